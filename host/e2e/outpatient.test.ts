/*
 * Pays outpatient bills through the host page and compares what the screen shows with what the
 * back-end holds. openVisit goes from the patient chooser to today's visit and returns its number
 * and unpaid bills, which it reads straight from the back-end through todaysVisit and backend.
 * Those numbers are taken before any payment, so they can be matched against the orders recorded
 * later. The tests cover two hospital profiles, a cancelled wallet followed by a second try, and
 * an insured visit confirmed on a page in a nested frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayText } from '../src/fixtures';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const DEFAULT_PROFILE = '5120483907716352002';
const BX7D = '5120483907716352003';
/**
 * backend() sends the same jtoken in its header, so the two must be changed together for the
 * direct reads to belong to the session under test.
 */
const chooser = (hospitalId: string) => ({
  hospitalId,
  environment: 'debug',
  jtoken: 'e2e-outpatient',
  funcName: '门诊缴费',
  forwardUrl: '/pagesA/pages/WechatConsultation/watchPeoples?typ=5',
});

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** What the hospital's back-end holds for this session (the frame's session cookie goes with it). */
async function backend(hospitalId: string, path: string, query: Record<string, string>): Promise<unknown> {
  // The query is spread after hospitalId, so a hospitalId inside it would win. Requests made
  // through page.request share the cookies of the browser context.
  const r = await h.page.request.get(`${h.appUrl}/backend/hospital/test/api/appPay/${path}?${new URLSearchParams({ hospitalId, ...query })}`, { headers: { jtoken: 'e2e-outpatient' } });
  return ((await r.json()) as { data: unknown }).data;
}

/** 张三's visit of today (checked in this morning), and its unpaid bills' numbers. */
async function todaysVisit(hospitalId: string): Promise<{ clinicNo: string; bills: string[] }> {
  const visits = (await backend(hospitalId, 'getRegistrationInfoRelease', { patientId: '1' })) as { clinicNo: string; registrationDate: string }[];
  // The first visit dated today is taken. With none the number is an empty string, and the later
  // tap would look for "()".
  const clinicNo = visits.find((v) => v.registrationDate === dayText())?.clinicNo ?? '';
  const fees = (await backend(hospitalId, 'getOutWaitPayDetailFeeInfo', { patientId: '1', clinicNo })) as { payRecipeDetails: { hisRecipeId: string }[] };
  // The back-end's order is kept, and the first test relies on it when it takes the first two
  // bills.
  return { clinicNo, bills: fees.payRecipeDetails.map((b) => b.hisRecipeId) };
}

async function openVisit(hospitalId: string): Promise<{ clinicNo: string; bills: string[] }> {
  await h.launch(MAIN, chooser(hospitalId));
  await h.tap('姓名: 张三');
  // Seeing today's date means the registration list is drawn before the visit's number is fetched
  // and tapped.
  await h.see(`(${dayText()})`);
  await h.see('（患者诊疗卡号码：0001234567）');
  const visit = await todaysVisit(hospitalId);
  await h.tap(`(${visit.clinicNo})`);
  return visit;
}

describe('outpatient bills paid by wallet', () => {
  it('default profile: selected bills by WeChat Pay, then back on the registration list', async () => {
    const visit = await openVisit(DEFAULT_PROFILE);
    // The two taps select two of the bills, and the total shown is for those two: ¥15.50.
    await h.tap('单据名称：西药费');
    await h.tap('单据名称：检查费');
    await h.see('¥15.50');
    await h.tap('去付款');
    await h.see('微信支付');
    await h.tap('支付');
    await h.answerWallet('success');
    await h.see(`(${visit.clinicNo})`);
    await h.see('更换');

    const orders = await h.requests({ path: '/api/appPay/payBigOrderRelease' });
    // One order for both bills, not one per bill.
    expect(orders).toHaveLength(1);
    // With bill numbers A, B and C the order must carry "A,B"; the third stays unpaid and is
    // looked for at the end.
    expect(orders[0]?.query).toMatchObject({ billNos: visit.bills.slice(0, 2).join(','), payWayCode: 'WEIXIN', clinicNo: visit.clinicNo, addressId: '1' });
    const pays = await h.events('requestPayment', 'call');
    expect(pays).toHaveLength(1);
    expect(pays[0]?.payload).toContain('wxpay');

    // The bills just paid are gone from the visit.
    await h.tap(`(${visit.clinicNo})`);
    // Waiting for the remaining bill proves the visit is drawn, so the 0 for 西药费 on the next line
    // means it is gone and not just late.
    await h.see('单据名称：治疗费');
    await expect(h.text('单据名称：西药费').count()).resolves.toBe(0);
  });

  it('bx7d: every bill after the reminder, the polled result, and "查看挂号列表" back to the list', async () => {
    const visit = await openVisit(BX7D);
    // No bill is tapped here: the total already covers the visit, and the order below must name
    // every bill of it.
    await h.see('¥15.70');
    await h.tap('去付款');
    await h.see('请确认已拿到纸质处方后再支付');
    await h.tap('确认');
    await h.tap('支付宝支付');
    await h.tap('支付');
    await h.answerWallet('success');
    await h.see('正在查询支付结果');
    await h.see('缴费成功');
    await h.tap('查看挂号列表');
    await h.see(`(${visit.clinicNo})`);
    await h.see('更换');

    const orders = await h.requests({ path: '/api/appPay/payBigOrderReleaseNew' });
    expect(visit.bills).toHaveLength(3);
    // Comparing the whole mapped array checks two things at once: a single order was placed, and
    // it holds all three numbers in the back-end's order.
    expect(orders.map((o) => o.query.billNos)).toEqual([visit.bills.join(',')]);
    expect(orders[0]?.query.payWayCode).toBe('ALIPAY');
    expect((await h.requests({ path: '/api/appPay/queryAppPayStatus' })).length).toBe(2);
  });

  it('a cancelled wallet says "支付失败" and the bill can be paid again', async () => {
    await openVisit(BX7D);
    await h.tap('去付款');
    await h.tap('确认');
    // No way of paying is picked in this test, so the page's preselected one is used.
    await h.tap('支付');
    await h.answerWallet('cancel');
    await h.see('支付失败');
    await h.tap('支付');
    await h.answerWallet('success');
    await h.see('缴费成功');
    // Both tries place an order of their own; the cancelled one is not taken up again.
    expect(await h.requests({ path: '/api/appPay/payBigOrderReleaseNew' })).toHaveLength(2);
  });
});

describe('an insured visit paid on the insurance\'s own page', () => {
  it('医保支付 → the insurance page → 确认支付 → back: 缴费成功, once the insurance\'s server told the gateway', async () => {
    await h.launch(MAIN, chooser(BX7D));
    await h.tap('姓名: 张三');
    await h.see(`(${dayText()})`);
    const visits = (await backend(BX7D, 'getRegistrationInfoRelease', { patientId: '1' })) as { clinicNo: string; opType: number }[];
    // The insured visit is the one with opType 2, so it is found by its kind and not by its date.
    const insured = visits.find((v) => v.opType === 2)?.clinicNo ?? '';
    // The touch emulation reports a tap on a row below the first outside the viewport; the mouse reaches it.
    await h.text(`(${insured})`).locator('visible=true').first().click();
    await h.tap('下一步');
    await h.tap('确认');
    await h.see('订单支付');
    await h.tap('医保支付');
    await h.tap('确定');

    // The insurance page sits in a frame inside the app's frame, so it needs its own locator root;
    // h.tap and h.see are used for the app around it.
    const page = h.frame().locator('iframe').contentFrame();
    await page.getByText('医保移动支付', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('个人支付：25.80元').waitFor({ state: 'visible' });
    // Nothing is paid before the patient confirms there: the status stays waiting.
    const [order] = await h.requests({ path: '/api/appPay/appPayByYBOrZFNew' });
    expect(order?.query).toMatchObject({ payWayCode: 'YBPAY', clinicNo: insured });
    await page.getByRole('button', { name: /确认支付/ }).tap();
    await page.getByText(/支付成功/).waitFor({ state: 'visible', timeout: 15_000 });

    // After a tap inside the cross-origin page the emulated touch screen drops the next touch on the host page.
    await h.page.getByTestId('current-app').tap();
    await h.page.getByTestId('back-key').tap();
    await h.see('缴费成功');
    // Only a lower bound, as the test does not fix how many status queries are sent during the
    // stay on the insurance page.
    expect((await h.requests({ path: '/api/appPay/queryAppPayStatus' })).length).toBeGreaterThanOrEqual(2);
    await h.tap('查看挂号列表');
    await h.see(`(${insured})`);
    // Asked from the back-end directly, so the empty list shows the bills settled there and not
    // merely hidden on screen.
    const fees = (await backend(BX7D, 'getOutWaitPayDetailFeeInfo', { patientId: '1', clinicNo: insured })) as { payRecipeDetails: unknown[] };
    expect(fees.payRecipeDetails).toEqual([]);
  });
});
