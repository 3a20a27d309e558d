/// <reference types="vite/client" />

declare global {
  /** Build settings, fixed at build time. */
  const __HC_DEBUG__: boolean;
  const __HC_APP_KEY_DEBUG__: string;
  const __HC_APP_KEY_RELEASE__: string;
}

declare module 'vue' {
  interface HTMLAttributes {
    [key: `data-${string}`]: unknown;
  }
  interface SVGAttributes {
    [key: `data-${string}`]: unknown;
  }
}

export {};
