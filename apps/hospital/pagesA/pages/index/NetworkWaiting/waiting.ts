// The video-visit waiting room: its patient, the three lists, the rows' texts and roads,
// and the cancel of a waiting visit. Plain logic the page draws from.
import { buildUrl, type Query } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit';
import type { Envelope } from '@hc/shell';
import { DOCTOR_PROFILE_ROUTE } from '@/app/names';
import type { AppRoute } from '@/pagesConfig';

export const WAITING_ROUTE = '/pagesA/pages/index/NetworkWaiting/NetworkWaiting' satisfies AppRoute;
export const BOARD_ROUTE = '/pagesA/pages/index/NetworkWaiting/LeaveMeaage' satisfies AppRoute;
export const CONSENT_ROUTE = '/pagesA/pages/index/NetworkWaiting/AgreeNotice' satisfies AppRoute;

export const EMPTY_TEXT = '暂时没有数据';
export const NO_PATIENT_TEXT = '请先选择就诊人';
export const NO_ORDER_TEXT = '信息获取失败,请重新退号';
export const VIDEO_VISIT = '视频问诊';
const NBSP = '\u00a0';

export type Tab = 1 | 2;
export const TABS: readonly { idx: Tab; title: string }[] = [
  { idx: 1, title: '候诊队列' },
  { idx: 2, title: '接诊中' },
];

export type Rec = Record<string, unknown>;

export interface WaitingPatient {
  patientId: string;
  patiName: string;
  cardNum: string;
  idCard: string;
}

export const NO_PATIENT: Readonly<WaitingPatient> = Object.freeze({ patientId: '', patiName: '', cardNum: '', idCard: '' });

/** The patient the query names, when it names one by `patientId`. */
export function patientFromQuery(query: Query): WaitingPatient | undefined {
  const patientId = textOf(query.patientId);
  if (patientId === '') return undefined;
  return { patientId, patiName: textOf(query.patiName), cardNum: textOf(query.cardNum), idCard: textOf(query.idCard) };
}

/** A patient record of the list or of the chooser's hand-back (`id` is the patient id). */
export function patientFromRecord(v: unknown): WaitingPatient | undefined {
  const r = recordOf(v);
  if (!r) return undefined;
  return { patientId: textOf(r.id), patiName: textOf(r.patiName), cardNum: textOf(r.cardNum), idCard: textOf(r.idCard) };
}

/** One list answer: its rows on success, else null with the text of the empty state. */
export function listAnswer(env: Envelope): { rows: Rec[] | null; message?: string } {
  if (isOkCode(env.code)) return { rows: listOf(env.data).map((r) => recordOf(r) ?? {}) };
  return { rows: null, message: textOf(env.msg) || EMPTY_TEXT };
}

/** The empty state shows only when the shown tab has no list at all (failed answers). */
export function showsEmpty(idx: Tab, lis: Rec[] | null, newlist: Rec[] | null, nowList: Rec[] | null): boolean {
  return idx === 1 ? lis === null && newlist === null : nowList === null;
}

const t = (v: unknown) => textOf(v);

export function waitingHeader(v: Rec): string {
  return `${t(v.patientName)}(${t(v.funcName)})${NBSP.repeat(3)}${t(v.registrationDate)}${NBSP.repeat(2)}${t(v.startTime)}${NBSP}~${NBSP}${t(v.endTime)}`;
}

export function inServiceHeader(v: Rec): string {
  return `${t(v.patientName)}(${t(v.funcName)})${NBSP.repeat(3)}${t(v.registrationDate)}${NBSP.repeat(3)}${t(v.startTime)}-${t(v.endTime)}`;
}

/** A video visit has no place. */
export function showsPlace(v: Rec): boolean {
  return t(v.funcName) !== VIDEO_VISIT;
}

export function canCancel(v: Rec): boolean {
  return t(v.clickStatus) === '1';
}

// Values come from the back-end: each is encoded, so none can add or cut query keys.
export function profileAddress(v: Rec): string {
  return buildUrl(DOCTOR_PROFILE_ROUTE, { docId: t(v.doctorId), sour: '5', orgCode: t(v.orgCode) });
}

export function boardAddress(v: Rec): string {
  return buildUrl(BOARD_ROUTE, { regiNumber: t(v.regiNumber), doctorName: t(v.doctorName) });
}

/** The waiting list without the visit of that order number. */
export function withoutVisit(lis: Rec[] | null, registrationId: string): Rec[] | null {
  return lis === null ? null : lis.filter((v) => t(v.registrationId) !== registrationId);
}

export function cancelRequest(registrationId: string, reason: string): { merchantOrderNo: string; cancelreason: string } {
  return { merchantOrderNo: registrationId, cancelreason: reason };
}
