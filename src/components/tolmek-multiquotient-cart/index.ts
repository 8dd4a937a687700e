export { default } from './tolmek-multiquotient-cart.vue';
export { deliveryLabels } from './cart-rules';
export type { ShopGroup, WorkingLine } from './cart-rules';
