/*
 * Exercises the request layer through a mounted app and a recording back-end: which base a kind
 * selects, what data and headers go out, how answers and failures come back, and what reaches the
 * logs. Most tests mount with a launch context, register an answer, send, then inspect the
 * recorded request or the resolved envelope. Address, token and hospital come from the store at
 * the time of the call, so the app has to be mounted before anything is sent. Upload targets are
 * checked by their return value and by the absence of traffic.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@hc/platform/testing/backend';
import { flushConsoleLines, networkEnvelope } from '@hc/shell';
import { mountFamilyDoctor } from '../testing';
import { store } from '../store';
import { get, getBaseUrl, getFamilyUrl, getFollowUrl, post, postForm, put, uploadFileData } from './http';

const LOADING = '/pages/loadingPage/loadingPage';
const HOS = '5120483907716352003';
const o = () => location.origin;

/**
 * A launch passed in replaces the default as a whole: `start({ jtoken: '' })` has no `hospitalId`
 * either.
 */
function start(launch: Record<string, unknown> = { hospitalId: HOS, jtoken: 'tk' }) {
  return mountFamilyDoctor({ open: LOADING, launch });
}

describe('addresses', () => {
  // `debugTest` is an alias and must match `debug` exactly. `demo` has a hospital base of its own
  // but shares the family and follow-up bases of `release`, hence `prod` in its last two columns.
  it.each([
    ['debug', 'hospital/test/api/', 'family/test/api/', 'followup/test/appApi/api/'],
    ['debugTest', 'hospital/test/api/', 'family/test/api/', 'followup/test/appApi/api/'],
    ['release', 'hospital/prod/api/', 'family/prod/api/', 'followup/prod/appApi/api/'],
    ['demo', 'hospital/demo/api/', 'family/prod/api/', 'followup/prod/appApi/api/'],
  ])('%s: kinds 1, 2, 3 and none go to their bases', async (environment, hospital, family, follow) => {
    const h = await start({ environment, jtoken: 'tk' });
    // The pattern matches any path, so all five requests below get an answer.
    h.backend.on(/./, { code: 200 });
    expect([getBaseUrl(), getFamilyUrl(), getFollowUrl()]).toEqual([hospital, family, follow].map((p) => `${o()}/backend/${p}`));
    await get('a/one', undefined, 1);
    await get('a/two', undefined, 2);
    await get('a/three', undefined, 3);
    await get('a/none');
    // 7 is no known kind, so it goes to the family-doctor back-end, just like a call without a
    // kind.
    await get('a/other', undefined, 7);
    expect(h.backend.requests.map((r) => r.address)).toEqual(
      [`${hospital}a/one`, `${family}a/two`, `${follow}a/three`, `${family}a/none`, `${family}a/other`].map((p) => `${o()}/backend/${p}`),
    );
    // `every` would also pass on an empty list; the comparison above has already pinned the list
    // to five requests.
    expect(h.backend.requests.every((r) => r.timeout === 30000 && r.headers.jtoken === 'tk')).toBe(true);
  });

  it('an environment without a row sends nothing and answers the network envelope', async () => {
    const h = await start({ environment: 'staging', jtoken: 'tk' });
    // Without a row there is no base address. The promise still resolves, with the same envelope
    // as a transport failure, so callers need no separate error path.
    expect(await get('hospital/patientList', undefined, 1)).toEqual(networkEnvelope());
    expect(await put('x', {}, 2)).toEqual(networkEnvelope());
    expect(uploadFileData('textConsultation/uploadImage', undefined, 1)).toEqual({ url: '', header: { jtoken: '' } });
    expect(h.backend.requests).toHaveLength(0);
  });

  it('a full address without kind is used unchanged, and gets the token only on a server of the table', async () => {
    const h = await start();
    h.backend.on(/./, { code: 200 });
    await get('http://elsewhere.test/p');
    // The exact comparison proves that `jtoken` is absent, not merely empty, for an address that
    // starts with none of the current row's bases.
    expect(h.backend.last('http://elsewhere.test/p')?.headers).toEqual({ 'Content-Type': 'Access-Control-Allow-Origin' });
    // No kind is given, yet the follow-up address is kept and recognised: the token check tries
    // all three bases of the row.
    await get(`${getFollowUrl()}x`);
    expect(h.backend.last(`${getFollowUrl()}x`)?.headers.jtoken).toBe('tk');
  });
});

describe('data, body and headers', () => {
  // Missing, empty and null `hospitalId` values are filled from the launch, while 'own' is kept.
  // Form posts differ: a record such as {a: 1} goes out without a `hospitalId`, and only a call
  // with no data, or with empty text, sends one. Query and form values arrive as text ('1'), JSON
  // values keep their type (1).
  it.each([
    ['get with no data', () => get('p', undefined, 2), 'GET', { hospitalId: HOS }],
    ['get with an empty hospitalId', () => get('p', { hospitalId: '', a: 1 }, 2), 'GET', { hospitalId: HOS, a: '1' }],
    ['get with its own hospitalId', () => get('p', { hospitalId: 'own' }, 2), 'GET', { hospitalId: 'own' }],
    ['postForm with a record', () => postForm('p', { a: 1 }, 2), 'POST', { a: '1' }],
    ['postForm with no data', () => postForm('p', undefined, 2), 'POST', { hospitalId: HOS }],
    ['postForm with empty text', () => postForm('p', '', 2), 'POST', { hospitalId: HOS }],
    ['post', () => post('p', { a: 1 }, 2), 'POST', { a: 1, hospitalId: HOS }],
    ['put', () => put('p', { a: 1, hospitalId: null }, 2), 'PUT', { a: 1, hospitalId: HOS }],
    ['put with no data', () => put('p', null, 2), 'PUT', { hospitalId: HOS }],
  ])('%s', async (_, send, method, sent) => {
    const h = await start();
    h.backend.on('/p', { code: 200 });
    // The table holds functions rather than promises, so that each request starts only after the
    // app is mounted and the answer registered.
    await send();
    const r = h.backend.last('/p')!;
    expect(r.method).toBe(method);
    expect(method === 'GET' ? r.query : r.body).toEqual(sent);
  });

  it.each([
    ['get', () => get('p', {}, 2), 'Access-Control-Allow-Origin'],
    ['postForm', () => postForm('p', {}, 2), 'application/x-www-form-urlencoded; charset=UTF-8'],
    ['post', () => post('p', {}, 2), 'application/json'],
    ['put', () => put('p', {}, 2), 'application/json'],
  ])('%s sends its Content-Type and jtoken', async (_, send, type) => {
    const h = await start();
    h.backend.on('/p', { code: 200 });
    await send();
    // Compares the complete header set, so an additional header would fail too.
    expect(h.backend.last('/p')?.headers).toEqual({ 'Content-Type': type, jtoken: 'tk' });
  });

  it('post and put send JSON text; the caller record is not changed', async () => {
    const h = await start();
    h.backend.on('/p', { code: 200 });
    const record = { score: 5 };
    await put('p', record, 2);
    // The raw text also fixes the order: the caller's fields first, the added `hospitalId` last.
    expect(h.backend.last('/p')?.bodyText).toBe(`{"score":5,"hospitalId":"${HOS}"}`);
    // Pages may reuse the record they passed, so the added field must not show up in it.
    expect(record).toEqual({ score: 5 });
  });

  it('extra headers go over the Content-Type; jtoken is the launch token, set last', async () => {
    const h = await start();
    h.backend.on('/p', { code: 200 });
    // The caller may override `Content-Type`, but its `jtoken` loses to the launch token because
    // that one is written last.
    await get('p', {}, 2, { 'Content-Type': 'text/plain', jtoken: 'forged', 'x-a': '1' });
    expect(h.backend.last('/p')?.headers).toEqual({ 'Content-Type': 'text/plain', 'x-a': '1', jtoken: 'tk' });
    await postForm('p', {}, 2, { 'x-b': '2' });
    expect(h.backend.last('/p')?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'x-b': '2', jtoken: 'tk' });
  });

  it('an empty launch token is sent as an empty header', async () => {
    const h = await start({ jtoken: '' });
    h.backend.on('/p', { code: 200 });
    await get('p');
    // An absent header would read as undefined and fail, so this tells an empty token from a
    // missing one.
    expect(h.backend.last('/p')?.headers.jtoken).toBe('');
  });
});

describe('answers', () => {
  // Failures resolve instead of rejecting: code 1 when no answer arrived, otherwise the HTTP
  // status as code. In the 404 row the body's 403 is ignored, because the logout reaction runs
  // only on status 200. A body code of 500 under status 200 passes through unchanged.
  it.each([
    ['a transport failure', reply({ fail: 'network' }), { code: 1, msg: '网络出现了问题，请重试' }],
    ['a time-out', reply({ fail: 'timeout' }), { code: 1, msg: '网络出现了问题，请重试' }],
    ['status 502', reply({ status: 502, body: 'bad gateway' }), { code: 502, msg: '502:接口出问题了' }],
    ['status 404 with a 403 body', reply({ status: 404, body: { code: 403 } }), { code: 404, msg: '404:接口出问题了' }],
    ['code 500', { code: 500, msg: '失败' }, { code: 500, msg: '失败' }],
    ['code "200"', { code: '200', data: [] }, { code: '200', data: [] }],
  ])('%s', async (_, answer, envelope) => {
    const h = await start();
    h.backend.on('/p', answer);
    expect(await get('p')).toEqual(envelope);
    // None of these cases may notify the host or show a toast or loading overlay; showing the
    // failure is left to the caller.
    expect(h.host.sent).toEqual([]);
    expect(h.overlayLog).toEqual([]);
  });

  // Both the number and the text form count, since the reaction compares the code as text. It only
  // notifies the host: the caller still receives the body.
  it.each([403, '403'])('code %j sends LogOutEvent with the body and resolves with it', async (code) => {
    const h = await start();
    const body = { code, msg: '登录失效' };
    h.backend.on('/p', body);
    expect(await post('p', {})).toEqual(body);
    expect(h.host.sent).toEqual([{ name: 'LogOutEvent', payload: body }]);
    expect(h.overlayLog).toEqual([]);
  });

  it('an answer without body rejects', async () => {
    const h = await start();
    h.backend.on('/p', null);
    // A null body is the one answer in this group that rejects, so callers have to handle
    // rejection as well as envelopes.
    await expect(get('p')).rejects.toBeDefined();
  });

  it('uses the launch context of the moment for every request', async () => {
    const h = await start();
    h.backend.on(/./, { code: 200 });
    // Changes the context after mounting. The request layer reads environment, token and hospital
    // through functions on every call, so the next request already uses all three new values.
    store.commit('SET_INFO', { environment: 'release', jtoken: 'tk2', hospitalId: 'H2' });
    await get('p', undefined, 1);
    expect(h.backend.last('/p')).toMatchObject({ address: `${o()}/backend/hospital/prod/api/p`, query: { hospitalId: 'H2' }, headers: { jtoken: 'tk2' } });
  });
});

describe('upload target', () => {
  it.each([
    [1, 'hospital/test/api/'],
    [2, 'family/test/api/'],
    [3, 'followup/test/appApi/api/'],
  ])('kind %i gives its base and the jtoken header, without traffic', async (kind, base) => {
    const h = await start();
    expect(uploadFileData('up/load', { ignored: 1 }, kind)).toEqual({ url: `${o()}/backend/${base}up/load`, header: { jtoken: 'tk' } });
    expect(h.backend.requests).toHaveLength(0);
  });

  it('no kind: no address and no token', async () => {
    await start();
    // Unlike `get`, an upload does not fall back to the family-doctor base, and without an address
    // it gives out no token.
    expect(uploadFileData('up/load')).toEqual({ url: '', header: { jtoken: '' } });
  });
});

describe('logs', () => {
  it('never write the token', async () => {
    const lines: string[] = [];
    const spy = (...a: unknown[]) => void lines.push(a.map(String).join(' '));
    const h = await start({ jtoken: 'SECRET-TOKEN' });
    const orig = console.log;
    console.log = spy;
    try {
      // The token is placed in the launch, the query and the answer, and code 403 makes the logout
      // reaction log the body as well.
      h.backend.on('/p', { code: 403, jtoken: 'SECRET-TOKEN' });
      await get('p', { jtoken: 'SECRET-TOKEN' });
      // Flushed while the spy is still installed; lines written after the restore would escape the
      // check.
      flushConsoleLines();
    } finally {
      // Restored even when the request throws, so that later tests do not write into the spy.
      console.log = orig;
    }
    // Without this, the check below would pass trivially when nothing was logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('SECRET-TOKEN');
  });
});
