// Calendar dates written "YYYY-MM-DD". Day arithmetic works on the date alone (as a UTC
// day number), so a clock change can never add or drop a day.

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86400000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local date of a moment. */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Days since 1970-01-01 of a date text; undefined when the text is no real date. */
export function dayNumber(text: string): number | undefined {
  const m = DATE_TEXT.exec(text);
  if (!m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined;
  return t / DAY_MS;
}

export function dateTextOfDay(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The date `n` calendar days after `text` (before, for negative `n`). */
export function addDays(text: string, n: number): string {
  const day = dayNumber(text);
  return day === undefined ? text : dateTextOfDay(day + n);
}

/** Whole calendar days from `from` to `to`; NaN when either is no date. */
export function daysBetween(from: string, to: string): number {
  const a = dayNumber(from);
  const b = dayNumber(to);
  return a === undefined || b === undefined ? NaN : b - a;
}

/** A date text as a local Date at midnight (for the date pickers). */
export function localDateOf(text: string): Date | undefined {
  const day = dayNumber(text);
  if (day === undefined) return undefined;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** The picker's columns ["YYYY", "MM", "DD"] of a date text. */
export function pickerValueOf(text: string): string[] {
  return text.split('-');
}

/** A date text from the picker's selected column values. */
export function dateTextOfPicker(values: readonly string[]): string {
  const [y = '', m = '', d = ''] = values;
  return `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
}
