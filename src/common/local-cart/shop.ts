import { currentStorage, getStorageInfoSync } from '../../platform/storage';
import { readStoredAs, removeStored, writeStored } from '../stored';
import { cartIdList, isRecord, nonNegativeId, positiveId } from './ids';
import { normalizeLocalCart, normalizeSpecSelection, sameLine, type LocalCartLine } from './lines';

const cartPrefix = 'shop_local_cart_v1_';
const checkoutPrefix = 'shop_local_cart_checkout_v1_';
const cartKeyPattern = /^shop_local_cart_v1_(\d+)_(\d+)_(\d+)_(\d+)$/;

/** Which shop cart a line belongs to: user, shop, activity and shop tab (0 delivery, 1 in-store). */
export interface LocalCartScope {
  userId: unknown;
  partnerId: unknown;
  activityid?: unknown;
  type?: unknown;
  /** Used as it stands when present; otherwise built from the ids. */
  storageKey?: string;
}

export interface ParsedLocalCartScope {
  userId: number;
  partnerId: number;
  activityid: number;
  type: number;
  storageKey: string;
}

export interface LocalCartFilter {
  type?: unknown;
  activityid?: unknown;
}

/** One server cart line chosen for checkout, as the confirm-order screen will buy it. */
export interface CartCheckoutRow {
  cart_id: number;
  partner_id: number;
  activityid: number;
  type: number;
  goods_id: number;
  sku_id: number;
  spec_selection: string;
}

export function localCartStorageKey(
  userId: unknown,
  partnerId: unknown,
  activityid: unknown = 0,
  type: unknown = 0,
): string {
  const user = positiveId(userId);
  const shop = positiveId(partnerId);
  if (user === 0 || shop === 0) return '';
  return `${cartPrefix}${user}_${shop}_${nonNegativeId(activityid)}_${nonNegativeId(type)}`;
}

export function parseLocalCartStorageKey(key: unknown): ParsedLocalCartScope | null {
  if (typeof key !== 'string') return null;
  const match = cartKeyPattern.exec(key);
  if (!match) return null;
  const [, userId, partnerId, activityid, type] = match.map((group) => parseInt(group, 10));
  return { userId, partnerId, activityid, type, storageKey: key };
}

function scopeKey(scope: LocalCartScope | null | undefined): string {
  if (!isRecord(scope)) return '';
  if (typeof scope.storageKey === 'string' && scope.storageKey !== '') return scope.storageKey;
  return localCartStorageKey(scope.userId, scope.partnerId, scope.activityid ?? 0, scope.type ?? 0);
}

// What a full storage could not take, kept per store for this run: carts whose bought lines
// left them (written as soon as storage takes them again; every later read or write tries),
// and checkout snapshots, so the lines bought still leave their carts.
interface HeldByStore {
  carts: Map<string, LocalCartLine[]>;
  checkouts: Map<number, CartCheckoutRow[]>;
}
const heldByStore = new WeakMap<object, HeldByStore>();

function held(): HeldByStore {
  const store = currentStorage();
  let entry = heldByStore.get(store);
  if (!entry) heldByStore.set(store, (entry = { carts: new Map(), checkouts: new Map() }));
  return entry;
}

function storeLines(key: string, lines: LocalCartLine[]): boolean {
  return lines.length === 0 ? removeStored(key) : writeStored(key, lines);
}

function retryPendingCarts(): void {
  const { carts } = held();
  for (const [key, lines] of carts) if (storeLines(key, lines)) carts.delete(key);
}

/** Whether a cart of the user holds lines that storage has not taken yet. */
export function hasPendingLocalCart(userId: unknown): boolean {
  retryPendingCarts();
  const user = positiveId(userId);
  return [...held().carts.keys()].some((key) => parseLocalCartStorageKey(key)?.userId === user);
}

export function readLocalCartScope(scope: LocalCartScope | null | undefined): LocalCartLine[] {
  retryPendingCarts();
  const key = scopeKey(scope);
  const pending = held().carts.get(key);
  return pending ? pending.map((line) => ({ ...line })) : normalizeLocalCart(readStoredAs('localCartLines', key));
}

/**
 * Stores the merged lines; a cart left empty loses its key, so empty carts are never listed.
 * Answers the lines the cart holds now: those it held before when storage refused the write.
 */
export function writeLocalCartScope(scope: LocalCartScope | null | undefined, lines: unknown): LocalCartLine[] {
  const key = scopeKey(scope);
  if (key === '') return [];
  const normalized = normalizeLocalCart(lines);
  if (!storeLines(key, normalized)) return readLocalCartScope(scope);
  held().carts.delete(key);
  return normalized;
}

function storageKeys(): string[] {
  try {
    return getStorageInfoSync().keys;
  } catch {
    return [];
  }
}

export function listLocalCartScopes(userId: unknown, filter: LocalCartFilter = {}): ParsedLocalCartScope[] {
  const user = positiveId(userId);
  if (user === 0) return [];
  const f = isRecord(filter) ? filter : {};
  return storageKeys()
    .map(parseLocalCartStorageKey)
    .filter((scope): scope is ParsedLocalCartScope => scope !== null && scope.userId === user)
    .filter((scope) => f.type === undefined || f.type === null || scope.type === nonNegativeId(f.type))
    .filter(
      (scope) =>
        f.activityid === undefined || f.activityid === null || scope.activityid === nonNegativeId(f.activityid),
    )
    .sort((a, b) => a.partnerId - b.partnerId || a.activityid - b.activityid || a.type - b.type);
}

/** Quantities, not lines, over every listed cart of the user. */
export function getLocalCartTotal(userId: unknown, filter: LocalCartFilter = {}): number {
  return listLocalCartScopes(userId, filter).reduce(
    (sum, scope) => sum + readLocalCartScope(scope).reduce((n, line) => n + line.num, 0),
    0,
  );
}

export { hasLocalCartMigrated, localCartMigrationKey, markLocalCartMigrated } from './migration';

function checkoutKey(userId: number): string {
  return `${checkoutPrefix}${userId}`;
}

function checkoutRow(line: unknown): CartCheckoutRow {
  const l = isRecord(line) ? line : {};
  return {
    cart_id: positiveId(l.aid),
    partner_id: positiveId(l.usermerchant_id),
    activityid: nonNegativeId(l.fixedactivity_id),
    type: nonNegativeId(l.type),
    goods_id: positiveId(l.goods_id),
    sku_id: nonNegativeId(l.sku_id),
    spec_selection: normalizeSpecSelection(l.spec_selection),
  };
}

/** Replaces the user's checkout snapshot with the server cart lines about to be bought. */
export function saveLocalCartCheckout(userId: unknown, serverLines: unknown): void {
  const user = positiveId(userId);
  if (user === 0) return;
  const rows = (Array.isArray(serverLines) ? serverLines : [])
    .map(checkoutRow)
    .filter((row) => row.cart_id > 0 && row.partner_id > 0 && row.goods_id > 0);
  held().checkouts.delete(user);
  if (writeStored(checkoutKey(user), rows)) return;
  // A snapshot storage refused must not leave the previous checkout's in its place.
  removeStored(checkoutKey(user));
  held().checkouts.set(user, rows);
}

/**
 * After a submit: the bought lines leave their carts (whatever their quantity) and the snapshot
 * goes. A cart storage will not rewrite keeps its new lines until it does (`hasPendingLocalCart`).
 */
export function removeLocalCartCheckoutItems(userId: unknown, paidIds: unknown): number {
  const user = positiveId(userId);
  if (user === 0) return 0;
  const key = checkoutKey(user);
  const stored = readStoredAs('localCartCheckout', key);
  const snapshot = stored.length === 0 ? (held().checkouts.get(user) ?? []) : stored;
  held().checkouts.delete(user);
  const paid = new Set(cartIdList(paidIds));
  const groups = new Map<string, LocalCartLine[]>();
  for (const entry of snapshot) {
    const row = isRecord(entry) ? entry : {};
    if (!paid.has(positiveId(row.cart_id))) continue;
    const cartKey = localCartStorageKey(user, row.partner_id, row.activityid, row.type);
    if (cartKey === '') continue;
    // the line as the cart keys it; the quantity bought does not matter
    const bought = normalizeLocalCart([{ ...row, num: 1 }]);
    groups.set(cartKey, [...(groups.get(cartKey) ?? []), ...bought]);
  }
  let removed = 0;
  for (const [cartKey, rows] of groups) {
    const scope = { userId: user, partnerId: 0, storageKey: cartKey };
    const lines = readLocalCartScope(scope);
    const kept = lines.filter((line) => !rows.some((row) => sameLine(line, row)));
    removed += lines.length - kept.length;
    if (storeLines(cartKey, kept)) held().carts.delete(cartKey);
    else held().carts.set(cartKey, kept);
  }
  removeStored(key);
  return removed;
}
