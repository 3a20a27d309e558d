/*
 * Exercises test booking from the consent page to payment and mailing of the report, and the
 * appointment records with their payment, cancellation and refund. The helpers top, onTop and pick
 * keep actions on the visible page, since earlier pages remain in the document. Assertions combine
 * page texts with recorded requests, and the last test carries appointment ids from those requests
 * into the payment list. That test relaunches the app to move between pages while staying in the
 * same host session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const DIR = '/pagesA/pages/index/PhysicalExamination';
const HOSPITAL = '5120483907716352002';
const launch = (forwardUrl: string) => ({ hospitalId: HOSPITAL, environment: 'debug', jtoken: 'e2e-test-booking', forwardUrl });

let h: HostPage;
// Pages below the top stay in the document, hidden: act on the visible one.
const top = () => h.frame().locator('.hc-page-body >> visible=true').last();
/**
 * Resolves against the top page on each call, so the same selector keeps working after navigation.
 */
const onTop = (sel: string) => top().locator(sel).first();

beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/**
 * Opens a form row's picker, optionally taps an option, and confirms. Without an option it
 * confirms whatever the picker has preselected. It returns only once the picker is hidden, so the
 * next tap cannot land on it.
 */
async function pick(row: string, option?: string) {
  await onTop(`[data-test="${row}"]`).tap();
  const picker = h.frame().locator('.van-picker >> visible=true').last();
  await picker.waitFor({ state: 'visible' });
  if (option) await picker.getByText(option, { exact: true }).tap();
  // Leaves the picker time to come to rest before its value is confirmed.
  await h.page.waitForTimeout(400);
  await picker.getByText('确认', { exact: true }).tap();
  await picker.waitFor({ state: 'hidden' });
}

describe('test booking', () => {
  it('books, pays and mails the report, then is back at the hub', async () => {
    await h.launch(MAIN, launch(`${DIR}/PhysicalExamination`));
    await h.see('（患者诊疗卡号码：0001234567）', false);
    await h.tap('新冠体检预约');
    await h.see('知情同意书', false);
    await h.tap('同意');
    await h.see('请选择套餐');
    await h.tap('新冠核酸检测（单人单管）');

    // The first campus, its first day and that day's (full) first slot are chosen already.
    await h.see('08:00-09:00（余0）');
    // The preselected slot has 余0, so one with places left must be chosen before going on.
    await h.tap('09:00-10:00（余5）');
    await h.tap('确定');

    await h.see('填写登记表');
    await onTop('[data-test="address"]').fill('城南路1号');
    await onTop('[data-test="temperature"]').fill('36.57');
    // Leaving the field triggers the clean-up: 36.57 becomes 36.5, cut after one decimal rather
    // than rounded to 36.6.
    await onTop('[data-test="temperature"]').blur();
    expect(await onTop('[data-test="temperature"]').inputValue()).toBe('36.5');
    await pick('domicile', '浙江省');
    await pick('source', '其它');
    // No option is given, so the preselected identity is confirmed; the request below shows it as
    // 复工复产人员.
    await pick('identity');
    // The five risk questions share the answer 否, so each is found by its key and answered alike.
    for (const key of ['overseasFlag', 'dangerAreasFlag', 'contactFeverFlag', 'contactInfectedFlag', 'feverAroundFlag']) {
      await onTop(`[data-test="${key}"]`).getByText('否', { exact: true }).tap();
    }
    await h.tap('一直在广州或从国内其他地区来穗');
    await h.tap('提交，并进行支付');

    await h.see('支付：¥40.00');
    await h.tap('支付：¥40.00');
    await h.answerWallet('success');
    await h.see('预约信息');
    await h.see('预约成功');
    const created = await h.requests({ path: '/api/examAppoint/createExamAppoint' });
    expect(created).toHaveLength(1);
    expect(created[0]?.query).toMatchObject({ domicile: '浙江省', personSource: '其它', personIdentity: '复工复产人员', temperature: '36.5', examIntervalId: 'SQ01_1_1' });
    expect((await h.requests({ path: '/api/examAppoint/createExamOrderNew' }))[0]?.query).toMatchObject({ payWayCode: 'WEIXIN', channelType: '1' });

    await h.tap('报告代寄');
    await h.see('快递费用');
    await h.tap('选择收件人');
    await onTop('[data-test="address-card"]').tap();
    await h.see('详细地址：', false);
    await h.tap('提交');
    await h.see('所在地区：', false);
    // Polls because the page may show the address before the request has been recorded.
    await expect.poll(async () => (await h.requests({ path: '/api/examAppoint/reportSendSubmit' })).length).toBe(1);
    // Once the request is sent, the submit button must disappear.
    await expect.poll(() => top().getByRole('button', { name: '提交' }).count()).toBe(0);
    await h.back();
    await h.see('查询新冠体检预约记录');
  });

  it('records: a failed wallet leaves the payment page open; a cancelled order leaves its tab', async () => {
    await h.launch(MAIN, launch(`${DIR}/AppointmentRecord?patientId=1`));
    await h.see('预约时间：', false);
    const cards = () => top().locator('[data-test="card"]');
    // The list starts with two unpaid appointments; the counts further down build on this.
    await expect.poll(() => cards().count()).toBe(2);

    await cards().first().getByText('支付', { exact: true }).tap();
    await h.see('确认支付');
    await h.tap('支付：¥40.00');
    await h.answerWallet('fail');
    // The payment button was already on screen, so checking at once would prove nothing. The pause
    // gives a wrong navigation time to happen.
    await h.page.waitForTimeout(500);
    await h.see('支付：¥40.00');
    await h.back();

    // The first card is the session's latest unpaid appointment, as the back-end lists it.
    const listed = await h.page.request.get(`${h.appUrl}/backend/hospital/test/api/examAppoint/getExamAppointList?hospitalId=${HOSPITAL}&patientId=1&status=1`);
    // The id is read before cancelling, because the cancelled order leaves the unpaid list.
    const first = ((await listed.json()) as { data: { examAppointId: string }[] }).data[0]?.examAppointId;
    await cards().first().getByText('取消订单', { exact: true }).tap();
    await h.frame().locator('[data-test="reason"] >> visible=true').fill('行程有变');
    await h.tap('确定');
    await h.see('订单已取消');
    // Cancelling one of the two unpaid orders leaves one under this tab.
    await expect.poll(() => cards().count()).toBe(1);
    expect((await h.requests({ path: '/api/examAppoint/cancelOrder' }))[0]?.query).toMatchObject({ examAppointId: first, cancelReason: '行程有变' });
    await h.tap('已取消');
    await expect.poll(() => cards().count()).toBe(2);
  });

  it('records: one paid from 未支付 moves to 已预约 with its charge in 缴费流水; a paid one cancelled gets its 退费 there', async () => {
    await h.launch(MAIN, launch(`${DIR}/AppointmentRecord?patientId=1`));
    await h.see('预约时间：', false);
    const cards = () => top().locator('[data-test="card"]');
    await expect.poll(() => cards().count()).toBe(2);
    await cards().first().getByText('支付', { exact: true }).tap();
    await h.tap('支付：¥40.00');
    await h.answerWallet('success');
    await h.see('预约成功');
    // Keeps the paid appointment's id, which is needed later to find its charge.
    const paid = String((await h.requests({ path: '/api/examAppoint/createExamOrderNew' }))[0]?.query.examAppointId);

    await h.relaunch(launch(`${DIR}/AppointmentRecord?patientId=1`));
    await h.see('预约时间：', false);
    await h.tap('已预约');
    await expect.poll(() => cards().count()).toBe(4);
    // Only cards that offer 取消预约 qualify, and the first of them is cancelled.
    const cancelled = cards().filter({ has: h.frame().getByText('取消预约', { exact: true }) }).first();
    await cancelled.getByText('取消预约', { exact: true }).tap();
    await h.frame().locator('[data-test="reason"] >> visible=true').fill('行程有变');
    await h.tap('确定');
    await h.see('预约已取消，费用将原路退回');
    // This id may differ from the one paid above, so charge and refund are looked up separately.
    const back = String((await h.requests({ path: '/api/examAppoint/cancelAppoint' }))[0]?.query.examAppointId);

    await h.relaunch({ ...launch('/pagesA/pages/index/WaterCheck/WaterCheck'), funcName: '缴费流水' });
    await h.see('流水查询');
    const flows = h.frame().locator('[data-test="flow"]');
    await flows.first().waitFor({ state: 'visible' });
    const lines = await flows.allTextContents();
    // A refund number TFDD plus id also contains DD plus id, so refund lines are filtered out
    // before exactly one charge of 40.00元 is expected.
    expect(lines.filter((c) => c.includes(`DD${paid}`) && !c.includes(`TFDD${paid}`))).toEqual([expect.stringContaining('金额：40.00元')]);
    const refund = lines.filter((c) => c.includes(`TFDD${back}`));
    // The cancelled appointment must have exactly one refund line.
    expect(refund).toHaveLength(1);
    expect(refund[0]).toContain('退费');
  });
});
