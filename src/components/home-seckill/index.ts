export { default } from './home-seckill.vue';
export type { HomeSeckillMethods, HomeSeckillDetails } from './types';
