// The diner's table cart: kept on the device per user, shop and table, merged once with the
// table's server cart, and checked with the server after every change. A check's reply counts
// only while it answers the latest check, for the same user, table and stored lines.
import {
  hasScanOrderCartMigrated,
  markScanOrderCartMigrated,
  readScanOrderCart,
  scanOrderCartStorageKey,
  writeScanOrderCart,
} from '@/common/local-cart';
import { endLatest } from '@/common/api/call';
import { listTableCartGoods, verifyScanCart, type TableCartLine } from '@/common/api/scan-order';
import {
  applyMenuCounts,
  hydrateLocalCart,
  menuGoodsOf,
  mergeCartLists,
  steppedLines,
  tableTotals,
  whole,
} from './table-cart';
import type { TableScreen } from './table-state';

/**
 * Names one stored cart. The ids are 0 where nothing usable is known, and the methods below treat
 * an empty storageKey as having no cart to work on.
 */
export interface TableScope {
  userId: number;
  partnerId: number;
  tableId: number;
  storageKey: string;
}

export const CART_TEXTS = {
  checkFailed: '购物车校验失败',
  changed: '购物车商品状态已变化',
  offline: '购物车校验失败，请检查网络后重试',
} as const;

/** A goods or line the steppers change: ids, and the names the goods notice reads. */
export interface CartChange {
  goods_id?: unknown;
  sku_id?: unknown;
  name?: unknown;
  sku_name?: unknown;
  [field: string]: unknown;
}

export interface CartMethods {
  getLocalCartUserId(): number;
  syncLocalCartUser(): number;
  getScanCartScope(userId?: number): TableScope;
  ensureLocalCartMigrated(scope: TableScope): Promise<boolean>;
  queryCart(): Promise<boolean>;
  validateLocalCart(showToast?: boolean): Promise<boolean>;
  applyCartList(lines: unknown): void;
  showStoredLines(scope: TableScope): void;
  cartChange(goods: CartChange, direction: 0 | 1): void;
  cartWork(line: TableCartLine, direction: 0 | 1): void;
  updatePostCart(showToast?: boolean): Promise<boolean>;
  emptyTableCart(): void;
}

// A newer check, or a change of user, drops the older reply.
const CART_CHECK = 'tableCartCheck';

/**
 * The device's stored lines are the source and cartList is the view of them: changes are written
 * first and then shown. ThisType makes `this` the screen, so these methods work only as part of
 * it.
 */
export const cartMethods: CartMethods & ThisType<TableScreen> = {
  // Gives 0 when signed out or when the id is not positive, and callers take 0 as no user.
  getLocalCartUserId() {
    if (!this.$store.state.token) return 0;
    return Math.max(0, whole(this.$store.state.userInfo?.id));
  },

  // Must run before a scope is built or stored lines are shown. On a change of user it ends the
  // running check, forgets the migration and empties the shown cart, without touching what is
  // stored.
  syncLocalCartUser() {
    const user = this.getLocalCartUserId();
    if (user !== this.localCartUserId) {
      this.localCartUserId = user;
      endLatest(this, CART_CHECK);
      this.cartMigrationPromise = null;
      this.applyCartList([]);
    }
    return user;
  },

  getScanCartScope(userId?: number) {
    if (userId === undefined) userId = this.getLocalCartUserId();
    const partnerId = Math.max(0, whole(this.merchant.aid));
    const tableId = Math.max(0, whole(this.merchant.table_id));
    return { userId, partnerId, tableId, storageKey: scanOrderCartStorageKey(userId, partnerId, tableId) };
  },

  // Resolves true when there is nothing left to merge, false when the user changed meanwhile, and
  // rejects when the server's list was not obtained. Callers that arrive during a migration share
  // its promise.
  ensureLocalCartMigrated(scope) {
    if (scope.storageKey === '' || hasScanOrderCartMigrated(scope)) return Promise.resolve(true);
    if (this.cartMigrationPromise) return this.cartMigrationPromise;
    const migration: Promise<boolean> = (async () => {
      const taken = await this.take(listTableCartGoods(scope.tableId, scope.partnerId), { quiet: true });
      if (!taken.ok) throw new Error('table cart not migrated');
      if (scope.userId !== this.getLocalCartUserId() || scope.userId !== this.localCartUserId) return false;
      // The stored cart is read here, after the wait, so lines added while the request ran are
      // merged too. The mark follows the write: set earlier, a failed write would leave the
      // server's lines out for good.
      writeScanOrderCart(scope, mergeCartLists(taken.data, readScanOrderCart(scope)));
      markScanOrderCartMigrated(scope);
      return true;
    })();
    this.cartMigrationPromise = migration;
    const forget = () => {
      // A change of user may have cleared the field and a newer migration filled it; the older one
      // must not erase that.
      if (this.cartMigrationPromise === migration) this.cartMigrationPromise = null;
    };
    // Passing forget for both outcomes also handles the rejection on this branch, while the
    // returned promise still rejects for its caller.
    migration.then(forget, forget);
    return migration;
  },

  async queryCart() {
    const user = this.syncLocalCartUser();
    const scope = this.getScanCartScope(user);
    if (user <= 0 || scope.storageKey === '') {
      this.applyCartList([]);
      return false;
    }
    // a refused migration sets no flag: the next load tries again
    await this.ensureLocalCartMigrated(scope).catch(() => false);
    // The user may have changed during the wait, and these lines would then be shown to someone
    // else.
    if (this.getLocalCartUserId() !== user || this.localCartUserId !== user) return false;
    this.showStoredLines(scope);
    if (this.cartList.length === 0) return true;
    return this.validateLocalCart(false);
  },

  // True means an empty cart or one the server accepted. False covers the rest: no user, no reply,
  // an outdated reply, or a refusal, even one that brought a corrected list.
  async validateLocalCart(showToast = false) {
    const user = this.syncLocalCartUser();
    const scope = this.getScanCartScope(user);
    if (user <= 0 || scope.storageKey === '') return false;
    const stored = readScanOrderCart(scope);
    if (stored.length === 0) {
      this.applyCartList([]);
      return true;
    }
    // Detects edits made while the request runs: if a line is stored with 2 and tapped to 3
    // meanwhile, the texts differ and the reply about 2 is dropped.
    const snapshot = JSON.stringify(stored);
    const current = () =>
      this.getLocalCartUserId() === user &&
      this.localCartUserId === user &&
      this.getScanCartScope(user).storageKey === scope.storageKey;
    const taken = await this.take(verifyScanCart(scope.partnerId, scope.tableId, stored), {
      quiet: true,
      latest: CART_CHECK,
    });
    // A refusal passes on, because it may carry a corrected cart. Of the other outcomes only a
    // failed call restores the stored lines; the rest end silently.
    if (!taken.ok && !taken.refused) {
      if (taken.reason === 'failed' && current()) {
        this.showStoredLines(scope);
        if (showToast) this.$message.info(CART_TEXTS.offline);
      }
      return false;
    }
    if (!current() || JSON.stringify(readScanOrderCart(scope)) !== snapshot) return false;
    const list = (taken.data as { cart_list?: unknown } | null)?.cart_list;
    if (!Array.isArray(list)) {
      if (showToast) this.$message.info(taken.msg || CART_TEXTS.checkFailed);
      return false;
    }
    // The server's list replaces the stored one even on a refusal, so device and screen agree with
    // it.
    writeScanOrderCart(scope, list);
    this.applyCartList(list);
    if (taken.ok) return true;
    if (showToast) this.$message.info(taken.msg || CART_TEXTS.changed);
    return false;
  },

  // The one place that sets cartList, so the menu's counts and the totals always follow the same
  // lines. Anything but an array counts as an empty cart.
  applyCartList(lines) {
    this.cartList = Array.isArray(lines) ? (lines as TableCartLine[]) : [];
    applyMenuCounts(menuGoodsOf(this.merchant), this.cartList);
    Object.assign(this, tableTotals(this.cartList));
  },

  showStoredLines(scope) {
    this.applyCartList(hydrateLocalCart(readScanOrderCart(scope), menuGoodsOf(this.merchant)));
  },

  cartChange(goods, direction) {
    if (!this.$store.state.token) {
      this.toLoginDiy();
      return;
    }
    const scope = this.getScanCartScope(this.syncLocalCartUser());
    if (scope.storageKey === '') return;
    const goodsId = Math.max(0, whole(goods.goods_id));
    if (goodsId === 0) return;
    const lines = steppedLines(readScanOrderCart(scope), goodsId, Math.max(0, whole(goods.sku_id)), direction);
    writeScanOrderCart(scope, lines);
    this.showStoredLines(scope);
    // Not awaited: the new quantity is already stored and shown, and the check corrects it later
    // without toasts.
    void this.validateLocalCart(false);
    if (direction === 0) this.sendmsg(goods);
  },

  cartWork(line, direction) {
    this.cartChange(
      {
        goods_id: line.goods_id,
        num: line.num,
        sku_id: line.sku_id,
        thumb: line.thumb,
        name: line.goods_name,
        sku_name: line.sku_name,
        table_number: this.merchant.table_number,
        shop_price: line.shop_price,
      },
      direction,
    );
  },

  // Runs the other way from cartChange: the shown lines, edited in place, overwrite the stored
  // ones. Showing before writing would bring back the old quantities.
  async updatePostCart(showToast = false) {
    if (!this.$store.state.token) return false;
    const scope = this.getScanCartScope(this.syncLocalCartUser());
    if (scope.storageKey === '') return false;
    writeScanOrderCart(scope, this.cartList);
    this.showStoredLines(scope);
    return this.validateLocalCart(showToast);
  },

  // A check still under way cannot refill the cart, as its snapshot no longer matches the emptied
  // storage.
  emptyTableCart() {
    const scope = this.getScanCartScope(this.syncLocalCartUser());
    writeScanOrderCart(scope, []);
    this.applyCartList([]);
  },
};
