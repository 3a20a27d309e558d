// The shared pieces' options as the chronic-care apps draw them, in a module of its own so
// that an app's start imports it without the helpers of the pages.
import type { App } from 'vue';
import { assetUrl } from '@hc/platform';
import { provideWidgetOptions } from '@hc/widgets/options';

/**
 * The shared pieces as the chronic-care apps draw them; each app calls it at install. Their
 * title bar's left tap goes one page back and does nothing on the first page (a page that
 * wants the back key's step passes `back-step`), and a route that keeps the framework's bar
 * shows both.
 */
export function provideEmptyPicture(app: App): void {
  provideWidgetOptions(app, { emptyPicture: assetUrl('/static/index/no_msg.png'), backStep: false, ownTitleBar: false });
}
