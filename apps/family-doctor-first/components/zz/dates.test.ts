/*
 * Exercises the calendar's grid builder, its day marks and the arithmetic of the three-pane strip.
 * Dates are built from local parts with zero-based months, and the code reads them back with local
 * getters, so the expected texts hold in whichever time zone the tests run. Real time is used
 * except in the marks test, which fixes the clock because "today" is read inside the grid builder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateEqual, equalDate, equalDate1, formatDate, gegerateDates, judgeType, markOf, paneOffset, shiftPeriod } from './dates';

// Without this, the clock fixed by the marks test would stay fixed for the tests after it.
afterEach(() => vi.useRealTimers());

describe('calendar grids', () => {
  it('Sunday 5 July 2020 in week mode: Monday 29 June to Sunday 5 July', () => {
    // Sunday counts as weekday 7, so the week starts at day 5 + 1 - 7 = -1 of July, which the Date
    // constructor rolls back to 29 June.
    const days = gegerateDates(new Date(2020, 6, 5), 'week');
    expect(days.map((d) => d.fullDate)).toEqual(['2020-06-29', '2020-06-30', '2020-07-01', '2020-07-02', '2020-07-03', '2020-07-04', '2020-07-05']);
    expect(days.every((d) => d.show)).toBe(true);
  });

  // Leading blanks are the weekday of the 1st minus one: 1 July 2020 is a Wednesday, 3 - 1 = 2. A
  // month of 30 days starting on a Sunday needs 6 + 30 = 36 cells, more than five rows, hence the
  // fixed 42.
  it.each([
    [new Date(2020, 5, 1), 0, 30],
    [new Date(2020, 6, 15), 2, 31],
    [new Date(2021, 1, 1), 0, 28],
    [new Date(2020, 10, 1), 6, 30],
  ])('month of %s: %d leading blanks, %d days, 42 cells', (d, leading, days) => {
    const cells = gegerateDates(d, 'month');
    expect(cells).toHaveLength(42);
    expect(cells.findIndex((c) => c.show)).toBe(leading);
    expect(cells.filter((c) => c.show)).toHaveLength(days);
  });

  it('defaults: now and week mode; a first argument that is no date gives nothing', () => {
    expect(gegerateDates()).toHaveLength(7);
    expect(gegerateDates('2020-07-05')).toEqual([]);
  });

  it('marks: overdue, coming, text, today, in that order', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2020, 6, 3, 10));
    const days = gegerateDates(new Date(2020, 6, 1), 'week', ['2020-7-1'], ['2020-07-01', '2020-07-02'], [
      { time: '2020-07-04', text: '用药1次' },
      { time: '2020-7-4', text: '用药2次' },
    ]);
    // 1 July is in both day lists and comes out red, since the overdue mark is tested before the
    // coming one.
    expect(days.map(markOf)).toEqual([undefined, undefined, 'red', 'blue', 'now', 'text', undefined]);
    // Two entries name 4 July, one without leading zeros; both match and the later one wins.
    expect(days[5]?.hasText).toBe('用药2次');
    expect(days[4]?.isNow).toBe(true);
  });

  // The pattern is anchored at both ends and parts compare as numbers, so zeros are optional but a
  // time after the day fails.
  it.each([
    [['2020-7-5'], true],
    [['2020-07-05'], true],
    [['2020-07-05 08:00'], false],
    [['2020-07-06'], false],
    [[5], false],
  ])('equalDate(%j)', (list, want) => expect(equalDate(list, new Date(2020, 6, 5))).toBe(want));

  it('helpers', () => {
    expect(equalDate1([], new Date())).toBe('');
    expect(formatDate(new Date(2020, 0, 9), 'yyyy-MM-dd')).toBe('2020-01-09');
    expect(judgeType(new Date())).toBe('Date');
    expect(judgeType([])).toBe('Array');
    expect(dateEqual('2020-01-09', '2020-01-09')).toBe(true);
  });

  it('three panes: the one before, the current one and the one after', () => {
    // The strip is a ring: with pane 0 current, pane 2 gives 0 - 2 = -2 and counts as the one
    // before.
    expect([0, 1, 2].map((i) => paneOffset(i, 0))).toEqual([0, 1, -1]);
    expect([0, 1, 2].map((i) => paneOffset(i, 1))).toEqual([-1, 0, 1]);
    expect([0, 1, 2].map((i) => paneOffset(i, 2))).toEqual([1, -1, 0]);
    // A month step lands on the 1st; keeping day 31 would overflow February into March.
    expect(formatDate(shiftPeriod(new Date(2020, 0, 31), 'month', 1))).toBe('2020-02-01');
    expect(formatDate(shiftPeriod(new Date(2020, 6, 5), 'week', -1))).toBe('2020-06-28');
  });
});
