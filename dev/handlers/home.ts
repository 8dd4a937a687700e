// Stateful endpoints of the home tab: the coupon offers and their claims, and the coupon bet.
// A user who claims an offer no longer sees it offered; guests are offered every coupon and
// cannot claim. A user who has flipped the bet's card is not offered the bet again.
import { idOf } from '../endpoints.ts';
import { replyFor } from '../fixtures.ts';
import { bag, defineArea, ok, refuse, template, text, type ApiContext } from '../handler-kit.ts';
import { claimShopCoupon, isShopCoupon, shopCentreOffers } from './shop-coupons.ts';
// hotels: their coupons are the hotel model's
import { claimHotelCoupon, isHotelCoupon } from '../model/hotels.ts';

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

/** The users who have flipped the coupon bet's card. */
const betsDrawn = (context: ApiContext) => bag(context, 'home.bets', () => new Set<number>());

/** The bet's user: the one signed in, else the id the home sends. */
const betUser = (context: ApiContext) => context.user?.id ?? Number(text(context.parsed.fields.user_id));

export const homeArea = defineArea({
  name: 'home',
  handlers: {
    listCouponOffers(context) {
      // method "2": one shop's coupon centre
      if (text(context.parsed.fields.method) === '2') return shopCentreOffers(context);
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
      if (isHotelCoupon(id)) return claimHotelCoupon(context);
      const listFixture = context.state.fixtures.find(idOf('listCouponOffers'), context.addresses);
      const known = Array.isArray(listFixture?.reply?.data) ? (listFixture.reply.data as CouponOffer[]) : [];
      if (id === '' || !known.some((offer) => String(offer.id) === id)) return refuse('优惠券不存在');
      const claimed = claimedBy(context, context.user!.id);
      if (claimed.has(id)) return refuse('您已领取过该优惠券');
      claimed.add(id);
      return ok(context, [], '领取成功');
    },

    checkCouponBet(context) {
      const reply = context.fixture ? replyFor(context.fixture, context.parsed.fields) : template(context, '获取成功');
      if (!betsDrawn(context).has(betUser(context))) return reply;
      return { ...reply, data: { ...(reply.data as object), is_bet: 0 } };
    },

    drawCouponBet(context) {
      const drawn = betsDrawn(context);
      if (drawn.has(context.user!.id)) return refuse('您已参与过翻牌');
      drawn.add(context.user!.id);
      return template(context, '领取成功');
    },
  },
});
