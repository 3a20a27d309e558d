// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineFixtures, fail, ok } from './fixtures';
import { CONTROL_HEADER, createHostServer, requestLogMasker, startHostServer } from './server';

/**
 * One server instance, built on a temporary root with a single tiny app, answers most of these
 * tests through inject, without a socket. The fixtures echo what the server made of a request, so
 * a test can read the environment, token, parsed body and hit count from the answer. Scenarios,
 * counts and logs belong to a session named by x-hc-session, and tests that change them use
 * session ids of their own to stay independent. Control calls go through the control helper, which
 * adds the key. A real listener is started only where a connection has to break.
 */
const root = mkdtempSync(join(tmpdir(), 'hc-host-'));
mkdirSync(join(root, 'apps', 'demo', 'dist', '__UNI__B2E1F28', 'assets'), { recursive: true });
writeFileSync(join(root, 'apps', 'demo', 'dist', '__UNI__B2E1F28', 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(root, 'apps', 'demo', 'dist', '__UNI__B2E1F28', 'assets', 'a.js'), 'export {}');

const fixtures = {
  'hospital/patients.ts': {
    default: defineFixtures((b) => {
      // hits() counts how often the route was reached in the session, which the scenario and reset
      // tests rely on.
      b.hospital.get('/api/patients', (req, ctx) =>
        ok([{ id: 1, env: req.env, hospitalId: req.hospitalId, token: req.token, hits: ctx.hits() }]),
      );
      b.hospital.post('/api/form', (req) => ok({ body: req.body, name: req.field('name'), hospitalId: req.hospitalId }));
      // A parsed multipart body has plain fields by name and files as a list; the answer reduces
      // each file to field, file name and size.
      b.hospital.post('/api/upload', (req) => {
        const body = req.body as { fields: Record<string, string>; files: { field: string; filename: string; size: number }[] };
        return ok({ fields: body.fields, files: body.files.map((f) => [f.field, f.filename, f.size]) });
      });
      b.family.get('/api/order/:no', (req) => (req.params.no === 'x' ? fail(500, '没有') : ok(req.params.no)));
    }),
  },
};

let app: FastifyInstance;
/**
 * Shared by all tests, so each of them filters by its own path and does not count the whole list.
 */
const warnings: string[] = [];
const KEY = 'control-key-of-the-tests';
/** A control call as the host page and the tools make it: with the key. */
const logged = (v: string) => requestLogMasker(KEY)(v, 'secret');
/**
 * The caller's headers are spread last, so a test can add to the key or replace it.
 */
const control = (o: InjectOptions) => app.inject({ ...o, headers: { [CONTROL_HEADER]: KEY, ...o.headers } });

beforeAll(async () => {
  app = await createHostServer({ root, fixtures, warn: (l) => warnings.push(l), controlKey: KEY });
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

const json = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;

describe('back-end prefixes', () => {
  it.each(['test', 'prod', 'demo'])('answers under /backend/hospital/%s with the environment', async (env) => {
    const r = await app.inject({ url: `/backend/hospital/${env}/api/patients?hospitalId=42`, headers: { jtoken: 'T1' } });
    expect(r.statusCode).toBe(200);
    // The query value stays the string '42', and the jtoken header arrives as req.token.
    expect(json(r)).toMatchObject({ code: 200, data: [{ env, hospitalId: '42', token: 'T1' }] });
  });

  // The value has no slash and names no type. A GET has no body to parse, so it must not be turned
  // down for that.
  it('takes a GET whose Content-Type is not a media type (as one request layer sends it)', async () => {
    const r = await app.inject({ url: '/backend/hospital/test/api/patients', headers: { 'content-type': 'Access-Control-Allow-Origin' } });
    expect(r.statusCode).toBe(200);
  });

  it('parses form, JSON and multipart bodies', async () => {
    const form = await app.inject({
      method: 'POST',
      url: '/backend/hospital/test/api/form',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', jtoken: 'T' },
      payload: 'name=%E5%BC%A0%E4%B8%89&hospitalId=9',
    });
    // The percent-encoded name is decoded as UTF-8, and hospitalId is found in the body when the
    // query has none.
    expect(json(form)).toMatchObject({ data: { body: { name: '张三', hospitalId: '9' }, name: '张三', hospitalId: '9' } });
    const js = await app.inject({
      method: 'POST',
      url: '/backend/hospital/test/api/form',
      headers: { 'content-type': 'application/json; charset=UTF-8', jtoken: 'T' },
      payload: JSON.stringify({ name: 'x', hospitalId: 5 }),
    });
    // The JSON number 5 comes out as the string '5', so fixtures see one type whatever the body
    // format.
    expect(json(js)).toMatchObject({ data: { name: 'x', hospitalId: '5' } });
    const boundary = '----b1';
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="kind"\r\n\r\nface\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA\r\n` +
      `--${boundary}--\r\n`;
    const up = await app.inject({
      method: 'POST',
      url: '/backend/hospital/test/api/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, jtoken: 'T' },
      payload,
    });
    // PNGDATA is 7 bytes: the line break before the closing boundary belongs to the framing, not
    // to the file.
    expect(json(up)).toMatchObject({ data: { fields: { kind: 'face' }, files: [['image', 'a.png', 7]] } });
  });

  // A failure made by a fixture lives in the envelope's code. The HTTP status stays 200, unlike a
  // status scenario, which changes the response itself.
  it('routes path parameters and sends fail() envelopes with status 200', async () => {
    expect(json(await app.inject({ url: '/backend/family/prod/api/order/N1' }))).toMatchObject({ data: 'N1' });
    const r = await app.inject({ url: '/backend/family/prod/api/order/x' });
    expect(r.statusCode).toBe(200);
    expect(json(r)).toEqual({ code: 500, msg: '没有', data: null });
  });

  it('answers a missing fixture with 404 and says once which file to add', async () => {
    const a = await app.inject({ url: '/backend/care/test/api/none' });
    // The second request is the point: the exact one-element list below fails if the warning is
    // repeated.
    await app.inject({ url: '/backend/care/test/api/none' });
    expect(a.statusCode).toBe(404);
    expect(json(a)).toMatchObject({ code: 404 });
    expect(warnings.filter((w) => w.includes('/backend/care/test/api/none'))).toEqual([
      'no fixture answers GET /backend/care/test/api/none (add one under host/fixtures/care/)',
    ]);
    // The route exists under test, prod and demo; staging is not an environment, so the same path
    // finds nothing.
    expect((await app.inject({ url: '/backend/hospital/staging/api/patients' })).statusCode).toBe(404);
  });

  it('masks identity and phone numbers in the path it warns about', async () => {
    await app.inject({ url: '/backend/care/test/api/elder/510185201508094125/13800138000' });
    const line = warnings.find((w) => w.includes('/api/elder/'));
    // Each number is replaced by its length and a keyed hash: 18 digits become len=18 and 11
    // digits len=11. A reader can still tell the kind of value without seeing it.
    expect(line).toMatch(/^no fixture answers GET \/backend\/care\/test\/api\/elder\/\*{6}<len=18 hmac=\w+>\/\*{6}<len=11 hmac=\w+> /);
  });
});

describe('sessions and scenarios', () => {
  const inSession = (id: string) => ({ 'x-hc-session': id });

  it('keeps scenarios, counts and the request log per session, until reset', async () => {
    // times: 1 makes the rule good for one request, so the next one in s1 reaches the fixture
    // again.
    const put = await control({ method: 'PUT', url: '/__control/scenario', headers: inSession('s1'), payload: { scenario: 'code:403', times: 1 } });
    expect(json(put)).toMatchObject({ text: 'code:403' });
    const first = await app.inject({ url: '/backend/hospital/test/api/patients', headers: inSession('s1') });
    expect(json(first)).toEqual({ code: 403, msg: '登录已失效，请重新登录', data: null });
    const second = await app.inject({ url: '/backend/hospital/test/api/patients', headers: inSession('s1') });
    // The count is 1, not 2: the request answered by the scenario never got to the fixture.
    expect(json(second)).toMatchObject({ code: 200, data: [{ hits: 1 }] });
    const other = await app.inject({ url: '/backend/hospital/test/api/patients', headers: inSession('s2') });
    // Session s2 sees neither the scenario nor the hit of s1.
    expect(json(other)).toMatchObject({ code: 200, data: [{ hits: 1 }] });

    const log = json(await control({ url: '/__control/requests?path=/api/patients', headers: inSession('s1') })).requests as {
      code: number;
      scenario: string[];
    }[];
    // The log runs from oldest to newest and names the scenarios applied to each request, so an
    // injected 403 can be told from a real one.
    expect(log.map((r) => [r.code, r.scenario])).toEqual([
      [403, ['code:403']],
      [200, []],
    ]);

    await control({ method: 'POST', url: '/__control/reset', headers: inSession('s1') });
    expect(json(await control({ url: '/__control/requests', headers: inSession('s1') })).requests).toEqual([]);
    const again = await app.inject({ url: '/backend/hospital/test/api/patients', headers: inSession('s1') });
    // Without the reset this would be the second hit in s1; 1 shows that the count started afresh.
    expect(json(again)).toMatchObject({ data: [{ hits: 1 }] });
  });

  it('takes a scenario for one request by header or query flag', async () => {
    // Header and query flag hold for the request that carries them and need no control key.
    const h = await app.inject({ url: '/backend/hospital/test/api/patients', headers: { 'x-hc-scenario': 'status:500' } });
    expect(h.statusCode).toBe(500);
    const q = await app.inject({ url: '/backend/hospital/test/api/patients?__scenario=empty&x=1' });
    // The empty scenario keeps the success envelope and swaps the list for an empty one.
    expect(json(q)).toMatchObject({ code: 200, data: [] });
    const bad = await app.inject({ url: '/backend/hospital/test/api/patients?__scenario=nonsense' });
    expect(bad.statusCode).toBe(400);
  });

  it('refuses a bad scenario and keeps the old one', async () => {
    // The body is a JSON string, quotes included. The type is given by hand, since inject adds a
    // JSON type for objects only.
    await control({ method: 'PUT', url: '/__control/scenario', headers: { ...inSession('s3'), 'content-type': 'application/json' }, payload: '"empty"' });
    // A rule of kind code without a code is incomplete. It must be refused before the stored rules
    // are touched, which the next read checks.
    const bad = await control({ method: 'POST', url: '/__control/scenario', headers: inSession('s3'), payload: { kind: 'code' } });
    expect(bad.statusCode).toBe(400);
    expect(json(await control({ url: '/__control/scenario', headers: inSession('s3') }))).toMatchObject({ text: 'empty' });
    await control({ method: 'DELETE', url: '/__control/scenario', headers: inSession('s3') });
    // Deleting leaves a readable, empty rule list.
    expect(json(await control({ url: '/__control/scenario', headers: inSession('s3') }))).toMatchObject({ rules: [] });
  });

  it('never logs a token in clear', async () => {
    // One token travels in a header and one in the body, since both places are copied to the log.
    await app.inject({
      method: 'POST',
      url: '/backend/hospital/test/api/form',
      headers: { ...inSession('s4'), jtoken: 'secret-1', 'content-type': 'application/json' },
      payload: { token: 'secret-2', name: 'n' },
    });
    const [r] = json(await control({ url: '/__control/requests', headers: inSession('s4') })).requests as {
      headers: Record<string, string>;
      body: Record<string, string>;
    }[];
    // The expected mask comes from a separate masker made with the same key, so a mask has to
    // depend on key and value alone.
    expect(r?.headers.jtoken).toBe(logged('secret-1'));
    // Masking goes by field: the token is hidden and the ordinary name stays readable.
    expect(r?.body).toEqual({ token: logged('secret-2'), name: 'n' });
    // Searches the whole entry, so a token copied to some other field would be found as well.
    expect(JSON.stringify(r)).not.toContain('secret-');
  });
});

describe('pages and apps', () => {
  it('lists built apps and serves them under their base', async () => {
    // appOrigin is empty because this instance was never given a listener of its own. The app's
    // name is not the title in its index.html.
    expect(json(await app.inject({ url: '/__host/apps' }))).toEqual({ apps: [{ appId: '__UNI__B2E1F28', name: '医院服务' }], appOrigin: '' });
    const index = await app.inject({ url: '/apps/__UNI__B2E1F28/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('<title>app</title>');
    expect((await app.inject({ url: '/apps/__UNI__B2E1F28/assets/a.js' })).statusCode).toBe(200);
    // Climbing out of the app's folder gives 404 whether the slashes are plain or, two lines on,
    // percent-encoded. An app id with no build gives the same answer.
    expect((await app.inject({ url: '/apps/__UNI__B2E1F28/../../../package.json' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/apps/__UNI__E5C4A5B/' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/apps/..%2F..%2Fetc/' })).statusCode).toBe(404);
  });

  // The root here has no built host page, so / answers 503 with the command to run.
  it('says how to build the host page when it is missing', async () => {
    const r = await app.inject({ url: '/' });
    expect(r.statusCode).toBe(503);
    expect(r.body).toContain('npm start');
  });
});

describe('a dropped connection', () => {
  it('fails the transfer on the client side', async () => {
    // Inject has no connection to break, so this test needs a listening server and closes it
    // itself.
    const { app: live, appUrl: url } = await startHostServer({ root, fixtures, port: 0 });
    try {
      // A normal request first, so that the rejection below can only come from the scenario.
      const ok200 = await fetch(`${url}/backend/hospital/test/api/patients`);
      expect(ok200.status).toBe(200);
      await expect(
        fetch(`${url}/backend/hospital/test/api/patients`, { headers: { 'x-hc-scenario': 'transport' } }).then((r) => r.text()),
      ).rejects.toThrow();
    } finally {
      await live.close();
    }
  });
});

describe('control routes answer the host only', () => {
  const json200 = { 'content-type': 'application/json' };
  // The helper adds a valid key to each row, so the other headers alone decide. Origin is judged
  // before the body type: a foreign text form gets 403, while the same body from the host page
  // gets 415. localhost:80 is the Host that inject sends by default, which makes it the server's
  // own origin here.
  it.each([
    ['another site posting a text form', { origin: 'https://evil.example', 'content-type': 'text/plain' }, 'code:403', 403],
    ['another site posting JSON', { origin: 'https://evil.example', ...json200 }, '"code:403"', 403],
    ['another local origin', { origin: 'http://127.0.0.1:9999', ...json200 }, '"code:403"', 403],
    ['a cross-site fetch without Origin', { 'sec-fetch-site': 'cross-site', ...json200 }, '"code:403"', 403],
    ['the host page with a text body', { origin: 'http://localhost:80', 'content-type': 'text/plain' }, 'code:403', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'scenario=code:403', 415],
    ['the host page with JSON', { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin', ...json200 }, '"code:403"', 200],
    ['a tool without Origin', json200, '"code:403"', 200],
  ])('%s', async (_what, headers, payload, status) => {
    // A random session for each row keeps the accepted scenario of one row out of the check of
    // another.
    const session = `ctl${status}${Math.random().toString(36).slice(2, 8)}`;
    const r = await control({ method: 'POST', url: '/__control/scenario', headers: { ...headers, 'x-hc-session': session }, payload });
    expect(r.statusCode).toBe(status);
    const view = json(await control({ url: '/__control/scenario', headers: { 'x-hc-session': session } }));
    // The status alone is not enough: a refused call must also have stored nothing, which reads
    // back as an empty text.
    expect(view.text).toBe(status === 200 ? 'code:403' : '');
  });

  it('refuses a reset from another site and takes one without a body', async () => {
    expect((await control({ method: 'POST', url: '/__control/reset', headers: { origin: 'https://evil.example' } })).statusCode).toBe(403);
    // A call without a body has no type to check, so the JSON rule must not get in its way.
    expect((await control({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(200);
  });

  it.each(['evil.example', 'evil.example:80', '127.0.0.1.evil.example', '10.0.0.2:80'])('refuses the forged Host "%s" everywhere', async (host) => {
    // One path from each area, as the check on Host comes before any particular route.
    for (const url of ['/__control/requests', '/__host/apps', '/backend/hospital/test/api/patients']) {
      expect((await app.inject({ url, headers: { host } })).statusCode).toBe(403);
    }
  });

  it('takes scenario statuses 200 to 599 only, and a bounded number of rules', async () => {
    const put = (payload: unknown) => control({ method: 'PUT', url: '/__control/scenario', headers: { 'x-hc-session': 'st1' }, payload: payload as object });
    // Values on both sides of 100 to 199 are refused, because a 1xx status is interim and cannot
    // be a final answer.
    for (const status of [100, 101, 150, 199]) {
      const r = await put({ kind: 'status', status });
      expect(r.statusCode).toBe(400);
      expect(json(r).error).toMatch(/200 to 599/);
    }
    expect((await put({ kind: 'status', status: 200 })).statusCode).toBe(200);
    // The limit is 200 rules: 201 are refused whole, 200 are taken.
    expect((await put(Array.from({ length: 201 }, () => 'empty'))).statusCode).toBe(400);
    expect((await put(Array.from({ length: 200 }, () => 'empty'))).statusCode).toBe(200);
    // PUT replaces the list and POST adds to it, so one more rule would make 201. That is why the
    // earlier status rule did not count against the 200.
    const more = await control({ method: 'POST', url: '/__control/scenario', headers: { 'x-hc-session': 'st1' }, payload: { kind: 'empty' } });
    expect(more.statusCode).toBe(400);
  });
});

describe('bounded memory', () => {
  it('keeps the latest few hundred requests with their bodies cut, and answers the log for any body', async () => {
    const s = { 'x-hc-session': 'mem1', 'content-type': 'application/json' };
    // 50000 nested objects in about 300 KB, with a token at the very bottom. Code that walks the
    // body by recursion without a depth limit would run out of stack here.
    const deep = `${'{"a":'.repeat(50_000)}{"jtoken":"T"}${'}'.repeat(50_000)}`;
    await app.inject({ method: 'POST', url: '/backend/hospital/test/api/form', headers: s, payload: deep });
    // The opposite shape: flat, but with one string of 2 MiB.
    await app.inject({ method: 'POST', url: '/backend/hospital/test/api/form', headers: s, payload: { name: 'x'.repeat(2 * 1024 * 1024) } });
    const first = await control({ url: '/__control/requests', headers: { 'x-hc-session': 'mem1' } });
    expect(first.statusCode).toBe(200);
    // Both requests together have to fit in 32 KiB, so their bodies cannot be kept in full.
    expect(first.body.length).toBeLessThan(32 * 1024);
    // Sent one after another to fix their order. With the two above that makes 322 requests, more
    // than the log holds.
    for (let i = 0; i < 320; i++) await app.inject({ url: `/backend/hospital/test/api/patients?i=${i}`, headers: { 'x-hc-session': 'mem1' } });
    const log = json(await control({ url: '/__control/requests', headers: { 'x-hc-session': 'mem1' } })).requests as { query: { i?: string } }[];
    expect(log).toHaveLength(300);
    // The newest entry comes last, so it is the oldest ones that fall out of the 300.
    expect(log.at(-1)?.query.i).toBe('319');
  });

  it('never lets made-up session ids push out a browser session', async () => {
    const page = await app.inject({ url: '/', headers: {} });
    expect(page.statusCode).toBe(503);
    const { SessionStore } = await import('./sessions');
    // Room for 3 sessions issued to browsers and 2 named by callers; the two kinds are counted
    // apart.
    const store = new SessionStore(3, 2);
    const browser = store.issue();
    store.get(browser).state.set('orders', 1);
    // get() creates a session for an unknown id, so this makes 600 named ones, of which 2 remain.
    for (let i = 0; i < 600; i++) store.get(`made-up-${i}`);
    // The value survived, so pressure from named sessions never reaches the issued ones.
    expect(store.get(browser).state.get('orders')).toBe(1);
    expect(store.counts()).toEqual({ issued: 1, named: 2 });
    // Browsers themselves: the longest idle goes first.
    const b2 = store.issue();
    const b3 = store.issue();
    // Using the first session again makes b2 the longest idle of the three. The fourth issue()
    // then drops b2, although browser is older.
    store.get(browser);
    store.issue();
    expect([store.isIssued(browser), store.isIssued(b2), store.isIssued(b3)]).toEqual([true, false, true]);
  });
});

describe('uploads', () => {
  const boundary = '----hc';
  // Builds a complete body with one file, closing boundary included, so the result can be sent as
  // it is.
  const part = (name: string, filename: string, type: string, data: Buffer) =>
    Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  const upload = (payload: Buffer) =>
    app.inject({ method: 'POST', url: '/backend/hospital/test/api/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload });

  // Three different limits are met: the bytes of one file (13 MiB), the number of files (6 tiny
  // ones), and the number of parts, where 1000 boundary lines carry no data at all.
  it.each([
    ['a file over the size limit', part('image', 'a.png', 'image/png', Buffer.alloc(13 * 1024 * 1024)), 413],
    ['too many files', Buffer.from(Array.from({ length: 6 }, (_, i) => `--${boundary}\r\nContent-Disposition: form-data; name="f${i}"; filename="a"\r\n\r\nx\r\n`).join('') + `--${boundary}--\r\n`), 413],
    ['a body of bare boundary lines', Buffer.from(`--${boundary}\r\n`.repeat(1000)), 413],
  ])('refuses %s', async (_what, payload, status) => {
    const r = await upload(payload);
    expect(r.statusCode).toBe(status);
    // The error answer is an envelope too, with the HTTP status repeated as its code.
    expect(json(r)).toMatchObject({ code: status });
  });

  // Without a boundary the parts cannot be told apart. Only the range is checked: it must count as
  // the client's error, not as a failure of the server.
  it('refuses a multipart body without a boundary', async () => {
    const r = await app.inject({ method: 'POST', url: '/backend/hospital/test/api/upload', headers: { 'content-type': 'multipart/form-data' }, payload: 'x' });
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.statusCode).toBeLessThan(500);
  });
});

describe('security headers', () => {
  it('gives every answer a content security policy that frames only what the pages need', async () => {
    const r = await app.inject({ url: '/apps/__UNI__B2E1F28/' });
    const csp = String(r.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self'");
    // The pattern stops at the next semicolon, so it judges script-src alone and says nothing
    // about inline use in other directives.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    // Back-end answers are checked as well, since the policy has to be on each answer and not only
    // on pages.
    const b = await app.inject({ url: '/backend/hospital/test/api/patients' });
    expect(String(b.headers['content-security-policy'])).toContain("frame-ancestors 'self'");
  });
});
