export { default } from './tolmek-seckill-cart-icon.vue';
