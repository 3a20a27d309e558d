// Page lifecycle for <script setup> pages: each hook registers on the page the
// component belongs to, and is dropped when that component is unmounted.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import type { BackPressHook, PageFlags, PageHooks, PageInstance, Router } from './router';
import type { Query } from './url';

export interface PageContext {
  page: PageInstance;
  router: Router;
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page');

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const ctx = inject(PAGE_KEY, null);
  if (!ctx) return;
  const list = ctx.page.hooks[kind] as PageHooks[K][number][];
  list.push(fn);
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    });
  }
}

// A load or show step may wait for its requests; the stack does not wait for it.
export const onLoad = (fn: (query: Query) => unknown): void => register('load', fn);
export const onShow = (fn: () => unknown): void => register('show', fn);
export const onReady = (fn: () => void): void => register('ready', fn);
export const onHide = (fn: () => void): void => register('hide', fn);
export const onUnload = (fn: () => void): void => register('unload', fn);
/** Answer true to stop the normal back step. */
export const onBackPress = (fn: BackPressHook): void => register('backPress', fn);
export const onPullDownRefresh = (fn: () => void): void => register('pullDown', fn);
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn);

export interface UsePage {
  readonly page: PageInstance;
  readonly router: Router;
  readonly route: string;
  readonly query: Query;
  readonly flags: PageFlags;
  setTitle: (title: string) => void;
  stopPullDownRefresh: () => void;
}

/** The page this component belongs to. */
export function usePage(): UsePage {
  const ctx = inject(PAGE_KEY, null);
  if (!ctx) throw new Error('usePage() called outside a page');
  const { page, router } = ctx;
  return {
    page,
    router,
    route: page.route,
    query: page.query,
    flags: page.flags,
    setTitle: (t) => router.setTitle(page, t),
    stopPullDownRefresh: () => router.stopPullDownRefresh(page),
  };
}

/** For a component that draws the page's title bar: the framework's own bar is hidden while it is mounted. */
export function useOwnTitleBar(): void {
  const ctx = inject(PAGE_KEY, null);
  if (!ctx) return;
  ctx.page.ownTitleBar += 1;
  if (getCurrentInstance()) onUnmounted(() => (ctx.page.ownTitleBar -= 1));
}

export function usePageOrNull(): PageContext | null {
  return inject(PAGE_KEY, null);
}

/**
 * An overlay the page draws itself (a picker or popup shown while `open` is true): the back
 * key closes it before anything else, and leaving the page closes it.
 */
export function usePageOverlay(open: { value: boolean }): void {
  register('overlays', { isOpen: () => open.value === true, close: () => (open.value = false) });
}

/**
 * One of the app's dialogs, shown while `isOpen()` answers true: on a page without a back
 * rule of its own (no `onBackPress`, no app rule or quitting route for it) the back key
 * closes it, by `close`, and does nothing else. Leaving the page leaves it as it is.
 */
export function usePageDialog(isOpen: () => boolean, close: () => void): void {
  register('dialogs', { isOpen, close });
}
