// Paged lists, countdowns, the SMS button, the tap guard, the wallet road and the patient
// hand-back, each on a page of a real stack.
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render, type Component } from 'vue';
import { events, type MiniAppConfig } from '@hc/platform';
import { mountApp, type Harness } from '@hc/platform/testing';
import type { Envelope } from '@hc/shell';
import { createKit } from './kit';
import type { KitPolicy } from './policy';
import { createCountdown, useCountdown, useSmsCode } from './countdown';
import { useTapGuard } from './tapGuard';
import { usePatientChoice } from './patientChoice';
import type { PagedList, PagedListOptions } from './paged';

/**
 * Shared by the policy, the list's page hook and the tests: entries land here in the order they
 * happen, so one comparison checks both what was told and when. `mountPage` empties it first, so a
 * test must mount before it reads.
 */
const calls: string[] = [];
/**
 * There is no `notOpen` here, so the kit sends that text through `toast` as well.
 */
const policy: KitPolicy = {
  networkEnvelope: () => ({ code: 1, msg: '网络出现了问题，请重试' }),
  toast: (t) => calls.push(`toast:${t}`),
  showLoading: (t) => calls.push(`show:${t}`),
  hideLoading: () => calls.push('hide'),
  failText: '接口出问题了',
  orderInfo: (data, provider) => ({ provider, data }),
};
/**
 * One kit serves the whole file. What belongs to a page is made when a hook runs inside that
 * page's setup, so tests do not share lists or navigation.
 */
const kit = createKit(policy);

/**
 * Runs `setup` inside page `a`'s own component setup, where the hooks can find the page and the
 * component instance they attach to. It has run by the time this resolves, which is why tests may
 * read their `let x!` variables straight afterwards.
 */
async function mountPage(setup: () => unknown): Promise<Harness> {
  calls.length = 0;
  const page = (s: () => unknown): Component => defineComponent({ setup: () => { s(); return () => render('div', 'page'); } });
  const config: MiniAppConfig = {
    appId: 'kit-test',
    entry: 'root',
    routes: [{ route: 'root' }, { route: 'a', pullDown: true }, { route: 'b' }],
    pages: {
      root: () => Promise.resolve({ default: page(() => undefined) }),
      a: () => Promise.resolve({ default: page(setup) }),
      b: () => Promise.resolve({ default: page(() => undefined) }),
    },
  };
  // `root` is opened first so that page `a` has one beneath it; going back then closes `a`.
  const h = await mountApp(config, { open: '/root' });
  await h.open('/a');
  return h;
}

/**
 * Rows with consecutive ids: `rows(3, 2)` gives ids 3 and 4.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ok = (data: unknown): Envelope => ({ code: 200, data });

/**
 * `null` is an answer without a body, an `Error` becomes a rejected request, and 'hold' leaves the
 * request open until the test releases it.
 */
type Answer = Envelope | null | Error | 'hold';

/** A list whose back-end answers page by page from the table (keyed "filter:page"). */
async function listPage(answers: Record<string, Answer[]>, pageSize = 2, more: Partial<PagedListOptions<{ id: number }>> = {}) {
  const asked: string[] = [];
  const waiting: (() => void)[] = [];
  let filter = 'x';
  let list!: PagedList<{ id: number }>;
  const h = await mountPage(() => {
    list = kit.usePagedList<{ id: number }>({
      pageSize,
      // Without a numeric total the list falls back to the short-page rule alone.
      total: (env) => (typeof env.total === 'number' ? env.total : undefined),
      load: (page) => {
        // The filter is read when the request is made, so `setFilter` affects later loads only; a
        // held request keeps its old key.
        const key = `${filter}:${page}`;
        // Logged before any answer is picked, so failed and held requests count too.
        asked.push(key);
        const queue = answers[key] ?? [];
        // Asking for the same page again takes the next answer in its queue. A missing or used-up
        // queue gives an empty successful page, which ends the list under the default rule.
        const a = queue.length ? queue.shift() : ok([]);
        // The held answer sits under the key with "!" added ("x:1!") and is looked up only on
        // release, so a test decides exactly when it arrives.
        if (a === 'hold') return new Promise((res) => waiting.push(() => res(answers[`${key}!`]?.shift() ?? ok([]))));
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      },
      ...more,
    });
  });
  return { h, asked, waiting, list: () => list, setFilter: (f: string) => (filter = f) };
}

describe('usePagedList', () => {
  // Columns: answers, number of `loadMore` calls, requests expected, rows held, status, last page
  // that came. In the fourth row page 2 fails, so the number stays 1 and the status returns to
  // 'more'; the third call asks for page 2 again and ends with 4 rows. With a total of 2, two rows
  // already reach it and the second call asks nothing.
  it.each([
    ['full pages then a short one', { 'x:1': [ok(rows(1, 2))], 'x:2': [ok(rows(3, 1))] }, 2, ['x:1', 'x:2'], 3, 'nomore', 2],
    ['the total reached', { 'x:1': [{ code: 200, data: rows(1, 2), total: 2 }] }, 2, ['x:1'], 2, 'nomore', 1],
    ['an empty first page', { 'x:1': [ok([])] }, 2, ['x:1'], 0, 'nomore', 1],
    ['a failed page keeps the number and may be asked again', { 'x:1': [ok(rows(1, 2))], 'x:2': [{ code: 500, msg: '失败' }, ok(rows(3, 2))] }, 3, ['x:1', 'x:2', 'x:2'], 4, 'more', 2],
    ['a null body on the first page', { 'x:1': [null] }, 1, ['x:1'], 0, 'more', 0],
    ['a transport failure', { 'x:1': [new Error('offline')] }, 1, ['x:1'], 0, 'more', 0],
  ] as const)('%s', async (_n, table, taps, asked, count, status, page) => {
    // The helper shifts answers out of their queues, so it works on a copy and leaves the table
    // whole.
    const t = await listPage(structuredClone(table) as unknown as Record<string, Answer[]>);
    // Each load is awaited, because a `loadMore` made while another runs returns without asking.
    for (let i = 0; i < taps; i++) await t.list().loadMore();
    expect(t.asked).toEqual(asked);
    expect(t.list().list.value).toHaveLength(count);
    expect(t.list().status.value).toBe(status);
    expect(t.list().page.value).toBe(page);
    // This holds for failures too: `loaded` is set before the answer is judged, so a failed first
    // page also counts as empty.
    expect(t.list().empty.value).toBe(count === 0);
  });

  // A back-end whose success is the text "200" only, whose lists end on an empty page or a
  // short page after the first, and which tells its own end of the list.
  const textOk = (data: unknown): Envelope => ({ code: '200', data });
  const strict: Partial<PagedListOptions<{ id: number }>> = {
    ok: (env) => env.code === '200',
    // One row on page 1 keeps the list going, while one row on page 2 ends it (1 < 2, the page
    // size used here).
    ends: (rows, page) => rows.length === 0 || (page > 1 && rows.length < 2),
    onPage: ({ page, rows, ended }) => calls.push(`page:${page}:${rows.length}:${ended}`),
  };
  // In the last row the numeric 200 fails the text-only check. It carries no message, so the
  // failure text is toasted, `onPage` is not told, and the second call asks for page 1 again.
  it.each([
    ['a short first page does not end the list', { 'x:1': [textOk(rows(1, 1))], 'x:2': [textOk([])] }, 2, ['x:1', 'x:2'], 1, 'nomore', ['page:1:1:false', 'page:2:0:true']],
    ['a short later page ends it, its rows kept', { 'x:1': [textOk(rows(1, 2))], 'x:2': [textOk(rows(3, 1))] }, 3, ['x:1', 'x:2'], 3, 'nomore', ['page:1:2:false', 'page:2:1:true']],
    ['a numeric 200 is a failure', { 'x:1': [ok(rows(1, 2)), textOk(rows(1, 2))] }, 2, ['x:1', 'x:1'], 2, 'more', ['toast:接口出问题了', 'page:1:2:false']],
  ] as const)('own success and end rules: %s', async (_n, table, taps, asked, count, status, told) => {
    const t = await listPage(structuredClone(table) as unknown as Record<string, Answer[]>, 2, strict);
    for (let i = 0; i < taps; i++) await t.list().loadMore();
    expect(t.asked).toEqual(asked);
    expect(t.list().list.value).toHaveLength(count);
    expect(t.list().status.value).toBe(status);
    expect(calls).toEqual(told);
  });

  it('tells a failed page once by toast', async () => {
    const t = await listPage({ 'x:1': [{ code: 500, msg: '失败' }] });
    await t.list().loadMore();
    expect(calls).toEqual(['toast:失败']);
  });

  it('no second load while one runs; reach-bottom asks for the next page', async () => {
    const t = await listPage({ 'x:1': ['hold'], 'x:1!': [ok(rows(1, 2))], 'x:2': [ok(rows(3, 2))] });
    const first = t.list().loadMore();
    // The first load set the status to 'loading' before its first await, so this call and the
    // reach-bottom after it both return without a request.
    void t.list().loadMore();
    t.h.router.reachBottom(t.h.top()!);
    expect(t.asked).toEqual(['x:1']);
    expect(t.list().status.value).toBe('loading');
    t.waiting.shift()!();
    await first;
    t.h.router.reachBottom(t.h.top()!);
    // The reach-bottom hook discards its promise, so the test has to let the page settle instead
    // of awaiting the load.
    await t.h.settle();
    expect(t.asked).toEqual(['x:1', 'x:2']);
    expect(t.list().list.value.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('pages of an old filter are dropped', async () => {
    const t = await listPage({ 'x:1': ['hold'], 'x:1!': [ok(rows(100, 2))], 'y:1': [ok(rows(1, 1))] });
    const old = t.list().loadMore();
    // `reset` moves the generation on and puts the status back to 'more', so a new load may start
    // while the old request is still open.
    t.list().reset();
    t.setFilter('y');
    await t.list().loadMore();
    // The old answer arrives last, on purpose. Its generation no longer matches, so rows 100 and
    // 101 are dropped and the status set by the new filter's page stays.
    t.waiting.shift()!();
    await old;
    expect(t.list().list.value.map((r) => r.id)).toEqual([1]);
    expect(t.list().status.value).toBe('nomore');
  });

  it('pull-down loads the first page again, replaces the rows and stops the spinner', async () => {
    // Two answers wait for page 1: the second is for the refresh, which asks for the first page
    // whatever the current number is.
    const t = await listPage({ 'x:1': [ok(rows(1, 2)), ok(rows(7, 1))] });
    await t.list().loadMore();
    t.h.router.startPullDownRefresh();
    // The spinner stays until the refresh promise settles, since the hook stops it in `finally`.
    expect(t.h.top()!.refreshing).toBe(true);
    await t.h.settle();
    expect(t.list().list.value.map((r) => r.id)).toEqual([7]);
    expect(t.h.top()!.refreshing).toBe(false);
  });

  it('a page that comes after the page closed changes nothing and toasts nothing', async () => {
    // The late answer is a failure, so a missing liveness check would show up as a toast. The load
    // returns before setting `loaded` as well.
    const t = await listPage({ 'x:1': ['hold'], 'x:1!': [{ code: 500, msg: '晚了' }] });
    const p = t.list().loadMore();
    await t.h.pressBack();
    t.waiting.shift()!();
    await p;
    expect(calls).toEqual([]);
    expect(t.list().loaded.value).toBe(false);
  });
});

describe('countdowns', () => {
  // 'show' tells the start value at once, 'step' tells one less at once, and 'wait' tells nothing
  // for the first second. 'zero' ends in the same second that tells 0, 'after' one second later.
  // From 3, 'step' with 'after' tells 2, 1, 0 and ends at second 3.
  it.each([
    // begin, end, start value, what is told second by second (t = 0, 1, 2, ...), when it ends
    ['show', 'zero', 3, [[3], [2], [1], [0]], 3],
    ['show', 'zero', 0, [[0]], 0],
    ['step', 'after', 3, [[2], [1], [0], []], 3],
    ['step', 'after', 0, [[]], 0],
    ['wait', 'zero', 3, [[], [3], [2], [1], [0]], 4],
    ['wait', 'zero', 0, [[], [0]], 1],
  ] as const)('begin %s, end %s, from %d', (begin, end, from, told, endsAt) => {
    vi.useFakeTimers();
    try {
      const seen: number[][] = [];
      let now: number[] = [];
      let endedAt = -1;
      // Must be 0 before `start`: a countdown from 0 may end inside that call, and the end time is
      // read from here.
      let t = 0;
      const c = createCountdown((n) => now.push(n), { begin, end });
      c.start(from, () => (endedAt = t));
      for (t = 0; t < told.length; t++) {
        if (t > 0) vi.advanceTimersByTime(1000);
        seen.push(now);
        // The callback reads the variable, not one fixed array, so later ticks go into the new
        // second's list.
        now = [];
      }
      // Five more seconds prove that nothing follows the end. A second end would overwrite
      // `endedAt` with `told.length`, one more than expected.
      vi.advanceTimersByTime(5000);
      expect(seen).toEqual(told);
      expect(now).toEqual([]);
      expect(endedAt).toBe(endsAt);
      expect(c.running.value).toBe(false);
    } finally {
      // Restored even when an expectation throws, or the tests after it would run on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('counts in 1 s steps, ends once, and stops when the page unloads', async () => {
    const ticks: number[] = [];
    const ends: string[] = [];
    let c!: ReturnType<typeof useCountdown>;
    const h = await mountPage(() => (c = useCountdown((n) => ticks.push(n))));
    c.start(3, () => ends.push('end'));
    await h.settle(3000);
    expect(ticks).toEqual([3, 2, 1, 0]);
    expect(ends).toEqual(['end']);
    // The same countdown is started again, and the page closes after one of its five seconds; the
    // end callback must stay silent from then on.
    c.start(5, () => ends.push('late'));
    await h.settle(1000);
    await h.pressBack();
    await h.settle(10000);
    expect(ends).toEqual(['end']);
    expect(c.left.value).toBe(0);
  });

  // The two labels are read right after the request and one second later. A refusal and a
  // rejection both resolve to false and leave the button free.
  it.each([
    ['sent', (): boolean => true, true, ['获取验证码(60秒)', '获取验证码(59秒)']],
    ['refused', (): boolean => false, false, ['获取验证码', '获取验证码']],
    ['thrown', (): Promise<boolean> => Promise.reject(new Error('x')), false, ['获取验证码', '获取验证码']],
  ] as const)('the SMS button when the code is %s', async (_n, send, started, labels) => {
    let sms!: ReturnType<typeof useSmsCode>;
    const h = await mountPage(() => (sms = useSmsCode({ send })));
    expect(sms.label.value).toBe('获取验证码');
    expect(await sms.request()).toBe(started);
    const seen = [sms.label.value];
    await h.settle(1000);
    seen.push(sms.label.value);
    expect(seen).toEqual(labels);
    expect(sms.disabled.value).toBe(started);
  });

  it('the SMS button ignores taps while it waits, and frees itself after the wait', async () => {
    const send = vi.fn(() => true);
    let sms!: ReturnType<typeof useSmsCode>;
    // The label function gets 0 when no wait is running, hence 'go'.
    const h = await mountPage(() => (sms = useSmsCode({ seconds: 2, send, label: (n) => (n ? `${n}s` : 'go') })));
    await sms.request();
    await sms.request();
    expect(send).toHaveBeenCalledTimes(1);
    expect(sms.label.value).toBe('2s');
    await h.settle(2000);
    expect(sms.label.value).toBe('go');
    expect(sms.disabled.value).toBe(false);
  });
});

describe('useTapGuard', () => {
  it('a double tap runs the action once; after it settles (even failing) a tap runs again', async () => {
    let g!: ReturnType<typeof useTapGuard>;
    await mountPage(() => (g = useTapGuard()));
    // Set only once the guarded action has started, so `release` may be called only after the
    // first `run`.
    let release!: () => void;
    const fn = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = g.run(fn);
    expect(g.busy.value).toBe(true);
    expect(await g.run(fn)).toBeUndefined();
    release();
    await first;
    expect(g.busy.value).toBe(false);
    // The guard passes the action's rejection on to its caller, yet still clears `busy`.
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(g.busy.value).toBe(false);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('useWalletPay', () => {
  type Pay = ReturnType<typeof kit.useWalletPay>;
  const road = (order: () => Promise<unknown>, opened: string[]) => ({
    provider: 'wxpay' as const,
    order,
    paid: (data: Record<string, unknown>) => opened.push(String(data.no)),
  });

  // Columns: order answer, wallet result, outcome, order numbers handed to `paid`, toasts. A
  // refused or null order ends the road with its own toast, although the wallet would have
  // succeeded.
  it.each([
    ['paid', ok({ no: 'A1' }), 'success', 'paid', ['A1'], []],
    ['order refused', { code: 500, msg: '下单失败' }, 'success', 'refused', [], ['toast:下单失败']],
    ['order null body', null, 'success', 'refused', [], ['toast:网络出现了问题，请重试']],
    ['wallet failed', ok({ no: 'A1' }), 'fail', 'failed', [], ['toast:支付失败']],
  ] as const)('%s', async (_n, order, wallet, outcome, opened, toasts) => {
    let pay!: Pay;
    const h = await mountPage(() => (pay = kit.useWalletPay()));
    h.host.answer('requestPayment', wallet === 'success' ? () => Promise.resolve({}) : () => Promise.reject({ errMsg: 'requestPayment:fail' }));
    const seen: string[] = [];
    expect(await pay.pay(road(() => Promise.resolve(order), seen))).toBe(outcome);
    expect(seen).toEqual(opened);
    expect(calls).toEqual(toasts);
  });

  it('a wallet result after the page closed opens nothing; a second tap meanwhile does nothing', async () => {
    let pay!: Pay;
    const h = await mountPage(() => (pay = kit.useWalletPay()));
    let finish!: () => void;
    h.host.answer('requestPayment', () => new Promise((r) => (finish = () => r({}))));
    const seen: string[] = [];
    const p = pay.pay(road(() => Promise.resolve(ok({ no: 'B2' })), seen));
    // Answered 'busy' while the first payment is still open, and C3 never reaches `paid`.
    expect(await pay.pay(road(() => Promise.resolve(ok({ no: 'C3' })), seen))).toBe('busy');
    // Lets the first road get as far as the wallet, which is what assigns `finish`.
    await h.settle();
    // The back key would cancel on the wallet's sheet; the page is closed by a navigation.
    await h.router.navigateBack();
    finish();
    expect(await p).toBe('closed');
    expect(seen).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('useWalletPay, a road of the page\'s own', () => {
  // `started` runs before the provider check, so it is seen even when the outcome is
  // 'unavailable'.
  it.each([
    ['the provider is missing: nothing after the start', ['wxpay'], 'success', 'unavailable', ['started']],
    ['paid: the wallet\'s record reaches the page', ['alipay'], 'success', 'paid', ['started', 'paid:RAW']],
    ['failed: the page\'s own step in place of the toast', ['alipay'], 'fail', 'failed', ['started', 'failed']],
  ] as const)('%s', async (_n, providers, wallet, outcome, steps) => {
    let pay!: ReturnType<typeof kit.useWalletPay>;
    const h = await mountPage(() => (pay = kit.useWalletPay()));
    h.host.answer('getProviders', () => [...providers]);
    h.host.answer('requestPayment', wallet === 'success' ? () => ({ rawdata: 'RAW' }) : () => Promise.reject({ errMsg: 'requestPayment:fail' }));
    const seen: string[] = [];
    const out = await pay.pay({
      provider: 'alipay',
      requireProvider: true,
      // Code 201 passes only through this road's `accept`, and the order text travels in `msg`, so
      // `orderInfo` reads the envelope instead of the data.
      order: () => Promise.resolve({ code: 201, msg: 'ORDER' }),
      accept: (env) => env.code === 201,
      orderInfo: (_d, _p, env) => env.msg,
      started: () => seen.push('started'),
      onPayFail: () => void seen.push('failed'),
      paid: (_d, _e, result) => seen.push(`paid:${String(result.rawdata)}`),
    });
    expect(out).toBe(outcome);
    expect(seen).toEqual(steps);
    // The page's own `onPayFail` takes the place of the failure toast, so nothing is told in any
    // of the three cases.
    expect(calls).toEqual([]);
    const asked = h.host.calls.find((c) => c.op === 'requestPayment');
    if (outcome !== 'unavailable') expect(asked?.args).toEqual({ provider: 'alipay', orderInfo: 'ORDER' });
    else expect(asked).toBeUndefined();
  });
});

describe('usePatientChoice', () => {
  it('takes each hand-back while the page is open and none after', async () => {
    const got: unknown[] = [];
    let choice!: ReturnType<typeof usePatientChoice>;
    const h = await mountPage(() => (choice = usePatientChoice('chosen', (p) => got.push(p))));
    expect(choice.chosen()).toBe(false);
    events.emit('chosen', { id: 1 });
    // An empty hand-back is not passed on, so `got` holds a single entry at the end.
    events.emit('chosen', undefined);
    expect(choice.chosen()).toBe(true);
    await h.pressBack();
    events.emit('chosen', { id: 2 });
    expect(got).toEqual([{ id: 1 }]);
    // Closing the page also removes the listener from the shared event bus, so nothing is left
    // behind for a later page.
    expect(events.listenerCount('chosen')).toBe(0);
  });
  it('on request: only the hand-back after expect(), once, however often the chooser opened', async () => {
    const got: unknown[] = [];
    let choice!: ReturnType<typeof usePatientChoice>;
    await mountPage(() => (choice = usePatientChoice('picked', (p) => got.push(p), undefined, { onRequest: true })));
    // Nothing was requested yet, so this hand-back is ignored.
    events.emit('picked', { id: 0 });
    choice.expect();
    // A second `expect()` before any hand-back must not add a second delivery.
    choice.expect();
    events.emit('picked', { id: 1 });
    events.emit('picked', { id: 2 });
    expect(got).toEqual([{ id: 1 }]);
    // Here the listener goes after the first hand-back, while the page is still open.
    expect(events.listenerCount('picked')).toBe(0);
  });
});
