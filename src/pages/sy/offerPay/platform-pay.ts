// The platform payment by WeChat Pay or Alipay: of the order, or, while the merge sheet is
// open, of the pending top-up, whose number the finishing call then cites. One at a time, from
// its order call to the platform's answer and the step that follows it.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { alipayOrder, wxpayOrder } from '@/common/api/cashier';
import { requestPaymentLogged } from '@/domain/payment/payment-block';
import { hideLoading } from '@/platform/dialog';
import { canCompletePayment, type PaymentProvider } from '@/platform/payment';
import { CASHIER_TEXTS, PAYMENT_OK, failureText } from './cashier';
import type { CashierOrder } from './cashier-order';
import type { MergePayment } from './merge-payment';
import type { PaySuccess } from './pay-success';

export interface PlatformPayDeps {
  owner: CallOwner & { $message: { info(text: unknown): void } };
  /** What a failure's report reads the order from: the screen. */
  reportSource: object;
  order: Pick<CashierOrder, 'state'>;
  merge: Pick<MergePayment, 'mergePaySuccess' | 'merge_pay_error'> & {
    state: Pick<MergePayment['state'], 'mergeSelectShow' | 'mergzCZ_sn'>;
  };
  success: Pick<PaySuccess, 'paySuccessFunc'>;
  /** WeChat Pay's code 2: the session is over. */
  signOut: () => void;
}

export function createPlatformPay(deps: PlatformPayDeps) {
  const { owner, merge } = deps;
  /** A platform payment is under way (from its order call to the platform's answer). */
  const state = reactive({ platformPaying: false });

  async function platformPay(provider: PaymentProvider): Promise<void> {
    if (state.platformPaying) return;
    // no platform order for a payment that cannot complete here
    if (!canCompletePayment(provider)) {
      owner.$message.info(CASHIER_TEXTS.needsApp);
      return;
    }
    const topUp = merge.state.mergeSelectShow ? merge.state.mergzCZ_sn : '';
    const paying = topUp || deps.order.state.order_sn;
    state.platformPaying = true;
    try {
      const taken = await take(owner, provider === 'wxpay' ? wxpayOrder(paying) : alipayOrder(paying), {
        quiet: true,
      });
      if (!taken.ok) {
        hideLoading();
        if (!taken.refused) return;
        if (provider === 'wxpay' && taken.code === 2) deps.signOut();
        else if (taken.msg !== '') owner.$message.info(taken.msg);
        return;
      }
      let errMsg: unknown;
      try {
        const paid = await requestPaymentLogged(
          deps.reportSource,
          { provider, orderInfo: taken.data },
          { order_sn: paying },
        );
        errMsg = paid?.errMsg;
      } catch (error) {
        owner.$message.info(failureText((error as { errMsg?: unknown } | null)?.errMsg));
        hideLoading();
        return;
      }
      if (errMsg === PAYMENT_OK) {
        if (topUp) await merge.mergePaySuccess(topUp);
        else deps.success.paySuccessFunc();
        return;
      }
      if (topUp) await merge.merge_pay_error();
      hideLoading();
    } finally {
      state.platformPaying = false;
    }
  }

  return { state, platformPay };
}

export type PlatformPay = ReturnType<typeof createPlatformPay>;
