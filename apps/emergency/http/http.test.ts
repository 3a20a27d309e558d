/*
 * Exercises the request layer and the operation table on a mounted app with a fake back-end. A
 * test first calls layer(), because the environment, token and hospital id are read from the store
 * at the time of a call. It then registers an answer, makes the call and compares the recorded
 * request, the resolved envelope and the events sent to the host. The log sink is module state
 * shared by the tests, so those that set it must also put it back.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pathsOutsideTable } from '@hc/platform/testing/paths';
import { reply } from '@hc/platform/testing/index';
import { PUBLIC_BASE, mountEmergency, store } from '../testing';
import { api, OPERATIONS } from './api';
import { EmptyAnswer, get, getPublicUrl, post, setRequestLogSink } from './http';

/**
 * A launch object given here replaces the default whole: layer({}) starts with neither a hospital
 * nor a token, and layer({ environment: 'demo' }) also drops 'H1' and 'tok'.
 */
async function layer(launch: Record<string, unknown> = { hospitalId: 'H1', jtoken: 'tok' }) {
  return mountEmergency({ open: '/pages/main/main', launch });
}

describe('request layer', () => {
  it('GET: address of the environment row, data in the query with hospitalId, jtoken, the odd Content-Type', async () => {
    const h = await layer();
    h.backend.on('/emergency/content', { code: 200, msg: '成功', data: 'x' });
    await expect(get('emergency/content', { id: 5 })).resolves.toEqual({ code: 200, msg: '成功', data: 'x' });
    const r = h.backend.requests[0]!;
    expect(r.method).toBe('GET');
    expect(r.address).toBe(`${PUBLIC_BASE}emergency/content`);
    // The number 5 comes back as '5' because a query carries text only.
    expect(r.query).toEqual({ id: '5', hospitalId: 'H1' });
    expect(r.headers).toEqual({ jtoken: 'tok', 'Content-Type': 'Access-Control-Allow-Origin' });
    expect(r.timeout).toBe(30000);
  });

  // The hospital id follows the 'fillEmpty' rule: 'OWN' is kept, while '' counts as missing and
  // becomes the launch value 'H1'.
  it('POST: JSON body, a non-empty hospitalId kept, an empty one filled', async () => {
    const h = await layer();
    h.backend.on('/registration/create', { code: 200 });
    await post('registration/create', { hospitalId: 'OWN', name: '张三' });
    await post('registration/create', { hospitalId: '', name: '李四' });
    expect(h.backend.requests.map((r) => r.body)).toEqual([
      { hospitalId: 'OWN', name: '张三' },
      { hospitalId: 'H1', name: '李四' },
    ]);
    expect(h.backend.requests[0]!.headers).toEqual({ jtoken: 'tok', 'Content-Type': 'application/json' });
  });

  // With no hospital in the launch values the id sent is the settings default, and the token
  // header goes out as '' instead of being dropped.
  it('no data: the data is {hospitalId}; an empty token is still sent', async () => {
    const h = await layer({});
    h.backend.on('/common/region/listByPid', { code: 200 });
    await get('common/region/listByPid');
    expect(h.backend.requests[0]!.query).toEqual({ hospitalId: '5120483907716352001' });
    expect(h.backend.requests[0]!.headers.jtoken).toBe('');
  });

  // A bad HTTP status is turned into an envelope built from the status alone, so a null body with
  // 500 does not reject. Network failure and time-out share code 1. A failure code at status 200
  // passes through unchanged, since judging it is left to the caller.
  it.each([
    ['404', reply({ status: 404, body: { code: 404 } }), { code: 404, msg: '404:接口出问题了' }],
    ['500 with a null body', reply({ status: 500, body: null }), { code: 500, msg: '500:接口出问题了' }],
    ['a transport failure', reply({ fail: 'network' }), { code: 1, msg: '网络出现了问题，请重试' }],
    ['a time-out', reply({ fail: 'timeout' }), { code: 1, msg: '网络出现了问题，请重试' }],
    ['a failure code', { code: 500, msg: '失败' }, { code: 500, msg: '失败' }],
  ])('%s resolves with an envelope', async (_name, answer, envelope) => {
    const h = await layer();
    h.backend.on('/registration/detail', answer);
    await expect(get('registration/detail', { id: 1 })).resolves.toEqual(envelope);
    expect(h.host.sent).toEqual([]);
  });

  // The code is compared as the text '403', so the number and the string both count. The host
  // receives the body as it came; redaction applies to the log line only.
  it.each([[403], ['403']])('code %j on status 200 sends LogOutEvent with the body and still resolves with it', async (code) => {
    const h = await layer();
    const body = { code, msg: '登录失效', data: null };
    h.backend.on('/registration/detail', body);
    await expect(get('registration/detail')).resolves.toEqual(body);
    expect(h.host.sent.map((e) => [e.name, e.payload])).toEqual([['LogOutEvent', body]]);
  });

  // The reaction looks at the HTTP status before the code, so a 403 inside a 500 answer must not
  // sign the user out.
  it('code 403 on HTTP 500 gives the status envelope and no event', async () => {
    const h = await layer();
    h.backend.on('/registration/detail', reply({ status: 500, body: { code: 403 } }));
    await expect(get('registration/detail')).resolves.toEqual({ code: 500, msg: '500:接口出问题了' });
    expect(h.host.sent).toEqual([]);
  });

  // The shell lets a null body pass and bodyOf turns it into the rejection. The catch makes the
  // error a plain value; had the call resolved, the instance check would fail on the envelope.
  it('a null body at 200 rejects without a message', async () => {
    const h = await layer();
    h.backend.on('/registration/detail', reply({ body: null }));
    const e = await get('registration/detail').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(EmptyAnswer);
    expect((e as Error).message).toBe('');
  });

  // An empty base address is still an address: the path goes out bare, which is why this answer is
  // registered without the leading slash.
  it('demo: the bare operation path', async () => {
    const h = await layer({ environment: 'demo' });
    h.backend.on('emergency/content', { code: 200 });
    expect(getPublicUrl()).toBe('');
    await get('emergency/content', { id: 1 });
    expect(h.backend.requests[0]!.address).toBe('emergency/content');
  });

  it('release: the release row', async () => {
    const h = await layer({ environment: 'release' });
    h.backend.on('/emergency/content', { code: 200 });
    await get('emergency/content');
    expect(h.backend.requests[0]!.address).toBe(`${location.origin}/backend/public/prod/emergency/content`);
  });

  // Unlike demo's empty address, an unknown name gives undefined, and the shell then sends
  // nothing. The caller still gets an ordinary envelope with code 1, so pages need no extra case
  // for it.
  it('an environment the table does not know: nothing is sent, the network envelope, a log line', async () => {
    const lines: string[] = [];
    setRequestLogSink((l) => lines.push(l));
    try {
      const h = await layer({ environment: 'debugTest', jtoken: 'secret-token' });
      await expect(post('registration/create', { name: '张三' })).resolves.toEqual({ code: 1, msg: '网络出现了问题，请重试' });
      expect(h.backend.requests).toEqual([]);
      expect(lines.some((l) => l.includes('no address'))).toBe(true);
      expect(lines.join('\n')).not.toContain('secret-token');
    } finally {
      // Without this reset, lines of later tests would keep going into this test's array instead
      // of the console.
      setRequestLogSink(undefined);
    }
  });

  // The token is placed both in the launch values and in the answer's data, so a leak from either
  // side would show.
  it('never writes the token to the log', async () => {
    const lines: string[] = [];
    setRequestLogSink((l) => lines.push(l));
    try {
      const h = await layer({ jtoken: 'secret-token' });
      h.backend.on('/registration/detail', { code: 200, data: { jtoken: 'secret-token' } });
      await get('registration/detail', { id: 1 });
      // An empty log would satisfy the next check without proving anything, so at least one line
      // is required first.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain('secret-token');
    } finally {
      setRequestLogSink(undefined);
    }
  });
});

describe('operations', () => {
  // The search starts one directory up, at the app's root, and excuses only the table itself.
  it('no module but the table writes a back-end path', () => {
    const paths = Object.values(OPERATIONS).map((o) => o.path);
    expect(pathsOutsideTable(resolve(import.meta.dirname, '..'), paths, ['http/api.ts'])).toEqual([]);
  });

  // Methods and paths are written out again on purpose: taking them from OPERATIONS would let a
  // mistaken edit there pass. The record { a: 'x' } must arrive in the query for GET and in the
  // body for POST, with the hospital id added.
  it.each([
    ['getEventList', 'GET', 'emergency/page/query'],
    ['getTipDataById', 'GET', 'emergency/content'],
    ['getAppointListByStatus', 'GET', 'registration/page/query'],
    ['createAppoint', 'POST', 'registration/create'],
    ['getAppointDetailById', 'GET', 'registration/detail'],
    ['isAppointedByIdCard', 'GET', 'registration/registered'],
    ['getRegionList', 'GET', 'common/region/listByPid'],
    ['getBannerList', 'GET', 'emergency-slide/picture-url'],
    ['isValidateIdCardAndName', 'POST', 'id-auth/health-card/authentication'],
  ] as const)('%s is %s %s and passes its record through', async (name, method, path) => {
    const h = await layer();
    h.backend.on(`/${path}`, { code: 200 });
    await api[name]({ a: 'x' });
    const r = h.backend.requests[0]!;
    expect([r.method, r.address]).toEqual([method, PUBLIC_BASE + path]);
    expect(method === 'GET' ? r.query : r.body).toEqual({ a: 'x', hospitalId: 'H1' });
  });

  // An operation added to the table without a row above would go untested; the count makes that
  // fail.
  it('has exactly nine', () => {
    expect(Object.keys(OPERATIONS)).toHaveLength(9);
    expect(store.state.appConfig).toBeDefined();
  });
});
