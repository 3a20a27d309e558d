/*
 * Drives the insurance order page from its address to the result of a payment, against a scripted
 * back-end and wallet. `open` mounts the page with an insurance record in the query, and the
 * settlement preview loads first because the balance request needs two of its fields. From there
 * the tests pay by one of three ways or go to the card binding page, checking the request sent,
 * the toast and the route reached. Answers replaced in the middle of a test take effect on the
 * next request, so they must be set before the tap or back key that triggers it.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital, store } from '@/testing';

const BX7D_ID = '5120483907716352003';
const ROUTE = '/pagesA/pages/index/PatientBind/FirmOrder';
const PREVIEW = '/api/appPay/getYBSettlementInfo';
const BALANCE = '/api/appPay/findYBBalance';
const ORDER = '/api/appPay/appPayByYBOrZFNew';
const BIND = '/api/appPay/bindYB';

/**
 * The two records differ in their suffixes, -P and -C, so a request shows which one it was filled
 * from. `userYBGRBH` exists in the patient record alone.
 */
const ybInfo = {
  clinicNo: 'MZ001',
  userYBK: 'YB9988',
  zsPatientInfo: { userYBGRBH: 'GR01', serialApply: 'SP-P', treatmentType: 'TT-P', icd: 'ICD-P' },
  zsChronicDiseaseInfo: { serialApply: 'SP-C', treatmentType: 'TT-C', icd: 'ICD-C', disease: '高血压' },
};

/**
 * `medicareId` and `hisDistrictCode` return in the balance request, and `medicareId` in the order
 * and binding requests too.
 */
const preview = {
  userName: '张三',
  clinicNo: 'MZ001',
  orderNo: 'EXT-1',
  payAmout: '120.00',
  selfPayAmout: '30.50',
  accountAmount: '89.50',
  medicareId: 'MED-7',
  hisDistrictCode: '4401',
};

function url(opType: string, info: unknown) {
  // An undefined record leaves the key out of the address, and a string goes in as it is, which
  // lets a test pass broken JSON.
  return buildUrl(ROUTE, {
    ...(info === undefined ? {} : { PatientYBInfo: typeof info === 'string' ? info : JSON.stringify(info) }),
    deptId: 'D3',
    opType,
    patientId: 'P1',
  });
}

/**
 * Stands for "no record". Passing undefined to `open` would bring in the default `ybInfo` instead.
 */
const NONE = Symbol('none');

/**
 * Mounts the page with answers that let every step succeed. `before` runs after these defaults, so
 * an answer it sets for the same address replaces the default one.
 */
async function open(opType = '2', before?: (h: Harness['backend']) => void, info: unknown = ybInfo): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: BX7D_ID, jtoken: 't' },
    open: url(opType, info === NONE ? undefined : info),
    before: (b) => {
      store.state.openId = 'OPEN-1';
      b.backend.on(PREVIEW, ok(preview));
      b.backend.on(BALANCE, ok({ bindStatus: 1, userYBK: 'YB9988', balance: '66.00' }));
      b.backend.on(ORDER, ok({ merchantOrderNo: 'M1', orderStr: 'alipay-order', appId: 'wx1', prepayId: 'pp' }));
      b.host.answer('requestPayment', () => ({}));
      before?.(b.backend);
    },
  });
  // Lets the first preview and balance answers arrive, so that a test starts from a loaded page.
  await h.settle();
  return h;
}

/**
 * Reads the rows as label to value. Each row needs two spans, and a repeated label would keep its
 * last value.
 */
function values(h: Harness): Record<string, string> {
  const out: Record<string, string> = {};
  for (const row of h.page().findAll('.firm-order__row')) {
    const [l, v] = row.findAll('span');
    out[l!.text()] = v!.text();
  }
  return out;
}

describe('settlement preview', () => {
  // Type 1 takes the three fields from the chronic disease record, type 2 from the patient record.
  it.each([
    ['1', { serialApply: 'SP-C', treatmentType: 'TT-C', icd: 'ICD-C' }],
    ['2', { serialApply: 'SP-P', treatmentType: 'TT-P', icd: 'ICD-P' }],
  ])('opType %s sends the fields of its record, userYBGRBH always of the patient record', async (opType, fields) => {
    const h = await open(opType);
    expect(h.backend.last(PREVIEW)?.query).toEqual({
      hospitalId: BX7D_ID,
      clinicNo: 'MZ001',
      patientId: 'P1',
      deptId: 'D3',
      userYBGRBH: 'GR01',
      ...fields,
    });
    // These two values come from the preview answer, so the balance can be asked for only after
    // it.
    expect(h.backend.last(BALANCE)?.query).toMatchObject({ patientId: 'P1', hisDistrictCode: '4401', medicareId: 'MED-7' });
    expect(values(h)).toEqual({
      就诊人: '张三',
      门诊号: 'MZ001',
      医保号: 'YB9988',
      外部订单号: 'EXT-1',
      总金额: '120.00',
      个人自负金额: '30.50',
      医保记账金额: '89.50',
      还需支付: '30.50',
    });
  });

  it('a record without the chosen fields sends them as empty texts', async () => {
    // An empty record for the type is enough to send the request. A missing one, as in the next
    // test, stops it.
    const h = await open('1', undefined, { clinicNo: 'MZ001', zsChronicDiseaseInfo: {} });
    expect(h.backend.last(PREVIEW)?.query).toMatchObject({ serialApply: '', treatmentType: '', icd: '' });
  });

  it.each([
    ['no insurance record', NONE],
    ['unreadable JSON', '{bad'],
    ['no record for the business type', { clinicNo: 'MZ001', zsPatientInfo: { userYBGRBH: 'GR01' } }],
  ])('%s: the empty state and no request', async (_, info) => {
    const h = await open('1', undefined, info);
    expect(h.backend.find(PREVIEW)).toHaveLength(0);
    expect(h.page().text()).toContain('未获取到医保信息');
  });

  it('a refused first load shows its msg; a refused reload keeps the preview', async () => {
    // Refused on the very first load there is nothing to show, so the message takes the page and
    // the ways to pay are absent.
    const h = await open('2', (b) => b.sequence(PREVIEW, [{ code: 500, msg: '结算预览失败' }]));
    expect(h.page().find('.no-message').text()).toContain('结算预览失败');
    expect(h.page().text()).not.toContain('微信支付');

    // The first load succeeds and the second is refused without a message. Leaving for another
    // page and coming back causes the second load.
    const h2 = await open('2', (b) => b.sequence(PREVIEW, [ok(preview), { code: 500 }]));
    await h2.open('/pages/index/facePage');
    await h2.pressBack();
    // Two requests prove that the reload took place and that the name below outlived its refusal.
    expect(h2.backend.find(PREVIEW)).toHaveLength(2);
    expect(values(h2)['就诊人']).toBe('张三');
  });

  it.each([
    [{ bindStatus: 1, userYBK: 'YB9988', balance: '66.00' }, 'YB9988可用：66.00元', false],
    [{ bindStatus: 0 }, '', true],
    [{ bindStatus: 5 }, '', false],
  ])('balance %j', async (balance, shown, link) => {
    const h = await open('2', (b) => b.on(BALANCE, ok(balance)));
    expect(h.page().find('[data-test="balance"]').exists() ? h.page().find('[data-test="balance"]').text() : '').toBe(shown);
    expect(h.page().find('[data-test="bind"]').exists()).toBe(link);
  });

  it('before the balance answers the row shows neither; a refused balance toasts its msg', async () => {
    // The answer takes 500 ms, longer than the wait in `open`, so the checks below see the page
    // before it arrives.
    const h = await open('2', (b) => b.on(BALANCE, reply({ body: { code: 500, msg: '余额查询失败' }, delay: 500 })));
    expect(h.page().find('[data-test="balance"]').exists()).toBe(false);
    expect(h.page().find('[data-test="bind"]').exists()).toBe(false);
    await h.settle(600);
    expect(h.toasts()).toContain('余额查询失败');
  });
});

describe('the three ways', () => {
  it.each([
    [0, 'WEIXIN', 'wxpay'],
    [2, 'ALIPAY', 'alipay'],
  ])('position %i sends %s and pays with %s, then the result page with delta 2', async (position, code, provider) => {
    const h = await open();
    await h.click(`[data-way="${code}"]`);
    await h.tap('确定');
    expect(h.backend.last(ORDER)?.query).toEqual({
      hospitalId: BX7D_ID,
      openId: 'OPEN-1',
      clinicNo: 'MZ001',
      patientId: 'P1',
      payWayCode: code,
      medicareId: 'MED-7',
      remark: '',
      channelType: '1',
    });
    const pay = h.host.calls.find((c) => c.op === 'requestPayment')?.args as { provider: string; orderInfo: unknown };
    expect(pay.provider).toBe(provider);
    // The order answer holds the fields of both wallets, so this shows which of them the page
    // picks: the plain order string for Alipay, an object built from the ids for WeChat Pay.
    expect(pay.orderInfo).toEqual(position === 2 ? 'alipay-order' : expect.objectContaining({ appid: 'wx1', prepayid: 'pp' }));
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/PatientBind/ClnicSuccess');
    expect(h.top()?.query).toEqual({ delta: '2', merchantOrderNo: 'M1' });
  });

  it('insurance: "跳转成功", the web page with the encoded address and the order number, no wallet', async () => {
    // The address has an encoded address inside its own query. It must be encoded once more as a
    // whole, or the "&" before "cb" would cut it; the inner "%26" travels as "%2526".
    const page = 'https://yb.example/pay?o=Y1&cb=' + encodeURIComponent('https://h.example/r?a=1&b=2');
    const h = await open('2', (b) => b.on(ORDER, ok({ url: page, merchantOrderNo: 'Y1' })));
    await h.click('[data-way="YBPAY"]');
    await h.tap('确定');
    expect(h.backend.last(ORDER)?.query.payWayCode).toBe('YBPAY');
    expect(h.toasts()).toContain('跳转成功');
    expect(h.host.calls.some((c) => c.op === 'requestPayment')).toBe(false);
    expect(h.routes().at(-1)).toBe('pages/index/webVie');
    expect(h.top()?.query).toEqual({ url: encodeURIComponent(page), isEncode: 'true', merchantOrderNo: 'Y1' });
    // The web page undoes exactly one layer, so the frame gets the address with its inner encoding
    // intact.
    expect(h.page().find('iframe').attributes('src')).toBe(page);
  });

  it('a refused order toasts its msg; a failed wallet toasts "支付失败"; the page stays and pays again', async () => {
    const h = await open('2', (b) => b.sequence(ORDER, [{ code: 500, msg: '下单失败' }, ok({ merchantOrderNo: 'M2' })]));
    await h.tap('确定');
    expect(h.lastToast()).toBe('下单失败');
    // Replaces the wallet answer set in `open`; the second order succeeds and the failure then
    // comes from the wallet step.
    h.host.answer('requestPayment', () => {
      throw { errMsg: 'requestPayment:fail cancel' };
    });
    await h.tap('确定');
    expect(h.lastToast()).toBe('支付失败');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/PatientBind/FirmOrder');
    expect(h.backend.find(ORDER)).toHaveLength(2);
  });

  it('a second tap while the order is in flight creates no second order', async () => {
    const h = await open('2', (b) => b.on(ORDER, reply({ body: ok({ merchantOrderNo: 'M1' }), delay: 1000 })));
    const btn = h.page().find('.foot-btn-single__btn');
    // Both clicks happen in the same tick, before Vue can redraw the button as disabled, so the
    // page's own logic has to drop the second.
    (btn.element as HTMLButtonElement).click();
    (btn.element as HTMLButtonElement).click();
    await h.settle();
    // Whether this tap is possible while the order runs does not matter, so its rejection is
    // swallowed; the counts below decide.
    await h.tap('确定').catch(() => undefined);
    await h.settle(1200);
    expect(h.backend.find(ORDER)).toHaveLength(1);
    expect(h.host.calls.filter((c) => c.op === 'requestPayment')).toHaveLength(1);
  });
});

describe('card binding', () => {
  it('opens the binding page without an order number; coming back reloads preview and balance', async () => {
    const h = await open('2', (b) => {
      // The binding link is drawn for status 0 alone, so the default balance answer has to be
      // replaced.
      b.on(BALANCE, ok({ bindStatus: 0 }));
      b.on(BIND, ok('https://yb.example/bind?p=1'));
    });
    await h.click('[data-test="bind"]');
    expect(h.backend.last(BIND)?.query).toEqual({ hospitalId: BX7D_ID, patientId: 'P1', medicareId: 'MED-7', channelType: '1', type: '1' });
    expect(h.top()?.query).toMatchObject({ isEncode: 'true', merchantOrderNo: '' });
    // Set before going back, because showing the order page again is what reloads the balance.
    h.backend.on(BALANCE, ok({ bindStatus: 1, userYBK: 'YB1', balance: '8' }));
    await h.pressBack();
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/PatientBind/FirmOrder');
    expect(h.backend.find(PREVIEW)).toHaveLength(2);
    expect(h.page().find('[data-test="balance"]').text()).toBe('YB1可用：8元');
  });

  it('after an insurance order the binding page carries that order, so leaving it opens its result', async () => {
    const h = await open('2', (b) => {
      b.on(BALANCE, ok({ bindStatus: 0 }));
      b.on(ORDER, ok({ url: 'https://yb.example/pay', merchantOrderNo: 'Y9' }));
      b.on(BIND, ok('https://yb.example/bind'));
    });
    await h.click('[data-way="YBPAY"]');
    await h.tap('确定');
    await h.pressBack();
    // The first web page's leave opened the result of Y9; back to the order page.
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/PatientBind/ClnicSuccess');
    // Closes the result page and shows the order page again, which still remembers Y9 for the
    // binding address.
    await h.pressBack();
    await h.click('[data-test="bind"]');
    const q = h.top()?.query;
    expect(parseUrl(buildUrl('/x', q)).query.merchantOrderNo).toBe('Y9');
  });
});
