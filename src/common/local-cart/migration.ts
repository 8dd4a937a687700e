// Whether a user's carts have moved into this phone's storage: the one rule of the local carts
// the start needs (the cart badge asks it), kept apart from the carts themselves.
import { readStoredAs, writeStored } from '../stored';
import { positiveId } from './ids';

const migratedPrefix = 'shop_local_cart_migrated_v1_';

export function localCartMigrationKey(userId: unknown): string {
  const user = positiveId(userId);
  return user === 0 ? '' : `${migratedPrefix}${user}`;
}

export function hasLocalCartMigrated(userId: unknown): boolean {
  const key = localCartMigrationKey(userId);
  return readStoredAs('localCartMigrated', key);
}

export function markLocalCartMigrated(userId: unknown): void {
  const key = localCartMigrationKey(userId);
  if (key !== '') writeStored(key, 1);
}
