// Records of the outpatient bill pages, money in cents, and the addresses between them.
// Field names are the back-end's own (several amounts end in "Amout").
import { buildUrl, scalarText } from '@hc/platform';
import { isOkCode, listOf, recordOf } from '@/utils/values';

export interface BillItem {
  detailName?: unknown;
  detailCount?: unknown;
  detailUnit?: unknown;
  detailAmout?: unknown;
}

export interface OutpatientVisit {
  clinicNo?: unknown;
  doctorName?: unknown;
  deptName?: unknown;
  registrationDate?: unknown;
  opType?: unknown;
  patientType?: unknown;
  deptId?: unknown;
  deptCode?: unknown;
  canPay?: unknown;
  [field: string]: unknown;
}

export interface UnpaidRecipe {
  hisRecipeId?: unknown;
  recipeType?: unknown;
  recipeAmount?: unknown;
  orderDetailInfo?: unknown;
  [field: string]: unknown;
}

export interface PaidReceipt {
  receiptNo?: unknown;
  billType?: unknown;
  billOrder?: unknown;
  orderDetailInfo?: unknown;
  [field: string]: unknown;
}

export interface OutpatientFeeInfo {
  payRecipeDetails?: unknown;
  payAmout?: unknown;
  selfPayAmout?: unknown;
  accountAmount?: unknown;
  [field: string]: unknown;
}

export const PATIENT_BIND_ROUTE = '/pagesA/pages/index/PatientBind/PatientBind';
export const DETAIL_ROUTE = '/pagesA/pages/index/PatientBind/ClinicDataDetail';
export const DETAIL2_ROUTE = '/pagesA/pages/index/PatientBind/ClinicDataDetail2';
export const ITEMS_ROUTE = '/pagesA/pages/index/PatientBind/ClinicOrderDetail';
export const FIRM_ORDER_ROUTE = '/pagesA/pages/index/PatientBind/FirmOrder';
export const CLNIC_SUCCESS_ROUTE = '/pagesA/pages/index/PatientBind/ClnicSuccess';
export const CHOOSER_ROUTE = '/pagesA/pages/WechatConsultation/watchPeoples';

/** The message a failed list shows when the answer carries none. */
export const API_FAULT_TEXT = '接口出问题了';
export const PAY_FAILED_TEXT = '支付失败';

/** A back-end value as shown text: absent and null show nothing. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return scalarText(v);
}

/** A query value where "null", "undefined" and the empty text all mean absent. */
export function cleanQueryValue(v: unknown): string {
  const s = scalarText(v);
  return s === 'null' || s === 'undefined' ? '' : s;
}

/** Amount in yuan (number or decimal text) to whole cents; absent or unreadable counts 0. */
export function toCents(amount: unknown): number {
  if (amount === undefined || amount === null) return 0;
  const text = typeof amount === 'string' ? amount.trim() : amount;
  if (text === '') return 0;
  const n = Number(text);
  if (!Number.isFinite(n)) return 0;
  // Trim the binary noise first, so "1.005" rounds like the decimal it is written as.
  return Math.round(Number((n * 100).toPrecision(12)));
}

/** Cents as yuan with two decimals. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

export { isOkCode, listOf, recordOf };

export function billItemsOf(v: unknown): BillItem[] {
  return listOf<BillItem>(v);
}

/** The answer's message, or the fallback when it has none. */
export function messageOf(res: { msg?: unknown } | undefined, fallback = API_FAULT_TEXT): string {
  const m = textOf(res?.msg);
  return m === '' ? fallback : m;
}

/** Item list page of a bill; the list travels as URI-encoded JSON text. */
export function itemsUrl(items: BillItem[]): string {
  return buildUrl(ITEMS_ROUTE, { orderDetailInfo: encodeURIComponent(JSON.stringify(items)) });
}

/** Reads the item list page's query value; absent or unreadable gives an empty list. */
export function readItems(value: unknown): BillItem[] {
  if (typeof value !== 'string' || value === '') return [];
  let text = value;
  try {
    text = decodeURIComponent(value);
  } catch {
    // Not encoded (or cut short): read it as it came.
  }
  try {
    return billItemsOf(JSON.parse(text));
  } catch {
    return [];
  }
}
