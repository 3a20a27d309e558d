/*
 * Takes one home-care elder's orders through their later life: an unpaid order is paid from the
 * list, then a finished one is evaluated and its evaluation read back. The steps share one
 * back-end state, so the order matters: the evaluation can only be viewed once it has been sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const CARE = '__UNI__F6D5B6C';
const FAMILY = { relatedAccountId: '1700000000000000001', hospitalId: '5120483907716352001', environment: 'debug' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('elderly care, home-care orders', () => {
  it('pays an order again, evaluates a finished one and reads the evaluation back', async () => {
    await h.launch(CARE, FAMILY);
    await h.see('拒绝老人');
    await h.frame().locator('.dialog-box__close').click();
    // The notice fades out before it leaves the page; a dialog of the orders page comes next.
    await h.frame().locator('.dialog-box').waitFor({ state: 'detached' });
    await h.tap('刘淑芬');
    await h.see('居家养老');
    await h.tap('服务订单');
    await h.see('订单编号：SO2026120100');

    await h.tap('立即付款');
    await h.see('你确认为该订单付款吗？');
    await h.frame().locator('.dialog-box__confirm').click();
    await h.answerWallet('success');
    await h.see('支付成功');
    await h.see('订单号：');
    // The number is the one from the list, so paying again settles the existing order and does not
    // create another.
    await h.frame().locator('.paid__value', { hasText: 'SO2026120100' }).waitFor();
    await h.see('服务项目：');

    await h.tap('返回订单页');
    await h.tap('待评价');
    await h.see('去评价');
    await h.tap('去评价');
    await h.see('服务评价');
    await h.see('平均得分：⭐4.5分');
    // nth counts from 0, so this is the fourth star and the request must carry grade 4.
    await h.frame().locator('.van-rate__item').nth(3).click();
    await h.frame().locator('textarea').fill('准时周到');
    await h.tap('提交评价');
    const [sent] = await h.requests({ role: 'care', path: '/app/order-appraise/edit' });
    expect(sent?.body).toMatchObject({ grade: 4, appraiseContent: '准时周到', orderNo: 'SO2026120107' });

    await h.tap('已完成');
    // Several finished orders may offer the same button, so the card is found by the number that
    // was just evaluated.
    const card = h.frame().locator('.orders__card', { hasText: 'SO2026120107' });
    await card.locator('.orders__btn', { hasText: '查看评价' }).click();
    await h.see('评价');
    await h.frame().locator('.orders__view-text').waitFor();
    // The text is filled in after the box appears, hence the poll.
    await expect.poll(() => h.frame().locator('.orders__view-text').inputValue()).toBe('准时周到');
    // Only stars inside the dialog count; four full ones match the grade sent.
    expect(await h.frame().locator('.dialog-box .van-rate__icon--full').count()).toBe(4);
  });
});
