// The internet clinic's prescriptions, bought by finger from the payment centre: the pharmacy's
// page takes the payment, the prescription moves to 已购药, and its payment is a line of that
// hospital's 缴费流水 only.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const VNRA = '5120483907716352002';
const TQMW = '5120483907716352001';
const launch = (forwardUrl: string, funcName: string, hospitalId = VNRA) => ({ hospitalId, environment: 'debug', jtoken: 'e2e-internet-rx', funcName, forwardUrl });
const FLOWS = '/pagesA/pages/index/WaterCheck/WaterCheck';

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** The flow records of the default week at a hospital, as the page lists them once it drew that hospital's answer. */
async function flowCards(hospitalId: string): Promise<string[]> {
  const answered = h.page.waitForResponse((r) => r.url().includes('/api/hospital/orderFlow') && r.url().includes(`hospitalId=${hospitalId}`));
  await h.relaunch(launch(FLOWS, '缴费流水', hospitalId));
  const days = ((await (await answered).json()) as { data: { orderList: { tradeNo: string }[] }[] }).data;
  const cards = h.frame().locator('[data-test="flow"]');
  await cards.filter({ hasText: `订单号：${days[0]?.orderList[0]?.tradeNo ?? ''}` }).first().waitFor({ state: 'visible' });
  return cards.allTextContents();
}

describe('the internet clinic\'s prescriptions', () => {
  it('one bought from the payment centre at its pharmacy\'s page is 已购药, and paid in that hospital\'s 缴费流水 only', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/RePayElectronicCheck/RePayElectronicCheck', '互联网诊疗缴费'));
    await h.see('张三');
    // The prescription is the back-end's: read it from the list the page is answered.
    const listed = h.page.waitForResponse((r) => r.url().includes('/api/rebackVisitPay/recipeList'));
    await h.tap('电子处方缴费');
    const [rx] = ((await (await listed).json()) as { data: { hisId: string; doctor: string }[] }).data;
    const row = h.frame().locator('[data-test="recipe"]').filter({ hasText: `处方编号：${rx!.hisId}` });
    await row.waitFor({ state: 'visible' });
    expect(await row.textContent()).toContain(rx!.doctor);
    await row.getByText('购药', { exact: true }).tap();

    await h.see('仁心大药房（健康路店）');
    await h.see('格列美脲片 2mg*15片');
    await h.see('x1盒');
    const placed = h.page.waitForResponse((r) => r.url().includes('/api/recipe/recipeFlow'));
    await h.tap('确认');
    const orderNo = new URL(((await (await placed).json()) as { data: string }).data).searchParams.get('orderNo') ?? '';
    expect(orderNo).not.toBe('');

    const order = h.frame().locator('iframe').contentFrame();
    await order.getByText('应付：¥21.00').waitFor({ state: 'visible', timeout: 15_000 });
    await order.getByRole('button', { name: /微信支付/ }).tap();
    await order.getByText(/支付成功/).waitFor({ state: 'visible', timeout: 15_000 });

    // After a tap inside the cross-origin pharmacy page the emulated touch screen drops the next
    // touch on the host page, so the finger first touches the host's label of the running app.
    await h.page.getByTestId('current-app').tap();
    await h.page.getByTestId('back-key').tap();
    await h.page.getByTestId('back-key').tap();
    await h.page.evaluate(() => window.scrollTo(0, 0));
    await h.tap('已购药');
    const bought = h.frame().locator('[data-test="recipe"]').filter({ hasText: `处方编号：${rx!.hisId}` });
    await expect.poll(() => bought.textContent()).toContain('已购药');
    await h.tap('未购药');
    await expect.poll(() => h.frame().locator('[data-test="recipe"]').filter({ hasText: `处方编号：${rx!.hisId}` }).count()).toBe(0);

    const here = (await flowCards(VNRA)).filter((c) => c.includes(orderNo));
    expect(here).toHaveLength(1);
    expect(here[0]).toContain('药品订单');
    expect(here[0]).toContain('金额：21.00元');
    expect((await flowCards(TQMW)).filter((c) => c.includes(orderNo))).toEqual([]);
  });
});
