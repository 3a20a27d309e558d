import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { miniAppConfig } from '../../packages/platform/build/vite.ts';

const env = (name: string): string => process.env[name] ?? '';

export default defineConfig(({ mode }) =>
  miniAppConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    appId: '__UNI__D4B3F4A',
    // The start re-launches to the event list (unless the host names one event): its code and
    // its pull-down frame come with the entry.
    startModules: ['pages/emergencyList/emergencyList.vue', '../../packages/platform/src/components/PullRefreshFrame.ts'],
    define: {
      // Address, data and answer lines are written only in a debug build.
      __HC_DEBUG__: process.env.HC_DEBUG ? process.env.HC_DEBUG === 'true' : mode !== 'production',
      // Public-service back-end per environment; empty: the stand-in on the page's own origin.
      __HC_PUBLIC_BASE_TEST__: env('HC_PUBLIC_BASE_TEST'),
      __HC_PUBLIC_BASE_RELEASE__: env('HC_PUBLIC_BASE_RELEASE'),
      __HC_PUBLIC_BASE_DEMO__: env('HC_PUBLIC_BASE_DEMO'),
      __HC_DEFAULT_HOSPITAL_ID__: env('HC_DEFAULT_HOSPITAL_ID'),
      __HC_DEFAULT_REGION_ID__: env('HC_DEFAULT_REGION_ID'),
    },
  }),
);
