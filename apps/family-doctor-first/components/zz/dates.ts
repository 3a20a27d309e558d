// Grids of the health calendar: Monday-first weeks and 42-cell months, with the marks of
// the given day lists.

export interface TextDay {
  time: string;
  text: string;
}

export interface DayItem {
  time: Date;
  /** False for the neighbouring months' days of a month grid (kept as blank cells). */
  show: boolean;
  fullDate: string;
  isToday: boolean;
  isPreday: boolean;
  hasText: string;
  isNow: boolean;
}

export type Mode = 'week' | 'month';

/** The type name of a value ("Date", "Array", "String", …). */
export function judgeType(v: unknown): string {
  return Object.prototype.toString.call(v).slice(8, -1);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date by a pattern of yyyy, MM, dd. */
export function formatDate(d: Date, pattern = 'yyyy-MM-dd'): string {
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('MM', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()));
}

/** A day text (year-month-day, leading zeros optional, nothing after the day) matches the date. */
function matches(text: unknown, d: Date): boolean {
  if (typeof text !== 'string') return false;
  const m = /^(\d+)-(\d+)-(\d+)$/.exec(text);
  return !!m && Number(m[1]) === d.getFullYear() && Number(m[2]) === d.getMonth() + 1 && Number(m[3]) === d.getDate();
}

export function equalDate(list: readonly unknown[] | undefined, d: Date): boolean {
  return (list ?? []).some((t) => matches(t, d));
}

/** The text of the last entry for the day, else "". */
export function equalDate1(list: readonly TextDay[] | undefined, d: Date): string {
  let text = '';
  for (const e of list ?? []) if (matches(e?.time, d)) text = typeof e.text === 'string' ? e.text : '';
  return text;
}

export function dateEqual(a: string, b: string): boolean {
  return a === b;
}

/** Weekday with Sunday counted as 7. */
const weekday = (d: Date) => d.getDay() || 7;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

export function gegerateDates(
  date: unknown = new Date(),
  mode: Mode = 'week',
  curdays: readonly unknown[] = [],
  laterdays: readonly unknown[] = [],
  textdays: readonly TextDay[] = [],
): DayItem[] {
  if (judgeType(date) !== 'Date' || Number.isNaN((date as Date).getTime())) return [];
  const d = date as Date;
  const today = formatDate(new Date());
  const cells: { time: Date; show: boolean }[] = [];
  if (mode === 'week') {
    const first = addDays(d, 1 - weekday(d));
    for (let i = 0; i < 7; i++) cells.push({ time: addDays(first, i), show: true });
  } else {
    const first = new Date(d.getFullYear(), d.getMonth(), 1);
    const start = addDays(first, 1 - weekday(first));
    for (let i = 0; i < 42; i++) {
      const t = addDays(start, i);
      cells.push({ time: t, show: t.getMonth() === d.getMonth() && t.getFullYear() === d.getFullYear() });
    }
  }
  return cells.map(({ time, show }) => {
    const fullDate = formatDate(time);
    return {
      time,
      show,
      fullDate,
      isToday: equalDate(curdays, time),
      isPreday: equalDate(laterdays, time),
      hasText: equalDate1(textdays, time),
      isNow: dateEqual(fullDate, today),
    };
  });
}

/** The first mark that holds. */
export function markOf(day: DayItem): 'red' | 'blue' | 'text' | 'now' | undefined {
  if (day.isToday) return 'red';
  if (day.isPreday) return 'blue';
  if (day.hasText) return 'text';
  if (day.isNow) return 'now';
  return undefined;
}

/** The period `step` weeks or months from the one of `anchor`. */
export function shiftPeriod(anchor: Date, mode: Mode, step: number): Date {
  if (mode === 'week') return addDays(anchor, 7 * step);
  return new Date(anchor.getFullYear(), anchor.getMonth() + step, 1);
}

/** Which period a pane shows, from its index and the current index of a three-pane strip. */
export function paneOffset(pane: number, current: number): -1 | 0 | 1 {
  const d = current - pane;
  if (d === 1 || d === -2) return -1;
  if (d === -1 || d === 2) return 1;
  return 0;
}
