// Navigation owned by a page: once its page is gone, a late answer, timer or wallet result
// opens nothing. Navigation asked for inside the page's own unload step still goes, and the
// stack runs it after the unload.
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
  /** The page is still open. */
  alive(): boolean;
}

const closed = (op: string): Promise<NavResult> => Promise.resolve({ ok: false, errMsg: `${op}:fail the page is closed` });

export function usePageNav(notOpen: (text: string) => void): PageNav {
  const alive = usePageAlive();
  const owned =
    <A extends unknown[]>(op: string, go: (...a: A) => Promise<NavResult>) =>
    (...a: A): Promise<NavResult> =>
      alive() ? go(...a) : closed(op);
  const to = owned('navigateTo', navigateTo);
  const replace = owned('redirectTo', redirectTo);
  return {
    navigateTo: to,
    redirectTo: replace,
    reLaunch: owned('reLaunch', reLaunch),
    navigateBack: owned('navigateBack', (delta?: number) => navigateBack(delta)),
    async openPage(url, opts) {
      if (!alive()) return closed(opts?.replace ? 'redirectTo' : 'navigateTo');
      const r = await (opts?.replace ? replace : to)(url);
      if (!r.ok && !opts?.silent && alive()) notOpen(NOT_OPEN_TEXT);
      return r;
    },
    alive,
  };
}
