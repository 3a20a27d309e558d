// The read-only detail of a check order (kind 1, loaded) or of a paid settlement (kind 2,
// from the record the settlement list hands over).
import { readJsonObject, type Query } from '@hc/platform';
import { recordOf } from '@hc/kit/readers';
import { codeIs, text } from './clinicCentre';
import { insuranceKindText, type Row } from './confirmOrder';

/** The way a check order was paid; another code shows no value. */
export function checkPayWayText(payWay: unknown): string {
  const t = text(payWay).trim();
  if (t === 'ALIPAY') return '支付宝';
  if (t === 'WEIXIN') return '微信';
  return '';
}

/** The way a settlement was paid (the record's `payType`, not the page kind). */
export function settlementPayWayText(payType: unknown): string {
  if (codeIs(payType, 1)) return '支付宝';
  if (codeIs(payType, 2)) return '微信';
  if (codeIs(payType, 3)) return '医保';
  return '';
}

export interface YbContent {
  patientName?: unknown;
  specialFlag?: unknown;
  ybTreatmentName?: unknown;
  indagationAmount?: unknown;
  totalAmount?: unknown;
  overallPay?: unknown;
  selfPayAmout?: unknown;
  payTime?: unknown;
  merchantOrderNo?: unknown;
  payType?: unknown;
  deliveryInfo?: unknown;
  [field: string]: unknown;
}

export function readYbContent(query: Query): YbContent | undefined {
  return readJsonObject<YbContent>(query.ybcontent);
}

export interface Delivery {
  receiver: string;
  mobile: string;
  addrFull: string;
}

export function deliveryOf(c: YbContent | undefined): Delivery | undefined {
  const d = recordOf(c?.deliveryInfo);
  if (!d) return undefined;
  return { receiver: text(d.receiver), mobile: text(d.mobile), addrFull: text(d.addrFull) };
}

/** The settlement rows; "诊查费" shows here even when it is empty. */
export function settlementRows(c: YbContent | undefined): Row[] {
  const r = c ?? {};
  return [
    { label: '就诊人', value: text(r.patientName) },
    { label: '医保类型', value: insuranceKindText(r.specialFlag) },
    { label: '门特项目', value: text(r.ybTreatmentName) },
    { label: '诊查费', value: text(r.indagationAmount) },
    { label: '总金额', value: text(r.totalAmount) },
    { label: '医保记账金额', value: text(r.overallPay) },
    { label: '个人自费金额', value: text(r.selfPayAmout) },
  ];
}

export function paymentRows(c: YbContent | undefined): Row[] {
  const r = c ?? {};
  return [
    { label: '支付时间', value: text(r.payTime) },
    { label: '商户订单号', value: text(r.merchantOrderNo) },
    { label: '支付方式', value: settlementPayWayText(r.payType) },
  ];
}
