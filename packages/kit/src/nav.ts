// Navigation and telling owned by a page: once its page is gone, a late answer, timer or
// wallet result opens nothing and shows nothing. Navigation asked for inside the page's own
// unload step still goes, and the stack runs it after the unload. Helpers that act for a
// page take its nav, so they keep the same rule.
import { navigateBack, navigateTo, reLaunch, redirectTo, type NavResult } from '@hc/platform';
import { usePageAlive } from './life';

export const NOT_OPEN_TEXT = '功能暂未开放';

export interface PageNav {
  navigateTo(url: string): Promise<NavResult>;
  redirectTo(url: string): Promise<NavResult>;
  reLaunch(url: string): Promise<NavResult>;
  navigateBack(delta?: number): Promise<NavResult>;
  /**
   * navigateTo (redirectTo with `replace`); a page that cannot open says "功能暂未开放"
   * unless `silent`.
   */
  openPage(url: string, opts?: { silent?: boolean; replace?: boolean }): Promise<NavResult>;
  /** Opens nothing and says "功能暂未开放": for a function that has no page yet. */
  notOpen(): Promise<NavResult>;
  /** The app's toast, silent once the page closed. */
  readonly toast: (text: string) => void;
  /**
   * Waits for the page's own work (a modal's answer, a permission, a picture); undefined once
   * the page closed meanwhile, so the page does nothing more.
   */
  after<T>(work: Promise<T>): Promise<T | undefined>;
  /** The page is still open. */
  alive(): boolean;
}

/** What the app's kit tells through. */
export interface NavTell {
  notOpen(text: string): void;
  toast(text: string): void;
}

const failed = (op: string, why: string): Promise<NavResult> => Promise.resolve({ ok: false, errMsg: `${op}:fail ${why}` });

export function usePageNav(tell: NavTell): PageNav {
  const alive = usePageAlive();
  const owned =
    <A extends unknown[]>(op: string, go: (...a: A) => Promise<NavResult>) =>
    (...a: A): Promise<NavResult> =>
      alive() ? go(...a) : failed(op, 'the page is closed');
  const to = owned('navigateTo', navigateTo);
  const replace = owned('redirectTo', redirectTo);
  return {
    navigateTo: to,
    redirectTo: replace,
    reLaunch: owned('reLaunch', reLaunch),
    navigateBack: owned('navigateBack', (delta?: number) => navigateBack(delta)),
    async openPage(url, opts) {
      if (!alive()) return failed(opts?.replace ? 'redirectTo' : 'navigateTo', 'the page is closed');
      const r = await (opts?.replace ? replace : to)(url);
      if (!r.ok && !opts?.silent && alive()) tell.notOpen(NOT_OPEN_TEXT);
      return r;
    },
    notOpen() {
      if (alive()) tell.notOpen(NOT_OPEN_TEXT);
      return failed('navigateTo', 'not open');
    },
    toast(text) {
      if (alive()) tell.toast(text);
    },
    async after(work) {
      const v = await work;
      return alive() ? v : undefined;
    },
    alive,
  };
}
