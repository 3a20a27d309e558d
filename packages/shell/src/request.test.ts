// The shell under policies other than the main app's: what each app can configure.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchTransport, overlayLog, resetOverlays, setTransport } from '@hc/platform/testing';
import { createFakeBackend, reply, type FakeBackend } from '@hc/platform/testing/backend';
import { createNearRequestGuard, createRequestShell, isOk, networkEnvelope, statusEnvelope, type RequestPolicy } from './request';
import { redact, redactAddress } from './log';

let backend: FakeBackend;
beforeEach(() => {
  backend = createFakeBackend();
  setTransport(backend);
  resetOverlays();
});
afterEach(() => setTransport(fetchTransport));

function policy(over: Partial<RequestPolicy> = {}): RequestPolicy {
  return {
    timeout: 30000,
    uploadTimeout: 10000,
    baseUrl: (server) => (server === 1 ? 'http://h.test' : server === 2 ? 'http://f.test' : undefined),
    token: () => 'tk',
    tokenHeader: 'jtoken',
    contentType: {},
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
    await expect(shell.get('/bad')).rejects.toEqual({ m: 1 });
    await expect(shell.get('/down')).rejects.toMatchObject({ kind: 'network' });
    await shell.get('http://other.test/p');
    expect(backend.last('http://other.test/p')?.headers.jtoken).toBe('tk');

    let settled = false;
    const held = createRequestShell(policy({ onBadStatus: () => ({ hold: true }) }));
    backend.on('/held', reply({ status: 401, body: { code: 403 } }));
    void held.get('/held').finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
  });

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
    const caller = data === undefined || data === null ? data : { ...data };
    await shell[kind]('/x', caller);
    const r = backend.last('/x')!;
    const got = r.method === 'GET' ? r.query : r.body;
    // Query and form fields come back as texts.
    const asText = (o: object) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]));
    expect(got).toEqual(kind === 'put' ? sent : asText(sent));
    // The caller's record is left as it was.
    expect(caller).toEqual(data);
  });

  it('PUT sends JSON; extra headers go over the Content-Type but never over the token', async () => {
    const shell = createRequestShell(policy({ contentType: { get: 'text/x', put: 'application/json' } }));
    backend.on('/x', { code: 200 });
    await shell.put('/x', { a: 1 });
    expect(backend.last('/x')).toMatchObject({ method: 'PUT', bodyText: '{"a":1}', headers: { jtoken: 'tk', 'Content-Type': 'application/json' } });
    await shell.get('/x', {}, { headers: { 'content-type': 'text/y', JToken: 'forged', extra: '1' } });
    expect(backend.last('/x')?.headers).toEqual({ 'content-type': 'text/y', extra: '1', jtoken: 'tk' });
  });

  it('sends the token to a full address only where the policy says so', async () => {
    const shell = createRequestShell(policy({ tokenToFullAddress: (a) => a.startsWith('http://h.test/') }));
    backend.on(/./, { code: 200 });
    await shell.get('http://h.test/p');
    expect(backend.last('/p')?.headers.jtoken).toBe('tk');
    await shell.get('http://other.test/q');
    expect(backend.last('/q')?.headers.jtoken).toBeUndefined();
  });

  it('gives the address of a back-end kind without sending anything', () => {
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

  it('ignores the loading option when the policy keeps no counter', async () => {
    const shell = createRequestShell(policy());
    backend.on('/x', { code: 200 });
    await shell.get('/x', {}, { loading: true });
    expect(overlayLog).toEqual([]);
  });

  it('writes request and answer lines only in debug, with secrets masked', async () => {
    const lines: string[] = [];
    let debug = false;
    const shell = createRequestShell(policy({ debug: () => debug, logSink: (l) => lines.push(l), traceLines: true }));
    backend.on('/login', { code: 200, data: { token: 'SECRET1', yxToken: 'SECRET2', name: 'a' } });
    await shell.post('/login', { password: 'SECRET3', imageStr: 'SECRET4', phone: '1' });
    expect(lines.some((l) => l.includes('httpPost'))).toBe(false);
    debug = true;
    await shell.post('/login', { password: 'SECRET3', imageStr: 'SECRET4', phone: '1' });
    expect(lines.some((l) => l.startsWith('httpPost-> http://h.test/login'))).toBe(true);
    expect(lines.some((l) => l.startsWith('接口返回数据：'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/SECRET|\btk\b/);
  });
});

describe('log masking', () => {
  it('masks secret fields at any depth and secret query values', () => {
    expect(redact({ a: [{ jtoken: 'x', ok: 1 }], Password: 'p', sessionKey: 's' })).toEqual({
      a: [{ jtoken: '***', ok: 1 }],
      Password: '***',
      sessionKey: '***',
    });
    expect(redactAddress('http://a/b?x=1&token=abc&jtoken=d#h')).toBe('http://a/b?x=1&token=***&jtoken=***#h');
  });
});

describe('near-request guard', () => {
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
    expect(guard('other', interval)).toBe(false);
  });
});

describe('isOk', () => {
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 201 }, false],
    [{ code: ' 200' }, false],
    [null, false],
    ['200', false],
  ])('%j → %s', (v, ok) => expect(isOk(v)).toBe(ok));
});

