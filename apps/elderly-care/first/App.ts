// The first edition: page table, shared page members and start-up. Its care pages go back
// one page on back.
import type { MiniAppConfig } from '@hc/platform';
import { Url } from '../api/url';
import { installCareSeam } from '../care/seam';
import { registerComponents } from '../components';
import { PAYMENT_FAILED_ROUTE, tablePages, windowDefaults } from '../pagesTable';
import { getEnv } from './api/getEnv';
import { Request } from './api/httpServer';
import { appSettings, routes } from './pagesConfig';
import { firstSeam } from './seam';
import { start } from './start';

const pages = tablePages(
  routes,
  import.meta.glob(['../pages/**/*.vue', '!../pages/loadingPage/**', '!**/components/**']),
);

export const appConfig: MiniAppConfig = {
  appId: appSettings.appId,
  entry: appSettings.entry,
  routes: [...routes],
  pages,
  window: windowDefaults,
  // The dashboard (its route carries the quit flag) and the failed payment leave on back.
  onBackKey(page, router) {
    if (page.route !== PAYMENT_FAILED_ROUTE) return false;
    router.quit();
    return true;
  },
  onRootBack: () => false,
  install(app) {
    installCareSeam(firstSeam);
    app.config.globalProperties.Url = Url;
    app.config.globalProperties.Request = Request;
    Object.defineProperty(app.config.globalProperties, 'Api', { get: getEnv });
    registerComponents(app);
  },
  onLaunch(_router, host) {
    void start(host);
  },
};
