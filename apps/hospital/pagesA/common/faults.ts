// The hospital back-end's fixed failure text and the one reading of an answer's message
// that falls back to it (a page with another fallback passes its own).
import { messageOf } from '@hc/kit/readers';

export const API_FAULT_TEXT = '接口出问题了';

/** The answer's `msg`, or the fallback (the fixed failure text) when it has none. */
export const messageOrFault = (answer: unknown, fallback: string = API_FAULT_TEXT): string => messageOf(answer, fallback);
