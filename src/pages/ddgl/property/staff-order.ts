// The staff's view of a fee order: the order, the refund right for its community, and the
// decisions on a waiting refund, one at a time; each accepted one reloads the order.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  approvePropertyFeeRefund,
  queryPropertyFeeOrder,
  queryPropertyStaffRights,
  refusePropertyFeeRefund,
  type PropertyOrder,
} from '@/common/api/property';
import { outcomeUnknown } from '@/domain/payment/pay-outcome';
import { refundOf } from '@/domain/property/refunds';

export interface StaffOrderDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  confirm: (title: string, content: string) => Promise<boolean>;
  timeout: (fn: () => void, ms: number) => void;
}

/** A right granted by the number 1 only. */
export const grants = (value: unknown) => value === 1;

export function createStaffOrder(deps: StaffOrderDeps) {
  const state = reactive({
    order_sn: '',
    order: null as PropertyOrder | null,
    is_refund: false,
    reason: '',
    refuseShown: false,
    reasonFocus: false,
    deciding: false,
  });

  // Works from the order already in state, so it has to run after state.order is set. Without a
  // community id it returns early and is_refund keeps its current value.
  async function checkPower(): Promise<void> {
    const community = state.order?.community?.aid;
    if (community === undefined || community === null || community === '') return;
    const taken = await take(deps.owner, queryPropertyStaffRights(community), { latest: 'rights' });
    // A failed call counts as no right, and grants refuses the text "1", so a right held from an
    // earlier load is dropped here.
    state.is_refund = taken.ok && grants(taken.data?.is_refund);
  }

  async function getOrderFunc(): Promise<void> {
    const taken = await take(deps.owner, queryPropertyFeeOrder(state.order_sn), { latest: 'order' });
    // On failure or an empty reply the earlier order stays on screen and the rights are not asked
    // again.
    if (!taken.ok || !taken.data || typeof taken.data !== 'object') return;
    state.order = taken.data;
    await checkPower();
  }

  // Takes a function rather than a ready request, so nothing is sent when another decision is
  // already running. True means the server accepted the decision.
  async function decide(send: () => ReturnType<typeof approvePropertyFeeRefund>): Promise<boolean> {
    if (state.deciding) return false;
    state.deciding = true;
    try {
      const taken = await take(deps.owner, send(), { quiet: true });
      if ((taken.ok || taken.refused) && taken.msg !== '') deps.toast(taken.msg);
      // a decision whose reply was lost may have been made: the order shows what the server holds
      if (!taken.ok && outcomeUnknown(taken)) await getOrderFunc();
      if (!taken.ok) return false;
      await getOrderFunc();
      return true;
    } finally {
      // Released after the reload as well, so the next decision starts from the reloaded order.
      state.deciding = false;
    }
  }

  // Read at the moment of sending, after any dialog, so it names the refund of the order then in
  // state. It is '' when there is no refund.
  const refundId = () => refundOf(state.order)?.aid ?? '';

  async function agree(): Promise<void> {
    // deciding is set only inside decide, after the dialog, so two quick calls can both reach the
    // dialog; decide then drops the second.
    if (state.deciding) return;
    if (!(await deps.confirm('提示', '是否确认通过该订单退款申请？'))) return;
    await decide(() => approvePropertyFeeRefund(state.order_sn, refundId()));
  }

  function refuse(): void {
    state.refuseShown = true;
    state.reasonFocus = false;
    // The focus waits 300 ms, and the check keeps a sheet closed in the meantime from taking it.
    deps.timeout(() => {
      if (state.refuseShown) state.reasonFocus = true;
    }, 300);
  }

  function closeRefuse(): void {
    state.refuseShown = false;
    state.reasonFocus = false;
  }

  function setReason(text: string): void {
    state.reason = text;
  }

  async function refundFunc(): Promise<void> {
    // A refused or unknown outcome leaves the sheet open with its reason.
    if (await decide(() => refusePropertyFeeRefund(state.order_sn, state.reason, refundId()))) closeRefuse();
  }

  return { state, getOrderFunc, agree, refuse, closeRefuse, setReason, refundFunc };
}

export type StaffOrder = ReturnType<typeof createStaffOrder>;
