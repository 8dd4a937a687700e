// The cart tab's cart: bound to the signed-in user, the server cart moved into the local carts
// once, every local delivery cart checked with the server, and the server cart shown as far as
// the local carts hold it. A reply for an older load, another user or a cart changed meanwhile
// is dropped.
import { defineComponent, markRaw } from 'vue';
import { listAllCartGoods, verifyCartScope } from '@/common/api/cart-tab';
import {
  hasLocalCartMigrated,
  listLocalCartScopes,
  markLocalCartMigrated,
  readLocalCartScope,
  writeLocalCartScope,
} from '@/common/local-cart';
import { cartUserIdOf } from '@/domain/cart/cart-rules';
import { cartVerdict, gatherServerCart, mergeLocalCartLists } from '@/domain/cart/search-cart';
import { filterCartGroups, storedQuantities, type CartGroup } from './cart-lines';

export const CART_TEXTS = {
  loadFailed: '购物车加载失败',
  checkFailed: '购物车校验失败',
  checkRejected: '购物车校验失败，请稍后重试',
} as const;

/** A cart the check is about: the shop, activity and storage key of one local delivery cart. */
export interface CheckedScope {
  userId: number;
  partnerId: number;
  activityid: number;
  type: number;
  storageKey: string;
}

/**
 * `applied` means the server's answer was written to the cart, and `valid` that it also needs no
 * new choice. A spec update is applied but not valid. `stale` marks a reply that was dropped,
 * which callers must not report as a failure.
 */
export interface ScopeResult {
  applied: boolean;
  valid: boolean;
  stale: boolean;
  specsUpdated: boolean;
  msg: string;
}

/**
 * The defaults describe a failure, so a return that forgets a flag can never pass a cart as valid.
 */
const result = (fields: Partial<ScopeResult>): ScopeResult => ({
  applied: false,
  valid: false,
  stale: false,
  specsUpdated: false,
  msg: '',
  ...fields,
});

/**
 * Carries the server's refusal text to the catch in getCarListFunc. Other errors show the general
 * text there, as does a LoadFailure with an empty message.
 */
class LoadFailure extends Error {}

export const cartLoad = defineComponent({
  // cartLoadVersion only grows, and a load compares its own number with it to learn whether it was
  // overtaken. The migration slot is marked raw so that Vue keeps it a plain object, outside its
  // reactive tracking.
  data() {
    return {
      localCartUserId: 0,
      cartLoadVersion: 0,
      cartLoading: false,
      dataList: [] as CartGroup[],
      cartGoodsCount: 0,
      is_edit: false,
      cart_ids: '',
      spec_selection: '',
      sku_name_sku: 0 as number | string,
      migration: markRaw({ user: 0, promise: null as Promise<boolean> | null }),
    };
  },
  computed: {
    cartUserId(): number {
      return cartUserIdOf(this.$store.state.token, this.$store.state.userInfo);
    },
    localCartCheckedCacheKey(): string {
      return `cart_checked_cache_${this.cartUserId}`;
    },
  },
  methods: {
    refreshBadge(): void {
      // A rejected dispatch is swallowed, so a failed badge refresh does not undo or interrupt the
      // cart change that asked for it.
      void Promise.resolve(this.$store.dispatch('refreshLocalCartBadge')).catch(() => undefined);
    },
    closeListSwipes(): void {
      (this.$refs.cart as { closeSwipes?: () => void } | undefined)?.closeSwipes?.();
    },
    syncLocalCartUser(): number {
      const user = this.cartUserId;
      if (user === this.localCartUserId) return user;
      this.localCartUserId = user;
      // Raising the version makes loads still under way for the previous user outdated, so they
      // cannot refill the list emptied below.
      this.cartLoadVersion += 1;
      this.dataList = [];
      this.cartGoodsCount = 0;
      this.cart_ids = '';
      this.is_edit = false;
      this.closeListSwipes();
      if (user === 0) this.refreshBadge();
      return user;
    },
    /** The user switched, or a newer load began: what this load learns now counts for nothing. */
    outdated(version: number, user: number): boolean {
      // Both user fields are compared because cartUserId follows the store at once, while
      // localCartUserId changes only when syncLocalCartUser runs.
      return version !== this.cartLoadVersion || this.cartUserId !== user || this.localCartUserId !== user;
    },
    async getCarListFunc(showTexts = true): Promise<boolean> {
      const user = this.syncLocalCartUser();
      this.cartLoadVersion += 1;
      const version = this.cartLoadVersion;
      if (user === 0) {
        this.dataList = [];
        return true;
      }
      this.cartLoading = true;
      try {
        // Migration must come first: the list shows only server lines that have a local twin, so
        // lines not yet migrated would be hidden. The outdated test is repeated after each wait,
        // before anything is written to the list.
        if (!(await this.ensureLocalCartMigrated(user)) || this.outdated(version, user)) return false;
        const checked = await this.validateAllLocalCartScopes(user, showTexts);
        if (this.outdated(version, user)) return false;
        const taken = await this.take(listAllCartGoods(), { quiet: true });
        if (this.outdated(version, user)) return false;
        if (!taken.ok) throw new LoadFailure(taken.refused ? taken.msg : '');
        this.dataList = filterCartGroups(Array.isArray(taken.data) ? taken.data : [], storedQuantities(user));
        // A cart that failed its check does not hide the list; it just makes the load return
        // false.
        return checked;
      } catch (error) {
        if (!this.outdated(version, user) && showTexts)
          this.$message.info((error instanceof LoadFailure && error.message) || CART_TEXTS.loadFailed);
        return false;
      } finally {
        // An overtaken load leaves the flag alone, because a newer load may still be running.
        if (version === this.cartLoadVersion) this.cartLoading = false;
      }
    },
    /** Once per user: the server cart goes into the local carts; stored quantities win. */
    ensureLocalCartMigrated(user: number): Promise<boolean> {
      if (hasLocalCartMigrated(user)) return Promise.resolve(true);
      const slot = this.migration;
      // Calls for the same user during a migration share one promise, so the server cart is not
      // merged twice at once. When a run ends it clears the slot only if the slot still holds that
      // run, which protects a later run for another user.
      if (slot.promise && slot.user === user) return slot.promise;
      const run = this.migrateServerCart(user).finally(() => {
        if (slot.promise === run) slot.promise = null;
      });
      Object.assign(slot, { user, promise: run });
      return run;
    },
    async migrateServerCart(user: number): Promise<boolean> {
      const taken = await this.take(listAllCartGoods(), { quiet: true });
      if (this.cartUserId !== user) return false;
      if (!taken.ok) throw new LoadFailure(taken.refused ? taken.msg : '');
      for (const [storageKey, serverLines] of gatherServerCart(user, taken.data)) {
        const scope = { userId: user, partnerId: 0, storageKey };
        writeLocalCartScope(scope, mergeLocalCartLists(serverLines, readLocalCartScope(scope)));
      }
      // Marked only after every cart is written. A failure before this point leaves the user
      // unmarked, and the next load tries again.
      markLocalCartMigrated(user);
      this.refreshBadge();
      return true;
    },
    async validateLocalCartScope(scope: CheckedScope): Promise<ScopeResult> {
      const user = scope.userId;
      const lines = readLocalCartScope(scope);
      // A snapshot of what is sent, compared with the stored cart when the reply arrives. If the
      // quantity was 2 when sent and is 3 by then, the reply is dropped instead of overwriting the
      // 3.
      const sent = JSON.stringify(lines);
      const request = { partner_id: scope.partnerId, activityid: scope.activityid, type: scope.type };
      const taken = await this.take(verifyCartScope(request, lines), { quiet: true });
      if (!taken.ok && !taken.refused)
        return taken.reason === 'stale' ? result({ stale: true }) : result({ msg: CART_TEXTS.checkRejected });
      if (!taken.ok && taken.code === undefined) return result({ msg: CART_TEXTS.checkFailed });
      if (this.cartUserId !== user || JSON.stringify(readLocalCartScope(scope)) !== sent)
        return result({ stale: true });
      // A refusal that carries a code also gets this far, since the verdict may still accept it
      // and supply lines to store.
      const verdict = cartVerdict(lines, taken.code, taken.msg, taken.data);
      if (!verdict.accepted) return result({ msg: taken.msg || CART_TEXTS.checkFailed });
      writeLocalCartScope(scope, verdict.lines);
      // The corrected lines are already stored, but the chosen spec is reset and `valid` stays
      // false, so checkout stops and the user sees the message.
      if (verdict.recovery) {
        this.spec_selection = '';
        this.sku_name_sku = 0;
        return result({ applied: true, specsUpdated: true, msg: verdict.recovery.message });
      }
      return result({ applied: true, valid: true, msg: taken.msg });
    },
    async validateAllLocalCartScopes(user: number, showTexts = false, given?: CheckedScope[]): Promise<boolean> {
      // An empty `given` list is kept as it is and does not fall back to all carts; it counts as
      // success with nothing to check.
      const scopes = given ?? listLocalCartScopes(user, { type: 0 });
      if (scopes.length === 0) {
        this.refreshBadge();
        return true;
      }
      const results = await Promise.all(scopes.map((scope) => this.validateLocalCartScope(scope)));
      if (this.cartUserId !== user) return false;
      this.refreshBadge();
      // A spec update is reported even when showTexts is false, because the cart's content has
      // changed. Other failures are reported only on request, and one text is shown at most.
      const updated = results.find((r) => r.specsUpdated && !r.stale);
      const failed = showTexts ? results.find((r) => !r.valid && !r.stale) : undefined;
      const text = (updated ?? failed)?.msg ?? '';
      if (text !== '') this.$message.info(text);
      // Judged by `applied`, not `valid`: a cart whose specs were updated still counts as brought
      // in line with the server.
      return results.every((r) => r.applied);
    },
  },
});
