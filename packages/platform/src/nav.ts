// Page-framework calls for code outside a page's own context (modules, stores).
import type { NavResult, PageInstance, Router } from './router';

/**
 * One router for the whole module, set by `startMiniApp`; a later start replaces it.
 */
let router: Router | undefined;

export function setRouter(r: Router): void {
  router = r;
}

export function currentRouter(): Router {
  // The shortcuts below are plain functions, so without a running app they throw at the call
  // instead of returning a rejected promise.
  if (!router) throw new Error('no mini-app is running');
  return router;
}

export const navigateTo = (url: string): Promise<NavResult> => currentRouter().navigateTo(url);
export const redirectTo = (url: string): Promise<NavResult> => currentRouter().redirectTo(url);
export const reLaunch = (url: string): Promise<NavResult> => currentRouter().reLaunch(url);
export const navigateBack = (delta = 1): Promise<NavResult> => currentRouter().navigateBack(delta);
export const getCurrentPages = (): PageInstance[] => currentRouter().getCurrentPages();
/**
 * Acts on the page that is on top when the call is made, which after a navigation may not be the
 * page whose code calls.
 */
export const setNavigationBarTitle = (title: string): void =>
  currentRouter().setTitle(currentRouter().top(), title);
export const stopPullDownRefresh = (): void => currentRouter().stopPullDownRefresh();
/** Ends the mini-app; control returns to the host. */
export const quitApp = (): void => currentRouter().quit();
