// The quote of a hotel order: asked at load, after a contact is picked, after every room count
// and coupon choice. Quotes are numbered: only the reply to the latest one is applied, and the
// order may be paid only while the latest quote came back with code 1.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { previewHotelOrder, type OrderQuote } from '@/common/api/hotel';
import { readStored } from '@/common/stored';
import { guestsOf, readStay, type HotelStayRange } from '@/domain/hotel/stay';
import {
  contactChoice,
  pickupOf,
  quoteFields,
  shopCouponMapOf,
  type CouponOption,
  type HotelOrderChoice,
  type ShopCouponMap,
} from './hotel-order-rules';

export interface HotelQuoteDeps {
  owner: CallOwner;
}

/** The stand-by quote before the first reply: one shop row with one goods line without a picture. */
const standBy = (): OrderQuote => ({ list: [{ goods: [{ thumb: '', name: '', shop_price: '', market_price: '' }] }] });

export function createHotelQuote(deps: HotelQuoteDeps) {
  const state = reactive({
    id: '0',
    range: ['', ''] as HotelStayRange,
    roomNum: 1,
    adultNum: 1,
    childNum: 0,
    orderData: standBy(),
    pickup_id: 0 as unknown,
    address_id: '' as unknown,
    coupon_id: { aid: '' } as { aid?: unknown } & Partial<CouponOption>,
    nouse: 1 as 0 | 1,
    shop_coupon_list: [] as ShopCouponMap | [],
    nouseshop: 1 as 0 | 1,
    ticket: 0,
    /** The latest quote came back with code 1. */
    applied: false,
    quoting: false,
  });

  const choice = (): HotelOrderChoice => ({ ...state });

  /** The room, the stay (by the stay rule) and the counts (1 room, 1 adult when nothing is stored). */
  function start(gid: string | undefined): void {
    state.id = gid ?? '0';
    state.range = readStay();
    const counts = guestsOf(readStored('hotelroom'));
    if (counts) Object.assign(state, counts);
  }

  async function loadOrder(): Promise<void> {
    state.ticket += 1;
    const ticket = state.ticket;
    state.applied = false;
    state.quoting = true;
    const taken = await take(deps.owner, previewHotelOrder(quoteFields(choice())));
    if (ticket !== state.ticket) return;
    state.quoting = false;
    if (!taken.ok || !taken.data) return;
    const quote = taken.data;
    state.orderData = quote;
    const pickup = pickupOf(quote);
    if (pickup) state.pickup_id = pickup.aid;
    if (Number(quote.coupon_usable_num) === 1 && quote.coupon) state.coupon_id = quote.coupon;
    state.shop_coupon_list = shopCouponMapOf(quote);
    state.applied = true;
  }

  return {
    state,
    start,
    loadOrder,

    /** The contact shown: the quote's, when it has one. */
    pickup: () => pickupOf(state.orderData),

    roomNumChange(direction: 0 | 1): Promise<void> {
      if (direction === 0 && state.roomNum <= 1) return Promise.resolve();
      state.roomNum += direction === 1 ? 1 : -1;
      return loadOrder();
    },

    /** What the contact list sent back on `isokaddid`. */
    chooseContact(payload: unknown): Promise<void> {
      const chosen = contactChoice(payload);
      if (!chosen) return Promise.resolve();
      if ('addressId' in chosen) {
        state.address_id = chosen.addressId;
        return Promise.resolve();
      }
      state.pickup_id = chosen.pickupId;
      return loadOrder();
    },

    usePlatformCoupon(coupon: CouponOption): Promise<void> {
      state.coupon_id = coupon;
      state.nouse = 1;
      return loadOrder();
    },

    declinePlatformCoupon(): Promise<void> {
      state.nouse = 0;
      state.coupon_id = { aid: '' };
      return loadOrder();
    },

    useShopCoupon(shopId: string, aid: unknown): Promise<void> {
      state.nouseshop = 1;
      state.shop_coupon_list = {
        ...(Array.isArray(state.shop_coupon_list) ? {} : state.shop_coupon_list),
        [shopId]: { coupon_id: aid },
      };
      return loadOrder();
    },

    declineShopCoupon(shopId: string): Promise<void> {
      state.nouseshop = 0;
      state.shop_coupon_list = {
        ...(Array.isArray(state.shop_coupon_list) ? {} : state.shop_coupon_list),
        [shopId]: { coupon_id: '' },
      };
      return loadOrder();
    },
  };
}

export type HotelQuote = ReturnType<typeof createHotelQuote>;
