// A success is not repeated: the guard and the wallet road stay shut for their page after
// one, through the wait before the next page and after the page is uncovered, unless the
// page takes taps again on return or pays on every tap.
import { describe, expect, it } from 'vitest';
import { defineComponent, h as render, type Component } from 'vue';
import type { MiniAppConfig } from '@hc/platform';
import { mountApp, type Harness } from '@hc/platform/testing';
import { createKit } from './kit';
import { useTapGuard, type TapGuardOptions } from './tapGuard';
import type { WalletPayOptions } from './wallet';

/**
 * Code 1 is not a success code, so a request that never came back counts as failed. Toast and
 * loader do nothing here: the tests judge outcomes, not what is displayed.
 */
const kit = createKit({
  networkEnvelope: () => ({ code: 1, msg: '网络出现了问题，请重试' }),
  toast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  failText: '接口出问题了',
});

/**
 * Opens page "a" above "root" and runs `setup` inside it, so that page hooks have a page to attach
 * to. Once this resolves, the caller's `g` or `pay` has been assigned.
 */
async function mountPage(setup: () => unknown): Promise<Harness> {
  // The result of `s()` is dropped, so the guard or wallet object does not become the page's
  // bindings; setup hands back just a render function.
  const page = (s: () => unknown): Component => defineComponent({ setup: () => { s(); return () => render('div', 'page'); } });
  const config: MiniAppConfig = {
    appId: 'kit-success',
    entry: 'root',
    routes: [{ route: 'root' }, { route: 'a' }, { route: 'b' }],
    pages: {
      root: () => Promise.resolve({ default: page(() => undefined) }),
      a: () => Promise.resolve({ default: page(setup) }),
      b: () => Promise.resolve({ default: page(() => undefined) }),
    },
  };
  const h = await mountApp(config, { open: '/root' });
  await h.open('/a');
  return h;
}

/** Covers page "a" with "b" and goes back to it. */
async function coverAndReturn(h: Harness): Promise<void> {
  await h.open('/b');
  await h.pressBack();
  // Without this check, a return that did not happen would still pass the cases that expect the
  // guard to stay shut.
  expect(h.routes()).toEqual(['root', 'a']);
}

describe('useTapGuard after a success', () => {
  it.each([
    ['stays shut in the wait and after the page is uncovered', {}, [1, 1, 1]],
    ['stays shut in the wait, takes taps again on return', { reopenOnReturn: true }, [1, 1, 2]],
  ] as [string, TapGuardOptions, number[]][])('%s', async (_n, opts, runs) => {
    let g!: ReturnType<typeof useTapGuard>;
    const h = await mountPage(() => (g = useTapGuard(opts)));
    let n = 0;
    // `succeed()` is called inside the run, so `n` counts only taps that got through. With
    // `reopenOnReturn` the counts read 1, 1, 2: the second tap is ignored, then hiding and showing
    // the page clears `spent` before the third.
    const act = () => g.run(() => (n += 1, g.succeed()));
    const seen: number[] = [];
    await act();
    seen.push(n);
    expect(g.inert.value).toBe(true);
    await act();
    seen.push(n);
    await coverAndReturn(h);
    await act();
    seen.push(n);
    expect(seen).toEqual(runs);
  });

  it('a failed run leaves it open; reopen() takes taps again after a success', async () => {
    let g!: ReturnType<typeof useTapGuard>;
    await mountPage(() => (g = useTapGuard()));
    let n = 0;
    // This run never calls `succeed()`, so the guard is open again once it ends. The next run
    // does, which makes `n` 2, and the third is ignored.
    await g.run(() => (n += 1));
    await g.run(() => (n += 1, g.succeed()));
    await g.run(() => (n += 1));
    expect(n).toBe(2);
    g.reopen();
    await g.run(() => (n += 1));
    expect(n).toBe(3);
  });
});

describe('useWalletPay after a payment', () => {
  it.each([
    ['a second tap, in the wait and after coming back: nothing sent', {}, ['busy', 'busy'], 1],
    ['a road that pays on every tap pays again', { repeatable: true }, ['paid', 'paid'], 3],
  ] as [string, WalletPayOptions, string[], number][])('%s', async (_n, opts, outcomes, orders) => {
    let pay!: ReturnType<typeof kit.useWalletPay>;
    const h = await mountPage(() => (pay = kit.useWalletPay(opts)));
    h.host.answer('requestPayment', () => Promise.resolve({}));
    let sent = 0;
    // `sent` grows with each order request, so orders are counted apart from wallet calls: one
    // when the road shuts, three when it is repeatable.
    const road = { provider: 'alipay' as const, order: () => Promise.resolve({ code: 200, data: { no: ++sent } }), paid: () => undefined };
    expect(await pay.pay(road)).toBe('paid');
    // The first payment is checked on its own, so `got` holds just the tap in the wait and the tap
    // after the return.
    const got = [await pay.pay(road)];
    await coverAndReturn(h);
    got.push(await pay.pay(road));
    expect(got).toEqual(outcomes);
    expect(sent).toBe(orders);
    expect(h.host.calls.filter((c) => c.op === 'requestPayment')).toHaveLength(orders);
  });

  it('a refused order or a failed wallet leaves the road open', async () => {
    let pay!: ReturnType<typeof kit.useWalletPay>;
    const h = await mountPage(() => (pay = kit.useWalletPay()));
    h.host.answer('requestPayment', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }));
    const road = { provider: 'alipay' as const, order: () => Promise.resolve({ code: 200, data: {} }), paid: () => undefined };
    // Refused at the order, this payment leaves the road open: the next call gets as far as the
    // wallet and fails there instead of answering 'busy'.
    expect(await pay.pay({ ...road, order: () => Promise.resolve({ code: 500, msg: '下单失败' }) })).toBe('refused');
    expect(await pay.pay(road)).toBe('failed');
    expect(pay.spent.value).toBe(false);
  });

  it('a road with its data in hand sends no order request and hands the data to the wallet', async () => {
    let pay!: ReturnType<typeof kit.useWalletPay>;
    const h = await mountPage(() => (pay = kit.useWalletPay()));
    h.host.answer('requestPayment', () => Promise.resolve({}));
    expect(await pay.pay({ provider: 'alipay', orderData: 'ORDER-TEXT', paid: () => undefined })).toBe('paid');
    // The order text reaches the wallet unchanged as `orderInfo`; this road carries no `order`
    // function to call.
    expect(h.host.calls.find((c) => c.op === 'requestPayment')?.args).toEqual({ provider: 'alipay', orderInfo: 'ORDER-TEXT' });
  });
});
