// Builds every mini-app: each apps/<name>/vite*.config.ts is one bundle.
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

// A build started from a test run inherits NODE_ENV=test, which would bundle Vue's
// development build; the mini-apps are always built for production.
process.env.NODE_ENV = 'production';

const only = process.argv.slice(2);
const configs = [];
for (const name of readdirSync('apps')) {
  const dir = join('apps', name);
  if (!existsSync(dir)) continue;
  for (const f of readdirSync(dir)) if (/^vite(\.[\w-]+)?\.config\.ts$/.test(f)) configs.push(join(dir, f));
}
for (const configFile of configs.sort()) {
  if (only.length && !only.some((o) => configFile.includes(o))) continue;
  console.log(`building ${configFile}`);
  await build({ configFile, logLevel: 'warn', mode: 'production' });
}
