// Quantities of a shop's cart: the table of cart quantities written onto goods cards and sku
// rows, the stock and cap checks of a change, and the line it adds for a new goods.
import { normalizeSpecSelection } from '@/common/local-cart';
import type { ShopGoodsRow } from '@/common/api/shop';
import { isPurchaseSoldOut } from '@/domain/goods/sale-state';
import type { ShopCartLine } from './cart-line';

const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

type SkuRow = Record<string, unknown>;

/** The sku rows of a goods: a list, or the values of a record keyed by sku key. */
export function skuRowsOf(goods: { sku_list?: unknown } | null | undefined): SkuRow[] {
  const list = goods?.sku_list;
  const rows = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : [];
  return rows.filter((row): row is SkuRow => !!row && typeof row === 'object');
}

export function skuRowOf(goods: ShopGoodsRow | null | undefined, skuId: unknown): SkuRow | undefined {
  const id = whole(skuId);
  return id > 0 ? skuRowsOf(goods).find((row) => whole(row.sku_id) === id) : undefined;
}

/** Quantities of a cart per goods and sku; lines that differ only in their selection add up. */
export function quantityTable(lines: readonly ShopCartLine[]): Map<string, number> {
  const table = new Map<string, number>();
  for (const line of lines) {
    const key = `${whole(line.goods_id)}_${whole(line.sku_id)}`;
    table.set(key, (table.get(key) ?? 0) + (whole(line.num) > 0 ? whole(line.num) : 0));
  }
  return table;
}

/** The goods ids a quantity table names. */
function goodsIdsOf(table: Map<string, number>): Set<number> {
  const ids = new Set<number>();
  for (const key of table.keys()) ids.add(whole(key.slice(0, key.indexOf('_'))));
  return ids;
}

/**
 * Writes the table's quantities onto cards and their sku rows (0 where the cart has none). A
 * shop has thousands of goods and a cart a few: goods the table does not name only get zeros.
 */
export function applyQuantities(cards: Iterable<ShopGoodsRow>, table: Map<string, number>): void {
  const named = goodsIdsOf(table);
  for (const card of cards) {
    const goodsId = named.size === 0 ? 0 : whole(card.aid);
    if (!named.has(goodsId)) {
      card.num = 0;
      for (const row of skuRowsOf(card)) row.num = 0;
      continue;
    }
    card.num = table.get(`${goodsId}_0`) ?? 0;
    for (const row of skuRowsOf(card)) row.num = table.get(`${goodsId}_${whole(row.sku_id)}`) ?? 0;
  }
}

/** The cart line a pending choice names: same goods, sku and normalised selection, quantity above 0. */
export function matchesChoice(line: ShopCartLine, goodsId: unknown, skuId: unknown, selection: unknown): boolean {
  return (
    whole(line.goods_id) === whole(goodsId) &&
    whole(line.sku_id) === whole(skuId) &&
    normalizeSpecSelection(line.spec_selection) === normalizeSpecSelection(selection) &&
    whole(line.num) > 0
  );
}

export const STOCK_TEXTS = {
  goods: '该商品可售不足',
  sku: '该商品规格可售不足',
  cap: (cap: unknown) => `该商品不支持一次购买${String(cap)}份以上`,
} as const;

/** The card's own stock check: refused only while stock is enforced. */
export function cardStockRefusal(card: ShopGoodsRow, num: number): string {
  return Number(card.is_stock) === 1 && num > Number(card.stock) ? STOCK_TEXTS.goods : '';
}

export interface PendingChoice {
  goodsId: number | string;
  skuId: number | string;
  num: number;
  selection: string;
  skuName: string;
}

/** A new cart line built from the goods card (prices and stock of the chosen sku row when there is one). */
export function newCartLine(
  card: ShopGoodsRow,
  choice: PendingChoice,
  shop: { partnerId: unknown; userId: unknown },
): ShopCartLine {
  const row = skuRowOf(card, choice.skuId);
  const source = (row ?? card) as Record<string, unknown>;
  const line: ShopCartLine = {
    goods_id: choice.goodsId,
    sku_id: choice.skuId,
    num: choice.num,
    spec_selection: choice.selection,
    goods_name: card.name,
    goods_thumb: card.thumb,
    shop_price: source.shop_price as number | string,
    member_price: source.member_price,
    market_price: source.market_price as number | string,
    stock: source.stock,
    sku_name: choice.skuName !== '' ? choice.skuName : String(row?.key_name ?? ''),
    is_stock: card.is_stock,
    is_available: card.is_available,
    is_sold_out: Number(card.is_sold_out) || 0,
    sold_out: isPurchaseSoldOut(card, choice.skuId) ? 1 : 0,
    usermerchant_id: shop.partnerId as number | string,
    user_id: shop.userId,
    activity_id: 0,
    aid: 0,
  };
  return line;
}
