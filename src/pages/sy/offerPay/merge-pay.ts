// The merged payment: a short balance or fund is completed by a top-up paid by WeChat Pay or
// Alipay, then the order is paid from the funds citing that top-up. One top-up at a time; the
// finish cites the top-up that was paid, and a paid top-up is never paid for again.
import { defineComponent } from 'vue';
import {
  createMergePayTopUp,
  payOrderByBalance,
  payOrderByExclusiveFund,
  reportMergePayFailure,
} from '@/common/api/cashier';
import { MERGE_PAY_PASSWORD } from '@/common/config';
import { showModal } from '@/common/utils';
import { hideLoading, showLoading } from '@/platform/dialog';
import { amountOf, mergesAtOne, type PayMethodRow } from './cashier';
import { cashierPay } from './cashier-pay';

export const MERGE_TEXTS = {
  noTopUpMethod: '请选择合并支付方式',
  badAmount: '合并支付金额不正确，请重新下单',
  badTopUpMethod: '支付方式异常，请重新选择',
} as const;

export const mergePay = defineComponent({
  mixins: [cashierPay],
  data() {
    return {
      mergeMoney: 0 as string | number,
      mergeRemark: '',
      mergeType: [] as PayMethodRow[],
      mergePID: '',
      /** A top-up is being created or paid. */
      mergeBusy: false,
      /** The finishing call is under way. */
      finishing: false,
    };
  },
  methods: {
    merge_pay_select(): void {
      const row = this.chosenRow;
      if (mergesAtOne(row)) {
        this.mergeMoney = row?.merge_pay_money ?? 0;
        this.mergeRemark = row?.remark ?? '';
      } else this.$message.info('余额不足');
      this.mergeSelectShow = true;
    },
    mergePaySelect(index: number): void {
      const row = this.mergeType[index];
      if (row) this.mergePID = String(row.pay_type ?? '');
    },
    async merge_pay(): Promise<void> {
      if (this.mergeBusy || this.finishing) return;
      const context = this.blocks().capturePaymentBlockContext();
      if (this.mergePID === '') {
        this.blocks().paymentBlockMessage(MERGE_TEXTS.noTopUpMethod, 'payment', 'local_validation', context);
        return;
      }
      if (!(amountOf(this.mergeMoney) > 0)) {
        this.blocks().paymentBlockMessage(MERGE_TEXTS.badAmount, 'payment', 'local_validation', context);
        return;
      }
      // The shortfall is paid already: only the order is left to pay.
      if (this.mergePaid !== '') {
        await this.mergePaySuccess(this.mergePaid);
        return;
      }
      this.mergeBusy = true;
      try {
        const taken = await this.take(
          createMergePayTopUp({
            money: this.mergeMoney,
            pay_type: this.mergePID,
            type: this.payID,
            exclusive_id: this.exclusive_type,
            order_sn: this.order_sn,
          }),
        );
        if (!taken.ok) return;
        this.mergzCZ_sn = String(taken.data?.order_sn ?? '');
        if (this.mergePID === 'wxpay' || this.mergePID === 'alipay') await this.platformPay(this.mergePID);
        else this.blocks().paymentBlockMessage(MERGE_TEXTS.badTopUpMethod, 'payment', 'local_validation', context);
      } finally {
        this.mergeBusy = false;
      }
    },
    /** Pays the order from the funds, citing the paid top-up `topUp`. */
    async mergePaySuccess(topUp: string): Promise<void> {
      this.mergePaid = topUp;
      this.mergeSelectShow = false;
      if (this.finishing) return;
      this.finishing = true;
      showLoading({});
      try {
        const fields = { order_sn: this.order_sn, pay_password: MERGE_PAY_PASSWORD, cz_sn: topUp };
        const taken = await this.take(
          this.payID === 'exclusive'
            ? payOrderByExclusiveFund({ ...fields, type: this.exclusive_type })
            : payOrderByBalance(fields),
        );
        if (!taken.ok) {
          if (taken.refused) this.pay_password = '';
          return;
        }
        this.mergePaid = '';
        this.popupShow1685686587824 = false;
        this.paySuccessFunc();
      } finally {
        this.finishing = false;
        if (!this.paid) hideLoading();
      }
    },
    /** Tells the server the pending top-up's payment went wrong. */
    async merge_pay_error(): Promise<void> {
      const taken = await this.take(
        reportMergePayFailure({ order_sn: this.mergzCZ_sn, type: this.payID, exclusive_type: this.exclusive_type }),
        { quiet: true },
      );
      if (!taken.ok && !taken.refused) return;
      if (taken.ok) this.mergzCZ_sn = '';
      void showModal({ title: '提示', content: taken.msg, showCancel: false });
    },
  },
});
