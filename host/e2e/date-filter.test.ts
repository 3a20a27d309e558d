// The month and period filter over vital-sign lists, used by finger in the host's phone:
// the wheels sized for the phone's screen, the buttons inside it.
import type { FrameLocator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, pickOption, type HostPage } from './harness';

const FAMILY_FIRST = '__UNI__A1C0D17';
const CARE_FIRST = '__UNI__C3A2E39';
const HOSPITAL = '5120483907716352001';

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** The open filter sheet lies within the phone, its wheel rows a phone's size. */
async function expectSheetInPhone(frame: FrameLocator) {
  // Narrowed to visible elements, so a closed sheet still in the page is not measured in place of
  // the open one.
  const sheet = frame.locator('.van-popup').locator('visible=true').first();
  await sheet.waitFor({ state: 'visible' });
  const phone = await h.page.getByTestId('miniapp-frame').locator('visible=true').first().boundingBox();
  const ok = frame.locator('.dh__btn--ok').locator('visible=true').first();
  // The sheet may still be moving, so the button's position is polled. A button without a box
  // counts as Infinity and keeps failing the comparison. It is the button's top edge that must lie
  // above the phone's bottom edge.
  await expect.poll(async () => (await ok.boundingBox())?.y ?? Infinity).toBeLessThan(phone!.y + phone!.height);
  const row = await frame.locator('.van-popup .van-picker-column__item').locator('visible=true').first().boundingBox();
  expect(row!.height).toBe(50);
  expect(await sheet.evaluate((e) => getComputedStyle(e).position)).toBe('fixed');
}

/** Today's year and month in the hospitals' time zone, and the month two before it. */
function months() {
  // Shifting the clock by eight hours and reading the UTC fields gives the date at UTC+8 whatever
  // the machine's own zone. At 20:00 UTC on 31 January this yields 1 February.
  const now = new Date(Date.now() + 8 * 3600_000);
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth() + 1;
  // January and February reach into the year before: month 2 gives 12 and month 1 gives 11, both
  // with year - 1. Month 3 gives 1 in the same year.
  const back = month > 2 ? month - 2 : month + 10;
  return { back, backYear: month > 2 ? year : year - 1 };
}

/**
 * Turns the year and month wheels to the month from months(), confirms, and returns it as YYYY-MM
 * for the caller to compare, for example 2024-03.
 */
async function chooseMonth(frame: FrameLocator) {
  const { back, backYear } = months();
  const columns = frame.locator('.van-popup .van-picker-column').locator('visible=true');
  await pickOption(columns.nth(0), `${backYear}年`);
  await pickOption(columns.nth(1), `${back}月`);
  await frame.locator('.dh__btn--ok').locator('visible=true').first().tap();
  // The sheet must be gone before the caller goes on, or the next filter's checks could pick up
  // this one.
  await frame.locator('.van-popup').locator('visible=true').first().waitFor({ state: 'hidden' });
  return `${backYear}-${String(back).padStart(2, '0')}`;
}

describe('the date filter by finger', () => {
  it('first-generation family doctor, 异常体征: a month, then a period', async () => {
    await h.launch(FAMILY_FIRST, { hospitalId: HOSPITAL, relatedAccountId: 'RA1001', isTest: 'true', jtoken: 'e2e-token' });
    await h.see('高血压患者的日常饮食');
    await h.tap('异常体征');
    await h.see('2级高血压');
    const frame = h.frame();

    await h.tap('全部日期 ▾');
    await expectSheetInPhone(frame);
    const month = await chooseMonth(frame);
    await h.see(`${month} ▾`);

    await h.tap('全部时段 ▾');
    await expectSheetInPhone(frame);
    await chooseMonth(frame);
    await frame.locator('.dh__right', { hasText: '~' }).waitFor();
    const asked = await h.requests({ path: '/api/chronic/patient/signAbnormal' });
    // Three requests are expected: the first load, the month and the period. Index 2 is therefore
    // the period's request, and its start is the first day of the chosen month.
    expect(asked.length).toBe(3);
    expect(asked[2]?.query.startTime).toBe(`${month}-01`);
  });

  it('elderly care, first edition, 历史记录: a month', async () => {
    await h.launch(CARE_FIRST, { isTest: 'true', hospitalId: HOSPITAL, relatedAccountId: '1700000000000000001', jtoken: 'e2e-token' });
    await h.see('当前用户');
    await h.frame().locator('.dash__details').first().tap();
    const frame = h.frame();
    await h.see('全部日期 ▾');
    await h.tap('全部日期 ▾');
    await expectSheetInPhone(frame);
    const month = await chooseMonth(frame);
    await h.see(`${month} ▾`);
  });
});
