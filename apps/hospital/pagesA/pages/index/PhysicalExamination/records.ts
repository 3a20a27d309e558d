// A patient's test appointments in four states: the tabs, what each card offers, the two
// cancellations and the pages a card opens.
import { THEME_FALLBACK } from '@hc/widgets/theme';
import { buildUrl } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit/readers';
import { DETAIL_ROUTE, FIRM_PAY_ROUTE, MAILING_ROUTE } from './testBooking';

export interface Tab {
  name: string;
  status: number;
  /** Null until the tab's list was answered, and again after a failed answer. */
  listData: Appointment[] | null;
}

export type Appointment = Record<string, unknown> & { isCancelOrder?: boolean };

export const BOOKED_TAB = 1;

export function initialTabs(): Tab[] {
  return [
    { name: '未支付', status: 1, listData: null },
    { name: '已预约', status: 2, listData: null },
    { name: '已取消', status: 3, listData: null },
    { name: '已失效', status: 4, listData: null },
  ];
}

/** A list answer: the rows, or the failure text (the rows then go). */
export function listAnswer(env: { code?: unknown; msg?: unknown; data?: unknown }): { rows: Appointment[] } | { message: string } {
  if (!isOkCode(env.code)) return { message: textOf(env.msg) };
  return { rows: listOf(env.data).map((v) => ({ ...(recordOf(v) ?? {}) })) };
}

const flag = (v: unknown) => textOf(v).trim() === '1';

export type CardButton = '取消订单' | '支付' | '报告代寄' | '取消预约';

export function cardButtons(a: Appointment, currentIndex: number): CardButton[] {
  const out: CardButton[] = [];
  if (flag(a.cancelOrderBtn)) out.push('取消订单');
  if (flag(a.paybtn)) out.push('支付');
  if (currentIndex === BOOKED_TAB) out.push('报告代寄');
  if (flag(a.cancelAppointBtn)) out.push('取消预约');
  return out;
}

export function statusColor(statusName: unknown): string {
  const s = textOf(statusName);
  if (s === '未支付') return 'var(--hc-danger)';
  if (s === '预约成功') return THEME_FALLBACK;
  return '#999999';
}

export const cardDetailUrl = (a: Appointment): string => buildUrl(DETAIL_ROUTE, { examAppointId: textOf(a.examAppointId) });

export const cardMailingUrl = (a: Appointment): string =>
  buildUrl(MAILING_ROUTE, { examAppointId: textOf(a.examAppointId), reportSendId: textOf(a.reportSendId) });

/** The whole element travels to the payment page. */
export const cardPayUrl = (a: Appointment): string => `${FIRM_PAY_ROUTE}?&delta=1&orderContento=${encodeURIComponent(JSON.stringify(a))}`;

export type CancelEntry = 'cancelAppointApi' | 'cancelOrderApi';

export const cancelEntry = (a: Appointment): CancelEntry => (a.isCancelOrder === true ? 'cancelAppointApi' : 'cancelOrderApi');

export const cancelRequest = (a: Appointment, reason: string) => ({ examAppointId: textOf(a.examAppointId), cancelReason: reason });
