// The submission of a checkout: the stops before any request, the errand question, one order at
// a time, then the cashier (or the payment result) in place of this screen, and the bought cart
// lines removed. A submit whose outcome is unknown may have made the order: the next tap looks
// for it among the unpaid orders before it sends again, so one purchase is never two orders.
import { reactive } from 'vue';
import { take, type CallOwner, type Taken } from '@/common/api/call';
import { deleteCartLines, deleteTableCartLines, submitCheckoutOrder } from '@/common/api/checkout';
import { listUnpaidOrders } from '@/common/api/orders';
import { hasPendingLocalCart, removeLocalCartCheckoutItems, removeScanOrderCartCheckout } from '@/common/local-cart';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { CART_NOT_STORED_TEXT } from '@/domain/cart/cart-rules';
import { outcomeUnknown } from '@/domain/order/made-order';
import { showModal } from '@/common/utils';
import type { SessionStore } from '@/store';
import type { DeliveryTimes } from './delivery-times';
import type { OrderQuery } from './order-query';
import type { OrderQuoteUnit } from './order-quote';
import { TEXTS, whole } from './order-rules';
import {
  errandLines,
  errandShopsOf,
  errandSnapshot,
  errandTokensOf,
  firstOrderSn,
  localStop,
  madeOrderOf,
  submissionFields,
  submitSendType,
} from './submission-rules';

export interface OrderSubmissionDeps {
  /** Takes the order and the cart removal: the screen. */
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  query: () => Pick<OrderQuery, 'cartid' | 'is_new_user'>;
  quote: Pick<OrderQuoteUnit, 'state' | 'minimumGap' | 'setSendType'>;
  times: Pick<DeliveryTimes, 'state'>;
  /** The signed-in user, whose local cart lines are removed, and the cart badge. */
  session: Pick<SessionStore, 'state' | 'dispatch'>;
  /** Shows why the order stops before any request, and files it as a payment block. */
  block: (text: string) => void;
  /** Replaces this screen while it is the top one; false when it is not. */
  redirect: (url: PageAddress) => boolean;
}

export function createOrderSubmission(deps: OrderSubmissionDeps) {
  const { quote, times } = deps;
  const state = reactive({
    /** An order is under way. */
    flag: false,
    errandConfirming: false,
    /** A private room asked for. */
    is_box: 0,
    /** The party size's index on its picker. */
    person_number_Value: [0, 0],
    /** The last submit's outcome is unknown: the order may exist. */
    unsettled: false,
    /** Where an order made while this screen was covered leads, once it is on top again. */
    made: '' as '' | PageAddress,
  });

  const snapshot = () => errandSnapshot({ ...quote.state, ...times.state });

  /** The errand tokens the order confirms: none without an errand, null when the user says no. */
  async function confirmOverweightDelivery(): Promise<Record<string, unknown> | null> {
    const shown = quote.state.dataEssayMessage;
    if (Number(quote.state.send_type) !== 2) return {};
    if (errandShopsOf(shown).length === 0) return {};
    const before = snapshot();
    state.errandConfirming = true;
    try {
      const asked = showModal({
        title: TEXTS.errandTitle,
        content: `${errandLines(shown)}\n${TEXTS.errandQuestion}`,
        confirmText: '确认下单',
        cancelText: '暂不下单',
      });
      // a modal that fails to show counts as no
      const answer = asked ? await asked.catch(() => ({ confirm: false })) : { confirm: false };
      if (!answer.confirm) return null;
      if (snapshot() !== before) {
        deps.owner.$message.info(TEXTS.changed);
        return null;
      }
      return errandTokensOf(quote.state.dataEssayMessage);
    } finally {
      state.errandConfirming = false;
    }
  }

  /** Removes the bought lines from the local cart at once, and from the server's. */
  async function removeBoughtLines(sendType: unknown): Promise<void> {
    const { cartid } = deps.query();
    const userId = whole(deps.session.state.userInfo?.id);
    const table = Number(sendType) === 4;
    if (table) removeScanOrderCartCheckout(userId, cartid);
    else removeLocalCartCheckoutItems(userId, cartid);
    // the cart shows without them, and storage takes it once it has room again
    if (hasPendingLocalCart(userId)) deps.owner.$message.info(CART_NOT_STORED_TEXT);
    void deps.session.dispatch('refreshLocalCartBadge');
    const taken = await take(deps.owner, table ? deleteTableCartLines(cartid) : deleteCartLines(cartid));
    if (taken.ok) void deps.session.dispatch('getCartList');
  }

  const cashierUrl = (orderSn: string, sendType: unknown) =>
    pageUrl('/pages/sy/offerPay/offerPay', { order_sn: orderSn, order_type: '3', send_type: String(sendType) });

  /** Goes on to `target`, or keeps it for the next tap while another screen covers this one. */
  function goOn(target: PageAddress): void {
    state.made = deps.redirect(target) ? '' : target;
  }

  /** After an unknown outcome: the order it made, if the server has one; 'unknown' when it cannot tell. */
  async function findMadeOrder(): Promise<string | null | 'unknown'> {
    state.flag = true;
    try {
      const taken = await take(deps.owner, listUnpaidOrders(), { quiet: true });
      if (!taken.ok) return 'unknown';
      const rows = taken.data?.data;
      const order = madeOrderOf(quote.state.dataEssayMessage, rows);
      return order ? String(order.order_sn) : null;
    } finally {
      state.flag = false;
    }
  }

  async function submit(): Promise<void> {
    if (state.flag || state.errandConfirming || quote.state.isShowLoading || quote.state.quoting) return;
    if (state.made !== '') {
      goOn(state.made);
      return;
    }
    const sendType = submitSendType(quote.state.tabIndex, quote.state.send_type);
    quote.setSendType(sendType as number);
    const stop = localStop({ ...quote.state, ...times.state }, quote.minimumGap());
    if (stop) {
      deps.block(stop);
      return;
    }
    if (state.unsettled) {
      const made = await findMadeOrder();
      if (made === 'unknown') {
        deps.owner.$message.info(TEXTS.submitFailed);
        return;
      }
      if (made !== null) {
        if (deps.query().cartid !== '') void removeBoughtLines(sendType);
        state.unsettled = false;
        goOn(cashierUrl(made, sendType));
        return;
      }
      state.unsettled = false;
    }
    const tokens = await confirmOverweightDelivery();
    if (!tokens || state.flag) return;
    const fields = submissionFields({ ...deps.query(), ...quote.state, ...times.state, ...state }, sendType, tokens);
    state.flag = true;
    let taken: Taken<{ order_sn?: unknown; pay_status?: unknown }>;
    try {
      taken = await take(deps.owner, submitCheckoutOrder(fields), { quiet: true });
    } finally {
      state.flag = false;
    }
    if (taken.ok) {
      const orderSn = firstOrderSn(taken.data?.order_sn);
      if (deps.query().cartid !== '') void removeBoughtLines(sendType);
      goOn(
        Number(taken.data?.pay_status) === 1
          ? pageUrl('/pages/sy/resultPayment/resultPayment', { order_sn: orderSn })
          : cashierUrl(orderSn, sendType),
      );
    } else if (outcomeUnknown(taken)) {
      state.unsettled = true;
      deps.owner.$message.info(TEXTS.submitFailed);
    } else if (taken.refused) {
      void showModal({ title: '提示', content: taken.msg, showCancel: false });
    }
  }

  return { state, submit, confirmOverweightDelivery, removeBoughtLines };
}

export type OrderSubmission = ReturnType<typeof createOrderSubmission>;
