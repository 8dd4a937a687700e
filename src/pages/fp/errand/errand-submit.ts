// "立即下单": the checks, one order request at a time, the cashier in place of this screen. A
// submit whose outcome is unknown may have made the order: the next tap looks for it among the
// unpaid orders before anything is sent again.
import { reactive } from 'vue';
import { take, type CallOwner, type Taken } from '@/common/api/call';
import { submitErrandOrder, type ErrandOrderRequest } from '@/common/api/errand';
import { listUnpaidOrders } from '@/common/api/orders';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { outcomeUnknown } from '@/domain/order/made-order';
import { PICKUP_TAB, madeErrandOrder, submitStop } from './errand-rules';
import type { ErrandForm } from './errand-form';
import type { ErrandQuoteUnit } from './errand-quote';

export const ERRAND_ORDER_TYPE = 18;
export const SUBMIT_UNKNOWN = '网络异常，请稍后重试';

export const errandCashierUrl = (orderSn: unknown, sendType: unknown): PageAddress =>
  pageUrl('/pages/sy/offerPay/offerPay', {
    order_sn: String(orderSn ?? ''),
    order_type: ERRAND_ORDER_TYPE,
    send_type: String(sendType ?? ''),
  });

export function createErrandSubmit(deps: {
  owner: CallOwner;
  form: ErrandForm;
  quote: ErrandQuoteUnit;
  toast: (text: string) => void;
  /** Shows why the order stops before any request, and files it as a payment block. */
  block: (text: string) => void;
  /** Replaces this screen while it is the top one; false when it is not. */
  redirect: (url: PageAddress) => boolean;
  now?: () => number;
}) {
  const { form, quote } = deps;
  const now = deps.now ?? Date.now;
  const state = reactive({
    busy: false,
    /** The last submit's outcome is unknown: when it was sent and the stops it named. */
    unsettled: null as { at: number; stops: ReturnType<ErrandForm['positions']> } | null,
    /** Where an order made while this screen was covered leads, once it is on top again. */
    made: '' as '' | PageAddress,
  });

  function body(): ErrandOrderRequest {
    const tab = form.state.activeTab;
    const goods = form.goodsOfMode();
    return {
      ...quote.requestOf(tab),
      weight: tab === PICKUP_TAB ? goods.weight : 0,
      goods: tab === PICKUP_TAB ? goods.type : '',
      remark: form.state.tempRemarkText,
      type: tab,
      goods_price: '0.00',
    };
  }

  function goOn(url: PageAddress): void {
    state.made = deps.redirect(url) ? '' : url;
  }

  async function findMade(): Promise<'unknown' | PageAddress | null> {
    const sent = state.unsettled!;
    const taken = await take(deps.owner, listUnpaidOrders(), { quiet: true });
    if (!taken.ok) return 'unknown';
    const order = madeErrandOrder(taken.data?.data, sent.stops, sent.at);
    return order ? errandCashierUrl(order.order_sn, order.send_type) : null;
  }

  async function submit(): Promise<void> {
    if (state.busy) return;
    if (state.made !== '') return goOn(state.made);
    const s = form.state;
    const stop = submitStop({
      tab: s.activeTab,
      fromInfo: s.fromInfo,
      toInfo: s.toInfo,
      waypoints: s.positionList,
      goods: form.goodsOfMode(),
      remark: s.tempRemarkText,
      buyReceive: s.buyReceive,
      buyDesc: s.buyDesc,
      buyAddressType: s.buyAddressType,
      buyStore: s.buyStore,
    });
    if (stop) return deps.block(stop);
    state.busy = true;
    try {
      if (state.unsettled) {
        const made = await findMade();
        if (made === 'unknown') return deps.toast(SUBMIT_UNKNOWN);
        state.unsettled = null;
        if (made) return goOn(made);
      }
      const request = body();
      const sentAt = now();
      const taken: Taken<{ order_sn?: unknown; send_type?: unknown } | null> = await take(
        deps.owner,
        submitErrandOrder(request),
        { quiet: true },
      );
      if (taken.ok && taken.data?.order_sn) goOn(errandCashierUrl(taken.data.order_sn, taken.data.send_type));
      else if (taken.ok || outcomeUnknown(taken)) {
        state.unsettled = { at: sentAt, stops: request.position };
        deps.toast(SUBMIT_UNKNOWN);
      } else if (taken.refused) deps.toast(taken.msg || '下单失败，请稍后重试');
    } finally {
      state.busy = false;
    }
  }

  return { state, submit, body };
}

export type ErrandSubmit = ReturnType<typeof createErrandSubmit>;
