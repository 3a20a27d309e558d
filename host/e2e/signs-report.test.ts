/*
 * Fills in and submits one vital-signs report through the mini-app, then compares the submitted
 * query with the choices made on screen. The patient and the centre are picked on their own pages
 * before the form is completed. The last checks cover the form's state after a successful
 * submission.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = {
  hospitalId: '5120483907716352001',
  environment: 'debug',
  jtoken: 'e2e-signs',
  funcName: '体征上报',
  forwardUrl: '/pagesA/pages/index/SignsReported/SignsReported',
};

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('vital-signs report', () => {
  it('体征上报 → 选择就诊人 → the centre chosen from the community list → a measuring time → 上报体征 → 体征上报成功', async () => {
    await h.launch(MAIN, launch);
    await h.tap('选择就诊人');
    await h.tap('姓名: 李小红');
    await h.see('重选就诊人');
    await h.tap('选择社区');
    await h.tap('江北社区卫生服务中心');
    await h.see('江北社区卫生服务中心');
    // Opens the time picker; the following two taps step through it and confirm the value offered.
    await h.frame().locator('[data-test="time"]').locator('visible=true').tap();
    await h.tap('下一步');
    await h.tap('确认');
    await h.frame().locator('[data-test="cough-yes"]').locator('visible=true').tap();
    await h.tap('白痰');
    await h.tap('上报体征');
    // Submitting only raises this question; the request is looked up after 确定 and the success
    // text.
    expect(await h.modal()).toEqual({ title: '提示', message: '确认体证上报么？' });
    await h.tap('确定');
    await h.see('体征上报成功');
    const [sent] = await h.requests({ path: '/api/sign/reportSign' });
    expect(sent?.query).toMatchObject({ patientId: '2', orgCode: 'SQ02', temperature: '36.5', isCough: '1', isExpectoration: '2' });
    // The measuring time goes out as date, hour and minute, without seconds.
    expect(sent?.query.measuringTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The form starts over without a patient; the button keeps its text.
    await expect.poll(async () => h.frame().locator('[data-test="patient"]').count()).toBe(0);
    await h.see('重选就诊人');
  });
});
