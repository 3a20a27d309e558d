// Runs the unit and page tests and ends with the count line that CI reads.
import { spawnSync } from 'node:child_process';
import { rmSync, mkdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';

const config = process.argv[2] ?? 'vitest.config.ts';
const out = `.cache/vitest-${config.replace(/\W+/g, '-')}.json`;
mkdirSync('.cache', { recursive: true });
rmSync(out, { force: true });
const r = spawnSync(
  'npx',
  ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...process.argv.slice(3)],
  { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } },
);
let passed = 0;
let failed = 0;
if (existsSync(out)) {
  const j = JSON.parse(readFileSync(out, 'utf8'));
  passed = j.numPassedTests ?? 0;
  failed = j.numFailedTests ?? 0;
  // A file that fails to load counts as one failure.
  if (!j.success && failed === 0) failed = Math.max(1, j.numFailedTestSuites ?? 1);
} else {
  failed = 1;
}
writeFileSync(`${out}.counts`, `${passed} ${failed}\n`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(r.status === 0 && failed === 0 ? 0 : 1);
