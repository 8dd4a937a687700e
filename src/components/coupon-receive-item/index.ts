export { default } from './coupon-receive-item.vue';
