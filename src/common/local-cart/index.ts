// The local cart store: a signed-in user's carts per shop, activity and tab (and per shop
// table for table ordering), kept in storage and read afresh on every call.
export { normalizeLocalCart, normalizeSpecSelection, selectionCartKey } from './lines';
export type { CartLineLike, LocalCartLine, SpecSelection } from './lines';
export {
  getLocalCartTotal,
  hasLocalCartMigrated,
  hasPendingLocalCart,
  listLocalCartScopes,
  localCartMigrationKey,
  localCartStorageKey,
  markLocalCartMigrated,
  parseLocalCartStorageKey,
  readLocalCartScope,
  removeLocalCartCheckoutItems,
  saveLocalCartCheckout,
  writeLocalCartScope,
} from './shop';
export type { CartCheckoutRow, LocalCartFilter, LocalCartScope, ParsedLocalCartScope } from './shop';
export {
  hasScanOrderCartMigrated,
  markScanOrderCartMigrated,
  readScanOrderCart,
  removeScanOrderCartCheckout,
  saveScanOrderCartCheckout,
  scanOrderCartMigrationKey,
  scanOrderCartStorageKey,
  writeScanOrderCart,
} from './scan-order';
export type { ScanOrderCartScope, ScanOrderCheckoutSnapshot } from './scan-order';
export { recoverUpdatedSpecCart } from './recover';
export type { SpecRecovery } from './recover';
