// The promotion business of each user: the team members, the orders placed through the team,
// the commission entries they earned (pending until settled) and the new-user rewards. The
// totals are counted from these rows, so every screen shows the same figures. 10001 has a
// team; other users start with none.
import { bag, type ApiContext } from '../handler-kit.ts';
import { withdrawalsOf } from './withdrawals.ts';

export interface TeamMember {
  avatar: string;
  nickname: string;
  mobile: string;
  /** "直推" direct, "间推" indirect. */
  type: '直推' | '间推';
  create_time: string;
  inviter_num: number;
  order_total: number;
  award_total: string;
}

export interface CommissionEntry {
  order_sn: string;
  goods_name: string;
  goods_thumb: string;
  sku_name: string;
  goods_price: string;
  goods_num: number;
  nickname: string;
  avatar: string;
  detail_level: string;
  order_total: string;
  detail_bonus: string;
  /** 0 pending, 1 settled. */
  is_settle: 0 | 1;
  /** "payed" or "completed". */
  status: 'payed' | 'completed';
  create_time: string;
}

export interface NewUserReward {
  remark: string;
  create_time: string;
  change_money: string;
}

export interface Commissions {
  members: TeamMember[];
  entries: CommissionEntry[];
  rewards: NewUserReward[];
  /** Withdrawn so far, yuan. */
  withdrawn: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A time `days` before now, "2027-01-02 10:00:00". */
function daysAgo(days: number, hour = 10): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`;
}

const GOODS = [
  ['柯氏鲜果礼盒', '5斤装', '88.00'],
  ['有机纯牛奶', '250ml×12', '59.90'],
  ['手工牛轧糖', '原味 500g', '36.00'],
] as const;

function seeded(userId: number): Commissions {
  if (userId !== 10001) return { members: [], entries: [], rewards: [], withdrawn: 0 };
  const names = ['林晓', '周一鸣', '陈可可', '王小二', '赵星'];
  const members = names.map((nickname, i): TeamMember => ({
    avatar: '',
    nickname,
    mobile: `139****${pad(10 + i)}${pad(i)}`,
    type: i < 3 ? '直推' : '间推',
    create_time: daysAgo(20 + i).slice(0, 10),
    inviter_num: i === 0 ? 2 : 0,
    order_total: 0,
    award_total: '0.00',
  }));
  const entries = Array.from({ length: 20 }, (_, i): CommissionEntry => {
    const [goods_name, sku_name, price] = GOODS[i % GOODS.length];
    const buyer = members[i % members.length];
    const total = Number(price) * (1 + (i % 2));
    const bonus = (total * (buyer.type === '直推' ? 0.1 : 0.05)).toFixed(2);
    buyer.order_total += 1;
    buyer.award_total = (Number(buyer.award_total) + Number(bonus)).toFixed(2);
    return {
      order_sn: `KS2026${pad(12)}${String(60000 + i)}`,
      goods_name,
      goods_thumb: '',
      sku_name,
      goods_price: price,
      goods_num: 1 + (i % 2),
      nickname: buyer.nickname,
      avatar: '',
      detail_level: buyer.type === '直推' ? '一级' : '二级',
      order_total: total.toFixed(2),
      detail_bonus: bonus,
      is_settle: i < 4 ? 0 : 1,
      status: i < 4 ? 'payed' : 'completed',
      create_time: daysAgo(i * 2, 9 + (i % 8)),
    };
  });
  const rewards = names.slice(0, 3).map((name, i) => ({
    remark: `邀请新用户${name}注册`,
    create_time: daysAgo(20 + i),
    change_money: '5.00',
  }));
  return { members, entries, rewards, withdrawn: 20 };
}

export function commissionsOf(context: ApiContext, userId: number): Commissions {
  const all = bag(context, 'commission.users', () => new Map<number, Commissions>());
  if (!all.has(userId)) all.set(userId, seeded(userId));
  return all.get(userId)!;
}

const sum = (rows: { detail_bonus: string }[]) => rows.reduce((s, r) => s + Number(r.detail_bonus), 0);
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** The totals the team screen and the commission withdrawal show. */
export function commissionStats(context: ApiContext, userId: number) {
  const { members, entries, rewards, withdrawn: before } = commissionsOf(context, userId);
  // the commission withdrawals filed here, unless refused, are taken out too
  const withdrawn =
    before +
    withdrawalsOf(context, userId)
      .filter((row) => row.scene === 'commission' && row.status !== 2)
      .reduce((total, row) => total + row.record_total, 0);
  const today = daysAgo(0).slice(0, 10);
  const month = today.slice(0, 7);
  const settled = entries.filter((e) => e.is_settle === 1);
  const rewarded = rewards.reduce((s, r) => s + Number(r.change_money), 0);
  return {
    available: money(Math.max(0, sum(settled) + rewarded - withdrawn)),
    frozen: money(sum(entries.filter((e) => e.is_settle === 0))),
    new_people_award: money(rewarded),
    people_total: members.length,
    people_first: members.filter((m) => m.type === '直推').length,
    people_second: members.filter((m) => m.type === '间推').length,
    order_month: entries.filter((e) => e.create_time.startsWith(month)).length,
    order_total: entries.length,
    award_today: money(sum(entries.filter((e) => e.create_time.startsWith(today)))),
    award_month: money(sum(entries.filter((e) => e.create_time.startsWith(month)))),
    award_total: money(sum(entries)),
  };
}

/** The commission a user may take out now: the totals' `available`. */
export const commissionAvailable = (context: ApiContext, userId: number): number =>
  Number(commissionStats(context, userId).available);
