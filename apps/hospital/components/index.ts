// Components every page of the mini-app can use without importing them. The page shell
// and the scroll container are used by few pages, so their code loads on first use.
import { defineAsyncComponent, type App } from 'vue';
import type CustomScrollViewType from './CustomScrollView.vue';
import NoMessage from './NoMessage.vue';
import PageNavBar from './PageNavBar.vue';
import type commonPageType from './commonPage.vue';

const commonPage = defineAsyncComponent(() => import('./commonPage.vue'));
const CustomScrollView = defineAsyncComponent(() => import('./CustomScrollView.vue'));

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
    commonPage: typeof commonPageType;
    CustomScrollView: typeof CustomScrollViewType;
  }
}
