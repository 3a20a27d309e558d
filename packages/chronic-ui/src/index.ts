// Components and helpers the chronic-care apps share. The pickers' components (the signature
// pad, the filter bar) are imported by their own paths, so only the pages that draw them load
// their pickers. The title bar and the empty state are the ones every mini-app draws, with
// these apps' picture and their bar's left tap.

export { default as PageNavBar } from '@hc/widgets/PageNavBar.vue';
export { default as NoMessage } from '@hc/widgets/NoMessage.vue';
export { default as HInfoDoubleColumn } from './HInfoDoubleColumn.vue';
export { NAV_MENU_ITEMS, NAV_ROW_HEIGHT, toFlag } from '@hc/widgets/options';
export * from './signaturePad';
export * from './dataHeader';
export * from './readings';
export { provideEmptyPicture } from './emptyPicture';
