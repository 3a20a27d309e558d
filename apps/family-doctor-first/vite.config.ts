import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { miniAppConfig } from '../../packages/platform/build/vite.ts';

const env = (name: string): string => process.env[name] ?? '';

export default defineConfig(() =>
  miniAppConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    appId: '__UNI__A1C0D17',
    // The entry page is the home page: its code and styles come with the entry.
    startModules: ['pages/index/mainpage.vue'],
    define: {
      // Back-end base addresses; empty: the stand-ins on the page's own origin.
      __HC_FAMILY_BASE_TEST__: env('HC_FAMILY_BASE_TEST'),
      __HC_FAMILY_BASE_RELEASE__: env('HC_FAMILY_BASE_RELEASE'),
      __HC_HOSPITAL_BASE_TEST__: env('HC_HOSPITAL_BASE_TEST'),
      __HC_HOSPITAL_BASE_RELEASE__: env('HC_HOSPITAL_BASE_RELEASE'),
    },
  }),
);
