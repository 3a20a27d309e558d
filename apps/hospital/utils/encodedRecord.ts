// Records that travel URI-encoded in a query value (the stack decoded the value once).
import { readJsonObject } from '@hc/platform';
import { textOf } from '@hc/kit/readers';

/** The record the opener encoded: decoded once more, then parsed; undefined when unreadable. */
export function readEncodedRecord(v: unknown): Record<string, unknown> | undefined {
  const text = textOf(v);
  if (!text) return undefined;
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // A bare "%" in plain JSON text: read it as it came.
  }
  return readJsonObject(decoded) ?? readJsonObject(text);
}
