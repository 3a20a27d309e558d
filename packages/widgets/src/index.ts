// Page pieces several mini-apps draw alike: the title bar, the empty state and the
// load-more foot. App specifics arrive as props or as the install options.
import type { App } from 'vue';
import LoadMore from './LoadMore.vue';
import NoMessage from './NoMessage.vue';
import PageNavBar from './PageNavBar.vue';
import { EMPTY_PICTURE } from './emptyPicture';
import { provideWidgetOptions, type WidgetOptions } from './options';

export { LoadMore, NoMessage, PageNavBar };
export { EMPTY_PICTURE };
export type { LoadState } from './loadState';
export { NAV_MENU_ITEMS, NAV_ROW_HEIGHT, menuChoiceLine, toFlag, type WidgetOptions } from './options';

/**
 * Registers `PageNavBar` and `NoMessage` for every page and hands them the app's options; the
 * empty state draws the picture that ships here unless the app gives its own.
 */
export function installWidgets(app: App, options: WidgetOptions = {}): void {
  provideWidgetOptions(app, { ...options, emptyPicture: options.emptyPicture || EMPTY_PICTURE });
  app.component('PageNavBar', PageNavBar);
  app.component('NoMessage', NoMessage);
}

