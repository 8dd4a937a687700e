export { default } from './tolmek-seckill.vue';
export type { TolmekSeckillMethods, TolmekSeckillDetails } from './types';
