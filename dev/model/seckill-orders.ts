// Seckill quotes and orders: a single purchase or one merchant's cart lines quoted for rider
// delivery, express or pickup (slots on the platform's day, none today for a resting shop), the
// user's daily quota, and orders of type 6 placed from a confirmed quote, which the cashier
// takes up and the order book lists.
import { ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { addressesOf, addressOf, contactOf } from './addresses.ts';
import { quoteOf, record, resting, signedIn, whole, withoutTotals, yuan, type CheckoutOrder } from './checkouts.ts';
import { payableOrderOf } from './payments.ts';
import {
  DAILY_GOODS_LIMIT,
  recordSeckillOrder,
  seckillBoughtToday,
  seckillDailyOf,
  seckillLineOf,
  seckillNow,
  type SeckillLine,
  type SeckillRequestRow,
} from './seckill.ts';

/**
 * These are in seconds, the unit of `seckillNow()`; dates multiply by 1000 only when a `Date` is
 * built.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;
const UTC8 = 8 * HOUR;
export const RESTING_MESSAGE = '商家休息中，请预约营业时段配送';

/**
 * Takes an array as it is or the JSON text of one. Blank text, malformed JSON and JSON of another
 * kind, such as an object, give undefined, which `requestRows` turns into a refusal.
 */
function rowsOf(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed = JSON.parse(value) as unknown;
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The request rows of a quote: the cart's `cart_list`, else the single purchase of the fields. */
function requestRows(fields: Record<string, unknown>): { rows: SeckillRequestRow[]; isCart: boolean } | string {
  // An empty `cart_list` counts as absent and falls through to the single purchase, while an empty
  // array, or its text "[]", is refused as a faulty cart.
  if (fields.cart_list !== undefined && fields.cart_list !== '') {
    const rows = rowsOf(fields.cart_list);
    if (!rows || rows.length === 0 || rows.length > 50) return '购物车结算商品有误';
    return { rows: rows.map(record) as SeckillRequestRow[], isCart: true };
  }
  return { rows: [fields as SeckillRequestRow], isCart: false };
}

/** Checks the rows in turn, each goods' pieces counted with those of the rows before. */
function linesOf(context: ApiContext, rows: SeckillRequestRow[], now: number): SeckillLine[] | string {
  const lines: SeckillLine[] = [];
  for (const row of rows) {
    // With rows of 2 and then 3 pieces of the same goods, the second is checked with `before` = 2,
    // so splitting goods over several rows does not hide the sum from the check.
    const before = lines.filter((l) => l.goods.goods_id === whole(row.goods_id)).reduce((s, l) => s + l.num, 0);
    const line = seckillLineOf(context, row, before, now);
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  // One shop per request is a precondition of the code after this: `quoteFor` takes the shop from
  // `lines[0]`, and the submit turns only `quote.list[0]` into an order.
  if (new Set(lines.map((line) => line.shop.id)).size > 1) return '不同商家请分开结算';
  const daily = seckillDailyOf(context, now);
  // The limit is on different goods, not pieces. The set merges today's purchases with this
  // request, so buying a goods again adds nothing: goods 1 and 2 bought and 2 and 3 asked make
  // three.
  const goods = new Set([...daily.daily_purchased_goods_ids, ...lines.map((line) => line.goods.goods_id)]);
  if (goods.size > DAILY_GOODS_LIMIT) return `每人每天最多购买${DAILY_GOODS_LIMIT}种秒杀商品`;
  return lines;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Half-hour slots from 09:00 to 21:00 on the platform's day; today's from the next hour, none when resting. */
export function seckillSlotDays(isResting: boolean, now = seckillNow()) {
  // Shifted by eight hours and read through the UTC getters, the date gives China's clock whatever
  // the host's time zone.
  const local = new Date((now + UTC8) * 1000);
  return [0, 1].map((offset) => {
    // The day is added before the date is split up, so tomorrow rolls over month and year ends.
    const day = new Date((now + UTC8 + offset * DAY) * 1000);
    const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
    const lable = offset === 0 ? '今天' : '明天';
    // In minutes from midnight. At 14:20 today starts at (14 + 1) * 60 = 900, or 15:00; at 07:30
    // the 480 is raised to 540, or 09:00.
    const from = offset === 0 ? Math.max(9 * 60, (local.getUTCHours() + 1) * 60) : 9 * 60;
    const child = [];
    // A slot must end by 21:00, so the last is 20:30-21:00, and from 20:00 on today has none. The
    // day itself stays in the list with an empty `child`.
    for (let start = from; start + 30 <= 21 * 60 && !(offset === 0 && isResting); start += 30) {
      const clock = (m: number) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
      const slot = `${clock(start)}-${clock(start + 30)}`;
      child.push({ dateTime: `${date} ${slot}`, dateText: `${lable} ${slot}`, lable: slot });
    }
    return { lable, value: date, child };
  });
}

/** What the screens read of one quoted line besides the checkout's row: its session. */
const sessionOf = (line: SeckillLine) => ({
  session_id: line.place.session_id,
  activity_id: line.place.activity_id,
  session_start_at: line.place.session_id > 0 ? line.place.start_at : 0,
});

function quoteFor(context: ApiContext, fields: Record<string, unknown>, lines: SeckillLine[]) {
  // When every line is for use in the shop, the quote is forced to pickup (1) whatever was asked.
  // `inStore` is returned too, so that the submit can refuse another choice instead of silently
  // changing it.
  const inStore = lines.every((line) => line.goods.online_type === 1);
  const sendType = inStore ? 1 : whole(fields.send_type);
  const quote = quoteOf(
    context,
    lines.map((line) => line.quoteLine),
    // a seckill order takes no coupon: '1' with nouse '0' keeps the platform's out
    { sendType, addressId: fields.address_id, pickupId: fields.pickup_id, couponId: '1', nouse: '0', shopCoupons: {} },
  );
  return { quote, sendType, shop: lines[0].shop, inStore };
}

export const seckillQuote: Handler = signedIn((context) => {
  const fields = context.parsed.fields;
  const asked = requestRows(fields);
  if (typeof asked === 'string') return refuse(asked);
  const now = seckillNow();
  const lines = linesOf(context, asked.rows, now);
  if (typeof lines === 'string') return refuse(lines);
  const { quote, sendType, shop } = quoteFor(context, fields, lines);
  const isResting = resting(shop);
  const plain = withoutTotals(quote);
  const daily = seckillDailyOf(context, now);
  // The quota of a single goods is reported only when the quote has one line; with several lines,
  // `limit` and `buy_count` are both 0.
  const only = lines.length === 1 ? lines[0] : undefined;
  return ok(
    context,
    {
      ...plain,
      is_cart: asked.isCart ? 1 : 0,
      list: plain.list.map((row) => ({
        ...row,
        shop_info: {
          ...row.shop_info,
          store_id: shop.id,
          businessStatus: shop.plan.businessStatus,
          open_status: shop.plan.businessStatus,
        },
        goods: row.goods.map((goods, i) => ({ ...goods, ...sessionOf(lines[i]) })),
        remark: '',
      })),
      delivery_time_list: sendType === 2 ? seckillSlotDays(isResting, now) : [],
      delivery_time_message: isResting ? RESTING_MESSAGE : '',
      daily_quota: {
        daily_goods_limit: daily.daily_goods_limit,
        daily_goods_count: daily.daily_goods_count,
        limit: only?.goods.limit ?? 0,
        buy_count: only ? seckillBoughtToday(context, only.goods.goods_id, now) : 0,
      },
      tips_text: ['骑手配送：预计30分钟送达', '快递发货：付款后48小时内发货', '到店自提：下单后凭核销码到店自提'],
      activity_id: lines[0].place.activity_id,
    },
    '获取成功',
  );
});

/**
 * Shared by all users of the process. It keeps numbers apart when two orders fall in the same
 * millisecond.
 */
let orderCount = 0;

/**
 * Nothing is kept from the earlier quote: the posted goods go through `linesOf` and `quoteFor`
 * again, and the order takes its figures and total from that new quote. All refusals come before
 * the order is counted or recorded.
 */
export const seckillSubmit: Handler = signedIn((context) => {
  const fields = context.parsed.fields;
  const info = record(fields.order_info);
  const goods = Array.isArray(info.goods) ? (info.goods as Record<string, unknown>[]) : [];
  if (goods.length === 0 || goods.length > 50) return refuse('订单商品已失效，请返回重新下单');
  // A row's own session and activity win; the request's fill in only where the row's are null or
  // undefined, so a 0 in the row stands.
  const rows: SeckillRequestRow[] = goods.map((row) => ({
    ...row,
    session_id: row.session_id ?? fields.session_id,
    activity_id: row.activity_id ?? fields.activity_id,
  }));
  const now = seckillNow();
  const lines = linesOf(context, rows, now);
  if (typeof lines === 'string') return refuse(lines);
  // Kept apart from the type `quoteFor` returns, which is already 1 for in-store goods and would
  // make the check below pass every time.
  const sendType = whole(fields.send_type);
  const { quote, shop, inStore } = quoteFor(context, { ...fields, send_type: sendType }, lines);
  if (inStore && sendType !== 1) return refuse('到店使用商品请选择到店自提');
  // The id must be in the user's own address book. Pickup skips this, as its receiver comes from
  // `pickup_id`.
  if (
    (sendType === 2 || sendType === 0) &&
    !addressesOf(context).some((a) => String(a.aid) === text(fields.address_id))
  )
    return refuse('请选择收货地址');
  const time = text(fields.pickup_time);
  // Only rider delivery needs a time. A resting shop still takes a booked slot, just not
  // 'immediate'.
  if (sendType === 2) {
    if (time === '') return refuse('请选择配送时间');
    if (time === 'immediate' && resting(shop)) return refuse(RESTING_MESSAGE);
  }
  const row = quote.list[0];
  // In cents, so the zero tests below are made on the number, not on the `yuan` text. A total of 0
  // makes the order paid at once, with `is_zero` 1 and `timeout` 0.
  const payable = row.totalCents;
  orderCount += 1;
  const order: Omit<CheckoutOrder, 'order_type'> = {
    order_sn: `KSK${Date.now()}${String(orderCount).padStart(4, '0')}`,
    user: context.user!.id,
    figures: { ...row.figures },
    receiver: sendType === 1 ? contactOf(context, fields.pickup_id) : addressOf(context, fields.address_id),
    remark: text(record(record(fields.remark_list)[String(shop.id)]).remark).slice(0, 200),
    shop: shop.id,
    send_type: sendType,
    payable_money: yuan(payable),
    goods: row.goods,
    create_time: Date.now(),
    pay_status: payable <= 0 ? 1 : 0,
  };
  // This has to come before the cashier's lookup, which finds the order by its number. The same
  // `now` as in the checks keeps both on one day around midnight.
  recordSeckillOrder(context, order, lines, now);
  // the cashier takes it up now, so its time to pay runs from here
  const waiting = payable > 0 ? payableOrderOf(context, order.order_sn) : undefined;
  // `timeout` is the whole seconds left to pay, rounded down and not below 0: 899,400 ms left
  // gives 899.
  return ok(
    context,
    {
      order_sn: order.order_sn,
      pay_status: order.pay_status,
      is_zero: payable <= 0 ? 1 : 0,
      payable_money: order.payable_money,
      timeout: waiting ? Math.max(0, Math.floor((waiting.cancel_at - Date.now()) / 1000)) : 0,
    },
    '下单成功',
  );
});
