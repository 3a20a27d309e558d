/*
 * Books a home-care service from the home page's popular list through to the paid order, while the
 * service's introduction arrives with active markup added to it. The route that alters the answer
 * is set before the launch, so the detail page already receives the altered text. The order number
 * read on the payment page is then looked up among the orders, and the create-order request is
 * compared with what was entered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const CARE = '__UNI__F6D5B6C';
const FAMILY = { relatedAccountId: '1700000000000000001', hospitalId: '5120483907716352001', environment: 'debug' };

/**
 * Tries three ways in: a picture that cannot load and so fires its handler, an inline script, and
 * a frame. Either piece of code would leave 1 or 2 in window.__hcInjected.
 */
const HOSTILE =
  '<img src="data:text/html,x" onerror="window.__hcInjected=1"><script>window.__hcInjected=2</script><iframe src="/outside/sample"></iframe>';

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/**
 * Accepts the preselected values: the first confirm moves the picker group to its next step, the
 * second finishes it. Only the visible popup is searched, because the form has a popup for each
 * field.
 */
async function pickNow(field: string): Promise<void> {
  const f = h.frame();
  await f.locator(field).click();
  const group = f.locator('.van-popup:visible .van-picker-group');
  await group.locator('.van-picker__confirm').click();
  await group.locator('.van-picker__confirm').click();
}

describe('elderly care, booking a home-care service', () => {
  it('opens a popular service, books it for the home-care elder, pays, and finds the order', async () => {
    // The introduction as a hostile back-end might send it: the page keeps its text and pictures only.
    await h.context.route('**/app/service-project/getInfo*', async (route) => {
      // The back-end's own answer is fetched and only extended, so the rest of the page works on
      // its usual data.
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: { detaileContext: string } };
      json.data.detaileContext += HOSTILE;
      await route.fulfill({ response: answer, json });
    });
    await h.launch(CARE, FAMILY);
    await h.see('拒绝老人');
    await h.frame().locator('.dialog-box__close').click();
    await h.tap('上门助浴');
    await h.see('服务详情页');
    await h.see('80 /一次');
    const intro = h.frame().locator('.detail__intro');
    await intro.getByText('浴后协助更衣', { exact: false }).waitFor();
    // Two separate checks: the markup is absent from the introduction, and below, none of its code
    // ran before it could be removed.
    expect(await intro.locator('script, iframe, [onerror]').count()).toBe(0);
    expect(await (await h.topFrame()).evaluate(() => (window as unknown as { __hcInjected?: number }).__hcInjected)).toBeUndefined();
    // The added picture has no "care-pictures" in its src, so exactly the introduction's own two
    // are measured.
    const styles = await intro.locator('img[src*="care-pictures"]').evaluateAll((imgs) => imgs.map((i) => (i as HTMLElement).style.width));
    expect(styles).toEqual(['100%', '100%']);

    await h.tap('立即预约');
    await h.see('确认预约');
    const f = h.frame();
    await f.locator('.booking__region').click();
    await f.locator('.van-popup:visible .van-picker__confirm').click();
    await f.locator('input[placeholder="输入详细地址"]').fill('人民南路1号');
    await pickNow('.booking__start');
    await pickNow('.booking__end');
    expect(await f.locator('.booking__elder').inputValue()).toBe('刘淑芬');
    await h.tap('支付80');
    await h.answerWallet('success');
    await h.see('支付成功');
    // The anchors demand the whole text, which tells the order number from the page's other
    // values: SO2026129001 matches, SO2026120100 does not.
    const paid = f.locator('.paid__value', { hasText: /^SO2026129\d{3}$/ });
    await paid.waitFor();
    const no = (await paid.innerText()).trim();

    await h.tap('返回订单页');
    await f.locator('.orders__card:visible', { hasText: no }).waitFor();
    const [created] = await h.requests({ role: 'care', path: '/app/pay/create-order' });
    // Region and street are joined with a space here, and the price is the number 80, not a
    // string.
    expect(created?.body).toMatchObject({ serviceProjectId: 11, servicePrice: 80, geracomiumNo: 'GN0003', serviceAddress: '四川省成都市武侯区 人民南路1号' });
  });
});
