// The buyers' orders, kept per user in the server's state (a reset brings the seed back). Every
// area reads orders from here: `ordersOf`, `orderOf`, and changes them with `setOrderStatus`,
// `changeOrder` and `removeOrder`. The buttons an order offers (`btn_list`) follow its state.
//
// Seeded orders (ids are stable; aid / order_sn):
//   user 10001 (13800138000):
//     50001 KS2026123050001  rider delivery (send_type 2), unpaid — cancel, pay
//     50002 KS2026123050002  express (0), unpaid
//     KSP202612300001        merged row (showtype 1) of 50004 and 50005, unpaid
//     50006 KS2026123050006  express, unpaid, paid offline by transfer ("offline_pay")
//     50007 KS2026123050007  presale (order_type 7) waiting for the balance (status 7)
//     50010 KS2026123050010  express, paid, to ship — remind; invoice can be asked
//     50011 KS2026123050011  express, paid, already reminded
//     50012 KS2026123050012  express, shipped in two parcels — logistics, confirm receipt
//     50013 KS2026123050013  express, shipped in one parcel — confirm receipt
//     50014 KS2026123050014  rider delivery, paid, waiting for a rider
//     50015 KS2026123050015  rider delivery in progress (status 8)
//     50016 KS2026123050016  rider delivery, picked up (status 2) — confirm receipt
//     50017 KS2026123050017  group buy (order_type 5), express, group not full
//     50018 KS2026123050018  errand (send_type 5, order_type 18), fetch and deliver, under way
//     50019 KS2026123050019  errand, buy for me, completed
//     50020 KS2026123050020  pickup (send_type 1), ready — verification code 83920417
//     50021 KS2026123050021  table scan (send_type 3), paid online, "已下单"
//     50022 KS2026123050022  table scan, paid in the shop, "已完成"
//     50023 KS2026123050023  hotel (order_type 17, pickup), to check in
//     50024 KS2026123050024  coach ticket (order_type 20, pickup)
//     50025 KS2026123050025  pickup, to evaluate — invoice can be asked (the list offers it on pickup orders)
//     50026 KS2026123050026  pickup, unpaid
//     50030 KS2026123050030  express, to evaluate — invoice can be asked
//     50031 KS2026123050031  rider delivery, to evaluate
//     50032 KS2026123050032  express, completed, invoice issued — complaint
//     50033 KS2026123050033  rider delivery, completed, invoice being issued
//     50034 KS2026123050034  express, in after-sales (status 5), one item in after-sales
//     50035 KS2026123050035  express, cancelled by the customer (-1)
//     50036 KS2026123050036  rider delivery, cancelled by the shop (-3)
//     50037 KS2026123050037  express, after-sales completed (6)
//     50038 KS2026123050038  seckill (order_type 6), express, completed, invoice void
//     50039 KS2026123050039  special offer (order_type 9), rider delivery, completed, invoice issued
//                            without its picture
//     50040–50069            older completed and closed orders (paging)
//     50070–50092            group buys (order_type 5) at their activity price: 19 waiting for their
//                            group, three formed, one failed (closed, -2); see group-plans.ts
//   user 10002 (13900139000): 52001 pickup, ready; 52100–52699 a long history of completed
//     orders (forty pages, for scrolling measurements)
//   user 10003 (13100131000): 53001 rider delivery unpaid, 53002 express shipped, 53003
//     express completed, 53004 rider delivery to evaluate
// Orders placed at this server's checkout are listed too (ids from 60001, in order of first
// listing), unpaid until the cashier pays them.
import { bag, type ApiContext } from '../handler-kit.ts';
import type { OrderButtonFlags, OrderGoodsLine, OrderRecord } from '../../src/common/api/orders.ts';
import { goodsOf, shopOf } from './catalogue.ts';
import { addressOf, contactOf } from './addresses.ts';
import { lineOf, placedOrders, quoteOf, type OrderFigures, type QuoteLine, type Receiver } from './checkouts.ts';
import { addPayableOrder } from './payments.ts';
import { activityPriceOf, GROUP_ORDER_SEEDS } from './group-plans.ts';

export type { OrderRecord };

/** An order of the book with what the server knows besides the record. */
export interface BookOrder {
  record: OrderRecord;
  /** Hidden from every list once deleted. */
  deleted: boolean;
  reminded: boolean;
  /** 'none': no invoice can be asked; 'open': one can; 'issued': it has been asked. */
  invoice: 'none' | 'open' | 'issued';
  evaluated: boolean;
  /** The record the cashier marks paid (`pay_status` 1). */
  payment?: { pay_status?: number };
  /** An order placed at the checkout, by its number. */
  checkoutSn?: string;
  /** What its checkout had: the fees, what came off, the address or contact and the remark. */
  checkout: OrderCheckout;
  /** A merged row's orders' own checkouts, by order id. */
  parts?: Map<number, OrderCheckout>;
}

export interface OrderCheckout {
  figures: OrderFigures;
  receiver: Receiver | undefined;
  remark: string;
}

interface Book {
  users: Map<number, BookOrder[]>;
  nextCheckoutId: number;
}

const BASE_TIME = 1767052800; // 2026-12-30 08:00 +08:00

const flag = (on: boolean): '1' | '0' => (on ? '1' : '0');

/** A goods line from the catalogue; `line` numbers the order goods id. */
function line(context: ApiContext, orderId: number, index: number, goodsId: number, num: number): OrderGoodsLine {
  const goods = goodsOf(goodsId);
  const sku = goods && goods.is_spec === 1 ? goods.sku_list[0] : undefined;
  return {
    aid: orderId * 10 + index + 1,
    goods_id: goodsId,
    sku_id: sku?.sku_id ?? 0,
    spec_selection: '',
    goods_name: goods?.name ?? '已下架商品',
    goods_thumb: goods ? context.addresses.static + goods.thumb : '',
    sku_name: sku?.key_name ?? '',
    shop_price: sku?.shop_price ?? goods?.shop_price ?? '0.00',
    num,
    exist_refund_number: 0,
    no_off_num: 0,
    status: 0,
  };
}

/** Goods the catalogue does not sell: a hotel's rooms, a coach station's tickets. */
interface OwnLine {
  name: string;
  sku: string;
  thumb: string;
  price: string;
  num: number;
}

interface Seed {
  aid: number;
  user: number;
  shop: number;
  send_type: number;
  order_type?: OrderRecord['order_type'];
  status: number;
  goods: Array<[goodsId: number, num: number]>;
  own?: OwnLine[];
  remark?: string;
  extra?: Partial<OrderRecord>;
  invoice?: BookOrder['invoice'];
  reminded?: boolean;
  evaluated?: boolean;
}

const cents = (value: unknown) => Math.round(Number(value || 0) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);
const sum = (values: number[]) => values.reduce((total, n) => total + n, 0);

/** The context of the seed's buyer, whoever asks: a seed is quoted with the buyer's own records. */
const buyerOf = (context: ApiContext, user: number): ApiContext =>
  context.user?.id === user ? context : { ...context, user: { ...context.user!, id: user } };

/**
 * A seeded order as the checkout would have placed it: its goods quoted for its send type (the
 * buyer's price, the shop's fees, no coupon), to the buyer's default address or contact.
 */
function quoted(context: ApiContext, seed: Seed) {
  const buyer = buyerOf(context, seed.user);
  const lines = seed.goods.flatMap(([id, num]) => {
    const goods = goodsOf(id);
    const sku = goods && goods.is_spec === 1 ? goods.sku_list[0] : undefined;
    const quoteLine = goods
      ? lineOf({
          usermerchant_id: goods.usermerchant_id,
          fixedactivity_id: 0,
          type: goods.is_in_store,
          goods_id: id,
          sku_id: sku?.sku_id ?? 0,
          spec_selection: '',
          num,
        })
      : undefined;
    // group buys and special offers sell at the activity price
    if (quoteLine && goods && (seed.order_type === 5 || seed.order_type === 9)) {
      const price = activityPriceOf(goods, quoteLine.sku_id);
      quoteLine.row = { ...quoteLine.row, shop_price: price, member_price: price };
    }
    return quoteLine ? [quoteLine] : [];
  }) as QuoteLine[];
  const send = seed.send_type;
  const checkout: OrderCheckout = {
    figures: { goods: 0, delivery: 0, packaging: 0, coupon: 0 },
    receiver: send === 1 ? contactOf(buyer, '') : send === 0 || send === 2 ? addressOf(buyer, '') : undefined,
    remark: seed.remark ?? '',
  };
  if (lines.length === 0) return { checkout, prices: new Map<number, string>() };
  const quote = quoteOf(buyer, lines, {
    // a table order pays its goods only, as a pickup order does
    sendType: send === 2 || send === 0 ? send : 1,
    addressId: '',
    pickupId: '',
    couponId: '1',
    nouse: '0',
    shopCoupons: {},
  });
  const figures = quote.list.map((row) => row.figures);
  checkout.figures = {
    goods: sum(figures.map((f) => f.goods)),
    delivery: sum(figures.map((f) => f.delivery)),
    packaging: sum(figures.map((f) => f.packaging)),
    coupon: sum(figures.map((f) => f.coupon)),
  };
  const prices = new Map(
    quote.list.flatMap((row) => row.goods.map((g) => [g.goods_id, String(g.shop_price)] as const)),
  );
  return { checkout, prices };
}

/** What the order comes to before discounts: its goods and fees. */
export const beforeDiscountOf = (f: OrderFigures) => f.goods + f.delivery + f.packaging;

/** What the order's buyer pays: its goods and fees, less what came off. */
export const payableOf = (f: OrderFigures) => beforeDiscountOf(f) - f.coupon;

function build(context: ApiContext, seed: Seed): BookOrder {
  const { checkout, prices } = quoted(context, seed);
  const goods = seed.own
    ? seed.own.map((own, i) => ({
        ...line(context, seed.aid, i, 0, own.num),
        goods_name: own.name,
        goods_thumb: context.addresses.static + own.thumb,
        sku_name: own.sku,
        shop_price: own.price,
      }))
    : seed.goods.map(([id, num], i) => ({
        ...line(context, seed.aid, i, id, num),
        shop_price: prices.get(id) ?? '0.00',
      }));
  if (seed.own) checkout.figures.goods = sum(goods.map((g) => cents(g.shop_price) * Number(g.num)));
  const shop = shopOf(seed.shop);
  const record: OrderRecord = {
    aid: seed.aid,
    order_sn: seed.user === 10001 ? `KS20261230${seed.aid}` : `KS${seed.user}${seed.aid}`,
    showtype: 0,
    p_order_sn: '',
    status: seed.status,
    send_type: seed.send_type,
    order_type: seed.order_type ?? 3,
    order_status: '',
    goods,
    goods_total: goods.reduce((total, g) => total + Number(g.num), 0),
    payable_money: yuan(payableOf(checkout.figures)),
    order_money: yuan(beforeDiscountOf(checkout.figures)),
    coupon_money: yuan(checkout.figures.coupon),
    shop_info: {
      aid: seed.shop,
      store_name: shop?.plan.store_name ?? '柯氏好店',
      store_logo: shop ? context.addresses.static + shop.plan.store_logo : '',
    },
    usermerchant_id: seed.shop,
    user_id: seed.user,
    is_pre_sale: 0,
    final_order_sn: '',
    is_multiple_package: 0,
    scan_is_pay: 0,
    group: null,
    order_info: {},
    create_time: BASE_TIME - (seed.aid % 1000) * 3600,
    ...seed.extra,
  };
  // an errand is its fee, which the seed names
  if (seed.send_type === 5) {
    checkout.figures = { goods: 0, delivery: cents(record.payable_money), packaging: 0, coupon: 0 };
    record.order_money = record.payable_money;
  }
  if (seed.status === 5 && goods[0]) goods[0].exist_refund_number = 1;
  const info = record.order_info;
  if (info?.pickup_img) info.pickup_img = context.addresses.static + info.pickup_img;
  return {
    record,
    deleted: false,
    reminded: seed.reminded ?? false,
    invoice: seed.invoice ?? 'none',
    evaluated: seed.evaluated ?? false,
    checkout,
  };
}

const ERRAND_STOPS = [
  {
    label: '<span style="color:#ff4f12">取</span>',
    distance: '1.2km',
    name: '柯氏鲜果铺',
    contact: '柯店长',
    phone: '13600136000',
    pickup_time: BASE_TIME,
  },
  {
    label: '<span style="color:#2a629c">送</span>',
    distance: '2.8km',
    name: '滨江花园 3 栋 1201',
    contact: '陈小满',
    phone: '13800138000',
    pickup_time: 0,
  },
];

/** The orders of 10001, also given to every user the seed does not name (`u`). */
function standardSeeds(u: number): Seed[] {
  const seeds: Seed[] = [
    {
      aid: 50001,
      user: u,
      shop: 3,
      send_type: 2,
      status: 0,
      goods: [
        [300021, 2],
        [300014, 1],
      ],
    },
    { aid: 50002, user: u, shop: 201, send_type: 0, status: 0, goods: [[20102198, 1]] },
    { aid: 50006, user: u, shop: 362, send_type: 0, status: 0, order_type: 'offline_pay', goods: [[36200048, 2]] },
    {
      aid: 50007,
      user: u,
      shop: 201,
      send_type: 0,
      status: 7,
      order_type: 7,
      goods: [[20100356, 1]],
      extra: { is_pre_sale: 1, final_order_sn: 'KSF2026123050007' },
    },
    {
      aid: 50010,
      user: u,
      shop: 201,
      send_type: 0,
      status: 1,
      goods: [
        [20100595, 1],
        [20102198, 2],
      ],
      invoice: 'open',
    },
    { aid: 50011, user: u, shop: 362, send_type: 0, status: 1, goods: [[36200309, 1]], reminded: true },
    {
      aid: 50012,
      user: u,
      shop: 201,
      send_type: 0,
      status: 2,
      goods: [
        [20100595, 2],
        [20100356, 1],
      ],
      extra: { is_multiple_package: '1' },
    },
    { aid: 50013, user: u, shop: 362, send_type: 0, status: 2, goods: [[36200550, 1]] },
    { aid: 50014, user: u, shop: 351, send_type: 2, status: 1, goods: [[1002, 1]], remark: '放门口即可' },
    { aid: 50015, user: u, shop: 3, send_type: 2, status: 8, goods: [[300024, 2]], remark: '放门口即可' },
    { aid: 50016, user: u, shop: 351, send_type: 2, status: 2, goods: [[35100002, 1]], remark: '放门口即可' },
    {
      aid: 50017,
      user: u,
      shop: 340,
      send_type: 0,
      status: 1,
      order_type: 5,
      goods: [[34000093, 1]],
      extra: { group: { is_full: 0 } },
    },
    {
      aid: 50018,
      user: u,
      shop: 201,
      send_type: 5,
      status: 2,
      order_type: 18,
      goods: [],
      extra: {
        errand_info: { pickup_type: '帮我送', type: 0, remark: '' },
        errand_list: ERRAND_STOPS,
        payable_money: '12.00',
        goods_total: 0,
      },
    },
    {
      aid: 50019,
      user: u,
      shop: 362,
      send_type: 5,
      status: 4,
      order_type: 18,
      goods: [],
      extra: {
        errand_info: { pickup_type: '帮我买', type: 2, remark: '两瓶矿泉水，一包纸巾' },
        errand_list: ERRAND_STOPS.map((stop) => ({ ...stop, pickup_time: BASE_TIME })),
        payable_money: '18.50',
        goods_total: 0,
      },
    },
    {
      aid: 50020,
      user: u,
      shop: 3,
      send_type: 1,
      status: 2,
      goods: [[300021, 1]],
      remark: '少放辣',
      extra: { order_info: { pickup_code: '83920417', pickup_img: 'pickup_qr.png' } },
    },
    {
      aid: 50021,
      user: u,
      shop: 351,
      send_type: 3,
      status: 1,
      goods: [
        [1002, 2],
        [35100002, 1],
      ],
      extra: { scan_is_pay: 1, order_status: '已下单' },
    },
    {
      aid: 50022,
      user: u,
      shop: 351,
      send_type: 3,
      status: 4,
      goods: [[1002, 1]],
      extra: { scan_is_pay: 0, order_status: '已完成' },
    },
    {
      aid: 50023,
      user: u,
      shop: 202,
      send_type: 1,
      status: 2,
      order_type: 17,
      goods: [],
      own: [{ name: '江景大床房', sku: '含双早 · 2晚', thumb: 'order/hotel_room.png', price: '368.00', num: 2 }],
      extra: {
        shop_info: { aid: 202, store_name: '江畔栖居酒店' },
        order_info: {
          check_in_time: '2027-01-02',
          out_time: '2027-01-04',
          adult_num: 2,
          child_num: 1,
          pickup_code: '55120093',
          pickup_img: 'pickup_qr.png',
        },
      },
    },
    {
      aid: 50024,
      user: u,
      shop: 340,
      send_type: 1,
      status: 2,
      order_type: 20,
      goods: [],
      own: [
        {
          name: '城南客运站 → 临海',
          sku: '成人票 · 1月2日 08:30',
          thumb: 'order/coach_ticket.png',
          price: '56.00',
          num: 1,
        },
      ],
      extra: { shop_info: { aid: 340, store_name: '城南客运站' } },
    },
    { aid: 50025, user: u, shop: 3, send_type: 1, status: 3, goods: [[300024, 1]], invoice: 'open' },
    { aid: 50026, user: u, shop: 3, send_type: 1, status: 0, goods: [[300014, 2]] },
    { aid: 50030, user: u, shop: 201, send_type: 0, status: 3, goods: [[20100595, 1]], invoice: 'open' },
    { aid: 50031, user: u, shop: 351, send_type: 2, status: 3, goods: [[1002, 2]] },
    {
      aid: 50032,
      user: u,
      shop: 362,
      send_type: 0,
      status: 4,
      goods: [
        [36200048, 1],
        [36200309, 2],
      ],
      invoice: 'issued',
      evaluated: true,
    },
    {
      aid: 50033,
      user: u,
      shop: 3,
      send_type: 2,
      status: 4,
      goods: [[300021, 1]],
      evaluated: true,
      invoice: 'issued',
    },
    { aid: 50034, user: u, shop: 201, send_type: 0, status: 5, goods: [[20102198, 2]] },
    { aid: 50035, user: u, shop: 340, send_type: 0, status: -1, goods: [[34000052, 1]] },
    { aid: 50036, user: u, shop: 351, send_type: 2, status: -3, goods: [[35100002, 2]] },
    { aid: 50037, user: u, shop: 201, send_type: 0, status: 6, goods: [[20100595, 1]] },
    {
      aid: 50038,
      user: u,
      shop: 362,
      send_type: 0,
      status: 4,
      order_type: 6,
      goods: [[36200550, 2]],
      evaluated: true,
      invoice: 'issued',
    },
    {
      aid: 50039,
      user: u,
      shop: 3,
      send_type: 2,
      status: 4,
      order_type: 9,
      goods: [[300024, 1]],
      evaluated: true,
      invoice: 'issued',
    },
  ];
  const older: Array<[number, number, number, number]> = [
    [201, 0, 20102198, 4],
    [362, 0, 36200309, 4],
    [3, 2, 300014, 4],
    [351, 2, 1002, -1],
    [340, 0, 34000093, 4],
  ];
  for (let i = 0; i < 30; i++) {
    const [shop, send, goods, status] = older[i % older.length];
    seeds.push({
      aid: 50040 + i,
      user: u,
      shop,
      send_type: send,
      status,
      goods: [[goods, 1 + (i % 3)]],
      evaluated: true,
    });
  }
  for (const [i, group] of GROUP_ORDER_SEEDS.entries())
    seeds.push({
      aid: group.aid,
      user: u,
      shop: goodsOf(group.goods_id)?.usermerchant_id ?? 362,
      send_type: i % 2 === 0 ? 2 : 0,
      status: group.state === 'failed' ? -2 : 1,
      order_type: 5,
      goods: [[group.goods_id, 1]],
      evaluated: true,
      extra: { group: { is_full: group.state === 'formed' ? 1 : 0 } },
    });
  return seeds;
}

const parentSnOf = (user: number) => (user === 10001 ? 'KSP202612300001' : `KSP${user}01`);

function merged(context: ApiContext, user: number): BookOrder {
  const parts = [
    build(context, { aid: 50004, user, shop: 201, send_type: 0, status: 0, goods: [[20100595, 1]] }),
    build(context, { aid: 50005, user, shop: 362, send_type: 0, status: 0, goods: [[36200048, 1]] }),
  ];
  // the platform coupon of the merged checkout comes off the orders in turn, as far as each goes
  let left = 500;
  for (const part of parts) {
    const off = Math.min(left, payableOf(part.checkout.figures));
    left -= off;
    part.checkout.figures.coupon += off;
    Object.assign(part.record, {
      p_order_sn: parentSnOf(user),
      coupon_money: yuan(part.checkout.figures.coupon),
      payable_money: yuan(payableOf(part.checkout.figures)),
    });
  }
  const entry = build(context, { aid: 50003, user, shop: 201, send_type: 0, status: 0, goods: [] });
  entry.checkout.figures = {
    goods: sum(parts.map((p) => p.checkout.figures.goods)),
    delivery: sum(parts.map((p) => p.checkout.figures.delivery)),
    packaging: sum(parts.map((p) => p.checkout.figures.packaging)),
    coupon: sum(parts.map((p) => p.checkout.figures.coupon)),
  };
  Object.assign(entry.record, {
    showtype: 1,
    order_sn: '',
    p_order_sn: parentSnOf(user),
    order_list: parts.map((part) => part.record),
    goods_total: 2,
    order_money: yuan(beforeDiscountOf(entry.checkout.figures)),
    coupon_money: yuan(entry.checkout.figures.coupon),
    payable_money: yuan(payableOf(entry.checkout.figures)),
  });
  entry.parts = new Map(parts.map((part) => [Number(part.record.aid), part.checkout]));
  return entry;
}

function seedsOf10002(): Seed[] {
  const seeds: Seed[] = [
    {
      aid: 52001,
      user: 10002,
      shop: 3,
      send_type: 1,
      status: 2,
      goods: [[300021, 1]],
      extra: { order_info: { pickup_code: '61230577', pickup_img: 'pickup_qr.png' } },
    },
  ];
  const kinds: Array<[number, number, number]> = [
    [201, 0, 20102198],
    [362, 0, 36200048],
    [3, 2, 300021],
    [351, 2, 1002],
  ];
  for (let i = 0; i < 600; i++) {
    const [shop, send, goods] = kinds[i % kinds.length];
    seeds.push({
      aid: 52100 + i,
      user: 10002,
      shop,
      send_type: send,
      status: 4,
      goods: [[goods, 1 + (i % 2)]],
      evaluated: true,
    });
  }
  return seeds;
}

function seedsOf10003(): Seed[] {
  return [
    { aid: 53001, user: 10003, shop: 3, send_type: 2, status: 0, goods: [[300024, 1]] },
    { aid: 53002, user: 10003, shop: 201, send_type: 0, status: 2, goods: [[20100595, 1]] },
    { aid: 53003, user: 10003, shop: 362, send_type: 0, status: 4, goods: [[36200048, 1]] },
    // evaluated by the evaluation's browser test, which no other test touches
    { aid: 53004, user: 10003, shop: 351, send_type: 2, status: 3, goods: [[1002, 1]] },
  ];
}

/** Unpaid orders go to the cashier's list, which marks them paid through `payment`. */
function payable(context: ApiContext, entry: BookOrder): void {
  const r = entry.record;
  if (Number(r.status) !== 0) return;
  entry.payment = { pay_status: 0 };
  addPayableOrder(context, {
    order_sn: r.showtype === 1 ? String(r.p_order_sn) : String(r.order_sn),
    user_id: Number(r.user_id),
    order_type: typeof r.order_type === 'number' ? r.order_type : 3,
    send_type: Number(r.send_type),
    payable_money: Number(r.payable_money),
    checkout: entry.payment,
  });
}

function entriesFrom(context: ApiContext, seeds: Seed[], mergedOf?: number): BookOrder[] {
  const entries = seeds.map((s) => build(context, s));
  if (mergedOf !== undefined) entries.splice(2, 0, merged(context, mergedOf));
  for (const entry of entries) payable(context, entry);
  return entries;
}

const standardOrders = (context: ApiContext, user: number) => entriesFrom(context, standardSeeds(user), user);

function seed(context: ApiContext): Book {
  const users = new Map<number, BookOrder[]>([
    [10001, standardOrders(context, 10001)],
    [10002, entriesFrom(context, seedsOf10002())],
    [10003, entriesFrom(context, seedsOf10003())],
  ]);
  return { users, nextCheckoutId: 60001 };
}

const book = (context: ApiContext): Book => bag(context, 'orders.book', () => seed(context));

/** Orders of this server's checkout that the book has not taken up yet, added at the top. */
function takeUpCheckout(context: ApiContext, entries: BookOrder[], userId: number): void {
  const made = placedOrders(context);
  const known = new Set(entries.map((entry) => entry.checkoutSn).filter(Boolean));
  const state = book(context);
  for (const row of made.values()) {
    if (row.user !== userId || known.has(row.order_sn)) continue;
    const aid = state.nextCheckoutId++;
    const goods = (row.goods as Array<Record<string, unknown>>).map((g, i) => ({
      ...line(context, aid, i, Number(g.goods_id), Number(g.number ?? g.num ?? 1)),
      sku_id: Number(g.sku_id ?? 0),
      spec_selection: typeof g.spec_selection === 'string' ? g.spec_selection : '',
      sku_name: String(g.key_name ?? ''),
      shop_price: String(g.shop_price ?? '0.00'),
    }));
    const entry = build(context, { aid, user: userId, shop: row.shop, send_type: row.send_type, status: 0, goods: [] });
    entry.checkout = { figures: { ...row.figures }, receiver: row.receiver, remark: row.remark };
    Object.assign(entry.record, {
      order_sn: row.order_sn,
      goods,
      goods_total: goods.reduce((total, g) => total + Number(g.num), 0),
      payable_money: row.payable_money,
      order_money: yuan(beforeDiscountOf(row.figures)),
      coupon_money: yuan(row.figures.coupon),
      create_time: Math.floor(row.create_time / 1000),
    });
    if (row.order_type !== undefined) entry.record.order_type = row.order_type;
    if (row.record) Object.assign(entry.record, row.record);
    entry.checkoutSn = row.order_sn;
    entry.payment = row;
    entries.unshift(entry);
  }
}

/** The buttons the server offers for an order in its state. */
export function buttonsOf(entry: BookOrder): OrderButtonFlags {
  const r = entry.record;
  const status = Number(r.status);
  const send = Number(r.send_type);
  const pickup = send === 1;
  const scan = send === 3;
  const parcel = send === 0 || send === 4;
  const closed = [6, -1, -2, -3].includes(status);
  const invoiceable = status >= 1 && status <= 4 && !scan;
  return {
    cancel_order: flag(status === 0 && !scan),
    go_pay: flag(status === 0 && !scan && r.order_type !== 'offline_pay'),
    remind_send: flag(status === 1 && parcel && !entry.reminded),
    remind_already: flag(status === 1 && parcel && entry.reminded),
    apply_invoice: flag(invoiceable && entry.invoice === 'open'),
    view_invoice: flag(invoiceable && entry.invoice === 'issued'),
    apply_refund: flag(((status >= 1 && status <= 3) || status === 8) && !scan && send !== 5),
    view_logistics: flag(parcel && [2, 3, 4, 5].includes(status)),
    confirm_receive: flag(status === 2 && (parcel || send === 2)),
    evaluate: flag((status === 3 || (status === 4 && !entry.evaluated)) && !scan),
    delete_order: flag(closed || (status === 4 && !scan)),
    pay_balance: flag(status === 7 && r.order_type === 7),
    pickup_code: flag(pickup && status === 2 && r.order_type !== 20),
  };
}

/** The record as the list sends it: the buttons of its state, a merged row's orders with theirs. */
function present(entry: BookOrder): OrderRecord {
  if (entry.payment?.pay_status === 1 && Number(entry.record.status) === 0) setStatus(entry, 1);
  const record: OrderRecord = { ...entry.record, btn_list: buttonsOf(entry) };
  if (record.order_list)
    record.order_list = record.order_list.map((part) => ({ ...part, btn_list: buttonsOf({ ...entry, record: part }) }));
  return record;
}

function setStatus(entry: BookOrder, status: number): void {
  entry.record.status = status;
  for (const part of entry.record.order_list ?? []) part.status = status;
}

function entriesOf(context: ApiContext, userId: number): BookOrder[] {
  const users = book(context).users;
  if (!users.has(userId)) users.set(userId, standardOrders(context, userId));
  const entries = users.get(userId)!;
  takeUpCheckout(context, entries, userId);
  return entries;
}

/** The signed-in user's orders, newest first, without the deleted ones. */
export function ordersOf(context: ApiContext): OrderRecord[] {
  if (!context.user) return [];
  return entriesOf(context, context.user.id)
    .filter((entry) => !entry.deleted)
    .map(present);
}

/** The book's entry of one of the signed-in user's orders (also an order inside a merged row). */
export function entryOf(context: ApiContext, aid: unknown): BookOrder | undefined {
  if (!context.user) return undefined;
  const id = Number(aid);
  if (!Number.isInteger(id) || id <= 0) return undefined;
  for (const entry of entriesOf(context, context.user.id)) {
    if (entry.deleted) continue;
    if (Number(entry.record.aid) === id && entry.record.showtype !== 1) return entry;
    const part = entry.record.order_list?.find((p) => Number(p.aid) === id);
    if (part) return { ...entry, record: part, checkout: entry.parts?.get(id) ?? entry.checkout };
  }
  return undefined;
}

/** The delivery fields of an order's detail, from the address or contact its checkout had. */
export function receiverInfo(checkout: OrderCheckout | undefined, sendType: unknown): Record<string, unknown> {
  const row = checkout?.receiver ?? {};
  const words = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    receiver_name: words(row.real_name ?? row.name),
    receiver_mobile: words(row.mobile),
    label_name: words(row.label_name),
    province: words(row.province),
    city: words(row.city),
    district: words(row.district),
    receiver_address: `${words(row.detail)}${words(row.number)}`,
    remark: checkout?.remark ?? '',
    express_price: Number(sendType) === 0 ? yuan(checkout?.figures.delivery ?? 0) : '0.00',
  };
}

/** What the checkout of one of the signed-in user's orders had. */
export function checkoutOf(context: ApiContext, aid: unknown): OrderCheckout | undefined {
  return entryOf(context, aid)?.checkout;
}

/** One of the signed-in user's orders by id, as the list sends it. */
export function orderOf(context: ApiContext, aid: unknown): OrderRecord | undefined {
  const entry = entryOf(context, aid);
  return entry ? present(entry) : undefined;
}

/** The merged row of a parent order number. */
export function mergedOf(context: ApiContext, parentSn: unknown): BookOrder | undefined {
  if (!context.user) return undefined;
  const sn = String(parentSn ?? '').trim();
  if (!sn) return undefined;
  return entriesOf(context, context.user.id).find(
    (entry) => !entry.deleted && entry.record.showtype === 1 && entry.record.p_order_sn === sn,
  );
}

function own(context: ApiContext, aid: unknown): BookOrder | undefined {
  if (!context.user) return undefined;
  const id = Number(aid);
  return entriesOf(context, context.user.id).find((entry) => Number(entry.record.aid) === id && !entry.deleted);
}

/** Sets an order's state (a merged row's id sets its orders too); false when it is not the user's. */
export function setOrderStatus(context: ApiContext, aid: unknown, status: number): boolean {
  const entry = own(context, aid);
  if (entry) {
    setStatus(entry, status);
    return true;
  }
  const part = entryOf(context, aid);
  if (!part) return false;
  part.record.status = status;
  return true;
}

/** Changes what the server knows of an order besides its state (reminded, invoice, evaluated, record fields). */
export function changeOrder(
  context: ApiContext,
  aid: unknown,
  change: Partial<Pick<BookOrder, 'reminded' | 'invoice' | 'evaluated'>> & { record?: Partial<OrderRecord> },
): boolean {
  const entry = own(context, aid) ?? entryOf(context, aid);
  if (!entry) return false;
  const { record, ...rest } = change;
  if (record) Object.assign(entry.record, record);
  // an order inside a merged row shares the row's entry flags
  const target = own(context, aid) ?? entry;
  Object.assign(target, rest);
  return true;
}

/** Deletes an order from the user's lists. */
export function removeOrder(context: ApiContext, aid: unknown): boolean {
  const entry = own(context, aid);
  if (!entry) return false;
  entry.deleted = true;
  return true;
}
