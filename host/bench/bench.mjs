// npm run bench: for each built mini-app, the initial JS and CSS (raw and gzip), the largest
// page chunk, the start-up time (launch → forward page painted), page switches (a tap → the
// next page painted with its list) and the JS heap after walking a road in and out 20 times,
// at 375×667 with the CPU slowed ×4, beside Vue + Vue Router + Vant peers served by the same
// server (host/bench/bare/peer) and the bare in-place Vue + Vant page.
// A benchmark: it prints, it does not pass or fail. BENCH_RUNS sets the runs per measurement
// (default 7); the roads are in roads.mjs.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureBuilt } from '../src/build.mjs';
import { MOBILE, chromiumArgs, findChromium } from '../src/chromium.mjs';
import { ROADS } from './roads.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const CPU_SLOWDOWN = 4;
const START_WAIT_MS = 500;
const BUDGET_FACTOR = 1.15;
const TARGET_INITIAL_JS = 60 * 1024;
const TARGET_PAGE_CHUNK = 15 * 1024;
const PAINT_TIMEOUT_MS = 30_000;
const BLANK_ENTRIES = ['pages/loadingPage/loadingPage', 'pages/main/main'];
const WALKS = Number(process.env.BENCH_WALKS ?? 20) || 20;
const TARGET_HEAP_GROWTH = 0.1;
// BENCH_ONLY=start (or switch, memory, comma-separated) measures only those parts.
const ONLY_PARTS = new Set((process.env.BENCH_ONLY ?? 'start,switch,memory').split(',').map((x) => x.trim()));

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
      let paintedNow = () => {};
      const state = { seenAt: 0, painted: 0, route: '', done: new Promise((r) => (paintedNow = r)) };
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
          paintedNow();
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
  // Waits inside the page for the watcher's own promise: no polling script runs in the page
  // while it is being timed.
  const painted = await page.evaluate((ms) => Promise.race([window.__hcBench.done.then(() => true), new Promise((r) => setTimeout(() => r(false), ms))]), PAINT_TIMEOUT_MS);
  if (!painted) throw new Error(`the page was not painted within ${PAINT_TIMEOUT_MS} ms`);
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
  // Nothing outside is reached: the browser's host names resolve nowhere (chromiumArgs). No
  // request is intercepted, which would add the driver's round trip to every one of them.
  const context = await browser.newContext(MOBILE);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('app-list').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

async function timeApp(browser, url, appId) {
  return withPage(browser, url, (page) => timeAppIn(page, appId));
}

async function timeAppIn(page, appId) {
  {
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
  }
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


// ---- page switches and memory

// Runs one step in the page on top of the visible mini-app (or the bare page): taps, then
// watches for the target page with its list and the frame after, by which it is painted.
// Answers the time from the tap and the span of the stand-in's answers that came meanwhile.
function runStep(page, frameSel, step) {
  return page.evaluate(
    ({ frameSel, step, timeout }) =>
      new Promise((resolve, reject) => {
        const frames = [...document.querySelectorAll(frameSel)];
        const f = frames[frames.length - 1];
        const doc = f?.contentDocument;
        const win = f?.contentWindow;
        if (!doc || !win) return reject(new Error('no frame'));
        const now = () => performance.timeOrigin + performance.now();
        const visible = (el) => el && el.getClientRects().length > 0 && win.getComputedStyle(el).visibility !== 'hidden';
        const topPage = () => {
          const pages = [...doc.querySelectorAll('.hc-page[data-route], [data-bench-page]')].filter(visible);
          return pages[pages.length - 1];
        };
        const holder = topPage() ?? doc.body;
        let target = null;
        if (step.tap.selector) target = [...holder.querySelectorAll(step.tap.selector)].find(visible) ?? null;
        else {
          const all = [...holder.querySelectorAll('*')].filter((el) => el.textContent.trim() === step.tap.text && visible(el));
          target = all[all.length - 1] ?? null;
        }
        if (!target && step.optional) return resolve({ ms: 0, answerMs: 0 });
        if (!target) return reject(new Error(`nothing to tap: ${JSON.stringify(step.tap)}`));
        const t0 = now();
        const frameT0 = win.performance.now();
        target.click();
        const end = t0 + timeout;
        let seenAt = 0;
        const ready = () => {
          const p = step.to ? [...doc.querySelectorAll(`.hc-page[data-route="${step.to}"]`)].find(visible) : topPage();
          if (!p) return false;
          const el = [...p.querySelectorAll(step.ready)].find(visible);
          if (!el) return false;
          return !step.readyText || p.textContent.includes(step.readyText);
        };
        // What the page drew: its rows and the texts of one row (the peer draws as many).
        const drawn = () => {
          const p = step.to ? [...doc.querySelectorAll(`.hc-page[data-route="${step.to}"]`)].find(visible) : topPage();
          const rows = p ? [...p.querySelectorAll(step.rows ?? step.ready)].filter(visible) : [];
          const texts = (el) => [...el.querySelectorAll('*')].filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')).length;
          return { rows: rows.length, fields: rows[0] ? Math.max(1, texts(rows[0])) : 1 };
        };
        const tick = () => {
          if (seenAt) {
            const painted = now();
            const answers = win.performance
              .getEntriesByType('resource')
              .filter((r) => r.name.includes('/backend/') && r.startTime >= frameT0)
              .sort((a, b) => a.startTime - b.startTime);
            const span = answers.length ? Math.max(...answers.map((r) => r.responseEnd)) - Math.min(...answers.map((r) => r.startTime)) : 0;
            const asked = answers.map((r, i) => ({ url: r.name, afterPrevious: i > 0 && r.startTime >= answers[i - 1].responseEnd }));
            // The bench reads them once; the browser's buffer would otherwise fill up the heap.
            win.performance.clearResourceTimings();
            return resolve({ ms: painted - t0, answerMs: span, ...(step.capture ? { asked, ...drawn() } : {}) });
          }
          if (ready()) seenAt = now();
          if (now() > end) return reject(new Error(`${step.to ?? 'the next page'} did not come up`));
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frameSel, step, timeout: PAINT_TIMEOUT_MS },
  );
}

const APP_FRAME = '[data-testid="miniapp-frame"]:not(.covered)';

async function launchRoad(page, appId, road) {
  await page.getByTestId(`app-${appId}`).click();
  await page.getByTestId('launch-text').fill(JSON.stringify(road.launch));
  await page.getByTestId('launch-start').click();
  await page
    .locator(APP_FRAME)
    .contentFrame()
    .locator(`.hc-page[data-route="${road.first}"]`)
    .waitFor({ state: 'visible', timeout: PAINT_TIMEOUT_MS });
  // Let the first page's own requests settle.
  await page.waitForTimeout(300);
}

async function timeSwitch(browser, url, appId, road, sw) {
  return withPage(browser, url, async (page) => {
    await launchRoad(page, appId, road);
    for (const s of sw.setup) {
      await runStep(page, APP_FRAME, s);
      await page.waitForTimeout(200);
    }
    return runStep(page, APP_FRAME, sw.step);
  });
}

async function timeBareSwitch(browser, url) {
  return withPage(browser, url, async (page) => {
    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.className = 'phone-app';
      f.dataset.bench = 'bare';
      f.src = '/bench/bare/';
      document.querySelector('[data-testid="phone"]').appendChild(f);
    });
    await page.locator('iframe[data-bench="bare"]').contentFrame().locator('[data-bench-page="1"]').waitFor();
    await page.waitForTimeout(200);
    return (await runStep(page, 'iframe[data-bench="bare"]', { tap: { text: '内科' }, ready: '.van-cell' })).ms;
  });
}

// ---- the Vue Router peer

/** The peer's plan for a switch: the mini-app's requests of that switch and what it drew. */
async function capturePlan(browser, url, appId, road, sw) {
  return withPage(browser, url, async (page) => {
    await launchRoad(page, appId, road);
    for (const s of sw.setup) {
      await runStep(page, APP_FRAME, s);
      await page.waitForTimeout(200);
    }
    const since = await lastSeq(page);
    const r = await runStep(page, APP_FRAME, { ...sw.step, capture: true });
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ tap: PEER_TAP, requests: await withMethods(page, since, r.asked), rows: r.rows, fields: r.fields }));
    return { tap: PEER_TAP, requests: await withMethods(page, since, r.asked), rows: Math.max(1, r.rows), fields: r.fields };
  });
}

const PEER_TAP = '下一页';
const peerUrl = (plan) => `/bench/bare/peer/index.html?plan=${encodeURIComponent(JSON.stringify(plan))}`;

// The stand-in's request log of the page's session, asked with the control key (kept out of the page).
async function controlRequests(page, since = 0) {
  const r = await page.request.get(new URL(`/__control/requests?since=${since}`, page.url()).href, { headers: { 'x-hc-control': controlKey } });
  return r.json();
}

async function lastSeq(page) {
  const { requests } = await controlRequests(page);
  return requests.length ? requests[requests.length - 1].seq : 0;
}

// Methods and bodies from the stand-in's log, in the order the page sent them.
async function withMethods(page, since, asked) {
  const { requests } = await controlRequests(page, since);
  return asked.map((a, i) => {
    const u = new URL(a.url);
    const logged = requests.find((r, j) => j >= i && u.pathname.endsWith(r.path)) ?? requests[i];
    const method = logged?.method ?? 'GET';
    const body = method !== 'GET' && logged && typeof logged.body === 'object' && logged.body !== null ? JSON.stringify(logged.body) : undefined;
    return { url: u.pathname + u.search, method, afterPrevious: a.afterPrevious, ...(body ? { body } : {}) };
  });
}

function addFrame(page, src, startedAt) {
  return page.evaluate(
    ({ src, startedAt }) => {
      const f = document.createElement('iframe');
      f.className = 'phone-app';
      f.dataset.bench = 'bare';
      if (startedAt) f.dataset.startedAt = String(performance.timeOrigin + performance.now());
      f.src = src;
      document.querySelector('[data-testid="phone"]').appendChild(f);
    },
    { src, startedAt },
  );
}

async function timePeerSwitch(browser, url, plan) {
  return withPage(browser, url, async (page) => {
    await addFrame(page, peerUrl(plan), false);
    await page.locator('iframe[data-bench="bare"]').contentFrame().locator('[data-bench-page="1"]').waitFor();
    await page.waitForTimeout(200);
    return (await runStep(page, 'iframe[data-bench="bare"]', { tap: { text: plan.tap }, ready: '.peer-row' })).ms;
  });
}

/** The first request an app's start sends, for the start-up peer (which draws its answer). */
async function captureStartPlan(browser, url, appId) {
  return withPage(browser, url, async (page) => {
    await timeAppIn(page, appId);
    const { requests } = await controlRequests(page);
    const first = requests[0];
    if (!first) return { tap: '', requests: [], rows: 10, fields: 3 };
    const query = new URLSearchParams(Object.entries(first.query ?? {}).map(([k, v]) => [k, String(v)])).toString();
    const base = `/backend/${first.role}/${first.env ?? 'test'}${first.path}`;
    const body = first.method !== 'GET' && typeof first.body === 'object' && first.body !== null ? JSON.stringify(first.body) : undefined;
    return { tap: '', requests: [{ url: query ? `${base}?${query}` : base, method: first.method, afterPrevious: false, ...(body ? { body } : {}) }], rows: 10, fields: 3 };
  });
}

async function timePeerStart(browser, url, plan) {
  return withPage(browser, url, async (page) => {
    await watchPaint(page, { frame: 'iframe[data-bench="bare"]', bare: true });
    await addFrame(page, peerUrl(plan), true);
    return paintTime(page, 'iframe[data-bench="bare"]');
  });
}

async function heapAfterWalks(browser, url, appId, road) {
  return withPage(browser, url, async (page, cdp) => {
    await launchRoad(page, appId, road);
    const app = () => page.locator(APP_FRAME).contentFrame();
    const used = async () => {
      // The host page shares the heap: its event log (up to 500 entries, one per back key)
      // is emptied first, so that what is weighed is the mini-app.
      await page.getByRole('button', { name: '清空' }).click();
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    let depth = 0;
    const walk = async () => {
      for (const s of road.walk) {
        await runStep(page, APP_FRAME, s);
        depth = Math.max(depth, await app().locator('.hc-page').count());
      }
      // Back to the first page with the phone's back key.
      for (let n = await app().locator('.hc-page').count(); n > 1; n--) {
        await page.getByTestId('back-key').click();
        await page.waitForFunction(
          ({ sel, n }) => ([...document.querySelectorAll(sel)].pop()?.contentDocument?.querySelectorAll('.hc-page').length ?? 0) < n,
          { sel: APP_FRAME, n },
          { timeout: PAINT_TIMEOUT_MS },
        );
      }
      await page.waitForTimeout(100);
    };
    await walk();
    const first = await used();
    for (let i = 1; i < WALKS; i++) await walk();
    const last = await used();
    return { first, last, depth };
  });
}

// ---- run

const { failed } = await ensureBuilt({ root });
if (failed.length) console.warn(`could not build: ${failed.join('; ')}`);
const { startHostServer, builtApps } = await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href);
// BENCH_APPS=<app id>,<app id> measures only those apps (the bare page is always measured).
const only = (process.env.BENCH_APPS ?? '').split(',').map((x) => x.trim()).filter(Boolean);
const apps = [...builtApps(root)].filter(([id]) => only.length === 0 || only.includes(id)).sort(([a], [b]) => a.localeCompare(b));
if (apps.length === 0) {
  console.log('no mini-app is built');
  process.exit(0);
}
const { app: server, url, controlKey } = await startHostServer({ root, port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
// The memory check runs with the JIT's later tiers off: code compiled as the walks warm up
// would otherwise count as growth, and a leak is what is looked for.
const steadyBrowser = await chromium.launch({
  executablePath: findChromium(),
  args: [...chromiumArgs(), '--js-flags=--no-opt --no-maglev --no-sparkplug'],
  headless: true,
});

const rows = [];
try {
  // Each run of an app follows a run of the bare page and of the Vue Router peer, and the
  // app's budget is set by those peer runs: the machine's speed drifts over the minutes the
  // table takes.
  const measured = ONLY_PARTS.has('start');
  const appRuns = new Map(apps.map(([id]) => [id, { app: [], bare: [], peer: [] }]));
  const errors = new Map();
  const startPlans = new Map();
  for (const [id] of measured ? apps : []) {
    try {
      startPlans.set(id, await captureStartPlan(browser, url, id));
    } catch (e) {
      errors.set(id, e instanceof Error ? e.message.split('\n')[0] : String(e));
    }
  }
  for (let i = 0; i < RUNS && measured; i++) {
    for (const [id] of apps) {
      if (errors.has(id)) continue;
      try {
        const bareMs = await timeBare(browser, url);
        const peerMs = await timePeerStart(browser, url, startPlans.get(id));
        const appMs = await timeApp(browser, url, id);
        appRuns.get(id).bare.push(bareMs);
        appRuns.get(id).peer.push(peerMs);
        appRuns.get(id).app.push(appMs);
      } catch (e) {
        errors.set(id, e instanceof Error ? e.message.split('\n')[0] : String(e));
      }
    }
    process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
  }
  for (const [id, dist] of apps) {
    const s = sizes(id, dist);
    const runs = appRuns.get(id);
    const start = runs.app.length && !errors.has(id) ? median(runs.app) : null;
    const bare = runs.bare.length ? median(runs.bare) : null;
    const peer = runs.peer.length ? median(runs.peer) : null;
    const budget = peer === null ? null : START_WAIT_MS + BUDGET_FACTOR * peer;
    rows.push({
      app: `${id} ${basename(dirname(dirname(dist)))}`,
      'initial JS (raw / gzip)': `${kb(s.js.raw)} / ${kb(s.js.gz)}${s.js.gz > TARGET_INITIAL_JS ? ' OVER' : ''}`,
      'initial CSS (raw / gzip)': `${kb(s.css.raw)} / ${kb(s.css.gz)}`,
      'largest page chunk (gzip)': `${s.largest.name} ${kb(s.largest.gz)}${s.overChunks ? ` (${s.overChunks}/${s.pageChunks} OVER)` : ''}`,
      'heavy libs in initial JS': s.heavy.join(', ') || 'none',
      'start-up median':
        !measured ? 'not measured' : start === null || budget === null ? `n/a (${errors.get(id) ?? 'no run'})` : `${start.toFixed(0)} ms${start > budget ? ' OVER' : ''}`,
      'Vue Router peer': peer === null ? '—' : `${peer.toFixed(0)} ms`,
      budget: budget === null ? '—' : `${budget.toFixed(0)} ms`,
      margin: start === null || budget === null ? '—' : `${(((budget - start) / budget) * 100).toFixed(1)} %`,
      'bare page': bare === null ? '—' : `${bare.toFixed(0)} ms`,
    });
  }
  console.log();
  console.log(
    `Start-up at ${MOBILE.viewport.width}×${MOBILE.viewport.height}, CPU ×${CPU_SLOWDOWN}, median of ${RUNS} runs, each after a run of the bare page and of the Vue Router peer (its page asks the app's first request and draws the answer); budget ${START_WAIT_MS} ms + ${BUDGET_FACTOR} × that peer; margin = what is left of the budget.`,
  );
  console.log(`Targets: initial JS ≤ ${kb(TARGET_INITIAL_JS)} gzip, each page chunk ≤ ${kb(TARGET_PAGE_CHUNK)} gzip, no echarts or region data in initial JS.`);
  console.table(rows);

  // Page switches and memory, for the apps that have roads. Each run of a switch follows a run
  // of the in-place redraw and of that switch's Vue Router peer, and its target is set by the
  // peer runs: the machine's speed drifts over the minutes a table takes, and a target taken
  // at the start would compare apart.
  const switchRows = [];
  const memoryRows = [];
  const noRoad = { median: '—', 'Vue Router peer': '—', target: '—', 'in-place redraw': '—', 'stand-in answers': '—', 'peer draws': '—' };
  for (const [id] of apps) {
    const road = ROADS[id];
    if (!road) {
      switchRows.push({ app: id, switch: 'no road', ...noRoad });
      memoryRows.push({ app: id, road: 'no road', 'heap after 1st walk': '—', [`after ${WALKS}th`]: '—', growth: '—' });
      continue;
    }
    for (const sw of ONLY_PARTS.has('switch') ? road.switches : []) {
      const runs = [];
      const bareRuns = [];
      const peerRuns = [];
      let err = '';
      let plan = null;
      try {
        plan = await capturePlan(browser, url, id, road, sw);
      } catch (e) {
        err = e instanceof Error ? e.message.split('\n')[0] : String(e);
      }
      for (let i = 0; i < RUNS && !err; i++) {
        try {
          bareRuns.push(await timeBareSwitch(browser, url));
          peerRuns.push(await timePeerSwitch(browser, url, plan));
          runs.push(await timeSwitch(browser, url, id, road, sw));
        } catch (e) {
          err = e instanceof Error ? e.message.split('\n')[0] : String(e);
        }
      }
      if (err || runs.length === 0) {
        switchRows.push({ app: id, switch: sw.name, ...noRoad, median: `n/a (${err || 'no run'})` });
        continue;
      }
      const ms = median(runs.map((r) => r.ms));
      const answer = median(runs.map((r) => r.answerMs));
      const peer = median(peerRuns);
      const target = BUDGET_FACTOR * peer;
      switchRows.push({
        app: id,
        switch: sw.name,
        median: `${ms.toFixed(0)} ms${ms > target ? ' OVER' : ''}`,
        'Vue Router peer': `${peer.toFixed(0)} ms`,
        target: `${target.toFixed(0)} ms`,
        'in-place redraw': `${median(bareRuns).toFixed(0)} ms`,
        'stand-in answers': `${answer.toFixed(0)} ms`,
        'peer draws': `${plan.requests.length} req${plan.requests.some((r) => r.afterPrevious) ? ' (in sequence)' : ''}, ${plan.rows} × ${plan.fields}`,
      });
    }
    if (!ONLY_PARTS.has('memory')) continue;
    try {
      const m = await heapAfterWalks(steadyBrowser, url, id, road);
      const growth = (m.last - m.first) / m.first;
      memoryRows.push({
        app: id,
        road: `${m.depth} pages deep, in and out ${WALKS} times`,
        'heap after 1st walk': kb(m.first),
        [`after ${WALKS}th`]: kb(m.last),
        growth: `${(growth * 100).toFixed(1)} %${growth > TARGET_HEAP_GROWTH ? ' OVER' : ''}`,
      });
    } catch (e) {
      memoryRows.push({ app: id, road: `n/a (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`, 'heap after 1st walk': '—', [`after ${WALKS}th`]: '—', growth: '—' });
    }
  }
  console.log();
  console.log(
    `Page switches: tap → next page painted with its list, median of ${RUNS} runs, each after a run of the in-place redraw and of the switch's Vue Router peer (a pushed route with a lazy page asking the same requests and drawing rows × texts as the app's page); target ${BUDGET_FACTOR} × that peer.`,
  );
  console.table(switchRows);
  console.log();
  console.log(`Memory: JS heap after garbage collection (JIT tiers off), after the first walk and after the ${WALKS}th; target growth ≤ ${TARGET_HEAP_GROWTH * 100} %.`);
  console.table(memoryRows);
} finally {
  await browser.close();
  await steadyBrowser.close();
  await server.close();
}
