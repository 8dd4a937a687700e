// The confirm-order screen's endpoints over the model's checkout: quotes of server cart lines,
// shop and platform coupons, delivery slots (a resting shop only from tomorrow), the orders it
// places and the removal of bought cart lines. Invoice titles: invoices.ts.
import { defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { addressesOf, addressOf, contactOf } from '../model/addresses.ts';
import { linesOf, normalSelection } from '../model/carts.ts';
import { goodsOf, shopOf, type Shop } from '../model/catalogue.ts';
import {
  cartLines,
  choicesOf,
  COUPON_END,
  couponRow,
  cents,
  lineOf,
  placedOrders,
  PLATFORM_COUPONS,
  quoteOf,
  record,
  resting,
  signedIn,
  whole,
  withoutTotals,
  yuan,
  type CheckoutOrder,
  type QuoteLine,
} from '../model/checkouts.ts';

// hotels: their orders and coupons are the hotel model's
import { hotelOf, placeHotelOrder, usableHotelCoupons } from '../model/hotels.ts';

export { ERRAND_GRAMS } from '../model/checkouts.ts';

/**
 * Shared by all users and never reset while the module is loaded, so orders made within the same
 * millisecond still get different numbers.
 */
let orderCount = 0;

function submit(context: ApiContext) {
  const fields = context.parsed.fields;
  const sendType = whole(fields.send_type);
  const info = record(fields.order_info);
  const goods = Array.isArray(info.goods) ? (info.goods as Record<string, unknown>[]) : [];
  // Shop and in-store type come from the catalogue; the client supplies only the goods, SKU,
  // specification and number.
  const lines = goods.map((row) => {
    const found = goodsOf(row.goods_id);
    return lineOf({
      usermerchant_id: found?.usermerchant_id ?? 0,
      fixedactivity_id: 0,
      type: found?.is_in_store ?? 0,
      goods_id: whole(row.goods_id),
      sku_id: whole(row.sku_id),
      spec_selection: normalSelection(row.spec_selection),
      num: whole(row.number),
    });
  });
  // One unusable line refuses the whole order. After this check the casts to `QuoteLine[]` below
  // hold.
  if (lines.length === 0 || lines.some((line) => !line || line.num <= 0))
    return refuse('订单商品已失效，请返回重新下单');
  // Send types 0 and 2 need one of the user's own addresses; type 1 takes its receiver from
  // `pickup_id` instead.
  if (
    (sendType === 2 || sendType === 0) &&
    !addressesOf(context).some((row) => String(row.aid) === text(fields.address_id))
  )
    return refuse('请选择收货地址');
  const quote = quoteOf(context, lines as QuoteLine[], {
    ...choicesOf(fields),
    shopCoupons: record(fields.shop_coupon_list),
  });
  if (sendType === 2) {
    if (quote.list.some((row) => 'errand_delivery' in row) && whole(fields.errand_confirmed) !== 1)
      return refuse('本单需跑腿配送，请确认后再下单');
    // One resting shop is enough to require a booked time for the whole submission.
    const restingShop = (lines as QuoteLine[]).find((line) => resting(line.shop));
    if (restingShop && whole(fields.pstimetype) !== 1) return refuse('商家休息中，请选择预订时间');
  }
  // the platform coupon comes off the orders in turn, as far as each goes
  let discount = cents(quote.coupon_money);
  // One order is made per quoted row. With 1000 cents off and rows of 600 and 900, the first takes
  // 600 and is payable at 0, so it counts as paid at once; the second takes the remaining 400 and
  // leaves 500 to pay. `off` is also added to the order's coupon figure, so the figures agree with
  // the payable money.
  const made = quote.list.map((row) => {
    const off = Math.min(discount, row.totalCents);
    discount -= off;
    orderCount += 1;
    const shopId = String(row.shop_info.aid);
    const order: CheckoutOrder = {
      order_sn: `KS${Date.now()}${String(orderCount).padStart(4, '0')}`,
      user: context.user!.id,
      figures: { ...row.figures, coupon: row.figures.coupon + off },
      receiver:
        sendType === 1
          ? contactOf(context, fields.pickup_id)
          : sendType === 0 || sendType === 2
            ? addressOf(context, fields.address_id)
            : undefined,
      remark: text(record(record(fields.remark_list)[shopId]).remark),
      shop: Number(row.shop_info.aid),
      send_type: sendType,
      payable_money: yuan(row.totalCents - off),
      goods: row.goods,
      create_time: Date.now(),
      pay_status: row.totalCents - off <= 0 ? 1 : 0,
    };
    placedOrders(context).set(order.order_sn, order);
    return order;
  });
  // The submission counts as paid only if every order in it needs no payment; one open order makes
  // it 0.
  return ok(
    context,
    {
      order_sn: made.map((order) => order.order_sn),
      pay_status: made.every((order) => order.pay_status === 1) ? 1 : 0,
    },
    '下单成功',
  );
}

/** Slots of half an hour from 09:00 to 21:00; today's from the next whole hour, none for a resting shop. */
function slotDays(shop: Shop | undefined, now = new Date()) {
  return [0, 1, 2].map((offset) => {
    // The `Date` constructor carries an overflowing day into the next month, so the last days of a
    // month need no special case.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const lable = `${['今天', '明天', '后天'][offset]}(${date.slice(5)})`;
    // Minutes since midnight. At 14:20 today starts at 900, so its first slot is 15:00-15:30;
    // before 08:00 it starts at 09:00. From 20:00 on no slot fits before 21:00, and today stays in
    // the list with an empty `child`.
    const from = offset === 0 ? Math.max(9 * 60, (now.getHours() + 1) * 60) : 9 * 60;
    const child = [];
    for (let start = from; start + 30 <= 21 * 60 && !(offset === 0 && shop && resting(shop)); start += 30) {
      const clock = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      const slot = `${clock(start)}-${clock(start + 30)}`;
      child.push({ lable: slot, value: `${date} ${slot}`, dateText: `${lable} ${slot}`, dateTime: `${date} ${slot}` });
    }
    return { lable, value: date, child };
  });
}

export const cartArea = defineArea({
  name: 'cart',
  handlers: {
    previewCartOrder: signedIn((context) => {
      const lines = cartLines(context, context.parsed.fields.cart_ids);
      if (!lines) return refuse('购物车商品已变化，请返回购物车重新选择');
      return ok(context, withoutTotals(quoteOf(context, lines, choicesOf(context.parsed.fields))), '获取成功');
    }),

    submitCheckoutOrder: signedIn((context) =>
      whole(context.parsed.fields.is_hotel) === 1 ? placeHotelOrder(context) : submit(context),
    ),

    deleteCartLines: signedIn((context) => {
      const ids = new Set(text(context.parsed.fields.cart_ids).split(',').map(whole));
      const mine = linesOf(context);
      // The array is emptied and refilled in place, so the removal reaches the cart that `linesOf`
      // handed out. Ids not in the cart are ignored.
      mine.splice(0, mine.length, ...mine.filter((line) => !ids.has(line.aid)));
      return ok(context, [], '删除成功');
    }),

    listDeliveryTimeSlots: signedIn((context) =>
      ok(context, slotDays(shopOf(context.parsed.fields.partner_id)), '获取成功'),
    ),

    listUsableCoupons: signedIn((context) => {
      const fields = context.parsed.fields;
      const money = cents(fields.money);
      const owner = whole(fields.partner_id);
      // Hotels are tried first, as their coupons come from the hotel model; then owner 0 means the
      // platform, and any other owner must be a known shop.
      const hotel = hotelOf(owner);
      if (hotel) return usableHotelCoupons(context, hotel);
      // `min` is in yuan and `money` in cents, hence the factor: a minimum of 50 needs 5000 cents.
      if (owner === 0)
        return ok(context, PLATFORM_COUPONS.filter((c) => c.min * 100 <= money).map(couponRow), '获取成功');
      const shop = shopOf(owner);
      if (!shop) return refuse('店铺不存在或已关闭');
      // Both sides are in cents here, and an order exactly at the minimum qualifies. `Number` in
      // the name drops trailing zeros, so 30.00 reads as 30.
      const rows = shop.coupons
        .filter((c) => cents(c.min_order_money) <= money)
        .map((c) => ({
          aid: c.id,
          name: `满${Number(c.min_order_money)}减${Number(c.money)}`,
          money: c.money,
          content: c.content,
          end_time: COUPON_END,
        }));
      return ok(context, rows, '获取成功');
    }),
  },
});
