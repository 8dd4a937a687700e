// A withdrawal request of a community's settled fees: the amount from the keypad with two
// decimals, checked against what may be withdrawn, sent once; an accepted one tells the
// records to reload before its dialog leads back to them.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { applyPropertyWithdrawal, queryPropertyWithdrawAccount, type WithdrawAccount } from '@/common/api/property';
import { exceeds, formatMoney, isPositiveAmount, shortOfText } from '@/domain/property/amounts';

export const WITHDRAW_TEXTS = { enterAmount: '请输入提现金额' } as const;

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
  });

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
      const taken = await take(deps.owner, applyPropertyWithdrawal(state.community_id, amount), { quiet: true });
      if (!taken.ok) {
        if (taken.refused && taken.msg !== '') deps.toast(taken.msg);
        return;
      }
      deps.emitReload();
      await deps.done(taken.msg);
      deps.back();
    } finally {
      state.sending = false;
    }
  }

  return { state, getInfoFunc, number, extractAll, conform };
}

export type WithdrawRequest = ReturnType<typeof createWithdrawRequest>;
