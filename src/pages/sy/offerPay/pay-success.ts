// The success step, once: the messages reload, the payment is announced by order type, and the
// result screen replaces the cashier. And the settling of a payment whose outcome is unknown (no
// reply, junk) or that the server refused as already paid: the payment result tells whether the
// order is paid, and a paid order goes to the result screen, never back to the pay button.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { outcomeUnknown, type Settled } from './pay-outcome';
import { queryPaymentResult } from '@/common/api/payment-result';
import type { PageAddress } from '@/common/page-url';
import { hideLoading } from '@/platform/dialog';
import { bus } from '@/platform/events';
import { resultUrl } from './cashier';
import type { CashierOrder } from './cashier-order';
import type { MethodList } from './method-list';

export interface PaySuccessDeps {
  owner: CallOwner;
  order: Pick<CashierOrder, 'state'>;
  methods: Pick<MethodList, 'state'>;
  refreshMessages: () => void;
  redirectTo: (url: PageAddress) => void;
}

const filled = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

export function createPaySuccess(deps: PaySuccessDeps) {
  const state = reactive({
    /** Set once the success step ran: the screen is leaving. */
    paid: false,
    /** A payment's outcome is unknown: the next press asks the server first. */
    unsettled: false,
  });

  function paySuccessFunc(): void {
    if (state.paid) return;
    state.paid = true;
    state.unsettled = false;
    deps.refreshMessages();
    hideLoading();
    const payID = deps.methods.state.payID;
    const type = Number(deps.order.state.order_type);
    if (type === 4) {
      bus.emit('upjflist', payID);
    } else {
      if (type === 40) bus.emit('shenqingchenggss', { text: '配送退款更新' });
      if (type === 18) bus.emit('paySuccess', {});
      bus.emit('shenqingchengg', payID);
    }
    deps.redirectTo(resultUrl(deps.order.state));
  }

  /** Asks whether the order is paid; a paid one goes on as a success. Until it is known, it stays unsettled. */
  async function settle(): Promise<Settled> {
    state.unsettled = true;
    const taken = await take(deps.owner, queryPaymentResult(deps.order.state.order_sn), { quiet: true });
    if (outcomeUnknown(taken)) return 'unknown';
    // a result with the method or the time of the payment is one of a paid order
    if (taken.ok && (filled(taken.data?.pay_time) || filled(taken.data?.pay_type))) {
      paySuccessFunc();
      return 'paid';
    }
    state.unsettled = false;
    return 'unpaid';
  }

  return { state, paySuccessFunc, settle };
}

export type PaySuccess = ReturnType<typeof createPaySuccess>;
