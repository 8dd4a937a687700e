export { default } from './shop-num-popup.vue';
