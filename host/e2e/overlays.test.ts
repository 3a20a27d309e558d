/*
 * Checks that things opened on top of a page close without losing what lies beneath. conditionPage
 * walks an online re-visit from its notice to the description form, using freeSlot to find a date
 * that can still be booked, and leaves a typed description and one uploaded picture. The first
 * test then closes the picture preview in three ways, and the second goes from the patient chooser
 * into the medical records and back.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FrameLocator, Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const BX7D_HOSPITAL = '5120483907716352003';
/**
 * The path is resolved from this file and not from the working directory, so the tests can be
 * started from anywhere.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../../apps/hospital/public/static/no_msg.png', import.meta.url)));
const DESCRIPTION = '血压控制不稳定，申请线上复诊。';

const launch = (forwardUrl: string, funcName: string) => ({
  hospitalId: BX7D_HOSPITAL,
  environment: 'debug',
  jtoken: 'e2e-overlays',
  funcName,
  forwardUrl,
});

/**
 * Uses the local calendar day; toISOString() would give the UTC day, which differs for some hours
 * around midnight. Months count from 0, hence the + 1: 1 May 2024 gives 2024-05-01.
 */
function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

async function freeSlot(frame: FrameLocator): Promise<Locator> {
  const dates = frame.locator('[data-test="date-item"]');
  await dates.first().waitFor({ state: 'visible' });
  // count() does not wait, which is why the first date is awaited above; otherwise the loop could
  // run zero times and throw.
  const count = await dates.count();
  for (let i = 0; i < count; i++) {
    await dates.nth(i).tap();
    // Tried anew for each date. The slot must show a remaining number and that number must not be
    // 0.
    const slot = frame.locator('[data-test="slot"]').filter({ has: frame.locator('.slot__remain') }).filter({ hasNotText: '余0' }).first();
    try {
      // A short limit, since each fully booked date costs the whole of it before the next is
      // tried.
      await slot.waitFor({ state: 'visible', timeout: 3000 });
      return slot;
    } catch {
      // No free place that day: the next date.
    }
  }
  throw new Error('no date with a free slot');
}

/** The condition-description page of an online re-visit, with the description typed and one picture. */
async function conditionPage(): Promise<FrameLocator> {
  const schedule = { orgCode: 'NK01', doctorId: 'NK01-D2', dateStr: ymd(new Date()), noType: '1', timeType: '1', idNo: 'YS-NK01-D2', authRecipeStatus: '0' };
  const frame = await h.launch(MAIN, launch(`/pagesA/pages/index/InquiryInHospital/onlineRegistrationInformation?${new URLSearchParams(schedule)}`, '预约挂号'));
  await h.see('一、线上复诊服务范围');
  await h.tap('我知道了');
  await h.tap('姓名: 张三');
  await h.see('选择号源');
  await (await freeSlot(frame)).tap();
  await h.see('同意');
  await h.tap('同意');
  await h.see('就诊人:张三（男，', false);
  await frame.locator('[data-test="ill-info"]').fill(DESCRIPTION);
  // The wait for the file chooser has to be set up before the tap, or the event could fire with
  // nobody listening.
  const [chooser] = await Promise.all([h.page.waitForEvent('filechooser'), frame.locator('[data-test="picture-add"]').tap()]);
  await chooser.setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PICTURE });
  // The form is handed over only once the picture is shown, as the preview test taps it next.
  await frame.locator('[data-test="picture"] img.picture__img').waitFor({ state: 'visible' });
  return frame;
}

describe('overlays', () => {
  it('the back key closes the picture preview and keeps the description; a mouse click closes it too', async () => {
    const frame = await conditionPage();
    const preview = frame.locator('.van-image-preview');
    const picture = frame.locator('[data-test="picture"] img.picture__img');

    await picture.tap();
    await preview.waitFor({ state: 'visible' });
    // The back key must be used up by the preview: if it also left the page, the description
    // checked below would not be found.
    await h.back();
    await preview.waitFor({ state: 'hidden' });
    // Still on the condition page, with what was typed.
    await expect.poll(() => frame.locator('[data-test="ill-info"]').inputValue()).toBe(DESCRIPTION);
    await h.see('确定');

    await picture.tap();
    await preview.waitFor({ state: 'visible' });
    // A click and not a tap, so the mouse's way of closing is covered separately from touch.
    await preview.click();
    await preview.waitFor({ state: 'hidden' });
    await expect.poll(() => frame.locator('[data-test="ill-info"]').inputValue()).toBe(DESCRIPTION);

    // The close control works as well.
    await picture.tap();
    await preview.waitFor({ state: 'visible' });
    await frame.locator('.van-image-preview__close-icon').click();
    await preview.waitFor({ state: 'hidden' });
  });

  it('the chooser for the medical records opens the chosen patient\'s records', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/WechatConsultation/watchPeoples?typ=2', '电子病历'));
    await h.tap('姓名: 张三');
    // The spaces between the doctor and the department are three non-breaking ones; ordinary
    // spaces typed here would be a different text.
    await h.see('医生:李明\u00a0\u00a0\u00a0心血管内科');
    await h.back();
    await h.see('姓名: 张三');
  });
});
