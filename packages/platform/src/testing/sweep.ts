// The failure sweep: every built route of an app opened under each failure of the back-end
// and with absent or unreadable query records. For each: no uncaught error, no unhandled
// rejection, no loader left up. An app joins by calling `failureSweep` from its own
// `testing/sweep.test.ts` (see ARCHITECTURE.md). An app that sets `closedPage` also runs
// `closedPageSweep` (from a file of its own): each route opened above another page, closed by
// the back key while its first requests are held; when the answers then come as successes,
// the closed page shows nothing, opens nothing and asks for nothing more.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { overlayState } from '../overlay';
import type { FakeBackend } from './backend';
import { reply } from './backend';
import type { Harness } from './harness';

export interface SweepApp {
  /** Opens `url` with the back-end set up by `backend` before the app starts. */
  mount(url: string, backend: (b: FakeBackend) => void): Promise<Harness>;
  /** The built routes (no leading "/"). */
  routes: readonly string[];
  /** Query keys the app's pages read, each given an unreadable record in one case. */
  queryKeys: readonly string[];
  /** Test-clock time each page is given after it opened (default 15 s: time-outs and polls run out). */
  settleMs?: number;
  /**
   * Turns on the closed-page case: `base` is the route (no leading "/") each route is opened
   * above; a page that asks nothing of the back-end on its own keeps the case sharp.
   */
  closedPage?: { base: string };
}

/** How long the closed-page case holds every answer (test clock). */
export const HOLD_MS = 1000;

/** A success as most back-ends word it, with a list and a record where pages look for one. */
export const HELD_SUCCESS = { code: 200, msg: '成功', data: {}, rows: [], total: 0 };

/** What every request answers, one failure a case. */
export const BACKEND_FAILURES: readonly { name: string; answer: unknown }[] = [
  { name: 'transport drop', answer: reply({ fail: 'network' }) },
  { name: 'HTTP 500', answer: reply({ status: 500, body: '' }) },
  { name: 'null body', answer: null },
  { name: 'code 500', answer: { code: 500, msg: '服务器开小差了' } },
  { name: 'empty list', answer: { code: 200, msg: '成功', data: [] } },
];

const UNREADABLE = '{"broken":';

export function queryCases(keys: readonly string[]): { name: string; query: string }[] {
  const bad = keys.map((k) => `${k}=${encodeURIComponent(UNREADABLE)}`).join('&');
  return [
    { name: 'no query', query: '' },
    { name: 'unreadable records', query: bad ? `?${bad}` : '' },
  ];
}

export function failureSweep(app: SweepApp): void {
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  beforeAll(() => void process.on('unhandledRejection', onRejection));
  afterAll(() => void process.off('unhandledRejection', onRejection));

  const cases = [
    ...BACKEND_FAILURES.map((f) => ({ name: f.name, answer: f.answer, query: '' })),
    // Records unreadable while the back-end answers with nothing to show.
    ...queryCases(app.queryKeys).map((q) => ({ name: q.name, answer: BACKEND_FAILURES[4]!.answer, query: q.query })),
  ];

  describe.each(cases)('$name', ({ answer, query }) => {
    it.each(app.routes.map((r) => [r]))('%s', async (route) => {
      rejections.length = 0;
      const h = await app.mount(`/${route}${query}`, (b) => void b.on(() => true, answer as never));
      await h.settle(app.settleMs ?? 15_000);
      await new Promise((r) => setImmediate(r));
      expect(h.running.errors).toEqual([]);
      expect(rejections).toEqual([]);
      expect(overlayState.slot?.kind === 'loading' ? overlayState.slot.text : undefined).toBeUndefined();
      expect(leakedValues(shownTexts(h))).toEqual([]);
      expect(untranslated(h)).toEqual([]);
      h.unmount();
    });
  });

}

/**
 * The closed-page case of an app that turned it on (`closedPage`), from a test file of its
 * own: the app's loader count and stores then start as the app starts.
 */
export function closedPageSweep(app: SweepApp): void {
  const base = app.closedPage?.base;
  if (base === undefined) return;
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  beforeAll(() => void process.on('unhandledRejection', onRejection));
  afterAll(() => void process.off('unhandledRejection', onRejection));
  describe('closed before its answers came', () => {
    it.each(app.routes.filter((r) => r !== base).map((r) => [r]))('%s', async (route) => {
      rejections.length = 0;
      const found = await closedPageFindings(app, base, route);
      await new Promise((r) => setImmediate(r));
      expect(found?.errors ?? []).toEqual([]);
      expect(rejections).toEqual([]);
      expect(found?.after ?? {}).toEqual(found ? { toasts: [], navigation: found.routes, requests: [] } : {});
    });
  });
}

export interface ClosedPageFindings {
  /** The stack right after the back key. */
  routes: string[];
  errors: unknown[];
  /** What happened once the held answers came. */
  after: { toasts: string[]; navigation: string[]; requests: string[] };
}

/**
 * Opens `route` above `base` with every answer held, presses the back key, then lets the
 * answers come as successes. Undefined when the route did not stay on top or the back key
 * did not close it (a page that keeps the key for itself).
 */
export async function closedPageFindings(app: SweepApp, base: string, route: string): Promise<ClosedPageFindings | undefined> {
  const h = await app.mount(`/${base}`, (b) => void b.on(() => true, reply({ body: HELD_SUCCESS, delay: HOLD_MS })));
  try {
    await h.settle(HOLD_MS * 2);
    await h.open(`/${route}`);
    if (h.top()?.route !== route) return undefined;
    await h.pressBack();
    if (h.routes().includes(route)) return undefined;
    const routes = h.routes();
    const asked = h.backend.requests.length;
    const told = h.toasts().length;
    await h.settle(app.settleMs ?? 15_000);
    return {
      routes,
      errors: [...h.running.errors],
      after: {
        toasts: h.toasts().slice(told),
        navigation: h.routes(),
        requests: h.backend.requests.slice(asked).map((r) => r.pathname),
      },
    };
  } finally {
    h.unmount();
  }
}

/** What the user saw: the pages, and every toast and dialog text. */
function shownTexts(h: Harness): string[] {
  const overlays = h.overlayLog.flatMap((e) =>
    e.kind === 'toast' || e.kind === 'loading' ? [e.text] : e.kind === 'modal' ? [e.title, e.content] : [],
  );
  return [h.root.text(), ...overlays];
}

// A failure must never show a program's value as text.
const LEAKS = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|Invalid Date/g;

/** The program values shown as text ("undefined", "null", "NaN", "[object Object]", "Invalid Date"). */
export function leakedValues(texts: readonly string[]): string[] {
  return texts.flatMap((t) => [...t.matchAll(LEAKS)].map((m) => `${m[0]} in "${t.slice(Math.max(0, m.index - 30), m.index + 40)}"`));
}

/** Toast and dialog texts with no Chinese in them (a program's own message reached the user). */
function untranslated(h: Harness): string[] {
  const texts = h.overlayLog.flatMap((e) => (e.kind === 'toast' ? [e.text] : e.kind === 'modal' ? [e.content] : []));
  return texts.filter((t) => /[A-Za-z]{3,}/.test(t) && !/[\u4e00-\u9fff]/.test(t));
}

/** The query keys an app's pages read (`query.x`, `query['x']`), found in its sources. */
export async function queryKeysIn(dir: string): Promise<string[]> {
  const { readdirSync, readFileSync } = await import('node:fs');
  const path = await import('node:path');
  const keys = new Set<string>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.name === 'node_modules' || e.name === 'dist' || e.name === 'testing') continue;
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts')) {
        for (const m of readFileSync(p, 'utf8').matchAll(/query\.(\w+)|query\[['"](\w+)['"]\]/g)) keys.add(m[1] ?? m[2] ?? '');
      }
    }
  };
  walk(dir);
  keys.delete('');
  return [...keys].sort();
}
