// The Vite configuration every mini-app build starts from: Vue, Vant with its styles, rpx lengths, and an
// output folder per app id, served by the local host under /apps/<app id>/.
import { resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import type { UserConfig } from 'vite';
import { rpxPlugin } from './rpx.ts';
import { appAlias } from './alias.ts';
import { fontFilesPlugin } from './fonts.ts';
import { compileHintsPlugin } from './compileHints.ts';
import { vantStylesPlugins } from './vantStyles.ts';
import { chunkSizePlugin } from './chunkSize.ts';
import { startPreloadPlugin } from './startPreload.ts';

export interface MiniAppBuild {
  /** Folder holding the app's index.html. */
  root: string;
  appId: string;
  /** Compile-time constants (build settings). */
  define?: Record<string, unknown>;
  /** index.html to use, relative to root (two editions can share one folder). */
  html?: string;
  /** Modules (from root) every start loads on its first navigation: preloaded with the entry. */
  startModules?: readonly string[];
}

export function miniAppConfig(b: MiniAppBuild): UserConfig {
  const define: Record<string, string> = {};
  for (const [k, v] of Object.entries(b.define ?? {})) define[k] = JSON.stringify(v);
  return {
    root: b.root,
    base: `/apps/${b.appId}/`,
    // No page is written with the options API, so Vue's support for it stays out of the bundle.
    plugins: [
      appAlias(resolve(b.root, '../..')),
      vue({ features: { optionsAPI: false } }),
      ...vantStylesPlugins(),
      fontFilesPlugin(),
      compileHintsPlugin(),
      chunkSizePlugin(),
      startPreloadPlugin(b.root, b.startModules ?? [], `/apps/${b.appId}/`),
    ],
    define,
    publicDir: resolve(b.root, 'public'),
    css: { postcss: { plugins: [rpxPlugin()] } },
    build: {
      outDir: resolve(b.root, 'dist', b.appId),
      emptyOutDir: true,
      target: 'es2020',
      reportCompressedSize: false,
      // A browser that cannot preload modules loads them when they are imported, a little later:
      // the start runs no stand-in preloader for it.
      modulePreload: { polyfill: false },
      // The size warning is chunkSizePlugin's: the same limit, without the chart library's chunk.
      chunkSizeWarningLimit: Number.MAX_SAFE_INTEGER,
      rollupOptions: { input: resolve(b.root, b.html ?? 'index.html') },
    },
  };
}
