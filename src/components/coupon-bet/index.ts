export { default } from './coupon-bet.vue';
export { defaultTitleList, isPicked, isTurned, pickCard, turnAll } from './draw';
export type { CouponBetCard, CouponBetCoupon, CouponBetEvent } from './types';
