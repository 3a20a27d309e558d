/*
 * Drives the request layer against a mounted app with a recording back-end and host, then checks
 * the small helpers that sit beside it. A test mounts the app through `layer()`, sets the answer
 * for a path, calls a helper and reads back the recorded request, the toasts or the events sent to
 * the host. Token and environment come from the shared store, so a test that needs other values
 * commits them after the mount. The utility tests call their functions directly, without a mount.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, reply } from '@hc/platform/testing';
import { mountFirst, store } from '../../testing';
import { getDate, getUploadImageUrl, httpGet, httpGetHL, httpPost, httpPostHL, uuid2 } from './api';
import { isNoAnswer, settle } from '../../kit';

// A page that requests nothing: the layer is driven from the test.
const blank = { 'pages/index/index': () => Promise.resolve({ default: { render: () => null } }) };

/**
 * Resets the back-end after the mount, so the recorded requests that tests read by position start
 * with their own calls.
 */
async function layer() {
  const h = await mountFirst({ open: '/pages/index/index', pages: blank });
  h.backend.reset();
  return h;
}

describe('request layer', () => {
  it('GET carries the query and jtoken only; POST a JSON body with its two headers', async () => {
    const h = await layer();
    h.backend.on('/x', ok(1));
    await httpGet('/x', { a: 1, b: 'two' });
    await httpPost('/x', { a: 1 });
    const [get, post] = h.backend.requests;
    expect(get?.method).toBe('GET');
    // The number 1 comes back as text because query values travel as text; the POST body below
    // keeps it a number.
    expect(get?.query).toEqual({ a: '1', b: 'two' });
    // The comparison covers the whole header set, so a content type added to GET requests would
    // fail here.
    expect(get?.headers).toEqual({ jtoken: 't1' });
    expect(post?.method).toBe('POST');
    expect(post?.body).toEqual({ a: 1 });
    expect(post?.headers).toEqual({
      jtoken: 't1',
      'Content-Type': 'application/json;charset=UTF-8',
      'Access-Control-Allow-Origin': '*',
    });
  });

  it('family and hospital calls go to their own base addresses', async () => {
    const h = await layer();
    h.backend.on('/x', ok(1));
    await httpGet('/x');
    await httpGetHL('/x');
    await httpPostHL('/x', {});
    // Scheme and host are cut off, which leaves base path plus request path. The second segment
    // tells the two back-ends apart.
    expect(h.backend.requests.map((r) => r.address.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/backend/family/test/x',
      '/backend/hospital/test/x',
      '/backend/hospital/test/x',
    ]);
  });

  it('an empty token is sent as the empty text', async () => {
    const h = await layer();
    // Committed after the mount, because the mounted app starts with the token t1.
    store.commit('setTokenn', '');
    h.backend.on('/x', ok(1));
    await httpGet('/x');
    expect(h.backend.last('/x')?.headers.jtoken).toBe('');
  });

  // The code counts both as a number and as text. The reaction only sends the event and returns
  // nothing, so the promise still resolves with the body.
  it.each([403, '403'])('code %j: LogOutEvent {} once, and the caller still gets the body', async (code) => {
    const h = await layer();
    h.backend.on('/x', { code, msg: '登录过期' });
    const body = await httpGet('/x');
    expect(body).toEqual({ code, msg: '登录过期' });
    // A list with exactly one empty payload proves both the content and that the event was sent
    // once.
    expect(h.host.sent.filter((e) => e.name === 'LogOutEvent').map((e) => e.payload)).toEqual([{}]);
  });

  // The status here is a field of the body, not the HTTP status. It is read independently of
  // `code`, so a body with code 200 still raises the toast.
  it.each([500, 502])('status %d in the body: its msg as a toast, the body handed on, no log-out', async (status) => {
    const h = await layer();
    h.backend.on('/x', { code: 200, status, msg: '服务繁忙' });
    const body = await httpGet('/x');
    expect(body).toMatchObject({ status });
    expect(h.toasts()).toEqual(['服务繁忙']);
    expect(h.host.sent).toHaveLength(0);
    expect(store.state.token).toBe('t1');
  });

  // `onBadStatus` resolves with the answer's body, and the reactions run on it as well: code 403
  // still logs out under HTTP 404.
  it('an HTTP 404 whose body is an envelope is handled like a 200', async () => {
    const h = await layer();
    h.backend.on('/x', reply({ status: 404, body: { code: 403, msg: 'x' } }));
    await expect(httpGet('/x')).resolves.toEqual({ code: 403, msg: 'x' });
    expect(h.host.sent.map((e) => e.name)).toEqual(['LogOutEvent']);
  });

  // The third case arrives with HTTP 200 but fails all the same, because the shell is set to
  // reject a null body.
  it.each([
    ['transport failure', reply({ fail: 'network' })],
    ['time-out', reply({ fail: 'timeout' })],
    ['no body', reply({ status: 200, body: null })],
  ])('%s: the request fails silently; the page helper yields nothing', async (_name, answer) => {
    const h = await layer();
    h.backend.on('/x', answer);
    await expect(httpGet('/x')).rejects.toBeDefined();
    // A second request is made here: the first shows the raw rejection, this one shows `settle`
    // turning it into the no-answer value.
    expect(isNoAnswer(await settle(httpGet('/x')))).toBe(true);
    expect(h.toasts()).toEqual([]);
  });

  it('the token never reaches a log line', async () => {
    const h = await layer();
    const spy = vi.spyOn(console, 'log');
    // Code 403 also sets off the log-out reaction, whose reply callback writes to the log.
    h.backend.on('/x', { code: 403 });
    await httpGet('/x', { idCard: '110101199003074518' });
    expect(spy.mock.calls.flat().join(' ')).not.toMatch(/t1|110101199003074518/);
  });
});

describe('utilities', () => {
  // A radix of 0 or none means the whole alphabet; otherwise only the first `radix` characters may
  // appear, so 1 yields nothing but "1".
  it.each([
    [5, 0, /^[1-9A-Za-z]{5}$/],
    [5, 1, /^1{5}$/],
    [4, 2, /^[12]{4}$/],
    [3, undefined, /^[1-9A-Za-z]{3}$/],
  ])('uuid2(%d, %j)', (len, radix, re) => {
    // The characters are random, so each case is drawn twenty times; the anchored pattern checks
    // the length too.
    for (let i = 0; i < 20; i++) expect(uuid2(len, radix)).toMatch(re);
  });

  // Fixed random values hit both ends: 0 gives index 0, and 0.9999 × 61 = 60.99 is floored to 60,
  // the last index.
  it('uuid2 draws from the whole 61-letter alphabet without "0"', () => {
    expect(uuid2(1, 0, () => 0)).toBe('1');
    expect(uuid2(1, 0, () => 0.9999)).toBe('z');
  });

  it('getDate is today without leading zeros', () => {
    // `Date` counts months from 0, so 2 is March and has to come out as 3.
    expect(getDate(new Date(2020, 2, 5))).toBe('2020-3-5');
    expect(getDate(new Date(2020, 11, 25))).toBe('2020-12-25');
  });

  // An environment other than dev and pro has no upload address, and the empty text passes through
  // the host-stripping pattern unchanged.
  it.each([
    ['dev', '/backend/family/test'],
    ['pro', '/backend/family/prod'],
    ['other', ''],
  ])('getUploadImageUrl in %s', (env, tail) => {
    store.commit('setEnvironment', env);
    expect(getUploadImageUrl().replace(/^https?:\/\/[^/]+/, '')).toBe(tail);
  });
});
