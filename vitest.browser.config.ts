// Browser tests: host/e2e/*.test.ts in Node, driving Chromium through the local host.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['host/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['host/e2e/global-setup.ts'],
    setupFiles: ['host/e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file runs its own Chromium; two at a time keeps the machine responsive.
    maxWorkers: 2,
  },
});
