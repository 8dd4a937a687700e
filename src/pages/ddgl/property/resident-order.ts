// The resident's fee order: its figures, its refund as residents read it, and the refund
// request, one at a time, its reason kept when the sheet closes.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { applyPropertyFeeRefund, queryPropertyFeeOrder, type PropertyOrder } from '@/common/api/property';
import { outcomeUnknown } from '@/domain/payment/pay-outcome';

export interface ResidentOrderDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  timeout: (fn: () => void, ms: number) => void;
}

export function createResidentOrder(deps: ResidentOrderDeps) {
  const state = reactive({
    order_sn: '',
    order: null as PropertyOrder | null,
    reason: '',
    refundShown: false,
    reasonFocus: false,
    refunding: false,
  });

  async function getOrderFunc(): Promise<void> {
    const taken = await take(deps.owner, queryPropertyFeeOrder(state.order_sn), { latest: 'order' });
    if (taken.ok && taken.data && typeof taken.data === 'object') state.order = taken.data;
  }

  function refund(): void {
    state.refundShown = true;
    state.reasonFocus = false;
    deps.timeout(() => {
      if (state.refundShown) state.reasonFocus = true;
    }, 300);
  }

  function closeRefund(): void {
    state.refundShown = false;
    state.reasonFocus = false;
  }

  function reasonchange(text: string): void {
    state.reason = text;
  }

  async function refundFunc(): Promise<void> {
    if (state.refunding) return;
    state.refunding = true;
    try {
      const taken = await take(deps.owner, applyPropertyFeeRefund(state.order_sn, state.reason), { quiet: true });
      if (taken.ok) {
        closeRefund();
        void getOrderFunc();
      } else if (outcomeUnknown(taken)) {
        // the request may have been taken: the order shows what the server holds
        void getOrderFunc();
      }
      if ((taken.ok || taken.refused) && taken.msg !== '') deps.toast(taken.msg);
    } finally {
      state.refunding = false;
    }
  }

  return { state, getOrderFunc, refund, closeRefund, reasonchange, refundFunc };
}

export type ResidentOrder = ReturnType<typeof createResidentOrder>;
