// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineFixtures, ok } from './fixtures';
import { createHostServer } from './server';
import { IMMUTABLE, NO_STORE, PackedAssets, REVALIDATE, isHashedAsset, takenPacking } from './serving';

/**
 * Runs when the module loads, before beforeAll, so the files stand on disk when the server is
 * created.
 */
const root = mkdtempSync(join(tmpdir(), 'hc-serving-'));
/**
 * Requests name only the last folder, as /apps/__UNI__B2E1F28/, without demo or dist.
 */
const dist = join(root, 'apps', 'demo', 'dist', '__UNI__B2E1F28');
/**
 * About 3,900 characters, above the 1024 bytes under which nothing is packed.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];`;
mkdirSync(join(dist, 'assets'), { recursive: true });
mkdirSync(join(dist, 'static'), { recursive: true });
writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${'<p>text</p>'.repeat(200)}`);
// The eight characters after the dash, Bx3_k9Qa, are what isHashedAsset takes for a hash.
writeFileSync(join(dist, 'assets', 'index-Bx3_k9Qa.js'), script);
// Also above the threshold, so its size cannot be why it stays uncompressed.
writeFileSync(join(dist, 'static', 'banner.png'), Buffer.alloc(4096, 7));
const fixtures = {
  'hospital/list.ts': {
    default: defineFixtures((b) => {
      b.hospital.get('/api/list', () => ok(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `医生 ${i}` }))));
    }),
  },
};

let app: FastifyInstance;
beforeAll(async () => {
  app = await createHostServer({ root, fixtures, warn: () => {}, controlKey: 'k' });
});
afterAll(async () => {
  // Closed first, so the server no longer serves from the folder when it is removed.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe('serving', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends scripts, pages and answers in %s when the browser takes it', async (encoding, unpack) => {
    // The script goes through PackedAssets; the page and the answer have no hashed path, so the
    // on-the-fly compressor packs them.
    for (const url of ['/apps/__UNI__B2E1F28/assets/index-Bx3_k9Qa.js', '/apps/__UNI__B2E1F28/', '/backend/hospital/test/api/list']) {
      const r = await app.inject({ url, headers: { 'accept-encoding': `${encoding}, identity` } });
      expect(r.statusCode, url).toBe(200);
      expect(r.headers['content-encoding'], url).toBe(encoding);
      expect(unpack(r.rawPayload).length, url).toBeGreaterThan(r.rawPayload.length);
    }
    const plain = await app.inject({ url: '/apps/__UNI__B2E1F28/assets/index-Bx3_k9Qa.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });

  // The missing asset has a hashed name, yet its error status is checked before the path, so a
  // failure is never cached as immutable.
  it.each([
    ['a hashed build asset', '/apps/__UNI__B2E1F28/assets/index-Bx3_k9Qa.js', IMMUTABLE],
    ['an unhashed picture', '/apps/__UNI__B2E1F28/static/banner.png', REVALIDATE],
    ['the app page', '/apps/__UNI__B2E1F28/', NO_STORE],
    ['a stand-in answer', '/backend/hospital/test/api/list', NO_STORE],
    ['a missing asset', '/apps/__UNI__B2E1F28/assets/gone-Bx3_k9Qa.js', NO_STORE],
  ])('caches %s by its rule', async (_what, url, rule) => {
    const r = await app.inject({ url });
    expect(r.headers['cache-control']).toBe(rule);
  });

  it('leaves pictures uncompressed', async () => {
    const r = await app.inject({ url: '/apps/__UNI__B2E1F28/static/banner.png', headers: { 'accept-encoding': 'br, gzip' } });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.rawPayload.length).toBe(4096);
  });

  // A hash may itself hold a dash: D-8kz_1q counts as eight characters. The last three fail for
  // want of a hash, the assets folder and the /apps/ prefix.
  it.each([
    ['/apps/x/assets/index-Bx3_k9Qa.js', true],
    ['/apps/x/assets/vant-D-8kz_1q.css', true],
    ['/apps/x/assets/index.js', false],
    ['/apps/x/static/logo-Bx3_k9Qa.png', false],
    ['/assets/index-Bx3_k9Qa.js', false],
  ])('knows %s as hashed: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});

describe('packed assets', () => {
  // A q of 0 refuses an encoding, so br;q=0, gzip;q=0.5 leaves gzip; above 0 the weights are not
  // compared, and br wins.
  it.each([
    ['br, gzip, identity', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    [undefined, null],
  ] as const)('takes %s as %s', (accept, packing) => {
    expect(takenPacking(accept)).toBe(packing);
  });

  it('packs a hashed asset once and sends the same bytes each time', async () => {
    const url = '/apps/__UNI__B2E1F28/assets/index-Bx3_k9Qa.js';
    // PackedAssets stores the promise, not the finished bytes, so a second request shares a
    // packing still under way.
    const [a, b] = await Promise.all([1, 2].map(() => app.inject({ url, headers: { 'accept-encoding': 'br' } })));
    expect(a?.headers['content-encoding']).toBe('br');
    expect(a?.headers['content-length']).toBe(String(a?.rawPayload.length));
    expect(b?.rawPayload.equals(a?.rawPayload ?? Buffer.alloc(0))).toBe(true);
    expect(brotliDecompressSync(a?.rawPayload ?? Buffer.alloc(0)).toString()).toBe(script);
  });

  it('sends a packed asset whole over a socket, the first time and from memory', async () => {
    const big = Array.from({ length: 20_000 }, (_, i) => `const v${i} = ${(i * 7919) % 1000};`).join('\n');
    writeFileSync(join(dist, 'assets', 'big-Cq7_k2Zb.js'), big);
    // Port 0 lets the system pick a free port. Unlike inject, this sends real responses, where a
    // wrong content-length or a badly ended file stream would show.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    // Each encoding has its own key: for the big file the first br and first gzip pack it, and the
    // repeats come from memory with their file stream drained unread.
    for (const accept of ['br', 'br', 'gzip', 'gzip', 'br']) {
      const answers = await Promise.all(
        ['index-Bx3_k9Qa.js', 'big-Cq7_k2Zb.js'].map((f) => fetch(`${address}/apps/__UNI__B2E1F28/assets/${f}`, { headers: { 'accept-encoding': accept } })),
      );
      expect(answers.map((r) => r.status)).toEqual([200, 200]);
      // fetch unpacks the body itself, so the text is compared with the source.
      expect(await Promise.all(answers.map((r) => r.text()))).toEqual([script, big]);
    }
  });

  it('keeps within its bound and gives up a failed read', async () => {
    const packed = new PackedAssets(3000);
    // Characters 33 to 122 take one byte each, so n is also the raw length checked against the
    // threshold.
    const body = (n: number) => () => Promise.resolve(Buffer.from(Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((i * 7919) % 90))).join('')));
    for (let i = 0; i < 6; i++) await packed.get(`/a${i}`, 'gzip', body(2000));
    // size counts packed bytes. Eviction stops at the key just added, so the newest packing may
    // stand above the limit.
    expect(packed.size).toBeLessThanOrEqual(3000 + 2100);
    // 100 bytes are under 1024, so get answers null and the caller sends the file unpacked.
    expect(await packed.get('/small', 'br', body(100))).toBeNull();
    await expect(packed.get('/broken', 'br', () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    // The rejected promise was dropped from the map, so this call reads again instead of repeating
    // the error.
    expect(await packed.get('/broken', 'br', body(2000))).not.toBeNull();
  });
});
