// Checks of the patient form.
import { textOf } from '@hc/kit/readers';

/** True when the text is empty (or only blanks). */
export function isNull(v: unknown): boolean {
  return textOf(v).trim() === '';
}

function isDate(y: number, m: number, d: number): boolean {
  const t = new Date(y, m - 1, d);
  return t.getFullYear() === y && t.getMonth() === m - 1 && t.getDate() === d;
}

/**
 * A resident identity number: 17 digits and a digit or X, or the older 15 digits, with a
 * calendar date of birth. The check character is not recomputed: the hospital back-end
 * holds numbers that were entered before it checked them.
 */
export function isIDCard(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  const t = v.trim().toUpperCase();
  if (/^[1-9]\d{14}$/.test(t)) return isDate(1900 + Number(t.slice(6, 8)), Number(t.slice(8, 10)), Number(t.slice(10, 12)));
  if (!/^[1-9]\d{16}[\dX]$/.test(t)) return false;
  return isDate(Number(t.slice(6, 10)), Number(t.slice(10, 12)), Number(t.slice(12, 14)));
}

/** A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
export function isMobile(v: unknown): boolean {
  return typeof v === 'string' && /^1[3-9]\d{9}$/.test(v.trim());
}
