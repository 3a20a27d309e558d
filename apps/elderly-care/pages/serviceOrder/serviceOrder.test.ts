/*
 * Drives the order pages through a mounted app with a fake backend and a fake host, from the list
 * and the details to the evaluation and the payment results. `setup` registers the common answers,
 * and the `list`, `details` and `open` helpers mount a page and let a test replace some of them.
 * The tests then tap by text or class and check the requests sent, the host calls, the overlays
 * and the stack of open pages. Waiting is done with `settle`, so delays are checked to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, overlayState } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import type { Harness } from '@hc/platform/testing/harness';
import { mountFirst, mountSecond } from '../../testing';
import { settings } from '../../settings';

/**
 * By default an unpaid order, so the pay button shows. `over` is spread last, so its values win.
 */
const ORDER = (over: Record<string, unknown> = {}) => ({
  id: 'SO1',
  merchantOrderNo: 'MO1',
  orderStatus: 'WAITING_PAY',
  orderType: 'ON',
  serviceProjectName: '上门助浴',
  servicePrice: 80,
  orderBeginTime: '2026-12-28 09:00:00',
  serviceAddress: '武侯区 人民南路1号',
  ...over,
});
const rows = (list: unknown[]) => ({ code: 200, msg: '', rows: list, total: list.length });
const pairs = (values: string[]) => values.map((v, i) => `"k${i + 1}":"${v}"`).join(',');
/**
 * The wallet's answer is nested text: `rawdata` is JSON whose `result` is again a text in JSON
 * form. `pairs` numbers the keys from 1, so MO1 sits at k7, and it is the number the paid tests
 * expect on the result page.
 */
const WALLET_OK = { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ result: `{${pairs(['a', 'b', 'c', 'd', 'e', 'f', 'MO1', 'h'])}}` }) };
/**
 * `msg` carries JSON as text; its `orderStr` must reach `requestPayment` unchanged as `orderInfo`.
 */
const PAY_ORDER = { code: 200, msg: JSON.stringify({ orderStr: 'app_id=1&out_trade_no=MO1' }) };

type Wallet = 'ok' | 'fail' | 'noAlipay';

/**
 * Runs before the page is mounted, because the list is requested on opening. Tests that need
 * another answer register the same path again afterwards and rely on the later one.
 */
function setup(backend: FakeBackend, host: { answer(op: string, fn: (a: unknown) => unknown): void }, wallet: Wallet, list: unknown[]) {
  backend.on('/service-order/personalList', rows(list));
  backend.on('/pay/pay-order', PAY_ORDER);
  backend.on('/service-order/cancelOrder', { code: 200, msg: '取消成功' });
  backend.on('/service-order/getInfo', (r) => ({ code: 200, data: ORDER({ id: r.query.id }) }));
  // Only the provider list differs for 'noAlipay'; the payment itself would still succeed, so a
  // test can tell that it was not attempted.
  host.answer('getProviders', () => (wallet === 'noAlipay' ? ['wxpay'] : ['wxpay', 'alipay']));
  host.answer('requestPayment', () => {
    // Thrown, not returned, so the page meets a failed call rather than an answer with an error
    // text.
    if (wallet === 'fail') throw { errMsg: 'requestPayment:fail cancel' };
    return WALLET_OK;
  });
}

const list = (wallet: Wallet = 'ok', orders: unknown[] = [ORDER()], more: (b: FakeBackend) => void = () => undefined) =>
  mountSecond({
    open: '/pages/serviceOrder/serviceOrder',
    state: { geracomiumNo: 'GN3' },
    before: ({ backend, host }) => {
      setup(backend, host, wallet, orders);
      // Must follow `setup`, or the common answers would replace the test's own.
      more(backend);
    },
  });

/**
 * Keeps the folder name of each open page, bottom of the stack first:
 * pages/serviceOrder/serviceOrder becomes serviceOrder.
 */
const routes = (h: Harness) => h.routes().map((r) => r.split('/')[1]);
/**
 * Gives the loader's text, or undefined when the overlay slot is empty or holds another kind.
 */
const loader = () => (overlayState.slot?.kind === 'loading' ? overlayState.slot.text : undefined);

describe('order list', () => {
  it('asks for each tab with its states and the elder number', async () => {
    const h = await list();
    await h.tap('待评价');
    await h.tap('已完成');
    // Three requests for two taps: the first tab is asked for when the page opens.
    expect(h.backend.find('/personalList').map((r) => r.query)).toEqual([
      { geracomiumNo: 'GN3', orderStatus: 'WAITING_PAY,PAID,DISPATCHING,RECEIVED,REJECT,DOING' },
      { geracomiumNo: 'GN3', orderStatus: 'DONE' },
      { geracomiumNo: 'GN3', orderStatus: 'APPRAISED,CLOSED,REFUNDED,CANCEL' },
    ]);
  });

  it('shows the health code only for RECEIVED, and the buttons by state', async () => {
    const h = await list('ok', [ORDER({ orderStatus: 'RECEIVED', serviceHealthyCode: 'HC9' }), ORDER({ id: 'SO2', orderStatus: 'PAID', orderType: 'OFF' })]);
    expect(h.page().text()).toContain('健康服务码：HC9');
    expect(h.page().text()).toContain('已接单');
    // Neither order has a list action: RECEIVED offers none, and PAID can be cancelled from the
    // list only with the kind 'ON'.
    expect(h.page().findAll('.orders__btn')).toHaveLength(0);
  });

  it('"立即付款" then "取消" sends nothing', async () => {
    const h = await list();
    await h.tap('立即付款');
    await h.click('.dialog-box__cancel');
    expect(h.backend.find('/pay/pay-order')).toHaveLength(0);
  });

  it('paid: the dialog and loader go at once, "支付成功" for 1000 ms, then the result page with the number', async () => {
    const h = await list('ok');
    await h.tap('立即付款');
    await h.tap('确定');
    // The payment is asked for by the order's `id`; the merchant number appears only later, on the
    // result page.
    expect(h.backend.last('/pay/pay-order')?.query).toEqual({ orderId: 'SO1' });
    expect(h.host.calls.find((c) => c.op === 'requestPayment')?.args).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=MO1' });
    expect(h.page().find('.dialog-box').exists()).toBe(false);
    expect(loader()).toBe('支付成功');
    // Stopping at 999 ms and then adding 1 pins the delay from both sides: the page must not open
    // early, nor late.
    await h.settle(999);
    expect(routes(h)).toEqual(['serviceOrder']);
    await h.settle(1);
    expect(routes(h)).toEqual(['serviceOrder', 'paymentSuccessful']);
    expect(h.top()?.query.item).toBe('MO1');
  });

  it('failed: "支付失败" for 2000 ms, then a new list', async () => {
    const h = await list('fail');
    await h.tap('立即付款');
    await h.tap('确定');
    expect(loader()).toBe('支付失败');
    await h.settle(2000);
    // The new list is opened on top of the old one, which stays in the stack.
    expect(routes(h)).toEqual(['serviceOrder', 'serviceOrder']);
  });

  it('leaving the page cancels the pending open', async () => {
    const h = await list('fail');
    await h.open('/pages/homeCare/homeCare');
    await h.pressBack();
    await h.tap('立即付款');
    await h.tap('确定');
    await h.click('.page-nav-bar__left');
    // 3000 ms is past the 2000 ms after which a failed payment opens a list, so a timer that
    // outlived the page would have added serviceOrder to the stack by now.
    await h.settle(3000);
    expect(routes(h)).toEqual(['homeCare']);
  });

  it('without an Alipay provider: dialog and loader are gone, nothing else happens', async () => {
    const h = await list('noAlipay');
    await h.tap('立即付款');
    await h.tap('确定');
    // Longer than both the paid and the failed delay, so a late page opening would be seen.
    await h.settle(3000);
    expect(h.page().find('.dialog-box').exists()).toBe(false);
    expect(loader()).toBeUndefined();
    expect(h.host.calls.some((c) => c.op === 'requestPayment')).toBe(false);
    expect(routes(h)).toEqual(['serviceOrder']);
  });

  it.each([
    ['a refused pay order keeps the dialog with its toast', { code: 500, msg: '订单已支付' }, '订单已支付'],
    ['a msg that is not JSON is told', { code: 200, msg: '无法生成订单' }, '无法生成订单'],
  ])('%s', async (_label, answer, toast) => {
    const h = await list('ok', [ORDER()], (b) => b.on('/pay/pay-order', answer));
    await h.tap('立即付款');
    await h.tap('确定');
    expect(h.toasts()).toEqual([toast]);
    // The dialog stays open after a refusal, unlike the paid case, where it goes at once.
    expect(h.page().find('.dialog-box').exists()).toBe(true);
    expect(h.host.calls.some((c) => c.op === 'requestPayment')).toBe(false);
  });

  // The details page treats the same answer as a refusal; a shared check of the code would break
  // one of the two tests.
  it('accepts "200" as text on the list', async () => {
    const h = await list('ok', [ORDER()], (b) => b.on('/pay/pay-order', { ...PAY_ORDER, code: '200' }));
    await h.tap('立即付款');
    await h.tap('确定');
    expect(h.host.calls.some((c) => c.op === 'requestPayment')).toBe(true);
  });

  it('a wallet success that cannot be read opens the list', async () => {
    const h = await list('ok', [ORDER()]);
    // Replacing the answer after mounting is early enough, since the wallet is called only after
    // 确定. 'oops' is not JSON, so no order number can be read for the result page.
    h.host.answer('requestPayment', () => ({ errMsg: 'requestPayment:ok', rawdata: 'oops' }));
    await h.tap('立即付款');
    await h.tap('确定');
    expect(loader()).toBeUndefined();
    expect(routes(h)).toEqual(['serviceOrder', 'serviceOrder']);
  });

  it('cancel: the dialog, one request however many taps, then the first tab again', async () => {
    // The 300 ms delay keeps the first request under way while 确定 is tapped again; without it the
    // second tap would not test the guard against repeats.
    const h = await list('ok', [ORDER({ orderStatus: 'PAID' })], (b) => b.on('/service-order/cancelOrder', reply({ body: { code: 200 }, delay: 300 })));
    await h.tap('取消订单');
    expect(h.page().text()).toContain('你确认取消该订单吗？');
    await h.tap('确定');
    await h.tap('确定');
    await h.settle(400);
    expect(h.backend.find('/cancelOrder').map((r) => r.query)).toEqual([{ id: 'SO1' }]);
    // One request from opening the page and one from the reload after the cancellation.
    expect(h.backend.find('/personalList')).toHaveLength(2);
    expect(h.page().find('.dialog-box').exists()).toBe(false);
  });

  it('the evaluation dialog shows the answer for the order it holds', async () => {
    const h = await list('ok', [ORDER({ orderStatus: 'APPRAISED' })], (b) => b.on('/getInfo/', { code: 200, data: { grade: 4, appraiseContent: '很好' } }));
    await h.tap('查看评价');
    // The evaluation is asked for with the order's `id` in the `orderNo` parameter, not with its
    // merchant number.
    expect(h.backend.last('/order-appraise/getInfo/')?.url).toBe('/backend/care/test/app/order-appraise/getInfo/?orderNo=SO1');
    // A textarea's current value is not part of the page text, so it is read from the element.
    expect((h.page().find('.orders__view-text').element as HTMLTextAreaElement).value).toBe('很好');
    await h.tap('关闭');
    expect(h.page().find('.dialog-box').exists()).toBe(false);
  });

  it('"去评价" opens the evaluation with the four fields', async () => {
    const h = await list('ok', [ORDER({ orderStatus: 'DONE', waiterId: 'W1', waiterLoginname: '王', serviceProjectUrl: 'u' })]);
    await h.tap('去评价');
    expect(JSON.parse(String(h.top()?.query.item))).toEqual({ serviceProjectUrl: 'u', waiterLoginname: '王', waiterId: 'W1', id: 'SO1' });
  });

  it('a tap on the card opens the details with the id; the arrow re-launches the home-care menu', async () => {
    const h = await list();
    await h.click('.orders__upper');
    expect(h.top()?.route).toBe('pages/orderDetails/orderDetails');
    expect(JSON.parse(String(h.top()?.query.item))).toEqual({ id: 'SO1' });
    // The details page lies on top after the card tap, so it must be left before the list's own
    // arrow can be pressed.
    await h.pressBack();
    await h.click('.page-nav-bar__left');
    expect(routes(h)).toEqual(['homeCare']);
  });
});

/**
 * The same order page in either edition. The list is left empty, and the `getInfo` answer from
 * `setup` is replaced by the order under test.
 */
const details = (wallet: Wallet, order: Record<string, unknown>, edition: 'first' | 'second' = 'second', more: (b: FakeBackend) => void = () => undefined) =>
  (edition === 'second' ? mountSecond : mountFirst)({
    open: buildUrl('/pages/orderDetails/orderDetails', { item: JSON.stringify({ id: 'SO1' }) }),
    before: ({ backend, host }) => {
      setup(backend, host, wallet, []);
      backend.on('/service-order/getInfo', { code: 200, data: order });
      more(backend);
    },
  });

describe('order details', () => {
  // Here no dialog asks first and no delay follows a payment, so the result page is checked
  // without `settle`.
  it('pays and opens the result page at once', async () => {
    const h = await details('ok', ORDER());
    expect(h.page().find('.details__step--on').text()).toBe('提交订单');
    await h.tap('立即付款');
    expect(routes(h)).toEqual(['orderDetails', 'paymentSuccessful']);
    expect(h.top()?.query.item).toBe('MO1');
  });

  it('a failed payment: "支付失败", a new list 2000 ms later', async () => {
    const h = await details('fail', ORDER());
    await h.tap('立即付款');
    expect(loader()).toBe('支付失败');
    await h.settle(2000);
    expect(routes(h)).toEqual(['orderDetails', 'serviceOrder']);
  });

  it('refuses "200" as text', async () => {
    // The `msg` is replaced as well, since a refusal shows it as the toast.
    const h = await details('ok', ORDER(), 'second', (b) => b.on('/pay/pay-order', { ...PAY_ORDER, code: '200', msg: '不可支付' }));
    await h.tap('立即付款');
    expect(h.toasts()).toEqual(['不可支付']);
    expect(h.host.calls.some((c) => c.op === 'requestPayment')).toBe(false);
  });

  it('cancels without asking and reloads the order; the bar goes with the new state', async () => {
    const h = await details('ok', ORDER({ orderStatus: 'PAID', orderType: 'OFF' }), 'second', (b) =>
      b.sequence('/service-order/getInfo', [{ code: 200, data: ORDER({ orderStatus: 'PAID', orderType: 'OFF' }) }, { code: 200, data: ORDER({ orderStatus: 'CANCEL' }) }]),
    );
    await h.tap('取消订单');
    expect(h.backend.find('/cancelOrder')).toHaveLength(1);
    expect(h.backend.find('/service-order/getInfo')).toHaveLength(2);
    expect(h.page().find('.details__bar').exists()).toBe(false);
    expect(h.page().find('.details__card').exists()).toBe(false);
  });

  // `markedStep` gives -1 for CLOSED in the second edition and 3 in the first, hence no marked
  // step against one. The close reason shows in both.
  it.each([
    ['second', 'CLOSED', 0],
    ['first', 'CLOSED', 1],
  ] as const)('%s edition, %s: marked steps %i, the close reason', async (edition, s, marks) => {
    const h = await details('ok', ORDER({ orderStatus: s, closeReason: '临时有事' }), edition);
    expect(h.page().findAll('.details__step--on')).toHaveLength(marks);
    expect(h.page().text()).toContain('关闭原因：：临时有事');
    expect(h.page().text()).not.toContain('服务人员：');
  });
});

describe('evaluation', () => {
  // The item travels as JSON in the page address, as the order list hands it over, while `orgId`
  // comes from the app's state.
  const open = (item: Record<string, unknown>, more: (b: FakeBackend) => void = () => undefined) =>
    mountSecond({
      open: buildUrl('/pages/serviceEvaluation/serviceEvaluation', { item: JSON.stringify(item) }),
      state: { orgId: 'ORG1' },
      before: ({ backend }) => {
        backend.on('/getAvgScore', { code: 200, data: 4.666666666666667 });
        backend.on('/order-appraise/edit', { code: 200 });
        backend.on('/service-order/personalList', rows([]));
        more(backend);
      },
    });

  it('shows the score unrounded; untouched stars and text travel empty; "提交成功" and a new list on its first tab', async () => {
    const h = await open({ waiterId: 'W1', id: 'SO9', waiterLoginname: '王护理员' });
    expect(h.backend.last('/getAvgScore')?.query).toEqual({ servicePersonId: 'W1', orgId: 'ORG1' });
    expect(h.page().text()).toContain('平均得分：⭐4.666666666666667分');
    await h.tap('提交评价');
    // An untouched rating is sent as an empty text, not as 0, and `orderNo` carries the item's
    // `id`.
    expect(h.backend.last('/order-appraise/edit')?.body).toEqual({ appraiseContent: '', grade: '', orgId: 'ORG1', orderNo: 'SO9' });
    expect(h.overlayLog.some((e) => e.kind === 'toast' && e.text === '提交成功' && e.icon === 'success')).toBe(true);
    expect(routes(h)).toEqual(['serviceEvaluation', 'serviceOrder']);
    expect(h.page().find('.orders__tab--on').text()).toBe('进行中');
  });

  it('stars and text are sent as chosen', async () => {
    const h = await open({ waiterId: 'W1', id: 'SO9' });
    // The fourth star stands for grade 4, which is sent as a number.
    await h.click('.van-rate__item:nth-child(4)');
    await h.page().find('textarea').setValue('很好');
    await h.tap('提交评价');
    expect(h.backend.last('/order-appraise/edit')?.body).toMatchObject({ appraiseContent: '很好', grade: 4 });
  });

  it('without a service person and no fallback: no score is asked', async () => {
    expect(settings.fallbackWaiterId).toBe('');
    const h = await open({ id: 'SO9' });
    expect(h.backend.find('/getAvgScore')).toHaveLength(0);
  });
});

describe('payment result pages', () => {
  it('looks the order up by its number and fills the rows', async () => {
    const h = await mountSecond({
      open: buildUrl('/pages/paymentSuccessful/paymentSuccessful', { item: 'MO/1' }),
      before: ({ backend }) => backend.on(/\/app\/pay\//, { code: '200', data: ORDER({ merchantOrderNo: 'MO-looked-up', orderStatus: 'WAITING_PAY' }) }),
    });
    // The slash in the number must be encoded as %2F, or MO/1 would split into two path segments.
    expect(h.backend.last(/\/app\/pay\//)?.url).toBe('/backend/care/test/app/pay/MO%2F1');
    expect(h.page().text()).toContain('支付成功');
    // The number shown comes from the looked-up order, not from the address, which is why the two
    // differ here.
    expect(h.page().text()).toContain('订单号：MO-looked-up');
    expect(h.page().text()).toContain('支付金额：￥80');
  });

  it('a refused look-up: its toast, empty rows; without a number nothing is asked', async () => {
    const h = await mountSecond({
      open: buildUrl('/pages/paymentSuccessful/paymentSuccessful', { item: 'MO1' }),
      before: ({ backend }) => backend.on(/\/app\/pay\//, { code: 500, msg: '订单不存在' }),
    });
    expect(h.toasts()).toEqual(['订单不存在']);
    expect(h.page().text()).toContain('订单号：');
    await h.open('/pages/paymentSuccessful/paymentSuccessful');
    // Still one request, the one from the first opening: the second page got no number and asked
    // for nothing.
    expect(h.backend.find(/\/app\/pay\//)).toHaveLength(1);
  });

  it('the failed page: fixed rows, and the back key leaves the mini-app', async () => {
    const h = await mountSecond({ open: '/pages/paymentFailed/paymentFailed' });
    expect(h.page().text()).toContain('35￥');
    expect(h.page().text()).toContain('搞事情');
    await h.pressBack();
    expect(h.host.quitCount).toBe(1);
  });
});
