export { default } from './tolmek-empty.vue';
export { listState } from './state';
export type { ListStateShow } from './types';
