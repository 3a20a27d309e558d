// Mounts a mini-app, or one of its pages, through the real page stack with the
// in-memory host, the test clock and a fake back-end.
import { DOMWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { events } from '../events';
import { createMemoryHost, type MemoryHost } from './host';
import { browserTransport, orientationLog, overlayLog, resetOverlays, setTransport, useMemoryStorage } from './switches';
import { setImagePicker } from '../media';
import { setStorageNamespace } from '../storage';
import { startMiniApp, type MiniAppConfig, type RunningApp } from '../miniapp';
import { overlayState, type ModalState } from '../overlay';
import type { PageInstance, PageLoader, Router } from '../router';
import { createFakeBackend, type FakeBackend } from './backend';

export interface HarnessOptions {
  /** Launch text (an object is sent as JSON text). */
  launch?: string | Record<string, unknown>;
  /** Open this address directly instead of running the app's start-up. */
  open?: string;
  /** Use the test clock (default true). */
  fakeTimers?: boolean;
  statusBarHeight?: number;
  /** Runs before the app starts, e.g. to add back-end answers or storage values. */
  before?: (h: { backend: FakeBackend; host: MemoryHost }) => void;
}

export interface Harness {
  running: RunningApp;
  router: Router;
  host: MemoryHost;
  backend: FakeBackend;
  root: DOMWrapper<Element>;
  /** Runs queued navigation, settles promises and advances the test clock by ms. */
  settle(ms?: number): Promise<void>;
  top(): PageInstance | undefined;
  routes(): string[];
  /** The element of the page on top. */
  page(): DOMWrapper<Element>;
  open(url: string): Promise<void>;
  pressBack(): Promise<void>;
  /** Clicks the innermost element on top whose own text is exactly `text`. */
  tap(text: string): Promise<void>;
  click(selector: string): Promise<void>;
  toasts(): string[];
  lastToast(): string | undefined;
  modal(): ModalState | undefined;
  answerModal(confirm: boolean): Promise<void>;
  overlayLog: typeof overlayLog;
  orientationLog: typeof orientationLog;
  unmount(): void;
}

const active = new Set<Harness>();

/** Unmounts every harness still mounted (called after each test). */
export function cleanupHarnesses(): void {
  for (const h of [...active]) h.unmount();
}

const realTick = () => new Promise<void>((r) => setImmediate(r));

export async function mountApp(config: MiniAppConfig, opts: HarnessOptions = {}): Promise<Harness> {
  cleanupHarnesses();
  // Overlays that load on first use: have their code ready, as a warm browser would.
  await Promise.all([
    import('../components/ToastOverlay.vue'), import('../components/ModalOverlay.vue'),
    import('../components/SheetOverlay.vue'), import('../components/PreviewOverlay.vue')]);
  useMemoryStorage();
  resetOverlays();
  events.clear();
  orientationLog.splice(0);
  if (opts.fakeTimers !== false) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  }
  const launch = opts.launch === undefined ? undefined : typeof opts.launch === 'string' ? opts.launch : JSON.stringify(opts.launch);
  const host = createMemoryHost(launch);
  host.setStatusBarHeight(opts.statusBarHeight ?? 20);
  const backend = createFakeBackend();
  setTransport(backend);
  setImagePicker(() => Promise.reject({ errMsg: 'chooseImage:fail cancel' }));
  opts.before?.({ backend, host });

  const el = document.createElement('div');
  document.body.appendChild(el);
  const running = startMiniApp(config, { el, host, bare: opts.open !== undefined });
  const { router } = running;

  const settle = async (ms = 0) => {
    for (let i = 0; i < 5; i++) {
      await router.idle();
      await realTick();
    }
    if (ms > 0 && vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(ms);
      for (let i = 0; i < 5; i++) {
        await router.idle();
        await realTick();
      }
    }
    if (running.errors.length) throw running.errors[0];
  };

  const topEl = () => {
    const t = router.top();
    const found = t ? el.querySelector(`.hc-page[data-page-id="${t.id}"]`) : null;
    return found ?? el;
  };

  const h: Harness = {
    running,
    router,
    host,
    backend,
    root: new DOMWrapper(el),
    settle,
    top: () => router.top(),
    routes: () => router.getCurrentPages().map((p) => p.route),
    page: () => new DOMWrapper(topEl()),
    async open(url) {
      const r = await router.navigateTo(url);
      if (!r.ok) throw new Error(r.errMsg);
      await settle();
    },
    async pressBack() {
      router.pressBack();
      await settle();
    },
    async tap(text) {
      // Some overlays load their code on first use: give them a few rounds to appear.
      for (let round = 0; ; round++) {
        // An open modal or sheet covers the page.
        const scope = overlayState.modals.length || overlayState.sheets.length ? el : topEl();
        const all = Array.from(scope.querySelectorAll<HTMLElement>('*')).filter(
          (n) => n.textContent?.trim() === text && !n.closest('[style*="display: none"]'),
        );
        const target = all.find((n) => !Array.from(n.children).some((c) => c.textContent?.trim() === text));
        if (target) {
          target.click();
          await settle();
          return;
        }
        if (round >= 5) throw new Error(`nothing to tap with the text "${text}"`);
        await settle();
      }
    },
    async click(selector) {
      const n = topEl().querySelector<HTMLElement>(selector) ?? el.querySelector<HTMLElement>(selector);
      if (!n) throw new Error(`no element ${selector}`);
      n.click();
      await settle();
    },
    toasts: () => overlayLog.flatMap((e) => (e.kind === 'toast' ? [e.text] : [])),
    lastToast: () => {
      const t = h.toasts();
      return t[t.length - 1];
    },
    modal: () => overlayState.modals[overlayState.modals.length - 1],
    async answerModal(confirm) {
      const m = h.modal();
      if (!m) throw new Error('no modal is open');
      m.answer(confirm);
      await settle();
    },
    overlayLog,
    orientationLog,
    unmount() {
      if (!active.has(h)) return;
      active.delete(h);
      running.app.unmount();
      el.remove();
      setTransport(browserTransport);
      if (vi.isFakeTimers()) vi.useRealTimers();
    },
  };
  active.add(h);
  if (opts.open !== undefined) {
    const r = await router.reLaunch(opts.open);
    if (!r.ok) throw new Error(r.errMsg);
  }
  await settle();
  return h;
}

/** What a mini-app's test helper hands over to mount it with a launch context. */
export interface LaunchedApp {
  config: MiniAppConfig;
  /** Back to the store's start values. */
  resetStore(): void;
  parseLaunch(text: string): Record<string, unknown> | undefined;
  /** Copies launch fields into the launch context. */
  setInfo(launch: Record<string, unknown>): unknown;
}

export interface LaunchedAppOptions extends HarnessOptions {
  /** Launch fields (or the raw launch text). With `open`, they are copied in through `setInfo` before the page opens. */
  launch?: string | Record<string, unknown>;
  /** Pages to use in place of (or besides) the built ones, by route. */
  pages?: Record<string, PageLoader>;
}

/**
 * Opens a page (`open`) with a launch context, or, without `open`, runs the real start-up
 * with `launch` as the host's launch text.
 */
export async function mountLaunchedApp(app: LaunchedApp, opts: LaunchedAppOptions = {}): Promise<Harness> {
  setStorageNamespace(app.config.appId);
  app.resetStore();
  const { before, pages, ...rest } = opts;
  const config = pages ? { ...app.config, pages: { ...app.config.pages, ...pages } } : app.config;
  return mountApp(config, {
    ...rest,
    before(h) {
      if (opts.open !== undefined && opts.launch !== undefined) {
        const launch = typeof opts.launch === 'string' ? app.parseLaunch(opts.launch) : opts.launch;
        if (launch) void app.setInfo(launch);
      }
      before?.(h);
    },
  });
}
