// @vitest-environment node
// One goods, basket and order read the same from every endpoint that shows them.
import { describe, expect, it } from 'vitest';
import { goodsOf, shopOf } from '../model/catalogue.ts';
import { DEV_SHOPPER_PAY_PASSWORD } from '../model/users.ts';
import { signIn, useKit } from './kit.ts';

/**
 * Follows prices, freight and refunds from the goods detail through cart, checkout and order list
 * to payment and after-sales, and compares the figures at each step. Amounts arrive as texts with
 * two decimals, so they are compared either as exact texts or as whole cents. Tests that place an
 * order run in the order of a real purchase, since each reply supplies the ids for the next
 * request. The tests over seeded orders read them all through one helper that walks the order
 * list.
 */
const kit = useKit();
const GET = { method: 'GET' as const };

/** 巴旦木 of shop 362: 单件, 3件装 and 整箱. */
const NUTS = goodsOf(36200232)!;
/**
 * Looked up by name: if the sku is renamed in the catalogue, this is undefined and the cart tests
 * throw on its fields.
 */
const PACK_OF_THREE = NUTS.sku_list.find((sku) => sku.key_name === '3件装')!;

type Row = Record<string, any>;

describe('one price for one goods', () => {
  it('lists a spec goods at the price its detail shows for its first sku', async () => {
    const search = await kit.envelope('queryGoodsList', { partner_id: 362, keyword: '巴旦木', page: 1 }, GET);
    const row = (search.data.data as Row[]).find((g) => Number(g.aid) === NUTS.aid)!;
    const detail = await kit.envelope('queryGoodsDetail', { goods_id: NUTS.aid, detail_phase: 'base' }, GET);
    expect([row.shop_price, detail.data.shop_price]).toEqual([
      NUTS.sku_list[0].shop_price,
      NUTS.sku_list[0].shop_price,
    ]);
  });

  // The last column names the sku field whose price this user has to be charged.
  it.each([
    ['a member', '13800138000', 'member_price'],
    ['a user without a level', '13700137000', 'shop_price'],
  ])('charges %s at checkout what the cart shows', async (_, mobile, field) => {
    const token = await signIn(kit, mobile);
    const saved = await kit.envelope(
      'saveShopCart',
      {
        partner_id: 362,
        activityid: 0,
        type: 0,
        cart_list: [{ goods_id: NUTS.aid, sku_id: PACK_OF_THREE.sku_id, num: 2 }],
      },
      { token },
    );
    // The cart line's own aid goes into the preview, not the goods id or the sku id.
    const line = (saved.data.cart_list as Row[])[0];
    const quote = await kit.envelope('previewCartOrder', { cart_ids: line.aid, send_type: 1 }, { token });
    const [goods] = quote.data.list[0].goods as Row[];
    // The quote puts the price this user pays into shop_price, so for a member that field has to
    // hold the sku's member price.
    expect(goods.shop_price).toBe(PACK_OF_THREE[field as 'member_price' | 'shop_price']);
    expect(quote.data.list[0].goods_money).toBe((Number(goods.shop_price) * 2).toFixed(2));
    if (field === 'member_price') {
      // Read without a token, the detail still shows the member price, in gold_price.
      const detail = await kit.envelope('queryGoodsDetail', { goods_id: NUTS.aid, detail_phase: 'base' }, GET);
      expect(detail.data.gold_price).toBe(NUTS.member_price);
    }
  });
});

/**
 * Whole cents make sums exact. The rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);

describe('free delivery', () => {
  /** 沃柑 5斤装 of shop 201 (free rider delivery from 58): two reach it at shop price, not at member price. */
  const ORANGES = goodsOf(20100001)!;

  it.each([
    ['a member', '13800138000', ORANGES.member_price],
    ['a user without a level', '13700137000', ORANGES.shop_price],
  ])('is judged on the shop-price total the cart bar shows, for %s', async (_, mobile, unit) => {
    expect(Number(shopOf(201)!.plan.full_amount_money)).toBe(58);
    // Guards the premise of this test: the shop price has to be at least 29 and the member price
    // below 29, or two pieces would no longer fall on both sides of 58. A price change in the
    // catalogue then fails here and not in the fee check.
    expect([Number(ORANGES.shop_price) * 2 >= 58, Number(ORANGES.member_price) * 2 < 58]).toEqual([true, true]);
    const token = await signIn(kit, mobile);
    const quote = await kit.envelope(
      'previewBuyNowOrder',
      { goods_id: ORANGES.aid, number: 2, send_type: 2 },
      { token },
    );
    const [row] = quote.data.list as Row[];
    expect(row.goods_money).toBe((Number(unit) * 2).toFixed(2));
    // The member's goods come to less than 58, yet delivery is free, because the threshold is held
    // against the shop prices.
    expect(row.total_distribution_income).toBe('0.00');
  });
});

/** Every order of the user's list, a merged row's orders in its place. */
async function everyOrder(token: string): Promise<Row[]> {
  const rows: Row[] = [];
  // Stops at the last page, or after 10 pages of 15 rows if last_page never ends the loop.
  for (let page = 1; page <= 10; page++) {
    const reply = await kit.envelope('listOrders', { page, pagesize: 15, type: 'all' }, { token });
    rows.push(...(reply.data.data as Row[]).flatMap((row) => (row.showtype === 1 ? row.order_list : [row])));
    if (page >= reply.data.last_page) break;
  }
  // An order met twice is kept once, keyed by its aid; the later row wins but stays in the place
  // of the first.
  return [...new Map(rows.map((row) => [row.aid, row])).values()];
}

describe('the freight a detail names', () => {
  // Samples up to two goods per shop, the first and the last of those with no specs that are
  // available and not in-store. The second filter sees the already filtered array, so a shop with
  // one such goods gives it once and a shop with none adds nothing.
  const plain = [3, 201, 340, 351, 362].flatMap((id) =>
    [...shopOf(id)!.goods.values()]
      .filter((g) => g.is_spec === 0 && g.is_in_store === 0 && g.is_available === 1)
      .filter((g, i, all) => i === 0 || i === all.length - 1),
  );

  it.each(plain.map((g) => [g.aid, g.shop_price]))('is what the checkout charges for goods %i at %s', async (aid) => {
    const token = await signIn(kit, '13700137000');
    const { data } = await kit.envelope('queryGoodsDetail', { goods_id: aid, detail_phase: 'base' }, GET);
    const fees: number[] = [];
    // Tries rider delivery (2) and express (0). A way counts only if the quote says it is offered,
    // so a shop without express adds no fee for it.
    for (const send_type of [2, 0]) {
      const quote = await kit.envelope('previewBuyNowOrder', { goods_id: aid, number: 1, send_type }, { token });
      const [row] = quote.data.list as Row[];
      if (quote.data[send_type === 2 ? 'is_delivery' : 'is_ems'] === 1)
        fees.push(cents(row.total_distribution_income) + cents(row.express_price));
    }
    // Free ways are dropped before the lowest fee is taken. With fees of 0 and 600 cents the
    // detail has to say is_shipping '0' and 运费￥6.00起; only when nothing is charged is it '1'.
    const charged = fees.filter((fee) => fee > 0);
    expect(data.is_shipping).toBe(charged.length === 0 ? '1' : '0');
    if (charged.length > 0) expect(data.freight_name).toBe(`运费￥${(Math.min(...charged) / 100).toFixed(2)}起`);
  });
});

describe('orders that add up', () => {
  it('details every seeded order with the figures its list row has, its fees adding up to what it paid', async () => {
    const token = await signIn(kit);
    for (const row of await everyOrder(token)) {
      const { data } = await kit.envelope('queryOrderDetail', { order_id: row.aid, order_type: '3' }, { token });
      const goods = (row.goods as Row[]).reduce((sum, g) => sum + cents(g.shop_price) * Number(g.num), 0);
      const express = cents(data.order_info.express_price);
      // Where the fee is found depends on the order. Rider orders (2) show it in their tracking
      // reply, an errand (5) is a fee as a whole, so its payable amount stands in, and other
      // orders have just the express price.
      const tracked =
        Number(row.send_type) === 2
          ? (await kit.envelope('queryDeliveryTracking', { order_id: row.aid }, { token, form: true })).data
          : { total_distribution_income: Number(row.send_type) === 5 ? row.payable_money : 0, packaging_price: 0 };
      const fees = express + cents(tracked.total_distribution_income) + cents(tracked.packaging_price);
      // An errand's listed goods are not sold to the user, so they count as 0 here.
      const ownGoods = Number(row.send_type) === 5 ? 0 : goods;
      // The order's aid is part of the compared pair so that a failure in this loop names the
      // order.
      expect([row.aid, cents(data.goods_total)]).toEqual([row.aid, ownGoods]);
      // the amount before discounts is the goods and their fees; less the discount it is what is paid
      expect([row.aid, cents(row.order_money)]).toEqual([row.aid, ownGoods + fees]);
      // For example, goods of 3000 cents and fees of 500 make an order_money of 3500; a coupon of
      // 500 then leaves 3000 to pay.
      expect([row.aid, cents(row.order_money) - cents(row.coupon_money)]).toEqual([row.aid, cents(row.payable_money)]);
      if (Number(data.pay_status) === 1) expect([row.aid, data.real_money]).toEqual([row.aid, row.payable_money]);
    }
  });

  it('refunds no after-sales record more than its order paid', async () => {
    const token = await signIn(kit);
    // Keys are turned into numbers here and in the lookups below, as a Map does not find the text
    // '5' under the number 5.
    const paid = new Map((await everyOrder(token)).map((row) => [Number(row.aid), cents(row.payable_money)]));
    const reply = await kit.envelope(
      'queryAfterSaleOrders',
      { page: 1, pagesize: 50, list_rows: 50, ids: [] },
      { token },
    );
    // Records whose order is not in the list have nothing to be compared with and are left out.
    const bound = (reply.data.data as Row[]).filter((row) => paid.has(Number(row.order_id)));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(bound.length).toBeGreaterThan(0);
    for (const row of bound) {
      const { data } = await kit.envelope('queryRefundDetail', { id: row.aid }, { token });
      expect(cents(data.refund_money)).toBeLessThanOrEqual(paid.get(Number(row.order_id))!);
    }
  });

  it('sells rooms at the hotel and tickets at the coach station', async () => {
    const token = await signIn(kit);
    const rows = await everyOrder(token);
    const names = (type: number) =>
      rows.filter((r) => r.order_type === type).flatMap((r) => r.goods.map((g: Row) => g.goods_name));
    // The exact lists also require that the user has just one hotel goods and one coach goods.
    expect(names(17)).toEqual(['江景大床房']);
    expect(names(20)).toEqual(['城南客运站 → 临海']);
  });

  it('keeps what the checkout had: the sku, the address, the remark, the coupon, and refunds no more than was paid', async () => {
    const token = await signIn(kit, '13100131000');
    const saved = await kit.envelope(
      'saveShopCart',
      {
        partner_id: 362,
        activityid: 0,
        type: 0,
        cart_list: [{ goods_id: NUTS.aid, sku_id: PACK_OF_THREE.sku_id, num: 1 }],
      },
      { token },
    );
    const ids = (saved.data.cart_list as Row[]).map((line) => line.aid).join(',');
    // Asks for coupon 9102 by id, so the discount of 12.00 checked later is known beforehand.
    const quote = (await kit.envelope('previewCartOrder', { cart_ids: ids, send_type: 0, coupon_id: 9102 }, { token }))
      .data;
    expect(quote.coupon).toMatchObject({ aid: 9102 });
    // Address, coupon and goods are taken from the quote, so the order can be held against it
    // field by field. The remark is keyed by the shop's id, 362.
    const made = await kit.envelope(
      'submitCheckoutOrder',
      {
        send_type: 0,
        address_id: quote.address.aid,
        coupon_id: quote.coupon.aid,
        remark_list: JSON.stringify({ 362: { remark: '工作日送达' } }),
        order_info: JSON.stringify({ goods: quote.list[0].goods }),
      },
      { token },
    );
    // order_sn is a list; this basket comes from one shop, and its first number is used.
    const [sn] = made.data.order_sn as string[];
    // The submission returns the order number, but the detail and refund calls below need the aid,
    // which the list supplies.
    const row = (await everyOrder(token)).find((r) => r.order_sn === sn)!;
    expect(row.goods).toMatchObject([{ sku_name: '3件装', shop_price: PACK_OF_THREE.shop_price, num: 1 }]);
    expect([row.payable_money, row.coupon_money]).toEqual([quote.payable_money, '12.00']);
    // Paying comes before the detail is read, because real_money is compared with the quoted
    // amount.
    const paid = await kit.envelope(
      'payOrderByBalance',
      { order_sn: sn, pay_password: DEV_SHOPPER_PAY_PASSWORD },
      { token },
    );
    expect(paid.code).toBe(1);
    const { data } = await kit.envelope('queryOrderDetail', { order_id: row.aid, order_type: '3' }, { token });
    expect(data.real_money).toBe(quote.payable_money);
    expect(data.order_info).toMatchObject({
      receiver_name: quote.address.real_name,
      receiver_mobile: quote.address.mobile,
      remark: '工作日送达',
      express_price: quote.list[0].express_price,
    });
    const refund = await kit.envelope('queryRefundApplyInfo', { order_id: row.aid }, { token });
    // The coupon's 12.00 comes off the refund and the freight is not in it: a sku at 50.00 would
    // give 5000 - 1200 = 3800 cents.
    expect(cents(refund.data.all_refund_money)).toBe(cents(PACK_OF_THREE.shop_price) - 1200);
  });
});
