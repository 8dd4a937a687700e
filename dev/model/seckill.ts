// Flash sales: the sessions on the server's clock (five minutes ahead of this machine's), the
// seckill goods of each session and of two sessionless activities, each goods sold by a shop of
// the catalogue, their stock per session, what each user bought today, and an unpaid seckill
// order (order type 6) of one goods that the detail reports as pending.
//
//   session 800  ended      3110, 3111
//   session 801  running    400 goods: 3110 3111 3112 3104 3105 3106 (the home block's), 3200…3593
//   session 802  upcoming   3107, 3108, 3109
//   session 803  tomorrow   none
//   activity 901 running, no session times (ends `surplus_time` after now): 3110, 3105
//   activity 902 starts tomorrow: 3104
//
// 3111 has single-choice specs with a sold-out sku; 3106 has a single-choice and a multiple-choice
// group (exactly one gift); 3112 is sold out; 3105 has the pending order of every user.
import { bag, text, type ApiContext } from '../handler-kit.ts';
import { addressOf } from './addresses.ts';
import { shopOf, type Goods, type Shop } from './catalogue.ts';
import { placedOrderOf, placedOrders, quoteOf, yuan, type CheckoutOrder, type QuoteLine } from './checkouts.ts';
import { ordersOf } from './orders.ts';
import { payableOrderOf } from './payments.ts';

const HOUR = 3600;
const DAY = 24 * HOUR;
const UTC8 = 8 * HOUR;

/** How far the server's clock runs ahead of this machine's, in seconds. */
export const SECKILL_CLOCK_LEAD = 300;

/** The server's clock for flash sales: Unix seconds. */
export function seckillNow(): number {
  return Math.floor(Date.now() / 1000) + SECKILL_CLOCK_LEAD;
}

export const RUNNING_SESSION_ID = 801;
export const UPCOMING_SESSION_ID = 802;
export const ENDED_SESSION_ID = 800;
/** A sessionless activity running now, and one that starts tomorrow. */
export const RUNNING_ACTIVITY_ID = 901;
export const LATER_ACTIVITY_ID = 902;
/** The goods every user has an unpaid seckill order of. */
export const PENDING_GOODS_ID = 3105;
/** Goods with spec groups: single choice with a sold-out sku, and single plus multiple choice. */
export const SPEC_GOODS_ID = 3111;
export const MULTI_SPEC_GOODS_ID = 3106;
export const SOLD_OUT_GOODS_ID = 3112;
/** How many different seckill goods a user may buy a day. */
export const DAILY_GOODS_LIMIT = 5;

export interface SeckillSessionPlan {
  session_id: number;
  start_at: number;
  end_at: number;
}

export type SeckillPlanState = 'upcoming' | 'ongoing' | 'ended';

/** The sessions around `now` (Unix seconds), on whole hours of the platform's day. */
export function seckillSessions(now = seckillNow()): SeckillSessionPlan[] {
  // The running session starts an hour back, but never before the platform's midnight, so
  // that it is always today's.
  const midnight = Math.floor((now + UTC8) / DAY) * DAY - UTC8;
  const runningStart = Math.max(Math.floor(now / HOUR) * HOUR - HOUR, midnight);
  const runningEnd = runningStart + 3 * HOUR;
  return [
    { session_id: ENDED_SESSION_ID, start_at: runningStart - 3 * HOUR, end_at: runningStart },
    { session_id: RUNNING_SESSION_ID, start_at: runningStart, end_at: runningEnd },
    { session_id: UPCOMING_SESSION_ID, start_at: runningEnd, end_at: runningEnd + 2 * HOUR },
    { session_id: 803, start_at: runningStart + DAY, end_at: runningStart + DAY + 2 * HOUR },
  ];
}

/** One session of the plan by id. */
export function seckillSessionOf(id: unknown, now = seckillNow()): SeckillSessionPlan | undefined {
  return seckillSessions(now).find((plan) => String(plan.session_id) === text(id));
}

export function seckillStateAt(plan: { start_at: number; end_at: number }, now = seckillNow()): SeckillPlanState {
  if (now < plan.start_at) return 'upcoming';
  return now < plan.end_at ? 'ongoing' : 'ended';
}

/** "HH:00"-style clock text and "YYYY-MM-DD" of a Unix time in the platform's time (UTC+8). */
export function utc8Clock(unix: number): string {
  return new Date((unix + UTC8) * 1000).toISOString().slice(11, 16);
}
export function utc8Day(unix: number): string {
  return new Date((unix + UTC8) * 1000).toISOString().slice(0, 10);
}

// ---------------------------------------------------------------- goods

export interface SeckillSpecValue {
  id: number;
  item: string;
}

export interface SeckillSpecGroup {
  id: number;
  name: string;
  select_mode: number;
  required_count: number;
  spec_value: SeckillSpecValue[];
}

export interface SeckillSku {
  sku_id: number;
  /** Single-choice value ids joined by "_", "0" without groups. */
  key: string;
  key_name: string;
  /** The seckill price. */
  shop_price: string;
  /** The ordinary price, struck through. */
  original_price: string;
  /** Each session's stock at the start. */
  stock: number;
}

export interface SeckillGoodsRecord {
  goods_id: number;
  name: string;
  thumb: string;
  /** The shop of the catalogue that sells it. */
  partner_id: number;
  /** Per user and day, 0 = none. */
  limit: number;
  /** Sold before this server started, for the "本场已抢" count. */
  sales_sum: number;
  online_type: number;
  spec_list: SeckillSpecGroup[];
  skus: SeckillSku[];
  purchase_notice: string;
}

interface Head {
  goods_id: number;
  name: string;
  picture: number;
  price: string;
  original: string;
  partner: number;
  stock: number;
  limit: number;
  sales: number;
}

// The home block's goods, with the prices it shows.
const HEADS: Head[] = [
  {
    goods_id: 3110,
    name: '有机鲜榨橙汁 1L',
    picture: 1,
    price: '9.90',
    original: '19.90',
    partner: 201,
    stock: 114,
    limit: 5,
    sales: 186,
  },
  {
    goods_id: 3111,
    name: '手工水饺 猪肉白菜 500g',
    picture: 2,
    price: '12.80',
    original: '25.60',
    partner: 351,
    stock: 138,
    limit: 4,
    sales: 74,
  },
  {
    goods_id: 3112,
    name: '进口车厘子 2斤装',
    picture: 3,
    price: '59.00',
    original: '128.00',
    partner: 201,
    stock: 0,
    limit: 2,
    sales: 300,
  },
  {
    goods_id: 3104,
    name: '家用保温饭盒 三层',
    picture: 4,
    price: '39.90',
    original: '89.00',
    partner: 362,
    stock: 127,
    limit: 0,
    sales: 11,
  },
  {
    goods_id: 3105,
    name: '洗衣凝珠 52颗',
    picture: 5,
    price: '19.90',
    original: '45.90',
    partner: 362,
    stock: 150,
    limit: 3,
    sales: 40,
  },
  {
    goods_id: 3106,
    name: '精品挂耳咖啡 20片',
    picture: 6,
    price: '29.90',
    original: '69.00',
    partner: 3,
    stock: 105,
    limit: 2,
    sales: 93,
  },
  {
    goods_id: 3107,
    name: '草饲牛腱子肉 1kg',
    picture: 1,
    price: '68.00',
    original: '139.00',
    partner: 201,
    stock: 80,
    limit: 2,
    sales: 0,
  },
  {
    goods_id: 3108,
    name: '电动牙刷 声波款',
    picture: 2,
    price: '1299.00',
    original: '1599.00',
    partner: 362,
    stock: 20,
    limit: 1,
    sales: 0,
  },
  {
    goods_id: 3109,
    name: '全麦吐司 6片',
    picture: 3,
    price: '6.90',
    original: '12.00',
    partner: 340,
    stock: 200,
    limit: 0,
    sales: 0,
  },
];

const WORDS = [
  '脐橙',
  '牛奶',
  '坚果',
  '挂面',
  '酸奶',
  '鸡蛋',
  '纸巾',
  '大米',
  '橄榄油',
  '蜂蜜',
  '饼干',
  '绿茶',
  '牙膏',
  '香皂',
  '巧克力',
  '薯片',
  '咖啡豆',
  '燕麦片',
  '洗洁精',
  '毛巾',
];
const SIZES = ['家庭装', '尝鲜装', '箱装', '礼盒装', '两件套', '小包装', '大份量', '量贩装'];
const PARTNERS = [201, 362, 340, 3, 351];
const LIMITS = [0, 2, 3, 5];
const GENERATED = 394;

const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

function plainSku(goods_id: number, price: string, original: string, stock: number): SeckillSku {
  return {
    sku_id: goods_id + 2000,
    key: '0',
    key_name: '默认规格',
    shop_price: price,
    original_price: original,
    stock,
  };
}

function headRecord(head: Head): SeckillGoodsRecord {
  const base: SeckillGoodsRecord = {
    goods_id: head.goods_id,
    name: head.name,
    thumb: `seckill_goods_${head.picture}.png`,
    partner_id: head.partner,
    limit: head.limit,
    sales_sum: head.sales,
    online_type: 0,
    spec_list: [],
    skus: [plainSku(head.goods_id, head.price, head.original, head.stock)],
    purchase_notice: '秒杀商品不支持使用优惠券；付款后不支持无理由退货。',
  };
  if (head.goods_id === SPEC_GOODS_ID) {
    const values = [
      { id: 31111, item: '猪肉白菜' },
      { id: 31112, item: '韭菜鸡蛋' },
      { id: 31113, item: '三鲜' },
    ];
    base.spec_list = [{ id: 3111001, name: '口味', select_mode: 1, required_count: 0, spec_value: values }];
    base.skus = [
      { sku_id: 5111, key: '31111', key_name: '猪肉白菜', shop_price: '12.80', original_price: '25.60', stock: 120 },
      { sku_id: 51112, key: '31112', key_name: '韭菜鸡蛋', shop_price: '13.80', original_price: '26.60', stock: 18 },
      // sold out in every session
      { sku_id: 51113, key: '31113', key_name: '三鲜', shop_price: '15.80', original_price: '29.90', stock: 0 },
    ];
  }
  if (head.goods_id === MULTI_SPEC_GOODS_ID) {
    base.spec_list = [
      {
        id: 3106001,
        name: '烘焙度',
        select_mode: 1,
        required_count: 0,
        spec_value: [
          { id: 31061, item: '中度烘焙' },
          { id: 31062, item: '深度烘焙' },
        ],
      },
      {
        id: 3106002,
        name: '赠品',
        select_mode: 2,
        required_count: 1,
        spec_value: [
          { id: 31063, item: '马克杯' },
          { id: 31064, item: '手冲滤杯' },
          { id: 31065, item: '咖啡勺' },
        ],
      },
    ];
    base.skus = [
      { sku_id: 5106, key: '31061', key_name: '中度烘焙', shop_price: '29.90', original_price: '69.00', stock: 60 },
      { sku_id: 51062, key: '31062', key_name: '深度烘焙', shop_price: '32.90', original_price: '72.00', stock: 45 },
    ];
  }
  return base;
}

function generatedRecord(index: number): SeckillGoodsRecord {
  const goods_id = 3200 + index;
  const word = WORDS[index % WORDS.length];
  const size = SIZES[Math.floor(index / WORDS.length) % SIZES.length];
  const price = 3 + ((index * 37) % 190) + 0.9;
  const original = price * (1.6 + (index % 5) * 0.2);
  const stock = index % 23 === 7 ? 0 : 10 + ((index * 53) % 290);
  return {
    goods_id,
    name: `${word} ${size}`,
    thumb: `seckill_goods_${(index % 6) + 1}.png`,
    partner_id: PARTNERS[index % PARTNERS.length],
    limit: LIMITS[index % LIMITS.length],
    sales_sum: (index * 29) % 400,
    online_type: 0,
    spec_list: [],
    skus: [plainSku(goods_id, money(price), money(original), stock)],
    purchase_notice: index % 3 === 0 ? '每单限同一场次商品；到货后请当面验收。' : '',
  };
}

interface Catalogue {
  goods: Map<number, SeckillGoodsRecord>;
  sessions: Map<number, number[]>;
  activities: Map<number, number[]>;
}

let catalogue: Catalogue | undefined;

function seckillCatalogue(): Catalogue {
  if (catalogue) return catalogue;
  const goods = new Map<number, SeckillGoodsRecord>();
  for (const head of HEADS) goods.set(head.goods_id, headRecord(head));
  for (let i = 0; i < GENERATED; i++) {
    const record = generatedRecord(i);
    goods.set(record.goods_id, record);
  }
  const running = [3110, 3111, 3112, 3104, 3105, 3106, ...Array.from({ length: GENERATED }, (_, i) => 3200 + i)];
  catalogue = {
    goods,
    sessions: new Map([
      [ENDED_SESSION_ID, [3110, 3111]],
      [RUNNING_SESSION_ID, running],
      [UPCOMING_SESSION_ID, [3107, 3108, 3109]],
    ]),
    activities: new Map([
      [RUNNING_ACTIVITY_ID, [3110, 3105]],
      [LATER_ACTIVITY_ID, [3104]],
    ]),
  };
  return catalogue;
}

/** A seckill goods by id. */
export function seckillGoodsOf(id: unknown): SeckillGoodsRecord | undefined {
  const n = Number(text(id));
  return Number.isInteger(n) ? seckillCatalogue().goods.get(n) : undefined;
}

/** The goods of a session, in the list's order (empty for a session without goods). */
export function seckillSessionGoods(sessionId: unknown): SeckillGoodsRecord[] {
  const ids = seckillCatalogue().sessions.get(Number(text(sessionId))) ?? [];
  return ids.map((id) => seckillCatalogue().goods.get(id)!);
}

/** A sku of a goods by id; a goods without specs also answers to sku 0. */
export function seckillSkuOf(goods: SeckillGoodsRecord, skuId: unknown): SeckillSku | undefined {
  const id = Number(text(skuId) || 0);
  if (id === 0 && goods.spec_list.length === 0) return goods.skus[0];
  return goods.skus.find((sku) => sku.sku_id === id);
}

/** Where a goods sells: a session of the plan, or a sessionless activity with its times. */
export interface SeckillPlace {
  session_id: number;
  activity_id: number;
  start_at: number;
  end_at: number;
  /** A sessionless activity sends no session times, only how long it still runs. */
  sessionless: boolean;
}

/** The session or activity of a request, when the goods sells there. */
export function seckillPlaceOf(
  goodsId: unknown,
  sessionId: unknown,
  activityId: unknown,
  now = seckillNow(),
): SeckillPlace | string {
  const goods = Number(text(goodsId));
  const session = Number(text(sessionId) || 0);
  if (session > 0) {
    const plan = seckillSessionOf(session, now);
    if (!plan) return '秒杀场次不存在';
    if (!(seckillCatalogue().sessions.get(session) ?? []).includes(goods)) return '该商品不在本场秒杀中';
    return { session_id: session, activity_id: 0, start_at: plan.start_at, end_at: plan.end_at, sessionless: false };
  }
  const activity = Number(text(activityId) || 0);
  const ids = seckillCatalogue().activities.get(activity);
  if (!ids) return '秒杀活动不存在';
  if (!ids.includes(goods)) return '该商品不在本次秒杀活动中';
  const midnight = Math.floor((now + UTC8) / DAY) * DAY - UTC8;
  return activity === RUNNING_ACTIVITY_ID
    ? { session_id: 0, activity_id: activity, start_at: 0, end_at: midnight + 2 * DAY, sessionless: true }
    : {
        session_id: 0,
        activity_id: activity,
        start_at: midnight + DAY + 10 * HOUR,
        end_at: midnight + DAY + 22 * HOUR,
        sessionless: false,
      };
}

// ---------------------------------------------------------------- stock and purchases

const placeKey = (place: { session_id: number; activity_id: number; start_at: number }) =>
  place.session_id > 0 ? `s${place.session_id}@${place.start_at}` : `a${place.activity_id}`;

/** Pieces sold of each sku in each session or activity since the server started. */
const soldBook = (context: ApiContext) => bag(context, 'seckill.sold', () => new Map<string, number>());

/** Pieces each user bought of each goods, by platform day. */
const boughtBook = (context: ApiContext) => bag(context, 'seckill.bought', () => new Map<string, number>());

const boughtKey = (user: number, day: string, goodsId: number) => `${user}:${day}:${goodsId}`;

/** What is left of a sku in a session or activity. */
export function seckillStockOf(context: ApiContext, place: SeckillPlace, sku: SeckillSku): number {
  return Math.max(0, sku.stock - (soldBook(context).get(`${placeKey(place)}:${sku.sku_id}`) ?? 0));
}

/** Pieces of a goods the signed-in user bought today (any sku, any session). */
export function seckillBoughtToday(context: ApiContext, goodsId: number, now = seckillNow()): number {
  if (!context.user) return 0;
  ensurePendingOrder(context);
  return boughtBook(context).get(boughtKey(context.user.id, utc8Day(now), goodsId)) ?? 0;
}

/** The daily-goods record of the signed-in user: the limit, how many goods today, which. */
export function seckillDailyOf(context: ApiContext, now = seckillNow()) {
  const ids: number[] = [];
  if (context.user) {
    ensurePendingOrder(context);
    const prefix = `${context.user.id}:${utc8Day(now)}:`;
    for (const [key, count] of boughtBook(context))
      if (key.startsWith(prefix) && count > 0) ids.push(Number(key.slice(prefix.length)));
  }
  return { daily_goods_limit: DAILY_GOODS_LIMIT, daily_goods_count: ids.length, daily_purchased_goods_ids: ids };
}

/** The most the signed-in user may still buy of a sku in one order. */
export function seckillMaxBuy(context: ApiContext, goods: SeckillGoodsRecord, place: SeckillPlace, sku: SeckillSku) {
  const stock = seckillStockOf(context, place, sku);
  if (goods.limit <= 0) return stock;
  return Math.max(0, Math.min(stock, goods.limit - seckillBoughtToday(context, goods.goods_id)));
}

/** One line of a seckill quote or order, as the cart and the checkout send it. */
export interface SeckillRequestRow {
  goods_id?: unknown;
  sku_id?: unknown;
  number?: unknown;
  num?: unknown;
  spec_selection?: unknown;
  session_id?: unknown;
  activity_id?: unknown;
  session_start_at?: unknown;
}

/** A request line checked against the model: the goods, its sku and place, and the quantity. */
export interface SeckillLine {
  goods: SeckillGoodsRecord;
  sku: SeckillSku;
  place: SeckillPlace;
  num: number;
  spec_selection: string;
  shop: Shop;
  /** The line for `quoteOf` of the checkout model: the shop's fees and coupons, the seckill price. */
  quoteLine: QuoteLine;
}

/** The values of a multiple-choice selection, "" when it names none; undefined when it is not valid. */
function selectionOf(goods: SeckillGoodsRecord, selection: unknown): string | undefined {
  const ids = text(selection)
    .split('_')
    .filter(Boolean)
    .sort((a, b) => Number(a) - Number(b));
  for (const group of goods.spec_list.filter((g) => g.select_mode === 2)) {
    const chosen = ids.filter((id) => group.spec_value.some((value) => String(value.id) === id));
    if (group.required_count > 0 && chosen.length !== group.required_count) return undefined;
  }
  const known = new Set(
    goods.spec_list.filter((g) => g.select_mode === 2).flatMap((g) => g.spec_value.map((v) => String(v.id))),
  );
  if (ids.some((id) => !known.has(id)) || new Set(ids).size !== ids.length) return undefined;
  return ids.join('_');
}

/** The option text of a line: the sku's name and the multiple-choice values. */
function specText(goods: SeckillGoodsRecord, sku: SeckillSku, selection: string): string {
  if (goods.spec_list.length === 0) return '';
  const chosen = new Set([...sku.key.split('_'), ...selection.split('_')].filter(Boolean));
  return goods.spec_list
    .map((group) => {
      const values = group.spec_value.filter((value) => chosen.has(String(value.id))).map((value) => value.item);
      return values.length ? `${group.name}：${values.join('、')}` : '';
    })
    .filter(Boolean)
    .join('；');
}

/** A catalogue goods of the seckill goods' shop, dressed as the seckill goods, for quotes. */
function quoteGoods(goods: SeckillGoodsRecord, shop: Shop): Goods {
  const model = shop.goods.values().next().value as Goods;
  return {
    ...model,
    aid: goods.goods_id,
    name: goods.name,
    thumb: goods.thumb,
    is_in_store: goods.online_type === 1 ? 1 : 0,
    is_spec: goods.spec_list.length ? 1 : 0,
    spec_list: [],
    sku_list: [],
    weight: 500,
  };
}

/**
 * Checks one request line of a seckill quote or order for the signed-in user at `now`: the goods
 * sells in that session or activity, which runs; the sku and the selection are the goods' own;
 * the quantity fits the stock and the user's daily limit (with `alreadyInOrder` pieces of the same
 * goods elsewhere in the order). Answers the line, or the refusal text.
 */
export function seckillLineOf(
  context: ApiContext,
  row: SeckillRequestRow,
  alreadyInOrder = 0,
  now = seckillNow(),
): SeckillLine | string {
  const goods = seckillGoodsOf(row.goods_id);
  if (!goods) return '秒杀商品不存在';
  const place = seckillPlaceOf(goods.goods_id, row.session_id, row.activity_id, now);
  if (typeof place === 'string') return place;
  const asked = Number(text(row.session_start_at) || 0);
  if (place.session_id > 0 && asked > 0 && asked !== place.start_at) return '秒杀场次已变化，请返回重新选择';
  const state = seckillStateAt(place, now);
  if (state === 'upcoming') return '本场尚未开始';
  if (state === 'ended') return '本场已结束';
  const sku = seckillSkuOf(goods, row.sku_id);
  if (!sku) return '商品规格已更新，请重新选择';
  const spec_selection = selectionOf(goods, row.spec_selection);
  if (spec_selection === undefined) return '规格选项已更新，请重新确认';
  const num = Math.floor(Number(text(row.number ?? row.num)));
  if (!(num > 0)) return '购买数量有误';
  if (num > seckillStockOf(context, place, sku)) return '本场库存不足';
  if (goods.limit > 0 && num + alreadyInOrder + seckillBoughtToday(context, goods.goods_id, now) > goods.limit)
    return `该商品每日限购${goods.limit}件`;
  const shop = shopOf(goods.partner_id)!;
  const quoteLine: QuoteLine = {
    shop,
    goods: quoteGoods(goods, shop),
    sku_id: sku.sku_id,
    spec_selection,
    num,
    row: {
      type: goods.online_type === 1 ? 1 : 0,
      shop_price: sku.shop_price,
      member_price: '',
      goods_name: goods.name,
      goods_thumb: context.addresses.static + goods.thumb,
      sku_name: specText(goods, sku, spec_selection),
    },
  };
  return { goods, sku, place, num, spec_selection, shop, quoteLine };
}

/**
 * Files a seckill order placed from a confirmed quote: it joins the checkout's placed orders with
 * order type 6 (so the order book, the cashier and the order details know it), takes its pieces
 * out of the session's stock and counts them as bought today by its user.
 */
export function recordSeckillOrder(
  context: ApiContext,
  order: Omit<CheckoutOrder, 'order_type'>,
  lines: SeckillLine[],
  now = seckillNow(),
): CheckoutOrder {
  const placed: CheckoutOrder = { ...order, order_type: 6 };
  placedOrders(context).set(placed.order_sn, placed);
  const sold = soldBook(context);
  const bought = boughtBook(context);
  for (const line of lines) {
    const key = `${placeKey(line.place)}:${line.sku.sku_id}`;
    sold.set(key, (sold.get(key) ?? 0) + line.num);
    const mine = boughtKey(order.user, utc8Day(now), line.goods.goods_id);
    bought.set(mine, (bought.get(mine) ?? 0) + line.num);
  }
  return placed;
}

// ---------------------------------------------------------------- the pending order

const pendingBook = (context: ApiContext) => bag(context, 'seckill.pending', () => new Map<number, string>());

/** Places the signed-in user's unpaid order of one piece of the pending goods, once. */
function ensurePendingOrder(context: ApiContext): string | undefined {
  const user = context.user;
  if (!user) return undefined;
  const book = pendingBook(context);
  if (book.has(user.id)) return book.get(user.id);
  const sn = `KSS${user.id}${PENDING_GOODS_ID}`;
  book.set(user.id, sn);
  const now = seckillNow();
  const line = seckillLineOf(
    context,
    { goods_id: PENDING_GOODS_ID, sku_id: 0, number: 1, session_id: RUNNING_SESSION_ID },
    0,
    now,
  );
  if (typeof line === 'string') return sn;
  const quote = quoteOf(context, [line.quoteLine], {
    sendType: 2,
    addressId: '',
    pickupId: '',
    couponId: '1',
    nouse: '0',
    shopCoupons: {},
  });
  const row = quote.list[0];
  recordSeckillOrder(
    context,
    {
      order_sn: sn,
      user: user.id,
      figures: { ...row.figures, coupon: 0 },
      receiver: addressOf(context, ''),
      remark: '',
      shop: line.shop.id,
      send_type: 2,
      payable_money: yuan(row.figures.goods + row.figures.delivery + row.figures.packaging),
      goods: row.goods,
      create_time: Date.now(),
      pay_status: 0,
    },
    [line],
    now,
  );
  // the cashier takes it up now, so its time to pay runs from here
  payableOrderOf(context, sn);
  return sn;
}

/** The detail's `pending_payment_order`: the user's unpaid seckill order of a goods, while payable. */
export interface PendingSeckillOrder {
  order_id: number;
  order_sn: string;
  goods_id: number;
  pay_status: number;
  send_type: number;
  /** Seconds left to pay. */
  timeout: number;
}

/** The signed-in user's unpaid, still payable seckill order of a goods, if there is one. */
export function pendingSeckillOrder(context: ApiContext, goodsId: number): PendingSeckillOrder | null {
  if (goodsId !== PENDING_GOODS_ID) return null;
  const sn = ensurePendingOrder(context);
  if (!sn) return null;
  const placed = placedOrderOf(context, sn);
  const payable = payableOrderOf(context, sn);
  const record = ordersOf(context).find((order) => order.order_sn === sn);
  if (!placed || !payable || !record) return null;
  const timeout = Math.floor((payable.cancel_at - Date.now()) / 1000);
  const paid = !!payable.paid_by || placed.pay_status === 1;
  if (paid || payable.cancelled || Number(record.status) !== 0 || timeout <= 0) return null;
  return {
    order_id: Number(record.aid),
    order_sn: sn,
    goods_id: goodsId,
    pay_status: 0,
    send_type: placed.send_type,
    timeout,
  };
}

// ---------------------------------------------------------------- replies

/** A goods row of a session's list, as the home block and the zone list show it. */
export function seckillGoodsRow(context: ApiContext, goods: SeckillGoodsRecord, sessionId: number) {
  const place = seckillPlaceOf(goods.goods_id, sessionId, 0);
  const first = goods.skus[0];
  const left =
    typeof place === 'string'
      ? first.stock
      : goods.skus.reduce((sum, sku) => sum + seckillStockOf(context, place, sku), 0);
  const total = goods.skus.reduce((sum, sku) => sum + sku.stock, 0);
  const sold = goods.sales_sum + (total - left);
  return {
    goods_id: goods.goods_id,
    sku_id: first.sku_id,
    activity_id: 0,
    session_id: sessionId,
    name: goods.name,
    thumb: context.addresses.static + goods.thumb,
    activity_price: first.shop_price,
    shop_price: first.original_price,
    rate: left <= 0 ? 100 : Math.min(99, Math.round((sold / (sold + left)) * 100)),
    is_spec: goods.spec_list.length ? 1 : 0,
    sales_sum: sold,
  };
}

/** A page of a session's goods rows: `data`, `last_page`, `total`. */
export function seckillGoodsPage(context: ApiContext, sessionId: unknown, page: number, size: number) {
  const all = seckillSessionGoods(sessionId);
  const rows = all
    .slice((page - 1) * size, page * size)
    .map((goods) => seckillGoodsRow(context, goods, Number(text(sessionId))));
  return { data: rows, last_page: Math.max(1, Math.ceil(all.length / size)), total: all.length };
}

/**
 * The goods detail of `querySeckillSessionDetail` and `querySeckillActivityDetail`, for the
 * signed-in user (or a guest): its skus with this session's stock and the user's daily limit, the
 * session's times, the daily goods record and the pending order. `isRemind` tells the user's
 * reminder. Answers the refusal text when the goods does not sell there.
 */
export function seckillDetail(
  context: ApiContext,
  fields: Record<string, unknown>,
  isRemind = false,
): Record<string, unknown> | string {
  const now = seckillNow();
  const goods = seckillGoodsOf(fields.goods_id);
  if (!goods) return '秒杀商品不存在';
  const place = seckillPlaceOf(goods.goods_id, fields.session_id, fields.activity_id, now);
  if (typeof place === 'string') return place;
  const shop = shopOf(goods.partner_id)!;
  const bought = seckillBoughtToday(context, goods.goods_id, now);
  const skus = goods.skus.map((sku) => {
    const stock = seckillStockOf(context, place, sku);
    return {
      sku_id: sku.sku_id,
      key: sku.key,
      key_name: sku.key_name,
      shop_price: sku.shop_price,
      original_price: sku.original_price,
      stock,
      limit: goods.limit,
      buy_count: bought,
      max_buy_num: seckillMaxBuy(context, goods, place, sku),
      can_buy: stock > 0 ? 1 : 0,
      sales_sum: goods.sales_sum + (sku.stock - stock),
    };
  });
  const picture = context.addresses.static + goods.thumb;
  const session_info = place.sessionless
    ? undefined
    : {
        start_at: place.start_at,
        end_at: place.end_at,
        start_text: utc8Clock(place.start_at),
        end_text: utc8Clock(place.end_at),
        session_date: utc8Day(place.start_at),
      };
  return {
    goods_id: goods.goods_id,
    session_id: place.session_id,
    activity_id: place.activity_id,
    // the asked sku while the goods has it, else the first that can still be bought
    sku_id: (
      skus.find((sku) => sku.sku_id === Number(text(fields.sku_id))) ??
      skus.find((sku) => sku.max_buy_num > 0) ??
      skus[0]
    ).sku_id,
    name: goods.name,
    thumb: picture,
    images: [picture, context.addresses.static + `seckill_goods_${(goods.goods_id % 6) + 1}.png`],
    description: goods.spec_list.length ? '多种规格可选，秒杀价以所选规格为准' : '',
    body: `<p>${goods.name}，限时秒杀，售完即止。</p>`,
    video: '',
    video_img: '',
    goods_params: [
      { name: '产地', content: '浙江杭州' },
      { name: '保质期', content: '见包装' },
    ],
    purchase_notice: goods.purchase_notice,
    online_type: goods.online_type,
    is_spec: goods.spec_list.length ? 1 : 0,
    spec_list: goods.spec_list,
    activity_sku_list: skus,
    is_remind: isRemind ? 1 : 0,
    is_collect: 0,
    server_time: now,
    ...(session_info ? { session_info, session_date: session_info.session_date } : {}),
    activity_info: { surplus_time: Math.max(0, place.end_at - now) },
    original_price: goods.skus[0].original_price,
    daily_limit_message: '',
    ...seckillDailyOf(context, now),
    shop_info: {
      store_id: shop.id,
      store_name: shop.plan.store_name,
      store_logo: context.addresses.static + shop.plan.store_logo,
      address: shop.plan.store_address,
      businessStatus: shop.plan.businessStatus,
    },
    pending_payment_order: pendingSeckillOrder(context, goods.goods_id),
  };
}
