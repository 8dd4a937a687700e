// The coupon sheet of the hotel order: the usable coupons of the platform or of the hotel,
// listed for the amount they apply to, and the choice of one, or of none.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listUsableCoupons, type CouponOption } from '@/common/api/hotel';
import { couponMoney } from './hotel-order-rules';
import type { HotelQuote } from './hotel-quote';

export interface HotelCouponsDeps {
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  quote: Pick<
    HotelQuote,
    'state' | 'usePlatformCoupon' | 'declinePlatformCoupon' | 'useShopCoupon' | 'declineShopCoupon'
  >;
  /** A timer of the page: it ends with the page. */
  later: (fn: () => void, ms: number) => void;
}

export function createHotelCoupons(deps: HotelCouponsDeps) {
  const { quote } = deps;
  const state = reactive({
    /** Whose coupons the sheet lists: '0' the platform's, else the hotel's shop id. */
    youhuijuanId: '0',
    couponType: [] as CouponOption[],
    shown: false,
    listing: false,
  });

  const forPlatform = () => state.youhuijuanId === '0';

  /** Lists the usable coupons of `partner` (0 the platform) for `amount` plus `extra`; the sheet opens when there are some. */
  async function queryCouponFunc(partner: unknown, amount: unknown, extra: unknown): Promise<void> {
    state.youhuijuanId = String(partner ?? '0') || '0';
    const search = quote.state.orderData.coupon_search ?? {};
    const taken = await take(
      deps.owner,
      listUsableCoupons({
        money: couponMoney(amount, extra),
        partner_id: partner,
        category_ids: search.category ?? '',
        goods_ids: search.goods ?? '',
        use_type: 0,
      }),
      { busy: 'listing' },
    );
    if (!taken.ok) return;
    state.couponType = Array.isArray(taken.data) ? taken.data : [];
    if (state.couponType.length === 0) deps.owner.$message.info('暂无可用优惠券');
    else state.shown = true;
  }

  return {
    state,
    queryCouponFunc,

    /** The hotel's coupons, for the order amount. */
    listShop(): Promise<void> {
      const q = quote.state.orderData;
      return queryCouponFunc(q.store_info?.aid ?? 0, q.order_money, 0);
    },

    /** The platform's, for the payable before the platform coupon in force. */
    listPlatform(): Promise<void> {
      const q = quote.state.orderData;
      return queryCouponFunc(0, q.payable_money, q.coupon_money);
    },

    /** The coupon in force for the sheet's owner. */
    chosenAid(): string {
      if (forPlatform()) return quote.state.nouse === 0 ? '' : String(quote.state.coupon_id.aid ?? '');
      const map = Array.isArray(quote.state.shop_coupon_list) ? {} : quote.state.shop_coupon_list;
      return String(map[state.youhuijuanId]?.coupon_id ?? '');
    },

    /** A platform coupon taken: quoted at once. */
    isokcoupon_id(row: CouponOption): Promise<void> {
      state.shown = false;
      return quote.usePlatformCoupon(row);
    },

    /** A coupon of the hotel taken: quoted at once, the sheet hiding a moment later. */
    isokduoshopid(row: CouponOption): Promise<void> {
      deps.later(() => (state.shown = false), 200);
      return quote.useShopCoupon(state.youhuijuanId, row.aid);
    },

    /** No coupon of the sheet's owner. */
    nouseFunc(): Promise<void> {
      state.shown = false;
      return forPlatform() ? quote.declinePlatformCoupon() : quote.declineShopCoupon(state.youhuijuanId);
    },

    setShown(shown: boolean): void {
      state.shown = shown;
    },
  };
}

export type HotelCoupons = ReturnType<typeof createHotelCoupons>;
