// Components and helpers the chronic-care apps share. The pickers' components (the signature
// pad, the filter bar) are imported by their own paths, so only the pages that draw them load
// their pickers. The title bar and the empty state are the ones every mini-app draws, with
// these apps' picture and their bar's left tap.
import type { App } from 'vue';
import { assetUrl } from '@hc/platform';
import { provideWidgetOptions } from '@hc/widgets/options';

export { default as PageNavBar } from '@hc/widgets/PageNavBar.vue';
export { default as NoMessage } from '@hc/widgets/NoMessage.vue';
export { default as HInfoDoubleColumn } from './HInfoDoubleColumn.vue';
export { NAV_MENU_ITEMS, NAV_ROW_HEIGHT, toFlag } from '@hc/widgets/options';
export * from './signaturePad';
export * from './dataHeader';
export * from './readings';

/**
 * The shared pieces as the chronic-care apps draw them; each app calls it at install. Their
 * title bar's left tap goes one page back and does nothing on the first page (a page that
 * wants the back key's step passes `back-step`), and a route that keeps the framework's bar
 * shows both.
 */
export function provideEmptyPicture(app: App): void {
  provideWidgetOptions(app, { emptyPicture: assetUrl('/static/index/no_msg.png'), backStep: false, ownTitleBar: false });
}
