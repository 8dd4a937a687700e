// Whether goods, a sku or a cart line can be bought now, and the texts that say why not.
// Two reasons are told apart everywhere: not on sale now ("暂不可售", decided by the server)
// and sold out ("已售罄", decided by flags and stock); when both hold the first one is named.

/** A server record: goods, sku row or cart line. Missing records are on sale and not sold out. */
export type SaleRecord = object | null | undefined;

type Fields = Record<string, unknown>;

const fields = (record: SaleRecord): Fields | null =>
  record && typeof record === 'object' ? (record as Fields) : null;

const isScalar = (v: unknown): v is string | number | boolean =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** A flag is set when it is true or reads as the number 1. */
export const isFlagSet = (v: unknown): boolean => isScalar(v) && Number(v) === 1;

/** On-sale values that mean "not on sale"; anything else, absent and null included, is on sale. */
const isOffSale = (v: unknown) => v === false || v === 0 || v === '0';

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** Stock is tracked unless the value reads as 0 (0, "0", false, null, ""); a value not given is tracked. */
export function tracksStock(value: unknown): boolean {
  if (value === undefined) return true;
  if (value === null) return false;
  return !(isScalar(value) && Number(value) === 0);
}

/** Stock as a number when it is present and finite, else null (a blank text counts as absent). */
function countedStock(stock: unknown): number | null {
  if (isBlank(stock)) return null;
  if (typeof stock === 'string' && stock.trim() === '') return null;
  if (typeof stock !== 'string' && typeof stock !== 'number') return null;
  const n = Number(stock);
  return Number.isFinite(n) ? n : null;
}

const flaggedSoldOut = (record: Fields) => isFlagSet(record.is_sold_out) || isFlagSet(record.sold_out);

/** Not on sale now: `is_available` (or `goods_is_available` when that is blank) is false, 0 or "0". */
export function isGoodsUnavailable(goods: SaleRecord): boolean {
  const record = fields(goods);
  if (!record) return false;
  const own = record.is_available;
  return isOffSale(isBlank(own) ? record.goods_is_available : own);
}

/** The item itself is sold out: flagged, or tracked stock that counts and is 0 or less. */
export function isSkuSoldOut(item: SaleRecord, trackStock: unknown = 1): boolean {
  const record = fields(item);
  if (!record) return false;
  if (flaggedSoldOut(record)) return true;
  if (!tracksStock(trackStock)) return false;
  const stock = countedStock(record.stock);
  return stock !== null && stock <= 0;
}

/** The goods' skus as a list (a list, or a record's values in its order), rows with a `sku_id` or `key`. */
export function goodsSkuList(goods: SaleRecord): Fields[] {
  const list = fields(goods)?.sku_list;
  const rows: unknown[] = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : [];
  return rows.filter(
    (row): row is Fields =>
      !!row && typeof row === 'object' && ((row as Fields).sku_id != null || (row as Fields).key != null),
  );
}

const hasSpecs = (record: Fields) =>
  isFlagSet(record.is_spec) || (Array.isArray(record.spec_list) && record.spec_list.length > 0);

/** The goods as a whole are sold out: flagged; spec goods with every listed sku sold out; else by own stock. */
export function isGoodsSoldOut(goods: SaleRecord): boolean {
  const record = fields(goods);
  if (!record) return false;
  if (flaggedSoldOut(record)) return true;
  if (hasSpecs(record)) {
    const skus = goodsSkuList(record);
    return skus.length > 0 && skus.every((sku) => isSkuSoldOut(sku, record.is_stock));
  }
  return isSkuSoldOut(record, record.is_stock);
}

/** The goods, or the chosen sku (a positive id), are sold out; an id no sku has counts for nothing. */
export function isPurchaseSoldOut(goods: SaleRecord, skuId: unknown = 0): boolean {
  const record = fields(goods);
  if (!record) return false;
  if (isGoodsSoldOut(record)) return true;
  const id = isScalar(skuId) || skuId === null ? Number(skuId) : NaN;
  if (id <= 0) return false;
  const sku = goodsSkuList(record).find((row) => isScalar(row.sku_id) && Number(row.sku_id) === id);
  return sku ? isSkuSoldOut(sku, record.is_stock) : false;
}

/** The chosen purchase cannot be made: not on sale, or the goods or the sku sold out. */
export function isPurchaseBlocked(goods: SaleRecord, skuId: unknown = 0): boolean {
  return isGoodsUnavailable(goods) || isPurchaseSoldOut(goods, skuId);
}

/** The goods cannot be bought at all: not on sale, or sold out as a whole. */
export function isGoodsUnpurchasable(goods: SaleRecord): boolean {
  return isGoodsUnavailable(goods) || isGoodsSoldOut(goods);
}

/** A cart line is sold out by its own stock and tracking, or by its goods' or sku's flag. */
export function isCartGoodsSoldOut(line: SaleRecord): boolean {
  const record = fields(line);
  if (!record) return false;
  return (
    isSkuSoldOut(record, record.is_stock) || isFlagSet(record.goods_is_sold_out) || isFlagSet(record.sku_is_sold_out)
  );
}

export function isCartGoodsUnpurchasable(line: SaleRecord): boolean {
  return isGoodsUnavailable(line) || isCartGoodsSoldOut(line);
}

/** The text of a blocked card or line: "暂不可售" when not on sale, else "售罄" (short) or "已售罄". */
export function goodsStatusText(goods: SaleRecord, short = false): string {
  if (isGoodsUnavailable(goods)) return '暂不可售';
  return short ? '售罄' : '已售罄';
}

/** The toast for a refused purchase. */
export function goodsPurchaseMessage(goods: SaleRecord): string {
  return isGoodsUnavailable(goods) ? '商品暂不可售' : '商品已售罄';
}

/** When goods not on sale are sold ("可售时间待定" without a text); empty for goods on sale. */
export function goodsSaleTimeText(goods: SaleRecord): string {
  if (!isGoodsUnavailable(goods)) return '';
  const text = fields(goods)?.sale_time_text;
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed || '可售时间待定';
}
