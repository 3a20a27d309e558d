// Type-checks the tree: each app with its own tsconfig.json (for its `@/` alias) on its own,
// and everything else under the root tsconfig.json.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const own = readdirSync('apps').filter((a) => existsSync(join('apps', a, 'tsconfig.json')));
mkdirSync('.cache', { recursive: true });
const rest = '.cache/tsconfig.rest.json';
writeFileSync(
  rest,
  JSON.stringify({
    extends: '../tsconfig.json',
    include: ['../packages/**/*.ts', '../packages/**/*.vue', '../apps/**/*.ts', '../apps/**/*.vue', '../host/**/*.ts', '../host/**/*.vue', '../scripts/**/*.ts', '../*.config.ts', '../vitest.setup.ts', '../env.d.ts'],
    exclude: ['../**/node_modules/**', '../**/dist/**', ...own.map((a) => `../apps/${a}/**`)],
  }),
);
let failed = false;
for (const project of [rest, ...own.map((a) => join('apps', a, 'tsconfig.json'))]) {
  const r = spawnSync('npx', ['vue-tsc', '--noEmit', '-p', project], { stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
