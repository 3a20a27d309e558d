// The failure sweep: every built route of an app opened under each failure of the back-end
// and with absent or unreadable query records. For each: no uncaught error, no unhandled
// rejection, no loader left up. An app joins by calling `failureSweep` from its own
// `testing/sweep.test.ts` (see ARCHITECTURE.md). An app that sets `closedPage` also runs
// `closedPageSweep` (from a file of its own): each route opened above another page, closed by
// the back key while its first requests are held; when the answers then come as successes,
// the closed page shows nothing, opens nothing and asks for nothing more. `tapLeaveSweep`
// (likewise from files of its own, one per route group) goes further: for each control the
// page draws on its first screen, in a run of its own with every answer held, a tap, then the
// back key until the page is closed; the answers then come as successes and change nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { overlayState } from '../overlay';
import { buildUrl } from '../url';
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
  /**
   * Routes the tap-then-leave sweep opens as their callers do: the records in the query, and
   * the selectors tapped before each case (a consent ticked), so a tap reaches the page's action.
   */
  tapStates?: Readonly<Record<string, TapState>>;
}

export interface TapState {
  /** The records the route's callers hand over in its address. */
  query?: Record<string, unknown>;
  /** Selectors tapped, in order, before the control of the case. */
  first?: readonly string[];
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

/** The unhandled rejections of the file's tests (empty it at the start of each). */
function heardRejections(): unknown[] {
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  beforeAll(() => void process.on('unhandledRejection', onRejection));
  afterAll(() => void process.off('unhandledRejection', onRejection));
  return rejections;
}

/**
 * The `n`-th of a set of route groups, one test file each: the routes `patterns[n]` matches
 * and no earlier pattern does; `n === patterns.length` is every route left over.
 */
export function routeGroup(patterns: readonly RegExp[], n: number): (route: string) => boolean {
  const earlier = patterns.slice(0, n);
  const own = patterns[n];
  return (route) => !earlier.some((p) => p.test(route)) && (own ? own.test(route) : true);
}

/** The app's routes in a group (all of them without `group`). */
function routesOf(app: SweepApp, group?: (route: string) => boolean): readonly string[] {
  return group ? app.routes.filter(group) : app.routes;
}

export function failureSweep(app: SweepApp, group?: (route: string) => boolean): void {
  const rejections = heardRejections();

  const cases = [
    ...BACKEND_FAILURES.map((f) => ({ name: f.name, answer: f.answer, query: '' })),
    // Records unreadable while the back-end answers with nothing to show.
    ...queryCases(app.queryKeys).map((q) => ({ name: q.name, answer: BACKEND_FAILURES[4]!.answer, query: q.query })),
  ];

  describe.each(cases)('$name', ({ answer, query }) => {
    it.each(routesOf(app, group).map((r) => [r]))('%s', async (route) => {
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
  const rejections = heardRejections();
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
    return await afterBack(h, app);
  } finally {
    h.unmount();
  }
}

/** The stack right after the back key, then what came once the held answers were let go. */
async function afterBack(h: Harness, app: SweepApp): Promise<ClosedPageFindings> {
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
}

/** The image the host's face capture hands back in the tap-then-leave runs. */
export const CAPTURED_IMAGE = 'FACE-IMAGE';

export interface TapLeaveFindings extends ClosedPageFindings {
  /** The control tapped (its text, or its tag and class). */
  control: string;
  /** How many controls the first screen draws. */
  count: number;
  /** No way back to the pages below: the page kept the back key, or the tap re-launched (nothing to judge). */
  kept: boolean;
}

/**
 * The tap-then-leave case of an app that turned on `closedPage`, for the routes of `group`:
 * every control of each page's first screen tapped in a run of its own, then the page left.
 */
export function tapLeaveSweep(app: SweepApp, group?: (route: string) => boolean): void {
  const base = app.closedPage?.base;
  if (base === undefined) return;
  const rejections = heardRejections();
  describe('tapped, then left before its answers came', () => {
    it.each(routesOf(app, group).filter((r) => r !== base).map((r) => [r]))('%s', async (route) => {
      rejections.length = 0;
      const acted: unknown[] = [];
      let count = 1;
      for (let i = 0; i < count; i++) {
        const found = await tapLeaveFindings(app, base, route, i);
        if (!found) break;
        count = found.count;
        if (found.kept) continue;
        const quiet = { toasts: [], navigation: found.routes, requests: [] };
        if (found.errors.length || JSON.stringify(found.after) !== JSON.stringify(quiet)) {
          acted.push({ control: found.control, errors: found.errors.map(String), after: found.after });
        }
      }
      await new Promise((r) => setImmediate(r));
      expect(acted).toEqual([]);
      expect(rejections).toEqual([]);
    });
  });
}

/** Elements of the page `root` that take a tap: a click listener of their own, shown and enabled. */
export function tappables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).filter((n) => {
    // Vue keeps an element's listeners under a symbol of its own.
    const key = Object.getOwnPropertySymbols(n).find((k) => k.description === '_vei');
    const listeners = (key ? (n as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] : undefined) ?? {};
    const clicks = Object.keys(listeners).some((k) => k.startsWith('onClick') && listeners[k]);
    // The host's title bar is the same on every page, not one of its controls.
    return clicks && !n.closest('[style*="display: none"]') && !n.closest(':disabled') && !n.closest('.hc-titlebar');
  });
}

function controlName(n: HTMLElement): string {
  const text = n.textContent?.trim().replace(/\s+/g, ' ') ?? '';
  return text ? text.slice(0, 24) : `<${n.tagName.toLowerCase()}${n.className ? ` .${String(n.className).split(' ')[0]}` : ''}>`;
}

/**
 * Opens `route` above `base` with every answer held (the host's face capture answers),
 * taps its `index`-th control, presses the back key until `base` is on top again, then lets the
 * answers come as successes. Undefined when the route did not open or draws no such control.
 */
export async function tapLeaveFindings(app: SweepApp, base: string, route: string, index: number): Promise<TapLeaveFindings | undefined> {
  const h = await app.mount(`/${base}`, (b) => void b.on(() => true, reply({ body: HELD_SUCCESS, delay: HOLD_MS })));
  try {
    await h.settle(HOLD_MS * 2);
    h.host.answer('plugin', () => CAPTURED_IMAGE);
    const state = app.tapStates?.[route];
    const below = h.router.getCurrentPages().map((p) => p.id);
    await h.open(state?.query ? buildUrl(`/${route}`, state.query) : `/${route}`);
    if (h.top()?.route !== route) return undefined;
    for (const selector of state?.first ?? []) await h.click(selector);
    const controls = tappables(h.page().element);
    const target = controls[index];
    if (!target) return undefined;
    target.click();
    await h.settle();
    // Back to the pages below: the route, and whatever the tap opened above it or in its place.
    // A tap that re-launched leaves no page below to return to (a back key there leaves the app).
    const above = () => h.router.getCurrentPages().filter((p) => !below.includes(p.id));
    for (let presses = 0; presses < 4 && above().length > 0 && h.routes().length > 1; presses++) await h.pressBack();
    const kept = above().length > 0;
    if (kept) {
      const routes = h.routes();
      return { control: controlName(target), count: controls.length, kept, routes, errors: [], after: { toasts: [], navigation: routes, requests: [] } };
    }
    return { control: controlName(target), count: controls.length, kept, ...(await afterBack(h, app)) };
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
