// Service orders: the tabs and their states, and what the list and the details offer per state.
import { textOf } from '@hc/kit';
import type { Edition } from '../../care/seam';

export interface ServiceOrder {
  id?: unknown;
  merchantOrderNo?: unknown;
  orderStatus?: unknown;
  orderType?: unknown;
  serviceProjectName?: unknown;
  serviceProjectUrl?: unknown;
  servicePrice?: unknown;
  orderBeginTime?: unknown;
  serviceAddress?: unknown;
  serviceHealthyCode?: unknown;
  waiterId?: unknown;
  waiterLoginname?: unknown;
  [key: string]: unknown;
}

export const TABS = ['进行中', '待评价', '已完成'] as const;

/** The states each tab asks for, sent as written. */
export const orderStatus = ['WAITING_PAY,PAID,DISPATCHING,RECEIVED,REJECT,DOING', 'DONE', 'APPRAISED,CLOSED,REFUNDED,CANCEL'] as const;

export const state = (o: ServiceOrder): string => textOf(o.orderStatus);

export type ListAction = 'pay' | 'cancel' | 'evaluate' | 'viewEvaluation';

const CANCELLABLE = new Set(['PAID', 'DISPATCHING', 'REJECT']);

/** The list's button of an order, or undefined for none. */
export function listAction(o: ServiceOrder): { action: ListAction; text: string } | undefined {
  const s = state(o);
  if (s === 'WAITING_PAY') return { action: 'pay', text: '立即付款' };
  if (CANCELLABLE.has(s) && textOf(o.orderType) === 'ON') return { action: 'cancel', text: '取消订单' };
  if (s === 'DONE') return { action: 'evaluate', text: '去评价' };
  if (s === 'APPRAISED') return { action: 'viewEvaluation', text: '查看评价' };
  return undefined;
}

/** The details' bottom button, whatever the order kind. */
export function detailsAction(o: ServiceOrder): { action: 'pay' | 'cancel'; text: string } | undefined {
  const s = state(o);
  if (s === 'WAITING_PAY') return { action: 'pay', text: '立即付款' };
  if (CANCELLABLE.has(s)) return { action: 'cancel', text: '取消订单' };
  return undefined;
}

export const STEPS = ['提交订单', '派单成功', '服务中', '服务完成'] as const;

/** The marked step of the details' progress bar, or -1 for none. */
export function markedStep(o: ServiceOrder | undefined, edition: Edition): number {
  const s = o ? state(o) : '';
  if (['WAITING_PAY', 'PAID', 'DISPATCHING', 'REJECT'].includes(s)) return 0;
  if (s === 'RECEIVED') return 1;
  if (s === 'DOING') return 2;
  if (s === 'DONE' || s === 'APPRAISED') return 3;
  if (edition === 'first' && (s === 'CLOSED' || s === 'REFUNDED')) return 3;
  return -1;
}

/** The details card's lines for an order's state; [] when only the progress bar shows. */
export function detailLines(o: ServiceOrder | undefined): { label: string; field: string; dial?: true }[] {
  if (!o) return [];
  const s = state(o);
  if (s === 'CANCEL') return [];
  const lines: { label: string; field: string; dial?: true }[] = [
    { label: '订单编号：', field: 'merchantOrderNo' },
    { label: '预约时间：', field: 'orderBeginTime' },
    { label: '下单时间：', field: 'createTime' },
  ];
  if (s === 'DONE' || s === 'APPRAISED') {
    lines.push({ label: '实际服务开始时间：', field: 'actualBeginTime' }, { label: '实际服务结束时间：', field: 'actualEndTime' });
  }
  if (['RECEIVED', 'DOING', 'DONE', 'APPRAISED'].includes(s)) {
    lines.push(
      { label: '服务人员：', field: 'waiterLoginname' },
      { label: '联系电话：', field: 'waiterTelephone', dial: true },
      { label: '服务单位：', field: 'orgName' },
      { label: '健康服务码：', field: 'serviceHealthyCode' },
    );
  }
  if (s === 'CLOSED' || s === 'REFUNDED') lines.push({ label: '关闭原因：：', field: 'closeReason' });
  return lines;
}

/** What the evaluation page is handed. */
export function evaluationItem(o: ServiceOrder): Record<string, unknown> {
  return { serviceProjectUrl: o.serviceProjectUrl, waiterLoginname: o.waiterLoginname, waiterId: o.waiterId, id: o.id };
}

/** Delays after a payment of the list and of the details. */
export const PAID_DELAY_MS = 1000;
export const FAILED_DELAY_MS = 2000;
