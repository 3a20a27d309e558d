// The second edition: page table, shared page members, back rules and start-up.
import type { MiniAppConfig } from '@hc/platform';
import { Url } from '../api/url';
import { installCareSeam } from '../care/seam';
import { registerComponents } from '../components';
import { BASIC_INFORMATION_ROUTE, HOME_ROUTE, PAYMENT_FAILED_ROUTE, windowDefaults } from '../pagesTable';
import { PullRefresh } from 'vant';
import loadingPage from '../pages/loadingPage/loadingPage.vue';
import homePage from '../pages/PensionHome/PensionHome.vue';
import { getEnv } from './api/getEnv';
import { Request } from './api/httpServer';
import { appSettings, routes } from './pagesConfig';
import { secondSeam } from './seam';
import { start } from './start';

// The entry page is in the first bundle: nothing else loads before the start-up runs. So is
// the family home, where a start with elders lands, and the frame it pulls down in: a page
// loaded on its first opening would keep the start waiting after the elders' answer.
const pages = { [appSettings.entry]: () => Promise.resolve({ default: loadingPage }), [HOME_ROUTE]: () => Promise.resolve({ default: homePage }) };

/** The family home, the care application's start and the failed payment leave the mini-app on back. */
export const QUIT_ROUTES: ReadonlySet<string> = new Set([HOME_ROUTE, BASIC_INFORMATION_ROUTE, PAYMENT_FAILED_ROUTE]);

export const appConfig: MiniAppConfig = {
  appId: appSettings.appId,
  entry: appSettings.entry,
  routes: [...routes],
  pages,
  pageTable: () => import('./pageTable').then((m) => m.pageTable),
  window: windowDefaults,
  pullRefresh: PullRefresh,
  onBackKey(page, router) {
    if (!QUIT_ROUTES.has(page.route)) return false;
    router.quit();
    return true;
  },
  // Elsewhere the back step on a one-page stack does nothing.
  onRootBack: () => false,
  install(app) {
    installCareSeam(secondSeam);
    app.config.globalProperties.Url = Url;
    app.config.globalProperties.Request = Request;
    // Read when used: the base address is fixed once the launch has been read.
    Object.defineProperty(app.config.globalProperties, 'Api', { get: getEnv });
    registerComponents(app);
  },
  onLaunch(router, host) {
    void start(router, host);
  },
};
