/*
 * Drives the confirmation page from its address to the result page, with scripted backend and
 * wallet answers in place of real ones. `openConfirm` launches the app under a hospital id, which
 * decides the payment ways on offer, and installs default answers that a case can override. The
 * cases then tap as a user would and check the requests sent, the wallet calls, the toasts and the
 * routes left. The deadline count is also tested directly, under fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl, parseUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { countdownText, startCountdown, type CountdownShown } from './sureguahao';

const DEFAULT_ID = '5120483907716352002';
const TQMW_ID = '5120483907716352001';
const BX7D_ID = '5120483907716352003';
const CONFIRM = '/api/newRegistration/afterAppointmentPay';
const PAY = '/api/newRegistration/appointmentPay';
const CONSULT_PAY = '/api/textConsultation/textConsultationPay';
const STATUS = '/api/newRegistration/queryRegistrationStatus';

/**
 * Has a fee but no `countdown`, so the deadline box stays away unless a case adds one.
 */
const order = {
  merchantOrderNo: 'M100',
  registrationDate: '2024-03-05',
  weekDay: '星期二',
  startTime: '08:00',
  endTime: '08:30',
  deptName: '内科',
  doctorName: '王医生',
  doctorTitle: '主任医师',
  patientName: '张三',
  idCard: '110101199003074518',
  type: 0,
  registrationFee: '10.00',
};
/**
 * A consultation keeps its fee in `consultFee` and is paid by `id`, unlike a registration, which
 * is paid by `merchantOrderNo`.
 */
const consultation = { id: 'C9', merchantOrderNo: 'M200', doctorName: '李医生', deptName: '儿科', illness: '发热', consultFee: '20' };
const alipayAnswer = ok({ orderStr: 'ALIPAY-ORDER', merchantOrderNo: 'M100' });
const wxAnswer = ok({ appId: 'wx1', nonceStr: 'n', package: 'p', partnerId: 'pa', prepayId: 'pr', timeStamp: '1', sign: 's' });

async function openConfirm(
  hospitalId: string,
  query: Record<string, unknown>,
  before?: (b: Pick<Harness, 'backend' | 'host'>) => void,
): Promise<Harness> {
  return mountHospital({
    launch: { hospitalId, jtoken: 't' },
    open: buildUrl('/pagesA/pages/index/InquiryInHospital/sureguahao', query),
    // The answers are set up before the page opens, so requests made while loading already find
    // them.
    before: (b) => {
      b.backend.on(CONFIRM, ok(null));
      b.backend.on(PAY, alipayAnswer);
      // The result page asks for the status once it opens; "waiting" keeps it from reaching an
      // outcome.
      b.backend.on(STATUS, ok({ code: 'waiting' }));
      // Runs after the defaults, so that a case's own answer for the same path takes their place.
      before?.(b);
    },
  });
}

const paymentCalls = (h: Harness) => h.host.calls.filter((c) => c.op === 'requestPayment');

describe('payment deadline', () => {
  it('mm:ss with leading zeros', () => {
    expect(countdownText(90)).toBe('01:30');
    expect(countdownText(1)).toBe('00:01');
    expect(countdownText(600)).toBe('10:00');
    // Minutes run past 59 instead of turning into hours: 3661 s is 61 minutes and 1 second.
    expect(countdownText(3661)).toBe('61:01');
  });

  it('counts in 1000 ms steps from loading, then shows the order as expired', async () => {
    const h = await openConfirm(DEFAULT_ID, { dataStr: JSON.stringify({ ...order, countdown: 90 }) });
    const box = () => h.page().find('.sure__box');
    // Nothing is drawn before the first step, because the count starts with a wait of 1000 ms.
    expect(box().exists()).toBe(false);
    // The first step shows the full 90 s rather than 89, so the box lags the elapsed time by one
    // step.
    await h.settle(1000);
    expect(box().text()).toBe('温馨提示：请在01:30分钟内完成支付，逾期号源将作废，需重新挂号');
    await h.settle(1000);
    expect(box().text()).toContain('01:29');
    // From 01:29, 88 more steps lead to 00:01; the next one finds 0 and switches to the expired
    // text, 91 s after loading.
    await h.settle(88000);
    expect(box().text()).toContain('00:01');
    await h.settle(1000);
    expect(box().text()).toBe('温馨提示：订单已失效，请重新挂号');
  });

  // A missing, zero or empty `countdown` means the order has no deadline, which differs from a
  // deadline that has passed. Five seconds would be enough for several steps to show.
  it.each([[{}], [{ countdown: 0 }], [{ countdown: '' }]])('no box for %j', async (extra) => {
    const h = await openConfirm(DEFAULT_ID, { dataStr: JSON.stringify({ ...order, ...extra }) });
    await h.settle(5000);
    expect(h.page().find('.sure__box').exists()).toBe(false);
  });

  it('stops when stopped, and each start counts from the order again', () => {
    vi.useFakeTimers();
    const shown: CountdownShown[] = [];
    const c = startCountdown(3, (v) => shown.push(v));
    vi.advanceTimersByTime(2000);
    // Stopping after two steps must silence the remaining ones, even though the clock runs on for
    // 10 s.
    c.stop();
    vi.advanceTimersByTime(10000);
    expect(shown).toEqual(['00:03', '00:02']);
    startCountdown(3, (v) => shown.push(v));
    vi.advanceTimersByTime(10000);
    // The second start begins at 3 again instead of resuming at 1. It ends with the number 0, not
    // "00:00", and nothing follows although time is left for more steps.
    expect(shown).toEqual(['00:03', '00:02', '00:03', '00:02', '00:01', 0]);
    vi.useRealTimers();
  });
});

describe('pay ways by profile', () => {
  it('default profile: "到院支付" only; the notice must be acknowledged; "确定" confirms without a wallet', async () => {
    const h = await openConfirm(DEFAULT_ID, { dataStr: JSON.stringify(order) });
    const ways = h.page().findAll('.sure__way').map((w) => w.text());
    expect(ways).toEqual(['到院支付']);
    // The notice check comes first in the step decision, so an unacknowledged tap gives a toast
    // and sends no request.
    await h.tap('确定');
    expect(h.toasts()).toContain('请同意挂号须知');
    expect(h.backend.find(CONFIRM)).toHaveLength(0);
    await h.tap('我已知晓');
    await h.tap('确定');
    expect(h.backend.last(CONFIRM)?.query).toMatchObject({ merchantOrderNo: 'M100', hospitalId: DEFAULT_ID });
    // The order has a fee, but paying at the hospital carries an empty way code, which leads to
    // the confirmation request instead of a wallet.
    expect(paymentCalls(h)).toHaveLength(0);
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/success']);
    // The whole order travels on to the result page, which reads its number and texts from it.
    expect(JSON.parse(h.top()?.query.dataStr ?? '')).toEqual(order);
    // The address opened here has no sourcePageTyp, so the "0" comes from the page itself.
    expect(h.top()?.query.sourcePageTyp).toBe('0');
  });

  it('tqmw: Alipay through the wallet with the order text, then the result page', async () => {
    const h = await openConfirm(TQMW_ID, { dataStr: JSON.stringify(order) }, (b) => b.host.answer('requestPayment', () => ({})));
    expect(h.page().findAll('.sure__way').map((w) => w.text())).toEqual(['支付宝支付']);
    await h.tap('我已知晓');
    await h.tap('确定');
    expect(h.backend.last(PAY)?.query).toMatchObject({ merchantOrderNo: 'M100', payWayCode: 'ALIPAY' });
    // Alipay takes the `orderStr` of the pay answer as plain text, while WeChat Pay below takes an
    // object.
    expect(paymentCalls(h)[0]?.args).toEqual({ provider: 'alipay', orderInfo: 'ALIPAY-ORDER' });
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/success']);
  });

  it('bx7d: no acknowledgement; Alipay first, WeChat Pay when chosen', async () => {
    const h = await openConfirm(BX7D_ID, { dataStr: JSON.stringify(order) }, (b) => {
      b.backend.on(PAY, wxAnswer);
      b.host.answer('requestPayment', () => ({}));
    });
    expect(h.page().text()).not.toContain('我已知晓');
    expect(h.page().findAll('.sure__way').map((w) => w.text())).toEqual(['支付宝支付', '微信支付']);
    // The first way is chosen from the start, so "确定" works without picking one.
    expect(h.page().find('.sure__way').attributes('aria-checked')).toBe('true');
    await h.tap('微信支付');
    await h.tap('确定');
    expect(h.backend.last(PAY)?.query.payWayCode).toBe('WEIXIN');
    // The field names of the pay answer are turned into lower case for the wallet, such as
    // `partnerId` into `partnerid`; the values stay as they are.
    expect(paymentCalls(h)[0]?.args).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wx1', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timestamp: '1', sign: 's' },
    });
  });

  // "0.00" counts as no fee. That is decided before the way is looked at, so this profile's
  // wallets are skipped and the order is confirmed.
  it('an order without fee shows no ways and is confirmed at once', async () => {
    const h = await openConfirm(BX7D_ID, { dataStr: JSON.stringify({ ...order, registrationFee: '0.00' }) });
    expect(h.page().findAll('.sure__way')).toHaveLength(0);
    await h.tap('确定');
    expect(h.backend.find(CONFIRM)).toHaveLength(1);
    expect(h.backend.find(PAY)).toHaveLength(0);
  });
});

describe('wallet outcome', () => {
  it('a failed or cancelled payment toasts "支付失败", stays, and can be paid again', async () => {
    let fail = true;
    const h = await openConfirm(BX7D_ID, { dataStr: JSON.stringify(order) }, (b) =>
      b.host.answer('requestPayment', () => {
        // `fail` is read at each wallet call, so clearing it later lets the same page pay on the
        // second attempt.
        if (fail) throw { errMsg: 'requestPayment:fail cancel' };
        return {};
      }),
    );
    await h.tap('确定');
    expect(h.lastToast()).toBe('支付失败');
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/sureguahao']);
    fail = false;
    await h.tap('确定');
    // Two wallet calls show that the failure released the tap lock.
    expect(paymentCalls(h)).toHaveLength(2);
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/success']);
  });

  it('a refused pay request toasts its message and starts no wallet', async () => {
    const h = await openConfirm(BX7D_ID, { dataStr: JSON.stringify(order) }, (b) => b.backend.on(PAY, { code: 500, msg: '订单已关闭' }));
    await h.tap('确定');
    expect(h.toasts()).toContain('订单已关闭');
    expect(paymentCalls(h)).toHaveLength(0);
  });

  it('a refused confirmation toasts its message and stays', async () => {
    const h = await openConfirm(DEFAULT_ID, { dataStr: JSON.stringify(order) }, (b) => b.backend.on(CONFIRM, { code: 500, msg: '确认失败' }));
    await h.tap('我已知晓');
    await h.tap('确定');
    expect(h.toasts()).toContain('确认失败');
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/sureguahao']);
  });
});

describe('one tap, one order', () => {
  it('taps during the confirmation request are ignored', async () => {
    // The 800 ms delay keeps the request open while the further taps arrive; settling for 1000 ms
    // afterwards lets the answer land before the count is checked.
    const h = await openConfirm(DEFAULT_ID, { dataStr: JSON.stringify(order) }, (b) => b.backend.on(CONFIRM, reply({ body: ok(null), delay: 800 })));
    await h.tap('我已知晓');
    await h.tap('确定');
    await h.tap('确定');
    await h.tap('确定');
    await h.settle(1000);
    expect(h.backend.find(CONFIRM)).toHaveLength(1);
  });

  it('taps while the wallet is open are ignored', async () => {
    // `finish` receives the resolver once the wallet is called, so the case decides when the
    // payment ends. Until then the wallet counts as open.
    let finish: (v: unknown) => void = () => undefined;
    const h = await openConfirm(BX7D_ID, { dataStr: JSON.stringify(order) }, (b) =>
      b.host.answer('requestPayment', () => new Promise((r) => (finish = r))),
    );
    await h.tap('确定');
    await h.tap('确定');
    // The second tap is stopped before the pay request, not just before the wallet, so no second
    // payment is prepared.
    expect(h.backend.find(PAY)).toHaveLength(1);
    expect(paymentCalls(h)).toHaveLength(1);
    finish({});
    await h.settle();
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/success']);
  });

  it('a wallet success after the user went back opens no result page', async () => {
    let finish: (v: unknown) => void = () => undefined;
    const url = buildUrl('/pagesA/pages/index/InquiryInHospital/sureguahao', { dataStr: JSON.stringify(order) });
    const h = await openConfirm(BX7D_ID, { dataStr: JSON.stringify(order) }, (b) =>
      b.host.answer('requestPayment', () => new Promise((r) => (finish = r))),
    );
    // Opens the page a second time, so that going back has a page to return to.
    await h.open(url);
    await h.tap('确定');
    expect(paymentCalls(h)).toHaveLength(1);
    // The first press closes the wallet's sheet, the second leaves the page.
    await h.pressBack();
    await h.pressBack();
    finish({});
    await h.settle(1000);
    // The one route left is the lower copy. The late success neither replaces it with the result
    // page nor shows a toast, since the page that started the payment is gone.
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/sureguahao']);
    expect(h.toasts()).toEqual([]);
  });
});

describe('text-consultation orders', () => {
  it('window title "确认支付" while the bar reads "确认挂号"', async () => {
    const h = await openConfirm(TQMW_ID, { dataStr: JSON.stringify(consultation), sourceSign: '2' });
    expect(h.top()?.title).toBe('确认支付');
    // The two titles have separate sources: the window title follows `sourceSign`, while the bar
    // text stays the same for consultations.
    expect(h.page().find('.page-nav-bar__title').text()).toBe('确认挂号');
    expect(h.page().text()).toContain('图文咨询');
  });

  it('default profile: no way is shown and a fee gives "请选择支付方式"', async () => {
    const h = await openConfirm(DEFAULT_ID, { dataStr: JSON.stringify(consultation), sourceSign: '2' });
    // The profile's one way has an empty code and is hidden for consultations. With a fee due and
    // no wallet to use, the tap ends in a toast instead of falling back to paying at the hospital.
    expect(h.page().findAll('.sure__way')).toHaveLength(0);
    await h.tap('我已知晓');
    await h.tap('确定');
    expect(h.toasts()).toContain('请选择支付方式');
    expect(h.backend.find(CONFIRM)).toHaveLength(0);
  });

  it('a paid consultation opens the consultation list', async () => {
    const h = await openConfirm(BX7D_ID, { dataStr: JSON.stringify(consultation), sourceSign: '2' }, (b) => {
      b.backend.on(CONSULT_PAY, alipayAnswer);
      b.host.answer('requestPayment', () => ({}));
    });
    // The watcher has to be in place before the tap to record the address it opens; only the path
    // is compared.
    const opened = watchNav(h);
    await h.tap('确定');
    expect(h.backend.last(CONSULT_PAY)?.query).toMatchObject({ consultId: 'C9', payWayCode: 'ALIPAY' });
    expect(opened.map((u) => parseUrl(u).path)).toEqual(['/pagesA/pages/WechatConsultation/watchPage']);
  });

  // Without a fee the order kind no longer matters: a consultation takes the same confirmation
  // request and result page as a registration.
  it('a consultation without fee is confirmed and leads to the registration result', async () => {
    const h = await openConfirm(BX7D_ID, { dataStr: JSON.stringify({ ...consultation, consultFee: 0 }), sourceSign: '2' });
    await h.tap('确定');
    expect(h.backend.find(CONFIRM)).toHaveLength(1);
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/success']);
  });
});

describe('the order shown', () => {
  it('masks a full identity number and shows the online refund note with its full stop', async () => {
    // `type` 1 adds the full stop to the refund note, and `treatmentType` 1 with `specialFlag` 1
    // brings up the special-disease rows.
    const h = await openConfirm(DEFAULT_ID, { dataStr: JSON.stringify({ ...order, type: 1, treatmentType: 1, specialFlag: 1, ybDiseaseName: '高血压', ybCard: 'YB1' }) });
    const text = h.page().text();
    // The first and last four of the 18 characters stay, with ten stars between them.
    expect(text).toContain('身份证件号:1101**********4518');
    expect(text).not.toContain('110101199003074518');
    expect(text).toContain('进行退号。');
    expect(text).toContain('特病(原门慢)');
    expect(text).toContain('门特项目');
    expect(text).toContain('￥10.00');
  });

  it('without a readable order: the empty state and no button', async () => {
    // Broken JSON reads as no order at all, so the page opens without throwing and offers nothing
    // to confirm.
    const h = await openConfirm(DEFAULT_ID, { dataStr: '{bad' });
    expect(h.page().find('.no-message').exists()).toBe(true);
    expect(h.page().text()).not.toContain('确定');
  });
});
