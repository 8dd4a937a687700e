// The wallet payment: the pay password sheet, then the balance or the chosen fund is charged
// once the password checks. One payment at a time; nothing stays busy or loading after it.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { checkPayPassword, payOrderByBalance, payOrderByExclusiveFund } from '@/common/api/cashier';
import { hideLoading, showLoading } from '@/platform/dialog';
import { CASHIER_TEXTS } from './cashier';
import type { CashierOrder } from './cashier-order';
import type { MethodList } from './method-list';
import { outcomeUnknown, saysPaid } from '@/domain/payment/pay-outcome';
import type { PaySuccess } from './pay-success';
import type { PaymentBlocks } from '@/domain/payment/payment-blocks';

export interface WalletPayDeps {
  owner: CallOwner;
  blocks: PaymentBlocks;
  order: Pick<CashierOrder, 'state' | 'getMessageFunc'>;
  methods: Pick<MethodList, 'state'>;
  success: Pick<PaySuccess, 'state' | 'paySuccessFunc' | 'settle'>;
  /** A timer of the page (paused while it hides). */
  timeout: (fn: () => void, ms: number) => void;
  ownPageId: () => number;
}

export function createWalletPay(deps: WalletPayDeps) {
  const { owner, blocks, order, methods, success } = deps;
  const state = reactive({
    pay_password: '',
    /** The sheet's keyboard. */
    xianshi: true,
    isbalancepay: false,
    checkpwd: false,
    /** The pay password sheet. */
    popupShow1685686587824: false,
  });

  function openPassword(): void {
    state.pay_password = '';
    state.xianshi = true;
    state.popupShow1685686587824 = true;
  }

  function stopWalletPayment(): void {
    state.isbalancepay = false;
    state.checkpwd = false;
    hideLoading();
  }

  /** After a wrong password or a refused payment: the sheet opens again, empty, 200 ms later. */
  function reopenPassword(): void {
    state.pay_password = '';
    state.xianshi = false;
    hideLoading();
    state.popupShow1685686587824 = false;
    deps.timeout(() => {
      state.xianshi = true;
      state.popupShow1685686587824 = true;
    }, 200);
  }

  async function balancepayFunc(): Promise<void> {
    const context = blocks.capturePaymentBlockContext();
    if (state.isbalancepay) {
      hideLoading();
      return;
    }
    state.isbalancepay = true;
    const password = state.pay_password;
    if (password === '') {
      blocks.paymentBlockMessage(CASHIER_TEXTS.emptyPassword, 'payment', 'local_validation', context);
      stopWalletPayment();
      return;
    }
    if (password.length < 6) {
      blocks.recordPaymentBlock(CASHIER_TEXTS.shortPassword, 'payment', 'password_incomplete', context);
      stopWalletPayment();
      return;
    }
    try {
      const checked = await take(owner, checkPayPassword(password));
      state.checkpwd = false;
      if (checked.ok) {
        const fields = { order_sn: order.state.order_sn, pay_password: password };
        const call =
          methods.state.payID === 'exclusive'
            ? payOrderByExclusiveFund({ ...fields, type: methods.state.exclusive_type })
            : payOrderByBalance(fields);
        const taken = await take(owner, call, { quiet: true });
        if (taken.ok) {
          state.popupShow1685686587824 = false;
          success.paySuccessFunc();
          return;
        }
        if (saysPaid(taken) || outcomeUnknown(taken)) {
          // The money may have moved: the server's payment result decides, not this reply.
          state.pay_password = '';
          state.popupShow1685686587824 = false;
          if ((await success.settle()) !== 'paid') {
            owner.$message?.info(taken.refused && saysPaid(taken) ? taken.msg : CASHIER_TEXTS.unsettled);
            void order.getMessageFunc();
          }
          return;
        }
        if (taken.refused) {
          if (taken.msg !== '') owner.$message?.info(taken.msg);
          reopenPassword();
        }
      } else if (checked.refused) reopenPassword();
    } finally {
      // A payment runs until its pay call answers; nothing stays busy or loading after it.
      state.isbalancepay = false;
      state.checkpwd = false;
      if (!success.state.paid) hideLoading();
    }
  }

  /** The sixth digit typed in this screen's own entry pays without the button. */
  function onPasswordDigit(index: unknown, pageId: unknown): void {
    if (pageId !== deps.ownPageId() || Number(index) !== 5 || state.checkpwd) return;
    state.checkpwd = true;
    showLoading({ title: CASHIER_TEXTS.paying });
    deps.timeout(() => void balancepayFunc(), 300);
  }

  function closepass(): void {
    state.pay_password = '';
  }

  return { state, openPassword, stopWalletPayment, reopenPassword, balancepayFunc, onPasswordDigit, closepass };
}

export type WalletPay = ReturnType<typeof createWalletPay>;
