export { default } from './zu-image.vue';
export type { ImageMode } from './types';
