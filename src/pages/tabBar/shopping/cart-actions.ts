// What the cart tab does when its list asks: delete lines, move them to favourites, change a
// quantity or a spec, and check out. The local carts change first; the server hears of it from
// the checks that follow.
import { defineComponent } from 'vue';
import { moveCartToFavourites, queryCartGoodsDetail, type CartGoodsDetail } from '@/common/api/cart-tab';
import {
  normalizeLocalCart,
  readLocalCartScope,
  saveLocalCartCheckout,
  selectionCartKey,
  writeLocalCartScope,
} from '@/common/local-cart';
import type { PageAddress } from '@/common/page-url';
import { cartConfirmUrl } from '@/domain/order/cart-checkout';
import { showModal } from '@/platform/dialog';
import { wholeNumber } from '@/domain/cart/search-cart';
import { cartLoad, type CheckedScope } from './cart-load';
import {
  localCartScopeFromItem,
  shownByScope,
  shownLineOf,
  takeOutShown,
  withoutLines,
  writtenBack,
  type LineScope,
} from './cart-lines';

type BlockMembers = typeof import('@/domain/payment/payment-block-hooks').paymentBlockMembers;

export const ACTION_TEXTS = {
  deleted: '已删除',
  syncLater: '本地购物车已更新，服务器将在下次刷新时同步',
  deleteFailed: '删除失败，请稍后重试',
  collected: '已移入收藏夹',
  changed: '购物车商品状态已变化，请查看提示后重新选择',
  activityApart: '活动专属商品需单独支付',
  refreshPartly: '部分内容刷新失败，请稍后重试',
  refreshFailed: '刷新失败，请稍后重试',
} as const;

/** The confirm-order screen for the chosen server cart lines. */
export function cartCheckoutUrl(cartIds: string): PageAddress {
  return cartConfirmUrl(cartIds);
}

/**
 * Splitting an empty string gives one empty id, which the filter removes: '' becomes no ids, and
 * '12,,15' becomes '12' and '15'.
 */
const idsOf = (text: string) => text.split(',').filter((id) => id !== '');

export const cartActions = defineComponent({
  mixins: [cartLoad],
  data() {
    return {
      cartDeleting: false,
      cartRefreshing: false,
      cartOrdering: false,
      cartCollecting: false,
      cart_id: '' as unknown,
      goods_id: '' as unknown,
      activityid: '' as unknown,
      store_aid: '' as unknown,
      num: 1 as unknown,
      shopsku_id: '' as unknown,
      dataDetail: {} as CartGoodsDetail,
    };
  },
  methods: {
    // The cast changes nothing at run time, so a component using this mixin must also carry the
    // payment block methods called in checkout.
    blocks(): BlockMembers {
      return this as unknown as BlockMembers;
    },
    /** Takes the lines of `cart_ids` out of the local carts and the list; the touched carts. */
    removeLocalCartItems(ids: string[]): CheckedScope[] {
      // The new list and the removed lines are both worked out from the current list before
      // anything is assigned. Stored lines are matched by goods, sku and selection, not by id. A
      // line without a storage key leaves the list but touches no cart. Since this also empties
      // cart_ids, a caller must read the ids first.
      const { groups, removed } = takeOutShown(this.localCartUserId, this.dataList, ids);
      for (const { scope, lines } of removed.values())
        writeLocalCartScope(scope, withoutLines(readLocalCartScope(scope), lines));
      this.dataList = groups;
      this.cart_ids = '';
      this.refreshBadge();
      return [...removed.values()].map(({ scope }) => scope);
    },
    async deleteCartsFunc(): Promise<void> {
      if (this.cartDeleting || this.cart_ids === '') return;
      this.cartDeleting = true;
      try {
        const user = this.localCartUserId;
        const touched = this.removeLocalCartItems(idsOf(this.cart_ids));
        // Just the touched carts are checked. A false result means that at least one check was not
        // applied, so the deletion stands locally and the second message follows 1.5 seconds after
        // the first.
        const allApplied = await this.validateAllLocalCartScopes(user, false, touched);
        this.$message.info(ACTION_TEXTS.deleted);
        if (!allApplied) this.pageTimeout(() => this.$message.info(ACTION_TEXTS.syncLater), 1500);
      } catch {
        this.$message.info(ACTION_TEXTS.deleteFailed);
      } finally {
        this.cartDeleting = false;
      }
    },
    async addCollectFunc(): Promise<void> {
      const ids = this.cart_ids;
      if (ids === '') return;
      // The server moves the lines first, so a failed move leaves the local carts and the list as
      // they were. The ids were copied beforehand, because the selection can change during the
      // wait.
      const taken = await this.take(moveCartToFavourites(ids), { busy: 'cartCollecting' });
      if (!taken.ok) return;
      const user = this.localCartUserId;
      const touched = this.removeLocalCartItems(idsOf(ids));
      await this.validateAllLocalCartScopes(user, false, touched);
      this.$message.info(taken.msg || ACTION_TEXTS.collected);
    },
    async editCartNumFunc(): Promise<void> {
      const shown = shownLineOf(this.dataList, this.cart_id);
      if (!shown) return;
      const user = this.localCartUserId;
      const scope = localCartScopeFromItem(user, shown.line, shown.shop);
      if (scope.storageKey === '') return;
      const wanted = selectionCartKey(shown.line);
      const stored = readLocalCartScope(scope);
      // The stored line is looked up by its selection key. If the cart no longer holds it, nothing
      // is written, so a quantity change cannot bring back a removed line.
      const twin = stored.find((line) => selectionCartKey(line) === wanted);
      if (!twin) return;
      // A zero falls through to the next choice: the shown quantity, then the `num` field, then 1.
      // The result is therefore never 0.
      const num = wholeNumber(shown.line.num) || wholeNumber(this.num) || 1;
      writeLocalCartScope(scope, writtenBack(stored, [{ ...twin, num }]));
      this.refreshBadge();
      const checked = await this.validateLocalCartScope(scope);
      // A stale result is passed over: the cart or the user changed during the check, so its
      // verdict no longer describes what is stored. Any other failure reloads the list without the
      // load's own failure texts.
      if (!checked.valid && !checked.stale) {
        if (checked.msg !== '') this.$message.info(checked.msg);
        await this.getCarListFunc(false);
      }
    },
    async editSkuFunc(): Promise<void> {
      const shown = shownLineOf(this.dataList, this.cart_id);
      if (!shown) return;
      this.spec_selection = String(shown.line.spec_selection ?? '');
      const taken = await this.take(queryCartGoodsDetail(this.goods_id), { latest: 'cartGoodsDetail' });
      if (!taken.ok) return;
      this.dataDetail = taken.data ?? {};
      await (this.$refs.specs as { open?: (mode: string) => Promise<void> } | undefined)?.open?.('shopping');
    },
    async confirmSelectionFunc(): Promise<void> {
      const shown = shownLineOf(this.dataList, this.cart_id);
      if (!shown) return;
      const user = this.localCartUserId;
      const scope = localCartScopeFromItem(user, shown.line, shown.shop);
      if (scope.storageKey === '') return;
      // This is the line as it was before the new choice, in stored form so that withoutLines can
      // match it. The quantity plays no part in that match, so 1 will do.
      const before = normalizeLocalCart([{ ...shown.line, num: 1 }]);
      const chosen = {
        goods_id: shown.line.goods_id,
        sku_id: wholeNumber(this.sku_name_sku),
        spec_selection: this.spec_selection,
        num: wholeNumber(this.num) || wholeNumber(shown.line.num) || 1,
      };
      // The old line must go before the chosen one is added, otherwise the cart would hold both
      // specs. The rest of the stored lines stay.
      writeLocalCartScope(scope, [...withoutLines(readLocalCartScope(scope), before), chosen]);
      this.refreshBadge();
      const checked = await this.validateLocalCartScope(scope);
      if (!checked.valid && checked.msg !== '') this.$message.info(checked.msg);
      // The reload runs whatever the verdict was, and the spec panel closes after it has finished.
      await this.getCarListFunc(false);
      (this.$refs.specs as { close?: () => void } | undefined)?.close?.();
    },
    /** The shown lines go back into their carts; stored lines the server did not list stay. */
    persistDisplayedCartToLocal(): LineScope[] {
      const written: LineScope[] = [];
      for (const { scope, lines } of shownByScope(this.localCartUserId, this.dataList).values()) {
        writeLocalCartScope(scope, writtenBack(readLocalCartScope(scope), lines));
        written.push(scope);
      }
      this.refreshBadge();
      return written;
    },
    async ConfirmOrderFunc(): Promise<void> {
      if (this.cartOrdering) return;
      // The flag blocks a second tap while the checks run. It is cleared in finally because
      // checkout has several early returns and can also throw.
      this.cartOrdering = true;
      try {
        await this.checkout();
      } finally {
        this.cartOrdering = false;
      }
    },
    async checkout(): Promise<void> {
      // Captured before the first await, so both kinds of block recorded below refer to the same
      // context.
      const context = this.blocks().capturePaymentBlockContext();
      const user = this.localCartUserId;
      const taken = idsOf(this.cart_ids).flatMap((id) => {
        const shown = shownLineOf(this.dataList, id);
        return shown ? [shown] : [];
      });
      if (taken.length === 0) return;
      const cartIds = this.cart_ids;
      this.persistDisplayedCartToLocal();
      // Keying by storage key leaves one check per cart: three chosen lines from two carts give
      // two checks. Lines without a cart share the empty key, which is dropped before the checks.
      const scopes = new Map(
        taken.map(({ line, shop }) => {
          const scope = localCartScopeFromItem(user, line, shop);
          return [scope.storageKey, scope] as const;
        }),
      );
      scopes.delete('');
      const results = await Promise.all([...scopes.values()].map((scope) => this.validateLocalCartScope(scope)));
      if (this.cartUserId !== user) return;
      // the checks may have written the server's quantities into the carts
      this.refreshBadge();
      // A stale result also counts as not valid, so checkout stops if a cart changed while it was
      // being checked.
      const failed = results.find((r) => !r.valid);
      if (failed) {
        // One message at most is shown: a spec update comes before an ordinary failure, and stale
        // results are passed over. With neither, the block is still recorded and the list
        // reloaded.
        const shown = results.find((r) => r.specsUpdated && !r.stale) ?? results.find((r) => !r.valid && !r.stale);
        if (shown && shown.msg !== '') this.$message.info(shown.msg);
        this.blocks().recordPaymentBlock(ACTION_TEXTS.changed, 'order', 'cart_validation_failed', context);
        await this.getCarListFunc(false);
        return;
      }
      const lines = taken.map(({ line }) => line);
      const ordinary = lines.filter((line) => wholeNumber(line.fixedactivity_id) <= 0);
      // True just for a mixture. With three lines, one or two ordinary ones stop the checkout,
      // while none or all three go on.
      if (ordinary.length > 0 && ordinary.length < lines.length) {
        this.blocks().recordPaymentBlock(ACTION_TEXTS.activityApart, 'order', 'activity_goods_mixed', context);
        const names = ordinary.map((line) => String(line.goods_name ?? '')).join('、');
        await showModal({
          title: '提示',
          content: `您所选商品中有活动专属商品，请将【${names}】另外支付`,
          showCancel: false,
        }).catch(() => undefined);
        return;
      }
      // The lines are saved before navigation, so they are already stored when the confirm screen
      // opens.
      saveLocalCartCheckout(user, lines);
      await this.$urouter.navigateTo(cartCheckoutUrl(cartIds));
    },
  },
});
