// Field checks of the registration form: text in, true when acceptable.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

function isRealDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** A resident identity number: 18 characters, a real birth date not in the future, the check character. */
export function isIDCard(value: unknown, today: Date = new Date()): boolean {
  if (typeof value !== 'string') return false;
  const m = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1900 || !isRealDate(y, mo, d)) return false;
  if (Date.UTC(y, mo - 1, d) > Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * (WEIGHTS[i] ?? 0);
  return CHECK_CHARS[sum % 11] === value[17]!.toUpperCase();
}

/** A person's name: 2 to 20 Chinese characters (a middle dot allowed between parts), or 2 to 40 Latin letters and spaces. */
export function isName(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return /^[\u4e00-\u9fa5]+(?:[·•][\u4e00-\u9fa5]+)*$/.test(value) && value.length >= 2 && value.length <= 20
    ? true
    : /^[A-Za-z](?:[A-Za-z ]{0,38})[A-Za-z]$/.test(value);
}

/** A mainland mobile number: 11 digits starting with 1 and 3 to 9. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value);
}
