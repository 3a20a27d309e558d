/*
 * Books check orders in the main app along two roads: an outpatient order that is booked directly,
 * and one from the older list that has to be paid by the wallet first. Both end by comparing the
 * recorded `checkAppoint` request with the order and the slot chosen on screen. Pages stay stacked
 * in the document as the tests move on, so many lookups are narrowed to what is visible. `h` is
 * opened anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = (forwardUrl: string) => ({
  hospitalId: '5120483907716352002',
  environment: 'debug',
  jtoken: 'e2e-check-booking',
  forwardUrl,
});

let h: HostPage;
// Pages below the top stay in the document, hidden: look on the visible one.
const onTop = (text: string) =>
  h.frame().locator('.hc-page-body >> visible=true').last().getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('check-order booking', () => {
  it('books an outpatient order after reading its notices, and leaves the road in one step', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/ElectronicCheckNew/ElectronicCheckNew'));
    await h.see('请根据就诊方式选择');
    await h.see('（患者诊疗卡号码：', false);
    // The order's numbers are the back-end's: read them from the list the page is answered.
    const listed = h.page.waitForResponse((r) => r.url().includes('/api/check/getCheckDetailByHis'));
    await h.tap('门诊检查预约');
    const [order] = ((await (await listed).json()) as { data: { applyNo: string; clinicNo: string; subject: string }[] }).data;
    expect(order?.subject).toBe('胸部CT平扫');
    await h.see(`单号:${order!.applyNo}`, false);
    await h.see('不支持线上预约');
    await h.frame().locator('[data-test="card"]').first().getByText('预约检查', { exact: true }).tap();

    // The first day is full; the marked second day shows its slots.
    await h.see('14:00-15:00(余5)');
    // Confirming before a day is chosen must only bring up the prompt; the full slot tapped
    // further down is likewise answered with a message.
    await h.tap('确认预约');
    await h.see('请选择日期');
    // `nth` counts from zero, so this is the second day.
    await h.frame().locator('[data-test="day"]').nth(1).tap();
    await h.tap('09:00-10:00(余0)');
    await h.see('此时段不可以预约！');
    await h.tap('14:00-15:00(余5)');
    await h.tap('确认预约');

    // Long notices: the button waits for the end of the list.
    await h.see('*请在预约前阅读检查须知的全部内容');
    const sure = h.frame().getByRole('button', { name: '我已知晓，确定预约' });
    // The wait gives a button that would enable itself too early the time to do so; checked at
    // once, it might be disabled merely because the page was still settling.
    await h.page.waitForTimeout(600);
    expect(await sure.isDisabled()).toBe(true);
    // Scrolls the topmost visible page to its end, which is the condition for the button to become
    // usable.
    await h.frame().locator('.hc-page-body >> visible=true').last().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => sure.isDisabled(), { timeout: 5000 }).toBe(false);
    await sure.tap();

    await h.see('预约成功');
    await h.see('检查科室：放射科');
    const booked = await h.requests({ path: '/api/check/checkAppoint' });
    expect(booked).toHaveLength(1);
    // The 14:00-15:00 slot is reported as an afternoon segment, and the registration number is the
    // order's `clinicNo`.
    expect(booked[0]?.query).toMatchObject({ applyNo: order!.applyNo, regiNumber: order!.clinicNo, reserveFlag: '0', type: '0', bookingTimeSegmentName: '下午' });

    await h.tap('查看订单详情');
    await h.see('状态：已预约');
    await h.see('预约时间');
    await h.back();
    await h.see('预约信息');
    await h.back();
    await onTop('请根据就诊方式选择');
    // One more step back, taken on the first page, must leave that page in place. The pause below
    // leaves time for the app to close if it were going to.
    await h.back();
    await onTop('请根据就诊方式选择');
    await h.page.waitForTimeout(300);
    expect(await h.runningApps()).toEqual([MAIN]);
    // Hidden pages count here too, so a single heading means that the way back did not stack a
    // second copy of the first page.
    expect(await h.frame().locator('.hub__heading').count()).toBe(1);

    // The order moved to "已预约" and can be changed.
    await h.tap('门诊检查预约');
    await h.tap('已预约');
    await onTop('更改预约');
  });

  it('pays an order of the older list by the wallet, then books it', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/WechatConsultation/watchPeoples?typ=6'));
    await h.tap('张三', false);
    await h.see('注意事项');
    await h.tap('我已了解');
    await h.see('检查单号：JC20240501001');
    await h.frame().locator('[data-test="check-item"] >> visible=true').first().getByText('支付', { exact: true }).tap();
    await onTop('订单支付');
    await h.tap('支付宝支付');
    await h.tap('确认支付');
    await h.answerWallet('success');
    await onTop('缴费成功');
    await h.tap('立即预约');
    await onTop('请选择预约时间');
    await h.frame().locator('[data-test="older-slot"] >> visible=true').nth(2).tap();
    await h.tap('确认预约');
    await onTop('预约时间');
    const booked = await h.requests({ path: '/api/check/checkAppoint' });
    expect(booked).toHaveLength(1);
    expect(booked[0]?.query).toMatchObject({ applyNo: 'JC20240501001', reserveFlag: '0', bookingTimeSegmentName: '下午' });
    // `toMatchObject` ignores extra keys, so the absence of the patient id needs a check of its
    // own.
    expect(booked[0]?.query).not.toHaveProperty('patientId');
  });
});
