/*
 * Drives the path from booking to payment and then to the polled registration result, asserting
 * both the page texts and the requests the back-end recorded. A test first fixes the answer with
 * outcome, then bookToConfirmation brings it to a created order, and the rest pays and reads the
 * result. The order matters because the outcome applies to registrations made afterwards. Tests
 * share the variable h, which beforeEach replaces and afterEach closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, tapOnBookableDate, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const DEFAULT_PROFILE = '5120483907716352002';
const TQMW = '5120483907716352001';
const STATUS = '/api/newRegistration/queryRegistrationStatus';

const launch = (hospitalId: string) => ({
  hospitalId,
  environment: 'debug',
  jtoken: 'e2e-registration-pay',
  funcName: '预约挂号',
  forwardUrl: '/pagesA/pages/commons/Section?type=4&dataType=0',
});

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** Picks what the stand-in back-end answers for this session's next registrations. */
async function outcome(value: 'success' | 'error' | 'waiting', waits = 1): Promise<void> {
  const r = await h.control('PUT', 'fixtures/registration-order/outcome', { outcome: value, waits });
  // A refused control request stops the test here instead of surfacing later as a missing result
  // text.
  expect(r.ok()).toBe(true);
}

/** From the department list to the confirmation page of a created order. */
async function bookToConfirmation(hospitalId: string): Promise<void> {
  await h.launch(MAIN, launch(hospitalId));
  await h.see('内科');
  await h.tap('心血管内科门诊');
  const frame = h.frame();
  await frame.locator('[data-test="doctor-row"]').first().waitFor({ state: 'visible' });
  // Greyed buttons are excluded, so the tap lands on a doctor row that offers booking.
  await tapOnBookableDate(frame, frame.locator('.doctor-row__btn:not(.doctor-row__btn--grey)'));
  await h.tap('姓名: 张三');
  await h.see('选择号源');
  // Slots showing 余0 have nothing left, so the first slot without that text is taken.
  const free = frame.locator('[data-test="slot"]').filter({ hasNotText: '余0' }).first();
  await free.waitFor({ state: 'visible' });
  await free.tap();
  await h.see('是否确认挂号？');
  await h.tap('确定');
  await h.see('确认挂号');
  await h.see('身份证件号:1101**********4514');
}

describe('confirmation, payment and the polled result', () => {
  it('default profile: "到院支付" after the notice tick, then a polled success', async () => {
    await outcome('success', 1);
    await bookToConfirmation(DEFAULT_PROFILE);
    await h.see('到院支付');
    await h.see(/温馨提示：请在\d\d:\d\d分钟内完成支付/);

    // Tapped on purpose before the notice is ticked: the page must answer with the reminder and
    // send no confirmation, which the single afterAppointmentPay request below proves.
    await h.tap('确定');
    await h.see('请同意挂号须知');
    await h.tap('我已知晓');
    await h.tap('确定');

    await h.see('结果查询');
    await h.see('立即刷新');
    await h.see('成功');
    await h.see('预约记录');
    await h.see('1.请凭诊疗卡号到到门诊大厅一楼自助机取号，儿科患者请直接到儿科护士站报到。');

    const confirms = await h.requests({ path: '/api/newRegistration/afterAppointmentPay' });
    expect(confirms).toHaveLength(1);
    const orderNo = confirms[0]?.query.merchantOrderNo;
    expect(orderNo).toMatch(/^GH/);
    // This profile pays at the hospital, so the wallet must not have been called.
    expect(await h.events('requestPayment', 'call')).toHaveLength(0);
    const polls = await h.requests({ path: STATUS });
    // With waits set to 1, the first query is still waiting and the second brings the success, so
    // the order number appears exactly twice.
    expect(polls.map((p) => p.query.regId)).toEqual([orderNo, orderNo]);

    await h.tap('返回首页');
    await h.waitForList();
  });

  it('tqmw: Alipay through the wallet to a polled success', async () => {
    await outcome('success', 1);
    await bookToConfirmation(TQMW);
    await h.see('支付宝支付');
    await h.tap('我已知晓');
    await h.tap('确定');
    await h.answerWallet('success');
    await h.see('成功');

    const pays = await h.requests({ path: '/api/newRegistration/appointmentPay' });
    expect(pays).toHaveLength(1);
    expect(pays[0]?.query.payWayCode).toBe('ALIPAY');
    const calls = await h.events('requestPayment', 'call');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.payload).toContain('alipay');
    // The wallet payload must carry the same order number that was sent to appointmentPay.
    expect(calls[0]?.payload).toContain(String(pays[0]?.query.merchantOrderNo));
  });

  it('tqmw: a failing wallet says "支付失败", stays, and the order can be paid again', async () => {
    // With no waiting answers, the result can arrive on the first status query.
    await outcome('success', 0);
    await bookToConfirmation(TQMW);
    await h.tap('我已知晓');
    await h.tap('确定');
    await h.answerWallet('fail');
    await h.see('支付失败');
    await h.see('支付宝支付');
    // A failed payment must not start polling. This is checked before the second attempt, which
    // does query the status.
    expect(await h.requests({ path: STATUS })).toHaveLength(0);

    await h.tap('确定');
    await h.answerWallet('success');
    await h.see('成功');
    // Paying again sends a second appointmentPay request for the second attempt.
    expect(await h.requests({ path: '/api/newRegistration/appointmentPay' })).toHaveLength(2);
  });

  it('a registration that fails after payment shows the refund text and "重新预约"', async () => {
    await outcome('error', 1);
    await bookToConfirmation(DEFAULT_PROFILE);
    await h.tap('我已知晓');
    await h.tap('确定');
    await h.see('挂号失败');
    await h.see('抱歉，由于网络原因，业务未能成功，费用我们将在1-3个工作日原渠道退还。');
    await h.see('重新预约');
  });
});
