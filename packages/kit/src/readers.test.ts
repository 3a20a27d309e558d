/*
 * Checks conversions of loose back-end values with tables that put an input beside its wanted
 * result: the answer readers and code comparisons, then cents and the masked ID number. No state
 * passes from one row to the next, so rows can be added or moved freely. Single values are
 * compared by `toBe`, which uses `Object.is` and so tells 0 from -0.
 */
import { describe, expect, it } from 'vitest';
import { codeIs, isOk, isOkCode, listOf, messageOf, okWhenCodeIs, recordOf, textOf, type CodeRule } from './readers';
import { formatCents, toCents } from './money';
import { maskIdNumber } from './identity';

describe('readers', () => {
  // Zero must come out as "0", so a plain falsy check in `textOf` would break it; NaN is a number
  // by type and becomes "" through the finite check.
  it.each([
    ['text', 'a', 'a'],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['record', { a: 1 }, ''],
    ['list', [1], ''],
    ['flag', true, ''],
  ])('textOf %s', (_n, v, out) => expect(textOf(v)).toBe(out));

  // The success check does not trim: " 200" fails here, although `codeIs` with the text rule would
  // take it.
  it.each([
    [200, true],
    ['200', true],
    [' 200', false],
    [201, false],
    [undefined, false],
  ])('isOkCode %j', (code, out) => {
    expect(isOkCode(code)).toBe(out);
    expect(isOk({ code })).toBe(out);
  });

  it.each([
    [{ code: 500, msg: '无号' }, '无号'],
    [{ code: 500, msg: '' }, '默认'],
    [{ code: 500, msg: { a: 1 } }, '默认'],
    [{ code: 500, msg: 404 }, '404'],
    [null, '默认'],
  ])('messageOf %j', (env, out) => expect(messageOf(env, '默认')).toBe(out));

  it('lists keep records only; records are plain objects', () => {
    expect(listOf([{ a: 1 }, null, 3, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(listOf({ a: 1 })).toEqual([]);
    expect(recordOf([])).toBeUndefined();
    expect(recordOf(null)).toBeUndefined();
  });
});

describe('okWhenCodeIs', () => {
  // The last row passes the bare text "200" as the whole answer; it is no record, so its code
  // reads as undefined.
  it.each([
    [200, { code: 200 }, true],
    [200, { code: '200' }, false],
    ['200', { code: '200' }, true],
    ['200', { code: 200 }, false],
    ['200', null, false],
    [200, '200', false],
  ] as const)('success %j, answer %j: %s', (code, env, ok) => {
    expect(okWhenCodeIs(code)(env)).toBe(ok);
  });
});

describe('codeIs', () => {
  // Each value against the code 1 (and 200 for the success texts) under the three rules.
  it.each<[unknown, number | string, Record<CodeRule, boolean>]>([
    [1, 1, { exact: true, text: true, number: true }],
    ['1', 1, { exact: false, text: true, number: true }],
    [' 1 ', 1, { exact: false, text: true, number: true }],
    ['1.0', 1, { exact: false, text: false, number: true }],
    ['200', '200', { exact: true, text: true, number: true }],
    [200, '200', { exact: false, text: true, number: true }],
    [' 200 ', 200, { exact: false, text: true, number: true }],
    ['200.0', 200, { exact: false, text: false, number: true }],
    ['', 0, { exact: false, text: false, number: false }],
    [null, 0, { exact: false, text: false, number: false }],
    [true, 1, { exact: false, text: false, number: false }],
    [Number.NaN, 1, { exact: false, text: false, number: false }],
    ['true', 'true', { exact: true, text: true, number: false }],
  ])('%j against %j', (v, code, want) => {
    // An empty text against 0 fails the number rule although `Number('')` is 0, because the
    // trimmed text must not be empty; `true` against 1 fails since only numbers and strings are
    // read.
    expect({ exact: codeIs(v, code, 'exact'), text: codeIs(v, code, 'text'), number: codeIs(v, code, 'number') }).toEqual(want);
  });
});

describe('money', () => {
  // In floating point 1.005 * 100 is 100.49999999999999, so rounding that product would give 100
  // where 101 is wanted. "-0.001" must give plain 0, as `toBe` rejects -0.
  it.each([
    ['12.34', 1234],
    [' 1.005 ', 101],
    ['1.004', 100],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [-2.5, -250],
    ['-0.001', 0],
    ['.5', 50],
    ['5.', 500],
    [7, 700],
    ['', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('toCents %j', (v, out) => expect(toCents(v)).toBe(out));

  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [-105, '-1.05'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
  ])('formatCents %d', (c, out) => expect(formatCents(c)).toBe(out));
});

describe('maskIdNumber', () => {
  // Eighteen digits keep four at each end around ten stars, eight digits keep two; a number
  // already masked comes back unchanged.
  it.each([
    ['110101199001011234', '1101**********1234'],
    ['12345678', '12****78'],
    ['110***1234', '110***1234'],
    ['', ''],
    [undefined, ''],
  ])('%j', (v, out) => expect(maskIdNumber(v)).toBe(out));
});
