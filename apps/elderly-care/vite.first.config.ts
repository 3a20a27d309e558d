import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { miniAppConfig } from '../../packages/platform/build/vite.ts';
import { NATIVE_PRELOAD, buildSettings } from './build.ts';

// The host opens an app at its index.html; the two editions share one folder, so this
// edition's page is written under that name.
const asIndex: Plugin = {
  name: 'first-edition-index',
  enforce: 'post',
  generateBundle(_options, bundle) {
    const page = bundle['first.html'];
    if (page?.type !== 'asset') return;
    delete bundle['first.html'];
    this.emitFile({ type: 'asset', fileName: 'index.html', source: page.source });
  },
};

// The first edition.
export default defineConfig(({ mode }) => {
  const config = miniAppConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    appId: '__UNI__C3A2E39',
    html: 'first.html',
    // The dashboard is the entry page: its code comes with the entry.
    startModules: ['pages/home/home.vue'],
    define: buildSettings(mode),
  });
  return { ...config, build: { ...config.build, modulePreload: NATIVE_PRELOAD }, plugins: [...(config.plugins ?? []), asIndex] };
});
