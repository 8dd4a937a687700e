// Each user's coupons: the platform coupons the checkout offers, the shop coupons claimed in a
// shop (its front, its coupon centre or a coupon pack), a gift coupon to pass on, and used and
// expired ones. A gift handed over leaves the giver's wallet as given and joins the receiver's.
import { bag, type ApiContext } from '../handler-kit.ts';
import { shops, type Shop } from './catalogue.ts';
import { COUPON_END, PLATFORM_COUPONS } from './checkouts.ts';

/** The category the platform's second coupon is meant for (生鲜果蔬 of the goods list). */
export const COUPON_CATEGORY = 100;

export interface HeldCoupon {
  id: number;
  coupon_name: string;
  money: string;
  min_order_money: string;
  content: string;
  end_time: string;
  /** "1" usable, "3" used or given away, "4" expired. */
  status: '1' | '3' | '4';
  is_gift: 0 | 1;
  receive: string;
  usermerchant_id: number;
  category: number;
}

interface Wallets {
  held: Map<number, HeldCoupon[]>;
  /** The platform coupons a user has received from the invitation page. */
  invited: Set<number>;
}

const wallets = (context: ApiContext) =>
  bag<Wallets>(context, 'coupons.wallets', () => ({ held: new Map(), invited: new Set() }));

/** Claimed shop coupon ids, by user id: the shop front, its coupon centre and the packs share them. */
export function claimedShopCoupons(context: ApiContext, userId: number): Set<number> {
  const all = bag<Map<number, Set<number>>>(context, 'shop.coupons', () => new Map());
  let set = all.get(userId);
  if (!set) all.set(userId, (set = new Set()));
  return set;
}

/** A user's gift coupon: its id names the giver, so a card opened anywhere finds it. */
export const giftIdOf = (userId: number) => userId * 10 + 1;
export const giverOfGift = (id: number) => Math.floor(id / 10);

const amount = (n: number) => n.toFixed(2);

function platformCoupon(index: number): HeldCoupon {
  const c = PLATFORM_COUPONS[index];
  return {
    id: c.aid,
    coupon_name: c.name,
    money: c.money,
    min_order_money: amount(c.min),
    content: c.content,
    end_time: COUPON_END,
    status: '1',
    is_gift: 0,
    receive: '',
    usermerchant_id: 0,
    category: index === 1 ? COUPON_CATEGORY : 0,
  };
}

export function shopCouponOf(id: number): { shop: Shop; coupon: Shop['coupons'][number] } | undefined {
  for (const shop of shops().values()) {
    const coupon = shop.coupons.find((c) => c.id === id);
    if (coupon) return { shop, coupon };
  }
  return undefined;
}

function shopCoupon(id: number): HeldCoupon | undefined {
  const found = shopCouponOf(id);
  if (!found) return undefined;
  const { shop, coupon } = found;
  return {
    id,
    coupon_name: `${shop.plan.store_name} 满${Number(coupon.min_order_money)}减${Number(coupon.money)}`,
    money: coupon.money,
    min_order_money: coupon.min_order_money,
    content: coupon.content,
    end_time: COUPON_END,
    status: '1',
    is_gift: 0,
    receive: '',
    usermerchant_id: shop.id,
    category: 0,
  };
}

function seed(userId: number): HeldCoupon[] {
  const gift: HeldCoupon = {
    ...platformCoupon(0),
    id: giftIdOf(userId),
    coupon_name: '好友赠送券',
    content: '可赠送给好友，全平台通用',
    is_gift: 1,
  };
  return [
    platformCoupon(1),
    gift,
    { ...gift, id: userId * 10 + 4, coupon_name: '好友赠送券', status: '3', receive: '已赠送给 老邻居' },
    { ...platformCoupon(0), id: userId * 10 + 2, coupon_name: '新人立减券', status: '3', content: '已在订单中使用' },
    {
      ...platformCoupon(0),
      id: userId * 10 + 3,
      coupon_name: '无门槛券',
      money: '3.00',
      min_order_money: '3.00',
      end_time: '2026-12-31',
      status: '4',
    },
  ];
}

/** The coupons a user holds of their own, gifts and received ones (shop claims not included). */
export function heldBy(context: ApiContext, userId: number): HeldCoupon[] {
  const all = wallets(context).held;
  let held = all.get(userId);
  if (!held) all.set(userId, (held = seed(userId)));
  return held;
}

/** Everything the user's coupon list shows: what is held, then the claimed shop coupons. */
export function walletOf(context: ApiContext, userId: number): HeldCoupon[] {
  const claimed = [...claimedShopCoupons(context, userId)].flatMap((id) => shopCoupon(id) ?? []);
  return [...heldBy(context, userId), ...claimed];
}

/** The gift coupon of this id, in its giver's wallet. */
export function giftOf(context: ApiContext, id: number): HeldCoupon | undefined {
  return heldBy(context, giverOfGift(id)).find((c) => c.id === id && c.is_gift === 1);
}

/** Hands a gift from its giver to `receiver`: the giver's turns given, the receiver gets a coupon of their own. */
export function handOverGift(context: ApiContext, gift: HeldCoupon, receiver: { id: number; nickname?: unknown }) {
  gift.status = '3';
  gift.receive = `已赠送给 ${String(receiver.nickname ?? receiver.id)}`;
  heldBy(context, receiver.id).push({
    ...gift,
    id: gift.id * 100 + (receiver.id % 100),
    is_gift: 0,
    status: '1',
    receive: '',
  });
}

/** The invitation page's coupon: the platform's first, once per user. */
export function receiveInvitationCoupon(context: ApiContext, userId: number): boolean {
  const state = wallets(context);
  if (state.invited.has(userId)) return false;
  state.invited.add(userId);
  heldBy(context, userId).push({ ...platformCoupon(0), coupon_name: '邀请有礼券' });
  return true;
}
