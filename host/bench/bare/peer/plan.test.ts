import { describe, expect, it } from 'vitest';
import { readPlan, recordsOf, rowsOf } from './plan';

describe('the peer page\'s plan', () => {
  it('reads the plan from its address, with sane defaults for what is missing', () => {
    const plan = { tap: '下一页', requests: [{ url: '/backend/x?a=1', method: 'GET', afterPrevious: false }], rows: 6, fields: 3 };
    expect(readPlan(`?plan=${encodeURIComponent(JSON.stringify(plan))}`)).toEqual(plan);
    expect(readPlan('')).toEqual({ tap: '', requests: [], rows: 1, fields: 1 });
  });

  it.each([
    ['a data list', { code: 200, data: [{ a: 1 }, { a: 2 }] }, 2],
    ['a paged list deeper down', { code: 200, data: { total: 3, list: [{ a: 1 }, { a: 2 }, { a: 3 }], tags: [{ t: 1 }] } }, 3],
    ['a rows answer', { code: 200, rows: [{ a: 1 }], total: 1 }, 1],
    ['a record', { code: 200, data: { name: '张三' } }, 1],
  ])('finds the records of %s', (_what, answer, n) => {
    expect(recordsOf(answer)).toHaveLength(n);
  });

  it('draws rows × fields of the records\' texts, leaving pictures out and cycling when short', () => {
    const recs = [{ name: '张三', pic: `data:image/png;base64,${'A'.repeat(500)}`, age: 36, nested: { x: 1 } }];
    expect(rowsOf(recs, 2, 3)).toEqual([
      ['张三', '36', '张三'],
      ['张三', '36', '张三'],
    ]);
    expect(rowsOf([], 1, 2)).toEqual([['—', '—']]);
  });
});
