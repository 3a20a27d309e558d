/*
 * Mounts the purchase order list, the order detail and the delivery track, each against a fake
 * back end. The list tests follow a tapped order either to the web page host or to the detail,
 * depending on its ybStatus. The detail and track tests open their page directly with the order
 * number in the address. Failure cases answer with code 500 and check which message appears and
 * whether the page stays where it is.
 */
import { defineComponent, h as render } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeOnce } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const FOLDER = 'pagesA/pages/index/BuyMedicineRecord';
const LIST = `${FOLDER}/BuyMedicineRecord`;
const DETAIL = `${FOLDER}/recordList`;
const TRACK = `${FOLDER}/logisticsStatus`;
const WEB = 'pages/index/webVie';

const ORDERS = '/api/purchase/purchaseRecord';
const ORDER_URL = '/api/recipe/getRecipeOrderUrl';
const ORDER_DETAIL = '/api/purchase/purchaseRecordDetail';
const LOGISTICS = '/api/purchase/logisticsStatus';

const HOSPITAL = '5120483907716352002';
const launch = { hospitalId: HOSPITAL, jtoken: 't' };
/**
 * A function, so that each call reads the page as it is at that moment; text kept from before a
 * tap would be stale.
 */
const text = (h: Harness) => h.page().text();
// The web page host itself is tested on its own; here only its address matters.
const pages = { [WEB]: () => Promise.resolve({ default: defineComponent({ render: () => render('div', 'web') }) }) };

// Takes the clipboard spy off again, so that it does not reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaves out deliverGoods on purpose: each test that needs a delivery state spreads this record
 * and adds its own.
 */
const DETAIL_DATA = {
  id: 'DD2001',
  recipeTime: '2024-03-05 10:20:00',
  receiver: '张三',
  mobile: '13800000000',
  addrFull: '浙江省杭州市西湖区健康路1号',
  detail: [{ mediName: '阿莫西林胶囊', drugSpec: '0.25g*24粒', useWay: '口服，一日三次', subtotal: '18.00' }],
  toltalAmount: '18.00',
};

describe('purchase orders', () => {
  it('an insurance-settled order opens the back-end page as encoded JSON text, never the detail', async () => {
    const page = 'https://pharmacy.example.test/yb-order?id=DD1001&x=1';
    const h = await mountHospital({
      launch,
      open: `/${LIST}`,
      pages,
      before: (b) => {
        // The two orders differ in ybStatus: 0 sends a tap to the back-end page, 1 to the detail.
        b.backend.on(ORDERS, ok([{ id: 'DD1001', recipeTime: '2024-03-01 09:00', recipeNo: 'RX1001', ybStatus: 0 }, { id: 'DD2001', recipeTime: '2024-03-05 10:20', recipeNo: 'RX2001', ybStatus: 1 }]));
        b.backend.on(ORDER_URL, ok(page));
      },
    });
    expect(text(h)).toContain('订单号:DD1001');
    await h.tap('订单号:DD1001');
    // The order page is asked for by recipeNo, while the list shows the order by its id and the
    // detail is opened with that id.
    expect(h.backend.last(ORDER_URL)?.query).toEqual({ recipeNo: 'RX1001', hospitalId: HOSPITAL });
    expect(h.routes()).toEqual([LIST, WEB]);
    expect(h.top()?.query.isEncode).toBe('none');
    // The address has its own ? and &, which would break up the query if it went in bare. Decoding
    // once and then parsing the JSON must give back the exact address.
    expect(JSON.parse(decodeOnce(h.top()?.query.url ?? ''))).toBe(page);
    await h.pressBack();
    await h.tap('订单号:DD2001');
    expect(h.routes()).toEqual([LIST, DETAIL]);
    expect(h.top()?.query).toEqual({ recipeId: 'DD2001' });
    // Coming back from the web page and opening the second order did not load the list again.
    expect(h.backend.find(ORDERS)).toHaveLength(1);
  });

  it('a failed list shows its message; a failed order page address says so and stays', async () => {
    const f = await mountHospital({ launch, open: `/${LIST}`, before: (b) => b.backend.on(ORDERS, { code: 500, msg: '订单服务异常' }) });
    expect(text(f)).toContain('订单服务异常');

    const h = await mountHospital({
      launch,
      open: `/${LIST}`,
      before: (b) => {
        // ybStatus comes as text here and must lead the same way as the number 0.
        b.backend.on(ORDERS, ok([{ id: 'DD1', recipeNo: 'RX1', ybStatus: '0' }]));
        // The answer carries no msg, so the toast checked below has to be the page's own wording.
        b.backend.on(ORDER_URL, { code: 500 });
      },
    });
    await h.tap('订单号:DD1');
    expect(h.lastToast()).toBe('获取订单页面失败');
    expect(h.routes()).toEqual([LIST]);
  });
});

describe('order detail', () => {
  // Each row gives the deliverGoods value, the state text expected, and whether the courier number
  // row is shown.
  it.each([
    [0, '未发货', false],
    [1, '已发货', true],
  ])('deliverGoods %s shows "%s"', async (deliverGoods, state, courierRow) => {
    const h = await mountHospital({ launch, open: `/${DETAIL}?recipeId=DD2001`, before: (b) => b.backend.on(ORDER_DETAIL, ok({ ...DETAIL_DATA, deliverGoods })) });
    expect(h.backend.last(ORDER_DETAIL)?.query).toEqual({ recipeId: 'DD2001', hospitalId: HOSPITAL });
    expect(text(h)).toContain(state);
    expect(text(h).includes('快递单号')).toBe(courierRow);
    // Name and phone are separated by five no-break spaces; ordinary blanks in this string would
    // not match.
    expect(text(h)).toContain('张三\u00a0\u00a0\u00a0\u00a0\u00a013800000000');
    expect(text(h)).toContain('规格：0.25g*24粒');
    expect(text(h)).toContain('用法用量：口服，一日三次');
    expect(h.page().find('.order-detail__sum').text()).toBe('¥18.00');
    expect(text(h)).toContain('到付');
  });

  it('"复制" copies the number the delivery is tracked by', async () => {
    const h = await mountHospital({ launch, open: `/${DETAIL}?recipeId=DD2001`, before: (b) => b.backend.on(ORDER_DETAIL, ok({ ...DETAIL_DATA, deliverGoods: 1 })) });
    const copied: string[] = [];
    // Stands in for the real clipboard and resolves, so the success toast can follow; the copied
    // text is kept for the check.
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation((t: string) => {
      copied.push(t);
      return Promise.resolve();
    });
    await h.tap('复制');
    expect(copied).toEqual(['DD2001']);
    expect(h.lastToast()).toBe('复制成功');
  });

  it('a failed detail toasts "获取信息失败"', async () => {
    const h = await mountHospital({ launch, open: `/${DETAIL}?recipeId=X`, before: (b) => b.backend.on(ORDER_DETAIL, { code: 500, msg: 'x' }) });
    expect(h.lastToast()).toBe('获取信息失败');
    // The medicine list heading is still drawn after the failure, so the page is not left blank.
    expect(text(h)).toContain('药品清单');
  });
});

describe('delivery track', () => {
  // Newest first, with two entries on the day the test sets as today and two on one older day, to
  // exercise both ways of grouping.
  const track = [
    { statusTime: '2024-03-10 14:00:00', statusDesc: '派送中' },
    { statusTime: '2024-03-10 09:05:00', statusDesc: '到达杭州西湖网点' },
    { statusTime: '2024-03-06 20:00:00', statusDesc: '运输中' },
    { statusTime: '2024-03-06 08:00:00', statusDesc: '已揽收' },
  ];

  it('groups the track by day with time tags and calls the pharmacy', async () => {
    const h = await mountHospital({
      launch,
      open: `/${TRACK}?no=DD2001&phone=0571-1000`,
      before: (b) => {
        // Day labels depend on the current date, so the clock is set to 10 March 2024, 15:00; Date
        // counts months from 0, so 2 is March.
        vi.setSystemTime(new Date(2024, 2, 10, 15, 0));
        b.backend.on(LOGISTICS, ok({ dvyTrackList: track }));
      },
    });
    expect(h.backend.last(LOGISTICS)?.query).toEqual({ recipeId: 'DD2001', hospitalId: HOSPITAL });
    expect(text(h)).toContain('订单编号:DD2001');
    const groups = h.page().findAll('[data-test="track-group"]');
    // Four entries make three groups: a label for today includes the time, so 14:00 and 09:05 stay
    // apart, while both entries of 6 March share the bare date.
    expect(groups.map((g) => g.find('.track__day').text())).toEqual(['今天 14:00:00', '今天 09:05:00', '2024-03-06']);
    expect(groups[1]?.find('.track__tag').text()).toBe('9:5');
    expect(groups[2]?.findAll('.track__entry')).toHaveLength(2);

    const calls: unknown[] = [];
    // Answers the host's phone call and keeps its arguments, so the number can be compared with
    // the phone in the address.
    h.host.answer('makePhoneCall', (a) => calls.push(a));
    await h.tap('联系药房');
    expect(calls).toEqual([{ phoneNumber: '0571-1000' }]);
  });

  it('a failed track toasts; no order number sends nothing', async () => {
    const h = await mountHospital({ launch, open: `/${TRACK}?no=DD1&phone=1`, before: (b) => b.backend.on(LOGISTICS, { code: 500, msg: 'x' }) });
    expect(h.lastToast()).toBe('获取信息失败');
    const m = await mountHospital({ launch, open: `/${TRACK}` });
    // Without an order number the page stops before any request and shows that its information is
    // incomplete.
    expect(m.backend.requests).toHaveLength(0);
    expect(text(m)).toContain('页面信息不完整');
  });
});
