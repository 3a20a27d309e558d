// Readers of answer values: back-ends send codes as numbers or texts, and lists or records
// that may hold anything. One rule each, for every page.
import type { Envelope } from '@hc/shell';

/** A number or text as shown text; anything else (absent, null, a record, a flag) as "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return '';
}

/** An answer code of success: 200 as a number or as text. */
export const isOkCode = (code: unknown): boolean => code === 200 || code === '200';

/** A plain object value, else undefined. */
export function recordOf(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** The records of a list value; anything else counts as an empty list. */
export function listOf<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => recordOf(x) !== undefined) as T[]) : [];
}

/** A successful envelope. */
export function isOk(env: unknown): env is Envelope {
  return isOkCode(recordOf(env)?.code);
}

/**
 * For a back-end whose success is one exact value (the text "200", or the number 200): its
 * success rule, so pages name the rule instead of writing the comparison out.
 */
export const okWhenCodeIs =
  (code: 200 | '200') =>
  (env: unknown): boolean =>
    recordOf(env)?.code === code;

/** The envelope's own message, or the fallback when it has none. */
export function messageOf(env: unknown, fallback = ''): string {
  const m = textOf(recordOf(env)?.msg);
  return m === '' ? fallback : m;
}
