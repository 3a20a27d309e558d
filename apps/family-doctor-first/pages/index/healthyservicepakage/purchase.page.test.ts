/*
 * Drives the service-pack pages end to end in a mounted app with a fake backend and a fake host:
 * catalogue, detail, purchase, payment and result poll. The helper at() mounts the app on an empty
 * home page and then opens the page under test; buy(), pay() and result() add the answers their
 * page needs. Cases then tap by text or selector, let time pass with settle(), and check toasts,
 * routes and recorded requests. Answers have to be registered before the step that triggers their
 * request, and delays are checked by settling to just before and just after the expected moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl, events } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing';
import { mountFirst } from '../../../testing';

const STATE = { teamId: 'T1', orgCode: 'O1', patientId: 'p1', userName: '张三' };
/**
 * A home page that draws nothing, so the page under test has something beneath it to go back to
 * and the home page adds no requests or text of its own.
 */
const blank = { 'pages/index/index': () => Promise.resolve({ default: { render: () => null } }) };
const SP1 = { productId: 'SP1', name: '高血压管理服务包', price: 100, termOfValidity: 12 };
/**
 * The price is text here and a number in SP1, so the totals below also cover mixed types.
 */
const SP2 = { productId: 'SP2', name: '糖尿病管理服务包', price: '50', termOfValidity: 1 };

/**
 * Opens the url on top of the empty home page. The before hook runs during mounting, ahead of
 * h.open(url), so the backend and host answers are in place when the page sends its first
 * requests.
 */
async function at(url: string, before?: NonNullable<Parameters<typeof mountFirst>[0]>['before']) {
  const h = await mountFirst({ open: '/pages/index/index', pages: blank, state: STATE, ...(before ? { before } : {}) });
  await h.open(url);
  return h;
}

describe('catalogue', () => {
  // Without a type the page shows the strip and passes type 0 on to the detail; with type=1 the
  // strip is gone and 1 is passed on.
  it.each([
    ['', true, '0'],
    ['?type=1', false, '1'],
  ])('query %j: strip %s; a card opens the detail with type %s', async (q, strip, type) => {
    const h = await at(`/pages/index/healthyservicepakage/healthyservicepakage${q}`, ({ backend }) => {
      backend.on('/servicePack-list', ok([{ id: 'SP1', name: '高血压管理服务包', price: 100, baseService: '' }]));
      backend.on('/purchase-list', ok([{ id: 'OP1', name: '已买包', price: 50, planStatus: 0, status: 1 }]));
    });
    expect(h.page().text().includes('全部服务包')).toBe(strip);
    // The purchased pane is drawn once the panes can swipe, when the page is idle.
    expect(h.page().text()).not.toContain('未规划');
    await h.settle(300);
    expect(h.page().text()).toContain('未规划');
    expect(h.backend.find('/servicePack-list')[0]?.query).toEqual({ teamId: 'T1' });
    expect(h.backend.find('/purchase-list')[0]?.query).toEqual({ teamId: 'T1', patientId: 'p1' });
    await h.tap('高血压管理服务包');
    expect(h.top()?.route).toBe('pages/index/healthyservicepakage/packageinfo');
    expect(h.top()?.query).toEqual({ id: 'SP1', type, ty: '', baseService: '' });
    await h.pressBack();
    // Still one request after coming back: returning from the detail does not load the list again.
    expect(h.backend.find('/servicePack-list')).toHaveLength(1);
  });

  it('a refused list leaves its pane empty without a message', async () => {
    // Just one of the two lists is refused, and that refusal must not raise a toast, unlike the
    // detail page, which shows the backend's msg.
    const h = await at('/pages/index/healthyservicepakage/healthyservicepakage', ({ backend }) => {
      backend.on('/servicePack-list', { code: 500, msg: '失败' });
      backend.on('/purchase-list', ok([]));
    });
    expect(h.toasts()).toEqual([]);
    expect(h.page().findAll('.sp__card')).toHaveLength(0);
  });
});

describe('detail', () => {
  it('no button before the answer, nor after a refused one', async () => {
    const h = await at('/pages/index/healthyservicepakage/packageinfo?id=SP1&type=0&ty=&baseService=', ({ backend }) =>
      backend.on('/servicePack-details', { code: 500, msg: '服务包不存在' }),
    );
    expect(h.toasts()).toEqual(['服务包不存在']);
    expect(h.page().find('.pi__btn').exists()).toBe(false);
  });

  it('receiving a base service shows msg, once per tap run, and the button stays', async () => {
    const h = await at('/pages/index/healthyservicepakage/packageinfo?id=BS1&type=0&ty=&baseService=baseService', ({ backend }) => {
      backend.on('/getBaseServiceDetail', ok({ name: '基础', isReceive: 0, baseServiceTaskDTOS: [{ name: '血压测量', total: 4 }] }));
      // The 50 ms delay keeps the first request open while the second tap arrives, which is what
      // proves that the second tap is ignored.
      backend.on('/patientGetBaseService', reply({ body: { code: 200, msg: '领取成功' }, delay: 50 }));
    });
    // The page separates name and count with non-breaking spaces, so the plain spaces of the
    // expected text are converted before comparing.
    expect(h.page().text()).toContain('血压测量    4次/年'.replace(/ /g, '\u00a0'));
    await h.tap('未领取');
    await h.tap('未领取');
    await h.settle(100);
    const sent = h.backend.find('/patientGetBaseService');
    expect(sent).toHaveLength(1);
    // The ids travel in the query, and the body is an empty object.
    expect(sent[0]?.query).toEqual({ id: 'BS1', doctorTeamId: 'T1', patientId: 'p1' });
    expect(sent[0]?.body).toEqual({});
    expect(h.toasts()).toEqual(['领取成功']);
    expect(h.page().text()).toContain('未领取');
  });

  it('browse mode opens the purchase with the record; choose mode hands it back two pages', async () => {
    // The introduction holds characters with a meaning of their own in a url. The record must be
    // encoded when it is put into the query, or the parse at the end of this case would fail or
    // give a different record.
    const detail = { ...SP1, introduction: '含&=%#的介绍' };
    const h = await at('/pages/index/healthyservicepakage/buyPackage', ({ backend }) => {
      backend.on('/servicePack-details', ok(detail));
      backend.on('/patient-health-detail', ok({}));
      backend.on('/servicePack-list', ok([]));
      backend.on('/purchase-list', ok([]));
    });
    // Choose mode (type=1) is played first. The stack is home, purchase, catalogue, detail, so
    // going back two pages lands on the waiting purchase page, which now shows the chosen pack.
    await h.open('/pages/index/healthyservicepakage/healthyservicepakage?type=1');
    await h.open('/pages/index/healthyservicepakage/packageinfo?id=SP1&type=1&ty=&baseService=');
    await h.tap('确定购买健康服务包');
    expect(h.top()?.route).toBe('pages/index/healthyservicepakage/buyPackage');
    expect(h.page().text()).toContain('高血压管理服务包');
    // Browse mode (type=0) has no purchase page waiting for it, so the button opens a new one and
    // passes the whole record in infostr.
    await h.open('/pages/index/healthyservicepakage/packageinfo?id=SP1&type=0&ty=&baseService=');
    await h.tap('确定购买健康服务包');
    expect(h.top()?.route).toBe('pages/index/healthyservicepakage/buyPackage');
    expect(JSON.parse(h.top()?.query.infostr ?? '')).toEqual(detail);
  });
});

describe('purchase', () => {
  // Opens the purchase page with one pack already chosen, as browse mode does, and prepares the
  // health record, a signature upload and an order answer. A case can register another answer
  // afterwards to replace one of these.
  async function buy(first: unknown = SP1) {
    const h = await at(buildUrl('/pages/index/healthyservicepakage/buyPackage', { infostr: JSON.stringify(first) }), ({ backend }) => {
      backend.on('/patient-health-detail', ok({ patientName: '张三', nation: '汉族' }));
      backend.on('/api/common/uploadImage', { code: 200, data: [{ url: 'http://pic/sign1' }] });
      backend.on('/create-order', ok('OI9'));
    });
    return h;
  }

  // SP1 is in the list from the start, so sending it again is refused and SP2 becomes the second
  // pack. The total goes 100 + 50 = 150, back to 100 when the second pack is closed, and to 0 when
  // the list is empty.
  it('a duplicate pack is refused; totals follow additions and removals', async () => {
    const h = await buy();
    events.emit('addpackage', { msg: SP1 });
    await h.settle();
    expect(h.lastToast()).toBe('您已经选择过此服务包');
    events.emit('addpackage', { msg: SP2 });
    await h.settle();
    expect(h.page().find('.bp__total').text()).toBe('￥150');
    await h.click('.bp__pack:nth-child(2) .bp__close');
    expect(h.page().find('.bp__total').text()).toBe('￥100');
    await h.click('.bp__close');
    expect(h.page().find('.bp__total').text()).toBe('￥0');
  });

  // The event bus outlives the page. A listener left behind would keep reacting to packs chosen
  // later, on a page that is gone.
  it('the listener goes with the page', async () => {
    const h = await buy();
    expect(events.listenerCount('addpackage')).toBe(1);
    await h.pressBack();
    expect(events.listenerCount('addpackage')).toBe(0);
  });

  it('a failed check is followed by the toast that stays; nothing is sent', async () => {
    const h = await buy();
    await h.tap('确定签约慢病管理');
    // Two toasts in a row: the first names the failing check, here the missing start date, and the
    // general one replaces it on screen.
    expect(h.toasts()).toEqual(['请选择生效日期', '请将页面上的必填项认真填写完毕']);
    expect(h.backend.find('/create-order')).toHaveLength(0);
  });

  it('date, signature and tick: the exact order, once for two quick taps, then the payment page', async () => {
    // Canvas encoding is replaced by a fixed tiny PNG blob, so saving the pad yields a file to
    // upload without real drawing.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['x'], { type: 'image/png' })));
    const h = await buy();
    // Takes over from the answer set in buy(). The delay leaves the order request pending during
    // the second quick tap.
    h.backend.on('/create-order', reply({ body: ok('OI9'), delay: 50 }));
    await h.click('.bp__pick');
    await h.tap('确认');
    await h.tap('签约人签字');
    // One pointerdown is enough for the pad to count as signed; without it saving is refused, as
    // the pad case below shows.
    h.page().find('canvas').element.dispatchEvent(new Event('pointerdown'));
    await h.tap('保存');
    await h.settle(150);
    const up = h.backend.last('/api/common/uploadImage');
    expect(up?.file?.name).toBe('file');
    // An exact match, so a header added to or dropped from the upload shows up here.
    expect(up?.headers).toEqual({ jtoken: 't1', 'Access-Control-Allow-Origin': '*' });
    expect(h.page().find('.bp__sign').attributes('src')).toBe('http://pic/sign1');
    await h.tap('我已阅读并同意');
    await h.tap('确定签约慢病管理');
    await h.tap('确定签约慢病管理');
    await h.settle(100);
    const orders = h.backend.find('/create-order');
    expect(orders).toHaveLength(1);
    const body = orders[0]?.body as Record<string, unknown>;
    // The picker was confirmed without moving it, so the start day is today. It is built from
    // local date parts; a UTC date could be a day off near midnight.
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // A partial match, because the pack list depends on the current day and is checked separately
    // below.
    expect(body).toMatchObject({
      ctype: 2,
      doctorTeamId: 'T1',
      hospitalId: 'H1',
      isRead: true,
      orderAmount: 0,
      orderIp: '',
      orgCode: 'O1',
      patientHealth: { patientName: '张三', nation: '汉族' },
      patientId: 'p1',
      remark: '',
      renewContract: 0,
      signature: 'http://pic/sign1',
    });
    expect((body.servicePackList as { startTime: string }[])[0]).toMatchObject({ servicePackId: 'SP1', startTime: `${day} 00:00:00` });
    expect(h.top()?.fullPath).toBe('/pages/index/healthyservicepakage/surebuy?recordId=OI9');
  });

  // The refused upload yields no picture address, so no signature image appears, and no toast
  // tells the user.
  it('a failed upload keeps the signature as it was, silently', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['x'], { type: 'image/png' })));
    const h = await buy();
    h.backend.on('/api/common/uploadImage', { code: 500, msg: '上传失败' });
    await h.tap('签约人签字');
    h.page().find('canvas').element.dispatchEvent(new Event('pointerdown'));
    await h.tap('保存');
    await h.settle(150);
    expect(h.page().find('.bp__sign').exists()).toBe(false);
    expect(h.toasts()).toEqual([]);
  });

  it('the pad: "保存" untouched says "请先签字" and hands nothing over', async () => {
    const h = await buy();
    await h.tap('签约人签字');
    await h.tap('保存');
    await h.settle(150);
    expect(h.toasts()).toEqual(['请先签字']);
    expect(h.backend.find('/api/common/uploadImage')).toHaveLength(0);
  });
});

describe('payment', () => {
  // The order's own id, OI9, differs from the R1 in the page's url, so the cases can tell which of
  // the two goes into a request or a route.
  const order = { orderInfoId: 'OI9', orderAmount: 150, patientName: '张三', telephone: '138', address: '澄川', orderServicePackDTOS: [{ id: 'a', name: '包A', price: 100 }] };

  // Registers the order, the payment data and the host's wallet answers before the page opens. The
  // parameter lets a case refuse the payment data while the order still loads.
  async function pay(payAnswer: unknown = ok('alipay-order-text')) {
    const h = await at('/pages/index/healthyservicepakage/surebuy?recordId=R1', ({ backend, host }) => {
      backend.on('/orderInfo-details', ok(order));
      backend.on('/create-service-pack-order', payAnswer);
      host.answer('getProviders', () => ['alipay']);
      host.answer('requestPayment', () => ({}));
    });
    return h;
  }

  it('loads the order then the payment data with the exact body', async () => {
    const h = await pay();
    expect(h.backend.last('/orderInfo-details')?.query).toEqual({ id: 'R1' });
    expect(h.backend.last('/create-service-pack-order')?.body).toEqual({ hospitalId: 'H1', orderInfoId: 'OI9', orderNo: 'OI9', patientId: 'p1', payWayCode: 'ALIPAY' });
    // The amount comes from orderAmount, 150, not from the price of the listed pack, which is 100.
    expect(h.page().text()).toContain('支付￥150');
  });

  // The taps clear the checks one at a time: agreement first, then the wallet choice. The wallet
  // must receive the payment text unchanged.
  it('checks in order, then the wallet with the order text, "支付成功" and the result page 1000 ms later', async () => {
    const h = await pay();
    await h.tap('支付￥150');
    expect(h.lastToast()).toBe('请勾选已阅读协议');
    await h.tap('我已知晓');
    await h.tap('支付￥150');
    expect(h.lastToast()).toBe('请勾选支付宝方式支付');
    await h.tap('支付宝');
    await h.tap('支付￥150');
    expect(h.host.calls.find((c) => c.op === 'requestPayment')?.args).toEqual({ provider: 'alipay', orderInfo: 'alipay-order-text' });
    expect(h.lastToast()).toBe('支付成功');
    // 999 ms and then 1 ms more pin the delay exactly: still on the payment page just before, on
    // the result page right after.
    await h.settle(999);
    expect(h.top()?.route).toBe('pages/index/healthyservicepakage/surebuy');
    await h.settle(1);
    expect(h.top()?.fullPath).toBe('/pages/index/healthyservicepakage/finishpay?recordId=R1');
  });

  // Covers two moments when a second payment could start: the wait before the result page opens,
  // and the return to this page afterwards. The host must have seen one payment call over the
  // whole run.
  it('paid: a tap in the 1000 ms, or back from the result page, pays nothing more; the button stays off', async () => {
    const h = await pay();
    await h.tap('我已知晓');
    await h.tap('支付宝');
    await h.tap('支付￥150');
    await h.settle(500);
    await h.click('.sb__btn');
    await h.settle(500);
    expect(h.top()?.route).toBe('pages/index/healthyservicepakage/finishpay');
    await h.pressBack();
    expect(h.top()?.route).toBe('pages/index/healthyservicepakage/surebuy');
    expect(h.page().find('.sb__btn').attributes('disabled')).toBeDefined();
    await h.click('.sb__btn');
    await h.settle();
    expect(h.host.calls.filter((c) => c.op === 'requestPayment')).toHaveLength(1);
    expect(h.toasts().filter((t) => t === '支付成功')).toHaveLength(1);
  });

  // The order loads but there is no payment text, so with agreement and wallet both ticked the
  // third check is the one that fails.
  it('refused payment data: its msg, then paying fails at the third check', async () => {
    const h = await pay({ code: 500, msg: '下单失败' });
    expect(h.toasts()).toEqual(['下单失败']);
    await h.tap('我已知晓');
    await h.tap('支付宝');
    await h.tap('支付￥150');
    expect(h.lastToast()).toBe('支付信息获取失败,请重新下单');
  });

  it('a failed wallet says "支付失败" and stays', async () => {
    const h = await pay();
    // Replaces the successful wallet with one that throws. A cancel is reported like any other
    // failure, and the user stays on the page.
    h.host.answer('requestPayment', () => {
      throw { errMsg: 'requestPayment:fail cancel' };
    });
    await h.tap('我已知晓');
    await h.tap('支付宝');
    await h.tap('支付￥150');
    expect(h.lastToast()).toBe('支付失败');
    expect(h.top()?.route).toBe('pages/index/healthyservicepakage/surebuy');
  });
});

describe('result poll', () => {
  // Poll answers are served in the order given. The never-paid case passes a single answer for
  // eleven requests, so it relies on the last entry repeating.
  async function result(answers: unknown[]) {
    const h = await at('/pages/index/healthyservicepakage/finishpay?recordId=R1', ({ backend }) => backend.sequence('/verificationOrderIsPay', answers));
    return h;
  }
  const polls = (h: Awaited<ReturnType<typeof at>>) => h.backend.find('/verificationOrderIsPay').length;

  // Polls run once a second, the first after 1000 ms: none by 999 ms, three by 3999 ms. The fourth
  // request goes out although the third answer said paid, and its false must not undo the paid
  // text.
  it('paid at the third answer: one more request, then none', async () => {
    const h = await result([ok(false), ok(false), ok(true), ok(false)]);
    await h.settle(999);
    expect(polls(h)).toBe(0);
    await h.settle(3000);
    expect(polls(h)).toBe(3);
    expect(h.page().text()).toContain('支付成功');
    await h.settle(10000);
    expect(polls(h)).toBe(4);
    expect(h.page().text()).toContain('支付成功');
  });

  // Ten unpaid answers are allowed and one more request follows, so eleven in all; 20 seconds
  // leaves room for more polls if the stop failed.
  it('never paid: eleven requests in all', async () => {
    const h = await result([ok(false)]);
    await h.settle(20000);
    expect(polls(h)).toBe(11);
    expect(h.page().text()).toContain('正在支付');
  });

  it('a refused answer stops at once with its msg', async () => {
    const h = await result([ok(false), { code: 500, msg: '订单不存在' }]);
    await h.settle(10000);
    expect(polls(h)).toBe(2);
    expect(h.toasts()).toEqual(['订单不存在']);
  });

  // A network failure is not an answer, so the limit on answers is not reached. The separate cap
  // on requests, 15, ends the poll instead.
  it('no answers: bounded by the request count', async () => {
    const h = await result([reply({ fail: 'network' })]);
    await h.settle(30000);
    expect(polls(h)).toBe(15);
  });

  it('leaving the page stops it; "返回首页" puts a new home page in its place', async () => {
    const h = await result([ok(false)]);
    await h.settle(2000);
    await h.tap('返回首页');
    // The result page is replaced, not covered: home stays below and the result page is no longer
    // in the stack.
    expect(h.routes()).toEqual(['pages/index/index', 'pages/index/mainpage']);
    // Counts the requests at the moment of leaving; five more seconds must add none, so the timer
    // has to end with the page.
    const n = polls(h);
    await h.settle(5000);
    expect(polls(h)).toBe(n);
  });
});
