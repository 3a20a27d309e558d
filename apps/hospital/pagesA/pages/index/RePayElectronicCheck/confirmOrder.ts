// Confirmation of a check order (kind 1) or of a settled return-visit settlement (kind 2):
// the query, the rows shown, the order requests and the result page address.
import type { Entry, Envelope } from '@hc/shell';
import { getCheckDetailListApi } from '@/pagesA/common/api/urls';
import { buildUrl, readJsonObject, type Query } from '@hc/platform';
import { isOk, listOf, recordOf } from '@hc/kit/readers';
import { PAY_SUCCESS_ROUTE, codeIs, maskedIdCard, queryText, readKind, secondsOf, text, walletWay, type PageKind } from './clinicCentre';
import { isSet, type CheckOrder, type CheckOrderItem } from '@/pagesA/common/checkOrder';

export const ORDER_PAY_TITLE = '订单支付';
export const NO_ADDRESS_TEXT = '请选择地址';
export const PICK_ADDRESS_TEXT = '请选择收货信息';
export const CHECK_NOTE = '检查检验单暂不支持线上退费，如需发票请至医院大厅收费窗口索取';
export const INDAGATION_NOTE = '*医保报销后，原挂号费将原渠道返回';

/** A check order as the detail answer gives it. */
export type CheckDetail = CheckOrder;
export type CheckItem = CheckOrderItem;

export interface CheckQuery {
  status: string;
  type: string;
  applyNo: string;
}

export function readCheckQuery(query: Query): CheckQuery {
  return { status: queryText(query.status), type: queryText(query.type), applyNo: queryText(query.applyNo) };
}

export function checkDetailRequest(q: CheckQuery, hospitalId: string) {
  return { hospitalId, status: q.status, type: q.type, applyNo: q.applyNo };
}

/**
 * The check's detail, as the order pages load it; undefined when the page closed before the
 * answer (`ask` is the page's own) or the answer failed.
 */
export async function askCheckDetail(
  ask: (entry: Entry, data: unknown) => Promise<Envelope | undefined>,
  q: CheckQuery,
  hospitalId: string,
): Promise<CheckDetail | undefined> {
  const res = await ask(getCheckDetailListApi, checkDetailRequest(q, hospitalId));
  return res && isOk(res) ? (recordOf(res.data) ?? {}) : undefined;
}

export function checkItemsOf(detail: CheckDetail | undefined): CheckItem[] {
  return listOf<CheckItem>(detail?.itemDetailList);
}

export { isSet };

export interface Row {
  label: string;
  value: string;
}

/** Label and value rows of a check order; "预约时间" only when it is set. */
export function checkRows(d: CheckDetail | undefined): Row[] {
  const r = d ?? {};
  const rows: Row[] = [
    { label: '单号', value: text(r.applyNo) },
    { label: '开具医生', value: text(r.applyDoctor) },
    { label: '诊断', value: text(r.diagnoses) },
    { label: '附加诊断', value: text(r.addDiagnoses) },
    { label: '就诊日期', value: text(r.visitDate) },
    { label: '就诊人', value: text(r.patientName) },
    { label: '身份证号', value: maskedIdCard(r.idCard) },
    { label: '联系电话', value: text(r.phone) },
  ];
  if (isSet(r.appointDate)) rows.push({ label: '预约时间', value: text(r.appointDate) });
  rows.push({ label: '检查科室', value: text(r.checkDeptName) });
  return rows;
}

/** "总费用" shows only for a set amount other than 0. */
export function showsTotalCost(d: CheckDetail | undefined): boolean {
  const t = text(d?.totalCost).trim();
  return t !== '' && Number(t) !== 0;
}

export function checkPayRequest(q: CheckQuery, d: CheckDetail | undefined, current: number, hospitalId: string, openId: string) {
  return {
    hospitalId,
    applyNo: q.applyNo,
    clinicNo: text(d?.clinicNo),
    type: q.type,
    payWayCode: walletWay(current).way,
    executeDept: text(d?.checkDeptName),
    openId,
    channelType: 1,
    remark: '',
  };
}

export function checkResultUrl(merchantOrderNo: string, type: string): string {
  return buildUrl(PAY_SUCCESS_ROUTE, { delta: 1, payType: 1, merchantOrderNo, type });
}

// ------------------------------------------------------------------ kind 2

export interface SelfContent {
  patientId?: unknown;
  clinicNo?: unknown;
  medicareId?: unknown;
  settleType?: unknown;
  patientName?: unknown;
  specialFlag?: unknown;
  ybTreatmentName?: unknown;
  indagationStatus?: unknown;
  indagationAmount?: unknown;
  totalAmount?: unknown;
  overallPay?: unknown;
  selfPayAmout?: unknown;
  [field: string]: unknown;
}

export interface DeliveryAddress {
  address: string;
  receiver: string;
  mobile: string;
  addressId: string;
}

export const NO_ADDRESS: Readonly<DeliveryAddress> = Object.freeze({ address: '', receiver: '', mobile: '', addressId: '' });

/** A `userAddress` record (address list item or the address page's pick). */
export function addressFromRecord(v: unknown): DeliveryAddress | undefined {
  const r = recordOf(v);
  if (!r) return undefined;
  return { address: text(r.address), receiver: text(r.receiver), mobile: text(r.mobile), addressId: text(r.id) };
}

export function hasAddress(a: DeliveryAddress): boolean {
  return a.addressId !== '' || a.address !== '';
}

export interface SettlementQuery {
  selfcontent: SelfContent | undefined;
  periodTime: number | null;
  /** An address handed over in the query (when `end` is not empty). */
  address: DeliveryAddress | undefined;
}

export function readSettlementQuery(query: Query): SettlementQuery {
  const end = queryText(query.end) !== '';
  return {
    selfcontent: readJsonObject<SelfContent>(query.selfcontent),
    periodTime: secondsOf(query.periodTime),
    address: end
      ? {
          address: queryText(query.address),
          receiver: queryText(query.receiver),
          mobile: queryText(query.mobile),
          addressId: queryText(query.id),
        }
      : undefined,
  };
}

/** Medicines are delivered: they need an address. */
export function needsAddress(s: SelfContent | undefined): boolean {
  return codeIs(s?.settleType, 1);
}

/** "医保类型": "自费" or "特病（原门慢）"; another flag shows nothing. */
export function insuranceKindText(specialFlag: unknown): string {
  if (codeIs(specialFlag, 0)) return '自费';
  if (codeIs(specialFlag, 1)) return '特病（原门慢）';
  return '';
}

export function settlementOrderRequest(s: SelfContent, address: DeliveryAddress, current: number, hospitalId: string, openId: string) {
  return {
    hospitalId,
    patientId: text(s.patientId),
    clinicNo: text(s.clinicNo),
    medicareId: text(s.medicareId),
    settleType: text(s.settleType),
    addressId: address.addressId,
    payWayCode: walletWay(current).way,
    openId,
    channelType: 1,
    remark: '',
  };
}

export function settlementResultUrl(merchantOrderNo: string, settleType: unknown): string {
  return buildUrl(PAY_SUCCESS_ROUTE, { delta: 1, merchantOrderNo, payType: 2, settleType: text(settleType) });
}

/** The kind and the window title of the page. */
export function readConfirmKind(query: Query): { kind: PageKind; orderPayTitle: boolean } {
  return { kind: readKind(query.payType), orderPayTitle: queryText(query.payMode) !== '' };
}
