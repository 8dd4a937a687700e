// The pay button and what it opens: the set-password prompt, the password sheet, the merge
// sheet or the platform payment, by the decision of the cashier's rules.
import { reactive } from 'vue';
import { CASHIER_TEXTS, amountReadable, isPayPasswordSet, payDecision } from './cashier';
import type { CashierOrder } from './cashier-order';
import type { MergePayment } from './merge-payment';
import type { MethodList } from './method-list';
import type { PaySuccess } from './pay-success';
import type { PaymentBlocks } from '@/domain/payment/payment-blocks';
import type { PlatformPay } from './platform-pay';
import type { WalletPay } from './wallet-pay';

export interface PayButtonDeps {
  blocks: PaymentBlocks;
  order: Pick<CashierOrder, 'state'>;
  methods: Pick<MethodList, 'state' | 'chosenRow'>;
  wallet: {
    state: Pick<WalletPay['state'], 'pay_password' | 'popupShow1685686587824'>;
    openPassword: WalletPay['openPassword'];
  };
  merge: Pick<MergePayment, 'merge_pay_select' | 'merge_pay_error' | 'hasPendingTopUp'>;
  platform: Pick<PlatformPay, 'platformPay'>;
  /** Whether an earlier payment's outcome is still unknown, and the asking; a paid order's result kept. */
  success: Pick<PaySuccess, 'state' | 'settle' | 'resume'>;
  toast: (text: string) => void;
  /** Opens the first pay password's entry. */
  openFirstPassword: () => void;
}

export function createPayButton(deps: PayButtonDeps) {
  const { blocks, order, methods, wallet, merge } = deps;
  /** The set-password prompt. */
  const state = reactive({ popupShow1687342431187: false });

  /** Pays by the chosen method; after a payment of unknown outcome, asks the server first. */
  function immediatePaymentFunc(): void | Promise<void> {
    if (!amountReadable(order.state.money, order.state.order_type)) {
      deps.toast(CASHIER_TEXTS.badAmount);
      return;
    }
    if (deps.success.resume()) return;
    if (deps.success.state.unsettled) return settleThenPay();
    payByChoice();
  }

  async function settleThenPay(): Promise<void> {
    const settled = await deps.success.settle();
    if (settled === 'unpaid') payByChoice();
    else if (settled === 'unknown') deps.toast(CASHIER_TEXTS.unsettled);
  }

  function payByChoice(): void {
    const decision = payDecision({
      payID: methods.state.payID,
      passwordSet: isPayPasswordSet(order.state.shifoupwsd),
      balance: order.state.dataMessage.user_money,
      fund: methods.state.exclusive_money,
      amount: order.state.money,
      row: methods.chosenRow.value,
      mergeBlocked: methods.state.mergeBlocked,
    });
    switch (decision.act) {
      case 'refuse':
        blocks.paymentBlockMessage(decision.text, 'payment');
        return;
      case 'setPassword':
        blocks.recordPaymentBlock(CASHIER_TEXTS.setPasswordFirst, 'payment', 'password_not_set');
        state.popupShow1687342431187 = true;
        return;
      case 'merge':
        merge.merge_pay_select(decision.tips);
        return;
      case 'password':
        wallet.openPassword();
        return;
      case 'wxpay':
      case 'alipay':
        void deps.platform.platformPay(decision.act);
        return;
      case 'mergepay':
        merge.merge_pay_select();
        return;
      default:
    }
  }

  function gopswdFunc(): void {
    state.popupShow1687342431187 = false;
    deps.openFirstPassword();
  }

  /** The password sheet's cancel; a pending top-up is reported as not paid. */
  function closePopupFunc(): void {
    wallet.state.pay_password = '';
    wallet.state.popupShow1685686587824 = false;
    if (merge.hasPendingTopUp()) void merge.merge_pay_error();
  }

  return { state, immediatePaymentFunc, gopswdFunc, closePopupFunc };
}

export type PayButton = ReturnType<typeof createPayButton>;
