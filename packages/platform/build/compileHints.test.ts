/*
 * Runs the plugin's bundle hook on hand-made bundles and checks which chunks get the compile hint
 * as their first line. The hook changes the bundle in place, so the tests read the results from
 * the very object they passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { COMPILE_HINT, compileHintsPlugin } from './compileHints';

function run(bundle: Record<string, unknown>): Rolldown.OutputBundle {
  // The hook is declared as an object with an order and a handler, so the handler has to be taken
  // out of it; it does not use its plugin context, and an empty object will do for that.
  const hook = compileHintsPlugin().generateBundle as { handler: (this: unknown, o: unknown, b: Rolldown.OutputBundle, w: boolean) => void };
  hook.handler.call({}, {}, bundle as Rolldown.OutputBundle, false);
  return bundle as Rolldown.OutputBundle;
}
const chunk = (moduleIds: string[], code = 'export const a=1;') => ({ type: 'chunk', code, moduleIds });

describe('compile hints', () => {
  it('marks the chunks of app code, Vue, Vant and the chart library, not those of the codes libraries', () => {
    // The codes chunk has Windows paths, so the library match must accept backslashes too. The
    // stylesheet is an asset and has to come through unchanged.
    const out = run({
      'index.js': chunk(['/r/node_modules/@vue/runtime-core/dist/x.js', '/r/packages/platform/src/router.ts']),
      'page.js': chunk(['/r/apps/hospital/pagesA/pages/commons/Section.vue', '/r/node_modules/vant/es/tab/Tab.mjs']),
      'charts.js': chunk(['/r/packages/platform/src/charts-core.ts', '/r/node_modules/echarts/lib/core.js', '/r/node_modules/zrender/lib/zrender.js']),
      'codes.js': chunk(['C:\\r\\node_modules\\qrcode\\lib\\index.js', 'C:\\r\\node_modules\\jsbarcode\\bin\\JsBarcode.js']),
      'index.css': { type: 'asset', source: 'a{b:c}' },
    });
    const code = (f: string) => (out[f] as { code: string }).code;
    expect(code('index.js')).toBe(`${COMPILE_HINT}export const a=1;`);
    expect(code('page.js').startsWith(COMPILE_HINT)).toBe(true);
    expect(code('charts.js')).toBe(`${COMPILE_HINT}export const a=1;`);
    expect(code('codes.js')).toBe('export const a=1;');
    expect((out['index.css'] as { source: string }).source).toBe('a{b:c}');
  });

  it('marks a chunk once', () => {
    // A chunk that already starts with the hint is skipped, so a second pass adds nothing.
    const out = run({ 'a.js': chunk(['/r/apps/x/a.ts'], `${COMPILE_HINT}x()`) });
    expect((out['a.js'] as { code: string }).code).toBe(`${COMPILE_HINT}x()`);
  });
});
