/*
 * Opens single pages straight through forwardUrl and checks what they show, then returns a paid
 * registration. The information tests only read the screen, apart from one tap on a function that
 * is not open yet. The return test also reads the request log, to see that the reason was sent and
 * the list loaded again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = (forwardUrl: string) => ({ hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-hospital-info', forwardUrl });

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('hospital information', () => {
  it('shows the introduction of the hospital', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/HospitalInfo/HospitalInfo'));
    await h.see('医院简介');
    await h.see('澄川市人民医院');
  });

  it('shows the departments page of the hospital', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/DepartmentsGrid/DepartmentsGrid'));
    await h.see('科室概况');
    // The departments page shows its content in a frame of its own, one level below the mini-app's
    // frame, so the heading is searched there.
    await expect.poll(() => h.frame().frameLocator('iframe').locator('h3').textContent()).toBe('澄川市人民医院');
  });

  it('the navigation page shows address, phone and postcode', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/NavigationIndex/NavigationIndex'));
    await h.see('澄川市健康路 1 号');
    await h.see('0571-88880000');
    await h.see('310000');
    await h.tap('院内导航');
    await h.see('此功能暂未开放');
  });
});

describe('appointment records', () => {
  it('returns a paid registration: 退号 → 确定 → its toast → the list again', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/my/bingPhone/ReservationRecord2'));
    await h.see('预约记录');
    // The list must have loaded before 退号 can be tapped.
    await h.frame().locator('[data-test="record"]').first().waitFor({ state: 'visible' });
    await h.tap('退号');
    await h.see('确定要退号么?');
    await h.see('此为该就诊人本月内的第1次退号，退号次数≥3次后将不可在当月挂号、退号。');
    await h.frame().locator('textarea').fill('行程有变');
    await h.tap('确定');
    await h.see('退号成功');
    // Two list requests are expected: one when the page opened and one after the return succeeded.
    // The longer timeout leaves room for the toast before the reload.
    await expect.poll(async () => (await h.requests({ path: '/api/newRegistration/getReservationRecordList' })).length, { timeout: 8000 }).toBe(2);
    const [sent] = await h.requests({ path: '/api/newRegistration/cancelOptionOrder' });
    // The text typed into the dialog must arrive as cancelreason.
    expect(sent?.query).toMatchObject({ cancelreason: '行程有变' });
  });
});
