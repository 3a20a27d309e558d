// The shell under policies other than the main app's: what each app can configure.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserTransport, overlayLog, resetOverlays, setTransport } from '@hc/platform/testing';
import { createFakeBackend, reply, type FakeBackend } from '@hc/platform/testing/backend';
import { createNearRequestGuard, createRequestShell, isNoAnswer, networkEnvelope, noAnswerEnvelope, statusEnvelope, type RequestPolicy } from './request';
import { redact, redactAddress } from './log';

/**
 * Replaced before each test, so `last` and `requests` speak only of the traffic of the test that
 * reads them.
 */
let backend: FakeBackend;
beforeEach(() => {
  backend = createFakeBackend();
  setTransport(backend);
  // `overlayLog` is shared by the whole module; the loading test expects it empty, so what an
  // earlier test showed has to be cleared first.
  resetOverlays();
});
// The transport is module-wide state, and one test below installs its own, so it is put back after
// each test.
afterEach(() => setTransport(browserTransport));

/**
 * A complete policy to vary from. `over` is spread last and shallowly: a test that passes
 * `contentType` or `hospitalId` replaces that whole field.
 */
function policy(over: Partial<RequestPolicy> = {}): RequestPolicy {
  return {
    timeout: 30000,
    uploadTimeout: 10000,
    // Kinds other than 1 and 2 have no base address, which is how the tests below reach the path
    // where nothing is sent.
    baseUrl: (server) => (server === 1 ? 'http://h.test' : server === 2 ? 'http://f.test' : undefined),
    token: () => 'tk',
    tokenHeader: 'jtoken',
    contentType: {},
    // Failures resolve with an envelope by default, so a test sees a rejection only if it asks for
    // one in its own policy.
    onTransportFailure: () => ({ resolve: networkEnvelope() }),
    onBadStatus: (a) => ({ resolve: statusEnvelope(a.status) }),
    nullBody: 'reject',
    loading: false,
    debug: () => false,
    traceLines: false,
    ...over,
  };
}

describe('request shell policies', () => {
  // The third row shows that an empty text counts as missing under `fillEmpty`: '' becomes 'H',
  // while 'mine' in the row before stays. Numbers are expected as texts because GET data travels
  // in the query.
  it.each([
    ['overwrite', { hospitalId: 'mine', a: 1 }, { hospitalId: 'H', a: '1' }],
    ['fillEmpty', { hospitalId: 'mine', a: 1 }, { hospitalId: 'mine', a: '1' }],
    ['fillEmpty', { hospitalId: '', a: 1 }, { hospitalId: 'H', a: '1' }],
    ['none', { a: 1 }, { a: '1' }],
  ] as const)('hospital id rule %s: %j', async (rule, data, query) => {
    const shell = createRequestShell(policy({ hospitalId: { rule, value: () => 'H' } }));
    backend.on('/x', { code: 200 });
    await shell.get('/x', data);
    expect(backend.last('/x')?.query).toEqual(query);
  });

  it('can reject bad statuses and transport failures, hold on a code, and send the token to full addresses', async () => {
    const shell = createRequestShell(
      policy({
        onBadStatus: (a) => ({ reject: a.body }),
        onTransportFailure: (e) => ({ reject: e }),
        tokenToFullAddress: true,
        reactions: [],
      }),
    );
    backend.on('/bad', reply({ status: 500, body: { m: 1 } }));
    backend.on('/down', reply({ fail: 'network' }));
    backend.on('http://other.test/p', { code: 200 });
    // The policy picks the rejection value, so the caller gets the bare body here, not an Error.
    await expect(shell.get('/bad')).rejects.toEqual({ m: 1 });
    await expect(shell.get('/down')).rejects.toMatchObject({ kind: 'network' });
    await shell.get('http://other.test/p');
    expect(backend.last('http://other.test/p')?.headers.jtoken).toBe('tk');

    let settled = false;
    const held = createRequestShell(policy({ onBadStatus: () => ({ hold: true }) }));
    backend.on('/held', reply({ status: 401, body: { code: 403 } }));
    // Not awaited, since a held promise would hang the test; `finally` flips the flag on either
    // way of settling.
    void held.get('/held').finally(() => (settled = true));
    // A real timer leaves the fake back-end time to answer; without the wait the flag would be
    // false whatever the policy did.
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
  });

  // Only `post` has a rule of its own (`whenNoData`); `get` and `put` fall back to `fillEmpty`. So
  // `{ a: 1 }` gains the id on GET but not on POST, and a null POST still gets `{ hospitalId: 'H'
  // }`, because missing data is handled before the rule is looked at.
  it.each([
    ['get', undefined, { hospitalId: 'H' }],
    ['get', { a: 1 }, { a: 1, hospitalId: 'H' }],
    ['post', { a: 1 }, { a: 1 }],
    ['post', null, { hospitalId: 'H' }],
    ['put', { hospitalId: 'own' }, { hospitalId: 'own' }],
    ['put', { hospitalId: '' }, { hospitalId: 'H' }],
  ] as const)('a per-kind hospital id rule: %s %j', async (kind, data, sent) => {
    const shell = createRequestShell(
      policy({ hospitalId: { rule: 'fillEmpty', value: () => 'H', perKind: { post: 'whenNoData' } }, contentType: { put: 'application/json' } }),
    );
    backend.on('/x', { code: 200 });
    // A copy of the row, so that the last check can compare the record passed in with untouched
    // data; null and undefined go through as they are.
    const caller = data === undefined || data === null ? data : { ...data };
    await shell[kind]('/x', caller);
    const r = backend.last('/x')!;
    const got = r.method === 'GET' ? r.query : r.body;
    // Query and form fields come back as texts.
    const asText = (o: object) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]));
    // PUT goes out as JSON here and keeps its value types, so only the other kinds are compared as
    // texts.
    expect(got).toEqual(kind === 'put' ? sent : asText(sent));
    // The caller's record is left as it was.
    expect(caller).toEqual(data);
  });

  it('PUT sends JSON; extra headers go over the Content-Type but never over the token', async () => {
    const shell = createRequestShell(policy({ contentType: { get: 'text/x', put: 'application/json' } }));
    backend.on('/x', { code: 200 });
    await shell.put('/x', { a: 1 });
    expect(backend.last('/x')).toMatchObject({ method: 'PUT', bodyText: '{"a":1}', headers: { jtoken: 'tk', 'Content-Type': 'application/json' } });
    // `JToken` equals the token header's name once lower-cased and is skipped; `content-type`
    // first removes the default `Content-Type`, so a single spelling is left.
    await shell.get('/x', {}, { headers: { 'content-type': 'text/y', JToken: 'forged', extra: '1' } });
    expect(backend.last('/x')?.headers).toEqual({ 'content-type': 'text/y', extra: '1', jtoken: 'tk' });
  });

  it('sends the token to a full address only where the policy says so', async () => {
    // The function form is asked per address, and only for full ones; a path joined to a base
    // address gets the token without it.
    const shell = createRequestShell(policy({ tokenToFullAddress: (a) => a.startsWith('http://h.test/') }));
    backend.on(/./, { code: 200 });
    await shell.get('http://h.test/p');
    expect(backend.last('/p')?.headers.jtoken).toBe('tk');
    await shell.get('http://other.test/q');
    expect(backend.last('/q')?.headers.jtoken).toBeUndefined();
  });

  it('gives the address of a back-end kind without sending anything', () => {
    // With the default `serverOf`, 3 would become kind 2 and get an address; `Number` lets it
    // through to `baseUrl`, which knows none.
    const shell = createRequestShell(policy({ serverOf: (s) => Number(s) }));
    expect(shell.addressOf('/up', 1)).toBe('http://h.test/up');
    expect(shell.addressOf('/up', 2)).toBe('http://f.test/up');
    expect(shell.addressOf('/up', 3)).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  it('sends nothing when the policy knows no address for the back-end kind', async () => {
    const shell = createRequestShell(policy({ serverOf: () => 3 }));
    expect(await shell.get('/x', {}, {}, 3)).toEqual(networkEnvelope());
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['no caller headers', undefined, 'application/json', '{"a":1}'],
    ['a form type from the caller', { 'content-type': 'application/x-www-form-urlencoded' }, 'application/x-www-form-urlencoded', 'a=1'],
    ['extra caller headers', { token: 't9' }, 'application/json', '{"a":1}'],
  ] as const)('posts with the caller headers: %s', async (_label, headers, type, body) => {
    // With no token header configured, no caller header name is reserved, so the `token` header of
    // the third row is sent as given.
    const shell = createRequestShell(policy({ tokenHeader: null, contentType: { post: 'application/json' } }));
    backend.on('/p', { code: 200 });
    await shell.post('/p', { a: 1 }, headers ? { headers: { ...headers } } : {});
    const sent = backend.last('/p');
    const values = Object.entries(sent?.headers ?? {});
    // Names are compared in lower case, so a second content type under another spelling would show
    // as an extra element.
    expect(values.filter(([k]) => k.toLowerCase() === 'content-type').map(([, v]) => v)).toEqual([type]);
    expect(sent?.bodyText).toBe(body);
    if (headers && 'token' in headers) expect(sent?.headers.token).toBe('t9');
  });

  it('ignores the loading option when the policy keeps no counter', async () => {
    const shell = createRequestShell(policy());
    backend.on('/x', { code: 200 });
    await shell.get('/x', {}, { loading: true });
    expect(overlayLog).toEqual([]);
  });

  it('writes request and answer lines only in debug, with secrets masked', async () => {
    const lines: string[] = [];
    let debug = false;
    // The flag is read through a closure at each line, so turning it on later affects the same
    // shell.
    const shell = createRequestShell(policy({ debug: () => debug, logSink: (l) => lines.push(l), traceLines: true }));
    backend.on('/login', { code: 200, data: { token: 'SECRET1', yxToken: 'SECRET2', name: 'a' } });
    await shell.post('/login', { password: 'SECRET3', imageStr: 'SECRET4', phone: '1' });
    expect(lines.some((l) => l.includes('httpPost'))).toBe(false);
    debug = true;
    await shell.post('/login', { password: 'SECRET3', imageStr: 'SECRET4', phone: '1' });
    expect(lines.some((l) => l.startsWith('httpPost-> http://h.test/login'))).toBe(true);
    expect(lines.some((l) => l.startsWith('接口返回数据：'))).toBe(true);
    // Also looks for the policy's own token, `tk`, as a whole word.
    expect(lines.join('\n')).not.toMatch(/SECRET|\btk\b/);
  });

  it('sends a request before writing its lines, which keep their order', async () => {
    const lines: string[] = [];
    const writtenWhenSent: number[] = [];
    setTransport({
      request: (req) => {
        // Counts the lines already written when the transport is called; 0 means that the request
        // went first.
        writtenWhenSent.push(lines.length);
        return backend.request(req);
      },
      upload: (req) => backend.upload(req),
    });
    const shell = createRequestShell(policy({ debug: () => true, logSink: (l) => lines.push(l), traceLines: true }));
    backend.on('/x', { code: 200 });
    await shell.get('/x');
    expect(writtenWhenSent).toEqual([0]);
    // Six characters identify each line: entry, request, answer. No `apiNum` line comes between
    // them, as loading is off and nothing is counted.
    expect(lines.map((l) => l.slice(0, 6))).toEqual(['请求url%', 'httGet', '接口返回数据']);

    // A transport that throws at once fails the request like one that rejects.
    lines.length = 0;
    setTransport({
      request: () => {
        throw new Error('down');
      },
      upload: (req) => backend.upload(req),
    });
    await expect(shell.get('/x')).resolves.toEqual(networkEnvelope());
    expect(lines.map((l) => l.slice(0, 6))).toEqual(['请求url%', 'httGet', 'error-']);
  });
});

describe('log masking', () => {
  it('masks secret fields at any depth and secret query values', () => {
    expect(redact({ a: [{ jtoken: 'x', ok: 1 }], Password: 'p', sessionKey: 's' })).toEqual({
      a: [{ jtoken: '******', ok: 1 }],
      Password: '******',
      sessionKey: '******',
    });
    // A masked value ends at `&` or `#`, so the next parameter and the fragment survive.
    expect(redactAddress('http://a/b?x=1&token=abc&jtoken=d#h')).toBe('http://a/b?x=1&token=******&jtoken=******#h');
  });

  // In the cut text the phone value has no closing quote, yet is masked and closed; "138" is too
  // short (six characters or fewer) to show its last four.
  it.each([
    ['a cut JSON answer', '{"code":200,"data":{"jtoken":"abc","phone":"138', '{"code":200,"data":{"jtoken":"******","phone":"******"'],
    ['an address inside a launch text', '{"forwardUrl":"/p?jtoken=abc&a=1"}', '{"forwardUrl":"/p?jtoken=******&a=1"}'],
    ['an authorization header line', 'Authorization: Bearer abc', 'Authorization: ******'],
  ])('masks %s in a debug line', (_what, text, out) => {
    expect(redactAddress(text)).toBe(out);
  });

  it('masks identity numbers and phones, and shows a face picture by its size', () => {
    // The picture is 4096 base64 characters: 4096 × 3 / 4 = 3072 bytes, shown as 3 kB.
    expect(redact({ idCard: '110101199003074518', mobile: '13800138000', imageStr: 'iVBORw0KGgo'.padEnd(4096, 'A') })).toEqual({
      idCard: '******4518',
      mobile: '******8000',
      imageStr: '[picture, 3 kB]',
    });
  });
});

describe('near-request guard', () => {
  // A skipped call does not renew the stamp: 11000 is measured from 0, not from 3000, and passes.
  // The second row fixes the boundary, where a gap equal to the interval is allowed; with interval
  // 0 nothing is skipped.
  it.each([
    [[0, 3000, 11000], 10000, [false, true, false]],
    [[0, 9999, 10000], 10000, [false, true, false]],
    [[0, 0], 0, [false, false]],
  ])('calls at %j with %i ms answer %j', (times, interval, answers) => {
    let now = 0;
    const guard = createNearRequestGuard(() => now);
    const got = times.map((t) => {
      now = t;
      return guard('initindex', interval);
    });
    expect(got).toEqual(answers);
    // Each key has its own stamp, so a first call under another key passes at the same moment.
    expect(guard('other', interval)).toBe(false);
  });
});

describe('no answer', () => {
  it('is known by identity: an answer of the same fields, a copy or the network envelope is not one', () => {
    const env = noAnswerEnvelope('');
    expect(env).toEqual({ code: 1, msg: '' });
    expect(noAnswerEnvelope('断开').msg).toBe('断开');
    // The second and third values equal `env` field by field and still fail, since only the object
    // that was registered counts.
    expect([env, { code: 1, msg: '' }, { ...env }, networkEnvelope(), null, 'x'].map(isNoAnswer)).toEqual([true, false, false, false, false, false]);
  });
});
