// Components every page of the mini-app can use without importing them.
import type { App } from 'vue';
import CustomScrollView from './CustomScrollView.vue';
import NoMessage from './NoMessage.vue';
import PageNavBar from './PageNavBar.vue';
import commonPage from './commonPage.vue';

export function registerGlobalComponents(app: App): void {
  app.component('PageNavBar', PageNavBar);
  app.component('NoMessage', NoMessage);
  // eslint-disable-next-line vue/component-definition-name-casing -- the pages know it by this name
  app.component('commonPage', commonPage);
  app.component('CustomScrollView', CustomScrollView);
}

declare module 'vue' {
  interface GlobalComponents {
    PageNavBar: typeof PageNavBar;
    NoMessage: typeof NoMessage;
    commonPage: typeof commonPage;
    CustomScrollView: typeof CustomScrollView;
  }
}
