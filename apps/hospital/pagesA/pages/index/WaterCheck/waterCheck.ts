// Payment flow records: the type filter, the date range with its rules, the day-by-day
// list and the detail of one outpatient payment.
import { buildUrl } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit/readers';
import type { DateRange } from '@/utils/dateRange';

export {
  DEFAULT_DAYS_BACK,
  END_BEFORE_START_TEXT,
  MAX_RANGE_DAYS,
  START_AFTER_END_TEXT,
  TOO_LONG_TEXT,
  defaultRange,
  pickEnd,
  pickStart,
  queryProblem,
  rangeDays,
  type DateRange,
  type PickOutcome,
} from '@/utils/dateRange';

export { textOf, listOf };

export const DETAIL_ROUTE = '/pagesA/pages/index/WaterCheck/WaterDetail';
export const LOADING_TEXT = '加载中...';
export const MISSING_RECORD_TEXT = '页面信息不完整，请返回重新进入';

export const FLOW_TYPES = [
  { type: 0, name: '全部' },
  { type: 1, name: '收费' },
  { type: 2, name: '退费' },
] as const;

/**
 * Derived from the table, so it is 0 | 1 | 2. This needs the "as const" above; without it the type
 * would widen to number.
 */
export type FlowType = (typeof FLOW_TYPES)[number]['type'];

export function flowTypeName(type: FlowType): string {
  return FLOW_TYPES.find((t) => t.type === type)?.name ?? '';
}

/**
 * The fields are unknown because answers are not uniform: the code may come as 200 or "200", and
 * data may be absent.
 */
interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

// ---------------------------------------------------------------- range

export function flowRequest(r: DateRange, type: FlowType) {
  // The range's today only serves the picking rules and is not sent. Nothing is checked here, so a
  // range that is too long must be stopped by queryProblem beforehand.
  return { startTime: r.start, endTime: r.end, type };
}

// ---------------------------------------------------------------- list

export interface FlowOrder {
  orderId?: unknown;
  businessType?: unknown;
  type?: unknown;
  orderTime?: unknown;
  orderPrice?: unknown;
  patientName?: unknown;
  tradeNo?: unknown;
  [field: string]: unknown;
}

export interface FlowDay {
  orderDate?: unknown;
  orderList?: unknown;
}

/**
 * The cleaned form of a FlowDay: the date is a text and the orders are a list, so a template can
 * loop without checks. The fields inside an order stay unknown and still need textOf.
 */
export interface FlowDayView {
  orderDate: string;
  orders: FlowOrder[];
}

/**
 * Missing data gives an empty list, and orderList is renamed to orders on the way.
 */
export function flowDaysOf(data: unknown): FlowDayView[] {
  return listOf<FlowDay>(data).map((d) => ({ orderDate: textOf(d.orderDate), orders: listOf<FlowOrder>(d.orderList) }));
}

/** A 200 answer replaces the list; any other keeps it and gives its message. */
export function flowOutcome(res: Envelope): { list: FlowDayView[] } | { message: string } {
  // Success without data therefore clears the list, while a failure returns no list, so the
  // records already on screen can stay.
  if (isOkCode(res.code)) return { list: flowDaysOf(res.data) };
  return { message: textOf(res.msg) };
}

export type FlowKind = 'charge' | 'refund' | 'other';

/**
 * Going through text makes 1 and "1" equal. Any other value, including a missing one, is "other"
 * and counts as neither charge nor refund.
 */
export function flowKind(type: unknown): FlowKind {
  const t = textOf(type).trim();
  return t === '1' ? 'charge' : t === '2' ? 'refund' : 'other';
}

export const OUTPATIENT_BUSINESS = '门诊缴费';

/**
 * The business name decides, not the type: a record named 住院预交 gets no detail button even if its
 * type is 1. The text must match exactly, with no trimming.
 */
export function hasDetail(o: FlowOrder): boolean {
  return textOf(o.businessType) === OUTPATIENT_BUSINESS;
}

export function detailUrl(o: FlowOrder): string {
  return buildUrl(DETAIL_ROUTE, { orderId: textOf(o.orderId) });
}

// ---------------------------------------------------------------- detail

export interface FlowDetail {
  tradeNo?: unknown;
  payTime?: unknown;
  patientName?: unknown;
  cardNum?: unknown;
  businessType?: unknown;
  type?: unknown;
  payType?: unknown;
  feeList?: unknown;
  [field: string]: unknown;
}

export interface FeeEntry {
  billType?: unknown;
  billOrder?: unknown;
}

const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = { '1': '支付宝', '2': '微信', '3': '医保' };

/**
 * Only own keys of the table count. A plain lookup with a text such as "constructor" would find an
 * inherited member and return something that is not a label.
 */
export function payTypeText(payType: unknown): string {
  const k = textOf(payType).trim();
  return Object.hasOwn(PAY_TYPE_TEXTS, k) ? (PAY_TYPE_TEXTS[k] ?? '') : '';
}

/** Rows of the detail card; nothing loaded shows every value empty. */
export function detailRows(d: FlowDetail | undefined): { label: string; value: string }[] {
  // The type row tests d itself because its inner choice has only two outcomes: without that test,
  // a record not yet loaded would read as 退费.
  return [
    { label: '订单号:', value: textOf(d?.tradeNo) },
    { label: '支付时间:', value: textOf(d?.payTime) },
    { label: '就诊人:', value: textOf(d?.patientName) },
    { label: '诊疗卡号:', value: textOf(d?.cardNum) },
    { label: '业务:', value: textOf(d?.businessType) },
    { label: '类型:', value: d ? (textOf(d.type).trim() === '1' ? '收费' : '退费') : '' },
    { label: '支付方式:', value: payTypeText(d?.payType) },
  ];
}

export function feeEntriesOf(d: FlowDetail | undefined): FeeEntry[] {
  return listOf<FeeEntry>(d?.feeList);
}

/**
 * Undefined means the answer was refused; a 200 answer without a usable record gives an empty
 * object instead. Callers can thus tell a failure from a record with nothing in it.
 */
export function detailOf(res: Envelope): FlowDetail | undefined {
  if (!isOkCode(res.code)) return undefined;
  const v = res.data;
  return recordOf(v) ?? {};
}
