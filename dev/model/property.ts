// Property fees: two communities with their buildings, units and houses, each house's owner and
// monthly fee; each user's bound houses; fee orders (put up at the cashier's record, so a
// balance payment debits `user_money` once and the payment result reports them); refunds with
// their decisions; and each community's withdrawals of settled fees. The staff account
// 13300133000 manages both communities.
import { bag, type ApiContext } from '../handler-kit.ts';
import { addPayableOrder, money, payableOrders } from './payments.ts';

export const DEV_PROPERTY_STAFF = 10005;

export interface Community {
  aid: number;
  name: string;
  /** The staff's rights here, as the server words them (a number grants, a text does not). */
  rights: { is_refund: number | string; is_extract: number | string };
  account: { bank_name: string; bank_address: string; account: string; shoukuanrenxinxi: string };
  /** Settled fees from before the seeded orders, in yuan. */
  settledBefore: number;
}

export interface Building {
  aid: number;
  community: number;
  name: string;
}

export interface Unit {
  aid: number;
  building: number;
  name: string;
}

export interface House {
  aid: number;
  community: number;
  building: number;
  /** 0: a building without units. */
  unit: number;
  number: string;
  owner: string;
  area: number;
  /** The fee per square metre as text; "0.00" when the fee does not go by area. */
  square: string;
  /** The fee of one month, in yuan. */
  monthly: number;
}

export const COMMUNITIES: readonly Community[] = [
  {
    aid: 31,
    name: '柯居花园',
    rights: { is_refund: 1, is_extract: 1 },
    account: {
      bank_name: '中国建设银行',
      bank_address: '柯桥支行',
      account: '6217 0012 3456 7890 123',
      shoukuanrenxinxi: '柯居花园物业服务有限公司',
    },
    settledBefore: 3560.5,
  },
  {
    aid: 32,
    name: '滨江苑',
    rights: { is_refund: '1', is_extract: 0 },
    account: {
      bank_name: '中国工商银行',
      bank_address: '滨江支行',
      account: '6222 0203 1234 5678 901',
      shoukuanrenxinxi: '滨江苑物业管理处',
    },
    settledBefore: 1280,
  },
];

export const BUILDINGS: readonly Building[] = [
  { aid: 311, community: 31, name: '1栋' },
  { aid: 312, community: 31, name: '2栋' },
  { aid: 313, community: 31, name: '沿街商铺' },
  { aid: 321, community: 32, name: 'A座' },
];

export const UNITS: readonly Unit[] = [
  { aid: 3111, building: 311, name: '1单元' },
  { aid: 3112, building: 311, name: '2单元' },
  { aid: 3121, building: 312, name: '1单元' },
  { aid: 3211, building: 321, name: '1单元' },
];

const byArea = (area: number, square: number) => ({ area, square: square.toFixed(2), monthly: area * square });

export const HOUSES: readonly House[] = [
  { aid: 3101, community: 31, building: 311, unit: 3111, number: '101', owner: '张三', ...byArea(89.5, 2.5) },
  { aid: 3102, community: 31, building: 311, unit: 3111, number: '102', owner: '李四', ...byArea(120, 2.5) },
  { aid: 3103, community: 31, building: 311, unit: 3112, number: '201', owner: '王五', ...byArea(96, 2.5) },
  { aid: 3104, community: 31, building: 312, unit: 3121, number: '301', owner: '赵六', ...byArea(100, 2.5) },
  // a shop of a fixed fee, in a building without units
  {
    aid: 3105,
    community: 31,
    building: 313,
    unit: 0,
    number: 'S1',
    owner: '钱七',
    area: 60,
    square: '0.00',
    monthly: 500,
  },
  { aid: 3201, community: 32, building: 321, unit: 3211, number: '1101', owner: '孙八', ...byArea(110, 3) },
];

export const houseOf = (aid: unknown) => HOUSES.find((house) => String(house.aid) === String(aid));
export const communityOf = (aid: unknown) => COMMUNITIES.find((c) => String(c.aid) === String(aid));
const buildingOf = (aid: number) => BUILDINGS.find((b) => b.aid === aid);
const unitOf = (aid: number) => UNITS.find((u) => u.aid === aid);

/** The house's community, building and unit names. */
export function placeOf(house: House) {
  return {
    community_name: communityOf(house.community)?.name ?? '',
    building_name: buildingOf(house.building)?.name ?? '',
    unit_name: house.unit ? (unitOf(house.unit)?.name ?? '') : '',
    number: house.number,
  };
}

export const houseText = (house: House) => {
  const p = placeOf(house);
  return `${p.community_name}${p.building_name}${p.unit_name}${p.number}`;
};

/** The fee of `months` months, in yuan with two decimals. */
export const feeOf = (house: House, months: number) => money(house.monthly * months);

// The cascade below a level

export const buildingsIn = (community: unknown) =>
  BUILDINGS.filter((b) => String(b.community) === String(community)).map((b) => ({ aid: b.aid, name: b.name }));
export const unitsIn = (building: unknown) =>
  UNITS.filter((u) => String(u.building) === String(building)).map((u) => ({ aid: u.aid, name: u.name }));
/** The houses of a unit, or of a building without units. */
export function housesIn(building: unknown, unit: unknown) {
  const hasUnits = UNITS.some((u) => String(u.building) === String(building));
  return HOUSES.filter((h) =>
    hasUnits
      ? String(h.unit) === String(unit) && String(h.building) === String(building)
      : String(h.building) === String(building),
  ).map((h) => ({ aid: h.aid, number: h.number }));
}

// Bound houses

export interface Binding {
  id: number;
  house: number;
}

/** Each user starts with two houses bound: an apartment and the shop. */
export function bindingsOf(context: ApiContext, userId: number): Binding[] {
  const all = bag(context, 'property.bindings', () => new Map<number, Binding[]>());
  if (!all.has(userId))
    all.set(userId, [
      { id: userId * 10 + 1, house: 3102 },
      { id: userId * 10 + 2, house: 3105 },
    ]);
  return all.get(userId)!;
}

// Fee orders and refunds

/** A refund by the staff's codes: 0 waiting, 1 refunded, 2 refused. */
export interface Refund {
  aid: number;
  status: 0 | 1 | 2;
  reason: string;
  refuseReason: string;
  created: string;
  updated: string;
  operator: string;
}

export interface FeeOrder {
  order_sn: string;
  user_id: number;
  house: number;
  start_year: number;
  start_month: number;
  months: number;
  /** In yuan. */
  amount: number;
  created: string;
  /** Seeded paid orders: their method and time; others are paid at the cashier's record. */
  seeded?: { pay_type: string; pay_time: string };
  refund?: Refund;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A time of the server's clock (China time) as "YYYY-MM-DD hh:mm:ss". */
export function nowText(ms = Date.now()): string {
  const at = new Date(ms + 8 * 3600 * 1000).toISOString();
  return `${at.slice(0, 10)} ${at.slice(11, 19)}`;
}

const METHOD_TEXT: Record<string, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付' };

function store(context: ApiContext) {
  return bag(context, 'property.orders', () => ({
    orders: new Map<string, FeeOrder>(),
    seededFor: new Set<number>(),
    next: 1,
  }));
}

/** Twelve paid orders of a user's bound houses, from last year: refunds absent, waiting, refused and done. */
function seedUser(context: ApiContext, userId: number): void {
  const s = store(context);
  if (s.seededFor.has(userId)) return;
  s.seededFor.add(userId);
  for (let i = 0; i < 12; i++) {
    const house = houseOf(i % 3 === 2 ? 3105 : 3102)!;
    const month = (i % 12) + 1;
    const order: FeeOrder = {
      order_sn: `PF2026${pad(month)}${String(userId).slice(-3)}${pad(i)}`,
      user_id: userId,
      house: house.aid,
      start_year: 2026,
      start_month: month,
      months: 1,
      amount: house.monthly,
      created: `2026-${pad(month)}-05 09:${pad(10 + i)}:00`,
      seeded: { pay_type: i % 2 ? 'wxpay' : 'balance', pay_time: `2026-${pad(month)}-05 09:${pad(12 + i)}:00` },
    };
    const refund = (status: 0 | 1 | 2): Refund => ({
      aid: userId * 100 + i,
      status,
      reason: '房屋空置，申请退还',
      refuseReason: status === 2 ? '已入住，不予退款' : '',
      created: `2026-${pad(month)}-08 10:00:00`,
      updated: status === 0 ? '' : `2026-${pad(month)}-09 16:30:00`,
      operator: status === 0 ? '' : '物业小陈',
    });
    if (i === 1) order.refund = refund(0);
    if (i === 2) order.refund = refund(2);
    if (i === 3) order.refund = refund(1);
    s.orders.set(order.order_sn, order);
  }
}

/** The fixture accounts whose seeded orders the staff see from the start. */
const RESIDENTS = [10001, 10002, 10003];

/** Every fee order: the fixture residents' seeded ones, and another user's once that user has asked. */
export function feeOrders(context: ApiContext, forUser?: number): FeeOrder[] {
  for (const user of RESIDENTS) seedUser(context, user);
  if (forUser !== undefined) seedUser(context, forUser);
  return [...store(context).orders.values()];
}

export function feeOrderOf(context: ApiContext, sn: unknown): FeeOrder | undefined {
  feeOrders(context);
  return store(context).orders.get(String(sn ?? ''));
}

/** A new order, put up at the cashier as order type 5, send type 3. */
export function createFeeOrder(
  context: ApiContext,
  fields: { user_id: number; house: House; start_year: number; start_month: number; months: number },
): FeeOrder {
  const s = store(context);
  const order: FeeOrder = {
    order_sn: `PF${Date.now()}${pad(s.next++ % 100)}`,
    user_id: fields.user_id,
    house: fields.house.aid,
    start_year: fields.start_year,
    start_month: fields.start_month,
    months: fields.months,
    amount: Number(feeOf(fields.house, fields.months)),
    created: nowText(),
  };
  s.orders.set(order.order_sn, order);
  addPayableOrder(context, {
    order_sn: order.order_sn,
    user_id: order.user_id,
    order_type: 5,
    send_type: 3,
    payable_money: order.amount,
  });
  return order;
}

/** How the order was paid: its method and time, or undefined while unpaid. */
export function paymentOf(context: ApiContext, order: FeeOrder): { pay_type: string; pay_time: string } | undefined {
  if (order.seeded) return order.seeded;
  const payable = payableOrders(context).get(order.order_sn);
  if (!payable?.paid_by) return undefined;
  const times = bag(context, 'property.paid-at', () => new Map<string, string>());
  if (!times.has(order.order_sn)) times.set(order.order_sn, nowText());
  return { pay_type: payable.paid_by, pay_time: times.get(order.order_sn)! };
}

export const methodText = (payType: string) => METHOD_TEXT[payType] ?? '在线支付';

/** The months an order pays for, as "2027年01月至2027年03月". */
export function monthsText(order: FeeOrder): string {
  const last = order.start_month - 1 + order.months - 1;
  const end = `${order.start_year + Math.floor(last / 12)}年${pad((last % 12) + 1)}月`;
  const start = `${order.start_year}年${pad(order.start_month)}月`;
  return order.months === 1 ? start : `${start}至${end}`;
}

/** Paid, not refunded: what counts in a community's fees. */
export function counts(context: ApiContext, order: FeeOrder): boolean {
  return !!paymentOf(context, order) && order.refund?.status !== 1;
}

/** Fees of paid orders from before today are settled. */
export function settled(context: ApiContext, order: FeeOrder): boolean {
  const paid = paymentOf(context, order);
  return !!paid && paid.pay_time.slice(0, 10) < nowText().slice(0, 10);
}

// Withdrawals

export interface Withdrawal {
  id: number;
  community: number;
  order_no: string;
  amount: number;
  /** 1 paid, 3 paid with the transfer's proof, 2 rejected, 0 under review. */
  status: 0 | 1 | 2 | 3;
  created: string;
  checkReason: string;
  checkTime: string;
  cashTime: string;
}

const SEEDED_WITHDRAWALS: readonly Withdrawal[] = [
  {
    id: 901,
    community: 31,
    order_no: 'TX20261105001',
    amount: 800,
    status: 3,
    created: '2026-11-05 10:20:00',
    checkReason: '',
    checkTime: '2026-11-05 15:00:00',
    cashTime: '2026-11-06 11:30:00',
  },
  {
    id: 902,
    community: 31,
    order_no: 'TX20261201002',
    amount: 500,
    status: 1,
    created: '2026-12-01 09:00:00',
    checkReason: '',
    checkTime: '2026-12-01 14:00:00',
    cashTime: '',
  },
  {
    id: 903,
    community: 31,
    order_no: 'TX20261215003',
    amount: 2000,
    status: 2,
    created: '2026-12-15 16:40:00',
    checkReason: '超出可提现金额',
    checkTime: '2026-12-16 09:10:00',
    cashTime: '',
  },
];

export function withdrawalsOf(context: ApiContext, community?: number): Withdrawal[] {
  const all = bag(context, 'property.withdrawals', () => SEEDED_WITHDRAWALS.map((w) => ({ ...w })));
  return community === undefined ? all : all.filter((w) => w.community === community);
}

/** A community's figures: fees paid in all, settled and not, and what may be withdrawn. */
export function figuresOf(context: ApiContext, community: Community) {
  const orders = feeOrders(context).filter((o) => houseOf(o.house)?.community === community.aid && counts(context, o));
  const total = orders.reduce((sum, o) => sum + o.amount, 0) + community.settledBefore;
  const settledSum =
    orders.filter((o) => settled(context, o)).reduce((sum, o) => sum + o.amount, 0) + community.settledBefore;
  const withdrawals = withdrawalsOf(context, community.aid).filter((w) => w.status !== 2);
  const asked = withdrawals.reduce((sum, w) => sum + w.amount, 0);
  const paidOut = withdrawals.filter((w) => w.status === 1 || w.status === 3).reduce((sum, w) => sum + w.amount, 0);
  return {
    all_amount: money(total),
    settlement_amount: money(settledSum),
    no_settlement_amount: money(total - settledSum),
    withdrawable: money(Math.max(0, settledSum - asked)),
    asked: money(asked),
    paid_out: money(paidOut),
  };
}

export function addWithdrawal(context: ApiContext, community: Community, amount: number): Withdrawal {
  const all = withdrawalsOf(context);
  const id = Math.max(900, ...all.map((w) => w.id)) + 1;
  const withdrawal: Withdrawal = {
    id,
    community: community.aid,
    order_no: `TX${nowText().slice(0, 10).replace(/-/g, '')}${id}`,
    amount,
    status: 0,
    created: nowText(),
    checkReason: '',
    checkTime: '',
    cashTime: '',
  };
  all.push(withdrawal);
  return withdrawal;
}
