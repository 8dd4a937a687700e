// Opens the cashier over scripted replies: a signed-in user, an order of 30.00, its method rows
// and the pay-password state; reads what was sent, shown and opened.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { EndpointName } from '@/common/api-urls';
import { paymentBlockMixin } from '@/domain/payment/payment-block';
import { store } from '@/store';
import type { RecordedRequest, ScriptedReply } from '@/platform/http';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import OfferPay from '../offerPay.vue';

/**
 * Both money fields hold 10.00 against the order's 30.00, so paying from the balance falls short
 * by 20.00, the same figure the balance row gives as merge_pay_money. Change one of these amounts
 * and the others must follow.
 */
export const USER = { id: 10001, user_token: 'tok-10001', user_money: '10.00', total_money: '10.00' };
export const ORDER = 'SN2026001';

/**
 * The funds sit on either side of the order's 30.00: fundA holds 12.00 and needs 18.00 more, while
 * fundB's 50.00 covers it alone. Both share the pay_type "exclusive", so a test tells them apart
 * by type, 7 or 9.
 */
export const ROWS = {
  balance: {
    pay_type: 'balance',
    name: '余额支付',
    image: 'b.png',
    is_merge: 1,
    merge_pay_money: '20.00',
    remark: '差额先充值',
  },
  fundA: {
    pay_type: 'exclusive',
    name: '餐饮消费金',
    image: 'f.png',
    type: 7,
    exclusive_money: '12.00',
    is_merge: 1,
    merge_pay_money: '18.00',
    remark: '',
  },
  fundB: { pay_type: 'exclusive', name: '超市消费金', image: 'f.png', type: 9, exclusive_money: '50.00', is_merge: 1 },
  wxpay: { pay_type: 'wxpay', name: '微信支付', image: 'w.png' },
  alipay: { pay_type: 'alipay', name: '支付宝支付', image: 'a.png' },
};

/**
 * The function form suits an endpoint whose reply depends on what was sent or on how often it was
 * asked.
 */
type Answer = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export interface OpenCashier {
  query?: Record<string, string>;
  rows?: unknown[];
  passwordSet?: boolean;
  user?: Record<string, unknown>;
  replies?: Partial<Record<EndpointName, Answer>>;
  before?: (d: Doubles) => void;
}

export async function openCashier(options: OpenCashier = {}) {
  const {
    query = { order_sn: ORDER, order_type: '3', send_type: '2' },
    rows = [ROWS.balance, ROWS.wxpay, ROWS.alipay],
  } = options;
  // The caller's replies are spread last, so a reply given for an endpoint replaces the default
  // one here.
  const answers: Partial<Record<EndpointName, Answer>> = {
    queryUserInfo: reply.ok({ ...USER, ...options.user }),
    queryOrderDetail: reply.ok({ order_sn: ORDER, payable_money: '30.00', cancel_surplus_second: 900 }),
    listPayTypes: reply.ok(rows),
    // One endpoint answers two questions. Without a pay_password it tells whether one is set, and
    // leaving passwordSet out counts as set; with one, it accepts whatever was typed.
    checkPayPassword: (r) =>
      (r.data as { pay_password?: string }).pay_password === undefined
        ? reply.ok({ falg: options.passwordSet === false ? 0 : 1 })
        : reply.ok([]),
    submitPaymentBlockReport: reply.ok([]),
    ...options.replies,
  };
  const mounted = await mountScreen(OfferPay, {
    query,
    services: { ...paymentBlockMixin.methods },
    before(d) {
      store.commit('saveToken', USER.user_token);
      store.commit('updateUserInfo', USER);
      for (const [name, scripted] of Object.entries(answers))
        if (scripted) answer(d.http, name as EndpointName, scripted);
      // Runs after the sign-in and the scripted replies, so a caller's hook finds both in place.
      options.before?.(d);
    },
  });
  // Lets the replies to the opening calls land, so that a test starts from a cashier with its rows
  // loaded.
  await flushPromises();
  const wrapper = mounted.wrapper as VueWrapper<any>;
  return { ...mounted, wrapper, vm: wrapper.vm as any };
}

export function sentTo(d: Doubles, name: EndpointName) {
  return callsTo(d.http, name).map((r) => r.data as Record<string, unknown>);
}

export function toasts(d: Doubles): string[] {
  return d.dialog.toasts.map((t) => t.title);
}

/**
 * Clicks the first match only. It throws when nothing matches, because a missing button would
 * otherwise let a test that expects no request pass for the wrong reason.
 */
export async function tap(wrapper: VueWrapper, selector: string, text?: string) {
  const nodes = wrapper.findAll(selector).filter((n) => text === undefined || n.text().includes(text));
  if (!nodes.length) throw new Error(`nothing ${selector} reads "${text}"`);
  await nodes[0].trigger('click');
  await flushPromises();
}

export const pay = (wrapper: VueWrapper) => tap(wrapper, '.offer-pay__pay');
export const payMerged = (wrapper: VueWrapper) => tap(wrapper, '.merge-sheet__pay');

/** Whether the loading indicator is still up. */
export function loadingUp(d: Doubles): boolean {
  return d.dialog.showing?.kind === 'loading';
}
