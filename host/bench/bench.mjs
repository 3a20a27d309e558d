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
import {
  APP_FRAME,
  PAINT_TIMEOUT_MS,
  CPU_SLOWDOWN,
  captureStartPlan,
  capturePlan,
  launchRoad,
  runStep,
  timeApp,
  timeBare,
  timeBareSwitch,
  timePeerStart,
  timePeerSwitch,
  wireOfStart,
  timeDashboard,
  timePeerDashboard,
  captureDashboardPlan,
  DASHBOARD_APP,
  timeSwitch,
  withPage,
  useControlKey,
} from './timing.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
// The wait only the main app's start must keep; the others keep none.
const START_WAITS_MS = { __UNI__B2E1F28: 500 };
const startWait = (id) => START_WAITS_MS[id] ?? 0;
const BUDGET_FACTOR = 1.15;
const TARGET_INITIAL_JS = 60 * 1024;
const TARGET_PAGE_CHUNK = 15 * 1024;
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
  // Preloaded chunks load beside the entry but run only on the first navigation: their own column.
  const preloaded = new Set();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) js.add(local(m[1]));
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) preloaded.add(local(m[1]));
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
  const initialText = [...js, ...preloaded].map((f) => readFileSync(f, 'utf8')).join('\n');
  const heavy = [];
  // The library's own code, not a start chunk that loads it later by name.
  if (/registerPreprocessor/.test(initialText)) heavy.push('echarts');
  if (initialText.includes('北京市') && initialText.includes('东城区')) heavy.push('region data');

  const pages = pageNames(dirname(dirname(dist)));
  const assets = join(dist, 'assets');
  let largest = { name: '—', gz: 0, raw: 0 };
  let over = 0;
  let count = 0;
  if (existsSync(assets)) {
    for (const f of readdirSync(assets)) {
      const p = join(assets, f);
      if (!f.endsWith('.js') || js.has(p) || preloaded.has(p)) continue;
      const m = /^(.*)-[\w-]{8}\.js$/.exec(f);
      if (!m || !pages.has(m[1])) continue;
      const b = readFileSync(p);
      const z = gz(b);
      count++;
      if (z > TARGET_PAGE_CHUNK) over++;
      if (z > largest.gz) largest = { name: m[1], gz: z, raw: b.length };
    }
  }
  return { js: sum(js), preloaded: sum(preloaded), css: sum(css), heavy, largest, pageChunks: count, overChunks: over };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};


// ---- memory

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
// One origin for the page and the apps: the timing reads the frames' documents from the page.
const { app: server, url, controlKey } = await startHostServer({ root, port: 0, oneOrigin: true });
useControlKey(controlKey);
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
  const wires = new Map();
  for (const [id] of measured ? apps : []) {
    try {
      startPlans.set(id, await captureStartPlan(browser, url, id));
      wires.set(id, await wireOfStart(browser, url, id));
    } catch (e) {
      errors.set(id, e instanceof Error ? e.message.split('\n')[0] : String(e));
    }
  }
  for (let i = 0; i < RUNS && measured; i++) {
    for (const [id] of apps) {
      if (errors.has(id)) continue;
      try {
        const bareMs = await timeBare(browser, url);
        const peerMs = await timePeerStart(browser, url, id, startPlans.get(id));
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
    const budget = peer === null ? null : startWait(id) + BUDGET_FACTOR * peer;
    const wire = wires.get(id);
    rows.push({
      app: `${id} ${basename(dirname(dirname(dist)))}`,
      'initial JS (raw / gzip)': `${kb(s.js.raw)} / ${kb(s.js.gz)}${s.js.gz > TARGET_INITIAL_JS ? ' OVER' : ''}`,
      'preloaded with it (gzip)': s.preloaded.gz ? kb(s.preloaded.gz) : '—',
      'initial CSS (raw / gzip)': `${kb(s.css.raw)} / ${kb(s.css.gz)}`,
      'largest page chunk (gzip)': `${s.largest.name} ${kb(s.largest.gz)}${s.overChunks ? ` (${s.overChunks}/${s.pageChunks} OVER)` : ''}`,
      'heavy libs in initial JS': s.heavy.join(', ') || 'none',
      'start-up median':
        !measured ? 'not measured' : start === null || budget === null ? `n/a (${errors.get(id) ?? 'no run'})` : `${start.toFixed(0)} ms${start > budget ? ' OVER' : ''}`,
      'Vue Router peer': peer === null ? '—' : `${peer.toFixed(0)} ms`,
      budget: budget === null ? '—' : `${budget.toFixed(0)} ms`,
      margin: start === null || budget === null ? '—' : `${(((budget - start) / budget) * 100).toFixed(1)} %`,
      'bare page': bare === null ? '—' : `${bare.toFixed(0)} ms`,
      'requests / on the wire': wire ? `${wire.requests} (${wire.scripts} scripts) / ${kb(wire.bytes)}` : '—',
      'start-page pictures': wire ? kb(wire.pictureBytes) : '—',
    });
  }
  console.log();
  console.log(
    `Start-up at ${MOBILE.viewport.width}×${MOBILE.viewport.height}, CPU ×${CPU_SLOWDOWN}, median of ${RUNS} runs, each after a run of the bare page and of the Vue Router peer (its page sends the requests the app's start sent, in the same order, and draws as many texts); budget = the wait the app's start must keep (${START_WAITS_MS.__UNI__B2E1F28} ms in the main app, none in the others) + ${BUDGET_FACTOR} × that peer; margin = what is left of the budget. Requests and bytes on the wire (compressed) and the start page's picture bytes from one untimed start.`,
  );
  console.log(`Targets: initial JS ≤ ${kb(TARGET_INITIAL_JS)} gzip, each page chunk ≤ ${kb(TARGET_PAGE_CHUNK)} gzip, no echarts or region data in initial JS.`);
  console.table(rows);

  // The dashboard: its charts load after the first paint and draw one per task. Each run
  // follows a run of its peer (the same requests, then the same four charts), whose medians
  // set the targets.
  if (measured && apps.some(([id]) => id === DASHBOARD_APP)) {
    const runs = [];
    const peerRuns = [];
    let err = '';
    let plan = null;
    try {
      plan = await captureDashboardPlan(browser, url, DASHBOARD_APP);
    } catch (e) {
      err = e instanceof Error ? e.message.split('\n')[0] : String(e);
    }
    for (let i = 0; i < RUNS && !err; i++) {
      try {
        peerRuns.push(await timePeerDashboard(browser, url, plan));
        runs.push(await timeDashboard(browser, url, DASHBOARD_APP));
      } catch (e) {
        err = e instanceof Error ? e.message.split('\n')[0] : String(e);
      }
    }
    const of = (rs, k) => (rs.length && !err ? median(rs.map((r) => r[k])) : null);
    const ms = (v) => (v === null ? `n/a (${err || 'no run'})` : `${v.toFixed(0)} ms`);
    const against = (k) => {
      const v = of(runs, k);
      const peer = of(peerRuns, k);
      if (v === null || peer === null) return { [k]: ms(v), peer: '—', target: '—' };
      const target = BUDGET_FACTOR * peer;
      return { [k]: `${ms(v)}${v > target ? ' OVER' : ''}`, peer: ms(peer), target: ms(target) };
    };
    const drawn = against('drawnMs');
    const blocking = against('blockingMs');
    console.log();
    console.log(
      `The chronic dashboard (${DASHBOARD_APP}) from launch, median of ${RUNS} runs, each after a run of its Vue Router peer (the requests the dashboard sent, then its ${plan?.charts?.length ?? 4} charts with the same library, options and sizes): all charts drawn, total blocking time and longest task until a second after; target ${BUDGET_FACTOR} × the peer on drawn and blocking.`,
    );
    console.table([
      {
        app: DASHBOARD_APP,
        'four charts drawn': drawn.drawnMs,
        'peer drawn': drawn.peer,
        'drawn target': drawn.target,
        'total blocking time': blocking.blockingMs,
        'peer blocking': blocking.peer,
        'blocking target': blocking.target,
        'longest task': ms(of(runs, 'longestMs')),
        'peer longest': ms(of(peerRuns, 'longestMs')),
      },
    ]);
  }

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
