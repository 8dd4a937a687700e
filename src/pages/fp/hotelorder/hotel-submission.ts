// The hotel order's submit: one create request at a time, only on the latest quote, with a
// contact; then the cashier (order type 3, in-store) or, with nothing to pay, the payment
// result, in place of this screen. A submit whose outcome is unknown may have made the order:
// the next tap looks for it among the unpaid orders before anything is sent again.
import { reactive } from 'vue';
import { take, type CallOwner, type Taken } from '@/common/api/call';
import { submitCheckoutOrder } from '@/common/api/hotel';
import { listUnpaidOrders } from '@/common/api/orders';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { showModal } from '@/common/utils';
import { madeOrderAmong, outcomeUnknown } from '@/domain/order/made-order';
import { firstLineOf, orderFields } from './hotel-order-rules';
import type { HotelQuote } from './hotel-quote';

export const SUBMIT_TEXTS = {
  noContact: '请您选择联系信息',
  unknown: '网络不稳定，订单结果未知，请稍后再试',
  stillUnknown: '暂时无法确认订单结果，请稍后再试',
};

export interface HotelSubmissionDeps {
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  quote: Pick<HotelQuote, 'state'>;
  /** Shows why the order stops before any request, and files it as a payment block. */
  block: (text: string) => void;
  /** Replaces this screen while it is the top one; false when it is not. */
  redirect: (url: PageAddress) => boolean;
}

const firstSn = (value: unknown) => String(Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

export function createHotelSubmission(deps: HotelSubmissionDeps) {
  const { quote } = deps;
  const state = reactive({
    flag: false,
    /** The last submit's outcome is unknown: the order may exist. */
    unsettled: false,
    /** Where an order made while this screen was covered leads, once it is on top again. */
    made: '' as '' | PageAddress,
  });

  const payable = () => Number(quote.state.orderData.payable_money ?? 0) > 0;
  const cashier = (sn: string) =>
    pageUrl('/pages/sy/offerPay/offerPay', { order_sn: sn, order_type: '3', send_type: '1' });
  const result = (sn: string) => pageUrl('/pages/sy/resultPayment/resultPayment', { order_sn: sn });

  function goOn(target: PageAddress): void {
    state.made = deps.redirect(target) ? '' : target;
  }

  /** The unpaid order an unknown submit made: its number, null when there is none, 'unknown'. */
  async function findMade(): Promise<string | null | 'unknown'> {
    const taken = await take(deps.owner, listUnpaidOrders(), { quiet: true });
    if (!taken.ok) return 'unknown';
    const line = firstLineOf(quote.state.orderData);
    const shopId = String(
      quote.state.orderData.store_info?.aid ?? quote.state.orderData.list?.[0]?.shop_info?.aid ?? '',
    );
    const order = madeOrderAmong(
      [{ shopId, goods: [{ goods_id: line.goods_id, sku_id: line.sku_id ?? 0, number: quote.state.roomNum }] }],
      taken.data?.data,
    );
    return order ? String(order.order_sn) : null;
  }

  /** Whether the pay button may be tapped: the latest quote applied, no request out. */
  const ready = () => quote.state.applied && !quote.state.quoting && !state.flag;

  async function tz(): Promise<void> {
    if (state.flag) return;
    if (state.made !== '') {
      goOn(state.made);
      return;
    }
    if (!quote.state.applied || quote.state.quoting) return;
    if (!quote.state.pickup_id || String(quote.state.pickup_id) === '0') {
      deps.block(SUBMIT_TEXTS.noContact);
      return;
    }
    state.flag = true;
    let taken: Taken<{ order_sn?: unknown }>;
    try {
      if (state.unsettled) {
        const made = await findMade();
        if (made === 'unknown') {
          deps.owner.$message.info(SUBMIT_TEXTS.stillUnknown);
          return;
        }
        state.unsettled = false;
        if (made !== null) {
          goOn(cashier(made));
          return;
        }
      }
      taken = await take(deps.owner, submitCheckoutOrder(orderFields({ ...quote.state }, quote.state.orderData)), {
        quiet: true,
      });
    } finally {
      state.flag = false;
    }
    if (taken.ok) {
      const sn = firstSn(taken.data?.order_sn);
      goOn(payable() ? cashier(sn) : result(sn));
    } else if (outcomeUnknown(taken)) {
      state.unsettled = true;
      deps.owner.$message.info(SUBMIT_TEXTS.unknown);
    } else if (taken.refused) {
      void showModal({ title: '提示', content: taken.msg, showCancel: false });
    }
  }

  return { state, tz, ready };
}

export type HotelSubmission = ReturnType<typeof createHotelSubmission>;
