// Totals of the goods search's cart and the hand-over to the confirm-order screen.
import type { PageAddress } from '@/common/page-url';
import { cartTotals } from '@/domain/cart/totals';
import { wholeNumber } from '@/domain/cart/search-cart';
import { cartConfirmUrl } from '@/domain/order/cart-checkout';

export const EMPTY_CART_TEXT = '购物车空空如也，请您先选购一些商品再下单';
export const CART_CHANGED_TEXT = '购物车商品状态已变化，请查看提示后重新选择';
export const CART_SYNC_FAILED_TEXT = '购物车同步失败，请检查网络后重试';
export const CART_SYNC_EMPTY_TEXT = '购物车同步失败，请稍后重试';

export interface SearchCartTotals {
  allnum: number;
  allprice: number;
  all_market_price: number;
}

/** The bar's totals, built as the shop home builds its own. */
export function searchCartTotals(lines: readonly Record<string, unknown>[]): SearchCartTotals {
  const { pieces, amount, marketAmount } = cartTotals(lines);
  return { allnum: pieces, allprice: amount, all_market_price: marketAmount };
}

/** The line ids of the first shop group of `listShopCartGoods`, and its lines. */
export function serverCartOfScope(data: unknown): { lines: unknown[]; ids: number[] } {
  const first = Array.isArray(data) ? data[0] : undefined;
  const list = first && typeof first === 'object' ? (first as Record<string, unknown>).cart_list : undefined;
  const lines = Array.isArray(list) ? list : [];
  const ids = lines
    .map((line) => wholeNumber(line && typeof line === 'object' ? (line as Record<string, unknown>).aid : undefined))
    .filter((id) => id > 0);
  return { lines, ids };
}

/** The confirm-order screen for these server cart lines; 1 for the in-store tab opens its pickup tab. */
export function confirmOrderUrl(ids: readonly number[], tabindex: number): PageAddress {
  return cartConfirmUrl(ids.join(','), { is_in_store: tabindex === 1 ? 1 : 0, is_waimai: 0 });
}
