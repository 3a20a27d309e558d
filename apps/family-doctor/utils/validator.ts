// Checks of the patient form.

/** True when the text is empty (or only blanks). */
export function isNull(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '';
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

function isDate(y: number, m: number, d: number): boolean {
  const t = new Date(y, m - 1, d);
  return t.getFullYear() === y && t.getMonth() === m - 1 && t.getDate() === d;
}

/** A resident identity number: 18 characters with a valid date and check character, or the older 15 digits. */
export function isIDCard(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  const t = v.trim().toUpperCase();
  if (/^[1-9]\d{14}$/.test(t)) return isDate(1900 + Number(t.slice(6, 8)), Number(t.slice(8, 10)), Number(t.slice(10, 12)));
  if (!/^[1-9]\d{16}[\dX]$/.test(t)) return false;
  if (!isDate(Number(t.slice(6, 10)), Number(t.slice(10, 12)), Number(t.slice(12, 14)))) return false;
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(t[i]), 0);
  return CHECK[sum % 11] === t[17];
}

/** A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
export function isMobile(v: unknown): boolean {
  return typeof v === 'string' && /^1[3-9]\d{9}$/.test(v.trim());
}
