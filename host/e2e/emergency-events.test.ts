/*
 * Drives one mini-app through a host page and checks its event list, event page, notice and launch
 * variants. `h` holds a fresh host for each test; a test launches the app with an object spread
 * from `base`, acts through the texts on screen, then reads the host's request log or its list of
 * running apps. A launch with pageType makes a single event the root page, while one without it
 * starts at the list, which changes how many back presses lead out of the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const APP = '__UNI__D4B3F4A';
const base = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-emergency', regionId: '510185' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/**
 * Runs in the app's own frame, where pages further down the stack can still be in the DOM. A body
 * that is not displayed has a null offsetParent, so the last one left after the filter is taken as
 * the page on top.
 */
async function scrollToBottom(): Promise<void> {
  const f = await h.topFrame();
  await f.evaluate(() => {
    const bodies = Array.from(document.querySelectorAll<HTMLElement>('.hc-page-body')).filter((e) => e.offsetParent !== null);
    const el = bodies[bodies.length - 1];
    if (el) el.scrollTop = el.scrollHeight;
  });
}

describe('public emergency: events', () => {
  it('pages through the events, opens one and its notice, and the back key quits from the list', async () => {
    await h.launch(APP, { ...base, createUser: 'U1001' });
    await h.see('突发公共卫生事件');
    const cards = h.frame().locator('.event-card');
    // A full page of 20 comes first, and the scroll adds the remaining 3. The counts are polled
    // because the cards arrive some time after the title.
    await expect.poll(() => cards.count()).toBe(20);
    await scrollToBottom();
    await expect.poll(() => cards.count()).toBe(23);
    await h.see('没有更多数据了');
    // Pages count from 0. Comparing the whole array also proves that no third page had been asked
    // for by the time the end text showed.
    expect((await h.requests({ path: '/emergency/page/query' })).map((r) => r.query)).toEqual([
      expect.objectContaining({ page: '0', pageSize: '20', registrationCreateUser: 'U1001' }),
      expect.objectContaining({ page: '1' }),
    ]);

    await h.tap('全员核酸检测（第21轮）');
    await h.see('请选择');
    await expect.poll(() => h.frame().locator('.page-nav-bar__title').locator('visible=true').last().textContent()).toBe('全员核酸检测（第21轮）');
    await h.tap('预约登记');
    await h.see('温馨提示');
    await h.see('我已知晓，下一步');
    // Each press undoes one step: notice to event, event to list, list to host. Seeing the page
    // below between presses keeps the next press from landing too early.
    await h.back();
    await h.see('请选择');
    await h.back();
    await h.see('突发公共卫生事件');
    await h.back();
    await h.waitForList();
    expect(await h.runningApps()).toEqual([]);
  });

  it('the notice drops the markup that would run', async () => {
    // Each piece would leave its own number in __hcInjected if it ran: 1 from the image's failed
    // load, 2 from the script, 3 from following the link.
    const hostile =
      '<p>请如实填写登记信息。</p><img src="data:text/html,x" onerror="window.__hcInjected=1"><script>window.__hcInjected=2</script>' +
      '<a href="javascript:window.__hcInjected=3">查看详情</a><iframe src="/outside/sample"></iframe>';
    await h.context.route('**/emergency/content*', (route) => route.fulfill({ json: { code: 200, msg: '成功', data: hostile } }));
    await h.launch(APP, { ...base, pageType: 'emergencyDetail', id: '1', title: '全员核酸检测（第1轮）', status: '1' });
    await h.tap('预约登记');
    // The text has to be on screen first, since a notice not yet rendered would pass both checks
    // below without proving anything.
    await h.see(/请如实填写登记信息/, false);
    const f = await h.topFrame();
    expect(await f.evaluate(() => (window as unknown as { __hcInjected?: number }).__hcInjected)).toBeUndefined();
    expect(await h.frame().locator('.hc-rich-text script, .hc-rich-text iframe, .hc-rich-text [onerror]').count()).toBe(0);
  });

  it('the one-event launch opens the event page alone, and its back key quits', async () => {
    await h.launch(APP, { ...base, createUser: 'U1001', pageType: 'emergencyDetail', id: '4', title: '流感疫苗集中接种', status: '3' });
    await h.see('流感疫苗集中接种');
    await h.see('预约记录');
    // Status 3 leaves the event with its records but no way to register, whereas the launches with
    // status 1 offer 预约登记.
    expect(await h.text('预约登记').count()).toBe(0);
    expect(await h.requests({ path: '/emergency/page/query' })).toEqual([]);
    await h.back();
    await h.waitForList();
    expect(await h.runningApps()).toEqual([]);
  });

  it('a one-event launch without its status stays on the blank page and asks nothing', async () => {
    await h.launch(APP, { ...base, pageType: 'emergencyDetail', id: '1', title: '全员核酸检测（第1轮）' });
    // There is no text to wait for here, so a fixed pause gives a stray request time to reach the
    // log before it is compared with an empty list.
    await h.page.waitForTimeout(300);
    expect(await h.text('请选择').count()).toBe(0);
    expect(await h.requests({})).toEqual([]);
    await h.back();
    await h.waitForList();
  });
});
