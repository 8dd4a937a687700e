// The coupons of a checkout: the usable ones listed for the platform or for one shop, and the
// choice of one, or of none, quoted at once.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listUsableCoupons, type CouponOption } from '@/common/api/checkout';
import type { OrderQuoteUnit } from './order-quote';
import { TEXTS, couponAmount, couponFields } from './order-rules';

export interface OrderCouponsDeps {
  /** Takes the listing and shows its refusal: the screen. */
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  /** The quote the coupons are listed for, and chosen in. */
  quote: Pick<OrderQuoteUnit, 'state' | 'setPlatformCoupon' | 'setShopCoupon' | 'quoteAgain'>;
  /** A timer of the page: it ends with the page. */
  later: (fn: () => void, ms: number) => void;
}

export function createOrderCoupons(deps: OrderCouponsDeps) {
  const { quote } = deps;
  const state = reactive({
    /** Whose coupons the sheet lists: '0' (or 0) the platform's, else a shop's id. */
    youhuijuanId: '0' as unknown,
    couponType: [] as CouponOption[],
    couponShow: false,
  });

  const platformSheet = () => String(state.youhuijuanId) === '0';

  /** Lists the coupons of `owner` for `amount` plus what is `added`; the sheet opens when there are some. */
  async function list(owner: unknown, amount: unknown, added: unknown): Promise<void> {
    const money = couponAmount(amount, added);
    state.youhuijuanId = owner;
    const fields = couponFields(quote.state.dataEssayMessage, owner, money, quote.state.tabIndex);
    const taken = await take(deps.owner, listUsableCoupons(fields));
    if (!taken.ok) return;
    const rows = Array.isArray(taken.data) ? taken.data : [];
    state.couponType = rows;
    if (rows.length === 0) deps.owner.$message.info(TEXTS.noCoupons);
    else state.couponShow = true;
  }

  return {
    state,

    list,

    /** The platform's coupons, for the payable with the platform coupon in force added. */
    listPlatform(): Promise<void> {
      return list(0, quote.state.dataEssayMessage.payable_money, quote.state.dataEssayMessage.coupon_money);
    },

    setShown(shown: boolean): void {
      state.couponShow = shown;
    },

    /** The coupon in force of the sheet's owner. */
    chosenAid(): unknown {
      if (platformSheet()) return quote.state.coupon_id.aid ?? '';
      const chosen = quote.state.shop_coupon_list || {};
      return chosen[String(state.youhuijuanId)]?.coupon_id ?? '';
    },

    /** Takes a listed coupon, or drops it with `remove`, and quotes again. */
    use(row: CouponOption, remove: boolean): Promise<void> {
      if (platformSheet()) {
        quote.setPlatformCoupon(remove ? { ...quote.state.coupon_id, aid: '' } : row, 1);
        state.couponShow = false;
      } else {
        quote.setShopCoupon(String(state.youhuijuanId), remove ? '' : row.aid, 1);
        deps.later(() => (state.couponShow = false), 200);
      }
      return quote.quoteAgain(false);
    },

    /** Asks for no coupon of the sheet's owner, and quotes again. */
    useNone(): Promise<void> {
      if (platformSheet()) quote.setPlatformCoupon({ ...quote.state.coupon_id, aid: '1' }, 0);
      else quote.setShopCoupon(String(state.youhuijuanId), '', 0);
      state.couponShow = false;
      return quote.quoteAgain(false);
    },
  };
}

export type OrderCoupons = ReturnType<typeof createOrderCoupons>;
