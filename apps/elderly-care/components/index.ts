// Components every care page can use without importing them, and the theme tokens and
// shared classes of their style blocks.
import '@hc/widgets/theme.css';
import '../care/theme.css';
import type { App } from 'vue';
// By their own modules: the start carries none of the pages' shared helpers.
import PageNavBar from '@hc/widgets/PageNavBar.vue';
import { provideEmptyPicture } from '@hc/chronic-ui/emptyPicture';

export function registerComponents(app: App): void {
  provideEmptyPicture(app);
  app.component('PageNavBar', PageNavBar);
}
