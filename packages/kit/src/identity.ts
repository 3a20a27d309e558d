// Identity numbers in lists and summaries: the ends shown, the middle hidden.
import { textOf } from './readers';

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
