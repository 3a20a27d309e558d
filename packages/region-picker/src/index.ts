// The three-level region picker; each app hands it its own region request.
export { default as AddressSelect } from './AddressSelect.vue';
export * from './picker';
