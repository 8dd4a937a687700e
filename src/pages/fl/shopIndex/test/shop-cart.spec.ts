/*
 * Covers the local cart of a shop through a whole fake home: quantities change goods, the cart
 * recounts its totals, writes its lines to storage under user, shop and tab, and has the server
 * check them. Most tests compare three views of the same lines, namely `cart.state`, the goods
 * cards and storage, because these must agree after a success as after a failure. Switching the
 * user, holding back the server's verdict and refusing writes are the ways the tests try to pull
 * them apart.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { localCartStorageKey, readLocalCartScope, writeLocalCartScope } from '@/common/local-cart';
import { currentStorage, type MemoryStorage } from '@/platform/storage';
import { CART_NOT_STORED_TEXT, CART_VALIDATION_TEXTS } from '@/domain/cart/cart-rules';
import { answerShop, fakeHome, ok, refused } from './concern-kit';

const SHOP = 31;
const scope = (user: number, tab = 0) => ({
  userId: user,
  partnerId: SHOP,
  storageKey: localCartStorageKey(user, SHOP, 0, tab),
});
/**
 * Reads storage directly rather than `cart.state`, so a cart that is right in memory but was not
 * written shows up.
 */
const stored = (user: number, tab = 0) => readLocalCartScope(scope(user, tab));

/**
 * The server's answers are set before `open`, which sends requests; the flush lets them settle, so
 * a test starts with the goods loaded.
 */
async function opened(options: { user?: number } = {}) {
  const world = fakeHome(options);
  answerShop(world.server);
  world.flow.open({ shopId: SHOP, isqrcode: false }, 0);
  world.flow.show();
  await flushPromises();
  return world;
}

describe('createShopCart', () => {
  it.each([
    ['a member', true, 4.5],
    ['a guest', false, 5],
  ])('keeps beside the shop-price total what %s pays', async (_, member, paid) => {
    const { cart, quantities, goods, session } = await opened();
    session.member = member;
    // Goods 11 has a card in the top list and another in its category, so the member price goes on
    // both. One piece then costs a member 4.5 and a guest the shop price of 5, while `allprice`
    // stays 5 for either.
    for (const card of [goods.state.dataTopList[0], goods.state.dataList[0].goods_list[0]]) card.member_price = 4.5;
    quantities.changeCartFunc(11, 0, 0, 1);
    expect(cart.state).toMatchObject({ allprice: 5, member_allprice: paid });
  });

  it('stores the cart under its user, shop and tab, and shows its totals and quantities', async () => {
    const { cart, quantities, goods, host } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    quantities.changeCartFunc(12, 0, 0, 1);
    quantities.changeCartFunc(12, 1, 0, 1);
    // One of goods 11 at 5 and two of goods 12 at 0.1 make 5.2 for three pieces.
    expect(cart.state).toMatchObject({ allnum: 3, allprice: 5.2, all_market_price: 18 });
    expect(goods.state.dataTopList[0].num).toBe(1);
    expect(goods.state.dataList[0].goods_list.map((card) => card.num)).toEqual([1, 2]);
    expect(stored(7).map((line) => [line.goods_id, line.num])).toEqual([
      [11, 1],
      [12, 2],
    ]);
    expect(host.refreshBadge).toHaveBeenCalled();
  });

  it("empties the carts in memory at once for another user, and never writes into the other user's", async () => {
    const { cart, quantities, session } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    session.as(8);
    // Binds the carts in memory to the user now signed in, which empties them; the lines of user 7
    // stay in storage.
    expect(cart.syncLocalCartUser()).toBe(8);
    expect(cart.state).toMatchObject({ localCartUserId: 8, cartlist: [], allnum: 0, allprice: 0 });
    // A save on behalf of user 7 while user 8 is signed in returns no lines and touches neither
    // user's storage.
    expect(cart.saveLocalCart(0, 7)).toEqual([]);
    expect(stored(7)).toHaveLength(1);
    expect(stored(8)).toEqual([]);
  });

  it('writes nothing for the user who left, also before the carts are bound to the new one', async () => {
    const { cart, quantities, session } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    session.as(8);
    // Nothing has called `syncLocalCartUser` here, so the refusal has to hold while the carts are
    // not yet bound to user 8.
    expect(cart.saveLocalCart(0, 7)).toEqual([]);
    // Had this result been applied, user 7 would have goods 12 five times; `false` and the
    // untouched line of goods 11 show that it was not.
    expect(cart.applyLocalCartResult(0, [{ goods_id: 12, sku_id: 0, num: 5 }], 7)).toBe(false);
    expect(stored(7).map((line) => [line.goods_id, line.num])).toEqual([[11, 1]]);
    expect(stored(8)).toEqual([]);
  });

  it('keeps a change made while the server checks the cart over the verdict', async () => {
    const { cart, quantities, server } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    // Replaced by the real resolver only when the request reaches the fake server, which is why
    // the promises are flushed before `answer()` is called.
    let answer: () => void = () => undefined;
    server.answer(
      'verifyCartScope',
      (data) => new Promise((resolve) => (answer = () => resolve(ok({ cart_list: data.cart_list })))),
    );
    const checking = cart.queryCartFunc(true);
    await flushPromises();
    // Raises goods 11 from 1 to 2 while the verdict in flight still speaks of 1. Applying that
    // verdict would lose a piece, so the check reports `false` and 2 stays in memory and storage.
    quantities.changeCartFunc(11, 1, 0, 1);
    answer();
    expect(await checking).toBe(false);
    expect(cart.state.allnum).toBe(2);
    expect(stored(7)[0].num).toBe(2);
  });

  it('applies the lines the server accepts, with its names and prices', async () => {
    const { cart, server } = await opened();
    // Written past the cart, straight into storage, so the check has to read the lines from there
    // and not from memory.
    writeLocalCartScope(scope(7), [{ goods_id: 12, sku_id: 0, num: 3, spec_selection: '' }]);
    server.answer('verifyCartScope', (data) =>
      ok({ cart_list: (data.cart_list as object[]).map((line) => ({ ...line, shop_price: 0.1 })) }),
    );
    expect(await cart.queryCartFunc()).toBe(true);
    expect(cart.state.cartlist).toMatchObject([{ goods_id: 12, num: 3, shop_price: 0.1 }]);
    // Three times 0.1 is 0.30000000000000004 in floating point, so the exact 0.3 holds only if the
    // total is rounded.
    expect(cart.state.allprice).toBe(0.3);
  });

  it.each([
    ['a refusal without a message', refused('', null), CART_VALIDATION_TEXTS.changed],
    ['a refusal', refused('商品已下架', null), '商品已下架'],
    ['an empty verdict', ok({ cart_list: [] }), CART_VALIDATION_TEXTS.malformed],
    [
      'a verdict of rows that are no lines',
      ok({ cart_list: ['<html>', { goods_id: 11 }] }),
      CART_VALIDATION_TEXTS.malformed,
    ],
  ])('keeps the cart on %s', async (_, verdict, shown) => {
    const { cart, quantities, server, toasts } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    server.answer('verifyCartScope', verdict);
    // Drops the toasts of opening and adding, so the next assertion sees those of the check alone.
    // The array is emptied in place because the fake home pushes into this same one.
    toasts.length = 0;
    expect(await cart.queryCartFunc(true)).toBe(false);
    expect(toasts).toEqual([shown]);
    expect(stored(7)).toHaveLength(1);
  });

  it('takes back a change storage refuses and says so, so the bar shows what is stored', async () => {
    const { cart, quantities, goods, toasts } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    // Writes start failing only after goods 11 has been stored once, which leaves a known state to
    // return to.
    (currentStorage() as MemoryStorage).failWrites = 'The quota has been exceeded.';
    quantities.changeCartFunc(12, 0, 0, 1);
    quantities.changeCartFunc(11, 1, 0, 1);
    // Two changes were refused, a new line and a higher count, and each is told with its own
    // toast.
    expect(toasts.slice(-2)).toEqual([CART_NOT_STORED_TEXT, CART_NOT_STORED_TEXT]);
    expect(cart.state.cartlist.map((line) => [line.goods_id, line.num])).toEqual([[11, 1]]);
    expect(cart.state).toMatchObject({ allnum: 1, allprice: 5 });
    // The cards go back too: goods 11 shows 1 and goods 12 shows 0, matching the single stored
    // line.
    expect(goods.state.dataList[0].goods_list.map((card) => card.num)).toEqual([1, 0]);
    expect(stored(7).map((line) => [line.goods_id, line.num])).toEqual([[11, 1]]);
  });

  describe('a change made before a reopened shop has checked its stored cart', () => {
    async function checking() {
      const world = fakeHome();
      answerShop(world.server);
      writeLocalCartScope(scope(7), [
        { goods_id: 11, sku_id: 0, num: 2 },
        { goods_id: 21, sku_id: 0, num: 1 },
      ]);
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const verdict = (data: Record<string, unknown>) =>
        ok({ cart_list: (data.cart_list as object[]).map((line) => ({ ...line, goods_name: '名', shop_price: 5 })) });
      // The verdict waits on `gate`, so the stored cart stays unchecked until a test calls
      // `release`. It is built from the lines that were sent, with the name and price added that
      // the stored lines lack.
      world.server.answer('verifyCartScope', async (data) => (await gate, verdict(data)));
      world.flow.open({ shopId: SHOP, isqrcode: false }, 0);
      world.flow.show();
      await flushPromises();
      return { ...world, release };
    }

    it.each([
      [
        'a plus on a goods of the stored cart',
        11,
        [
          [11, 3],
          [21, 1],
        ],
      ],
      [
        'a plus on another goods',
        12,
        [
          [11, 2],
          [21, 1],
          [12, 1],
        ],
      ],
    ])('adds %s to the stored lines, and the cart shows them all once checked', async (_case, goodsId, lines) => {
      const { cart, quantities, release } = await checking();
      // The call passes 0 as the present count, since the unchecked cart is not shown yet. Goods
      // 11 must still end at 3, its stored 2 plus 1, and not at 1.
      quantities.changeCartFunc(goodsId, 0, 0, 1);
      expect(stored(7).map((line) => [line.goods_id, line.num])).toEqual(lines);
      release();
      await flushPromises();
      expect(stored(7).map((line) => [line.goods_id, line.num])).toEqual(lines);
      expect(cart.state.cartlist.map((line) => [line.goods_id, line.num])).toEqual(lines);
      // Both cases come to 4 pieces: 3 + 1, and 2 + 1 + 1.
      expect(cart.state.allnum).toBe(lines.reduce((n, [, num]) => n + num, 0));
    });

    it('leaving the shop keeps the stored cart', async () => {
      const { cart } = await checking();
      // The gate is still closed here, so the cart in memory has not been checked; saving on
      // leaving must not replace the two stored lines with it.
      expect(cart.updateCarFunc(2)).toBe(true);
      expect(stored(7)).toHaveLength(2);
    });
  });

  it('asks a signed-out user to sign in before a cart sheet opens or a cart is saved', async () => {
    const { cart, host, toasts } = await opened({ user: 0 });
    await cart.cartFunc();
    expect(cart.updateCarFunc()).toBe(false);
    expect(cart.updateCarFunc(2)).toBe(false);
    expect(cart.state.showcart).toBe(false);
    // Three calls are refused but only two ask for a sign-in, so one of them is turned down
    // silently.
    expect(toasts).toEqual([CART_VALIDATION_TEXTS.signIn, CART_VALIDATION_TEXTS.signIn]);
    expect(host.signIn).toHaveBeenCalledTimes(2);
  });

  it('opens the sheet after checking the cart, and closes it on a second tap', async () => {
    const { cart, quantities, server } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    // Opening and adding may already have sent checks, so the count is taken here. One more at the
    // end shows that the closing tap sends none.
    const checks = server.sentTo('verifyCartScope').length;
    await cart.cartFunc();
    expect(cart.state.showcart).toBe(true);
    await cart.cartFunc();
    expect(cart.state.showcart).toBe(false);
    expect(server.sentTo('verifyCartScope')).toHaveLength(checks + 1);
  });

  it('clears the current cart and its storage', async () => {
    const { cart, quantities, toasts } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    cart.clearCartFunc();
    expect(cart.state).toMatchObject({ cartlist: [], allnum: 0 });
    expect(stored(7)).toEqual([]);
    expect(toasts.at(-1)).toBe(CART_VALIDATION_TEXTS.cleared);
  });

  it('counts the gap to the minimum delivery order on the delivery cart only', async () => {
    const world = fakeHome();
    answerShop(world.server, { min_delivery_price: 20 });
    world.flow.open({ shopId: SHOP, isqrcode: false }, 0);
    await flushPromises();
    world.quantities.changeCartFunc(11, 0, 0, 1);
    // The minimum of 20 less the 5 in the cart leaves 15; on tab 1 the gap is 0 whatever the cart
    // holds.
    expect(world.cart.deliveryMinimumGap).toBe(15);
    expect(world.cart.deliveryMinimumText).toBe('差15元起送');
    world.place.switchtab(1);
    expect(world.cart.tab).toBe(1);
    expect(world.cart.deliveryMinimumGap).toBe(0);
  });
});
