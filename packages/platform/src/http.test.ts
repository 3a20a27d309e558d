/*
 * Runs the browser transport without a network. Plain requests go through a fake XMLHttpRequest
 * that a test answers or fails by hand, while uploads go through a stubbed fetch. Each request
 * test therefore starts the request first, then fetches the latest fake, triggers its outcome and
 * only then awaits the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTransport, TransportError } from './http';
import { saveTempFile } from './files';

// Puts the real globals back, so a stub from one test is not seen by the next.
afterEach(() => vi.unstubAllGlobals());

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  // Returned empty and filled as calls come in, so a test can read it after the upload.
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return impl(url, init);
  });
  return calls;
}

// The browser's XMLHttpRequest as far as the transport uses it; `answer` and the failure
// events play the network.
class FakeXhr {
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  timeout = 0;
  status = 0;
  responseText = '';
  head = '';
  onload: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  getAllResponseHeaders() {
    return this.head;
  }
  send(body: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  /**
   * The fields are set before onload runs, because the transport's handler reads status, text and
   * header lines from the object at that moment.
   */
  answer(status: number, text: string, head = '') {
    Object.assign(this, { status, responseText: text, head });
    this.onload?.();
  }
}

function stubXhr() {
  FakeXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  // Looks up the newest request on each call, since none exists yet when the stub is installed.
  return () => FakeXhr.sent[FakeXhr.sent.length - 1]!;
}

describe('HTTP transport', () => {
  // The undefined field c is dropped, a nested object is sent as percent-encoded JSON text, and
  // the JSON type is recognised whatever the header's case and despite its charset suffix.
  it.each([
    ['GET as query', { method: 'GET', data: { a: 1, b: '张 三', c: undefined } }, '/x?a=1&b=%E5%BC%A0%20%E4%B8%89', null],
    ['form body', { method: 'POST', data: { a: '1&2', o: { k: 1 } }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, '/x', 'a=1%262&o=%7B%22k%22%3A1%7D'],
    ['JSON body', { method: 'POST', data: { a: [1] }, headers: { 'content-type': 'application/json; charset=UTF-8' } }, '/x', '{"a":[1]}'],
  ] as const)('encodes %s', async (_, req, url, body) => {
    const last = stubXhr();
    const headers = { jtoken: 't', ...('headers' in req ? req.headers : {}) };
    const p = browserTransport.request({ url: '/x', ...req, headers });
    expect(last()).toMatchObject({ method: req.method, url, body, headers });
    // Header names come back in lower case and a line is split at its first colon only, so X-Trace
    // keeps the value a:b.
    last().answer(200, '{"code":200}', 'Content-Type: application/json\r\nX-Trace: a:b\r\n');
    expect(await p).toEqual({ statusCode: 200, headers: { 'content-type': 'application/json', 'x-trace': 'a:b' }, data: { code: 200 } });
  });

  it('hands back text that is not JSON as text, and JSON null as null', async () => {
    const last = stubXhr();
    const a = browserTransport.request({ url: '/a' });
    // A 502 still resolves: only transport failures reject, and the status is left to the caller.
    last().answer(502, '<html>');
    const b = browserTransport.request({ url: '/b' });
    last().answer(502, 'null');
    expect((await a).data).toBe('<html>');
    expect((await b).data).toBeNull();
  });

  it.each([
    ['no answer within the time-out', 'ontimeout', 'timeout'],
    ['a refused connection', 'onerror', 'network'],
    ['a request cut off', 'onabort', 'network'],
  ] as const)('fails on %s', async (_, event, kind) => {
    const last = stubXhr();
    const p = browserTransport.request({ url: '/slow', timeout: 60000 });
    expect(last().timeout).toBe(60000);
    last()[event]!();
    // Turns the rejection into a value; had the request resolved, the response would fail the
    // instance check below.
    const e = await p.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).kind).toBe(kind);
  });

  it('uploads a temporary file under its field name with the headers, any status', async () => {
    const calls = stubFetch(async () => new Response('{"code":500}', { status: 500 }));
    const path = saveTempFile(new Blob(['png'], { type: 'image/png' }));
    const res = await browserTransport.upload({ url: '/up', filePath: path, name: 'image', headers: { jtoken: 't' }, timeout: 10000 });
    expect(res).toEqual({ statusCode: 500, data: '{"code":500}' });
    const form = calls[0]!.init.body as FormData;
    expect(form.get('image')).toBeInstanceOf(Blob);
    // The headers hold no content type, which leaves fetch to set the multipart one with its
    // boundary.
    expect(calls[0]!.init.headers).toEqual({ jtoken: 't' });
  });
});
