// The balance withdrawal's road: the amount against the balance, the chosen method's binding,
// the pay password asked and checked by the server, then the application (which carries no
// password). One request at a time from the first check to the application's reply.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { checkPayPassword } from '@/common/api/security';
import { submitBalanceWithdrawal } from '@/common/api/wallet';
import type { PageAddress } from '@/common/page-url';
import { WITHDRAWAL_TEXTS, amountStop } from '@/domain/wallet/withdrawal';
import type { WithdrawalMethods } from '../components/withdrawal-methods';
import { payPasswordState, type WithdrawalSend } from '../components/withdrawal-send';

export interface BalanceWithdrawalDeps {
  owner: CallOwner;
  methods: Pick<WithdrawalMethods, 'state' | 'ensureBound'>;
  send: Pick<WithdrawalSend, 'state' | 'settle' | 'send'>;
  toast: (text: string) => void;
  open: (url: PageAddress) => void;
}

export function createBalanceWithdrawal(deps: BalanceWithdrawalDeps) {
  const state = reactive({
    /** The balance, from the opener. */
    money: '',
    cash_fee: '',
    pay_password: '',
    /** The password widget's keyboard is open. */
    xianshi: true,
    passwordShown: false,
    setPasswordShown: false,
    /** A check of the pay password is under way. */
    checking: false,
  });

  const busy = () => state.checking || deps.send.state.busy;

  function allmoneyFunc(): void {
    state.cash_fee = state.money;
  }

  /** Whether a pay password exists: the setup prompt, or the password popup. */
  async function verifyPayCodeFunc(): Promise<void> {
    state.checking = true;
    try {
      const found = await payPasswordState(deps.owner);
      if (found === 'none') state.setPasswordShown = true;
      else if (found === 'set') {
        state.xianshi = true;
        state.passwordShown = true;
      }
    } finally {
      state.checking = false;
    }
  }

  /** "提现": the checks in their order, the first failure wins. */
  async function queryMessageFunc(): Promise<void> {
    if (busy() || !(await deps.send.settle())) return;
    const stop = amountStop(state.cash_fee, state.money);
    if (stop === 'noAmount') return deps.toast(WITHDRAWAL_TEXTS.noAmount);
    if (stop === 'over') {
      state.cash_fee = '';
      return deps.toast(WITHDRAWAL_TEXTS.over);
    }
    if (!deps.methods.ensureBound()) return;
    await verifyPayCodeFunc();
  }

  function closePopupFunc(): void {
    state.pay_password = '';
    state.passwordShown = false;
  }

  /** Sends the application for the amount and method chosen now. */
  async function postWithdrawalFunc(): Promise<void> {
    const { embody_id, method_name } = deps.methods.state;
    const amount = state.cash_fee;
    await deps.send.send(submitBalanceWithdrawal(embody_id, amount), { amount, methodName: method_name });
  }

  /** The password popup's "确定": the server checks the digits, then the application goes. */
  async function codeConfrimFunc(): Promise<void> {
    if (busy()) return;
    if (state.pay_password === '') return deps.toast(WITHDRAWAL_TEXTS.noPassword);
    state.checking = true;
    let right = false;
    try {
      right = (await take(deps.owner, checkPayPassword(state.pay_password))).ok;
    } finally {
      state.checking = false;
    }
    state.pay_password = '';
    if (!right) return;
    state.passwordShown = false;
    await postWithdrawalFunc();
  }

  function gopswdFunc(): void {
    state.setPasswordShown = false;
    deps.open('/pages/ddgl/payment/payment');
  }

  return {
    state,
    allmoneyFunc,
    queryMessageFunc,
    verifyPayCodeFunc,
    codeConfrimFunc,
    postWithdrawalFunc,
    closePopupFunc,
    gopswdFunc,
  };
}

export type BalanceWithdrawal = ReturnType<typeof createBalanceWithdrawal>;
