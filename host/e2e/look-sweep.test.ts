// The look sweep: every route of every mini-app on the 375 × 667 phone, once with the
// stand-in's normal answers and once with every list empty. Each route is opened as the
// only page of its app and looked at once its answers are drawn: nothing wider than the
// screen, title bars on one line, pictures loaded, overlays styled, no code-like text, and
// a finger-sized hit area on every button, tick and star. Several phones walk the routes
// at once.
import { describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';
import { lookAtPage, MIN_HIT, type LookFinding } from './look';
import { sweepQueries } from './look-routes';

interface SweptApp {
  id: string;
  name: string;
  /** The host preset the phones start the app with. */
  preset: string;
}

const APPS: SweptApp[] = [
  { id: '__UNI__B2E1F28', name: 'hospital', preset: '首页（已登录）' },
  { id: '__UNI__E5C4A5B', name: 'family-doctor', preset: '家庭医生首页' },
  { id: '__UNI__A1C0D17', name: 'family-doctor-first', preset: '慢病管理：测试环境' },
  { id: '__UNI__D4B3F4A', name: 'emergency', preset: '事件列表' },
  { id: '__UNI__F6D5B6C', name: 'elderly-care', preset: '家庭首页（四位老人）' },
  { id: '__UNI__C3A2E39', name: 'elderly-care-first', preset: '慢病看板：测试环境' },
];

type Mode = 'normal' | 'empty';

/**
 * Findings not fixed yet, by "app route check" (route without query; "*" for every route of
 * the app), each with its reason. A finding listed here is reported, not failed.
 */
const KNOWN: Record<string, string> = {};

const PHONES = 4;
const SETTLE_MS = 4_000;

function knownReason(app: string, route: string, f: LookFinding): string | undefined {
  return KNOWN[`${app} ${route} ${f.check}`] ?? KNOWN[`${app} * ${f.check}`];
}

async function startApp(h: HostPage, app: SweptApp): Promise<void> {
  await h.waitForList();
  await h.page.getByTestId(`app-${app.id}`).click();
  await h.page.getByTestId('preset').filter({ hasText: app.preset }).first().click();
  const before = await h.page.locator('[data-testid="miniapp-frame"]').count();
  await h.page.getByTestId('launch-start').click();
  await h.page.locator('[data-testid="miniapp-frame"]').nth(before).waitFor({ state: 'attached' });
  await h.waitReady();
}

// The running app's page stack, reached through the root view the app mounted.
const ROUTER = `(() => {
  for (const el of document.querySelectorAll('body > *')) {
    const root = el._vnode && el._vnode.component;
    const r = root && root.subTree && root.subTree.component && root.subTree.component.props.router;
    if (r) return r;
  }
  throw new Error('no page stack');
})()`;

async function routesOf(h: HostPage): Promise<string[]> {
  const f = await h.topFrame();
  return f.evaluate(`(async () => {
    const r = ${ROUTER};
    const out = [];
    for (const s of r.routes()) if (await r.hasPage(s.route)) out.push(s.route);
    return out;
  })()`);
}

/** Opens the route as the only page and waits until its answers and pictures are drawn. */
async function openRoute(h: HostPage, url: string): Promise<void> {
  const f = await h.topFrame();
  await f.evaluate(`(async () => {
    const r = ${ROUTER};
    await r.reLaunch(${JSON.stringify(url)});
    await r.idle();
  })()`);
  await f.evaluate(`new Promise((resolve) => {
    const end = Date.now() + ${SETTLE_MS};
    let quiet = 0;
    const busy = () => [...document.images].some((i) => !i.complete) ||
      [...document.querySelectorAll('.van-toast--loading, .van-loading')].some((e) => e.getBoundingClientRect().width > 0);
    const tick = () => {
      quiet = busy() ? 0 : quiet + 1;
      // Four quiet frames after the answers came, or the time is up.
      if (quiet >= 4 || Date.now() > end) resolve(undefined);
      else setTimeout(tick, 120);
    };
    setTimeout(tick, 350);
  })`);
}

async function look(h: HostPage): Promise<LookFinding[]> {
  const f = await h.topFrame();
  // The serialised checker may name the transpiler's function-name helper.
  return f.evaluate(`(() => { const __name = (fn) => fn; return (${lookAtPage.toString()})(${MIN_HIT}); })()`);
}

interface RouteResult {
  url: string;
  findings: LookFinding[];
}

async function sweep(app: SweptApp, mode: Mode): Promise<RouteResult[]> {
  const queue: string[] = [];
  const results: RouteResult[] = [];
  let routes: string[] | undefined;
  const phone = async (first: boolean): Promise<void> => {
    const h = await openHost({ allowConsole: [/./] });
    try {
      if (mode === 'empty') await h.scenario('empty');
      await startApp(h, app);
      if (first) {
        routes = await routesOf(h);
        for (const r of routes) queue.push(...sweepQueries(app.id, r).map((q) => `/${r}${q}`));
      }
      for (;;) {
        // The first phone fills the queue; the others wait for it.
        while (!routes) await new Promise((res) => setTimeout(res, 100));
        const url = queue.shift();
        if (url === undefined) break;
        const findings: LookFinding[] = [];
        try {
          if ((await h.runningApps()).length === 0) await startApp(h, app);
          await openRoute(h, url);
          findings.push(...(await look(h)));
        } catch (e) {
          // A page that quits the app or closes itself: start the app again for the next one.
          if ((await h.runningApps()).length > 0) findings.push({ check: 'overflow', what: `could not look: ${String(e).split('\n')[0]}` });
          else await startApp(h, app).catch(() => undefined);
        }
        for (const p of h.problems.splice(0)) if (p.startsWith('page error')) findings.push({ check: 'text', what: p });
        results.push({ url, findings });
      }
    } finally {
      h.problems.splice(0);
      await h.close();
    }
  };
  await Promise.all(Array.from({ length: PHONES }, (_, i) => phone(i === 0)));
  return results.sort((a, b) => a.url.localeCompare(b.url));
}

describe('look sweep', () => {
  for (const app of APPS) {
    for (const mode of ['normal', 'empty'] as const) {
      it(`${app.name}, ${mode} answers`, { timeout: 600_000 }, async () => {
        const results = await sweep(app, mode);
        const failures: string[] = [];
        const known: string[] = [];
        for (const { url, findings } of results) {
          const route = url.slice(1).split('?')[0] ?? '';
          for (const f of findings) {
            const line = `${url} [${f.check}] ${f.what}`;
            if (knownReason(app.name, route, f)) known.push(line);
            else failures.push(line);
          }
        }
        if (known.length) console.log(`${app.name} (${mode}): ${known.length} known findings\n  ${known.join('\n  ')}`);
        expect(results.length).toBeGreaterThan(0);
        expect(failures, `${app.name} (${mode}), by route:\n  ${failures.join('\n  ')}`).toEqual([]);
      });
    }
  }
});
