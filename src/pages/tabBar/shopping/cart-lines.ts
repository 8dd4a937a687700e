// The cart tab's rules over the local carts: which scope a server line belongs to, the server
// cart reduced to the lines the local carts hold, the shown lines written back, and removals.
import {
  listLocalCartScopes,
  localCartStorageKey,
  normalizeLocalCart,
  normalizeSpecSelection,
  readLocalCartScope,
  type LocalCartLine,
} from '@/common/local-cart';
import { mergeLocalCartLists, wholeNumber } from '@/domain/cart/search-cart';

type Row = Record<string, unknown>;

/** A shop group as the cart tab shows it. */
export interface CartGroup {
  shop_info?: Row | null;
  cart_list: Row[];
  [field: string]: unknown;
}

export interface LineScope {
  userId: number;
  partnerId: number;
  activityid: number;
  type: 0;
  storageKey: string;
}

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

const shopOfLine = (line: Row, groupShop: unknown) => {
  const own = line.usermerchant_id;
  return wholeNumber(own === undefined || own === null || own === '' ? groupShop : own);
};

/** The delivery cart a server line belongs to; no key when the user or the shop is not positive. */
export function localCartScopeFromItem(userId: number, line: Row, groupShop?: unknown): LineScope {
  const partnerId = shopOfLine(line, groupShop);
  const activityid = wholeNumber(line.fixedactivity_id);
  return {
    userId,
    partnerId,
    activityid,
    type: 0,
    storageKey: localCartStorageKey(userId, partnerId, activityid, 0),
  };
}

/** "<shop>_<activity>_<goods>_<sku>:<selection>": a server line and its local twin share it. */
export function localCartItemKey(line: Row, groupShop?: unknown): string {
  const shop = shopOfLine(line, groupShop);
  return `${shop}_${wholeNumber(line.fixedactivity_id)}_${wholeNumber(line.goods_id)}_${wholeNumber(line.sku_id)}:${normalizeSpecSelection(line.spec_selection)}`;
}

/** The quantities of the user's stored delivery lines, by display key. */
export function storedQuantities(userId: number): Map<string, number> {
  const table = new Map<string, number>();
  for (const scope of listLocalCartScopes(userId, { type: 0 })) {
    for (const line of readLocalCartScope(scope)) {
      const key = localCartItemKey({ ...line, usermerchant_id: scope.partnerId, fixedactivity_id: scope.activityid });
      table.set(key, (table.get(key) ?? 0) + line.num);
    }
  }
  return table;
}

/** The server's groups, each line kept only when a local twin holds it, with the local quantity. */
export function filterCartGroups(groups: unknown, quantities: ReadonlyMap<string, number>): CartGroup[] {
  const shown: CartGroup[] = [];
  for (const group of Array.isArray(groups) ? groups : []) {
    if (!isRecord(group)) continue;
    const shop = isRecord(group.shop_info) ? group.shop_info : null;
    const lines = (Array.isArray(group.cart_list) ? group.cart_list : []).filter(isRecord).flatMap((line) => {
      const num = quantities.get(localCartItemKey(line, shop?.aid));
      return num === undefined ? [] : [{ ...line, num }];
    });
    if (lines.length > 0) shown.push({ ...group, shop_info: shop, cart_list: lines });
  }
  return shown;
}

const storedLineOf = (line: Row): LocalCartLine[] =>
  normalizeLocalCart([
    {
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      spec_selection: line.spec_selection,
      num: wholeNumber(line.num) > 0 ? wholeNumber(line.num) : 1,
    },
  ]);

/** The shown lines by their cart, in the order met. */
export function shownByScope(
  userId: number,
  groups: readonly CartGroup[],
): Map<string, { scope: LineScope; lines: LocalCartLine[] }> {
  const byKey = new Map<string, { scope: LineScope; lines: LocalCartLine[] }>();
  for (const group of groups) {
    for (const line of group.cart_list) {
      const scope = localCartScopeFromItem(userId, line, group.shop_info?.aid);
      if (scope.storageKey === '') continue;
      const entry = byKey.get(scope.storageKey) ?? { scope, lines: [] };
      entry.lines.push(...storedLineOf(line));
      byKey.set(scope.storageKey, entry);
    }
  }
  return byKey;
}

/**
 * What a cart holds once the shown lines are written back: the shown quantities over the stored
 * lines, and the stored lines the server did not list kept as they are (a server that lags behind
 * the phone must not empty the carts).
 */
export function writtenBack(stored: readonly LocalCartLine[], shown: readonly LocalCartLine[]): LocalCartLine[] {
  return mergeLocalCartLists(stored, shown);
}

const sameGoods = (a: LocalCartLine, b: LocalCartLine) =>
  a.goods_id === b.goods_id && a.sku_id === b.sku_id && (a.spec_selection ?? '') === (b.spec_selection ?? '');

/** A cart without the lines equal (goods, sku, selection) to any of `gone`. */
export function withoutLines(stored: readonly LocalCartLine[], gone: readonly LocalCartLine[]): LocalCartLine[] {
  return stored.filter((line) => !gone.some((g) => sameGoods(line, g)));
}

/** The shown groups without the lines of `ids`, and the lines taken out by their cart. */
export function takeOutShown(
  userId: number,
  groups: readonly CartGroup[],
  ids: readonly string[],
): { groups: CartGroup[]; removed: Map<string, { scope: LineScope; lines: LocalCartLine[] }> } {
  const wanted = new Set(ids);
  const taken = groups.map((group) => ({
    ...group,
    cart_list: group.cart_list.filter((line) => wanted.has(String(line.aid))),
  }));
  const kept = groups
    .map((group) => ({ ...group, cart_list: group.cart_list.filter((line) => !wanted.has(String(line.aid))) }))
    .filter((group) => group.cart_list.length > 0);
  return { groups: kept, removed: shownByScope(userId, taken) };
}

/** The shown line of a server line id. */
export function shownLineOf(groups: readonly CartGroup[], id: unknown): { line: Row; shop: unknown } | undefined {
  const wanted = String(id ?? '');
  for (const group of groups) {
    const line = group.cart_list.find((l) => String(l.aid) === wanted);
    if (line) return { line, shop: group.shop_info?.aid };
  }
  return undefined;
}
