/*
 * Pins how a copy application's loose values become what the pages draw: the colour of its state,
 * its courier row and its ordered pictures. Empty, null and missing values run beside real ones
 * because the readers accept unknown input.
 */
import { describe, expect, it } from 'vitest';
import { courierRow, picturesOf, stateColour } from './applyRecords';

describe('the state colour', () => {
  // 待审核 has three characters and stays dark, 审核通过 has four and turns green: length decides, not
  // wording.
  it.each([
    ['已邮寄', '#222'],
    ['待审核', '#222'],
    ['审核通过', '#04BE02'],
    ['审核通过待邮寄', '#04BE02'],
    ['', '#222'],
    [undefined, '#222'],
  ])('%j is %s', (state, colour) => {
    expect(stateColour(state)).toBe(colour);
  });
});

describe('the courier row', () => {
  // The state must match exactly, so the row with a leading space hides its number although SF1
  // was given.
  it.each([
    ['已邮寄', 'SF1402588390412', { shown: true, mailNo: 'SF1402588390412', copyable: true }],
    ['已邮寄', '', { shown: true, mailNo: '', copyable: false }],
    ['已邮寄', null, { shown: true, mailNo: '', copyable: false }],
    ['待邮寄', 'SF1', { shown: false, mailNo: '', copyable: false }],
    [' 已邮寄', 'SF1', { shown: false, mailNo: '', copyable: false }],
  ])('state %j with number %j', (state, mailNo, row) => {
    expect(courierRow(state, mailNo)).toEqual(row);
  });
});

it('the pictures come front, back, hand-held', () => {
  expect(picturesOf({ handHeldUrl: 'h', frontUrl: 'f', backUrl: 'b' })).toEqual(['f', 'b', 'h']);
  expect(picturesOf(undefined)).toEqual(['', '', '']);
});
