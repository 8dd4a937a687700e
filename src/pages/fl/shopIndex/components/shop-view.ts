// What the shop home's sections show, from the screen's fields: the follow control, the notice
// strip's lines, the coupon chips, the delivery badges, the cart bar, the search link and the
// heights of the scroll areas.
import type { ShopCouponOffer, ShopHomeRecord } from '@/common/api/shop';
import { pageUrl, type PageAddress } from '@/common/page-url';

/** Whether the header record has arrived: a refused header leaves the screen's empty record. */
export function isHeaderLoaded(shop: ShopHomeRecord | null | undefined): boolean {
  return !!shop && typeof shop === 'object' && Object.keys(shop).length > 0;
}

/**
 * The follow control: none before the header has loaded; "关注" while `is_collection` is 0 or
 * "0", or missing (a record that does not say is never shown followed); "已关注" otherwise.
 */
export function followState(shop: ShopHomeRecord | null | undefined): 'follow' | 'followed' | null {
  if (!isHeaderLoaded(shop)) return null;
  const flag = shop!.is_collection;
  if (flag === undefined || flag === null || flag === '') return 'follow';
  return String(flag).trim() === '0' ? 'follow' : 'followed';
}

const isResting = (shop: ShopHomeRecord) => shop.businessStatus === 0 || shop.businessStatus === 2;

/**
 * The lines of the notice strip over the cart bar, for a rider-delivering shop: the rebate line
 * while the shop runs a rebate and the user has not closed it, and the resting notice only
 * while the shop rests (an open shop with a rebate never reads "该店正在休息中").
 */
export function noticeStripLines(
  shop: ShopHomeRecord | null | undefined,
  showBottomCollectRebate: boolean,
): Array<'rebate' | 'resting'> {
  if (!shop || shop.is_delivery !== 1) return [];
  const lines: Array<'rebate' | 'resting'> = [];
  if (shop.is_collect_rebate === 1 && showBottomCollectRebate) lines.push('rebate');
  if (isResting(shop)) lines.push('resting');
  return lines;
}

/** A coupon chip of the strip: "满…减…" and its tail ("已领", "领" or none). */
export function couponChip(coupon: ShopCouponOffer): { text: string; tail: string } {
  const tail = coupon.is_receive === 1 ? '已领' : coupon.is_receive === 0 ? '领' : '';
  return { text: `满${String(coupon.min_order_money ?? '')}减${String(coupon.money ?? '')}`, tail };
}

/** The offers of the coupon pop-up: those not yet claimed. */
export function unclaimedCoupons(coupons: unknown): ShopCouponOffer[] {
  return Array.isArray(coupons)
    ? (coupons as ShopCouponOffer[]).filter((c) => !!c && typeof c === 'object' && c.is_receive === 0)
    : [];
}

/** The delivery badges of the strip, in order. */
export function deliveryBadges(shop: ShopHomeRecord | null | undefined): string[] {
  if (!shop) return [];
  return [shop.is_delivery ? '骑手快送' : '', shop.is_pickup ? '到店自取' : '', shop.is_ems ? '快递发货' : ''].filter(
    (badge) => badge !== '',
  );
}

/**
 * Which cart bar shows. `cartTab` (0 or 1) is the goods tab whose cart the screen works on;
 * without it, the in-store bar shows while `tabIndex` is at least 1 in a shop with the in-store
 * tab, the delivery bar on page 0 or in a shop without that tab, and none otherwise.
 */
export function cartBarKind(
  cartTab: number | null | undefined,
  tabIndex: number,
  showInStore: unknown,
): 'delivery' | 'inStore' | null {
  if (cartTab === 0 || cartTab === 1) return cartTab === 1 && showInStore === 1 ? 'inStore' : 'delivery';
  if (tabIndex >= 1 && showInStore === 1) return 'inStore';
  if (tabIndex === 0 || showInStore === 0) return 'delivery';
  return null;
}

/** The shop goods search, scoped to this shop, activity and tab. */
export function shopSearchUrl(shopId: unknown, online: unknown, activityid: unknown, tabIndex: unknown): PageAddress {
  return pageUrl('/pages/fl/merchantGoods/merchantGoods', {
    shop_id: String(shopId),
    online: String(online),
    activityid: String(activityid),
    tabindex: String(tabIndex),
  });
}

/** The window's height less `rpx` design units, as a CSS length. */
export function windowLess(rpx: number): string {
  return `calc(100vh - ${rpx} * var(--rpx))`;
}

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** Two values a server may send as number or as text: equal as numbers when both read as one, else as text. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isBlank(a) || isBlank(b)) return isBlank(a) && isBlank(b);
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a).trim() === String(b).trim();
}

/** A menu entry is the selected tab when its id, as number or as text, is the page shown. */
export function isTabSelected(id: unknown, tabIndex: number): boolean {
  return sameValue(id, tabIndex);
}

/** The struck-through market price shows when it is set and differs from the price (12 and "12.00" do not). */
export function showsMarketPrice(goods: { shop_price?: unknown; market_price?: unknown }): boolean {
  return !isBlank(goods.market_price) && !sameValue(goods.market_price, goods.shop_price);
}

/** Five stars, lit while their number is at most the review's `star`. */
export { litStars as reviewStars } from '@/common/utils/rating';

/** A goods id that opens a goods (a whole number above 0). */
export function isGoodsId(id: unknown): boolean {
  const n = Number(id);
  return Number.isInteger(n) && n > 0;
}
