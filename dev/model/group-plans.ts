// What the group buys and special offers are made of: which catalogue goods are on group buy
// or on offer, under which activity, and the group orders seeded in every user's order book.
// Plain data, read by the order book (`orders.ts`) and the group buys (`group-buys.ts`).
import type { Goods } from './catalogue.ts';

export interface GroupBuyPlan {
  activity_id: number;
  goods_id: number;
  /** Members a group of this goods needs. */
  size: number;
  /** How many a user may buy in groups in all; 0: none left. Absent: 5. */
  order_paid?: number;
  /** "1": the user already takes part in a group of this goods (the detail then refuses). */
  is_group?: '1';
  /** Seconds from the start of the server until the activity ends. */
  ends_in: number;
}

/** The goods with five open groups: 优选纯牛奶 of 好邻居超市 (rider, express and pickup). */
export const FIXTURE_GROUP_GOODS = 36200008;
export const FIXTURE_GROUP_ACTIVITY = 8001;
/** 奶酪棒: `order_paid` 2. */
export const GROUP_GOODS_PAID_TWO = 36200010;
/** 精品奶酪棒: `order_paid` 0. */
export const GROUP_GOODS_PAID_NONE = 36200013;
/** 精品柿子 of 柯氏鲜果铺: `is_group` "1". */
export const GROUP_GOODS_JOINED = 20100003;
/** 红烧牛肉面 of the resting 老街面馆: the shop answers closed. */
export const GROUP_GOODS_CLOSED_SHOP = 35100002;
/** 家庭水果桶, in-store goods of 柯氏鲜果铺 (`online_type` 1). */
export const GROUP_GOODS_IN_STORE = 20104998;

const DAY = 86400;

/** Catalogue goods that fill the list to three pages (15 a page). */
const MORE_GROUP_GOODS = [
  36200001, 36200002, 20100001, 20100004, 20100010, 20100017, 34000001, 34000002, 34000003, 34000007, 34000008,
  34000009, 34000093, 1008, 36200003, 36200004, 36200005, 36200015, 36200007, 20100005, 20100006, 20100007, 20100008,
  20100009, 34000004, 34000005, 34000006, 34000010, 34000011, 34000012, 36200009, 36200016, 36200012,
];

export const GROUP_BUY_PLANS: readonly GroupBuyPlan[] = [
  { activity_id: FIXTURE_GROUP_ACTIVITY, goods_id: FIXTURE_GROUP_GOODS, size: 3, ends_in: 3 * DAY + 5 * 3600 },
  { activity_id: 8002, goods_id: GROUP_GOODS_PAID_TWO, size: 2, order_paid: 2, ends_in: 2 * DAY },
  { activity_id: 8003, goods_id: GROUP_GOODS_PAID_NONE, size: 2, order_paid: 0, ends_in: 2 * DAY },
  { activity_id: 8004, goods_id: GROUP_GOODS_JOINED, size: 3, is_group: '1', ends_in: 5 * DAY },
  { activity_id: 8005, goods_id: GROUP_GOODS_CLOSED_SHOP, size: 2, ends_in: DAY },
  { activity_id: 8006, goods_id: GROUP_GOODS_IN_STORE, size: 2, ends_in: 6 * DAY },
  ...MORE_GROUP_GOODS.map((goods_id, i) => ({
    activity_id: 8010 + i,
    goods_id,
    size: 2 + (i % 3),
    ends_in: (1 + (i % 6)) * DAY + i * 1800,
  })),
];

/** The state of a seeded group order's group: waiting to be formed, formed, failed. */
export type SeedGroupState = 'waiting' | 'formed' | 'failed';

export interface GroupOrderSeed {
  aid: number;
  goods_id: number;
  state: SeedGroupState;
}

/** The group order the order book always had (50017), waiting for its group. */
export const OLD_GROUP_ORDER = 50017;

/**
 * The group orders seeded for every user besides 50017: 19 waiting (so 20 count down), three
 * formed, one failed. Their book ids follow the older orders (50070 on).
 */
export const GROUP_ORDER_SEEDS: readonly GroupOrderSeed[] = [
  ...Array.from({ length: 19 }, (_, i) => ({
    aid: 50070 + i,
    goods_id: MORE_GROUP_GOODS[i % MORE_GROUP_GOODS.length],
    state: 'waiting' as const,
  })),
  { aid: 50089, goods_id: GROUP_GOODS_PAID_TWO, state: 'formed' },
  { aid: 50090, goods_id: 36200001, state: 'formed' },
  { aid: 50091, goods_id: 20100001, state: 'formed' },
  { aid: 50092, goods_id: 34000002, state: 'failed' },
];

export interface SpecialOfferPlan {
  activity_id: number;
  goods_id: number;
  /** Pieces sold on offer so far. */
  sales_sum: number;
}

/** The special offer of the browser road: 优选纯牛奶 again, with rider, express and pickup. */
export const FIXTURE_OFFER_GOODS = 36200008;
export const FIXTURE_OFFER_ACTIVITY = 8501;

const OFFER_GOODS = [
  36200001, 36200002, 36200010, 20100001, 20100003, 20100004, 20100010, 34000001, 34000002, 34000007, 1008, 300001,
  300002, 300003, 20104998, 36200003, 36200004, 36200005, 20100005, 20100006, 34000003, 34000004, 36200017, 36200007,
];

export const SPECIAL_OFFER_PLANS: readonly SpecialOfferPlan[] = [
  { activity_id: FIXTURE_OFFER_ACTIVITY, goods_id: FIXTURE_OFFER_GOODS, sales_sum: 1260 },
  ...OFFER_GOODS.map((goods_id, i) => ({ activity_id: 8502 + i, goods_id, sales_sum: 40 + ((i * 37) % 500) })),
];

/** The price a group buy or special offer sells a goods at: its sku's activity price, else 80% of its price. */
export function activityPriceOf(goods: Goods, skuId: unknown): string {
  const sku = goods.sku_list.find((row) => String(row.sku_id) === String(skuId)) ?? goods.sku_list[0];
  if (goods.is_spec === 1 && sku) return sku.activity_price;
  return (Math.round(Number(goods.shop_price) * 80) / 100).toFixed(2);
}
