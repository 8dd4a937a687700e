// Hotels and their rooms: room cards for a stay (all hotels' in pages, or one hotel's), hotel
// search, one hotel, one room product priced for the stay, the hotel quote, the hotel's coupons
// (offers, claims, the ones an order can use) and the hotel order, placed as a checkout order
// so that the cashier, the order list and the order detail see the same figures.
import type { ApiReply } from '../fixtures.ts';
import { ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { contactOf } from './addresses.ts';
import { cents, COUPON_END, couponRow, placedOrders, PLATFORM_COUPONS, record, whole, yuan } from './checkouts.ts';
import type { CheckoutOrder } from './checkouts.ts';
import { claimedShopCoupons } from './coupons.ts';

/**
 * Both amounts are yuan texts such as '20.00'; they pass through `cents` before being compared or
 * subtracted, so that coupon arithmetic stays in whole cents.
 */
interface HotelCoupon {
  id: number;
  money: string;
  min_order_money: string;
}

/**
 * Prices are yuan texts. A room holds no reference to its hotel, so code that needs both passes
 * the pair along, as `roomOf` and `cardOf` do.
 */
interface Room {
  goods_id: number;
  name: string;
  /** Picture key under the hotel picture folder; "missing" has none, so its card cannot be measured. */
  photo: string;
  shop_price: string;
  market_price: string;
  /**
   * Sent by `roomProduct` as it stands. `stayCents` does not read it, so changing it leaves quotes
   * and orders as they are.
   */
  discount_price: string;
  /** Off a stay of two nights or more, in percent: the room then has a price of the whole stay. */
  stayDiscount: number;
  bed: string;
  capacity: string;
  breakfast: string;
  cancel_policy: string;
  house_type: string;
  tags: string[];
  /**
   * Upper limit for the rooms of one order, checked in `quoteStay`. At 0 the room is still listed
   * on cards and has its product page; only the quote and the order refuse it.
   */
  stock: number;
  sales: number;
  more_info: string;
  hasVideo: boolean;
}

interface Hotel {
  id: number;
  name: string;
  logo: string;
  /**
   * May be empty: `cardOf` then sends an empty score instead of a bare "分".
   */
  star: string;
  city: string;
  district: string;
  address: string;
  lat: number;
  lng: number;
  sales: number;
  open_time: string;
  coupons: HotelCoupon[];
  rooms: Room[];
}

/**
 * Builds a room from the values that differ from the defaults. `more` is spread last, so it wins
 * over every default, including the market price, which is otherwise the price plus 30%: '199.00'
 * gives '258.70'.
 */
const room = (goods_id: number, name: string, photo: string, price: string, more: Partial<Room> = {}): Room => ({
  goods_id,
  name,
  photo,
  shop_price: price,
  market_price: (Number(price) * 1.3).toFixed(2),
  discount_price: '0',
  stayDiscount: 0,
  bed: '1.8米大床',
  capacity: '2人入住',
  breakfast: '含双早',
  cancel_policy: '入住前一天18:00前免费取消',
  house_type: '大床房',
  tags: ['免费WiFi', '近地铁'],
  stock: 5,
  sales: 12,
  more_info: '',
  hasVideo: false,
  ...more,
});

/**
 * The order here is the order of cards and search results. Keep goods ids unique across all
 * hotels, since `roomOf` stops at the first match, and coupon ids too, since a user's claims are
 * looked up by coupon id alone.
 */
export const HOTELS: readonly Hotel[] = [
  {
    id: 801,
    name: '柯氏江景酒店',
    logo: 'hotel_logo_801.png',
    star: '4.8',
    city: '杭州市',
    district: '上城区',
    address: '钱江路88号',
    lat: 30.245,
    lng: 120.21,
    sales: 1260,
    open_time: '2019年开业',
    coupons: [
      { id: 80101, money: '20.00', min_order_money: '300.00' },
      { id: 80102, money: '50.00', min_order_money: '600.00' },
    ],
    rooms: [
      room(80100001, '江景大床房', 'room_river.png', '199.00', {
        discount_price: '30.00',
        more_info: '高楼层 · 落地窗',
        sales: 86,
        hasVideo: true,
      }),
      room(80100002, '商务双床房', 'room_twin.png', '239.00', {
        bed: '1.2米双床',
        house_type: '双床房',
        stayDiscount: 10,
        tags: ['连住优惠'],
      }),
      room(80100003, '行政套房', 'room_suite.png', '588.00', {
        house_type: '套房',
        capacity: '3人入住',
        stock: 0,
        sales: 0,
      }),
      room(80100004, '家庭亲子房', 'missing.png', '329.00', { house_type: '亲子房', tags: [] }),
    ],
  },
  {
    id: 802,
    name: '西湖栖舍民宿',
    logo: 'hotel_logo_802.png',
    star: '4.6',
    city: '杭州市',
    district: '西湖区',
    address: '北山街12号',
    lat: 30.26,
    lng: 120.145,
    sales: 530,
    open_time: '2021年开业',
    coupons: [{ id: 80201, money: '15.00', min_order_money: '200.00' }],
    rooms: [
      room(80200001, '湖景大床房', 'room_lake.png', '268.00', { more_info: '步行可达断桥', sales: 40 }),
      room(80200002, '庭院标准间', 'room_yard.png', '168.00', { bed: '1.35米双床', house_type: '标准间', sales: 0 }),
      room(80200003, '阁楼loft', 'room_loft.png', '298.00', { house_type: 'loft', breakfast: '不含早' }),
    ],
  },
  {
    id: 803,
    name: '城东快捷酒店',
    logo: '',
    star: '',
    city: '杭州市',
    district: '江干区',
    address: '新塘路5号',
    lat: 30.28,
    lng: 120.2,
    sales: 88,
    open_time: '2016年开业',
    // a coupon worth a whole night: that order has nothing to pay
    coupons: [{ id: 80301, money: '129.00', min_order_money: '129.00' }],
    rooms: [
      room(80300001, '经济大床房', 'room_budget.png', '129.00', { breakfast: '不含早', tags: ['特价'] }),
      room(80300002, '舒适双床房', 'room_budget_twin.png', '149.00', { bed: '1.2米双床', house_type: '双床房' }),
    ],
  },
];

/** Cards of all hotels in one page. */
const PAGE = 4;
const DAY_MS = 86400000;

/**
 * Ids are compared as text, so a number and its text form find the same hotel; an id that matches
 * none gives undefined, which callers must handle.
 */
export const hotelOf = (id: unknown) => HOTELS.find((h) => String(h.id) === text(id));
export const isHotelCoupon = (id: unknown) => HOTELS.some((h) => h.coupons.some((c) => String(c.id) === text(id)));

/**
 * Requests name a room by goods id alone, so every hotel is scanned and the owner is returned with
 * the room; names, pictures and coupons are then taken from that hotel.
 */
function roomOf(goodsId: unknown): { hotel: Hotel; room: Room } | undefined {
  for (const hotel of HOTELS) {
    const found = hotel.rooms.find((r) => String(r.goods_id) === text(goodsId));
    if (found) return { hotel, room: found };
  }
  return undefined;
}

/**
 * An empty name stays empty instead of becoming the address of the bare folder, so the client can
 * tell that there is no picture.
 */
const picture = (context: ApiContext, name: string) => (name ? `${context.addresses.static}hotel/${name}` : '');

/** Nights between two "YYYY-MM-DD" texts; undefined when one is no date or the range is empty. */
function nightsOf(checkin: unknown, checkout: unknown): number | undefined {
  // Both days are taken at UTC midnight, so their difference is a whole number of days whatever
  // the time zone or clock change of the server. Text of another shape gives NaN, which carries
  // through the subtraction to the check below.
  const day = (value: unknown) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
  };
  const nights = Math.round((day(checkout) - day(checkin)) / DAY_MS);
  // Catches the NaN of a malformed date as well as a checkout on or before the check-in. From
  // 2024-05-01 to 2024-05-03 is 2 nights; the same day twice is 0 and gives undefined.
  return Number.isFinite(nights) && nights >= 1 ? nights : undefined;
}

/** What one room costs for the stay, in cents; `stay` tells whether the room has a price of the whole stay. */
function stayCents(r: Room, nights: number): { perRoom: number; stay: boolean } {
  const plain = cents(r.shop_price) * nights;
  // The discount applies to the whole stay, not only to the nights after the first. At 239.00 with
  // 10% off, two nights are 47800 cents, reduced to 43020; one night stays at 23900.
  if (r.stayDiscount > 0 && nights >= 2)
    return { perRoom: Math.round((plain * (100 - r.stayDiscount)) / 100), stay: true };
  return { perRoom: plain, stay: false };
}

function distanceOf(context: ApiContext, hotel: Hotel): string {
  const lat = Number(text(context.parsed.fields.lat));
  const lng = Number(text(context.parsed.fields.lng));
  // A missing, unreadable or zero coordinate leaves the distance empty, so no card shows a figure
  // measured from nowhere.
  if (!lat || !lng) return '';
  // Flat approximation: a degree of latitude is about 111 km, a degree of longitude about 96 km
  // near 30° north, where these hotels lie. A point 0.01° north of a hotel is 1.11 km away and
  // reads "1.1km". Hotels at other latitudes would need another longitude factor.
  const km = Math.hypot((lat - hotel.lat) * 111, (lng - hotel.lng) * 96);
  return `${km.toFixed(1)}km`;
}

function cardOf(context: ApiContext, hotel: Hotel, r: Room) {
  return {
    id: r.goods_id,
    goods_id: r.goods_id,
    thumb: picture(context, r.photo),
    goods_name: r.name,
    store_name: hotel.name,
    store_logo: picture(context, hotel.logo),
    distance: distanceOf(context, hotel),
    score: hotel.star ? `${hotel.star}分` : '',
    tags: r.tags,
    market_price: r.market_price,
    shop_price: r.shop_price,
    sales: r.sales,
    hasVideo: r.hasVideo,
    more_info: r.more_info,
    house_type: r.house_type,
    bed: r.bed,
    capacity: r.capacity,
    breakfast: r.breakfast,
    cancel_policy: r.cancel_policy,
    stock: r.stock,
  };
}

/** One hotel's rooms (`store_id`), or the next page of all hotels' rooms after the `ids` loaded. */
export function roomCards(context: ApiContext): ApiReply {
  const fields = context.parsed.fields;
  // With a hotel given, all its rooms come in one reply and `ids` is ignored. An unknown hotel
  // gives an empty list rather than a refusal.
  if (text(fields.store_id) !== '') {
    const hotel = hotelOf(fields.store_id);
    return ok(context, hotel ? hotel.rooms.map((r) => cardOf(context, hotel, r)) : [], '获取成功');
  }
  // The loaded ids may come as an array or as comma-separated text; joining first lets both take
  // the same path. Blank parts are dropped, so an empty field means that nothing is loaded yet.
  const loaded = new Set(
    text(Array.isArray(fields.ids) ? fields.ids.join(',') : fields.ids)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  );
  const all = HOTELS.flatMap((hotel) => hotel.rooms.map((r) => ({ hotel, r })));
  // Paging works by exclusion, not by page number: the first `PAGE` rooms not yet loaded come
  // next. With nine rooms the replies hold 4, 4 and 1, then an empty list, which ends the
  // scrolling.
  const next = all.filter(({ r }) => !loaded.has(String(r.goods_id))).slice(0, PAGE);
  return ok(
    context,
    next.map(({ hotel, r }) => cardOf(context, hotel, r)),
    '获取成功',
  );
}

export function searchHotels(context: ApiContext): ApiReply {
  const keyword = text(context.parsed.fields.keyword).toLowerCase();
  // Name, district and address are joined and searched as one text, so the keyword may match in
  // any of them. An empty keyword is contained in every text and lists all hotels.
  const found = HOTELS.filter((h) => `${h.name}${h.district}${h.address}`.toLowerCase().includes(keyword));
  return ok(
    context,
    found.map((h) => ({
      aid: h.id,
      store_name: h.name,
      store_logo: picture(context, h.logo),
      distance: distanceOf(context, h),
      store_star: h.star,
      roomNum: h.rooms.length,
    })),
    '获取成功',
  );
}

export function hotelInfo(context: ApiContext): ApiReply {
  const hotel = hotelOf(context.parsed.fields.id);
  if (!hotel) return refuse('酒店不存在或已下架');
  // `code` is set after the spread so that it replaces the one from `ok`. Coordinates are sent as
  // texts here, while `roomProduct` sends them as numbers.
  return {
    ...ok(context, {
      store_name: hotel.name,
      store_logo: picture(context, hotel.logo),
      sales: hotel.sales,
      store_star: hotel.star,
      store_city_name: hotel.city,
      store_district_name: hotel.district,
      store_address: hotel.address,
      lat: String(hotel.lat),
      lng: String(hotel.lng),
    }),
    code: '1',
  };
}

export function roomProduct(context: ApiContext): ApiReply {
  const fields = context.parsed.fields;
  const found = roomOf(fields.id);
  if (!found) return refuse('房间不存在或已下架');
  const { hotel, room: r } = found;
  // Without a valid stay the page is priced for one night instead of being refused. One night
  // never reaches the stay discount, so `stay_price` is then 0. `quoteStay` is stricter and
  // refuses such dates.
  const nights = nightsOf(fields.checkintime, fields.outtime) ?? 1;
  const { perRoom, stay } = stayCents(r, nights);
  return ok(
    context,
    {
      name: r.name,
      images: [picture(context, r.photo), picture(context, 'room_bath.png'), picture(context, 'room_view.png')],
      body: `<p>${r.name}，${r.bed}，${r.capacity}。</p><p>房内提供24小时热水、智能电视与免费WiFi。</p><script>alert(1)</script>`,
      shop_price: r.shop_price,
      market_price: r.market_price,
      discount_price: r.discount_price,
      stay_price: stay ? yuan(perRoom) : 0,
      store_id: hotel.id,
      store_name: hotel.name,
      store_logo: picture(context, hotel.logo),
      store_star: hotel.star,
      open_time: hotel.open_time,
      store_address: `${hotel.city}${hotel.district}${hotel.address}`,
      lat: hotel.lat,
      lng: hotel.lng,
      house_type: r.house_type,
      house_item: ['免费WiFi', '空调', '吹风机', '电视', '浴缸', '冰箱'].map((name, i) => ({
        name,
        thumb: picture(context, `facility_${i + 1}.png`),
      })),
      goods_params: [
        { name: '入住须知', thumb: picture(context, 'note.png'), content: '14:00后入住，12:00前退房' },
        { name: '', thumb: '', content: '无名称的说明不显示' },
        { name: '取消政策', thumb: picture(context, 'note.png'), content: r.cancel_policy },
      ],
    },
    '获取成功',
  );
}

// --- coupons ---

/** The hotel's coupons with what the user has claimed (`store_id`). */
export function hotelCouponOffers(context: ApiContext, hotel: Hotel): ApiReply {
  // A visitor who is not logged in gets an empty set, so the offers are still listed, each as not
  // received.
  const claimed = context.user ? claimedShopCoupons(context, context.user.id) : new Set<number>();
  return ok(
    context,
    hotel.coupons.map((c) => ({
      id: c.id,
      money: c.money,
      min_order_money: c.min_order_money,
      store_id: hotel.id,
      is_receive: claimed.has(c.id) ? 1 : 0,
    })),
    '获取成功',
  );
}

/**
 * Claims whatever the user does not hold yet in one go. When nothing is left, the message tells a
 * hotel whose coupons are all claimed from one that has none.
 */
export function claimHotelCoupons(context: ApiContext, hotel: Hotel): ApiReply {
  if (!context.user) return refuse('请先登录', -201);
  const claimed = claimedShopCoupons(context, context.user.id);
  const open = hotel.coupons.filter((c) => !claimed.has(c.id));
  if (open.length === 0) return refuse(hotel.coupons.length ? '优惠券已全部领取' : '该酒店暂无可领取的优惠券');
  for (const c of open) claimed.add(c.id);
  return { code: '1', msg: `成功领取${open.length}张优惠券`, data: [] };
}

export function claimHotelCoupon(context: ApiContext): ApiReply {
  if (!context.user) return refuse('请先登录', -201);
  const id = whole(context.parsed.fields.id);
  const claimed = claimedShopCoupons(context, context.user.id);
  if (claimed.has(id)) return refuse('您已领取过该优惠券');
  claimed.add(id);
  return ok(context, [], '领取成功');
}

/**
 * Filtering the hotel's own coupons by the claimed ids, not the reverse, keeps claims made
 * elsewhere out and preserves the hotel's coupon order.
 */
const claimedOf = (context: ApiContext, hotel: Hotel) => {
  const claimed = context.user ? claimedShopCoupons(context, context.user.id) : new Set<number>();
  return hotel.coupons.filter((c) => claimed.has(c.id));
};

/** The hotel coupons a user holds that an amount (cents) reaches. */
const usableOf = (context: ApiContext, hotel: Hotel, amount: number) =>
  claimedOf(context, hotel).filter((c) => cents(c.min_order_money) <= amount);

/** The coupons of `listUsableCoupons` when `partner_id` is a hotel. */
export function usableHotelCoupons(context: ApiContext, hotel: Hotel): ApiReply {
  // The amount arrives in yuan and is converted once, because `usableOf` compares in cents. A
  // coupon whose minimum equals the amount counts as usable.
  const money = cents(context.parsed.fields.money);
  return {
    code: '1',
    msg: '获取成功',
    data: usableOf(context, hotel, money).map((c) => ({
      aid: c.id,
      name: `${hotel.name} 满${Number(c.min_order_money)}减${Number(c.money)}`,
      money: c.money,
      content: '酒店住宿可用',
      end_time: COUPON_END,
    })),
  };
}

// --- the quote and the order ---

interface HotelQuote {
  /**
   * Carries the figures in cents for `placeHotelOrder` beside the finished `reply` for the
   * preview, so both come from one calculation.
   */
  hotel: Hotel;
  room: Room;
  nights: number;
  rooms: number;
  /**
   * Cents for one room over all nights, any stay discount included; `goodsCents` is this times the
   * rooms.
   */
  perRoom: number;
  goodsCents: number;
  shopCoupon: HotelCoupon | undefined;
  platform: (typeof PLATFORM_COUPONS)[number] | undefined;
  payableCents: number;
  reply: Record<string, unknown>;
}

/** The quote of a stay, or the refusal's text. */
function quoteStay(context: ApiContext, fields: Record<string, unknown>, rooms: number): HotelQuote | string {
  const found = roomOf(fields.goods_id);
  if (!found) return '房间不存在或已下架';
  const { hotel, room: r } = found;
  const nights = nightsOf(fields.checkintime, fields.outtime);
  if (nights === undefined) return '请选择正确的入住和离店日期';
  // Written as a negation so that NaN is refused too; `rooms < 1` would let it through.
  if (!(rooms >= 1)) return '请选择房间数量';
  // Must come before the next check, which would otherwise answer a sold-out room with "only 0
  // left".
  if (r.stock <= 0) return '该房型已订满，请选择其他房型';
  if (rooms > r.stock) return `该房型仅剩${r.stock}间`;
  const { perRoom } = stayCents(r, nights);
  const goodsCents = perRoom * rooms;
  // The hotel coupon's minimum is measured on the full room amount, before anything is taken off.
  const shopUsable = usableOf(context, hotel, goodsCents);
  // The choice is keyed by hotel id, as in { "801": { "coupon_id": 80101 } }. `shop_coupon_list`
  // is read only when `shop_coupon_id` is absent or null.
  const chosenShop = record(record(fields.shop_coupon_id ?? fields.shop_coupon_list)[String(hotel.id)]).coupon_id;
  // "0" in `nouseshop` turns the hotel coupon off. Otherwise the chosen id must be among the
  // usable ones; an unclaimed coupon or one whose minimum is not reached is dropped without a
  // refusal, and none is picked on the user's behalf.
  const shopCoupon =
    text(fields.nouseshop) === '0' ? undefined : shopUsable.find((c) => String(c.id) === text(chosenShop));
  const afterShop = goodsCents - (shopCoupon ? cents(shopCoupon.money) : 0);
  // Platform coupons are measured on what remains after the hotel coupon, so using one can put the
  // other out of reach. `min` is in yuan, hence the factor 100.
  const platformUsable = PLATFORM_COUPONS.filter((c) => c.min * 100 <= afterShop);
  const asks = text(fields.coupon_id);
  // "0" in `nouse` turns the platform coupon off. A usable requested id wins; with no request, a
  // sole usable coupon is applied by itself, but two or more wait for a choice. A requested id
  // that is not usable gives none, not the automatic one.
  const platform =
    text(fields.nouse) === '0'
      ? undefined
      : (platformUsable.find((c) => String(c.aid) === asks) ??
        (asks === '' && platformUsable.length === 1 ? platformUsable[0] : undefined));
  // Coupons can be worth more than the stay, so the amount stops at zero. One night at 129.00 with
  // the 129.00 hotel coupon leaves 0 to pay.
  const payableCents = Math.max(0, afterShop - (platform ? cents(platform.money) : 0));
  const contact = context.user ? contactOf(context, fields.pickup_id) : undefined;
  // The goods line here shows the nightly price with the nights as `number`. The placed order
  // counts differently: there the price covers the whole stay and `number` is the rooms.
  const reply = {
    list: [
      {
        shop_info: { aid: hotel.id, store_name: hotel.name },
        goods: [
          {
            goods_id: r.goods_id,
            sku_id: 0,
            thumb: picture(context, r.photo),
            name: r.name,
            shop_price: r.shop_price,
            market_price: r.market_price,
            number: nights,
          },
        ],
        coupon: shopCoupon ? { aid: shopCoupon.id } : null,
        coupon_money: shopCoupon ? shopCoupon.money : '',
        coupon_usable_num: shopUsable.length,
      },
    ],
    pickup: contact ? { aid: contact.aid, name: contact.name, mobile: contact.mobile } : [],
    order_money: yuan(goodsCents),
    payable_money: yuan(payableCents),
    coupon_money: platform ? platform.money : '',
    coupon_usable_num: platformUsable.length,
    coupon: platform ? couponRow(platform) : null,
    coupon_search: { category: '', goods: String(r.goods_id) },
    store_info: { aid: hotel.id, store_name: hotel.name },
    address: [],
    table_id: 0,
    remark: `<p>入住${nights}晚，${rooms}间。到店请出示预订手机号。</p>`,
  };
  return { hotel, room: r, nights, rooms, perRoom, goodsCents, shopCoupon, platform, payableCents, reply };
}

export function previewHotelOrder(context: ApiContext): ApiReply {
  const fields = context.parsed.fields;
  const quote = quoteStay(context, fields, whole(fields.roomnum));
  // A text from `quoteStay` is a refusal and an object is a quote; every caller has to make this
  // distinction before reading figures.
  return typeof quote === 'string' ? refuse(quote) : ok(context, quote.reply, '获取成功');
}

/**
 * Shared by all users and raised only once an order has passed every check. Its padded value
 * follows the millisecond time in the order number, so two orders in the same millisecond still
 * differ.
 */
let hotelOrders = 0;

/** `submitCheckoutOrder` with `is_hotel` 1: one order of the room for the stay, from the figures of its quote. */
export function placeHotelOrder(context: ApiContext): ApiReply {
  const fields = context.parsed.fields;
  const info = record(fields.order_info);
  const line = record(Array.isArray(info.goods) ? info.goods[0] : undefined);
  const rooms = whole(line.number);
  // The room count comes twice, in the order line and in `roomnum`. They must agree, so that the
  // order cannot be for another number of rooms than the one previewed.
  if (rooms !== whole(fields.roomnum)) return refuse('房间数量有误，请返回重新下单');
  const contact = contactOf(context, fields.pickup_id);
  // The contact found must carry the very id that was sent; any other contact is refused rather
  // than put on the order in its place.
  if (!contact || String(contact.aid) !== text(fields.pickup_id)) return refuse('请选择联系人');
  // The goods id is taken from the order line and laid over the fields, so the stay is quoted
  // afresh with the same rules as the preview. Dates, stock and coupons are checked again, and no
  // price is read from the request.
  const quote = quoteStay(context, { ...fields, goods_id: line.goods_id }, rooms);
  if (typeof quote === 'string') return refuse(quote);
  hotelOrders += 1;
  // Both coupons together, as the amount really taken off. Because the payable amount stops at
  // zero, this never exceeds the room amount.
  const offCents = quote.goodsCents - quote.payableCents;
  // The line's price is one room for the whole stay, so price times `number` equals
  // `figures.goods`: two rooms at 430.20 make 86040 cents. An order with nothing to pay starts
  // with `pay_status` 1, since there is no payment to wait for.
  const order: CheckoutOrder = {
    order_sn: `KH${Date.now()}${String(hotelOrders).padStart(4, '0')}`,
    user: context.user!.id,
    figures: { goods: quote.goodsCents, delivery: 0, packaging: 0, coupon: offCents },
    receiver: contact,
    remark: '',
    shop: quote.hotel.id,
    send_type: 1,
    payable_money: yuan(quote.payableCents),
    goods: [
      {
        goods_id: quote.room.goods_id,
        sku_id: 0,
        name: `${quote.room.name}`,
        thumb: picture(context, quote.room.photo),
        key_name: `${quote.nights}晚 · ${text(fields.checkintime)}至${text(fields.outtime)}`,
        shop_price: yuan(quote.perRoom),
        number: rooms,
      },
    ],
    create_time: Date.now(),
    pay_status: quote.payableCents <= 0 ? 1 : 0,
    record: {
      shop_info: { aid: quote.hotel.id, store_name: quote.hotel.name, store_logo: picture(context, quote.hotel.logo) },
      hotel: {
        check_in_time: text(fields.checkintime),
        out_time: text(fields.outtime),
        adult_num: whole(fields.adultnum),
        child_num: whole(fields.childnum),
      },
    },
  };
  // Stored under its number before the reply goes out, so the client can look up the order as soon
  // as it has the number. The reply wraps that number in a list although one stay makes one order.
  placedOrders(context).set(order.order_sn, order);
  return ok(context, { order_sn: [order.order_sn], pay_status: order.pay_status }, '下单成功');
}
