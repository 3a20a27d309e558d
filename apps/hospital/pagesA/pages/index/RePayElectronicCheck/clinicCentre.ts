// Shared pieces of the internet-clinic payment pages: addresses, the current patient,
// the card rule, state codes, payment ways, countdown text and answer readers.
import { scalarText, type PayProvider, type Query } from '@hc/platform';
import type { PayWay } from '@hc/kit/wallet';
import { createCountdown as createKitCountdown } from '@hc/kit/countdown';
import { codesBy, messageOf as messageOrFault, isOk, listOf, recordOf } from '@hc/kit/readers';
import { getHosId, type Envelope } from '@/pagesA/common/api/api';
import { maskIdNumber } from '@hc/kit/identity';

export { getHosId, isOk, type Envelope };

export const HUB_ROUTE = '/pagesA/pages/index/RePayElectronicCheck/RePayElectronicCheck';
export const PRESCRIPTION_ROUTE = '/pagesA/pages/index/RePayElectronicCheck/NewPrescription';
export const INSPECTION_ROUTE = '/pagesA/pages/index/RePayElectronicCheck/NewInspection';
export const CONFIRM_ROUTE = '/pagesA/pages/index/RePayElectronicCheck/ConfirmOrder';
export const ORDER_DETAIL_ROUTE = '/pagesA/pages/index/RePayElectronicCheck/orderDetail';
export const PAY_SUCCESS_ROUTE = '/pagesA/pages/index/RePayElectronicCheck/paySuccess';
export const MEDICAL_LIST_ROUTE = '/pagesA/pages/index/RePayElectronicCheck/medicalList';
export const CHOOSER_ROUTE = '/pagesA/pages/WechatConsultation/watchPeoples';
export const CHECK_BOOKING_ROUTE = '/pagesA/pages/index/ElectronicCheckNew/ElectronicCheckList';
export const PRESCRIPTION_INFO_ROUTE = '/pagesA/pages/index/EPrescription/prescripInfo';
export const PURCHASE_ROUTE = '/pagesA/pages/index/EPrescription/gouyao';
export const ADDRESS_ROUTE = '/pagesA/pages/my/Address/Address';

export { PATIENT_CHOSEN_EVENT } from '../../WechatConsultation/watchPeoples';

export const NO_CARD_TEXT = '此就诊人无就诊卡，请完善就诊卡信息或重新选择就诊人';
export const NO_PATIENT_TEXT = '请先选择就诊人';
export const EMPTY_TEXT = '暂无数据';
/** Shown in place of a page opened without the records it needs. */
export const MISSING_RECORD_TEXT = '页面信息不完整，请返回重新进入';

/** A back-end value as shown text: absent and null show nothing. */
export function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return scalarText(v);
}

/** A query value where "null", "undefined" and the empty text all mean absent. */
export function queryText(v: unknown): string {
  const s = text(v);
  return s === 'null' || s === 'undefined' ? '' : s;
}

/** True when the value, read as text, is the given code ("1" and 1 alike). */
export const codeIs = codesBy('text');

import { ADDRESS_CHOSEN_EVENT } from '@/app/names';

export { ADDRESS_CHOSEN_EVENT };

export { recordOf };

export { listOf };

/** Identity number for display: a number that already holds a mask stays as it is. */
export function maskedIdCard(v: unknown): string {
  return maskIdNumber(v);
}

// ------------------------------------------------------------------ the current patient

export interface CentrePatient {
  patientId: string;
  patiName: string;
  cardNum: string;
  idCard: string;
}

export const NO_PATIENT: Readonly<CentrePatient> = Object.freeze({ patientId: '', patiName: '', cardNum: '', idCard: '' });

export function readPatientQuery(query: Query): CentrePatient {
  return {
    patientId: queryText(query.patientId),
    patiName: queryText(query.patiName),
    cardNum: queryText(query.cardNum),
    idCard: queryText(query.idCard),
  };
}

/** A patient of the chooser or of the patient list (`id` is the patient id). */
export function patientFromRecord(p: unknown): CentrePatient | undefined {
  const r = recordOf(p);
  if (!r) return undefined;
  return { patientId: queryText(r.id), patiName: queryText(r.patiName), cardNum: queryText(r.cardNum), idCard: queryText(r.idCard) };
}

/** The `msg` of an `updateWatchPeopleInfo` payload. */
export function chosenPatient(payload: unknown): CentrePatient | undefined {
  return patientFromRecord(recordOf(payload)?.msg);
}

export function hasPatient(p: CentrePatient): boolean {
  return p.patientId !== '';
}

/** Paying entries open only for a patient with a hospital card. */
export function hasCard(p: CentrePatient): boolean {
  return p.cardNum.trim() !== '';
}

export function cardNumNote(cardNum: string): string {
  return cardNum.trim() === '' ? '' : `（患者诊疗卡号码：${cardNum}）`;
}

// ------------------------------------------------------------------ payment states

export const WAITING_PAYMENT = 'WAITING_PAYMENT';
export const SUCCESS = 'SUCCESS';
export const CANCELED = 'CANCELED';
export const INVALID = 'INVALID';

export type PayState = typeof WAITING_PAYMENT | typeof SUCCESS | typeof CANCELED | typeof INVALID;

export interface StateTab {
  title: string;
  mode: PayState;
}

const CHECK_TABS: readonly StateTab[] = Object.freeze([
  { title: '待缴费', mode: WAITING_PAYMENT },
  { title: '已缴费', mode: SUCCESS },
  { title: '已失效', mode: INVALID },
]);

const SETTLEMENT_TABS: readonly StateTab[] = Object.freeze([
  { title: '待缴费', mode: WAITING_PAYMENT },
  { title: '已缴费', mode: SUCCESS },
  { title: '已退费', mode: CANCELED },
  { title: '已失效', mode: INVALID },
]);

/** Check orders have no refund tab; settlements have all four. */
export function stateTabs(kind: PageKind): readonly StateTab[] {
  return kind === 2 ? SETTLEMENT_TABS : CHECK_TABS;
}

/** 1 check orders, 2 return-visit settlements. */
export type PageKind = 1 | 2;

/** The query's `payType`: "2" is kind 2, anything else (absent included) kind 1. */
export function readKind(v: unknown): PageKind {
  return codeIs(v, 2) ? 2 : 1;
}

// ------------------------------------------------------------------ payment ways

export interface WalletWay extends PayWay {
  way: 'WEIXIN' | 'ALIPAY';
  provider: PayProvider;
}

export const WALLET_WAYS: readonly WalletWay[] = Object.freeze([
  { name: '微信支付', img: '/static/foot/WxZf.png', way: 'WEIXIN', provider: 'wxpay' },
  { name: '支付宝支付', img: '/static/foot/zfb.png', way: 'ALIPAY', provider: 'alipay' },
]);

export function walletWay(current: number): WalletWay {
  return WALLET_WAYS[current] ?? WALLET_WAYS[0]!;
}

// ------------------------------------------------------------------ countdown

/** Seconds as mm:ss; `empty` for no time left. */
export function clockText(seconds: number | null | undefined, empty = ''): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return empty;
  const s = Math.floor(seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** A whole number of seconds from a record or query value; null when there is none. */
export function secondsOf(v: unknown): number | null {
  const t = text(v).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? Math.floor(n) : null;
}

export interface Countdown {
  readonly running: boolean;
  /** Replaces a running countdown: one step at once, then one per second. */
  start(seconds: number): void;
  stop(): void;
}

/**
 * Counts whole seconds down. Each step takes one second off; a step that finds no time
 * left stops the countdown and calls `onEnd` (once per countdown).
 */
export function createCountdown(onChange: (left: number) => void, onEnd: () => void = () => undefined): Countdown {
  const c = createKitCountdown(onChange, { begin: 'step', end: 'after' });
  return {
    get running() {
      return c.running.value;
    },
    start: (seconds) => c.start(seconds, onEnd),
    stop: c.stop,
  };
}

// ------------------------------------------------------------------ answers

/** The answer's message; these pages fall back to nothing unless they name a fallback. */
export { messageOrFault };

/** Tells the answer's message by the page's toast, when it has one. */
export function messageToast(toast: (text: string) => void): (res: { msg?: unknown }) => void {
  return (res) => {
    const m = messageOrFault(res);
    if (m !== '') toast(m);
  };
}

/** The order number of an order answer. */
export function merchantOrderNoOf(data: unknown): string {
  return text(recordOf(data)?.merchantOrderNo);
}
