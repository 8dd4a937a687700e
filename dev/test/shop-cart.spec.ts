// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recoverUpdatedSpecCart } from '../../src/common/local-cart/recover.ts';
import { shopOf, type Goods } from '../model/catalogue.ts';
import { LARGE_SHOP_ID, RESTING_SHOP_ID } from '../model/shop-plans.ts';
import { signedInKit, signIn } from './kit.ts';

/**
 * This user is not the one signIn(kit) gives when called without a number, who already owns a
 * server cart in the last suite. Tests can therefore expect an empty cart until they write one.
 * kit.token is read when a request is made, not when the file loads.
 */
const kit = signedInKit('13700137000');

type Row = Record<string, any>;
type Line = { goods_id: number; sku_id: number; num: number; spec_selection?: string };

const shop = shopOf(LARGE_SHOP_ID)!;
/**
 * Hot categories are left out because they list goods of other categories again; a goods picked
 * from here comes from the category it belongs to. Tab 0 holds the delivery goods, tab 1 the
 * in-store ones.
 */
const delivery = shop.tabs[0].filter((c) => !c.plan.hot).flatMap((c) => c.goods);
/**
 * The non-null assertion hides a failed search from the type checker only. If the generated shop
 * stops having a goods of some kind, the constant is undefined and the code reading its fields
 * throws, in some cases while the tests are still being collected.
 */
const find = (test: (g: Goods) => boolean) => delivery.find(test)!;
/**
 * Goods that pass can be bought in small numbers without meeting a stock or purchase limit.
 * Tracked stock must be at least 10, so is_stock 1 with stock 9 fails, while is_stock 0 passes
 * whatever its stock says.
 */
const purchasable = (g: Goods) =>
  g.is_available === 1 && g.is_sold_out === 0 && g.is_multiple === 0 && !(g.is_stock === 1 && g.stock < 10);
/**
 * A price of at least 25 yuan puts a single piece over the 20 yuan delivery minimum, so checkout
 * tests add this goods to rule out a refusal for the amount. The next one, under 10 yuan, stays
 * below that minimum on purpose.
 */
const plain = find((g) => purchasable(g) && g.is_spec === 0 && g.is_stock === 0 && Number(g.shop_price) >= 25);
const cheap = find((g) => purchasable(g) && g.is_spec === 0 && Number(g.shop_price) < 10);
const withSpecs = find(
  (g) => purchasable(g) && g.is_spec === 1 && g.sku_list.every((s) => s.stock > 5 && s.is_sold_out === 0),
);
const plainLine = (num = 1): Line => ({ goods_id: plain.aid, sku_id: 0, num });

const scope = (fields: Row = {}) => ({ partner_id: LARGE_SHOP_ID, activityid: 0, type: 0, ...fields });
/**
 * The lines are typed unknown so that a test can also send something that is not a list. Fields
 * given by the caller override the default scope, which is the delivery cart of the large shop
 * outside an activity.
 */
const verify = (lines: unknown, fields: Row = {}) =>
  kit.envelope('verifyCartScope', { ...scope(fields), cart_list: lines }, { token: kit.token });
/**
 * The reply is a list of shop groups, and an empty cart has no group at all, so the length is
 * checked before the first group is read.
 */
const serverCart = async (fields: Row = {}) => {
  const reply = await kit.envelope('listShopCartGoods', scope(fields), { token: kit.token, method: 'GET' });
  return reply.data.length ? (reply.data[0].cart_list as Row[]) : [];
};

describe('checking a local cart', () => {
  it('makes an accepted cart the server cart of its scope, keeping the ids of lines that stay', async () => {
    const sku = withSpecs.sku_list[0];
    const first = await verify([plainLine(2), { goods_id: withSpecs.aid, sku_id: sku.sku_id, num: 1 }]);
    expect(first).toMatchObject({ code: 1, data: { invalid_list: [] } });
    const lines = first.data.cart_list as Row[];
    expect(lines.map((l) => [l.goods_id, l.sku_id, l.num])).toEqual([
      [plain.aid, 0, 2],
      [withSpecs.aid, sku.sku_id, 1],
    ]);
    expect(lines[1]).toMatchObject({ goods_name: withSpecs.name, sku_name: sku.key_name, shop_price: sku.shop_price });
    expect(lines.every((l) => l.aid > 0 && l.usermerchant_id === LARGE_SHOP_ID && l.type === 0)).toBe(true);

    // the same lines in any order of selection ids merge; a new line gets a new id
    const second = await verify([plainLine(1), plainLine(2), { goods_id: cheap.aid, sku_id: 0, num: 1 }]);
    const [kept, added] = second.data.cart_list as Row[];
    expect(kept).toMatchObject({ aid: lines[0].aid, num: 3 });
    expect(added.aid).not.toBe(lines[0].aid);
    expect((await serverCart()).map((l) => l.aid)).toEqual([kept.aid, added.aid]);
    // the in-store cart of the same shop is another scope
    expect(await serverCart({ type: 1 })).toEqual([]);
    expect(
      await kit.envelope('listShopCartGoods', scope({ type: 1 }), { token: kit.token, method: 'GET' }),
    ).toMatchObject({
      code: 1,
      data: [],
    });
  });

  const unavailable = find((g) => g.is_available === 0);
  const flagged = find((g) => g.is_available === 1 && g.is_sold_out === 1);
  const noStock = find((g) => g.is_available === 1 && g.is_spec === 0 && g.is_stock === 1 && g.stock === 0);
  const tracked = find((g) => purchasable(g) && g.is_spec === 0 && g.is_stock === 1);
  // Stock is untracked here, so only the purchase cap can refuse the line. In the same way the
  // tracked goods above have no cap, and the goods below are not flagged sold out themselves,
  // which leaves their sku as the reason.
  const capped = find((g) => g.is_available === 1 && g.is_sold_out === 0 && g.is_multiple === 1 && g.is_stock === 0);
  const soldOutSku = find(
    (g) => g.is_available === 1 && g.is_sold_out === 0 && g.is_stock === 1 && g.sku_list.some((s) => s.stock === 0),
  );
  // A group with select_mode 2 allows several choices, which travel in spec_selection beside the
  // sku. The case of an outdated selection needs such a goods, and it is taken from shop 3.
  const choosy = shopOf(3)!
    .tabs[0].flatMap((c) => c.goods)
    .find((g) => g.spec_list.some((s) => s.select_mode === 2))!;
  const inStore = shop.tabs[1][0].goods[0];
  const other = shopOf(340)!.goods.values().next().value!;

  // The limits are exceeded by exactly one piece: tracked stock of 12 is asked for 13. The cap's
  // pattern allows a single digit before 件, so a cap of 10 or more would not match it.
  it.each<[string, Line, string, RegExp]>([
    ['an unknown goods', { goods_id: 999_999_999, sku_id: 0, num: 1 }, 'goods_not_found', /已下架/],
    ["another shop's goods", { goods_id: other.aid, sku_id: 0, num: 1 }, 'goods_not_found', /已下架/],
    [
      'an in-store goods in the delivery cart',
      { goods_id: inStore.aid, sku_id: 0, num: 1 },
      'goods_not_found',
      /已下架/,
    ],
    ['goods not on sale', { goods_id: unavailable.aid, sku_id: 0, num: 1 }, 'goods_unavailable', /暂不可售/],
    ['goods flagged sold out', { goods_id: flagged.aid, sku_id: 0, num: 1 }, 'goods_sold_out', /已售罄/],
    ['tracked goods without stock', { goods_id: noStock.aid, sku_id: 0, num: 1 }, 'goods_sold_out', /已售罄/],
    [
      'more than the stock',
      { goods_id: tracked.aid, sku_id: 0, num: tracked.stock + 1 },
      'stock_insufficient',
      /库存不足，仅剩\d+件/,
    ],
    [
      'more than the cap',
      { goods_id: capped.aid, sku_id: 0, num: capped.not_multiple_num + 1 },
      'limit_exceeded',
      /每次最多购买\d件/,
    ],
    [
      'a sold-out sku',
      { goods_id: soldOutSku.aid, sku_id: soldOutSku.sku_list.find((s) => s.stock === 0)!.sku_id, num: 1 },
      'sku_sold_out',
      /已售罄/,
    ],
  ])('refuses %s, naming the line', async (_case, line, type, message) => {
    // A good line goes first, so the reply has to sort the two: the good one into cart_list, the
    // other into invalid_list with its number and reason.
    const reply = await verify([plainLine(), line]);
    expect(reply.code).toBe(0);
    expect(reply.msg).toMatch(message);
    expect(reply.data.cart_list.map((l: Row) => l.goods_id)).toEqual([plain.aid]);
    expect(reply.data.invalid_list).toMatchObject([{ goods_id: line.goods_id, num: line.num, invalid_type: type }]);
    // not a spec change: the app cannot recover from it, and the server cart stays as it was
    expect(recoverUpdatedSpecCart([plainLine(), line], reply.data)).toBeNull();
    // One bad line refuses the whole write. The good line is named in the reply but is not stored
    // either.
    expect(await serverCart()).toEqual([]);
  });

  // Rows without a fourth value leave shopId undefined, and the parameter's default then selects
  // the large shop.
  it.each<[string, Line, string, number?]>([
    ['goods with specs without a sku', { goods_id: withSpecs.aid, sku_id: 0, num: 2 }, 'sku_required'],
    ['goods without specs with a sku', { goods_id: plain.aid, sku_id: plain.aid * 10 + 1, num: 1 }, 'sku_invalid'],
    ['a sku no longer sold', { goods_id: withSpecs.aid, sku_id: 42, num: 1 }, 'sku_off_shelf'],
    [
      'a selection of values the goods no longer has',
      { goods_id: choosy.aid, sku_id: choosy.sku_list[0].sku_id, num: 1, spec_selection: '99999_1' },
      'sku_selection_invalid',
      3,
    ],
  ])('refuses %s so that the app drops only that line', async (_case, line, type, shopId = LARGE_SHOP_ID) => {
    // The kept line always has 2 pieces. In the last row both lines name the same goods and sku,
    // so the number shows that the line with the outdated selection, which has 1, was the one
    // dropped.
    const keep =
      shopId === LARGE_SHOP_ID ? plainLine(2) : { goods_id: choosy.aid, sku_id: choosy.sku_list[0].sku_id, num: 2 };
    const sent = [keep, line];
    const reply = await verify(sent, { partner_id: shopId });
    expect(reply).toMatchObject({ code: 0, msg: '规格已更新，请重新选择' });
    expect(reply.data.invalid_list).toMatchObject([{ invalid_type: type }]);
    const recovered = recoverUpdatedSpecCart(sent, reply.data);
    expect(recovered).toMatchObject({ goodsIds: [line.goods_id], message: '规格已更新，请重新选择' });
    // The goods can be named as changed and still remain in the cart: where a sku is sent for
    // goods without specs, both lines are of the same goods, and only the one with sku_id 0
    // survives.
    expect(recovered!.cartList).toEqual([{ goods_id: keep.goods_id, sku_id: keep.sku_id, num: 2 }]);
  });

  // These cases fail before single lines are judged, so both lists come back empty even where the
  // line sent is good. The last case sends 101 lines, one over the hundred its name speaks of.
  it.each([
    ['an unknown shop', { partner_id: 85 }, [plainLine()], 'shop_not_found'],
    ['an unknown activity', { activityid: 7777 }, [plainLine()], 'activity_not_found'],
    ['an ended activity', { activityid: 7009 }, [plainLine()], 'activity_ended'],
    ['a tab that keeps no cart', { type: 2 }, [plainLine()], 'type_invalid'],
    ['lines that are not a list', {}, '[', 'cart_list_invalid'],
    [
      'more than a hundred lines',
      {},
      delivery.slice(0, 101).map((g) => ({ goods_id: g.aid, sku_id: 0, num: 1 })),
      'cart_too_large',
    ],
  ])('answers a sync error for %s', async (_case, fields, lines, error) => {
    const reply = await verify(lines, fields);
    expect(reply).toMatchObject({ code: 0, data: { sync_error: error, cart_list: [], invalid_list: [] } });
    expect(reply.msg).not.toBe('');
    // A sync error must not pass for a spec change, or the app would rebuild its cart from the
    // empty lists.
    expect(recoverUpdatedSpecCart(lines, reply.data)).toBeNull();
  });

  it('checks a cart only for a signed-in user, who sees only his own', async () => {
    expect(await kit.envelope('verifyCartScope', { ...scope(), cart_list: [plainLine()] })).toMatchObject({
      code: -201,
    });
    await verify([plainLine()]);
    const other = await signIn(kit, '13600136000');
    expect(await kit.envelope('listShopCartGoods', scope(), { token: other, method: 'GET' })).toMatchObject({
      data: [],
    });
  });
});

describe('checkout', () => {
  const save = (lines: Line[], fields: Row = {}) =>
    kit.envelope('saveShopCart', { ...scope(fields), cart_list: lines }, { token: kit.token });
  // The pre-check is sent no lines. It judges the server cart of the shop and type, so each test
  // has to save before it checks.
  const check = (fields: Row = {}) =>
    kit.envelope(
      'checkShopCartCheckout',
      { partner_id: LARGE_SHOP_ID, type: 0, ...fields },
      { token: kit.token, method: 'GET' },
    );

  it('writes the cart, passes the pre-check and lists the lines with their ids', async () => {
    expect(await save([plainLine(1)])).toMatchObject({ code: 1 });
    const checked = await check();
    const lines = await serverCart();
    // The ids are joined with commas in the order in which the cart lists its lines; a cart with
    // one line gives just that id.
    expect(checked).toMatchObject({ code: 1, data: { cart_ids: lines.map((l) => l.aid).join(',') } });
    expect(lines).toMatchObject([
      { goods_id: plain.aid, num: 1, goods_name: plain.name, fixedactivity_id: 0, type: 0 },
    ]);
    const all = await kit.envelope('listShopCartGoods', scope(), { token: kit.token, method: 'GET' });
    expect(all.data[0].shop_info).toMatchObject({ aid: LARGE_SHOP_ID, store_name: '柯氏鲜果铺' });
  });

  it('refuses below the minimum delivery amount, by the gap in yuan, but not in store', async () => {
    // The price is rounded to whole fen because 4.35 * 100 gives 434.99999999999994 in floating
    // point. For 4.35 yuan the gap is (2000 - 435) / 100 = 15.65, and a price of 6.50 gives 13.5,
    // printed without a trailing zero.
    const price = Math.round(Number(cheap.shop_price) * 100);
    await save([{ goods_id: cheap.aid, sku_id: 0, num: 1 }]);
    expect(await check()).toMatchObject({ code: 0, msg: `未达到起送金额，还差${(2000 - price) / 100}元` });
    // The cheapest in-store goods is taken, and the assertion below confirms that it costs under
    // 20 yuan. Without that, a passing check would not show that the minimum is ignored in store.
    const inStore = shop.tabs[1]
      .flatMap((c) => c.goods)
      .filter((g) => purchasable(g) && g.is_spec === 0)
      .sort((a, b) => Number(a.shop_price) - Number(b.shop_price))[0];
    await save([{ goods_id: inStore.aid, sku_id: 0, num: 1 }], { type: 1 });
    expect(Number(inStore.shop_price)).toBeLessThan(20);
    expect(await check({ type: 1 })).toMatchObject({ code: 1 });
  });

  it('refuses more of the daily specials than one order may hold, naming the category', async () => {
    const specials = shop.tabs[0].find((c) => c.name === '今日特价')!;
    // Two pieces of each goods stay within the limit of 3, and only their sum of 4 exceeds it, so
    // the server has to count over the category. The plain line lifts the order over the delivery
    // minimum.
    const goods = specials.goods.filter((g) => purchasable(g) && g.is_spec === 0).slice(0, 2);
    await save([
      { goods_id: goods[0].aid, sku_id: 0, num: 2 },
      { goods_id: goods[1].aid, sku_id: 0, num: 2 },
      plainLine(1),
    ]);
    expect(await check()).toEqual({ code: 0, msg: '「今日特价」每单限购3件', data: { cid: specials.aid } });
  });

  it('refuses an order without the required category, naming it', async () => {
    const noodles = shopOf(RESTING_SHOP_ID)!;
    const required = noodles.tabs[0].find((c) => c.plan.required)!;
    const fields = { partner_id: RESTING_SHOP_ID };
    await save([{ goods_id: 1002, sku_id: 0, num: 1 }], fields);
    expect(await check(fields)).toEqual({
      code: 0,
      msg: '请在「必选品」中选择至少1件商品',
      data: { cid: required.aid },
    });
    await save(
      [
        { goods_id: 1002, sku_id: 0, num: 1 },
        { goods_id: required.goods[0].aid, sku_id: 0, num: 1 },
      ],
      fields,
    );
    // The same shop answers businessStatus 0 in shop.spec.ts, so this pre-check does not refuse a
    // shop for resting.
    expect(await check(fields)).toMatchObject({ code: 1 });
  });

  it('refuses a line that can no longer be bought, naming the goods', async () => {
    const soldOut = find((g) => g.is_available === 1 && g.is_sold_out === 1);
    // Saving lets a sold-out goods into the server cart, unlike verifyCartScope, which would
    // refuse both lines. The pre-check is then what stops the order.
    await save([plainLine(1), { goods_id: soldOut.aid, sku_id: 0, num: 1 }]);
    expect(await check()).toEqual({ code: 0, msg: `「${soldOut.name}」已售罄`, data: { goods_id: soldOut.aid } });
  });

  it('refuses an empty cart and writes nothing the shop does not sell', async () => {
    expect(await check()).toMatchObject({ code: 0, msg: '购物车空空如也，请先选购商品' });
    expect(await save([{ goods_id: 999_999_999, sku_id: 0, num: 1 }])).toMatchObject({ code: 0 });
    expect(await serverCart()).toEqual([]);
  });
});

describe('the whole server cart', () => {
  it('holds what the fixture user left on another device, grouped by shop', async () => {
    // Signing in without a number gives the user whose cart is filled in advance. The kit's own
    // user is asked at the end and has nothing, so these lines belong to one account and are not
    // shown to others.
    const fixtureUser = await signIn(kit);
    const reply = await kit.envelope('listAllCartGoods', {}, { token: fixtureUser });
    expect(reply.data.map((group: Row) => group.shop_info.aid)).toEqual([3, LARGE_SHOP_ID]);
    expect(reply.data[1].cart_list.map((l: Row) => [l.goods_id, l.num, l.usermerchant_id, l.type])).toEqual([
      [3101, 2, LARGE_SHOP_ID, 0],
      [3103, 1, LARGE_SHOP_ID, 0],
    ]);
    expect(reply.data[0].cart_list[0].sku_id).toBeGreaterThan(0);
    expect(await kit.envelope('listAllCartGoods', {}, { token: kit.token })).toMatchObject({ code: 1, data: [] });
  });
});
