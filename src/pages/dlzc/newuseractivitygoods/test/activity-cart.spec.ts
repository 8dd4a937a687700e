/*
 * Checks the cart's limit and money rules as plain functions, then drives a real cart over a fake
 * server, session and timers. makeCart wires these together and collects toasts, alerts and opened
 * addresses in arrays that the tests read afterwards. The fake server keeps the last saved cart
 * and returns it on the next listing, so a step runs the full path of screen change, save and
 * read-back. Cart steps start their saves without returning a promise, so tests await settle()
 * before looking at what was sent or read back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityGoodsRow, NewUserActivity } from '@/common/api/coupon';
import type { PaymentBlockContext } from '@/domain/payment/payment-block-context';
import { fakeOwner, fakeSession, handLater, ok, refused, settle, type Envelope } from '../../test/promotion-kit';
import { createActivityCart } from '../activity-cart';
import { cartTotals, passesCartTest, preciseAddition } from '../activity-rules';

/**
 * Goods with plenty of stock, so only a test that lowers it meets the stock refusal. Prices are
 * strings, which the totals must parse; fields come last and override any default.
 */
const row = (aid: number, fields: Record<string, unknown> = {}): ActivityGoodsRow => ({
  aid,
  name: `鲜果${aid}`,
  thumb: `/g${aid}.png`,
  shop_price: '10.00',
  market_price: '12.00',
  stock: 99,
  is_gift: 0,
  is_spec: 0,
  num: 0,
  ...fields,
});

/**
 * Its usermerchant_aid equals the usermerchant_id of activity(), so the gift belongs to the same
 * shop as the cart.
 */
const GIFT = row(9, { is_gift: 1, shop_price: '0.10', market_price: '3.00', usermerchant_aid: 340 });

/**
 * limit 2 times goods_limit 3 gives a cart cap of 6 non-gift units, while one goods line stops at
 * 3 through the plus control.
 */
function activity(fields: Partial<NewUserActivity> = {}): NewUserActivity {
  return {
    show_cart: 1,
    limit: 2,
    goods_limit: 3,
    limit_remark: '超出限购',
    is_new_user: 1,
    usermerchant_id: 340,
    ...fields,
  };
}

/** The cart over fake inputs; the server keeps what was saved and reads it back with line ids. */
function makeCart({ user = 7, rows = [row(1), row(2), row(3), GIFT] } = {}) {
  const server = fakeOwner();
  const session = fakeSession(user);
  const timers = handLater();
  const toasts: string[] = [];
  const opened: string[] = [];
  const alerts: string[] = [];
  const blocks = {
    capturePaymentBlockContext: vi.fn(() => ({ page: 'new-user' }) as unknown as PaymentBlockContext),
    recordPaymentBlock: vi.fn(),
    paymentBlockMessage: vi.fn(),
  };
  const signIn = vi.fn();
  // The server's copy of the cart, private to each makeCart call, so nothing saved in one test
  // reaches another.
  let stored: Record<string, unknown>[] = [];
  server.answer('saveShopCart', (data) => {
    // A save replaces the whole cart, and line ids follow the saved order: the first line gets
    // 500, the second 501.
    stored = (data.cart_list as Record<string, unknown>[]).map((line, i) => ({ ...line, aid: 500 + i }));
    return ok([]);
  });
  // Saved lines carry only ids and quantities, so prices are added here, the same for every line,
  // gifts included. An empty store answers with no shop entry at all, which the cart reads as an
  // empty list.
  server.answer('listShopCartGoods', () =>
    ok(stored.length ? [{ cart_list: stored.map((l) => ({ ...l, shop_price: '10.00', market_price: '12.00' })) }] : []),
  );
  // The user counts as new by default, so checkout gets past this check unless a test answers
  // otherwise.
  server.answer('checkNewUserState', ok({ is_new_user: 1 }));
  const cart = createActivityCart({
    owner: server.owner,
    session,
    rows: () => rows,
    toast: (text) => toasts.push(text),
    signIn,
    alert: (text) => alerts.push(text),
    open: (url) => opened.push(url),
    later: timers.later,
    blocks,
  });
  return { cart, server, session, timers, toasts, opened, alerts, blocks, signIn, rows };
}

/**
 * Writes each line as goods/sku:quantity, so '1/0:2' is two units of goods 1 without a sku.
 */
const quantities = (cart: ReturnType<typeof makeCart>['cart']) =>
  cart.state.cartlist.map((l) => `${l.goods_id}/${l.sku_id}:${l.num}`);

describe('the activity cart rules', () => {
  const lines = (...nums: [number, number][]) => nums.map(([goods_id, num]) => ({ goods_id, sku_id: 0, num }));
  const rows = [row(1), row(2), row(3), GIFT];

  // The change's quantity replaces that of its own line: with 3 and 2 held, setting the second to
  // 3 totals 6 and passes, while 4 totals 7 and fails. The third-line cases differ in newLineRule,
  // which refuses a new line once two non-gift lines exist. Goods 1 with sku 5 is a new line even
  // though goods 1 with sku 0 is held.
  it.each([
    ['a first line within the cart limit', lines(), { goodsId: 1, skuId: 0, num: 1 }, true, true],
    ['a step up to the cart limit of 6', lines([1, 3], [2, 2]), { goodsId: 2, skuId: 0, num: 3 }, true, true],
    ['a step past the cart limit', lines([1, 3], [2, 3]), { goodsId: 2, skuId: 0, num: 4 }, true, false],
    ['a third line through a plus', lines([1, 1], [2, 1]), { goodsId: 3, skuId: 0, num: 1 }, true, false],
    ['a third line through the specs popup', lines([1, 1], [2, 1]), { goodsId: 3, skuId: 0, num: 2 }, false, true],
    ['a gift beside two lines', lines([1, 3], [2, 3], [9, 1]), { goodsId: 1, skuId: 0, num: 3 }, true, true],
    ['a new sku line of a held goods', lines([1, 1], [2, 1]), { goodsId: 1, skuId: 5, num: 1 }, true, false],
  ])('%s', (_name, cartLines, change, newLineRule, passes) => {
    expect(passesCartTest(cartLines, rows, { limit: 2, goods_limit: 3 }, change, newLineRule)).toBe(passes);
  });

  // Sums are made in whole cents: 3 × 10 + 1 × 20 is 50, which gives 0.5. toBe compares exactly,
  // so any float residue would fail the case.
  it.each([
    [
      [
        ['0.10', 3],
        ['0.20', 1],
      ],
      0.5,
    ],
    [[['19.99', 3]], 59.97],
    [
      [
        ['0.07', 3],
        ['0.01', 1],
      ],
      0.22,
    ],
  ] as [[string, number][], number][])('adds %j to the cent', (pairs, total) => {
    expect(cartTotals(pairs.map(([shop_price, num]) => ({ shop_price, num, market_price: 0 }))).allprice).toBe(total);
  });

  it('brings a sum to its digits without float residue', () => {
    // Plain addition gives 0.30000000000000004; rounding to 10 and 20 first gives 30 / 100.
    expect(preciseAddition(0.1, 0.2, 2)).toBe(0.3);
    expect(preciseAddition('59.97', 0.01, 2)).toBe(59.98);
  });
});

describe('the activity cart', () => {
  it('puts each gift in once, outside the limits but inside the totals, and empties the server copy', async () => {
    const { cart, server } = makeCart();
    cart.onActivity(activity());
    cart.onActivity(activity());
    expect(quantities(cart)).toEqual(['9/0:1']);
    // The remark set from the limit is cleared again by the totals, because 1 unit is within the
    // limit of 2.
    expect(cart.state).toMatchObject({ allnum: 1, allprice: 0.1, all_market_price: 3, price_remark: '' });
    await settle();
    expect(server.sentTo('saveShopCart')[0]).toMatchObject({ cart_list: [], partner_id: 340, is_new_user: 1 });
  });

  // The first two cases stop at goods_limit, as the shown quantity already equals it (1 and 3).
  // The last passes that test with 0 shown and is refused by the rule of two non-gift lines.
  it.each([
    ['goods_limit 1 refuses a second unit', { goods_limit: 1 }, [[1, 1]], 1, 1],
    ['the per-goods cap refuses a fourth unit', {}, [[1, 3]], 1, 3],
    [
      'a third goods through a plus is refused',
      {},
      [
        [1, 1],
        [2, 1],
      ],
      3,
      0,
    ],
  ] as [string, Partial<NewUserActivity>, [number, number][], number, number][])(
    '%s with the limit remark',
    async (_name, fields, steps, goods, shown) => {
      const { cart, server, toasts } = makeCart();
      cart.onActivity(activity(fields));
      // Taps plus n times without waiting. Each tap passes the quantity now on the screen, which
      // works because a step changes the line before its save is answered.
      for (const [g, n] of steps)
        for (let i = 0; i < n; i++)
          cart.changeCartFunc(g, cart.state.cartlist.find((l) => l.goods_id === g)?.num ?? 0, 0, 1);
      await settle();
      // Counted after the earlier saves have settled, so an unchanged count shows that the refused
      // step sent nothing.
      const saves = server.sentTo('saveShopCart').length;
      cart.changeCartFunc(goods, shown, 0, 1);
      await settle();
      expect(toasts.at(-1)).toBe('超出限购');
      expect(server.sentTo('saveShopCart')).toHaveLength(saves);
    },
  );

  it('takes a spec add within the cart limit, replacing the quantity, and refuses one above `limit`', async () => {
    const { cart, toasts } = makeCart();
    cart.onActivity(activity());
    // 3 is above the limit of 2, so it is refused before the rows are consulted; that goods 4 is
    // not among them plays no part.
    expect(cart.specChangeCard(row(4), 11, 3, false)).toBe(false);
    expect(toasts).toEqual(['超出限购']);
    expect(cart.specChangeCard(row(1), 11, 2, false)).toBe(true);
    expect(cart.specChangeCard(row(1), 11, 1, false)).toBe(true);
    expect(cart.specChangeCard(row(2), 0, 2, false)).toBe(true);
    // A third goods line is accepted because the popup's add skips the new-line rule, and 1 + 2 +
    // 2 = 5 stays within 6.
    expect(cart.specChangeCard(row(3), 12, 2, false)).toBe(true);
    await settle();
    // The gift, goods 1 after its 2 was replaced by 1, then goods 2 and goods 3.
    expect(cart.state.allnum).toBe(1 + 1 + 2 + 2);
  });

  it('refuses a quantity above the row stock, also for a sku line, and saves nothing', async () => {
    const { cart, server, toasts } = makeCart({ rows: [row(1, { stock: 1 })] });
    cart.onActivity(activity());
    await settle();
    cart.changeCartFunc(1, 1, 0, 1);
    // The result is true because the limits allow 2 units; the stock refusal comes later, inside
    // updategoods, and shows only as the second toast.
    expect(cart.specChangeCard(row(1, { stock: 1 }), 11, 2, false)).toBe(true);
    await settle();
    expect(toasts).toEqual(['该商品可售不足', '该商品可售不足']);
    // The one save is the emptying write made when the activity loaded.
    expect(server.sentTo('saveShopCart')).toHaveLength(1);
  });

  it('applies the last step again over a read-back of an earlier save', async () => {
    const { cart, server } = makeCart();
    // With show_cart 0 no gifts are added and no emptying save is sent, so the saves below come
    // from the steps alone.
    cart.onActivity(activity({ show_cart: 0 }));
    await settle();
    let release: (reply: Envelope) => void = () => undefined;
    // Keeps the first step's save unanswered until release is called, leaving time for a second
    // step.
    server.answer('saveShopCart', () => new Promise<Envelope>((resolve) => (release = resolve)));
    cart.changeCartFunc(1, 0, 0, 1);
    // The held guard turns the second save away as busy, so that step raises the screen to 2 and
    // starts no read-back of its own.
    server.guard.held = true;
    cart.changeCartFunc(1, 1, 0, 1);
    server.guard.held = false;
    // the server saved only the first step
    server.answer(
      'listShopCartGoods',
      ok([{ cart_list: [{ aid: 501, goods_id: 1, sku_id: 0, num: 1, shop_price: '10.00' }] }]),
    );
    release(ok([]));
    await settle();
    // The read-back said 1; applying lastStep over it restores 2, while the line keeps the
    // server's id 501. The total is then 2 × 10.00.
    expect(quantities(cart)).toEqual(['1/0:2']);
    expect(cart.state.cartlist[0].aid).toBe(501);
    expect(cart.state.allprice).toBe(20);
  });

  it('drops a line brought to 0 from the save', async () => {
    const { cart, server } = makeCart();
    cart.onActivity(activity({ show_cart: 0 }));
    cart.changeCartFunc(1, 0, 0, 1);
    await settle();
    // The line stays on the screen at 0 until the read-back returns an empty cart. Applying the
    // last step again adds nothing, since a new line needs a quantity above 0.
    cart.changeCartFunc(1, 1, 0, 0);
    await settle();
    expect(server.sentTo('saveShopCart').at(-1)?.cart_list).toEqual([]);
    expect(quantities(cart)).toEqual([]);
  });

  it('sends a guest to sign in from a step, keeps a spec add on the screen, and saves nothing', async () => {
    const { cart, server, toasts, signIn } = makeCart({ user: 0 });
    cart.onActivity(activity());
    cart.changeCartFunc(1, 0, 0, 1);
    expect(cart.specChangeCard(row(2), 0, 1, false)).toBe(true);
    await settle();
    expect(toasts).toEqual(['请先登录', '请先登录']);
    expect(signIn).toHaveBeenCalledTimes(2);
    // The gift and the popup's unit. The plus step checks sign-in before it changes the line,
    // whereas the popup's add changes the screen first and meets the sign-in check only when
    // saving.
    expect(cart.state.allnum).toBe(2);
    expect(server.sentTo('saveShopCart')).toEqual([]);
  });
});

describe('the activity checkout', () => {
  async function filled(fields: Partial<NewUserActivity> = {}) {
    const kit = makeCart();
    kit.cart.onActivity(activity(fields));
    kit.cart.changeCartFunc(1, 0, 0, 1);
    await settle();
    return kit;
  }

  it('opens confirm-order with the read-back line ids and the new-user flag', async () => {
    const { cart, opened } = await filled();
    await cart.ConfirmOrderFunc();
    expect(opened).toHaveLength(1);
    const query = new URLSearchParams(opened[0].split('?')[1]);
    expect(query.get('cartid')).toBe('500,501');
    expect(query.get('is_new_user')).toBe('1');
    // The cart passes only is_new_user; isps is added by cartConfirmUrl.
    expect(query.get('isps')).toBe('0');
  });

  // The flag is compared as a number, so the string '0' also stops the order, and without a remark
  // the default text is used.
  it.each([
    ['the server remark', { is_new_user: 0, remark: '您已下过单' }, '您已下过单'],
    ['the default text', { is_new_user: '0' }, '不满足新用户购买条件'],
  ])('stops a user no longer new with %s', async (_name, data, text) => {
    const { cart, server, opened, alerts, blocks } = await filled();
    server.answer('checkNewUserState', ok(data));
    await cart.ConfirmOrderFunc();
    expect(alerts).toEqual([text]);
    // The context is the one captured at the start of the checkout, before any request was made.
    expect(blocks.recordPaymentBlock).toHaveBeenCalledWith(text, 'order', 'new_user_ineligible', { page: 'new-user' });
    expect(opened).toEqual([]);
  });

  it('asks nothing of the user for an activity open to all', async () => {
    // The flag here belongs to the activity, not the user; at 0 the eligibility request is
    // skipped.
    const { cart, server, opened } = await filled({ is_new_user: 0 });
    await cart.ConfirmOrderFunc();
    expect(server.sentTo('checkNewUserState')).toEqual([]);
    expect(opened).toHaveLength(1);
  });

  it('goes on once the tap guard of a save just made frees', async () => {
    const { cart, server, timers, opened } = await filled();
    server.guard.held = true;
    // Not awaited yet, because the checkout cannot finish until the timer below is run.
    const ordering = cart.ConfirmOrderFunc();
    await settle();
    expect(timers.waiting()).toEqual([1100]);
    server.guard.held = false;
    // Resolves the wait, after which the second save attempt finds the guard free.
    timers.runAll();
    await ordering;
    expect(opened).toHaveLength(1);
    expect(cart.state.ordering).toBe(false);
  });

  it('reports an empty server cart and a refused save without opening anything', async () => {
    const { cart, server, opened, blocks } = await filled();
    server.answer('listShopCartGoods', ok([]));
    await cart.ConfirmOrderFunc();
    expect(blocks.paymentBlockMessage).toHaveBeenCalledWith(
      '购物车空空如也，请您先选购一些商品再下单',
      'order',
      'local_validation',
      { page: 'new-user' },
    );
    // The previous checkout released its ordering flag, so this one runs. The refused save ends it
    // before any read-back, and the server's text is shown through the call's owner, not by the
    // cart.
    server.answer('saveShopCart', refused('库存不足'));
    await cart.ConfirmOrderFunc();
    expect(server.shown).toHaveBeenCalledWith('库存不足');
    expect(opened).toEqual([]);
  });
});
