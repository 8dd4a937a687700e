// The fee order and its payment: "确认支付" creates the order for the held house, the sheet pays
// it from the balance after the pay password, or through WeChat Pay or Alipay. One request at a
// time; a payment whose outcome is unknown is settled by the payment result before any other.
import { reactive } from 'vue';
import { isBusy, take, type CallOwner } from '@/common/api/call';
import { alipayOrder, wxpayOrder } from '@/common/api/cashier';
import {
  checkPayPassword,
  createPropertyFeeOrder,
  listPropertyPayTypes,
  payPropertyFeeByBalance,
  queryPropertyPayer,
  type PropertyPayType,
} from '@/common/api/property';
import type { PageAddress } from '@/common/page-url';
import { outcomeUnknown, paymentResultOf, saysPaid } from '@/domain/payment/pay-outcome';
import { requestPaymentLogged } from '@/domain/payment/payment-block';
import { propertyPages } from '@/domain/property/pages';
import type { PaymentBlocks } from '@/domain/payment/payment-blocks';
import type { FeeBill } from './fee-bill';
import type { HouseCascade } from './house-cascade';

export const PAY_TEXTS = {
  setPassword: '请先设置支付密码',
  short: '余额不足',
  enterPassword: '请输入支付密码',
  cancelled: '取消支付',
  alipayFailed: '支付失败,请稍后重试',
  invalid: '订单无效，支付失败',
  unsettled: '支付结果确认中，请稍后重试',
  unsupported: '该支付方式暂不支持物业缴费，请选择其他方式',
} as const;

/**
 * Looked for anywhere in the message, since wxpayFailure uses includes, while the Alipay text
 * below has to equal the whole message.
 */
const WX_CANCEL = 'Payment微信:-2';
const ALIPAY_CANCEL = 'requestPayment:fail canceled';

/**
 * A message containing "Payment微信:-2" reads as 取消支付. Any other is appended to the failure text, so
 * an empty one leaves nothing after the colon.
 */
export const wxpayFailure = (errMsg: string) =>
  errMsg.includes(WX_CANCEL) ? PAY_TEXTS.cancelled : `支付失败,原因为: ${errMsg}`;
export const alipayFailure = (errMsg: string) =>
  errMsg === ALIPAY_CANCEL ? PAY_TEXTS.cancelled : PAY_TEXTS.alipayFailed;

export interface FeePaymentDeps {
  owner: CallOwner;
  /**
   * Read when an order is created, never written from here: the bill gives the amount and the held
   * house, its wheels the start and number of months.
   */
  bill: Pick<FeeBill, 'state' | 'held' | 'startYear' | 'startMonth' | 'monthNum'>;
  cascade: Pick<HouseCascade, 'houseAid'>;
  blocks: PaymentBlocks;
  /** What a platform payment's report reads the order from: the screen. */
  reportSource: object;
  toast: (text: string) => void;
  open: (url: PageAddress) => void;
  /** Replaces the screen, unless it has been left. */
  redirect: (url: PageAddress) => void;
}

/**
 * Takes whatever was thrown, null included. An error without a string errMsg becomes '', which
 * neither cancel test matches, so it is told as a failure.
 */
const errMsgOf = (error: unknown) => {
  const text = (error as { errMsg?: unknown } | null)?.errMsg;
  return typeof text === 'string' ? text : '';
};

export function createFeePayment(deps: FeePaymentDeps) {
  const { owner, bill, blocks, toast } = deps;
  const state = reactive({
    order_sn: '',
    /** The amount the order was created with: the sheet shows it and the balance check uses it. */
    orderMoney: '',
    payTypeShow: false,
    dataType: [] as PropertyPayType[],
    payID: 'wxpay',
    payLable: '微信支付',
    /** The balance, once the user record has loaded. */
    user_money: null as string | number | null,
    shifoupwsd: { falg: '' as unknown },
    passwordLoaded: false,
    pay_password: '',
    setPasswordShown: false,
    passwordShown: false,
    keyboardOpen: true,
    creating: false,
    paying: false,
    leaving: false,
  });

  async function getTypeFunc(): Promise<void> {
    const taken = await take(owner, listPropertyPayTypes());
    if (taken.ok && Array.isArray(taken.data)) state.dataType = taken.data;
  }

  // A failed load leaves user_money null, which balanceStart takes as "not known" and lets
  // through. A reply without the figure counts as 0.
  async function getMessageFunc(): Promise<void> {
    const taken = await take(owner, queryPropertyPayer());
    if (taken.ok && taken.data) state.user_money = taken.data.user_money ?? 0;
  }

  /** The pay-password state; true once it has loaded. */
  async function getpswdFunc(): Promise<boolean> {
    const taken = await take(owner, checkPayPassword(), { latest: 'pay-password' });
    if (!taken.ok) return false;
    // A missing flag becomes '' rather than 0, because balanceStart reads 0 as "no password set".
    state.shifoupwsd = { falg: taken.data?.falg ?? '' };
    state.passwordLoaded = true;
    return true;
  }

  // Needs a loaded bill, and does nothing while an earlier order is being created. The payment
  // sheet opens only once the reply carries an order number, so a failed or empty reply leaves the
  // former order untouched.
  async function createPay(): Promise<void> {
    const payinfo = bill.state.payinfo;
    if (state.creating || !payinfo) return;
    // Taken before the request, so orderMoney is the amount that was sent even if the bill is
    // reloaded while the reply is awaited.
    const money = payinfo.all_amount;
    const fields = {
      house_id: bill.held() ? bill.state.house_id : deps.cascade.houseAid(),
      start_year: bill.startYear(),
      start_month: bill.startMonth(),
      month_num: bill.monthNum(),
      pay_money: money,
    };
    state.creating = true;
    try {
      const taken = await take(owner, createPropertyFeeOrder(fields));
      const sn = taken.ok ? String(taken.data?.order_sn ?? '') : '';
      if (sn === '') return;
      state.order_sn = sn;
      state.orderMoney = money;
      state.payTypeShow = true;
    } finally {
      state.creating = false;
    }
  }

  // Any row can be chosen here; pay() is what turns down a method it cannot carry out.
  function selectPayType(row: PropertyPayType): void {
    state.payID = row.pay_type;
    state.payLable = row.name;
  }

  function closePay(): void {
    state.payTypeShow = false;
  }

  // Reached from both the platform and the balance path. The leaving flag is never reset, so a
  // second success cannot redirect again.
  function paySuccessFunc(): void {
    if (state.leaving) return;
    state.leaving = true;
    deps.redirect(propertyPages.result(state.order_sn));
  }

  async function balanceStart(): Promise<void> {
    // a state not loaded yet, or whose load failed, is loaded before deciding
    if (!state.passwordLoaded && !(await getpswdFunc())) return;
    // Number('') is also 0, hence the blank test: 0 or '0' leads to the set-password sheet, while
    // '' goes on to the password entry.
    if (Number(state.shifoupwsd.falg) === 0 && String(state.shifoupwsd.falg).trim() !== '') {
      blocks.recordPaymentBlock(PAY_TEXTS.setPassword, 'payment', 'password_not_set');
      state.setPasswordShown = true;
      return;
    }
    // Compared as numbers: '9.5' against '10' is short, though as strings '9.5' would come out
    // larger. With the balance still null the check is skipped.
    if (state.user_money !== null && Number(state.user_money) < Number(state.orderMoney)) {
      blocks.paymentBlockMessage(PAY_TEXTS.short, 'payment');
      return;
    }
    state.pay_password = '';
    state.keyboardOpen = true;
    state.passwordShown = true;
  }

  // Gets the provider's order data for order_sn, then hands it to the platform's payment. Only a
  // refusal is told as an invalid order; other failures of that call end without a toast here.
  async function platformPay(provider: 'wxpay' | 'alipay'): Promise<void> {
    const taken = await take(owner, provider === 'wxpay' ? wxpayOrder(state.order_sn) : alipayOrder(state.order_sn), {
      quiet: true,
    });
    if (!taken.ok) {
      if (taken.refused) toast(PAY_TEXTS.invalid);
      return;
    }
    try {
      await requestPaymentLogged(deps.reportSource, { provider, orderInfo: taken.data }, { order_sn: state.order_sn });
    } catch (error) {
      const errMsg = errMsgOf(error);
      toast(provider === 'wxpay' ? wxpayFailure(errMsg) : alipayFailure(errMsg));
      return;
    }
    // any success: the result screen asks the server itself
    paySuccessFunc();
  }

  /** "立即支付", by the chosen method; one at a time. */
  async function pay(): Promise<void> {
    // The paying flag is shared with balancepayFunc. For the balance method it is cleared once the
    // password sheet is open, which lets balancepayFunc take it in turn.
    if (state.paying || state.order_sn === '') return;
    const method = state.payID;
    if (method !== 'balance' && method !== 'wxpay' && method !== 'alipay') {
      toast(PAY_TEXTS.unsupported);
      return;
    }
    state.paying = true;
    try {
      if (method === 'balance') await balanceStart();
      else await platformPay(method);
    } finally {
      state.paying = false;
    }
  }

  // passwordLoaded stays true, so a password set on that page counts here only after getpswdFunc
  // has run again.
  function gopswdFunc(): void {
    state.setPasswordShown = false;
    deps.open('/pages/ddgl/payment/payment');
  }

  function closeSetPassword(): void {
    state.setPasswordShown = false;
  }

  function typePassword(digits: string): void {
    state.pay_password = digits;
  }

  function setKeyboard(open: boolean): void {
    state.keyboardOpen = open;
  }

  // The digits are dropped with the sheet, so none stay in the state after a payment or a
  // dismissal.
  function closePassword(): void {
    state.pay_password = '';
    state.passwordShown = false;
  }

  /** An outcome the reply does not tell: the payment result decides, never a second payment. */
  async function settle(): Promise<void> {
    const settled = await paymentResultOf(owner, state.order_sn);
    if (settled === 'paid') paySuccessFunc();
    else toast(PAY_TEXTS.unsettled);
  }

  // Checks the password first and pays only if it is accepted. The payment then ends in success,
  // in settle() when its outcome is unclear, or in a refusal that leaves the sheet open.
  async function balancepayFunc(): Promise<void> {
    if (state.paying) return;
    const context = blocks.capturePaymentBlockContext();
    // Copied once, so the check and the payment use the same digits even if the field changes
    // between them.
    const password = state.pay_password;
    if (password === '') {
      blocks.paymentBlockMessage(PAY_TEXTS.enterPassword, 'payment', 'local_validation', context);
      return;
    }
    state.paying = true;
    try {
      const checked = await take(owner, checkPayPassword(password), { quiet: true });
      if (!checked.ok) {
        // Only a refusal clears the digits; after other failures they stay for another try.
        if (checked.refused) {
          toast(checked.msg);
          state.pay_password = '';
        }
        return;
      }
      const taken = await take(owner, payPropertyFeeByBalance(state.order_sn, password), { quiet: true });
      if (taken.ok) {
        closePassword();
        paySuccessFunc();
        return;
      }
      if (isBusy(taken)) return;
      // Tested before the plain refusal below, since a refusal can itself say the order is already
      // paid.
      if (saysPaid(taken) || outcomeUnknown(taken)) {
        closePassword();
        // the server's word that it is paid shows; its result then leads on
        if (taken.refused && saysPaid(taken)) toast(taken.msg);
        // Awaited inside the try, so paying stays set and no other payment can start until the
        // result is known.
        await settle();
        return;
      }
      if (taken.refused) toast(taken.msg);
    } finally {
      state.paying = false;
    }
  }

  return {
    state,
    getTypeFunc,
    getMessageFunc,
    getpswdFunc,
    createPay,
    selectPayType,
    closePay,
    pay,
    gopswdFunc,
    closePassword,
    closeSetPassword,
    typePassword,
    setKeyboard,
    balancepayFunc,
    paySuccessFunc,
  };
}

export type FeePayment = ReturnType<typeof createFeePayment>;
