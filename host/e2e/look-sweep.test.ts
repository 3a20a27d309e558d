// The look sweep: every route of every mini-app on the 375 × 667 phone, once with the
// stand-in's normal answers and once with every list empty. Each route is opened as the
// only page of its app and looked at once its answers are drawn: nothing wider than the
// screen, title bars on one line, pictures loaded, overlays styled, no code-like text, and
// a finger-sized hit area on every button, tick and star. With the normal answers axe-core
// checks the page too, and the layout may shift at most MAX_SHIFT in its first seconds,
// with the answers on time and with every answer a second late. Several phones walk the
// routes at once.
import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import { openHost, TOP_FRAME, type HostPage } from './harness';
import {
  AXE_TAGS,
  axeAllowed,
  lookAtPage,
  MAX_SHIFT,
  MIN_HIT,
  SHIFT_WINDOW_MS,
  shiftsSoFar,
  watchShifts,
  type AxeNode,
  type LookFinding,
} from './look';
import { allowedPair } from './contrast-allow';
import { sweepQueries } from './look-routes';
import { openRoute, routesOf, startApp, SWEPT_APPS as APPS, type SweptApp } from './sweep-apps';

/** normal: look, axe and shifts; empty: every list empty, look; late: every answer 1 s late, shifts. */
type Mode = 'normal' | 'empty' | 'late';
const LATE_MS = 1_000;

/**
 * Findings not fixed yet, by "app route check" (route without query; "*" for every route of
 * the app), each with its reason. A finding listed here is reported, not failed.
 */
const KNOWN: Record<string, string> = {};

// The late phones mostly wait out the window, so more of them cost little.
const PHONES: Record<Mode, number> = { normal: 5, empty: 4, late: 6 };

function knownReason(app: string, route: string, f: LookFinding): string | undefined {
  return KNOWN[`${app} ${route} ${f.check}`] ?? KNOWN[`${app} * ${f.check}`];
}

// The serialised functions may name the transpiler's function-name helper.
const inPage = (fn: (...a: never[]) => unknown, ...args: unknown[]): string =>
  `(() => { const __name = (fn) => fn; return (${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(', ')}); })()`;

async function look(h: HostPage): Promise<LookFinding[]> {
  const f = await h.topFrame();
  return f.evaluate(inPage(lookAtPage, MIN_HIT));
}

/** The layout shift of the first seconds, once they have passed. */
async function shifts(h: HostPage): Promise<LookFinding[]> {
  const f = await h.topFrame();
  let s = await f.evaluate<ReturnType<typeof shiftsSoFar>>(inPage(shiftsSoFar));
  if (s.ms < SHIFT_WINDOW_MS) {
    await new Promise((res) => setTimeout(res, SHIFT_WINDOW_MS - s.ms + 50));
    s = await f.evaluate<ReturnType<typeof shiftsSoFar>>(inPage(shiftsSoFar));
  }
  if (s.sum <= MAX_SHIFT) return [];
  return [{ check: 'shift', what: `layout shifts ${s.sum.toFixed(3)}: ${s.moved.join(', ')}` }];
}

/** axe-core over the running mini-app's page: its critical and serious nodes. */
async function axe(h: HostPage): Promise<LookFinding[]> {
  // A toast is read while it fades in or out, when its colours are only part-way there; settled
  // it is the framework's light text on its dark plate, well above 4.5:1.
  const r = await new AxeBuilder({ page: h.page })
    .include({ fromFrames: [TOP_FRAME, 'html'] })
    .exclude({ fromFrames: [TOP_FRAME, '.van-toast'] })
    .withTags(AXE_TAGS)
    .analyze();
  const out: LookFinding[] = [];
  for (const v of r.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const n of v.nodes) {
      const node: AxeNode = { rule: v.id, impact: v.impact, target: n.target.flat().slice(1).join(' '), html: n.html.replace(/\s+/g, ' ').slice(0, 90) };
      // A contrast node is let through only for a pair of fixed colours the apps keep.
      const { fgColor, bgColor } = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const pair = v.id === 'color-contrast' && fgColor && bgColor ? allowedPair(fgColor, bgColor) : undefined;
      out.push({ check: 'axe', what: `${node.rule} (${node.impact}) ${node.target} ${node.html}`, allowed: pair?.why ?? axeAllowed(node) });
    }
  }
  return out;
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
      if (mode === 'late') await h.scenario(`slow:${LATE_MS}`);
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
          await openRoute(h, url, { settle: mode !== 'late', before: `(${watchShifts.toString()})(${SHIFT_WINDOW_MS})` });
          if (mode !== 'late') findings.push(...(await look(h)));
          if (mode === 'normal') findings.push(...(await axe(h)));
          // Read last: looking and axe only read the page, and the window may pass meanwhile.
          if (mode !== 'empty') findings.push(...(await shifts(h)));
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
  await Promise.all(Array.from({ length: PHONES[mode] }, (_, i) => phone(i === 0)));
  return results.sort((a, b) => a.url.localeCompare(b.url));
}

/** The failing findings, by route; the known ones are printed. */
function judged(app: SweptApp, mode: Mode, results: RouteResult[]): string[] {
  const failures: string[] = [];
  const known: string[] = [];
  for (const { url, findings } of results) {
    const route = url.slice(1).split('?')[0] ?? '';
    for (const f of findings) {
      const line = `${url} [${f.check}] ${f.what}`;
      const reason = f.allowed ?? knownReason(app.name, route, f);
      if (reason) known.push(`${line} (${reason})`);
      else failures.push(`(${mode}) ${line}`);
    }
  }
  if (known.length) console.log(`${app.name} (${mode}): ${known.length} known findings\n  ${known.join('\n  ')}`);
  expect(results.length).toBeGreaterThan(0);
  return failures;
}

describe('look sweep', () => {
  for (const app of APPS) {
    // The late answers' phones walk beside the normal ones.
    it(`${app.name}, normal answers and every answer ${LATE_MS} ms late`, { timeout: 600_000 }, async () => {
      const [normal, late] = await Promise.all([sweep(app, 'normal'), sweep(app, 'late')]);
      const failures = [...judged(app, 'normal', normal), ...judged(app, 'late', late)];
      expect(failures, `${app.name}, by route:\n  ${failures.join('\n  ')}`).toEqual([]);
    });
    it(`${app.name}, empty answers`, { timeout: 600_000 }, async () => {
      const failures = judged(app, 'empty', await sweep(app, 'empty'));
      expect(failures, `${app.name}, by route:\n  ${failures.join('\n  ')}`).toEqual([]);
    });
  }
});
