// The cashier's record: the orders waiting for payment, the user's dedicated funds, the merged
// payment's top-ups, and the wallet payment that debits the balance or a fund once.
import { bag, hasField, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { placedOrderOf } from './checkouts.ts';
import { logMoneyChange } from './money-log.ts';
import { balanceOf, payPasswordOf, setBalance } from './users.ts';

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

export interface TopUp {
  order_sn: string;
  /** The order a merged payment's top-up is for; '' for a wallet recharge. */
  for_order: string;
  /** A wallet recharge: the fund it fills (0 the balance), its package and what it credits. */
  recharge?: { fund: number; product_id: number; credit: number };
  money: number;
  pay_type: string;
  state: 'created' | 'used' | 'failed';
}

const HALF_HOUR = 30 * 60 * 1000;

// 10001 holds 1288.50 (the fixture record): 39.50 short for the 1328.00 order, enough for the 9.90 one.
function seededOrders(): Map<string, PayableOrder> {
  const at = Date.now() + HALF_HOUR;
  const orders: PayableOrder[] = [
    { order_sn: 'DEV20261231001', user_id: 10001, order_type: 3, send_type: 2, payable_money: 1328, cancel_at: at },
    { order_sn: 'DEV20261231002', user_id: 10001, order_type: 3, send_type: 2, payable_money: 9.9, cancel_at: at },
    { order_sn: 'DEV20261231003', user_id: 10002, order_type: 3, send_type: 2, payable_money: 26, cancel_at: at },
  ];
  return new Map(orders.map((order) => [order.order_sn, order]));
}

export function payableOrders(context: ApiContext): Map<string, PayableOrder> {
  return bag(context, 'pay.orders', seededOrders);
}

/** An order of the cashier's record by number, also one the checkout placed. */
export function payableOrderOf(context: ApiContext, sn: string): PayableOrder | undefined {
  return payableOrders(context).get(sn) ?? fromCheckout(context, sn);
}

/** The user's two dedicated funds: one short for most orders, one that covers them. */
export function funds(context: ApiContext, userId: number): Fund[] {
  const all = bag(context, 'pay.funds', () => new Map<number, Fund[]>());
  if (!all.has(userId))
    all.set(userId, [
      { type: 1, name: '餐饮专用消费金', money: 15 },
      { type: 2, name: '超市专用消费金', money: 2000 },
    ]);
  return all.get(userId)!;
}

export function topUps(context: ApiContext): Map<string, TopUp> {
  return bag(context, 'pay.topups', () => new Map<string, TopUp>());
}

/** Puts an order up for payment (the order book does for its unpaid orders, after-sales for fees). */
export function addPayableOrder(context: ApiContext, order: Omit<PayableOrder, 'cancel_at'>): void {
  payableOrders(context).set(order.order_sn, { ...order, cancel_at: Date.now() + HALF_HOUR });
}

/** Takes an unpaid order off the cashier once it is cancelled. */
export function withdrawPayableOrder(context: ApiContext, order_sn: string): void {
  const order = payableOrders(context).get(order_sn);
  if (order && !order.paid_by) order.cancelled = true;
}

export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** An order the checkout placed, taken up when the cashier first asks for it. */
function fromCheckout(context: ApiContext, sn: string): PayableOrder | undefined {
  const made = placedOrderOf(context, sn);
  if (!made) return undefined;
  const order: PayableOrder = {
    order_sn: sn,
    user_id: Number(made.user),
    order_type: made.order_type ?? 3,
    send_type: Number(made.send_type ?? 0),
    payable_money: Number(made.payable_money ?? 0),
    cancel_at: Date.now() + HALF_HOUR,
    checkout: made,
  };
  payableOrders(context).set(sn, order);
  return order;
}

export function unpaidOrder(context: ApiContext): PayableOrder | ReturnType<Handler> {
  const { user } = context;
  if (!user) return refuse('请先登录', -201);
  const sn = text(context.parsed.fields.order_sn);
  const order = payableOrderOf(context, sn);
  if (!order || order.user_id !== user.id) return refuse('订单不存在');
  if (order.paid_by) return refuse('订单已支付');
  if (order.cancelled) return refuse('订单已取消');
  if (order.cancel_at < Date.now()) return refuse('订单已超时取消');
  return order;
}

export const isOrder = (value: unknown): value is PayableOrder =>
  !!value && typeof value === 'object' && 'user_id' in value;

/** The wallet payment: the pay password, or the merged payment's setting with a cited top-up. */
export function walletPayment(context: ApiContext, fundType?: number): ReturnType<Handler> {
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
  else setBalance(context, rest);
  // a merged payment's top-up went in and out again: the log keeps what left the wallet
  logMoneyChange(context, {
    fund: fund?.type ?? 0,
    remark: `订单支付 ${order.order_sn}`,
    amount: rest - (available - extra),
  });
  if (citedTopUp) citedTopUp.state = 'used';
  order.paid_by = fund ? 'exclusive' : 'balance';
  if (order.checkout) order.checkout.pay_status = 1;
  return ok(context, [], '支付成功');
}
