/*
 * Checks which scripts and style sheets are asked for early, using a small hand-made chunk graph.
 * Scripts are found by following imports from a start module, and the sheets are then collected
 * from the resulting chunks in that order.
 */
import { describe, expect, it } from 'vitest';
import { startPreloads, startStyles } from './startPreload';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * Both Home.js and Dialog.js import kit.js, and both index.js and Dialog.js carry shared.css, so
 * each list has a duplicate to drop.
 */
const chunks = [
  chunk('index.js', '/app/main.ts', ['vendor.js'], ['index.css', 'shared.css']),
  chunk('vendor.js', null, []),
  chunk('Home.js', '/app/pages/Home.vue', ['vendor.js', 'kit.js', 'Dialog.js'], ['Home.css']),
  chunk('kit.js', null, []),
  chunk('Dialog.js', '/app/components/Dialog.vue', ['kit.js'], ['Dialog.css', 'shared.css']),
];

describe('what a start loads beside its entry', () => {
  it('preloads a start module with what it imports, once each, less what the page loads already', () => {
    // The walk is depth first: Home.js comes first, vendor.js is skipped as already loaded, then
    // kit.js and Dialog.js follow, whose own import of kit.js is already seen.
    expect(startPreloads(chunks, ['/app/pages/Home.vue'], ['index.js', 'vendor.js'])).toEqual(['Home.js', 'kit.js', 'Dialog.js']);
  });

  it.each([
    ['the styles of the preloaded chunks, in their order', ['Home.js', 'kit.js', 'Dialog.js'], [], ['Home.css', 'Dialog.css', 'shared.css']],
    ['less the sheets the page links already', ['Home.js', 'Dialog.js'], ['index.css', 'shared.css'], ['Home.css', 'Dialog.css']],
    ['none for chunks without styles', ['kit.js', 'vendor.js'], [], []],
  ])('links %s', (_what, files, linked, out) => {
    expect(startStyles(chunks, files, linked)).toEqual(out);
  });

  // A module without a chunk of its own throws, so a wrong path stops the work instead of silently
  // preloading nothing.
  it('names a start module that is no chunk of its own', () => {
    expect(() => startPreloads(chunks, ['/app/pages/Missing.vue'], [])).toThrow(/no chunk starts at/);
  });
});
