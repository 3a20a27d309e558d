// The build's warning for large chunks, with the chart library left out: the chart pages
// load it as one chunk of its own on purpose (about 530 kB minified, 177 kB gzip), so its
// size says nothing. Every other chunk over the limit is still reported.
import type { Plugin } from 'vite';

export const CHUNK_WARNING_KB = 500;

/** Chunks meant to be large: the chart library's (packages/platform/src/charts-core.ts). */
const MEANT_LARGE = /[\\/]packages[\\/]platform[\\/]src[\\/]charts-core\.ts$|[\\/]node_modules[\\/](?:echarts|zrender|tslib)[\\/]/;

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  code: string;
  moduleIds: readonly string[];
}

/** Chunks over the limit that are not the chart library's, with their size in kB. */
export function oversizedChunks(chunks: readonly ChunkLike[], limitKb = CHUNK_WARNING_KB): { fileName: string; kb: number }[] {
  return chunks
    .filter((c) => c.code.length / 1000 > limitKb && !(c.moduleIds.length > 0 && c.moduleIds.every((id) => MEANT_LARGE.test(id))))
    .map((c) => ({ fileName: c.fileName, kb: Math.round(c.code.length / 1000) }));
}

/** Reports chunks over the limit; the build's own warning is turned off beside it. */
export function chunkSizePlugin(limitKb = CHUNK_WARNING_KB): Plugin {
  return {
    name: 'hc-chunk-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o): o is typeof o & ChunkLike => o.type === 'chunk');
      for (const c of oversizedChunks(chunks, limitKb)) {
        this.warn(`${c.fileName} is ${c.kb} kB after minification, over ${limitKb} kB: split it or load it with the page that uses it`);
      }
    },
  };
}
