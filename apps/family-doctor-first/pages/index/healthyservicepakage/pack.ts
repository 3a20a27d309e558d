// Service packs: labels, which detail to ask, the detail's button, and the purchase's
// totals, end dates, checks and bodies.
import { listOf, textOf, toCents } from '@hc/kit';
import { rec } from '../../../kit';
import { API, type ApiEntry } from '../../../common/api/table';

export type Pack = Record<string, unknown>;

const absent = (v: unknown) => v === undefined || v === null || v === '';
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** The label of a purchased pack's card. */
export function purchasedLabel(p: Pack): string {
  if (num(p.planStatus) === 0) return '未规划';
  if (absent(p.status)) return '已规划';
  switch (num(p.status)) {
    case 0:
      return '已到期';
    case 1:
      return '执行中';
    case 2:
      return '已终止';
    default:
      return '';
  }
}

export interface DetailQuery {
  id: string;
  type: string;
  ty: string;
  baseService: string;
}

/** Which detail request a detail page sends. */
export function detailRequest(q: DetailQuery, teamId: string, patientId: string): { api: ApiEntry; params: Record<string, string> } {
  if (q.baseService === 'baseService') {
    return { api: API.getBaseServiceDetail, params: { id: q.id, doctorTeamId: teamId, patientId } };
  }
  if (q.ty === '1') return { api: API.purchasedDetails, params: { orderServicePackId: q.id } };
  return { api: API.servicePackDetails, params: { id: q.id, doctorTeamId: teamId, patientId } };
}

export type BottomButton = { text: '已领取'; act: 'none' } | { text: '未领取'; act: 'receive' } | { text: '确定购买健康服务包'; act: 'buy' } | undefined;

/** At most one button under a detail. */
export function bottomButton(detail: Pack, baseService: boolean): BottomButton {
  if (baseService) return num(detail.isReceive) === 1 ? { text: '已领取', act: 'none' } : { text: '未领取', act: 'receive' };
  if (absent(detail.status) || [0, 2, -1].includes(num(detail.status))) return { text: '确定购买健康服务包', act: 'buy' };
  return undefined;
}

/** Service lines of a detail: general tasks and phases, or the base service's yearly counts. */
export function serviceItems(detail: Pack): { general: string[]; phases: { name: string; tasks: string[] }[]; base: { name: string; total: string }[] } {
  return {
    general: listOf(detail.orderGeneralTasks).map((t) => textOf(t.name)),
    phases: listOf(detail.orderPhase).map((ph) => ({ name: textOf(ph.name), tasks: listOf(ph.orderTask).map((t) => textOf(t.name)) })),
    base: listOf(detail.baseServiceTaskDTOS).map((t) => ({ name: textOf(t.name), total: textOf(t.total) })),
  };
}

/** Sum of the packs' prices, in cents (prices that are no amount count 0). */
export function totalCents(packs: readonly Pack[]): number {
  return packs.reduce((sum, p) => sum + (toCents(p.price) ?? 0), 0);
}

/** Yuan as a plain sum: 150, 0.3, 99.9. */
export function yuanText(cents: number): string {
  return String(Math.round(cents) / 100);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The end date `months` after a start day; a day missing in the target month runs on into the next. */
export function endDateOf(start: string, months: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(start);
  if (!m) return '';
  const n = Math.trunc(num(months));
  const d = new Date(Number(m[1]), Number(m[2]) - 1 + (Number.isFinite(n) ? n : 0), Number(m[3]));
  return dayText(d);
}

/** A pack with a picked start day and its end day. */
export function withStart(p: Pack, start: string): Pack {
  return { ...p, startTime: start, endTime: endDateOf(start, p.termOfValidity) };
}

export const DUPLICATE_PACK = '您已经选择过此服务包';
export const FILL_ALL = '请将页面上的必填项认真填写完毕';

/** The purchase's first failing check, or undefined. */
export function purchaseProblem(packs: readonly Pack[], signature: string, agreed: boolean): string | undefined {
  if (packs.length === 0) return '请选择至少一个服务包';
  if (packs.some((p) => absent(p.startTime))) return '请选择生效日期';
  if (!signature) return '请签字';
  if (!agreed) return '未同意协议';
  return undefined;
}

/** The date part of a start or end value, as the order sends it. */
const dayPart = (v: unknown) => textOf(v).split(' ')[0] ?? '';

export interface OrderContext {
  teamId: string;
  hospitalId: string;
  orgCode: string;
  patientId: string;
}

export function orderBody(packs: readonly Pack[], ctx: OrderContext, patientHealth: unknown, signature: string, agreed: boolean): Record<string, unknown> {
  return {
    ctype: 2,
    doctorTeamId: ctx.teamId,
    hospitalId: ctx.hospitalId,
    isRead: agreed,
    orderAmount: 0,
    orderIp: '',
    orgCode: ctx.orgCode,
    patientHealth: patientHealth ?? {},
    patientId: ctx.patientId,
    remark: '',
    renewContract: 0,
    servicePackList: packs.map((p) => ({
      endTime: `${dayPart(p.endTime)} 00:00:00`,
      servicePackId: p.productId,
      startTime: `${dayPart(p.startTime)} 00:00:00`,
    })),
    signature,
  };
}

export function paymentBody(order: Pack, hospitalId: string, patientId: string): Record<string, unknown> {
  return { hospitalId, orderInfoId: order.orderInfoId, orderNo: order.orderInfoId, patientId, payWayCode: 'ALIPAY' };
}

/** The payment's first failing check, or undefined. */
export function paymentProblem(agreed: boolean, alipay: boolean, payText: unknown): string | undefined {
  if (!agreed) return '请勾选已阅读协议';
  if (!alipay) return '请勾选支付宝方式支付';
  if (absent(payText)) return '支付信息获取失败,请重新下单';
  return undefined;
}

/** The uploaded picture's address from the upload's answer text. */
export function uploadedUrl(text: unknown): string | undefined {
  let body: unknown = text;
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  const first = listOf(rec(body).data)[0];
  const url = first ? textOf(first.url) : '';
  return url === '' ? undefined : url;
}

/**
 * The result page's poll: stop after an answer that follows one saying paid, or after
 * the eleventh answer (the tick that sees ten answers has sent one more).
 */
export function createPaidWatch(limit = 10) {
  let answers = 0;
  let paid = false;
  return {
    /** Applies one 200 answer; true when polling is to stop. */
    answer(data: unknown): boolean {
      const seenPaid = paid;
      answers += 1;
      if (data === true) paid = true;
      return seenPaid || answers > limit;
    },
    get paid() {
      return paid;
    },
    get answers() {
      return answers;
    },
  };
}

/** Paid queries at most, also while no answer comes (ten answers end the poll before). */
export const MAX_POLLS = 15;
