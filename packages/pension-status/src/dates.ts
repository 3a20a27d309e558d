// Date texts, month bounds, an age and two input checks, in both call forms the pages
// use: pattern first (Y m d H M S) and date first (yyyy MM dd hh mm ss).
import { ageFromIdNumber } from '@hc/kit/identity';
import { fillPattern } from '@hc/kit/dates';
import { toDateValue } from './pensionStatus';

type DateInput = Date | string | number;

const pad = (n: number, len = 2) => String(n).padStart(len, '0');

/** YYYY-MM-DD of a date value. */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Pattern first: each run of Y m d H M S is filled with leading zeros to its length. */
export const formatByPattern = (pattern: string, date: DateInput = new Date()): string => fillPattern(toDateValue(date), pattern, 'Y+ m+');

/** Date first: yyyy MM dd hh mm ss, two digits each but the year. */
export const formatByDate = (date: DateInput, pattern: string): string => fillPattern(toDateValue(date), pattern, 'yyyy MM');

/**
 * Both call forms: `dateFormat("YYYY-mm", date)` and `dateFormat(date, "yyyy-MM-dd")`.
 * A first argument that is a text without digits is a pattern.
 */
export function dateFormat(a: DateInput, b?: DateInput): string {
  if (typeof a === 'string' && !/\d/.test(a)) return formatByPattern(a, b ?? new Date());
  return formatByDate(a, typeof b === 'string' ? b : 'yyyy-MM-dd');
}

/** Day text of a reading's time ("YYYY-MM-DD HH:MM:SS"), a date or milliseconds. */
export function formatYMD(v: DateInput): string {
  const d = toDateValue(v);
  return Number.isNaN(d.getTime()) ? '' : dayText(d);
}

/** Last day of the current month, or of the month of a "YYYY-MM-01" text. */
export function getCurrentMonthLast(monthStart?: string): string {
  const base = monthStart ? toDateValue(monthStart) : new Date();
  if (Number.isNaN(base.getTime())) return '';
  return dayText(new Date(base.getFullYear(), base.getMonth() + 1, 0));
}

/** Age in whole years from the birth date in an 18-character identity number; 0 when unreadable. */
export const getAge = (idCard: unknown, now: Date = new Date()): number => ageFromIdNumber(idCard, 'leading', now);

/** An acceptable mobile number: 11 digits, 1 then 3 to 9. */
export function isphone(v: unknown): boolean {
  return typeof v === 'string' && /^1[3-9]\d{9}$/.test(v.trim());
}

/** An acceptable identity-card number: 17 digits and a digit or X, with a real birth date. */
export function onBlurIdCard(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(v.trim().toUpperCase());
  if (!m) return false;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const born = new Date(y, mo - 1, d);
  return born.getFullYear() === y && born.getMonth() === mo - 1 && born.getDate() === d;
}

/** The default object: date first, for chart labels and day headings ("hh" read back as a number). */
const dates = Object.freeze({
  dateFormat(date: DateInput, pattern = 'yyyy-MM-dd'): string {
    return formatByDate(date, pattern);
  },
});

export default dates;
