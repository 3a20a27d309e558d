/*
 * Walks one health-card journey from start to end: registering a card, seeing its QR code, then
 * changing the phone number from the holder page. Steps wait for the next screen's text before
 * acting, so their order matters. Midway the request log is read to check what the form sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged, openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-health-card', forwardUrl: '/pagesC/pages/HealthCard/HealthCard' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/**
 * The same data-test name can mark an input on the form and plain text on the holder page, as
 * "phone" does, so hidden matches are left out.
 */
const visible = (selector: string) => h.frame().locator(selector).locator('visible=true');

describe('electronic health card', () => {
  it('电子健康卡 → +添加健康卡 → fill → 完成申领 → the new card with its QR → 编辑信息 → a new phone on the holder page', async () => {
    await h.launch(MAIN, launch);
    await h.see('暂无健康卡');
    await h.tap('+添加健康卡');
    await h.see('电子健康卡注册');
    await visible('[data-test="name"]').fill('张三');
    await visible('[data-test="id-number"]').fill('110101199003074514');
    await visible('[data-test="phone"]').fill('13800138000');
    await h.tap('完成申领');
    await h.see('申领成功');
    await h.see('电子健康卡管理页面');
    await expect.poll(async () => visible('[data-test="card"]').count()).toBe(1);
    await visible('[data-test="card-qr"]').waitFor();
    expect(await visible('[data-test="card-qr"]').getAttribute('src')).toMatch(/^blob:/);
    const [added] = await h.requests({ path: '/api/weChat/healthCard/addPatientAndCreateCode' });
    // The ID number is wrapped in logged() to compare it in the form the request log keeps. Extra
    // query fields do not fail the match.
    expect(added?.query).toMatchObject({ idNumber: logged('110101199003074514'), idType: '01', appMode: '6', address: '', nation: '汉族' });

    await h.tap('张三');
    await h.see('电子健康卡信息');
    await visible('[data-test="holder-qr"]').waitFor();
    await h.tap('编辑信息');
    await h.see('电子健康卡注册');
    expect(await visible('[data-test="name"]').isDisabled()).toBe(true);
    await visible('[data-test="phone"]').fill('13911112222');
    await h.tap('完成申领');
    await h.see('修改成功');
    await h.see('电子健康卡信息');
    await expect.poll(async () => visible('[data-test="phone"]').textContent()).toBe('13911112222');
  });
});
