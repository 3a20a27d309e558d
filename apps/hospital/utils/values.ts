// Readers of answer values, as the kit has them.
export { isOkCode, listOf, recordOf } from '@hc/kit/readers';
import { scalarText } from '@hc/platform';

export { scalarText };

/** A back-end value as shown text: absent and null show nothing, a record shows as JSON. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return scalarText(v);
}
