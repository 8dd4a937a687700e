// Coach tickets from the one departure station: the lines and their schedules per day (some sold
// out or stopped, one line with a fee rate no order may use), each user's ticket contacts, and
// the ticket orders. A placed order is a checkout order of type 20 (in-store use), so the cashier
// pays it, the order list shows it, and the ticket detail tells the same figures and state.
import { MOBILE, bag, defineArea, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { placedOrders, type CheckoutOrder } from '../model/checkouts.ts';
import { ordersOf, type OrderRecord } from '../model/orders.ts';

const DEPARTURE = '江州城南汽车站';
const START_STORE = '城南客运站';
const SHOP = 340;

interface Departure {
  /**
   * Unique across all lines, not just within one, because an order names its departure by this id
   * alone.
   */
  id: number;
  depart: string;
  arrive: string;
  /**
   * Written in several formats, such as "¥45.50", "48.00元" and "32.00". Schedules pass it on
   * unchanged, and calculations go through `cents`.
   */
  price: string;
  /**
   * The capacity for each travel day, not what is left; `seatsLeft` subtracts the sales of the
   * day.
   */
  seats: number;
  /** Any other text than "有票" says why it cannot be booked. */
  status: string;
  /** The order of this one is answered without its number. */
  loseNumber?: boolean;
}

interface Line {
  end: string;
  endStore: string;
  /**
   * A percentage as text. An order needs at most two decimals: "1.50" and "0" are accepted,
   * "1.555" is refused.
   */
  rate: string;
  rule: string;
  /**
   * Must not be empty, since the date tabs take the lowest price of this list and the minimum of
   * nothing is Infinity.
   */
  departures: Departure[];
}

const RULE = '按票价的1.5%收取平台服务费，四舍五入到分';

// A line is known by its destination without "市"; the start is always the departure station.
const LINES: Record<string, Line> = {
  临海: {
    end: '临海市',
    endStore: '临海客运中心',
    rate: '1.50',
    rule: RULE,
    departures: [
      { id: 101, depart: '07:00', arrive: '08:40', price: '¥42.00', seats: 0, status: '已售罄' },
      { id: 102, depart: '08:30', arrive: '10:10', price: '¥45.50', seats: 12, status: '有票' },
      { id: 103, depart: '10:00', arrive: '11:40', price: '48.00元', seats: 3, status: '有票' },
      { id: 104, depart: '13:30', arrive: '15:10', price: '¥45.50', seats: 8, status: '已停售' },
      { id: 105, depart: '16:00', arrive: '', price: '¥45.50', seats: 20, status: '有票' },
      { id: 109, depart: '19:30', arrive: '21:10', price: '¥39.00', seats: 30, status: '有票', loseNumber: true },
    ],
  },
  黄岩: {
    end: '黄岩',
    endStore: '黄岩客运站',
    rate: '0',
    rule: '',
    departures: [
      { id: 201, depart: '09:10', arrive: '10:20', price: '32.00', seats: 30, status: '有票' },
      { id: 202, depart: '15:40', arrive: '16:50', price: '32.00', seats: 0, status: '已发车' },
    ],
  },
  海门: {
    end: '海门',
    endStore: '海门汽车站',
    rate: '1.555',
    rule: RULE,
    departures: [{ id: 301, depart: '11:00', arrive: '12:30', price: '28.00', seats: 6, status: '有票' }],
  },
};

/**
 * Removes one 市 at the very end, so 临海市 and 临海 find the same line.
 */
const withoutCity = (name: unknown) => text(name).replace(/市$/, '');
const isStart = (name: unknown) => ['江州', '江州城南汽车站', '江州城南车站'].includes(withoutCity(name));
/**
 * Drops everything but digits and dots, so "¥45.50" gives 4550 and "48.00元" gives 4800. Rounding
 * removes the floating-point error of the multiplication. Text without digits gives 0.
 */
const cents = (value: unknown) => Math.round(Number(String(value).replace(/[^0-9.]/g, '')) * 100);
/**
 * The inverse of `cents` for display: 4550 becomes "45.50".
 */
const yuan = (c: number) => (c / 100).toFixed(2);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, not UTC, to agree with the places that read a day back as local midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Sunday comes first because `getDay` counts from Sunday as 0.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The line between the fields' ends, when the start is the departure station. */
function lineOf(fields: Record<string, unknown>): Line | undefined {
  // Lines run one way only: a start other than the station's own names finds nothing, even if the
  // destination is known.
  if (!isStart(fields.start_name)) return undefined;
  return LINES[withoutCity(fields.end_name)];
}

/** The travel days on sale: today and the six after it. */
function saleDays(): string[] {
  const today = new Date();
  // Adding to the day of the month lets `Date` roll over, so day 30 of a 30-day month plus 1 is
  // the first of the next. Counting calendar days instead of 24-hour steps also keeps clock
  // changes from skipping or repeating a day.
  return Array.from({ length: 7 }, (_, i) => ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)));
}

/**
 * Keeps the unit price and the fee as worked out when ordering, in whole cents, so the detail adds
 * up to what the checkout asks for.
 */
interface Ticket {
  order_sn: string;
  user: number;
  line: Line;
  departure: Departure;
  date: string;
  count: number;
  contact: { name: string; phone: string };
  unitCents: number;
  feeCents: number;
  /**
   * In milliseconds, like `verifiedAt`.
   */
  created: number;
  /** The checkout's record, which the cashier marks paid. */
  checkout: CheckoutOrder;
  /**
   * 0 while the ticket is unused; a value above 0 counts as used.
   */
  verifiedAt: number;
}

interface Contact {
  aid: number;
  real_name: string;
  mobile: string;
  /**
   * 1 or 0, and at most one contact in a user's list has 1.
   */
  is_default: number;
}

interface CoachState {
  tickets: Ticket[];
  /** Seats sold per departure and day. */
  sold: Map<string, number>;
  contacts: Map<number, Contact[]>;
  /**
   * One counter serves all users, so a contact id says nothing about its owner; lookups stay
   * within the caller's own list.
   */
  nextContact: number;
  nextSn: number;
}

const state = (context: ApiContext): CoachState =>
  bag(context, 'coach', () => ({ tickets: [], sold: new Map(), contacts: new Map(), nextContact: 7001, nextSn: 1 }));

/**
 * The key of departure id and day has to be built exactly as in `submitCoachTicketOrder`, or sales
 * would not be seen. With 12 seats and 5 sold on one day, 7 are left that day and 12 on the
 * others.
 */
const seatsLeft = (context: ApiContext, d: Departure, day: string) =>
  Math.max(0, d.seats - (state(context).sold.get(`${d.id}:${day}`) ?? 0));

/**
 * A bookable departure whose seats have run out for the day is shown as sold out, while another
 * status keeps its own text. This is how sales made here show up in the schedule.
 */
function scheduleRow(context: ApiContext, line: Line, d: Departure, day: string) {
  const left = seatsLeft(context, d, day);
  return {
    scheduleId: d.id,
    departTime: d.depart,
    arriveTime: d.arrive,
    price: d.price,
    status: d.status === '有票' && left === 0 ? '已售罄' : d.status,
    leftSeat: left,
    service_fee_rate: line.rate,
    service_fee_rule: line.rule,
  };
}

/**
 * Creates the user's list on first use and returns the stored array itself, so callers save their
 * changes by editing it in place.
 */
function contactsOf(context: ApiContext): Contact[] {
  const all = state(context).contacts;
  const id = context.user!.id;
  if (!all.has(id))
    all.set(
      id,
      id === 10001
        ? [
            { aid: 7001, real_name: '陈小满', mobile: '13800138000', is_default: 1 },
            { aid: 7002, real_name: '周建国', mobile: '13700137000', is_default: 0 },
          ]
        : [],
    );
  // The two seeded contacts hold 7001 and 7002, so the counter is lifted to at least 7003 before
  // this user can add one.
  if (id === 10001) state(context).nextContact = Math.max(state(context).nextContact, 7003);
  return all.get(id)!;
}

/**
 * Wraps a handler so that its body can rely on `context.user!`; without a user the handler does
 * not run and the answer is a refusal with code -201.
 */
const signedIn =
  (handler: Handler): Handler =>
  (context) =>
    context.user ? handler(context) : refuse('请先登录', -201);

/**
 * Read from the shared checkout record each time, so a payment shows without any update to the
 * ticket.
 */
const paid = (t: Ticket) => t.checkout.pay_status === 1;

/** The order book's id of an order number (the book numbers checkout orders when it lists them). */
function bookRecordOf(context: ApiContext, sn: string): OrderRecord | undefined {
  return ordersOf(context).find((r) => String(r.order_sn) === sn);
}

function detailOf(context: ApiContext, t: Ticket) {
  // If the book has no such order, the detail tells an order id of 0.
  const record = bookRecordOf(context, t.order_sn);
  const isPaid = paid(t);
  const verified = t.verifiedAt > 0;
  // Use outranks payment. The results are 0, 2 and 3, so the text list below has an empty entry at
  // 1. Within this function the name hides the outer `state` function.
  const state = verified ? 3 : isPaid ? 2 : 0;
  const fmt = (ms: number) => {
    const d = new Date(ms);
    return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  };
  // Derived from fixed data, so the same ticket gives the same code each time without storing it:
  // a creation time ending in 12345678 and an order number ending in 0011 give 123456780011. It is
  // told only once the ticket is paid.
  const code = `${String(t.created).slice(-8)}${t.order_sn.slice(-4)}`;
  return {
    order_id: Number(record?.aid ?? 0),
    order_sn: t.order_sn,
    order_status: state,
    status_text: ['待支付', '', '待乘车', '已乘车'][state],
    pay_status: isPaid ? 1 : 0,
    travel_date_text: `${t.date} ${WEEK[new Date(`${t.date}T00:00:00`).getDay()]}`,
    depart_time: t.departure.depart,
    arrive_time: t.departure.arrive,
    start_station_name: DEPARTURE,
    end_station_name: t.line.end,
    start_store_name: START_STORE,
    end_store_name: t.line.endStore,
    store_name: START_STORE,
    passenger_count: t.count,
    ticket_amount: yuan(t.unitCents * t.count),
    service_fee_rate: Number(t.line.rate).toFixed(2),
    service_fee_amount: yuan(t.feeCents),
    total_price: yuan(t.unitCents * t.count + t.feeCents),
    contact_name: t.contact.name,
    contact_phone: t.contact.phone,
    create_time_text: fmt(t.created),
    pay_time_text: isPaid ? fmt(t.created) : '',
    pickup_img: isPaid ? `${context.addresses.static}pickup_qr.png` : '',
    pickup_code: isPaid ? code : '',
    complete_time: verified ? Math.floor(t.verifiedAt / 1000) : 0,
    complete_time_text: verified ? fmt(t.verifiedAt) : '',
    can_refund: isPaid && !verified ? 1 : 0,
    refund_deadline_text: isPaid && !verified ? `${t.date} ${t.departure.depart}` : '',
  };
}

/** The seeded ticket of the order book (50024), as its detail tells it. */
function seededDetail(context: ApiContext, r: OrderRecord) {
  const goods = r.goods?.[0];
  // The book's statuses differ from the ticket's: 1 and above all become state 2 here, and lower
  // ones state 0.
  const isPaid = Number(r.status) >= 1;
  // The journey, contact and times are fixed; the order's id, number, store, seat count, amounts
  // and paid state come from the record. There is no fee, so the ticket amount equals the total.
  return {
    order_id: Number(r.aid),
    order_sn: String(r.order_sn),
    order_status: isPaid ? 2 : 0,
    status_text: isPaid ? '待乘车' : '待支付',
    pay_status: isPaid ? 1 : 0,
    travel_date_text: '2027-01-02 周六',
    depart_time: '08:30',
    arrive_time: '10:10',
    start_station_name: DEPARTURE,
    end_station_name: '临海市',
    start_store_name: START_STORE,
    end_store_name: '临海客运中心',
    store_name: r.shop_info?.store_name ?? START_STORE,
    passenger_count: Number(goods?.num ?? 1),
    ticket_amount: r.payable_money,
    service_fee_rate: '0.00',
    service_fee_amount: '0.00',
    total_price: r.payable_money,
    contact_name: '陈小满',
    contact_phone: '13800138000',
    create_time_text: '2026-12-30 08:00',
    pay_time_text: isPaid ? '2026-12-30 08:02' : '',
    pickup_img: isPaid ? `${context.addresses.static}pickup_qr.png` : '',
    pickup_code: isPaid ? '502417300824' : '',
    complete_time: 0,
    complete_time_text: '',
    can_refund: isPaid ? 1 : 0,
    refund_deadline_text: isPaid ? '2027-01-05 08:30' : '',
  };
}

/**
 * Tickets placed here also reach the order book with type 20. Leaving those out keeps them from
 * being listed twice and from being told with the fixed journey of the seeded one.
 */
const seededTickets = (context: ApiContext) =>
  ordersOf(context).filter(
    (r) => Number(r.order_type) === 20 && !state(context).tickets.some((t) => t.order_sn === r.order_sn),
  );

export const coachArea = defineArea({
  name: 'coach',
  handlers: {
    checkCoachLine(context) {
      const line = lineOf(context.parsed.fields);
      return line ? ok(context, [], '线路可售') : refuse('该线路暂无班次');
    },

    listCoachDateTabs(context) {
      const line = lineOf(context.parsed.fields);
      if (!line) return refuse('该线路暂无班次');
      const today = ymd(new Date());
      return ok(
        context,
        saleDays().map((day) => {
          // With a time but no zone the text is read as local time. The bare date would be read as
          // UTC and could fall on the previous weekday.
          const d = new Date(`${day}T00:00:00`);
          // Converted to cents because the price texts differ in format. For 临海 the lowest is
          // 3900, shown as ¥39.00.
          const bookable = line.departures.map((dep) => cents(dep.price));
          return {
            week: day === today ? '今天' : WEEK[d.getDay()],
            label: day.slice(5),
            fullLabel: `${day.slice(5, 7)}月${day.slice(8)}日`,
            fullDate: day,
            start_store_name: START_STORE,
            end_store_name: line.endStore,
            price: `¥${yuan(Math.min(...bookable))}`,
          };
        }),
      );
    },

    listCoachSchedules(context) {
      const { fields } = context.parsed;
      const line = lineOf(fields);
      const day = text(fields.select_date);
      if (!line) return refuse('该线路暂无班次');
      // A day off sale is answered with an empty list, not a refusal, unlike an unknown line.
      if (!saleDays().includes(day)) return ok(context, []);
      return ok(
        context,
        line.departures.map((d) => scheduleRow(context, line, d, day)),
      );
    },

    listUnverifiedCoachTickets(context) {
      // A visitor, or a user id other than the caller's own, gets an empty list instead of an
      // error.
      if (!context.user || Number(context.parsed.fields.user_id) !== context.user.id) return ok(context, []);
      const own = state(context)
        .tickets.filter((t) => t.user === context.user!.id && paid(t) && t.verifiedAt === 0)
        .map((t) => detailOf(context, t));
      const seeded = seededTickets(context)
        .filter((r) => Number(r.status) === 2)
        .map((r) => seededDetail(context, r));
      // Own tickets are stored oldest first, so they are reversed to put the newest on top, with
      // the seeded ones after them. The travel date is cut to its first ten characters to drop the
      // weekday.
      return ok(
        context,
        [...own.reverse(), ...seeded].map((d) => ({
          order_id: d.order_id,
          order_sn: d.order_sn,
          schedule_name: `${d.depart_time} 直达`,
          start_name: d.start_station_name,
          end_name: d.end_station_name,
          station_store_name: d.store_name,
          travel_date: d.travel_date_text.slice(0, 10),
          depart_time: d.depart_time,
          passenger_count: d.passenger_count,
          total_price: d.total_price,
          status: d.order_status,
        })),
      );
    },

    listCoachTicketContacts: signedIn((context) => {
      const rows = contactsOf(context);
      const perPage = Math.max(1, Number(context.parsed.fields.per_page) || 10);
      const page = Math.max(1, Number(context.parsed.fields.page) || 1);
      // An empty list still has one page. Two contacts with `per_page` 1 give a last page of 2.
      return ok(context, {
        data: rows.slice((page - 1) * perPage, page * perPage),
        last_page: Math.max(1, Math.ceil(rows.length / perPage)),
        total: rows.length,
      });
    }),

    saveCoachTicketContact: signedIn((context) => {
      const { fields } = context.parsed;
      const name = text(fields.real_name);
      const mobile = text(fields.mobile);
      if (!name) return refuse('请输入联系人姓名');
      if (!MOBILE.test(mobile)) return refuse('请输入正确手机号');
      const rows = contactsOf(context);
      // 0 or a missing id means a new contact. Another id must be in the user's own list, so an
      // outdated one is refused instead of creating a duplicate.
      const id = Number(fields.contact_id) || 0;
      const makeDefault = Number(fields.is_default) === 1;
      let row = rows.find((r) => r.aid === id);
      if (id !== 0 && !row) return refuse('联系人不存在');
      if (!row) {
        row = { aid: state(context).nextContact++, real_name: name, mobile, is_default: 0 };
        rows.unshift(row);
      }
      Object.assign(row, { real_name: name, mobile });
      // Making one contact the default clears the others in the same pass. Saving the present
      // default without the flag leaves the user with no default at all.
      if (makeDefault) for (const r of rows) r.is_default = r === row ? 1 : 0;
      else row.is_default = 0;
      return ok(context, { aid: row.aid }, '保存成功');
    }),

    deleteCoachTicketContact: signedIn((context) => {
      const rows = contactsOf(context);
      // Deleting the default does not promote another contact, so the default query then answers
      // null.
      const at = rows.findIndex((r) => r.aid === Number(context.parsed.fields.contact_id));
      if (at < 0) return refuse('联系人不存在');
      rows.splice(at, 1);
      return ok(context, [], '删除成功');
    }),

    setDefaultCoachTicketContact: signedIn((context) => {
      const rows = contactsOf(context);
      const id = Number(context.parsed.fields.contact_id);
      // Checked before the loop, which would otherwise clear the existing default when the id is
      // unknown.
      if (!rows.some((r) => r.aid === id)) return refuse('联系人不存在');
      for (const r of rows) r.is_default = r.aid === id ? 1 : 0;
      return ok(context, [], '设置成功');
    }),

    queryDefaultTicketContact: signedIn((context) => {
      const row = contactsOf(context).find((r) => r.is_default === 1);
      // Having no default is a normal answer with null, so the client can tell it from a failure.
      return row ? ok(context, { aid: row.aid, real_name: row.real_name, mobile: row.mobile }) : ok(context, null);
    }),

    submitCoachTicketOrder: signedIn((context) => {
      const { fields } = context.parsed;
      const day = text(fields.select_date);
      const id = Number(fields.schedule_id);
      const count = Number(fields.passenger_count);
      const name = text(fields.contact_name);
      const phone = text(fields.contact_phone);
      // The request names only a departure id, so the departures of all lines are searched, each
      // paired with its line for the rate and the end station.
      const found = Object.values(LINES).flatMap((line) => line.departures.map((d) => ({ line, d })));
      const hit = found.find((f) => f.d.id === id);
      if (!hit || !saleDays().includes(day)) return refuse('班次不存在或已停售');
      const { line, d } = hit;
      if (d.status !== '有票') return refuse(`${d.status}，无法购票`);
      // At most two decimals are allowed because the fee below counts the rate in hundredths of a
      // percent. "1.555" fails here, before an amount is worked out.
      if (!/^\d{1,3}(\.\d{1,2})?$/.test(line.rate) || Number(line.rate) > 100) return refuse('手续费信息暂不可用');
      // A missing or non-numeric count is NaN, which is not an integer and so is refused.
      if (!Number.isInteger(count) || count < 1 || count > 9) return refuse('购票人数有误');
      if (count > seatsLeft(context, d, day)) return refuse('余票不足');
      if (!name || !MOBILE.test(phone)) return refuse('联系人信息有误');
      // Answers success without a number and stores nothing: no order, no ticket, no seats taken.
      // It comes after the other checks, so a faulty request is still refused.
      if (d.loseNumber) return ok(context, {}, '下单成功');
      const s = state(context);
      const unitCents = cents(d.price);
      // Whole-number arithmetic with half a cent rounded up. Two tickets at 4550 cents make 9100;
      // at 1.50 the rate is 150, so 9100 × 150 + 5000 is 1370000, and divided by 10000 that gives
      // 137. The exact fee would be 136.5 cents.
      const feeCents = Math.floor((unitCents * count * Math.round(Number(line.rate) * 100) + 5000) / 10000);
      const user = context.user!.id;
      // The running number keeps order numbers apart and does not restart with a new day; the
      // user's part is not padded, so user 10001 adds just "1".
      const order_sn = `KT${ymd(new Date()).replace(/-/g, '')}${String(s.nextSn++).padStart(4, '0')}${user % 1000}`;
      const created = Date.now();
      const checkout: CheckoutOrder = {
        order_sn,
        user,
        // the service fee rides as the order's packaging fee: the order book's total is the ticket's
        figures: { goods: unitCents * count, delivery: 0, packaging: feeCents, coupon: 0 },
        receiver: { real_name: name, mobile: phone },
        remark: '',
        shop: SHOP,
        send_type: 1,
        payable_money: yuan(unitCents * count + feeCents),
        goods: [
          {
            goods_id: 0,
            number: count,
            name: `${START_STORE} → ${line.end}`,
            thumb: `${context.addresses.static}order/coach_ticket.png`,
            key_name: `成人票 · ${day} ${d.depart}`,
            shop_price: yuan(unitCents),
          },
        ],
        create_time: created,
        pay_status: 0,
        order_type: 20,
        record: {
          shop_info: { aid: SHOP, store_name: START_STORE },
          order_info: { schedule_id: id, select_date: day, passenger_count: count },
        },
      };
      // The order book's source and the ticket must hold the same checkout object. With a copy, a
      // payment would not reach the ticket.
      placedOrders(context).set(order_sn, checkout);
      // Seats are taken when the order is placed, before payment, so an unpaid order already
      // lowers what others can book.
      s.sold.set(`${d.id}:${day}`, (s.sold.get(`${d.id}:${day}`) ?? 0) + count);
      s.tickets.push({
        order_sn,
        user,
        line,
        departure: d,
        date: day,
        count,
        contact: { name, phone },
        unitCents,
        feeCents,
        created,
        checkout,
        verifiedAt: 0,
      });
      return ok(context, { order_sn }, '下单成功');
    }),

    queryCoachTicketOrder: signedIn((context) => {
      const { fields } = context.parsed;
      const sn = text(fields.order_sn);
      const id = Number(fields.order_id) || 0;
      // An order number wins over an id. An id alone is translated through the order book, and if
      // that finds nothing the empty text matches no ticket and the answer is a refusal.
      const bySn = sn || (id ? String(ordersOf(context).find((r) => Number(r.aid) === id)?.order_sn ?? '') : '');
      const own = state(context).tickets.find((t) => t.user === context.user!.id && t.order_sn === bySn);
      if (own) return ok(context, detailOf(context, own));
      const seeded = seededTickets(context).find((r) => String(r.order_sn) === bySn);
      return seeded ? ok(context, seededDetail(context, seeded)) : refuse('订单不存在');
    }),
  },
});
