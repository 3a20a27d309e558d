// Components every care page can use without importing them, and the theme tokens and
// shared classes of their style blocks.
import '@hc/widgets/theme.css';
import '../care/theme.css';
import type { App } from 'vue';
import { PageNavBar, provideEmptyPicture } from '@hc/chronic-ui';

export function registerComponents(app: App): void {
  provideEmptyPicture(app);
  app.component('PageNavBar', PageNavBar);
}
