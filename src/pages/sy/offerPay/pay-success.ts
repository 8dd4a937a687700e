// The success step, once: the messages reload, the payment is announced by order type, and the
// result screen replaces the cashier while the cashier is on top (else on the next press). And the settling of a payment whose outcome is unknown (no
// reply, junk) or that the server refused as already paid: the payment result tells whether the
// order is paid, and a paid order goes to the result screen, never back to the pay button.
import { reactive } from 'vue';
import type { CallOwner } from '@/common/api/call';
import { paymentResultOf, type Settled } from '@/domain/payment/pay-outcome';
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
  /** Replaces the cashier while it is the top screen; false when another one covers it. */
  redirectTo: (url: PageAddress) => boolean;
}

export function createPaySuccess(deps: PaySuccessDeps) {
  const state = reactive({
    /** Set once the success step ran: the screen is leaving. */
    paid: false,
    /** A payment's outcome is unknown: the next press asks the server first. */
    unsettled: false,
  });
  /** Where a payment that succeeded while another screen covered the cashier leads. */
  let leadsTo: PageAddress | '' = '';

  function goOn(url: PageAddress): void {
    leadsTo = deps.redirectTo(url) ? '' : url;
  }

  /** Goes on to the result of a payment that succeeded while the cashier was covered; true when there is one. */
  function resume(): boolean {
    if (leadsTo === '') return false;
    goOn(leadsTo);
    return true;
  }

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
    goOn(resultUrl(deps.order.state));
  }

  /** Asks whether the order is paid; a paid one goes on as a success. Until it is known, it stays unsettled. */
  async function settle(): Promise<Settled> {
    state.unsettled = true;
    const settled = await paymentResultOf(deps.owner, deps.order.state.order_sn);
    if (settled === 'unknown') return settled;
    if (settled === 'paid') paySuccessFunc();
    else state.unsettled = false;
    return settled;
  }

  return { state, paySuccessFunc, settle, resume };
}

export type PaySuccess = ReturnType<typeof createPaySuccess>;
