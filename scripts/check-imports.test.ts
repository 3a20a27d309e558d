// @vitest-environment node
// The import check: circles through type-only and lazy imports, and shared app modules that
// reach into page folders.
import { describe, expect, it } from 'vitest';
import { circlesOf, isPageModule, isSharedAppModule, specifiersOf } from './check-imports.mjs';

describe('import check', () => {
  it('reads every import of a module, type-only and lazy ones included, and none in comments', () => {
    const code = [
      "import type { A } from './a';",
      "import { b, type B } from '@/b';",
      "export { c } from '../c';",
      "import './d.css';",
      "// import { e } from './e';",
      "const f = () => import('./f.vue');",
    ].join('\n');
    // The commented-out './e' is stripped before matching, and the lazy './f.vue' comes from the
    // pattern's second group; results keep source order.
    expect(specifiersOf(code, 'x.ts')).toEqual(['./a', '@/b', '../c', './d.css', './f.vue']);
    expect(specifiersOf("<template><a/></template>\n<script setup lang=\"ts\">\nimport type { G } from './g';\n</script>", 'x.vue')).toEqual(['./g']);
  });

  it('finds each circle once, whatever module it is entered from', () => {
    // Here page leads into the circle without being on it, and api is a dead end, so neither may
    // appear in the result.
    const graph = new Map([
      ['names', ['face']],
      ['face', ['chooser', 'api']],
      ['chooser', ['names']],
      ['api', []],
      ['page', ['names', 'api']],
    ]);
    // The walk starts at the first key, names, goes on to face and chooser, then meets names still
    // on the path. That fixes the order of this array: starting elsewhere could give the same
    // circle rotated.
    expect(circlesOf(graph)).toEqual([['names', 'face', 'chooser']]);
    graph.set('chooser', []);
    expect(circlesOf(graph)).toEqual([]);
  });

  // Columns are path, shared, page. An app's definition and its testing folder are neither, while
  // pagesA/common counts as shared although it lies in a page folder.
  it.each([
    ['apps/hospital/utils/jumpPage.ts', true, false],
    ['apps/hospital/components/indexFc.vue', true, false],
    ['apps/hospital/pages/index/webVie.vue', false, true],
    ['apps/family-doctor/pagesC/component/records.ts', false, true],
    ['apps/hospital/pagesA/common/api/api.ts', true, false],
    ['apps/hospital/app.ts', false, false],
    ['apps/hospital/testing/index.ts', false, false],
  ])('%s: shared %s, page %s', (file, shared, page) => {
    expect([isSharedAppModule(file), isPageModule(file)]).toEqual([shared, page]);
  });
});
