/*
 * Tests the video-visit waiting room: returning a waiting visit with a reason, and using the
 * message board of an attended one. Both tests start from the same launch arguments and work in
 * the frame that launch returns. They check the visible rows and messages first, then the requests
 * behind them. List sizes are polled after an action because the page updates asynchronously.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
/**
 * A real picture from the app's static files, resolved relative to this file so that the working
 * directory does not matter.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../../apps/hospital/public/static/no_msg.png', import.meta.url)));
const launch = {
  hospitalId: '5120483907716352002',
  environment: 'debug',
  jtoken: 'e2e-token',
  funcName: '网络候诊间',
  forwardUrl: '/pagesA/pages/index/NetworkWaiting/NetworkWaiting',
};

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('video-visit waiting room', () => {
  it('cancels a waiting visit with a reason: the row is gone', async () => {
    const frame = await h.launch(MAIN, launch);
    await h.see('张三');
    const rows = frame.locator('[data-test="waiting-row"]');
    await rows.first().waitFor({ state: 'visible' });
    // The starting count is fixed at six so that the five after cancelling mean exactly one row
    // went.
    expect(await rows.count()).toBe(6);
    expect(await frame.locator('[data-test="queue-row"]').count()).toBe(4);
    // Only the visit after today may be returned.
    expect(await frame.locator('[data-test="cancel"]').count()).toBe(1);
    await frame.locator('[data-test="cancel"]').first().tap();
    await h.see('确定要退号么?');
    await frame.locator('[data-test="reason"]').fill('时间冲突');
    await h.tap('确定');
    // Waits for the reason box to leave the document, so the dialog is closed before the rows are
    // counted.
    await frame.locator('[data-test="reason"]').waitFor({ state: 'detached' });
    await expect.poll(() => rows.count()).toBe(5);
    const [cancel] = await h.requests({ path: '/api/newRegistration/cancelOptionOrder' });
    // The reason typed by the user has to reach the back-end together with an order number of the
    // form GH plus digits.
    expect(cancel?.query).toMatchObject({ merchantOrderNo: expect.stringMatching(/^GH\d+$/), cancelreason: '时间冲突' });
    // The stand-in forgot it too.
    await frame.locator('[data-test="refresh"]').tap();
    await expect.poll(() => rows.count()).toBe(5);
  });

  it('from an attended visit to the board: a text, a picture, a consent agreed', async () => {
    const frame = await h.launch(MAIN, launch);
    await h.see('张三');
    await h.tap('接诊中');
    const contact = frame.locator('[data-test="contact"]');
    await contact.first().waitFor({ state: 'visible' });
    // Two contacts are listed in order, the first with two unread messages and the second with
    // none.
    expect(await frame.locator('[data-test="unread"]').allTextContents()).toEqual(['2', '0']);
    await contact.first().tap();
    await h.see('建议您在此上传病历、处方单、检查报告等信息');
    const messages = frame.locator('[data-test="message"]');
    await messages.first().waitFor({ state: 'visible' });
    // The board already holds messages, so later counts are relative to this number.
    const before = await messages.count();

    const input = frame.locator('[data-test="message-input"]');
    await input.fill('血压这两天偏高');
    await input.press('Enter');
    await h.see('血压这两天偏高');
    // The input is emptied after sending, ready for the next text.
    await expect.poll(() => input.inputValue()).toBe('');

    await frame.locator('[data-test="add"]').tap();
    // The wait for the file chooser starts together with the tap; if it began afterwards, the
    // event could already have passed.
    const [chooser] = await Promise.all([h.page.waitForEvent('filechooser'), frame.locator('[data-test="pick-album"]').tap()]);
    await chooser.setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PICTURE });
    // One text and one picture were added, hence two more than before.
    await expect.poll(() => messages.count()).toBe(before + 2);
    const posts = await h.requests({ path: '/api/messageBoard/messageSubmit' });
    // Sorted, so the check does not depend on the order in which the two posts were recorded.
    expect(posts.map((p) => p.query.contentType).sort()).toEqual(['1', '2']);

    // The locator is evaluated afresh at each use, so it also finds this consent after it has been
    // agreed to.
    const open = frame.locator('[data-test="consent"]').filter({ hasText: '视频问诊知情同意书' });
    await open.locator('[data-test="consent-head"]').tap();
    await expect.poll(() => frame.locator('[data-test="consent-title"]').textContent()).toBe('视频问诊知情同意书');
    await h.tap('同意');
    await h.see('建议您在此上传病历、处方单、检查报告等信息');
    // The buttons are replaced by the text 已同意 once the answer has been taken in.
    await expect.poll(() => open.locator('.consent__btns').textContent()).toBe('已同意');
    const [answer] = await h.requests({ path: '/api/messageBoard/modifyConsentStatus' });
    const [board] = await h.requests({ path: '/api/messageBoard/chatRecord' });
    // The consent id is built from the board's registration number, so it is derived from the
    // chatRecord request rather than written out.
    expect(answer?.body).toMatchObject({ id: `${String(board?.query.regiNumber)}-C1`, agreeStatus: 1 });
  });
});
