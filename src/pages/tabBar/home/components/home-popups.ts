// The calls of the pop-ups the server decides: the announcements, the coupon offers and their
// claim, the coupon bet and the new-user goods.
import { take, type CallOwner } from '@/common/api/call';
import { claimCoupon } from '@/common/api/coupon';
import {
  checkCouponBet,
  listCouponOffers,
  queryNewUserGoodsBanner,
  type CouponBetState,
  type CouponOffer,
} from '@/common/api/home';
import { dataOf, newUserGoodsOf } from '../home-cycle';

export { loadNotices } from './home-notices';

/** The coupon offers for a user id ("" for a guest); undefined when they did not load. */
export async function loadCouponOffers(owner: CallOwner, userId: string): Promise<CouponOffer[] | undefined> {
  const taken = await take(owner, listCouponOffers(userId));
  return taken.ok ? taken.data : undefined;
}

/** Claims an offer, one claim at a time under the owner's `claiming` flag; true once it is claimed. */
export async function claimCouponOffer(owner: CallOwner & { claiming: boolean }, id: unknown): Promise<boolean> {
  const taken = await take(owner, claimCoupon(id), { busy: 'claiming' });
  return taken.ok;
}

/** What the new-user goods banner decides; undefined without a reply's data. */
export async function loadNewUserGoods(owner: CallOwner) {
  return newUserGoodsOf(dataOf(await take(owner, queryNewUserGoodsBanner(), { quiet: true })));
}

/** The coupon bet's state; undefined without a record in the reply. */
export async function loadCouponBet(owner: CallOwner, userId: string): Promise<CouponBetState | undefined> {
  const data = dataOf(await take(owner, checkCouponBet(userId), { quiet: true }));
  return data && typeof data === 'object' ? data : undefined;
}
