// Chunks the start always loads, asked for by the page itself: a table the entry imports on
// its first navigation would otherwise wait for the entry to run, and its pieces for it.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/** The files to preload for the given modules: their chunks and what those import, less what the page loads already. */
export function startPreloads(chunks: readonly ChunkLike[], modules: readonly string[], loaded: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out: string[] = [];
  const seen = new Set(loaded);
  const add = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    out.push(file);
    for (const dep of byFile.get(file)?.imports ?? []) add(dep);
  };
  for (const m of modules) {
    const c = chunks.find((x) => x.facadeModuleId === m);
    if (!c) throw new Error(`no chunk starts at ${m}`);
    add(c.fileName);
  }
  return out;
}

/** The style sheets of those files, less what the page links already: the first drawing of their pages waits for none. */
export function startStyles(chunks: readonly ChunkLike[], files: readonly string[], linked: readonly string[]): string[] {
  const seen = new Set(linked);
  const out: string[] = [];
  for (const f of files) {
    for (const css of chunks.find((c) => c.fileName === f)?.viteMetadata?.importedCss ?? []) {
      if (!seen.has(css)) out.push(css);
      seen.add(css);
    }
  }
  return out;
}

/** Adds module preloads for `modules` (paths from the app's root) to the app's page. */
export function startPreloadPlugin(root: string, modules: readonly string[], base: string): Plugin {
  const ids = modules.map((m) => resolve(root, m));
  return {
    name: 'hc-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.chunk || ids.length === 0) return [];
        const chunks = Object.values(ctx.bundle).filter((c): c is ChunkLike & (typeof ctx.bundle)[string] => c.type === 'chunk');
        const loaded = [ctx.chunk.fileName, ...ctx.chunk.imports];
        const files = startPreloads(chunks, ids, loaded);
        const link = (rel: string) => (file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        });
        const linked = [...(ctx.chunk.viteMetadata?.importedCss ?? [])];
        return [...files.map(link('modulepreload')), ...startStyles(chunks, files, linked).map(link('stylesheet'))];
      },
    },
  };
}
