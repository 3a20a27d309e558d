/*
 * Exercises the host's side of the exchange with a running mini-app: the events it sends, the
 * answers it gives to calls, and its tools for switching back-end behaviour and noting browser
 * problems. Each test begins with an app already launched and waiting on its modal. For host
 * events, listen() gathers what reaches the app's frame. For answers, post() sends a message as
 * the app would, and the test then plays the user in the host's dialogs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-token-2' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
  // A running app to talk to: without forwardUrl it waits on its modal.
  await h.launch(MAIN, launch);
  // Waiting for the modal makes sure the app is up before a test starts talking to it.
  await h.see('未能拿到跳转路径');
});
afterEach(async () => {
  await h.close();
});

/** Starts collecting what the host posts to the visible mini-app. */
async function listen(): Promise<() => Promise<Record<string, unknown>[]>> {
  // The frame is fixed here. The returned function goes on reading this one, even if another app
  // later comes to the front.
  const f = await h.topFrame();
  await f.evaluate(() => {
    const got: unknown[] = [];
    (window as unknown as { __got: unknown[] }).__got = got;
    window.addEventListener('message', (e) => {
      // Messages the frame gets from elsewhere, including from itself, are dropped; only those
      // from the host page count.
      if (e.source === window.parent) got.push(e.data);
    });
  });
  // Each call fetches a fresh copy of the list so far, which is why callers can poll it. Messages
  // sent before listen() was called are missing from it.
  return () => f.evaluate(() => (window as unknown as { __got: Record<string, unknown>[] }).__got);
}

describe('host events', () => {
  it('fires host events, the back key and a new launch at the mini-app; tokens stay masked in the log', async () => {
    const got = await listen();
    await h.fire('GlobalEvent', { search_token: 'fresh-token-9' });
    await h.page.getByTestId('fire-global-refresh').click();
    await h.page.getByTestId('fire-jpush').click();
    await h.relaunch({ ...launch, forwardUrl: '/pages/index/index' });
    // Four actions, four messages. They are destructured by position below, so the order in which
    // they were fired is part of the check.
    await expect.poll(async () => (await got()).length).toBe(4);
    const [token, refresh, push, relaunch] = await got();
    expect(token).toEqual({ hc: 1, kind: 'event', name: 'GlobalEvent', payload: { search_token: 'fresh-token-9' } });
    expect(refresh).toMatchObject({ name: 'GlobalEvent', payload: { page_action: 'refreshPage' } });
    expect(push).toMatchObject({ name: 'JPushEvent' });
    expect(relaunch).toMatchObject({ kind: 'relaunch' });
    // A relaunch carries its parameters as text, not as an object, so it is parsed first.
    expect(JSON.parse(String(relaunch?.text))).toMatchObject({ forwardUrl: '/pages/index/index' });
    // The whole log is searched as one string, so a token would be found in any field. One token
    // came from the event, the other from the launch in beforeEach.
    const log = JSON.stringify(await h.events());
    expect(log).not.toContain('fresh-token-9');
    expect(log).not.toContain('e2e-token-2');
  });

  it('the back key on the start page leaves the mini-app', async () => {
    await h.back();
    // The start page has nothing to go back to, so the host returns to its list of apps, logging
    // one back key going in and one exit coming out.
    await h.waitForList();
    expect(await h.events('返回键', 'in')).toHaveLength(1);
    expect(await h.events('退出', 'out')).toHaveLength(1);
  });

  it('LogOutEvent shows the user signed out; signing in again hands a new token over', async () => {
    // No reply is awaited for it.
    await h.post({ kind: 'event', name: 'LogOutEvent', payload: { code: 403, msg: '登录已失效' } });
    await expect.poll(() => h.signedIn()).toBe(false);
    // Listening has to start before the sign-in click, or the event with the new token could be
    // missed.
    const got = await listen();
    await h.page.getByTestId('sign-in').click();
    await expect.poll(() => h.signedIn()).toBe(true);
    await expect.poll(async () => (await got())[0]).toMatchObject({ name: 'GlobalEvent', payload: { search_token: expect.any(String) } });
  });
});

describe('answers the host gives', () => {
  it.each([
    ['success', true, 'requestPayment:ok'],
    ['fail', false, 'requestPayment:fail'],
    ['cancel', false, 'requestPayment:fail cancel'],
  ] as const)('wallet: %s', async (outcome, ok, errMsg) => {
    // Not awaited yet: the result comes only after the wallet dialog is answered, so awaiting here
    // would block the step that answers it.
    const result = h.post({ kind: 'call', op: 'requestPayment', args: { provider: 'alipay', orderInfo: 'order-text' }, id: 11 });
    await h.answerWallet(outcome);
    // A cancel is reported with ok false just like a failure; only errMsg tells the two apart.
    expect(await result).toMatchObject({ kind: 'result', id: 11, ok, data: { errMsg } });
  });

  it('face check with the sample image or a cancel', async () => {
    const args = { plugin: 'FaceSDKBridgeModel', method: 'livenessFace', args: { action: 'openFace' } };
    const face = h.post({ kind: 'call', op: 'plugin', args, id: 21 });
    await h.answerFace('sample');
    expect(await face).toMatchObject({ ok: true, data: expect.stringMatching(/^iVBOR/) });
    // Uses a new id, so this answer cannot be mistaken for that of the first face check.
    const cancelled = h.post({ kind: 'call', op: 'plugin', args, id: 22 });
    await h.answerFace('cancel');
    expect(await cancelled).toMatchObject({ ok: false });
  });

  it('calendar permission: granted and denied', async () => {
    const yes = h.post({ kind: 'event', name: 'CheckPermissionEvent', payload: { operateEvent: 'CalendarEvent' }, id: 31 });
    await h.answerPermission(true);
    // An event with an id is answered by a "reply", whereas a call gets a "result". The user's
    // choice arrives as 1 or 0, not as a boolean.
    expect(await yes).toMatchObject({ kind: 'reply', data: { isok: 1 } });
    const no = h.post({ kind: 'event', name: 'CheckPermissionEvent', payload: { operateEvent: 'CalendarEvent' }, id: 32 });
    await h.answerPermission(false);
    expect(await no).toMatchObject({ kind: 'reply', data: { isok: 0 } });
  });

  it('providers and location at once', async () => {
    // These two calls open no dialog, so they can be awaited directly.
    expect(await h.post({ kind: 'call', op: 'getProviders', args: { service: 'payment' }, id: 41 })).toMatchObject({
      ok: true,
      data: ['wxpay', 'alipay'],
    });
    expect(await h.post({ kind: 'call', op: 'getLocation', args: { type: 'gcj02' }, id: 42 })).toMatchObject({
      ok: true,
      data: { latitude: expect.any(Number), longitude: expect.any(Number) },
    });
  });
});

describe('back-end switch and the watch on the browser', () => {
  it('the scenario switch sets the session scenario; reset clears it', async () => {
    await h.page.getByTestId('scenario-select').selectOption('code:403');
    await h.page.getByTestId('scenario-path').fill('/api/hospital');
    await h.page.getByTestId('scenario-apply').click();
    // The label joins the chosen scenario and the path with an @ sign.
    await expect.poll(() => h.page.getByTestId('scenario-current').textContent()).toBe('code:403@/api/hospital');
    const r = await h.control('GET', 'scenario');
    // Asks the back end itself, to prove that the rule is in force there and not merely shown on
    // the page. The choice 'code:403' has been split into a kind and a number.
    expect(await r.json()).toMatchObject({ rules: [{ kind: 'code', code: 403, path: '/api/hospital' }] });
    await h.page.getByTestId('backend-reset').click();
    await expect.poll(() => h.page.getByTestId('scenario-current').textContent()).toBe('正常');
  });

  it('a dropped connection fails the request in the browser once, then answers again', async () => {
    // With times set to 1 the rule is used up by the first request, so the second one gets
    // through.
    await h.scenario({ kind: 'transport', role: 'outside', path: '/sample', times: 1 });
    const f = await h.topFrame();
    // fetch rejects when the connection drops but not on an HTTP error status. 'failed' therefore
    // means no response arrived, while an error page would come out as 'other'.
    const outcome = () =>
      f.evaluate(() =>
        fetch('/outside/sample?n=1')
          .then((r) => r.text())
          .then(
            (t) => (t.includes('外部页面示例') ? 'page' : 'other'),
            () => 'failed',
          ),
      );
    expect(await outcome()).toBe('failed');
    expect(await outcome()).toBe('page');
    // A dropped request is still logged, with status 0 and the rule that hit it; the second has
    // status 200 and no rule.
    expect((await h.requests({ role: 'outside' })).map((r) => [r.status, r.scenario])).toEqual([
      [0, ['transport@/sample']],
      [200, []],
    ]);
  });

  it('records requests leaving 127.0.0.1 and console errors as problems', async () => {
    const f = await h.topFrame();
    await f.evaluate(async () => {
      // The rejection is swallowed inside the page, so that evaluate() goes on to the console
      // error.
      await fetch('http://example.com/x').catch(() => undefined);
      console.error('something broke');
    });
    // At least two, not exactly two, because the browser may log a console error of its own for
    // the failed request.
    await expect.poll(() => h.problems.length).toBeGreaterThanOrEqual(2);
    expect(h.problems.join('\n')).toMatch(/request left 127\.0\.0\.1: http:\/\/example\.com\/x/);
    expect(h.problems.join('\n')).toMatch(/console error: something broke/);
    // Empties the shared array in place, so the problems caused on purpose are gone before
    // afterEach closes the page.
    h.problems.length = 0;
  });
});
