// The payment methods the server offers for the order: the row chosen, the method and fund it
// charges, the pay button it makes, and the top-up methods of a merged payment.
import { computed, reactive, watch } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listPayTypes } from '@/common/api/cashier';
import type { SelectDiyChosenEvent } from '@/components/tolmek-select-diy/types';
import { canCompletePayment } from '@/platform/payment';
import { CASHIER_TEXTS, coversOrder, methodsOf, payButtonOf, type PayMethodRow } from './cashier';
import type { CashierOrder } from './cashier-order';

export interface MethodListDeps {
  owner: CallOwner;
  order: Pick<CashierOrder, 'state'>;
  /** The cashier's page id: a choice made in another page's list is not this one's. */
  ownPageId: () => number;
}

export function createMethodList(deps: MethodListDeps) {
  const { owner, order } = deps;
  const state = reactive({
    dataType: [] as PayMethodRow[],
    payKey: 'wxpay',
    payLable: '微信支付',
    payID: 'wxpay',
    exclusive_money: 0 as string | number,
    exclusive_type: 0 as string | number,
    paybtntext: CASHIER_TEXTS.payNow as string,
    paybtnclass: '',
    mergeType: [] as PayMethodRow[],
    mergePID: '',
    /** The one line naming the methods that need the app, or empty. */
    needsAppText: '',
    /** Top-up methods were offered, but none can complete here. */
    mergeBlocked: false,
  });
  const covers = (row: PayMethodRow | undefined) =>
    coversOrder(row, order.state.dataMessage.user_money, order.state.money);
  const chosenRow = computed(() => state.dataType.find((row) => row.isSelected === true));

  async function getTypeFunc(): Promise<void> {
    const taken = await take(owner, listPayTypes(order.state.order_sn, order.state.dataMessage.total_money ?? ''));
    if (!taken.ok) return;
    const methods = methodsOf(taken.data, { canComplete: canCompletePayment, covers });
    state.dataType = methods.dataType;
    if (methods.exclusive_type !== undefined) {
      state.exclusive_money = methods.exclusive_money ?? 0;
      state.exclusive_type = methods.exclusive_type;
    }
    if (methods.chosen) {
      state.payKey = String(methods.chosen.pay_key);
      state.payID = methods.payID ?? '';
      state.payLable = String(methods.chosen.name ?? '');
      Object.assign(state, methods.button);
    }
    state.mergeType = methods.mergeType;
    state.mergePID = methods.mergePID;
    state.needsAppText = methods.needsAppText;
    state.mergeBlocked = methods.mergeBlocked;
  }

  function onMethodChosen(row: SelectDiyChosenEvent): void {
    if (row?.pageId !== deps.ownPageId()) return;
    Object.assign(state, payButtonOf(row, undefined, state.mergeBlocked || covers(row)));
  }

  /** The top-up method picked in the merge sheet. */
  function mergePaySelect(index: number): void {
    const row = state.mergeType[index];
    if (row) state.mergePID = String(row.pay_type ?? '');
  }

  watch(
    () => state.payKey,
    (key) => {
      const row = state.dataType.find((r) => r.pay_key === key);
      if (!row) return;
      state.payID = String(row.pay_type ?? '');
      // The fund charged is the one chosen.
      if (row.pay_type === 'exclusive') {
        state.exclusive_money = row.exclusive_money ?? 0;
        state.exclusive_type = row.type ?? 0;
      }
    },
  );

  return { state, chosenRow, getTypeFunc, onMethodChosen, mergePaySelect };
}

export type MethodList = ReturnType<typeof createMethodList>;
