// The local cart rules of the goods search, which the goods detail and the cart tab share: the
// scope, the server cart moved into local carts, merging, the displayed lines built from stored
// ones, row quantities and the server's verdict.
import {
  localCartStorageKey,
  normalizeLocalCart,
  normalizeSpecSelection,
  recoverUpdatedSpecCart,
  selectionCartKey,
  type LocalCartLine,
  type SpecRecovery,
} from '@/common/local-cart';
import { isPurchaseSoldOut } from '@/domain/goods/sale-state';
import { wholeNumber } from '@/common/utils/numbers';
import type { ShopCartLine } from './cart-line';
import { applyQuantities, quantityTable, skuRowsOf } from './quantities';

export { wholeNumber };

type Row = Record<string, unknown>;

/** A cart line as the screen shows it: the stored line widened with names, prices and stock. */
export interface SearchCartLine {
  goods_id: number;
  sku_id: number;
  num: number;
  spec_selection: string;
  goods_name?: unknown;
  goods_thumb?: unknown;
  sku_name?: unknown;
  shop_price?: unknown;
  member_price?: unknown;
  market_price?: unknown;
  stock?: unknown;
  is_stock?: unknown;
  is_sold_out?: unknown;
  sold_out?: unknown;
  has_sold_out_sku?: unknown;
  is_multiple?: unknown;
  not_multiple_num?: unknown;
  usermerchant_id?: unknown;
  is_available?: unknown;
  [field: string]: unknown;
}

export interface SearchCartScopeInfo {
  userId: number;
  partnerId: number;
  activityid: number;
  type: number;
  storageKey: string;
}

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

const positiveWhole = (value: unknown) => {
  const n = wholeNumber(value);
  return n > 0 ? n : 0;
};

/** The cart this screen works on; an empty key when the user or the shop is not positive. */
export function searchCartScope(
  userId: unknown,
  shopId: unknown,
  activityid: unknown,
  tabindex: unknown,
): SearchCartScopeInfo {
  const scope = {
    userId: wholeNumber(userId),
    partnerId: wholeNumber(shopId),
    activityid: wholeNumber(activityid),
    type: wholeNumber(tabindex),
  };
  return { ...scope, storageKey: localCartStorageKey(scope.userId, scope.partnerId, scope.activityid, scope.type) };
}

/** Both lists normalised; a second line replaces the first line of its key in that line's place. */
export function mergeLocalCartLists(first: unknown, second: unknown): LocalCartLine[] {
  const table = new Map<string, LocalCartLine>();
  for (const line of normalizeLocalCart(first)) table.set(selectionCartKey(line), line);
  for (const line of normalizeLocalCart(second)) table.set(selectionCartKey(line), line);
  return [...table.values()];
}

/**
 * The server cart of `listAllCartGoods` gathered per local cart key, in the order met: a line
 * goes to its own shop, or to its group's shop when it names none.
 */
export function gatherServerCart(userId: number, groups: unknown): Map<string, unknown[]> {
  const byKey = new Map<string, unknown[]>();
  for (const group of Array.isArray(groups) ? groups : []) {
    if (!isRecord(group)) continue;
    const groupShop = isRecord(group.shop_info) ? group.shop_info.aid : undefined;
    for (const line of Array.isArray(group.cart_list) ? group.cart_list : []) {
      if (!isRecord(line)) continue;
      const own = line.usermerchant_id;
      const shop = wholeNumber(own === undefined || own === null || own === '' ? groupShop : own);
      const key = localCartStorageKey(userId, shop, wholeNumber(line.fixedactivity_id), wholeNumber(line.type));
      if (key === '') continue;
      byKey.set(key, [...(byKey.get(key) ?? []), line]);
    }
  }
  return byKey;
}

const sameId = (a: unknown, b: unknown) => wholeNumber(a, NaN) === wholeNumber(b, NaN);

export function findGoodsRow(rows: readonly unknown[], goodsId: unknown): Row | undefined {
  return rows.find((row): row is Row => isRecord(row) && sameId(row.aid, goodsId));
}

const numberOr0 = (value: unknown) => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : n;
};

/**
 * Stored lines as the screen shows them: names, prices and stock from the loaded goods row and
 * sku, then whatever the line showed before (a server reply's names and prices), then the
 * stored ids and quantity; availability always follows the loaded row.
 */
export function hydrateLocalCartList(
  lines: unknown,
  previous: readonly SearchCartLine[],
  goodsRows: readonly unknown[],
  shopId: unknown,
): SearchCartLine[] {
  const shown = new Map(previous.map((line) => [selectionCartKey(line), line]));
  return normalizeLocalCart(lines).map((line) => {
    const selection = line.spec_selection ?? '';
    const before = shown.get(selectionCartKey(line));
    const row = findGoodsRow(goodsRows, line.goods_id);
    const sku = row ? skuRowsOf(row).find((s) => sameId(s.sku_id, line.sku_id)) : undefined;
    const source = line.sku_id > 0 ? sku : row;
    const stock = source && 'stock' in source ? source.stock : (row?.stock ?? 0);
    const defaults: SearchCartLine = {
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      num: line.num,
      spec_selection: selection,
      goods_name: row?.name ?? '',
      goods_thumb: row?.thumb ?? '',
      sku_name: sku?.key_name ?? '',
      shop_price: source?.shop_price ?? 0,
      member_price: source?.member_price ?? 0,
      market_price: source?.market_price ?? 0,
      stock,
      is_stock: row?.is_stock,
      is_multiple: row?.is_multiple,
      not_multiple_num: row?.not_multiple_num,
      is_sold_out: numberOr0(row?.is_sold_out),
      has_sold_out_sku: numberOr0(row?.has_sold_out_sku),
      sold_out: row && isPurchaseSoldOut(row, line.sku_id) ? 1 : 0,
      usermerchant_id: wholeNumber(shopId),
    };
    const built: SearchCartLine = {
      ...defaults,
      ...before,
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      num: line.num,
      spec_selection: selection,
    };
    if (row && 'is_available' in row) built.is_available = row.is_available;
    return built;
  });
}

/** The lines that may show: positive goods and quantity, whole ids, the selection as text. */
export function displayableLines(lines: unknown): SearchCartLine[] {
  if (!Array.isArray(lines)) return [];
  return lines
    .filter((line): line is Row => isRecord(line) && positiveWhole(line.goods_id) > 0 && positiveWhole(line.num) > 0)
    .map((line) => ({
      ...line,
      goods_id: wholeNumber(line.goods_id),
      sku_id: wholeNumber(line.sku_id),
      num: wholeNumber(line.num),
      spec_selection:
        line.spec_selection === undefined || line.spec_selection === null ? '' : String(line.spec_selection),
    }));
}

/** Writes each goods row's cart quantity (sku 0) and each sku row's, from the displayed lines. */
export function applyCartQuantities(
  goodsRows: readonly Record<string, unknown>[],
  lines: readonly SearchCartLine[],
): void {
  // the shop home's table reads the same goods, sku and quantity fields
  applyQuantities(goodsRows, quantityTable(lines as unknown as ShopCartLine[]));
}

/** Total quantity of the displayed lines of one goods and sku, whatever their selection. */
export function cartGoodsNum(lines: readonly SearchCartLine[], goodsId: unknown, skuId: unknown): number {
  const goods = wholeNumber(goodsId);
  const sku = wholeNumber(skuId);
  return lines.reduce((sum, line) => (line.goods_id === goods && line.sku_id === sku ? sum + line.num : sum), 0);
}

export const CART_CHECK_FAILED = '购物车校验失败，请检查网络后重试';
export const CART_CHECK_REFUSED = '购物车校验失败，请稍后重试';

/** What a cart check's reply decides. */
export type CartVerdict =
  | { accepted: true; lines: unknown[]; recovery: SpecRecovery | null; passed: boolean }
  | { accepted: false; message: string };

/**
 * The server's verdict on the posted lines: code 1 with the lines it keeps (none only when none
 * were posted), or a refusal that only names stale specs, which keeps the other lines.
 */
export function cartVerdict(
  snapshot: LocalCartLine[],
  code: number | undefined,
  msg: string,
  data: unknown,
): CartVerdict {
  const body = isRecord(data) ? data : {};
  const recovery = code === 1 ? null : recoverUpdatedSpecCart(snapshot, body);
  if (recovery) return { accepted: true, lines: recovery.cartList, recovery, passed: false };
  const list = body.cart_list;
  if (code === 1 && Array.isArray(list) && (list.length > 0 || snapshot.length === 0))
    return { accepted: true, lines: list, recovery: null, passed: true };
  return { accepted: false, message: msg !== '' ? msg : CART_CHECK_REFUSED };
}

/** The stored lines of one change: every line of the key set to `num`, or a new line added. */
export function setLineQuantity(
  stored: readonly LocalCartLine[],
  change: { goodsId: number; skuId: number; selection: string; num: number },
): LocalCartLine[] {
  const wanted = selectionCartKey({ goods_id: change.goodsId, sku_id: change.skuId, spec_selection: change.selection });
  let matched = false;
  const lines = stored.map((line) => {
    if (selectionCartKey(line) !== wanted) return line;
    matched = true;
    return { ...line, num: change.num };
  });
  if (!matched && change.num > 0)
    lines.push({ goods_id: change.goodsId, sku_id: change.skuId, spec_selection: change.selection, num: change.num });
  return lines;
}

/** Why raising a shown line to `num` is refused, or '' when it may go on. */
export function quantityRefusal(line: SearchCartLine | undefined, num: number): string {
  if (!line || num <= line.num) return '';
  if (wholeNumber(line.is_stock) === 1 && num > numberOr0(line.stock)) return '库存不足';
  const cap = wholeNumber(line.not_multiple_num);
  if (wholeNumber(line.is_multiple) === 1 && cap > 0 && num > cap) return `该商品每次最多购买${cap}件`;
  return '';
}

/** The shown line of one goods, sku and selection. */
export function shownLine(
  lines: readonly SearchCartLine[],
  goodsId: number,
  skuId: number,
  selection: unknown,
): SearchCartLine | undefined {
  const wanted = normalizeSpecSelection(selection);
  return lines.find(
    (line) =>
      line.goods_id === goodsId && line.sku_id === skuId && normalizeSpecSelection(line.spec_selection) === wanted,
  );
}
