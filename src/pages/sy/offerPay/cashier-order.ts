// The order the cashier pays and the user's wallet: what the opener hands in, the user record,
// the order detail (or the points order's) with its amount and time left, and whether a pay
// password is set.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  checkPayPassword,
  queryCashierUser,
  queryOrderDetail,
  queryPointsOrderDetail,
  type CashierOrderDetail,
} from '@/common/api/cashier';
import { showModal } from '@/common/utils';
import { cashierStart, loadsOrderDetail } from './cashier';
import { saysPaid, type Settled } from '@/domain/payment/pay-outcome';

/** 'paid': the order was paid already, and the result screen is opening. */
export type Outcome = 'ok' | 'refused' | 'failed' | 'paid';

export interface CashierOrderDeps {
  owner: CallOwner;
  /** Goes back from the cashier after a refused detail, while it is the top screen. */
  goBack: (delta: number) => void;
  /** Asks whether the order is paid, and opens the result when it is. */
  settle: () => Promise<Settled>;
}

export function createCashierOrder(deps: CashierOrderDeps) {
  const { owner } = deps;
  const state = reactive({
    order_sn: '',
    order_type: '3',
    send_type: '',
    money: '' as string | number,
    time: '0' as string | number,
    dataMessage: {} as Record<string, unknown>,
    dataDetail: {} as CashierOrderDetail,
    shifoupwsd: { falg: '' } as { falg?: unknown },
  });

  function start(query: Record<string, unknown>): void {
    Object.assign(state, cashierStart(query));
  }

  async function getMessageFunc(): Promise<Outcome> {
    const taken = await take(owner, queryCashierUser());
    if (taken.ok) state.dataMessage = taken.data ?? {};
    return taken.ok ? 'ok' : taken.refused ? 'refused' : 'failed';
  }

  async function getDetailFunc(): Promise<Outcome> {
    if (!loadsOrderDetail(state.order_type)) return 'ok';
    const taken = await take(owner, queryOrderDetail(state.order_sn, state.order_type), { quiet: true });
    if (!taken.ok) {
      if (!taken.refused) return 'failed';
      if (saysPaid(taken) && (await deps.settle()) === 'paid') return 'paid';
      void showModal({ title: '提示', content: taken.msg, showCancel: false }).then((result) => {
        if (result?.confirm) deps.goBack(1);
      });
      return 'refused';
    }
    const detail = taken.data ?? {};
    state.dataDetail = detail;
    if (detail.errand_combined) {
      state.order_sn = String(detail.order_sn ?? state.order_sn);
      state.order_type = '3';
    }
    state.money = detail.payable_money ?? '';
    state.time = detail.cancel_surplus_second ?? 0;
    return 'ok';
  }

  async function getintegralDetailFunc(): Promise<Outcome> {
    if (String(state.order_type) !== '4') return 'ok';
    const taken = await take(owner, queryPointsOrderDetail(state.order_sn));
    if (taken.ok) {
      state.money = taken.data?.goods_money ?? '';
      state.time = taken.data?.cancel_time ?? 0;
    }
    // Its refusal does not hold back the method list.
    return taken.ok || taken.refused ? 'ok' : 'failed';
  }

  async function getpswdFunc(): Promise<void> {
    const taken = await take(owner, checkPayPassword());
    if (taken.ok) state.shifoupwsd = taken.data ?? {};
  }

  return { state, start, getMessageFunc, getDetailFunc, getintegralDetailFunc, getpswdFunc };
}

export type CashierOrder = ReturnType<typeof createCashierOrder>;
