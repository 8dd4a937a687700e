// The submit of a group-buy or special-offer checkout: the stops by tab, one order at a time, then
// the cashier or the payment result in place of this screen. A submit whose outcome is unknown
// may have made the order: the next tap looks for it among the unpaid orders before it sends
// again, and when those cannot be read the screen says so and offers the order list.
import { reactive } from 'vue';
import { take, type CallOwner, type Taken } from '@/common/api/call';
import type { CreatedOrder } from '@/common/api/checkout';
import { listUnpaidOrders } from '@/common/api/orders';
import type { PageAddress } from '@/common/page-url';
import { submitSendType } from '@/domain/order/delivery-tabs';
import { madeOrderOf, unknownOutcome } from '@/domain/order/order-outcome';
import type { ActivityQuote } from './activity-quote';
import {
  CHECKOUT_TEXTS,
  handOver,
  orderFields,
  ORDERS_URL,
  submitStop,
  type ActivityKind,
  type CheckoutQuery,
} from './activity-checkout-rules';

export interface ActivitySubmissionDeps {
  /** Takes the order and the unpaid orders: the screen. */
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  kind: ActivityKind;
  query: () => CheckoutQuery;
  quote: Pick<ActivityQuote, 'state'>;
  /** Shows why the order stops before any request, and files it as a payment block. */
  block: (text: string) => void;
  /** Replaces this screen while it is the top one; false when it is not. */
  redirect: (url: PageAddress) => boolean;
  /** Asks whether to open the order list; resolves true for yes. */
  confirm: (title: string, content: string, confirmText: string, cancelText: string) => Promise<boolean>;
  /** Opens a screen over this one. */
  open: (url: PageAddress) => void;
}

export function createActivitySubmission(deps: ActivitySubmissionDeps) {
  const { quote, kind } = deps;
  const state = reactive({
    /** An order, or the look for one, is under way. */
    flag: false,
    /** The last submit's outcome is unknown: the order may exist. */
    unsettled: false,
    /** Where an order made while this screen was covered leads, once it is on top again. */
    made: '' as '' | PageAddress,
  });

  function goOn(target: PageAddress): void {
    state.made = deps.redirect(target) ? '' : target;
  }

  /** After an unknown outcome: the number of the order it made, null for none, 'unknown' when it cannot tell. */
  async function findMadeOrder(): Promise<string | null | 'unknown'> {
    const taken = await take(deps.owner, listUnpaidOrders(), { quiet: true });
    if (!taken.ok) return 'unknown';
    const rows = (taken.data?.data ?? []).filter((row) => Number(row?.order_type) === kind.orderType);
    const order = madeOrderOf(quote.state.dataEssayMessage, rows);
    return order ? String(order.order_sn) : null;
  }

  async function sayUnknown(): Promise<void> {
    const t = CHECKOUT_TEXTS;
    if (await deps.confirm(t.unknownTitle, t.unknownContent, t.toOrders, t.later)) deps.open(ORDERS_URL);
  }

  /** Sends the order once the choices pass; what follows depends on what the server says. */
  async function send(sendType: unknown): Promise<void> {
    const shown = quote.state.dataEssayMessage;
    const fields = orderFields(kind, deps.query(), shown, quote.state, sendType);
    let taken: Taken<CreatedOrder>;
    try {
      taken = await take(deps.owner, kind.submit(fields), { quiet: true });
    } finally {
      state.flag = false;
    }
    if (taken.ok) {
      // the hand-over reads the quote held now
      goOn(handOver(String(taken.data?.order_sn ?? ''), quote.state.dataEssayMessage, sendType));
    } else if (unknownOutcome(taken)) {
      state.unsettled = true;
      deps.owner.$message.info(CHECKOUT_TEXTS.submitFailed);
    } else if (taken.refused) deps.owner.$message.info(taken.msg);
  }

  async function submit(): Promise<void> {
    if (state.flag || quote.state.isShowLoading) return;
    // the order goes with the quote on screen: not while the tab's own is still coming
    if (quote.state.quoting) {
      deps.owner.$message.info(CHECKOUT_TEXTS.quoting);
      return;
    }
    if (state.made !== '') {
      goOn(state.made);
      return;
    }
    const sendType = submitSendType(quote.state.tabIndex, quote.state.send_type);
    quote.state.send_type = sendType;
    const stop = submitStop(quote.state.dataEssayMessage, quote.state);
    if (stop) {
      deps.block(stop);
      return;
    }
    state.flag = true;
    if (state.unsettled) {
      let made: string | null | 'unknown';
      try {
        made = await findMadeOrder();
      } catch {
        made = 'unknown';
      }
      if (made === 'unknown') {
        state.flag = false;
        await sayUnknown();
        return;
      }
      state.unsettled = false;
      if (made !== null) {
        state.flag = false;
        goOn(handOver(made, quote.state.dataEssayMessage, sendType));
        return;
      }
    }
    await send(sendType);
  }

  return { state, submit };
}

export type ActivitySubmission = ReturnType<typeof createActivitySubmission>;
