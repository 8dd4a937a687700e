export { default as ActivityCartPanel } from './activity-cart-panel.vue';
export { default as ActivityGoods } from './activity-goods.vue';
