// Readers of answer values.

export function textOf(v: unknown): string {
  // NaN, infinities, booleans and objects become the empty text; 0 becomes "0".
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** Success: 200 as a number or as text. */
export function isOk(env: unknown): boolean {
  const code = recordOf(env).code;
  return code === 200 || code === '200';
}

export function recordOf(v: unknown): Record<string, unknown> {
  // Arrays, null and plain values give an empty record, so callers such as `isOk` can read a field
  // without checking first.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function listOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : [];
}

export function msgOf(env: unknown): string {
  return textOf(recordOf(env).msg);
}
