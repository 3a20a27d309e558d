// The family-doctor mini-app: page table, what every page gets, and the start-up.
import { hideLoading, pagesFromGlob, type MiniAppConfig } from '@hc/platform';
import { installWidgets, type NoMessage, type PageNavBar } from '@hc/widgets';
import { getPlusData } from './app/start';
import { installPageMixin } from './mixins/pageMixin';
import { appSettings, routes, windowDefaults } from './pagesConfig';
import { store } from './store';

import loadingPage from './pages/loadingPage/loadingPage.vue';

const pages = pagesFromGlob(
  import.meta.glob([
    './pages/**/*.vue',
    './pagesA/pages/**/*.vue',
    './pagesB/pages/**/*.vue',
    './pagesC/pages/**/*.vue',
    '!**/components/**',
    '!./pages/loadingPage/**',
  ]),
);
// The start page is in the first bundle: nothing else has to load before the start-up runs.
pages[appSettings.entry] = () => Promise.resolve({ default: loadingPage });

export const appConfig: MiniAppConfig = {
  appId: appSettings.appId,
  entry: appSettings.entry,
  routes: [...routes],
  pages,
  window: windowDefaults,
  // A page going away takes its loading indicator with it.
  onPageUnload: () => hideLoading(),
  // No back-key rule: the back key on the only page of the stack leaves the mini-app.
  install(app) {
    installPageMixin(app);
    // The global `$store` type belongs to the main app's build; pages here import the store.
    (app.config.globalProperties as Record<string, unknown>).$store = store;
    installWidgets(app);
  },
  onLaunch(router, host) {
    // The launch text is read once; later launches and host events are not listened to.
    void getPlusData(router, host);
  },
};

declare module 'vue' {
  interface GlobalComponents {
    PageNavBar: typeof PageNavBar;
    NoMessage: typeof NoMessage;
  }
}
