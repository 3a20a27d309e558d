/*
 * Walks through the registration list, the two kinds of bill page and the item list, as a patient
 * would, against a scripted back-end and wallet. The hospital id given at launch decides which
 * bill page a visit opens: one pays every bill together, the other lets the patient select.
 * `mount` sets the common answers, and each suite's own `open` adds its bills and goes on to the
 * page under test. The tests read requests, wallet calls, toasts and the route stack. Answers are
 * looked up when a request is made, so replacing one affects later requests only.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { buildUrl, events } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

/**
 * The launch id selects the hospital's profile: the first two open the selectable bill page and
 * the third the full one, and the second offers Alipay alone.
 */
const DEFAULT_ID = '5120483907716352002';
const TQMW_ID = '5120483907716352001';
const BX7D_ID = '5120483907716352003';

const PATIENTS = '/api/hospital/patientList';
const VISITS = '/api/appPay/getRegistrationInfoRelease';
/**
 * The V1 addresses serve the full bill page and the V2 ones the selectable page. The two pay
 * addresses differ only in the ending "New", so they are easily swapped.
 */
const V1_UNPAID = '/api/appPay/getOutWaitPayDetailFeeInfo';
const V1_PAID = '/api/appPay/getReceiptNoListByLocal';
const V1_PAY = '/api/appPay/payBigOrderReleaseNew';
const YB = '/api/appPay/getPatientYBInfo';
const V2_UNPAID = '/api/appPay/getPayDetailInfoRelease';
const V2_PAID = '/api/appPay/getReceiptNoListRelease';
const V2_PAY = '/api/appPay/payBigOrderRelease';
const V2_ITEMS = '/api/appPay/getPayOrderDetailRelease';
const STATUS = '/api/appPay/queryAppPayStatus';

const LIST_ROUTE = 'pagesA/pages/index/PatientBind/PatientBind';
const V1_ROUTE = 'pagesA/pages/index/PatientBind/ClinicDataDetail';
const V2_ROUTE = 'pagesA/pages/index/PatientBind/ClinicDataDetail2';
const FIRM_ROUTE = 'pagesA/pages/index/PatientBind/FirmOrder';

const zhang = { id: 'P1', patiName: '张三', cardNum: '0001' };
/**
 * `opType` and `canPay` are numbers here but reach the bill page as the texts '0' and '1', since
 * they travel in its address.
 */
const visit = { clinicNo: 'C100', doctorName: '王医生', deptName: '内科', registrationDate: '2024-03-05', opType: 0, patientType: '自费', deptId: 'D1', deptCode: 'DC1', canPay: 1 };
const items = [{ detailName: '阿莫西林', detailCount: 2, detailUnit: '盒', detailAmout: '6.25' }];
/**
 * One amount is a text and the other a number; both must count in the sum, 12.5 + 3 = 15.50.
 */
const bills = [
  { hisRecipeId: 'R1', recipeType: '西药', recipeAmount: '12.5', orderDetailInfo: items },
  { hisRecipeId: 'R2', recipeType: '检查', recipeAmount: 3, orderDetailInfo: [] },
];
const feeInfo = { payRecipeDetails: bills, payAmout: '15.50', selfPayAmout: '15.50', accountAmount: '0.00' };
/**
 * The back-end's camel-case names, which the wallet call must turn into lower-case ones such as
 * `partnerid` and `timestamp`.
 */
const wxOrder = ok({ merchantOrderNo: 'M1', appId: 'wx', nonceStr: 'n', package: 'p', partnerId: 'pa', prepayId: 'pr', timeStamp: '1', sign: 's' });

type Before = (b: Pick<Harness, 'backend' | 'host'>) => void;

/**
 * Takes the place of the insurance order page, so a test sees the address it was opened with and
 * none of its own requests run.
 */
const Stub = defineComponent({ render: () => render('div', 'stub') });

/**
 * Starts the app on the given page. `before` comes last, so a test can replace any of the answers
 * set here.
 */
function mount(hospitalId: string, open: string, before?: Before) {
  return mountHospital({
    launch: { hospitalId, jtoken: 't' },
    open,
    pages: { [FIRM_ROUTE]: () => Promise.resolve({ default: Stub }) },
    before: (b) => {
      // The second patient has a null card number, which must not appear as the word "null".
      b.backend.on(PATIENTS, ok([zhang, { id: 'P2', patiName: '李小红', cardNum: null }]));
      b.backend.on(VISITS, ok([visit]));
      b.backend.on(STATUS, ok({ code: 'waiting' }));
      b.host.answer('requestPayment', () => ({}));
      before?.(b);
    },
  });
}

const payCalls = (h: Harness) => h.host.calls.filter((c) => c.op === 'requestPayment');
const topQuery = (h: Harness) => h.top()?.query ?? {};

/** A wallet step the test finishes by hand. */
function pendingWallet(h: Harness) {
  // Assigned when the wallet is called, not before. The returned function therefore looks it up at
  // the time of the call, and calling it before a payment has started would throw.
  let finish!: (okay: boolean) => void;
  h.host.answer(
    'requestPayment',
    () => new Promise((resolve, reject) => (finish = (okay) => (okay ? resolve({}) : reject({ errMsg: 'requestPayment:fail cancel' })))),
  );
  return (okay: boolean) => finish(okay);
}

describe('registration list', () => {
  it('without a patient shows the first patient of the account and its visits', async () => {
    // No patient in the address, so the account's patient list is fetched and its first entry, P1,
    // is used.
    const h = await mount(DEFAULT_ID, `/${LIST_ROUTE}`);
    expect(h.page().find('.patient-bind__head').text()).toContain('张三（患者诊疗卡号码：0001）');
    const row = h.page().find('[data-test="visit-row"]');
    expect(row.text()).toBe('门诊号(C100)医生(王医生)科室(内科)就诊日期(2024-03-05)');
    expect(h.backend.last(VISITS)?.query).toEqual({ hospitalId: DEFAULT_ID, patientId: 'P1' });
  });

  it.each([
    ['the default profile', DEFAULT_ID, V2_ROUTE, { patientId: 'P2', deptCode: 'DC1', clinicNo: 'C100' }],
    ['bx7d', BX7D_ID, V1_ROUTE, { patientId: 'P2', clinicNo: 'C100', opType: '0', cardNum: '', patiName: '李小红', deptId: 'D1', canPay: '1', patientType: '自费' }],
  ])('under %s a visit opens its bill page', async (_n, id, route, query) => {
    // The card number is the text 'null', as an address can carry it. It counts as no card: the
    // heading leaves it out and the bill address gets an empty text.
    const h = await mount(id, buildUrl(`/${LIST_ROUTE}`, { patientId: 'P2', patiName: '李小红', cardNum: 'null' }), (b) => {
      b.backend.on(V1_UNPAID, ok(feeInfo));
      b.backend.on(V2_UNPAID, ok(feeInfo));
    });
    expect(h.page().find('.patient-bind__head').text()).toBe('李小红更换');
    // The address already names the patient, so the account's list is not needed.
    expect(h.backend.find(PATIENTS)).toHaveLength(0);
    await h.click('[data-test="visit-row"]');
    expect(h.routes()).toEqual([LIST_ROUTE, route]);
    expect(topQuery(h)).toEqual(query);
  });

  it('a failed load shows its message; a chosen patient reloads the list when shown again', async () => {
    const h = await mount(DEFAULT_ID, buildUrl(`/${LIST_ROUTE}`, { patientId: 'P1', patiName: '张三' }), (b) => {
      b.backend.on(VISITS, { code: 500, msg: '未查询到挂号记录' });
    });
    expect(h.page().text()).toContain('未查询到挂号记录');
    // Refused without a message this time, so the reload has to fall back to the page's own text.
    h.backend.on(VISITS, { code: 500 });
    await h.tap('更换');
    expect(h.routes()[1]).toBe('pagesA/pages/WechatConsultation/watchPeoples');
    // Does what choosing a patient does: the record is announced while the chooser is on top, and
    // the list asks for P2's visits once it is shown again.
    events.emit('updateWatchPeopleInfo', { msg: { id: 'P2', patiName: '李小红', cardNum: null } });
    await h.pressBack();
    expect(h.backend.last(VISITS)?.query.patientId).toBe('P2');
    expect(h.page().text()).toContain('接口出问题了');
    expect(h.page().find('.patient-bind__head').text()).toBe('李小红更换');
  });
});

describe('full bill page (bx7d)', () => {
  // Opens the list first so that the bill page has a page below it, then the bill page with its
  // full address. The keys of `query` are spread last and replace the defaults.
  const open = (query: Record<string, unknown>, before?: Before) =>
    mount(BX7D_ID, `/${LIST_ROUTE}?patientId=P1&patiName=${encodeURIComponent('张三')}&cardNum=0001`, (b) => {
      b.backend.on(V1_UNPAID, ok(feeInfo));
      b.backend.on(V1_PAY, wxOrder);
      before?.(b);
    }).then(async (h) => {
      await h.open(buildUrl(`/${V1_ROUTE}`, { patientId: 'P1', clinicNo: 'C100', opType: 0, patientType: '自费', cardNum: '0001', deptId: 'D1', patiName: '张三', canPay: 1, ...query }));
      return h;
    });

  it('lists every bill with the sum and pays them all by WeChat Pay, then shows the result', async () => {
    const h = await open({});
    expect(h.backend.last(V1_UNPAID)?.query).toEqual({ clinicNo: 'C100', hospitalId: BX7D_ID, patientId: 'P1', opType: '0', canPay: '1' });
    expect(h.page().findAll('[data-test="bill-block"]').map((b) => b.text())).toEqual(['西药12.5元', '检查3元']);
    expect(h.page().find('.foot-btn-pay__sum').text()).toBe('药费合计：¥15.50');
    expect(h.page().text()).toContain('门诊业务类型普通门诊');

    // Paying takes three steps: this tap asks about the paper prescription, the confirmation opens
    // the choice of wallet, and the last tap creates the order.
    await h.tap('去付款');
    expect(h.page().text()).toContain('请确认已拿到纸质处方后再支付');
    await h.tap('确认');
    expect(h.page().findAll('.pay-box__name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付']);
    await h.tap('支付');

    // The bills go as one order in the order shown. `deptCode` is empty because this page's
    // address holds a `deptId` but no department code.
    expect(h.backend.last(V1_PAY)?.query).toEqual({
      hospitalId: BX7D_ID,
      openId: '',
      payWayCode: 'WEIXIN',
      patientId: 'P1',
      clinicNo: 'C100',
      billNos: 'R1,R2',
      addressId: '1',
      channelType: '1',
      deptCode: '',
    });
    expect(payCalls(h)[0]?.args).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wx', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timestamp: '1', sign: 's' },
    });
    expect(h.routes()).toEqual([LIST_ROUTE, V1_ROUTE, 'pagesA/pages/index/PatientBind/ClnicSuccess']);
    // With delta 1, leaving the result closes the bill page as well and lands on the list.
    expect(topQuery(h)).toEqual({ merchantOrderNo: 'M1', delta: '1' });
  });

  it('ignores taps on "支付" while the order or the wallet step runs; a failure frees it', async () => {
    const h = await open({});
    // Has to be in place before the payment, so that the wallet step stays open while the further
    // taps are tried.
    const finish = pendingWallet(h);
    await h.tap('去付款');
    await h.tap('确认');
    await h.click('.pay-box__row[data-way="ALIPAY"]');
    await h.tap('支付');
    await h.tap('支付');
    await h.tap('去付款');
    expect(h.backend.find(V1_PAY)).toHaveLength(1);
    expect(h.backend.last(V1_PAY)?.query.payWayCode).toBe('ALIPAY');
    // A present attribute reads as a string, even an empty one, and a missing one as undefined,
    // hence the defined and undefined checks.
    expect(h.page().find('.pay-box__pay').attributes('disabled')).toBeDefined();
    finish(false);
    await h.settle();
    expect(h.lastToast()).toBe('支付失败');
    expect(h.routes()).toEqual([LIST_ROUTE, V1_ROUTE]);
    expect(h.page().find('.pay-box__pay').attributes('disabled')).toBeUndefined();
    // The second order is refused, so there are two order requests but still one wallet call: a
    // refused order does not reach the wallet.
    h.backend.on(V1_PAY, { code: 500, msg: '单据已缴费' });
    await h.tap('支付');
    expect(h.lastToast()).toBe('单据已缴费');
    expect(h.backend.find(V1_PAY)).toHaveLength(2);
    expect(payCalls(h)).toHaveLength(1);
  });

  it('a bill without an amount counts 0: no bills to pay keeps "去付款" off', async () => {
    const h = await open({}, (b) => b.backend.on(V1_UNPAID, ok({ payRecipeDetails: [{ hisRecipeId: 'R9', recipeType: '西药' }] })));
    expect(h.page().find('.foot-btn-pay__sum').text()).toBe('药费合计：¥0.00');
    // The sum is 0.00 although one bill is listed, and a zero sum disables the button.
    expect(h.page().find('.foot-btn-pay__btn').attributes('disabled')).toBeDefined();
  });

  it('folds item tables by bill kind', async () => {
    const h = await open({}, (b) =>
      b.backend.on(V1_UNPAID, ok({ payRecipeDetails: [bills[0], { ...bills[0], hisRecipeId: 'R3' }, bills[1]] })),
    );
    // Looked up anew on each use, because the page is redrawn after a click.
    const folds = () => h.page().findAll('[data-test="fold"]');
    await folds()[0]!.trigger('click');
    expect(h.page().findAll('[data-test="item-table"]')).toHaveLength(2);
    expect(h.page().find('[data-test="item-table"]').text()).toContain('名称数量单位价格阿莫西林2盒6.25');
    // The second fold belongs to R3. It closes both tables that the first one opened, since bills
    // of the same kind share one state.
    await folds()[1]!.trigger('click');
    expect(h.page().findAll('[data-test="item-table"]')).toHaveLength(0);
  });

  it('an insurance visit loads its record and goes on to the insurance order page', async () => {
    const yb = { userYBK: 'YB9', clinicNo: 'C100', zsChronicDiseaseInfo: { disease: '高血压', admitEffect: '2024-01-01', admitDate: '2024-12-31' } };
    const h = await open({ opType: 1 }, (b) => b.backend.on(YB, ok(yb)));
    expect(h.backend.last(YB)?.query).toEqual({ hospitalId: BX7D_ID, clinicNo: 'C100', cardNum: '0001' });
    expect(h.page().text()).toContain('医保号YB9');
    expect(h.page().text()).toContain('疾病名称高血压');
    expect(h.page().find('.foot-btn-pay').exists()).toBe(false);
    await h.tap('下一步');
    await h.tap('确认');
    expect(h.routes().at(-1)).toBe(FIRM_ROUTE);
    // The whole record travels as JSON in the address and must come out unchanged at the other
    // end.
    expect(JSON.parse(topQuery(h).PatientYBInfo!)).toEqual(yb);
    expect(topQuery(h)).toMatchObject({ deptId: 'D1', opType: '1', patientId: 'P1' });
  });

  it('without the insurance record it asks again on "确认" and stays when it is refused', async () => {
    const h = await open({ opType: 2 }, (b) => b.backend.on(YB, { code: 500, msg: '未查询到医保信息' }));
    expect(h.lastToast()).toBe('未查询到医保信息');
    await h.tap('下一步');
    await h.tap('确认');
    // The first request came with the page and the second with the confirmation; both were
    // refused, so the page does not move on.
    expect(h.backend.find(YB)).toHaveLength(2);
    expect(h.routes().at(-1)).toBe(V1_ROUTE);
  });

  it('paid tab: receipts with their notes; a failed reload keeps the earlier rows', async () => {
    const h = await open({}, (b) =>
      b.backend.on(V1_PAID, ok({ list: [{ receiptNo: 'S1', billType: '西药', billOrder: '12.5', orderDetailInfo: items }], totalAmount: '12.5', tipList: [{ settlementTime: '2024-03-05 10:00', orderDesc: '已结算' }] })),
    );
    await h.tap('已缴费');
    expect(h.page().find('[data-test="receipt-block"]').text()).toBe('缴费单据：S1西药：12.5元');
    expect(h.page().text()).toContain('就诊人张三');
    expect(h.page().text()).toContain('2024-03-05 10:00已结算');
    h.backend.on(V1_PAID, { code: 500, msg: '系统繁忙' });
    // On this page, tapping the current tab loads it again. The selectable page ignores such a
    // tap.
    await h.tap('已缴费');
    expect(h.backend.find(V1_PAID)).toHaveLength(2);
    expect(h.page().findAll('[data-test="receipt-block"]')).toHaveLength(1);
  });
});

describe('selectable bill page (default profile)', () => {
  // Reaches the page by tapping the visit, so its address carries the visit's department code DC1,
  // which the order later sends.
  const open = (hospitalId = DEFAULT_ID, before?: Before) =>
    mount(hospitalId, `/${LIST_ROUTE}?patientId=P1&patiName=${encodeURIComponent('张三')}`, (b) => {
      b.backend.on(V2_UNPAID, ok({ payRecipeDetails: [
        { hisRecipeId: 'A', recipeType: '西药', recipeAmount: 0.1, orderDetailInfo: items },
        { hisRecipeId: 'B', recipeType: '检查', recipeAmount: '0.2' },
        { hisRecipeId: 'C', recipeType: '治疗' },
      ] }));
      b.backend.on(V2_PAY, ok({ orderStr: 'ALIPAY-ORDER' }));
      before?.(b);
    }).then(async (h) => {
      await h.click('[data-test="visit-row"]');
      return h;
    });

  const rows = (h: Harness) => h.page().findAll('[data-test="bill-row"]');
  const sum = (h: Harness) => h.page().find('.foot-btn-pay__sum').text();

  it('adds the selected bills to the cent and pays them in order of selection, then returns to the list', async () => {
    const h = await open(TQMW_ID);
    expect(rows(h).map((r) => r.text())).toEqual(['单据名称：西药开具单据：A0.1元', '单据名称：检查开具单据：B0.2元', '单据名称：治疗开具单据：C元']);
    expect(sum(h)).toBe('药费合计：¥0.00');
    expect(h.page().find('.foot-btn-pay__btn').attributes('disabled')).toBeDefined();
    // Selected as B, C, A, not as listed; the order must send the bill numbers in this sequence.
    await rows(h)[1]!.trigger('click');
    await rows(h)[2]!.trigger('click');
    await rows(h)[0]!.trigger('click');
    await h.settle();
    // Added as floating-point numbers, 0.2 + 0.1 gives 0.30000000000000004; the page must show
    // whole cents.
    expect(sum(h)).toBe('药费合计：¥0.30');
    await h.tap('去付款');
    // tqmw offers Alipay only.
    expect(h.page().findAll('.pay-dialog__name').map((n) => n.text())).toEqual(['支付宝支付']);
    await h.click('.pay-dialog .foot-btn-single__btn');
    expect(h.backend.last(V2_PAY)?.query).toEqual({
      hospitalId: TQMW_ID,
      clinicNo: 'C100',
      patientId: 'P1',
      payWayCode: 'ALIPAY',
      billNos: 'B,C,A',
      deptCode: 'DC1',
      addressId: '1',
    });
    expect(payCalls(h)[0]?.args).toEqual({ provider: 'alipay', orderInfo: { orderStr: 'ALIPAY-ORDER' } });
    expect(h.overlayLog.at(-1)).toMatchObject({ kind: 'loading', text: '支付成功,正在返回挂号列表' });
    // The notice stays for one second: after 999 ms the bill page is still there, and one more
    // millisecond closes it.
    await h.settle(999);
    expect(h.routes()).toEqual([LIST_ROUTE, V2_ROUTE]);
    await h.settle(1);
    expect(h.routes()).toEqual([LIST_ROUTE]);
    // One request from the first opening and one from coming back, so the visits are fresh after a
    // payment.
    expect(h.backend.find(VISITS)).toHaveLength(2);
  });

  it('deselecting takes the amount back; the selection survives a tab switch', async () => {
    const h = await open();
    // A on, B on, A off: 0.1 + 0.2 - 0.1 leaves 0.20.
    await rows(h)[0]!.trigger('click');
    await rows(h)[1]!.trigger('click');
    await rows(h)[0]!.trigger('click');
    await h.settle();
    expect(sum(h)).toBe('药费合计：¥0.20');
    await h.tap('已缴费');
    await h.tap('未缴费');
    // Coming back to the tab fetched the bills a second time, so the selection outlives a new list
    // and not just a hidden one.
    expect(h.backend.find(V2_UNPAID)).toHaveLength(2);
    expect(sum(h)).toBe('药费合计：¥0.20');
    expect(rows(h).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false']);
    // The current tab again does nothing.
    await h.tap('未缴费');
    expect(h.backend.find(V2_UNPAID)).toHaveLength(2);
  });

  it('one order per payment: "去付款" and "支付" are ignored while the order or the wallet runs', async () => {
    const h = await open();
    const finish = pendingWallet(h);
    await rows(h)[0]!.trigger('click');
    await h.tap('去付款');
    await h.click('.pay-dialog__row[data-way="ALIPAY"]');
    await h.click('.pay-dialog .foot-btn-single__btn');
    // The dialog closed when the order was sent. While the wallet is open this tap must not bring
    // it back.
    await h.tap('去付款');
    expect(h.page().find('.pay-dialog').exists()).toBe(false);
    expect(h.backend.find(V2_PAY)).toHaveLength(1);
    expect(h.backend.last(V2_PAY)?.query.payWayCode).toBe('ALIPAY');
    finish(false);
    await h.settle();
    expect(h.lastToast()).toBe('支付失败');
    expect(h.routes().at(-1)).toBe(V2_ROUTE);
    // The failed wallet step has released the page, and the bill is still selected, so a second
    // order can be made without choosing again.
    await h.tap('去付款');
    await h.click('.pay-dialog .foot-btn-single__btn');
    expect(h.backend.find(V2_PAY)).toHaveLength(2);
  });

  it('a refused order toasts its message', async () => {
    const h = await open(DEFAULT_ID, (b) => b.backend.on(V2_PAY, { code: 500, msg: '单据状态已变更' }));
    await rows(h)[0]!.trigger('click');
    await h.tap('去付款');
    await h.click('.pay-dialog .foot-btn-single__btn');
    expect(h.lastToast()).toBe('单据状态已变更');
    expect(payCalls(h)).toHaveLength(0);
  });

  it('opens the items of a bill, and of a receipt by its number', async () => {
    const h = await open(DEFAULT_ID, (b) => {
      // This page gets its receipts as a bare array, where the full bill page gets an object with
      // a `list`.
      b.backend.on(V2_PAID, ok([{ receiptNo: 'S7', billOrder: '9.9' }]));
      b.backend.on(V2_ITEMS, ok({ orderDetailInfo: items }));
    });
    await h.click('[data-test="items"]');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/PatientBind/ClinicOrderDetail');
    expect(h.page().find('[data-test="item-row"]').text()).toBe('阿莫西林2盒6.25');
    expect(h.page().find('thead').text()).toBe('名称数量单价价格');
    await h.pressBack();
    await h.tap('已缴费');
    expect(h.page().find('[data-test="receipt-row"]').text()).toBe('缴费单据：S79.9元');
    // The receipt's items are tried twice: a refusal gives a toast and stays on the bill page,
    // while an empty list does open the item page, with its empty text.
    h.backend.on(V2_ITEMS, { code: 500, msg: '未查询到明细' });
    await h.click('[data-test="receipt-row"]');
    expect(h.lastToast()).toBe('未查询到明细');
    expect(h.routes().at(-1)).toBe(V2_ROUTE);
    h.backend.on(V2_ITEMS, ok({ orderDetailInfo: [] }));
    await h.click('[data-test="receipt-row"]');
    expect(h.backend.last(V2_ITEMS)?.query.receiptNo).toBe('S7');
    expect(h.page().text()).toContain('暂无清单记录');
  });

  it('a refused list shows its message as it is', async () => {
    const h = await open(DEFAULT_ID, (b) => b.backend.on(V2_UNPAID, { code: 500, msg: '未查询到待缴费单据' }));
    expect(h.page().text()).toContain('未查询到待缴费单据');
    expect(h.page().find('.foot-btn-pay').exists()).toBe(false);
  });
});

describe('item list', () => {
  it('reads the list from the address; an unreadable one shows "暂无清单记录"', async () => {
    // The query decodes to "{bad", which is not valid JSON, and the page must show its empty text
    // instead of failing.
    const h = await mountHospital({ launch: { hospitalId: DEFAULT_ID }, open: '/pagesA/pages/index/PatientBind/ClinicOrderDetail?orderDetailInfo=%7Bbad' });
    expect(h.page().text()).toContain('暂无清单记录');
  });
});
