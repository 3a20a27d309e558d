// A query range of calendar dates with its picker rules and its 30-day limit, as the
// pages that list records over a date range use it.
import { addDays, daysBetween, dayNumber, localDateText } from './calendar';

export const START_AFTER_END_TEXT = '开始时间必须小于结束时间';
export const END_BEFORE_START_TEXT = '结束时间必须大于开始时间';
export const TOO_LONG_TEXT = '超出30天的查询天数，请重新设置日期';

/** Longest range that loads, both ends counted. */
export const MAX_RANGE_DAYS = 30;
/** The default range: today and the six calendar days before it. */
export const DEFAULT_DAYS_BACK = 6;

export interface DateRange {
  start: string;
  end: string;
  today: string;
}

export function defaultRange(now: Date): DateRange {
  const today = localDateText(now);
  return { start: addDays(today, -DEFAULT_DAYS_BACK), end: today, today };
}

/** Day numbers compare in date order; text that is no date never passes a check. */
function after(a: string, b: string): boolean {
  const x = dayNumber(a);
  const y = dayNumber(b);
  return x === undefined || y === undefined ? true : x > y;
}

export type PickOutcome = { range: DateRange; toast?: string };

export function pickStart(r: DateRange, picked: string): PickOutcome {
  if (after(picked, r.end)) return { range: r, toast: START_AFTER_END_TEXT };
  if (after(picked, r.today)) return { range: r };
  return { range: { ...r, start: picked } };
}

export function pickEnd(r: DateRange, picked: string): PickOutcome {
  if (after(r.start, picked)) return { range: r, toast: END_BEFORE_START_TEXT };
  if (after(picked, r.today)) return { range: r };
  return { range: { ...r, end: picked } };
}

/** Calendar days of the range, both ends counted. */
export function rangeDays(r: Pick<DateRange, 'start' | 'end'>): number {
  return daysBetween(r.start, r.end) + 1;
}

/** Calendar days between two dates in either order, both ends counted. */
export function dayCount(a: string, b: string): number {
  return Math.abs(daysBetween(a, b)) + 1;
}

/** The toast that holds a load back, or undefined when the range may load. */
export function queryProblem(r: DateRange): string | undefined {
  const days = rangeDays(r);
  return Number.isFinite(days) && days <= MAX_RANGE_DAYS ? undefined : TOO_LONG_TEXT;
}
