// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADER, createHostServer } from './server';
import { UploadStore, pictureType } from './uploads';

/**
 * Checks uploads at three levels: the type found in the first bytes, the store's eviction under
 * tiny bounds, and the back-ends' routes through requests injected into a running host server. The
 * route tests share one server and so one store; the test that counts evictions uses a session of
 * its own, up3, so that the pictures of up1 do not disturb it. Payloads are built from number
 * lists and strings, one byte per character, which holds for the ASCII texts used here.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
/**
 * Twelve bytes: the eight of the signature, then the text IHDR. That is enough for pictureType,
 * which compares only the first eight, though no viewer could draw it.
 */
const PNG = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR');
/**
 * Script sits in two places, an onload attribute and a script element. The text begins with
 * "<svg", which matches none of the signatures.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(localStorage.length)</script></svg>';

describe('uploaded picture types, by the bytes', () => {
  // Each row is a name, the bytes and the type expected. The WebP test reads RIFF at 0 and WEBP at
  // 8 and skips the four size bytes between, so the WAVE row passes the first check and fails the
  // second. The cut PNG has four bytes and fails on length before any comparison.
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
    ['GIF87a', bytes('GIF87a', [1, 0]), 'image/gif'],
    ['GIF89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['SVG with a script', bytes(SVG), undefined],
    ['SVG after an XML prolog', bytes('<?xml version="1.0"?><svg/>'), undefined],
    ['HTML', bytes('<!doctype html><script>parent.Function("x")()</script>'), undefined],
    ['HTML after a byte-order mark', bytes([0xef, 0xbb, 0xbf], '<html><script>1</script>'), undefined],
    ['a RIFF that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), undefined],
    ['a cut PNG signature', bytes([0x89], 'PNG'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_what, data, type) => {
    expect(pictureType(data)).toBe(type);
  });
});

describe('the upload store', () => {
  // The store itself applies only sessionBytes and hostBytes; pictureBytes is checked by
  // takePicture. That is why put accepts a picture of 12 here although the limit for one is 8.
  const bounds = { pictureBytes: 8, sessionBytes: 10, hostBytes: 16 };
  const pic = (n: number) => ({ type: 'image/png', data: new Uint8Array(n) });

  it('drops a session\'s oldest once it passes its bound, never the newest', () => {
    const s = new UploadStore(bounds);
    const a = s.put('s1', 'hospital', pic(4));
    const b = s.put('s1', 'hospital', pic(4));
    // 4 + 4 fits in 10; the third makes 12, so a goes and 8 bytes stay.
    const c = s.put('s1', 'hospital', pic(4));
    expect([s.get('s1', a), s.get('s1', b), s.get('s1', c)].map(Boolean)).toEqual([false, true, true]);
    expect(s.sessionBytes('s1')).toBe(8);
    // 12 is over the session's 10 by itself. The loop drops b and c, then stops at the id just
    // added, so the session stays above its bound with this one picture.
    const big = s.put('s1', 'hospital', pic(12));
    expect([s.size, s.sessionBytes('s1'), s.get('s1', big)?.data.byteLength]).toEqual([1, 12, 12]);
  });

  it('keeps the whole host under its bound across sessions, oldest first', () => {
    const s = new UploadStore(bounds);
    // Each session holds 6, under its own 10, so only the host's bound evicts. The third put makes
    // 18, over 16, and drops s1's picture, back to 12; the fourth drops s2's and the fifth s3's.
    const ids = ['s1', 's2', 's3', 's4', 's5'].map((session) => [session, s.put(session, 'family', pic(6))] as const);
    expect(s.totalBytes).toBeLessThanOrEqual(16);
    expect(ids.map(([session, id]) => Boolean(s.get(session, id)))).toEqual([false, false, false, true, true]);
  });

  it('does not grow past its bound however much is put, and a session reset frees its part', () => {
    const s = new UploadStore({ pictureBytes: 1 << 20, sessionBytes: 4 << 20, hostBytes: 10 << 20 });
    // Sessions take turns, so the host's bound of ten pictures is reached long before any session
    // holds four. The last ten puts, i from 190 to 199, remain; of these only i = 195 belongs to
    // s6, so the reset below takes the total from 10 MiB to 9 MiB.
    for (let i = 0; i < 200; i++) s.put(`s${i % 7}`, 'hospital', pic(1 << 20));
    expect(s.totalBytes).toBeLessThanOrEqual(10 << 20);
    for (let i = 0; i < 7; i++) expect(s.sessionBytes(`s${i}`)).toBeLessThanOrEqual(4 << 20);
    const before = s.totalBytes;
    const mine = s.sessionBytes('s6');
    s.dropSession('s6');
    expect([s.sessionBytes('s6'), s.totalBytes]).toEqual([0, before - mine]);
  });

  it('answers a picture only to its own session and back-end', () => {
    const s = new UploadStore(bounds);
    const id = s.put('s1', 'family', pic(2));
    // The second lookup fails because the session is part of the map's key; the third finds the
    // entry but its role differs.
    expect([s.get('s1', id, 'family'), s.get('s2', id), s.get('s1', id, 'hospital')].map(Boolean)).toEqual([true, false, false]);
  });
});

// The real fixtures: every route that takes a file.
describe('the upload routes of the back-ends', () => {
  const root = mkdtempSync(join(tmpdir(), 'hc-uploads-'));
  let app: FastifyInstance;
  beforeAll(async () => {
    // Small bounds let the tests reach the limits with payloads of some kilobytes. The control key
    // is the one the reset request below must send.
    app = await createHostServer({ root, warn: () => {}, controlKey: 'k', uploadBounds: { pictureBytes: 64 * 1024, sessionBytes: 256 * 1024, hostBytes: 512 * 1024 } });
  });
  afterAll(async () => {
    // The server closes first, so its root directory still exists while it shuts down.
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  const boundary = '----hcup';
  // The body is put together by hand so that the declared name and type can contradict the bytes.
  // The blank line ends the part's headers, and the boundary must be the one named in the
  // request's content-type.
  const multipart = (field: string, filename: string, type: string, data: Uint8Array) =>
    Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      Buffer.from(data),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  // uploadedFile finds a file by its exact field name, so each route is paired with the name it is
  // sent.
  const ROUTES = [
    { what: 'hospital pictures', url: '/backend/hospital/test/api/textConsultation/uploadImage', field: 'image' },
    { what: 'family signature', url: '/backend/family/test/api/common/uploadImage', field: 'file' },
    { what: 'family rehabilitation signature', url: '/backend/family/prod/api/common/uploadImages', field: 'files' },
  ];
  const upload = (url: string, field: string, filename: string, type: string, data: Uint8Array, session = 'up1') =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, jtoken: 't', 'x-hc-session': session },
      payload: multipart(field, filename, type, data),
    });
  const json = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;

  it.each(ROUTES)('$what: an SVG, an HTML page named .png and an empty file are refused', async ({ url, field }) => {
    // The empty file gets a text of its own because takePicture checks the length before the type;
    // the other order would call it no picture.
    for (const [data, msg] of [
      [bytes(SVG), '仅支持上传图片'],
      [bytes('<!doctype html><script>top.x=1</script>'), '仅支持上传图片'],
      [bytes(), '上传内容有误'],
    ] as const) {
      expect(json(await upload(url, field, 'a.png', 'image/png', data))).toMatchObject({ code: 500, msg, data: null });
    }
    expect(json(await upload(url, field, 'a.svg', 'image/svg+xml', bytes(SVG)))).toMatchObject({ msg: '仅支持上传图片' });
  });

  it.each(ROUTES)('$what: a picture over the limit is refused as too large', async ({ url, field }) => {
    const big = new Uint8Array(64 * 1024 + 1);
    // The signature is needed because the type is checked before the size: 65537 zero bytes would
    // be refused as no picture, not as too large.
    big.set(PNG);
    expect(json(await upload(url, field, 'a.png', 'image/png', big))).toMatchObject({ code: 500, msg: '图片过大' });
  });

  it('a file past the parser\'s limit is refused in the envelope too', async () => {
    // Far above the 64 KiB bound: the parser's own limit stops this one, so the HTTP status is 413
    // and the envelope's code is 413, not takePicture's 500.
    const huge = new Uint8Array(13 * 1024 * 1024);
    huge.set(PNG);
    const r = await upload(ROUTES[1]!.url, 'file', 'a.png', 'image/png', huge);
    expect(r.statusCode).toBe(413);
    expect(json(r)).toMatchObject({ code: 413, msg: '图片过大' });
  });

  it('serves a picture back as its own raster type, never as a document, whatever was declared', async () => {
    const r = await upload(ROUTES[1]!.url, 'file', 'x.svg', 'image/svg+xml', PNG);
    // This route answers a list of pictures, while the hospital's answers a single object. Only
    // the path of the URL is used, since the request is injected without a network.
    const url = ((json(r).data as { url: string }[])[0] ?? { url: '' }).url;
    const served = await app.inject({ url: new URL(url).pathname, headers: { 'x-hc-session': 'up1' } });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    expect(served.headers['content-disposition']).toBe('inline');
    // The raw payload is compared because decoding the body as text would change the byte 0x89.
    expect(served.rawPayload.subarray(0, PNG.length)).toEqual(Buffer.from(PNG));
    // Another session does not see it; a reset forgets it.
    expect((await app.inject({ url: new URL(url).pathname, headers: { 'x-hc-session': 'up2' } })).statusCode).toBe(404);
    await app.inject({ method: 'POST', url: '/__control/reset', headers: { 'x-hc-session': 'up1', [CONTROL_HEADER]: 'k' } });
    expect((await app.inject({ url: new URL(url).pathname, headers: { 'x-hc-session': 'up1' } })).statusCode).toBe(404);
  });

  it('keeps at most a session\'s bound: the oldest pictures go', async () => {
    // 60 KiB is under the 64 KiB for one picture. Four make 240 KiB and fit in 256; the fifth
    // makes 300 and drops the first, the sixth drops the second.
    const pic = new Uint8Array(60 * 1024);
    pic.set(PNG);
    const urls: string[] = [];
    // The uploads run one after another so that the order of urls is the order of age; the reads
    // below can run together because get changes nothing in the store.
    for (let i = 0; i < 6; i++) {
      const r = json(await upload(ROUTES[0]!.url, 'image', 'a.png', 'image/png', pic, 'up3'));
      urls.push((r.data as { url: string }).url);
    }
    const kept = await Promise.all(urls.map(async (u) => (await app.inject({ url: new URL(u).pathname, headers: { 'x-hc-session': 'up3' } })).statusCode));
    expect(kept).toEqual([404, 404, 200, 200, 200, 200]);
  });
});
