// The main mini-app: page table, global services and start-up.
import { watchEffect } from 'vue';
import { hostBridge, type MiniAppConfig } from '@hc/platform';
import { bus } from './app/bus';
import { registerHostEvents } from './app/hostEvents';
import { gotoApp } from './app/start';
import { registerGlobalComponents } from './components';
import { applyVantTheme, profileThemeColor, THEME_VAR } from './components/theme';
import { NAV_MENU_ITEMS } from '@hc/widgets/options';
import { appBackKeyRule, getTopDistance, loadBackDataMixinFc, onAppPageUnload } from './mixins/appMixin';
import { api } from './pagesA/common/api/api';
import { appSettings, routes, windowDefaults } from './pagesConfig';
import { store } from './store';

import loadingPage from './pages/loadingPage/loadingPage.vue';

// The start page is in the first bundle: nothing else has to load before the start-up runs.
const pages = { [appSettings.entry]: () => Promise.resolve({ default: loadingPage }) };
const pageTable = () => import('./app/pageTable').then((m) => m.pageTable);

export const appConfig: MiniAppConfig = {
  appId: appSettings.appId,
  entry: appSettings.entry,
  routes: [...routes],
  pages,
  pageTable,
  // Every page carries the hospital's theme colour as the theme variable its controls read.
  pageStyle: () => ({ [THEME_VAR]: profileThemeColor() }),
  // The framework's title bar carries the same capsule menu as the app's own bar.
  window: { ...windowDefaults, menuItems: NAV_MENU_ITEMS },
  onPageUnload: onAppPageUnload,
  onBackKey: appBackKeyRule,
  // Only the back-key rule leaves this mini-app: the normal back step on its root page stays.
  onRootBack: () => false,
  install(app) {
    // In the same step as the start-up (which runs just before), so that no event sent
    // during start-up is missed: host messages arrive only after it.
    registerHostEvents(hostBridge());
    app.config.globalProperties.$api = api;
    app.config.globalProperties.$store = store;
    app.config.globalProperties.$bus = bus;
    app.config.globalProperties.getTopDistance = getTopDistance;
    app.config.globalProperties.loadBackDataMixinFc = loadBackDataMixinFc;
    registerGlobalComponents(app);
    // Pickers, dialogs, buttons and radios follow the hospital's theme colour.
    watchEffect(() => {
      void store.state.appConfig.hospitalId;
      applyVantTheme(profileThemeColor());
    });
  },
  onLaunch(router, host) {
    void gotoApp(router, host);
    // Started again while running (e.g. handed back by another mini-app).
    host.onNewLaunch((text) => void gotoApp(router, host, text));
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api;
    $store: typeof store;
    $bus: typeof bus;
    getTopDistance: typeof getTopDistance;
    loadBackDataMixinFc: typeof loadBackDataMixinFc;
  }
}
