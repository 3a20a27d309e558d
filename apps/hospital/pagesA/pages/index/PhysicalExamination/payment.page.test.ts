/*
 * Mounts the hospital app against a scripted back-end and host and follows the payment of a test
 * appointment from the pay page over the result page to the places it leads to. A test scripts its
 * answers through mount, lets time pass with h.settle, then taps or presses back. It judges the
 * outcome by the recorded requests, the stack of routes, the toasts and the text on the page. The
 * stack matters most in the tests on leaving, because the same action ends elsewhere depending on
 * which pages lie below.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

/**
 * Kept as text: the number is beyond what a JavaScript number holds exactly, so its last digits
 * could change. The order request is expected to carry it unaltered.
 */
const HOSPITAL = '5120483907716352002';
const DIR = 'pagesA/pages/index/PhysicalExamination';
const HUB = `/${DIR}/PhysicalExamination?patientId=1&patiName=张三&cardNum=0001&age=30`;
const STATUS = '/api/examAppoint/queryExamPayStatus';
/**
 * The request itself succeeds; only the inner code says that the payment is still open. The outer
 * msg is what the headline shows meanwhile.
 */
const waiting = ok({ code: 'waiting' }, { msg: '支付结果确认中' });
/**
 * The examAppointId given here is the one that the detail and mailing requests are later expected
 * to carry.
 */
const success = ok({ code: 'success', msgName: '预约成功', examAppointId: 'E1', patientName: '张三', appointTime: '2026-12-28 08:00-09:00' });
const appointment = { examAppointId: 'E1', patientName: '张三', cardNum: '0001', packageName: '单人单管', packageItem: '新冠核酸检测', packageAmount: '40', totalAmount: '40.00' };

const result = (no = 'T1') => buildUrl(`/${DIR}/PaySuccess`, { delta: 1, merchantOrderNo: no });

/**
 * Derived from the parameter of mountHospital, so it follows any change to those options.
 */
type Before = NonNullable<NonNullable<Parameters<typeof mountHospital>[0]>['before']>;

async function mount(open: string, before?: Before): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open,
    // Shared answers for the pages that the tests pass through. A test adds its own, such as the
    // payment status, in the same setup step; reportSend 0 makes the mailing page start without a
    // request.
    before: (b) => {
      b.backend.on('/api/hospital/patientList', ok([]));
      b.backend.on('/api/examAppoint/getSendAddressInfo', ok({ reportSend: 0 }));
      b.backend.on('/api/examAppoint/getExamAppointDetails', ok({ statusName: '预约成功' }));
      b.backend.on('/api/examAppoint/getExamAppointList', ok([]));
      before?.(b);
    },
  });
  await h.settle();
  return h;
}

/** Query times in seconds after the page showed. */
async function queryTimes(h: Harness, until = 14): Promise<number[]> {
  const times: number[] = [];
  for (let s = 1; s <= until; s++) {
    const before = h.backend.find(STATUS).length;
    await h.settle(1000);
    // Pushes the second once for each new request, so two requests within second 4 would give [4,
    // 4] and a doubled timer would show up. Seconds count from the call, not from the mount.
    for (let n = h.backend.find(STATUS).length; n > before; n--) times.push(s);
  }
  return times;
}

const headline = (h: Harness) => h.page().find('[data-test="headline"]').text();
const shortRoute = (r: string) => r.split('/').pop();

describe('test payment result', () => {
  it('asks at 2, 4, 6, 8 and 10 s, then gives up at 12 s and asks no more', async () => {
    const h = await mount(result(), (b) => b.backend.on(STATUS, waiting));
    // Stops at 11 s, between the last query and the give-up, so that the waiting headline can
    // still be checked; the next settle crosses the 12 s mark.
    const times = await queryTimes(h, 11);
    expect(times).toEqual([2, 4, 6, 8, 10]);
    expect(headline(h)).toBe('支付结果确认中');
    expect(h.page().find('img[src$="error.png"]').exists()).toBe(false);
    await h.settle(1000);
    expect(headline(h)).toBe('请求失败了');
    expect(h.page().find('img[src$="error.png"]').exists()).toBe(true);
    // Six more seconds would be enough for three further queries at the old pace.
    expect(await queryTimes(h, 6)).toEqual([]);
    expect(h.backend.last(STATUS)?.query).toMatchObject({ merchantOrderNo: 'T1' });
  });

  it('an answer after the give-up changes nothing', async () => {
    let n = 0;
    // The fifth query goes out at 10 s and its answer takes 5 s, so the success arrives at 15 s,
    // after the give-up at 12 s. Settling 12 s and then 5 s more makes sure it has landed before
    // the page is checked.
    const h = await mount(result(), (b) =>
      b.backend.on(STATUS, () => (++n === 5 ? reply({ body: success, delay: 5000 }) : waiting)),
    );
    await h.settle(12000);
    expect(headline(h)).toBe('请求失败了');
    await h.settle(5000);
    expect(h.page().text()).not.toContain('预约信息');
  });

  // Each row holds a name, the answers in order, the seconds at which a query is expected, and a
  // toast if there is one. Success, error and a refusal end the queries at once; a state that is
  // not recognised is treated like waiting and runs to the fifth query.
  it.each([
    ['success', [waiting, success], [2, 4], undefined],
    ['error', [waiting, ok({ code: 'error' })], [2, 4], '查询结果失败，请联系管理员'],
    ['refused', [{ code: 502, msg: '订单查询失败' }], [2], '订单查询失败'],
    ['an unknown state goes on', [ok({ code: 'paying' })], [2, 4, 6, 8, 10], undefined],
  ])('%s', async (name, answers, times, toast) => {
    const h = await mount(result(), (b) => b.backend.sequence(STATUS, answers));
    // The default of 14 s reaches past the give-up, so a query too many would be caught in every
    // row.
    expect(await queryTimes(h)).toEqual(times);
    if (toast) expect(h.toasts()).toContain(toast);
    if (name === 'success') {
      expect(h.page().text()).toContain('预约成功');
      expect(h.page().text()).toContain('预约信息');
      expect(h.page().text()).toContain('体检时间：2026-12-28 08:00-09:00');
    } else {
      // Paying again is offered after an error, a refusal and a give-up alike.
      expect(h.page().text()).toContain('重新支付');
    }
  });

  it('without an order number shows "暂无数据" and asks nothing', async () => {
    const h = await mount(buildUrl(`/${DIR}/PaySuccess`, { delta: 1 }));
    // Longer than a full round of queries, so a timer started without an order number would be
    // noticed.
    await h.settle(14000);
    expect(h.backend.find(STATUS)).toHaveLength(0);
    expect(h.page().text()).toContain('暂无数据');
  });

  it('coming back from the detail shows the success unchanged and asks no more', async () => {
    const h = await mount(result(), (b) => b.backend.on(STATUS, success));
    await h.settle(2000);
    await h.tap('查看订单详情');
    expect(h.routes().map(shortRoute)).toEqual(['PaySuccess', 'AppointmentDetail']);
    expect(h.backend.last('/api/examAppoint/getExamAppointDetails')?.query).toMatchObject({ examAppointId: 'E1' });
    await h.pressBack();
    await h.settle(14000);
    // The single query is the one at 2 s. If showing the page again restarted the queries, the 14
    // s after the return would have added more.
    expect(h.backend.find(STATUS)).toHaveLength(1);
    expect(h.page().text()).toContain('预约信息');
  });

  describe('leaving', () => {
    // Builds the stack below the result page, either hub or appointment list, then the pay page,
    // and waits 2 s so that the success is on screen before the page is left.
    async function road(withHub: boolean): Promise<Harness> {
      const h = await mount(withHub ? HUB : `/${DIR}/AppointmentRecord?patientId=1`, (b) => b.backend.on(STATUS, success));
      await h.open(buildUrl(`/${DIR}/firmPay`, { delta: 1, orderContento: JSON.stringify(appointment) }));
      await h.open(result());
      await h.settle(2000);
      return h;
    }

    // With the hub in the stack both ways lead back to it, closing the pay page too. Without it
    // the back key closes just the result page, and the mailing button leaves the stack as it is.
    it.each([
      ['the back key', true, (h: Harness) => h.pressBack(), ['PhysicalExamination']],
      ['"报告代寄"', true, (h: Harness) => h.tap('报告代寄'), ['PhysicalExamination', 'SubstituteExpress']],
      ['the back key, no hub', false, (h: Harness) => h.pressBack(), ['AppointmentRecord', 'firmPay']],
      ['"报告代寄", no hub', false, (h: Harness) => h.tap('报告代寄'), ['AppointmentRecord', 'firmPay', 'PaySuccess']],
    ])('by %s', async (_n, withHub, leave, routes) => {
      const h = await road(withHub);
      await leave(h);
      expect(h.routes().map(shortRoute)).toEqual(routes);
    });

    it('"重新支付" ends at the hub', async () => {
      const h = await mount(HUB, (b) => b.backend.on(STATUS, waiting));
      await h.open(buildUrl(`/${DIR}/firmPay`, { delta: 1, orderContento: JSON.stringify(appointment) }));
      await h.open(result());
      // Tapped while the payment is still waiting: unlike the other ways of leaving tested here,
      // paying again does not need a known result.
      await h.tap('重新支付');
      expect(h.routes().map(shortRoute)).toEqual(['PhysicalExamination']);
    });

    it('after "报告代寄" without the hub, leaving opens the mailing page', async () => {
      const h = await road(false);
      await h.tap('报告代寄');
      // The earlier tap opened nothing but was remembered: closing the result page now puts the
      // mailing page on top of the pay page, with the appointment from the success answer.
      await h.pressBack();
      expect(h.routes().map(shortRoute)).toEqual(['AppointmentRecord', 'firmPay', 'SubstituteExpress']);
      expect(h.backend.last('/api/examAppoint/getSendAddressInfo')?.query).toMatchObject({ examAppointId: 'E1' });
    });

    it('on a page of its own, the back key and "报告代寄" leave it open, and a later re-launch opens nothing', async () => {
      const h = await mount(result(), (b) => b.backend.on(STATUS, success));
      await h.settle(2000);
      // The result page is the only one in the stack, so there is nothing to go back to. The tap
      // that follows leaves a wish for the mailing page pending, and the re-launch must not fulfil
      // it.
      await h.pressBack();
      await h.tap('报告代寄');
      expect(h.routes().map(shortRoute)).toEqual(['PaySuccess']);
      await h.router.reLaunch(`/${DIR}/AppointmentRecord?patientId=1`);
      // Gives a delayed navigation time to happen, so that an unwanted mailing page would show in
      // the routes.
      await h.settle(100);
      expect(h.routes().map(shortRoute)).toEqual(['AppointmentRecord']);
    });

    it('a re-launch that closes the page opens nothing', async () => {
      // Differs from the test before in that nobody asked for the mailing page: being closed by a
      // re-launch is no reason to open it.
      const h = await road(true);
      await h.router.reLaunch(`/${DIR}/AppointmentRecord?patientId=1`);
      await h.settle(100);
      expect(h.routes().map(shortRoute)).toEqual(['AppointmentRecord']);
    });
  });
});

describe('paying a test appointment', () => {
  const ORDER = '/api/examAppoint/createExamOrderNew';
  const payPage = buildUrl(`/${DIR}/firmPay`, { delta: 1, orderContento: JSON.stringify(appointment) });

  it('shows the appointment and its price on the button', async () => {
    const h = await mount(payPage);
    const text = h.page().text();
    // The page's text joins label and value without a space, hence the run-together expectations.
    for (const t of ['就诊人张三', '诊疗卡号0001', '套餐名称单人单管', '新冠核酸检测40', '总金额40.00', '支付：¥40.00']) expect(text).toContain(t);
  });

  it.each([
    ['微信支付', 'WEIXIN', 'wxpay'],
    ['支付宝支付', 'ALIPAY', 'alipay'],
  ])('%s sends %s and pays with %s', async (way, code, provider) => {
    const h = await mount(payPage, (b) => {
      // One answer serves both rows: orderStr is what Alipay needs, while the prepay fields and
      // the signature belong to WeChat Pay.
      b.backend.on(ORDER, ok({ merchantOrderNo: 'T9', orderStr: 'alipay-order', appId: 'wx1', nonceStr: 'n', package: 'p', partnerId: 'pa', prepayId: 'pr', timeStamp: '1', sign: 's' }));
      b.backend.on(STATUS, waiting);
      b.host.answer('requestPayment', () => ({}));
    });
    await h.tap(way);
    await h.tap('支付：¥40.00');
    expect(h.backend.last(ORDER)?.query).toMatchObject({ hospitalId: HOSPITAL, examAppointId: 'E1', payWayCode: code, openId: '', channelType: '1', remark: '' });
    const call = h.host.calls.find((c) => c.op === 'requestPayment');
    expect((call?.args as { provider: string }).provider).toBe(provider);
    expect(h.routes().map(shortRoute)).toEqual(['firmPay', 'PaySuccess']);
    // The order number comes from the order answer, the delta from the pay page's own query.
    expect(h.top()?.query).toMatchObject({ merchantOrderNo: 'T9', delta: '1' });
  });

  it('a failed wallet says nothing and the page may pay again; taps while paying are ignored', async () => {
    // Replaced once the wallet is opened. Until release is called the wallet promise stays
    // pending, which keeps the page in its paying state for the second tap.
    let release: () => void = () => undefined;
    const h = await mount(payPage, (b) => {
      b.backend.on(ORDER, ok({ merchantOrderNo: 'T9' }));
      b.host.answer('requestPayment', () => new Promise((_r, reject) => (release = () => reject({ errMsg: 'requestPayment:fail cancel' }))));
    });
    await h.tap('支付：¥40.00');
    await h.tap('支付：¥40.00');
    // The second tap came while the wallet was open, so it must not create another order.
    expect(h.backend.find(ORDER)).toHaveLength(1);
    release();
    await h.settle();
    expect(h.toasts()).toEqual([]);
    expect(h.routes().map(shortRoute)).toEqual(['firmPay']);
    await h.tap('支付：¥40.00');
    // The failure has to end the paying state; otherwise this third tap would be ignored like the
    // second.
    expect(h.backend.find(ORDER)).toHaveLength(2);
  });

  it('a refused order tells its message', async () => {
    const h = await mount(payPage, (b) => b.backend.on(ORDER, { code: 400, msg: '该预约已支付' }));
    await h.tap('支付：¥40.00');
    expect(h.toasts()).toContain('该预约已支付');
    // Without an accepted order there is nothing to pay, so the wallet must not open.
    expect(h.host.calls.some((c) => c.op === 'requestPayment')).toBe(false);
  });
});
