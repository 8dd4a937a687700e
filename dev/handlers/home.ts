// Stateful endpoints of the home tab: the coupon offers and their claims. A user who claims
// an offer no longer sees it offered; guests are offered every coupon and cannot claim.
import { idOf } from '../endpoints.ts';
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { claimShopCoupon, isShopCoupon } from './shop-coupons.ts';

interface CouponOffer {
  id: number | string;
  [field: string]: unknown;
}

/** Claimed coupon ids, by user id. */
type HomeBag = Map<number, Set<string>>;

function claimedBy(context: ApiContext, userId: number): Set<string> {
  const claims = bag<HomeBag>(context, 'home', () => new Map());
  let set = claims.get(userId);
  if (!set) {
    set = new Set();
    claims.set(userId, set);
  }
  return set;
}

/** The offers of the fixture file (a test may replace that file's reply). */
function offers(context: ApiContext): CouponOffer[] {
  const data = context.fixture?.reply?.data;
  return Array.isArray(data) ? (data as CouponOffer[]) : [];
}

export const homeArea = defineArea({
  name: 'home',
  handlers: {
    listCouponOffers(context) {
      const all = offers(context);
      if (!context.user) return ok(context, all, '获取成功');
      const claimed = claimedBy(context, context.user.id);
      return ok(
        context,
        all.filter((offer) => !claimed.has(String(offer.id))),
        '获取成功',
      );
    },

    claimCoupon(context) {
      const id = text(context.parsed.fields.id);
      if (isShopCoupon(id)) return claimShopCoupon(context);
      const listFixture = context.state.fixtures.find(idOf('listCouponOffers'), context.addresses);
      const known = Array.isArray(listFixture?.reply?.data) ? (listFixture.reply.data as CouponOffer[]) : [];
      if (id === '' || !known.some((offer) => String(offer.id) === id)) return refuse('优惠券不存在');
      const claimed = claimedBy(context, context.user!.id);
      if (claimed.has(id)) return refuse('您已领取过该优惠券');
      claimed.add(id);
      return ok(context, [], '领取成功');
    },
  },
});
