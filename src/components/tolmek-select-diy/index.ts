export { default } from './tolmek-select-diy.vue';
export type { SelectDiyChange, SelectDiyItem, SelectDiyType, TolmekSelectDiyExposed } from './types';
