export { default } from './tolmek-send-verification-code.vue';
export { COUNTDOWN_SECONDS } from './send';
export type { SendVerificationCodeExposed } from './types';
