// Records of the outpatient bill pages, money in cents, and the addresses between them.
// Field names are the back-end's own (several amounts end in "Amout").
import { buildUrl, scalarText } from '@hc/platform';
import { formatCents, toCents as kitToCents } from '@hc/kit/money';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit/readers';
import { PATIENT_BIND_ROUTE, CHOOSER_ROUTE } from '@/app/names';

export { PATIENT_BIND_ROUTE, CHOOSER_ROUTE };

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

export const DETAIL_ROUTE = '/pagesA/pages/index/PatientBind/ClinicDataDetail';
export const DETAIL2_ROUTE = '/pagesA/pages/index/PatientBind/ClinicDataDetail2';
export const ITEMS_ROUTE = '/pagesA/pages/index/PatientBind/ClinicOrderDetail';
export const FIRM_ORDER_ROUTE = '/pagesA/pages/index/PatientBind/FirmOrder';
export const CLNIC_SUCCESS_ROUTE = '/pagesA/pages/index/PatientBind/ClnicSuccess';

/** The message a failed list shows when the answer carries none. */
export { API_FAULT_TEXT } from '../../../common/faults';
export const PAY_FAILED_TEXT = '支付失败';

/** A query value where "null", "undefined" and the empty text all mean absent. */
export function cleanQueryValue(v: unknown): string {
  const s = scalarText(v);
  return s === 'null' || s === 'undefined' ? '' : s;
}

/** Amount in yuan (number or decimal text) to whole cents; absent or unreadable counts 0. */
export const toCents = (amount: unknown): number => kitToCents(amount) ?? 0;

/** Cents as yuan with two decimals. */
export const centsText = formatCents;

export { isOkCode, listOf, recordOf, textOf };

export function billItemsOf(v: unknown): BillItem[] {
  return listOf<BillItem>(v);
}

export { messageOrFault } from '../../../common/faults';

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
