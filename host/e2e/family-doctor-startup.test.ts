/*
 * Launches one mini-app with a usable pathPage, a text that is not JSON and a pathPage without a
 * route, and checks what shows and how the app is left. Every test gets a fresh host page from
 * openHost, and the close() in afterEach also fails the test when the browser reported a problem.
 * runningApps() tells an app that has quit from one that is merely blank.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const FD = '__UNI__E5C4A5B';
const launch = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-fd-token' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('start-up of the family-doctor mini-app', () => {
  it('opens the page named by pathPage as the only page; its back arrow quits to the list', async () => {
    await h.launch(FD, { ...launch, pathPage: '/pagesA/pages/signContract/signContract' });
    await h.see('签约记录');
    await h.see('签约失败');
    await h.frame().locator('.page-nav-bar__left').click();
    await h.waitForList();
    expect(await h.runningApps()).toEqual([]);
    expect(await h.requests()).toEqual([]);
  });

  it('a launch text that is not JSON leaves the blank start page; the back key quits', async () => {
    await h.launch(FD, 'hospitalId=5120483907716352001');
    await h.frame().locator('.loading-page').waitFor({ state: 'attached' });
    // A dialog that must stay away cannot be waited for, so it gets 300 ms to appear before the
    // count.
    await h.page.waitForTimeout(300);
    expect(await h.runningApps()).toEqual([FD]);
    expect(await h.frame().locator('.van-dialog:visible').count()).toBe(0);
    await h.back();
    await h.waitForList();
  });

  it('a pathPage naming no route shows "请检查跳转路径是否正确"; 确定 returns to the list', async () => {
    await h.launch(FD, { ...launch, pathPage: '/pages/nowhere/nowhere' });
    expect(await h.modal()).toEqual({ title: '提示', message: '请检查跳转路径是否正确' });
    expect(await h.frame().locator('.van-dialog__cancel').count()).toBe(0);
    await h.tap('确定');
    await h.waitForList();
    expect(await h.runningApps()).toEqual([]);
  });
});
