export { default } from './delivery-summary.vue';
