/*
 * Checks the date arithmetic, the range rules and the reading of flow records as plain functions.
 * Dates travel as "YYYY-MM-DD" texts: the calendar helpers count days between them, and the range
 * rules build on such counts to accept a pick, refuse it with a toast or ignore it. The record
 * cases then feed loosely typed backend values through the readers and compare what the pages
 * would show.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateTextOfPicker, daysBetween, dayNumber } from './calendar';
import {
  END_BEFORE_START_TEXT,
  START_AFTER_END_TEXT,
  TOO_LONG_TEXT,
  defaultRange,
  detailRows,
  flowKind,
  flowOutcome,
  hasDetail,
  payTypeText,
  pickEnd,
  pickStart,
  queryProblem,
  rangeDays,
  type DateRange,
} from './waterCheck';

describe('calendar dates', () => {
  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-12-31', 1, '2025-01-01'],
  ])('%s %+d day is %s', (from, n, to) => {
    expect(addDays(from, n)).toBe(to);
  });

  it('counts whole calendar days and refuses texts that are no dates', () => {
    // This is a plain difference, 11 - 9 = 2. The range length further down counts both ends and
    // is one higher for the same dates.
    expect(daysBetween('2024-03-09', '2024-03-11')).toBe(2);
    // A bare Date would roll 30 February over to 1 March, so the helper has to notice that the day
    // does not exist.
    expect(dayNumber('2024-02-30')).toBeUndefined();
    expect(dayNumber('2024-3-1')).toBeUndefined();
    // An unreadable date gives NaN. Any comparison such as "more than 30" is false for NaN, so
    // callers cannot rely on a limit check to catch it.
    expect(Number.isNaN(daysBetween('x', '2024-03-11'))).toBe(true);
    expect(dateTextOfPicker(['2024', '3', '5'])).toBe('2024-03-05');
  });
});

describe('flow date range', () => {
  it('opens on today and the six calendar days before it', () => {
    // Ten past midnight and one minute to midnight give the same range: the time of day plays no
    // part.
    expect(defaultRange(new Date(2024, 2, 5, 0, 10))).toEqual({ start: '2024-02-28', end: '2024-03-05', today: '2024-03-05' });
    expect(defaultRange(new Date(2024, 2, 5, 23, 59))).toEqual({ start: '2024-02-28', end: '2024-03-05', today: '2024-03-05' });
    expect(rangeDays(defaultRange(new Date(2024, 0, 3, 12)))).toBe(7);
  });

  it('keeps seven calendar days just after a clock change (where the phone has one)', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // Summer time began on 2024-03-31: six times 24 hours back from 00:30 lands on the 25th.
      const now = new Date(2024, 3, 1, 0, 30);
      // Confirms that the zone took effect and that the trap is real: 518400000 ms is six times 24
      // hours, and the hour lost on 31 March moves 00:30 back to 23:30 on the 25th.
      expect(new Date(now.getTime() - 518400000).getDate()).toBe(25);
      expect(defaultRange(now)).toEqual({ start: '2024-03-26', end: '2024-04-01', today: '2024-04-01' });
    } finally {
      process.env.TZ = zone;
    }
  });

  // Today lies ten days after the end, which leaves room to move the end forward and still test a
  // pick beyond today.
  const r: DateRange = { start: '2024-03-01', end: '2024-03-10', today: '2024-03-20' };

  it.each([
    ['start after the end', pickStart, '2024-03-11', r, START_AFTER_END_TEXT],
    ['start equal to the end', pickStart, '2024-03-10', { ...r, start: '2024-03-10' }, undefined],
    ['start earlier', pickStart, '2024-02-01', { ...r, start: '2024-02-01' }, undefined],
    ['end before the start', pickEnd, '2024-02-29', r, END_BEFORE_START_TEXT],
    ['end equal to the start', pickEnd, '2024-03-01', { ...r, end: '2024-03-01' }, undefined],
    ['end up to today', pickEnd, '2024-03-20', { ...r, end: '2024-03-20' }, undefined],
    ['end after today', pickEnd, '2024-03-21', r, undefined],
  ])('%s', (_name, pick, picked, range, toast) => {
    // A refused pick hands back the old range together with a toast. Picking an end after today
    // also keeps the range, but without a toast.
    expect(pick(r, picked)).toEqual(toast ? { range, toast } : { range });
  });

  // The end has to lie after today here; otherwise a start after today would also be after the end
  // and raise the toast instead.
  it('a start after today but not after the end changes nothing, silently', () => {
    const future: DateRange = { start: '2024-03-01', end: '2024-03-25', today: '2024-03-20' };
    expect(pickStart(future, '2024-03-22')).toEqual({ range: future });
  });

  it.each([
    ['2024-03-01', '2024-03-30', 30, undefined],
    ['2024-03-01', '2024-03-31', 31, TOO_LONG_TEXT],
    ['2024-03-05', '2024-03-05', 1, undefined],
    ['2024-02-01', '2024-03-01', 30, undefined],
    ['2023-02-01', '2023-03-03', 31, TOO_LONG_TEXT],
  ])('%s to %s is %i days', (start, end, days, problem) => {
    const range = { start, end, today: '2024-12-31' };
    // Both ends count: 1 February to 1 March is 29 + 1 = 30 days in 2024 and allowed, while 1
    // February to 3 March 2023 is 28 + 3 = 31 and too long.
    expect(rangeDays(range)).toBe(days);
    expect(queryProblem(range)).toBe(problem);
  });
});

describe('flow records', () => {
  it('a refused list keeps the list and gives its message; a 200 without data is an empty list', () => {
    // The refused outcome has no list key at all, which is how a caller can tell "keep what you
    // have" from "show an empty list".
    expect(flowOutcome({ code: 500, msg: '查询失败' })).toEqual({ message: '查询失败' });
    expect(flowOutcome({ code: 200 })).toEqual({ list: [] });
    expect(flowOutcome({ code: '200', data: [{ orderDate: '2024-03-05', orderList: [{ orderId: 1 }] }] })).toEqual({
      list: [{ orderDate: '2024-03-05', orders: [{ orderId: 1 }] }],
    });
  });

  it('kinds, detail button and pay types', () => {
    expect([1, '2', 3].map(flowKind)).toEqual(['charge', 'refund', 'other']);
    expect(hasDetail({ businessType: '门诊缴费' })).toBe(true);
    expect(hasDetail({ businessType: '住院预交' })).toBe(false);
    // The unknown 4 and a missing value both give an empty text, so no wrong payment method is
    // shown.
    expect([1, 2, 3, 4, undefined].map(payTypeText)).toEqual(['支付宝', '微信', '医保', '', '']);
  });

  it('detail rows: type 2 is a refund, nothing loaded shows empty values', () => {
    const rows = detailRows({ tradeNo: 'T1', type: 2, payType: 3 });
    expect(rows.find((x) => x.label === '类型:')?.value).toBe('退费');
    expect(rows.find((x) => x.label === '支付方式:')?.value).toBe('医保');
    // Without a record even the type row is empty; it must not fall through to the refund text.
    expect(detailRows(undefined).every((x) => x.value === '')).toBe(true);
  });
});
