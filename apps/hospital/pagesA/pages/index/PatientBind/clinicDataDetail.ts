// The full bill page: every unpaid bill is paid at once, by WeChat Pay or Alipay, or an
// insurance visit goes on to the insurance order page.
import { buildUrl, type PayProvider, type Query } from '@hc/platform';
import { listOf, recordOf, textOf } from '@hc/kit/readers';
import type { PayWay } from '@hc/kit/wallet';
import { CLNIC_SUCCESS_ROUTE, FIRM_ORDER_ROUTE, cleanQueryValue, toCents, centsText, type PaidReceipt, type UnpaidRecipe } from './outpatient';

export interface DetailQuery {
  patientId: string;
  clinicNo: string;
  opType: string;
  patientType: string;
  cardNum: string;
  deptId: string;
  patiName: string;
  canPay: string;
}

const QUERY_KEYS = ['patientId', 'clinicNo', 'opType', 'patientType', 'cardNum', 'deptId', 'patiName', 'canPay'] as const;

export function readDetailQuery(query: Query): DetailQuery {
  const out = {} as DetailQuery;
  for (const k of QUERY_KEYS) out[k] = cleanQueryValue(query[k]);
  return out;
}

export const OP_TYPE_NAMES: Readonly<Record<string, string>> = { '0': '普通门诊', '1': '医保门慢', '2': '普通医保' };

export function opTypeName(opType: string): string {
  return OP_TYPE_NAMES[opType.trim()] ?? '';
}

/** Ordinary visits pay by wallet; chronic-disease and ordinary insurance visits go to insurance. */
export function isInsuranceVisit(opType: string): boolean {
  const t = opType.trim();
  return t === '1' || t === '2';
}

export function isOrdinaryVisit(opType: string): boolean {
  return opType.trim() === '0';
}

/** The bill numbers of all listed bills, in list order, joined with ",". */
export function joinBillNos(bills: UnpaidRecipe[]): string {
  return bills
    .map((b) => textOf(b.hisRecipeId))
    .filter((id) => id !== '')
    .join(',');
}

/** Sum of all bills in cents, written with two decimals; a bill without an amount counts 0. */
export function billsSum(bills: UnpaidRecipe[]): string {
  return centsText(bills.reduce((sum, b) => sum + toCents(b.recipeAmount), 0));
}

export function unpaidBillsOf(data: unknown): UnpaidRecipe[] {
  return listOf<UnpaidRecipe>(recordOf(data)?.payRecipeDetails);
}

export interface PaidAnswer {
  list: PaidReceipt[];
  totalAmount: string;
  tipList: { settlementTime?: unknown; orderDesc?: unknown }[];
}

export function paidAnswerOf(data: unknown): PaidAnswer {
  const d = recordOf(data) ?? {};
  return { list: listOf<PaidReceipt>(d.list), totalAmount: textOf(d.totalAmount), tipList: listOf(d.tipList) };
}

/** One open fold value at a time; tapping the open one closes it. */
export function toggleFold(open: string | undefined, value: unknown): string | undefined {
  const v = textOf(value);
  return open === v ? undefined : v;
}

/** A way of this page; its picture is relative to this page's folder. */
export interface FixedPayWay extends PayWay {
  value: '0' | '1';
  way: 'WEIXIN' | 'ALIPAY';
  provider: PayProvider;
}

export const FIXED_PAY_WAYS: readonly FixedPayWay[] = Object.freeze([
  { value: '0', name: '微信支付', img: '../../../static/foot/WxZf.png', way: 'WEIXIN', provider: 'wxpay' },
  { value: '1', name: '支付宝支付', img: '../../../static/foot/zfb.png', way: 'ALIPAY', provider: 'alipay' },
]);

export const PAY_WAY_MARK_COLOR = '#0fbb1a';

/** The marked position for a chosen value (the position whose value equals it). */
export function positionOfWay(value: string, current: number): number {
  const i = FIXED_PAY_WAYS.findIndex((w) => w.value === value);
  return i >= 0 ? i : current;
}

/** Data of the order call of this page. */
export function orderRequest(q: DetailQuery, bills: UnpaidRecipe[], position: number, hospitalId: string, openId: string) {
  const way = FIXED_PAY_WAYS[position] ?? FIXED_PAY_WAYS[0]!;
  return {
    hospitalId,
    openId,
    payWayCode: way.way,
    patientId: q.patientId,
    clinicNo: q.clinicNo,
    billNos: joinBillNos(bills),
    addressId: '1',
    channelType: 1,
    deptCode: '',
  };
}

export function resultUrl(merchantOrderNo: unknown): string {
  return buildUrl(CLNIC_SUCCESS_ROUTE, { merchantOrderNo: textOf(merchantOrderNo), delta: 1 });
}

export function firmOrderUrl(ybInfo: unknown, q: DetailQuery): string {
  return buildUrl(FIRM_ORDER_ROUTE, {
    PatientYBInfo: JSON.stringify(ybInfo ?? {}),
    deptId: q.deptId,
    opType: q.opType,
    patientId: q.patientId,
  });
}

export interface ChronicDisease {
  disease: string;
  admitEffect: string;
  admitDate: string;
}

export function chronicDiseaseOf(ybInfo: unknown): ChronicDisease {
  const c = recordOf(recordOf(ybInfo)?.zsChronicDiseaseInfo) ?? {};
  return { disease: textOf(c.disease), admitEffect: textOf(c.admitEffect), admitDate: textOf(c.admitDate) };
}
