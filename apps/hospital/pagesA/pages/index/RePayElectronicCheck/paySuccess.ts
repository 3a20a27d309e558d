// The internet-clinic payment result (check orders and return-visit settlements): how
// each status answer moves the page, and where its buttons lead.
import { isOk, textOf } from '@hc/kit/readers';
import { buildUrl, type Query } from '@hc/platform';
import { payStatusOf, type PollInfo, type PollVerdict, type PayStatusReply } from '@/utils/statusPoller';
import { readDelta, type Delta } from '../PatientBind/resultLeave';

/** Timed status queries per opening (at 2, 4 and 6 s). */
export const PAY_SUCCESS_MAX_QUERIES = 3;

export const WAITING_TIPS = '可刷新获取结果';
export const GIVE_UP_TIPS = '查询失败，请刷新获取挂号结果';
/**
 * Stands in when a refused answer brings no message of its own.
 */
export const REFUSED_TEXT = '查询结果失败，请联系管理员';
export const NO_ORDER_TEXT = '没有订单号';
export const REFUND_TEXT = '抱歉，由于网络原因，业务未能成功，费用我们将在1-3个工作日原渠道退还。';
export const NOTICE_TEXT = '温馨提示：结果请留意消息推送或短信通知！';
export const FAIL_PICTURE = '/pagesA/static/foot/failNew.png';
export const SUCCESS_PICTURE = '/pagesA/static/foot/successNew.png';
export const REFRESH_PICTURE_BX7D = '/pagesA/static/foot/refreshGet.png';

export const CHECK_LIST_ROUTE = '/pagesA/pages/index/ElectronicCheckNew/ElectronicCheckList';
export const MEDICINE_RECORD_ROUTE = '/pagesA/pages/index/BuyMedicineRecord/BuyMedicineRecord';
export const ORDER_DETAIL_ROUTE = '/pagesA/pages/index/RePayElectronicCheck/orderDetail';

/** 0 waiting, 1 success, 2 failure, 3 query refused. */
export type ViewState = 0 | 1 | 2 | 3;

/** 1 check order, 2 return-visit settlement. */
export type PayKind = 1 | 2;

/**
 * One mutable record per opening: the answer and give-up functions change it in place, and the
 * text, row and address functions only read it. `payType` is the page kind, not the way paid,
 * which is in `record`.
 */
export interface PaySuccessState {
  merchantOrderNo: string;
  delta: Delta;
  payType: PayKind;
  type: string;
  settleType: string;
  known: boolean;
  view: ViewState;
  record: PayStatusReply | undefined;
  status: string;
  tips: string;
  message: string;
}

const text = textOf;

/**
 * Only '2' selects a settlement; a missing or different `payType` makes it a check order.
 */
export function initialPaySuccessState(query: Query): PaySuccessState {
  return {
    merchantOrderNo: text(query.merchantOrderNo),
    delta: readDelta(query.delta),
    payType: text(query.payType).trim() === '2' ? 2 : 1,
    type: text(query.type),
    settleType: text(query.settleType),
    known: false,
    view: 0,
    record: undefined,
    status: '',
    tips: WAITING_TIPS,
    message: '接口查询失败',
  };
}

/** Waiting answers turn to the give-up tips once more automatic queries than this were sent. */
export function waitingThreshold(payType: PayKind): number {
  // With three timed queries, a check order gives up on the third answer (3 > 2). A settlement
  // never passes 3 on timed queries alone, so its tips change through `applyPayGiveUp`.
  return payType === 2 ? 3 : 2;
}

export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/**
 * Moves the state by one answer and tells the poller what to do next: 'stop' after a refusal,
 * 'final' once the payment is decided, 'continue' otherwise.
 */
export function applyPayAnswer(state: PaySuccessState, res: Envelope, info: PollInfo): PollVerdict {
  if (!isOk(res)) {
    state.view = 3;
    const m = text(res.msg);
    state.message = m === '' ? REFUSED_TEXT : m;
    return 'stop';
  }
  const data = payStatusOf(res.data);
  if (data.code === 'success') {
    state.view = 1;
    state.record = data;
    // The answer's type replaces the one from the query, even when the answer leaves it empty.
    state.type = text(data.type);
    state.status = text(data.status);
    state.tips = '';
    return 'final';
  }
  // The record is not stored here, so a failure has no card data to show.
  if (data.code === 'error') {
    state.view = 2;
    return 'final';
  }
  // A code other than the three known ones changes nothing on the page and lets the polling go on.
  if (data.code === 'waiting') {
    state.view = 0;
    state.tips = info.sent > waitingThreshold(state.payType) ? GIVE_UP_TIPS : WAITING_TIPS;
  }
  return 'continue';
}

export function applyPayGiveUp(state: PaySuccessState): void {
  // A decided success or failure must survive a late give-up, otherwise a paid order would fall
  // back to the waiting view.
  if (state.view === 1 || state.view === 2) return;
  state.view = 0;
  state.tips = GIVE_UP_TIPS;
}

export function headline(state: PaySuccessState): string {
  if (state.view === 1) return text(state.record?.msgName) || '失败';
  return '失败';
}

/**
 * Every code but 1 and 2 reads as insurance, an absent one too, unlike `settlementPayWayText` on
 * the detail page, which leaves unknown codes blank.
 */
export function payTypeName(v: unknown): string {
  const t = text(v).trim();
  if (t === '1') return '支付宝';
  if (t === '2') return '微信';
  return '医保支付';
}

export interface CardRow {
  label: string;
  value: string;
}

/** The card of a successful payment. */
export function successRows(state: PaySuccessState): CardRow[] {
  // Without a record the rows are still built, with blank values; the amounts then show only their
  // "元".
  const r = state.record ?? {};
  if (state.payType === 2) {
    return [
      { label: '就诊人:', value: text(r.patientName) },
      { label: '总金额:', value: `${text(r.totalAmount)}元` },
      { label: '医保统筹:', value: `${text(r.overallPay)}元` },
      { label: '实付金额:', value: `${text(r.selfPayAmout)}元` },
      { label: '支付方式:', value: payTypeName(r.payType) },
    ];
  }
  return [
    { label: '就诊人:', value: text(r.patientName) },
    { label: '诊疗卡号:', value: text(r.cardNum) },
    { label: '手机号:', value: text(r.phone) },
    { label: '类型:', value: text(r.checkType) },
    { label: '单号:', value: text(r.applyNo) },
  ];
}

export function checkListUrl(state: PaySuccessState): string {
  // The patient comes from the success record, so the address carries an empty `patientId` until
  // one has arrived.
  return buildUrl(CHECK_LIST_ROUTE, { patientId: text(state.record?.patientId), type: 1, code: 1 });
}

export function orderDetailUrl(state: PaySuccessState): string {
  // Everything but `delta` comes from the answer's record. `delta` is fixed at 1 here, whatever
  // value this page was opened with.
  const r = state.record ?? {};
  return buildUrl(ORDER_DETAIL_ROUTE, { status: text(r.status), type: text(r.type), applyNo: text(r.applyNo), delta: 1 });
}
