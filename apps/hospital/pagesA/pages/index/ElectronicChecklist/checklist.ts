// The older check-order pages: the list by payment state, the card, the detail with its
// payment, and the date and slot booking.
import { listOf, textOf } from '@hc/kit';
import { codeIs, isSet, type CheckDay, type CheckOrder, type CheckSlot, type PayState } from '@/pagesA/common/checkOrder';

const DIR = '/pagesA/pages/index/ElectronicChecklist';
export const DETAIL_ROUTE = `${DIR}/CheckDetail`;
export const SOURCE_ROUTE = `${DIR}/Source`;
export const SUCCESS_ROUTE = `${DIR}/Success`;
export const ERROR_ROUTE = `${DIR}/Error`;

/**
 * Stands in for an empty answer message, so it can also follow a request that was accepted.
 */
export const NETWORK_TEXT = '网络异常';
export const BOOK_FAILED_TEXT = '预约失败，请重新提交或更改预约信息后提交';
export const REFUND_OFFLINE_TEXT = '暂不支持线上退费，如需退款请至医院门诊服务大厅处咨询办理';

/**
 * loaded records that a successful answer came in, and message holds the text of a failed one.
 */
export interface Tab {
  title: string;
  status: PayState;
  dataList: CheckOrder[];
  loaded: boolean;
  message: string;
}

/**
 * Each call builds new tabs with their own lists, so applyAnswer can change them in place. The
 * order here gives the tab index used by the page.
 */
export function makeTabs(): Tab[] {
  return [
    { title: '未缴费', status: 'WAITING_PAYMENT' },
    { title: '已缴费', status: 'SUCCESS' },
    { title: '已退费', status: 'CANCELED' },
    { title: '已失效', status: 'INVALID' },
  ].map((t) => ({ ...t, status: t.status as PayState, dataList: [], loaded: false, message: '' }));
}

/** A tab's answer: a success marks it loaded, a failure empties it and keeps its message. */
export function applyAnswer(tab: Tab, env: { code?: unknown; data?: unknown; msg?: unknown }, ok: boolean): void {
  // The caller decides what counts as success; env.code is not looked at here.
  if (ok) {
    // Set even when the list turns out empty, so a tab without orders still counts as answered and
    // is not asked again on a tab change.
    tab.loaded = true;
    tab.dataList = listOf<CheckOrder>(env.data);
  } else {
    tab.dataList = [];
    tab.message = textOf(env.msg);
  }
}

/** Card values are appended to addresses as they are. */
export function cardDetailUrl(o: CheckOrder, status: string, payMode = false): string {
  // status is the caller's value, not the card's own status text. Without payMode the parameter is
  // left out altogether: order JC1 of type 1 gives "?applyNo=JC1&type=1&status=SUCCESS".
  return `${DETAIL_ROUTE}?applyNo=${textOf(o.applyNo)}&type=${textOf(o.type)}&status=${status}${payMode ? '&payMode=true' : ''}`;
}

export function sourceUrl(applyNo: string, regiNumber: string, mode: 0 | 1): string {
  return `${SOURCE_ROUTE}?applyNo=${applyNo}&regiNumber=${regiNumber}&mode=${mode}`;
}

/**
 * Texts are ready to show, with "" for a line that has nothing to say; key names the action a
 * button stands for.
 */
export interface CheckItemView {
  kind: string;
  status: string;
  doctor: string;
  number: string;
  subject: string;
  count: string;
  cost: string;
  issued: string;
  buttons: { key: 'onCancel' | 'onUpdate' | 'onPay' | 'onReback' | 'onAppoint'; text: string; tone: 'red' | 'green' | 'blue' }[];
}

export function checkItemView(o: CheckOrder): CheckItemView {
  const kind = codeIs(o.type, 1) ? '检查' : codeIs(o.type, 2) ? '检验' : '';
  // Taken as text first, so 2 and "2" read alike and an absent count is told apart from a number
  // by "".
  const n = textOf(o.subjectNum);
  // The order of this array is the order of the buttons on the card; the filter below only leaves
  // some out.
  const all = [
    { flag: o.cancelBtn, key: 'onCancel', text: '预约取消', tone: 'red' },
    { flag: o.updateBtn, key: 'onUpdate', text: '更改预约', tone: 'green' },
    { flag: o.payBtn, key: 'onPay', text: '支付', tone: 'blue' },
    { flag: o.rebackBtn, key: 'onReback', text: '退费', tone: 'red' },
    { flag: o.appointBtn, key: 'onAppoint', text: '预约检查', tone: 'blue' },
  ] as const;
  return {
    kind,
    status: textOf(o.status),
    doctor: textOf(o.applyDoctor),
    number: isSet(o.applyNo) ? `检查单号：${textOf(o.applyNo)}` : '',
    subject: textOf(o.subject),
    count: n === '' || Number(n) === 0 ? '' : `项目：${n}`,
    cost: isSet(o.cost) ? textOf(o.cost) : '0',
    issued: textOf(o.applyDateTime),
    buttons: all.filter((b) => codeIs(b.flag, 1)).map(({ key, text, tone }) => ({ key, text, tone })),
  };
}

/**
 * The back-end's regiNumber is the card's clinicNo. reserveFlag is fixed at 2 here, and `as const`
 * keeps that literal in the return type.
 */
export function cancelRequest(o: CheckOrder, hospitalId: string) {
  return { hospitalId, regiNumber: textOf(o.clinicNo), applyNo: textOf(o.applyNo), reserveFlag: 2 as const };
}

// ------------------------------------------------------------------ detail

/** "支付宝"/"微信"; the older detail leaves the line out for any other code. */
export function olderPayWayText(v: unknown): string {
  const s = textOf(v);
  return s === 'ALIPAY' ? '支付宝' : s === 'WEIXIN' ? '微信' : '';
}

/**
 * clinicNo may be any value of an answer and is turned into text here; it travels under the name
 * regiNumber.
 */
export function successUrl(applyNo: string, clinicNo: unknown): string {
  return `${SUCCESS_ROUTE}?applyNo=${applyNo}&regiNumber=${textOf(clinicNo)}`;
}

// ------------------------------------------------------------------ source

export interface Booking {
  /**
   * The two day fields come from dayBooking.
   */
  scheduleDate?: unknown;
  isWeekFlag?: unknown;
  /**
   * The fields from here on come from slotBooking; isComplete checks the four ids but not the two
   * names.
   */
  bookingPlanId?: unknown;
  bookingPlanItemId?: unknown;
  bookingTimeSegmentId?: unknown;
  bookingTimeSegmentItemId?: unknown;
  bookingTimeSegmentName?: unknown;
  bookingTimeSegmentItemName?: unknown;
}

export function firstSelected(days: CheckDay[]): number {
  // The mark may come as true, 1, "1" or "true"; other values count as not selected.
  const i = days.findIndex((d) => d.isSelect === true || codeIs(d.isSelect, 1) || codeIs(d.isSelect, 'true'));
  // With no selected day the first one is used. An empty list also gives 0, so the day at that
  // index can be undefined, which dayBooking accepts.
  return i < 0 ? 0 : i;
}

/**
 * Starts a new booking without slot fields. Using it on a day change is what drops the earlier
 * slot, and isComplete then fails until another is picked.
 */
export function dayBooking(d: CheckDay | undefined): Booking {
  return d ? { isWeekFlag: d.isWeekFlag, scheduleDate: d.scheduleDate } : {};
}

/**
 * Copies the booking, keeps its day and overwrites all slot fields, so a second pick leaves
 * nothing of the first.
 */
export function slotBooking(b: Booking, s: CheckSlot): Booking {
  return {
    ...b,
    bookingPlanId: s.bookingPlanId,
    bookingPlanItemId: s.bookingPlanItemId,
    bookingTimeSegmentId: s.bookingTimeSegmentId,
    bookingTimeSegmentItemId: s.bookingTimeSegmentItemId,
    bookingTimeSegmentName: s.bookingTimeSegmentName,
    bookingTimeSegmentItemName: s.bookingTimeSegmentItemName,
  };
}

/** A booking without every slot id is not sent (silently, as the page always did). */
export function isComplete(b: Booking): boolean {
  // The day fields are not checked, since a slot can only be added to a booking that dayBooking
  // began.
  return [b.bookingPlanId, b.bookingPlanItemId, b.bookingTimeSegmentId, b.bookingTimeSegmentItemId].every(isSet);
}

/**
 * Leads to the detail as a paid examination: status and type are fixed, only the order number
 * varies.
 */
export function bookedDetailUrl(applyNo: string): string {
  return `${DETAIL_ROUTE}?status=SUCCESS&type=1&applyNo=${applyNo}`;
}
