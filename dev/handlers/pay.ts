// Stateful endpoints of the cashier: the orders waiting for payment, the methods offered for
// one (the balance, two dedicated funds, WeChat Pay and Alipay), the wallet payments after the
// pay password, the merged payment's top-ups and the first pay password.
import { bag, defineArea, hasField, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { payPasswordOf, setPayPasswordOf } from './paypwd.ts';
import { asksById, redeemOrderDetail } from './redeem.ts';

/** The six digits a build finishes a merged payment with (the app's `MERGE_PAY_PASSWORD` default). */
export const DEV_MERGE_PAY_PASSWORD = '888888';

export interface PayableOrder {
  order_sn: string;
  user_id: number;
  order_type: number;
  send_type: number;
  payable_money: number;
  /** When the unpaid order is cancelled, ms since the epoch. */
  cancel_at: number;
  paid_by?: string;
  /** Cancelled before it was paid: the cashier no longer takes it. */
  cancelled?: boolean;
  /** The checkout's own record of the order, told when it is paid. */
  checkout?: { pay_status?: number };
}

interface Fund {
  type: number;
  name: string;
  money: number;
}

interface TopUp {
  order_sn: string;
  for_order: string;
  money: number;
  pay_type: string;
  state: 'created' | 'used' | 'failed';
}

const HALF_HOUR = 30 * 60 * 1000;

// 10001 holds 128.50 (the fixture record): short for the 168.00 order, enough for the 9.90 one.
function seededOrders(): Map<string, PayableOrder> {
  const at = Date.now() + HALF_HOUR;
  const orders: PayableOrder[] = [
    { order_sn: 'DEV20261231001', user_id: 10001, order_type: 3, send_type: 2, payable_money: 168, cancel_at: at },
    { order_sn: 'DEV20261231002', user_id: 10001, order_type: 3, send_type: 2, payable_money: 9.9, cancel_at: at },
    { order_sn: 'DEV20261231003', user_id: 10002, order_type: 3, send_type: 2, payable_money: 26, cancel_at: at },
  ];
  return new Map(orders.map((order) => [order.order_sn, order]));
}

function orders(context: ApiContext): Map<string, PayableOrder> {
  return bag(context, 'pay.orders', seededOrders);
}

/** The user's two dedicated funds: one short for most orders, one that covers them. */
function funds(context: ApiContext, userId: number): Fund[] {
  const all = bag(context, 'pay.funds', () => new Map<number, Fund[]>());
  if (!all.has(userId))
    all.set(userId, [
      { type: 1, name: '餐饮专用消费金', money: 15 },
      { type: 2, name: '超市专用消费金', money: 200 },
    ]);
  return all.get(userId)!;
}

function topUps(context: ApiContext): Map<string, TopUp> {
  return bag(context, 'pay.topups', () => new Map<string, TopUp>());
}

/** Puts an order up for payment (the checkout calls this when it creates one). */
export function addPayableOrder(context: ApiContext, order: Omit<PayableOrder, 'cancel_at'>): void {
  orders(context).set(order.order_sn, { ...order, cancel_at: Date.now() + HALF_HOUR });
}

/** Takes an unpaid order off the cashier once it is cancelled. */
export function withdrawPayableOrder(context: ApiContext, order_sn: string): void {
  const order = orders(context).get(order_sn);
  if (order && !order.paid_by) order.cancelled = true;
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
const pictures = (context: ApiContext, name: string) => `${context.addresses.static}${name}`;

/**
 * An order the checkout created (its area keeps them under "cart.orders"), taken up when the
 * cashier first asks for it; read by the bag so that neither area imports the other.
 */
function fromCheckout(context: ApiContext, sn: string): PayableOrder | undefined {
  const made = (context.state.bags.get('cart.orders') as Map<string, Record<string, unknown>> | undefined)?.get(sn);
  if (!made) return undefined;
  const order: PayableOrder = {
    order_sn: sn,
    user_id: Number(made.user),
    order_type: 3,
    send_type: Number(made.send_type ?? 0),
    payable_money: Number(made.payable_money ?? 0),
    cancel_at: Date.now() + HALF_HOUR,
    checkout: made as { pay_status?: number },
  };
  orders(context).set(sn, order);
  return order;
}

function unpaidOrder(context: ApiContext): PayableOrder | ReturnType<Handler> {
  const { user } = context;
  if (!user) return refuse('请先登录', -201);
  const sn = text(context.parsed.fields.order_sn);
  const order = orders(context).get(sn) ?? fromCheckout(context, sn);
  if (!order || order.user_id !== user.id) return refuse('订单不存在');
  if (order.paid_by) return refuse('订单已支付');
  if (order.cancelled) return refuse('订单已取消');
  if (order.cancel_at < Date.now()) return refuse('订单已超时取消');
  return order;
}

const isOrder = (value: unknown): value is PayableOrder => !!value && typeof value === 'object' && 'user_id' in value;

function balanceOf(context: ApiContext): number {
  return Number(context.user?.user_money ?? 0);
}

/** The wallet payment: the pay password, or the merged payment's setting with a cited top-up. */
function walletPayment(context: ApiContext, fundType?: number): ReturnType<Handler> {
  const order = unpaidOrder(context);
  if (!isOrder(order)) return order;
  const user = context.user!;
  const { fields } = context.parsed;
  const password = text(fields.pay_password);
  const citedTopUp = hasField(fields, 'cz_sn') ? topUps(context).get(text(fields.cz_sn)) : undefined;
  let extra = 0;
  if (hasField(fields, 'cz_sn')) {
    if (password !== DEV_MERGE_PAY_PASSWORD) return refuse('支付密码错误');
    if (!citedTopUp || citedTopUp.for_order !== order.order_sn || citedTopUp.state !== 'created')
      return refuse('充值订单无效');
    extra = citedTopUp.money;
  } else {
    const current = payPasswordOf(context, user.id);
    if (!current) return refuse('请先设置支付密码');
    if (password !== current) return refuse('支付密码错误');
  }
  const fund = fundType === undefined ? undefined : funds(context, user.id).find((f) => f.type === fundType);
  if (fundType !== undefined && !fund) return refuse('专用消费金不存在');
  const available = (fund ? fund.money : balanceOf(context)) + extra;
  if (available + 1e-9 < order.payable_money) return refuse(fund ? '消费金余额不足' : '余额不足');
  const rest = available - order.payable_money;
  if (fund) fund.money = rest;
  else context.state.sessions.update(user.id, { user_money: money(rest) });
  if (citedTopUp) citedTopUp.state = 'used';
  order.paid_by = fund ? 'exclusive' : 'balance';
  if (order.checkout) order.checkout.pay_status = 1;
  return ok(context, [], '支付成功');
}

/** The platform's parameters for an order or a top-up; a browser cannot pay them. */
function platformOrder(context: ApiContext, provider: 'wxpay' | 'alipay'): ReturnType<Handler> {
  if (!context.user) return refuse('请先登录', -201);
  const sn = text(context.parsed.fields.order_sn);
  const topUp = topUps(context).get(sn);
  if (!topUp && !orders(context).has(sn) && !fromCheckout(context, sn)) return refuse('订单不存在');
  return provider === 'wxpay'
    ? ok(context, { appid: 'wxdev', partnerid: '1900000109', prepayid: `wx${sn}`, package: 'Sign=WXPay' })
    : ok(context, `app_id=dev&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: sn }))}`);
}

export const payArea = defineArea({
  name: 'pay',
  handlers: {
    queryOrderDetail(context) {
      // the order screens ask by id; the cashier by number and type
      if (asksById(context)) return redeemOrderDetail(context);
      const order = unpaidOrder(context);
      if (!isOrder(order)) return order;
      return ok(context, {
        order_sn: order.order_sn,
        order_type: order.order_type,
        send_type: order.send_type,
        payable_money: money(order.payable_money),
        cancel_surplus_second: Math.max(0, Math.floor((order.cancel_at - Date.now()) / 1000)),
        errand_combined: 0,
      });
    },

    listPayTypes(context) {
      const order = unpaidOrder(context);
      if (!isOrder(order)) return order;
      const balance = balanceOf(context);
      const short = (have: number) => money(Math.max(0, order.payable_money - have));
      return ok(context, [
        {
          pay_type: 'balance',
          name: '余额支付',
          image: pictures(context, 'pay_balance.png'),
          is_merge: 1,
          merge_pay_money: short(balance),
          remark: '不足部分通过微信或支付宝补足',
        },
        ...funds(context, order.user_id).map((fund) => ({
          pay_type: 'exclusive',
          name: fund.name,
          image: pictures(context, 'pay_exclusive.png'),
          type: fund.type,
          exclusive_money: money(fund.money),
          is_merge: 1,
          merge_pay_money: short(fund.money),
          remark: '专用消费金不足部分可合并支付',
        })),
        { pay_type: 'wxpay', name: '微信支付', image: pictures(context, 'pay_wxpay.png') },
        { pay_type: 'alipay', name: '支付宝支付', image: pictures(context, 'pay_alipay.png') },
      ]);
    },

    payOrderByBalance: (context) => walletPayment(context),
    payOrderByExclusiveFund: (context) => walletPayment(context, Number(text(context.parsed.fields.type))),
    payOrderByWxpay: (context) => platformOrder(context, 'wxpay'),
    payOrderByAlipay: (context) => platformOrder(context, 'alipay'),

    createMergePayTopUp(context) {
      const order = unpaidOrder(context);
      if (!isOrder(order)) return order;
      const { fields } = context.parsed;
      const amount = Number(text(fields.money));
      if (!(amount > 0)) return refuse('充值金额不正确');
      const sn = `CZ${Date.now()}${Math.floor(Math.random() * 900 + 100)}`;
      topUps(context).set(sn, {
        order_sn: sn,
        for_order: order.order_sn,
        money: amount,
        pay_type: text(fields.pay_type),
        state: 'created',
      });
      return ok(context, { order_sn: sn }, '创建成功');
    },

    reportMergePayFailure(context) {
      const topUp = topUps(context).get(text(context.parsed.fields.order_sn));
      if (!topUp) return refuse('充值订单不存在');
      topUp.state = 'failed';
      return ok(context, [], '已记录本次支付异常');
    },

    setPayPassword(context) {
      const { user } = context;
      if (!user) return refuse('请先登录', -201);
      if (payPasswordOf(context, user.id)) return refuse('已设置支付密码');
      const password = text(context.parsed.fields.set_pay_password);
      if (!/^\d{6}$/.test(password)) return refuse('支付密码须为6位数字');
      setPayPasswordOf(context, user.id, password);
      return ok(context, [], '设置成功');
    },
  },
});
