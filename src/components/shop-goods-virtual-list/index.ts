export { default } from './shop-goods-virtual-list.vue';
export {
  buildGoodsLayout,
  createCategoryViews,
  findGoodsIndex,
  getShopDisplayStock,
  goodsRow,
  goodsWindow,
} from './layout';
export type * from './types';
