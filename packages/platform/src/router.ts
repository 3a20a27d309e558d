// The page stack. Every operation is queued, so navigation asked for inside an unload
// (or while another navigation runs) takes place after it, in order.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue';
import { loadPullRefresh } from './components/pullRefresh';
import { closeFrameworkOverlays, closeTopFrameworkOverlay } from './overlay';
import { buildUrl, parseUrl, resolveAddress, routeOf, type Query, type QueryInput } from './url';

export interface RouteSettings {
  /** Route without leading "/". */
  route: string;
  /** Window title; absent: the window default shows until the page sets one. */
  title?: string;
  pullDown?: boolean;
  /** Distance from the bottom, in px, at which reach-bottom fires (default 50). */
  reachBottomDistance?: number;
  /** The framework draws no title bar. */
  customNav?: boolean;
  titleBarColor?: string;
  titleTextColor?: 'black' | 'white';
  background?: string;
  /** The back key on this page leaves the mini-app. */
  quit?: boolean;
}

export interface WindowDefaults {
  title: string;
  /** Items of the menu in the framework title bar's capsule. */
  menuItems?: readonly string[];
  titleBarColor: string;
  titleTextColor: 'black' | 'white';
  background: string;
}

export type PageLoader = () => Promise<{ default: Component }>;

export type BackPressHook = (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void;

/** An overlay a page draws itself (a picker, a popup): the back key closes it first. */
export interface PageOverlay {
  isOpen(): boolean;
  close(): void;
}

export interface PageHooks {
  overlays: PageOverlay[];
  /** The app's dialogs shown on the page; they stay open while the page is covered. */
  dialogs: PageOverlay[];
  load: ((query: Query) => void)[];
  show: (() => void)[];
  ready: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  backPress: BackPressHook[];
  pullDown: (() => void)[];
  reachBottom: (() => void)[];
}

export type PageFlags = Record<string, unknown>;

export interface PageInstance {
  readonly id: number;
  /** No leading "/", no query. */
  readonly route: string;
  readonly query: Query;
  /** The address the page was opened with, with leading "/". */
  readonly fullPath: string;
  readonly settings: RouteSettings;
  readonly component: Component;
  /** Page flags other code may read (the back-key rule reads `appMixinBack`). */
  readonly flags: PageFlags;
  readonly hooks: PageHooks;
  /** Run-time window title, or null for the route's own. */
  title: string | null;
  /** The page draws its own title bar, so the framework's is hidden. */
  ownTitleBar: number;
  refreshing: boolean;
  state: 'new' | 'shown' | 'hidden' | 'unloaded';
}

export interface NavResult {
  ok: boolean;
  errMsg: string;
}

export interface RouterOptions {
  routes: RouteSettings[];
  pages: Record<string, PageLoader>;
  /** Style every page's frame carries (e.g. the app's theme variables). */
  pageStyle?: () => Record<string, string>;
  /** The rest of the pages, loaded on first use (see `MiniAppConfig.pageTable`). */
  pageTable?: () => Promise<Record<string, PageLoader>>;
  window?: Partial<WindowDefaults>;
  /** Runs after every page's own unload steps. */
  onPageUnload?: (page: PageInstance) => void;
  /** The app's back-key rule; answering true means it has dealt with the key (e.g. it quit). */
  onBackKey?: (page: PageInstance, router: Router) => boolean | void;
  /**
   * The back key (or a page's back arrow) on a one-page stack, after the rule above did
   * nothing: answer true to leave the mini-app. Absent: the root page quits.
   */
  onRootBack?: (page: PageInstance, router: Router) => boolean;
  /** Leaves the mini-app. */
  quit: () => void;
  onError?: (e: unknown) => void;
}

const DEFAULT_WINDOW: WindowDefaults = {
  title: '',
  titleBarColor: '#F8F8F8',
  titleTextColor: 'black',
  background: '#F8F8F8',
};

const IDLE_WAIT_MS = 300;

/**
 * Runs when the page has nothing else to do, or after 300 ms at the latest. Work that takes
 * `room` ms waits for an idle time at least that long: started in the sliver left before the
 * next frame, it would hold that frame back.
 */
export function whenIdle(run: () => void, room = 0): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const latest = Date.now() + IDLE_WAIT_MS;
  const wait = (d?: IdleDeadline): void => {
    const left = latest - Date.now();
    if (!d || d.didTimeout || left <= 0 || d.timeRemaining() >= room) run();
    else requestIdleCallback(wait, { timeout: left });
  };
  requestIdleCallback(wait, { timeout: IDLE_WAIT_MS });
}

// About what starting the load of one page's code costs the thread on a slow phone.
const PRELOAD_ROOM_MS = 12;

/** Runs once the frame now being drawn has been painted. */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

function emptyHooks(): PageHooks {
  return { overlays: [], dialogs: [], load: [], show: [], ready: [], hide: [], unload: [], backPress: [], pullDown: [], reachBottom: [] };
}

export class Router {
  readonly stack: PageInstance[] = shallowReactive([]);
  readonly window: WindowDefaults;
  private readonly settings = new Map<string, RouteSettings>();
  private chain: Promise<unknown> = Promise.resolve();
  private seq = 0;
  private quitted = false;
  private table: Promise<Record<string, PageLoader>> | undefined;
  // Page code already loaded: opening it again does not wait for the module loader.
  private readonly loaded = new Map<string, Component>();
  // Page code on its way: a preload and the opening share one load.
  private readonly loading = new Map<string, Promise<{ default: Component } | undefined>>();
  // Navigations asked for and not finished yet.
  private queued = 0;
  private readonly loadsRun = new WeakMap<PageInstance, number>();
  private view: Promise<void> = Promise.resolve();

  constructor(private readonly opts: RouterOptions) {
    for (const r of opts.routes) this.settings.set(r.route, r);
    this.window = { ...DEFAULT_WINDOW, ...opts.window };
  }

  /** The style of every page's frame (read while rendering, so it follows reactive state). */
  pageStyle(): Record<string, string> {
    return this.opts.pageStyle?.() ?? {};
  }

  /** Every route in the table, built or not. */
  routes(): RouteSettings[] {
    return [...this.settings.values()];
  }

  /** A route can be opened when it is in the table and its page is built. */
  async hasPage(route: string): Promise<boolean> {
    return this.settings.has(route) && !!(await this.loaderOf(route).catch(() => undefined));
  }

  /** Loads the rest of the page table once; a failed load is tried again next time. */
  private loadTable(): Promise<Record<string, PageLoader>> {
    const load = this.opts.pageTable;
    if (!load) return Promise.resolve({});
    this.table ??= load().catch((e: unknown) => {
      this.table = undefined;
      throw e;
    });
    return this.table;
  }

  private async loaderOf(route: string): Promise<PageLoader | undefined> {
    return this.opts.pages[route] ?? (await this.loadTable())[route];
  }

  top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The open pages, oldest first. */
  getCurrentPages(): PageInstance[] {
    return [...this.stack];
  }

  /** Resolves when every queued navigation has run. */
  idle(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  get hasQuit(): boolean {
    return this.quitted;
  }

  /** Pages open once this has resolved: the view that draws them is created later. */
  waitForView(mounted: Promise<void>): void {
    this.view = mounted;
  }

  /** Starts loading the rest of the page table (failures are left to the first opening). */
  loadPageTable(): void {
    this.loadTable().catch(() => undefined);
  }

  /**
   * Starts loading a page's code ahead of opening it (failures are left to the opening).
   * By default once the page on top has been painted and the thread is free: a page's
   * preloads do not hold up its own first paint. `painted` starts right after the paint,
   * for a page that keeps the thread busy (animating), `now` at once.
   */
  preload(url: string, when: 'idle' | 'painted' | 'now' = 'idle'): void {
    const from = this.top()?.route;
    if (when === 'now') this.preloadFrom(url, from);
    // Even the address is read later: nothing of a deferred preload runs in the drawing task.
    else if (when === 'idle') whenIdle(() => this.preloadFrom(url, from), PRELOAD_ROOM_MS);
    else afterPaint(() => this.preloadFrom(url, from));
  }

  private preloadFrom(url: string, from: string | undefined): void {
    const fullPath = resolveAddress(url, from);
    const route = routeOf(fullPath);
    if (!this.settings.has(route) || this.loaded.has(route)) return;
    if (this.settings.get(route)?.pullDown) void loadPullRefresh().catch(() => undefined);
    this.loadPage(route).catch(() => undefined);
  }

  /** The page's code, loaded once; a failed load is tried again at the next asking. */
  private loadPage(route: string): Promise<{ default: Component } | undefined> {
    const known = this.loaded.get(route);
    if (known) return Promise.resolve({ default: known });
    let load = this.loading.get(route);
    if (!load) {
      load = this.loaderOf(route)
        .then((loader) => loader?.())
        .then(
          (m) => {
            this.loading.delete(route);
            if (m) this.loaded.set(route, m.default);
            return m;
          },
          (e: unknown) => {
            this.loading.delete(route);
            throw e;
          },
        );
      this.loading.set(route, load);
    }
    return load;
  }

  /** A navigation queued behind another: its page loads meanwhile. */
  private loadAhead(url: string): void {
    if (this.queued > 0 && typeof url === 'string' && url.trim() !== '') this.preload(url, 'now');
  }

  navigateTo(url: string): Promise<NavResult> {
    const from = this.top()?.route;
    this.loadAhead(url);
    return this.enqueue('navigateTo', async () => {
      const target = await this.prepare('navigateTo', url, from);
      if ('errMsg' in target) return target;
      this.hideTop();
      await this.push(target);
      return ok('navigateTo');
    });
  }

  redirectTo(url: string): Promise<NavResult> {
    const from = this.top()?.route;
    this.loadAhead(url);
    return this.enqueue('redirectTo', async () => {
      const target = await this.prepare('redirectTo', url, from);
      if ('errMsg' in target) return target;
      const old = this.top();
      if (old) this.unload(old);
      await this.push(target);
      return ok('redirectTo');
    });
  }

  reLaunch(url: string): Promise<NavResult> {
    const from = this.top()?.route;
    this.loadAhead(url);
    return this.enqueue('reLaunch', async () => {
      const target = await this.prepare('reLaunch', url, from);
      if ('errMsg' in target) return target;
      for (let p = this.top(); p; p = this.top()) this.unload(p);
      await this.push(target);
      return ok('reLaunch');
    });
  }

  /**
   * Closes `delta` pages, stopping at the first page: going back from code never leaves
   * the mini-app (only the back key's rules do).
   */
  navigateBack(delta = 1): Promise<NavResult> {
    return this.enqueue('navigateBack', async () => {
      const n = Math.max(1, Math.floor(Number(delta) || 1));
      if (this.stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page');
      this.closeOverlays(this.top());
      const count = Math.min(n, this.stack.length - 1);
      for (let i = 0; i < count; i++) {
        const p = this.top();
        if (p) this.unload(p);
      }
      const t = this.top();
      if (t) this.fire(t, 'show');
      return ok('navigateBack');
    });
  }

  /**
   * The back key, and every page's own back arrow. An open overlay is closed and nothing
   * else happens; otherwise the page's handlers, the app's rule, a quitting route; then, on a
   * page without handlers of its own, an open dialog is closed; else one step back, or on a
   * one-page stack the app's root rule.
   */
  pressBack(): void {
    const page = this.top();
    if (!page) return;
    if (closeTopFrameworkOverlay()) return;
    const own = [...page.hooks.overlays].reverse().find((o) => o.isOpen());
    if (own) {
      this.safe(() => own.close());
      return;
    }
    // A page with a back rule of its own keeps it, also while one of its dialogs is shown.
    const ownRule = page.hooks.backPress.length > 0;
    for (const h of page.hooks.backPress) if (h({ from: 'backbutton' }) === true) return;
    if (this.opts.onBackKey?.(page, this) === true) return;
    if (page.settings.quit) {
      this.quit();
      return;
    }
    const dialog = ownRule ? undefined : [...page.hooks.dialogs].reverse().find((d) => d.isOpen());
    if (dialog) {
      this.safe(() => dialog.close());
      return;
    }
    if (this.stack.length > 1) {
      void this.navigateBack(1);
      return;
    }
    const quits = this.opts.onRootBack ? this.opts.onRootBack(page, this) : true;
    if (quits) this.quit();
  }

  quit(): void {
    this.quitted = true;
    this.opts.quit();
  }

  setTitle(page: PageInstance | undefined, title: string): void {
    if (page) page.title = title;
  }

  startPullDownRefresh(page = this.top()): void {
    if (!page || page.refreshing) return;
    page.refreshing = true;
    this.fire(page, 'pullDown');
  }

  stopPullDownRefresh(page = this.top()): void {
    if (page) page.refreshing = false;
  }

  reachBottom(page: PageInstance): void {
    this.fire(page, 'reachBottom');
  }

  settingsOf(route: string): RouteSettings | undefined {
    return this.settings.get(route);
  }

  /** Window title shown for a page. */
  titleOf(page: PageInstance): string {
    return page.title ?? page.settings.title ?? this.window.title;
  }

  private enqueue(name: string, op: () => Promise<NavResult>): Promise<NavResult> {
    this.queued++;
    const run = this.chain
      .then(op)
      .catch((e: unknown) => {
        this.opts.onError?.(e);
        return fail(name, e instanceof Error ? e.message : String(e));
      })
      .finally(() => this.queued--);
    this.chain = run;
    return run;
  }

  private async prepare(
    op: string,
    url: string,
    fromRoute: string | undefined,
  ): Promise<NavResult | { route: string; query: Query; fullPath: string; component: Component }> {
    if (typeof url !== 'string' || url.trim() === '') return fail(op, 'url is empty');
    const fullPath = resolveAddress(url, fromRoute);
    const route = routeOf(fullPath);
    if (!this.settings.has(route)) return fail(op, `page "${route}" is not found`);
    let mod: { default: Component };
    try {
      const [m] = await Promise.all([this.loadPage(route), this.settings.get(route)?.pullDown ? loadPullRefresh() : undefined]);
      if (!m) return fail(op, `page "${route}" is not found`);
      mod = m;
    } catch (e) {
      return fail(op, `page "${route}" failed to load: ${e instanceof Error ? e.message : String(e)}`);
    }
    return { route, query: parseUrl(fullPath).query, fullPath, component: markRaw(mod.default) };
  }

  private async push(t: { route: string; query: Query; fullPath: string; component: Component }): Promise<void> {
    const settings = this.settings.get(t.route) ?? { route: t.route };
    // Only the page's own state changes while it is open (title, title bar, refreshing, state):
    // its query, settings and flags are read as they are, and need no proxies of their own.
    const page: PageInstance = shallowReactive({
      id: ++this.seq,
      route: t.route,
      query: t.query,
      fullPath: t.fullPath,
      settings,
      component: t.component,
      flags: {},
      hooks: markRaw(emptyHooks()),
      title: null,
      ownTitleBar: 0,
      refreshing: false,
      state: 'new',
    });
    this.stack.push(page);
    // The view mounts the page on the next render; its setup registers the hooks, and the
    // view calls `created` before drawing it.
    await this.view;
    await nextTick();
    this.runLoad(page);
    this.fire(page, 'show');
    this.fire(page, 'ready');
  }

  /**
   * The page's component has been set up and is about to be drawn: its load step runs now,
   * so that what it asks for is on its way, and what it sets is in its first drawing.
   */
  created(page: PageInstance): void {
    this.runLoad(page);
  }

  /** Runs the load steps not run yet: components inside the page register theirs later. */
  private runLoad(page: PageInstance): void {
    if (page.state === 'unloaded') return;
    const hooks = page.hooks.load;
    for (let i = this.loadsRun.get(page) ?? 0; i < hooks.length; i++) {
      this.loadsRun.set(page, i + 1);
      const h = hooks[i];
      if (h) this.safe(() => h({ ...page.query }));
    }
  }

  private hideTop(): void {
    const t = this.top();
    this.closeOverlays(t);
    if (t && t.state === 'shown') this.fire(t, 'hide');
  }

  /** A page that is left takes its overlays with it. */
  private closeOverlays(page: PageInstance | undefined): void {
    closeFrameworkOverlays();
    for (const o of page ? [...page.hooks.overlays] : []) if (o.isOpen()) this.safe(() => o.close());
  }

  private unload(page: PageInstance): void {
    if (page === this.top()) this.closeOverlays(page);
    const i = this.stack.indexOf(page);
    this.fire(page, 'unload');
    page.state = 'unloaded';
    this.safe(() => this.opts.onPageUnload?.(page));
    if (i >= 0) this.stack.splice(i, 1);
  }

  private fire(page: PageInstance, kind: 'show' | 'ready' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'): void {
    if (page.state === 'unloaded') return;
    if (kind === 'show') page.state = 'shown';
    if (kind === 'hide') page.state = 'hidden';
    for (const h of [...page.hooks[kind]]) this.safe(h);
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.opts.onError?.(e);
    }
  }
}

function ok(op: string): NavResult {
  return { ok: true, errMsg: `${op}:ok` };
}

function fail(op: string, why: string): NavResult {
  return { ok: false, errMsg: `${op}:fail ${why}` };
}

export { buildUrl, type Query, type QueryInput };
