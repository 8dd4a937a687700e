export { default } from './tolmek-flex-number-box.vue';
export type { NumberBoxButtonSlotProps } from './types';
