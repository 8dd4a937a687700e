// Shop coupons: the offers of a shop with what the user has claimed, one claim by coupon id
// (the home area's `claimCoupon` hands shop coupons here) and the claim of all.
import { ok, refuse, text, type ApiContext, type AreaHandlers } from '../handler-kit.ts';
import { shops, shopOf, type Shop } from '../model/catalogue.ts';
import { claimedShopCoupons } from '../model/coupons.ts';
// hotels: their coupons are the hotel model's
import { claimHotelCoupons, hotelOf } from '../model/hotels.ts';

const claimedBy = claimedShopCoupons;

const END_TIME = '2027-06-30 23:59:59';

function shopOfCoupon(id: number): Shop | undefined {
  return [...shops().values()].find((shop) => shop.coupons.some((coupon) => coupon.id === id));
}

export function isShopCoupon(id: unknown): boolean {
  return shopOfCoupon(Number(text(id))) !== undefined;
}

/** The shop's coupons for the signed-in user (all unclaimed for a guest). */
export function shopCouponOffers(context: ApiContext, shop: Shop) {
  const claimed = context.user ? claimedBy(context, context.user.id) : new Set<number>();
  return ok(
    context,
    shop.coupons.map((coupon) => ({
      id: coupon.id,
      name: `满${Number(coupon.min_order_money)}减${Number(coupon.money)}`,
      money: coupon.money,
      min_order_money: coupon.min_order_money,
      content: coupon.content,
      end_time: END_TIME,
      store_id: shop.id,
      is_receive: claimed.has(coupon.id) ? 1 : 0,
    })),
    '获取成功',
  );
}

/** A shop's coupon centre (`store_id`): the coupons the user has not claimed yet, all for a guest. */
export function shopCentreOffers(context: ApiContext) {
  const shop = shopOf(context.parsed.fields.store_id);
  if (!shop) return ok(context, [], '获取成功');
  const claimed = context.user ? claimedBy(context, context.user.id) : new Set<number>();
  return ok(
    context,
    shop.coupons
      .filter((coupon) => !claimed.has(coupon.id))
      .map((coupon) => ({
        id: coupon.id,
        name: `${shop.plan.store_name} 满${Number(coupon.min_order_money)}减${Number(coupon.money)}`,
        end_time: END_TIME,
        money: coupon.money,
        content: coupon.content,
      })),
    '获取成功',
  );
}

/** Claims one shop coupon by `id`; the caller has checked that it is one. */
export function claimShopCoupon(context: ApiContext) {
  if (!context.user) return refuse('请先登录', -201);
  const id = Number(text(context.parsed.fields.id));
  const claimed = claimedBy(context, context.user.id);
  if (claimed.has(id)) return refuse('您已领取过该优惠券');
  claimed.add(id);
  return ok(context, [], '领取成功');
}

export const shopCouponHandlers: AreaHandlers = {
  receiveShopCoupons(context) {
    if (!context.user) return refuse('请先登录', -201);
    const hotel = hotelOf(context.parsed.fields.store_id);
    if (hotel) return claimHotelCoupons(context, hotel);
    const shop = shopOf(context.parsed.fields.store_id);
    if (!shop) return refuse('店铺不存在或已关闭');
    const claimed = claimedBy(context, context.user.id);
    const open = shop.coupons.filter((coupon) => !claimed.has(coupon.id));
    if (open.length === 0) return refuse(shop.coupons.length ? '优惠券已全部领取' : '该店铺暂无可领取的优惠券');
    for (const coupon of open) claimed.add(coupon.id);
    return { ...ok(context, [], '领取成功'), msg: `成功领取${open.length}张优惠券` };
  },
};
