// The merged payment: a short balance or fund is completed by a top-up paid by WeChat Pay or
// Alipay, then the order is paid from the funds citing that top-up. One top-up at a time; the
// finish cites the top-up that was paid, and a paid top-up is never paid for again.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  createMergePayTopUp,
  payOrderByBalance,
  payOrderByExclusiveFund,
  reportMergePayFailure,
} from '@/common/api/cashier';
import { MERGE_PAY_PASSWORD } from '@/common/config';
import { showModal } from '@/common/utils';
import { hideLoading, showLoading } from '@/platform/dialog';
import { canCompletePayment, type PaymentProvider } from '@/platform/payment';
import { CASHIER_TEXTS, amountOf, mergesAtOne, platformProviderOf } from './cashier';
import type { CashierOrder } from './cashier-order';
import type { MethodList } from './method-list';
import { outcomeUnknown, saysPaid } from '@/domain/payment/pay-outcome';
import type { PaySuccess } from './pay-success';
import type { PaymentBlocks } from '@/domain/payment/payment-blocks';
import type { WalletPay } from './wallet-pay';

export const MERGE_TEXTS = {
  noTopUpMethod: '请选择合并支付方式',
  badAmount: '合并支付金额不正确，请重新下单',
  badTopUpMethod: '支付方式异常，请重新选择',
} as const;

export interface MergePaymentDeps {
  owner: CallOwner & { $message: { info(text: unknown): void } };
  blocks: PaymentBlocks;
  order: Pick<CashierOrder, 'state'>;
  methods: Pick<MethodList, 'state' | 'chosenRow'>;
  /** The password sheet, which a finish closes or empties. */
  wallet: { state: Pick<WalletPay['state'], 'pay_password' | 'popupShow1685686587824'> };
  success: Pick<PaySuccess, 'state' | 'paySuccessFunc' | 'settle'>;
  /** The platform payment, which pays the pending top-up while the sheet is open. */
  platformPay: (provider: PaymentProvider) => Promise<void>;
}

export function createMergePayment(deps: MergePaymentDeps) {
  const { owner, blocks, order, methods, success } = deps;
  const state = reactive({
    /** The merge sheet. */
    mergeSelectShow: false,
    mergeTips: '',
    mergeMoney: 0 as string | number,
    mergeRemark: '',
    /** The top-up made last, until its failure is reported or the order is paid. */
    mergzCZ_sn: '',
    /** A top-up that was paid while its order is not yet: the next finish cites it, no new top-up is made. */
    mergePaid: '',
    /** A top-up is being created or paid. */
    mergeBusy: false,
    /** The finishing call is under way. */
    finishing: false,
  });

  /** Opens the sheet, with the headline `tips` when one is given. */
  function merge_pay_select(tips?: string): void {
    if (tips !== undefined) state.mergeTips = tips;
    const row = methods.chosenRow.value;
    if (mergesAtOne(row)) {
      state.mergeMoney = row?.merge_pay_money ?? 0;
      state.mergeRemark = row?.remark ?? '';
    } else owner.$message.info('余额不足');
    state.mergeSelectShow = true;
  }

  /** Pays the order from the funds, citing the paid top-up `topUp`. */
  async function mergePaySuccess(topUp: string): Promise<void> {
    state.mergePaid = topUp;
    state.mergeSelectShow = false;
    if (state.finishing) return;
    state.finishing = true;
    showLoading({});
    try {
      const fields = { order_sn: order.state.order_sn, pay_password: MERGE_PAY_PASSWORD, cz_sn: topUp };
      const taken = await take(
        owner,
        methods.state.payID === 'exclusive'
          ? payOrderByExclusiveFund({ ...fields, type: methods.state.exclusive_type })
          : payOrderByBalance(fields),
      );
      if (!taken.ok) {
        // the order may be paid all the same: the payment result decides
        if (saysPaid(taken) || outcomeUnknown(taken)) await success.settle();
        else if (taken.refused) deps.wallet.state.pay_password = '';
        return;
      }
      state.mergePaid = '';
      deps.wallet.state.popupShow1685686587824 = false;
      success.paySuccessFunc();
    } finally {
      state.finishing = false;
      if (!success.state.paid) hideLoading();
    }
  }

  async function merge_pay(): Promise<void> {
    if (state.mergeBusy || state.finishing) return;
    const context = blocks.capturePaymentBlockContext();
    if (methods.state.mergePID === '') {
      blocks.paymentBlockMessage(MERGE_TEXTS.noTopUpMethod, 'payment', 'local_validation', context);
      return;
    }
    if (!(amountOf(state.mergeMoney) > 0)) {
      blocks.paymentBlockMessage(MERGE_TEXTS.badAmount, 'payment', 'local_validation', context);
      return;
    }
    // The shortfall is paid already: only the order is left to pay.
    if (state.mergePaid !== '') {
      await mergePaySuccess(state.mergePaid);
      return;
    }
    // no top-up for a platform payment that cannot complete here
    const topUpProvider = platformProviderOf({ pay_type: methods.state.mergePID });
    if (topUpProvider && !canCompletePayment(topUpProvider)) {
      owner.$message.info(CASHIER_TEXTS.needsApp);
      return;
    }
    state.mergeBusy = true;
    try {
      const taken = await take(
        owner,
        createMergePayTopUp({
          money: state.mergeMoney,
          pay_type: methods.state.mergePID,
          type: methods.state.payID,
          exclusive_id: methods.state.exclusive_type,
          order_sn: order.state.order_sn,
        }),
      );
      if (!taken.ok) return;
      state.mergzCZ_sn = String(taken.data?.order_sn ?? '');
      const provider = methods.state.mergePID;
      if (provider === 'wxpay' || provider === 'alipay') await deps.platformPay(provider);
      else blocks.paymentBlockMessage(MERGE_TEXTS.badTopUpMethod, 'payment', 'local_validation', context);
    } finally {
      state.mergeBusy = false;
    }
  }

  /** Tells the server the pending top-up's payment went wrong. */
  async function merge_pay_error(): Promise<void> {
    const taken = await take(
      owner,
      reportMergePayFailure({
        order_sn: state.mergzCZ_sn,
        type: methods.state.payID,
        exclusive_type: methods.state.exclusive_type,
      }),
      { quiet: true },
    );
    if (!taken.ok && !taken.refused) return;
    if (taken.ok) state.mergzCZ_sn = '';
    void showModal({ title: '提示', content: taken.msg, showCancel: false });
  }

  /** A top-up made but neither paid nor reported. */
  function hasPendingTopUp(): boolean {
    return state.mergzCZ_sn !== '' && state.mergzCZ_sn !== state.mergePaid;
  }

  return { state, merge_pay_select, merge_pay, mergePaySuccess, merge_pay_error, hasPendingTopUp };
}

export type MergePayment = ReturnType<typeof createMergePayment>;
