/*
 * Fixes the output of the pattern formatter and of the code-to-text lookups, mostly through tables
 * of input and expected text. Many rows are there for the odd cases: repeated tokens, digits
 * inside other text, unknown codes and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { Format, exercise, setImage, setTemplate } from './pensionStatus';

describe('Format', () => {
  // Only the first run of a letter is replaced, so M-M gives 3-M. A year run keeps that many last
  // digits, so y of 2020 is 0. The quarter of November is floor(10 / 3) + 1 = 4.
  it.each([
    ['20200305080409', 'yyyy-MM-dd hh:mm:ss', '2020-03-05 08:04:09'],
    ['20200305080409', 'MM/dd', '03/05'],
    ['20200305080409', 'q', '1'],
    ['x20200305080409y', 'yy-MM', '20-03'],
    ['2020-03-05 08:04:09', 'yyyy/M/d', '2020/3/5'],
    ['2020-03-05 08:04:09', 'y', '0'],
    ['2020-03-05 08:04:09', 'MMM', '03'],
    ['2020-11-05 18:04:09', 'q', '4'],
    ['2020-03-05 08:04:09', 'M-M', '3-M'],
    ['2020-03-05', 'yyyy-MM-dd hh', '2020-03-05 00'],
  ])('%s with %s gives %s', (date, pattern, want) => {
    expect(Format(date, pattern)).toBe(want);
  });

  it('an empty pattern gives the empty text even for a valid date', () => {
    expect(Format(new Date(2020, 2, 5), '')).toBe('');
  });

  it('milliseconds are never padded', () => {
    expect(Format(new Date(2020, 2, 5, 8, 4, 9, 7), 'ss.S')).toBe('09.7');
  });

  it('an unreadable date gives nothing', () => {
    expect(Format('not a date', 'yyyy')).toBe('');
  });
});

describe('code texts', () => {
  // The lookup takes numbers only, so the text '1' gives the empty text although 1 is a known
  // code.
  it.each([
    [1, '散步'],
    [9, '其他'],
    [10, ''],
    [0, ''],
    ['1', ''],
  ])('exercise(%j) = %j', (v, want) => expect(exercise(v)).toBe(want));

  it.each([
    ['reduce', 'arrowthindown'],
    ['rise', 'arrowthinup'],
    ['flat', ''],
    [undefined, ''],
  ])('setImage(%j) = %j', (v, want) => expect(setImage(v)).toBe(want));

  it.each([
    ['diastolic', '舒张压:'],
    ['systolic', '收缩压:'],
    ['weight', undefined],
    ['', undefined],
  ])('setTemplate(%j) = %j', (v, want) => expect(setTemplate(v)).toBe(want));
});
