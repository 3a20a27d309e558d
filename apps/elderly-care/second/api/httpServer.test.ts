/*
 * Pins how the second edition's client turns each kind of answer into a resolved, rejected or
 * never-settling promise, and what it puts on the wire. Each test mounts the app so that a base
 * address is fixed, stubs `/x` and calls the shared `Request`.
 */
import { describe, expect, it } from 'vitest';
import { overlayState, showLoading } from '@hc/platform';
import { reply } from '@hc/platform/testing/backend';
import { mountSecond } from '../../testing';
import { Request } from './httpServer';

const open = () => mountSecond({ open: '/pages/loadingPage/loadingPage', launch: { environment: 'debug' } });

/**
 * Awaiting a promise that never settles would hang the test, so the handlers record the result on
 * the side. If neither has run once `settle` is done, the initial `pending` is returned.
 */
async function outcome(p: Promise<unknown>, settle: () => Promise<void>) {
  let result: { resolved?: unknown; rejected?: unknown; pending?: true } = { pending: true };
  p.then(
    (v) => (result = { resolved: v }),
    (e: unknown) => (result = { rejected: e }),
  );
  await settle();
  return result;
}

describe('second edition request client', () => {
  // With HTTP 200 the body code is left to the caller, so even 403 resolves and signs nobody out.
  // A transport failure has no body to reject with, hence `undefined`.
  it.each([
    ['HTTP 200 with code 500', reply({ body: { code: 500, msg: '失败' } }), { resolved: { code: 500, msg: '失败' } }],
    ['HTTP 200 with code 403', reply({ body: { code: 403, msg: '无权' } }), { resolved: { code: 403, msg: '无权' } }],
    ['HTTP 500', reply({ status: 500, body: { code: 500, msg: 'HTTP 500' } }), { rejected: { code: 500, msg: 'HTTP 500' } }],
    ['a transport failure', reply({ fail: 'network' }), { rejected: undefined }],
    ['a time-out', reply({ fail: 'timeout' }), { rejected: undefined }],
  ])('%s', async (_label, answer, want) => {
    const h = await open();
    h.backend.on('/x', answer);
    expect(await outcome(Request.get('x'), () => h.settle())).toEqual(want);
    expect(h.host.sent.filter((e) => e.name === 'LogOutEvent')).toHaveLength(0);
  });

  // The code decides, not the HTTP status, which is 401 here; number and text forms count alike.
  it.each([403, '403'])('another status with body code %j: one LogOutEvent {}, never settles, loader hidden', async (code) => {
    const h = await open();
    h.backend.on('/x', reply({ status: 401, body: { code, msg: '登录失效' } }));
    // The loader is up beforehand, so its absence afterwards proves the sign-out took it down.
    showLoading({ title: '加载中' });
    // 70000 is more than the client's 60000 timeout, so a late rejection would be noticed.
    const r = await outcome(Request.get('x'), () => h.settle(70000));
    expect(r).toEqual({ pending: true });
    const sent = h.host.sent.filter((e) => e.name === 'LogOutEvent');
    expect(sent.map((e) => e.payload)).toEqual([{}]);
    expect(overlayState.slot?.kind).not.toBe('loading');
    expect(h.toasts()).toEqual([]);
  });

  it('adds no header of its own; GET data as query, POST as JSON, or form-encoded when the caller says so', async () => {
    const h = await open();
    h.backend.on('/x', { code: 200 });
    await Request.get('x', { a: 1 });
    await Request.post('x', { a: 1 });
    await Request.post('x', { a: 1 }, { 'content-type': 'application/x-www-form-urlencoded' });
    const [g, j, f] = h.backend.find('/x');
    expect(g?.url).toBe('/backend/care/test/x?a=1');
    expect(g?.headers).toEqual({});
    expect(g?.timeout).toBe(60000);
    expect(j?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(j?.bodyText).toBe('{"a":1}');
    // The caller's lower-case name replaces the JSON default instead of standing beside it.
    expect(f?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(f?.bodyText).toBe('a=1');
  });
});
