/*
 * Pins the order rules as tables, one row per state and order kind. A row ties together the tab
 * that asks for the state, the button in the list, the button in the details and the marked step
 * in both editions, so a change to one rule shows up beside the others. Further cases fix the tab
 * texts sent to the server and the labels of the details lines.
 */
import { describe, expect, it } from 'vitest';
import { detailLines, detailsAction, listAction, markedStep, orderStatus } from './orders';

/**
 * The kind defaults to 'ON', the one kind for which the list offers to cancel.
 */
const o = (orderStatus: string, orderType = 'ON') => ({ orderStatus, orderType });

describe('service order states', () => {
  it.each([
    ['WAITING_PAY', 'ON', 0, '立即付款', '立即付款', 0, 0],
    ['PAID', 'ON', 0, '取消订单', '取消订单', 0, 0],
    ['PAID', 'OFF', 0, undefined, '取消订单', 0, 0],
    ['DISPATCHING', 'ON', 0, '取消订单', '取消订单', 0, 0],
    ['DISPATCHING', 'OFF', 0, undefined, '取消订单', 0, 0],
    ['RECEIVED', 'ON', 0, undefined, undefined, 1, 1],
    ['REJECT', 'ON', 0, '取消订单', '取消订单', 0, 0],
    ['REJECT', 'OFF', 0, undefined, '取消订单', 0, 0],
    ['DOING', 'ON', 0, undefined, undefined, 2, 2],
    ['DONE', 'ON', 1, '去评价', undefined, 3, 3],
    ['APPRAISED', 'ON', 2, '查看评价', undefined, 3, 3],
    ['CLOSED', 'ON', 2, undefined, undefined, -1, 3],
    ['CANCEL', 'ON', 2, undefined, undefined, -1, -1],
    ['REFUNDED', 'ON', 2, undefined, undefined, -1, 3],
  ])('%s (%s): tab %i, list %j, details %j, mark %i / first edition %i', (s, type, tab, list, details, mark, firstMark) => {
    // Splitting first makes the match one of whole state names, not of part of the joined text.
    expect(orderStatus[tab]?.split(',')).toContain(s);
    expect(listAction(o(s, type))?.text).toBe(list);
    expect(detailsAction(o(s, type))?.text).toBe(details);
    expect(markedStep(o(s, type), 'second')).toBe(mark);
    expect(markedStep(o(s, type), 'first')).toBe(firstMark);
  });

  it('sends the tab lists as written', () => {
    expect(orderStatus).toEqual(['WAITING_PAY,PAID,DISPATCHING,RECEIVED,REJECT,DOING', 'DONE', 'APPRAISED,CLOSED,REFUNDED,CANCEL']);
    expect(markedStep(undefined, 'second')).toBe(-1);
  });

  it.each([
    ['CANCEL', []],
    ['WAITING_PAY', ['订单编号：', '预约时间：', '下单时间：']],
    ['RECEIVED', ['订单编号：', '预约时间：', '下单时间：', '服务人员：', '联系电话：', '服务单位：', '健康服务码：']],
    ['DONE', ['订单编号：', '预约时间：', '下单时间：', '实际服务开始时间：', '实际服务结束时间：', '服务人员：', '联系电话：', '服务单位：', '健康服务码：']],
    ['CLOSED', ['订单编号：', '预约时间：', '下单时间：', '关闭原因：：']],
    ['REFUNDED', ['订单编号：', '预约时间：', '下单时间：', '关闭原因：：']],
  ])('details lines of %s', (s, labels) => {
    // Only labels and their order are compared, not the fields behind them.
    expect(detailLines(o(s)).map((l) => l.label)).toEqual(labels);
  });
});
