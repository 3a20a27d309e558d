// @vitest-environment node
// A large upload is parsed as it streams in: other requests are answered meanwhile, and a
// body the limits refuse is refused before it has all arrived.
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { defineFixtures, ok } from './fixtures';
import { startHostServer } from './server';

/**
 * A real server on a free port is fed one upload that arrives in pieces, to see what else it can
 * do meanwhile. The first chunk opens the upload, 200 pings must then be answered while it stays
 * unfinished, and the loop goes on sending until an answer comes. The counters sent and
 * sentWhenAnswered link the sending loop to the response handler. Server and client share this
 * process and its event loop, so parsing that held the loop would hold the pings too.
 */
const root = mkdtempSync(join(tmpdir(), 'hc-load-'));
const fixtures = {
  'hospital/load.ts': {
    default: defineFixtures((b) => {
      b.hospital.get('/api/ping', (_req, ctx) => ok(ctx.hits()));
      b.hospital.post('/api/upload', (req) => ok((req.body as { files: unknown[] }).files.length));
    }),
  },
};

let server: Awaited<ReturnType<typeof startHostServer>>;
beforeAll(async () => {
  server = await startHostServer({ root, fixtures, port: 0 });
});
afterAll(async () => {
  await server.app.close();
  rmSync(root, { recursive: true, force: true });
});

const BOUNDARY = '----hcload';
/**
 * One line is 14 bytes (two dashes, 10 of boundary, CR LF), so 74899 repeats make 1048586 bytes,
 * just over 1 MiB. No part ever gets headers or data.
 */
const CHUNK = Buffer.from(`--${BOUNDARY}\r\n`.repeat(Math.ceil((1024 * 1024) / (BOUNDARY.length + 4))));
const TOTAL = 19 * 1024 * 1024;

it('answers 200 parallel requests while a 19 MB multipart body streams in, and refuses the body before its end', async () => {
  const url = new URL(`${server.appUrl}/backend/hospital/test/api/upload`);
  const req = request(url, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': String(TOTAL) },
  });
  let sent = 0;
  // -1 means no answer yet; 0 would be a valid count.
  let sentWhenAnswered = -1;
  const answered = new Promise<number>((resolve, reject) => {
    req.on('response', (res) => {
      sentWhenAnswered = sent;
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // Once an answer is in, a broken connection is expected, since the server need not read the
    // rest. Before that it fails the test.
    req.on('error', (e) => (sentWhenAnswered >= 0 ? undefined : reject(e)));
  });
  // Waits for drain when the socket buffer is full, so that sent follows what the connection takes
  // and the body does not pile up in memory.
  const write = (n: number) => new Promise<void>((resolve) => (req.write(CHUNK.subarray(0, n)) ? resolve() : req.once('drain', () => resolve())));

  await write(CHUNK.length);
  sent += CHUNK.length;
  const pings = await Promise.all(
    Array.from({ length: 200 }, () => fetch(`${server.appUrl}/backend/hospital/test/api/ping`).then((r) => r.status)),
  );
  expect(pings.every((s) => s === 200)).toBe(true);

  while (sent < TOTAL && sentWhenAnswered < 0 && !req.destroyed) {
    // The last piece is shorter: 18 full chunks leave 1048396 bytes, which keeps the body at its
    // announced length.
    const n = Math.min(CHUNK.length, TOTAL - sent);
    await write(n);
    sent += n;
    // The pause gives the event loop a turn in which the response event can fire and end the loop.
    await new Promise((r) => setTimeout(r, 5));
  }
  const status = await answered;
  // The request still owes bytes of its content-length, so it is dropped, not ended.
  req.destroy();
  expect(status).toBeGreaterThanOrEqual(400);
  expect(status).toBeLessThan(500);
  expect(sentWhenAnswered).toBeLessThan(TOTAL);
  // And the server goes on answering.
  expect((await fetch(`${server.appUrl}/backend/hospital/test/api/ping`)).status).toBe(200);
}, 60_000);
