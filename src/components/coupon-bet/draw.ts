import type { CouponBetCard, CouponBetCoupon } from './types';

/** The backs of the nine cards when the screen gives none: the product's name, then "每日抽奖活动". */
export const defaultTitleList: readonly string[] = ['K', 'e', 's', '每', '日', '抽', '奖', '活', '动'];

const sameAid = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The grid once card `index` was picked for `coupon`: the tapped card turns and stands for the
 * drawn coupon, and the card that held the coupon takes the tapped card's amount and line, so
 * the two swap places. Returns a new list; the given one is not changed.
 */
export function pickCard(cards: readonly CouponBetCard[], index: number, coupon: CouponBetCoupon): CouponBetCard[] {
  const next = cards.map((card) => ({ ...card }));
  const picked = next[index];
  if (!picked) return next;
  const holder = next.findIndex((card) => sameAid(card.aid, coupon.aid));
  if (holder !== index) {
    if (holder !== -1) {
      next[holder].money = picked.money;
      next[holder].remark = picked.remark;
    }
    // The tapped card now stands for the coupon, its line under the amount included.
    picked.money = coupon.money ?? picked.money;
    picked.remark = coupon.remark ?? picked.remark;
  }
  picked.show = 1;
  picked.is_select = 1;
  return next;
}

/** Every card face up. */
export function turnAll(cards: readonly CouponBetCard[]): CouponBetCard[] {
  return cards.map((card) => ({ ...card, show: 1 }));
}

export function isTurned(card: CouponBetCard): boolean {
  return Number(card.show) === 1;
}

export function isPicked(card: CouponBetCard): boolean {
  return Number(card.is_select) === 1;
}
