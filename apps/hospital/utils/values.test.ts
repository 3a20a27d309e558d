/*
 * Pins what the readers passed on by ./values give for odd input: false, undefined or something
 * empty, without throwing.
 */
import { describe, expect, it } from 'vitest';
import { isOkCode, listOf, recordOf, scalarText } from './values';

describe('answer values', () => {
  it('reads codes, records, lists and texts as loosely as the back-ends send them', () => {
    expect([200, '200', 201, '', undefined].map(isOkCode)).toEqual([true, true, false, false, false]);
    expect([{ a: 1 }, [1], null, 'x'].map((v) => recordOf(v) !== undefined)).toEqual([true, false, false, false]);
    expect(listOf([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(listOf({ a: 1 })).toEqual([]);
    // Text keeps its outer spaces, and false becomes 'false'; only null and the object read as
    // empty.
    expect([' a ', 3, false, null, {}].map(scalarText)).toEqual([' a ', '3', 'false', '', '']);
  });
});
