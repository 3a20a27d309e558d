// Answers that arrive after the user left the page that asked navigate nowhere.
// The order road still navigates: it waits for the page kit to drop that answer on the slot page.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openHost, tapOnBookableDate, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const TQMW = '5120483907716352001';

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/**
 * Both tests start here. It stops with the 是否确认挂号？ question open and unanswered, so each test
 * sends the order itself by tapping 确定.
 */
async function toSlots(): Promise<void> {
  await h.launch(MAIN, { hospitalId: TQMW, environment: 'debug', jtoken: 'e2e-late', funcName: '预约挂号', forwardUrl: '/pagesA/pages/commons/Section?type=4&dataType=0' });
  await h.see('内科');
  await h.tap('心血管内科门诊');
  const frame = h.frame();
  await frame.locator('[data-test="doctor-row"]').first().waitFor({ state: 'visible' });
  await tapOnBookableDate(frame, frame.locator('.doctor-row__btn:not(.doctor-row__btn--grey)'));
  await h.tap('姓名: 张三');
  await h.see('选择号源');
  // Full slots are skipped by substring: 余0 drops out, while 余10 stays because it does not contain
  // 余0.
  const free = frame.locator('[data-test="slot"]').filter({ hasNotText: '余0' }).first();
  await free.waitFor({ state: 'visible' });
  await free.tap();
  await h.see('是否确认挂号？');
}

/** The route of the visible page. */
const route = async () =>
  (await h.topFrame()).evaluate(() => [...document.querySelectorAll<HTMLElement>('.hc-page')].find((p) => p.style.display !== 'none')?.dataset.route ?? '');

it('a slow order answered after back on the slot page opens no confirmation page', async () => {
  await toSlots();
  // Set only after toSlots, so the pages on the way there are answered at normal speed.
  await h.scenario('slow:1500@/createOptionOrder');
  await h.tap('确定');
  // Either a logged request or the loading mask proves the order is under way; going back sooner
  // could leave before it was sent.
  await expect.poll(async () => (await h.requests({ path: '/createOptionOrder' })).length + (await h.frame().locator('.hc-loading').count())).toBeGreaterThan(0);
  await h.back();
  await expect.poll(route).not.toContain('Source');
  const below = await route();
  // The order's answer comes in after the page closed.
  await expect.poll(async () => (await h.requests({ path: '/createOptionOrder' })).length, { timeout: 5000 }).toBe(1);
  // A wrong navigation would need a moment to show; checking at once would pass even if one
  // followed.
  await h.page.waitForTimeout(800);
  expect(await route()).toBe(below);
  expect(await h.text('确认挂号').count()).toBe(0);
});

it('the back key on the wallet sheet cancels the payment: the confirmation page stays, no result page; the next back leaves it', async () => {
  await toSlots();
  // This 确定 answers the question toSlots left open; the one after 我已知晓 belongs to the confirmation
  // page and brings up the wallet sheet.
  await h.tap('确定');
  await h.see('确认挂号');
  await h.tap('我已知晓');
  await h.tap('确定');
  const sheet = h.page.locator('[data-testid="native-sheet"][data-kind="pay"]');
  await sheet.waitFor({ state: 'visible' });
  await h.back();
  await sheet.waitFor({ state: 'hidden' });
  await h.page.waitForTimeout(800);
  expect(await route()).not.toContain('Source');
  expect(await h.text('结果查询').count()).toBe(0);
  expect(await h.requests({ path: '/api/newRegistration/queryRegistrationStatus' })).toHaveLength(0);
  // The first back closed only the sheet, so it takes this second one to reach the slot page.
  await h.back();
  await expect.poll(route).toContain('Source');
  await h.see('选择号源');
});
