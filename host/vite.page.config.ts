// The host page (a small Vue app) and the benchmark's bare Vue + Vant pages.
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type UserConfig } from 'vite';
import { vantStylesPlugins } from '../packages/platform/build/vantStyles.ts';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig(({ mode }): UserConfig =>
  mode === 'bare'
    ? {
        root: here('./bench/bare'),
        base: '/bench/bare/',
        // Vant as the mini-apps take it: each component brings its own styles.
        plugins: [vue(), ...vantStylesPlugins()],
        logLevel: 'warn',
        build: {
          outDir: here('./dist/bare'),
          emptyOutDir: true,
          target: 'es2020',
          reportCompressedSize: false,
          // The in-place page and the Vue Router peer.
          rollupOptions: { input: { bare: here('./bench/bare/index.html'), peer: here('./bench/bare/peer/index.html') } },
        },
      }
    : {
        root: here('./src/page'),
        base: '/',
        plugins: [vue()],
        logLevel: 'warn',
        build: {
          outDir: here('./dist/page'),
          emptyOutDir: true,
          assetsDir: 'host-assets',
          reportCompressedSize: false,
          rollupOptions: {
            // The host page, and the host's script inside each mini-app's page (a name the server knows).
            input: { index: here('./src/page/index.html'), frame: here('./src/page/frame.ts') },
            output: { entryFileNames: (c) => (c.name === 'frame' ? 'host-assets/frame.js' : 'host-assets/[name]-[hash].js') },
          },
        },
      },
);
