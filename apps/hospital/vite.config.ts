import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { miniAppConfig } from '../../packages/platform/build/vite.ts';

export default defineConfig(({ mode }) =>
  miniAppConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    appId: '__UNI__B2E1F28',
    define: {
      // Request logs are written only in a debug build.
      __HC_DEBUG__: process.env.HC_DEBUG ? process.env.HC_DEBUG === 'true' : mode !== 'production',
      __HC_APP_KEY_DEBUG__: process.env.HC_APP_KEY_DEBUG ?? '',
      __HC_APP_KEY_RELEASE__: process.env.HC_APP_KEY_RELEASE ?? '',
    },
  }),
);
