// In-patient deposits: the remembered admission number, the account, the top-up order,
// the result queries and the daily cost list. The admission number alone names the
// account; no patient record or login is involved.
import { API_FAULT_TEXT, messageOrFault } from '../../../common/faults';
import { buildUrl, getStorageSync, removeStorageSync, setStorageSync, type Query } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit/readers';
import type { PaymentWay } from '@/utils/hospitalConfig';
import { payStatusOf, type PayStatusReply, type PollVerdict } from '@/utils/statusPoller';
import { maskIdNumber } from '@hc/kit/identity';
import { dayNumber } from '../WaterCheck/calendar';

export { textOf };

const FOLDER = '/pagesA/pages/index/PreHospitalizationLogin';
export const PRE_PAY_ROUTE = `${FOLDER}/PrePay`;
export const PRE_RESULT_ROUTE = `${FOLDER}/PreResult`;
export const DAILY_LIST_ROUTE = `${FOLDER}/DailyList`;
export const RECHARGE_RECORD_ROUTE = `${FOLDER}/RechargeRecord`;

interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

// ---------------------------------------------------------------- remembered number

export const CHECKED_KEY = 'checked';
export const IN_HOSPITAL_ID_KEY = 'inHospitalId';

export interface Remembered {
  checked: boolean;
  inHospitalId: string;
}

/** What the entry page opens with: the stored number only while "checked" is true. */
export function readRemembered(): Remembered {
  if (getStorageSync(CHECKED_KEY) !== true) return { checked: false, inHospitalId: '' };
  const stored = getStorageSync(IN_HOSPITAL_ID_KEY);
  return { checked: true, inHospitalId: typeof stored === 'string' ? stored : textOf(stored) };
}

/** Box ticked: the current input is stored; box clear: the stored number goes. */
export function applyRemember(checked: boolean, input: string): void {
  if (checked) setStorageSync(IN_HOSPITAL_ID_KEY, input);
  else removeStorageSync(IN_HOSPITAL_ID_KEY);
}

/** Flips the box, stores it, then applies the remember rule; answers the new state. */
export function toggleRemember(checked: boolean, input: string): boolean {
  const next = !checked;
  setStorageSync(CHECKED_KEY, next);
  applyRemember(next, input);
  return next;
}

/** The account page of a typed number; the number goes on as typed, even when empty. */
export function prePayUrl(inHospitalId: string): string {
  return buildUrl(PRE_PAY_ROUTE, { inHospitalId });
}

// ---------------------------------------------------------------- account

export interface DepositAccount {
  inHosId?: unknown;
  patientName?: unknown;
  idCard?: unknown;
  sex?: unknown;
  age?: unknown;
  departmentName?: unknown;
  bedId?: unknown;
  balance?: unknown;
  visitId?: unknown;
  [field: string]: unknown;
}

export { API_FAULT_TEXT };

export type AccountOutcome = { account: DepositAccount } | { message: string };

/** An answer of 200 holding an account with its number shows it; anything else shows the message. */
export function accountOutcome(res: Envelope): AccountOutcome {
  const data = recordOf(res.data);
  if (isOkCode(res.code) && data && present(data.inHosId)) return { account: data };
  return { message: messageOrFault(res) };
}

/** Rows of the account view; the identity number is masked on the phone. */
export function accountRows(a: DepositAccount): { label: string; value: string }[] {
  return [
    { label: '患者身份证号', value: maskIdNumber(a.idCard) },
    { label: '患者性别', value: textOf(a.sex) },
    { label: '患者年龄', value: textOf(a.age) },
    { label: '科室', value: textOf(a.departmentName) },
    { label: '床号', value: textOf(a.bedId) },
    { label: '住院号', value: textOf(a.inHosId) },
    { label: '当前余额', value: textOf(a.balance) },
  ];
}

export function rechargeRecordUrl(inHospitalId: unknown, visitId: unknown): string {
  return buildUrl(RECHARGE_RECORD_ROUTE, { inHospitalId: textOf(inHospitalId), visitId: textOf(visitId) });
}

export function dailyListUrl(inHospitalId: string): string {
  return buildUrl(DAILY_LIST_ROUTE, { inHospitalId });
}

// ---------------------------------------------------------------- top-up

export const NO_PAY_WAY_TEXT = '请选择支付方式';
export const TOP_UP_FAILED_TEXT = '充值失败';

export type WalletProvider = 'wxpay' | 'alipay';

/** The chosen wallet way; none when the list has no wallet way at that position. */
export function chosenPayWay(
  ways: readonly PaymentWay[] | undefined,
  payIndex: number,
): (PaymentWay & { provider: WalletProvider }) | undefined {
  const w = ways?.[payIndex];
  if (!w || (w.provider !== 'wxpay' && w.provider !== 'alipay')) return undefined;
  return w as PaymentWay & { provider: WalletProvider };
}

/** The top-up order: the amount exactly as typed; the back-end judges it. */
export function topUpRequest(amount: string, inHosId: string, way: PaymentWay) {
  return { addMount: amount, inHosId, payWayCode: way.way, remark: '' };
}

export function preResultUrl(merchantOrderNo: unknown): string {
  return buildUrl(PRE_RESULT_ROUTE, { merchantOrderNo: textOf(merchantOrderNo) });
}

// ---------------------------------------------------------------- result

/** Status queries of one opening; never restored, not even by "立即刷新". */
export const RESULT_BUDGET = 2;
export const RESULT_FIRST_DELAY = 500;
export const RESULT_RETRY_INTERVAL = 2000;

export const QUERYING_TEXT = '查询中...';
export const STILL_WAITING_TEXT = '查询失败,刷新试试';
export const QUERY_FAILED_TEXT = '查询失败';
export const REFRESH_TIP = '可刷新查看结果';
export const MISSING_ORDER_TEXT = '页面信息不完整，请返回重新进入';

export type ResultView = 'querying' | 'success' | 'error' | 'failed';

export interface DepositResultState {
  merchantOrderNo: string;
  view: ResultView;
  headline: string;
  record: PayStatusReply | undefined;
  /** How the last undecided answer ended: still waiting, or refused. */
  last: 'waiting' | 'refused';
}

export function initialResultState(query: Query): DepositResultState {
  return { merchantOrderNo: textOf(query.merchantOrderNo), view: 'querying', headline: QUERYING_TEXT, record: undefined, last: 'waiting' };
}

export function startQuerying(state: DepositResultState): void {
  state.view = 'querying';
  state.headline = QUERYING_TEXT;
}

/**
 * One status answer. "success" and "error" decide the page; "waiting", any status the
 * page does not know and a refused answer are asked again while the budget lasts.
 */
export function applyResultAnswer(state: DepositResultState, res: Envelope): PollVerdict {
  if (!isOkCode(res.code)) {
    state.last = 'refused';
    return 'continue';
  }
  const data = payStatusOf(res.data);
  if (data.code === 'success' || data.code === 'error') {
    state.view = data.code;
    state.record = data;
    const name = textOf(data.msgName);
    state.headline = name !== '' ? name : data.code === 'success' ? '充值成功' : TOP_UP_FAILED_TEXT;
    return 'final';
  }
  state.last = 'waiting';
  return 'continue';
}

/** The budget is spent without a decision. */
export function applyResultGiveUp(state: DepositResultState): void {
  state.view = 'failed';
  state.headline = state.last === 'waiting' ? STILL_WAITING_TEXT : QUERY_FAILED_TEXT;
}

// ---------------------------------------------------------------- top-up records

export interface RechargeEntry {
  rcptNo?: unknown;
  patientName?: unknown;
  payWay?: unknown;
  reptAccount?: unknown;
  amount?: unknown;
  inHosId?: unknown;
  transactDate?: unknown;
  [field: string]: unknown;
}

export const NO_RECHARGE_TEXT = '暂无充值记录';

/** The list of a 200 answer; any other answer counts as an empty list. */
export function rechargeEntriesOf(res: Envelope): RechargeEntry[] {
  return isOkCode(res.code) ? listOf<RechargeEntry>(res.data) : [];
}

// ---------------------------------------------------------------- daily cost list

export interface DailyBill {
  dayBalance?: unknown;
  costType?: unknown;
  dayMedicalCost?: unknown;
  dayPatientCost?: unknown;
}

export interface DailyItem {
  name?: unknown;
  amount?: unknown;
  price?: unknown;
  totalPrice?: unknown;
}

export interface DailyInventory {
  name?: unknown;
  allPrepay?: unknown;
  totalPrice?: unknown;
  dailyBill?: unknown;
  dailyBillItemList?: unknown;
  [field: string]: unknown;
}

export const NO_INVENTORY_TEXT = '没有住院清单';
export const NO_ITEMS_TEXT = '暂无清单记录';
export const MISSING_FIGURE = '--:--';

/** A list is loaded only when it names the patient. */
export function inventoryOf(res: Envelope): DailyInventory | undefined {
  if (!isOkCode(res.code)) return undefined;
  const data = recordOf(res.data);
  return data ?? {};
}

export function isLoadedInventory(inv: DailyInventory | undefined): inv is DailyInventory {
  return !!inv && present(inv.name);
}

function amountOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Yuan with two decimals, rounded to the cent. */
export function yuanText(v: number): string {
  const cents = Math.round(Math.abs(v) * 100);
  const sign = v < 0 && cents > 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** A figure with two decimals; "--:--" when it is missing (or, where asked, 0). */
export function figureText(v: unknown, zeroIsMissing = false): string {
  const n = amountOf(v);
  if (n === undefined || (zeroIsMissing && n === 0)) return MISSING_FIGURE;
  return yuanText(n);
}

export interface InventoryView {
  name: string;
  balance: string;
  costType: string;
  allPrepay: string;
  medicalCost: string;
  patientCost: string;
  total: string;
  items: DailyItem[];
}

export function inventoryView(inv: DailyInventory): InventoryView {
  const bill = recordOf(inv.dailyBill) as DailyBill | undefined;
  return {
    name: textOf(inv.name),
    balance: bill ? figureText(bill.dayBalance) : MISSING_FIGURE,
    costType: bill ? textOf(bill.costType) : '',
    allPrepay: figureText(inv.allPrepay, true),
    medicalCost: bill ? figureText(bill.dayMedicalCost) : MISSING_FIGURE,
    patientCost: bill ? figureText(bill.dayPatientCost) : MISSING_FIGURE,
    total: figureText(inv.totalPrice, true),
    items: listOf<DailyItem>(inv.dailyBillItemList),
  };
}

/** How far back the date picker reaches. */
export const PICKER_YEARS_BACK = 10;

export function pickerBounds(today: string): { min: string; max: string } {
  const year = Number(today.slice(0, 4)) - PICKER_YEARS_BACK;
  return { min: `${String(year).padStart(4, '0')}-01-01`, max: today };
}

/** The picked date when it is a real date not after today; undefined otherwise. */
export function pickableDate(picked: string, today: string): string | undefined {
  const p = dayNumber(picked);
  const t = dayNumber(today);
  if (p === undefined || t === undefined || p > t) return undefined;
  return picked;
}
