/*
 * Mounts the hospital app on a simulated backend and host, then drives the payment confirmation
 * page and the order detail page through their rendered text and buttons. Kind 1 loads a check
 * order from the backend, while kind 2 works from a settlement record handed over as JSON in the
 * page address. Both kinds of payment go the same way: an order request, the wallet call, then the
 * result page. Each test opens its own app through the open helper, whose default answers let a
 * payment succeed unless the test replaces them.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, events } from '@hc/platform';
import { h as draw } from 'vue';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital, store } from '@/testing';

const BX7D_ID = '5120483907716352003';
const ROUTE = '/pagesA/pages/index/RePayElectronicCheck/ConfirmOrder';
const DETAIL_ROUTE = '/pagesA/pages/index/RePayElectronicCheck/orderDetail';
/**
 * No leading slash here, because the harness reports routes without one; the two routes above have
 * it because they are used to build page addresses.
 */
const RESULT = 'pagesA/pages/index/RePayElectronicCheck/paySuccess';
const DETAIL = '/api/check/getCheckDetailList';
const CHECK_PAY = '/api/check/checkPayNewModify';
const ADDRESSES = '/api/user/addressList';
const ORDER = '/api/rebackVisitPay/createRebackVisitOrder';

/**
 * The order the backend returns for kind 1. Its clinicNo comes back in the payment request, and
 * its second item has no department, so that item's text ends after the cost.
 */
const checkOrder = {
  status: '待缴费',
  applyNo: 'A1',
  applyDoctor: '王医生',
  diagnoses: '咳嗽',
  addDiagnoses: '',
  visitDate: '2024-05-01',
  patientName: '张三',
  idCard: '110101199003074518',
  phone: '13800138000',
  checkDeptName: '放射科',
  clinicNo: 'MZ9',
  payWay: 'ALIPAY',
  totalCost: '200.00',
  itemDetailList: [{ itemName: '胸部CT', cost: '200.00', implDeptName: '放射科' }, { itemName: '材料费', cost: '0' }],
};

/**
 * The settlement handed over for kind 2. The key selfPayAmout must keep this spelling: its 20.00
 * is the amount on the pay button. With settleType 1 an address is required, with 2 it is not.
 */
const selfcontent = {
  patientId: 'P1',
  clinicNo: 'C100',
  medicareId: 'MD-1',
  settleType: 1,
  patientName: '张三',
  specialFlag: 1,
  ybTreatmentName: '高血压',
  indagationStatus: 1,
  indagationAmount: '10.00',
  totalAmount: '50.00',
  overallPay: '30.00',
  selfPayAmout: '20.00',
};

/**
 * One answer serves both wallets: Alipay is handed orderStr as it is, WeChat an object built with
 * the app id.
 */
const walletAnswer = ok({ merchantOrderNo: 'M1', orderStr: 'ali-order', appId: 'wx1', prepayId: 'pp1' });

/**
 * The optional callback runs after the default answers are registered, so whatever it sets for the
 * same path wins.
 */
async function open(url: string, before?: (b: Harness['backend']) => void): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: BX7D_ID, jtoken: 't' },
    open: url,
    // The address page belongs to another feature.
    pages: { 'pagesA/pages/my/Address/Address': () => Promise.resolve({ default: { render: () => draw('div', '收货地址') } }) },
    before: (b) => {
      // The payment requests below expect this openId, so it has to be in the store before the
      // page loads.
      store.state.openId = 'OPEN-1';
      b.backend.on(DETAIL, ok(checkOrder));
      b.backend.on(CHECK_PAY, walletAnswer);
      b.backend.on(ORDER, walletAnswer);
      // The first record is the one the page presets; the second has nothing but an id and must
      // not be chosen.
      b.backend.on(ADDRESSES, ok([{ id: 'AD1', receiver: '李四', mobile: '13900139000', address: '广州市天河区1号' }, { id: 'AD2' }]));
      b.host.answer('requestPayment', () => ({}));
      before?.(b.backend);
    },
  });
  await h.settle();
  return h;
}

/**
 * Leaves payType out on purpose, so these tests also prove that a missing payType means kind 1.
 */
const checkUrl = (extra: Record<string, unknown> = {}) => buildUrl(ROUTE, { status: 'WAITING_PAYMENT', type: 1, applyNo: 'A1', ...extra });
/**
 * An empty end makes the page ask for the saved addresses; periodTime is the countdown's start in
 * seconds.
 */
const settlementUrl = (s: unknown = selfcontent, periodTime: unknown = 90) =>
  buildUrl(ROUTE, { payType: 2, selfcontent: JSON.stringify(s), end: '', periodTime });

/**
 * Turns each row's two spans into a label and value pair. A row that is not drawn reads as
 * undefined, while a row drawn without a value reads as an empty string, and the tests rely on
 * that difference.
 */
const rowsOf = (h: Harness) => Object.fromEntries(h.page().findAll('.order-card__row').map((r) => r.findAll('span').map((s) => s.text())));

describe('check order', () => {
  it('without payType loads and shows kind 1, the identity number masked', async () => {
    const h = await open(checkUrl());
    expect(h.backend.last(DETAIL)?.query).toEqual({ hospitalId: BX7D_ID, status: 'WAITING_PAYMENT', type: '1', applyNo: 'A1' });
    expect(h.page().find('.order-status').text()).toBe('状态：待缴费');
    const rows = rowsOf(h);
    // The 18 characters keep their first 4 and last 4, with 10 asterisks between them.
    expect(rows['身份证号']).toBe('1101**********4518');
    expect(rows['检查科室']).toBe('放射科');
    expect(rows['预约时间']).toBeUndefined();
    expect(rows['总费用']).toBe('¥200.00元');
    expect(h.page().findAll('[data-test="item"]').map((i) => i.text())).toEqual(['胸部CT¥200.00执行科室：放射科', '材料费¥0']);
    expect(h.page().text()).toContain('检查检验单暂不支持线上退费，如需发票请至医院大厅收费窗口索取');
  });

  // The first value is the code sent to the backend, the second the provider name the host's
  // payment call expects.
  it.each([
    ['WEIXIN', 'wxpay'],
    ['ALIPAY', 'alipay'],
  ])('pays by %s: the order request, the wallet, then the result page with delta 1', async (code, provider) => {
    const h = await open(checkUrl());
    await h.click(`[data-way="${code}"]`);
    await h.click('.confirm__pay');
    // An exact match, so an additional field would fail too. The empty remark is sent rather than
    // left out.
    expect(h.backend.last(CHECK_PAY)?.query).toEqual({
      hospitalId: BX7D_ID,
      applyNo: 'A1',
      clinicNo: 'MZ9',
      type: '1',
      payWayCode: code,
      executeDept: '放射科',
      openId: 'OPEN-1',
      channelType: '1',
      remark: '',
    });
    const pay = h.host.calls.find((c) => c.op === 'requestPayment')?.args as { provider: string; orderInfo: unknown };
    expect(pay.provider).toBe(provider);
    expect(pay.orderInfo).toEqual(provider === 'alipay' ? 'ali-order' : expect.objectContaining({ appid: 'wx1' }));
    expect(h.routes().at(-1)).toBe(RESULT);
    expect(h.top()?.query).toEqual({ delta: '1', payType: '1', merchantOrderNo: 'M1', type: '1' });
  });

  it('a refused order toasts its msg; a failed wallet stays silent; the button works again', async () => {
    // The first order is refused and the second gets wallet data, so one test covers both failures
    // and proves that the button recovers from the first.
    const h = await open(checkUrl(), (b) => b.sequence(CHECK_PAY, [{ code: 500, msg: '订单已过期' }, walletAnswer]));
    await h.click('.confirm__pay');
    expect(h.lastToast()).toBe('订单已过期');
    h.host.answer('requestPayment', () => {
      throw { errMsg: 'requestPayment:fail cancel' };
    });
    // The refusal above has already left a toast, so silence is measured as an unchanged count.
    const before = h.toasts().length;
    await h.click('.confirm__pay');
    expect(h.toasts()).toHaveLength(before);
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/RePayElectronicCheck/ConfirmOrder');
    expect((h.page().find('.confirm__pay').element as HTMLButtonElement).disabled).toBe(false);
  });

  it('one tap, one order: taps while the order is in flight are ignored', async () => {
    // The delay of 1000 ms keeps the order in flight while the button is checked.
    const h = await open(checkUrl(), (b) => b.on(CHECK_PAY, reply({ body: walletAnswer, delay: 1000 })));
    const btn = h.page().find('.confirm__pay').element as HTMLButtonElement;
    // Two native clicks in the same turn: Vue has not yet redrawn the button as disabled when the
    // second arrives, so the page needs a guard that takes effect at once.
    btn.click();
    btn.click();
    await h.settle();
    expect(btn.disabled).toBe(true);
    // Passes the 1000 ms, so a second order that had merely been queued would show up in the
    // count.
    await h.settle(1500);
    expect(h.backend.find(CHECK_PAY)).toHaveLength(1);
  });

  it('payMode sets the title "订单支付"', async () => {
    const h = await open(checkUrl({ payMode: '1' }));
    expect(h.page().find('.page-nav-bar__title').text()).toBe('订单支付');
    const plain = await open(checkUrl());
    expect(plain.page().find('.page-nav-bar__title').text()).toBe('确认支付');
  });
});

describe('settlement', () => {
  it('presets the first saved address, counts down and pays with the address', async () => {
    const h = await open(settlementUrl());
    expect(h.backend.find(ADDRESSES)).toHaveLength(1);
    // The name and number are separated by five non-breaking spaces; ordinary spaces would not
    // match.
    expect(h.page().find('[data-test="address"]').text()).toContain('李四\u00a0\u00a0\u00a0\u00a0\u00a013900139000');
    // The countdown started at 90 and has already ticked once by the time the helper returns: 89
    // seconds is 01:29.
    expect(h.page().find('[data-test="clock"]').text()).toBe('01:29');
    await h.settle(2000);
    expect(h.page().find('[data-test="clock"]').text()).toBe('01:27');
    const rows = rowsOf(h);
    expect(rows).toMatchObject({ 运费: '到付', 医保类型: '特病（原门慢）', 诊查费: '10.00', 个人自费金额: '20.00' });
    expect(h.page().text()).toContain('*医保报销后，原挂号费将原渠道返回');

    await h.click('[data-way="ALIPAY"]');
    await h.tap('支付：¥20.00');
    const req = h.backend.last(ORDER)!;
    expect(req.method).toBe('POST');
    // Values arrive as strings here, so the settlement's numeric settleType 1 is expected as '1'.
    expect(req.body).toEqual({
      hospitalId: BX7D_ID,
      patientId: 'P1',
      clinicNo: 'C100',
      medicareId: 'MD-1',
      settleType: '1',
      addressId: 'AD1',
      payWayCode: 'ALIPAY',
      openId: 'OPEN-1',
      channelType: '1',
      remark: '',
    });
    expect((h.host.calls.find((c) => c.op === 'requestPayment')?.args as { provider: string }).provider).toBe('alipay');
    expect(h.top()?.route).toBe(RESULT);
    expect(h.top()?.query).toEqual({ delta: '1', merchantOrderNo: 'M1', payType: '2', settleType: '1' });
  });

  it('with no saved address medicines are refused with "请选择地址" until one is picked', async () => {
    const h = await open(settlementUrl(), (b) => b.on(ADDRESSES, ok([])));
    expect(h.page().find('[data-test="address"]').text()).toBe('请选择收货信息');
    await h.tap('支付：¥20.00');
    expect(h.lastToast()).toBe('请选择地址');
    // The check comes before the request, so a missing address never creates an order.
    expect(h.backend.find(ORDER)).toHaveLength(0);

    await h.click('[data-test="address"]');
    expect(h.routes().at(-1)).toBe('pagesA/pages/my/Address/Address');
    expect(h.top()?.query).toEqual({ isSource: 'true' });
  });

  it('a pick from the address page replaces the preset', async () => {
    const h = await open(settlementUrl());
    // Stands in for the address page, which is only a stub here and cannot send the event itself.
    events.emit('updateAddressInfo', { id: 'AD9', receiver: '王五', mobile: '13700137000', address: '深圳市南山区9号', sex: 1 });
    await h.settle();
    expect(h.page().find('[data-test="address"]').text()).toContain('深圳市南山区9号');
    await h.tap('支付：¥20.00');
    expect((h.backend.last(ORDER)?.body as Record<string, string>).addressId).toBe('AD9');
  });

  it('examinations need no address and show no delivery block; a held address is still sent', async () => {
    // Only the delivery block goes away: the address list has still been loaded, which is why AD1
    // appears in the order below. No pay way is tapped, so WEIXIN is the preset.
    const h = await open(settlementUrl({ ...selfcontent, settleType: 2, indagationStatus: 0 }));
    expect(h.page().find('[data-test="address"]').exists()).toBe(false);
    expect(h.page().text()).not.toContain('诊查费');
    await h.tap('支付：¥20.00');
    expect(h.backend.last(ORDER)?.body).toMatchObject({ settleType: '2', addressId: 'AD1', payWayCode: 'WEIXIN' });
  });

  it('an empty periodTime shows 00:00 and runs no countdown; at 0 the button still pays', async () => {
    const h = await open(settlementUrl(selfcontent, ''));
    expect(h.page().find('[data-test="clock"]').text()).toBe('00:00');
    // Two seconds run out well within the five waited; the clock must stop at zero and not go
    // negative, and paying is not blocked by it.
    const h2 = await open(settlementUrl(selfcontent, 2));
    await h2.settle(5000);
    expect(h2.page().find('[data-test="clock"]').text()).toBe('00:00');
    await h2.tap('支付：¥20.00');
    expect(h2.backend.find(ORDER)).toHaveLength(1);
  });

  it('an address handed over with end comes from the query and no list is asked', async () => {
    // A filled end switches the source: address, receiver, mobile and id are then read from the
    // page address itself.
    const h = await open(
      buildUrl(ROUTE, { payType: 2, selfcontent: JSON.stringify(selfcontent), end: '1', address: '地址X', receiver: '赵六', mobile: '1', id: 'AQ' }),
    );
    expect(h.backend.find(ADDRESSES)).toHaveLength(0);
    expect(h.page().find('[data-test="address"]').text()).toContain('地址X');
  });

  it('without a readable settlement record shows the empty state and asks nothing', async () => {
    // The text is not valid JSON. The page has to stop before any request, the address list
    // included.
    const h = await open(buildUrl(ROUTE, { payType: 2, selfcontent: '{oops', end: '' }));
    expect(h.backend.requests).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(true);
  });
});

describe('detail', () => {
  it('kind 1 shows how it was paid and the total without the sign', async () => {
    const h = await open(buildUrl(DETAIL_ROUTE, { status: 'SUCCESS', type: 1, applyNo: 'A1', payType: 1 }));
    expect(h.backend.last(DETAIL)?.query).toEqual({ hospitalId: BX7D_ID, status: 'SUCCESS', type: '1', applyNo: 'A1' });
    const rows = Object.fromEntries(h.page().findAll('.order-card__row').map((r) => r.findAll('span').map((s) => s.text())));
    expect(rows).toMatchObject({ 支付方式: '支付宝', 总费用: '200.00元', 身份证号: '1101**********4518' });
  });

  it('kind 1 with another pay way shows the label without value, and no total for 0', async () => {
    // An unknown pay way keeps its row with an empty value, whereas a total of 0 removes the row
    // altogether.
    const h = await open(buildUrl(DETAIL_ROUTE, { type: 2, applyNo: 'A2' }), (b) => b.on(DETAIL, ok({ ...checkOrder, payWay: 'YBPAY', totalCost: 0 })));
    const rows = Object.fromEntries(h.page().findAll('.order-card__row').map((r) => r.findAll('span').map((s) => s.text())));
    expect(rows['支付方式']).toBe('');
    expect(rows['总费用']).toBeUndefined();
  });

  it('kind 2 shows the handed record; without delivery it starts with the settlement rows', async () => {
    // The payType inside the record tells how it was paid, 3 reading 医保; the payType in the page
    // address is a different thing and selects kind 2.
    const yb = { patientName: '张三', specialFlag: 0, indagationAmount: '', payTime: '2024-05-02 09:00', merchantOrderNo: 'M9', payType: 3 };
    const h = await open(buildUrl(DETAIL_ROUTE, { payType: 2, ybcontent: JSON.stringify(yb) }));
    expect(h.backend.requests).toHaveLength(0);
    expect(h.page().find('[data-test="delivery"]').exists()).toBe(false);
    expect(h.page().find('.order-card .order-card__heading').text()).toBe('医保结算信息');
    const rows = Object.fromEntries(h.page().findAll('.order-card__row').map((r) => r.findAll('span').map((s) => s.text())));
    expect(rows).toMatchObject({ 医保类型: '自费', 诊查费: '', 商户订单号: 'M9', 支付方式: '医保' });

    // The same record with delivery data added; the address is read from addrFull, not from
    // address as in the saved list.
    const h2 = await open(
      buildUrl(DETAIL_ROUTE, { payType: 2, ybcontent: JSON.stringify({ ...yb, deliveryInfo: { receiver: '李四', mobile: '139', addrFull: '广州1号' } }) }),
    );
    expect(h2.page().find('[data-test="delivery"]').text()).toContain('广州1号');
  });
});
