// The agreement page: the face-recognition agreement from the server (`typ` 1, the
// default) or an HTML text handed over in the address (`typ` 2).
import { decodeOnce, type Query } from '@hc/platform';
import { isOkCode, textOf } from '@hc/kit/readers';
import { codeIs } from './registrationOrder';

export const DEFAULT_PAGE_TEXT = '协议详情';
export const FACE_AGREEMENT_SERVICE = 'u_face_agreement';

export type AllHtmlMode = 'face' | 'handed' | 'none';

export interface AllHtmlQuery {
  mode: AllHtmlMode;
  pageText: string;
  /** For `typ` 2: the handed HTML text; none without `examNotice`. */
  handedHtml: string | undefined;
}

function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The HTML text of `examNotice`: a JSON text of a string, URI-encoded by its sender. The
 * page stack has already decoded the address once; a second decoding is tried only when
 * the value is not JSON yet, so a "%" in the notice itself stays as written.
 */
export function readExamNotice(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  let parsed = parseJsonText(value);
  if (parsed === undefined) parsed = parseJsonText(decodeOnce(value));
  if (typeof parsed === 'string') return parsed;
  if (typeof parsed === 'number') return String(parsed);
  return undefined;
}

export function readAllHtmlQuery(query: Query): AllHtmlQuery {
  const typ = query.typ === undefined || query.typ === '' ? '1' : query.typ;
  const pageText = textOf(query.pageText) === '' ? DEFAULT_PAGE_TEXT : textOf(query.pageText);
  if (codeIs(typ, 1)) return { mode: 'face', pageText, handedHtml: undefined };
  if (codeIs(typ, 2)) return { mode: 'handed', pageText, handedHtml: readExamNotice(query.examNotice) };
  return { mode: 'none', pageText, handedHtml: undefined };
}

export interface FaceAgreementView {
  html: string | undefined;
  message: string;
}

/** 200 counts as a number or as text, as on every other page. */
export function faceAgreementView(answer: { code?: unknown; msg?: unknown; data?: unknown } | undefined): FaceAgreementView {
  const ok = answer !== undefined && isOkCode(answer.code);
  if (ok && answer.data !== null && typeof answer.data === 'object') {
    return { html: textOf((answer.data as Record<string, unknown>).serviceAgreement), message: '' };
  }
  const m = textOf(answer?.msg);
  return { html: undefined, message: m === '' ? '接口出问题了' : m };
}
