// Starts a mini-app: storage namespace, host bridge, page stack, root view, entry page.
import { createApp, h, ref, type App } from 'vue';
import MiniAppRoot from './components/MiniAppRoot.vue';
import { createWindowBridge, setHostBridge, type HostBridge } from './host';
import { setRouter } from './nav';
import { Router, type PageInstance, type PageLoader, type RouteSettings, type WindowDefaults } from './router';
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
  /** Registers the app's global services and components. */
  install?: (app: App, router: Router) => void;
  /** Runs once the entry page is open (the app's own start-up). */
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
  for (const [file, load] of Object.entries(glob)) {
    // Keys are relative to the globbing module: the app's root or one folder below it.
    const route = file.replace(/^(\.\.?\/)+/, '').replace(/\.vue$/, '');
    out[route] = load as PageLoader;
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
}

export function startMiniApp(config: MiniAppConfig, opts: StartOptions = {}): RunningApp {
  setStorageNamespace(config.appId);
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

  // The host reports the status-bar height with the launch text.
  const bar = ref(host.statusBarHeight());
  void host.launchText().then(() => (bar.value = host.statusBarHeight()));
  const app = createApp({
    render: () => h(MiniAppRoot, { router, statusBarHeight: bar.value }),
  });
  app.config.errorHandler = (e) => report(e);
  config.install?.(app, router);
  if (!opts.bare) {
    void router.reLaunch('/' + config.entry).then((r) => {
      if (!r.ok) report(new Error(r.errMsg));
    });
    // The app's start-up runs before the view mounts, as an app's launch precedes its first
    // page; it does not wait for the entry page: its own navigation queues behind it. Both
    // only go on after this synchronous start, once the view below is mounted.
    config.onLaunch?.(router, host);
  }
  if (opts.el !== undefined) app.mount(opts.el);
  return { app, router, host, errors };
}
