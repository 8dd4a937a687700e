// The rules of the shops' local carts: whose carts they are, the lines a cart keeps, and the
// shown fields a spec recovery keeps on its lines.
import { normalizeLocalCart, selectionCartKey, type CartLineLike, type LocalCartLine } from '@/common/local-cart';
import type { ShopCartLine } from './cart-line';

const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

export const CART_VALIDATION_TEXTS = {
  changed: '购物车商品状态已变化',
  malformed: '购物车校验结果异常，请稍后重试',
  signIn: '请先登录',
  empty: '请先选购商品',
  cleared: '已清空',
} as const;

/** Said wherever a cart change cannot be stored. */
export const CART_NOT_STORED_TEXT = '存储空间不足，无法保存购物车';

/** Whether a cart write was refused: the cart holds other lines than those written. */
export function cartWriteRefused(written: unknown, held: readonly LocalCartLine[]): boolean {
  return JSON.stringify(normalizeLocalCart(written)) !== JSON.stringify(held);
}

/**
 * The lines of a check's accepted verdict (`data.cart_list`), or null when the reply is no such
 * verdict: no list, or a row that is no cart line. Applying such a reply would empty the cart.
 */
export function verdictLines(data: unknown): unknown[] | null {
  const list = (data as { cart_list?: unknown } | null | undefined)?.cart_list;
  if (!Array.isArray(list)) return null;
  const isLine = (row: unknown) =>
    typeof row === 'object' &&
    row !== null &&
    whole((row as CartLineLike).goods_id) > 0 &&
    whole((row as CartLineLike).num) > 0;
  return list.every(isLine) ? list : null;
}

/** The user id carts are kept under: the record's id while a token is held, else 0. */
export function cartUserIdOf(token: unknown, userInfo: { id?: unknown } | null | undefined): number {
  if (typeof token !== 'string' || token === '') return 0;
  const id = whole(userInfo?.id);
  return id > 0 ? id : 0;
}

/** Lines a cart keeps: goods id and quantity both positive whole numbers. */
export function keptCartLines<T extends { goods_id?: unknown; num?: unknown }>(lines: readonly T[]): T[] {
  return lines.filter((line) => whole(line.goods_id) > 0 && whole(line.num) > 0);
}

/**
 * The lines a spec recovery keeps, each with the names and prices the cart showed for it, so
 * the sheet and the totals stay whole until the next check brings the server's.
 */
export function withShownFields(kept: readonly LocalCartLine[], shown: readonly ShopCartLine[]): ShopCartLine[] {
  const byKey = new Map(shown.map((line) => [selectionCartKey(line), line]));
  return kept.map((line) => {
    const before = byKey.get(selectionCartKey(line));
    return (before ? { ...before, ...line } : { ...line }) as ShopCartLine;
  });
}
