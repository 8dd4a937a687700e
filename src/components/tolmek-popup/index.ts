export { default } from './tolmek-popup.vue';
export type { TolmekPopupExposed, TolmekPopupMode } from './types';
