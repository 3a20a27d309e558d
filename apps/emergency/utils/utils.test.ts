/*
 * Checks the code tables and the form's field checks, mostly as tables of input and expected
 * result. The functions are pure, so the cases share no state and can run in any order; the
 * identity number checks get a fixed day instead of the clock.
 */
import { describe, expect, it } from 'vitest';
import { sexData, sexText, statusData, statusText } from './dict';
import { isIDCard, isMobile, isName } from './validate';

describe('code tables', () => {
  // Numbers and their text forms give the same result. 'toString' is there because a plain lookup
  // would find the method that objects inherit.
  it.each([
    [3, '已报告'],
    ['3', '已报告'],
    [1, '已登记'],
    ['2', '已检测'],
    [0, ''],
    [4, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['toString', ''],
  ])('status %j → %j', (code, text) => expect(statusText(code)).toBe(text));

  // 0 is a real code here, so a falsy test on the input would lose 女; false is no code and gives
  // ''.
  it.each([
    [0, '女'],
    ['0', '女'],
    [1, '男'],
    ['1', '男'],
    [2, ''],
    [false, ''],
  ])('sex %j → %j', (code, text) => expect(sexText(code)).toBe(text));

  it('tables cannot be changed', () => {
    expect(Object.isFrozen(statusData) && Object.isFrozen(sexData)).toBe(true);
  });
});

/**
 * Months count from 0, so this is 26 December 2026. The fixed day keeps the future and born-today
 * cases true whenever the tests run.
 */
const today = new Date(2026, 11, 26);

describe('isIDCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // check character
    ['510104199001011234', false],
    ['51010419900101123', false], // 17 characters
    ['5101041990010112345', false],
    ['110105194902300028', false], // 30 February
    ['110105203001010010', false], // born in the future
    ['010105194912310025', false], // area code starts with 0
    ['', false],
  ])('%j → %j', (v, ok) => expect(isIDCard(v, today)).toBe(ok));

  // The second number's birth date equals `today`, the latest date accepted: only a later one is
  // refused.
  it('accepts generated numbers with a valid check character', () => {
    expect(isIDCard(withCheck('51018519900307123'), today)).toBe(true);
    expect(isIDCard(withCheck('51018520261226123'), today)).toBe(true); // born today
  });
});

/**
 * Appends the check character, so a case can fail only for its other parts. For 11010519491231002
 * the weighted sum is 167, 167 % 11 is 2, and position 2 of the string is X, as in the first valid
 * number above.
 */
function withCheck(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * w[i]!, 0);
  return first17 + '10X98765432'[sum % 11];
}

describe('isName', () => {
  // Input is not trimmed, so a leading blank fails, and a single character is too short.
  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    ['阿依古丽·买买提', true],
    ['Anna Li', true],
    ['张', false],
    ['张3', false],
    ['<b>王</b>', false],
    [' 张三', false],
    ['', false],
  ])('%j → %j', (v, ok) => expect(isName(v)).toBe(ok));
});

describe('isMobile', () => {
  // The second digit must be 3 to 9, which refuses 128…; 10 and 12 digits fail on length.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %j', (v, ok) => expect(isMobile(v)).toBe(ok));
});
