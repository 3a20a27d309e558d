// What every page and component gets: the bar title, the theme colour, the toast rule and
// the loading indicator, hidden again when the page or component goes away.
import { THEME_FALLBACK } from '@hc/widgets/theme';
import { getCurrentInstance, onBeforeUnmount, ref, type App, type Ref } from 'vue';
import { hideLoading as hideIndicator, showLoading as showIndicator, showToast, usePageOrNull } from '@hc/platform';
import { filters } from '../utils/filters';

export const THEME_COLOR = THEME_FALLBACK;
export const DEFAULT_FAIL_TEXT = '接口出问题了';
export const DEFAULT_LOADING_TEXT = '加载中...';

/** A toast without icon for 2000 ms; an empty text says "接口出问题了". */
export function toast(text?: unknown): void {
  const t = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  showToast({ title: t || DEFAULT_FAIL_TEXT, icon: 'none', duration: 2000 });
}

/** The masked loading indicator with the text (or "加载中..."), replacing one already shown. */
export function showLoading(text?: string): void {
  hideIndicator();
  showIndicator({ title: text || DEFAULT_LOADING_TEXT, mask: true });
}

export function hideLoading(): void {
  hideIndicator();
}

export interface PageMixin {
  readonly pageTopText: Ref<string>;
  readonly themeColor: string;
  /** Sets the bar title and the window title. */
  setPageTopText: (text: string) => void;
  toast: typeof toast;
  showLoading: typeof showLoading;
  hideLoading: typeof hideLoading;
}

/** The mixin for a `<script setup>` page or component. */
export function usePageMixin(): PageMixin {
  const ctx = usePageOrNull();
  const pageTopText = ref('');
  if (getCurrentInstance()) onBeforeUnmount(hideLoading);
  return {
    pageTopText,
    themeColor: THEME_COLOR,
    setPageTopText(text) {
      pageTopText.value = text;
      if (ctx) ctx.router.setTitle(ctx.page, text);
    },
    toast,
    showLoading,
    hideLoading,
  };
}

/**
 * Installs the shared members and the display functions on every view. They are not
 * declared on the global component type (other mini-apps declare their own): pages of
 * this app import them, or take them from `usePageMixin()`.
 */
export function installPageMixin(app: App): void {
  const g = app.config.globalProperties;
  g.themeColor = THEME_COLOR;
  g.toast = toast;
  g.showLoading = showLoading;
  g.hideLoading = hideLoading;
  Object.assign(g, filters);
}
