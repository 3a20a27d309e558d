// Components and helpers the chronic-care apps share.
export { default as PageNavBar } from './PageNavBar.vue';
export { default as NoMessage } from './NoMessage.vue';
export { default as HInfoDoubleColumn } from './HInfoDoubleColumn.vue';
export * from './navBar';
export { default as CatSignature } from './CatSignature.vue';
export * from './signaturePad';
