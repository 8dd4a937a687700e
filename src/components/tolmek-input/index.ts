export { default } from './tolmek-input.vue';
export type { TolmekInputType } from './placeholder';
