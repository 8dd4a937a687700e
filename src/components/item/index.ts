export { default } from './item.vue';
export type { TappedPost } from './types';
