import { removeStored } from '../common/stored';
import { getStorageInfoSync } from '../platform/storage';

// What clearing the cache keeps: data that waits for the server (local carts with their
// flags and snapshots, the payment-block queue, pending ledger writes, drafts), the stored
// session and socket binding (the ones in memory live on) and the first-launch version.
const keptKeys = [
  'USER_TOKEN',
  'USER_INFO',
  'appTabBarType',
  'socket_client_id',
  'FiristVersion',
  'PAYMENT_BLOCK_PENDING_V1',
  'pubList',
  'scenic_book_data',
];
const keptPrefixes = ['shop_local_cart_', 'scan_order_local_cart_', 'card_ledger_pending_v1:', 'seckill_cart_v1_'];

export function isKeptThroughCacheClear(key: string): boolean {
  return keptKeys.includes(key) || keptPrefixes.some((prefix) => key.startsWith(prefix));
}

/**
 * Clears the key-value storage but for the kept keys. Only the others are removed: kept
 * values written back after a full clear would be lost on a storage that refuses writes.
 */
export function clearStorageKeepingPending(): void {
  for (const key of getStorageInfoSync().keys) if (!isKeptThroughCacheClear(key)) removeStored(key);
}

/** "0B", "512B", "1.50KB", "3.20MB", "1.00GB". */
export function cacheSizeText(bytes: number): string {
  const n = Math.trunc(Number(bytes) || 0);
  if (n <= 0) return '0B';
  if (n < 1024) return `${n}B`;
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`;
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`;
  return `${(n / 1073741824).toFixed(2)}GB`;
}
