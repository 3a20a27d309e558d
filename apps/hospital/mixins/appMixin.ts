// The global page behaviour every page gets: the unload reset of the loading counter,
// the back-key rule, the top offset below a navigation bar, and the query-value reader.
import { getCurrentInstance, onUnmounted } from 'vue';
import { events, hostBridge, onUnload, usePage, type Handler, type PageInstance, type Router } from '@hc/platform';
import { initApiNum } from '../pagesA/common/api/api';
import { store } from '../store';

/** Height of a navigation bar in px. */
export const NAV_BAR_HEIGHT = 44;

function statusBarHeight(): number {
  try {
    const h = hostBridge().statusBarHeight();
    return typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0;
  } catch {
    return 0;
  }
}

/**
 * Top offset for content fixed below the navigation bar: the number of px, or with a CSS
 * length `extra` the text "calc(<top>px + <extra>)".
 */
export function getTopDistance(): number;
export function getTopDistance(extra: string): string;
export function getTopDistance(extra?: string): number | string;
export function getTopDistance(extra?: string): number | string {
  const top = statusBarHeight() + NAV_BAR_HEIGHT;
  if (extra === undefined || extra === null || extra === '') return top;
  return `calc(${top}px + ${extra})`;
}

/** A query value with null, undefined, "null", "undefined" and "" made the empty text. */
export function loadBackDataMixinFc<T>(v: T): T | '' {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string' && (v === '' || v === 'null' || v === 'undefined')) return '';
  return v;
}

/** Unload step of every page. */
export function onAppPageUnload(_page: PageInstance): void {
  initApiNum();
}

const isChooserModeZero = (v: unknown) => v === 0 || v === '0';

/**
 * Back-key rule: on the page the host opened (its route is contained in the launch
 * `forwardUrl`) the back key quits, unless the page set `appMixinBack` or it is the
 * patient chooser in mode 0. Answers true when it quit.
 */
export function appBackKeyRule(page: PageInstance, router: Router): boolean {
  if (page.flags.appMixinBack === true) return false;
  const forwardUrl = store.state.appConfig.forwardUrl;
  const route = router.top()?.route;
  if (!route || !forwardUrl || !forwardUrl.includes(route)) return false;
  if (route.includes('watchPeoples') && isChooserModeZero(page.flags.type)) return false;
  router.quit();
  return true;
}

export interface AppMixin {
  getTopDistance: typeof getTopDistance;
  loadBackDataMixinFc: typeof loadBackDataMixinFc;
  /** True keeps the back-key rule from quitting on this page. */
  setAppMixinBack(value: boolean): void;
}

/** The mixin members for a `<script setup>` page. */
export function useAppMixin(): AppMixin {
  const { flags } = usePage();
  return {
    getTopDistance,
    loadBackDataMixinFc,
    setAppMixinBack(value) {
      flags.appMixinBack = value === true;
    },
  };
}

/**
 * Listens to an in-app broadcast event while the page lives. Only this listener is removed
 * when the page goes (at unload, or by the answered function): removing every listener of
 * the name would silence the pages below that listen to it too.
 */
export function useBroadcast(name: string, handler: Handler): () => void {
  const remove = events.on(name, handler);
  let removed = false;
  const off = () => {
    if (removed) return;
    removed = true;
    remove();
  };
  if (getCurrentInstance()) {
    onUnload(off);
    onUnmounted(off);
  }
  return off;
}
