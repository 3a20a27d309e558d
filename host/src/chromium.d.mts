/**
 * Types the browser lookup, launch flags and emulated phone; a failed lookup throws.
 */
export function findChromium(): string;
export function chromiumArgs(): string[];
export const MOBILE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
  userAgent: string;
};
