// Medicine purchase orders: the list, the order detail and the delivery track.
import { buildUrl, type Query } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit/readers';
import { dayNumber, localDateText } from '../WaterCheck/calendar';

export { textOf, listOf };

export const DETAIL_ROUTE = '/pagesA/pages/index/BuyMedicineRecord/recordList';

export const EMPTY_TEXT = '暂无数据';
export const LOAD_FAILED_TEXT = '获取信息失败';
export const ORDER_PAGE_FAILED_TEXT = '获取订单页面失败';
export const MISSING_RECORD_TEXT = '页面信息不完整，请返回重新进入';
export const NO_PHONE_TEXT = '暂无药房电话';
export const COPIED_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败';

interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

// ---------------------------------------------------------------- list

export interface PurchaseOrder {
  id?: unknown;
  recipeTime?: unknown;
  recipeNo?: unknown;
  ybStatus?: unknown;
  [field: string]: unknown;
}

export function ordersOutcome(res: Envelope): { list: PurchaseOrder[]; message: string } {
  if (isOkCode(res.code)) return { list: listOf<PurchaseOrder>(res.data), message: EMPTY_TEXT };
  return { list: [], message: textOf(res.msg) };
}

/** `ybStatus` 0: the back-end's own order page; any other value: the app's detail. */
export function opensOrderPage(o: PurchaseOrder): boolean {
  return textOf(o.ybStatus).trim() === '0';
}

export function detailUrl(o: PurchaseOrder): string {
  return buildUrl(DETAIL_ROUTE, { recipeId: textOf(o.id) });
}

// ---------------------------------------------------------------- detail

export interface MedicineLine {
  mediName?: unknown;
  drugSpec?: unknown;
  useWay?: unknown;
  subtotal?: unknown;
}

export interface PurchaseOrderDetail {
  id?: unknown;
  recipeTime?: unknown;
  deliverGoods?: unknown;
  receiver?: unknown;
  mobile?: unknown;
  addrFull?: unknown;
  detail?: unknown;
  toltalAmount?: unknown;
  [field: string]: unknown;
}

export function detailOf(res: Envelope): PurchaseOrderDetail | undefined {
  return isOkCode(res.code) ? (recordOf(res.data) ?? {}) : undefined;
}

export function isShipped(d: PurchaseOrderDetail): boolean {
  return textOf(d.deliverGoods).trim() === '1';
}

export function deliveryStateText(d: PurchaseOrderDetail): string {
  return textOf(d.deliverGoods).trim() === '0' ? '未发货' : '已发货';
}

/** The delivery is tracked by the order number, so that is the number the row shows and copies. */
export function courierNumber(d: PurchaseOrderDetail): string {
  return textOf(d.id);
}

export function medicineLinesOf(d: PurchaseOrderDetail): MedicineLine[] {
  return listOf<MedicineLine>(d.detail);
}

export const NBSP5 = '\u00a0'.repeat(5);

// ---------------------------------------------------------------- delivery track

export interface TrackEntry {
  statusTime?: unknown;
  statusDesc?: unknown;
}

export interface TrackGroup {
  label: string;
  entries: { tag: string; desc: string }[];
}

export interface TrackQuery {
  no: string;
  phone: string;
}

export function readTrackQuery(query: Query): TrackQuery | undefined {
  const no = textOf(query.no).trim();
  return no === '' ? undefined : { no, phone: textOf(query.phone).trim() };
}

const STATUS_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

function splitStatusTime(text: string): { date: string; time: string } {
  const i = text.indexOf(' ');
  return i < 0 ? { date: text, time: '' } : { date: text.slice(0, i), time: text.slice(i + 1) };
}

/**
 * The day label of an entry: "今天 ", "昨天 " or "前天 " with its time for the last three
 * calendar days (a time later than now counts as today), else its date.
 */
export function dayLabel(statusTime: unknown, now: Date): string {
  const text = textOf(statusTime).trim();
  const { date, time } = splitStatusTime(text);
  const m = STATUS_TIME.exec(text);
  const day = m ? dayNumber(`${m[1]}-${(m[2] ?? '').padStart(2, '0')}-${(m[3] ?? '').padStart(2, '0')}`) : undefined;
  const today = dayNumber(localDateText(now));
  if (day === undefined || today === undefined) return date;
  const back = today - day;
  if (back <= 0) return `今天 ${time}`;
  if (back === 1) return `昨天 ${time}`;
  if (back === 2) return `前天 ${time}`;
  return date;
}

/** Hour and minute as plain numbers: 09:05 is "9:5". */
export function timeTag(statusTime: unknown): string {
  const m = STATUS_TIME.exec(textOf(statusTime).trim());
  if (!m || m[4] === undefined || m[5] === undefined) return '';
  return `${Number(m[4])}:${Number(m[5])}`;
}

/** Consecutive entries with the same day label form one group, in the answer's order. */
export function trackGroups(list: readonly TrackEntry[], now: Date): TrackGroup[] {
  const groups: TrackGroup[] = [];
  for (const e of list) {
    const label = dayLabel(e.statusTime, now);
    const entry = { tag: timeTag(e.statusTime), desc: textOf(e.statusDesc) };
    const last = groups[groups.length - 1];
    if (last && last.label === label) last.entries.push(entry);
    else groups.push({ label, entries: [entry] });
  }
  return groups;
}

export function trackOf(res: Envelope): TrackEntry[] | undefined {
  if (!isOkCode(res.code)) return undefined;
  return listOf<TrackEntry>(recordOf(res.data)?.dvyTrackList);
}
