// Components every care page can use without importing them.
import type { App } from 'vue';
import { PageNavBar, provideEmptyPicture } from '@hc/chronic-ui';

export function registerComponents(app: App): void {
  provideEmptyPicture(app);
  app.component('PageNavBar', PageNavBar);
}
