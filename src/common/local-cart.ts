// The local cart store: a signed-in user's carts per shop, activity and tab (and per shop
// table for table ordering), kept in storage and read afresh on every call.
export { normalizeLocalCart, normalizeSpecSelection, selectionCartKey } from './local-cart/lines';
export type { CartLineLike, LocalCartLine, SpecSelection } from './local-cart/lines';
export {
  getLocalCartTotal,
  hasLocalCartMigrated,
  listLocalCartScopes,
  localCartMigrationKey,
  localCartStorageKey,
  markLocalCartMigrated,
  parseLocalCartStorageKey,
  readLocalCartScope,
  removeLocalCartCheckoutItems,
  saveLocalCartCheckout,
  writeLocalCartScope,
} from './local-cart/shop';
export type { CartCheckoutRow, LocalCartFilter, LocalCartScope, ParsedLocalCartScope } from './local-cart/shop';
export {
  hasScanOrderCartMigrated,
  markScanOrderCartMigrated,
  readScanOrderCart,
  removeScanOrderCartCheckout,
  saveScanOrderCartCheckout,
  scanOrderCartMigrationKey,
  scanOrderCartStorageKey,
  writeScanOrderCart,
} from './local-cart/scan-order';
export type { ScanOrderCartScope, ScanOrderCheckoutSnapshot } from './local-cart/scan-order';
export { recoverUpdatedSpecCart } from './local-cart/recover';
export type { SpecRecovery } from './local-cart/recover';
