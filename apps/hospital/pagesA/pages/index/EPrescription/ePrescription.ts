// Electronic prescriptions: the list by read state, the purchase through a pharmacy, the
// fee-detail mode of one settlement bill, and the prescription or slip image.
import { buildUrl, readJson, readJsonObject, type Query } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit/readers';
import { PHARMACY_CHOSEN_EVENT } from '@/app/names';

export { PHARMACY_CHOSEN_EVENT };

export { textOf, listOf };

const FOLDER = '/pagesA/pages/index/EPrescription';
export const PURCHASE_ROUTE = `${FOLDER}/gouyao`;
export const PHARMACY_ROUTE = `${FOLDER}/yaofang`;
export const IMAGE_ROUTE = `${FOLDER}/prescripInfo`;

/** The list reloads on showing at most once per this many ms. */
export const LIST_GUARD_KEY = 'updatebingli';
export const LIST_GUARD_MS = 6000;

export const EMPTY_LIST_TEXT = '暂无处方记录';
export const NO_SETTLEMENT_TEXT = '暂无信息';
export const NO_PHARMACY_TEXT = '暂无药房信息';
export const CHOOSE_PHARMACY_TEXT = '请选择药房';
export const MISSING_RECORD_TEXT = '页面信息不完整，请返回重新进入';

interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

// ---------------------------------------------------------------- list

export interface Prescription {
  id?: unknown;
  hisId?: unknown;
  status?: unknown;
  crtTime?: unknown;
  patiName?: unknown;
  doctor?: unknown;
  deptName?: unknown;
  diseasesName?: unknown;
  visitDate?: unknown;
  visitNo?: unknown;
  idCard?: unknown;
  [field: string]: unknown;
}

export const LIST_TABS = [
  { title: '未读', mode: 0 },
  { title: '已读', mode: 1 },
] as const;

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '1': '未购药',
  '2': '已购药',
  '3': '已失效',
  '4': '确认支付',
  '5': '已对账',
  '6': '完成',
  '7': '已撤销',
};

export function statusText(status: unknown): string {
  const key = textOf(status).trim();
  return Object.hasOwn(STATUS_TEXTS, key) ? (STATUS_TEXTS[key] ?? '') : '';
}

/** Only a prescription not yet bought offers the purchase. */
export function canBuy(status: unknown): boolean {
  return textOf(status).trim() === '1';
}

const NBSP7 = '\u00a0'.repeat(7);

/** Two-character labels are spread to the width of the four-character ones. */
export function spreadLabel(two: string): string {
  return `${two.slice(0, 1)}${NBSP7}${two.slice(1)}:`;
}

export function cardLines(p: Prescription): { label: string; value: string }[] {
  return [
    { label: spreadLabel('姓名'), value: textOf(p.patiName) },
    { label: '就诊医生:', value: textOf(p.doctor) },
    { label: spreadLabel('科室'), value: textOf(p.deptName) },
    { label: spreadLabel('诊断'), value: textOf(p.diseasesName) },
    { label: '诊断日期:', value: textOf(p.visitDate) },
  ];
}

export interface ListOutcome {
  list: Prescription[];
  message: string;
}

/** A 200 answer replaces the list; any other empties it and shows its message. */
export function listOutcome(res: Envelope): ListOutcome {
  if (isOkCode(res.code)) return { list: listOf<Prescription>(res.data), message: EMPTY_LIST_TEXT };
  return { list: [], message: textOf(res.msg) };
}

export function purchaseUrl(p: Prescription): string {
  return buildUrl(PURCHASE_ROUTE, { str: JSON.stringify(p) });
}

export function imageUrl(p: Prescription): string {
  return buildUrl(IMAGE_ROUTE, { id: textOf(p.hisId), status: textOf(p.status), str: JSON.stringify(p) });
}

// ---------------------------------------------------------------- purchase

/** The settlement's field with a line's package size (规格), named as the back-end sends it. */
export const PACKAGE_SIZE_FIELD = 'spec';

export interface MedicineLine {
  mediName: string;
  packageSize: string;
}

export interface Pharmacy {
  id?: unknown;
  orgName?: unknown;
  address?: unknown;
  phone?: unknown;
  [field: string]: unknown;
}

export interface FeeLine {
  name?: unknown;
  drugSpec?: unknown;
  count?: unknown;
  amout?: unknown;
}

export type PurchasePage =
  | { mode: 'purchase'; prescription: Prescription }
  | { mode: 'fees'; lines: FeeLine[]; id: string; billType: string }
  | { mode: 'missing' };

/** `payType` 2 is the fee-detail mode; anything else buys the prescription of `str`. */
export function readPurchaseQuery(query: Query): PurchasePage {
  if (textOf(query.payType).trim() === '2') {
    const lines = readJson<unknown>(query.payDetailList);
    if (!Array.isArray(lines)) return { mode: 'missing' };
    return { mode: 'fees', lines: listOf<FeeLine>(lines), id: textOf(query.id), billType: textOf(query.billType).trim() };
  }
  const prescription = readJsonObject<Prescription>(query.str);
  return prescription && !Array.isArray(prescription) ? { mode: 'purchase', prescription } : { mode: 'missing' };
}

export function pageTitle(page: PurchasePage): string {
  return page.mode === 'fees' ? '费用详情' : '购药';
}

export function settleRequest(p: Prescription) {
  return { recipeId: textOf(p.id), visitNo: textOf(p.visitNo), patiName: textOf(p.patiName), idCard: textOf(p.idCard) };
}

export interface Settlement {
  lines: MedicineLine[];
  userAddr: Record<string, unknown> | undefined;
}

export function settlementOf(res: Envelope): Settlement | undefined {
  if (!isOkCode(res.code)) return undefined;
  const data = recordOf(res.data) ?? {};
  const lines = listOf<Record<string, unknown>>(data.recipeDetail).map((l) => ({
    mediName: textOf(l.mediName),
    packageSize: textOf(l[PACKAGE_SIZE_FIELD]),
  }));
  return { lines, userAddr: recordOf(data.userAddr) };
}

export function pharmaciesOf(res: Envelope): Pharmacy[] | undefined {
  return isOkCode(res.code) ? listOf<Pharmacy>(res.data) : undefined;
}

/** The purchase: fixed `payWay` and `takeMedicineWay` 2; no address sends an empty `userAddrId`. */
export function purchaseRequest(p: Prescription, pharmacy: Pharmacy, userAddr: Record<string, unknown> | undefined) {
  return {
    recipeId: textOf(p.id),
    pharmacyId: textOf(pharmacy.id),
    payWay: 2,
    takeMedicineWay: 2,
    userAddrId: userAddr ? textOf(userAddr.id) : '',
  };
}

export function pharmacyChoiceUrl(list: readonly Pharmacy[]): string {
  return buildUrl(PHARMACY_ROUTE, { pharmacys: JSON.stringify(list) });
}

/** The pharmacy handed back by the choice page; anything else is no pharmacy. */
export function chosenPharmacyOf(payload: unknown): Pharmacy | undefined {
  return recordOf(recordOf(payload)?.msg);
}

export function readPharmacies(query: Query): Pharmacy[] | undefined {
  const list = readJson<unknown>(query.pharmacys);
  return Array.isArray(list) ? listOf<Pharmacy>(list) : undefined;
}

/** Fee-detail mode: a prescription shows its package size and quantity, kind 4 has no image. */
export function feeHasImage(billType: string): boolean {
  return billType !== '4';
}

export function feeShowsSpec(billType: string): boolean {
  return billType === '1';
}

export function feeImageUrl(id: string, billType: string): string {
  return buildUrl(IMAGE_ROUTE, billType !== '1' && billType !== '' ? { id, billType } : { id });
}

// ---------------------------------------------------------------- image

export type ImageQuery =
  | { kind: 'recipe'; id: string; status: string; str: string | undefined }
  | { kind: 'check'; id: string; billType: string; status: string; str: string | undefined }
  | { kind: 'missing' };

export function readImageQuery(query: Query): ImageQuery {
  const id = textOf(query.id).trim();
  if (id === '') return { kind: 'missing' };
  const status = textOf(query.status).trim();
  const str = readJsonObject<Prescription>(query.str) ? query.str : undefined;
  const billType = textOf(query.billType).trim();
  return billType !== '' ? { kind: 'check', id, billType, status, str } : { kind: 'recipe', id, status, str };
}

const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}\s*$/;
const DATA_IMAGE = /^data:image\/(png|jpeg|jpg|gif|webp);base64,[A-Za-z0-9+/\s]+={0,2}\s*$/i;

/**
 * The image address of a base64 answer: a PNG data address. Only data:image addresses
 * are ever shown; any other text gives no image.
 */
export function pngDataUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (text === '') return '';
  if (DATA_IMAGE.test(text)) return text.replace(/\s+/g, '');
  if (BASE64.test(text)) return `data:image/png;base64,${text.replace(/\s+/g, '')}`;
  return '';
}

/** The picture of an image answer: the data itself for slips, `pictureUrl` for prescriptions. */
export function imageOf(kind: 'recipe' | 'check', res: Envelope): string {
  if (!isOkCode(res.code)) return '';
  return kind === 'check' ? pngDataUrl(res.data) : pngDataUrl(recordOf(res.data)?.pictureUrl);
}

/** "购药" on the image page buys the page's own prescription. */
export function imagePurchaseUrl(str: string): string {
  return buildUrl(PURCHASE_ROUTE, { str });
}
