// The activity cart's rules: matching lines, its limits, and totals counted in cents.
import type { ActivityCartLine, ActivityGoodsRow } from '@/common/api/coupon';

/** The floor of a value read as a number, or 0 when that is not positive. */
export function whole(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Money in cents, so that sums of prices stay exact. */
export function cents(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** `a` + `b` brought to `digits` decimals, each part rounded first so that no float error survives. */
export function preciseAddition(a: unknown, b: unknown, digits = 2): number {
  const scale = 10 ** digits;
  const part = (v: unknown) => {
    const n = Number(v);
    return Number.isFinite(n) ? Math.round(n * scale) : 0;
  };
  return (part(a) + part(b)) / scale;
}

export interface CartLimits {
  limit: number;
  goods_limit: number;
  limit_remark: string;
}

export const isSameLine = (line: ActivityCartLine, goodsId: unknown, skuId: unknown) =>
  whole(line.goods_id) === whole(goodsId) && whole(line.sku_id) === whole(skuId);

/** A goods id is a gift when a row of the activity with that id has `is_gift` 1. */
export function isGiftGoods(rows: readonly ActivityGoodsRow[], goodsId: unknown): boolean {
  const id = whole(goodsId);
  return rows.some((row) => whole(row.aid) === id && Number(row.is_gift) === 1);
}

export interface CartChange {
  goodsId: unknown;
  skuId: unknown;
  num: number;
}

/**
 * Whether a change keeps the cart within its limits: the non-gift total stays within
 * `limit` × `goods_limit`; with `newLineRule`, a goods and sku the cart does not hold yet is
 * refused once two non-gift lines are there.
 */
export function passesCartTest(
  lines: readonly ActivityCartLine[],
  rows: readonly ActivityGoodsRow[],
  limits: Pick<CartLimits, 'limit' | 'goods_limit'>,
  change?: CartChange,
  newLineRule = false,
): boolean {
  const counted = lines.filter((line) => !isGiftGoods(rows, line.goods_id));
  let total = 0;
  let held = false;
  for (const line of counted) {
    const mine = change !== undefined && isSameLine(line, change.goodsId, change.skuId);
    held ||= mine;
    total += mine ? change.num : whole(line.num);
  }
  if (change && !held && !isGiftGoods(rows, change.goodsId)) total += change.num;
  if (total > limits.limit * limits.goods_limit) return false;
  if (newLineRule && change && !held) {
    const others = counted.filter((line) => whole(line.num) > 0).length;
    if (others >= 2) return false;
  }
  return true;
}

export interface CartTotals {
  allnum: number;
  allprice: number;
  all_market_price: number;
}

/** Quantities and money over every line, gifts included. */
export function cartTotals(lines: readonly ActivityCartLine[]): CartTotals {
  let allnum = 0;
  let price = 0;
  let market = 0;
  for (const line of lines) {
    const num = whole(line.num);
    allnum += num;
    price += num * cents(line.shop_price);
    market += num * cents(line.market_price);
  }
  return { allnum, allprice: price / 100, all_market_price: market / 100 };
}

/** The lines the server's cart is written with: positive quantities and goods, in cart order. */
export function savedLines(lines: readonly ActivityCartLine[]) {
  return lines
    .filter((line) => whole(line.num) > 0 && whole(line.goods_id) > 0)
    .map((line) => ({ goods_id: whole(line.goods_id), sku_id: whole(line.sku_id), num: whole(line.num) }));
}
