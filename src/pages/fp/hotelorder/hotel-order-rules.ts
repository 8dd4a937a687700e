// The hotel order's fields: what the quote asks with each coupon choice, what the order sends,
// and how a pickup contact chosen on the contact list arrives.
import type { CouponOption, OrderQuote, OrderQuoteGoods } from '@/common/api/hotel';
import { calcNightCount, type HotelStayRange } from '@/domain/hotel/stay';

/** The shop coupon map: shop id → the coupon chosen there (0: none, '': none wanted). */
export type ShopCouponMap = Record<string, { coupon_id: unknown }>;

export interface HotelOrderChoice {
  id: string;
  range: HotelStayRange;
  roomNum: number;
  adultNum: number;
  childNum: number;
  pickup_id: unknown;
  /** Set only when a bare address id arrived. */
  address_id: unknown;
  /** The platform coupon chosen; `aid` '' for none chosen yet. */
  coupon_id: { aid?: unknown };
  /** 1 platform coupons may apply, 0 the user declined them. */
  nouse: 0 | 1;
  /** Empty before the first quote. */
  shop_coupon_list: ShopCouponMap | [];
  nouseshop: 0 | 1;
}

/** The platform coupon sent: none once the user declined it. */
const platformCouponOf = (choice: Pick<HotelOrderChoice, 'nouse' | 'coupon_id'>) =>
  choice.nouse === 0 ? '' : (choice.coupon_id.aid ?? '');

export function quoteFields(choice: HotelOrderChoice): Record<string, unknown> {
  return {
    goods_id: choice.id,
    number: calcNightCount(choice.range),
    nouse: choice.nouse,
    nouseshop: choice.nouseshop,
    shop_coupon_id: JSON.stringify(choice.shop_coupon_list),
    coupon_id: platformCouponOf(choice),
    roomnum: choice.roomNum,
    adultnum: choice.adultNum,
    childnum: choice.childNum,
    checkintime: choice.range[0],
    outtime: choice.range[1],
    pickup_id: choice.pickup_id,
  };
}

export const shopsOf = (quote: OrderQuote) => (Array.isArray(quote.list) ? quote.list : []);

/** The quote's first goods line (of its first shop row). */
export const firstLineOf = (quote: OrderQuote): OrderQuoteGoods => shopsOf(quote)[0]?.goods?.[0] ?? {};

/** The shop coupon map of a quote: each shop row's coupon, or 0. */
export function shopCouponMapOf(quote: OrderQuote): ShopCouponMap {
  const map: ShopCouponMap = {};
  for (const row of shopsOf(quote)) {
    const aid = row.shop_info?.aid;
    if (aid === undefined || aid === null) continue;
    map[String(aid)] = { coupon_id: row.coupon?.aid ?? 0 };
  }
  return map;
}

export function orderFields(choice: HotelOrderChoice, quote: OrderQuote): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    shop_coupon_list: JSON.stringify(choice.shop_coupon_list),
    coupon_id: platformCouponOf(choice),
    nouse: choice.nouse,
    nouseshop: choice.nouseshop,
    order_info: JSON.stringify({
      goods: [{ ...firstLineOf(quote), number: choice.roomNum }],
      address: quote.address ?? [],
    }),
    pickup_id: choice.pickup_id,
    send_type: 1,
    table_id: quote.table_id ? quote.table_id : 0,
    is_new_user: 0,
    person_number: '',
    is_hotel: 1,
    roomnum: choice.roomNum,
    adultnum: choice.adultNum,
    childnum: choice.childNum,
    checkintime: choice.range[0],
    outtime: choice.range[1],
  };
  if (choice.address_id !== '' && choice.address_id !== undefined) fields.address_id = choice.address_id;
  return fields;
}

/** What `isokaddid` carried: a pickup contact (it has a name) or a bare delivery address id. */
export function contactChoice(payload: unknown): { pickupId: unknown } | { addressId: unknown } | undefined {
  if (payload && typeof payload === 'object' && 'name' in payload) {
    const id = (payload as { id?: unknown }).id;
    return id === undefined || id === null || String(id) === '' ? undefined : { pickupId: id };
  }
  if (typeof payload === 'number' || (typeof payload === 'string' && payload.trim() !== ''))
    return { addressId: payload };
  return undefined;
}

/** The amount the coupons of a sheet are listed for: `amount`, plus `extra` when there is one. */
export function couponMoney(amount: unknown, extra: unknown): number {
  const base = Number(amount) || 0;
  const more = extra === '' || extra === undefined || extra === null ? 0 : Number(extra) || 0;
  return Math.round((base + more) * 100) / 100;
}

/** A quote's contact: the record when it has an `aid`, else none. */
export function pickupOf(quote: OrderQuote): { aid: unknown; name: string; mobile: string } | null {
  const p = quote.pickup;
  if (!p || Array.isArray(p) || typeof p !== 'object') return null;
  const r = p as Record<string, unknown>;
  if (r.aid === undefined || r.aid === null || String(r.aid) === '' || String(r.aid) === '0') return null;
  return { aid: r.aid, name: String(r.name ?? ''), mobile: String(r.mobile ?? '') };
}

export type { CouponOption };
