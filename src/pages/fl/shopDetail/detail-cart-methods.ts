// The goods detail's view of its shop's local cart: bound to the signed-in user, the user's
// server cart moved once, checks against the server whose late replies are dropped, and the
// sheet's quantities, clearing and checkout.
import { endLatest, isStale } from '@/common/api/call';
import {
  checkShopCartCheckout,
  listAllCartGoods,
  listShopCartGoods,
  queryGoodsSpecs,
  verifyCartScope,
} from '@/common/api/goods-detail';
import {
  hasLocalCartMigrated,
  markLocalCartMigrated,
  readLocalCartScope,
  recoverUpdatedSpecCart,
  saveLocalCartCheckout,
  writeLocalCartScope,
} from '@/common/local-cart';
import { showModal } from '@/platform/dialog';
import { gatherServerCart, mergeLocalCartLists } from '../merchantGoods/search-cart';
import {
  CART_TEXTS,
  cartCheckoutUrl,
  cartSheetLines,
  cartTotalAmount,
  detailCartScope,
  limitText,
  matchServerLines,
  withQuantity,
  type CartValidation,
  type DetailCartScope,
} from './detail-cart';
import { whole, type DetailScreen } from './detail-screen';

/**
 * Flags a specs reply may carry. Each is copied only when the reply has it, so a missing one
 * leaves the shown value as it was.
 */
const SPEC_FIELDS = ['is_available', 'is_sold_out', 'sold_out', 'has_sold_out_sku', 'is_stock'] as const;

export interface DetailCartMethods {
  getDetailCartScope(user?: number): DetailCartScope;
  syncDetailCartUser(): number;
  ensureDetailLocalCartMigrated(user: number): Promise<boolean>;
  setDetailCartList(lines: unknown): void;
  refreshDetailCartCount(): number;
  refreshCartBadge(): void;
  validateDetailCartScope(scope: DetailCartScope, showMessages: boolean): Promise<CartValidation>;
  refreshUpdatedDetailSpecs(goodsIds: number[], user: number): Promise<boolean>;
  loadDetailLocalCart(showMessages: boolean): Promise<boolean>;
  goCart(): void;
  getCatNumFunc(): Promise<number>;
  changeDetailCartNum(
    goodsId: unknown,
    skuId: unknown,
    num: unknown,
    delta: number,
    specSelection?: string,
  ): Promise<void>;
  clearDetailCart(): Promise<void>;
  checkoutDetailCart(): Promise<void>;
}

/**
 * These keys name the "latest" slots: a newer call under the same key makes the older one's reply
 * stale, and endLatest does so without a new call.
 */
const CART_CHECK = 'detailCartCheck';
const SPECS_REFRESH = 'detailSpecsRefresh';

/**
 * ThisType makes `this` the whole screen, so the methods share its fields. Most entry points call
 * syncDetailCartUser first, then work on the scope of that user, and write storage before they ask
 * the server.
 */
export const detailCartMethods: DetailCartMethods & ThisType<DetailScreen> = {
  getDetailCartScope(user) {
    // Only an omitted user means the current one; a given 0 stays 0.
    return detailCartScope(user === undefined ? this.currentUserId : whole(user), this.dataDetails, this.activityid);
  },

  syncDetailCartUser() {
    const user = this.currentUserId;
    // The same user changes nothing, so repeated calls leave an open sheet and its lines alone.
    // Past this point the cart shown belongs to someone else and is emptied.
    if (this.localCartUserId === user) return user;
    this.localCartUserId = user;
    // Ends the former user's calls still under way, so that their replies cannot fill the fields
    // reset below.
    endLatest(this, CART_CHECK);
    endLatest(this, SPECS_REFRESH);
    this.showcart = false;
    this.cartlist = [];
    this.detailCartError = '';
    this.detailCartLoading = false;
    this.detailCartTotalAmount = '0.00';
    this.dataNum = { count: 0 };
    return user;
  },

  // Merges the user's server cart into the phone's storage once. It gives true when the move is
  // done, false for a guest or a user who changed meanwhile, and throws when the server cart can't
  // be read.
  async ensureDetailLocalCartMigrated(user) {
    if (user <= 0) return false;
    if (hasLocalCartMigrated(user)) return true;
    const taken = await this.take(listAllCartGoods(), { quiet: true });
    if (!taken.ok) throw new Error((taken.refused && taken.msg) || CART_TEXTS.migrateFailed);
    // The user may have changed during the request; stopping here leaves storage and the migrated
    // mark untouched.
    if (user !== this.currentUserId || user !== this.localCartUserId) return false;
    for (const [storageKey, serverLines] of gatherServerCart(user, taken.data)) {
      const scope = { userId: user, partnerId: 0, storageKey };
      // Merged with what is stored already, so lines added on this phone before the move are not
      // overwritten.
      writeLocalCartScope(scope, mergeLocalCartLists(serverLines, readLocalCartScope(scope)));
    }
    // Marked only after every scope is written: an error in the loop leaves the mark off and the
    // move is tried again.
    markLocalCartMigrated(user);
    this.refreshCartBadge();
    return true;
  },

  setDetailCartList(lines) {
    // Count and total both come from the kept lines, so they agree with what the sheet shows.
    // Lines of 2 and 3 pieces give a count of 5.
    const kept = cartSheetLines(lines);
    this.cartlist = kept;
    this.dataNum = { count: kept.reduce((sum, line) => sum + line.num, 0) };
    this.detailCartTotalAmount = cartTotalAmount(kept);
  },

  refreshDetailCartCount() {
    const scope = this.getDetailCartScope();
    // Counts from storage rather than from the sheet's lines, so it also works before the sheet
    // has been loaded.
    const count = scope.storageKey === '' ? 0 : readLocalCartScope(scope).reduce((sum, line) => sum + line.num, 0);
    this.dataNum = { count };
    this.refreshCartBadge();
    return count;
  },

  refreshCartBadge() {
    // The badge is an extra: its failure is swallowed so that no cart action fails with it.
    void this.$store.dispatch('refreshLocalCartBadge').catch(() => undefined);
  },

  // Sends the stored lines to the server and takes over the lines it accepts. `applied` tells that
  // the stored cart was rewritten, `valid` that it may be checked out; recovered specs give
  // applied without valid.
  async validateDetailCartScope(scope, showMessages) {
    const lines = readLocalCartScope(scope);
    // A snapshot of what is sent, compared after the reply to notice changes made while waiting.
    const sent = JSON.stringify(lines);
    // a newer check also ends a spec refresh that an older one started
    endLatest(this, SPECS_REFRESH);
    const taken = await this.take(
      verifyCartScope({ partner_id: scope.partnerId, activityid: scope.activityid, type: scope.type }, lines),
      { quiet: true, latest: CART_CHECK },
    );
    // No answer from the server is kept apart from a refusal: the stored cart stays and callers
    // choose their own network text.
    if (!taken.ok && !taken.refused) {
      if (taken.reason === 'stale') return { applied: false, valid: false, stale: true };
      return { applied: false, valid: false, networkError: true };
    }
    // The reply is used only if the user is the same and storage still holds exactly the lines
    // sent. Otherwise it would undo a later change.
    const unchanged =
      scope.userId === this.currentUserId &&
      scope.userId === this.localCartUserId &&
      JSON.stringify(readLocalCartScope(scope)) === sent;
    if (!unchanged) return { applied: false, valid: false, stale: true };
    if (!taken.ok) {
      // A refusal because of changed specs can carry what is needed to repair the cart. When it
      // does, the repaired lines are kept instead of reporting a plain refusal.
      const recovery = recoverUpdatedSpecCart(lines, taken.data);
      if (recovery) {
        writeLocalCartScope(scope, recovery.cartList);
        this.setDetailCartList(recovery.cartList);
        // The choice made on the screen belongs to the old specs, so it is cleared together with
        // its sku.
        this.spec_selection = '';
        this.sku_id = 0;
        if (recovery.goodsIds.includes(whole(this.id))) this.detailSpecsNeedRefresh = true;
        this.$message.info(recovery.message);
        this.refreshCartBadge();
        // Not awaited: the caller gets its result now, and the specs of the shown goods follow.
        void this.refreshUpdatedDetailSpecs(recovery.goodsIds, scope.userId);
        return { applied: true, valid: false, msg: recovery.message };
      }
    }
    const accepted = taken.ok ? (taken.data as { cart_list?: unknown } | null)?.cart_list : undefined;
    // An empty accepted list is believed only when nothing was sent, as after clearing. Two lines
    // sent and none returned counts as a refusal, so the stored cart is not wiped.
    if (!taken.ok || !Array.isArray(accepted) || (lines.length > 0 && accepted.length === 0)) {
      const msg = taken.msg || CART_TEXTS.refused;
      if (showMessages) this.$message.info(msg);
      return { applied: false, valid: false, msg };
    }
    // The server's version replaces the stored one, so quantities or lines it adjusted are what
    // the sheet and a checkout then use.
    writeLocalCartScope(scope, accepted);
    this.setDetailCartList(accepted);
    this.refreshCartBadge();
    return { applied: true, valid: true, msg: taken.msg };
  },

  async refreshUpdatedDetailSpecs(goodsIds, user) {
    const goodsId = whole(this.id);
    if (!goodsIds.includes(goodsId)) return false;
    const taken = await this.take(queryGoodsSpecs(goodsId), { quiet: true, latest: SPECS_REFRESH });
    // The screen may show other goods or another user by now, and the specs must not land on
    // those.
    if (isStale(taken) || whole(this.id) !== goodsId || user !== this.currentUserId) return false;
    if (!taken.ok || !taken.data) return false;
    const data = taken.data as Record<string, unknown>;
    // The flags are applied before the two lists are checked, so a reply without usable lists
    // still updates them but returns false.
    for (const field of SPEC_FIELDS)
      if (field in data) (this.dataDetails as Record<string, unknown>)[field] = data[field];
    if (!Array.isArray(data.spec_list) || !Array.isArray(data.sku_list)) return false;
    this.dataDetails.spec_list = data.spec_list;
    this.dataDetails.sku_list = data.sku_list;
    // Cleared only once both lists are in place; on the earlier returns the specs remain marked as
    // needing a refresh.
    this.detailSpecsNeedRefresh = false;
    return true;
  },

  async loadDetailLocalCart(showMessages) {
    const user = this.syncDetailCartUser();
    if (user <= 0) return false;
    this.detailCartLoading = true;
    this.detailCartError = '';
    try {
      // The user is compared again because the migration may have waited for the network.
      if (!(await this.ensureDetailLocalCartMigrated(user)) || user !== this.currentUserId) return false;
      const scope = this.getDetailCartScope(user);
      if (scope.storageKey === '') {
        this.detailCartError = CART_TEXTS.noScope;
        return false;
      }
      // The stored lines are shown first, so the sheet has content while the server checks them.
      this.setDetailCartList(readLocalCartScope(scope));
      const result = await this.validateDetailCartScope(scope, showMessages);
      if (result.networkError) this.detailCartError = CART_TEXTS.network;
      return result.applied;
    } catch (error) {
      // An error of a former user's load is not shown to the present one.
      if (user === this.currentUserId) this.detailCartError = (error as Error).message || CART_TEXTS.loadFailed;
      return false;
    } finally {
      // After a change of user the flag belongs to the new user's load, and this one must not
      // switch it off.
      if (user === this.currentUserId) this.detailCartLoading = false;
    }
  },

  goCart() {
    if (!this.isLogin) {
      this.$message.info(CART_TEXTS.signIn);
      this.toLoginDiy();
      return;
    }
    // The sheet opens before the load ends, so that loading and errors appear inside it.
    this.showcart = true;
    void this.loadDetailLocalCart(true);
  },

  async getCatNumFunc() {
    const user = this.syncDetailCartUser();
    if (user <= 0) return 0;
    try {
      await this.ensureDetailLocalCartMigrated(user);
    } catch {
      // what is stored still counts; the move is tried again at the next count
    }
    // After a switch of user the count would be reported for the wrong person, so 0 is returned
    // and the screen's count is left alone.
    if (user !== this.currentUserId) return 0;
    return this.refreshDetailCartCount();
  },

  async changeDetailCartNum(goodsIdGiven, skuIdGiven, numGiven, delta, specSelection = '') {
    if (this.detailCartChecking) return;
    const user = this.syncDetailCartUser();
    const scope = this.getDetailCartScope(user);
    if (user <= 0 || scope.storageKey === '') return;
    const [goodsId, skuId] = [whole(goodsIdGiven), whole(skuIdGiven)];
    // Never below zero: a quantity of 1 with a delta of -1 gives 0, and 0 with -1 stays 0.
    const next = Math.max(0, whole(numGiven) + delta);
    const shown = this.cartlist.find(
      (line) => line.goods_id === goodsId && line.sku_id === skuId && line.spec_selection === (specSelection ?? ''),
    );
    // Limits apply only when adding, so a line already above its stock can still be reduced. With
    // a stock of 5, going from 5 to 6 is stopped.
    if (delta > 0 && shown) {
      if (whole(shown.is_stock) === 1 && Number(shown.stock) < next) {
        this.$message.info(CART_TEXTS.stock);
        return;
      }
      // A limit of 3 allows a third piece and refuses a fourth; 0 or less sets no limit.
      const limit = whole(shown.not_multiple_num);
      if (whole(shown.is_multiple) === 1 && limit > 0 && limit < next) {
        this.$message.info(limitText(limit));
        return;
      }
    }
    // Storage and sheet are changed at once, before the server is asked. If it can't be reached
    // the change stays, and the message at the end says so.
    writeLocalCartScope(scope, withQuantity(readLocalCartScope(scope), goodsId, skuId, specSelection, next));
    this.setDetailCartList(withQuantity(this.cartlist, goodsId, skuId, specSelection, next));
    this.refreshCartBadge();
    const result = await this.validateDetailCartScope(scope, true);
    if (result.networkError) this.$message.info(CART_TEXTS.savedLocally);
  },

  async clearDetailCart() {
    if (this.detailCartChecking || this.cartlist.length === 0) return;
    // A dialog that gives nothing back or rejects is treated like a cancel: the cart is kept.
    const answer = await showModal({ title: CART_TEXTS.clearTitle, content: CART_TEXTS.clearContent })?.catch(
      () => undefined,
    );
    if (!answer?.confirm) return;
    // User and scope are read after the dialog, since either may have changed while it was open.
    const user = this.syncDetailCartUser();
    const scope = this.getDetailCartScope(user);
    if (user <= 0 || scope.storageKey === '') return;
    writeLocalCartScope(scope, []);
    this.setDetailCartList([]);
    this.refreshCartBadge();
    // Sends the now empty cart, which the check accepts with an empty list; a refusal is kept
    // silent.
    const result = await this.validateDetailCartScope(scope, false);
    if (result.networkError) this.$message.info(CART_TEXTS.clearedLocally);
  },

  async checkoutDetailCart() {
    if (this.detailCartChecking || this.detailCartLoading) return;
    const user = this.syncDetailCartUser();
    if (!this.isLogin || user <= 0) {
      this.$message.info(CART_TEXTS.signIn);
      this.toLoginDiy();
      return;
    }
    const scope = this.getDetailCartScope(user);
    if (scope.storageKey === '' || readLocalCartScope(scope).length === 0) {
      this.$message.info(CART_TEXTS.empty);
      return;
    }
    // While this is set, a second checkout, quantity changes and clearing all return at once, so
    // they can't alter the lines being checked out.
    this.detailCartChecking = true;
    try {
      const checked = await this.validateDetailCartScope(scope, true);
      if (!checked.applied || !checked.valid) {
        if (checked.networkError) this.$message.info(CART_TEXTS.checkNetwork);
        return;
      }
      // Read again because the check has just stored the server's accepted lines, which may differ
      // from those read before.
      const lines = readLocalCartScope(scope);
      if (lines.length === 0) {
        this.$message.info(CART_TEXTS.empty);
        return;
      }
      const sent = JSON.stringify(lines);
      // Tells whether user, scope or stored lines have changed since the check. It follows each of
      // the two requests below, and a change ends the checkout without a message.
      const moved = () =>
        user !== this.currentUserId ||
        this.getDetailCartScope(user).storageKey !== scope.storageKey ||
        JSON.stringify(readLocalCartScope(scope)) !== sent;
      const check = await this.take(checkShopCartCheckout(scope.partnerId, scope.type), { quiet: true });
      if (moved()) return;
      if (!check.ok) {
        // A stale call says nothing; a refusal gives its own text if there is one.
        if (check.refused || check.reason === 'failed')
          this.$message.info((check.refused && check.msg) || CART_TEXTS.noCheckout);
        return;
      }
      const groups = await this.take(
        listShopCartGoods({ partner_id: scope.partnerId, activityid: scope.activityid, type: scope.type }),
        { quiet: true },
      );
      if (moved()) return;
      if (!groups.ok || !Array.isArray(groups.data)) {
        this.$message.info((!groups.ok && groups.refused && groups.msg) || CART_TEXTS.syncFailed);
        return;
      }
      const server = groups.data.flatMap((group) => (Array.isArray(group?.cart_list) ? group.cart_list : []));
      const matched = matchServerLines(lines, server as Record<string, unknown>[], scope);
      // The match gives either a refusal to show or the lines to check out, so nothing is stored
      // for a cart that differs from the server's.
      if ('refusal' in matched) {
        this.$message.info(matched.refusal);
        return;
      }
      // The checkout must be in storage before the confirm-order screen opens. The navigation is
      // not awaited, and the sheet closes right away.
      saveLocalCartCheckout(user, matched.lines);
      void this.$urouter.navigateTo(cartCheckoutUrl(matched.lines, scope.type, this.dataDetails.is_waimai));
      this.showcart = false;
    } catch {
      this.$message.info(CART_TEXTS.checkoutFailed);
    } finally {
      // Reached on every path, including the early returns, so the cart is not left locked.
      this.detailCartChecking = false;
    }
  },
};
