// Components and helpers the chronic-care apps share. The pickers' components (the signature
// pad, the filter bar) are imported by their own paths, so only the pages that draw them load
// their pickers. The empty state is the one every mini-app draws, with these apps' picture.
import type { App } from 'vue';
import { assetUrl } from '@hc/platform';
import { provideWidgetOptions } from '@hc/widgets/options';

export { default as PageNavBar } from './PageNavBar.vue';
export { default as NoMessage } from '@hc/widgets/NoMessage.vue';
export { default as HInfoDoubleColumn } from './HInfoDoubleColumn.vue';
export * from './navBar';
export * from './signaturePad';
export * from './dataHeader';
export * from './readings';

/** Gives the empty state the chronic-care apps' picture; each app calls it at install. */
export function provideEmptyPicture(app: App): void {
  provideWidgetOptions(app, { emptyPicture: assetUrl('/static/index/no_msg.png') });
}
