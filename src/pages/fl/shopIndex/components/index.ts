// The shop home's sections (see ./types.ts for their props, events and slots).
export { default as ShopCard } from './shop-card.vue';
export { default as ShopCartBar } from './shop-cart-bar.vue';
export { default as ShopCartSheets } from './shop-cart-sheets.vue';
export { default as ShopCouponPopup } from './shop-coupon-popup.vue';
export { default as ShopFrame } from './shop-frame.vue';
export { default as ShopGoodsPane } from './shop-goods-pane.vue';
export { default as ShopHeader } from './shop-header.vue';
export { default as ShopMerchantPane } from './shop-merchant-pane.vue';
export { default as ShopNoticeStrip } from './shop-notice-strip.vue';
export { default as ShopNumPopup } from '@/components/shop-num-popup';
export { default as ShopRecommend } from './shop-recommend.vue';
export { default as ShopReviewsPane } from './shop-reviews-pane.vue';
export { COUPON_BACKGROUND } from './pictures';
export { noticeStripLines } from './shop-view';
export type * from './types';
