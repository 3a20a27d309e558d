/*
 * Tables of input and expected output pin how the display functions and form checks treat
 * ordinary, odd and missing values. The functions are called directly, with no app mounted and no
 * state shared, so the order of rows does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ageFilter, dataIsNull, drugUseMethodFilter, sexFilter, subTime } from './filters';
import { isIDCard, isMobile, isNull } from './validator';

describe('display functions', () => {
  // Zero counts as a value and shows as "0"; an object has no display text and gets the
  // placeholder.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '0'],
    ['A', 'A'],
    [{}, '--'],
  ])('dataIsNull(%j) = %s', (v, out) => expect(dataIsNull(v)).toBe(out));

  it.each([
    ['2024-03-05 09:07:02', '2024-03-05'],
    ['2024-03-05T09:07:02.000+08:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['昨天', '昨天'],
    [null, ''],
  ])('subTime(%j) = %s', (v, out) => expect(subTime(v)).toBe(out));

  it.each([
    [1, '男'],
    ['1', '男'],
    ['男', '男'],
    [0, '女'],
    ['2', '女'],
    ['', ''],
    [null, ''],
  ])('sexFilter(%j) = %s', (v, out) => expect(sexFilter(v)).toBe(out));

  // "Now" is fixed at 14 June 2024 (month 5 counts from 0), so a birthday on the 15th is still
  // ahead: 24 - 1 = 23.
  it.each([
    ['2000-06-15', 23],
    ['2000-06-14 08:00:00', 24],
    ['2000-02-30', ''],
    ['2030-01-01', ''],
    ['', ''],
  ])('ageFilter(%j) on 2024-06-14 = %j', (v, out) => expect(ageFilter(v, new Date(2024, 5, 14))).toBe(out));

  // "constructor" is inherited by plain objects, so this row holds only while the lookup accepts
  // own keys alone.
  it.each([
    ['1', '口服'],
    [403, '肌肉注射'],
    ['607', '滴眼'],
    ['88', '88'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('drugUseMethodFilter(%j) = %s', (v, out) => expect(drugUseMethodFilter(v)).toBe(out));
});

describe('validator', () => {
  it.each([
    ['', true],
    ['  ', true],
    [undefined, true],
    ['a', false],
  ])('isNull(%j) = %s', (v, out) => expect(isNull(v)).toBe(out));

  // The 15-digit form has a two-digit year, 49 read as 1949; 19490230 has the right shape but is
  // no calendar date.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110101199003074518', true],
    ['11010519491231002Y', false],
    ['110105194902300020', false],
    ['110105491231002', true],
    ['11010549123100', false],
    ['01010519491231002X', false],
    [123, false],
  ])('isIDCard(%j) = %s', (v, out) => expect(isIDCard(v)).toBe(out));

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('isMobile(%j) = %s', (v, out) => expect(isMobile(v)).toBe(out));
});
