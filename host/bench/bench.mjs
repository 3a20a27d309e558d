// npm run bench: for each built mini-app, the initial JS and CSS (raw and gzip), the largest
// page chunk, and the start-up time (launch → forward page painted) at 375×667 with the CPU
// slowed ×4, beside a bare Vue + Vant page served by the same server. A benchmark: it prints,
// it does not pass or fail. BENCH_RUNS sets the runs per measurement (default 5).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureBuilt } from '../src/build.mjs';
import { MOBILE, chromiumArgs, findChromium } from '../src/chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const CPU_SLOWDOWN = 4;
const START_WAIT_MS = 500;
const BUDGET_FACTOR = 1.15;
const TARGET_INITIAL_JS = 60 * 1024;
const TARGET_PAGE_CHUNK = 15 * 1024;
const PAINT_TIMEOUT_MS = 30_000;
const BLANK_ENTRIES = ['pages/loadingPage/loadingPage', 'pages/main/main'];

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const gz = (buf) => gzipSync(buf).length;

// ---- sizes

function pageNames(appDir) {
  const names = new Set();
  const walk = (d) => {
    for (const n of readdirSync(d)) {
      if (n === 'node_modules' || n === 'dist' || n === 'components' || n === 'public') continue;
      const p = join(d, n);
      if (statSync(p).isDirectory()) walk(p);
      else if (n.endsWith('.vue')) names.add(n.slice(0, -4));
    }
  };
  walk(appDir);
  return names;
}

function sizes(appId, dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const base = `/apps/${appId}/`;
  const local = (url) => join(dist, url.startsWith(base) ? url.slice(base.length) : url.replace(/^\.?\//, ''));
  const js = new Set();
  const css = new Set();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) js.add(local(m[1]));
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) js.add(local(m[1]));
  for (const m of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)) css.add(local(m[1]));
  const sum = (files) => {
    let raw = 0;
    let zipped = 0;
    for (const f of files) {
      const b = readFileSync(f);
      raw += b.length;
      zipped += gz(b);
    }
    return { raw, gz: zipped };
  };
  const initialText = [...js].map((f) => readFileSync(f, 'utf8')).join('\n');
  const heavy = [];
  if (/echarts|registerPreprocessor/i.test(initialText)) heavy.push('echarts');
  if (initialText.includes('北京市') && initialText.includes('东城区')) heavy.push('region data');

  const pages = pageNames(dirname(dirname(dist)));
  const assets = join(dist, 'assets');
  let largest = { name: '—', gz: 0, raw: 0 };
  let over = 0;
  let count = 0;
  if (existsSync(assets)) {
    for (const f of readdirSync(assets)) {
      const p = join(assets, f);
      if (!f.endsWith('.js') || js.has(p)) continue;
      const m = /^(.*)-[\w-]{8}\.js$/.exec(f);
      if (!m || !pages.has(m[1])) continue;
      const b = readFileSync(p);
      const z = gz(b);
      count++;
      if (z > TARGET_PAGE_CHUNK) over++;
      if (z > largest.gz) largest = { name: m[1], gz: z, raw: b.length };
    }
  }
  return { js: sum(js), css: sum(css), heavy, largest, pageChunks: count, overChunks: over };
}

// ---- start-up timing

// Watches, from the host page, the frame being timed: the first animation frame in which
// the target shows (a page of the stack, or the bare page's root), and the next one, by
// which it has been painted. The host page and its same-origin frames render together.
function watchPaint(page, target) {
  return page.evaluate(
    ({ target, blank, timeout }) => {
      const state = { seenAt: 0, painted: 0, route: '' };
      window.__hcBench = state;
      const t = () => performance.timeOrigin + performance.now();
      const end = t() + timeout;
      const find = (doc) => {
        if (target.bare) return doc.querySelector('[data-bench-ready]');
        const pages = [...doc.querySelectorAll('.hc-page[data-route]')];
        return target.route
          ? pages.find((p) => p.getAttribute('data-route') === target.route)
          : pages.find((p) => !blank.includes(p.getAttribute('data-route')));
      };
      const shown = (el, win) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && win.getComputedStyle(el).visibility !== 'hidden' && el.offsetParent !== null && el.textContent.trim() !== '';
      };
      const tick = () => {
        if (state.seenAt && !state.painted) {
          state.painted = t();
          return;
        }
        const frames = [...document.querySelectorAll(target.frame)];
        const f = frames[frames.length - 1];
        const doc = f?.contentDocument;
        if (doc && f.contentWindow && /^\/(apps|bench)\//.test(f.contentWindow.location.pathname)) {
          const el = find(doc);
          if (el && shown(el, f.contentWindow)) {
            state.seenAt = t();
            state.route = el.getAttribute('data-route') ?? 'bare';
          }
        }
        if (t() < end) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { target, blank: BLANK_ENTRIES, timeout: PAINT_TIMEOUT_MS },
  );
}

async function paintTime(page, frameSel) {
  try {
    await page.waitForFunction(() => window.__hcBench?.painted > 0, undefined, { timeout: PAINT_TIMEOUT_MS, polling: 100 });
  } catch {
    throw new Error(`the page was not painted within ${PAINT_TIMEOUT_MS} ms`);
  }
  const startedAt = Number(await page.locator(frameSel).last().getAttribute('data-started-at'));
  return (await page.evaluate(() => window.__hcBench.painted)) - startedAt;
}

function routeOfLaunch(text) {
  try {
    const o = JSON.parse(text);
    const addr = typeof o.forwardUrl === 'string' && o.forwardUrl ? o.forwardUrl : typeof o.pathPage === 'string' ? o.pathPage : '';
    return addr.replace(/^\//, '').split('?')[0] || null;
  } catch {
    return null;
  }
}

async function withPage(browser, url, run) {
  const context = await browser.newContext(MOBILE);
  await context.route('**/*', (r) => (new URL(r.request().url()).hostname === '127.0.0.1' ? r.continue() : r.abort()));
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('app-list').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await run(page);
  } finally {
    await context.close();
  }
}

async function timeApp(browser, url, appId) {
  return withPage(browser, url, async (page) => {
    await page.getByTestId(`app-${appId}`).click();
    const preset = page.locator('[data-testid="preset"][data-bench="1"]');
    let route = null;
    if (await preset.count()) {
      route = await preset.getAttribute('data-bench-route');
      await preset.click();
    }
    route ??= routeOfLaunch(await page.getByTestId('launch-text').inputValue());
    await watchPaint(page, { frame: '[data-testid="miniapp-frame"]', route });
    await page.getByTestId('launch-start').click();
    return paintTime(page, '[data-testid="miniapp-frame"]');
  });
}

async function timeBare(browser, url) {
  return withPage(browser, url, async (page) => {
    await watchPaint(page, { frame: 'iframe[data-bench="bare"]', bare: true });
    // Framed like a mini-app, timed from the frame's creation.
    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.className = 'phone-app';
      f.dataset.bench = 'bare';
      f.dataset.startedAt = String(performance.timeOrigin + performance.now());
      f.src = '/bench/bare/';
      document.querySelector('[data-testid="phone"]').appendChild(f);
    });
    return paintTime(page, 'iframe[data-bench="bare"]');
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// ---- run

const { failed } = await ensureBuilt({ root });
if (failed.length) console.warn(`could not build: ${failed.join('; ')}`);
const { startHostServer, builtApps } = await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href);
const apps = [...builtApps(root)].sort(([a], [b]) => a.localeCompare(b));
if (apps.length === 0) {
  console.log('no mini-app is built');
  process.exit(0);
}
const { app: server, url } = await startHostServer({ root, port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });

const rows = [];
try {
  const bareRuns = [];
  const appRuns = new Map(apps.map(([id]) => [id, []]));
  const errors = new Map();
  for (let i = 0; i < RUNS; i++) {
    bareRuns.push(await timeBare(browser, url));
    for (const [id] of apps) {
      if (errors.has(id)) continue;
      try {
        appRuns.get(id).push(await timeApp(browser, url, id));
      } catch (e) {
        errors.set(id, e instanceof Error ? e.message.split('\n')[0] : String(e));
      }
    }
    process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
  }
  const bare = median(bareRuns);
  const budget = START_WAIT_MS + BUDGET_FACTOR * bare;
  for (const [id, dist] of apps) {
    const s = sizes(id, dist);
    const runs = appRuns.get(id);
    const start = runs.length && !errors.has(id) ? median(runs) : null;
    rows.push({
      app: `${id} ${basename(dirname(dirname(dist)))}`,
      'initial JS (raw / gzip)': `${kb(s.js.raw)} / ${kb(s.js.gz)}${s.js.gz > TARGET_INITIAL_JS ? ' OVER' : ''}`,
      'initial CSS (raw / gzip)': `${kb(s.css.raw)} / ${kb(s.css.gz)}`,
      'largest page chunk (gzip)': `${s.largest.name} ${kb(s.largest.gz)}${s.overChunks ? ` (${s.overChunks}/${s.pageChunks} OVER)` : ''}`,
      'heavy libs in initial JS': s.heavy.join(', ') || 'none',
      'start-up median': start === null ? `n/a (${errors.get(id) ?? 'no run'})` : `${start.toFixed(0)} ms${start > budget ? ' OVER' : ''}`,
      'bare Vue+Vant median': `${bare.toFixed(0)} ms`,
      ratio: start === null ? '—' : (start / bare).toFixed(2),
    });
  }
  console.log();
  console.log(`Start-up at ${MOBILE.viewport.width}×${MOBILE.viewport.height}, CPU ×${CPU_SLOWDOWN}, median of ${RUNS} runs; budget ${START_WAIT_MS} ms + ${BUDGET_FACTOR} × bare = ${budget.toFixed(0)} ms.`);
  console.log(`Targets: initial JS ≤ ${kb(TARGET_INITIAL_JS)} gzip, each page chunk ≤ ${kb(TARGET_PAGE_CHUNK)} gzip, no echarts or region data in initial JS.`);
  console.table(rows);
} finally {
  await browser.close();
  await server.close();
}
