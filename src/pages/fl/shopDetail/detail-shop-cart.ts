// The goods detail's view of its shop's local cart: bound to the signed-in user, the user's
// server cart moved once, checks against the server whose late replies are dropped, and the
// sheet's quantities and clearing (its checkout: detail-cart-checkout.ts).
import { computed, reactive } from 'vue';
import { endLatest, isStale, take } from '@/common/api/call';
import { listAllCartGoods, queryGoodsSpecs, verifyCartScope, type GoodsDetail } from '@/common/api/goods-detail';
import {
  hasLocalCartMigrated,
  markLocalCartMigrated,
  readLocalCartScope,
  recoverUpdatedSpecCart,
  writeLocalCartScope,
} from '@/common/local-cart';
import { showModal } from '@/platform/dialog';
import type { SessionStore } from '@/store';
import { CART_NOT_STORED_TEXT, cartWriteRefused, verdictLines } from '@/domain/cart/cart-rules';
import { gatherServerCart, mergeLocalCartLists } from '@/domain/cart/search-cart';
import {
  CART_TEXTS,
  cartSheetLines,
  cartTotalAmount,
  detailCartScope,
  limitText,
  withQuantity,
  type CartValidation,
  type DetailCartScope,
} from './detail-cart';
import { checkoutDetailCart, type CartCheckoutDeps } from './detail-cart-checkout';
import type { DetailChoice } from './detail-choice';
import { whole, type DetailCartLine } from './detail-state';

// A newer check, or a change of user, drops the older reply; a newer check ends a spec refresh
// that an older one started.
const CART_CHECK = 'detailCartCheck';
const SPECS_REFRESH = 'detailSpecsRefresh';

/**
 * Fields that refreshSpecs copies one by one when the reply has them. The two lists, `spec_list`
 * and `sku_list`, are handled apart because they must be arrays.
 */
const SPEC_FIELDS = ['is_available', 'is_sold_out', 'sold_out', 'has_sold_out_sku', 'is_stock'] as const;

export interface DetailCartDeps extends CartCheckoutDeps {
  /** The goods: its shop and kind scope the cart, and a spec refresh writes its spec fields. */
  detail: () => GoodsDetail;
  goodsId: () => string;
  activityid: () => number;
  /** Forgotten when the server says the goods' specs changed. */
  choice: Pick<DetailChoice, 'forgetSpecs'>;
  store: Pick<SessionStore, 'dispatch'>;
}

/**
 * The stored cart is written first and the server asked afterwards: `change` and `clear` write,
 * redraw the sheet, then call `validate`, which may replace both with the server's lines. `load`
 * and `count` first move the server cart. Each of these four calls `syncUser` before it works on a
 * scope, because later checks compare against `state.userId`.
 */
export function createDetailCart(deps: DetailCartDeps) {
  const { owner, session } = deps;
  const say = (text: unknown) => owner.$message.info(text);
  const lines: DetailCartLine[] = [];
  const state = reactive({
    open: false,
    lines,
    /** The pieces stored for the scope ("" until the first count). */
    count: '' as number | string,
    total: computed((): string => cartTotalAmount(state.lines)),
    loading: false,
    checking: false,
    error: '',
    /** The server changed the goods' specs: they are fetched before the popup opens again. */
    specsNeedRefresh: false,
    /** The user the cart shows. */
    userId: 0,
  });

  // Callers that wait on the server pass the user they started with, so the scope stays that
  // user's. An empty `storageKey` in the result means there is no cart to read or write here.
  const scope = (user?: number): DetailCartScope =>
    detailCartScope(user === undefined ? session.userId() : whole(user), deps.detail(), deps.activityid());

  // Binds the state to the session's user and returns the id, 0 for a guest. When the user is the
  // same nothing is touched; when it differs, both running calls are ended before the sheet is
  // emptied, so a late reply for the former user counts as stale.
  function syncUser(): number {
    const user = session.userId();
    if (state.userId === user) return user;
    state.userId = user;
    endLatest(owner, CART_CHECK);
    endLatest(owner, SPECS_REFRESH);
    state.open = false;
    state.lines = [];
    state.error = '';
    state.loading = false;
    state.count = 0;
    return user;
  }

  // Not awaited, and a rejection is swallowed: a badge that fails to update must not stop the cart
  // operation that asked for it.
  function refreshBadge(): void {
    void deps.store.dispatch('refreshLocalCartBadge').catch(() => undefined);
  }

  // Returns true once the user's server cart has been moved, false for a guest or when the user
  // changed during the call, and throws when the call fails. `load` shows that error; `count`
  // ignores it. It needs `syncUser` to have run, since it compares the user with `state.userId`.
  async function ensureMigrated(user: number): Promise<boolean> {
    if (user <= 0) return false;
    if (hasLocalCartMigrated(user)) return true;
    const taken = await take(owner, listAllCartGoods(), { quiet: true });
    if (!taken.ok) throw new Error((taken.refused && taken.msg) || CART_TEXTS.migrateFailed);
    // The user may have changed during the wait. Leaving here writes nothing and sets no mark, so
    // the move is still due for that user.
    if (user !== session.userId() || user !== state.userId) return false;
    for (const [storageKey, serverLines] of gatherServerCart(user, taken.data)) {
      const moved = { userId: user, partnerId: 0, storageKey };
      // Merged with what is already stored, so lines added on this device before the move take
      // part in the result instead of being overwritten.
      writeLocalCartScope(moved, mergeLocalCartLists(serverLines, readLocalCartScope(moved)));
    }
    markLocalCartMigrated(user);
    refreshBadge();
    return true;
  }

  // Changes only what is shown; storing is the caller's job. The count adds up pieces, not lines:
  // two lines of 2 and 3 pieces give 5.
  function setLines(given: unknown): void {
    const kept = cartSheetLines(given);
    state.lines = kept;
    state.count = kept.reduce((sum, line) => sum + line.num, 0);
  }

  // Counts from storage rather than from the sheet's lines, so it is right even when the sheet was
  // never loaded.
  function refreshCount(): number {
    const current = scope();
    const count = current.storageKey === '' ? 0 : readLocalCartScope(current).reduce((sum, l) => sum + l.num, 0);
    state.count = count;
    refreshBadge();
    return count;
  }

  // Returns true only when both lists arrived and were put into the detail. Goods other than the
  // open one are not fetched, and a reply is dropped if a newer refresh began or the goods or user
  // changed meanwhile.
  async function refreshSpecs(goodsIds: number[], user: number): Promise<boolean> {
    const goodsId = whole(deps.goodsId());
    if (!goodsIds.includes(goodsId)) return false;
    const taken = await take(owner, queryGoodsSpecs(goodsId), { quiet: true, latest: SPECS_REFRESH });
    if (isStale(taken) || whole(deps.goodsId()) !== goodsId || user !== session.userId()) return false;
    if (!taken.ok || !taken.data) return false;
    const data = taken.data as Record<string, unknown>;
    const detail = deps.detail();
    // Copied before the lists are checked, so a reply without them still updates these fields, yet
    // returns false and leaves `specsNeedRefresh` as it was.
    for (const field of SPEC_FIELDS) if (field in data) (detail as Record<string, unknown>)[field] = data[field];
    if (!Array.isArray(data.spec_list) || !Array.isArray(data.sku_list)) return false;
    detail.spec_list = data.spec_list;
    detail.sku_list = data.sku_list;
    state.specsNeedRefresh = false;
    return true;
  }

  // Sends the stored lines and applies the verdict to storage and sheet. `applied` tells whether
  // the cart was rewritten, `valid` whether the server accepted it; a spec recovery is applied but
  // not valid. `stale` and `networkError` results leave the cart untouched.
  async function validate(checked: DetailCartScope, showMessages: boolean): Promise<CartValidation> {
    const sentLines = readLocalCartScope(checked);
    // A text snapshot of what is sent, compared with storage after the reply.
    const sent = JSON.stringify(sentLines);
    endLatest(owner, SPECS_REFRESH);
    const taken = await take(
      owner,
      verifyCartScope({ partner_id: checked.partnerId, activityid: checked.activityid, type: checked.type }, sentLines),
      { quiet: true, latest: CART_CHECK },
    );
    if (!taken.ok && !taken.refused) {
      if (taken.reason === 'stale') return { applied: false, valid: false, stale: true };
      return { applied: false, valid: false, networkError: true };
    }
    // The reply speaks only of the lines that were sent. If 2 pieces were sent and storage now
    // holds 3, applying it would undo the newer edit, so it is dropped as stale.
    const unchanged =
      checked.userId === session.userId() &&
      checked.userId === state.userId &&
      JSON.stringify(readLocalCartScope(checked)) === sent;
    if (!unchanged) return { applied: false, valid: false, stale: true };
    if (!taken.ok) {
      const recovery = recoverUpdatedSpecCart(sentLines, taken.data);
      if (recovery) {
        writeLocalCartScope(checked, recovery.cartList);
        setLines(recovery.cartList);
        deps.choice.forgetSpecs();
        // Set before the refresh below starts; refreshSpecs clears it once the new lists are in
        // place.
        if (recovery.goodsIds.includes(whole(deps.goodsId()))) state.specsNeedRefresh = true;
        say(recovery.message);
        refreshBadge();
        void refreshSpecs(recovery.goodsIds, checked.userId);
        return { applied: true, valid: false, msg: recovery.message };
      }
    }
    const accepted = taken.ok ? verdictLines(taken.data) : null;
    // An empty verdict for a cart that had lines is treated as a failure, so it cannot wipe the
    // cart. For an empty cart, as after `clear`, an empty verdict passes.
    if (!taken.ok || !accepted || (sentLines.length > 0 && accepted.length === 0)) {
      // A reply that is no verdict (no envelope, no lines) says nothing of the cart: the check failed.
      const noVerdict = taken.ok || taken.code === undefined;
      const msg = (!noVerdict && taken.msg) || CART_TEXTS.refused;
      if (showMessages) say(msg);
      return { applied: false, valid: false, msg };
    }
    writeLocalCartScope(checked, accepted);
    setLines(accepted);
    refreshBadge();
    return { applied: true, valid: true, msg: taken.msg };
  }

  // Returns true when the check rewrote the cart, which includes a spec recovery that was not
  // valid.
  async function load(showMessages: boolean): Promise<boolean> {
    const user = syncUser();
    if (user <= 0) return false;
    state.loading = true;
    state.error = '';
    try {
      if (!(await ensureMigrated(user)) || user !== session.userId()) return false;
      const loaded = scope(user);
      if (loaded.storageKey === '') {
        state.error = CART_TEXTS.noScope;
        return false;
      }
      // The stored lines are shown before the check, so the sheet has content during the wait and
      // keeps it if the network fails.
      setLines(readLocalCartScope(loaded));
      const result = await validate(loaded, showMessages);
      if (result.networkError) state.error = CART_TEXTS.network;
      return result.applied;
    } catch (error) {
      if (user === session.userId()) state.error = (error as Error).message || CART_TEXTS.loadFailed;
      return false;
    } finally {
      // After a change of user, syncUser has already reset this flag and a load for the new user
      // may own it, so the old load leaves it alone.
      if (user === session.userId()) state.loading = false;
    }
  }

  async function change(goodsIdGiven: unknown, skuIdGiven: unknown, num: unknown, delta: number, selection = '') {
    if (state.checking) return;
    const user = syncUser();
    const changed = scope(user);
    if (user <= 0 || changed.storageKey === '') return;
    const [goodsId, skuId] = [whole(goodsIdGiven), whole(skuIdGiven)];
    // Never below zero: 1 piece with a delta of -1 gives 0, and 0 with -1 stays 0.
    const next = Math.max(0, whole(num) + delta);
    const shown = state.lines.find(
      (line) => line.goods_id === goodsId && line.sku_id === skuId && line.spec_selection === (selection ?? ''),
    );
    // Limits hold only for raising, so a line already above its stock can still be lowered. With a
    // stock of 5, going to 5 passes and 6 is refused. A line the sheet does not show skips these
    // tests and is left to the server check.
    if (delta > 0 && shown) {
      if (whole(shown.is_stock) === 1 && Number(shown.stock) < next) return say(CART_TEXTS.stock);
      const limit = whole(shown.not_multiple_num);
      if (whole(shown.is_multiple) === 1 && limit > 0 && limit < next) return say(limitText(limit));
    }
    const wanted = withQuantity(readLocalCartScope(changed), goodsId, skuId, selection, next);
    // A refused write ends here, before the sheet changes, so the sheet does not show a quantity
    // that was not stored.
    if (cartWriteRefused(wanted, writeLocalCartScope(changed, wanted))) return say(CART_NOT_STORED_TEXT);
    setLines(withQuantity(state.lines, goodsId, skuId, selection, next));
    refreshBadge();
    const result = await validate(changed, true);
    if (result.networkError) say(CART_TEXTS.savedLocally);
  }

  const cart = {
    state,
    scope,
    syncUser,
    ensureMigrated,
    refreshCount,
    refreshSpecs,
    validate,
    load,
    change,
    /** A line of the sheet one piece up or down. */
    changeLine: (line: DetailCartLine, delta: number) =>
      change(line.goods_id, line.sku_id, line.num, delta, line.spec_selection),

    /** The cart button: the sheet of a signed-in user, checked afresh. */
    openSheet(): void {
      if (!session.signedIn()) {
        say(CART_TEXTS.signIn);
        deps.toLogin();
        return;
      }
      // Opened before loading, so the sheet can show the loading state; `load` turns its own
      // failures into `state.error`.
      state.open = true;
      void load(true);
    },

    setOpen(open: boolean): void {
      state.open = open;
    },

    /** The badge's count, after the one-time move of the server cart. */
    async count(): Promise<number> {
      const user = syncUser();
      if (user <= 0) return 0;
      try {
        await ensureMigrated(user);
      } catch {
        // what is stored still counts; the move is tried again at the next count
      }
      // The session may have changed during the move; the count is then left for the new user's
      // own call.
      if (user !== session.userId()) return 0;
      return refreshCount();
    },

    async clear(): Promise<void> {
      if (state.checking || state.lines.length === 0) return;
      const answer = await showModal({ title: CART_TEXTS.clearTitle, content: CART_TEXTS.clearContent }).catch(
        () => undefined,
      );
      if (!answer?.confirm) return;
      // Read again after the dialog, since the user may have changed while it was open. A dialog
      // that fails counts as not confirmed.
      const user = syncUser();
      const cleared = scope(user);
      if (user <= 0 || cleared.storageKey === '') return;
      writeLocalCartScope(cleared, []);
      setLines([]);
      refreshBadge();
      const result = await validate(cleared, false);
      if (result.networkError) say(CART_TEXTS.clearedLocally);
    },
  };
  // Checkout receives this same `cart` object, so it works on the same state and methods as the
  // sheet.
  return { ...cart, checkout: () => checkoutDetailCart(cart, deps) };
}

export type DetailCart = ReturnType<typeof createDetailCart>;
