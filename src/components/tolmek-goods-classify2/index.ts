export { default } from './tolmek-goods-classify2.vue';
export type { ShopAd, ShopCategory, ShopGoods } from './types';
