// Contracted rehabilitation services: a project's progress, what each page hands on, and
// the evaluation body.
import { buildUrl } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit';

export type Row = Record<string, unknown>;

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

export interface Progress {
  middle: string;
  state: string;
  color: string;
}

export const BLUE = '#00c0ff';
export const GREY = '#999999';

/** The count and state of a project row; undefined for a project of no known kind. */
export function progressOf(p: Row): Progress | undefined {
  const kind = textOf(p.relationStatus);
  if (kind !== '0' && kind !== '1') return undefined;
  const n = num(kind === '1' ? p.referralTimes : p.implementTimes);
  const f = num(p.frequency);
  const done = Number.isFinite(n) ? n : 0;
  if (f === -1) return { middle: String(done), state: '进行中', color: BLUE };
  const middle = `${done}/${Number.isFinite(f) ? f : ''}`;
  if (done === f) return { middle, state: '已完成', color: GREY };
  if (done === 0) return { middle, state: '未开始', color: '' };
  return { middle, state: '进行中', color: BLUE };
}

/** No execution yet of either kind. */
export const noExecutions = (p: Row): boolean => num(p.referralTimes) === 0 && num(p.implementTimes) === 0;

export function listUrl(p: Row, patientName: unknown): string {
  return buildUrl('/pagesB/pages/serveList/serveList', {
    item: JSON.stringify({ id: p.id, relationStatus: p.relationStatus, disabledSign: p.disabledSign, serviceContent: p.serviceContent, patientName }),
  });
}

/** The executions of an answer: `data.list` for direct services, `data.serviceDTOList` for referrals. */
export function executionsOf(answer: unknown, mark: '0' | '1'): Row[] {
  const data = recordOf(recordOf(answer)?.data);
  return listOf(mark === '0' ? data?.list : data?.serviceDTOList);
}

export const isSigned = (e: Row): boolean => textOf(e.status) === '1';

export function executionUrl(e: Row, mark: string, serviceContent: unknown, patientName: unknown): string {
  if (isSigned(e)) return buildUrl('/pagesB/pages/serviceDetails/serviceSecondDetails', { id: textOf(e.id), mark, serviceContent: textOf(serviceContent) });
  return buildUrl('/pagesB/pages/serviceDetails/serviceDetails', {
    item: JSON.stringify({ id: e.id, serviceEvaluate: e.serviceEvaluate, serviceEffect: e.serviceEffect, disabledWish: e.disabledWish, disabledSign: e.disabledSign, mark, serviceContent, patientName }),
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD HH:MM:SS". */
export function signTimeOf(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const absent = (v: unknown) => v === undefined || v === null;

/** The first failing check before sending; undefined when it may go. */
export function sendProblem(signed: boolean, serviceEvaluate: unknown, serviceEffect: unknown): string | undefined {
  if (!signed) return '请签名';
  if (absent(serviceEvaluate) || absent(serviceEffect)) return '你还未评价';
  return undefined;
}

export function evaluationBody(s: {
  id: unknown;
  serviceEvaluate: unknown;
  serviceEffect: unknown;
  disabledWish: unknown;
  disabledSign: unknown;
  signTime: string;
  pictureIds: unknown;
  disabledName: unknown;
}) {
  return {
    id: s.id,
    serviceEvaluate: s.serviceEvaluate,
    serviceEffect: s.serviceEffect,
    disabledWish: s.disabledWish,
    disabledSign: s.disabledSign,
    signTime: s.signTime,
    imageIds: Array.isArray(s.pictureIds) ? s.pictureIds.map((x) => textOf(x)).join(',') : '',
    disabledName: s.disabledName,
  };
}

/** The resource id of the first stored picture of an upload answer; undefined for a failure. */
export function uploadedResource(text: string): string | undefined {
  let body: Row | undefined;
  try {
    body = recordOf(JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
  if (!body || !isOkCode(body.code)) return undefined;
  const id = textOf(listOf(body.data)[0]?.resourceId);
  return id === '' ? undefined : id;
}
