/*
 * Runs the start and end checks of both editions on fixed times, so no clock is involved. Each
 * check returns the value to keep, plus a toast when the choice was refused.
 */
import { describe, expect, it } from 'vitest';
import { checkEnd, checkEndFirst, checkStart, checkStartFirst } from './rangeCheck';

const OPEN = '2026-12-26 10:00:00';

describe('date-time range check', () => {
  // Both comparisons are strict, so a start equal to the limit or to the end passes. An empty end
  // means none is set and skips the second test. A passing row wants no toast, and toEqual would
  // fail on an extra one.
  it.each([
    ['a start equal to the page-open time passes', '2026-12-26 10:00:00', '', { value: '2026-12-26 10:00:00' }],
    ['one second earlier is put back', '2026-12-26 09:59:59', '', { value: OPEN, toast: { text: '请选择大于现在时间', duration: 3000 } }],
    ['a start after the page-open time passes', '2026-12-26 10:00:30', '', { value: '2026-12-26 10:00:30' }],
    ['a start after the end is put back', '2026-12-28 10:00:00', '2026-12-27 10:00:00', { value: OPEN, toast: { text: '开始时间不能大于结束时间', duration: 3000 } }],
    ['a start equal to the end passes', '2026-12-27 10:00:00', '2026-12-27 10:00:00', { value: '2026-12-27 10:00:00' }],
  ])('start: %s', (_label, start, end, want) => {
    expect(checkStart(start, end, OPEN)).toEqual(want);
  });

  // The first row passes although 2020 lies long before the page-open time, because an end is
  // compared with the start alone. Refusals here show for 2000 ms, against 3000 ms for a start.
  it.each([
    ['an end before any start is not tested', '2020-01-01 00:00:00', '', { value: '2020-01-01 00:00:00' }],
    ['an end before the start is put back to the page-open time', '2026-12-27 09:00:00', '2026-12-27 10:00:00', { value: OPEN, toast: { text: '结束时间不能小于开始时间', duration: 2000 } }],
    ['an end after the start passes', '2026-12-27 11:00:00', '2026-12-27 10:00:00', { value: '2026-12-27 11:00:00' }],
  ])('end: %s', (_label, end, start, want) => {
    expect(checkEnd(end, start, OPEN)).toEqual(want);
  });

  it('the first edition checks against the moment given, with its own wording', () => {
    const now = '2026-12-26 10:05:00';
    expect(checkStartFirst('2026-12-26 10:00:00', '', now)).toEqual({ value: now, toast: { text: '请选择大于现在时间', duration: 3000 } });
    // The 29th is later than `now`, so the first test lets it through and the comparison with the
    // end on the 28th decides.
    expect(checkStartFirst('2026-12-29 10:00:00', '2026-12-28 10:00:00', now).toast?.text).toBe('开始时间不能大于结束时间');
    expect(checkEndFirst('2026-12-27 09:00:00', '2026-12-27 10:00:00', now)).toEqual({ value: now, toast: { text: '结束时间大于开始时间', duration: 2000 } });
    expect(checkEndFirst('2026-12-27 11:00:00', '2026-12-27 10:00:00', now)).toEqual({ value: '2026-12-27 11:00:00' });
  });
});
