// The kit's composables on a real page stack: what a page sees for each answer, late
// answers after the page closed, and the loader.
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render, type Component } from 'vue';
import { onUnload, type MiniAppConfig } from '@hc/platform';
import { mountApp, setTransport, type Harness } from '@hc/platform/testing';
import { createFakeBackend, reply } from '@hc/platform/testing/backend';
import { createRequestShell, networkEnvelope, statusEnvelope, type Envelope } from '@hc/shell';
import { createKit } from './kit';
import type { KitPolicy } from './policy';

/**
 * A promise settled from outside, so that a case can choose whether an answer comes before or
 * after another answer or the closing of the page.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
function deferred<T = unknown>(): Deferred<T> {
  // The `!` holds because the Promise constructor runs its callback at once, so both functions are
  // set before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * One log for the whole file, in the order things happened; `mountPage` empties it, so a case that
 * mounts a page sees just its own entries.
 */
const calls: string[] = [];
/**
 * Records toasts and loader calls instead of drawing them. The network envelope must equal the
 * shell's `networkEnvelope()`, since the settle cases compare against that one while later cases
 * spell out the same code and text.
 */
const policy: KitPolicy = {
  networkEnvelope: () => ({ code: 1, msg: '网络出现了问题，请重试' }),
  toast: (t) => calls.push(`toast:${t}`),
  showLoading: (t) => calls.push(`show:${t}`),
  hideLoading: () => calls.push('hide'),
  failText: '接口出问题了',
  orderInfo: (data, provider) => ({ provider, data }),
};
const kit = createKit(policy);

/** An app of two pages: "a" under test, "b" to navigate to. */
async function mountPage(setup: () => unknown): Promise<Harness> {
  // Emptied before mounting, so whatever the setup itself logs still counts for the case.
  calls.length = 0;
  // `s` runs inside a real component setup, where the kit's composables can tie themselves to the
  // page's life.
  const page = (s: () => unknown): Component => defineComponent({ setup: () => { s(); return () => render('div', 'page'); } });
  const config: MiniAppConfig = {
    appId: 'kit-test',
    entry: 'root',
    routes: [{ route: 'root' }, { route: 'a' }, { route: 'b' }],
    pages: {
      root: () => Promise.resolve({ default: page(() => undefined) }),
      a: () => Promise.resolve({ default: page(setup) }),
      b: () => Promise.resolve({ default: page(() => undefined) }),
    },
  };
  const h = await mountApp(config, { open: '/root' });
  // Opened on top of root, so that one `pressBack` closes the page under test and leaves root on
  // the stack.
  await h.open('/a');
  return h;
}

const ok = (data: unknown): Envelope => ({ code: 200, msg: '成功', data });

describe('settle', () => {
  // Each row holds a function, so the rejected promise is created inside its test and handled
  // there, not left unhandled while the table is being read.
  it.each([
    ['a rejection', () => Promise.reject(new Error('x')), networkEnvelope()],
    ['a null body', () => Promise.resolve(null), networkEnvelope()],
    ['a text body', () => Promise.resolve('<html>'), networkEnvelope()],
    ['an envelope', () => Promise.resolve({ code: '500', msg: 'no' }), { code: '500', msg: 'no' }],
  ] as const)('%s', async (_name, make, expected) => {
    expect(await kit.settle(make())).toEqual(expected);
  });

  // Three roads through the shell: a transport failure is resolved by `onTransportFailure`, a null
  // body rejects under `nullBody` and becomes the network envelope in `settle`, and a bad status
  // arrives as a ready envelope that `settle` leaves alone.
  it.each([
    ['transport failure', reply({ fail: 'network' }), { code: 1, msg: '网络出现了问题，请重试' }],
    ['null body the shell rejects', null, { code: 1, msg: '网络出现了问题，请重试' }],
    ['HTTP 500', reply({ status: 500, body: 'x' }), statusEnvelope(500)],
  ] as const)('through the request shell: %s', async (_name, answer, expected) => {
    const backend = createFakeBackend();
    setTransport(backend);
    backend.on('/x', answer);
    const shell = createRequestShell({
      timeout: 1000,
      uploadTimeout: 1000,
      baseUrl: () => 'http://h.test',
      token: () => '',
      tokenHeader: null,
      contentType: {},
      onTransportFailure: () => ({ resolve: networkEnvelope() }),
      onBadStatus: (a) => ({ resolve: statusEnvelope(a.status) }),
      nullBody: 'reject',
      loading: false,
      debug: () => false,
      traceLines: false,
    });
    expect(await kit.settle(shell.get('/x'))).toEqual(expected);
  });
});

describe('useRequest', () => {
  // After the name and the request come the expected data, toasts and error code. A refusal keeps
  // its code as it was sent, so the text '403' does not become a number; a null body, a rejection
  // and a synchronous throw all end as code 1.
  it.each([
    ['success', () => Promise.resolve(ok({ n: 1 })), { n: 1 }, [], undefined],
    ['refusal with a message', () => Promise.resolve({ code: 500, msg: '无号' }), undefined, ['toast:无号'], 500],
    ['refusal without a message', () => Promise.resolve({ code: '403' }), undefined, ['toast:接口出问题了'], '403'],
    ['null body', () => Promise.resolve(null), undefined, ['toast:网络出现了问题，请重试'], 1],
    ['transport failure', () => Promise.reject(new Error('offline')), undefined, ['toast:网络出现了问题，请重试'], 1],
    ['a throw before any promise', () => { throw new Error('bad'); }, undefined, ['toast:网络出现了问题，请重试'], 1],
  ] as const)('%s', async (_name, fn, data, toasts, code) => {
    let req!: ReturnType<typeof kit.useRequest>;
    const h = await mountPage(() => (req = kit.useRequest(fn as () => Promise<unknown>)));
    const env = await req.run();
    await h.settle();
    expect(req.data.value).toEqual(data);
    expect(req.error.value?.code).toBe(code);
    expect(req.loading.value).toBe(false);
    // A failed run still answers its envelope; undefined is kept for runs whose answer was
    // dropped.
    expect(env).toBeDefined();
    expect(calls).toEqual(toasts);
  });

  // `onFail` takes the place of the default toast. Without it this answer, which has no message,
  // would toast `failText`.
  it.each([
    ['silent', 'silent' as const, []],
    ['own rule', (e: Envelope) => calls.push(`own:${String(e.code)}`), ['own:500']],
  ])('failure rule %s', async (_n, onFail, expected) => {
    let req!: ReturnType<typeof kit.useRequest>;
    const h = await mountPage(() => (req = kit.useRequest(() => Promise.resolve({ code: 500 }), { onFail })));
    await req.run();
    await h.settle();
    expect(calls).toEqual(expected);
  });

  it('a stale answer is dropped: the newest run wins whatever the order of answers', async () => {
    const first = deferred();
    const second = deferred();
    // Each run takes the next promise, so run 1 waits on `first` and run 2 on `second`, and the
    // case can answer them in reverse.
    const queue = [first, second];
    let req!: ReturnType<typeof kit.useRequest<unknown, [number]>>;
    await mountPage(() => (req = kit.useRequest((_n: number) => queue.shift()!.promise)));
    const a = req.run(1);
    const b = req.run(2);
    second.resolve(ok('new'));
    expect(await b).toEqual(ok('new'));
    first.resolve({ code: 500, msg: '旧的失败' });
    // The caller of the older run gets undefined, and its late failure neither toasts nor disturbs
    // the data already shown.
    expect(await a).toBeUndefined();
    expect(req.data.value).toBe('new');
    expect(calls).toEqual([]);
  });

  it('an answer after the page closed sets nothing, toasts nothing and opens nothing', async () => {
    const answer = deferred();
    let req!: ReturnType<typeof kit.useRequest>;
    let nav!: ReturnType<typeof kit.usePageNav>;
    const h = await mountPage(() => {
      req = kit.useRequest(() => answer.promise, { loading: true });
      nav = kit.usePageNav();
    });
    // The way a page chains a step: it goes on only with an envelope, so a dropped answer also
    // stops the navigation.
    const pending = req.run().then((env) => (env ? nav.navigateTo('/b') : undefined));
    await h.pressBack();
    answer.resolve({ code: 500, msg: '晚到的失败' });
    await pending;
    await h.settle();
    expect(h.routes()).toEqual(['root']);
    // The answer is dropped but the loader is not forgotten: the one shown before closing is
    // hidden, and no failure toast follows.
    expect(calls).toEqual(['show:加载中...', 'hide']);
    expect(req.error.value).toBeUndefined();
  });

  it('one loader for overlapping runs, hidden when the last one ends', async () => {
    const a = deferred();
    const b = deferred();
    let r1!: ReturnType<typeof kit.useRequest>;
    let r2!: ReturnType<typeof kit.useRequest>;
    await mountPage(() => {
      r1 = kit.useRequest(() => a.promise, { loading: true, onFail: 'silent' });
      // `true` shows the default loader text, a string shows its own.
      r2 = kit.useRequest(() => b.promise, { loading: '提交中', onFail: 'silent' });
    });
    const p1 = r1.run();
    const p2 = r2.run();
    a.reject(new Error('x'));
    await p1;
    // The first run has ended, yet no hide is logged, because the second still needs the loader.
    expect(calls).toEqual(['show:加载中...', 'show:提交中']);
    b.resolve(ok(1));
    await p2;
    expect(calls).toEqual(['show:加载中...', 'show:提交中', 'hide']);
  });

  it('useQuery asks again with the last arguments', async () => {
    const fn = vi.fn((n: number) => Promise.resolve(ok(n)));
    let q!: ReturnType<typeof kit.useQuery<unknown, [number]>>;
    await mountPage(() => (q = kit.useQuery(fn)));
    // Before any run there are no arguments to repeat, so `refresh` answers undefined without
    // calling `fn`; the two calls counted below are the run and its refresh.
    expect(await q.refresh()).toBeUndefined();
    await q.run(7);
    await q.refresh();
    expect(fn.mock.calls).toEqual([[7], [7]]);
  });
});

describe('useAsk', () => {
  it('answers the envelope while the page is open; undefined once it closed; never rejects', async () => {
    let ask!: ReturnType<typeof kit.useAsk>;
    const h = await mountPage(() => (ask = kit.useAsk()));
    expect(await ask(Promise.resolve(ok(1)))).toEqual(ok(1));
    // Unlike `useRequest`, `useAsk` shows no toast for a failure. The caller gets the envelope and
    // decides, which is why the log is empty at the end.
    expect(await ask(Promise.reject(new Error('x')))).toEqual({ code: 1, msg: '网络出现了问题，请重试' });
    const late = deferred();
    const answer = ask(late.promise);
    await h.pressBack();
    late.resolve(ok(2));
    expect(await answer).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('usePageNav', () => {
  it('navigation asked inside the page\'s own unload goes after the unload; a closed page opens nothing', async () => {
    let nav!: ReturnType<typeof kit.usePageNav>;
    const h = await mountPage(() => {
      nav = kit.usePageNav();
      // Asks for the new page while this one is still being removed. The expected stack, b
      // directly on root, shows that the removal finishes first.
      onUnload(() => void nav.navigateTo('/b'));
    });
    await h.pressBack();
    expect(h.routes()).toEqual(['root', 'b']);
    // Once the page is gone, navigation answers `ok: false` instead of throwing, so a late caller
    // needs no catch.
    expect((await nav.navigateTo('/b')).ok).toBe(false);
    expect((await nav.openPage('/b')).ok).toBe(false);
    expect(h.routes()).toEqual(['root', 'b']);
    expect(calls).toEqual([]);
  });

  // '/nowhere' is not among the routes of the test app, so `openPage` fails; `silent` drops the
  // toast but the result still says so.
  it.each([
    ['a page that cannot open says so', undefined, ['toast:功能暂未开放']],
    ['unless silent', { silent: true }, []],
  ])('%s', async (_n, opts, expected) => {
    let nav!: ReturnType<typeof kit.usePageNav>;
    await mountPage(() => (nav = kit.usePageNav()));
    const r = await nav.openPage('/nowhere', opts);
    expect(r.ok).toBe(false);
    expect(calls).toEqual(expected);
  });

  it('tells while its page is open and nothing once it closed, by nav and by useToast alike', async () => {
    let nav!: ReturnType<typeof kit.usePageNav>;
    let toast!: (t: string) => void;
    const h = await mountPage(() => {
      nav = kit.usePageNav();
      toast = kit.useToast();
    });
    toast('一');
    nav.toast('二');
    // `notOpen` opens nothing: it shows the not-open text and answers like a failed navigation.
    expect((await nav.notOpen()).ok).toBe(false);
    await h.pressBack();
    toast('三');
    nav.toast('四');
    await nav.notOpen();
    // The three calls made after `pressBack` leave no entry, whichever helper they went through.
    expect(calls).toEqual(['toast:一', 'toast:二', 'toast:功能暂未开放']);
  });

  it("waits for the page's own work while it is open; undefined once it closed", async () => {
    let nav!: ReturnType<typeof kit.usePageNav>;
    const h = await mountPage(() => (nav = kit.usePageNav()));
    expect(await nav.after(Promise.resolve({ confirm: true }))).toEqual({ confirm: true });
    const late = deferred<{ confirm: boolean }>();
    const answer = nav.after(late.promise);
    await h.pressBack();
    late.resolve({ confirm: true });
    // The dialog was confirmed, but too late: undefined tells the caller to stop, so it must be
    // checked before `confirm` is read.
    expect(await answer).toBeUndefined();
  });
});
