// The cart bar's arithmetic: totals built line by line in cents-safe steps, the amount still
// missing to free delivery and the gap to the shop's minimum delivery order.
import { filterGoodsPrice } from './member-price';

/** Rounded as the text of `toFixed(digits)` reads back, so 3 × 0.1 makes 0.3. */
export function roundTo(value: number, digits = 2): number {
  const n = Number(value);
  return Number.isFinite(n) ? Number(n.toFixed(digits)) : 0;
}

export function preciseAddition(a: unknown, b: unknown, digits = 2): number {
  return roundTo((Number(a) || 0) + (Number(b) || 0), digits);
}

const amountOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export interface CartTotals {
  pieces: number;
  amount: number;
  marketAmount: number;
  /** What the lines cost this user: members pay their price where a line has one. */
  userAmount: number;
}

/** Each line's quantity × price rounded, added to the running total, which is rounded again. */
export function cartTotals(lines: readonly Record<string, unknown>[], isMember = false): CartTotals {
  let pieces = 0;
  let amount = 0;
  let marketAmount = 0;
  let userAmount = 0;
  for (const line of lines) {
    const num = amountOf(line.num);
    pieces += num;
    amount = preciseAddition(amount, roundTo(num * amountOf(line.shop_price)));
    marketAmount = preciseAddition(marketAmount, roundTo(num * amountOf(line.market_price)));
    userAmount = preciseAddition(userAmount, roundTo(num * filterGoodsPrice(line, isMember)));
  }
  return { pieces, amount, marketAmount, userAmount };
}

/** The shop header fields the cart bar reads. */
export interface DeliveryRules {
  is_waimai?: unknown;
  min_delivery_price?: unknown;
  is_full_amount?: unknown;
  full_amount_money?: unknown;
  no_delivery_money?: unknown;
}

/** What is still missing to free delivery (negative once passed); 0 when the shop has no such rule. */
export function fullAmountMissing(shop: DeliveryRules | null | undefined, amount: number): number {
  if (Number(shop?.is_full_amount) !== 1) return 0;
  return roundTo(amountOf(shop?.full_amount_money) - amount);
}

const cents = (value: unknown) => Math.round(amountOf(value) * 100);

/** The gap to the minimum delivery order: only for a rider-delivering, not code-verified shop off the in-store tab. */
export function deliveryMinimumGap(
  shop: DeliveryRules | null | undefined,
  online: unknown,
  tab: unknown,
  amount: number,
): number {
  if (Number(shop?.is_waimai) !== 1 || Number(online) === 1 || Number(tab) === 1) return 0;
  return Math.max(0, cents(shop?.min_delivery_price) - cents(amount)) / 100;
}

/** "差12.5元起送": two decimals, trailing zeros and a bare point removed. */
export function deliveryMinimumText(gap: number): string {
  const shown = gap.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return `差${shown}元起送`;
}

/** The delivery bar's fee tags, in order. */
export function deliveryFeeTags(shop: DeliveryRules | null | undefined, amount: number, missing: number): string[] {
  const tags: string[] = [];
  if (shop?.no_delivery_money === 1) tags.push('免配送费');
  if (shop?.is_full_amount === 1) {
    const threshold = shop.full_amount_money;
    if (amount <= 0) tags.push(`满${String(threshold ?? '')}免配送费`);
    else if (amount < amountOf(threshold)) tags.push(`差${missing}元免配送费`);
    else tags.push('已免配送费');
  }
  return tags;
}
