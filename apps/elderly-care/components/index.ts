// Components every care page can use without importing them.
import type { App } from 'vue';
import { PageNavBar } from '@hc/chronic-ui';

export function registerComponents(app: App): void {
  app.component('PageNavBar', PageNavBar);
}
