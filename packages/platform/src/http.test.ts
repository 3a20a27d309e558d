import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, TransportError } from './http';
import { saveTempFile } from './files';

afterEach(() => vi.unstubAllGlobals());

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return impl(url, init);
  });
  return calls;
}

describe('HTTP transport', () => {
  it.each([
    ['GET as query', { method: 'GET', data: { a: 1, b: '张 三', c: undefined } }, '/x?a=1&b=%E5%BC%A0%20%E4%B8%89', undefined],
    ['form body', { method: 'POST', data: { a: '1&2', o: { k: 1 } }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, '/x', 'a=1%262&o=%7B%22k%22%3A1%7D'],
    ['JSON body', { method: 'POST', data: { a: [1] }, headers: { 'content-type': 'application/json; charset=UTF-8' } }, '/x', '{"a":[1]}'],
  ] as const)('encodes %s', async (_, req, url, body) => {
    const calls = stubFetch(async () => new Response('{"code":200}', { status: 200 }));
    const res = await fetchTransport.request({ url: '/x', ...req, headers: { ...('headers' in req ? req.headers : {}) } });
    expect(calls[0]!.url).toBe(url);
    expect(calls[0]!.init.body).toBe(body);
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200 } });
  });

  it('hands back text that is not JSON as text, and JSON null as null', async () => {
    stubFetch(async (u) => new Response(u.includes('a') ? '<html>' : 'null', { status: 502 }));
    expect((await fetchTransport.request({ url: '/a' })).data).toBe('<html>');
    expect((await fetchTransport.request({ url: '/b' })).data).toBeNull();
  });

  it('fails with a time-out when no answer comes in time', async () => {
    vi.useFakeTimers();
    stubFetch(
      (_, init) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const p = fetchTransport.request({ url: '/slow', timeout: 60000 });
    const check = expect(p).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(60000);
    await check;
    vi.useRealTimers();
  });

  it('reports a refused connection as a network failure', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    const e = await fetchTransport.request({ url: '/down' }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).kind).toBe('network');
  });

  it('uploads a temporary file under its field name with the headers, any status', async () => {
    const calls = stubFetch(async () => new Response('{"code":500}', { status: 500 }));
    const path = saveTempFile(new Blob(['png'], { type: 'image/png' }));
    const res = await fetchTransport.upload({ url: '/up', filePath: path, name: 'image', headers: { jtoken: 't' }, timeout: 10000 });
    expect(res).toEqual({ statusCode: 500, data: '{"code":500}' });
    const form = calls[0]!.init.body as FormData;
    expect(form.get('image')).toBeInstanceOf(Blob);
    expect(calls[0]!.init.headers).toEqual({ jtoken: 't' });
  });
});
