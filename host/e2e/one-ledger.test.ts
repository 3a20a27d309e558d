// The stand-in's one ledger, walked by finger: what one page pays, returns or checks in is
// what every other page shows, and what the hospitals' texts forbid is refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, tapOnBookableDate, type HostPage } from './harness';

/**
 * Every h.launch in these tests takes this id first; h.relaunch takes only the launch data.
 */
const MAIN = '__UNI__B2E1F28';
const HOSPITAL = '5120483907716352002';
const TQMW = '5120483907716352001';
/**
 * Only the TQMW booking test passes a third argument, and it must repeat it on every relaunch, or
 * the page opens for HOSPITAL instead.
 */
const launch = (forwardUrl: string, funcName = '', hospitalId = HOSPITAL) => ({ hospitalId, environment: 'debug', jtoken: 'e2e-one-ledger', funcName, forwardUrl });
const FLOWS = '/pagesA/pages/index/WaterCheck/WaterCheck';

/**
 * onTop and flowCards read h when they are called, so they work on the host page of the running
 * test.
 */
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

/** The flow records of the default week, as the page lists them. */
async function flowCards(): Promise<string[]> {
  // No hospital id is passed, so this lists the flows of HOSPITAL. It also replaces whatever page
  // was open, so a test calls it once it is done with its own page.
  await h.relaunch(launch(FLOWS, '缴费流水'));
  await h.see('流水查询');
  const cards = h.frame().locator('[data-test="flow"]');
  // allTextContents() does not wait and would give an empty array on a list still loading. A list
  // with no record at all fails here by timeout.
  await cards.first().waitFor({ state: 'visible' });
  return cards.allTextContents();
}

describe('one ledger', () => {
  it('a check bill paid by wallet is 已缴费, in 缴费流水, and offers 支付 no more', async () => {
    const CHECKS = '/pagesA/pages/WechatConsultation/watchPeoples?typ=6';
    // Tab 0 holds the unpaid bills and tab 1 the paid ones. The locator is built anew per call and
    // resolved only when used, so the same helper serves before and after the payment.
    const bill = (tab: number) => h.frame().locator(`[data-test="list-${tab}"] [data-test="check-item"]`).filter({ hasText: '检查单号：JC20240501001' });
    await h.launch(MAIN, launch(CHECKS, '电子检查单'));
    await h.tap('张三', false);
    await h.tap('我已了解');
    await bill(0).getByText('支付', { exact: true }).tap();
    await onTop('订单支付');
    await h.tap('支付宝支付');
    await h.tap('确认支付');
    await h.answerWallet('success');
    await onTop('缴费成功');

    await h.relaunch(launch(CHECKS, '电子检查单'));
    await h.tap('张三', false);
    await h.tap('我已了解');
    await h.tap('已缴费');
    // This wait has to come before the two zero counts: count() answers at once, and a list not
    // yet drawn would give 0 as well.
    await bill(1).waitFor({ state: 'visible' });
    expect(await bill(1).getByText('支付', { exact: true }).count()).toBe(0);
    expect(await bill(0).count()).toBe(0);

    const cards = await flowCards();
    // Amount and kind must stand on the same card, and exactly one such card may exist, so a
    // payment written twice fails too.
    expect(cards.filter((c) => c.includes('260.00') && c.includes('检查检验'))).toHaveLength(1);
  });

  // Each row runs as a test of its own with its own host page, and each needs the seeded booking
  // still unpaid at its start.
  it.each([
    ['预约记录', '/pagesA/pages/my/bingPhone/ReservationRecord2'],
    ['预约记录（旧版）', '/pagesA/pages/my/bingPhone/ReservationRecord'],
  ])('a seeded unpaid booking is paid from %s with its own fee, doctor level and identity number', async (name, page) => {
    await h.launch(MAIN, launch(page, name, TQMW));
    // The doctor's name alone could match several bookings; the exact 支付 button narrows it to the
    // unpaid one. A tap on a locator that matches more than one element throws, so one match is
    // required.
    const record = h.frame().locator('[data-test="record"]').filter({ hasText: '周海涛' }).filter({ has: h.frame().getByText('支付', { exact: true }) });
    await record.getByText('支付', { exact: true }).tap();
    await h.see('医生级别:副主任医师');
    await h.see('身份证件号:1101**********4514');
    await h.see('￥12.00');
    await h.tap('我已知晓');
    await h.tap('确定');
    await h.answerWallet('success');
    await h.see('成功');
    const [pay] = await h.requests({ path: '/api/newRegistration/appointmentPay' });
    // With no request recorded this becomes the text "undefined", which the pattern on the next
    // line refuses.
    const no = String(pay?.query.merchantOrderNo);
    expect(no).toMatch(/^GH\d+$/);

    // Both lists now hold it paid, and the flow records its fee.
    await h.relaunch(launch('/pagesA/pages/my/bingPhone/ReservationRecord2', '预约记录', TQMW));
    const paid = h.frame().locator('[data-test="record"]').filter({ hasText: '周海涛' }).filter({ hasText: '预约成功' });
    // The paid record must be on screen before the unpaid ones are counted, or the 0 would prove
    // nothing.
    await paid.first().waitFor({ state: 'visible' });
    expect(await h.frame().locator('[data-test="record"]').filter({ hasText: '待支付' }).filter({ hasText: '周海涛' }).count()).toBe(0);
    await h.relaunch(launch(FLOWS, '缴费流水', TQMW));
    await h.see(`订单号：${no}`);
  });

  it('a visit checked in shows 已签到 in the waiting room, with 退号 no longer offered, and its voucher prints the booking\'s fee', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/ReportDistance/ReportDistance', '报到排队'));
    await h.see('张三（患者诊疗卡号码：0001234567）');
    await h.tap('报到');
    await h.tap('确定');
    await h.see('定位报到');
    await h.tap('立即报到');
    await h.see('报到成功');
    // 李明 is the clinic's expert: the expert number's fee.
    await h.see('诊金:50.00');
    const [took] = await h.requests({ path: '/api/newRegistration/takeNumber' });
    const no = String(took?.query.id);

    await h.relaunch(launch('/pagesA/pages/index/NetworkWaiting/NetworkWaiting', '网络候诊间'));
    const rows = h.frame().locator('[data-test="waiting-row"]');
    await rows.first().waitFor({ state: 'visible' });
    // The row is found by time and doctor together.
    const visit = rows.filter({ hasText: '11:00' }).filter({ hasText: '李明' });
    // The row can be visible before its state is, so the text is polled; the count of cancel
    // buttons is read only after that.
    await expect.poll(() => visit.textContent()).toContain('已签到');
    expect(await visit.locator('[data-test="cancel"]').count()).toBe(0);
    expect(no).toMatch(/^GH\d+$/);
  });

  it('a paid booking returned before its day writes a 退费 line that 缴费流水 lists', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/my/bingPhone/ReservationRecord2', '预约记录'));
    const record = h.frame().locator('[data-test="record"]').filter({ has: h.frame().getByText('退号', { exact: true }) }).first();
    await record.waitFor({ state: 'visible' });
    // 李明's expert number, paid ¥50.00 when booked.
    expect(await record.textContent()).toContain('李明');
    await record.getByText('退号', { exact: true }).tap();
    await h.see('确定要退号么?');
    await h.frame().locator('textarea').fill('行程有变');
    await h.tap('确定');
    await h.see('退号成功');
    const [sent] = await h.requests({ path: '/api/newRegistration/cancelOptionOrder' });
    const no = String(sent?.query.merchantOrderNo);

    const cards = await flowCards();
    // A refund's number is TF followed by the booking's own: a booking GH7 would be looked up as
    // TFGH7. The amount on it is written without a minus sign.
    const refund = cards.filter((c) => c.includes(`TF${no}`));
    expect(refund).toHaveLength(1);
    expect(refund[0]).toContain('退费');
    expect(refund[0]).toContain('金额：50.00元');
  });

  it('a booking handed over from the family doctor names the team doctor, title and clinic on the confirmation', async () => {
    // What the family-doctor mini-app's 预约挂号 tile hands over: its team's first doctor.
    await h.launch(MAIN, launch('/pagesA/pages/commons/Source?doctorId=1&patientId=1&idCard=110101199003074514&sourceSign=jy', '选择号源'));
    await h.see('选择号源');
    // hasNotText matches part of the text: 余0 is left out, while 余10 stays because it does not
    // contain 余0.
    await tapOnBookableDate(h.frame(), h.frame().locator('[data-test="slot"]').filter({ hasNotText: '余0' }));
    await h.see('是否确认挂号？');
    await h.tap('确定');
    await h.see('确认挂号');
    await h.see('预约医生:张伟');
    await h.see('医生级别:主治医师');
    await h.see('挂号科室:全科门诊');
  });
});
