export { default } from './tolmek-flex-password-diy.vue';
export type { PasswordToggleSlotProps } from './types';
