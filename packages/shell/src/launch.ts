// Copying the host's launch record into an app's launch context. The apps differ in what
// leaves a field as it was, so each names its rule.

/**
 * What leaves a field as it was: `'empty'`, a value absent or the empty text (0 is copied
 * as "0"); `'falsy'`, also 0, false and null. Booleans, records and other values that are
 * not a text or a finite number never overwrite a field either way.
 */
export type LaunchBlank = 'empty' | 'falsy';

/** The launch value as the field's text, or undefined where the field keeps its value. */
export function launchValue(v: unknown, blank: LaunchBlank): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  // An id sent unquoted is kept as its text.
  if (typeof v === 'number' && Number.isFinite(v) && !(blank === 'falsy' && v === 0)) return String(v);
  return undefined;
}

/** Copies each of `fields` from the launch record into `state`; other fields of the record and a payload that is no record are ignored. */
export function copyLaunchFields<K extends string>(
  state: Record<K, string>,
  payload: unknown,
  fields: readonly K[],
  blank: LaunchBlank,
): void {
  if (typeof payload !== 'object' || payload === null) return;
  const src = payload as Record<string, unknown>;
  for (const key of fields) {
    const v = launchValue(src[key], blank);
    if (v !== undefined) state[key] = v;
  }
}
