// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ERRAND_GRAMS } from '../handlers/cart.ts';
import { shopOf, type Goods } from '../model/catalogue.ts';
import { RESTING_SHOP_ID } from '../model/shop-plans.ts';
import { signedInKit } from './kit.ts';

/**
 * The tests share one user whose cart is written by `cartOf`, quoted by `quote` and then
 * submitted. Line ids come from the server's reply to the write, so `cartOf` has to run before a
 * quote.
 */
const kit = signedInKit('13700137000');

/**
 * Takes the first goods that can be bought without further choices: no variants, available, of the
 * wanted `type` and with more than 20 in stock. Both `!` assume that the shop and such goods
 * exist; otherwise the test throws.
 */
const plainGoods = (shopId: number, type = 0): Goods =>
  [...shopOf(shopId)!.goods.values()].find(
    (g) => g.is_spec === 0 && g.is_available === 1 && g.is_in_store === type && g.stock > 20 && g.is_multiple === 0,
  )!;

/** Writes a server cart of one goods and gives its line ids. */
async function cartOf(shopId: number, goods: Goods, num: number, type = 0): Promise<string> {
  const saved = await kit.envelope(
    'saveShopCart',
    { partner_id: shopId, activityid: 0, type, cart_list: [{ goods_id: goods.aid, sku_id: 0, num }] },
    { token: kit.token },
  );
  // The quote takes its line ids as one comma-separated string.
  return saved.data.cart_list.map((line: { aid: number }) => line.aid).join(',');
}

const quote = (fields: Record<string, unknown>) => kit.envelope('previewCartOrder', fields, { token: kit.token });

describe('confirm-order quotes', () => {
  // Each way of sending must charge its own fee and leave the other at '0.00': 4.00 for the rider,
  // 8.00 for express, nothing for pickup.
  it.each([
    ['rider delivery', '2', { total_distribution_income: '4.00', express_price: '0.00' }],
    ['express', '0', { total_distribution_income: '0.00', express_price: '8.00' }],
    ['pickup', '1', { total_distribution_income: '0.00', express_price: '0.00' }],
  ])('quotes %s with its own fees', async (_, sendType, fees) => {
    const goods = plainGoods(362);
    const ids = await cartOf(362, goods, 1);
    const reply = await quote({ cart_ids: ids, send_type: sendType, nouse: 1 });
    expect(reply.code).toBe(1);
    // `send_type` is sent as a string and comes back as a number.
    expect(reply.data).toMatchObject({ send_type: Number(sendType), is_delivery: 1, is_pickup: 1, is_ems: 1 });
    expect(reply.data.list[0]).toMatchObject({ goods_num: 1, goods_money: goods.shop_price, ...fees });
    expect(reply.data.address).toMatchObject({ is_default: '1' });
  });

  it('refuses lines that are not the user’s cart', async () => {
    expect((await quote({ cart_ids: '1,2' })).code).toBe(0);
  });

  it('sends a heavy rider order of the supermarket by errand, and asks it confirmed', async () => {
    const goods = plainGoods(362);
    // The smallest number of pieces that weighs more than the limit. With a limit of 10000 g and
    // goods of 300 g, 10001 / 300 rounds up to 34 pieces, or 10200 g.
    const ids = await cartOf(362, goods, Math.ceil((ERRAND_GRAMS + 1) / goods.weight));
    const reply = await quote({ cart_ids: ids, send_type: '2' });
    expect(reply.data.list[0].errand_delivery).toMatchObject({ type_name: '同城跑腿', money: '8.00' });
    // `order_info` is a JSON string inside the JSON request, built from the goods and address the
    // quote returned.
    const order = {
      send_type: 2,
      address_id: reply.data.address.aid,
      order_info: JSON.stringify({ goods: reply.data.list[0].goods, address: reply.data.address }),
      pstimetype: 0,
    };
    // The same order is sent twice and differs only in `errand_confirmed`, so the refusal must
    // come from the missing confirmation and must leave the goods available for the second try.
    expect(await kit.envelope('submitCheckoutOrder', order, { token: kit.token })).toMatchObject({ code: 0 });
    const made = await kit.envelope('submitCheckoutOrder', { ...order, errand_confirmed: 1 }, { token: kit.token });
    expect(made).toMatchObject({ code: 1, data: { pay_status: 0 } });
    expect(made.data.order_sn).toHaveLength(1);
  });

  it('uses the one usable platform coupon, and none once declined', async () => {
    const goods = plainGoods(362);
    // Enough pieces to reach 35 in money: at a price of 12.50, 35 / 12.50 = 2.8 becomes 3 pieces,
    // worth 37.50.
    const ids = await cartOf(362, goods, Math.ceil(35 / Number(goods.shop_price)));
    const taken = await quote({ cart_ids: ids, send_type: '1', coupon_id: '', nouse: 1 });
    expect(taken.data).toMatchObject({ coupon_usable_num: 1, coupon: { aid: 9101 }, coupon_money: '5.00' });
    // The cart is the same as in the first quote, so losing the coupon comes from the changed
    // `coupon_id` and `nouse` alone.
    const declined = await quote({ cart_ids: ids, send_type: '1', coupon_id: '1', nouse: 0 });
    expect(declined.data).toMatchObject({ coupon: null, coupon_money: '' });
    const order = {
      send_type: 1,
      coupon_id: 9101,
      order_info: JSON.stringify({ goods: taken.data.list[0].goods }),
    };
    const made = await kit.envelope('submitCheckoutOrder', order, { token: kit.token });
    // The stored order is read from the server's own state by its number, to compare its amount
    // with the quote.
    const orders = kit.server.state.bags.get('cart.orders') as Map<string, { payable_money: string }>;
    // Quote and submission must arrive at the same amount, coupon included, or the buyer would pay
    // something other than what was shown.
    expect(orders.get(made.data.order_sn[0])?.payable_money).toBe(taken.data.payable_money);
    // Making the order must not take the coupon off the list of usable ones.
    const coupons = await kit.envelope('listUsableCoupons', { money: 40, partner_id: 0 }, { token: kit.token });
    expect(coupons.data.map((c: { aid: number }) => c.aid)).toEqual([9101]);
  });

  it('offers a resting shop’s slots from tomorrow, and refuses its rider order at once', async () => {
    const days = await kit.envelope(
      'listDeliveryTimeSlots',
      { partner_id: RESTING_SHOP_ID, isps: 1 },
      { token: kit.token },
    );
    // Index 0 is today, without slots while the shop rests; index 1 is tomorrow, starting at
    // 09:00.
    expect(days.data[0].child).toEqual([]);
    expect(days.data[1].child[0]).toMatchObject({ lable: '09:00-09:30' });
    const goods = plainGoods(RESTING_SHOP_ID);
    const ids = await cartOf(RESTING_SHOP_ID, goods, 3);
    const reply = await quote({ cart_ids: ids, send_type: '2' });
    expect(reply.data.store_info.open_status).toBe(0);
    const order = {
      send_type: 2,
      address_id: reply.data.address.aid,
      order_info: JSON.stringify({ goods: reply.data.list[0].goods }),
      pstimetype: 0,
    };
    // `pstimetype` 0 asks for delivery at once, which a resting shop refuses with a request to
    // choose a time.
    expect((await kit.envelope('submitCheckoutOrder', order, { token: kit.token })).msg).toBe(
      '商家休息中，请选择预订时间',
    );
    // The same order with a slot from the list above goes through, so resting blocks immediate
    // delivery but not bookings.
    const booked = { ...order, pstimetype: 1, ps_time: days.data[1].child[0].value };
    expect((await kit.envelope('submitCheckoutOrder', booked, { token: kit.token })).code).toBe(1);
  });

  it('removes the bought lines from the server cart', async () => {
    const ids = await cartOf(362, plainGoods(362), 2);
    expect((await kit.envelope('deleteCartLines', { cart_ids: ids }, { token: kit.token })).code).toBe(1);
    // Quoting the deleted ids again is refused, which shows that the lines are gone from the
    // server and not just from the reply.
    expect((await quote({ cart_ids: ids })).code).toBe(0);
  });

  it('quotes a purchase at once for the goods detail too', async () => {
    const goods = plainGoods(362);
    // This quote is made from a goods id and a number, so no cart is written first; the result has
    // the same `list` form as a cart quote.
    const reply = await kit.envelope(
      'previewBuyNowOrder',
      { goods_id: goods.aid, sku_id: 0, number: 2 },
      { token: kit.token },
    );
    expect(reply.data).toMatchObject({ number: 2, list: [{ goods_num: 2 }] });
  });
});
