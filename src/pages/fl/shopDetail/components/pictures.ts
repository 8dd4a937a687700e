// The goods detail's pictures in the application's image store.
import { IMAGE_BUCKET_URL, STATIC_URL } from '@/common/config';

export const HOME_ICON = `${IMAGE_BUCKET_URL}/m4928/icon/back_home_white.png`;
/**
 * The file name is joined directly to STATIC_URL, so that base has to end with a slash. The two
 * star files are the ones the shop categories page uses.
 */
export const STAR_ON = `${STATIC_URL}428.png`;
export const STAR_OFF = `${STATIC_URL}294.png`;
export const NAVIGATE_ICON = `${STATIC_URL}daohang.png`;
/**
 * The constant assertion keeps each kind as the literal 1, 2 or 3 instead of any number.
 */
export const SHARE_TARGETS = [
  { kind: 1, name: '微信好友', icon: `${STATIC_URL}share/weixin.png` },
  { kind: 2, name: '朋友圈', icon: `${STATIC_URL}share/timeline.png` },
  { kind: 3, name: '复制链接', icon: `${STATIC_URL}share/link.png` },
] as const;
export const EMPTY_COUPONS = `${STATIC_URL}empty/coupon.png`;
export const EMPTY_ADDRESSES = `${STATIC_URL}empty/order.png`;
