import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { miniAppConfig } from '../../packages/platform/build/vite.ts';

const env = (name: string): string => process.env[name] ?? '';

export default defineConfig(({ mode }) =>
  miniAppConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    appId: '__UNI__B2E1F28',
    startModules: ['app/pageTable.ts'],
    define: {
      // Request logs are written only in a debug build; a release build is never one.
      __HC_DEBUG__: process.env.HC_DEBUG ? process.env.HC_DEBUG === 'true' : mode !== 'production',
      __HC_APP_KEY_DEBUG__: env('HC_APP_KEY_DEBUG'),
      __HC_APP_KEY_RELEASE__: env('HC_APP_KEY_RELEASE'),
      // Back-end base addresses; empty: the stand-ins on the page's own origin.
      __HC_HOSPITAL_BASE_TEST__: env('HC_HOSPITAL_BASE_TEST'),
      __HC_HOSPITAL_BASE_RELEASE__: env('HC_HOSPITAL_BASE_RELEASE'),
      __HC_HOSPITAL_BASE_DEMO__: env('HC_HOSPITAL_BASE_DEMO'),
      __HC_FAMILY_BASE_TEST__: env('HC_FAMILY_BASE_TEST'),
      __HC_FAMILY_BASE_RELEASE__: env('HC_FAMILY_BASE_RELEASE'),
    },
  }),
);
