// Starts a mini-app: storage namespace, host bridge, page stack, root view, entry page.
import { createApp, h, ref, watch, type App, type Component } from 'vue';
import MiniAppRoot from './components/MiniAppRoot.vue';
import { createWindowBridge, setHostBridge, type HostBridge } from './host';
import { setRouter } from './nav';
import { Router, type PageInstance, type PageLoader, type RouteSettings, type WindowDefaults } from './router';
import { providePullRefresh } from './components/pullRefresh';
import { setStorageNamespace } from './storage';

export interface MiniAppConfig {
  appId: string;
  routes: RouteSettings[];
  pages: Record<string, PageLoader>;
  /**
   * The rest of the pages, in a chunk of their own loaded on first use: the map of a
   * hundred page chunks and their shared pieces need not be in the first bundle.
   */
  pageTable?: () => Promise<Record<string, PageLoader>>;
  entry: string;
  window?: Partial<WindowDefaults>;
  /**
   * Style every page's frame carries, such as the app's theme variables: pages read them
   * without setting them; what is drawn outside the pages (overlays) does not.
   */
  pageStyle?: () => Record<string, string>;
  onPageUnload?: (page: PageInstance) => void;
  onBackKey?: (page: PageInstance, router: Router) => boolean | void;
  /**
   * Back key on a one-page stack when `onBackKey` did nothing: true leaves the mini-app.
   * Absent: the root page quits (routes marked `quit` always do).
   */
  onRootBack?: (page: PageInstance, router: Router) => boolean;
  /**
   * The pull-down frame, for an app whose start lands on a page that pulls down: it comes
   * with the entry instead of loading on that page's first opening.
   */
  pullRefresh?: Component;
  /** The picture shown where one fails to load or has no address (a plain light grey by default). */
  picturePlaceholder?: string;
  /** Registers the app's global services and components. */
  install?: (app: App, router: Router) => void;
  /** The app's own start-up: runs first, before the view and `install` (no page is open yet). */
  onLaunch?: (router: Router, host: HostBridge) => void;
}

export interface RunningApp {
  app: App;
  router: Router;
  host: HostBridge;
  errors: unknown[];
}

/** Page files found by a glob of the app's folder, keyed by route. */
export function pagesFromGlob(glob: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {};
  for (const file in glob) {
    // Keys are relative to the globbing module: the app's root or one folder below it.
    let start = 0;
    while (file.startsWith('./', start) || file.startsWith('../', start)) start = file.indexOf('/', start) + 1;
    const end = file.endsWith('.vue') ? file.length - 4 : file.length;
    out[file.slice(start, end)] = glob[file] as PageLoader;
  }
  return out;
}

/** Every page of the app by route, the lazily loaded table included (for tests and tools). */
export async function allPages(config: Pick<MiniAppConfig, 'pages' | 'pageTable'>): Promise<Record<string, PageLoader>> {
  return { ...(config.pageTable ? await config.pageTable() : {}), ...config.pages };
}

export interface StartOptions {
  el?: Element | string;
  host?: HostBridge;
  /** Skip opening the entry page and the app's start-up (tests open pages directly). */
  bare?: boolean;
  /**
   * Create and mount the view in the next task (a mini-app's own entry): the loads the
   * start-up asked for get under way first, instead of waiting behind the view's work.
   * Pages open once the view is there.
   */
  deferView?: boolean;
}

export function startMiniApp(config: MiniAppConfig, opts: StartOptions = {}): RunningApp {
  setStorageNamespace(config.appId);
  if (config.pullRefresh) providePullRefresh(config.pullRefresh);
  const host = opts.host ?? createWindowBridge(config.appId);
  setHostBridge(host);
  const errors: unknown[] = [];
  const report = (e: unknown) => {
    errors.push(e);
    console.error(e);
  };
  const router = new Router({
    routes: config.routes,
    pages: config.pages,
    ...(config.pageTable ? { pageTable: config.pageTable } : {}),
    ...(config.pageStyle ? { pageStyle: config.pageStyle } : {}),
    ...(config.window ? { window: config.window } : {}),
    ...(config.onPageUnload ? { onPageUnload: config.onPageUnload } : {}),
    ...(config.onBackKey ? { onBackKey: config.onBackKey } : {}),
    ...(config.onRootBack ? { onRootBack: config.onRootBack } : {}),
    quit: () => host.quit(),
    onError: report,
  });
  setRouter(router);
  host.onBackKey(() => router.pressBack());

  let entryOpened: Promise<unknown> = Promise.resolve();
  if (!opts.bare) {
    // The first navigation after the entry page wants the rest of the table: it loads
    // alongside the view.
    router.loadPageTable();
    entryOpened = router.reLaunch('/' + config.entry).then((r) => {
      if (!r.ok) report(new Error(r.errMsg));
    });
    // The app's start-up runs first, before the view is even created: its timers start
    // as early as they can. It does not wait for the entry page: its own navigation queues
    // behind it, and both go on once the view below is mounted.
    config.onLaunch?.(router, host);
  }

  // The host reports the status-bar height with the launch text.
  const bar = ref(host.statusBarHeight());
  void host.launchText().then(() => (bar.value = host.statusBarHeight()));
  let app: App | undefined;
  const view = (): App => {
    if (app) return app;
    app = createApp({
      render: () => h(MiniAppRoot, { router, statusBarHeight: bar.value, picturePlaceholder: config.picturePlaceholder }),
    });
    app.config.errorHandler = (e) => report(e);
    config.install?.(app, router);
    if (opts.el !== undefined) app.mount(opts.el);
    return app;
  };
  if (opts.deferView) {
    // Created once the first page is on the stack, so that its first drawing has the page in
    // it; a start whose entry page does not open gets it as well, for its modal.
    router.waitForView(
      new Promise<void>((resolve) => {
        const mount = () => {
          stop();
          view();
          resolve();
        };
        const stop = watch(
          () => router.stack.length > 0,
          (has) => {
            if (has) queueMicrotask(mount);
          },
          { flush: 'sync' },
        );
        void entryOpened.then(mount);
      }),
    );
  } else view();
  return {
    get app() {
      return view();
    },
    router,
    host,
    errors,
  };
}
