export { default } from './zu-pay-keyboard.vue';
export { PAY_PASSWORD_LENGTH } from './password';
export type { PayKeyboardPassword } from './types';
