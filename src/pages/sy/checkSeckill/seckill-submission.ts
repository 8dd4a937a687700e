// The seckill checkout's submit: the stops before any request, one order at a time, the cart's
// bought quantities taken out, then the cashier (order type 6) or the payment result in place of
// this screen. A submit without an answer may have made the order: the screen is locked, and
// its next tap asks the server for that order before anything else; never a second order.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listUnpaidOrders } from '@/common/api/orders';
import { submitSeckillOrder } from '@/common/api/seckill';
import { outcomeUnknown, madeOrderAmong } from '@/domain/order/made-order';
import {
  finishSeckillCartCheckout,
  hasPendingSeckillCart,
  seckillPaymentUrl,
  type SeckillCartLine,
} from '@/domain/seckill';
import {
  CHECKOUT_TEXTS as T,
  orderFields,
  orderSendType,
  shopsOf,
  storeIdOf,
  submitStop,
  type CheckoutQuery,
} from './checkout-rules';
import type { SeckillQuote } from './seckill-quote';

export interface SeckillSubmissionDeps {
  owner: CallOwner;
  query: () => CheckoutQuery;
  quote: Pick<SeckillQuote, 'state'>;
  cartRows: () => readonly SeckillCartLine[];
  cartUser: () => number;
  currentUser: () => number;
  toast: (text: string) => void;
  /** Shows why the order stops before any request, and files it as a payment block. */
  block: (text: string) => void;
  /** Replaces this screen while it is the top one; false when it is not. */
  redirect: (url: string) => boolean;
  openOrders: () => void;
}

export function createSeckillSubmission(deps: SeckillSubmissionDeps) {
  const q = deps.quote.state;
  const state = reactive({
    flag: false,
    createdOrder: null as Record<string, unknown> | null,
    submissionUnknown: false,
    sendType: 0,
  });
  const isCart = () => deps.query().cart_checkout !== '';
  const userChanged = () => isCart() && deps.currentUser() !== deps.cartUser();

  /** The bought quantities leave the cart once the order exists. */
  function finishCart(): void {
    if (!isCart()) return;
    try {
      finishSeckillCartCheckout(deps.cartUser(), deps.query().cart_checkout, deps.cartRows());
      if (hasPendingSeckillCart(deps.cartUser())) deps.toast(T.cartNotCleared);
    } catch {
      deps.toast(T.cartNotCleared);
    }
  }

  function goToPayment(): void {
    if (userChanged()) {
      state.flag = false;
      deps.toast(T.otherAccount);
      return;
    }
    let url: string;
    try {
      url = seckillPaymentUrl(state.createdOrder, state.sendType);
    } catch (error) {
      state.flag = false;
      deps.toast(error instanceof Error ? error.message : T.payOpenFailed);
      return;
    }
    if (!deps.redirect(url)) {
      state.flag = false;
      deps.toast(T.payOpenFailed);
    }
  }

  /** After a submit without an answer: the order it made, if the server lists it, else the order list. */
  async function settleUnknown(): Promise<void> {
    state.flag = true;
    const taken = await take(deps.owner, listUnpaidOrders(), { quiet: true });
    state.flag = false;
    const shops = shopsOf(q.dataEssayMessage).map((shop) => ({ shopId: storeIdOf(shop), goods: shop.goods ?? [] }));
    const made = taken.ok ? madeOrderAmong(shops, taken.data?.data) : undefined;
    if (!made) {
      deps.openOrders();
      return;
    }
    state.submissionUnknown = false;
    state.createdOrder = { order_sn: made.order_sn, pay_status: 0, payable_money: made.payable_money ?? '' };
    state.flag = true;
    finishCart();
    goToPayment();
  }

  async function submit(): Promise<void> {
    if (state.flag || q.quoteLoading || q.quoteError !== '') return;
    if (userChanged()) return deps.block(T.accountChanged);
    if (state.submissionUnknown) return settleUnknown();
    if (state.createdOrder) {
      state.flag = true;
      return goToPayment();
    }
    const stop = submitStop(q.tabIndex, q.dataEssayMessage, q.time, q.deliveryTimeList);
    if (stop) return deps.block(stop);
    const fields = orderFields({
      query: deps.query(),
      quote: q.dataEssayMessage,
      tab: q.tabIndex,
      addressId: q.address_id,
      pickupId: q.pickup_id,
      time: q.time,
      shopCoupons: q.shop_coupon_list,
      invoices: q.invoice_list,
    });
    state.sendType = orderSendType(q.tabIndex);
    state.flag = true;
    const taken = await take(deps.owner, submitSeckillOrder(fields), { quiet: true });
    if (taken.ok) {
      state.createdOrder = taken.data && typeof taken.data === 'object' ? { ...taken.data } : {};
      if (String(state.createdOrder.order_sn ?? '') !== '') finishCart();
      goToPayment();
      return;
    }
    state.flag = false;
    if (outcomeUnknown(taken)) {
      state.submissionUnknown = true;
      deps.toast(T.unknown);
    } else if (taken.refused) {
      deps.toast(taken.msg);
    }
  }

  /** The submit button's label. */
  function label(): string {
    if (state.flag) return '正在提交…';
    if (q.quoteLoading) return '更新金额…';
    if (state.submissionUnknown) return '查看我的订单';
    if (state.createdOrder) return '继续支付';
    return '提交订单';
  }

  return { state, submit, label, halted: () => state.flag || !!state.createdOrder || state.submissionUnknown };
}

export type SeckillSubmission = ReturnType<typeof createSeckillSubmission>;
