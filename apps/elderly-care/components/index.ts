// Components every care page can use without importing them.
import type { App } from 'vue';
import PageNavBar from './PageNavBar.vue';

export function registerComponents(app: App): void {
  app.component('PageNavBar', PageNavBar);
}
