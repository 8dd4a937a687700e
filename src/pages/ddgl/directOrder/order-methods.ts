// The confirm-order screen's requests: the two quotes with their stale-reply guard, the time
// slots, usable coupons, invoice titles, the submission with its errand question, and the
// removal of the bought cart lines.
import {
  deleteCartLines,
  deleteTableCartLines,
  listDeliveryTimeSlots,
  listInvoiceHeaders,
  listUsableCoupons,
  previewBuyNowOrder,
  previewCartOrder,
  submitCheckoutOrder,
  type CouponOption,
  type DeliverySlotDay,
  type InvoiceTitle,
  type OrderQuote,
} from '@/common/api/checkout';
import { isStale, type ApiCall, type TakeOptions, type Taken } from '@/common/api/call';
import { removeLocalCartCheckoutItems, removeScanOrderCartCheckout } from '@/common/local-cart';
import { pageUrl } from '@/common/page-url';
import type { PaymentBlockContext } from '@/common/payment-block';
import type { URouter } from '@/common/router';
import { showModal } from '@/common/utils';
import type { SessionStore } from '@/store';
import {
  TEXTS,
  buyNowQuoteFields,
  cartQuoteFields,
  couponAmount,
  couponFields,
  deliveryMinimumGap,
  emptyInvoices,
  errandLines,
  errandShopsOf,
  errandSnapshot,
  errandTokensOf,
  firstOrderSn,
  firstSlot,
  firstTab,
  goodsCountOf,
  localStop,
  recordOf,
  remarksFor,
  shopCouponsOf,
  shopsOf,
  submissionFields,
  submitSendType,
  whole,
  type OrderState,
} from './order-quote';

/** The screen as its methods see it. */
export type OrderScreen = OrderState & {
  /**
   * The loading view; `tz` also refuses to submit while it is up.
   */
  isShowLoading: boolean;
  /**
   * True once a quote has been taken. From then on a failed request leaves the shown quote in
   * place.
   */
  first_load: boolean;
  /** The tab of the quote on screen. */
  quoteTab: number;
  /**
   * Set when a quote is asked for and cleared by the reply that is applied, so `tz` cannot submit
   * amounts about to be replaced.
   */
  quoting: boolean;
  goods_num: number;
  goods_fail_list: unknown[];
  tipspop: boolean;
  is_coupon: unknown;
  pstime: string;
  duration: string;
  timelabel: string;
  pstimelist: DeliverySlotDay[];
  youhuijuanId: unknown;
  couponType: CouponOption[];
  couponShow: boolean;
  dataHead: InvoiceTitle[];
  /**
   * A submission is under way; a second one is turned away until it ends.
   */
  flag: boolean;
  /**
   * The errand question is open, during which `tz` does not start again.
   */
  errandConfirming: boolean;
  afterTimeShow: boolean;
  pickuptimeselect: boolean;
  $store: SessionStore;
  $urouter: URouter;
  $message: { info(text: unknown): void };
  take<T>(call: ApiCall<T>, options?: TakeOptions): Promise<Taken<T>>;
  pageTimeout(fn: () => void, ms: number): () => void;
  backFromHere(delta?: number): boolean;
  paymentBlockMessage(text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>): void;
} & OrderMethods;

export interface OrderMethods {
  getdetail(): Promise<void>;
  /**
   * With `reset` the invoice choices are emptied for the new quote; without it they are kept.
   */
  quoteAgain(reset: boolean): Promise<void>;
  queryEssayMessageFuncCart(reset: boolean): Promise<void>;
  queryEssayMessageFunc(reset: boolean): Promise<void>;
  selectpstime(mode: number): Promise<void>;
  queryCouponFunc(owner: unknown, amount: unknown, added: unknown): Promise<void>;
  queryHeadFunc(): Promise<void>;
  tz(): Promise<void>;
  /**
   * An empty object means there was nothing to ask, tokens mean the user agreed, and null stops
   * the submission.
   */
  confirmOverweightDelivery(): Promise<Record<string, unknown> | null>;
  delCartGoods(sendType: unknown): Promise<void>;
}

type Kind = 'cart' | 'buy';

/** A quote's reply for the screen: undefined when it is stale, else whether it was taken. */
async function askQuote(vm: OrderScreen, kind: Kind): Promise<{ taken: Taken<OrderQuote>; tab: number } | undefined> {
  // Raising the counter before the call outdates the requests still under way: if 4 is pending and
  // 5 starts, the reply to 4 finds 4 !== 5 and is dropped.
  vm.orderDetailRequestId += 1;
  const ticket = vm.orderDetailRequestId;
  const tab = vm.tabIndex;
  vm.quoting = true;
  const call = kind === 'cart' ? previewCartOrder(cartQuoteFields(vm)) : previewBuyNowOrder(buyNowQuoteFields(vm));
  const taken = await vm.take(call, { quiet: true });
  // only the reply to the latest request, made on the tab still current, is applied; none after an unload
  if (isStale(taken) || ticket !== vm.orderDetailRequestId || tab !== vm.tabIndex) return undefined;
  // A dropped reply returns above without touching this, so the earlier of two replies does not
  // reopen submission while the later one is pending.
  vm.quoting = false;
  return { taken, tab };
}

/** A quote that was not taken: its message, and the tab of the quote still on screen. */
function quoteNotTaken(vm: OrderScreen, kind: Kind, taken: Taken<OrderQuote>): void {
  // A refusal shows the server's text or the fallback, an accepted reply without shops shows the
  // fallback, and a failed request leaves this empty, so no message is shown here.
  const refused = !taken.ok && taken.refused ? taken.msg || TEXTS.emptyQuote : taken.ok ? TEXTS.emptyQuote : '';
  const failed = !taken.ok && !taken.refused;
  if (refused) vm.$message.info(refused);
  // the shown quote stays for the mode it was made for
  if (vm.first_load) {
    // If the quote on screen was made for tab 1 and the one for tab 2 is refused, the tab returns
    // to 1, so tab and amounts agree again.
    vm.tabIndex = vm.quoteTab;
    vm.isShowLoading = false;
  }
  // without a first quote the screen has nothing to show but its loading view: it goes back
  const leaves = (refused !== '' && (kind === 'cart' || !vm.first_load)) || (failed && !vm.first_load);
  // A refused or empty cart quote goes back even when an earlier quote is on screen; a buy-now
  // quote and a failed request do so only before the first one. The second's delay leaves time to
  // read the message.
  if (leaves) vm.pageTimeout(() => vm.backFromHere(1), 1000);
}

/** Takes an accepted quote; true when the tab moved and the quote is of another mode. */
function takeQuote(vm: OrderScreen, kind: Kind, quote: OrderQuote, reset: boolean, tab: number): boolean {
  // Stored first, because `selectpstime` below reads the shop from it.
  vm.dataEssayMessage = quote;
  if (kind === 'cart') vm.is_coupon = quote.is_coupon;
  // Not awaited: the slots may arrive after the quote is on screen. A missing `open_status`
  // becomes NaN and matches neither value.
  if (kind === 'cart' && [0, 2].includes(Number(quote.store_info?.open_status))) void vm.selectpstime(1);
  // Only the first quote may pick the starting tab; later ones leave the user's choice alone. The
  // fixed cases further down can still override it.
  if (!vm.first_load) vm.tabIndex = firstTab(quote, vm.tabIndex);
  if (kind === 'cart' && vm.is_in_store === 1) vm.tabIndex = 3;
  vm.goods_num = goodsCountOf(quote);
  if (kind === 'buy' && Number(quote.send_type) === 1) vm.tabIndex = 3;
  vm.pickup_id = recordOf(quote.pickup)?.aid ?? '';
  const fails = Array.isArray(quote.list_fail) ? quote.list_fail : [];
  if (kind === 'cart' && fails.length > 0) {
    vm.goods_fail_list = fails;
    // `quoteOf` closes this popup for a cart quote before coming here, so it stays open only when
    // the new quote has failed goods as well.
    vm.tipspop = true;
  }
  const address = recordOf(quote.address);
  if (address) vm.address_id = address.aid;
  // a cart quote without an address (deleted meanwhile) leaves none in force
  else if (kind === 'cart' && Array.isArray(quote.address)) vm.address_id = '';
  if (whole(quote.coupon_usable_num) === 1 && quote.coupon) vm.coupon_id = quote.coupon;
  vm.shop_coupon_list = shopCouponsOf(quote);
  // typed notes stay with their shops, also through a reset
  vm.remark_list = remarksFor(quote, vm.remark_list);
  if (reset) vm.invoice_list = emptyInvoices(quote);
  vm.send_type = quote.send_type as number;
  // Placed after the other tab rules, so for a cart quote `send_type` 4 wins over them.
  if (kind === 'cart' && Number(quote.send_type) === 4) vm.tabIndex = -1;
  const first = shopsOf(quote)[0];
  if (kind === 'buy' && first) {
    vm.pstime = first.end_time || TEXTS.now;
    vm.duration = first.duration ?? '';
  }
  // Compared with the tab the request was made for. A buy-now quote asked on tab 0 that returns
  // `send_type` 1 sets tab 3, so it counts as moved.
  const moved = vm.tabIndex !== tab;
  // the loading view stays until the first quote of the mode shown has come
  vm.isShowLoading = moved && !vm.first_load;
  vm.first_load = true;
  // Holds the tab asked for, not the one moved to: should the follow-up quote fail,
  // `quoteNotTaken` returns to the tab these amounts belong to.
  vm.quoteTab = tab;
  return moved;
}

/**
 * Asks for a quote, applies or rejects it, and asks once more if the tab moved. The follow-up
 * passes `again` as false, so a quote that moves the tab a second time cannot start a loop.
 */
async function quoteOf(vm: OrderScreen, kind: Kind, reset: boolean, again = true): Promise<void> {
  const answer = await askQuote(vm, kind);
  // A stale reply changes nothing on the screen.
  if (!answer) return;
  const { taken, tab } = answer;
  if (kind === 'cart') {
    vm.isShowLoading = false;
    vm.tipspop = false;
  }
  // An accepted reply with no shops cannot be shown as an order, so it is handled like a refusal.
  if (!taken.ok || shopsOf(taken.data ?? {}).length === 0) {
    quoteNotTaken(vm, kind, taken);
    return;
  }
  // the first reply may move the screen to another mode: that mode is quoted at once
  if (takeQuote(vm, kind, taken.data, reset, tab) && again) await quoteOf(vm, kind, reset, false);
  else vm.isShowLoading = false;
}

export const orderMethods: OrderMethods & ThisType<OrderScreen> = {
  getdetail() {
    // Drops the chosen platform coupon before quoting, while the other fields of `coupon_id` are
    // kept in a new object.
    this.coupon_id = { ...this.coupon_id, aid: '' };
    return this.quoteAgain(true);
  },

  quoteAgain(reset) {
    // A non-empty `cartid` marks a checkout from the cart; otherwise the order is a buy-now one.
    return this.cartid !== '' ? this.queryEssayMessageFuncCart(reset) : this.queryEssayMessageFunc(reset);
  },

  queryEssayMessageFuncCart(reset) {
    return quoteOf(this, 'cart', reset);
  },

  queryEssayMessageFunc(reset) {
    return quoteOf(this, 'buy', reset);
  },

  // Mode 1 preselects the first slot, 2 opens the pickup sheet and 0 the delivery sheet.
  async selectpstime(mode) {
    const first = shopsOf(this.dataEssayMessage)[0];
    const taken = await this.take(
      listDeliveryTimeSlots(first?.shop_info?.aid ?? '', this.address_id, mode === 2 ? 0 : 1),
      { quiet: true },
    );
    // A failed or stale request leaves the old list. A refusal goes on with an empty one, so the
    // sheet asked for still opens.
    if (!taken.ok && !taken.refused) return;
    const days = taken.ok && Array.isArray(taken.data) ? taken.data : [];
    this.pstimelist = days;
    if (mode === 1) {
      const slot = firstSlot(days);
      // Without a slot the time already set is kept.
      if (slot) Object.assign(this, slot);
    } else if (mode === 2) this.pickuptimeselect = true;
    else this.afterTimeShow = true;
  },

  async queryCouponFunc(owner, amount, added) {
    const money = couponAmount(amount, added);
    // Recorded before the reply, so the choice made in the sheet can be matched to its owner, the
    // platform or a shop.
    this.youhuijuanId = owner;
    const taken = await this.take(listUsableCoupons(couponFields(this.dataEssayMessage, owner, money, this.tabIndex)));
    if (!taken.ok) return;
    const rows = Array.isArray(taken.data) ? taken.data : [];
    this.couponType = rows;
    if (rows.length === 0) this.$message.info(TEXTS.noCoupons);
    else this.couponShow = true;
  },

  async queryHeadFunc() {
    const taken = await this.take(listInvoiceHeaders());
    // When the listing is not taken, the titles already shown remain.
    if (taken.ok) this.dataHead = Array.isArray(taken.data) ? taken.data : [];
  },

  // Submits in a fixed order: guards, send type, local checks, errand question, request, then
  // navigation. The checks and the question come before `flag` is set, so leaving early has
  // nothing to undo.
  async tz() {
    if (this.flag || this.errandConfirming || this.isShowLoading || this.quoting) return;
    const sendType = submitSendType(this.tabIndex, this.send_type);
    // Written back before the checks, since `confirmOverweightDelivery` reads `send_type` from the
    // screen and must see the value that will be submitted.
    this.send_type = sendType as number;
    const stop = localStop(this, deliveryMinimumGap(this, this.dataEssayMessage));
    if (stop) {
      this.paymentBlockMessage(stop);
      return;
    }
    const tokens = await this.confirmOverweightDelivery();
    // An empty token object is truthy and passes; only null stops here. `flag` is read again
    // because the wait for the answer gave other code a chance to run.
    if (!tokens || this.flag) return;
    const fields = submissionFields(this, sendType, tokens);
    this.flag = true;
    let taken: Taken<{ order_sn?: unknown; pay_status?: unknown }>;
    try {
      taken = await this.take(submitCheckoutOrder(fields), { quiet: true });
    } finally {
      // Cleared even when the call throws, or no further attempt could get past the guard.
      this.flag = false;
    }
    if (taken.ok) {
      const orderSn = firstOrderSn(taken.data?.order_sn);
      // Not awaited, so tidying the cart does not hold up the move to the next page.
      if (this.cartid !== '') void this.delCartGoods(sendType);
      const target =
        Number(taken.data?.pay_status) === 1
          ? pageUrl('/pages/sy/resultPayment/resultPayment', { order_sn: orderSn })
          : pageUrl('/pages/sy/offerPay/offerPay', { order_sn: orderSn, order_type: '3', send_type: String(sendType) });
      void this.$urouter.redirectTo(target);
    } else if (taken.refused) {
      // A refusal needs acknowledging in a modal, a failed request gets a short message, and any
      // other reason ends without one.
      void showModal({ title: '提示', content: taken.msg, showCancel: false });
    } else if (taken.reason === 'failed') {
      this.$message.info(TEXTS.submitFailed);
    }
  },

  async confirmOverweightDelivery() {
    if (Number(this.send_type) !== 2) return {};
    if (errandShopsOf(this.dataEssayMessage).length === 0) return {};
    // Taken before the question opens, to tell afterwards whether the order changed while the user
    // was deciding.
    const before = errandSnapshot(this);
    this.errandConfirming = true;
    try {
      const shown = showModal({
        title: TEXTS.errandTitle,
        content: `${errandLines(this.dataEssayMessage)}\n${TEXTS.errandQuestion}`,
        confirmText: '确认下单',
        cancelText: '暂不下单',
      });
      // a modal that fails to show counts as no
      const answer = shown ? await shown.catch(() => ({ confirm: false })) : { confirm: false };
      if (!answer.confirm) return null;
      // The consent was given for the charges listed in the modal, so a changed order ends here
      // and the user has to submit again.
      if (errandSnapshot(this) !== before) {
        this.$message.info(TEXTS.changed);
        return null;
      }
      return errandTokensOf(this.dataEssayMessage);
    } finally {
      this.errandConfirming = false;
    }
  },

  async delCartGoods(sendType) {
    const userId = whole(this.$store.state.userInfo?.id);
    // Send type 4 marks a table order, whose lines live in a separate cart both locally and on the
    // server.
    const table = Number(sendType) === 4;
    if (table) removeScanOrderCartCheckout(userId, this.cartid);
    else removeLocalCartCheckoutItems(userId, this.cartid);
    // Follows the local removal, so the badge is worked out without the bought lines.
    void this.$store.dispatch('refreshLocalCartBadge');
    const taken = await this.take(table ? deleteTableCartLines(this.cartid) : deleteCartLines(this.cartid));
    // The server's list is fetched again only after its deletion went through; the local lines are
    // already gone either way.
    if (taken.ok) void this.$store.dispatch('getCartList');
  },
};
