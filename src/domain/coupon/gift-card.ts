// The gift card: a messenger mini-program card that opens the receipt screen for a coupon
// and its sender.
import { IMAGE_BUCKET_URL } from '@/common/config';
import { pageUrl } from '@/common/page-url';
import type { ShareInfo } from '@/common/share';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/couponMy/couponReceive': { id?: string | number; uid?: string | number };
    '/pages/wd/couponMy/couponGift': { id?: string | number };
  }
}

export const GIFT_CARD_TITLE = '您的朋友向您赠送一张Kestrune的优惠券，点击领取';
export const GIFT_CARD_PICTURE = `${IMAGE_BUCKET_URL}/m4928/icon/coupon_share.jpg`;

/** The card for coupon `couponId` sent by user `senderId`. */
export function couponGiftCard(couponId: unknown, senderId: unknown): ShareInfo {
  return {
    title: GIFT_CARD_TITLE,
    path: pageUrl('/pages/wd/couponMy/couponReceive', { id: idText(couponId), uid: idText(senderId) }),
    imageUrl: GIFT_CARD_PICTURE,
  };
}

function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
