// A withdrawal request of a community's settled fees: the amount from the keypad with two
// decimals, checked against what may be withdrawn, sent once; an accepted one tells the
// records to reload before its dialog leads back to them.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  applyPropertyWithdrawal,
  listPropertyWithdrawals,
  queryPropertyWithdrawAccount,
  type WithdrawAccount,
} from '@/common/api/property';
import { outcomeUnknown } from '@/domain/payment/pay-outcome';
import { exceeds, formatMoney, isPositiveAmount, shortOfText } from '@/domain/property/amounts';

export const WITHDRAW_TEXTS = {
  enterAmount: '请输入提现金额',
  made: '提现申请已提交',
  unsettled: '提现结果确认中，请稍后在提现记录中查看',
} as const;

export interface WithdrawRequestDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  /** Shown once the request is accepted; resolves when the dialog closes. */
  done: (msg: string) => Promise<void>;
  emitReload: () => void;
  back: () => void;
}

export function createWithdrawRequest(deps: WithdrawRequestDeps) {
  const state = reactive({
    community_id: 0 as number | string,
    community: {} as NonNullable<WithdrawAccount['community']>,
    settlement_amount: 0 as number | string,
    amount: '0.00',
    btnDisabled: false,
    /** Changes when the keypad must start again from `amount`. */
    keypad: 0,
    sending: false,
    /** The amount of a request whose reply never came: the records are asked before it is sent again. */
    unsettled: '',
  });

  /** Whether the records hold a request of `amount` still under review. */
  async function foundInRecords(amount: string): Promise<boolean | undefined> {
    const taken = await take(deps.owner, listPropertyWithdrawals(state.community_id, 0), { quiet: true });
    if (!taken.ok) return undefined;
    const rows = taken.data?.list?.data ?? [];
    return rows.some((row) => Number(row.status) === 0 && Number(row.amount) === Number(amount));
  }

  async function made(msg: string): Promise<void> {
    state.unsettled = '';
    deps.emitReload();
    await deps.done(msg);
    deps.back();
  }

  async function getInfoFunc(): Promise<void> {
    const taken = await take(deps.owner, queryPropertyWithdrawAccount(state.community_id));
    if (!taken.ok || !taken.data || typeof taken.data !== 'object') return;
    state.community = taken.data.community ?? {};
    state.settlement_amount = taken.data.settlement_amount ?? 0;
  }

  function setAmount(amount: string): void {
    state.amount = amount;
    state.btnDisabled = isPositiveAmount(amount);
  }

  /** The keypad's text, with two decimals. */
  function number(keyed: string): void {
    setAmount(formatMoney(keyed));
  }

  /** The whole withdrawable amount, in the keypad as well. */
  function extractAll(): void {
    setAmount(formatMoney(String(state.settlement_amount)));
    state.keypad++;
  }

  async function conform(): Promise<void> {
    if (state.sending) return;
    const amount = state.amount;
    if (!isPositiveAmount(amount)) {
      deps.toast(WITHDRAW_TEXTS.enterAmount);
      return;
    }
    if (exceeds(amount, state.settlement_amount)) {
      deps.toast(shortOfText(amount));
      return;
    }
    state.sending = true;
    try {
      if (state.unsettled === amount) {
        const found = await foundInRecords(amount);
        if (found) return await made(WITHDRAW_TEXTS.made);
        if (found === undefined) {
          deps.toast(WITHDRAW_TEXTS.unsettled);
          return;
        }
        state.unsettled = '';
      }
      const taken = await take(deps.owner, applyPropertyWithdrawal(state.community_id, amount), { quiet: true });
      if (taken.ok) return await made(taken.msg);
      if (outcomeUnknown(taken)) {
        // the request may have been made: the records say so before anything is sent again
        state.unsettled = amount;
        if (await foundInRecords(amount)) return await made(WITHDRAW_TEXTS.made);
        deps.toast(WITHDRAW_TEXTS.unsettled);
        return;
      }
      if (taken.refused && taken.msg !== '') deps.toast(taken.msg);
    } finally {
      state.sending = false;
    }
  }

  return { state, getInfoFunc, number, extractAll, conform };
}

export type WithdrawRequest = ReturnType<typeof createWithdrawRequest>;
