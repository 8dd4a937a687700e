// Table ordering's plain rules: the socket id the table is registered with, the merge of the
// server's table cart into the device's, the shown lines filled in from the menu, the menu's
// cart counts, the quantity entry, the goods notice, and which table messages concern this table.
import { present } from '@/common/utils/present';
import { normalizeLocalCart, type LocalCartLine } from '@/common/local-cart';
import { pageUrl } from '@/common/page-url';
import type {
  ScanTableInfo,
  ServerTableCartLine,
  TableCartLine,
  TableMenuGoods,
  TableSkuRow,
} from '@/common/api/scan-order';
import { cartTotals } from '@/domain/cart/totals';

/** An integer read from a number or its text; 0 when it is none. */
export function whole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The connection's id, sent only while the socket is open and the id is 20 hex digits. */
export function socketClientId(socket: { is_open_socket?: unknown; clientId?: unknown } | undefined): string {
  const id = socket?.clientId;
  return socket?.is_open_socket === true && typeof id === 'string' && /^[0-9a-f]{20}$/i.test(id) ? id : '';
}

/** Where a sign-in returns to: this table's screen with its scene, encoded as a query value. */
export function scanOrderReturnUrl(scene: string): string {
  return pageUrl('/pages/ddgl/scanOrder/scanOrder', { scene });
}

const lineKey = (line: { goods_id: number; sku_id: number }) => `${line.goods_id}_${line.sku_id}`;

/**
 * The server's table cart merged with the device's: a device line replaces the server's for the
 * same goods and sku (quantities are not added); the server's keys first, in their order.
 */
export function mergeCartLists(serverLines: unknown, deviceLines: unknown): LocalCartLine[] {
  const merged = new Map<string, LocalCartLine>();
  for (const line of normalizeLocalCart(serverLines)) merged.set(lineKey(line), line);
  for (const line of normalizeLocalCart(deviceLines)) merged.set(lineKey(line), line);
  return [...merged.values()];
}

export function menuGoodsOf(merchant: Pick<ScanTableInfo, 'type'>): TableMenuGoods[] {
  const categories = Array.isArray(merchant.type) ? merchant.type : [];
  return categories.flatMap((category) => (Array.isArray(category?.goods) ? category.goods : []));
}

const skuRowsOf = (goods: TableMenuGoods): TableSkuRow[] => (Array.isArray(goods.sku_list) ? goods.sku_list : []);

/** The stored lines as shown: named, priced and pictured from the menu where it has the goods. */
export function hydrateLocalCart(lines: unknown, menu: readonly TableMenuGoods[]): TableCartLine[] {
  return normalizeLocalCart(lines).map((line) => {
    const goods = menu.find((g) => whole(g.aid) === line.goods_id);
    if (!goods) return { goods_id: line.goods_id, sku_id: line.sku_id, num: line.num };
    const row = line.sku_id > 0 ? skuRowsOf(goods).find((r) => whole(r.aid) === line.sku_id) : undefined;
    const picture = String(row?.spec_img || goods.thumb || '');
    return {
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      num: line.num,
      goods_name: goods.name ?? '',
      name: goods.name ?? '',
      sku_name: String(row?.key_name ?? ''),
      goods_thumb: picture,
      thumb: picture,
      shop_price: row?.shop_price ?? goods.shop_price ?? 0,
      stock: row && row.stock !== undefined ? row.stock : goods.stock,
    };
  });
}

/** Writes the shown quantities onto the menu's goods and sku rows (0 where the cart has none). */
export function applyMenuCounts(menu: readonly TableMenuGoods[], lines: readonly TableCartLine[]): void {
  for (const goods of menu) {
    goods.num = 0;
    for (const row of skuRowsOf(goods)) row.num = 0;
  }
  for (const line of lines) {
    const goods = menu.find((g) => whole(g.aid) === whole(line.goods_id));
    if (!goods) continue;
    const skuId = whole(line.sku_id);
    if (skuId === 0) goods.num = whole(line.num);
    else {
      const row = skuRowsOf(goods).find((r) => whole(r.aid) === skuId);
      if (row) row.num = whole(line.num);
    }
  }
}

/** Pieces and amount of the shown lines; each line and each partial sum to two decimals. */
export function tableTotals(lines: readonly TableCartLine[]): { allnum: number; allmoney: number } {
  const totals = cartTotals(lines as unknown as Record<string, unknown>[]);
  return { allnum: totals.pieces, allmoney: totals.amount };
}

/** The quantity typed into the entry: a whole number of at least 1, else null. */
export function enteredQuantity(typed: unknown): number | null {
  const text = String(typed ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The stored lines with one more (direction 0) or one less (1) of a goods and sku. */
export function steppedLines(lines: readonly LocalCartLine[], goodsId: number, skuId: number, direction: 0 | 1) {
  const next = lines.map((line) => ({ ...line }));
  const found = next.find((line) => line.goods_id === goodsId && line.sku_id === skuId);
  if (found) found.num += direction === 0 ? 1 : -1;
  else if (direction === 0) next.push({ goods_id: goodsId, sku_id: skuId, num: 1 });
  return next;
}

/** What the other diners' banner says was added: the goods name, with its spec in brackets. */
export function goodsNoticeText(goods: { name?: unknown; sku_name?: unknown }): string {
  const name = String(goods.name ?? '');
  const sku = String(goods.sku_name ?? '');
  return sku === '' ? name : `${name}(${sku})`;
}

/** The server cart's positive line ids joined by ",". */
export function cartLineIds(rows: unknown): string {
  const list = Array.isArray(rows) ? (rows as ServerTableCartLine[]) : [];
  return list
    .map((row) => whole(row?.aid))
    .filter((id) => id > 0)
    .join(',');
}

type TableIds = Pick<ScanTableInfo, 'aid' | 'table_id'>;

/** A cart change at a table: only this shop's table, never a code without a table. */
export function cartMessageConcerns(message: { table_id?: unknown; merchant_id?: unknown }, merchant: TableIds) {
  const table = whole(message?.table_id);
  return table > 0 && table === whole(merchant.table_id) && whole(message?.merchant_id) === whole(merchant.aid);
}

/** An order change: this table's unless the message names another shop or table. */
export function orderMessageConcerns(message: { table_id?: unknown; merchant_id?: unknown }, merchant: TableIds) {
  if (present(message?.table_id) && whole(message.table_id) !== whole(merchant.table_id)) return false;
  if (present(message?.merchant_id) && whole(message.merchant_id) !== whole(merchant.aid)) return false;
  return true;
}

/** The key of the chosen spec values, groups in order: the `key` of the matching sku row. */
export function chosenSkuKey(goods: TableMenuGoods): string {
  const groups = Array.isArray(goods.skutype) ? goods.skutype : [];
  return groups
    .flatMap((group) => (Array.isArray(group.values) ? group.values : []).filter((v) => v.isselect))
    .map((value) => String(value.aid))
    .join('_');
}

/** The order button a shop's `scan_is_pay` offers: pay now (1), place unpaid (0), or none. */
export function orderButtonOf(scanIsPay: unknown): 'pay' | 'place' | '' {
  const code = typeof scanIsPay === 'string' ? scanIsPay.trim() : scanIsPay;
  if (code === 1 || code === '1') return 'pay';
  if (code === 0 || code === '0') return 'place';
  return '';
}
