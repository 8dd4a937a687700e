export { default } from './tolmek-digital-password.vue';
export type { DigitalPasswordBox, DigitalPasswordMode } from './types';
