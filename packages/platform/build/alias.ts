// `@/x` inside apps/<name>/ means apps/<name>/x: one alias per app, in app builds and in
// the tests that run every app together.
import { join } from 'node:path';
import type { Plugin } from 'vite';

export function appAlias(repoRoot: string): Plugin {
  return {
    name: 'hc-app-alias',
    enforce: 'pre',
    resolveId(source, importer, options) {
      if (!source.startsWith('@/') || !importer) return null;
      const m = /[\\/]apps[\\/]([^\\/?]+)[\\/]/.exec(importer);
      if (!m?.[1]) return null;
      return this.resolve(join(repoRoot, 'apps', m[1], source.slice(2)), importer, { ...options, skipSelf: true });
    },
  };
}
