// The commission withdrawal's road: the amount against the withdrawable commission, the chosen
// method's binding, the pay-password state, then the password keyboard whose six digits travel
// with the application itself. One request at a time.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryCommissionStats, submitCommissionWithdrawal } from '@/common/api/wallet';
import type { PageAddress } from '@/common/page-url';
import { WITHDRAWAL_TEXTS, amountStop } from '@/domain/wallet/withdrawal';
import type { WithdrawalMethods } from '../components/withdrawal-methods';
import { payPasswordState, type WithdrawalSend } from '../components/withdrawal-send';

export interface CommissionWithdrawalDeps {
  owner: CallOwner;
  methods: Pick<WithdrawalMethods, 'state' | 'ensureBound' | 'load'>;
  send: Pick<WithdrawalSend, 'state' | 'settle' | 'send'>;
  toast: (text: string) => void;
  open: (url: PageAddress) => void;
}

export function createCommissionWithdrawal(deps: CommissionWithdrawalDeps) {
  const state = reactive({
    cash_fee: '',
    /** The amount the keyboard shows, taken at submit. */
    keyboardMoney: '',
    /** The withdrawable commission as the server sent it. */
    available: '' as number | string,
    pay_password: '',
    keyboardShown: false,
    setPasswordShown: false,
    checking: false,
  });

  const busy = () => state.checking || deps.send.state.busy;

  async function getMoneyFunc(): Promise<void> {
    const taken = await take(deps.owner, queryCommissionStats(), { latest: 'stats', whileShown: true });
    if (taken.ok && taken.data) state.available = taken.data.available ?? '';
  }

  /** The methods with the first chosen, then the totals again. */
  async function searchAccountFunc(): Promise<void> {
    if (await deps.methods.load()) await getMoneyFunc();
  }

  function allmoneyFunc(): void {
    state.cash_fee = String(state.available ?? '');
  }

  async function verifyPayCodeFunc(): Promise<void> {
    state.checking = true;
    try {
      const found = await payPasswordState(deps.owner);
      if (found === 'none') state.setPasswordShown = true;
      else if (found === 'set') state.keyboardShown = true;
    } finally {
      state.checking = false;
    }
  }

  /** "提交": the checks in their order, the first failure wins. */
  async function queryMessageFunc(): Promise<void> {
    if (busy() || !(await deps.send.settle())) return;
    const stop = amountStop(state.cash_fee, state.available);
    if (stop === 'noAmount') return deps.toast(WITHDRAWAL_TEXTS.noAmount);
    if (stop === 'over') {
      state.cash_fee = '';
      return deps.toast(WITHDRAWAL_TEXTS.over);
    }
    state.keyboardMoney = state.cash_fee;
    if (!deps.methods.ensureBound()) return;
    await verifyPayCodeFunc();
  }

  function closePopupFunc(): void {
    state.pay_password = '';
    state.keyboardShown = false;
  }

  /** The keyboard's six digits: the application goes with them; a refusal leaves the keyboard open. */
  async function postWithdrawalFunc(digits: string): Promise<void> {
    if (busy()) return;
    state.pay_password = digits;
    const { embody_id, method_name } = deps.methods.state;
    const amount = state.keyboardMoney;
    try {
      const sent = await deps.send.send(submitCommissionWithdrawal(embody_id, amount, state.pay_password), {
        amount,
        methodName: method_name,
      });
      if (sent) state.keyboardShown = false;
    } finally {
      state.pay_password = '';
    }
  }

  function gopswdFunc(): void {
    state.setPasswordShown = false;
    deps.open('/pages/ddgl/payment/payment');
  }

  return {
    state,
    getMoneyFunc,
    searchAccountFunc,
    allmoneyFunc,
    queryMessageFunc,
    verifyPayCodeFunc,
    closePopupFunc,
    postWithdrawalFunc,
    gopswdFunc,
  };
}

export type CommissionWithdrawal = ReturnType<typeof createCommissionWithdrawal>;
