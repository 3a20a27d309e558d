// Components every page of the mini-app can use without importing them. The page shell
// and the scroll container are used by few pages, so their code loads on first use. The
// title bar and the empty state are the ones the other mini-apps draw, with this app's
// empty-state picture.
import { defineAsyncComponent, type App } from 'vue';
import { assetUrl } from '@hc/platform';
import NoMessage from '@hc/widgets/NoMessage.vue';
import PageNavBar from '@hc/widgets/PageNavBar.vue';
import { provideWidgetOptions } from '@hc/widgets/options';
import type CustomScrollViewType from './CustomScrollView.vue';
import type commonPageType from './commonPage.vue';

const commonPage = defineAsyncComponent(() => import('./commonPage.vue'));
const CustomScrollView = defineAsyncComponent(() => import('./CustomScrollView.vue'));

export function registerGlobalComponents(app: App): void {
  provideWidgetOptions(app, { emptyPicture: assetUrl('/static/no_msg.png') });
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
