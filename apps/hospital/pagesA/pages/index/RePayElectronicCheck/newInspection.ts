// Check orders (kind 1) and return-visit settlements (kind 2): the page query, the records
// handed on to the confirmation and detail pages, and the settlement requests.
import { buildUrl, readJsonObject, type Query } from '@hc/platform';
import { listOf, recordOf } from '@hc/kit/readers';
import { CHECK_BOOKING_ROUTE, CONFIRM_ROUTE, ORDER_DETAIL_ROUTE, PURCHASE_ROUTE, WAITING_PAYMENT, codeIs, queryText, readKind, secondsOf, text, type PageKind, type PayState } from './clinicCentre';
import { checkKindText, type CheckOrder } from '@/pagesA/common/checkOrder';

export const CHECK_LIST_TITLE = '检查单列表';
export const SETTLEMENT_TITLE = '复诊缴费';

export const SETTLE_DIALOG_TITLE = '医保结算';
export const SETTLE_DIALOG_TEXT = '互联网生保结算需进行人脸识别验证，请确认此操作为本人操作。';
export const CANCEL_DIALOG_TEXT = '是否确定取消结算？';
export const CANCELLED_TEXT = '取消成功';
/** "退号" has no online step: the hospital's counter handles it. */
export const REBACK_TEXT = '如需退号，请至医院窗口办理';
export const NO_IDENTITY_TEXT = '缺少就诊人身份信息，无法进行人脸识别';

export interface InspectionQuery {
  kind: PageKind;
  idCard: string;
  patientId: string;
  clinicNo: string;
  patiName: string;
  /** Sent as `faceVerifyIn`; null without a readable record. */
  prevData: Record<string, unknown> | null;
}

export function readInspectionQuery(query: Query): InspectionQuery {
  return {
    kind: readKind(query.payType),
    idCard: queryText(query.idCard),
    patientId: queryText(query.patientId),
    clinicNo: queryText(query.clinicNo),
    patiName: queryText(query.patiName),
    prevData: readJsonObject(query.prevData) ?? null,
  };
}

/**
 * Kind 2 lists by visit number and without one there is nothing to ask. Kind 1 asks by
 * identity number with the value as it came, an empty one too.
 */
export function hasListKey(q: InspectionQuery): boolean {
  return q.kind === 2 ? q.clinicNo !== '' : true;
}

export function pageTitle(kind: PageKind): string {
  return kind === 2 ? SETTLEMENT_TITLE : CHECK_LIST_TITLE;
}

// ------------------------------------------------------------------ kind 1

export type { CheckOrder };

export function isExamination(order: CheckOrder): boolean {
  return codeIs(order.type, 1);
}

export function checkTypeText(order: CheckOrder): string {
  return checkKindText(order.type);
}

export function checkListRequest(q: InspectionQuery, mode: PayState, hospitalId: string) {
  return { hospitalId, idCard: q.idCard, status: mode };
}

export interface CheckButtons {
  pay: boolean;
  reback: boolean;
}

export function checkButtons(order: CheckOrder, mode: PayState): CheckButtons {
  const waiting = mode === WAITING_PAYMENT;
  return { pay: waiting && codeIs(order.payBtn, 1), reback: waiting && codeIs(order.rebackBtn, 1) };
}

export function checkConfirmUrl(order: CheckOrder, mode: PayState): string {
  return buildUrl(CONFIRM_ROUTE, { status: mode, type: text(order.type), applyNo: text(order.applyNo), payType: 1 });
}

export function checkDetailUrl(order: CheckOrder, mode: PayState): string {
  return buildUrl(ORDER_DETAIL_ROUTE, { status: mode, type: text(order.type), applyNo: text(order.applyNo), payType: 1 });
}

export function checkBookingUrl(patientId: string): string {
  return buildUrl(CHECK_BOOKING_ROUTE, { patientId, type: 1, code: 1 });
}

// ------------------------------------------------------------------ kind 2

export interface PayInfo {
  billNo?: unknown;
  billTime?: unknown;
  billAmount?: unknown;
  billType?: unknown;
  payDetailList?: unknown;
  [field: string]: unknown;
}

export interface SettleInfo {
  settleFlag?: unknown;
  number?: unknown;
  periodTime?: unknown;
  payInfoList?: unknown;
  subtotal?: unknown;
  payButton?: unknown;
  cancelSettleButton?: unknown;
  settleType?: unknown;
  medicareId?: unknown;
  indagationAmount?: unknown;
  indagationStatus?: unknown;
  totalAmount?: unknown;
  overallPay?: unknown;
  selfPayAmout?: unknown;
  merchantOrderNo?: unknown;
  payType?: unknown;
  payTime?: unknown;
  deliveryInfo?: unknown;
  [field: string]: unknown;
}

export interface RebackVisitGroup {
  type?: unknown;
  clinicNo?: unknown;
  patientId?: unknown;
  patientName?: unknown;
  ybTreatmentName?: unknown;
  specialFlag?: unknown;
  settleInfoList?: unknown;
  [field: string]: unknown;
}

export function groupsOf(data: unknown): RebackVisitGroup[] {
  return listOf<RebackVisitGroup>(data);
}

export function settlementsOf(group: RebackVisitGroup): SettleInfo[] {
  return listOf<SettleInfo>(group.settleInfoList);
}

export function billsOf(s: SettleInfo): PayInfo[] {
  return listOf<PayInfo>(s.payInfoList);
}

/** "处方" for prescriptions, "检验检查" for examinations; other types show no heading. */
export function groupHeading(group: RebackVisitGroup): string {
  if (codeIs(group.type, 1)) return '处方';
  if (codeIs(group.type, 2)) return '检验检查';
  return '';
}

export function settlementListRequest(q: InspectionQuery, mode: PayState, hospitalId: string) {
  return { hospitalId, clinicNo: q.clinicNo, status: mode, patientId: q.patientId };
}

/** Seconds of the settlement's running cancellation countdown, or null when it has none. */
export function periodOf(s: SettleInfo): number | null {
  const n = secondsOf(s.periodTime);
  return n !== null && n > 0 ? n : null;
}

/** The countdown start: the last settlement in list order whose countdown runs. */
export function lastPeriodTime(groups: RebackVisitGroup[]): number | null {
  let found: number | null = null;
  for (const g of groups) {
    for (const s of settlementsOf(g)) {
      const n = periodOf(s);
      if (n !== null) found = n;
    }
  }
  return found;
}

export interface SettlementButtons {
  pay: boolean;
  settle: boolean;
  cancel: boolean;
  view: boolean;
}

export function settlementButtons(s: SettleInfo, mode: PayState): SettlementButtons {
  if (mode === WAITING_PAYMENT) {
    return {
      pay: codeIs(s.payButton, 1),
      settle: codeIs(s.cancelSettleButton, 0),
      cancel: codeIs(s.cancelSettleButton, 1),
      view: false,
    };
  }
  const view = mode === 'SUCCESS' || mode === 'CANCELED';
  return { pay: false, settle: false, cancel: false, view };
}

/** The "未结算：" / "已结算：" line of a waiting settlement; empty for another flag. */
export function settleFlagLabel(s: SettleInfo): string {
  if (codeIs(s.settleFlag, 0)) return '未结算：';
  if (codeIs(s.settleFlag, 1)) return '已结算：';
  return '';
}

export type BillVO = { billNo: unknown; billType: unknown } | null;

/** One entry per bill, at its position; a bill without a `billType` field leaves null there. */
export function billVOListOf(s: SettleInfo): BillVO[] {
  return billsOf(s).map((b) => (Object.prototype.hasOwnProperty.call(b, 'billType') ? { billNo: b.billNo, billType: b.billType } : null));
}

export interface SettleRequest {
  hospitalId: string;
  clinicNo: string;
  settleType: unknown;
  faceVerifyIn: Record<string, unknown> | null;
  billVOList: BillVO[];
}

export function settleRequest(q: InspectionQuery, picked: { settleType: unknown; billVOList: BillVO[] }, hospitalId: string): SettleRequest {
  return { hospitalId, clinicNo: q.clinicNo, settleType: picked.settleType, faceVerifyIn: q.prevData, billVOList: picked.billVOList };
}

/** The record the confirmation page pays from. */
export function selfContentOf(g: RebackVisitGroup, s: SettleInfo): Record<string, unknown> {
  return {
    clinicNo: g.clinicNo,
    patientName: g.patientName,
    patientId: g.patientId,
    ybTreatmentName: g.ybTreatmentName,
    specialFlag: g.specialFlag,
    settleType: s.settleType,
    medicareId: s.medicareId,
    indagationAmount: s.indagationAmount,
    totalAmount: s.totalAmount,
    overallPay: s.overallPay,
    selfPayAmout: s.selfPayAmout,
    indagationStatus: s.indagationStatus,
  };
}

/** The record the detail page shows. */
export function ybContentOf(g: RebackVisitGroup, s: SettleInfo): Record<string, unknown> {
  return {
    clinicNo: g.clinicNo,
    patientName: g.patientName,
    ybTreatmentName: g.ybTreatmentName,
    specialFlag: g.specialFlag,
    settleType: s.settleType,
    indagationAmount: s.indagationAmount,
    totalAmount: s.totalAmount,
    overallPay: s.overallPay,
    selfPayAmout: s.selfPayAmout,
    merchantOrderNo: s.merchantOrderNo,
    payType: s.payType,
    payTime: s.payTime,
    deliveryInfo: s.deliveryInfo,
  };
}

/** The confirmation of a settlement; it always gets `end` empty from this page. */
export function settlementConfirmUrl(selfcontent: unknown, periodTime: number | null): string {
  return buildUrl(CONFIRM_ROUTE, {
    payType: 2,
    selfcontent: JSON.stringify(selfcontent ?? {}),
    end: '',
    periodTime: periodTime === null ? '' : periodTime,
  });
}

export function settlementDetailUrl(g: RebackVisitGroup, s: SettleInfo): string {
  return buildUrl(ORDER_DETAIL_ROUTE, { payType: 2, ybcontent: JSON.stringify(ybContentOf(g, s)) });
}

/** The bill's cost lines on the purchase page's fee-detail mode. */
export function billDetailUrl(patientId: string, bill: PayInfo): string {
  return buildUrl(PURCHASE_ROUTE, {
    patientId,
    payType: 2,
    payDetailList: JSON.stringify(Array.isArray(bill.payDetailList) ? bill.payDetailList : []),
    id: text(bill.billNo),
    billType: text(bill.billType),
  });
}

/** The review line shows for a count other than empty or 0. */
export function waitNumText(waitNum: unknown): string {
  const t = text(waitNum).trim();
  if (t === '' || Number(t) === 0) return '';
  return t;
}

/** The settlement answer's record, when it carries one. */
export function settledRecord(data: unknown): Record<string, unknown> | undefined {
  return recordOf(data);
}
