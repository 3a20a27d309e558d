// @vitest-environment node
// What a forged request gets from the stand-in back-ends: a picture or a frame of another
// page changing a session, a change without a sign-in, a gateway notice not from the host,
// a JSON body dressed as an upload, a session's bodies past its bound, a path in a log line.
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { useLocalHost } from '../fixtures/testing';
import { BODY_BOUNDS } from './guard';
import { noticeSigner } from './notice';

/**
 * Requests through `host.inject` reach the routes already signed in: cases that want no sign-in
 * have to blank `jtoken` themselves. Calls through `host.app.inject` name their own session header
 * where they need one.
 */
const host = useLocalHost('guard');
const H = '/backend/hospital/test';
type Json = Record<string, unknown>;

/**
 * `madeByScript` reads only the destination and the site, so the mode values play no part in the
 * outcome. IMG fails on its destination alone, although it is same-origin; OUTSIDE_FRAME fails on
 * both headers; SCRIPT passes both.
 */
const IMG = { 'sec-fetch-dest': 'image', 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'no-cors' };
const OUTSIDE_FRAME = { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' };
const SCRIPT = { 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' };

/**
 * Parses every answer as JSON, refusals included, so a route answering anything else makes the
 * case throw. Cases that look at the status alone use `host.inject` directly.
 */
async function call(o: InjectOptions): Promise<{ status: number; body: Json }> {
  const r = await host.inject(o);
  return { status: r.statusCode, body: JSON.parse(r.body) as Json };
}

/**
 * Resolves to how many patients are bound, not to their names; the cast only gives `length`
 * something to work on.
 */
const patientNames = async () => ((await call({ url: `${H}/api/hospital/patientList`, headers: SCRIPT })).body.data as { patientName?: string; name?: string }[]).length;

describe('state-changing requests', () => {
  // Each path, without its query, is listed in STATE_CHANGING_GETS for the hospital role. A GET
  // absent from that list counts as a read, and `refusalOf` would let the picture's request go on.
  const GETS: [string, string][] = [
    ['unitePatient', '/api/hospital/unitePatient?patientId=2'],
    ['addAddress', '/api/user/addAddress?name=x&phone=13800138000&address=y'],
    ['delAddress', '/api/user/delAddress?id=1'],
    ['addOrCancelAttentionDoctor', '/api/registration/addOrCancelAttentionDoctor?doctorId=1'],
    ['messageSubmit', '/api/messageBoard/messageSubmit?content=x'],
    ['reportSign', '/api/sign/reportSign?id=1'],
    ['createExamAppoint', '/api/examAppoint/createExamAppoint?packageId=1'],
    ['cancelOptionOrder', '/api/newRegistration/cancelOptionOrder?merchantOrderNo=1'],
  ];

  // `refusalOf` looks at where a request comes from before it looks at the token, so the refusal
  // is a real HTTP 403 and not the sign-in envelope, which travels with status 200.
  it.each(GETS)('%s is refused to a picture and to an outside frame, token or not', async (_name, path) => {
    for (const headers of [IMG, OUTSIDE_FRAME]) {
      const r = await call({ url: `${H}${path}`, headers });
      expect(r).toMatchObject({ status: 403, body: { code: 403, data: null } });
    }
  });

  // The script headers get past the source check, so the blank token is what decides. The hospital
  // role then answers HTTP 200 with code 400 in the body; the apps sign the user out on that code.
  it.each(GETS)('%s asks for the sign-in, as the hospitals\' back-end does', async (_name, path) => {
    expect(await call({ url: `${H}${path}`, headers: { ...SCRIPT, jtoken: '' } })).toMatchObject({ status: 200, body: { code: 400, data: null } });
  });

  // The answers to the two refused calls are not looked at: the unchanged count is the evidence.
  // The accepted call must come last, since it really unbinds patient 2 and lowers the count by
  // one.
  it('a picture in a page unbinds no one; the app\'s own request does', async () => {
    const before = await patientNames();
    await call({ url: `${H}/api/hospital/unitePatient?patientId=2`, headers: IMG });
    await call({ url: `${H}/api/hospital/unitePatient?patientId=2`, headers: { ...SCRIPT, jtoken: '' } });
    expect(await patientNames()).toBe(before);
    expect((await call({ url: `${H}/api/hospital/unitePatient?patientId=2`, headers: SCRIPT })).body).toMatchObject({ code: 200, msg: '解绑成功' });
    expect(await patientNames()).toBe(before - 1);
  });

  // The last two columns are the HTTP status and the envelope's code. A POST always counts as a
  // change. Family and public require a token, so a blank one gives 200 with 403 inside; care is
  // not in TOKEN_ROLES, so only the request's source can refuse it, and that gives 403 in both
  // places.
  it.each([
    ['family', 'POST', '/backend/family/test/api/chronic/patient/save-sign', { ...SCRIPT, jtoken: '' }, 200, 403],
    ['emergency', 'POST', '/backend/public/test/registration/create', { ...SCRIPT, jtoken: '' }, 200, 403],
    ['care homes (no token there), from a form', 'POST', '/backend/care/test/app/reception/addApplyFromPh', { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'same-origin' }, 403, 403],
    ['care homes, from another site\'s script', 'POST', '/backend/care/test/app/recharge/doRecharge', { 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'cross-site' }, 403, 403],
  ] as const)('%s', async (_what, method, url, headers, status, code) => {
    expect(await call({ method, url, headers: { ...headers, 'content-type': 'application/json' }, payload: '{}' })).toMatchObject({ status, body: { code } });
  });

  // `patientList` is not a listed GET, so `refusalOf` returns before reading any header, and
  // neither the image destination nor the blank token matters.
  it('leaves reads open to pictures and tools', async () => {
    expect((await call({ url: `${H}/api/hospital/patientList`, headers: { ...IMG, jtoken: '' } })).body).toMatchObject({ code: 200 });
  });
});

describe('the gateway\'s paid notice', () => {
  it('is refused when posted as a form or unsigned; a signed one counts once', async () => {
    const plain = await host.app.inject({ method: 'POST', url: '/outside/wallet/notify', headers: { 'x-hc-session': 'n1', 'content-type': 'application/x-www-form-urlencoded' }, payload: 'orderInfo=out_trade_no%3DX1' });
    expect(JSON.parse(plain.body)).toMatchObject({ code: 403 });
    const signer = noticeSigner(Buffer.alloc(32, 1));
    // One set of used notices serves all the checks below, which makes their order matter: the
    // refused attempts come first and must not use the notice up, or the accepted check would
    // fail.
    const seen = new Set<string>();
    const body = { orderInfo: 'out_trade_no=X1' };
    const header = signer.sign('s1', body, 1000);
    // Each refused check changes one thing from the signed notice: the session, the body, the time
    // (61,000 later) or the key. The last two lines repeat the identical call, and only the first
    // of them may pass.
    expect(signer.check('s2', body, header, seen, 1000)).toBe(false);
    expect(signer.check('s1', { orderInfo: 'out_trade_no=X2' }, header, seen, 1000)).toBe(false);
    expect(signer.check('s1', body, header, seen, 1000 + 61_000)).toBe(false);
    expect(noticeSigner(Buffer.alloc(32, 2)).check('s1', body, header, seen, 1000)).toBe(false);
    expect(signer.check('s1', body, header, seen, 1000)).toBe(true);
    expect(signer.check('s1', body, header, seen, 1000)).toBe(false);
  });

  it('a test switch answers under the control routes only, with the key', async () => {
    const payload = { outcome: 'error', waits: 0 };
    // Three steps: the switch does not exist under a back-end address (404), exists under the
    // control address but refuses a call without the key (403), and with the key echoes the
    // outcome it was given.
    expect((await host.app.inject({ method: 'PUT', url: `${H}/__fixtures/registration-order/outcome`, payload })).statusCode).toBe(404);
    expect((await host.app.inject({ method: 'PUT', url: '/__control/fixtures/registration-order/outcome', payload })).statusCode).toBe(403);
    const keyed = await host.app.inject({ method: 'PUT', url: '/__control/fixtures/registration-order/outcome', headers: { 'x-hc-control': 'fixture-tests' }, payload });
    expect(JSON.parse(keyed.body)).toMatchObject({ code: 200, data: payload });
  });
});

describe('bounds of what a session leaves', () => {
  it('takes a JSON body shaped like an upload as no file, whatever it says its size is', async () => {
    // JSON can copy the `fields` and `files` shape of a parsed upload, but its `data` is a plain
    // object and not bytes. A huge number and a text as `byteLength` must both end in the answer
    // for no picture chosen.
    for (const byteLength of [1e9, 'x']) {
      const payload = { fields: {}, files: [{ field: 'file', filename: 'a.png', type: 'image/png', size: 1, data: { 0: 0x89, 1: 0x50, byteLength } }] };
      const r = await call({ method: 'POST', url: '/backend/family/test/api/common/uploadImage', headers: { 'content-type': 'application/json' }, payload });
      expect(r.body).toMatchObject({ code: 500, msg: '请选择图片' });
    }
  });

  it('refuses a body past a route\'s bound, and a session past its bound until its reset', async () => {
    // The note alone is 10 bytes over the bound of 1,048,576, before the JSON around it is
    // counted.
    const big = 'x'.repeat(BODY_BOUNDS.requestBytes + 10);
    const r = await host.inject({ method: 'POST', url: '/backend/family/test/api/chronic/patient/save-sign', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ note: big }) });
    expect(r.statusCode).toBe(413);
    // The note is 1,048,476 characters and its JSON wrapper adds 11, so each body stays under the
    // request bound and only the session's total can cause a refusal.
    const part = JSON.stringify({ note: 'x'.repeat(BODY_BOUNDS.requestBytes - 100) });
    const sent: number[] = [];
    // Runs for i = 0 to 16, since 16 × 1,048,476 = 16,775,616 is still within 16,777,216. The 17
    // bodies together exceed the session bound, so the last must be refused.
    for (let i = 0; i * (BODY_BOUNDS.requestBytes - 100) <= BODY_BOUNDS.sessionBytes; i++) {
      sent.push((await host.inject({ method: 'POST', url: '/backend/family/test/api/referralForm/serviceEvaluate', headers: { 'content-type': 'application/json' }, payload: part })).statusCode);
    }
    expect(sent.at(-1)).toBe(413);
    // Asks for more than 10 accepted bodies without fixing the exact number, so a bound that
    // refuses far too early still fails.
    expect(sent.filter((s) => s !== 413).length).toBeGreaterThan(10);
    // The same body is taken again after the reset, which shows that the session's total starts
    // over.
    await host.inject({ method: 'POST', url: '/__control/reset', headers: { 'x-hc-control': 'fixture-tests' } });
    expect((await host.inject({ method: 'POST', url: '/backend/family/test/api/referralForm/serviceEvaluate', headers: { 'content-type': 'application/json' }, payload: part })).statusCode).toBe(200);
  });
});
