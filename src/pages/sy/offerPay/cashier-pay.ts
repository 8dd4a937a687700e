// The cashier's payments: the pay button's decision, the wallet payment after the pay
// password, the platform payments (of the order, or of a merged payment's top-up) and the
// success step. Each payment runs one at a time.
import { defineComponent } from 'vue';
import {
  alipayOrder,
  checkPayPassword,
  payOrderByBalance,
  payOrderByExclusiveFund,
  wxpayOrder,
  type PayMethodRow,
} from '@/common/api/cashier';
import { requestPaymentLogged, type PaymentBlockContext } from '@/domain/payment/payment-block';
import { hideLoading, showLoading } from '@/platform/dialog';
import { bus } from '@/platform/events';
import { pageIdOf } from '@/platform/screen';
import type { PaymentProvider } from '@/platform/payment';
import {
  CASHIER_PAGES,
  CASHIER_TEXTS,
  PAYMENT_OK,
  failureText,
  isPayPasswordSet,
  payDecision,
  resultUrl,
} from './cashier';

/** The payment-block members of the page mixin (installed with the app's services). */
export interface PaymentBlockMembers {
  capturePaymentBlockContext(): PaymentBlockContext;
  recordPaymentBlock(text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>): void;
  paymentBlockMessage(text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>): void;
}

export const cashierPay = defineComponent({
  data() {
    return {
      order_sn: '',
      order_type: '3',
      send_type: '',
      money: '' as string | number,
      time: '0' as string | number,
      dataMessage: {} as Record<string, unknown>,
      dataType: [] as PayMethodRow[],
      payID: 'wxpay',
      exclusive_money: 0 as string | number,
      exclusive_type: 0 as string | number,
      shifoupwsd: { falg: '' } as { falg?: unknown },
      pay_password: '',
      xianshi: true,
      isbalancepay: false,
      checkpwd: false,
      /** A platform payment of this screen is under way (from its order call to the platform's answer). */
      platformPaying: false,
      /** Set once the success step ran: the screen is leaving. */
      paid: false,
      popupShow1687342431187: false,
      popupShow1685686587824: false,
      mergeSelectShow: false,
      mergeTips: '',
      mergzCZ_sn: '',
      /** A top-up that was paid while its order is not yet: the next finish cites it, no new top-up is made. */
      mergePaid: '',
    };
  },
  computed: {
    chosenRow(): PayMethodRow | undefined {
      return this.dataType.find((row) => row.isSelected === true);
    },
  },
  methods: {
    blocks(): PaymentBlockMembers {
      return this as unknown as PaymentBlockMembers;
    },
    immediatePaymentFunc(): void {
      const decision = payDecision({
        payID: this.payID,
        passwordSet: isPayPasswordSet(this.shifoupwsd),
        balance: this.dataMessage.user_money,
        fund: this.exclusive_money,
        amount: this.money,
        row: this.chosenRow,
      });
      switch (decision.act) {
        case 'refuse':
          this.blocks().paymentBlockMessage(decision.text, 'payment');
          return;
        case 'setPassword':
          this.blocks().recordPaymentBlock(CASHIER_TEXTS.setPasswordFirst, 'payment', 'password_not_set');
          this.popupShow1687342431187 = true;
          return;
        case 'merge':
          this.mergeTips = decision.tips;
          this.merge_pay_select();
          return;
        case 'password':
          this.pay_password = '';
          this.xianshi = true;
          this.popupShow1685686587824 = true;
          return;
        case 'wxpay':
        case 'alipay':
          void this.platformPay(decision.act);
          return;
        case 'mergepay':
          this.merge_pay_select();
          return;
        default:
      }
    },
    /** The sixth digit typed in this screen's own entry pays without the button. */
    onPasswordDigit(index: unknown, pageId: unknown): void {
      if (pageId !== this.ownPageId() || Number(index) !== 5 || this.checkpwd) return;
      this.checkpwd = true;
      showLoading({ title: CASHIER_TEXTS.paying });
      this.pageTimeout(() => void this.balancepayFunc(), 300);
    },
    stopWalletPayment(): void {
      this.isbalancepay = false;
      this.checkpwd = false;
      hideLoading();
    },
    async balancepayFunc(): Promise<void> {
      const context = this.blocks().capturePaymentBlockContext();
      if (this.isbalancepay) {
        hideLoading();
        return;
      }
      this.isbalancepay = true;
      const password = this.pay_password;
      if (password === '') {
        this.blocks().paymentBlockMessage(CASHIER_TEXTS.emptyPassword, 'payment', 'local_validation', context);
        this.stopWalletPayment();
        return;
      }
      if (password.length < 6) {
        this.blocks().recordPaymentBlock(CASHIER_TEXTS.shortPassword, 'payment', 'password_incomplete', context);
        this.stopWalletPayment();
        return;
      }
      try {
        const checked = await this.take(checkPayPassword(password));
        this.checkpwd = false;
        if (checked.ok) {
          const fields = { order_sn: this.order_sn, pay_password: password };
          const call =
            this.payID === 'exclusive'
              ? payOrderByExclusiveFund({ ...fields, type: this.exclusive_type })
              : payOrderByBalance(fields);
          const taken = await this.take(call);
          if (taken.ok) {
            this.popupShow1685686587824 = false;
            this.paySuccessFunc();
            return;
          }
          if (taken.refused) this.reopenPassword();
        } else if (checked.refused) this.reopenPassword();
      } finally {
        // A payment runs until its pay call answers; nothing stays busy or loading after it.
        this.isbalancepay = false;
        this.checkpwd = false;
        if (!this.paid) hideLoading();
      }
    },
    /** After a wrong password or a refused payment: the sheet opens again, empty, 200 ms later. */
    reopenPassword(): void {
      this.pay_password = '';
      this.xianshi = false;
      hideLoading();
      this.popupShow1685686587824 = false;
      this.pageTimeout(() => {
        this.xianshi = true;
        this.popupShow1685686587824 = true;
      }, 200);
    },
    closepass(): void {
      this.pay_password = '';
    },
    closePopupFunc(): void {
      this.pay_password = '';
      this.popupShow1685686587824 = false;
      if (this.mergzCZ_sn !== '' && this.mergzCZ_sn !== this.mergePaid) void this.merge_pay_error();
    },
    gopswdFunc(): void {
      this.popupShow1687342431187 = false;
      void this.$urouter.navigateTo(CASHIER_PAGES.firstPassword);
    },
    /**
     * Pays by the platform: the order, or, while the merge sheet is open, the pending top-up,
     * whose number is the one the finishing call then cites.
     */
    async platformPay(provider: PaymentProvider): Promise<void> {
      if (this.platformPaying) return;
      const topUp = this.mergeSelectShow ? this.mergzCZ_sn : '';
      const paying = topUp || this.order_sn;
      this.platformPaying = true;
      try {
        const taken = await this.take(provider === 'wxpay' ? wxpayOrder(paying) : alipayOrder(paying), { quiet: true });
        if (!taken.ok) {
          hideLoading();
          if (!taken.refused) return;
          if (provider === 'wxpay' && taken.code === 2) {
            this.$store.commit('logout');
            this.toLoginDiy();
          } else if (taken.msg !== '') this.$message.info(taken.msg);
          return;
        }
        let errMsg: unknown;
        try {
          errMsg = (await requestPaymentLogged(this, { provider, orderInfo: taken.data }, { order_sn: paying }))
            ?.errMsg;
        } catch (error) {
          this.$message.info(failureText((error as { errMsg?: unknown } | null)?.errMsg));
          hideLoading();
          return;
        }
        if (errMsg === PAYMENT_OK) {
          if (topUp) await this.mergePaySuccess(topUp);
          else this.paySuccessFunc();
          return;
        }
        if (topUp) await this.merge_pay_error();
        hideLoading();
      } finally {
        this.platformPaying = false;
      }
    },
    paySuccessFunc(): void {
      if (this.paid) return;
      this.paid = true;
      void this.$store.dispatch('getMessageFunc');
      hideLoading();
      const type = Number(this.order_type);
      if (type === 4) {
        bus.emit('upjflist', this.payID);
      } else {
        if (type === 40) bus.emit('shenqingchenggss', { text: '配送退款更新' });
        if (type === 18) bus.emit('paySuccess', {});
        bus.emit('shenqingchengg', this.payID);
      }
      void this.$urouter.redirectTo(resultUrl(this));
    },
    ownPageId(): number {
      return pageIdOf(this);
    },
    // The merged payment's steps (merge-pay.ts, which builds on this and replaces these).
    merge_pay_select(): void {},
    async merge_pay_error(): Promise<void> {},
    async mergePaySuccess(_topUp: string): Promise<void> {},
  },
});
