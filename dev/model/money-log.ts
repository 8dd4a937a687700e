// The ledger of every user's money: each change of the wallet balance (`user_money`) and of a
// dedicated fund (`pay.funds`) is written here by whoever makes it, so the wallet's lists show
// what the cashier, a check-in or an exchange card did.
import { bag, type ApiContext } from '../handler-kit.ts';

export interface MoneyChange {
  aid: number;
  user_id: number;
  /** 0 for the balance, else the dedicated fund's `type`. */
  fund: number;
  remark: string;
  tag: string;
  change_money: string;
  /** 1 income, 2 expense. */
  money_type: 1 | 2;
  /** ms since the epoch. */
  at: number;
  product_id: number;
  payable_money: string;
}

const DAY = 86_400_000;
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

interface Ledger {
  next: number;
  rows: MoneyChange[];
}

// 10001's history before the server started: older rows fall outside the last 30 days.
function seeded(): Ledger {
  const now = Date.now();
  const rows: Omit<MoneyChange, 'aid'>[] = [
    {
      user_id: 10001,
      fund: 0,
      remark: '余额充值',
      tag: '+',
      change_money: '500.00',
      money_type: 1,
      at: now - 45 * DAY,
      product_id: 0,
      payable_money: '500.00',
    },
    {
      user_id: 10001,
      fund: 0,
      remark: '订单支付 DEV20261101001',
      tag: '-',
      change_money: '61.50',
      money_type: 2,
      at: now - 40 * DAY,
      product_id: 0,
      payable_money: '61.50',
    },
    {
      user_id: 10001,
      fund: 0,
      remark: '退款到账 DEV20261201003',
      tag: '+',
      change_money: '25.00',
      money_type: 1,
      at: now - 12 * DAY,
      product_id: 0,
      payable_money: '25.00',
    },
    {
      user_id: 10001,
      fund: 0,
      remark: '订单支付 DEV20261215002',
      tag: '-',
      change_money: '18.80',
      money_type: 2,
      at: now - 5 * DAY,
      product_id: 0,
      payable_money: '18.80',
    },
    {
      user_id: 10001,
      fund: 2,
      remark: '专属消费金充值',
      tag: '+',
      change_money: '110.00',
      money_type: 1,
      at: now - 20 * DAY,
      product_id: 21,
      payable_money: '100.00',
    },
    {
      user_id: 10001,
      fund: 1,
      remark: '订单支付 DEV20261210001',
      tag: '-',
      change_money: '12.00',
      money_type: 2,
      at: now - 8 * DAY,
      product_id: 0,
      payable_money: '12.00',
    },
  ];
  return { next: rows.length + 1, rows: rows.map((row, i) => ({ ...row, aid: i + 1 })) };
}

function ledger(context: ApiContext): Ledger {
  return bag(context, 'money.log', seeded);
}

/** Writes one change of the signed-in user's balance (fund 0) or dedicated fund. */
export function logMoneyChange(
  context: ApiContext,
  change: { fund?: number; remark: string; amount: number; product_id?: number; payable_money?: number },
): void {
  const user = context.user;
  if (!user || change.amount === 0) return;
  const book = ledger(context);
  const income = change.amount > 0;
  book.rows.push({
    aid: book.next++,
    user_id: user.id,
    fund: change.fund ?? 0,
    remark: change.remark,
    tag: income ? '+' : '-',
    change_money: money(Math.abs(change.amount)),
    money_type: income ? 1 : 2,
    at: Date.now(),
    product_id: change.product_id ?? 0,
    payable_money: money(change.payable_money ?? Math.abs(change.amount)),
  });
}

/** The user's changes, newest first. */
export function moneyChangesOf(context: ApiContext, userId: number): MoneyChange[] {
  return ledger(context)
    .rows.filter((row) => row.user_id === userId)
    .sort((a, b) => b.at - a.at || b.aid - a.aid);
}
