// Money in integer cents, with one rounding rule: half a cent and more rounds away from 0,
// on the decimal text as written (so "1.005" is 101 cents, as a cashier reads it).

/** An amount in yuan (number or decimal text) as cents; undefined when it is no amount. */
export function toCents(v: unknown): number | undefined {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    // Twelve significant digits drop the binary noise of a computed value.
    text = String(Number(v.toPrecision(12)));
    if (/e/i.test(text)) text = v.toFixed(6);
  } else if (typeof v === 'string') {
    text = v.trim();
  } else {
    return undefined;
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || ((m[2] ?? '') === '' && (m[3] ?? '') === '')) return undefined;
  const sign = m[1] === '-' ? -1 : 1;
  const whole = Number(m[2] || '0');
  const frac = (m[3] ?? '').padEnd(3, '0');
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return cents === 0 ? 0 : sign * cents;
}

/** Cents as yuan with two decimals ("-1.05", "0.00"). */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00';
  const c = Math.round(cents);
  const sign = c < 0 ? '-' : '';
  const a = Math.abs(c);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}
