// node host/bench/memory.mjs: the local host's memory under bursts of large or many
// requests. The server runs in a child process; after each burst it is asked for its memory
// (after a garbage collection), and the table shows how far it grew from the start. A
// benchmark: it prints, it does not pass or fail. Over MEMORY_BUDGET_MB (default 300) of
// growth a row is marked OVER.
import { fork } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureBuilt } from '../src/build.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const BUDGET = (Number(process.env.MEMORY_BUDGET_MB ?? 300) || 300) * 1024 * 1024;
const MB = (n) => `${(n / 1024 / 1024).toFixed(0)} MB`;

if (process.argv[2] === '--serve') {
  // The child: the host, answering memory questions from its parent.
  const { startHostServer } = await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href);
  const { url, appUrl, controlKey } = await startHostServer({ root, port: 0, warn: () => {} });
  process.on('message', (m) => {
    if (m !== 'memory') return;
    globalThis.gc?.();
    const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
    process.send?.({ rss, heapUsed, external: external + arrayBuffers });
  });
  // The control key goes to the parent over the IPC channel, as the host hands it to tools.
  process.send?.({ url, appUrl, controlKey });
} else {
  await main();
}

async function main() {
  const { failed } = await ensureBuilt({ root });
  if (failed.length) console.warn(`could not build: ${failed.join('; ')}`);
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], { execArgv: ['--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const next = () => new Promise((resolve) => child.once('message', resolve));
  const { url, appUrl, controlKey } = await next();
  const memory = async () => {
    child.send('memory');
    return next();
  };
  const session = { 'x-hc-session': 'bench-memory' };
  const backend = `${appUrl}/backend/hospital/test`;
  const control = (method, path, body) =>
    fetch(`${url}/__control/${path}`, {
      method,
      headers: { ...session, 'x-hc-control': controlKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const inBatches = async (n, size, one) => {
    for (let i = 0; i < n; i += size) await Promise.all(Array.from({ length: Math.min(size, n - i) }, (_, j) => one(i + j)));
  };

  const picture = (mb) => {
    const b = Buffer.alloc(mb * 1024 * 1024, 7);
    Buffer.from('89504e470d0a1a0a', 'hex').copy(b);
    return b;
  };
  const upload = (role, path, field, data, headers) => {
    const form = new FormData();
    form.append(field, new Blob([data], { type: 'image/png' }), 'a.png');
    return fetch(`${appUrl}/backend/${role}/test${path}`, { method: 'POST', headers: { ...headers, jtoken: 't' }, body: form }).then((r) => r.arrayBuffer());
  };
  const bursts = [
    [
      '20 JSON bodies of 15 MB, then the request log read',
      async () => {
        const body = JSON.stringify({ jtoken: 't', list: Array.from({ length: 15 * 1024 }, () => 'x'.repeat(1000)) });
        await inBatches(20, 4, () => fetch(`${backend}/api/bench/none`, { method: 'POST', headers: { ...session, 'content-type': 'application/json' }, body }).then((r) => r.arrayBuffer()));
        await (await control('GET', 'requests')).arrayBuffer();
      },
    ],
    // Every back-end's uploads: the routes that take a picture keep at most a session's
    // bound; the others take none, and nothing of the bodies stays.
    ...[
      ['hospital', '/api/textConsultation/uploadImage', 'image'],
      ['family', '/api/common/uploadImage', 'file'],
      ['family', '/api/common/uploadImages', 'files'],
      ['followup', '/api/bench/upload', 'file'],
      ['care', '/api/bench/upload', 'file'],
      ['public', '/api/bench/upload', 'file'],
    ].map(([role, path, field]) => [
      `30 picture uploads of 9.5 MB to ${role} ${path}`,
      async () => {
        const data = picture(9.5);
        await inBatches(30, 3, () => upload(role, path, field, data, session));
      },
    ]),
    [
      '200 picture uploads of 9.5 MB from 20 sessions (the whole host\'s bound)',
      async () => {
        const data = picture(9.5);
        await inBatches(200, 4, (i) => upload('hospital', '/api/textConsultation/uploadImage', 'image', data, { 'x-hc-session': `bench-uploads-${i % 20}` }));
      },
    ],
    ['a reset', async () => void (await control('POST', 'reset'))],
    [
      '1.1 million scenario rules asked for',
      async () => void (await control('PUT', 'scenario', Array.from({ length: 1_100_000 }, () => 'empty')).then((r) => r.arrayBuffer())),
    ],
    [
      'a body nested 50,000 levels, then the log read',
      async () => {
        const body = `${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}`;
        await fetch(`${backend}/api/bench/deep`, { method: 'POST', headers: { ...session, 'content-type': 'application/json' }, body });
        await (await control('GET', 'requests')).arrayBuffer();
      },
    ],
    [
      '50,000 missing paths',
      async () => inBatches(50_000, 200, (i) => fetch(`${backend}/api/missing/${i}`, { headers: session }).then((r) => r.arrayBuffer())),
    ],
    [
      '5,000 made-up session ids',
      async () => inBatches(5000, 200, (i) => fetch(`${backend}/api/missing/s`, { headers: { 'x-hc-session': `made-up-${i}` } }).then((r) => r.arrayBuffer())),
    ],
  ];

  const start = await memory();
  const rows = [['burst', 'rss', 'heap', 'buffers', 'growth', '']];
  rows.push(['start', MB(start.rss), MB(start.heapUsed), MB(start.external), '', '']);
  for (const [name, run] of bursts) {
    try {
      await run();
    } catch (e) {
      console.warn(`${name}: ${e instanceof Error ? e.message : e}`);
    }
    const m = await memory();
    const growth = m.rss - start.rss;
    rows.push([name, MB(m.rss), MB(m.heapUsed), MB(m.external), MB(growth), growth > BUDGET ? 'OVER' : '']);
  }
  child.kill();
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
  console.log(`growth budget: ${MB(BUDGET)} over the start`);
}
