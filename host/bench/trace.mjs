// npm run bench:trace -- <app id> [<switch name>]: one page switch of host/bench/roads.mjs
// (the app's first when no name is given) under a Chromium trace, at the bench's CPU ×4, and
// the main thread's time between the tap and the next page painted, by kind and by script.
// npm run bench:trace -- <app id> start: the app's start instead, from the launch to its
// forward page painted (any built app, road or none).
// npm run bench:trace -- dashboard [peer]: the first edition's chart dashboard (or its peer)
// from launch until its charts are drawn: the main thread's tasks in order, the chart
// library's chunk, the answers and the drawn marks on one time line, and the sampled scripts.
// The whole trace is written for the browser's performance panel (TRACE_OUT, else a file in
// the system's temporary folder).
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureBuilt } from '../src/build.mjs';
import { chromiumArgs, findChromium } from '../src/chromium.mjs';
import { ROADS } from './roads.mjs';
import {
  APP_FRAME,
  CHART_DRAWN_MARK,
  DASHBOARD_APP,
  captureDashboardPlan,
  launchRoad,
  openDashboard,
  openPeerDashboard,
  paintTime,
  readyToStart,
  runStep,
  useControlKey,
  withPage,
} from './timing.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const [appId, name] = process.argv.slice(2);
const startMode = name === 'start';
const dashboard = appId === 'dashboard';
const road = ROADS[appId ?? ''];
const sw = road?.switches.find((s) => !name || s.name === name);
if (!appId || (!dashboard && !startMode && (!road || !sw))) {
  console.log(`usage: npm run bench:trace -- <app id> [<switch name> | start] | dashboard [peer]\nroads: ${Object.entries(ROADS).map(([id, r]) => `${id}: ${r.switches.map((s) => s.name).join(', ')}`).join('; ')}`);
  process.exit(1);
}

await ensureBuilt({ root });
const { startHostServer } = await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href);
const { app: server, url, controlKey } = await startHostServer({ root, port: 0, oneOrigin: true });
useControlKey(controlKey);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'disabled-by-default-v8.cpu_profiler'];

/** Self time of the sampled functions between two trace times (µs), by function and by file. */
function sampledSelfTime(events, pid, from, to) {
  const nodes = new Map();
  const byFn = new Map();
  const byFile = new Map();
  const add = (m, k, ms) => m.set(k, (m.get(k) ?? 0) + ms);
  for (const p of events.filter((e) => e.pid === pid && e.name === 'Profile')) {
    let t = p.args?.data?.startTime ?? 0;
    for (const c of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === p.id)) {
      const prof = c.args?.data?.cpuProfile ?? {};
      for (const n of prof.nodes ?? []) nodes.set(`${p.id}:${n.id}`, n.callFrame);
      const samples = prof.samples ?? [];
      const deltas = c.args?.data?.timeDeltas ?? [];
      for (let i = 0; i < samples.length; i++) {
        t += deltas[i] ?? 0;
        if (t < from || t > to) continue;
        const f = nodes.get(`${p.id}:${samples[i]}`);
        if (!f || f.functionName === '(idle)' || f.functionName === '(program)') continue;
        const file = String(f.url ?? '').replace(/^.*\/assets\//, '').replace(/^.*\/(apps|bench)\//, '') || '(native)';
        const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
        add(byFn, `${f.functionName || '(anonymous)'} ${file}:${(f.lineNumber ?? 0) + 1}`, ms);
        add(byFile, file, ms);
      }
    }
  }
  const table = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([what, ms]) => ({ what, ms: Number(ms.toFixed(1)) }));
  return { byFn: table(byFn), byFile: table(byFile) };
}

/** The dashboard's start traced: tasks, chunk, answers and marks in the frame's own time. */
async function traceDashboard(peer) {
  const plan = peer ? await captureDashboardPlan(browser, url, DASHBOARD_APP) : null;
  const trace = await withPage(browser, url, async (page) => {
    await browser.startTracing(page, { categories: CATEGORIES });
    const frame = plan ? await openPeerDashboard(page, plan) : await openDashboard(page, DASHBOARD_APP);
    await frame.waitForFunction((mark) => performance.getEntriesByName(mark).length >= 4, CHART_DRAWN_MARK, { timeout: 30_000 });
    await page.waitForTimeout(300);
    return browser.stopTracing();
  });
  const out = process.env.TRACE_OUT || join(tmpdir(), `hc-trace-dashboard${peer ? '-peer' : ''}-${Date.now()}.json`);
  writeFileSync(out, trace);
  const events = JSON.parse(trace.toString()).traceEvents;
  const marks = events.filter((e) => e.name === CHART_DRAWN_MARK && e.cat.includes('blink.user_timing'));
  if (marks.length < 4) throw new Error('the drawn marks are not in the trace');
  const { pid, tid } = marks[0];
  // The frame's start: its document's navigation, the last one before the first mark.
  const starts = events.filter((e) => e.name === 'navigationStart' && e.pid === pid && e.ts <= marks[0].ts && String(e.args?.data?.documentLoaderURL ?? '').match(/\/(apps|bench)\//));
  const t0 = starts.length ? starts[starts.length - 1].ts : marks[0].ts;
  const at = (ts) => Math.round((ts - t0) / 1000);
  const lastMark = marks[marks.length - 1].ts;
  const line = [];
  const thread = events.filter((x) => x.pid === pid && x.tid === tid && x.ph === 'X' && (x.dur ?? 0) >= 2000);
  for (const e of events) {
    if (e.pid !== pid || e.ts < t0 || e.ts > lastMark + 50_000) continue;
    if (e.tid === tid && e.ph === 'X' && e.name === 'RunTask' && e.dur >= 8000) {
      // What the task mostly ran: its longest script, function call or rendering step.
      const inner = thread.filter((x) => x !== e && x.ts >= e.ts && x.ts + x.dur <= e.ts + e.dur);
      const what = [...new Map(inner.map((x) => [x.name + ' ' + (x.args?.data?.url ?? x.args?.data?.functionName ?? '').replace(/^.*\//, ''), 0])).keys()].slice(0, 6).join(', ');
      line.push({ at: at(e.ts), ms: Math.round(e.dur / 1000), what: `task: ${what}` });
    } else if (e.name === 'ResourceSendRequest') {
      const u = String(e.args?.data?.url ?? '');
      if (/\/(assets|backend)\//.test(u)) line.push({ at: at(e.ts), ms: '', what: `asked ${u.replace(/^.*\/(assets|backend)\//, '$1/').slice(0, 70)}` });
    } else if (e.name === 'firstContentfulPaint' || e.name === 'firstPaint') {
      line.push({ at: at(e.ts), ms: '', what: e.name });
    }
  }
  for (const m of marks) line.push({ at: at(m.ts), ms: '', what: 'chart drawn' });
  line.sort((a, b) => a.at - b.at);
  console.log(`${peer ? 'the peer of ' : ''}the chronic dashboard (${DASHBOARD_APP}), traced (slower than in the bench): times from the frame's start`);
  console.table(line);
  const sampled = sampledSelfTime(events, pid, t0, lastMark);
  console.log('Sampled JS self time by file, until the last chart was drawn:');
  console.table(sampled.byFile);
  console.log('Sampled JS self time by function:');
  console.table(sampled.byFn);
  console.log(`trace: ${out}`);
}

/** The app's start under the trace: the marks bracket the launch tap and the forward page painted. */
async function traceStart(page) {
  const frame = await readyToStart(page, appId, null);
  await browser.startTracing(page, { categories: CATEGORIES });
  const tapAt = await page.evaluate(() => {
    performance.mark('hc-tap');
    return performance.timeOrigin + performance.now();
  });
  await page.getByTestId('launch-start').click();
  const ms = await paintTime(page, frame);
  // The painted moment, on the host page's clock, as a mark's offset from the tap.
  const paintedAfterTap = (await page.evaluate(() => window.__hcBench.painted)) - tapAt;
  await page.waitForTimeout(100);
  return { result: { ms, answerMs: 0, rows: 0, fields: 0 }, trace: await browser.stopTracing(), paintedAfterTap };
}

if (dashboard) {
  try {
    await traceDashboard(name === 'peer');
  } finally {
    await browser.close();
    await server.close();
  }
  process.exit(0);
}

try {
  const { result, trace, paintedAfterTap } = await withPage(browser, url, async (page) => {
    if (startMode) return traceStart(page);
    await launchRoad(page, appId, road);
    for (const s of sw.setup) {
      await runStep(page, APP_FRAME, s);
      await page.waitForTimeout(200);
    }
    await browser.startTracing(page, { categories: CATEGORIES });
    const result = await runStep(page, APP_FRAME, { ...sw.step, capture: true });
    await page.waitForTimeout(100);
    return { result, trace: await browser.stopTracing(), paintedAfterTap: null };
  });
  const out = process.env.TRACE_OUT || join(tmpdir(), `hc-trace-${appId}-${Date.now()}.json`);
  writeFileSync(out, trace);
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = (n) => events.find((e) => e.name === n && e.cat.includes('blink.user_timing'));
  const tap = mark('hc-tap');
  const painted = paintedAfterTap === null ? mark('hc-painted') : tap && { ...tap, ts: tap.ts + paintedAfterTap * 1000 };
  if (!tap || !painted) throw new Error('the marks are not in the trace');
  // The frame's renderer main thread: where the tap's mark was made.
  const main = events.filter((e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X' && e.ts >= tap.ts && e.ts <= painted.ts);
  // Top-level work only: an event inside another of the same thread is counted in it.
  main.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const top = [];
  let end = 0;
  for (const e of main) {
    if (e.ts >= end) {
      top.push(e);
      end = e.ts + (e.dur ?? 0);
    }
  }
  const sum = (key) => {
    const m = new Map();
    for (const e of main) {
      const k = key(e);
      if (k) m.set(k, (m.get(k) ?? 0) + (e.dur ?? 0) / 1000);
    }
    return [...m].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, ms]) => ({ what: k, ms: Number(ms.toFixed(1)) }));
  };
  const busy = top.reduce((n, e) => n + (e.dur ?? 0), 0) / 1000;
  if (startMode) console.log(`${appId} start: ${result.ms.toFixed(0)} ms from the launch to the forward page painted (traced, so slower than in the bench); main thread busy ${busy.toFixed(0)} ms`);
  else console.log(`${appId} ${sw.name}: ${result.ms.toFixed(0)} ms from the tap to the page painted (traced, so slower than in the bench); main thread busy ${busy.toFixed(0)} ms; stand-in answers ${result.answerMs.toFixed(0)} ms; ${result.rows} rows of ${result.fields} texts`);
  console.log('Main thread by kind (inclusive):');
  console.table(sum((e) => e.name));
  const sampled = sampledSelfTime(events, tap.pid, tap.ts, painted.ts);
  console.log('Sampled JS self time by file:');
  console.table(sampled.byFile);
  console.log('Sampled JS self time by function:');
  console.table(sampled.byFn);
  console.log(`trace: ${out}`);
} finally {
  await browser.close();
  await server.close();
}
