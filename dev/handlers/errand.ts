// Rider errands: time slots from the server's clock, quotes by the points and the tab (distance,
// mode, weight band, goods photos and coupons), the errand coupons, and one order of the order
// book per accepted submit, which the cashier takes up as order type 18.
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { cents, placedOrders, yuan, type CheckoutOrder } from '../model/checkouts.ts';

interface Point {
  name: string;
  contact: string;
  phone: string;
  lat: number;
  lng: number;
}

/**
 * `min` is in whole yuan and `money` a yuan string, while quotes run in cents; comparisons
 * therefore use `min * 100`. `min` is dropped from the rows sent to the client.
 */
const COUPONS = [
  { aid: 801, name: '跑腿立减3元', money: '3.00', min: 8, content: '跑腿订单满 8 元可用', end_time: '2027-06-30' },
  { aid: 802, name: '跑腿满20减6', money: '6.00', min: 20, content: '跑腿订单满 20 元可用', end_time: '2027-06-30' },
];
const ERRAND_SHOP = 201;
// the shown shop of an errand order's card: the platform's own errand service
const BASE_FARE = [600, 2000, 500, 500];
/**
 * Cents per kilometre, indexed by pickup type 0 to 3 just like the base fares. Both arrays need an
 * entry for every type `quoteOf` accepts.
 */
const PER_KM = [150, 400, 120, 120];
/**
 * Extra cents by the `weight` value. A value without an entry adds nothing, and `quoteOf` applies
 * the extra to types 0 and 1 alone.
 */
const BAND_EXTRA: Record<string, number> = { 2: 300, 3: 800, 11: 2000, 12: 6000 };

/**
 * Turns null, arrays and plain values into an empty object, so nested request fields can be read
 * without further checks.
 */
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
/**
 * NaN and infinities become 0. For coordinates that means a missing or garbled pair ends up at
 * 0,0, which `placed` treats as not chosen.
 */
const number = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

function pointsOf(value: unknown): Point[] {
  const list = Array.isArray(value) ? value : [];
  return list.map((row) => {
    const r = record(row);
    return {
      name: text(r.name),
      contact: text(r.contact),
      phone: text(r.phone),
      lat: number(r.lat),
      lng: number(r.lng),
    };
  });
}

const placed = (p: { lat: number; lng: number }) => p.lat !== 0 || p.lng !== 0;

/** Kilometres along the points, by the haversine rule. */
function distanceKm(points: Point[]): number {
  // Adds up the legs between neighbouring points, with 6371 km as the earth's radius, and rounds
  // the sum to 0.1 km once at the end. Two points 0.01 degrees of latitude apart give about 1.11,
  // hence 1.1. Fewer than two points give 0.
  let km = 0;
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    const rad = Math.PI / 180;
    const h =
      Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
      Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
    km += 2 * 6371 * Math.asin(Math.sqrt(h));
  }
  return Math.round(km * 10) / 10;
}

/**
 * `list` is the price before the coupon and `pay` the price after it, both in cents. `stops` runs
 * from pickup to receiver and has at least two points.
 */
interface Quote {
  km: number;
  type: number;
  list: number;
  coupon: (typeof COUPONS)[number] | undefined;
  pay: number;
  lines: string[];
  stops: Point[];
}

/** The quote of a request, or the refusal's text. */
function quoteOf(fields: Record<string, unknown>): Quote | string {
  const type = Math.trunc(number(fields.pickup_type));
  if (![0, 1, 2, 3].includes(type)) return '跑腿类型有误';
  const buy = record(fields.buy);
  const positions = pointsOf(fields.position);
  let stops: Point[];
  if (type <= 1) {
    if (positions.length < 2 || !positions.every(placed)) return '请选择取送地址';
    stops = positions;
  } else {
    // Wrapping the value in an array guarantees one point: a missing receiver comes back with zero
    // coordinates and is refused here.
    const receive = pointsOf([buy.buyReceive])[0];
    if (!placed(receive)) return '请选择收货地址';
    const store = record(buy.buyStore);
    // Type 3 starts at the shop the user named. Type 2 has no shop, so a start is made up near the
    // receiver; around latitude 22.5 the offset is about 1.1 km, which prices the trip at 500 +
    // 132 = 632 cents.
    const from =
      type === 3
        ? {
            name: text(store.name) || text(store.address),
            contact: '',
            phone: '',
            lat: number(store.lat),
            lng: number(store.lng),
          }
        : { ...receive, name: '骑手就近购买', lat: receive.lat + 0.008, lng: receive.lng + 0.006 };
    if (!placed(from)) return '请选择商家地址';
    stops = [from, receive];
  }
  // Trips shorter than half a kilometre are charged as 0.5 km.
  const km = Math.max(0.5, distanceKm(stops));
  const band = BAND_EXTRA[text(fields.weight)] ?? 0;
  // Type 0 over 5 km with weight 3 costs 600 + 750 + 800 = 2150 cents.
  const list = BASE_FARE[type] + Math.round(km * PER_KM[type]) + (type <= 1 ? band : 0);
  // Types 0 and 1 carry their coupon choice at the top level of the request, types 2 and 3 inside
  // `buy`.
  const couponId = type <= 1 ? number(fields.coupon_id) : number(buy.coupon_id);
  const declined = (type <= 1 ? number(fields.nouse) : number(buy.nouse)) === 1;
  const usable = COUPONS.filter((c) => list >= c.min * 100);
  // Declining wins over a chosen id. A chosen coupon whose minimum isn't met is dropped silently
  // and the quote goes on at full price. With no choice the largest usable discount applies: at
  // 2150 cents both coupons qualify, 802 wins and 1550 remain. The sort works on the filtered
  // copy, so `COUPONS` keeps its order.
  const coupon = declined
    ? undefined
    : couponId > 0
      ? usable.find((c) => c.aid === couponId)
      : usable.sort((a, b) => cents(b.money) - cents(a.money))[0];
  const off = coupon ? cents(coupon.money) : 0;
  const pay = Math.max(0, list - off);
  // The distance part is what is left of `list` after the base fare and the weight extra, so the
  // parts add up to the list price exactly.
  const lines = [
    `<p>起步价 <span style="float:right">¥${yuan(BASE_FARE[type])}</span></p>`,
    `<p>里程费（${km} 公里）<span style="float:right">¥${yuan(list - BASE_FARE[type] - (type <= 1 ? band : 0))}</span></p>`,
    ...(type <= 1 && band ? [`<p>重量加价 <span style="float:right">¥${yuan(band)}</span></p>`] : []),
    ...(coupon ? [`<p>优惠券 <span style="float:right;color:#fa2033">-¥${coupon.money}</span></p>`] : []),
  ];
  return { km, type, list, coupon, pay, lines, stops };
}

function minutesFrom(now: Date, km: number): string {
  // Twenty minutes plus four per kilometre: 5 km takes 40 minutes. The result is a clock time in
  // the server's time zone.
  const at = new Date(now.getTime() + (20 + Math.round(km * 4)) * 60_000);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

const orderCount = (context: ApiContext) => bag(context, 'errand.orders', () => ({ next: 1 }));

export const errandArea = defineArea({
  name: 'errand',
  handlers: {
    listErrandTimeSlots(context) {
      const now = new Date();
      const day = (offset: number, label: string) => {
        const at = new Date(now.getTime() + offset * 86_400_000);
        // Today starts with the next full hour, but not before 8; at 14:20 the first slot is
        // 15:00-15:30. From 21:00 on, today keeps just the immediate pickup. The other days offer
        // 14 slots, from 8 to 21 o'clock.
        const start = offset === 0 ? now.getHours() + 1 : 8;
        const slots = offset === 0 ? ['立即取件'] : [];
        for (let h = Math.max(start, 8); h < 22; h++)
          slots.push(`${String(h).padStart(2, '0')}:00-${String(h).padStart(2, '0')}:30`);
        return { label, time: at.toISOString().slice(0, 10), timelist: slots };
      };
      return ok(context, [day(0, '今天'), day(1, '明天'), day(2, '后天')], '获取成功');
    },
    quoteErrandPrice(context) {
      const quote = quoteOf(context.parsed.fields);
      if (typeof quote === 'string') return refuse(quote);
      return ok(
        context,
        {
          pickupjuli: String(quote.km),
          pickuptime: minutesFrom(new Date(), quote.km),
          money: yuan(quote.pay),
          market_money: yuan(quote.list),
          money_list: quote.lines,
          coupon: quote.coupon ? { aid: quote.coupon.aid, money: quote.coupon.money } : { aid: 0, money: '0.00' },
        },
        '获取成功',
      );
    },
    listErrandCoupons(context) {
      const money = cents(context.parsed.fields.money);
      return ok(
        context,
        COUPONS.filter((c) => money >= c.min * 100).map(({ min: _min, ...row }) => row),
        '获取成功',
      );
    },
    submitErrandOrder(context) {
      const fields = context.parsed.fields;
      // Priced afresh from the submitted fields by the same function as the quote; an amount sent
      // by the client isn't read.
      const quote = quoteOf(fields);
      if (typeof quote === 'string') return refuse(quote);
      const tab = Math.trunc(number(fields.type));
      if (tab === 0 && (text(fields.goods) === '' || number(fields.weight) <= 0)) return refuse('请填写物品信息');
      const buy = record(fields.buy);
      if (tab === 1 && text(buy.buyDesc) === '') return refuse('请描述商品信息');
      const user = context.user!;
      const count = orderCount(context);
      // The counter keeps two orders placed within the same millisecond apart.
      const order_sn = `EP${Date.now()}${String(count.next++).padStart(3, '0')}`;
      const receiver = quote.stops[quote.stops.length - 1];
      // `figures` is in cents while `payable_money` is a yuan string. The whole fare counts as
      // delivery, since there are no goods, and the coupon figure is the difference between list
      // and pay: 2150 - 1550 = 600.
      const order: CheckoutOrder = {
        order_sn,
        user: user.id,
        figures: { goods: 0, delivery: quote.list, packaging: 0, coupon: quote.list - quote.pay },
        receiver: { real_name: receiver.contact, mobile: receiver.phone, detail: receiver.name },
        remark: text(fields.remark),
        shop: ERRAND_SHOP,
        send_type: 5,
        payable_money: yuan(quote.pay),
        goods: [],
        create_time: Date.now(),
        pay_status: 0,
        order_type: 18,
        record: {
          goods_total: 0,
          errand_info: {
            pickup_type: tab === 1 ? '帮我买' : '帮我送',
            type: quote.type,
            remark: tab === 1 ? text(buy.buyDesc) : text(fields.remark),
          },
          errand_list: quote.stops.map((stop, index) => ({
            label: index === 0 ? '取' : index === quote.stops.length - 1 ? '送' : '经',
            name: stop.name,
            contact: stop.contact,
            phone: stop.phone,
            distance: '',
            pickup_time: 0,
          })),
        },
      };
      placedOrders(context).set(order_sn, order);
      return ok(context, { order_sn, send_type: 5 }, '下单成功');
    },
  },
});
