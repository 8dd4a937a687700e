// The diner's table cart: kept on the device per user, shop and table, merged once with the
// table's server cart, and checked with the server after every change. A check's reply counts
// only while it answers the latest check, for the same user, table and stored lines.
import { reactive, watch } from 'vue';
import { endLatest, take, type CallOwner } from '@/common/api/call';
import {
  listTableCartGoods,
  sendTableGoodsNotice,
  verifyScanCart,
  type ScanTableInfo,
  type TableCartLine,
} from '@/common/api/scan-order';
import {
  hasScanOrderCartMigrated,
  markScanOrderCartMigrated,
  readScanOrderCart,
  scanOrderCartStorageKey,
  writeScanOrderCart,
} from '@/common/local-cart';
import {
  applyMenuCounts,
  goodsNoticeText,
  hydrateLocalCart,
  menuGoodsOf,
  mergeCartLists,
  steppedLines,
  tableTotals,
  whole,
} from './table-cart';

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

/** What the cart's calls and toasts go through: the screen. */
export type TableCartOwner = CallOwner & { $message: { info(text: unknown): void } };

export interface TableCartDeps {
  owner: TableCartOwner;
  /** The applied table: its shop, table, number and menu. */
  merchant: () => ScanTableInfo;
  /** The session: signed in while it holds a token. */
  session: () => { token: string; userInfo?: { id?: unknown } | null };
  /** The screen shows: a change of user then loads the new user's cart. */
  visible: () => boolean;
  toLogin: () => void;
}

// A newer check, or a change of user, drops the older reply.
const CART_CHECK = 'tableCartCheck';

export function createTableCart(deps: TableCartDeps) {
  const { owner } = deps;
  const state = reactive({
    cartList: [] as TableCartLine[],
    allnum: 0,
    allmoney: 0,
    /** The user whose cart is shown; 0 for none. */
    localCartUserId: 0,
  });
  let cartMigrationPromise: Promise<boolean> | null = null;

  function getLocalCartUserId(): number {
    const session = deps.session();
    if (!session.token) return 0;
    return Math.max(0, whole(session.userInfo?.id));
  }

  function applyCartList(lines: unknown): void {
    state.cartList = Array.isArray(lines) ? (lines as TableCartLine[]) : [];
    applyMenuCounts(menuGoodsOf(deps.merchant()), state.cartList);
    Object.assign(state, tableTotals(state.cartList));
  }

  function syncLocalCartUser(): number {
    const user = getLocalCartUserId();
    if (user !== state.localCartUserId) {
      state.localCartUserId = user;
      endLatest(owner, CART_CHECK);
      cartMigrationPromise = null;
      applyCartList([]);
    }
    return user;
  }

  function getScanCartScope(userId: number = getLocalCartUserId()): TableScope {
    const merchant = deps.merchant();
    const partnerId = Math.max(0, whole(merchant.aid));
    const tableId = Math.max(0, whole(merchant.table_id));
    return { userId, partnerId, tableId, storageKey: scanOrderCartStorageKey(userId, partnerId, tableId) };
  }

  function showStoredLines(scope: TableScope): void {
    applyCartList(hydrateLocalCart(readScanOrderCart(scope), menuGoodsOf(deps.merchant())));
  }

  function ensureLocalCartMigrated(scope: TableScope): Promise<boolean> {
    if (scope.storageKey === '' || hasScanOrderCartMigrated(scope)) return Promise.resolve(true);
    if (cartMigrationPromise) return cartMigrationPromise;
    const migration: Promise<boolean> = (async () => {
      const taken = await take(owner, listTableCartGoods(scope.tableId, scope.partnerId), { quiet: true });
      if (!taken.ok) throw new Error('table cart not migrated');
      if (scope.userId !== getLocalCartUserId() || scope.userId !== state.localCartUserId) return false;
      writeScanOrderCart(scope, mergeCartLists(taken.data, readScanOrderCart(scope)));
      markScanOrderCartMigrated(scope);
      return true;
    })();
    cartMigrationPromise = migration;
    const forget = () => {
      if (cartMigrationPromise === migration) cartMigrationPromise = null;
    };
    migration.then(forget, forget);
    return migration;
  }

  async function validateLocalCart(showToast = false): Promise<boolean> {
    const user = syncLocalCartUser();
    const scope = getScanCartScope(user);
    if (user <= 0 || scope.storageKey === '') return false;
    const stored = readScanOrderCart(scope);
    if (stored.length === 0) {
      applyCartList([]);
      return true;
    }
    const snapshot = JSON.stringify(stored);
    const current = () =>
      getLocalCartUserId() === user &&
      state.localCartUserId === user &&
      getScanCartScope(user).storageKey === scope.storageKey;
    const taken = await take(owner, verifyScanCart(scope.partnerId, scope.tableId, stored), {
      quiet: true,
      latest: CART_CHECK,
    });
    if (!taken.ok && !taken.refused) {
      if (taken.reason === 'failed' && current()) {
        showStoredLines(scope);
        if (showToast) owner.$message.info(CART_TEXTS.offline);
      }
      return false;
    }
    if (!current() || JSON.stringify(readScanOrderCart(scope)) !== snapshot) return false;
    const list = (taken.data as { cart_list?: unknown } | null)?.cart_list;
    if (!Array.isArray(list)) {
      if (showToast) owner.$message.info(taken.msg || CART_TEXTS.checkFailed);
      return false;
    }
    writeScanOrderCart(scope, list);
    applyCartList(list);
    if (taken.ok) return true;
    if (showToast) owner.$message.info(taken.msg || CART_TEXTS.changed);
    return false;
  }

  async function queryCart(): Promise<boolean> {
    const user = syncLocalCartUser();
    const scope = getScanCartScope(user);
    if (user <= 0 || scope.storageKey === '') {
      applyCartList([]);
      return false;
    }
    // a refused migration sets no flag: the next load tries again
    await ensureLocalCartMigrated(scope).catch(() => false);
    if (getLocalCartUserId() !== user || state.localCartUserId !== user) return false;
    showStoredLines(scope);
    if (state.cartList.length === 0) return true;
    return validateLocalCart(false);
  }

  /** Tells the other diners what was added; a code without a table tells no one. */
  function sendmsg(goods: CartChange): void {
    const merchant = deps.merchant();
    if (whole(merchant.table_id) <= 0) return;
    const notice = sendTableGoodsNotice(merchant.table_id, merchant.aid, goodsNoticeText(goods));
    void take(owner, notice, { quiet: true });
  }

  function cartChange(goods: CartChange, direction: 0 | 1): void {
    if (!deps.session().token) {
      deps.toLogin();
      return;
    }
    const scope = getScanCartScope(syncLocalCartUser());
    if (scope.storageKey === '') return;
    const goodsId = Math.max(0, whole(goods.goods_id));
    if (goodsId === 0) return;
    const lines = steppedLines(readScanOrderCart(scope), goodsId, Math.max(0, whole(goods.sku_id)), direction);
    writeScanOrderCart(scope, lines);
    showStoredLines(scope);
    void validateLocalCart(false);
    if (direction === 0) sendmsg(goods);
  }

  function cartWork(line: TableCartLine, direction: 0 | 1): void {
    cartChange(
      {
        goods_id: line.goods_id,
        num: line.num,
        sku_id: line.sku_id,
        thumb: line.thumb,
        name: line.goods_name,
        sku_name: line.sku_name,
        table_number: deps.merchant().table_number,
        shop_price: line.shop_price,
      },
      direction,
    );
  }

  /** Stores the shown lines as they are now (edited in the sheet) and checks them. */
  async function updatePostCart(showToast = false): Promise<boolean> {
    if (!deps.session().token) return false;
    const scope = getScanCartScope(syncLocalCartUser());
    if (scope.storageKey === '') return false;
    writeScanOrderCart(scope, state.cartList);
    showStoredLines(scope);
    return validateLocalCart(showToast);
  }

  function emptyTableCart(): void {
    const scope = getScanCartScope(syncLocalCartUser());
    writeScanOrderCart(scope, []);
    applyCartList([]);
  }

  // another user's cart never shows, and replies asked for the last user no longer count
  watch(getLocalCartUserId, () => {
    syncLocalCartUser();
    if (deps.visible()) void queryCart();
  });

  return {
    state,
    getLocalCartUserId,
    syncLocalCartUser,
    getScanCartScope,
    ensureLocalCartMigrated,
    queryCart,
    validateLocalCart,
    applyCartList,
    showStoredLines,
    sendmsg,
    cartChange,
    cartWork,
    updatePostCart,
    emptyTableCart,
  };
}

export type TableCart = ReturnType<typeof createTableCart>;
