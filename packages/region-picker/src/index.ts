// The three-level region picker (each app hands it its own region request) and the sheet
// the region pickers slide up.
export { default as AddressSelect } from './AddressSelect.vue';
export { default as RegionSheet } from './RegionSheet.vue';
export * from './picker';
