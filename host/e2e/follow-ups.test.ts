/*
 * Walks through the follow-up page in one long test: filter the notices, read one, then answer a
 * questionnaire in a nested web page. The steps depend on their order, since the unread filter
 * must be on before the first notice is opened, and back() must leave its detail page before the
 * questionnaire tab can be tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';
import { daysFromToday } from '../src/fixtures';

const MAIN = '__UNI__B2E1F28';
const launch = {
  hospitalId: '5120483907716352002',
  environment: 'debug',
  jtoken: 'e2e-token',
  funcName: '医生随访',
  forwardUrl: '/pagesA/pages/index/DoctorFollowup/DoctorFollowup',
};

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('doctor follow-ups', () => {
  it('unread notices only, then a notice; a questionnaire opens the back-end\'s page', async () => {
    const frame = await h.launch(MAIN, launch);
    const notices = frame.locator('[data-test="pane-0"] [data-test="notice"]');
    await notices.first().waitFor({ state: 'visible' });
    expect(await notices.count()).toBe(15);
    await frame.locator('[data-test="switch"] .van-switch').tap();
    await h.see('仅显示未读通知');
    // Polled, because the list may still show the fifteen notices just after the switch is tapped.
    await expect.poll(() => notices.count()).toBe(10);
    expect(await frame.locator('[data-test="pane-0"] .notice__state').allTextContents()).toEqual(Array(10).fill('未读'));
    await notices.first().tap();
    await h.see('通知详情');
    await expect.poll(() => frame.locator('[data-test="heading"]').textContent()).toBe('复诊提示');
    // The date is computed relative to today, so the expected text holds on whichever day the test
    // runs.
    await expect.poll(() => frame.locator('[data-test="content"]').textContent()).toBe(`请于${daysFromToday(6)}前回院复诊，复诊前一天晚上 10 点后禁食，次日空腹抽血。`);
    await h.back();

    await h.tap('随访问卷');
    const surveys = frame.locator('[data-test="pane-1"] [data-test="notice"]');
    await surveys.first().waitFor({ state: 'visible' });
    await surveys.first().locator('[data-test="go"]').tap();
    await h.see('问卷详情');
    // The questionnaire is a document inside the mini-app's frame. h.see() and h.tap() search the
    // mini-app's own document, so its texts need this second frame locator.
    const page = frame.frameLocator('iframe');
    await page.getByText('血压控制随访问卷').waitFor({ state: 'visible' });
    await page.getByText('提交问卷').waitFor({ state: 'visible' });
    // The required questions first.
    await page.getByText('提交问卷').tap();
    await page.getByText('请回答第1、2题').waitFor({ state: 'visible' });
    // Answers question 1, so the next submit names question 2 alone.
    await page.getByText('平稳', { exact: true }).tap();
    await page.getByText('提交问卷').tap();
    await page.getByText('请回答第2题').waitFor({ state: 'visible' });
    await page.getByText('是', { exact: true }).tap();
    await page.getByText('提交问卷').tap();
    await page.getByText('提交成功，感谢您的配合').waitFor({ state: 'visible' });
    // The log is oldest first, so this is the list's first request.
    const [list] = await h.requests({ path: '/api/notice/surveyList' });
    expect(list?.query).toMatchObject({ currentPage: '1', pageSize: '15' });
  });
});
