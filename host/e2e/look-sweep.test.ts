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
import { openRoute, routesOf, startApp, SWEPT_APPS as APPS, type SweptApp } from './sweep-apps';

type Mode = 'normal' | 'empty';

/**
 * Findings not fixed yet, by "app route check" (route without query; "*" for every route of
 * the app), each with its reason. A finding listed here is reported, not failed.
 */
const KNOWN: Record<string, string> = {};

const PHONES = 4;

function knownReason(app: string, route: string, f: LookFinding): string | undefined {
  return KNOWN[`${app} ${route} ${f.check}`] ?? KNOWN[`${app} * ${f.check}`];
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
