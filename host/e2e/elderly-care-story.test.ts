// The care pages tell one story with the care-home back-end: a debt paid is gone from the
// discharge and from the account, and a service booked and paid once is not paid twice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const CARE = '__UNI__F6D5B6C';
const DISCHARGE = { relatedAccountId: '1700000000000000003', hospitalId: '5120483907716352001', environment: 'debug' };
const FAMILY = { relatedAccountId: '1700000000000000001', hospitalId: '5120483907716352001', environment: 'debug' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

const visible = (selector: string) => h.frame().locator(`${selector}:visible`);

describe('elderly care, one story', () => {
  it('the arrears paid: the account and the discharge agree before, and the debt is gone after', async () => {
    await h.launch(CARE, DISCHARGE);
    await h.tap('孙志刚');
    await h.see('机构养老');
    await h.tap('老人费用');
    await expect.poll(() => visible('.fees__money').first().textContent()).toBe('￥-356.00');
    await h.tap('申请离院');
    await h.see('老人账户欠费，您还需支付￥356.00');
    await h.tap('去支付');
    await h.answerWallet('success');
    await h.see('支付成功');
    const [paid] = await h.requests({ role: 'care', path: '/doRecharge' });
    expect(paid?.body).toMatchObject({ params: { type: 'BALANCE' }, servicePrice: '356.00', geracomiumNo: 'GN0114' });

    // Back to the care menu: the status page, the form and the fees page close one by one.
    await h.back();
    await h.back();
    await h.back();
    await h.see('机构养老');
    await h.tap('老人费用');
    await expect.poll(() => visible('.fees__money').first().textContent()).toBe('￥0.00');
    await h.tap('申请离院');
    await h.see('您的离院申请已同意');
    expect(await h.text('去支付').locator('visible=true').count()).toBe(0);
    expect(await h.text(/老人账户欠费/, false).locator('visible=true').count()).toBe(0);
    // The payment settled the debt; it is no recharge in the records.
    expect((await h.requests({ role: 'care', path: '/selectRecharge' })).length).toBe(0);
  });

  it('a service booked, its wallet cancelled and paid from the orders, is refused on the booking form again', async () => {
    await h.launch(CARE, FAMILY);
    await h.see('拒绝老人');
    await h.frame().locator('.dialog-box__close').click();
    await h.frame().locator('.dialog-box').waitFor({ state: 'detached' });
    await h.tap('上门助浴');
    await h.tap('立即预约');
    await h.see('确认预约');
    const f = h.frame();
    await f.locator('.booking__region').click();
    await f.locator('.van-popup:visible .van-picker__confirm').click();
    await f.locator('input[placeholder="输入详细地址"]').fill('人民南路1号');
    for (const field of ['.booking__start', '.booking__end']) {
      await f.locator(field).click();
      const group = f.locator('.van-popup:visible .van-picker-group');
      await group.locator('.van-picker__confirm').click();
      await group.locator('.van-picker__confirm').click();
    }
    await h.tap('支付80');
    await h.answerWallet('cancel');
    await h.see('支付失败');

    // The app lands on the orders: the new order waits for its payment, on top.
    const first = visible('.orders__card').first();
    await first.waitFor();
    const [created] = await h.requests({ role: 'care', path: '/app/pay/create-order' });
    expect(created?.code).toBe(200);
    const card = await first.innerText();
    await first.locator('.orders__btn', { hasText: '立即付款' }).click();
    await h.see('你确认为该订单付款吗？');
    await h.frame().locator('.dialog-box__confirm').click();
    await h.answerWallet('success');
    await h.see('支付成功');
    const paidNo = visible('.paid__value').filter({ hasText: /^SO\d+$/ });
    await paidNo.waitFor();
    const no = (await paidNo.innerText()).trim();
    // The number the list showed is the one paid.
    expect(card).toContain(no);

    // The booking form stayed below with its values.
    await h.back();
    await h.back();
    await h.see('确认预约');
    await h.tap('支付80');
    await h.see(`该老人在此时段已有上门助浴订单（${no}），请到服务订单中查看`);
    const sent = await h.requests({ role: 'care', path: '/app/pay/create-order' });
    expect(sent.map((r) => r.code)).toEqual([200, 500]);
    expect(await h.events('requestPayment', 'call')).toHaveLength(2);
  });

  it('a discharge applied for: back from 等待审核, 确定 again is refused with the answer\'s message', async () => {
    await h.launch(CARE, DISCHARGE);
    await h.tap('周玉梅');
    await h.see('机构养老');
    await h.tap('老人费用');
    await h.tap('申请离院');
    await h.frame().locator('.apply__reason:visible').fill('回家休养');
    await h.tap('确定');
    await h.see('等待审核');
    await h.back();
    await h.see('离院原因');
    expect(await h.frame().locator('.apply__reason:visible').inputValue()).toBe('回家休养');
    await h.tap('确定');
    await h.see('该老人已有离院申请正在审核，请勿重复提交');
    expect((await h.requests({ role: 'care', path: '/addApplyFromPh' })).map((r) => r.code)).toEqual([200, 500]);
  });
});
