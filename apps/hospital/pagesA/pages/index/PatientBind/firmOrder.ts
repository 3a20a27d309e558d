// Settlement of an insurance visit: the preview request by business type, the balance
// row, the three pay ways, and where each way leads.
import { buildUrl, readJsonObject, type Query } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit/readers';
import type { PayWay } from '@hc/kit/wallet';
import { webVieUrl } from '@/utils/webVieAddress';
import { CLNIC_SUCCESS_ROUTE, cleanQueryValue } from './outpatient';

export const JUMPED_TEXT = '跳转成功';
export const BIND_LINK_TEXT = '未查询到医保卡信息，立即绑定卡';
export const NO_INSURANCE_TEXT = '未获取到医保信息，请返回重新进入';

type Rec = Record<string, unknown>;

const recOf = (v: unknown): Rec | undefined => recordOf(v);

export interface FirmOrderQuery {
  /** The visit's insurance information; undefined when missing or unreadable. */
  ybInfo: Rec | undefined;
  deptId: string;
  opType: string;
  patientId: string;
}

export function readFirmOrderQuery(query: Query): FirmOrderQuery {
  return {
    ybInfo: readJsonObject(query.PatientYBInfo),
    deptId: cleanQueryValue(query.deptId),
    opType: cleanQueryValue(query.opType).trim(),
    patientId: cleanQueryValue(query.patientId),
  };
}

/** The insurance record of the business type: the chronic-disease one for 1, else the patient's. */
export function chosenRecord(q: FirmOrderQuery): Rec | undefined {
  return recOf(q.opType === '1' ? q.ybInfo?.zsChronicDiseaseInfo : q.ybInfo?.zsPatientInfo);
}

/** Without the record of its business type the preview cannot be asked for. */
export function canPreview(q: FirmOrderQuery): boolean {
  return q.ybInfo !== undefined && chosenRecord(q) !== undefined;
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v);

export function previewRequest(q: FirmOrderQuery, hospitalId: string) {
  const info = q.ybInfo ?? {};
  const patient = recOf(info.zsPatientInfo);
  const chosen = chosenRecord(q) ?? {};
  return {
    hospitalId,
    clinicNo: textOf(info.clinicNo),
    patientId: q.patientId,
    deptId: q.deptId,
    userYBGRBH: patient ? orEmpty(patient.userYBGRBH) : null,
    serialApply: orEmpty(chosen.serialApply),
    treatmentType: orEmpty(chosen.treatmentType),
    icd: orEmpty(chosen.icd),
  };
}

/** The settlement preview (the back-end's names, "Amout" without an n). */
export interface YBSettlementInfo {
  userName?: unknown;
  clinicNo?: unknown;
  orderNo?: unknown;
  payAmout?: unknown;
  selfPayAmout?: unknown;
  accountAmount?: unknown;
  medicareId?: unknown;
  hisDistrictCode?: unknown;
  [field: string]: unknown;
}

export interface Row {
  label: string;
  value: string;
}

export function previewRows(p: YBSettlementInfo, ybInfo: Rec | undefined): Row[] {
  return [
    { label: '就诊人', value: textOf(p.userName) },
    { label: '门诊号', value: textOf(p.clinicNo) },
    { label: '医保号', value: textOf(ybInfo?.userYBK) },
    { label: '外部订单号', value: textOf(p.orderNo) },
    { label: '总金额', value: textOf(p.payAmout) },
    { label: '个人自负金额', value: textOf(p.selfPayAmout) },
    { label: '医保记账金额', value: textOf(p.accountAmount) },
    { label: '还需支付', value: textOf(p.selfPayAmout) },
  ];
}

export function balanceRequest(q: FirmOrderQuery, p: YBSettlementInfo) {
  return { patientId: q.patientId, hisDistrictCode: orEmpty(p.hisDistrictCode), medicareId: orEmpty(p.medicareId) };
}

export interface InsuranceBalance {
  bindStatus?: unknown;
  userYBK?: unknown;
  balance?: unknown;
}

/** Under the insurance row: the balance of a bound card, the binding link, or nothing. */
export function balanceLine(b: InsuranceBalance | undefined): { kind: 'balance'; text: string } | { kind: 'bind' } | { kind: 'none' } {
  if (!b) return { kind: 'none' };
  const status = textOf(b.bindStatus).trim();
  if (status === '1') return { kind: 'balance', text: `${textOf(b.userYBK)}可用：${textOf(b.balance)}元` };
  if (status === '0') return { kind: 'bind' };
  return { kind: 'none' };
}

export interface FirmPayWay extends PayWay {
  value: '0' | '1' | '2';
  way: 'WEIXIN' | 'YBPAY' | 'ALIPAY';
}

// The insurance way uses no wallet: it goes through the insurance web page.
export const FIRM_PAY_WAYS: readonly FirmPayWay[] = Object.freeze([
  { value: '0', name: '微信支付', img: '/static/foot/WxZf.png', way: 'WEIXIN', provider: 'wxpay' },
  { value: '1', name: '医保支付', img: '/static/foot/dyzf_icon.png', way: 'YBPAY', provider: '' },
  { value: '2', name: '支付宝支付', img: '/static/foot/zfb.png', way: 'ALIPAY', provider: 'alipay' },
]);

export const INSURANCE_POSITION = 1;
export const FIRM_MARK_COLOR = '#0fbb1a';

export function firmWay(position: number): FirmPayWay {
  return FIRM_PAY_WAYS[position] ?? FIRM_PAY_WAYS[0]!;
}

/** The position whose value equals the chosen value. */
export function firmPositionOf(value: string, current: number): number {
  const i = FIRM_PAY_WAYS.findIndex((w) => w.value === value);
  return i >= 0 ? i : current;
}

export function firmOrderRequest(q: FirmOrderQuery, medicareId: unknown, position: number, hospitalId: string, openId: string) {
  return {
    hospitalId,
    openId,
    clinicNo: textOf(q.ybInfo?.clinicNo),
    patientId: q.patientId,
    payWayCode: firmWay(position).way,
    medicareId: orEmpty(medicareId),
    remark: '',
    channelType: 1,
  };
}

export function bindRequest(q: FirmOrderQuery, medicareId: unknown, hospitalId: string) {
  return { hospitalId, patientId: q.patientId, medicareId: orEmpty(medicareId), channelType: 1, type: 1 };
}

/** Every way ends on the outpatient result page, two pages above the registration list. */
export function firmResultUrl(merchantOrderNo: unknown): string {
  return buildUrl(CLNIC_SUCCESS_ROUTE, { delta: 2, merchantOrderNo: textOf(merchantOrderNo) });
}

/** The web page host for an insurance or card-binding page, carrying the page's insurance order. */
export function insuranceWebUrl(address: unknown, merchantOrderNo: string): string {
  const base = webVieUrl(textOf(address), { form: 'encoded' });
  // The order number travels even when empty: leaving the web page then opens nothing.
  return buildUrl(base, { merchantOrderNo });
}
