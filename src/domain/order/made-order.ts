// A checkout whose submit has an unknown outcome may have made the order: before anything is
// sent again it is looked for among the user's unpaid orders, so one purchase is never two.
import type { OrderQuote } from '@/common/api/checkout';
import type { OrderGoodsLine, OrderRecord } from '@/common/api/orders';
import { shopIdOf, shopsOf } from './delivery-tabs';

/** A reply that says nothing of the order: no envelope came, or one that cannot be read. */
export { outcomeUnknown } from '@/domain/payment/pay-outcome';

/** One shop of a checkout: its id and the goods lines it orders. */
export interface OrderedShop {
  shopId: string;
  goods: readonly { goods_id?: unknown; sku_id?: unknown; number?: unknown }[];
}

const whole = (value: unknown) => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};
const lineKey = (goodsId: unknown, skuId: unknown, num: unknown) => `${whole(goodsId)}:${whole(skuId)}:${whole(num)}`;
const keysOf = (keys: string[]) => [...keys].sort().join(',');

/**
 * The unpaid order the checkout already made, among the user's unpaid orders (newest first):
 * the newest whose goods are one of the shops' goods, line for line, at that shop. Merged rows
 * are looked into. Undefined when there is none.
 */
export function madeOrderAmong(shops: readonly OrderedShop[], rows: unknown): OrderRecord | undefined {
  const orders = (Array.isArray(rows) ? (rows as OrderRecord[]) : [])
    .flatMap((row) => (Number(row?.showtype) === 1 && Array.isArray(row.order_list) ? row.order_list : [row]))
    .filter((order) => !!order && Number(order.status ?? 0) === 0 && String(order.order_sn ?? '') !== '');
  for (const shop of shops) {
    const wanted = keysOf(shop.goods.map((g) => lineKey(g.goods_id, g.sku_id, g.number)));
    if (wanted === '') continue;
    const found = orders.find((order) => {
      const owner = order.usermerchant_id ?? order.shop_info?.aid;
      if (owner !== undefined && String(owner) !== shop.shopId) return false;
      const lines: OrderGoodsLine[] = Array.isArray(order.goods) ? order.goods : [];
      return keysOf(lines.map((g) => lineKey(g.goods_id, g.sku_id, g.num))) === wanted;
    });
    if (found) return found;
  }
  return undefined;
}

/** The unpaid order this checkout already made: `madeOrderAmong` the quote's shops. */
export function madeOrderOf(quote: OrderQuote, rows: unknown): OrderRecord | undefined {
  return madeOrderAmong(
    shopsOf(quote).map((shop) => ({ shopId: shopIdOf(shop), goods: shop.goods ?? [] })),
    rows,
  );
}
