// The public-emergency mini-app: page table, global pieces and start-up.
import { pagesFromGlob, type MiniAppConfig } from '@hc/platform';
import { installWidgets } from '@hc/widgets';
import { getPlusData } from './app/start';
import { appBackKeyRule, onAppPageUnload } from './mixins/appMixin';
import { appSettings, routes, windowDefaults } from './pagesConfig';

import mainPage from './pages/main/main.vue';

const pages = pagesFromGlob(import.meta.glob(['./pages/**/*.vue', '!**/components/**', '!./pages/main/**']));
// The entry page is in the first bundle: nothing else has to load before the start-up runs.
pages[appSettings.entry] = () => Promise.resolve({ default: mainPage });

export const appConfig: MiniAppConfig = {
  appId: appSettings.appId,
  entry: appSettings.entry,
  routes: [...routes],
  pages,
  window: windowDefaults,
  onPageUnload: onAppPageUnload,
  onBackKey: appBackKeyRule,
  // Only the back-key rule and the entry page's flag leave this mini-app.
  onRootBack: () => false,
  install(app) {
    installWidgets(app);
  },
  onLaunch(router, host) {
    // The launch text is read once; a later hand-over routes nowhere.
    void getPlusData(router, host);
  },
};
