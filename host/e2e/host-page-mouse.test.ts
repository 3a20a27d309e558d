// The host page on a desktop, with the mouse only: presets are found and launched without
// scrolling the phone, and drags and the wheel reach the mini-app's swipes and strips.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const HOSPITAL = '5120483907716352002';

let h: HostPage;
beforeEach(async () => {
  // Desktop mode is what this suite needs: its input comes from a mouse, not from touch.
  h = await openHost({ desktop: true });
});
afterEach(async () => {
  await h.close();
});

/**
 * Positions are measured from the main page's viewport, even for elements inside the mini-app's
 * frame. They can therefore be compared with the phone's box and passed to page.mouse as they are.
 */
async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await l.waitFor({ state: 'visible' });
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/** A mouse drag in small steps, as a hand makes it. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await h.page.mouse.move(from.x, from.y);
  await h.page.mouse.down();
  // A single jump would give the page just one move event. With twelve steps, a drag of 270 pixels
  // arrives as moves of 22.5 pixels each, which a swipe handler can follow.
  await h.page.mouse.move(to.x, to.y, { steps: 12 });
  await h.page.mouse.up();
}

/** Launches through the host's own screen, clicking only. */
async function launchByMouse(forwardUrl: string, funcName?: string): Promise<void> {
  await h.page.getByTestId(`app-${MAIN}`).click();
  // Without a funcName the key is left out of the launch text altogether, not sent as undefined.
  const text = JSON.stringify({ hospitalId: HOSPITAL, environment: 'debug', jtoken: 'e2e-mouse', forwardUrl, ...(funcName ? { funcName } : {}) });
  await h.page.getByTestId('launch-text').fill(text);
  await h.page.getByTestId('launch-start').click();
  await h.waitReady();
}

describe('launching from the host page', () => {
  it('finds a preset by typing and launches it without scrolling the phone; the token stays masked', async () => {
    const phone = await box(h.page.getByTestId('phone'));
    await h.page.getByTestId(`app-${MAIN}`).click();
    const list = h.page.getByTestId('preset-list');
    // Grouped by feature under headings.
    await expect.poll(() => list.locator('h2').count()).toBeGreaterThan(2);
    await h.page.getByTestId('preset-filter').fill('缴费流水');
    // Typing narrows the list with a delay. The click below needs exactly one match, as a locator
    // refuses to click when it finds several.
    await expect.poll(() => list.getByTestId('preset').count()).toBe(1);
    await list.getByTestId('preset').click();
    // The preset must be taken over before the launch text is measured and read.
    await expect.poll(() => h.page.getByTestId('preset-chosen').textContent()).toBe('缴费流水');

    // The launch text and 启动 stay inside the phone, below the status bar, with nothing scrolled.
    const start = await box(h.page.getByTestId('launch-start'));
    const launchText = await box(h.page.getByTestId('launch-text'));
    // Compares bottom edges: for a phone at y 40 and 800 high the limit is 840, so a button at 780
    // that is 44 high ends at 824 and fits.
    expect(start.y + start.height).toBeLessThanOrEqual(phone.y + phone.height);
    expect(launchText.y).toBeGreaterThan(phone.y);
    const listBox = await box(list);
    expect(listBox.y).toBeGreaterThanOrEqual(phone.y + 20);
    // A locator click scrolls its target into view when it has to, so a position still at 0 shows
    // that the clicks so far needed no scrolling.
    expect(await h.page.getByTestId('app-list').evaluate((e) => e.scrollTop)).toBe(0);
    const shown = await h.page.getByTestId('launch-text').inputValue();
    expect(shown).toContain('******');
    expect(shown).toContain('WaterCheck');

    // Clicks the bare coordinates measured above. Unlike a locator click this never scrolls, so it
    // works only if the button really is at that spot.
    await h.page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
    await h.waitReady();
    await h.see('流水查询');
    // The mini-app got the host's real token (26 characters), not the mask.
    await expect.poll(async () => (await h.requests({ path: '/api/hospital/orderFlow' })).length).toBeGreaterThan(0);
    const [sent] = await h.requests({ path: '/api/hospital/orderFlow' });
    // The log describes the token by its length. The word boundary keeps a length such as 260 from
    // matching.
    expect(String(sent?.headers.jtoken)).toMatch(/len=26\b/);
    // The new-launch box masks the token too.
    expect(await h.page.getByTestId('relaunch-text').inputValue()).toContain('******');
  });
});

describe('the mini-app under the mouse', () => {
  it('drags the home grid to its second page', async () => {
    await launchByMouse('/pages/index/index');
    const frame = h.frame();
    const grid = frame.locator('.home__grid-pages');
    const g = await box(grid);
    const last = frame.getByText('检查预约', { exact: true });
    const phone = await box(h.page.getByTestId('phone'));
    // Off the phone means having no box, or starting at or beyond the right edge: with the phone
    // at x 400 and 375 wide, a tile at 790 is off because the edge is 775.
    const offPhone = async () => {
      const b = await last.boundingBox();
      return !b || b.x >= phone.x + phone.width;
    };
    // Checked before the drag; otherwise a tile that was visible from the start would let the test
    // pass.
    expect(await offPhone()).toBe(true);
    await drag({ x: g.x + g.width * 0.85, y: g.y + g.height / 2 }, { x: g.x + g.width * 0.1, y: g.y + g.height / 2 });
    await expect.poll(async () => {
      const b = await last.boundingBox();
      // Stricter than the opposite of offPhone: the whole tile must lie within the phone, so a
      // page stopped halfway does not pass.
      return b !== null && b.x >= phone.x && b.x + b.width <= phone.x + phone.width;
    }).toBe(true);
    // The drag tapped no tile.
    expect(await h.requests({ path: '/api/system/isEnabledFunction' })).toEqual([]);
  });

  it('scrolls the date strip with the wheel', async () => {
    await launchByMouse(`/pagesA/pages/commons/DoctorChoice?orgCode=NK01&orgName=${encodeURIComponent('心血管内科门诊')}&type=4`);
    const strip = h.frame().locator('[data-test="date-strip"]');
    const s = await box(strip);
    // The strip can scroll only once its dates are there. The seventh may lie outside the visible
    // part, so being attached is enough.
    await h.frame().locator('[data-test="date-item"]').nth(6).waitFor({ state: 'attached' });
    expect(await strip.evaluate((e) => e.scrollLeft)).toBe(0);
    // Wheel events go to whatever is under the pointer, so it is moved over the strip first.
    await h.page.mouse.move(s.x + s.width / 2, s.y + s.height / 2);
    // The wheel turns vertically by 240 while the strip is expected to move sideways, hence the
    // check of scrollLeft.
    await h.page.mouse.wheel(0, 240);
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  });

  it('pulls a page down to refresh it, selecting no text', async () => {
    await launchByMouse('/pages/index/allFc');
    await h.see('就医服务');
    // Fixes the starting count at one, so that the second request below can only come from the
    // pull.
    await expect.poll(async () => (await h.requests({ path: '/api/system/allApp' })).length).toBe(1);
    const title = await box(h.frame().getByText('就医服务', { exact: true }));
    // Pulls straight down by 216 pixels, from 4 to 220 below the top of the title. It starts on
    // text on purpose, where a mouse drag would normally select.
    await drag({ x: title.x + 20, y: title.y + 4 }, { x: title.x + 20, y: title.y + 220 });
    await expect.poll(async () => (await h.requests({ path: '/api/system/allApp' })).length).toBe(2);
    // Each frame has its own selection, so it is read inside the mini-app's frame and not in the
    // host page.
    const f = await h.topFrame();
    expect(await f.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });
});
