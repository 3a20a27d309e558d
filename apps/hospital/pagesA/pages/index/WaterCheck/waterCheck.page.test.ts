/*
 * Mounts the hospital app against a scripted backend and follows the payment flow from the list
 * into the detail of one payment. The shared opener fixes the clock and registers both answers, so
 * the expected dates and request counts are exact. Request counts build up within a test, which
 * makes the order of taps part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const LIST = 'pagesA/pages/index/WaterCheck/WaterCheck';
const DETAIL = 'pagesA/pages/index/WaterCheck/WaterDetail';
const FLOW = '/api/hospital/orderFlow';
const FLOW_DETAIL = '/api/hospital/orderFlowDetails';
/**
 * Kept as text because the value is beyond the integers a JavaScript number holds exactly; as a
 * number its last digits could change.
 */
const HOSPITAL = '5120483907716352002';
const launch = { hospitalId: HOSPITAL, jtoken: 't' };
const text = (h: Harness) => h.page().text();

const DAYS = [
  {
    orderDate: '2024-03-05',
    orderList: [
      { orderId: 'O1', businessType: '门诊缴费', type: 1, orderTime: '10:20', orderPrice: '35.50', patientName: '张三', tradeNo: 'T1' },
      { orderId: 'O2', businessType: '住院预交', type: 2, orderTime: '09:00', orderPrice: '200.00', patientName: '张三', tradeNo: 'T2' },
    ],
  },
];

async function openList(answer: unknown = ok(DAYS)) {
  return mountHospital({
    launch,
    open: `/${LIST}`,
    // The clock and the answers have to be in place before the list opens, since opening it
    // already computes the range and sends the first request.
    before: (b) => {
      vi.setSystemTime(new Date(2024, 2, 5, 8, 0));
      b.backend.on(FLOW, answer);
      b.backend.on(FLOW_DETAIL, ok({ tradeNo: 'T1', payTime: '2024-03-05 10:20', patientName: '张三', cardNum: 'C001', businessType: '门诊缴费', type: 1, payType: 3, feeList: [{ billType: '西药费', billOrder: '35.50' }] }));
    },
  });
}

describe('payment flow list', () => {
  it('opens on the last seven days of all types, with the loading text', async () => {
    const h = await openList();
    // Six days back from 5 March 2024 is 28 February because the leap day counts. The filter value
    // 0 arrives as the text "0" in the query.
    expect(h.backend.last(FLOW)?.query).toEqual({ startTime: '2024-02-28', endTime: '2024-03-05', type: '0', hospitalId: HOSPITAL });
    expect(h.overlayLog.some((e) => e.kind === 'loading' && e.text === '加载中...')).toBe(true);
    expect(text(h)).toContain('2024-02-28至2024-03-05');
    const cards = h.page().findAll('[data-test="flow"]');
    expect(cards[0]?.text()).toContain('金额：35.50元');
    expect(cards[0]?.find('.water__charge').exists()).toBe(true);
    expect(cards[1]?.find('.water__refund').text()).toBe('200.00');
    // The second order is not an outpatient payment, so its card offers no detail button.
    expect(cards[1]?.text()).not.toContain('查看详情');
  });

  it('choosing "退费" empties and loads at once; "查询" loads; coming back from the detail reloads', async () => {
    const h = await openList();
    await h.click('[data-test="type-selector"]');
    expect(h.page().find('.water__type--current').text()).toBe('全部');
    await h.tap('退费');
    expect(h.backend.last(FLOW)?.query.type).toBe('2');
    expect(h.page().find('.water__types').exists()).toBe(false);
    await h.tap('查询');
    // Three requests so far: opening the list, choosing the type and pressing the query button.
    // The backend gives the same days whatever the type, so the detail button is still there to
    // tap next.
    expect(h.backend.find(FLOW)).toHaveLength(3);
    await h.tap('查看详情');
    expect(h.routes().at(-1)).toBe(DETAIL);
    await h.pressBack();
    expect(h.backend.find(FLOW)).toHaveLength(4);
    // The reload after coming back keeps the chosen filter and does not fall back to all types.
    expect(h.backend.last(FLOW)?.query.type).toBe('2');
  });

  it('a failed list shows its message while the list is empty', async () => {
    const h = await openList({ code: 500, msg: '流水查询失败' });
    expect(text(h)).toContain('流水查询失败');
  });
});

describe('payment flow detail', () => {
  it('fills the rows and fee lines; 医保 for payType 3', async () => {
    const h = await openList();
    await h.tap('查看详情');
    expect(h.backend.last(FLOW_DETAIL)?.query).toEqual({ orderId: 'O1', hospitalId: HOSPITAL });
    expect(text(h)).toContain('诊疗卡号:C001');
    expect(text(h)).toContain('类型:收费');
    expect(text(h)).toContain('支付方式:医保');
    expect(h.page().find('[data-test="fee"]').text()).toBe('西药费:35.50元');
  });

  it('a failed detail leaves the rows empty', async () => {
    const h = await mountHospital({ launch, open: `/${DETAIL}?orderId=O9`, before: (b) => b.backend.on(FLOW_DETAIL, { code: 500, msg: 'x' }) });
    // The two labels stand directly next to each other only if the type has no value, so a failed
    // load must not show a charge or a refund.
    expect(text(h)).toContain('类型:支付方式:');
  });
});
