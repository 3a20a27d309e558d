// Readers of answer values: back-ends send codes as numbers or texts, and lists or
// records that may hold anything.

/** An answer code of success: 200 as a number or as text. */
export const isOkCode = (c: unknown): boolean => c === 200 || c === '200';

/** A plain object value, else undefined. */
export function recordOf(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** The records of a list value; anything else counts as an empty list. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => recordOf(x) !== undefined) as T[]) : [];
}

/** A text, number or flag as text; anything else as the empty text. */
export function scalarText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
