// Records that travel URI-encoded in a query value (the stack decoded the value once).
import { decodeOnce, readJsonObject } from '@hc/platform';

/**
 * The record a page was handed: read as JSON, else decoded once more and read (the opener
 * encoded it). Plain JSON is read as it came, so a "%" in its texts stays.
 */
export function readEncodedRecord<T extends object = Record<string, unknown>>(v: unknown): T | undefined {
  return readJsonObject<T>(v) ?? (typeof v === 'string' ? readJsonObject<T>(decodeOnce(v)) : undefined);
}
