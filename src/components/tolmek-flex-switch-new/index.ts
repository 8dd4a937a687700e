export { default } from './tolmek-flex-switch-new.vue';
export type { FlexSwitchSlotProps } from './types';
