// The first-generation family-doctor mini-app: page table, global services and start-up.
import '@hc/widgets/theme.css';
import './theme.css';
import { pagesFromGlob, type MiniAppConfig } from '@hc/platform';
// By their own paths: the package's index would bring the helpers of its other pages into the
// start bundle.
import HInfoDoubleColumn from '@hc/chronic-ui/HInfoDoubleColumn.vue';
import { provideEmptyPicture } from '@hc/chronic-ui/emptyPicture';
import NoMessage from '@hc/widgets/NoMessage.vue';
import PageNavBar from '@hc/widgets/PageNavBar.vue';
import { api } from './common/api/api';
import { filters } from './filters';
import { appSettings, routes, windowDefaults } from './pagesConfig';
import { bars, startUp } from './app/start';
import { store } from './store';

const pages = pagesFromGlob(import.meta.glob(['./pages/**/*.vue', '!**/components/**']));

export const appConfig: MiniAppConfig = {
  appId: appSettings.appId,
  entry: appSettings.entry,
  routes: [...routes],
  pages,
  window: windowDefaults,
  install(app) {
    // Every page reaches the request layer, the store, the bar heights and the filters.
    Object.assign(app.config.globalProperties, { $http: api, $fdStore: store, $bars: bars }, filters);
    provideEmptyPicture(app);
    app.component('PageNavBar', PageNavBar);
    app.component('NoMessage', NoMessage);
    app.component('HInfoDoubleColumn', HInfoDoubleColumn);
  },
  onLaunch(router, host) {
    startUp(router, host);
  },
};
