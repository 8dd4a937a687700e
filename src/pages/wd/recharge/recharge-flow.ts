// The recharge: the project and its packages, the chosen package or typed amount and payment
// method, and the pay road from a new recharge order through its platform parameters to the
// platform payment. One attempt at a time, from the order call to the platform's answer.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { alipayOrder, wxpayOrder } from '@/common/api/cashier';
import {
  createRechargeOrder,
  queryExclusiveRecharge,
  queryRechargePackages,
  type RechargePackage,
  type RechargeProject,
} from '@/common/api/wallet';
import type { PaymentBlockContext } from '@/domain/payment/payment-block-context';
import { requestPaymentLogged } from '@/domain/payment/payment-block';
import { cleanRechargeAmount } from '@/domain/wallet/recharge-amount';
import { PAYMENT_CANCELED, PAYMENT_OK, type PaymentProvider } from '@/platform/payment';
import { STATIC_URL } from '@/common/config';

export const RECHARGE_TEXTS = {
  noAmount: '请输入充值金额',
  badOrder: '订单无效，支付失败',
  cancelled: '取消支付',
  failed: '支付失败,请稍后重试',
  paid: '充值成功',
} as const;

/** The two payment options, in their order. */
export const RECHARGE_PAY_OPTIONS = [
  { name: '微信', value: 'wx', image: `${STATIC_URL}807.png` },
  { name: '支付宝', value: 'alipay', image: `${STATIC_URL}808.png` },
] as const;

/**
 * Derived from the options, so it is 'wx' or 'alipay'. A new option widens it, and
 * `postDetailsFunc` would send that option down the wxpay road until it is given its own branch.
 */
export type RechargePayId = (typeof RECHARGE_PAY_OPTIONS)[number]['value'];

/** What the screen was opened with, read once. */
export interface RechargeQuery {
  eid?: string;
  /**
   * The package to preselect; when it is absent or "0", the first exclusive package is taken.
   */
  tid?: string;
  scene?: string;
}

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/recharge/recharge': { eid?: string | number; tid?: string | number; scene?: string | number };
  }
}

type Report = (text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>) => void;

export interface RechargeDeps {
  owner: CallOwner & { $message: { info(text: unknown): void } };
  /** The screen: failure reports read its order context. */
  reportSource: object;
  blocks: { capturePaymentBlockContext(): PaymentBlockContext; paymentBlockMessage: Report };
  /** After a completed payment: says so and opens the wallet. */
  paid: () => void;
}

/**
 * True for 0, "0", null, undefined and blank text; text such as "abc" is not zero.
 */
const isZero = (value: unknown) => Number(value) === 0 || String(value ?? '').trim() === '';
/**
 * Lets "12" match 12. An unreadable value becomes NaN, which equals nothing, so it matches no
 * package.
 */
const whole = (value: unknown) => Math.trunc(Number(value));

/**
 * Holds the screen's state and the steps that change it. `amount` and `type_id` move together:
 * `choose` fills both from a package, `changeFee` sets the id back to 0, and `postDetailsFunc`
 * sends whatever they hold at the tap.
 */
export function createRecharge(deps: RechargeDeps) {
  const { owner } = deps;
  const state = reactive({
    amount: '',
    type_id: '0' as number | string,
    pay_id: 'wx' as RechargePayId,
    dataMessage: [] as RechargePackage[],
    showlist: [] as RechargePackage[],
    payable_money: '' as number | string,
    is_exclusive: false,
    exclusive: { aid: 0, name: '', remark: '', thumb: '' } as RechargeProject,
    eid: undefined as string | undefined,
    tid: '0',
    title: '充值',
    /** An attempt is under way, from its order call to the platform's answer. */
    paying: false,
  });

  async function loadExclusive(): Promise<void> {
    const taken = await take(owner, queryExclusiveRecharge(state.eid), { quiet: true });
    // Without a project the plain title and the defaults stay, and the packages still load on
    // their own.
    if (!taken.ok || !taken.data) return;
    state.is_exclusive = true;
    state.exclusive = taken.data;
    state.title = `充值${taken.data.name ?? ''}`;
  }

  function choose(row: RechargePackage): void {
    // Compares by identity, so `row` must be taken from `state.dataMessage`; an equal copy would
    // leave no package selected.
    for (const item of state.dataMessage) item.isSelected = item === row;
    state.type_id = row.aid;
    state.payable_money = row.payable_money;
    // The order sends `amount`, so the package's price has to be written there too.
    state.amount = String(row.payable_money ?? '');
  }

  async function queryMessageFunc(): Promise<void> {
    const taken = await take(owner, queryRechargePackages(state.eid));
    if (!taken.ok) return;
    const rows = taken.data.filter((row) => row && typeof row === 'object');
    state.dataMessage = rows.filter((row) => Number(row.userexclusiveclass_id) > 0);
    // The negated test matters: a class that is missing or no number gives NaN, which fails `> 0`
    // and lands here. Written as `<= 0`, it would drop such rows from both lists.
    state.showlist = rows.filter((row) => !(Number(row.userexclusiveclass_id) > 0));
    if (state.dataMessage.length === 0) return;
    const wanted =
      state.tid === '0' ? state.dataMessage[0] : state.dataMessage.find((row) => whole(row.aid) === whole(state.tid));
    // A `tid` that matches no exclusive package leaves the choice empty; it does not fall back to
    // the first one.
    if (wanted) choose(wanted);
  }

  /** Reads the query; a `scene` from outside names the project in place of `eid`, loaded once. */
  async function load(query: RechargeQuery): Promise<void> {
    // `tid` and `eid` must be stored before the requests start, since both loaders read them from
    // the state.
    if (query.tid !== undefined) state.tid = String(query.tid);
    const project = query.scene ?? query.eid;
    if (project !== undefined) state.eid = String(project);
    await Promise.all([project !== undefined ? loadExclusive() : undefined, queryMessageFunc()]);
  }

  /** The typed amount, cleaned; typing drops the chosen package. */
  function changeFee(typed: string): string {
    // 0 stands for a typed amount, so the order no longer names the package chosen before.
    state.type_id = 0;
    for (const item of state.dataMessage) item.isSelected = false;
    state.amount = cleanRechargeAmount(typed);
    return state.amount;
  }

  // Fetches the platform's parameters for the order and hands them to the payment. Failures end
  // here as a message or in silence, so the caller has only its busy flag to clear.
  async function platformPay(provider: PaymentProvider, order_sn: string): Promise<void> {
    const taken = await take(owner, provider === 'alipay' ? alipayOrder(order_sn) : wxpayOrder(order_sn), {
      quiet: true,
    });
    if (!taken.ok) {
      // The call is quiet, so a refusal needs its text here; other failed outcomes end without
      // one.
      if (taken.refused) owner.$message.info(RECHARGE_TEXTS.badOrder);
      return;
    }
    try {
      const result = await requestPaymentLogged(deps.reportSource, { provider, orderInfo: taken.data }, { order_sn });
      // Only the exact success text counts as paid; any other result that resolves does not open
      // the wallet.
      if (result?.errMsg === PAYMENT_OK) deps.paid();
    } catch (error) {
      const errMsg = (error as { errMsg?: unknown } | null)?.errMsg;
      owner.$message.info(errMsg === PAYMENT_CANCELED ? RECHARGE_TEXTS.cancelled : RECHARGE_TEXTS.failed);
    }
  }

  async function postDetailsFunc(): Promise<void> {
    if (state.paying) return;
    // Taken before the check, so the report describes the screen as it was at the tap.
    const context = deps.blocks.capturePaymentBlockContext();
    // Both must be empty to stop here: a chosen package has its own id, and a typed amount has id
    // 0 but some text.
    if (isZero(state.type_id) && state.amount === '') {
      deps.blocks.paymentBlockMessage(RECHARGE_TEXTS.noAmount, 'order', 'local_validation', context);
      return;
    }
    // Nothing is awaited between the check above and this line, so a second tap cannot slip in and
    // create another order.
    state.paying = true;
    try {
      const made = await take(
        owner,
        createRechargeOrder({
          payable_money: state.amount,
          product_id: state.type_id,
          pay_type: state.pay_id,
          ...(state.eid !== undefined ? { exclusive_id: state.eid } : {}),
        }),
      );
      if (!made.ok) return;
      // A missing number becomes empty text and is caught below, before the platform is asked to
      // pay for it.
      const order_sn = String(made.data?.order_sn ?? '').trim();
      if (order_sn === '') {
        owner.$message.info(RECHARGE_TEXTS.badOrder);
        return;
      }
      await platformPay(state.pay_id === 'alipay' ? 'alipay' : 'wxpay', order_sn);
    } finally {
      // Also runs after the early returns and a cancelled payment, so the user can try again; each
      // new attempt creates a new order.
      state.paying = false;
    }
  }

  return { state, load, choose, changeFee, postDetailsFunc };
}

export type Recharge = ReturnType<typeof createRecharge>;
