/*
 * Covers the home page and the message list of the main mini-app, above all how a tap on a
 * function depends on a login kept in the app's storage. Tests that need a login write it before
 * launching, or start a preset that brings one. The request log then shows whether the tap led to
 * a check of the function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const home = { hospitalId: '5120483907716352001', environment: 'debug', forwardUrl: '/pages/index/index' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** A login made earlier inside the mini-app (personal centre), as its storage keeps it. */
async function storedLogin(): Promise<void> {
  // Must run before the launch so the app finds the login when it starts. userInfo is stored as
  // JSON text, with the same token as jToken.
  await h.appStorage(MAIN, {
    jToken: 'e2e-login-token',
    userInfo: JSON.stringify({ token: 'e2e-login-token', userId: 'u-e2e', nick: '测试用户' }),
    openId: 'open-e2e',
  });
}

describe('home page of the main mini-app', () => {
  it('shows the stand-in functions; a function whose page exists opens, one without a page says so', async () => {
    await storedLogin();
    await h.launch(MAIN, home);
    for (const name of ['预约挂号', '在线复诊', '图文咨询', '门诊缴费', '我的消息', '健康档案', '医院简介', '健康商城', '体检预约']) {
      await h.see(name);
    }
    await h.see('医生推荐');
    await h.see('李明');

    // Its own address under this hospital: the message list.
    await h.tap('我的消息');
    await h.see('未读数 (2)');
    await h.see('挂号成功通知');
    const checks = await h.requests({ path: '/api/system/isEnabledFunction' });
    // Comparing the whole list also proves that the single tap caused one check and no more.
    expect(checks.map((r) => r.query.id)).toEqual(['5']);

    await h.back();
    await h.see('医生推荐');
    // No page folder for the mall without an address.
    await h.tap('健康商城');
    await h.see('功能暂未开放');
    await h.see('医生推荐');
  });

  it('the signed-in preset starts with the session a sign-in inside the mini-app leaves', async () => {
    await h.page.getByTestId(`app-${MAIN}`).click();
    await h.page.getByTestId('preset-filter').fill('首页（已登录）');
    await h.page.getByTestId('preset-list').getByTestId('preset').click();
    await h.page.getByTestId('launch-start').click();
    // This launch goes through the host's own screen instead of h.launch, so the test waits for
    // the app itself.
    await h.waitReady();
    await h.tap('预约挂号');
    await expect.poll(async () => (await h.requests({ path: '/api/system/isEnabledFunction' })).length).toBe(1);
    await h.see('心血管内科', false);
  });

  it('without a login made in the mini-app a function tap asks to wait for the user info', async () => {
    // A token in the launch text alone does not count as a login here, because storedLogin was not
    // called.
    await h.launch(MAIN, { ...home, jtoken: 'e2e-token-1' });
    await h.see('预约挂号');
    await h.tap('预约挂号');
    await h.see('用户信息未获取成功,正在重新获取');
    // Read after the message has appeared, so the tap has already been handled when the log is
    // found empty.
    expect(await h.requests({ path: '/api/system/isEnabledFunction' })).toEqual([]);
  });

  it('opening an unread message marks it read and the list shows one unread fewer', async () => {
    await storedLogin();
    await h.launch(MAIN, { hospitalId: home.hospitalId, environment: 'debug', forwardUrl: '/pagesA/pages/index/Msg/MsgList' });
    await h.see('未读数 (2)');
    await h.tap('缴费提醒');
    await h.see('您有一笔门诊费用待缴纳，金额 ¥86.50，请及时缴费 & 取药。');
    await h.back();
    // The count goes from 2 to 1 because one message was opened.
    await h.see('未读数 (1)');
  });
});
