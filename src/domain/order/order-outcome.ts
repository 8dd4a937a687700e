// What a submit whose outcome is unknown may have left: the reply that says nothing of the order,
// and the unpaid order that the checkout already made, looked for before anything is sent again.
import type { Taken } from '@/common/api/call';
import type { OrderQuote } from '@/common/api/checkout';
import type { OrderGoodsLine, OrderRecord } from '@/common/api/orders';
import { shopIdOf, shopsOf, whole } from './delivery-tabs';

/** A reply that says nothing of the order: no envelope came, or one that cannot be read. */
export const unknownOutcome = (taken: Taken<unknown>) =>
  taken.ok ? false : taken.refused ? taken.code === undefined : taken.reason === 'failed';

const lineKey = (goodsId: unknown, skuId: unknown, num: unknown) => `${whole(goodsId)}:${whole(skuId)}:${whole(num)}`;
const keysOf = (keys: string[]) => [...keys].sort().join(',');

/**
 * The unpaid order this checkout already made, among the user's unpaid orders (newest first):
 * the newest whose goods are one of the quote's shops' goods, line for line, at that shop.
 * Merged rows are looked into. Undefined when there is none.
 */
export function madeOrderOf(quote: OrderQuote, rows: unknown): OrderRecord | undefined {
  const orders = (Array.isArray(rows) ? (rows as OrderRecord[]) : [])
    .flatMap((row) => (Number(row?.showtype) === 1 && Array.isArray(row.order_list) ? row.order_list : [row]))
    .filter((order) => !!order && Number(order.status ?? 0) === 0 && String(order.order_sn ?? '') !== '');
  for (const shop of shopsOf(quote)) {
    const wanted = keysOf((shop.goods ?? []).map((g) => lineKey(g.goods_id, g.sku_id, g.number)));
    if (wanted === '') continue;
    const found = orders.find((order) => {
      const owner = order.usermerchant_id ?? order.shop_info?.aid;
      if (owner !== undefined && String(owner) !== shopIdOf(shop)) return false;
      const lines: OrderGoodsLine[] = Array.isArray(order.goods) ? order.goods : [];
      return keysOf(lines.map((g) => lineKey(g.goods_id, g.sku_id, g.num))) === wanted;
    });
    if (found) return found;
  }
  return undefined;
}
