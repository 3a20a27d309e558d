/*
 * Drives the request layer against a fake back-end and checks both what goes out and what comes
 * back. Tests mount the app on the loading page through `start`, because the address, the token
 * and hospitalId are read from the store, which the launch parameters fill. They then call the
 * exported functions and inspect the recorded requests, the overlay slot and the events sent to
 * the host. Stored values have to be written in the `before` callback when the app is to start
 * with them. The request assertions that use index 0 rely on the loading page sending nothing
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { getStorageSync, overlayState, setStorageSync } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing/backend';
import { flushConsoleLines } from '@hc/shell';
import type { FakeBackend } from '@hc/platform/testing/backend';
import { apiNum, mountHospital } from '@/testing';
import { store } from '@/store';
import {
  api,
  checkNearRequest,
  getBaseUrl,
  getFamilyUrl,
  getToken,
  httpGet,
  httpPost,
  httpPostJson,
  imgUrl,
  initApiNum,
  uploadFile,
} from './api';
import * as urls from './urls';

const LOADING = '/pages/loadingPage/loadingPage';
/**
 * At 19 digits this is beyond the integers a JavaScript number holds exactly. Any conversion to a
 * number on the way would change the last digits and fail the comparisons.
 */
const HOS = '5120483907716352003';
/**
 * A function, so that `location.origin` is read when a test runs. It is the hospital base used
 * when the launch names no environment.
 */
const test = () => `${location.origin}/backend/hospital/test`;

/**
 * A given `launch` replaces the default as a whole: `start({})` has neither token nor hospitalId.
 */
function start(launch: Record<string, unknown> = { hospitalId: HOS, jtoken: 't' }, before?: (b: FakeBackend) => void) {
  return mountHospital({ open: LOADING, launch, before: (h) => before?.(h.backend) });
}

describe('request headers, data and addresses', () => {
  it.each([
    ['httpGet', httpGet, 'GET', 'Access-Control-Allow-Origin'],
    ['httpPost', httpPost, 'POST', 'application/x-www-form-urlencoded; charset=UTF-8'],
    ['httpPostJson', httpPostJson, 'POST', 'application/json; charset=UTF-8'],
  ] as const)('%s sends jtoken and its Content-Type, with hospitalId in the data', async (_, fn, method, type) => {
    const h = await start();
    h.backend.on('/api/hospital/patientList', ok([]));
    // The caller's hospitalId 'other' must lose to the launch value, as the shell's 'overwrite'
    // rule demands.
    const res = await fn(urls.patientListApi, { a: 1, hospitalId: 'other' });
    expect(res).toEqual(ok([]));
    const r = h.backend.last('/api/hospital/patientList')!;
    expect(r.method).toBe(method);
    expect(r.address).toBe(`${test()}/api/hospital/patientList`);
    expect(r.headers).toEqual({ jtoken: 't', 'Content-Type': type });
    expect(r.timeout).toBe(60000);
    const sent = method === 'GET' ? r.query : r.body;
    // Only the JSON body keeps 1 as a number; query and form data turn it into '1'. The function
    // itself is compared because both post variants have the method POST.
    expect(sent).toEqual(fn === httpPostJson ? { a: 1, hospitalId: HOS } : { a: '1', hospitalId: HOS });
  });

  it('sends only hospitalId when a GET has no data, and data that are not an object unchanged', async () => {
    const h = await start();
    h.backend.on('/api/hospital/getAppName', ok());
    await httpGet(urls.getAppNameApi);
    expect(h.backend.last('/api/hospital/getAppName')?.query).toEqual({ hospitalId: HOS });
    // Text cannot take an extra field, so no hospitalId is added to it.
    await httpPost(urls.getAppNameApi, 'raw=1');
    expect(h.backend.last('/api/hospital/getAppName')?.bodyText).toBe('raw=1');
  });

  // Without a server the hospital base must be used. `baseUrl` in api.ts picks that base for the
  // value 1 alone, so undefined has to count as 1 by the time it is called.
  it.each([
    ['an empty app path: the bare base', urls.recommendDoctorApi, undefined, () => test()],
    ['a single path', urls.getPersonInfoApi, undefined, () => `${test()}/api/weChat/healthCard/getPersonInfo`],
    ['server 2: the family-doctor base', urls.queryPatientHealthRecordByConditionsApi, 2, () => `${location.origin}/backend/family/test/api/patientHealth/queryPatientHealthRecordByConditions`],
    ['a path text', '/api/user/getCode', undefined, () => `${test()}/api/user/getCode`],
  ])('%s', async (_, entry, server, address) => {
    const h = await start();
    // Answers every address, so a wrongly built one shows up in the address assertion below rather
    // than as an unanswered request.
    h.backend.on(() => true, ok());
    await httpGet(entry, { x: 1 }, {}, server);
    const r = h.backend.requests[0]!;
    expect(r.address).toBe(address());
    expect(r.headers.jtoken).toBe('t');
    expect(r.query).toEqual({ x: '1', hospitalId: HOS });
  });

  it('sends a full outside address unchanged, with hospitalId and without the token', async () => {
    const h = await start();
    h.backend.on('https://outside.example/q', ok());
    await httpGet('https://outside.example/q', { a: 1 });
    const r = h.backend.last('https://outside.example/q')!;
    expect(r.query).toEqual({ a: '1', hospitalId: HOS });
    // The whole header set is compared: jtoken has to be absent, not merely empty.
    expect(r.headers).toEqual({ 'Content-Type': 'Access-Control-Allow-Origin' });
  });

  it('reaches the same operation through getDeptListApi and getDeptApi', () => {
    expect(urls.getDeptApi[1]).toBe(urls.getDeptListApi[1]);
  });

  // 'demo' has a hospital base of its own but shares the family-doctor base of 'release', so the
  // two columns cannot be derived from each other.
  it.each([
    ['debug', 'hospital/test', 'family/test'],
    ['debugTest', 'hospital/test', 'family/test'],
    ['release', 'hospital/prod', 'family/prod'],
    ['demo', 'hospital/demo', 'family/prod'],
  ])('environment %s uses %s and %s', async (environment, hospital, family) => {
    const h = await start({ environment, jtoken: 't' });
    h.backend.on(() => true, ok());
    await httpGet(urls.getAppNameApi);
    await httpGet(urls.getDoctorTeamByPatientIdApi, {}, {}, 2);
    expect(h.backend.requests.map((r) => r.address)).toEqual([
      `${location.origin}/backend/${hospital}/api/hospital/getAppName`,
      `${location.origin}/backend/${family}/api/doctorTeam/getDoctorTeamByPatientId`,
    ]);
    expect(getBaseUrl()).toBe(`${location.origin}/backend/${hospital}`);
    expect(getFamilyUrl()).toBe(`${location.origin}/backend/${family}`);
    // `imgUrl` is reassigned by a synchronous watcher on the environment, and an import sees the
    // new value. `api.imgUrl` is a getter for the same reason: a plain property would keep the
    // value from module load.
    expect(imgUrl).toBe(getBaseUrl());
    expect(api.imgUrl).toBe(getBaseUrl());
  });

  it('sends nothing for an environment the table does not know', async () => {
    // 'relase' matches no row, so `baseUrl` returns undefined. The call resolves with the network
    // envelope, and the counter ends at 0 although loading was asked for.
    const h = await start({ environment: 'relase', jtoken: 't' });
    h.backend.on(() => true, ok());
    expect(await httpGet(urls.getAppNameApi, {}, { loading: true })).toEqual({ code: 1, msg: '网络出现了问题，请重试' });
    expect(h.backend.requests).toEqual([]);
    expect(apiNum()).toBe(0);
    expect(getBaseUrl()).toBe('');
  });

  // A list with the mini-program path alone has no app path and is not sent. An empty app path is
  // another matter: that request goes to the bare base.
  it('sends nothing for an entry without app path', async () => {
    const h = await start();
    expect(await httpGet(urls.loginBindXCXApi)).toEqual({ code: 1, msg: '网络出现了问题，请重试' });
    expect(h.backend.requests).toEqual([]);
  });
});

describe('token choice', () => {
  const login = { token: 'S', nick: '小明', headUrl: 'h', userId: 'u1', yxToken: 'y', sex: '1', extra: 'e' };
  // Columns: launch, storage, expected header, and whether the store ends up logged in. In the
  // first row `requestToken` returns the launch token before it looks at storage, so login stays
  // false. In the second the stored userInfo holds token 'S' while jToken is 'J', and 'J' must
  // win.
  it.each([
    ['launch token first', { jtoken: 'L' }, { jToken: 'J', userInfo: JSON.stringify(login) }, 'L', false],
    ['stored session restored', {}, { jToken: 'J', userInfo: JSON.stringify(login), openId: 'o1' }, 'J', true],
    ['stored token without userInfo', {}, { jToken: 'J' }, 'J', true],
    ['stored token with userInfo that is not JSON', {}, { jToken: 'J', userInfo: '{bad' }, 'J', true],
    ['nothing held: empty header', {}, {}, '', false],
  ])('%s', async (_, launch, storage, token, restored) => {
    const h = await start(launch, () => {
      for (const [k, v] of Object.entries(storage)) setStorageSync(k, v);
    });
    h.backend.on(() => true, ok());
    await httpGet(urls.getAppNameApi);
    expect(h.backend.requests[0]?.headers.jtoken).toBe(token);
    expect(store.state.login).toBe(restored);
    // A missing or unreadable userInfo must not stop the restore; the token alone is enough to
    // count as logged in.
    if (restored) {
      expect(store.state.token).toBe('J');
      expect(getStorageSync('jToken')).toBe('J');
    }
    // Just one row stores an openId, and it also has a readable userInfo, which is why the nick is
    // checked here too.
    if ('openId' in storage) {
      expect(store.state.openId).toBe('o1');
      expect(store.state.nick).toBe('小明');
    }
  });

  it('uses the token of a login made in this run when the launch gave none', async () => {
    const h = await start({});
    // Made after the start, so this goes through the second branch of `requestToken`: no launch
    // token, but one in the store.
    store.commit('login', { token: 'S' });
    h.backend.on(() => true, ok());
    await httpGet(urls.getAppNameApi);
    expect(h.backend.requests[0]?.headers.jtoken).toBe('S');
  });

  it('getToken: launch token, else stored token, never the store token', async () => {
    await start({});
    // Set on the state directly rather than by a commit, which leaves storage empty and shows that
    // `getToken` ignores the store token.
    store.state.token = 'S';
    expect(getToken()).toBe('');
    setStorageSync('jToken', 'J');
    expect(getToken()).toBe('J');
    // Each step adds a source of higher rank while the lower ones stay in place: "" first, then
    // 'J', then 'L' over 'J'.
    await store.dispatch('setJtoken', 'L');
    expect(getToken()).toBe('L');
  });
});

describe('envelopes and code reactions', () => {
  // In the status 500 row the body says 200. The envelope takes its code from the status, while
  // the reactions look at the body, so no toast appears. The last row keeps '201' as text, because
  // the body is handed over unconverted.
  it.each([
    ['transport failure', reply({ fail: 'network' }), { code: 1, msg: '网络出现了问题，请重试' }],
    ['time-out', reply({ fail: 'timeout' }), { code: 1, msg: '网络出现了问题，请重试' }],
    ['status 404', reply({ status: 404, body: 'Not Found' }), { code: 404, msg: '404:接口出问题了' }],
    ['status 500 with a JSON body', reply({ status: 500, body: { code: 200 } }), { code: 500, msg: '500:接口出问题了' }],
    ['a body as it came', { code: '201', msg: 'm', data: [1] }, { code: '201', msg: 'm', data: [1] }],
  ])('%s', async (_, answer, envelope) => {
    const h = await start();
    h.backend.on(() => true, answer);
    expect(await httpGet(urls.getAppNameApi)).toEqual(envelope);
    expect(h.toasts()).toEqual([]);
    expect(h.host.sent).toEqual([]);
  });

  // `nullBody: 'reject'` makes this the case where the promise itself fails. The indicator must
  // still be released; pages that wait through `settle` get the network envelope instead.
  it('rejects a JSON null body, after counting', async () => {
    const h = await start();
    h.backend.on(() => true, null);
    await expect(httpGet(urls.getAppNameApi, {}, { loading: true })).rejects.toThrow();
    expect(apiNum()).toBe(0);
    expect(overlayState.slot).toBeNull();
  });

  // Columns: body, expected toast, whether the user is logged out, and whether the host is told.
  // Number and text codes must act alike, since the reactions compare the result of `codeOf` with
  // text.
  it.each([
    ['500: toast', { code: 500, msg: '服务异常' }, '服务异常', false, false],
    ['"500" as text: toast', { code: '500', msg: '服务异常' }, '服务异常', false, false],
    ['502: logout and toast', { code: 502, msg: '请重新登录' }, '请重新登录', true, false],
    ['403: LogOutEvent', { code: 403, msg: 'x' }, undefined, false, true],
    ['"403" as text: LogOutEvent', { code: '403', msg: 'x' }, undefined, false, true],
    ['400 with a token: nothing', { code: 400, msg: 'x' }, undefined, false, false],
  ])('%s', async (_, body, toast, loggedOut, logOutEvent) => {
    const h = await start({ jtoken: 't' }, () => {
      setStorageSync('openId', 'o');
    });
    // Login and openId are both set, so that the 502 row can show which of them a logout removes.
    store.commit('login', { token: 'S', nick: 'n' });
    store.commit('setOpenId', 'o');
    h.backend.on(() => true, body);
    expect(await httpGet(urls.getAppNameApi)).toEqual(body);
    expect(h.toasts()).toEqual(toast ? [toast] : []);
    if (toast) expect(h.overlayLog.find((e) => e.kind === 'toast')).toMatchObject({ icon: 'none', duration: 2000 });
    expect(store.state.login).toBe(!loggedOut);
    // A logout clears the login in store and storage but leaves the openId and the launch token. A
    // later request would therefore still carry 't'.
    if (loggedOut) {
      expect(store.state.token).toBe('');
      expect(getStorageSync('jToken')).toBe('');
      expect(getStorageSync('userInfo')).toBe('');
      expect(getStorageSync('openId')).toBe('o');
      expect(store.state.openId).toBe('o');
      expect(store.state.appConfig.jtoken).toBe('t');
    }
    // The host receives the body as it came; only the copy written to the log goes through
    // `redact`.
    expect(h.host.sent).toEqual(logOutEvent ? [{ name: 'LogOutEvent', payload: body }] : []);
  });

  it('sends LogOutEvent on 400 when the request went out without a token', async () => {
    // Nothing is stored either, so `requestToken` gives "". That is the one condition under which
    // a 400 counts as signed out.
    const h = await start({});
    h.backend.on(() => true, { code: 400, msg: '未登录' });
    await httpGet(urls.getAppNameApi);
    expect(h.backend.requests[0]?.headers.jtoken).toBe('');
    expect(h.host.sent).toEqual([{ name: 'LogOutEvent', payload: { code: 400, msg: '未登录' } }]);
  });

  it('gives the toast and the status envelope for a bad status with code 500, one LogOutEvent per 403', async () => {
    const h = await start();
    // Status and body disagree here: the reaction reads body code 500 and shows '忙', while the
    // caller receives the envelope built from status 503.
    h.backend.on('/api/hospital/getAppName', reply({ status: 503, body: { code: 500, msg: '忙' } }));
    h.backend.on('/api/hospital/init', { code: 403 });
    expect(await httpGet(urls.getAppNameApi)).toEqual({ code: 503, msg: '503:接口出问题了' });
    expect(h.toasts()).toEqual(['忙']);
    // Two requests at the same time give two events; they are not merged into one.
    await Promise.all([httpGet(urls.initApi), httpGet(urls.initApi)]);
    expect(h.host.sent.map((e) => e.name)).toEqual(['LogOutEvent', 'LogOutEvent']);
  });
});

describe('loading counter', () => {
  // The answers are due at 100 and 300 ms. After `settle(100)` the count goes from 2 to 1 and the
  // indicator stays; the further 200 ms bring the second answer, and the count reaches 0.
  it('counts two requests: the first completion leaves the indicator, the second hides it', async () => {
    const h = await start();
    h.backend.on('/api/hospital/init', reply({ delay: 100, body: ok() }));
    h.backend.on('/api/hospital/getAppName', reply({ delay: 300, body: ok() }));
    const a = httpGet(urls.initApi, {}, { loading: true });
    expect(apiNum()).toBe(1);
    const b = httpGet(urls.getAppNameApi, {}, { loading: '领取中...' });
    expect(apiNum()).toBe(2);
    // There is a single overlay slot, so the text of the later request replaces the earlier one.
    expect(overlayState.slot).toMatchObject({ kind: 'loading', text: '领取中...', mask: true });
    await h.settle(100);
    await a;
    expect(apiNum()).toBe(1);
    expect(overlayState.slot?.kind).toBe('loading');
    await h.settle(200);
    await b;
    expect(apiNum()).toBe(0);
    expect(overlayState.slot).toBeNull();
  });

  it.each([[false], [''], [undefined]])('loading %j: no indicator, not counted', async (loading) => {
    const h = await start();
    h.backend.on(() => true, ok());
    await httpGet(urls.initApi, {}, loading === undefined ? {} : { loading });
    // The log is checked instead of the slot, because a show followed by a hide would also leave
    // the slot empty.
    expect(h.overlayLog).toEqual([]);
  });

  it('a page unloaded mid-flight resets the counter at once; the late completion keeps it at 0', async () => {
    const h = await start();
    // Opens a second page on top of the first, so that going back has one to unload.
    await h.open(LOADING);
    h.backend.on('/api/hospital/init', reply({ delay: 500, body: ok() }));
    const p = httpGet(urls.initApi, {}, { loading: true });
    expect(apiNum()).toBe(1);
    await h.router.navigateBack();
    await h.settle();
    expect(apiNum()).toBe(0);
    expect(overlayState.slot).toBeNull();
    await h.settle(500);
    await p;
    // The request was already taken out by the unload. Counting it down again would give -1, and
    // the next request would then start from a wrong number.
    expect(apiNum()).toBe(0);
    // Two hides against one indicator: the extra one does no harm here, because nothing else is
    // loading.
    expect(h.overlayLog.filter((e) => e.kind === 'hideLoading')).toHaveLength(2);
  });

  it('a request counted before a reset does not hide the indicator of one started after it', async () => {
    const h = await start();
    h.backend.on('/api/hospital/init', reply({ delay: 100, body: ok() }));
    h.backend.on('/api/hospital/getAppName', reply({ delay: 300, body: ok() }));
    const a = httpGet(urls.initApi, {}, { loading: true });
    // Resets the count while `a` is still running. Then `b` makes it 1, and the end of `a` at 100
    // ms must not bring it to 0, or the indicator would vanish 200 ms before `b` is done.
    initApiNum();
    const b = httpGet(urls.getAppNameApi, {}, { loading: true });
    await h.settle(100);
    await a;
    expect(apiNum()).toBe(1);
    expect(overlayState.slot?.kind).toBe('loading');
    await h.settle(200);
    await b;
    expect(overlayState.slot).toBeNull();
  });
});

describe('checkNearRequest', () => {
  it('passes the first call, skips within the interval, passes after it', async () => {
    const h = await start();
    expect(checkNearRequest('initindex', 10000)).toBe(false);
    await h.settle(3000);
    expect(checkNearRequest('initindex', 10000)).toBe(true);
    expect(checkNearRequest('initMy', 3000)).toBe(false);
    await h.settle(8000);
    // 11000 ms after the first pass. The skipped call at 3000 must not have renewed the stamp:
    // counted from there only 8000 ms have gone by, and this call would be skipped too.
    expect(checkNearRequest('initindex', 10000)).toBe(false);
    expect(checkNearRequest('initMy', 3000)).toBe(false);
  });
});

describe('upload', () => {
  it('sends the file as "image" with the jtoken header only, and hands any answer to success', async () => {
    const h = await start({ hospitalId: HOS, jtoken: 'L' });
    // Even a status of 500 goes to `success`, with its body still as text, so the caller has to
    // check the status and parse the data. `fail` is kept for transport failures.
    h.backend.on('/api/textConsultation/uploadImage', reply({ status: 500, body: '{"code":500}' }));
    const success = vi.fn();
    const fail = vi.fn();
    uploadFile(urls.uploadImageApi, 'temp://1', success, fail);
    expect(overlayState.slot).toMatchObject({ kind: 'loading', text: '上传中...', mask: false });
    // The upload shows an indicator of its own kind, without a mask, and takes no part in the
    // request counter.
    expect(apiNum()).toBe(0);
    await h.settle();
    const r = h.backend.last('/api/textConsultation/uploadImage')!;
    expect(r).toMatchObject({
      kind: 'upload',
      address: `${test()}/api/textConsultation/uploadImage`,
      headers: { jtoken: 'L' },
      file: { name: 'image', filePath: 'temp://1' },
      timeout: 10000,
    });
    // Unlike the other requests, an upload gets no hospitalId added.
    expect(r.formData).toBeUndefined();
    expect(success).toHaveBeenCalledWith({ statusCode: 500, data: '{"code":500}' });
    expect(fail).not.toHaveBeenCalled();
    expect(overlayState.slot).toBeNull();
  });

  it('uses the stored token without a launch token, and calls fail on a transport failure', async () => {
    // Uploads take their token from `getToken`, which falls back to storage when the launch gave
    // none.
    const h = await start({}, () => setStorageSync('jToken', 'J'));
    h.backend.on(() => true, reply({ fail: 'timeout' }));
    const success = vi.fn();
    const fail = vi.fn();
    uploadFile('/api/textConsultation/uploadImage', 'temp://2', success, fail);
    await h.settle();
    expect(h.backend.requests[0]?.headers).toEqual({ jtoken: 'J' });
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(overlayState.slot).toBeNull();
  });
});

describe('logs', () => {
  it('never writes the token, a password or a face image', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    const h = await start({ hospitalId: HOS, jtoken: 'LAUNCH-SECRET' });
    // Code 403 is chosen because its reaction logs the answer body, so the tokens in the answer
    // take that path to the console as well.
    h.backend.on(() => true, { code: 403, data: { token: 'ANSWER-SECRET', yxToken: 'IM-SECRET' } });
    await httpPost(urls.faceVerifyByIdCardApi, { imageStr: 'FACE-SECRET', password: 'PW-SECRET' });
    // Has to come before the checks, so that lines still held back reach the spy.
    flushConsoleLines();
    // These two checks prove that request and answer were logged at all; without them the last one
    // would pass on an empty list. Every sensitive value contains SECRET, so a single pattern
    // covers them.
    expect(lines.some((l) => l.startsWith('httpPost-> '))).toBe(true);
    expect(lines.some((l) => l.startsWith('接口返回数据：'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });
});
