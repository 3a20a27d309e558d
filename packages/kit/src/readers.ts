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
 * How a back-end's codes compare with a wanted one: `exact`, only that very value (only the
 * number 200, or only the text "200"); `text`, the value read as text and trimmed (1, "1"
 * and " 1 " alike, "1.0" not); `number`, the value read as a number ("1.0" and " 1 " too).
 */
export type CodeRule = 'exact' | 'text' | 'number';

export function codeIs(v: unknown, code: number | string, rule: CodeRule): boolean {
  if (rule === 'exact') return v === code;
  if (rule === 'text') return textOf(v).trim() === String(code);
  if (typeof v === 'number') return v === Number(code);
  const t = typeof v === 'string' ? v.trim() : '';
  return t !== '' && Number(t) === Number(code);
}

/** The comparison of one back-end's codes, its rule named once. */
export const codesBy =
  (rule: CodeRule) =>
  (v: unknown, code: number | string): boolean =>
    codeIs(v, code, rule);

/**
 * For a back-end whose success is one exact value (the text "200", or the number 200): its
 * success rule, so pages name the rule instead of writing the comparison out.
 */
export const okWhenCodeIs =
  (code: 200 | '200') =>
  (env: unknown): boolean =>
    codeIs(recordOf(env)?.code, code, 'exact');

/** The envelope's own message, or the fallback when it has none. */
export function messageOf(env: unknown, fallback = ''): string {
  const m = textOf(recordOf(env)?.msg);
  return m === '' ? fallback : m;
}
