// Components and helpers the chronic-care apps share. The pickers' components (the signature
// pad, the filter bar) are imported by their own paths, so only the pages that draw them load
// their pickers.
export { default as PageNavBar } from './PageNavBar.vue';
export { default as NoMessage } from './NoMessage.vue';
export { default as HInfoDoubleColumn } from './HInfoDoubleColumn.vue';
export * from './navBar';
export * from './signaturePad';
export * from './dataHeader';
export * from './readings';
