/*
 * Runs each display function through one table of name, input and expected output, looking it up
 * in the `filters` object that templates receive. The `toTimestr` rows read local time, so they
 * hold only where the clock is eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { filters } from './filters';

describe('filters', () => {
  // The 'toString' row guards the own-key lookup: a plain index would return the method inherited
  // from Object.prototype.
  it.each([
    ['sexFilter', 1, '男'],
    ['sexFilter', '1', '男'],
    ['sexFilter', 2, '女'],
    ['sexFilter', undefined, '女'],
    ['dataIsNull', 0, '空'],
    ['dataIsNull', '', '空'],
    ['dataIsNull', false, '空'],
    ['dataIsNull', null, '空'],
    ['dataIsNull', '0', '0'],
    ['dataIsNull', 12, 12],
    ['drugUseMethodFilter', 'po', '口服'],
    ['drugUseMethodFilter', 'external', '外用'],
    ['drugUseMethodFilter', 'iv', 'iv'],
    ['useMethodFilter', 1, '一次'],
    ['useMethodFilter', '3', '三次'],
    ['useMethodFilter', 4, 4],
    ['serviceTaskTypeFilter', 'visit', '随访'],
    ['serviceTaskTypeFilter', 'expire', '到期'],
    ['serviceTaskTypeFilter', 'other', 'other'],
    ['serviceTaskTypeFilter', 'toString', 'toString'],
    ['dateFilter', '2020-03-05 08:00:00', '2020-03-05'],
    ['dateFilter', '', ''],
    ['str2date', '2020-03-05 08:00:00', '2020-03-05'],
    ['str2date', '   ', ''],
    ['str2date', '2020-03-05', '2020-03-05'],
    ['toTimestr', 0, '1970/01/01 08:00:00'],
    ['toTimestr', 1583366649, '2020/03/05 08:04:09'],
    ['toTimestamp', '2020-03-05 08:04:09', 1583366649],
    ['toTimestamp', '2020-03-05 08:04:09.5', 1583366649.5],
  ] as const)('%s(%j) = %j', (name, v, want) => {
    // `toBe` compares without conversion, so an unmapped 4 must come back as the number 4, not as
    // text.
    expect((filters[name])(v)).toBe(want);
  });
});
