export { default } from './zu-notwork.vue';
export type { NotworkMode } from './types';
