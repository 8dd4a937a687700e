// Withdrawals: each user's bound payout accounts (one per kind) and withdrawal records. A
// balance withdrawal debits `user_money` and writes the ledger; a commission withdrawal takes
// from the user's withdrawable commission. Records start as applied (3) and are seeded in
// every state: 1 paid out, 2 refused, 3 under review, 4 waiting for the user to confirm.
import { bag, type ApiContext } from '../handler-kit.ts';
import { logMoneyChange } from './money-log.ts';
import { balanceOf, setBalance } from './users.ts';

export type PayoutKind = 'wx' | 'alipay' | 'bank';

export interface BoundAccount {
  aid: number;
  account_type: PayoutKind;
  real_name: string;
  account: string;
  qrcode_url: string;
  bank_name: string;
  bank_address: string;
  remark: string;
  nickname: string;
  avatarUrl: string;
  openId: string;
  unionId: string;
  is_default: number;
  status: number;
  create_time: string;
  update_time: string;
}

export interface WithdrawalRecord {
  aid: number;
  user_id: number;
  /** "money" the balance, "commission" the commission. */
  scene: 'money' | 'commission';
  account_type: PayoutKind;
  record_total: number;
  status: 1 | 2 | 3 | 4;
  remark: string;
  zhuanzhangjietu: string;
  /** ms since the epoch. */
  at: number;
}

const DAY = 86_400_000;

const bankCard = (aid: number, real_name: string, account: string): BoundAccount => ({
  aid,
  account_type: 'bank',
  real_name,
  account,
  qrcode_url: '',
  bank_name: '招商银行',
  bank_address: '招商银行深圳科技园支行',
  remark: '工资卡',
  nickname: '',
  avatarUrl: '',
  openId: '',
  unionId: '',
  is_default: 1,
  status: 1,
  create_time: '2026-10-08 09:30:00',
  update_time: '2026-10-08 09:30:00',
});

/** Accounts by user, then by kind: 10001 and 10004 have a bank card. */
export function accountsOf(context: ApiContext, userId: number): Map<PayoutKind, BoundAccount> {
  const all = bag(
    context,
    'withdrawals.accounts',
    () =>
      new Map<number, Map<PayoutKind, BoundAccount>>([
        [10001, new Map([['bank', bankCard(1, '陈小满', '6225880123456789')]])],
        [10004, new Map([['bank', bankCard(2, '柯小雨', '6214830198765432')]])],
      ]),
  );
  let mine = all.get(userId);
  if (!mine) all.set(userId, (mine = new Map()));
  return mine;
}

interface Book {
  next: number;
  rows: WithdrawalRecord[];
}

function seeded(): Book {
  const now = Date.now();
  const rows: Omit<WithdrawalRecord, 'aid'>[] = [
    {
      user_id: 10001,
      scene: 'money',
      account_type: 'bank',
      record_total: 100,
      status: 1,
      remark: '',
      zhuanzhangjietu: 'transfer_shot.png',
      at: now - 30 * DAY,
    },
    {
      user_id: 10001,
      scene: 'money',
      account_type: 'wx',
      record_total: 50,
      status: 2,
      remark: '微信账户未实名，请更换提现方式',
      zhuanzhangjietu: '',
      at: now - 20 * DAY,
    },
    {
      user_id: 10001,
      scene: 'commission',
      account_type: 'bank',
      record_total: 20,
      status: 3,
      remark: '',
      zhuanzhangjietu: '',
      at: now - 3 * DAY,
    },
    {
      user_id: 10001,
      scene: 'money',
      account_type: 'wx',
      record_total: 30,
      status: 4,
      remark: '',
      zhuanzhangjietu: '',
      at: now - 1 * DAY,
    },
  ];
  return { next: 501, rows: rows.map((row, i) => ({ ...row, aid: 401 + i })) };
}

const book = (context: ApiContext) => bag(context, 'withdrawals.records', seeded);

/** The user's records, newest first. */
export function withdrawalsOf(context: ApiContext, userId: number): WithdrawalRecord[] {
  return book(context)
    .rows.filter((row) => row.user_id === userId)
    .sort((a, b) => b.at - a.at || b.aid - a.aid);
}

const KIND_NAMES: Record<PayoutKind, string> = { wx: '微信', alipay: '支付宝', bank: '银行卡' };

export const describeWithdrawal = (row: WithdrawalRecord) =>
  `${row.scene === 'commission' ? '佣金' : '余额'}提现-${KIND_NAMES[row.account_type]}`;

/** Files a withdrawal of the signed-in user; a balance withdrawal debits the balance. */
export function fileWithdrawal(
  context: ApiContext,
  scene: WithdrawalRecord['scene'],
  kind: PayoutKind,
  amount: number,
): WithdrawalRecord {
  const user = context.user!;
  const records = book(context);
  const row: WithdrawalRecord = {
    aid: records.next++,
    user_id: user.id,
    scene,
    account_type: kind,
    record_total: amount,
    status: 3,
    remark: '',
    zhuanzhangjietu: '',
    at: Date.now(),
  };
  records.rows.push(row);
  if (scene === 'money') {
    setBalance(context, balanceOf(context) - amount);
    logMoneyChange(context, { remark: `${describeWithdrawal(row)}`, amount: -amount });
  }
  return row;
}
