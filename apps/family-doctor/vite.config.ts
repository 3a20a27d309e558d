import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { miniAppConfig } from '../../packages/platform/build/vite.ts';

const env = (name: string): string => (process.env[name] ?? '').trim();

// Release servers carry tokens and health records: only HTTPS addresses are accepted.
const release = (name: string): string => {
  const v = env(name);
  if (v !== '' && !/^https:\/\//i.test(v)) throw new Error(`${name} must be an https:// address`);
  return v;
};

export default defineConfig(({ mode }) =>
  miniAppConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    appId: '__UNI__E5C4A5B',
    // The start re-launches to the home page (unless the host names another): its code comes with the entry.
    startModules: ['pages/familyDoctor/familyDoctor.vue'],
    define: {
      // Request logs are written only in a debug build; a release build is never one.
      __HC_DEBUG__: process.env.HC_DEBUG ? process.env.HC_DEBUG === 'true' : mode !== 'production',
      // Back-end servers (without the path); empty: the stand-ins on the page's own origin.
      __HC_HOSPITAL_BASE_TEST__: env('HC_HOSPITAL_BASE_TEST'),
      __HC_HOSPITAL_BASE_RELEASE__: release('HC_HOSPITAL_BASE_RELEASE'),
      __HC_HOSPITAL_BASE_DEMO__: env('HC_HOSPITAL_BASE_DEMO'),
      __HC_FAMILY_BASE_TEST__: env('HC_FAMILY_BASE_TEST'),
      __HC_FAMILY_BASE_RELEASE__: release('HC_FAMILY_BASE_RELEASE'),
      __HC_FOLLOWUP_BASE_TEST__: env('HC_FOLLOWUP_BASE_TEST'),
      __HC_FOLLOWUP_BASE_RELEASE__: release('HC_FOLLOWUP_BASE_RELEASE'),
    },
  }),
);
