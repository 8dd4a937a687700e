// The goods search's cart changes: steppers on rows and in the sheet, the options popup, clearing
// and the checkout that hands the scope's server cart to the confirm-order screen.
import { defineComponent, markRaw } from 'vue';
import { listShopCartGoods, queryGoodsSpecs } from '@/common/api/shop-search';
import { readLocalCartScope, saveLocalCartCheckout, writeLocalCartScope } from '@/common/local-cart';
import type { PaymentBlockContext } from '@/domain/payment/payment-block';
import { showModal } from '@/common/utils';
import { cartCore } from './cart-core';
import { goodsPurchaseMessage, isPurchaseBlocked } from '@/domain/goods/sale-state';
import { findGoodsRow, quantityRefusal, setLineQuantity, shownLine, wholeNumber } from '@/domain/cart/search-cart';
import {
  CART_CHANGED_TEXT,
  CART_SYNC_EMPTY_TEXT,
  CART_SYNC_FAILED_TEXT,
  EMPTY_CART_TEXT,
  confirmOrderUrl,
  serverCartOfScope,
} from './search-checkout';

export const SIGN_IN_FIRST = '请先登录';
export const SPECS_FAILED = '规格加载失败，请重试';

/** The payment-block members of the page mixin (installed with the app's services). */
interface PaymentBlockMembers {
  /**
   * checkOut takes the context before its first await and passes it to each later report, so all
   * of them describe the moment of the tap.
   */
  capturePaymentBlockContext(): PaymentBlockContext;
  recordPaymentBlock(text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>): void;
  paymentBlockMessage(text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>): void;
}

/** What the screen reaches on the options popup. */
interface SpecsPopupHandle {
  open(mode?: string): void;
  close(): void;
}

/**
 * Adds the user's changes to the cart that cartCore holds. A change is first put into id, sku_id,
 * spec_selection and buy_num; updategoods then reads these fields and writes the local cart.
 * Because the fields are shared by the steppers and the options popup, a choice has to be complete
 * before updategoods runs and may be cleared only afterwards.
 */
export const cartChanges = defineComponent({
  mixins: [cartCore],
  data() {
    return {
      specGoods: {} as Record<string, unknown>,
      id: 0 as number,
      sku_name: '',
      buy_num: 0 as number,
      showcart: false,
      /** A checkout is under way: a second tap waits for it. */
      ordering: false,
      specsAsked: markRaw({ goods: 0, user: 0 }),
    };
  },
  computed: {
    // Looks at the token alone. The cart's user id also depends on the user record, which is why
    // updategoods still checks for an id above 0.
    signedIn(): boolean {
      return this.$store.state.token !== '';
    },
    /** The shop, as the payment-block context reads it from the screen. */
    partner_id(): number {
      return wholeNumber(this.query.shop_id);
    },
  },
  methods: {
    askSignIn(): void {
      this.$message.info(SIGN_IN_FIRST);
      this.toLoginDiy();
    },
    // The app installs these members through a mixin that this component's type does not know,
    // hence the cast.
    paymentBlocks(): PaymentBlockMembers {
      return this as unknown as PaymentBlockMembers;
    },
    specsPopup(): SpecsPopupHandle | undefined {
      return this.$refs.specs as SpecsPopupHandle | undefined;
    },
    // Turns one stepper tap into a target quantity. Direction 1 adds one and 0 takes one away:
    // from 2 the results are 3 and 1, and from 0 a decrease stays at 0. The sale state is checked
    // for increases alone, so goods that can no longer be bought can still be taken out of the
    // cart.
    CartChangeFunc(
      goods: unknown,
      current: unknown,
      direction: 0 | 1,
      sku: unknown = 0,
      selection: unknown = '',
    ): void {
      const row = findGoodsRow(this.dataList, goods);
      if (direction === 1 && isPurchaseBlocked(row, sku)) {
        this.$message.info(goodsPurchaseMessage(row));
        return;
      }
      // The selection is part of what identifies a line, next to goods and sku, so it has to be
      // set before updategoods looks the line up.
      this.spec_selection = typeof selection === 'string' ? selection : '';
      if (!this.signedIn) {
        this.askSignIn();
        return;
      }
      const now = Math.max(0, wholeNumber(current));
      this.id = wholeNumber(goods);
      this.sku_id = wholeNumber(sku);
      this.buy_num = direction === 1 ? now + 1 : Math.max(0, now - 1);
      this.updategoods();
    },
    /** Sets the quantity of the chosen line; true when the cart was written. */
    updategoods(): boolean {
      // Comes first because a change of user empties the shown cart, and the quantity check below
      // must not run against another user's lines.
      const user = this.syncLocalCartUser();
      const scope = this.getLocalCartScope(user);
      const goodsId = wholeNumber(this.id);
      const skuId = Math.max(0, wholeNumber(this.sku_id));
      const num = Math.max(0, wholeNumber(this.buy_num));
      if (user <= 0 || scope.storageKey === '' || goodsId <= 0) return false;
      // Checked before anything is written, so a refused quantity leaves both storage and screen
      // as they were.
      const refusal = quantityRefusal(shownLine(this.cartlist, goodsId, skuId, this.spec_selection), num);
      if (refusal !== '') {
        this.$message.info(refusal);
        return false;
      }
      // Starts from the stored lines, not from cartlist, which holds what displayableLines let
      // through.
      const lines = setLineQuantity(readLocalCartScope(scope), {
        goodsId,
        skuId,
        selection: this.spec_selection,
        num,
      });
      this.setCartList(this.hydrateLocalCartList(writeLocalCartScope(scope, lines)));
      void this.refreshBadge();
      // Not awaited: the new quantity shows at once and the server check follows. With quick taps
      // from 1 to 2 to 3, the reply for 2 is dropped, because a newer check has started and the
      // stored lines have changed.
      void this.validateLocalCart(false);
      return true;
    },
    // Marks the row's goods as the current choice, loads its options into the row and then opens
    // the popup. The id doubles as the marker of the request: if it has changed by the time the
    // reply comes, the reply is ignored.
    async showspec(index: number): Promise<void> {
      const row = this.dataList[index];
      if (!row) return;
      this.specGoods = row;
      const goodsId = wholeNumber(row.aid);
      this.id = goodsId;
      this.sku_id = 0;
      this.spec_selection = '';
      const user = this.getLocalCartUserId();
      const taken = await this.take(queryGoodsSpecs(goodsId), { quiet: true });
      // another row opened, another change made or another user meanwhile
      if (this.id !== goodsId || this.getLocalCartUserId() !== user) return;
      if (!taken.ok) {
        // Other outcomes stay silent, since they are neither a refusal nor a failure to report.
        if (taken.refused || taken.reason === 'failed') this.$message.info(SPECS_FAILED);
        return;
      }
      const specs = (taken.data ?? {}) as Record<string, unknown>;
      // Copies a sale flag when the reply has it; a missing flag leaves the row's value alone. The
      // row is also specGoods, so the list and the popup see the same state.
      for (const field of ['is_available', 'is_sold_out', 'sold_out', 'has_sold_out_sku', 'is_stock'])
        if (field in specs) row[field] = specs[field];
      // Unlike the flags, the options are replaced even when the reply lacks them, so no old
      // options remain on the row.
      row.spec_list = Array.isArray(specs.spec_list) ? specs.spec_list : [];
      row.sku_list = specs.sku_list && typeof specs.sku_list === 'object' ? specs.sku_list : [];
      // Lets the popup render with the new options before it is opened.
      await this.$nextTick();
      this.specsPopup()?.open('all');
    },
    // With id back at 0, updategoods writes nothing, and a showspec reply still on its way no
    // longer matches and is dropped.
    clearSpecChoice(): void {
      this.specGoods = {};
      this.id = 0;
      this.sku_id = 0;
      this.buy_num = 0;
      this.spec_selection = '';
    },
    specChangeCard(): void {
      if (isPurchaseBlocked(this.specGoods, this.sku_id)) {
        this.$message.info(goodsPurchaseMessage(this.specGoods));
        return;
      }
      if (!this.signedIn) {
        this.askSignIn();
        return;
      }
      // Has to run before the choice is cleared, as it reads the goods, sku, selection and
      // quantity from the same fields.
      this.updategoods();
      this.clearSpecChoice();
      this.specsPopup()?.close();
    },
    specsSelectBlock(): void {
      this.clearSpecChoice();
    },
    async cartFunc(): Promise<void> {
      if (this.showcart) {
        this.showcart = false;
        return;
      }
      if (!this.signedIn) {
        this.askSignIn();
        return;
      }
      // The result is not looked at: the sheet opens after a failed check too and shows the
      // locally stored lines.
      await this.queryCartFunc(true);
      this.showcart = true;
    },
    async clearCart(): Promise<void> {
      if (this.cartlist.length === 0) {
        this.$message.info('请先选购商品');
        return;
      }
      // A dialog that rejects counts as a "no", so the cart is kept.
      const answer = await showModal({ title: '提示', content: '是否确认清空当前店铺的购物车？' }).catch(
        () => undefined,
      );
      if (answer?.confirm) await this.clearCartFunc();
    },
    async clearCartFunc(): Promise<void> {
      const user = this.syncLocalCartUser();
      const scope = this.getLocalCartScope(user);
      if (scope.storageKey === '') return;
      // The local cart is emptied first, and the check then sends the empty list to the server.
      // The result is false for a failed, rejected or overtaken check, and the message then speaks
      // of the local cart alone.
      writeLocalCartScope(scope, []);
      this.setCartList([]);
      await this.refreshBadge();
      const synced = await this.validateLocalCart(false);
      this.$message.info(synced ? '已清空' : '已清空本地购物车，联网后将自动同步');
    },
    cartpopupClickBlock(): void {
      this.updateCarFunc();
    },
    // Stores the lines as shown and refreshes the badge, without a server check.
    updateCarFunc(): void {
      const scope = this.getLocalCartScope();
      if (!this.signedIn || scope.storageKey === '') return;
      writeLocalCartScope(scope, this.cartlist);
      void this.refreshBadge();
    },
    getCartList(): { goods_id: number; sku_id: number; spec_selection: string; num: number }[] {
      return this.cartlist
        .filter((line) => line.goods_id > 0 && line.num > 0)
        .map((line) => ({
          goods_id: line.goods_id,
          sku_id: line.sku_id,
          spec_selection: line.spec_selection,
          num: line.num,
        }));
    },
    async ConfirmOrderFunc(): Promise<void> {
      if (this.ordering) return;
      this.ordering = true;
      try {
        await this.checkOut();
      } finally {
        // Released on early returns and errors as well; otherwise the first line of
        // ConfirmOrderFunc would turn away later taps.
        this.ordering = false;
      }
    },
    // Goes on only with a cart that the server has accepted: check the local lines, validate them,
    // read the server cart of the same scope, save its lines and open the confirm-order screen
    // with its ids.
    async checkOut(): Promise<void> {
      const blocks = this.paymentBlocks();
      const context = blocks.capturePaymentBlockContext();
      if (!this.signedIn) {
        this.askSignIn();
        return;
      }
      const emptyCart = () => blocks.paymentBlockMessage(EMPTY_CART_TEXT, 'order', 'local_validation', context);
      if (this.getCartList().length === 0) return emptyCart();
      if (!(await this.queryCartFunc(true))) {
        // queryCartFunc(true) has its own messages for a failed or rejected check, so this one is
        // recorded and not shown again.
        blocks.recordPaymentBlock(CART_CHANGED_TEXT, 'order', 'cart_validation_failed', context);
        return;
      }
      // Asked a second time because the check may have replaced the local lines with the server's.
      if (this.getCartList().length === 0) return emptyCart();
      const scope = this.getLocalCartScope();
      const taken = await this.take(
        listShopCartGoods({ partner_id: scope.partnerId, activityid: scope.activityid, type: scope.type }),
        { quiet: true },
      );
      // A refusal passes on purpose: its own message is reported below when no ids are found.
      if (!taken.ok && !taken.refused) {
        if (taken.reason === 'failed') this.$message.info(CART_SYNC_FAILED_TEXT);
        return;
      }
      const { lines, ids } = serverCartOfScope(taken.data);
      if (ids.length === 0) {
        // a refusal's own reason says more than the general text
        const why = !taken.ok && taken.msg !== '' ? taken.msg : CART_SYNC_EMPTY_TEXT;
        blocks.paymentBlockMessage(why, 'order', 'local_validation', context);
        return;
      }
      // Saved before the navigation, so the lines are stored by the time the next screen opens.
      saveLocalCartCheckout(this.getLocalCartUserId(), lines);
      // Awaited so that ordering stays set until the navigation has settled.
      await this.$urouter.navigateTo(confirmOrderUrl(ids, this.query.tabindex));
    },
  },
});
