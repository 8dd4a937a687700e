// Whether goods can still be bought, by the shop's sale rules
// (availability flag, sold-out flags, stock of the goods or of every sku).

type Goods = Record<string, unknown> | null | undefined;

/**
 * Strict comparison: only these three spellings count as on. A missing flag, 2 or 'true' is
 * neither on nor off, so it triggers no rule.
 */
const isOne = (v: unknown) => v === true || v === 1 || v === '1';
const isOff = (v: unknown) => v === false || v === 0 || v === '0';

export function isGoodsUnavailable(goods: Goods): boolean {
  if (!goods) return false;
  const own = goods.is_available;
  // The goods' own flag wins, even when it is 0; the fallback is read only when that flag is
  // undefined, null or ''.
  const flag = own === undefined || own === null || own === '' ? goods.goods_is_available : own;
  return isOff(flag);
}

export function isSkuSoldOut(row: Goods, trackStock: unknown = 1): boolean {
  if (!row) return false;
  if (isOne(row.is_sold_out) || isOne(row.sold_out)) return true;
  if (isOff(trackStock)) return false;
  const stock = row.stock;
  // Number(null) and Number('') are both 0, so without this test a blank stock would count as sold
  // out.
  if (stock === undefined || stock === null || stock === '') return false;
  const n = Number(stock);
  return Number.isFinite(n) && n <= 0;
}

function skuRows(goods: Record<string, unknown>): Record<string, unknown>[] {
  const list = goods.sku_list;
  const rows = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : [];
  return rows.filter(
    (row): row is Record<string, unknown> => !!row && typeof row === 'object' && ('sku_id' in row || 'key' in row),
  );
}

export function isGoodsSoldOut(goods: Goods): boolean {
  if (!goods) return false;
  if (isOne(goods.is_sold_out) || isOne(goods.sold_out)) return true;
  // `??` keeps an explicit 0, which turns stock counting off; a missing value becomes 1.
  const track = goods.is_stock ?? 1;
  const hasSpecs = isOne(goods.is_spec) || (Array.isArray(goods.spec_list) && goods.spec_list.length > 0);
  if (hasSpecs) {
    const rows = skuRows(goods);
    // `every` is true for an empty array, so the length test keeps goods without readable sku rows
    // buyable.
    return rows.length > 0 && rows.every((row) => isSkuSoldOut(row, track));
  }
  // Only the stock is passed on, since the goods' own sold-out flags were tested above.
  return isSkuSoldOut({ stock: goods.stock }, track);
}

export function isGoodsUnpurchasable(goods: Goods): boolean {
  return isGoodsUnavailable(goods) || isGoodsSoldOut(goods);
}

/** "暂不可售" for unavailable goods, else "售罄" (short) or "已售罄". */
export function goodsStatusText(goods: Goods, short = false): string {
  if (isGoodsUnavailable(goods)) return '暂不可售';
  return short ? '售罄' : '已售罄';
}
