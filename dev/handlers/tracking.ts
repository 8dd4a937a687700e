// Rider-delivery and errand orders followed on the map. The detail of an order of the book is
// its record with the places, the route and the rider. Order 50014 plays a delivery for each
// sign-in of its own: each poll (a request without `lng`) moves it one step through waiting
// (1), accepted, the rider on the way to the shop and waiting there (2), on the road (8) with
// one fix at 0,0, and delivered (4), with the buttons of each state. The book keeps the order
// as it was, so the story starts again with the next sign-in. Other orders in transit move their rider a little on each
// poll. Errands of types 1 and 3 (55001, 55003) are kept here beside the book's 50018 (type 0)
// and 50019 (type 2).
import { bag, defineArea, hasField, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { buttonsOf, checkoutOf, entryOf, orderOf, ordersOf, receiverInfo, type OrderRecord } from '../model/orders.ts';

export const SCRIPTED_ORDER = 50014;

interface Point {
  latitude: number;
  longitude: number;
}

// Shops and delivery addresses around the West Lake.
const SHOPS: Record<number, Point> = {
  3: { latitude: 30.27412, longitude: 120.15515 },
  201: { latitude: 30.26608, longitude: 120.16373 },
  340: { latitude: 30.25897, longitude: 120.14902 },
  351: { latitude: 30.27896, longitude: 120.16125 },
  362: { latitude: 30.26233, longitude: 120.17288 },
};
const HOME: Point = { latitude: 30.26501, longitude: 120.17702 };

/** Where an order goes: the address and remark its checkout had. */
const deliveryOf = (context: ApiContext, order: OrderRecord) => ({
  sex: 2,
  ...receiverInfo(checkoutOf(context, order.aid), order.send_type),
  pstimetype: 0,
  distribution_time: '立即送达',
});

const RIDER = { name: '王师傅', mobile: '13700137000' };

/** A route from `from` to `to` through a corner, `steps` legs long. */
function route(from: Point, to: Point, steps = 4): Point[] {
  const corner = { latitude: from.latitude, longitude: to.longitude };
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [a, b, u] = t <= 0.5 ? [from, corner, t * 2] : [corner, to, (t - 0.5) * 2];
    points.push({
      latitude: Number((a.latitude + (b.latitude - a.latitude) * u).toFixed(6)),
      longitude: Number((a.longitude + (b.longitude - a.longitude) * u).toFixed(6)),
    });
  }
  return points;
}

/** A step of the scripted delivery. */
interface Step {
  status: number;
  accepted?: boolean;
  wait?: number;
  /** Where on the road the rider is: a point of the route, 'shop', 'away' (before the shop) or 'zero'. */
  rider?: number | 'shop' | 'away' | 'zero';
  remark?: string;
  juli?: string;
}

const SCRIPT: Step[] = [
  { status: 1 },
  { status: 1, accepted: true },
  { status: 2, accepted: true, rider: 'away', remark: '骑手正赶往商家', juli: '距商家 800m' },
  { status: 2, accepted: true, wait: 120, rider: 'shop', remark: '骑手已到店', juli: '距商家 0m' },
  { status: 8, accepted: true, rider: 1, remark: '骑手已取货', juli: '距您 1.6km' },
  { status: 8, accepted: true, rider: 'zero', remark: '正在配送', juli: '' },
  { status: 8, accepted: true, rider: 2, remark: '正在配送', juli: '距您 900m' },
  { status: 8, accepted: true, rider: 3, remark: '即将送达', juli: '距您 300m' },
  { status: 4, accepted: true },
];

interface Tracking {
  /** The scripted delivery's step by sign-in token, and the polls each order has had. */
  steps: Map<string, number>;
  polls: Map<number, number>;
  errands: OrderRecord[];
}

const tracking = (context: ApiContext): Tracking =>
  bag(context, 'tracking', () => ({ steps: new Map(), polls: new Map(), errands: ownErrands(context) }));

const BASE_TIME = 1767052800;
const timeText = (seconds: number) =>
  new Date((seconds + 8 * 3600) * 1000).toISOString().replace('T', ' ').slice(0, 19);

/** The errands of types 1 and 3 (user 10001). */
function ownErrands(context: ApiContext): OrderRecord[] {
  const common = {
    send_type: 5,
    order_type: 18,
    user_id: 10001,
    showtype: 0,
    goods: [],
    coupon_money: '0.00',
    create_time: BASE_TIME - 1800,
    shop_info: { aid: 201, store_name: '柯氏鲜果铺' },
  };
  const stop = (name: string, contact: string, phone: string, picked = 0) => ({
    name,
    contact,
    phone,
    pickup_time: picked,
  });
  return [
    {
      ...common,
      aid: 55001,
      order_sn: 'KS2026123055001',
      status: 1,
      payable_money: '9.00',
      btn_list: { cancel_order: '0', apply_refund: '0' },
      errand_info: { type: 1, pickup_type: '帮我取', remark: '一份文件', goods_type: '文件', goods_weight: '1公斤' },
      errand_list: [
        stop('市民中心 B 座前台', '周前台', '13600136001'),
        stop('滨江花园 3 栋 1201', '陈小满', '13800138000'),
      ],
    },
    {
      ...common,
      aid: 55003,
      order_sn: 'KS2026123055003',
      status: 8,
      payable_money: '26.00',
      btn_list: {},
      take_delivery_time: timeText(BASE_TIME - 600),
      pick_img: [`${context.addresses.static}pickup_qr.png`],
      errand_info: {
        type: 3,
        pickup_type: '指定店购买',
        shop_name: '邻里咖啡',
        remark: '两杯拿铁，少冰',
        goods_price: '30.00',
        expected_time: '12:40',
      },
      errand_list: [
        stop('邻里咖啡（湖滨店）', '邻里咖啡', '13600136003', BASE_TIME - 600),
        stop('滨江花园 3 栋 1201', '陈小满', '13800138000'),
      ],
    },
  ];
}

function findOrder(context: ApiContext): OrderRecord | undefined {
  const fields = context.parsed.fields;
  const id = text(fields.order_id);
  const sn = text(fields.order_sn);
  const own = tracking(context).errands;
  if (id) return orderOf(context, id) ?? own.find((o) => String(o.aid) === id);
  if (!sn) return undefined;
  return ordersOf(context).find((o) => o.order_sn === sn) ?? own.find((o) => o.order_sn === sn);
}

const money = (n: number) => n.toFixed(2);

function scriptedStep(context: ApiContext, poll: boolean): Step {
  const steps = tracking(context).steps;
  const key = context.token ?? '';
  const step = Math.min((steps.get(key) ?? 0) + (poll ? 1 : 0), SCRIPT.length - 1);
  steps.set(key, step);
  return SCRIPT[step];
}

/** The rider's position for a step, on the road from the shop to the address. */
function riderAt(where: Step['rider'], road: Point[], shop: Point): Point | { latitude: 0; longitude: 0 } | null {
  if (where === undefined) return null;
  if (where === 'zero') return { latitude: 0, longitude: 0 };
  if (where === 'shop') return shop;
  if (where === 'away') return { latitude: shop.latitude + 0.006, longitude: shop.longitude - 0.004 };
  return road[Math.min(where, road.length - 1)];
}

function riderDetail(context: ApiContext, order: OrderRecord, poll: boolean): Record<string, unknown> {
  const aid = Number(order.aid);
  const shopId = Number(order.shop_info?.aid ?? order.usermerchant_id);
  const shop = SHOPS[shopId] ?? SHOPS[3];
  const road = route(shop, HOME);
  let step: Step;
  let played: Record<string, unknown> = {};
  if (aid === SCRIPTED_ORDER) {
    step = scriptedStep(context, poll);
    const entry = entryOf(context, aid);
    const record = { ...order, status: step.status };
    played = { status: step.status, btn_list: entry ? buttonsOf({ ...entry, record }) : order.btn_list };
  } else {
    const polls = tracking(context).polls;
    const count = (polls.get(aid) ?? 0) + (poll ? 1 : 0);
    polls.set(aid, count);
    const status = Number(order.status);
    const moving = status === 8 ? 1 + (count % (road.length - 2)) : status === 2 ? 'shop' : undefined;
    step = {
      status,
      accepted: true,
      rider: moving,
      remark: status === 8 ? '正在配送' : '',
      juli: status === 8 ? '距您 1.2km' : '',
    };
  }
  const rider = [2, 8].includes(step.status) ? riderAt(step.rider, road, shop) : null;
  return {
    ride_wait_time: step.wait ?? 0,
    shop_received_time: step.accepted ? BASE_TIME + 60 : 0,
    rider_lat: rider ? rider.latitude : '',
    rider_lng: rider ? rider.longitude : '',
    juli: step.juli ?? '',
    remark: step.remark ?? '',
    polyline: [2, 8].includes(step.status) ? { points: road } : [],
    distribution_info: step.status >= 2 && step.status !== 7 ? RIDER : null,
    shop_info: { ...order.shop_info, lat: shop.latitude, lng: shop.longitude },
    order_info: { ...deliveryOf(context, order), lat: HOME.latitude, lng: HOME.longitude },
    ...played,
  };
}

const STOP_COLOURS: Record<string, [string, string]> = {
  取: ['#ff4f12', '#fff1ea'],
  买: ['#ff4f12', '#fff1ea'],
  收: ['#2a629c', '#e9f1fb'],
};

function errandDetail(context: ApiContext, order: OrderRecord, poll: boolean): Record<string, unknown> {
  const info = (order.errand_info ?? {}) as Record<string, unknown>;
  const type = Number(info.type);
  const stops = (order.errand_list ?? []) as Array<Record<string, unknown>>;
  const buying = type >= 2;
  const places = stops.map((_, i) =>
    i === stops.length - 1 ? HOME : { latitude: 30.2712 - i * 0.003, longitude: 120.1523 + i * 0.004 },
  );
  const errand_list = stops.map((stop, i) => {
    const last = i === stops.length - 1;
    const label = last ? '收' : buying ? '买' : '取';
    const [label_color, label_bg_color] = STOP_COLOURS[label];
    const { label: _html, ...rest } = stop;
    return { ...rest, label_str: label, label_color, label_bg_color, distance: last ? '2.8km' : '1.2km', pick_img: [] };
  });
  const covers = places.map((p, i) => ({
    id: i + 1,
    title: i === places.length - 1 ? '收货地址' : buying ? '购买地点' : i === 0 ? '取货地点' : '途经点',
    latitude: p.latitude,
    longitude: p.longitude,
  }));
  const status = Number(order.status);
  const aid = Number(order.aid);
  const polls = tracking(context).polls;
  const count = (polls.get(aid) ?? 0) + (poll ? 1 : 0);
  polls.set(aid, count);
  const road = route(places[0], HOME);
  const inTransit = [2, 8].includes(status);
  const rider = inTransit ? road[1 + (count % (road.length - 2))] : null;
  if (rider) covers.unshift({ id: 0, title: '骑手', latitude: rider.latitude, longitude: rider.longitude });
  return {
    errand_info: { pickup_time: timeText(BASE_TIME - 1200), expected_time: '', thumb: [], ...info },
    errand_list,
    covers,
    rider_lat: rider?.latitude ?? '',
    rider_lng: rider?.longitude ?? '',
    ride_wait_time: 0,
    polyline: inTransit ? { points: road } : [],
    juli: inTransit ? '距您 1.5km' : '',
    remark: status === 8 ? '骑手已取货' : '',
    distribution_info: status >= 2 ? RIDER : null,
    pstimetype: 0,
    total_distribution_income: order.payable_money,
  };
}

function detailOf(context: ApiContext, order: OrderRecord): Record<string, unknown> {
  const poll = !hasField(context.parsed.fields, 'lng');
  const goods = (order.goods ?? []) as Array<Record<string, unknown>>;
  const goodsMoney = goods.reduce((sum, g) => sum + Number(g.shop_price) * Number(g.num), 0);
  const base: Record<string, unknown> = {
    ...order,
    order_goods_list: goods,
    goods_total: money(goodsMoney),
    total_distribution_income: money((checkoutOf(context, order.aid)?.figures.delivery ?? 0) / 100),
    packaging_price: money((checkoutOf(context, order.aid)?.figures.packaging ?? 0) / 100),
    real_money: order.payable_money,
    create_time: timeText(Number(order.create_time) || BASE_TIME),
    pay_time: Number(order.status) > 0 ? timeText((Number(order.create_time) || BASE_TIME) + 120) : '',
    pay_type_str: Number(order.status) > 0 ? '余额支付' : '',
    pay_status: Number(order.status) > 0 ? 1 : 0,
    cancel_surplus_second: Number(order.status) === 0 ? 1500 : 0,
    group_info: order.group ?? null,
    pstimetype: 0,
    refund_list: [],
  };
  const send = Number(order.send_type);
  if (send === 2) Object.assign(base, riderDetail(context, order, poll));
  // the errand screen sends the same fields on every load: each one moves its rider
  if (send === 5) Object.assign(base, errandDetail(context, order, true));
  if (send === 0) base.order_info = deliveryOf(context, order);
  return base;
}

export const trackingArea = defineArea({
  name: 'tracking',
  handlers: {
    queryDeliveryTracking(context) {
      if (!context.user) return refuse('请先登录', -201);
      const order = findOrder(context);
      if (!order) return refuse('订单不存在');
      return ok(context, detailOf(context, order), '获取成功');
    },
  },
});
