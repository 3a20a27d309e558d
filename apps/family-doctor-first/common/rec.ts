import { recordOf } from '@hc/kit/readers';

/** A record value, or an empty record. */
export const rec = (v: unknown): Record<string, unknown> => recordOf(v) ?? {};
