// The timed steps of `npm run bench` (and of `npm run bench:trace`): launching a mini-app or
// a peer page in the host's phone, tapping, and watching for the next page painted.
import { MOBILE } from '../src/chromium.mjs';

export const CPU_SLOWDOWN = 4;
export const PAINT_TIMEOUT_MS = 30_000;
const BLANK_ENTRIES = ['pages/loadingPage/loadingPage', 'pages/main/main'];

// ---- start-up timing

// Watches, from the host page, the frame being timed: the first animation frame in which
// the target shows (a page of the stack, or the bare page's root), and the next one, by
// which it has been painted. The host page and its same-origin frames render together.
export function watchPaint(page, target) {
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

export async function paintTime(page, frameSel) {
  // Waits inside the page for the watcher's own promise: no polling script runs in the page
  // while it is being timed.
  const painted = await page.evaluate((ms) => Promise.race([window.__hcBench.done.then(() => true), new Promise((r) => setTimeout(() => r(false), ms))]), PAINT_TIMEOUT_MS);
  if (!painted) throw new Error(`the page was not painted within ${PAINT_TIMEOUT_MS} ms`);
  const startedAt = Number(await page.locator(frameSel).last().getAttribute('data-started-at'));
  return (await page.evaluate(() => window.__hcBench.painted)) - startedAt;
}

export function routeOfLaunch(text) {
  try {
    const o = JSON.parse(text);
    const addr = typeof o.forwardUrl === 'string' && o.forwardUrl ? o.forwardUrl : typeof o.pathPage === 'string' ? o.pathPage : '';
    return addr.replace(/^\//, '').split('?')[0] || null;
  } catch {
    return null;
  }
}

export async function withPage(browser, url, run) {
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

export async function timeApp(browser, url, appId) {
  return withPage(browser, url, (page) => timeAppIn(page, appId));
}

export function timeAppIn(page, appId) {
  return startThroughHost(page, appId, null);
}

// A start as the host makes it, the app's or its peer's: the app's tile, its bench preset,
// 启动, timed from that tap. The host creates the frame, logs the launch and redraws its
// panel on the frame's thread: a peer opened in the app's place pays the same.
async function startThroughHost(page, appId, peerPlan) {
  const frame = await readyToStart(page, appId, peerPlan);
  await page.getByTestId('launch-start').click();
  return paintTime(page, frame);
}

/** Everything before the 启动 tap, the paint watcher included: the frame's selector. */
export async function readyToStart(page, appId, peerPlan) {
  await page.getByTestId(`app-${appId}`).click();
  const preset = page.locator('[data-testid="preset"][data-bench="1"]');
  let route = null;
  if (await preset.count()) {
    route = await preset.getAttribute('data-bench-route');
    await preset.click();
  }
  route ??= routeOfLaunch(await page.getByTestId('launch-text').inputValue());
  if (peerPlan && !(await page.evaluate((address) => window.__hcOpenPeerNext?.(address) ?? false, peerUrl(peerPlan)))) {
    throw new Error('the host page opens no peer in an app’s place');
  }
  const frame = '[data-testid="miniapp-frame"]';
  await watchPaint(page, peerPlan ? { frame, bare: true } : { frame, route });
  return frame;
}

export async function timeBare(browser, url) {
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



// ---- page switches and memory

// Runs one step in the page on top of the visible mini-app (or the bare page): taps, then
// watches for the target page with its list and the frame after, by which it is painted.
// Answers the time from the tap and the span of the stand-in's answers that came meanwhile.
export function runStep(page, frameSel, step) {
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
        // For a trace: where the switch begins and ends.
        if (step.capture) win.performance.mark('hc-tap');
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
            if (step.capture) win.performance.mark('hc-painted');
            const answers = win.performance
              .getEntriesByType('resource')
              .filter((r) => r.name.includes('/backend/') && r.startTime >= frameT0)
              .sort((a, b) => a.startTime - b.startTime);
            const span = answers.length ? Math.max(...answers.map((r) => r.responseEnd)) - Math.min(...answers.map((r) => r.startTime)) : 0;
            const asked = answers.map((r, i) => ({
              url: r.name,
              afterPrevious: i > 0 && r.startTime >= answers[i - 1].responseEnd,
              // A picture of the drawn rows (a doctor's photo) is drawn by the peer too, not read.
              ...(r.initiatorType === 'img' ? { picture: true } : {}),
            }));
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

export const APP_FRAME = '[data-testid="miniapp-frame"]:not(.covered)';

export async function launchRoad(page, appId, road) {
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

export async function timeSwitch(browser, url, appId, road, sw) {
  return withPage(browser, url, async (page) => {
    await launchRoad(page, appId, road);
    for (const s of sw.setup) {
      await runStep(page, APP_FRAME, s);
      await page.waitForTimeout(200);
    }
    return runStep(page, APP_FRAME, sw.step);
  });
}

export async function timeBareSwitch(browser, url) {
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
export async function capturePlan(browser, url, appId, road, sw) {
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

export const PEER_TAP = '下一页';
export const peerUrl = (plan) => `/bench/bare/peer/index.html?plan=${encodeURIComponent(JSON.stringify(plan))}`;

// The stand-in's request log of the page's session, asked with the host's control key (kept out of the page).
let controlKey = '';
export function useControlKey(key) {
  controlKey = key;
}
async function controlRequests(page, since = 0) {
  const r = await page.request.get(new URL(`/__control/requests?since=${since}`, page.url()).href, { headers: { 'x-hc-control': controlKey } });
  return r.json();
}

export async function lastSeq(page) {
  const { requests } = await controlRequests(page);
  return requests.length ? requests[requests.length - 1].seq : 0;
}

// Methods and bodies from the stand-in's log, in the order the page sent them.
export async function withMethods(page, since, asked) {
  const { requests } = await controlRequests(page, since);
  return asked.map((a, i) => {
    const u = new URL(a.url);
    const logged = requests.find((r, j) => j >= i && u.pathname.endsWith(r.path)) ?? requests[i];
    const method = logged?.method ?? 'GET';
    const body = method !== 'GET' && logged && typeof logged.body === 'object' && logged.body !== null ? JSON.stringify(logged.body) : undefined;
    return { url: u.pathname + u.search, method, afterPrevious: a.afterPrevious, ...(body ? { body } : {}), ...(a.picture ? { picture: true } : {}) };
  });
}

export function addFrame(page, src) {
  return page.evaluate((src) => {
    const f = document.createElement('iframe');
    f.className = 'phone-app';
    f.dataset.bench = 'bare';
    f.src = src;
    document.querySelector('[data-testid="phone"]').appendChild(f);
  }, src);
}

export async function timePeerSwitch(browser, url, plan) {
  return withPage(browser, url, async (page) => {
    await addFrame(page, peerUrl(plan));
    await page.locator('iframe[data-bench="bare"]').contentFrame().locator('[data-bench-page="1"]').waitFor();
    await page.waitForTimeout(200);
    return (await runStep(page, 'iframe[data-bench="bare"]', { tap: { text: plan.tap }, ready: '.peer-row' })).ms;
  });
}

/**
 * What an app's start does, for the start-up peer: every stand-in request from the launch to
 * the forward page painted (in sequence where the app's were) and as many texts as that page drew.
 */
export async function captureStartPlan(browser, url, appId) {
  return withPage(browser, url, async (page) => {
    const since = await lastSeq(page);
    await timeAppIn(page, appId);
    const frame = page.frames().find((f) => f.url().includes(`/apps/${appId}/`));
    if (!frame) throw new Error(`${appId} has no frame`);
    const { asked, texts } = await frame.evaluate(() => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('/backend/'))
        .sort((a, b) => a.startTime - b.startTime);
      const pages = [...document.querySelectorAll('.hc-page')];
      const top = pages[pages.length - 1];
      const texts = top ? [...top.querySelectorAll('*')].filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')).length : 1;
      return { asked: answers.map((r, i) => ({ url: r.name, afterPrevious: i > 0 && r.startTime >= answers[i - 1].responseEnd })), texts };
    });
    // The same texts, five to a row at most.
    const fields = Math.max(1, Math.min(5, texts));
    const plan = { tap: '', requests: await withMethods(page, since, asked), rows: Math.max(1, Math.ceil(texts / fields)), fields };
    if (process.env.BENCH_DEBUG) console.log(appId, JSON.stringify(plan));
    return plan;
  });
}

/** The app's start-up peer, launched by the host in the app's place. */
export async function timePeerStart(browser, url, appId, plan) {
  return withPage(browser, url, (page) => startThroughHost(page, appId, plan));
}

// ---- on the wire

/**
 * What one start sends and receives: every request from the launch until the forward page is
 * painted and the network is quiet, with the bytes as they crossed the wire (compressed).
 */
export async function wireOfStart(browser, url, appId) {
  return withPage(browser, url, async (page) => {
    const seen = [];
    let counting = false;
    page.context().on('requestfinished', (req) => {
      if (counting) seen.push(req.sizes().then((s) => ({ url: req.url(), type: req.resourceType(), bytes: s.responseBodySize + s.responseHeadersSize })));
    });
    counting = true;
    await timeAppIn(page, appId);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    counting = false;
    const all = await Promise.all(seen);
    const ofType = (t) => all.filter((r) => r.type === t);
    const sum = (rs) => rs.reduce((n, r) => n + r.bytes, 0);
    return { requests: all.length, scripts: ofType('script').length, bytes: sum(all), pictureBytes: sum(ofType('image')) };
  });
}

// ---- the chart dashboard

export const CHART_DRAWN_MARK = 'hc-chart-drawn';
// The first edition's chronic dashboard: four charts its start page must draw.
export const DASHBOARD_APP = '__UNI__C3A2E39';

const observeLongTasks = (page) =>
  page.context().addInitScript(() => {
    window.__hcLong = [];
    new PerformanceObserver((l) => window.__hcLong.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });

const chartsDrawn = (frame, charts) =>
  frame.waitForFunction(({ mark, charts }) => performance.getEntriesByName(mark).length >= charts, { mark: CHART_DRAWN_MARK, charts }, { timeout: PAINT_TIMEOUT_MS });

/**
 * When the last of `charts` charts of the frame was drawn (the charts' own marks, from the
 * frame's start), the total blocking time (each long task's time over 50 ms) and the longest
 * task until then and a second after.
 */
async function chartFigures(page, frame, charts) {
  await chartsDrawn(frame, charts);
  await page.waitForTimeout(1000);
  return frame.evaluate((mark) => {
    const long = window.__hcLong;
    return {
      drawnMs: Math.max(...performance.getEntriesByName(mark).map((m) => m.startTime)),
      blockingMs: long.reduce((n, d) => n + Math.max(0, d - 50), 0),
      longestMs: Math.max(0, ...long),
    };
  }, CHART_DRAWN_MARK);
}

function appFrame(page, appId) {
  const frame = page.frames().find((f) => f.url().includes(`/apps/${appId}/`));
  if (!frame) throw new Error(`${appId} has no frame`);
  return frame;
}

/** Launches the dashboard's app in the phone: its frame, once its forward page is painted. */
export async function openDashboard(page, appId) {
  await timeAppIn(page, appId);
  return appFrame(page, appId);
}

/** The first edition's dashboard from launch: its `charts` charts' figures. */
export async function timeDashboard(browser, url, appId, charts = 4) {
  return withPage(browser, url, async (page) => {
    await observeLongTasks(page);
    return chartFigures(page, await openDashboard(page, appId), charts);
  });
}

/**
 * The dashboard's peer plan: the stand-in requests from the launch until its `charts` charts
 * were drawn (in sequence where the app's were), and each chart's option and drawn size, read
 * from the page's chart components. Functions in an option (a tooltip's formatter, which runs
 * only on a tap) do not travel.
 */
export async function captureDashboardPlan(browser, url, appId, charts = 4) {
  return withPage(browser, url, async (page) => {
    const since = await lastSeq(page);
    await timeAppIn(page, appId);
    const frame = appFrame(page, appId);
    await chartsDrawn(frame, charts);
    const { asked, drawn } = await frame.evaluate((mark) => {
      const last = Math.max(...performance.getEntriesByName(mark).map((m) => m.startTime));
      const answers = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('/backend/') && r.startTime <= last)
        .sort((a, b) => a.startTime - b.startTime);
      // The chart components of every mounted app, in the order of their pages.
      const drawn = [];
      const seen = new Set();
      const visit = (vn, depth) => {
        if (!vn || typeof vn !== 'object' || depth > 500) return;
        const c = vn.component;
        if (c && !seen.has(c)) {
          seen.add(c);
          const el = c.subTree?.el;
          if (c.props?.option && el instanceof HTMLElement && el.classList.contains('hc-chart')) {
            drawn.push({ option: JSON.parse(JSON.stringify(c.props.option)), width: el.clientWidth, height: el.clientHeight });
          }
          visit(c.subTree, depth + 1);
        }
        if (Array.isArray(vn.children)) for (const x of vn.children) visit(x, depth + 1);
        if (vn.suspense) visit(vn.suspense.activeBranch, depth + 1);
      };
      // Each mounted app's container keeps its root vnode.
      for (const root of document.querySelectorAll('*')) if (root.__vue_app__ && root._vnode) visit(root._vnode, 0);
      return { asked: answers.map((r, i) => ({ url: r.name, afterPrevious: i > 0 && r.startTime >= answers[i - 1].responseEnd })), drawn };
    }, CHART_DRAWN_MARK);
    if (drawn.length < charts) throw new Error(`${appId} drew ${drawn.length} charts, not ${charts}`);
    const plan = { tap: '', requests: await withMethods(page, since, asked), rows: 1, fields: 1, charts: drawn };
    if (process.env.BENCH_DEBUG) console.log(appId, JSON.stringify(plan));
    return plan;
  });
}

/** Opens the dashboard's peer page in the app's place, as the host opens the app: its frame, once painted. */
export async function openPeerDashboard(page, plan) {
  await startThroughHost(page, DASHBOARD_APP, plan);
  const frame = page.frames().find((f) => f.url().includes('/bench/bare/peer/'));
  if (!frame) throw new Error('the peer has no frame');
  return frame;
}

/** The dashboard's peer page from its launch: the same figures. */
export async function timePeerDashboard(browser, url, plan) {
  return withPage(browser, url, async (page) => {
    await observeLongTasks(page);
    return chartFigures(page, await openPeerDashboard(page, plan), plan.charts.length);
  });
}
