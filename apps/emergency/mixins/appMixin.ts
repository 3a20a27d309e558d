// What every page and component gets: its title text, the page toast and the one loading
// indicator of the mini-app, which is hidden whenever a page or component goes away.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue';
import {
  hideLoading as hideIndicator,
  showLoading as showIndicator,
  showToast,
  usePageOrNull,
  type PageInstance,
  type Router,
} from '@hc/platform';
import { store } from '../store';

export const DEFAULT_FAILURE = '接口出问题了';
export const DEFAULT_LOADING = '加载中...';

/** A toast without icon for 2000 ms; an empty text shows the default failure text. */
export function toast(text?: unknown): void {
  const t = typeof text === 'string' && text !== '' ? text : typeof text === 'number' ? String(text) : DEFAULT_FAILURE;
  showToast({ title: t, icon: 'none', duration: 2000 });
}

/** Replaces whatever indicator shows by the masked one. */
export function showLoading(text?: string): void {
  hideIndicator();
  showIndicator({ title: text || DEFAULT_LOADING, mask: true });
}

export function hideLoading(): void {
  hideIndicator();
}

/** Unload step of every page. */
export function onAppPageUnload(_page: PageInstance): void {
  hideIndicator();
}

const ROOT_PAGES = new Set(['pages/emergencyList/emergencyList']);

/**
 * Back key: the event list is always the root and quits; the event page quits when the
 * start-up opened it for one event. Answers true when it quit.
 */
export function appBackKeyRule(page: PageInstance, router: Router): boolean {
  const rootDetail = page.route === 'pages/emergencyDetail/emergencyDetail' && store.state.appConfig.pageType === 'emergencyDetail';
  if (!ROOT_PAGES.has(page.route) && !rootDetail) return false;
  router.quit();
  return true;
}

export interface PageMixin {
  pageTopText: Ref<string>;
  setPageTopText: (text: string) => void;
  toast: typeof toast;
  showLoading: typeof showLoading;
  hideLoading: typeof hideLoading;
}

export function usePageMixin(): PageMixin {
  const pageTopText = ref('');
  const ctx = usePageOrNull();
  if (getCurrentInstance()) onUnmounted(hideIndicator);
  return {
    pageTopText,
    setPageTopText: (text) => {
      pageTopText.value = text;
      if (ctx) ctx.router.setTitle(ctx.page, text);
    },
    toast,
    showLoading,
    hideLoading,
  };
}
