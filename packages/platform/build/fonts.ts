// Fonts that a library inlines in its CSS (Vant's icon font: 34 kB of base64) become files
// of their own. The browser fetches a font only once a glyph of it is drawn, so the start
// page's stylesheet no longer carries one that few pages use.
import { createHash } from 'node:crypto';
import { posix } from 'node:path';
import type { Plugin } from 'vite';

const INLINE_FONT = /url\((["']?)data:font\/(woff2|woff|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/]+={0,2})\1\)/g;

/** The CSS with each inlined font replaced by the address `file` gives for its bytes. */
export function extractInlineFonts(css: string, file: (ext: string, bytes: Buffer) => string): string {
  return css.replace(INLINE_FONT, (_m, _q, ext: string, base64: string) => `url(${file(ext, Buffer.from(base64, 'base64'))})`);
}

export function fontFilesPlugin(): Plugin {
  return {
    name: 'hc-font-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      // One file per font, however many stylesheets carry it.
      const files = new Map<string, string>();
      for (const out of Object.values(bundle)) {
        if (out.type !== 'asset' || !out.fileName.endsWith('.css')) continue;
        const css = typeof out.source === 'string' ? out.source : Buffer.from(out.source).toString('utf8');
        const from = posix.dirname(out.fileName);
        out.source = extractInlineFonts(css, (ext, bytes) => {
          const key = createHash('sha256').update(bytes).digest('hex');
          let fileName = files.get(key);
          if (fileName === undefined) {
            fileName = this.getFileName(this.emitFile({ type: 'asset', name: `font.${ext}`, source: bytes }));
            files.set(key, fileName);
          }
          return posix.relative(from, fileName);
        });
      }
    },
  };
}
