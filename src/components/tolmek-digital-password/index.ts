export { default } from './tolmek-digital-password.vue';
export type { DigitalPasswordBox, DigitalPasswordInputListener, DigitalPasswordMode } from './types';
