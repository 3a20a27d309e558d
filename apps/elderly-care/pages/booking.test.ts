// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Picker } from 'vant';
import { buildUrl, overlayState } from '@hc/platform';
import type { FakeBackend } from '@hc/platform/testing/backend';
import { mountSecond, secondStore } from '../testing';

/**
 * A list answer with the number 200 as its code, unlike the text "200" that other answers carry.
 */
const rows = (list: unknown[]) => ({ code: 200, msg: '', rows: list, total: list.length });
const ITEM = { id: 11, serviceName: '上门助浴', remark: '协助洗浴', price: 80, sellNumber: 3, params: { pictureResource: { url: 'http://127.0.0.1/p.png' } } };

describe('service catalogue', () => {
  // The refused answer carries a row on purpose: the code decides, so the row must not be drawn
  // and the message is toasted.
  it.each([
    ['a list', rows([ITEM]), 1, []],
    ['a refused answer', { code: 500, msg: '养老院不存在', rows: [ITEM] }, 0, ['养老院不存在']],
    ['an empty list', rows([]), 0, []],
  ])('%s', async (_label, answer, count, toasts) => {
    const h = await mountSecond({ open: '/pages/moreServices/moreServices', state: { orgId: 'O1' }, before: ({ backend }) => backend.on('/getUpAllList', answer) });
    expect(h.backend.last('/getUpAllList')?.query).toEqual({ orgId: 'O1' });
    expect(h.page().findAll('.service-row')).toHaveLength(count);
    expect(h.toasts()).toEqual(toasts);
    expect(h.page().text()).not.toContain('暂');
  });

  it('a row opens its details with the row', async () => {
    const h = await mountSecond({ open: '/pages/moreServices/moreServices', before: ({ backend }) => backend.on('/getUpAllList', rows([ITEM])) });
    await h.tap('上门助浴');
    expect(h.top()?.route).toBe('pages/serviceDetails/serviceDetails');
    expect(JSON.parse(String(h.top()?.query.item))).toEqual(ITEM);
  });
});

describe('service details', () => {
  // The remark holds characters with a meaning in addresses and JSON, so the page opens properly
  // only if the record is encoded on the way. Its price stays 80 from ITEM, which tells it apart
  // from the answer's price.
  const open = (data: unknown) =>
    mountSecond({
      open: buildUrl('/pages/serviceDetails/serviceDetails', { item: JSON.stringify({ ...ITEM, remark: '含 & # % "引号"' }) }),
      before: ({ backend }) => backend.on('/service-project/getInfo', { code: 200, data }),
    });

  it('shows the answer, books the opening record; pictures full width, scripts gone', async () => {
    const h = await open({
      serviceName: '上门助浴',
      price: 99,
      detaileContext: '<img src="a.png"><IMG style="width: 30px" src="b.png"><script>alert(1)</script>',
      params: { orgName: '康乐养老院', imageResource: { url: 'http://127.0.0.1/banner.png' } },
    });
    expect(h.backend.last('/service-project/getInfo')?.query).toEqual({ id: '11' });
    expect(h.page().text()).toContain('99 /一次');
    const imgs = h.page().findAll('.detail__intro img');
    // The second picture's own width of 30px has to give way to the full width.
    expect(imgs.map((i) => i.attributes('style'))).toEqual(['width: 100%', 'width: 100%']);
    expect(h.page().find('.detail__intro script').exists()).toBe(false);
    await h.tap('立即预约');
    // The page shows the answer's price of 99, but the booking takes 80 from the record the page
    // was opened with.
    expect(JSON.parse(String(h.top()?.query.item))).toEqual({ serviceProjectId: 11, serviceProjectName: '上门助浴', servicePrice: 80 });
  });

  it('without params nothing shows, so no booking', async () => {
    const h = await open({ serviceName: '上门助浴' });
    expect(h.page().text()).not.toContain('立即预约');
  });
});

/**
 * Only `checkInType` 2 counts as home care, as number or text. That leaves ids 3 and 5, in this
 * order, so 刘淑芬 is the preselected elder.
 */
const ELDERS = [
  { id: 1, name: '张秀兰', phone: '13800000001', geracomiumNo: 'GN1', checkInType: 0 },
  { id: 3, name: '刘淑芬', phone: '13800000003', geracomiumNo: 'GN3', checkInType: 2 },
  { id: 5, name: '赵桂英', phone: '13800000005', geracomiumNo: 'GN5', checkInType: '2' },
];
/**
 * Numbers the values from k1 and joins them as the inside of a JSON object: ['a', 'b'] becomes
 * "k1":"a","k2":"b".
 */
const pairs = (values: string[]) => values.map((v, i) => `"k${i + 1}":"${v}"`).join(',');

/**
 * Mounts the form with a working elder list, order answer and wallet. `wallet` set to 'fail' makes
 * the payment throw, and `more` lets a test replace an answer.
 */
function booking(more: (b: FakeBackend) => void = () => undefined, wallet: 'ok' | 'fail' = 'ok') {
  return mountSecond({
    open: buildUrl('/pages/confirmAppointments/confirmAppointments', { item: JSON.stringify({ serviceProjectId: 11, serviceProjectName: '上门助浴', servicePrice: '80.50' }) }),
    state: { relatedAccountId: 'A1', geracomiumNo: 'OLD' },
    before: ({ backend, host }) => {
      backend.on('/list/elder/A1', rows(ELDERS));
      backend.on('/pay/create-order', { code: 200, msg: 'app_id=1&out_trade_no=MO9' });
      host.answer('getProviders', () => ['alipay']);
      host.answer('requestPayment', () => {
        if (wallet === 'fail') throw { errMsg: 'requestPayment:fail' };
        // `result` is itself JSON text inside the JSON of `rawdata`, so it takes two parses to
        // reach the order number, which is the seventh value, k7.
        return { rawdata: JSON.stringify({ result: `{${pairs(['a', 'b', 'c', 'd', 'e', 'f', 'MO9'])}` }) };
      });
      // Runs after the defaults, so that an answer registered here for the same path takes their
      // place.
      more(backend);
    },
  });
}

type H = Awaited<ReturnType<typeof booking>>;

/**
 * Fills the region, the address and both times but leaves the phone and the elder alone, so those
 * stay as the page or the test set them. Confirming the region picker untouched gives 四川省成都市武侯区.
 */
async function fill(h: H): Promise<void> {
  await h.click('.booking__region');
  await h.click('.van-picker__confirm');
  await h.page().find('input[placeholder="输入详细地址"]').setValue('人民南路1号');
  // The pickers answer fixed-width texts; set them as a confirmed pick would.
  for (const [sel, text] of [
    ['.booking__start', '2030-01-02 09:00:00'],
    ['.booking__end', '2030-01-02 11:00:00'],
  ] as const) {
    await h.click(sel);
    await h.settle();
    // The start picker comes first on the page and the end picker second, hence the indexes 0 and
    // 1.
    confirmPicked(h, sel === '.booking__start' ? 0 : 1, text);
    await h.settle();
  }
}

/** Confirms a date-time picker with a value, as its confirm button would hand it over. */
function confirmPicked(h: H, which: number, text: string): void {
  const comp = h.page().findAllComponents({ name: 'DateTimePicker' })[which];
  comp?.vm.$emit('confirm', text);
}

describe('booking form', () => {
  it('takes the home-care elders, the first one\'s phone; another elder overwrites a typed phone', async () => {
    const h = await booking();
    expect((h.page().find('.booking__elder').element as HTMLInputElement).value).toBe('刘淑芬');
    expect((h.page().find('input[placeholder="联系方式"]').element as HTMLInputElement).value).toBe('13800000003');
    await h.page().find('input[placeholder="联系方式"]').setValue('13900000000');
    await h.click('.booking__elder');
    await h.settle();
    // The picker's value is a position in the home-care list, given as text, and not an elder's
    // id: '1' is the second entry, id 5, whose phone ends in 5.
    h.page()
      .findAllComponents(Picker)
      .find((p: { props(k: string): unknown }) => p.props('title') === '选择服务的老人')
      ?.vm.$emit('confirm', { selectedValues: ['1'] });
    await h.settle();
    expect((h.page().find('input[placeholder="联系方式"]').element as HTMLInputElement).value).toBe('13800000005');
    expect(h.page().find('.booking__pay').text()).toBe('支付80.50');
  });

  it('books and pays: the body, "支付成功", the result page 2000 ms later with the number', async () => {
    const h = await booking();
    await fill(h);
    await h.tap('支付80.50');
    // Booking replaces the stored 'OLD' with the number of the chosen elder.
    expect(secondStore.state.geracomiumNo).toBe('GN3');
    expect(h.backend.last('/pay/create-order')?.body).toEqual({
      remark: '',
      telephone: '13800000003',
      orderBeginTime: '2030-01-02 09:00:00',
      orderEndTime: '2030-01-02 11:00:00',
      serviceAddress: '四川省成都市武侯区 人民南路1号',
      servicePrice: '80.50',
      serviceProjectName: '上门助浴',
      serviceProjectId: 11,
      payWayCode: 'ALIPAY',
      geracomiumNo: 'GN3',
    });
    // The order answer's `msg` goes to the wallet unchanged as `orderInfo`.
    expect(h.host.calls.find((c) => c.op === 'requestPayment')?.args).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=MO9' });
    expect(h.lastToast()).toBe('支付成功');
    // One millisecond short of the delay the form is still the only page; the next millisecond
    // opens the result page. Together the two steps pin the delay to 2000 ms.
    await h.settle(1999);
    expect(h.routes()).toHaveLength(1);
    await h.settle(1);
    expect(h.top()?.route).toBe('pages/paymentSuccessful/paymentSuccessful');
    expect(h.top()?.query.item).toBe('MO9');
  });

  it('after "支付成功" a tap in the 2000 ms, or back on the form, sends no order and no payment', async () => {
    const h = await booking();
    await fill(h);
    await h.tap('支付80.50');
    await h.settle(1000);
    // This tap falls in the middle of the wait, and the one after going back comes once the wait
    // is over. Neither may add to the single order and single payment.
    await h.tap('支付80.50');
    await h.settle(1000);
    expect(h.top()?.route).toBe('pages/paymentSuccessful/paymentSuccessful');
    await h.pressBack();
    await h.tap('支付80.50');
    await h.settle();
    expect(h.backend.find('/pay/create-order')).toHaveLength(1);
    expect(h.host.calls.filter((c) => c.op === 'requestPayment')).toHaveLength(1);
  });

  it('a failed payment: "支付失败", the order list 2000 ms later', async () => {
    const h = await booking(undefined, 'fail');
    await fill(h);
    await h.tap('支付80.50');
    expect(h.lastToast()).toBe('支付失败');
    await h.settle(2000);
    expect(h.top()?.route).toBe('pages/serviceOrder/serviceOrder');
  });

  it('"200" as text is refused; the form stays', async () => {
    // The number 200 is needed here: the same code as text counts as a refusal, so the wallet is
    // not called and the typed address stays.
    const h = await booking((b) => b.on('/pay/create-order', { code: '200', msg: '库存不足' }));
    await fill(h);
    await h.tap('支付80.50');
    expect(h.lastToast()).toBe('库存不足');
    expect(h.host.calls.some((c) => c.op === 'requestPayment')).toBe(false);
    expect(overlayState.slot?.kind).not.toBe('loading');
    expect((h.page().find('input[placeholder="输入详细地址"]').element as HTMLInputElement).value).toBe('人民南路1号');
  });

  it('the phone is checked first; nothing is sent', async () => {
    // With no elders there is no phone to fill in, and the other fields are empty too. The phone
    // message appears because that check comes before the one for missing fields.
    const h = await booking((b) => b.on('/list/elder/A1', rows([])));
    await h.tap('支付80.50');
    expect(h.toasts()).toEqual(['您输入的手机号码不对或不合法']);
    expect(h.backend.find('/pay/create-order')).toHaveLength(0);
    expect(secondStore.state.geracomiumNo).toBe('OLD');
  });

  it('without a home-care elder the elder field is empty and the booking stops at the missing fields', async () => {
    // ELDERS[0] has `checkInType` 0. The phone is typed and the rest filled below, so the elder's
    // `geracomiumNo` is the one value still missing.
    const h = await booking((b) => b.on('/list/elder/A1', rows([ELDERS[0]])));
    expect((h.page().find('.booking__elder').element as HTMLInputElement).value).toBe('');
    await h.page().find('input[placeholder="联系方式"]').setValue('13800000009');
    await fill(h);
    await h.tap('支付80.50');
    expect(h.lastToast()).toBe('请填完以上内容');
    expect(h.backend.find('/pay/create-order')).toHaveLength(0);
  });

  it('a start before the page-open time is put back', async () => {
    const h = await booking();
    confirmPicked(h, 0, '2021-01-01 00:00:00');
    await h.settle();
    expect(h.lastToast()).toBe('请选择大于现在时间');
    // The time put back depends on the clock, so the test checks just that the refused value is
    // gone.
    expect((h.page().find('.booking__start').element as HTMLInputElement).value).not.toBe('2021-01-01 00:00:00');
  });
});
