// The order of coach tickets: the checks before any request (each filed as a payment block),
// one order at a time, then the cashier in place of this screen. A submit whose outcome is
// unknown may have made the order: the next tap looks for it among the unpaid orders before it
// sends again, so one purchase is never two orders.
import { reactive } from 'vue';
import { take, type CallOwner, type Taken } from '@/common/api/call';
import { listUnpaidOrders, type OrderRecord } from '@/common/api/orders';
import { submitCoachTicketOrder } from '@/common/api/scenic';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { outcomeUnknown } from '@/domain/order/made-order';
import type { PaymentBlockContext } from '@/domain/payment/payment-block-context';
import type { OrderContact } from './order-contact';
import type { TicketQuote } from './ticket-quote';

export const SUBMIT_TEXTS = {
  quoting: '正在确认金额，请稍候',
  quoteAgain: '请先重新加载手续费信息',
  scheduleMissing: '班次信息不完整',
  contactMissing: '请填写联系人',
  phoneInvalid: '请填写正确手机号',
  failed: '下单失败',
  broken: '下单失败，请稍后重试',
  numberMissing: '下单响应缺少订单号',
} as const;

const MOBILE = /^1\d{10}$/;

export interface PaymentBlockRecorder {
  capture(): PaymentBlockContext;
  record(text: string, stage: string, reason: string, context: PaymentBlockContext): void;
}

/** The payment-block members the app installs on every component. */
interface InstalledPaymentBlocks {
  capturePaymentBlockContext(): PaymentBlockContext;
  recordPaymentBlock(text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>): void;
}

/** The recorder over a component's installed payment-block members. */
export function installedPaymentBlocks(vm: object): PaymentBlockRecorder {
  const members = vm as unknown as InstalledPaymentBlocks;
  return {
    capture: () => members.capturePaymentBlockContext(),
    record: (text, stage, reason, context) => members.recordPaymentBlock(text, stage, reason, context),
  };
}

export interface TicketSubmissionDeps {
  owner: CallOwner & { $message: { info(text: unknown): void } };
  quote: Pick<TicketQuote, 'state'>;
  contact: Pick<OrderContact, 'state'>;
  blocks: PaymentBlockRecorder;
  /** Replaces this screen while it is the top one. */
  redirect: (url: PageAddress) => boolean;
}

export const cashierUrl = (orderSn: string): PageAddress =>
  pageUrl('/pages/sy/offerPay/offerPay', { order_sn: orderSn, order_type: '20', send_type: '1' });

const word = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The unpaid ticket order of this schedule, day and count among the user's unpaid orders, newest first. */
export function madeTicketOrder(
  rows: unknown,
  order: { scheduleId: number; travelDate: string; count: number },
): OrderRecord | undefined {
  const list = Array.isArray(rows) ? (rows as OrderRecord[]) : [];
  return list.find((row) => {
    const info = row?.order_info ?? {};
    return (
      Number(row?.order_type) === 20 &&
      Number(row?.status ?? 0) === 0 &&
      word(row?.order_sn) !== '' &&
      Number(info.schedule_id) === order.scheduleId &&
      word(info.select_date) === order.travelDate &&
      Number(info.passenger_count) === order.count
    );
  });
}

export function createTicketSubmission(deps: TicketSubmissionDeps) {
  const { owner, quote, contact } = deps;
  const state = reactive({
    submitting: false,
    /** The last order's outcome is unknown: it may exist. */
    unsettled: false,
  });
  const toast = (text: string) => owner.$message.info(text);

  function block(text: string, reason: string, context: PaymentBlockContext): void {
    deps.blocks.record(text, 'order', reason, context);
    toast(text);
  }

  /** After an unknown outcome: the order's number when the server has it, '' when not, undefined when it cannot tell. */
  async function findMadeOrder(): Promise<string | undefined> {
    const taken = await take(owner, listUnpaidOrders(), { quiet: true });
    if (!taken.ok) return undefined;
    const made = madeTicketOrder(taken.data?.data, {
      scheduleId: quote.state.scheduleId,
      travelDate: quote.state.travelDate,
      count: quote.state.passengerCount,
    });
    return made ? word(made.order_sn) : '';
  }

  async function send(): Promise<Taken<{ order_sn?: string } | null>> {
    return take(
      owner,
      submitCoachTicketOrder({
        schedule_id: quote.state.scheduleId,
        select_date: quote.state.travelDate,
        contact_name: contact.state.contactName.trim(),
        contact_phone: contact.state.contactPhone,
        passenger_count: quote.state.passengerCount,
      }),
      { quiet: true },
    );
  }

  async function submitOrder(): Promise<void> {
    const context = deps.blocks.capture();
    if (state.submitting) return;
    if (!quote.state.quoteReady) {
      toast(quote.state.quoteLoading ? SUBMIT_TEXTS.quoting : SUBMIT_TEXTS.quoteAgain);
      return;
    }
    if (quote.state.scheduleId === 0 || quote.state.travelDate === '')
      return block(SUBMIT_TEXTS.scheduleMissing, 'ticket_schedule_missing', context);
    if (contact.state.contactName.trim() === '')
      return block(SUBMIT_TEXTS.contactMissing, 'ticket_contact_missing', context);
    if (!MOBILE.test(contact.state.contactPhone))
      return block(SUBMIT_TEXTS.phoneInvalid, 'ticket_phone_invalid', context);
    state.submitting = true;
    try {
      if (state.unsettled) {
        const made = await findMadeOrder();
        if (made === undefined) return toast(SUBMIT_TEXTS.broken);
        state.unsettled = false;
        if (made !== '') {
          deps.redirect(cashierUrl(made));
          return;
        }
      }
      const taken = await send();
      const orderSn = taken.ok ? word(taken.data?.order_sn) : '';
      if (orderSn !== '') {
        deps.redirect(cashierUrl(orderSn));
        return;
      }
      if (outcomeUnknown(taken)) {
        state.unsettled = true;
        return toast(SUBMIT_TEXTS.broken);
      }
      if (!taken.ok && !taken.refused) return;
      toast(taken.msg || SUBMIT_TEXTS.failed);
      if (taken.ok) deps.blocks.record(SUBMIT_TEXTS.numberMissing, 'order', 'order_sn_missing', context);
    } finally {
      state.submitting = false;
    }
  }

  return { state, submitOrder };
}

export type TicketSubmission = ReturnType<typeof createTicketSubmission>;
