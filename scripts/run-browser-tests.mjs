// Browser tests: builds what is stale, starts the local host on a free port, runs
// vitest with vitest.browser.config.ts and ends with the count line that CI reads.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureBuilt } from '../host/src/build.mjs';
import { findChromium } from '../host/src/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, '.cache', 'vitest-browser.json');
mkdirSync(join(root, '.cache'), { recursive: true });
rmSync(out, { force: true });

function finish(passed, failed, code) {
  writeFileSync(`${out}.counts`, `${passed} ${failed}\n`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(code);
}

try {
  findChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  finish(0, 1, 1);
}

const { failed: notBuilt } = await ensureBuilt({ root });
if (notBuilt.length) console.warn(`could not build: ${notBuilt.join('; ')}`);

let server;
try {
  const { startHostServer } = await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href);
  server = await startHostServer({ root, port: 0 });
} catch (e) {
  console.error('the local host did not start:', e);
  finish(0, 1, 1);
}
console.log(`local host at ${server.url}`);

// Async, so that this process keeps answering the browser while the tests run.
const status = await new Promise((resolve) => {
  const child = spawn(
    'npx',
    ['vitest', 'run', '--config', 'vitest.browser.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit', env: { ...process.env, HC_HOST_URL: server.url, HC_CONTROL_KEY: server.controlKey, TZ: 'Asia/Shanghai' } },
  );
  child.on('exit', (code) => resolve(code ?? 1));
  child.on('error', () => resolve(1));
});
await server.app.close();

let passed = 0;
let failed = 0;
if (existsSync(out)) {
  const j = JSON.parse(readFileSync(out, 'utf8'));
  passed = j.numPassedTests ?? 0;
  failed = j.numFailedTests ?? 0;
  // A file that fails to load counts as one failure.
  if (!j.success && failed === 0) failed = Math.max(1, j.numFailedTestSuites ?? 1);
  rmSync(out, { force: true });
} else {
  failed = 1;
}
finish(passed, failed, status === 0 && failed === 0 ? 0 : 1);
