/*
 * Walks the report query from the list to a laboratory report and back, then on to an examination
 * report. It checks what the pages show and does not inspect requests. A new host page is opened
 * for the test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = {
  hospitalId: '5120483907716352001',
  environment: 'debug',
  jtoken: 'e2e-reports',
  funcName: '报告查询',
  forwardUrl: '/pagesA/pages/index/PresentationQuery/PresentationQuery?funcCode=PresentationQuery',
};

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('report query', () => {
  it('报告查询 → the week\'s reports → a laboratory report with its abnormal lines and long range expanded', async () => {
    await h.launch(MAIN, launch);
    await h.see('张三');
    await h.tap('血常规');
    await h.see('报告详情');
    await h.see('项目：血常规');
    // Limited to visible elements, so matches on hidden pages are not counted.
    const abnormal = h.frame().locator('.lab__abnormal').locator('visible=true');
    await expect.poll(async () => abnormal.count()).toBe(2);
    await h.see('成人：40.0-75.0%；儿童：30-70....');
    await h.frame().locator('[data-test="expand"]').locator('visible=true').tap();
    // Expanding replaces the shortened range, which broke off after 30-70, with the full text
    // ending in 30-70%.
    await h.see('成人：40.0-75.0%；儿童：30-70%');
    await h.back();
    await h.tap('检查报告');
    await h.tap('胸部CT平扫');
    await h.see('胸部CT平扫未见明显异常。');
  });
});
