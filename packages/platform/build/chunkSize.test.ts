/*
 * Feeds made-up chunks to the size filter and checks which are reported and with what size.
 */
import { describe, expect, it } from 'vitest';
import { oversizedChunks } from './chunkSize';

const chunk = (fileName: string, kb: number, moduleIds: string[]) => ({ type: 'chunk' as const, fileName, code: 'x'.repeat(kb * 1000), moduleIds });

describe('the large-chunk warning', () => {
  // A chunk is exempt only when all its modules belong to the chart library, so one app page among
  // them gets the 600 kB chunk reported. The limit itself passes: 500 is not over 500.
  it.each([
    ['the chart library alone', chunk('charts.js', 585, ['/r/node_modules/tslib/tslib.es6.js', '/r/packages/platform/src/charts-core.ts', '/r/node_modules/echarts/lib/core.js']), []],
    ['the chart library with app code in it', chunk('page.js', 600, ['/r/packages/platform/src/charts-core.ts', '/r/apps/elderly-care/pages/x.vue']), [{ fileName: 'page.js', kb: 600 }]],
    ['another large chunk', chunk('codes.js', 501, ['/r/node_modules/jsbarcode/bin/x.js']), [{ fileName: 'codes.js', kb: 501 }]],
    ['a chunk at the limit', chunk('index.js', 500, ['/r/apps/hospital/main.ts']), []],
  ])('%s', (_what, c, expected) => {
    expect(oversizedChunks([c])).toEqual(expected);
  });
});
