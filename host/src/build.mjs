// Builds what is missing or older than its sources: the mini-apps, the host page, the
// benchmark's bare page and the server. Shared by npm start, the browser tests and the bench.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SKIP = new Set(['node_modules', 'dist', '.cache', 'test-results']);

/** Newest modification time under the paths (files and folders, so deletions count too). */
function newest(paths) {
  let t = 0;
  const walk = (p) => {
    let st;
    try {
      st = statSync(p);
    } catch {
      return;
    }
    t = Math.max(t, st.mtimeMs);
    if (!st.isDirectory()) return;
    for (const name of readdirSync(p)) if (!SKIP.has(name)) walk(join(p, name));
  };
  for (const p of paths) walk(p);
  return t;
}

function mtime(p) {
  try {
    return statSync(p).mtimeMs;
  } catch {
    return 0;
  }
}

function appFolders(root) {
  const dir = join(root, 'apps');
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter((name) => {
    try {
      return readdirSync(join(dir, name)).some((f) => /^vite(\.[\w-]+)?\.config\.ts$/.test(f));
    } catch {
      return false;
    }
  });
}

/** Oldest index.html of an app's builds, or 0 when it has none. */
function appBuiltAt(root, name) {
  const dist = join(root, 'apps', name, 'dist');
  if (!existsSync(dist)) return 0;
  const times = readdirSync(dist).map((id) => mtime(join(dist, id, 'index.html')));
  return times.length && !times.includes(0) ? Math.min(...times) : 0;
}

/**
 * @param {{ root: string, force?: boolean, log?: (line: string) => void }} o
 * @returns {Promise<{ failed: string[] }>} what could not be built
 */
export async function ensureBuilt({ root, force = false, log = (l) => console.log(l) }) {
  const failed = [];
  const shared = newest([join(root, 'packages'), join(root, 'package-lock.json')]);

  const stale = appFolders(root).filter((name) => {
    const built = appBuiltAt(root, name);
    return force || built === 0 || Math.max(shared, newest([join(root, 'apps', name)])) > built;
  });
  if (stale.length) {
    log(`building mini-apps: ${stale.join(', ')}`);
    const r = spawnSync(process.execPath, ['scripts/build-apps.mjs', ...stale], { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
    if (r.status !== 0) failed.push(`mini-apps (${stale.join(', ')})`);
  }

  const { build } = await import('vite');
  const host = join(root, 'host');
  const parts = [
    {
      what: 'host page',
      out: join(host, 'dist', 'page', 'index.html'),
      sources: [join(host, 'src'), join(host, 'presets')],
      config: join(host, 'vite.page.config.ts'),
      mode: 'production',
    },
    {
      what: 'benchmark page',
      out: join(host, 'dist', 'bare', 'index.html'),
      sources: [join(host, 'bench', 'bare')],
      config: join(host, 'vite.page.config.ts'),
      mode: 'bare',
    },
    {
      what: 'host server',
      out: join(host, 'dist', 'server', 'server.js'),
      sources: [join(host, 'src'), join(host, 'fixtures')],
      config: join(host, 'vite.server.config.ts'),
      mode: 'production',
    },
  ];
  // Builds for what people and the bench run: a test runner's NODE_ENV (vitest sets "test")
  // would otherwise make Vite keep the frameworks' development code in them.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    for (const p of parts) {
      const built = mtime(p.out);
      const changed = Math.max(newest([...p.sources, p.config]), p.what === 'host server' ? 0 : shared);
      if (!force && built > 0 && built >= changed) continue;
      log(`building ${p.what}`);
      try {
        await build({ configFile: p.config, mode: p.mode, logLevel: 'warn' });
      } catch (e) {
        console.error(e instanceof Error ? e.message : e);
        failed.push(p.what);
      }
    }
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return { failed };
}
