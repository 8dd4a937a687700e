/*
 * Keeps table-ordering carts in storage, one key per user, shop and table, with normalised lines,
 * and one checkout snapshot per user. Saving the snapshot at checkout lets the later removal find
 * the right table's cart from the user id and the paid cart ids alone. Nothing is held in memory
 * between calls, so each call goes back to storage. Ids that cannot name a user and a shop give an
 * empty key, and writes under such a key are skipped.
 */
import { readStoredAs, removeStored, writeStored } from '../stored';
import { cartIdList, isRecord, nonNegativeId, positiveId } from './ids';
import { normalizeLocalCart, type LocalCartLine } from './lines';

const cartPrefix = 'scan_order_local_cart_v1_';
const migratedPrefix = 'scan_order_local_cart_migrated_v1_';
const checkoutPrefix = 'scan_order_local_cart_checkout_v1_';

/** The cart of one shop table for the table ordering screen. */
export interface ScanOrderCartScope {
  userId: unknown;
  partnerId: unknown;
  tableId?: unknown;
  storageKey?: string;
}

export interface ScanOrderCheckoutSnapshot {
  partnerId: number;
  tableId: number;
  cartIds: number[];
  items: LocalCartLine[];
}

/**
 * User and shop must both read as positive, otherwise the suffix is ''. The table may be 0, so
 * user "7", shop 12 and no table give "7_12_0".
 */
function tableSuffix(userId: unknown, partnerId: unknown, tableId: unknown): string {
  const user = positiveId(userId);
  const shop = positiveId(partnerId);
  if (user === 0 || shop === 0) return '';
  return `${user}_${shop}_${nonNegativeId(tableId)}`;
}

export function scanOrderCartStorageKey(userId: unknown, partnerId: unknown, tableId: unknown = 0): string {
  const suffix = tableSuffix(userId, partnerId, tableId);
  return suffix === '' ? '' : cartPrefix + suffix;
}

function scopeKey(scope: ScanOrderCartScope | null | undefined): string {
  if (!isRecord(scope)) return '';
  // A ready-made key wins over the ids, which are then not looked at.
  if (typeof scope.storageKey === 'string' && scope.storageKey !== '') return scope.storageKey;
  return scanOrderCartStorageKey(scope.userId, scope.partnerId, scope.tableId ?? 0);
}

export function readScanOrderCart(scope: ScanOrderCartScope | null | undefined): LocalCartLine[] {
  return normalizeLocalCart(readStoredAs('localCartLines', scopeKey(scope)));
}

/** Stores the table's lines; answers those it holds now (the earlier ones when storage refused). */
export function writeScanOrderCart(scope: ScanOrderCartScope | null | undefined, lines: unknown): LocalCartLine[] {
  const key = scopeKey(scope);
  if (key === '') return [];
  const normalized = normalizeLocalCart(lines);
  // An empty cart loses its key instead of being stored as an empty list.
  const stored = normalized.length === 0 ? removeStored(key) : writeStored(key, normalized);
  return stored ? normalized : readScanOrderCart(scope);
}

/**
 * Built from the ids alone: unlike the cart's key, it ignores `storageKey`.
 */
export function scanOrderCartMigrationKey(scope: ScanOrderCartScope | null | undefined): string {
  if (!isRecord(scope)) return '';
  const suffix = tableSuffix(scope.userId, scope.partnerId, scope.tableId ?? 0);
  return suffix === '' ? '' : migratedPrefix + suffix;
}

export function hasScanOrderCartMigrated(scope: ScanOrderCartScope | null | undefined): boolean {
  const key = scanOrderCartMigrationKey(scope);
  return readStoredAs('localCartMigrated', key);
}

export function markScanOrderCartMigrated(scope: ScanOrderCartScope | null | undefined): void {
  const key = scanOrderCartMigrationKey(scope);
  if (key !== '') writeStored(key, 1);
}

/**
 * The key holds no shop or table, so a checkout at another table replaces the user's earlier
 * snapshot.
 */
function checkoutKey(userId: number): string {
  return `${checkoutPrefix}${userId}`;
}

export function saveScanOrderCartCheckout(
  userId: unknown,
  partnerId: unknown,
  tableId: unknown,
  cartIds: unknown,
  items: unknown = [],
): void {
  const user = positiveId(userId);
  const shop = positiveId(partnerId);
  if (user === 0 || shop === 0) return;
  const snapshot: ScanOrderCheckoutSnapshot = {
    partnerId: shop,
    tableId: nonNegativeId(tableId),
    cartIds: cartIdList(cartIds),
    items: normalizeLocalCart(items),
  };
  // A snapshot storage refused must not leave the previous checkout's in its place.
  if (!writeStored(checkoutKey(user), snapshot)) removeStored(checkoutKey(user));
}

/**
 * After a table order is submitted: drops the checked-out lines (matched by goods and sku,
 * or every line when the snapshot kept no items) and the snapshot. A snapshot none of whose
 * cart ids was paid belongs to another checkout and stays.
 */
export function removeScanOrderCartCheckout(userId: unknown, paidIds: unknown): number {
  const user = positiveId(userId);
  if (user === 0) return 0;
  const key = checkoutKey(user);
  const snapshot = readStoredAs('scanOrderCheckout', key);
  if (!snapshot || !Array.isArray(snapshot.cartIds)) return 0;
  const paid = new Set(cartIdList(paidIds));
  // One shared id is enough: a snapshot with cart ids 4 and 5 goes on when the paid ids are "5,9".
  if (!snapshot.cartIds.some((id) => paid.has(positiveId(id)))) return 0;
  const items = normalizeLocalCart(snapshot.items);
  const scope = { userId: user, partnerId: snapshot.partnerId, tableId: snapshot.tableId };
  const lines = readScanOrderCart(scope);
  // Quantity and spec selection are not compared: if goods 3 with sku 1 was checked out, each line
  // of that goods and sku goes, even one holding more pieces than were bought.
  const kept =
    items.length === 0
      ? []
      : lines.filter((line) => !items.some((item) => item.goods_id === line.goods_id && item.sku_id === line.sku_id));
  writeScanOrderCart(scope, kept);
  // With the snapshot gone, a repeated call for the same payment finds nothing to remove and
  // answers 0.
  removeStored(key);
  return lines.length - kept.length;
}
