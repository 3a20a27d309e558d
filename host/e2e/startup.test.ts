/*
 * Covers how the main mini-app reacts to its launch arguments and how a running app hands over to
 * another through ToUniAppEvent. The launch arguments here carry no forwardUrl, so a test adds one
 * when it needs it. The hand-over tests use the resulting error dialogs as visible proof of which
 * launch text the app received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-token-1' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('start-up of the main mini-app', () => {
  it('an unknown forwardUrl shows "请检查跳转路径是否正确"; confirming quits back to the list', async () => {
    await h.launch(MAIN, { ...launch, forwardUrl: '/pages/nowhere/nowhere' });
    expect(await h.modal()).toEqual({ title: '提示', message: '请检查跳转路径是否正确' });
    // Without a cancel button, confirming is the only choice the dialog offers. The count does not
    // wait, so the dialog is read first.
    expect(await h.frame().locator('.van-dialog__cancel').count()).toBe(0);
    await h.tap('确定');
    await h.waitForList();
    expect(await h.runningApps()).toEqual([]);
    // Quitting must be reported to the host exactly once.
    expect(await h.events('退出', 'out')).toHaveLength(1);
  });

  it('without forwardUrl it shows "未能拿到跳转路径", and confirming quits', async () => {
    await h.launch(MAIN, launch);
    expect(await h.modal()).toEqual({ title: '提示', message: '未能拿到跳转路径' });
    await h.tap('确定');
    await h.waitForList();
  });
});

describe('hand-over between mini-apps', () => {
  it('ToUniAppEvent starts the named mini-app with its arguments as launch text', async () => {
    await h.launch(MAIN, launch);
    await h.see('未能拿到跳转路径');
    // Remembers the frame's instance mark before the event, to tell a restart from the same frame
    // still running.
    const first = await h.page.locator('[data-testid="miniapp-frame"]').getAttribute('data-instance');
    // As a page of the mini-app would send it through its bridge.
    await h.post({
      kind: 'event',
      name: 'ToUniAppEvent',
      payload: { packageName: MAIN, arguments: { ...launch, jtoken: 'handed-over-token', forwardUrl: '/pages/nowhere/nowhere' } },
    });
    // The app runs once: it starts over with the new launch text.
    await h.see('请检查跳转路径是否正确');
    expect(await h.runningApps()).toEqual([MAIN]);
    // The app list alone would look the same without a restart; the changed instance mark proves
    // that the frame was replaced.
    expect(await h.page.locator('[data-testid="miniapp-frame"]').getAttribute('data-instance')).not.toBe(first);
    const sent = await h.waitForEvent('ToUniAppEvent');
    expect(sent.payload).toContain('"packageName":"__UNI__B2E1F28"');
    // The event log keeps the payload but masks the token.
    expect(sent.payload).toContain('"jtoken":"******"');
    // Searches the whole log, so the token may not leak through another event either.
    expect(JSON.stringify(await h.events())).not.toContain('handed-over-token');
  });

  it('a mini-app that is not installed is answered with a failure, and the sender stays', async () => {
    await h.launch(MAIN, launch);
    await h.see('未能拿到跳转路径');
    // The id lets the reply be matched to this message; the same 901 comes back below.
    const reply = await h.post({ kind: 'event', name: 'ToUniAppEvent', payload: { packageName: '__UNI__0000000', arguments: {} }, id: 901 });
    expect(reply).toMatchObject({ kind: 'reply', id: 901, data: { code: 404, msg: '未找到小程序 __UNI__0000000' } });
    // The failed hand-over must leave the sending app running.
    expect(await h.runningApps()).toEqual([MAIN]);
  });
});
