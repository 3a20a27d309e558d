// The host page (a small Vue app) and the benchmark's bare Vue + Vant page.
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig(({ mode }) =>
  mode === 'bare'
    ? {
        root: here('./bench/bare'),
        base: '/bench/bare/',
        plugins: [vue()],
        logLevel: 'warn',
        build: { outDir: here('./dist/bare'), emptyOutDir: true, target: 'es2020', reportCompressedSize: false },
      }
    : {
        root: here('./src/page'),
        base: '/',
        plugins: [vue()],
        logLevel: 'warn',
        build: { outDir: here('./dist/page'), emptyOutDir: true, assetsDir: 'host-assets', reportCompressedSize: false },
      },
);
