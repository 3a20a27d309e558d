import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';
import { rpxPlugin } from './packages/platform/build/rpx.ts';
import { appAlias } from './packages/platform/build/alias.ts';

// The hospitals' dates and times are local to Asia/Shanghai.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [appAlias(import.meta.dirname), vue()],
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: {
    __HC_DEBUG__: 'true',
    __HC_APP_KEY_DEBUG__: '""',
    __HC_APP_KEY_RELEASE__: '""',
  },
  test: {
    environment: 'happy-dom',
    include: ['packages/**/*.test.ts', 'apps/**/*.test.ts', 'host/src/**/*.test.ts', 'host/fixtures/**/*.test.ts', 'host/bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // A busy machine (several suites at once) may take seconds for a first page's imports.
    testTimeout: 20_000,
    // Console output (request logs) only for tests that fail.
    silent: 'passed-only',
  },
});
