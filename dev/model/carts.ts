// The server's shop carts: one list of lines per user, each line in a scope of shop, activity
// and tab, shown with the goods' current names, prices and sale fields.
import { bag, text, type ApiContext } from '../handler-kit.ts';
import { goodsOf, shopOf, type Goods, type Shop, type SkuRow } from './catalogue.ts';
import { picture } from './rows.ts';

export interface StoredLine {
  aid: number;
  usermerchant_id: number;
  fixedactivity_id: number;
  type: number;
  goods_id: number;
  sku_id: number;
  spec_selection: string;
  num: number;
}

interface CartBag {
  lines: Map<number, StoredLine[]>;
  next: number;
}

const FIXTURE_USER = 10001;

function carts(context: ApiContext): CartBag {
  return bag<CartBag>(context, 'shop.carts', () => {
    const cartBag: CartBag = { lines: new Map(), next: 880001 };
    // the fixture user left goods in the server's cart on another device
    const coffee = [...(shopOf(3)?.goods.values() ?? [])].find(
      (g) => g.is_spec === 1 && g.is_available === 1 && g.spec_list.every((group) => group.required_count === 0),
    );
    const seed: Omit<StoredLine, 'aid'>[] = [
      { usermerchant_id: 201, fixedactivity_id: 0, type: 0, goods_id: 3101, sku_id: 0, spec_selection: '', num: 2 },
      { usermerchant_id: 201, fixedactivity_id: 0, type: 0, goods_id: 3103, sku_id: 0, spec_selection: '', num: 1 },
    ];
    if (coffee)
      seed.push({
        usermerchant_id: 3,
        fixedactivity_id: 0,
        type: 0,
        goods_id: coffee.aid,
        sku_id: coffee.sku_list[0].sku_id,
        spec_selection: '',
        num: 1,
      });
    cartBag.lines.set(
      FIXTURE_USER,
      seed.map((line) => ({ ...line, aid: cartBag.next++ })),
    );
    return cartBag;
  });
}

/** The activity id of the lines of a shop's new-user cart (a shop's own goods at their prices). */
export const NEW_USER_CART = -1;

/** A new line's id. */
export function nextLineId(context: ApiContext): number {
  return carts(context).next++;
}

export function linesOf(context: ApiContext): StoredLine[] {
  const all = carts(context).lines;
  const id = context.user!.id;
  if (!all.has(id)) all.set(id, []);
  return all.get(id)!;
}

/** Value ids sorted by number and joined by "_". */
export function normalSelection(value: unknown): string {
  return text(value)
    .split('_')
    .filter(Boolean)
    .sort((a, b) => Number(a) - Number(b))
    .join('_');
}

export interface Scope {
  shop: Shop;
  activity: number;
  type: number;
}

/** The goods a scope sells: the activity's goods at their prices, else the shop's goods of the tab. */
export function goodsInScope(scope: Scope, goodsId: number): Goods | undefined {
  if (scope.activity > 0) return scope.shop.activities.get(scope.activity)?.goods.find((g) => g.aid === goodsId);
  const goods = scope.shop.goods.get(goodsId);
  return goods && goods.is_in_store === scope.type ? goods : undefined;
}

export const skuOf = (goods: Goods, skuId: number) => goods.sku_list.find((sku) => sku.sku_id === skuId);

export const skuSoldOut = (goods: Goods, sku: SkuRow) =>
  sku.is_sold_out === 1 || sku.sold_out === 1 || (goods.is_stock === 1 && sku.stock <= 0);

export function goodsSoldOut(goods: Goods): boolean {
  if (goods.is_sold_out === 1 || goods.sold_out === 1) return true;
  if (goods.is_spec === 1) return goods.sku_list.length > 0 && goods.sku_list.every((sku) => skuSoldOut(goods, sku));
  return goods.is_stock === 1 && goods.stock <= 0;
}

/** A server cart line with the goods' current names, prices and sale fields. */
export function cartLineRow(scope: Scope, line: StoredLine): Record<string, unknown> {
  const goods = goodsInScope(scope, line.goods_id) ?? goodsOf(line.goods_id);
  const sku = goods && line.sku_id > 0 ? skuOf(goods, line.sku_id) : undefined;
  const extras = goods
    ? goods.spec_list
        .filter((group) => group.select_mode === 2)
        .flatMap((group) => group.spec_value)
        .filter((value) => line.spec_selection.split('_').includes(String(value.id)))
        .map((value) => value.item)
    : [];
  const price = sku ?? goods;
  return {
    ...line,
    activity_id: line.fixedactivity_id,
    goods_name: goods?.name ?? '',
    goods_thumb: picture(goods?.thumb ?? ''),
    sku_name: [sku?.key_name ?? '', ...extras].filter(Boolean).join('，'),
    shop_price: price?.shop_price ?? '0.00',
    market_price: price?.market_price ?? '0.00',
    member_price: price?.member_price ?? '0.00',
    stock: sku?.stock ?? goods?.stock ?? 0,
    is_stock: goods?.is_stock ?? 1,
    is_spec: goods?.is_spec ?? 0,
    is_available: goods?.is_available ?? 0,
    goods_is_available: goods?.is_available ?? 0,
    is_sold_out: goods && goodsSoldOut(goods) ? 1 : 0,
    goods_is_sold_out: goods?.is_sold_out ?? 0,
    sku_is_sold_out: goods && sku && skuSoldOut(goods, sku) ? 1 : 0,
    sold_out: 0,
    has_sold_out_sku: goods?.has_sold_out_sku ?? 0,
    is_multiple: goods?.is_multiple ?? 0,
    not_multiple_num: goods?.not_multiple_num ?? 0,
  };
}
