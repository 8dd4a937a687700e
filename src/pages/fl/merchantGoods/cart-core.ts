// The goods search's cart: the local cart of its shop scope, bound to the signed-in user, the
// user's server cart moved into the local carts once, and checks against the server whose late
// replies never overwrite a newer state.
import { defineComponent, markRaw } from 'vue';
import { endLatest, isStale } from '@/common/api/call';
import { listAllCartGoods, verifyCartScope } from '@/common/api/shop-search';
import {
  hasLocalCartMigrated,
  markLocalCartMigrated,
  readLocalCartScope,
  writeLocalCartScope,
} from '@/common/local-cart';
import {
  CART_CHECK_FAILED,
  applyCartQuantities,
  cartGoodsNum,
  cartVerdict,
  displayableLines,
  gatherServerCart,
  hydrateLocalCartList,
  mergeLocalCartLists,
  searchCartScope,
  type SearchCartLine,
  type SearchCartScopeInfo,
} from '@/domain/cart/search-cart';
import { cartUserIdOf } from '@/domain/cart/cart-rules';
import { searchCartTotals } from './search-checkout';
import { merchantGoodsQuery, type MerchantGoodsQuery } from '../../../domain/goods/search-list';

export const MIGRATION_FAILED = '购物车迁移失败';

// The one cart check that counts: a newer one, or a change of user, drops the older reply.
const CART_CHECK = 'cartCheck';

/** The migration in flight, shared by every caller that needs it. */
interface MigrationSlot {
  user: number;
  promise: Promise<boolean>;
}

export const cartCore = defineComponent({
  data() {
    return {
      query: merchantGoodsQuery({}) as MerchantGoodsQuery,
      /** The loaded goods rows; their `num` and their skus' `num` follow the cart. */
      dataList: [] as Record<string, unknown>[],
      cartlist: [] as SearchCartLine[],
      localCartUserId: null as number | null,
      cartMigration: markRaw({ current: null as MigrationSlot | null }),
      spec_selection: '',
      sku_id: 0 as number,
      totals: searchCartTotals([]),
    };
  },
  computed: {
    /** The user whose cart shows: the record's id while a token is held. */
    cartUserId(): number {
      return cartUserIdOf(this.$store.state.token, this.$store.state.userInfo);
    },
  },
  methods: {
    getLocalCartUserId(): number {
      return this.cartUserId;
    },
    getLocalCartScope(userId?: number): SearchCartScopeInfo {
      const user = userId ?? this.getLocalCartUserId();
      return searchCartScope(user, this.query.shop_id, this.query.activityid, this.query.tabindex);
    },
    refreshBadge(): Promise<unknown> {
      return this.$store.dispatch('refreshLocalCartBadge').catch(() => undefined);
    },
    syncLocalCartUser(): number {
      const user = this.getLocalCartUserId();
      if (user === this.localCartUserId) return user;
      this.localCartUserId = user;
      endLatest(this, CART_CHECK);
      this.cartMigration.current = null;
      this.cartlist = [];
      this.totals = searchCartTotals([]);
      this.updateDataList();
      if (user <= 0) void this.refreshBadge();
      return user;
    },
    ensureLocalCartMigrated(user: number): Promise<boolean> {
      if (user <= 0) return Promise.resolve(false);
      if (hasLocalCartMigrated(user)) return Promise.resolve(true);
      const slot = this.cartMigration;
      if (slot.current && slot.current.user === user) return slot.current.promise;
      const mine: MigrationSlot = { user, promise: Promise.resolve(false) };
      mine.promise = this.migrateServerCart(user).finally(() => {
        if (slot.current === mine) slot.current = null;
      });
      slot.current = mine;
      return mine.promise;
    },
    async migrateServerCart(user: number): Promise<boolean> {
      const taken = await this.take(listAllCartGoods(), { quiet: true });
      if (!taken.ok) {
        const why = taken.refused ? taken.msg || MIGRATION_FAILED : MIGRATION_FAILED;
        throw new Error(why);
      }
      if (this.getLocalCartUserId() !== user || this.localCartUserId !== user) return false;
      for (const [storageKey, serverLines] of gatherServerCart(user, taken.data)) {
        const scope = { userId: user, partnerId: 0, storageKey };
        writeLocalCartScope(scope, mergeLocalCartLists(serverLines, readLocalCartScope(scope)));
      }
      markLocalCartMigrated(user);
      await this.refreshBadge();
      return true;
    },
    hydrateLocalCartList(lines: unknown): SearchCartLine[] {
      return hydrateLocalCartList(lines, this.cartlist, this.dataList, this.query.shop_id);
    },
    setCartList(lines: unknown): void {
      this.cartlist = displayableLines(lines);
      this.updateDataList();
      this.calcAllPrice();
    },
    updateDataList(): void {
      applyCartQuantities(this.dataList, this.cartlist);
    },
    calcAllPrice(): void {
      this.totals = searchCartTotals(this.cartlist);
    },
    queryCartGoodsNum(goodsId: unknown, skuId: unknown): number {
      return cartGoodsNum(this.cartlist, goodsId, skuId);
    },
    /** True only when the server accepted the stored lines and the reply was applied. */
    async validateLocalCart(showMessages = false): Promise<boolean> {
      const user = this.getLocalCartUserId();
      const scope = this.getLocalCartScope(user);
      if (user <= 0 || scope.storageKey === '' || user !== this.localCartUserId) return false;
      const snapshot = readLocalCartScope(scope);
      const sent = JSON.stringify(snapshot);
      const taken = await this.take(
        verifyCartScope({ partner_id: scope.partnerId, activityid: scope.activityid, type: scope.type }, snapshot),
        { quiet: true, latest: CART_CHECK },
      );
      const stale = () =>
        this.getLocalCartUserId() !== user ||
        this.localCartUserId !== user ||
        JSON.stringify(readLocalCartScope(scope)) !== sent;
      // a failure or an empty body says nothing of the cart; a screen moved on says nothing at all
      if (!taken.ok && (!taken.refused || taken.code === undefined)) {
        if (showMessages && !isStale(taken)) this.$message.info(CART_CHECK_FAILED);
        return false;
      }
      if (stale()) return false;
      const verdict = cartVerdict(snapshot, taken.code, taken.msg, taken.data);
      if (!verdict.accepted) {
        if (showMessages) this.$message.info(verdict.message);
        return false;
      }
      writeLocalCartScope(scope, verdict.lines);
      // the server's names and prices, over the loaded goods' stock and limits, which its lines lack
      const server = displayableLines(verdict.lines);
      this.setCartList(hydrateLocalCartList(server, server, this.dataList, this.query.shop_id));
      await this.refreshBadge();
      if (verdict.recovery) {
        this.spec_selection = '';
        this.sku_id = 0;
        this.$message.info(verdict.recovery.message);
      }
      return verdict.passed;
    },
    async queryCartFunc(showMessages = false): Promise<boolean> {
      const user = this.syncLocalCartUser();
      const scope = this.getLocalCartScope(user);
      if (user <= 0 || scope.storageKey === '') return false;
      this.setCartList(this.hydrateLocalCartList(readLocalCartScope(scope)));
      let migrated: boolean;
      try {
        migrated = await this.ensureLocalCartMigrated(user);
        if (migrated && this.getLocalCartUserId() === user)
          this.setCartList(this.hydrateLocalCartList(readLocalCartScope(scope)));
      } catch {
        // tried again on the next load; the check goes on with what is stored
        migrated = true;
      }
      if (!migrated || this.getLocalCartUserId() !== user) return false;
      return this.validateLocalCart(showMessages);
    },
  },
});
