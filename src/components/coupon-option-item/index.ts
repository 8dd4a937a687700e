export { default } from './coupon-option-item.vue';
