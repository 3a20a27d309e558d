// Identity numbers in lists and summaries: the ends shown, the middle hidden.
import { textOf } from './readers';

/**
 * How an app reads the birth date of an identity number: `resident`, an 18-character number
 * or a 15-character one of the 1900s, whose date must be on the calendar; `leading`, the
 * date in the digits 7 to 14 of a text (after blanks), an age below 0 read as 0.
 */
export type AgeRule = 'resident' | 'leading';

const digits = (s: string) => (/^\d+$/.test(s) ? Number(s) : NaN);

function isCalendarDate(y: number, m: number, d: number): boolean {
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return false;
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

function birthOf(v: unknown, rule: AgeRule): [number, number, number] | undefined {
  if (rule === 'leading') {
    const m = typeof v === 'string' ? /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(v.trim()) : null;
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined;
  }
  const t = textOf(v);
  const ymd: [number, number, number] | undefined =
    t.length === 18
      ? [digits(t.slice(6, 10)), digits(t.slice(10, 12)), digits(t.slice(12, 14))]
      : t.length === 15
        ? [digits('19' + t.slice(6, 8)), digits(t.slice(8, 10)), digits(t.slice(10, 12))]
        : undefined;
  return ymd && isCalendarDate(...ymd) ? ymd : undefined;
}

/** Whole years since the birth date in an identity number, read by the app's rule; 0 when there is none. */
export function ageFromIdNumber(v: unknown, rule: AgeRule, now: Date = new Date()): number {
  const birth = birthOf(v, rule);
  if (!birth) return 0;
  const [y, m, d] = birth;
  const month = now.getMonth() + 1;
  const age = now.getFullYear() - y - (month < m || (month === m && now.getDate() < d) ? 1 : 0);
  return rule === 'leading' && age < 0 ? 0 : age;
}

/**
 * The first and last four characters shown and the rest hidden; a text that already holds a
 * mask is kept as it is. Short numbers keep fewer, so that at least half stays hidden.
 */
export function maskIdNumber(v: unknown): string {
  const text = textOf(v).trim();
  if (text === '' || text.includes('*')) return text;
  const keep = Math.min(4, Math.floor(text.length / 4));
  return text.slice(0, keep) + '*'.repeat(text.length - 2 * keep) + text.slice(text.length - keep);
}
