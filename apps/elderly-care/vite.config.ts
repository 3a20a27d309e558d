/*
 * Builds from index.html through the shared mini-app config with settings for the given mode, then
 * replaces modulePreload while keeping the other build options that config returned.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { miniAppConfig } from '../../packages/platform/build/vite.ts';
import { NATIVE_PRELOAD, buildSettings } from './build.ts';

// The second edition.
export default defineConfig(({ mode }) => {
  const config = miniAppConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    appId: '__UNI__F6D5B6C',
    html: 'index.html',
    define: buildSettings(mode),
  });
  return { ...config, build: { ...config.build, modulePreload: NATIVE_PRELOAD } };
});
