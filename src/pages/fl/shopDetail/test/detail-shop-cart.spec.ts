/*
 * Drives the goods detail cart through scripted server replies and the platform storage, then
 * checks what is stored, shown, sent and opened. A case builds the cart with cartOf, usually binds
 * a user and one stored line with moved, scripts the reply it cares about and triggers an action.
 * The stored lines under the user's key are the state that matters: a server verdict, a failed
 * write or a sign-out is judged by what it leaves there. Replies are scripted before the action
 * that asks for them, and flushPromises lets the pending steps finish before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { CART_NOT_STORED_TEXT } from '@/domain/cart/cart-rules';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { RecordedRequest } from '@/platform/http';
import { createDetailChoice } from '../detail-choice';
import { createDetailCart } from '../detail-shop-cart';
import { concernKit } from './concern-kit';
import { GOODS, SHOP, cartKey, signIn } from './detail-fixtures';

const sent = (request: RecordedRequest) => (request.data as { cart_list: unknown[] }).cart_list;
/**
 * Overrides are spread last, so line({ num: 4 }) is the same goods and sku with quantity 4 instead
 * of 2.
 */
const line = (fields: Record<string, unknown> = {}) => ({ goods_id: GOODS, sku_id: 0, num: 2, ...fields });
/**
 * A server line has the stored line's fields plus the id, name and price that come only from the
 * server. The caller's fields are spread last and win over both.
 */
const serverLine = (fields: Record<string, unknown> = {}) => ({
  ...line(),
  aid: 41,
  spec_selection: '',
  usermerchant_id: SHOP,
  fixedactivity_id: 0,
  type: 0,
  goods_name: '鲜榨橙汁',
  shop_price: '12.00',
  ...fields,
});

/** The cart of goods 101 with what a case stores first; every check echoes what it is sent. */
function cartOf(detail: Record<string, unknown> = {}) {
  const kit = concernKit(detail);
  // The echo returns exactly the lines it was sent, so a check alters nothing unless a case
  // scripts another verdict afterwards.
  answer(kit.doubles.http, 'verifyCartScope', (request) => reply.ok({ cart_list: sent(request) }));
  // An empty server cart makes the one-time move succeed without adding lines.
  answer(kit.doubles.http, 'listAllCartGoods', reply.ok([]));
  const choice = createDetailChoice();
  // The cart gets the same store object that the cases commit to, so a sign-in or logout made by a
  // case is seen by the cart.
  const cart = createDetailCart({ ...kit.on, activityid: () => 0, choice, store, router: kit.router });
  return { ...kit, choice, cart };
}

/** A signed-in user whose server cart has moved, with a line of this goods; the cart shows that user. */
function moved(cart: { syncUser(): number }, user: number, lines: unknown[] = [line()]) {
  // The user is signed in and both storage entries are written before syncUser, so the cart binds
  // to a user whose move already counts as done and sends no request for the server cart.
  signIn(user);
  setStorageSync(`shop_local_cart_migrated_v1_${user}`, 1);
  setStorageSync(cartKey(user), lines);
  cart.syncUser();
}

describe('createDetailCart: the one-time move of the server cart', () => {
  it('moves the server cart once per user, a local line keeping its quantity', async () => {
    signIn(7);
    const { cart, doubles } = cartOf();
    // The stored quantity 4 meets 1 from the server for the same goods and sku, and 4 stays. Goods
    // 102 exists only on the server, so it is added with sku 0 filled in, giving a count of 4 + 3
    // = 7.
    setStorageSync(cartKey(7), [line({ num: 4 })]);
    answer(
      doubles.http,
      'listAllCartGoods',
      reply.ok([{ shop_info: { aid: SHOP }, cart_list: [line({ num: 1 }), { goods_id: 102, num: 3 }] }]),
    );
    await cart.count();
    expect(getStorageSync(cartKey(7))).toEqual([line({ num: 4 }), { goods_id: 102, sku_id: 0, num: 3 }]);
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe(1);
    expect(cart.state.count).toBe(7);
    // the badge counts once the local carts' code has loaded
    await vi.waitFor(() => expect(store.state.cartNum).toBe(7));
    // The marker written by the first count keeps the second from asking again, so the number of
    // list requests stays at 1.
    await cart.count();
    expect(callsTo(doubles.http, 'listAllCartGoods')).toHaveLength(1);
  });

  it('still counts what is stored when the move fails, and tries again at the next count', async () => {
    signIn(7);
    const { cart, doubles } = cartOf();
    setStorageSync(cartKey(7), [line()]);
    // The refusal is used up by one request, so the second count meets the empty list scripted in
    // cartOf and can finish the move.
    answer(doubles.http, 'listAllCartGoods', reply.refused('迁移暂停'), { times: 1 });
    expect(await cart.count()).toBe(2);
    // A failed move must leave the marker unset, otherwise the server cart would be skipped for
    // good.
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe('');
    await cart.count();
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe(1);
  });

  it('counts nothing for a guest', async () => {
    const { cart, doubles } = cartOf();
    expect(await cart.count()).toBe(0);
    // The returned total is the number 0, while the count kept for display is blank.
    expect(cart.state.count).toBe('');
    expect(callsTo(doubles.http, 'listAllCartGoods')).toHaveLength(0);
  });
});

describe('createDetailCart: the sheet', () => {
  it('sends a guest to sign in', () => {
    const { cart, toast, toLogin } = cartOf();
    cart.openSheet();
    expect(toast()).toBe('请先登录');
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(cart.state.open).toBe(false);
  });

  it('fills the sheet from the server verdict, with its names, prices and total', async () => {
    const { cart, doubles } = cartOf();
    moved(cart, 7);
    answer(doubles.http, 'verifyCartScope', reply.ok({ cart_list: [serverLine()] }));
    cart.openSheet();
    // Checked before the promises are flushed, so loading has to be set in the same turn as the
    // tap and not after the reply.
    expect(cart.state.loading).toBe(true);
    await flushPromises();
    expect(cart.state.open).toBe(true);
    expect(cart.state.lines).toMatchObject([{ goods_id: GOODS, num: 2, goods_name: '鲜榨橙汁' }]);
    // The total is the server's price times the quantity, 12.00 × 2, given as text with two
    // decimals.
    expect(cart.state.total).toBe('24.00');
    expect(cart.state.loading).toBe(false);
  });

  // One line was sent, so an accepted reply with an empty list can't be a real verdict. Applying
  // it would wipe the user's cart, and it is handled as a failed check. A refusal shows the
  // server's own words instead.
  it.each([
    ['an empty list for lines sent', reply.ok({ cart_list: [] }), '购物车校验失败，请稍后重试'],
    ['a refusal', reply.refused('店铺已打烊'), '店铺已打烊'],
  ])('writes nothing on %s and says why', async (_case, scripted, text) => {
    const { cart, doubles, toast } = cartOf();
    moved(cart, 7);
    answer(doubles.http, 'verifyCartScope', scripted);
    cart.openSheet();
    await flushPromises();
    expect(getStorageSync(cartKey(7))).toEqual([line()]);
    expect(toast()).toBe(text);
  });

  it('says the network failed in the sheet and keeps the stored lines', async () => {
    const { cart, doubles } = cartOf();
    moved(cart, 7);
    // A request that fails outright is reported in state.error, inside the sheet, and the stored
    // line is still listed.
    answer(doubles.http, 'verifyCartScope', { fail: 'timeout' });
    cart.openSheet();
    await flushPromises();
    expect(cart.state.error).toBe('购物车加载失败，请检查网络后重试');
    expect(cart.state.lines).toHaveLength(1);
  });

  it('says the shop is unknown when the goods name none', async () => {
    // With no id in shop_info and partner_id 0 there is no shop to build a scope from, so load
    // resolves to false.
    const { cart } = cartOf({ shop_info: {}, partner_id: 0 });
    moved(cart, 7);
    expect(await cart.load(true)).toBe(false);
    expect(cart.state.error).toBe('暂时无法读取该店铺的购物车');
  });

  it('drops a check reply once the user signs out, leaving the sheet empty and shut', async () => {
    const { cart, doubles } = cartOf();
    moved(cart, 7);
    // The held reply leaves the check pending, which lets the logout and syncUser happen before it
    // is answered.
    answer(doubles.http, 'verifyCartScope', { hold: true });
    cart.openSheet();
    await flushPromises();
    store.commit('logout');
    cart.syncUser();
    callsTo(doubles.http, 'verifyCartScope')
      .at(-1)!
      .respond(reply.ok({ cart_list: [serverLine({ num: 9 })] }));
    await flushPromises();
    expect(cart.state.open).toBe(false);
    expect(cart.state.lines).toEqual([]);
    // Signing out empties the sheet but not the storage: the line of user 7 keeps quantity 2, and
    // the late 9 is not written over it.
    expect(getStorageSync(cartKey(7))).toEqual([line()]);
  });
});

describe('createDetailCart: a spec change on the server', () => {
  const chosen = line({ sku_id: 5 });
  const other = line({ goods_id: 102 });
  // This refusal carries data: cart_list holds the lines that still stand, and invalid_list names
  // the one whose sku no longer exists. The recovery is built from these two lists.
  const staleSpecs = {
    data: {
      code: 0,
      msg: '',
      data: { cart_list: [other], invalid_list: [{ ...chosen, invalid_type: 'sku_invalid' }] },
    },
  };

  // Passing null holds the specs request, so a case can look at the time between the recovered
  // cart and the new specs.
  async function recovered(specs: Parameters<typeof reply.ok>[0] | null) {
    const kit = cartOf();
    moved(kit.cart, 7, [chosen, other]);
    // The choice is set to the sku about to become invalid, so that its reset to 0 and a blank
    // selection can be seen.
    Object.assign(kit.choice.state, { sku_id: 5, spec_selection: '2' });
    answer(kit.doubles.http, 'verifyCartScope', staleSpecs);
    answer(kit.doubles.http, 'queryGoodsSpecs', specs === null ? { hold: true } : reply.ok(specs));
    // The load settles without waiting for the specs; with the specs request held, this await
    // would otherwise not return.
    const applied = await kit.cart.load(true);
    return { ...kit, applied };
  }

  it('keeps the other lines, forgets the choice and takes the new specs of these goods', async () => {
    const { cart, choice, goods, toast, applied } = await recovered({
      spec_list: [{ name: '杯型' }],
      sku_list: [],
      is_stock: 0,
    });
    // Although the server refused the check, the recovery counts as applied.
    expect(applied).toBe(true);
    expect(toast()).toBe('规格已更新，请重新选择');
    expect([choice.state.sku_id, choice.state.spec_selection]).toEqual([0, '']);
    expect(getStorageSync(cartKey(7))).toEqual([other]);
    expect(cart.state.lines).toMatchObject([other]);
    await flushPromises();
    expect(goods.detail).toMatchObject({ spec_list: [{ name: '杯型' }], is_stock: 0 });
    expect(cart.state.specsNeedRefresh).toBe(false);
  });

  it('marks the specs to refresh until they come, and drops them for another user', async () => {
    const { cart, doubles, goods } = await recovered(null);
    expect(cart.state.specsNeedRefresh).toBe(true);
    // The specs were asked for user 7. With user 8 signed in before the reply, the goods keep
    // their old list and the refresh mark stays on.
    signIn(8);
    callsTo(doubles.http, 'queryGoodsSpecs')[0].respond(reply.ok({ spec_list: [{ name: '杯型' }], sku_list: [] }));
    await flushPromises();
    expect(goods.detail.spec_list).toEqual([]);
    expect(cart.state.specsNeedRefresh).toBe(true);
  });
});

describe('createDetailCart: quantities', () => {
  // The sheet is opened on a verdict carrying the given fields, so limits such as stock reach the
  // cart the way they do in use, through a check.
  async function sheetWith(fields: Record<string, unknown>) {
    const kit = cartOf();
    moved(kit.cart, 7);
    answer(kit.doubles.http, 'verifyCartScope', reply.ok({ cart_list: [serverLine(fields)] }));
    kit.cart.openSheet();
    await flushPromises();
    return kit;
  }

  // Both cases start at quantity 2 with a limit of 2, so one more asks for 3 and must be refused.
  it.each([
    ['a tracked stock', { is_stock: 1, stock: 2 }, '库存不足'],
    ['a per-purchase limit', { is_multiple: 1, not_multiple_num: 2 }, '该商品每次最多购买2件'],
  ])('refuses a quantity above %s and stores nothing', async (_case, fields, text) => {
    const { cart, toast } = await sheetWith(fields);
    await cart.changeLine(cart.state.lines[0], 1);
    expect(toast()).toBe(text);
    // The stored line has goods, sku and quantity alone, although the accepted verdict also
    // brought a name, a price and a limit.
    expect(getStorageSync(cartKey(7))).toEqual([line()]);
  });

  it('takes a line lowered to 0 out of the scope and the sheet', async () => {
    const { cart, doubles } = await sheetWith({ num: 1 });
    // Here an empty list is a valid verdict, because the lowered line is gone and the check sends
    // no lines.
    answer(doubles.http, 'verifyCartScope', reply.ok({ cart_list: [] }));
    // The arguments carry the shown quantity 1 and the step -1, which gives 0 and removes the
    // line.
    await cart.change(GOODS, 0, 1, -1, '');
    // An emptied scope reads back like a key that was not written, not as an empty array.
    expect(getStorageSync(cartKey(7))).toBe('');
    expect(cart.state.lines).toEqual([]);
    expect(sent(callsTo(doubles.http, 'verifyCartScope').at(-1)!)).toEqual([]);
  });

  it('says the storage is full and shows the stored quantity when storage refuses a change', async () => {
    const { cart, doubles, toast } = await sheetWith({});
    // The number of checks is taken before the failing write, to show that a quantity that was not
    // stored is not sent to the server either.
    const checks = callsTo(doubles.http, 'verifyCartScope').length;
    doubles.storage.failWrites = 'The quota has been exceeded.';
    await cart.change(GOODS, 0, 2, 1, '');
    expect(toast()).toBe(CART_NOT_STORED_TEXT);
    // The step from 2 to 3 is taken back on screen, so the sheet agrees with the storage.
    expect(cart.state.lines.map((shown) => shown.num)).toEqual([2]);
    expect(getStorageSync(cartKey(7))).toEqual([line()]);
    expect(callsTo(doubles.http, 'verifyCartScope')).toHaveLength(checks);
  });

  it('keeps a change made offline and says it will be checked', async () => {
    const { cart, doubles, toast } = await sheetWith({});
    answer(doubles.http, 'verifyCartScope', { fail: 'timeout' });
    await cart.change(GOODS, 0, 2, 1, '');
    // Unlike a refused write, a failed check does not undo the change: 2 + 1 = 3 stays stored for
    // a later check.
    expect(getStorageSync(cartKey(7))).toEqual([line({ num: 3 })]);
    expect(toast()).toBe('数量已保存在本地，联网后将自动校验');
  });

  it.each([
    ['confirmed', 'confirm', []],
    ['cancelled', 'cancel', [line()]],
  ] as const)('clears the scope only when the clearing is %s', async (_case, answerModal, left) => {
    const { cart, doubles } = await sheetWith({});
    doubles.dialog.answerModals = answerModal;
    answer(doubles.http, 'verifyCartScope', reply.ok({ cart_list: [] }));
    await cart.clear();
    // The fallback to an empty array covers the confirmed case, where the cleared key reads back
    // as a blank.
    expect(getStorageSync(cartKey(7)) || []).toEqual(left);
    expect(cart.state.lines).toHaveLength(left.length);
  });
});

describe('createDetailCart: checkout', () => {
  // A checkout that succeeds needs three agreeing replies: the scope check, the pre-check and the
  // server's cart list. All describe the same line with quantity 2, so a case breaks one of them
  // to see where the checkout stops.
  async function ready(detail: Record<string, unknown> = {}) {
    const kit = cartOf(detail);
    moved(kit.cart, 7);
    answer(kit.doubles.http, 'verifyCartScope', reply.ok({ cart_list: [serverLine()] }));
    answer(kit.doubles.http, 'checkShopCartCheckout', reply.ok([]));
    answer(kit.doubles.http, 'listShopCartGoods', reply.ok([{ cart_list: [serverLine()] }]));
    kit.cart.openSheet();
    await flushPromises();
    return kit;
  }

  const toOrder = (opened: string[]) => opened.filter((url) => url.startsWith('/pages/ddgl/directOrder/directOrder'));

  it('opens the confirm-order screen with the server ids and stores the checkout snapshot', async () => {
    const { cart, opened } = await ready({ is_waimai: '1' });
    await cart.checkout();
    // The cartid is the aid 41 of the server line, and the text flag '1' of the goods becomes
    // is_waimai=1.
    expect(toOrder(opened())).toEqual([
      '/pages/ddgl/directOrder/directOrder?cartid=41&isps=0&is_in_store=0&is_waimai=1',
    ]);
    expect(getStorageSync('shop_local_cart_checkout_v1_7')).toMatchObject([{ cart_id: 41, goods_id: GOODS }]);
    expect(cart.state.open).toBe(false);
    expect(cart.state.checking).toBe(false);
  });

  // The second case lists quantity 5 on the server against 2 in the local cart. Going on would
  // order something other than what the sheet shows.
  it.each([
    ['the pre-check refuses', 'checkShopCartCheckout', reply.refused('商家休息中'), '商家休息中'],
    [
      'the server cart differs',
      'listShopCartGoods',
      reply.ok([{ cart_list: [serverLine({ num: 5 })] }]),
      '购物车内容已变化，请重新加载后结算',
    ],
  ] as const)('stops when %s', async (_case, name, scripted, text) => {
    const { cart, doubles, opened, toast } = await ready();
    answer(doubles.http, name, scripted);
    await cart.checkout();
    expect(toOrder(opened())).toEqual([]);
    expect(toast()).toBe(text);
    expect(cart.state.checking).toBe(false);
  });

  it('names a server cart without the multiple-choice selections', async () => {
    const { cart, doubles, opened, toast } = cartOf();
    moved(cart, 7, [line({ spec_selection: '4' })]);
    // The field is removed altogether, not just changed, so the case tells a server that sends no
    // selections from a cart that differs.
    const { spec_selection: _none, ...bare } = serverLine();
    answer(doubles.http, 'verifyCartScope', reply.ok({ cart_list: [serverLine({ spec_selection: '4' })] }));
    answer(doubles.http, 'checkShopCartCheckout', reply.ok([]));
    answer(doubles.http, 'listShopCartGoods', reply.ok([{ cart_list: [bare] }]));
    cart.openSheet();
    await flushPromises();
    await cart.checkout();
    expect(toast()).toBe('购物车缺少多选规格数据，请联系管理员更新后重试');
    expect(toOrder(opened())).toEqual([]);
  });

  it('stops silently when a local line changes during checkout', async () => {
    const { cart, doubles, opened } = await ready();
    answer(doubles.http, 'checkShopCartCheckout', { hold: true });
    const running = cart.checkout();
    await flushPromises();
    // The quantity goes from 2 to 6 while the pre-check is pending. The lines are compared again
    // after its reply, so the checkout ends before the server cart is asked for.
    setStorageSync(cartKey(7), [line({ num: 6 })]);
    callsTo(doubles.http, 'checkShopCartCheckout')[0].respond(reply.ok([]));
    await running;
    expect(toOrder(opened())).toEqual([]);
    expect(callsTo(doubles.http, 'listShopCartGoods')).toHaveLength(0);
  });

  it.each([
    ['a guest', () => store.commit('logout'), '请先登录'],
    ['an empty scope', () => setStorageSync(cartKey(7), []), '请先选购商品'],
  ])('asks nothing of %s', async (_case, change, text) => {
    const { cart, doubles, toast } = await ready();
    // The change comes after the sheet has loaded, so checkout has to look at the user and the
    // stored lines again and not rely on what is shown.
    change();
    const checks = callsTo(doubles.http, 'verifyCartScope').length;
    await cart.checkout();
    expect(toast()).toBe(text);
    expect(callsTo(doubles.http, 'verifyCartScope')).toHaveLength(checks);
  });
});
