/*
 * Pins down the date texts, month ends, age and input checks with literal inputs and results.
 * Dates are built from local parts, so the expected texts hold in any time zone. Cases that depend
 * on today set a fake clock, and the age cases pass their own present day instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dates, { dateFormat, formatYMD, getAge, getCurrentMonthLast, isphone, onBlurIdCard } from './dates';

// Gives the real clock back after each test; otherwise a date set by one case would still be today
// in the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('dateFormat in both call forms', () => {
  const d = new Date(2020, 2, 5, 8, 4, 9);
  // A first argument without digits is taken as the pattern, as in the first three rows, where the
  // month is written mm. A Date, a number or a text with digits is taken as the date, and there
  // the month is MM and mm means minutes.
  it.each([
    [['YYYY-mm', d], '2020-03'],
    [['YYYY-mm-dd', d], '2020-03-05'],
    [['YYYY-mm-dd HH:MM:SS', d], '2020-03-05 08:04:09'],
    [[d, 'yyyy-MM-dd hh:mm:ss'], '2020-03-05 08:04:09'],
    [['2020/03/05 08:04:09', 'MM月dd日'], '03月05日'],
    [[d.getTime(), 'hh:mm'], '08:04'],
  ] as const)('%j → %s', (args, want) => {
    expect(dateFormat(args[0], args[1])).toBe(want);
  });

  it('pattern first without a date is today', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2020, 6, 5, 10));
    expect(dateFormat('YYYY-mm-dd')).toBe('2020-07-05');
  });

  it('the default object formats date first; "hh" reads back as a number', () => {
    expect(Number(dates.dateFormat(new Date(2020, 2, 5, 8), 'hh'))).toBe(8);
    expect(dates.dateFormat('2020/03/05')).toBe('2020-03-05');
  });
});

describe('day texts and month ends', () => {
  it.each([
    ['2020-03-05 08:04:09', '2020-03-05'],
    ['2020-03-05 23:59:59', '2020-03-05'],
  ])('formatYMD(%s)', (v, want) => expect(formatYMD(v)).toBe(want));

  it('formatYMD of a date and of milliseconds', () => {
    expect(formatYMD(new Date(2021, 0, 9))).toBe('2021-01-09');
    expect(formatYMD(new Date(2021, 0, 9, 23).getTime())).toBe('2021-01-09');
  });

  // The result is day 0 of the following month: 2024-02-01 becomes day 0 of March, which is 29
  // February. The rows cover both century rules (2000 is a leap year, 1900 is not) and December,
  // whose next month falls in the following year.
  it.each([
    ['2024-02-01', '2024-02-29'],
    ['2023-02-01', '2023-02-28'],
    ['2000-02-01', '2000-02-29'],
    ['1900-02-01', '1900-02-28'],
    ['2020-12-01', '2020-12-31'],
  ])('getCurrentMonthLast(%s) = %s', (v, want) => expect(getCurrentMonthLast(v)).toBe(want));

  it('getCurrentMonthLast without a text is the current month', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2020, 1, 10));
    expect(getCurrentMonthLast()).toBe('2020-02-29');
  });
});

describe('age and checks', () => {
  const now = new Date(2020, 2, 5);
  // The birthday counts from its own day: on 5 March 2020 someone born on 5 March 1980 is 40,
  // while someone born on 6 March is still 39.
  it.each([
    ['110101198003050011', 40],
    ['110101198003060011', 39],
    ['11010119800306001X', 39],
    ['', 0],
    [undefined, 0],
  ])('getAge(%j) = %d', (v, want) => expect(getAge(v, now)).toBe(want));

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('isphone(%s) = %s', (v, want) => expect(isphone(v)).toBe(want));

  // The third number has the right shape but names 30 February 1980, which Date rolls over to 1
  // March, so the month no longer matches. The last one has only 17 characters.
  it.each([
    ['11010119800305001X', true],
    ['110101198003050011', true],
    ['110101198002300011', false],
    ['11010119800305001', false],
  ])('onBlurIdCard(%s) = %s', (v, want) => expect(onBlurIdCard(v)).toBe(want));
});
