export { default } from './city-picker.vue';
export type { CarpoolPlace, ListedPlace } from './rows';
