// The confirmation page's rules: the payment deadline count, the payment ways shown,
// what "确定" does for an order, and the addresses it leads to.
import { buildUrl, type Query } from '@hc/platform';
import { createCountdown } from '@hc/kit/countdown';
import type { PaymentWay } from '@/utils/hospitalConfig';
import {
  codeIs,
  hasFee,
  readRegistrationOrder,
  type RegistrationOrder,
} from '../../commons/registrationOrder';
import { textOf } from '@hc/kit/readers';

export const RESULT_ROUTE = '/pagesA/pages/index/InquiryInHospital/success';
export const CONSULT_LIST_ROUTE = '/pagesA/pages/WechatConsultation/watchPage';
export const NOTICE_TEXT_ROUTE = '/pagesA/pages/index/InquiryInHospital/xuzhi';
export const DEFAULT_DOCTOR_HEAD = '/static/foot/default_doctor_man_head.png';

export interface ConfirmQuery {
  /** The order; an empty record when `dataStr` is missing or unreadable. */
  data: RegistrationOrder;
  /** False when the page was opened without a readable order. */
  hasOrder: boolean;
  /** "1" registration order, "2" text-consultation order. */
  sourceSign: string;
}

export function readConfirmQuery(query: Query): ConfirmQuery {
  const order = readRegistrationOrder(query.dataStr);
  const sign = textOf(query.sourceSign).trim();
  return { data: order ?? {}, hasOrder: order !== undefined, sourceSign: sign === '' ? '1' : sign };
}

export function isConsultation(sourceSign: string): boolean {
  return codeIs(sourceSign, 2);
}

export function windowTitle(sourceSign: string): string {
  return isConsultation(sourceSign) ? '确认支付' : '确认挂号';
}

// ---------------------------------------------------------------- deadline count

/** Seconds to count from, or none when the order has no deadline. */
export function countdownStart(order: RegistrationOrder): number | undefined {
  const v = order.countdown;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  if (!Number.isFinite(n) || n === 0) return undefined;
  // A deadline already passed reads as over at the first step.
  return Math.max(0, Math.floor(n));
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The remaining time as mm:ss (minutes are not capped at 59). */
export function countdownText(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The count as shown: empty before the first step, mm:ss while it runs, 0 when over. */
/** A text ("" when none) or 0. */
export type CountdownShown = string | 0;

export interface Countdown {
  stop(): void;
}

/**
 * Counts down in 1000 ms steps from the loading moment: each step shows its remaining
 * value; the step that finds 0 shows the count as over.
 */
export function startCountdown(seconds: number, show: (v: CountdownShown) => void): Countdown {
  const c = createCountdown((left) => show(left > 0 ? countdownText(left) : 0), { begin: 'wait' });
  c.start(seconds);
  return { stop: c.stop };
}

// ---------------------------------------------------------------- payment ways

export interface ShownWay {
  way: PaymentWay;
  /** Index in the profile's list. */
  index: number;
}

/** A text-consultation order cannot be paid at the hospital: that way is not shown for it. */
export function shownWays(ways: readonly PaymentWay[], sourceSign: string): ShownWay[] {
  const all = ways.map((way, index) => ({ way, index }));
  return isConsultation(sourceSign) ? all.filter((w) => w.way.way !== '') : all;
}

// ---------------------------------------------------------------- "确定"

export type ConfirmStep =
  | { kind: 'toast'; text: string }
  | { kind: 'confirm' }
  | { kind: 'wallet'; api: 'appointmentPayApi' | 'textConsultationPayApi'; data: Record<string, unknown>; provider: 'alipay' | 'wxpay' };

export interface ConfirmInput {
  order: RegistrationOrder;
  sourceSign: string;
  sourcePageTyp: unknown;
  isOk: boolean;
  way: PaymentWay | undefined;
}

export const NEED_NOTICE_TEXT = '请同意挂号须知';
export const CHOOSE_WAY_TEXT = '请选择支付方式';
export const PAY_FAILED_TEXT = '支付失败';

const WALLET_OF_WAY: Readonly<Record<string, 'alipay' | 'wxpay'>> = { ALIPAY: 'alipay', WEIXIN: 'wxpay' };

/** The wallet of a way: its own provider, else the one its code names; none for other ways. */
function walletProvider(way: PaymentWay): 'alipay' | 'wxpay' | undefined {
  const byCode = Object.hasOwn(WALLET_OF_WAY, way.way) ? WALLET_OF_WAY[way.way] : undefined;
  if (!byCode) return undefined;
  return way.provider === 'alipay' || way.provider === 'wxpay' ? way.provider : byCode;
}

/** What a tap on "确定" does. */
export function confirmStep(input: ConfirmInput): ConfirmStep {
  const { order, sourceSign, way } = input;
  if (input.sourcePageTyp === 0 && !input.isOk) return { kind: 'toast', text: NEED_NOTICE_TEXT };
  if (!hasFee(order)) return { kind: 'confirm' };
  const code = way?.way ?? '';
  const consult = isConsultation(sourceSign);
  if (code === '' && !consult) return { kind: 'confirm' };
  const provider = way ? walletProvider(way) : undefined;
  if (!way || !provider) return { kind: 'toast', text: CHOOSE_WAY_TEXT };
  return consult
    ? { kind: 'wallet', api: 'textConsultationPayApi', data: { consultId: order.id, payWayCode: code }, provider }
    : { kind: 'wallet', api: 'appointmentPayApi', data: { merchantOrderNo: order.merchantOrderNo, payWayCode: code }, provider };
}

/** The data of the hospital confirmation; the request layer adds the hospital id. */
export function confirmRequest(order: RegistrationOrder): Record<string, unknown> {
  return { merchantOrderNo: order.merchantOrderNo };
}

/** The result page, which replaces this page. */
export function resultAddress(order: RegistrationOrder, sourcePageTyp: unknown): string {
  return buildUrl(RESULT_ROUTE, { dataStr: JSON.stringify(order), sourcePageTyp: textOf(sourcePageTyp) });
}

// ---------------------------------------------------------------- screen texts

export function refundNote(order: RegistrationOrder): string {
  const base = '就诊当日之前，可在app / 小程序的个人中心-预约记录功能处进行退号';
  return codeIs(order.type, 1) ? `${base}。` : base;
}

export function countdownBox(shown: CountdownShown): { before: string; time: string; after: string } | undefined {
  if (shown === '') return undefined;
  if (shown === 0) return { before: '温馨提示：订单已失效，请重新挂号', time: '', after: '' };
  return { before: '温馨提示：请在', time: shown, after: '分钟内完成支付，逾期号源将作废，需重新挂号' };
}
