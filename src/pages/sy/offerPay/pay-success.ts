// The success step, once: the messages reload, the payment is announced by order type, and the
// result screen replaces the cashier.
import { reactive } from 'vue';
import type { PageAddress } from '@/common/page-url';
import { hideLoading } from '@/platform/dialog';
import { bus } from '@/platform/events';
import { resultUrl } from './cashier';
import type { CashierOrder } from './cashier-order';
import type { MethodList } from './method-list';

export interface PaySuccessDeps {
  order: Pick<CashierOrder, 'state'>;
  methods: Pick<MethodList, 'state'>;
  refreshMessages: () => void;
  redirectTo: (url: PageAddress) => void;
}

export function createPaySuccess(deps: PaySuccessDeps) {
  /** Set once the success step ran: the screen is leaving. */
  const state = reactive({ paid: false });

  function paySuccessFunc(): void {
    if (state.paid) return;
    state.paid = true;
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

  return { state, paySuccessFunc };
}

export type PaySuccess = ReturnType<typeof createPaySuccess>;
