/*
 * Drives the inpatient deposit pages through a mounted app with a scripted back-end and wallet.
 * The tests follow the user's way: entering the admission number, viewing the account, ordering
 * and paying, watching the result, then reading the records and the daily list. Helpers open the
 * payment page and the result page with their answers already registered, because the pages ask as
 * soon as they open. Expectations look at the route stack, the queries sent, the toasts and the
 * visible text. The result tests depend on the harness clock, which settle() moves forward by the
 * given milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const FOLDER = 'pagesA/pages/index/PreHospitalizationLogin';
const ENTRY = `${FOLDER}/PreHospitalizationLogin`;
const PRE_PAY = `${FOLDER}/PrePay`;
const RESULT = `${FOLDER}/PreResult`;
const RECORDS = `${FOLDER}/RechargeRecord`;
const DAILY = `${FOLDER}/DailyList`;

const DEPOSIT = '/api/hisDeposit/getDeposit';
const ORDER = '/api/hisDeposit/hospitalPayOrderNew';
const STATUS = '/api/hisDeposit/queryDepositStatus';
const INVENTORY = '/api/hisDeposit/inventory';
const DETAILS = '/api/hisDeposit/getPaymentDetails';

/**
 * Must stay text: as a number it lies beyond the range in which JavaScript keeps integers exact,
 * and its last digits would change.
 */
const HOSPITAL = '5120483907716352002';
const launch = { hospitalId: HOSPITAL, jtoken: 't' };

/**
 * inHosId marks a found account, and visitId is what the account page hands on to the records.
 */
const ACCOUNT = {
  inHosId: 'ZY1001',
  patientName: '张三',
  idCard: '110101199001011234',
  sex: '男',
  age: '34',
  departmentName: '心内科',
  bedId: '12床',
  balance: '320.00',
  visitId: 'V3',
};

/**
 * Reads the page on top at the moment of the call, so it has to be called again after each step.
 */
const text = (h: Harness) => h.page().text();
const imgs = (h: Harness) => h.page().findAll('img').map((i) => i.attributes('src') ?? '');

describe('admission-number entry', () => {
  it('remembered only while ticked: reopening shows the number, clearing forgets it at once', async () => {
    const h = await mountHospital({ launch, open: `/${ENTRY}`, before: (b) => b.backend.on(DEPOSIT, ok(ACCOUNT)) });
    await h.page().find('input').setValue('ZY1001');
    await h.tap('记住账号');
    await h.tap('确认');
    expect(h.routes().at(-1)).toBe(PRE_PAY);
    expect(h.top()?.query).toEqual({ inHospitalId: 'ZY1001' });

    // Opened again within the same harness, so the number and the tick can only come from what the
    // first visit stored.
    await h.open(`/${ENTRY}`);
    expect((h.page().find('input').element as HTMLInputElement).value).toBe('ZY1001');
    expect(h.page().find('[role="checkbox"]').attributes('aria-checked')).toBe('true');

    // A number typed later is kept only by "确认" or a toggle.
    await h.page().find('input').setValue('ZY2002');
    // Leaves without "确认": ZY2002 was typed but not kept, so ZY1001 is expected again.
    await h.open(`/${ENTRY}`);
    expect((h.page().find('input').element as HTMLInputElement).value).toBe('ZY1001');

    // The box is ticked at this point, so the tap unticks it. No "确认" follows, which shows that
    // the stored number is forgotten by the toggle itself.
    await h.tap('记住账号');
    await h.open(`/${ENTRY}`);
    expect((h.page().find('input').element as HTMLInputElement).value).toBe('');
    expect(h.page().find('[role="checkbox"]').attributes('aria-checked')).toBe('false');
  });

  it('an empty number goes on to the account page, which shows what the back-end answers', async () => {
    const h = await mountHospital({
      launch,
      open: `/${ENTRY}`,
      before: (b) => b.backend.on(DEPOSIT, { code: 500, msg: '住院号不能为空' }),
    });
    await h.tap('确认');
    expect(h.routes().at(-1)).toBe(PRE_PAY);
    // The empty number is sent as it is, under the name inHosId, and the page shows the back-end's
    // refusal instead of a check of its own.
    expect(h.backend.last(DEPOSIT)?.query).toEqual({ inHosId: '', hospitalId: HOSPITAL });
    expect(text(h)).toContain('住院号不能为空');
  });
});

/**
 * The default order answer holds both the order number for the result page and the fields for the
 * wallet; pass another answer to test a refusal.
 */
async function openPrePay(orderAnswer: unknown = ok({ merchantOrderNo: 'D1', appId: 'wx1', nonceStr: 'n', package: 'p', partnerId: 'pa', prepayId: 'pr', timeStamp: '1', sign: 's' })) {
  return mountHospital({
    launch,
    open: `/${PRE_PAY}?inHospitalId=ZY1001`,
    before: (b) => {
      b.backend.on(DEPOSIT, ok(ACCOUNT));
      b.backend.on(ORDER, orderAnswer);
      // A successful payment opens the result page, which asks for the status, so an answer must
      // be ready for it.
      b.backend.on(STATUS, ok({ code: 'waiting' }));
    },
  });
}

describe('account and top-up', () => {
  it('shows the account with the identity number masked and links to the records and the daily list', async () => {
    const h = await openPrePay();
    expect(h.backend.find(DEPOSIT)).toHaveLength(1);
    // Of the 18 characters the first four and the last four stay, with ten stars between them. The
    // next line makes sure that the full number appears nowhere else on the page.
    expect(text(h)).toContain('1101**********1234');
    expect(text(h)).not.toContain('110101199001011234');
    expect(text(h)).toContain('尊敬的用户你正在为患者张三充值预交金');
    await h.tap('充值记录');
    expect(h.routes().at(-1)).toBe(RECORDS);
    expect(h.top()?.query).toEqual({ inHospitalId: 'ZY1001', visitId: 'V3' });
  });

  // The code is 200, so success alone is not enough: without inHosId in the data the page shows
  // the message and no balance.
  it('an account answer without an admission number shows its message', async () => {
    const h = await mountHospital({
      launch,
      open: `/${PRE_PAY}?inHospitalId=ZY9`,
      before: (b) => b.backend.on(DEPOSIT, { code: 200, msg: '未查询到在院记录', data: { patientName: '张三' } }),
    });
    expect(text(h)).toContain('未查询到在院记录');
    expect(text(h)).not.toContain('当前余额');
  });

  it('pays by the chosen way with the amount as typed, then opens the result of that order', async () => {
    const h = await openPrePay();
    const pays: unknown[] = [];
    // Records what the wallet receives and answers with an empty object, which counts as paid.
    h.host.answer('requestPayment', (args) => {
      pays.push(args);
      return {};
    });
    await h.page().find('[data-test="amount"]').setValue('500');
    await h.tap('确认');
    await h.tap('微信支付');
    await h.tap('支付');
    // The amount goes out as the typed text '500', not as a number, and WEIXIN is the back-end's
    // code for the way tapped above.
    expect(h.backend.last(ORDER)?.query).toEqual({ addMount: '500', inHosId: 'ZY1001', payWayCode: 'WEIXIN', remark: '', hospitalId: HOSPITAL });
    // The wallet wants lower-case names, so appId becomes appid and timeStamp becomes timestamp.
    // The order number is not passed to it; it goes to the result page.
    expect(pays).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wx1', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timestamp: '1', sign: 's' } },
    ]);
    expect(h.routes().at(-1)).toBe(RESULT);
    expect(h.top()?.query).toEqual({ merchantOrderNo: 'D1' });
  });

  it('a deposit paid is not paid again: back from the result, "支付" sends no second order', async () => {
    const h = await openPrePay();
    h.host.answer('requestPayment', () => ({}));
    await h.page().find('[data-test="amount"]').setValue('500');
    await h.tap('确认');
    await h.tap('微信支付');
    await h.tap('支付');
    expect(h.routes().at(-1)).toBe(RESULT);
    await h.pressBack();
    expect(h.routes().at(-1)).toBe(PRE_PAY);
    // The whole payment is walked through again on the same page; the count of one order below
    // shows that the earlier success still blocks it.
    await h.tap('确认');
    await h.tap('微信支付');
    await h.tap('支付');
    expect(h.backend.find(ORDER)).toHaveLength(1);
  });

  it('a refused order toasts its message without the wallet, and the page can pay again', async () => {
    const h = await openPrePay({ code: 400, msg: '请输入整百金额' });
    let walletCalls = 0;
    h.host.answer('requestPayment', () => {
      // Counted so that the test can prove the wallet stays closed when the order itself is
      // refused.
      walletCalls++;
      return {};
    });
    await h.page().find('[data-test="amount"]').setValue('150');
    await h.tap('确认');
    await h.tap('支付');
    expect(h.lastToast()).toBe('请输入整百金额');
    expect(walletCalls).toBe(0);
    // A refusal must release the page again, unlike a paid deposit: the second attempt brings the
    // number of orders to two.
    await h.tap('确认');
    await h.tap('支付');
    expect(h.backend.find(ORDER)).toHaveLength(2);
  });

  it('a cancelled wallet says "充值失败" and stays', async () => {
    const h = await openPrePay();
    h.host.answer('requestPayment', () => {
      // A cancelled payment reaches the page as a thrown object with errMsg, so the page has to
      // catch it and turn it into the toast.
      throw { errMsg: 'requestPayment:fail cancel' };
    });
    await h.tap('确认');
    await h.tap('支付宝支付');
    await h.tap('支付');
    expect(h.backend.last(ORDER)?.query.payWayCode).toBe('ALIPAY');
    expect(h.lastToast()).toBe('充值失败');
    expect(h.routes().at(-1)).toBe(PRE_PAY);
  });
});

/**
 * Gives back the harness and the moments of the status queries, in milliseconds since the result
 * page was opened. The account page is opened first, so that going back from the result has
 * somewhere to land.
 */
async function openResult(answers: unknown[], query = '?merchantOrderNo=D1') {
  const times: number[] = [];
  let t0 = Date.now();
  const h = await mountHospital({
    launch,
    open: `/${PRE_PAY}?inHospitalId=ZY1001`,
    before: (b) => {
      b.backend.on(DEPOSIT, ok(ACCOUNT));
      let i = 0;
      b.backend.on(STATUS, () => {
        times.push(Date.now() - t0);
        // Answers are used in order and the last one repeats: with three answers, calls 1, 2 and 3
        // take indexes 0, 1 and 2, and call 4 takes 2 again.
        return answers[Math.min(i++, answers.length - 1)];
      });
    },
  });
  // Set again after mounting, so the time spent opening the account page does not count.
  t0 = Date.now();
  await h.open(`/${RESULT}${query}`);
  return { h, times };
}

const waiting = ok({ code: 'waiting', msgName: '处理中' });
const success = ok({ code: 'success', msgName: '充值成功', patientName: '张三', inHosId: 'ZY1001', visitId: 'V3' });

describe('deposit result', () => {
  it('still waiting: queries at 500 ms and 2000 ms after the first answer, then the failed view; each refresh asks once', async () => {
    const { h, times } = await openResult([waiting]);
    expect(text(h)).toContain('查询中...');
    expect(imgs(h).some((s) => s.endsWith('/static/result/refresh.png'))).toBe(true);
    // One millisecond short of the first query, which pins the delay at exactly 500 ms.
    await h.settle(499);
    expect(times).toEqual([]);
    await h.settle(1);
    expect(times).toEqual([500]);
    await h.settle(2000);
    // The second delay starts at the first answer, hence 500 + 2000 = 2500.
    expect(times).toEqual([500, 2500]);
    expect(text(h)).toContain('查询失败,刷新试试');
    expect(text(h)).toContain('可刷新查看结果');
    expect(imgs(h).some((s) => s.endsWith('/static/result/error.png'))).toBe(true);
    expect(h.backend.last(STATUS)?.query).toEqual({ merchantOrderNo: 'D1', hospitalId: HOSPITAL });

    await h.tap('立即刷新');
    expect(text(h)).toContain('查询中...');
    // The button is gone while a query runs, so a refresh cannot be started twice.
    expect(text(h)).not.toContain('立即刷新');
    await h.settle(500);
    expect(times).toHaveLength(3);
    expect(text(h)).toContain('查询失败,刷新试试');
    // A long wait after the refresh shows that it brings one query and does not start the two-step
    // series again.
    await h.settle(10000);
    expect(times).toHaveLength(3);
  });

  it('no answer of 200 within the budget: "查询失败"', async () => {
    const { h, times } = await openResult([{ code: 500, msg: '系统繁忙' }]);
    await h.settle(3000);
    expect(times).toHaveLength(2);
    expect(text(h)).toContain('查询失败');
    // Needed because the short text is the beginning of the longer one, so the line above would
    // pass for either view. The longer one belongs to answers that came but were still waiting.
    expect(text(h)).not.toContain('查询失败,刷新试试');
  });

  it('success on the first answer: no second query; the records of that stay', async () => {
    const { h, times } = await openResult([success]);
    await h.settle(10000);
    // The long wait would have shown a second query at 2500 ms; success ends the series.
    expect(times).toEqual([500]);
    expect(imgs(h).some((s) => s.endsWith('/static/result/success.png'))).toBe(true);
    expect(text(h)).toContain('充值成功');
    expect(text(h)).toContain('就诊人：张三');
    expect(text(h)).toContain('住院号：ZY1001');
    await h.tap('查看充值记录');
    expect(h.routes().at(-1)).toBe(RECORDS);
    // The number and the visit come from the status answer, since the result page's own address
    // held just the order number.
    expect(h.top()?.query).toEqual({ inHospitalId: 'ZY1001', visitId: 'V3' });
  });

  it('"error" ends the queries with the error picture and its headline, not the success view', async () => {
    const { h, times } = await openResult([ok({ code: 'error', msgName: '入账失败，费用将原路退回', patientName: '张三', inHosId: 'ZY1001' })]);
    await h.settle(10000);
    // Like success, "error" is a final status: one query, no refresh button, and the headline is
    // the back-end's msgName.
    expect(times).toEqual([500]);
    expect(text(h)).toContain('入账失败，费用将原路退回');
    expect(imgs(h).some((s) => s.endsWith('/static/result/error.png'))).toBe(true);
    expect(imgs(h).some((s) => s.endsWith('/static/result/success.png'))).toBe(false);
    expect(text(h)).not.toContain('立即刷新');
  });

  it('an unknown status counts as waiting, and a late success after a refresh shows the result', async () => {
    // The two queries of the first series use up the "paying" answers, so the refresh is the call
    // that meets success.
    const { h, times } = await openResult([ok({ code: 'paying' }), ok({ code: 'paying' }), success]);
    await h.settle(3000);
    expect(times).toHaveLength(2);
    expect(text(h)).toContain('查询失败,刷新试试');
    await h.tap('立即刷新');
    await h.settle(500);
    expect(text(h)).toContain('充值成功');
  });

  it('bx7d pictures; without an order number nothing is asked', async () => {
    // The empty query string leaves out the order number, so no timer may lead to a request, even
    // after 5000 ms.
    const { h, times } = await openResult([waiting], '');
    await h.settle(5000);
    expect(times).toEqual([]);
    expect(text(h)).toContain('页面信息不完整，请返回重新进入');

    // A second mount with another hospital id, because the picture's file name depends on the
    // hospital.
    const b = await mountHospital({ launch: { hospitalId: '5120483907716352003', jtoken: 't' }, open: `/${RESULT}?merchantOrderNo=D2` });
    expect(imgs(b).some((s) => s.endsWith('/static/result/refresh_bx7d.png'))).toBe(true);
  });

  it('the timer goes with the page', async () => {
    const { h, times } = await openResult([waiting]);
    // Leaves before the first 500 ms are over; a timer that outlived the page would add an entry
    // to times.
    await h.pressBack();
    await h.settle(10000);
    expect(times).toEqual([]);
  });
});

describe('top-up records and daily list', () => {
  it('records in the answer order; a refused answer shows "暂无充值记录"', async () => {
    const h = await mountHospital({
      launch,
      open: `/${RECORDS}?inHospitalId=ZY1001&visitId=V3`,
      before: (b) =>
        b.backend.on(
          DETAILS,
          ok([
            { rcptNo: 'S2', patientName: '张三', payWay: '微信', reptAccount: 'wx***1', amount: '500.00', inHosId: 'ZY1001', transactDate: '2024-03-05 10:00:00' },
            { rcptNo: 'S1', patientName: '张三', payWay: '支付宝', reptAccount: '138****0000', amount: '300.00', inHosId: 'ZY1001', transactDate: '2024-03-01 09:00:00' },
          ]),
        ),
    });
    // The address calls it inHospitalId, while the back-end is asked for inHosId.
    expect(h.backend.last(DETAILS)?.query).toEqual({ inHosId: 'ZY1001', visitId: 'V3', hospitalId: HOSPITAL });
    const cards = h.page().findAll('[data-test="recharge-entry"]');
    // S2 comes first in the answer, so the first card must hold it and the second must not.
    expect(cards.map((c) => c.text().includes('流水号：S2'))).toEqual([true, false]);
    expect(cards[1]?.text()).toContain('支付宝-138****0000');
    expect(cards[1]?.text()).toContain('¥300.00');

    // A refused answer looks like an empty list; its own message is not what the page is expected
    // to show.
    const f = await mountHospital({ launch, open: `/${RECORDS}?inHospitalId=ZY1&visitId=V`, before: (b) => b.backend.on(DETAILS, { code: 500, msg: 'x' }) });
    expect(text(f)).toContain('暂无充值记录');
  });

  it("asks for today's list; a day without items shows the card and '暂无清单记录'; no list shows '没有住院清单'", async () => {
    const h = await mountHospital({
      launch,
      open: `/${DAILY}?inHospitalId=ZY1001`,
      before: (b) => {
        b.backend.sequence(INVENTORY, [
          ok({ name: '张三', allPrepay: 0, totalPrice: 0, dailyBill: { dayBalance: 120, costType: '自费', dayMedicalCost: 0, dayPatientCost: 35.5 }, dailyBillItemList: [] }),
          ok({}),
        ]);
      },
    });
    const d = new Date();
    // Built from local date parts, as getMonth() counts from 0 and both parts need two digits: 5
    // March gives 03-05.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(h.backend.last(INVENTORY)?.query).toEqual({ inHosId: 'ZY1001', billDate: today, hospitalId: HOSPITAL });
    expect(text(h)).toContain('姓名：张三');
    // The numbers 120 and 35.5 are shown with two decimals, while the total, with totalPrice at 0
    // in the answer, reads --:-- below.
    expect(text(h)).toContain('120.00');
    expect(text(h)).toContain('35.50');
    expect(text(h)).toContain('暂无清单记录');
    expect(text(h)).toContain('合计：--:--元');
    expect(h.page().find('.daily__figures').text()).toContain('--:--');

    // An answer without any bill is a different case from a day with an empty item list, and it
    // has its own text.
    const empty = await mountHospital({ launch, open: `/${DAILY}?inHospitalId=ZY1001`, before: (b) => b.backend.on(INVENTORY, ok({})) });
    expect(text(empty)).toContain('没有住院清单');
    expect(text(empty)).toContain('当日清单');
  });
});
