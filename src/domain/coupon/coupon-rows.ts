// How a coupon of "my coupons" is drawn and used: which rows show, the button of each state,
// the threshold line, the amount's type sizes, and the goods or shop a coupon opens.
import { pageUrl, type PageAddress } from '@/common/page-url';

/** A coupon row as `queryMyCoupons` sends it. */
export interface Coupon {
  id?: number | string;
  coupon_name?: string;
  money?: number | string;
  min_order_money?: number | string;
  content?: string;
  end_time?: string;
  /** "1" usable, "3" used (a gift: given away), "4" expired; 1 and "1" are the same. */
  status?: number | string;
  /** 0 own, 1 a gift to pass on; 1 and "1" are the same. */
  is_gift?: number | string;
  receive?: string;
  usermerchant_id?: number | string;
  category?: number | string;
  [field: string]: unknown;
}

export type CouponState = '1' | '3' | '4';

/** A flag or state read loosely: 1, "1" and " 1 " are the same; anything else is no number. */
function loose(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return String(Number(value));
  return '';
}

export function couponState(coupon: Coupon): CouponState | null {
  const state = loose(coupon.status);
  return state === '1' || state === '3' || state === '4' ? state : null;
}

/** 0 own, 1 gift, null for a row that is neither. */
export function giftFlag(coupon: Coupon): 0 | 1 | null {
  const flag = loose(coupon.is_gift);
  return flag === '0' ? 0 : flag === '1' ? 1 : null;
}

/** The rows that are drawn: a known gift flag and a known state; others are skipped. */
export function shownCoupons(rows: unknown): Coupon[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(
    (row): row is Coupon =>
      !!row && typeof row === 'object' && giftFlag(row as Coupon) !== null && couponState(row as Coupon) !== null,
  );
}

export type CouponAction = 'use' | 'give' | 'none';

export interface CouponButton {
  label: string;
  action: CouponAction;
}

/** The card's button by gift flag and state. */
export function couponButton(coupon: Coupon): CouponButton {
  const state = couponState(coupon);
  const gift = giftFlag(coupon) === 1;
  if (state === '1') return gift ? { label: '去赠送', action: 'give' } : { label: '去使用', action: 'use' };
  if (state === '3') return { label: gift ? '已赠送' : '已使用', action: 'none' };
  return { label: '已过期', action: 'none' };
}

/** Same value and same type: the server's way of saying a coupon has no threshold. */
export function noThreshold(coupon: { money?: unknown; min_order_money?: unknown }): boolean {
  return coupon.min_order_money === coupon.money;
}

/** The line under the amount: "无门槛" only for a usable coupon. */
export function thresholdLine(coupon: Coupon): string {
  if (couponState(coupon) === '1' && noThreshold(coupon)) return '无门槛';
  return `满${coupon.min_order_money ?? ''}减${coupon.money ?? ''}`;
}

export type AmountSize = 'large' | 'middle' | 'small';

/** Smaller type for a longer whole part: up to two characters large, three middle, more small. */
export function amountSize(money: unknown): AmountSize {
  const whole = String(money ?? '').split('.')[0];
  if (whole.length > 3) return 'small';
  if (whole.length > 2) return 'middle';
  return 'large';
}

/** Where "去使用" leads: the goods list (of the category) for a platform coupon, else its shop. */
export function couponUseUrl(coupon: Coupon): PageAddress {
  const merchant = coupon.usermerchant_id;
  const platform = loose(merchant) === '0';
  if (platform && Number(coupon.category) > 0)
    return pageUrl('/pages/fl/commodityList/commodityList', { cid: String(coupon.category) });
  if (platform) return pageUrl('/pages/fl/commodityList/commodityList');
  return pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: String(merchant ?? '') });
}

/** Whether a gift's record says it can still be given and received: `status` 1, read loosely. */
export function isUsableGift(gift: { status?: unknown }): boolean {
  return loose(gift.status) === '1';
}
