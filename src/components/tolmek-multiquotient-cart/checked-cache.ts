// The lines the user chose, kept per user between visits under the key the screen names.
import { readStoredAs, writeStored } from '@/common/stored';

export const DEFAULT_CHECKED_CACHE_KEY = 'cart_checked_cache';

const keyOf = (key: string) => key || DEFAULT_CHECKED_CACHE_KEY;

/** The stored ids as texts; a missing, unreadable or malformed entry reads as none. */
export function readCheckedCache(key: string): string[] {
  return readStoredAs('cartCheckedIds', keyOf(key));
}

export function writeCheckedCache(key: string, ids: readonly string[]): void {
  writeStored(keyOf(key), ids);
}
