export { default } from './zu-share.vue';
export type { ZuShareExposed, ZuShareInfo } from './types';
export type { ShareTarget } from './targets';
