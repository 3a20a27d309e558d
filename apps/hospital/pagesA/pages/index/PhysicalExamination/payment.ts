// Paying a test appointment and following the payment: the pay ways, the order request,
// how each status answer moves the result page, and where leaving it leads.
import { buildUrl, type Query } from '@hc/platform';
import { readEncodedRecord } from '@/utils/encodedRecord';
import { isOkCode, recordOf, textOf } from '@hc/kit/readers';
import type { PayWay } from '@hc/kit/wallet';
import type { PollVerdict } from '@/utils/statusPoller';
import { DETAIL_ROUTE, EMPTY_TEXT, MAILING_ROUTE, PAY_SUCCESS_ROUTE } from './testBooking';

/**
 * Shapes an appointment record into payment rows, button text and an order request, then tracks
 * the outcome in one mutable ResultState. initialResult builds that state from the page's query,
 * applyStatus feeds each status answer into it and tells the poller whether to go on, and
 * applyGiveUp closes it when the queries bring no final answer. Both write the state in place and
 * respect `ended`, so whichever ends it first decides what stays on the page.
 */
export const PAY_WAYS: readonly PayWay[] = [
  { way: 'WEIXIN', provider: 'wxpay', name: '微信支付', img: '/pagesA/static/foot/WxZf.png' },
  { way: 'ALIPAY', provider: 'alipay', name: '支付宝支付', img: '/pagesA/static/foot/zfb.png' },
];

/** The appointment handed over as JSON text, which its sender may have encoded once more. */
export function readAppointment(v: unknown): Record<string, unknown> {
  // A non-string gives false and an unreadable text gives a falsy value, and both become an empty
  // record, so callers can read fields without a null check.
  return (typeof v === 'string' && readEncodedRecord(v)) || {};
}

/**
 * The row labelled 套餐项目 is a heading with no value; the row after it takes its label from the
 * data. An item 新冠核酸检测 at 40 is shown under that heading as its own label and amount.
 */
export function payRows(a: Record<string, unknown>): { label: string; value: string }[] {
  return [
    { label: '就诊人', value: textOf(a.patientName) },
    { label: '诊疗卡号', value: textOf(a.cardNum) },
    { label: '套餐名称', value: textOf(a.packageName) },
    { label: '套餐项目', value: '' },
    { label: textOf(a.packageItem), value: textOf(a.packageAmount) },
    { label: '总金额', value: textOf(a.totalAmount) },
  ];
}

export const payButtonText = (a: Record<string, unknown>): string => `支付：¥${textOf(a.totalAmount)}`;

export function orderRequest(a: Record<string, unknown>, way: PayWay, hospitalId: string, openId: string): Record<string, string | number> {
  return { hospitalId, examAppointId: textOf(a.examAppointId), payWayCode: way.way, openId, channelType: 1, remark: '' };
}

/**
 * Only the order number travels; initialResult reads it back from the query under the same name.
 */
export const resultUrl = (data: Record<string, unknown>): string =>
  buildUrl(PAY_SUCCESS_ROUTE, { delta: 1, merchantOrderNo: textOf(data.merchantOrderNo) });

// ------------------------------------------------------------------ result

export const MAX_QUERIES = 5;
export const WAITING_HEADLINE = '正在查询支付结果';
export const GIVE_UP_HEADLINE = '请求失败了';
export const REFUSED_TEXT = '查询结果失败，请联系管理员';
export const SUCCESS_TIP = '请于检查当天提前30分钟凭诊疗卡号到门诊大厅一楼自助机打印预约凭条后再采样';
export const WAITING_TIP = '建议您可以尝试更换网络或支付方式';
export const REPORT_NOTE =
  '取报告方式：采样24小时后可于本APP“门诊服务-报告查询”处查看结果。如需纸质版结果，请凭诊疗卡号到医院门诊大厅一楼自助机打印，或选择“报告代寄”服务。';

export interface ResultState {
  merchantOrderNo: string;
  result: Record<string, unknown> | undefined;
  headline: string;
  code: string;
  /** Polling ended: every later answer is ignored. */
  ended: boolean;
  /** Where leaving the page leads. */
  target: 'hub' | 'mailing';
}

export function initialResult(query: Query): ResultState {
  return { merchantOrderNo: textOf(query.merchantOrderNo), result: undefined, headline: WAITING_HEADLINE, code: 'waiting', ended: false, target: 'hub' };
}

export const emptyText = EMPTY_TEXT;

/** How one status answer moves the page; `toast` is what to tell the user. */
export function applyStatus(s: ResultState, env: { code?: unknown; msg?: unknown; data?: unknown }, toast: (t: string) => void): PollVerdict {
  // An answer still on its way when polling ended must not overwrite the outcome; 'final' repeats
  // the verdict.
  if (s.ended) return 'final';
  // A refused envelope ends polling even on the first query. Headline and code keep their values,
  // so the toast alone carries the message.
  if (!isOkCode(env.code)) {
    s.ended = true;
    toast(textOf(env.msg));
    return 'final';
  }
  // Missing data becomes an empty record, whose code matches no case below and so reaches the last
  // 'continue'.
  const data = recordOf(env.data) ?? {};
  const code = textOf(data.code);
  if (code === 'waiting') {
    s.headline = textOf(env.msg);
    return 'continue';
  }
  if (code === 'success') {
    s.ended = true;
    s.result = data;
    s.headline = textOf(data.msgName);
    s.code = 'success';
    return 'final';
  }
  if (code === 'error') {
    s.ended = true;
    toast(REFUSED_TEXT);
    return 'final';
  }
  // An unknown code changes nothing and counts as not yet decided.
  return 'continue';
}

/**
 * The guard keeps a success or refusal that came first from being turned into a failure.
 */
export function applyGiveUp(s: ResultState): void {
  if (s.ended) return;
  s.ended = true;
  s.code = 'error';
  s.headline = GIVE_UP_HEADLINE;
}

export function resultLines(r: Record<string, unknown>): { label: string; value: string }[] {
  return [
    { label: '就诊人：', value: textOf(r.patientName) },
    { label: '诊疗卡号：', value: textOf(r.cardNum) },
    { label: '手机号：', value: textOf(r.phone) },
    { label: '院区：', value: textOf(r.districtName) },
    { label: '体检时间：', value: textOf(r.appointTime) },
    { label: '采样地点：', value: textOf(r.sampleAddress) },
  ];
}

/**
 * The result stays undefined until a success answer is stored, hence the optional access.
 */
export const detailUrl = (r: Record<string, unknown> | undefined): string =>
  buildUrl(DETAIL_ROUTE, { examAppointId: textOf(r?.examAppointId), delta: 1 });

export const mailingUrl = (r: Record<string, unknown> | undefined): string =>
  buildUrl(MAILING_ROUTE, { examAppointId: textOf(r?.examAppointId), delta: 1 });
