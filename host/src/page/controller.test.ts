/*
 * Drives the host controller without a page: fake frames take the place of mini-app windows,
 * messages go in through `receive`, and what the host posts back is read from each frame's list.
 * `setup` builds a fresh controller per test, so no state passes between them. Most answers are
 * posted synchronously and checked at once; the deferred launch log entry and the paid notice are
 * the ones that need waiting for.
 */
import { describe, expect, it } from 'vitest';
import { readFrameLaunch } from '@hc/platform/host';
import { HostController, launchFrameName, type FrameWindow, type Instance } from './controller';
import { SAMPLE_FACE } from './sample-face';

const ORIGIN = 'http://127.0.0.1:8080';
const MAIN = '__UNI__B2E1F28';
const FAMILY = '__UNI__E5C4A5B';
const FIRST = '__UNI__A1C0D17';

/**
 * Records what the host posts, in order. The origin check runs on each post, so a message sent to
 * another target origin fails the test that caused it.
 */
class FakeFrame implements FrameWindow {
  sent: Record<string, unknown>[] = [];
  postMessage(message: unknown, targetOrigin: string): void {
    expect(targetOrigin).toBe(ORIGIN);
    this.sent.push(message as Record<string, unknown>);
  }
  /**
   * Searches from the newest message. The list is copied first because `reverse` works in place
   * and would upset the order other checks rely on.
   */
  last(kind: string) {
    return [...this.sent].reverse().find((m) => m.kind === kind);
  }
}

/**
 * `onPaid` is passed only when given: without it `answerPay` settles at once, with it the result
 * waits for the promise.
 */
function setup(apps = [MAIN, FAMILY], onPaid?: (detail: unknown) => Promise<unknown>) {
  const c = new HostController({ origin: ORIGIN, apps: apps.map((appId) => ({ appId, name: appId })), ...(onPaid ? { onPaid } : {}) });
  const frames = new Map<number, FakeFrame>();
  // Launches and attaches a frame in one step, but sends no "ready", so the frame's list starts
  // empty.
  const start = (appId: string, text: string) => {
    const inst = c.launch(appId, text);
    return open(inst);
  };
  // Also used alone for an instance the controller launched itself in a hand-over: until a frame
  // is attached, the host has no window to post to and cannot tell whose messages arrive.
  const open = (inst: Instance) => {
    const f = new FakeFrame();
    frames.set(inst.key, f);
    c.attach(inst.key, f);
    // Adds the `hc: 1` mark without which the controller drops a message, and sends from this
    // frame, since the sender is found by comparing windows.
    return { inst, f, send: (data: Record<string, unknown>) => c.receive(f, ORIGIN, { hc: 1, ...data }) };
  };
  return { c, start, open, frames };
}

describe('launch', () => {
  // The frame's name carries the launch before any message passes. "ready" sets the flag on this
  // same instance, and from then on the name is empty.
  it('hands the launch over with the frame until the frame said ready', () => {
    const { start } = setup();
    const a = start(MAIN, '{"forwardUrl":"/x"}');
    const win = { name: launchFrameName(a.inst) } as Window;
    expect(readFrameLaunch(win)).toEqual({ text: '{"forwardUrl":"/x"}', statusBarHeight: 20 });
    a.send({ kind: 'ready', appId: MAIN });
    expect(launchFrameName(a.inst)).toBe('');
  });

  it('answers ready with the launch text and the status-bar height', () => {
    const { start } = setup();
    const a = start(MAIN, '{"forwardUrl":"/x"}');
    a.send({ kind: 'ready', appId: MAIN });
    expect(a.f.sent).toEqual([{ hc: 1, kind: 'launch', text: '{"forwardUrl":"/x"}', statusBarHeight: 20 }]);
  });

  // Each message fails one check: a window that was not attached, a foreign origin, no `hc` mark,
  // and data that is no object. A "ready" accepted from this app's frame would show up as a posted
  // launch.
  it('ignores messages from other windows, other origins and non-bridge data', () => {
    const { c, start } = setup();
    const a = start(MAIN, '');
    c.receive(new FakeFrame(), ORIGIN, { hc: 1, kind: 'ready' });
    c.receive(a.f, 'http://evil.example', { hc: 1, kind: 'ready' });
    c.receive(a.f, ORIGIN, { kind: 'ready' });
    c.receive(a.f, ORIGIN, 'ready');
    expect(a.f.sent).toEqual([]);
  });

  it('quit removes the app and uncovers the one below', () => {
    const { c, start } = setup();
    const a = start(MAIN, '');
    const b = start(FAMILY, '');
    b.send({ kind: 'quit' });
    expect(c.state.stack.map((x) => x.appId)).toEqual([MAIN]);
    a.send({ kind: 'quit' });
    expect(c.state.stack).toEqual([]);
  });

  // The stack goes from [FAMILY] to [FAMILY, MAIN] by the hand-over, then to [MAIN] by the quit.
  // Closing removes one entry here; removing what lies above as well would end the app just
  // started.
  it('an app that handed over and then quits leaves the app it started running', () => {
    const { c, start, open } = setup();
    const b = start(FAMILY, '');
    b.send({ kind: 'event', name: 'ToUniAppEvent', payload: { packageName: MAIN, arguments: { forwardUrl: '/back' } }, id: 1 });
    const a = open(c.state.stack[1]!);
    b.send({ kind: 'quit' });
    expect(c.state.stack.map((x) => [x.appId, x.launchText])).toEqual([[MAIN, '{"forwardUrl":"/back"}']]);
    // The main app still hears the host, and a late quit of the closed app changes nothing.
    c.back();
    expect(a.f.sent).toContainEqual({ hc: 1, kind: 'back' });
    // Closing dropped the window of this app, so the message matches no instance and is ignored.
    b.send({ kind: 'quit' });
    expect(c.state.stack).toHaveLength(1);
  });

  // Three apps are needed for a true middle: the quit takes out index 1 and leaves both its
  // neighbours running.
  it('a quit in the middle of the stack ends that app only', () => {
    const { c, start } = setup([MAIN, FAMILY, FIRST]);
    start(MAIN, '');
    const b = start(FAMILY, '');
    start(FIRST, '');
    b.send({ kind: 'quit' });
    expect(c.state.stack.map((x) => x.appId)).toEqual([MAIN, FIRST]);
  });
});

describe('host events to the top app', () => {
  // `relaunch` posts a new launch text to the running app and does not add to the stack, so all
  // three messages reach the same frame, in call order.
  it('fires events, the back key and a new launch at the top app only', () => {
    const { c, start } = setup();
    const a = start(MAIN, '');
    const b = start(FAMILY, '');
    c.fire('JPushEvent', { title: 't' });
    c.back();
    c.relaunch('{"jtoken":"x"}');
    expect(a.f.sent).toEqual([]);
    expect(b.f.sent).toEqual([
      { hc: 1, kind: 'event', name: 'JPushEvent', payload: { title: 't' } },
      { hc: 1, kind: 'back' },
      { hc: 1, kind: 'relaunch', text: '{"jtoken":"x"}' },
    ]);
  });

  it('GlobalEvent with a new token signs the user in with it; the log masks it', () => {
    const { c, start } = setup();
    start(MAIN, '');
    // A new controller starts signed in, so this must be cleared for the event's effect to show.
    c.state.signedIn = false;
    c.fire('GlobalEvent', { search_token: 'NEWTOKEN123' });
    expect(c.state).toMatchObject({ signedIn: true, token: 'NEWTOKEN123' });
    expect(JSON.stringify(c.state.log)).not.toContain('NEWTOKEN123');
    expect(c.state.log.at(-1)).toMatchObject({ dir: 'in', name: 'GlobalEvent', payload: '{"search_token":"******"}' });
  });
});

describe('events from the app', () => {
  // The launch text is a JSON string and the event payload an object; both forms must come out
  // masked, with the other values left readable.
  it('logs every event with tokens masked, also inside launch texts', async () => {
    const { c, start } = setup();
    const a = start(MAIN, JSON.stringify({ jtoken: 'SECRET-A', hospitalId: '1' }));
    // `launch` writes its log entry in a later task, so the log has to be given time before it is
    // read.
    await new Promise((r) => setTimeout(r));
    a.send({ kind: 'event', name: 'Whatever', payload: { token: 'SECRET-B', n: 1 }, id: 3 });
    const text = JSON.stringify(c.state.log);
    expect(text).not.toMatch(/SECRET/);
    expect(c.state.log.map((e) => [e.dir, e.name, e.payload])).toEqual([
      ['host', '启动', '{"jtoken":"******","hospitalId":"1"}'],
      ['out', 'Whatever', '{"token":"******","n":1}'],
    ]);
    // An event the host does not know gets no reply.
    expect(a.f.sent).toEqual([]);
  });

  // The launch reserves its sequence number at once and writes the entry later. Here the instance
  // takes 1, the launch entry 2 and the event 3, so the late entry is inserted before the one
  // already in the log.
  it('keeps the launch entry before what the app sends while the host waits to write it', async () => {
    const { c, start } = setup();
    const a = start(MAIN, '{"hospitalId":"1"}');
    a.send({ kind: 'event', name: 'Early', payload: { n: 1 }, id: 1 });
    // Longer than the one-second limit on the wait for an idle moment, so the entry is written by
    // then in either case.
    await new Promise((r) => setTimeout(r, 1100));
    expect(c.state.log.map((e) => e.name)).toEqual(['启动', 'Early']);
  });

  // The event's name alone signs the user out; the code in the payload decides nothing.
  it('LogOutEvent shows the user signed out', () => {
    const { c, start } = setup();
    start(MAIN, '').send({ kind: 'event', name: 'LogOutEvent', payload: { code: 403 }, id: 1 });
    expect(c.state.signedIn).toBe(false);
    expect(c.state.notices.map((n) => n.text)).toContain('已退出登录');
  });

  // Two requests wait side by side, and each answer goes back under its own request's id.
  // Permissions are answered with a "reply", unlike native calls, which get a "result".
  it('CheckPermissionEvent waits for the user: grant answers isok 1, deny isok 0', () => {
    const { c, start } = setup();
    const a = start(MAIN, '');
    a.send({ kind: 'event', name: 'CheckPermissionEvent', payload: { operateEvent: 'CalendarEvent' }, id: 5 });
    a.send({ kind: 'event', name: 'CheckPermissionEvent', payload: { operateEvent: 'CalendarEvent' }, id: 6 });
    const [p1, p2] = c.state.pending;
    expect(p1).toMatchObject({ kind: 'permission', detail: 'CalendarEvent' });
    c.answerPermission(p1!, true);
    c.answerPermission(p2!, false);
    expect(a.f.sent).toEqual([
      { hc: 1, kind: 'reply', id: 5, data: { isok: 1 } },
      { hc: 1, kind: 'reply', id: 6, data: { isok: 0 } },
    ]);
    expect(c.state.pending).toEqual([]);
  });

  // The number 77 becomes the text "77", since the suggested payload holds both ids as text.
  it('a chat event suggests the payload of ChatBottomOperateEvent', () => {
    const { c, start } = setup();
    start(MAIN, '').send({ kind: 'event', name: 'ImageTextChatEvent', payload: { consultId: 77, docId: 'd9' }, id: 2 });
    expect(c.state.chatPayload).toEqual({ tag: 1, consultId: '77', docId: 'd9' });
  });

  // Other names for the same two values: `ConsultId` is looked at first, and `account` is used
  // because neither `docId` nor `doctorId` is present. The `id` beside the payload belongs to the
  // message and plays no part.
  it('the consultation list names the consultation ConsultId and the doctor account', () => {
    const { c, start } = setup();
    start(MAIN, '').send({ kind: 'event', name: 'ImageTextChatEvent', payload: { account: 'NK01-D1', name: '王医生', ConsultId: 'ZX1002', status: 2 }, id: 3 });
    expect(c.state.chatPayload).toEqual({ tag: 1, consultId: 'ZX1002', docId: 'NK01-D1' });
  });
});

describe('hand-over between mini-apps', () => {
  // The asking app's id is kept on the new instance until that one says ready. Arguments given as
  // an object become the launch text through `JSON.stringify`.
  it('starts the target with the arguments as its launch text and replies once it is up', () => {
    const { c, start, open } = setup();
    const a = start(MAIN, '');
    const args = { userId: '', hospitalId: '1', environment: 'debug', jtoken: 'T', patientId: 'p1', backUrl: '/b' };
    a.send({ kind: 'event', name: 'ToUniAppEvent', payload: { packageName: FAMILY, arguments: args }, id: 9 });
    expect(c.state.stack.map((x) => x.appId)).toEqual([MAIN, FAMILY]);
    const b = open(c.state.stack[1]!);
    // The target is on the stack but has not said ready, so the asking app has no answer yet.
    expect(a.f.sent).toEqual([]);
    b.send({ kind: 'ready', appId: FAMILY });
    expect(b.f.sent).toEqual([{ hc: 1, kind: 'launch', text: JSON.stringify(args), statusBarHeight: 20 }]);
    expect(a.f.sent).toEqual([{ hc: 1, kind: 'reply', id: 9, data: { code: 200, msg: '已打开', packageName: FAMILY } }]);
  });

  // The stack is [MAIN, FAMILY] when FAMILY asks for MAIN. The running MAIN is closed with all
  // above it, the asking app included, and a new instance is launched: the differing key shows it
  // is not the old one kept.
  it('a target already open starts over, closing what it had opened', () => {
    const { c, start } = setup();
    const a = start(MAIN, 'first');
    const b = start(FAMILY, '');
    b.send({ kind: 'event', name: 'ToUniAppEvent', payload: { packageName: MAIN, arguments: { forwardUrl: '/back' } }, id: 1 });
    expect(c.state.stack.map((x) => [x.appId, x.launchText])).toEqual([[MAIN, '{"forwardUrl":"/back"}']]);
    expect(c.state.stack[0]!.key).not.toBe(a.inst.key);
  });

  // One request names an app missing from the built list, the other names none. Both get code 404
  // and leave the stack as it was.
  it('a target that is not built is answered at once with a failure', () => {
    const { c, start } = setup([MAIN]);
    const a = start(MAIN, '');
    a.send({ kind: 'event', name: 'ToUniAppEvent', payload: { packageName: FAMILY, arguments: {} }, id: 4 });
    a.send({ kind: 'event', name: 'ToUniAppEvent', payload: { arguments: {} }, id: 5 });
    expect(c.state.stack).toHaveLength(1);
    expect(a.f.sent).toEqual([
      { hc: 1, kind: 'reply', id: 4, data: { code: 404, msg: `未找到小程序 ${FAMILY}` } },
      { hc: 1, kind: 'reply', id: 5, data: { code: 404, msg: '未找到小程序 （无 packageName）' } },
    ]);
  });

  // Encoding a string once more would wrap it in quotes and escape it, and the target would get a
  // different text. Without an id there is also nobody to answer.
  it('arguments given as text are passed unchanged', () => {
    const { c, start } = setup();
    start(MAIN, '').send({ kind: 'event', name: 'ToUniAppEvent', payload: { packageName: FAMILY, arguments: '{"a":1}' } });
    expect(c.state.stack[1]?.launchText).toBe('{"a":1}');
  });
});

describe('native services', () => {
  it('answers providers and location at once, and drops what a closed app waited for', () => {
    const { c, start } = setup();
    const a = start(MAIN, '');
    a.send({ kind: 'call', op: 'getProviders', args: { service: 'payment' }, id: 1 });
    a.send({ kind: 'call', op: 'getLocation', args: { type: 'gcj02' }, id: 2 });
    // An unknown operation still gets a result, a failure carrying its own name, so the caller is
    // not left waiting.
    a.send({ kind: 'call', op: 'nonsense', id: 3 });
    expect(a.f.sent).toEqual([
      { hc: 1, kind: 'result', id: 1, ok: true, data: ['wxpay', 'alipay'] },
      { hc: 1, kind: 'result', id: 2, ok: true, data: c.state.location },
      { hc: 1, kind: 'result', id: 3, ok: false, data: { errMsg: 'nonsense:fail not supported' } },
    ]);
    // A payment waits for the user, so it stays pending instead of being answered; closing its app
    // removes it.
    a.send({ kind: 'call', op: 'requestPayment', args: { provider: 'alipay', orderInfo: 'x' }, id: 4 });
    expect(c.state.pending).toHaveLength(1);
    c.close(a.inst.key);
    expect(c.state.pending).toEqual([]);
  });

  // The provider is wxpay, for which no `rawdata` is added, so the data is `errMsg` alone. "fail"
  // and "cancel" differ only in that text.
  it.each([
    ['success', true, { errMsg: 'requestPayment:ok' }],
    ['fail', false, { errMsg: 'requestPayment:fail' }],
    ['cancel', false, { errMsg: 'requestPayment:fail cancel' }],
  ] as const)('wallet answer %s', (outcome, ok, data) => {
    const { c, start } = setup();
    const a = start(MAIN, '');
    a.send({ kind: 'call', op: 'requestPayment', args: { provider: 'wxpay', orderInfo: { prepayid: 'p' } }, id: 7 });
    expect(c.state.pending[0]).toMatchObject({ kind: 'pay', detail: { provider: 'wxpay', orderInfo: { prepayid: 'p' } } });
    c.answerPay(c.state.pending[0]!, outcome);
    expect(a.f.last('result')).toEqual({ hc: 1, kind: 'result', id: 7, ok, data });
  });

  // Two ways to the same cancelled payment: `back` finds the waiting payment and stops there,
  // while `closePayment` cancels it and then gets a result of its own.
  it.each([
    ['the back key', (c: HostController) => c.back()],
    ['the page that asked leaving', (_c: HostController, send: (d: Record<string, unknown>) => void) => send({ kind: 'call', op: 'closePayment', args: {}, id: 8 })],
  ])('%s closes the wallet sheet as a cancelled payment; the back key does not reach the mini-app', (_, close) => {
    const { c, start } = setup();
    const a = start(MAIN, '');
    a.send({ kind: 'call', op: 'requestPayment', args: { provider: 'wxpay', orderInfo: {} }, id: 7 });
    close(c, a.send);
    expect(c.state.pending).toEqual([]);
    // Looked up by id, because in the `closePayment` case the newest result is that call's own,
    // with id 8.
    expect(a.f.sent.find((m) => m.id === 7)).toEqual({ hc: 1, kind: 'result', id: 7, ok: false, data: { errMsg: 'requestPayment:fail cancel' } });
    expect(a.f.last('back')).toBeUndefined();
    // With no payment waiting any more, the same key now goes through to the app.
    c.back();
    expect(a.f.last('back')).toEqual({ hc: 1, kind: 'back' });
  });

  it('a paid wallet tells the gateway first; the app hears of it after, and a cancel tells nobody', async () => {
    const told: unknown[] = [];
    // Holds the resolver of the promise given to the controller, so the test decides when the
    // gateway has answered.
    let answer = (): void => undefined;
    const { c, start } = setup([MAIN, FAMILY], (detail) => {
      told.push(detail);
      return new Promise<void>((r) => (answer = r));
    });
    const a = start(MAIN, '');
    a.send({ kind: 'call', op: 'requestPayment', args: { provider: 'alipay', orderInfo: 'out_trade_no=1' }, id: 1 });
    a.send({ kind: 'call', op: 'requestPayment', args: { provider: 'alipay', orderInfo: 'out_trade_no=2' }, id: 2 });
    c.answerPay(c.state.pending[0]!, 'success');
    expect(told).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=1' }]);
    // The payment has left the pending list, but its result is held back until the gateway's
    // promise settles.
    expect(a.f.last('result')).toBeUndefined();
    answer();
    // The result is posted from a promise chain, some microtasks after `answer()`, so it has to be
    // polled for.
    await expect.poll(() => a.f.last('result')?.id).toBe(1);
    // The first payment is gone from the list, so index 0 is now the second one. A cancel does not
    // call `onPaid` and settles at once.
    c.answerPay(c.state.pending[0]!, 'cancel');
    expect(told).toHaveLength(1);
    expect(a.f.last('result')).toMatchObject({ id: 2, ok: false });
  });

  // Answering removes the waiting check, so index 0 is the current one both times. A plugin the
  // host does not have fails straight away and never waits for the user.
  it('face check: the sample image, or a failure on cancel', () => {
    const { c, start } = setup();
    const a = start(MAIN, '');
    const face = { plugin: 'FaceSDKBridgeModel', method: 'livenessFace', args: { action: 'openFace' } };
    a.send({ kind: 'call', op: 'plugin', args: face, id: 1 });
    c.answerFace(c.state.pending[0]!, true);
    a.send({ kind: 'call', op: 'plugin', args: face, id: 2 });
    c.answerFace(c.state.pending[0]!, false);
    a.send({ kind: 'call', op: 'plugin', args: { plugin: 'Other' }, id: 3 });
    expect(a.f.sent.map((m) => [m.id, m.ok, m.data])).toEqual([
      [1, true, SAMPLE_FACE],
      [2, false, { errMsg: 'livenessFace:fail cancel' }],
      [3, false, { errMsg: 'plugin:fail not available' }],
    ]);
  });

  it('phone, map, clipboard and orientation are shown on the host', () => {
    const { c, start } = setup();
    const a = start(MAIN, '');
    a.send({ kind: 'call', op: 'makePhoneCall', args: { phoneNumber: '0571-1' }, id: 1 });
    a.send({ kind: 'call', op: 'setClipboard', args: { data: 'abc' }, id: 2 });
    a.send({ kind: 'call', op: 'setOrientation', args: { orientation: 'landscape' }, id: 3 });
    expect(c.state).toMatchObject({ clipboard: 'abc', orientation: 'landscape' });
    // Orientation changes the state without a notice, hence two notices for three calls.
    expect(c.state.notices.map((n) => n.text)).toEqual(['拨打电话：0571-1', '内容已复制']);
    expect(a.f.sent.every((m) => m.ok === true)).toBe(true);
  });
});

describe('Alipay result of the stand-in wallet', () => {
  // The order string is percent-encoded, so it must be decoded before `out_trade_no` can be read
  // from it. Splitting at commas puts the number at index 6, which depends on the order of the
  // fields before it and on none of them holding a comma.
  it('carries the order string\'s merchant number as the seventh field of the response', async () => {
    const { alipayResult } = await import('./controller');
    const r = alipayResult({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22SO2026%22%7D&sign=x' });
    const result = (JSON.parse(r.rawdata ?? '') as { result: string }).result;
    const seventh = result.split(';')[0]!.split(',')[6]!;
    expect(seventh).toBe('"out_trade_no":"SO2026"');
    expect(alipayResult({ provider: 'wxpay', orderInfo: {} })).toEqual({});
  });
});

describe('a benchmark peer in the app’s place', () => {
  const PEER = '/bench/bare/peer/index.html?plan=%7B%22tap%22%3A%22%22%7D';
  // Columns: the case, whether peers are allowed, the address asked for, and the address the
  // launch should carry. The folder escape fails because `index.html` must follow `peer/`
  // directly, the foreign origin because the address must start with the path.
  it.each([
    ['a peer page with its plan', true, PEER, PEER],
    ['where the page and the apps have origins of their own', false, PEER, undefined],
    ['another page of the origin', true, '/apps/__UNI__E5C4A5B/', undefined],
    ['a way out of the peer’s folder', true, '/bench/bare/peer/../../../apps/x/index.html?plan=1', undefined],
    ['another origin', true, 'http://127.0.0.1:9/bench/bare/peer/index.html?plan=1', undefined],
  ])('%s', (_, peers, address, opened) => {
    const c = new HostController({ origin: ORIGIN, apps: [{ appId: FAMILY, name: FAMILY }], peers });
    // A refused address is not stored, so the launch after it opens the app itself.
    expect(c.openPeerNext(address)).toBe(opened !== undefined);
    const first = c.launch(FAMILY, '{}');
    expect(first.address).toBe(opened);
    // With the same bookkeeping as the app's launch, and for that launch only.
    expect(first.appId).toBe(FAMILY);
    // The first launch used up the stored address, so the second has none.
    expect(c.launch(FAMILY, '{}').address).toBeUndefined();
  });
});
