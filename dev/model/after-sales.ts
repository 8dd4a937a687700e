// After-sales records. Every user starts with records of each kind in every state it knows,
// bound to the user's orders in the order book where there are some, made-up orders otherwise;
// an application sent from the after-sales screens adds one (`addAfterSalesRecord`).
import { bag, text, type ApiContext } from '../handler-kit.ts';
import { ordersOf, type OrderRecord } from './orders.ts';
import { addPayableOrder } from './payments.ts';
import { goodsOf, shopOf } from './catalogue.ts';

const DAY = 86_400;
export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
export const seconds = (daysAgo: number) => String(Math.floor(Date.now() / 1000) - Math.round(daysAgo * DAY));

export const RETURN_ADDRESS = {
  name: '柯氏鲜果铺售后部',
  mobile: '0571-86861234',
  address: '浙江省杭州市上城区滨江路 88 号 1 号仓',
};

/** The goods of a shop's catalogue as a record's line. */
function line(goodsId: number, num: number, orderGoodsId: number): AfterSalesGoods {
  const goods = goodsOf(goodsId);
  return {
    goods_id: goodsId,
    goods_thumb: `{{STATIC}}${goods?.thumb ?? 'goods_3101.png'}`,
    goods_name: goods?.name ?? '商品',
    sku_name: goods?.is_spec ? '默认规格' : '',
    shop_price: goods?.shop_price ?? '0.00',
    num,
    order_goods_id: orderGoodsId,
  };
}

function shop(id: number): AfterSalesShop {
  const plan = shopOf(id)?.plan;
  return {
    aid: id,
    store_name: plan?.store_name ?? '店铺',
    store_logo: `{{STATIC}}${plan?.store_logo ?? 'shop_logo.png'}`,
    section_type: 0,
  };
}

const HOTEL: AfterSalesShop = {
  aid: 905,
  store_name: '栖云湖畔酒店',
  store_logo: '{{STATIC}}after-sales/hotel_logo.png',
  section_type: 1,
};

interface Seed {
  kind: '1' | '2' | '3';
  status: number;
  lines: [goodsId: number, num: number][];
  shopId?: number;
  express?: string;
  rider?: boolean;
  feeUnpaid?: boolean;
  reapply?: boolean;
  reject?: string;
  whole?: boolean;
  errand?: boolean;
  hotel?: boolean;
  /** Days since the application. */
  age: number;
}

// Every user's records (10003 has two), newest first once numbered: every kind in every state it knows, a return
// waiting for its parcel, a rider pick-up whose fee is unpaid, a whole order, an errand and a stay.
const SEEDS: Seed[] = [
  { kind: '2', status: 1, lines: [[20100595, 1]], age: 0.2 },
  { kind: '2', status: 0, lines: [[20102198, 2]], age: 0.3 },
  { kind: '2', status: 1, lines: [[20100356, 1]], rider: true, feeUnpaid: true, age: 0.4 },
  { kind: '1', status: 0, lines: [[300021, 1]], shopId: 3, age: 0.5 },
  { kind: '3', status: 1, lines: [[34000093, 1]], shopId: 340, age: 0.6 },
  { kind: '3', status: 1, lines: [[34000052, 1]], shopId: 340, express: 'YT7712003456', age: 0.7 },
  { kind: '2', status: 2, lines: [[20102198, 1]], express: 'SF1402345678', age: 1 },
  { kind: '2', status: 3, lines: [[20100595, 2]], express: 'YD4300012345', age: 1.5 },
  {
    kind: '1',
    status: 1,
    lines: [
      [20100356, 1],
      [20102198, 1],
      [20100595, 1],
    ],
    whole: true,
    age: 2,
  },
  { kind: '3', status: 2, lines: [[300024, 1]], shopId: 3, express: 'JT0031234567', age: 2.5 },
  { kind: '3', status: 0, lines: [[300014, 1]], shopId: 3, age: 2.7 },
  { kind: '3', status: -1, lines: [[34000232, 1]], shopId: 340, reject: '超出换货时限', age: 7.5 },
  { kind: '1', status: 4, lines: [[300014, 2]], shopId: 3, age: 3 },
  { kind: '2', status: 4, lines: [[34000093, 1]], shopId: 340, express: 'SF1409876543', age: 4 },
  { kind: '3', status: 4, lines: [[34000232, 2]], shopId: 340, express: 'ZT7300098765', age: 5 },
  { kind: '3', status: 5, lines: [[34000052, 1]], shopId: 340, express: 'ZT7300011111', age: 6 },
  { kind: '1', status: -1, lines: [[20100356, 1]], reject: '商品已影响二次销售', age: 7 },
  { kind: '2', status: -1, lines: [[300021, 1]], shopId: 3, reject: '', age: 8 },
  { kind: '2', status: -2, lines: [[20102198, 1]], reapply: true, age: 9 },
  { kind: '3', status: -2, lines: [[34000232, 1]], shopId: 340, age: 10 },
  { kind: '1', status: 0, lines: [], errand: true, age: 11 },
  { kind: '1', status: 4, lines: [], errand: true, age: 12 },
  { kind: '1', status: 0, lines: [[0, 1]], hotel: true, age: 13 },
];

const SEEDS_10003: Seed[] = [
  { kind: '2', status: 1, lines: [[20100595, 1]], age: 0.5 },
  { kind: '1', status: 4, lines: [[300014, 1]], shopId: 3, age: 2 },
];

const ERRAND_STOPS = [
  {
    label: '<b>取</b>',
    distance: '1.2km',
    name: '城东菜市场',
    pickup_time: 1,
    contact: '王师傅',
    phone: '13700001111',
  },
  { label: '<b>取</b>', distance: '0.8km', name: '邻里药房', pickup_time: 0, contact: '李店长', phone: '13700002222' },
  { label: '<b>起</b>', distance: '', name: '滨江路 88 号', pickup_time: 0, contact: '张先生', phone: '13800138000' },
  {
    label: '<b>终</b>',
    distance: '3.1km',
    name: '钱塘小区 6 幢',
    pickup_time: 0,
    contact: '张先生',
    phone: '13800138000',
  },
];

const isAbsolute = (address: string) => /^https?:\/\//.test(address) || address.startsWith('{{');

/** A picture's address: one of the picture folder's names gets the folder's address. */
export const pictureAddress = (name: string) => (name === '' || isAbsolute(name) ? name : `{{STATIC}}${name}`);

/** The order book's orders each seed is about, for a user who has orders there. */
function boundOrders(context: ApiContext, userId: number): Map<Seed, OrderRecord> {
  const bound = new Map<Seed, OrderRecord>();
  if (context.user?.id !== userId) return bound;
  const orders = ordersOf(context).filter((o) => o.showtype !== 1);
  const withGoods = (o: OrderRecord) => Array.isArray(o.goods) && o.goods.length > 0;
  // Orders in after-sales first, then completed and delivered ones.
  const rank = (o: OrderRecord) => [5, 6, 4, 3].indexOf(Number(o.status));
  const done = orders
    .filter((o) => withGoods(o) && rank(o) >= 0 && ![3, 5].includes(Number(o.send_type)) && Number(o.order_type) !== 17)
    .sort((a, b) => rank(a) - rank(b) || Number(a.aid) - Number(b.aid));
  const errands = orders.filter((o) => Number(o.send_type) === 5);
  const hotels = orders.filter((o) => Number(o.order_type) === 17 && withGoods(o));
  const seeds = context.user.id === 10003 ? SEEDS_10003 : SEEDS;
  let next = 0;
  let errand = 0;
  for (const seed of seeds) {
    const whole = seed.whole ? done.find((o) => (o.goods?.length ?? 0) > 1) : undefined;
    const order = seed.errand
      ? errands[errand++]
      : seed.hotel
        ? hotels[0]
        : (whole ?? done[next++ % Math.max(1, done.length)]);
    if (order) bound.set(seed, order);
  }
  return bound;
}

/** Makes a seeded record about `order`: its id, goods lines, shop and kind. */
function bindToOrder(record: StoredAfterSales, order: OrderRecord, seed: Seed): void {
  record.order_id = Number(order.aid);
  const lines = (order.goods ?? []).slice(0, seed.whole ? undefined : 1);
  if (lines.length > 0)
    record.goods = lines.map((g) => ({
      goods_id: Number(g.goods_id),
      goods_thumb: pictureAddress(String(g.goods_thumb ?? '')),
      goods_name: String(g.goods_name ?? ''),
      sku_name: String(g.sku_name ?? ''),
      shop_price: String(g.shop_price ?? '0.00'),
      num: Number(g.num) || 1,
      order_goods_id: Number(g.aid),
    }));
  record.whole = record.goods.length > 1;
  const shopInfo = order.shop_info as { aid?: unknown; store_name?: unknown; store_logo?: unknown } | undefined;
  if (!seed.errand && shopInfo?.aid !== undefined) {
    record.shop = {
      aid: Number(shopInfo.aid),
      store_name: String(shopInfo.store_name ?? ''),
      store_logo: pictureAddress(String(shopInfo.store_logo ?? 'shop_logo.png')),
      section_type: seed.hotel ? 1 : 0,
    };
  }
  record.order = {
    ...record.order,
    send_type: Number(order.send_type),
    order_type: Number(order.order_type),
    ...(seed.errand && order.errand_info ? { errand_info: order.errand_info as { pickup_type: string } } : {}),
    ...(seed.errand && Array.isArray(order.errand_list) ? { errand_list: order.errand_list } : {}),
  };
  const stay = order.order_info as Record<string, unknown> | undefined;
  if (seed.hotel && stay?.check_in_time)
    record.hotel = {
      check_in_time: String(stay.check_in_time),
      out_time: String(stay.out_time ?? ''),
      adult_num: Number(stay.adult_num) || 1,
      child_num: Number(stay.child_num) || 0,
    };
  const total = record.goods.reduce((sum, g) => sum + Number(g.shop_price) * g.num, 0);
  // never more than the order paid
  const paid = Number(order.payable_money) || 0;
  record.refund_money = money(paid > 0 ? Math.min(total || paid, paid) : total || Number(record.refund_money));
}

function seedRecord(
  seed: Seed,
  userId: number,
  aid: number,
  context: ApiContext,
  bound: Map<Seed, OrderRecord>,
): StoredAfterSales {
  // Beyond the ids of the order book and of orders placed here.
  const orderId = 900000 + aid;
  const goods = seed.hotel
    ? [
        {
          goods_id: 90501,
          goods_thumb: '{{STATIC}}after-sales/room.png',
          goods_name: '湖景大床房',
          sku_name: '含双早',
          shop_price: '398.00',
          num: 1,
          order_goods_id: orderId * 10 + 1,
        },
      ]
    : seed.lines.map(([goodsId, num], index) => line(goodsId, num, orderId * 10 + index + 1));
  const total = goods.reduce((sum, g) => sum + Number(g.shop_price) * g.num, 0) || 36;
  const record: StoredAfterSales = {
    aid,
    user_id: userId,
    order_id: orderId,
    order_sn: `RF2026${String(aid).padStart(8, '0')}`,
    refund_type: seed.kind,
    status: seed.status,
    refund_money: money(total),
    refund_reason: seed.kind === '1' ? '不想要了' : '商品与描述不符',
    refund_content: seed.errand ? '<p>跑腿员迟迟未取件</p>' : '<p>收到的商品与页面描述不一致，申请售后。</p>',
    refund_picture:
      seed.status === 0 || seed.status === 1
        ? ['{{STATIC}}after-sales/evidence_1.png', '{{STATIC}}after-sales/evidence_2.png']
        : [],
    refund_reject: seed.reject ?? '',
    refund_remark: seed.status === 4 ? '<p>已按原路退回，请注意查收。</p>' : '',
    refund_pay_type_title: seed.status === 4 ? '余额' : '',
    create_time: seconds(seed.age),
    // Some records give their times in milliseconds, as the server does for newer ones.
    cancel_time: seed.status === -2 ? `${seconds(seed.age - 0.1)}000` : '0',
    refund_time: seed.status === 4 ? seconds(seed.age - 0.5) : '0',
    express_no: seed.express ?? '',
    express_company_id: seed.express ? '1' : '',
    receiver_remark: '',
    receiver_imgs: '',
    delivery_method: seed.rider ? 1 : 0,
    allow_reapply: seed.reapply ? '1' : '0',
    goods,
    whole: seed.whole ?? false,
    shop: seed.errand ? null : seed.hotel ? HOTEL : shop(seed.shopId ?? 201),
    order: seed.errand
      ? { send_type: 5, order_type: 18, errand_info: { pickup_type: '帮我买' }, errand_list: ERRAND_STOPS }
      : { send_type: seed.hotel ? 2 : 1, order_type: seed.hotel ? 17 : 3 },
    ...(seed.hotel
      ? { hotel: { check_in_time: '2026-12-30', out_time: '2027-01-01', adult_num: 2, child_num: 1 } }
      : {}),
    deleted: false,
  };
  const order = bound.get(seed);
  if (order) bindToOrder(record, order, seed);
  if (seed.rider) {
    record.fee = { order_sn: `PK${record.order_sn}`, money: '8.00', paid: { pay_status: seed.feeUnpaid ? 0 : 1 } };
    if (seed.feeUnpaid) putFeeAtCashier(context, record);
  }
  return record;
}

/** The fee order of a rider pick-up, payable at the cashier; paying it marks the record's fee paid. */
export function putFeeAtCashier(context: ApiContext, record: StoredAfterSales): void {
  if (!record.fee) return;
  addPayableOrder(context, {
    order_sn: record.fee.order_sn,
    user_id: record.user_id,
    order_type: 40,
    send_type: 0,
    payable_money: Number(record.fee.money),
    checkout: record.fee.paid,
  });
}

/** The user's first records, oldest first so that the newest has the highest id, from `firstAid`. */
export function seededRecords(context: ApiContext, userId: number, firstAid: number): StoredAfterSales[] {
  const seeds = userId === 10003 ? SEEDS_10003 : SEEDS;
  const bound = boundOrders(context, userId);
  return [...seeds].reverse().map((seed, index) => seedRecord(seed, userId, firstAid + index, context, bound));
}

export interface AfterSalesGoods {
  goods_id: number;
  goods_thumb: string;
  goods_name: string;
  sku_name: string;
  shop_price: string;
  num: number;
  /** The order goods line the record is about. */
  order_goods_id: number;
}

export interface AfterSalesShop {
  aid: number;
  store_name: string;
  store_logo: string;
  section_type: number;
}

/** A record as this server keeps it; `detailOf` turns it into the reply. */
export interface StoredAfterSales {
  aid: number;
  user_id: number;
  order_id: number;
  order_sn: string;
  refund_type: '1' | '2' | '3';
  status: number;
  refund_money: string;
  refund_reason: string;
  refund_content: string;
  refund_picture: string[];
  refund_reject: string;
  refund_remark: string;
  refund_pay_type_title: string;
  create_time: string;
  cancel_time: string;
  refund_time: string;
  express_no: string;
  express_company_id: string;
  receiver_remark: string;
  receiver_imgs: string;
  /** 1: nothing is sent back by the buyer (a rider collects it). */
  delivery_method: number;
  allow_reapply: '0' | '1';
  goods: AfterSalesGoods[];
  /** The record covers the whole order: its lines each stand on a list row. */
  whole: boolean;
  shop: AfterSalesShop | null;
  order: { send_type: number; order_type: number; errand_info?: { pickup_type: string }; errand_list?: unknown[] };
  hotel?: { check_in_time: string; out_time: string; adult_num: number; child_num: number };
  /** A rider pick-up's fee: its order at the cashier and whether it is paid. */
  fee?: { order_sn: string; money: string; paid: { pay_status?: number } };
  deleted: boolean;
}

/** What an application brings; the store gives it an id, a number and its times. */
export interface NewAfterSalesRecord {
  user_id: number;
  order_id: number;
  refund_type: '1' | '2' | '3';
  refund_money: string | number;
  refund_reason?: string;
  refund_content?: string;
  refund_picture?: string[];
  goods: AfterSalesGoods[];
  whole?: boolean;
  shop?: AfterSalesShop | null;
  order?: StoredAfterSales['order'];
  /** 1 when a rider collects the goods. */
  delivery_method?: number;
  /** A rider pick-up's fee order, waiting at the cashier with order type 40. */
  fee?: { order_sn: string; money: string | number };
  status?: number;
}

interface Store {
  records: StoredAfterSales[];
  /** The users whose seeded records are in. */
  seeded: Set<number>;
  nextAid: number;
}

function store(context: ApiContext): Store {
  return bag(context, 'after-sales.records', () => ({ records: [], seeded: new Set<number>(), nextAid: 7001 }));
}

/** The store, with the user's seeded records put in on their first use (every user has some). */
function storeOf(context: ApiContext, userId: number): Store {
  const all = store(context);
  if (!all.seeded.has(userId)) {
    all.seeded.add(userId);
    const made = seededRecords(context, userId, all.nextAid);
    all.records.push(...made);
    all.nextAid += made.length;
  }
  return all;
}

/** Adds an application of the user; it starts waiting for review unless told otherwise. */
export function addAfterSalesRecord(context: ApiContext, input: NewAfterSalesRecord): StoredAfterSales {
  const all = storeOf(context, input.user_id);
  const aid = all.nextAid++;
  const record: StoredAfterSales = {
    aid,
    user_id: input.user_id,
    order_id: input.order_id,
    order_sn: `RF2026${String(aid).padStart(8, '0')}`,
    refund_type: input.refund_type,
    status: input.status ?? 0,
    refund_money: money(Number(input.refund_money) || 0),
    refund_reason: input.refund_reason ?? '',
    refund_content: input.refund_content ?? '',
    refund_picture: input.refund_picture ?? [],
    refund_reject: '',
    refund_remark: '',
    refund_pay_type_title: '',
    create_time: seconds(0),
    cancel_time: '0',
    refund_time: '0',
    express_no: '',
    express_company_id: '',
    receiver_remark: '',
    receiver_imgs: '',
    delivery_method: input.delivery_method ?? 0,
    allow_reapply: '0',
    // The order book names its pictures by their place in the picture folder.
    goods: input.goods.map((g) => ({ ...g, goods_thumb: pictureAddress(g.goods_thumb) })),
    whole: input.whole ?? input.goods.length > 1,
    shop: input.shop ? { ...input.shop, store_logo: pictureAddress(input.shop.store_logo) } : null,
    order: input.order ?? { send_type: 1, order_type: 3 },
    deleted: false,
  };
  if (input.fee) {
    record.fee = { order_sn: input.fee.order_sn, money: money(Number(input.fee.money) || 0), paid: { pay_status: 0 } };
    putFeeAtCashier(context, record);
  }
  all.records.push(record);
  return record;
}

/** Every record kept, the user's seeded ones put in first. */
export function allAfterSalesRecords(context: ApiContext, userId: number): StoredAfterSales[] {
  return storeOf(context, userId).records;
}

/** A user's record that is not deleted. */
export function afterSalesRecordOf(context: ApiContext, userId: number, aid: unknown): StoredAfterSales | undefined {
  const id = Number(text(aid));
  return storeOf(context, userId).records.find((r) => r.aid === id && r.user_id === userId && !r.deleted);
}

/** The user's records, newest first. */
export function afterSalesRecordsOf(context: ApiContext, userId: number): StoredAfterSales[] {
  return storeOf(context, userId)
    .records.filter((r) => r.user_id === userId && !r.deleted)
    .sort((a, b) => b.aid - a.aid);
}
