/*
 * Follows the money and the absences of residential elders under one account: a recharge, a
 * discharge that refunds the balance, and a leave. Each test enters through menuOf, works through
 * the forms and then compares the logged request with what was typed. The recharge and the
 * withdrawal must end on the family home page, the leave on the elder's menu.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const CARE = '__UNI__F6D5B6C';
const ACCOUNT = { relatedAccountId: '1700000000000000003', hospitalId: '5120483907716352001', environment: 'debug' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** The family home page on top again, over the one it started from. */
async function seeHome(): Promise<void> {
  // Two home pages can stand in the document at once, so hidden titles are dropped before the
  // first is taken.
  await h.text('智慧养老').locator('visible=true').first().waitFor({ state: 'visible' });
}

/**
 * With this account the elder is tapped straight after the launch; there is no refusal dialog to
 * close.
 */
async function menuOf(elder: string): Promise<void> {
  await h.launch(CARE, ACCOUNT);
  await h.tap(elder);
  await h.see('机构养老');
}

describe('elderly care, fees, discharge and leave', () => {
  it('recharges the care account with Alipay and lands on the family home page', async () => {
    await menuOf('周玉梅');
    await h.tap('老人费用');
    await h.see('合计扣费：3280.00');
    await h.frame().locator('.fees__go').first().click();
    await h.see('养老账户余额：', false);
    await h.frame().locator('.recharge__input').fill('200');
    await h.frame().locator('.recharge__go').click();
    await h.answerWallet('success');
    await h.see('充值成功');
    await seeHome();
    const [order] = await h.requests({ role: 'care', path: '/doRecharge' });
    // toEqual compares the whole body, so an extra field fails as well. The amount travels as the
    // string that was typed, '200'.
    expect(order?.body).toEqual({ orgId: '101', params: { type: 'BALANCE' }, servicePrice: '200', payWayCode: 'ALIPAY', geracomiumNo: 'GN0111' });
  });

  it('the refund elder: discharge → withdrawal → a typed card fills its bank → the family home page', async () => {
    await menuOf('钱淑华');
    await h.tap('老人费用');
    await h.tap('申请离院');
    await h.see('提现申请');
    await h.see('将有￥120.50退回您的账户,请认真填写一下信息');
    const f = h.frame();
    await f.locator('[data-field="bankAccountNo"]').fill('6225880123450000');
    // The name appears some time after the number is typed, hence the poll. Once it is there the
    // code is read a single time, so both must be filled together.
    await expect.poll(() => f.locator('[data-field="bankName"]').inputValue()).toBe('招商银行');
    expect(await f.locator('[data-field="bankCode"]').inputValue()).toBe('CMB');
    // Bank name and code are left out on purpose: they must reach the request from the card number
    // alone.
    const rest: [string, string][] = [
      ['bankAccountName', '钱伟'],
      ['country', '中国'],
      ['province', '四川省'],
      ['city', '成都市'],
      ['areas', '武侯区'],
      ['bankAccountAddress', '招商银行成都武侯支行'],
      ['mobileNo', '13900000015'],
    ];
    for (const [k, v] of rest) await f.locator(`[data-field="${k}"]`).fill(v);
    // The discharge form below has a "确定" of its own.
    await f.locator('.withdraw__go').click();
    await seeHome();
    const [sent] = await h.requests({ role: 'care', path: '/withdrawal/apply' });
    // The balance shown as ￥120.50 is sent as the number 120.5, unlike the recharge's string.
    expect(sent?.body).toMatchObject({ bankCode: 'CMB', bankName: '招商银行', bankAccountType: 'DC', elderId: '15', withdrawApplyAmount: 120.5 });
  });

  it('a leave: start and end, "确定", "等待审核", "返回首页" back to the menu', async () => {
    await menuOf('周玉梅');
    await h.tap('请假管理');
    // The start is confirmed as preselected, which makes it the base from which the end is moved.
    await h.tap('请假开始日期');
    await h.tap('下一步');
    await h.tap('确认');
    await h.tap('请假结束日期');
    const f = h.frame();
    // One day later: the day column's next item.
    const days = f.locator('.van-popup:visible .van-picker-column').nth(2);
    await days.locator('.van-picker-column__item--selected + .van-picker-column__item').click();
    await h.tap('下一步');
    await h.tap('确认');
    // The length is the difference of the two dates: an end one day after the start gives 1, not
    // 2.
    await h.see('1天', false);
    await f.locator('input[placeholder="请输入监护人"]').fill('周强');
    await f.locator('textarea').fill('回家过节');
    await h.tap('确定');
    await h.see('等待审核');
    await h.tap('返回首页');
    await h.see('机构养老');
    const [sent] = await h.requests({ role: 'care', path: '/addFormPh' });
    expect(sent?.body).toMatchObject({ geracomiumNo: 'GN0111', orgId: '101', outReason: '回家过节', receiveName: '周强' });
  });
});
