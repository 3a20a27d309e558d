/*
 * Checks that an open payment sheet is tied to the page on top when payment was requested, and is
 * let go once the payment ends. A fake host holds the payment until it is answered; closing the
 * sheet makes it reject as a cancel.
 */
import { describe, expect, it } from 'vitest';
import { requestPayment } from './wallet';
import { mountApp, type Harness } from './testing/harness';
import { probeApp } from './testing/fixtures/app';

async function paying(): Promise<{ h: Harness; answer: (ok: boolean) => void; result: Promise<unknown> }> {
  const h = await mountApp(probeApp, { open: '/a/index' });
  await h.open('/a/second');
  let answer: (ok: boolean) => void = () => undefined;
  h.host.answer('requestPayment', () => new Promise((resolve, reject) => (answer = (ok) => (ok ? resolve({}) : reject({ errMsg: 'requestPayment:fail cancel' })))));
  h.host.answer('closePayment', () => answer(false));
  const result = requestPayment({ provider: 'wxpay', orderInfo: {} }).catch((e: unknown) => e);
  // The handler swaps the no-op for the real answer only once the request reaches the host, so
  // this must run before answer is read into the returned object.
  await h.settle();
  return { h, answer, result };
}

const closes = (h: Harness) => h.host.calls.filter((c) => c.op === 'closePayment').length;

describe("the wallet's sheet belongs to the page that asked", () => {
  // The back key is used up by closing the sheet, so a/second stays on top; navigation closes the
  // sheet and still adds its page.
  it.each([
    ['opening a page', (h: Harness) => h.router.navigateTo('/b/other'), ['a/index', 'a/second', 'b/other']],
    ['the back key', (h: Harness) => h.pressBack(), ['a/index', 'a/second']],
  ])('%s closes it, as a cancelled payment', async (_, act, routes) => {
    const { h, result } = await paying();
    await act(h);
    await h.settle();
    expect(closes(h)).toBe(1);
    expect(await result).toEqual({ errMsg: 'requestPayment:fail cancel' });
    expect(h.routes()).toEqual(routes);
  });

  it('a finished payment leaves nothing behind: the back key then goes back', async () => {
    const { h, answer, result } = await paying();
    answer(true);
    expect(await result).toEqual({ errMsg: 'requestPayment:ok' });
    await h.pressBack();
    expect(closes(h)).toBe(0);
    expect(h.routes()).toEqual(['a/index']);
  });
});
