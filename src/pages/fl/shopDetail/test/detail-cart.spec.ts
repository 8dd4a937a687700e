/*
 * Exercises the cart on the mounted goods detail, with scripted replies and recorded calls in
 * place of the server. A case signs a user in, seeds storage and replies in the `before` hook,
 * acts through `vm.cart`, then compares storage, requests, toasts and `vm.cart.state`. Lines
 * travel from the user's storage key through the `verifyCartScope` check into the sheet, and from
 * there through the pre-check and the server cart to the confirm-order screen. Storage is seeded
 * inside `before` because it must reach the doubles of that very opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { RecordedRequest } from '@/platform/http';
import { GOODS, SHOP, cartKey, openDetail, signIn, type OpenOptions } from './detail-kit';

// The store is shared by the cases, so a screen left mounted would still react to the next case's
// sign-in or logout.
enableAutoUnmount(afterEach);

const toastTitle = (d: { dialog: { lastToast(): { title?: string } | undefined } }) => d.dialog.lastToast()?.title;
const sent = (request: RecordedRequest) => (request.data as { cart_list: unknown[] }).cart_list;
/**
 * The smallest line storage holds. Its quantity of 2 is the starting point of the sums below, so
 * changing it shifts totals, limits and expected storage together.
 */
const line = (fields: Record<string, unknown> = {}) => ({ goods_id: GOODS, sku_id: 0, num: 2, ...fields });
/**
 * A line as the server returns it: the local fields plus its own id, name and price. The id 41
 * reappears as `cartid` in the checkout address, and 2 pieces at 12.00 give the sheet total of
 * 24.00.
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

/** Storage a case starts with, set on the fresh doubles before the screen opens. */
function stored(entries: Record<string, unknown>) {
  // Writes nothing until the returned function runs, so the result can be handed over directly as
  // a `before` hook.
  return () => Object.entries(entries).forEach(([key, value]) => setStorageSync(key, value));
}

/** A signed-in user whose server cart has moved, with a line of this goods. */
function moved(user: number, lines: unknown[] = [line()]) {
  // The sign-in happens at once while the storage writes wait for the returned function. With the
  // flag already at 1, the case starts as if the move had finished.
  signIn(user);
  return stored({ [`shop_local_cart_migrated_v1_${user}`]: 1, [cartKey(user)]: lines });
}

describe('goods detail cart: the one-time move of the server cart', () => {
  it('moves the server cart once per user, a local line keeping its quantity', async () => {
    signIn(7);
    const { vm, doubles } = await openDetail({
      before: (d) => {
        setStorageSync(cartKey(7), [line({ num: 4 })]);
        answer(
          d.http,
          'listAllCartGoods',
          reply.ok([{ shop_info: { aid: SHOP }, cart_list: [line({ num: 1 }), { goods_id: 102, num: 3 }] }]),
        );
      },
    });
    // For goods 101 the local quantity 4 wins over the server's 1. Goods 102 exists only on the
    // server, so it is appended, and its absent sku becomes 0.
    expect(getStorageSync(cartKey(7))).toEqual([line({ num: 4 }), { goods_id: 102, sku_id: 0, num: 3 }]);
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe(1);
    // The count adds up pieces, not lines: 4 + 3 = 7.
    expect(vm.cart.state.count).toBe(7);
    await vm.cart.count();
    // The second count finds the flag set and sends no further request.
    expect(callsTo(doubles.http, 'listAllCartGoods')).toHaveLength(1);
  });

  it('still counts what is stored when the move fails, and tries again at the next count', async () => {
    signIn(7);
    const { vm, doubles } = await openDetail({
      before: (d) => {
        setStorageSync(cartKey(7), [line()]);
        answer(d.http, 'listAllCartGoods', reply.refused('迁移暂停'));
      },
    });
    expect(vm.cart.state.count).toBe(2);
    // The flag must stay unset after a refusal, or the server's lines would never be brought over.
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe('');
    // The newest script is tried first, so it replaces the refusal. An empty server cart also
    // completes the move and sets the flag.
    answer(doubles.http, 'listAllCartGoods', reply.ok([]));
    await vm.cart.count();
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe(1);
  });
});

describe('goods detail cart: the sheet', () => {
  it('sends a guest to sign in', async () => {
    const { vm, doubles } = await openDetail();
    vm.cart.openSheet();
    expect(toastTitle(doubles)).toBe('请先登录');
    expect(vm.cart.state.open).toBe(false);
  });

  it('fills the sheet from the server verdict, with its names, prices and total', async () => {
    const start = moved(7);
    const { vm } = await openDetail({
      before: (d) => {
        start();
        // Replaces the kit's default reply, which merely echoes the lines sent and so has no names
        // or prices.
        answer(d.http, 'verifyCartScope', reply.ok({ cart_list: [serverLine()] }));
      },
    });
    vm.cart.openSheet();
    await flushPromises();
    expect(vm.cart.state.open).toBe(true);
    expect(vm.cart.state.lines).toMatchObject([{ goods_id: GOODS, num: 2, goods_name: '鲜榨橙汁' }]);
    expect(vm.cart.state.total).toBe('24.00');
    expect(vm.cart.state.loading).toBe(false);
  });

  // One line was sent, so an empty list cannot be a true verdict. It counts as a failed check;
  // accepting it would wipe the user's stored cart.
  it.each([
    ['an empty list for lines sent', reply.ok({ cart_list: [] }), '购物车校验失败，请稍后重试'],
    ['a refusal', reply.refused('店铺已打烊'), '店铺已打烊'],
  ])('writes nothing on %s and says why', async (_case, scripted, text) => {
    const start = moved(7);
    const { vm, doubles } = await openDetail({
      before: (d) => {
        start();
        answer(d.http, 'verifyCartScope', scripted);
      },
    });
    vm.cart.openSheet();
    await flushPromises();
    expect(getStorageSync(cartKey(7))).toEqual([line()]);
    expect(toastTitle(doubles)).toBe(text);
  });

  it('says the network failed in the sheet and keeps the stored lines', async () => {
    const start = moved(7);
    const { vm } = await openDetail({
      before: (d) => {
        start();
        // A failed call, unlike a refusal, is reported in the sheet's own error field. The stored
        // line is still listed there.
        answer(d.http, 'verifyCartScope', { fail: 'timeout' });
      },
    });
    vm.cart.openSheet();
    await flushPromises();
    expect(vm.cart.state.error).toBe('购物车加载失败，请检查网络后重试');
    expect(vm.cart.state.lines).toHaveLength(1);
  });

  it('drops a check reply once the user signs out, leaving the sheet empty and shut', async () => {
    const { vm, doubles } = await openDetail({ before: moved(7) });
    // Held only after the opening has settled, so that the check started by the sheet is the one
    // left pending.
    answer(doubles.http, 'verifyCartScope', { hold: true });
    vm.cart.openSheet();
    await flushPromises();
    store.commit('logout');
    await flushPromises();
    // The late reply carries quantity 9, a value no other step produces, so any trace of it in the
    // sheet or storage would show. The stored line of user 7 also outlives the logout.
    callsTo(doubles.http, 'verifyCartScope')
      .at(-1)!
      .respond(reply.ok({ cart_list: [serverLine({ num: 9 })] }));
    await flushPromises();
    expect(vm.cart.state.open).toBe(false);
    expect(vm.cart.state.lines).toEqual([]);
    expect(getStorageSync(cartKey(7))).toEqual([line()]);
  });
});

describe('goods detail cart: quantities', () => {
  // Opens the sheet on a verified line carrying the given fields, because stock and purchase
  // limits reach the cart through the server's verdict and must be there before a change.
  async function sheetWith(fields: Record<string, unknown>) {
    const start = moved(7);
    const opened = await openDetail({
      before: (d) => {
        start();
        answer(d.http, 'verifyCartScope', reply.ok({ cart_list: [serverLine(fields)] }));
      },
    });
    opened.vm.cart.openSheet();
    await flushPromises();
    return opened;
  }

  it.each([
    ['a tracked stock', { is_stock: 1, stock: 2 }, '库存不足'],
    ['a per-purchase limit', { is_multiple: 1, not_multiple_num: 2 }, '该商品每次最多购买2件'],
  ])('refuses a quantity above %s and stores nothing', async (_case, fields, text) => {
    const { vm, doubles } = await sheetWith(fields);
    // The arguments are goods, sku, present quantity, step and selection. Here 2 + 1 = 3 exceeds
    // the limit of 2 in both rows, so storage keeps 2.
    await vm.cart.change(GOODS, 0, 2, 1, '');
    expect(toastTitle(doubles)).toBe(text);
    expect(getStorageSync(cartKey(7))).toEqual([line()]);
  });

  it('takes a line lowered to 0 out of the scope and the sheet', async () => {
    const { vm, doubles } = await sheetWith({ num: 1 });
    // An empty list is a valid verdict this time, because 1 - 1 = 0 leaves no line to send.
    answer(doubles.http, 'verifyCartScope', reply.ok({ cart_list: [] }));
    await vm.cart.change(GOODS, 0, 1, -1, '');
    expect(getStorageSync(cartKey(7))).toBe('');
    expect(vm.cart.state.lines).toEqual([]);
    // The emptied scope is still sent for checking, with an empty list, instead of the request
    // being skipped.
    expect(sent(callsTo(doubles.http, 'verifyCartScope').at(-1)!)).toEqual([]);
  });

  it('keeps a change made offline and says it will be checked', async () => {
    const { vm, doubles } = await sheetWith({});
    answer(doubles.http, 'verifyCartScope', { fail: 'timeout' });
    await vm.cart.change(GOODS, 0, 2, 1, '');
    // The new quantity 2 + 1 = 3 stays in storage although its check failed.
    expect(getStorageSync(cartKey(7))).toEqual([line({ num: 3 })]);
    expect(toastTitle(doubles)).toBe('数量已保存在本地，联网后将自动校验');
  });
});

describe('goods detail cart: checkout', () => {
  // Scripts a checkout that succeeds at every step. The case's own `before` runs last, so a reply
  // it sets overrides the matching one here.
  async function ready(before: NonNullable<OpenOptions['before']> = () => undefined, base = {}) {
    const start = moved(7);
    const opened = await openDetail({
      base,
      before: (d) => {
        start();
        answer(d.http, 'verifyCartScope', reply.ok({ cart_list: [serverLine()] }));
        answer(d.http, 'checkShopCartCheckout', reply.ok([]));
        answer(d.http, 'listShopCartGoods', reply.ok([{ cart_list: [serverLine()] }]));
        before(d);
      },
    });
    opened.vm.cart.openSheet();
    await flushPromises();
    return opened;
  }

  // Other screen calls, including those without an address, are filtered out, which is why the
  // `url!` afterwards holds.
  const opened = (d: { screen: { calls: { url?: string }[] } }) =>
    d.screen.calls.filter((c) => c.url?.startsWith('/pages/ddgl/directOrder/directOrder')).map((c) => c.url!);

  it('opens the confirm-order screen with the server ids and stores the checkout snapshot', async () => {
    const { vm, doubles } = await ready(undefined, { is_waimai: '1' });
    await vm.cart.checkout();
    // `cartid` is the server line's id 41, not the goods id, and `is_waimai` comes from the goods
    // record.
    expect(opened(doubles)).toEqual(['/pages/ddgl/directOrder/directOrder?cartid=41&isps=0&is_in_store=0&is_waimai=1']);
    expect(getStorageSync('shop_local_cart_checkout_v1_7')).toMatchObject([{ cart_id: 41, goods_id: GOODS }]);
    expect(vm.cart.state.open).toBe(false);
    expect(vm.cart.state.checking).toBe(false);
  });

  // The first row stops at the pre-check. The second passes it and stops at the comparison, where
  // the server cart holds 5 pieces against 2 verified.
  it.each([
    ['the pre-check refuses', 'checkShopCartCheckout', reply.refused('商家休息中'), '商家休息中'],
    [
      'the server cart differs',
      'listShopCartGoods',
      reply.ok([{ cart_list: [serverLine({ num: 5 })] }]),
      '购物车内容已变化，请重新加载后结算',
    ],
  ] as const)('stops when %s', async (_case, name, scripted, text) => {
    const { vm, doubles } = await ready((d) => answer(d.http, name, scripted));
    await vm.cart.checkout();
    expect(opened(doubles)).toEqual([]);
    expect(toastTitle(doubles)).toBe(text);
    expect(vm.cart.state.checking).toBe(false);
  });

  it('names a server cart without the multiple-choice selections', async () => {
    const chosen = line({ spec_selection: '4' });
    const start = moved(7, [chosen]);
    // Removes the selection key altogether rather than blanking it. A missing key gets its own
    // message, distinct from the one for a changed cart.
    const { spec_selection: _none, ...bare } = serverLine();
    const { vm, doubles } = await openDetail({
      before: (d) => {
        start();
        answer(d.http, 'verifyCartScope', reply.ok({ cart_list: [serverLine({ spec_selection: '4' })] }));
        answer(d.http, 'checkShopCartCheckout', reply.ok([]));
        answer(d.http, 'listShopCartGoods', reply.ok([{ cart_list: [bare] }]));
      },
    });
    vm.cart.openSheet();
    await flushPromises();
    await vm.cart.checkout();
    expect(toastTitle(doubles)).toBe('购物车缺少多选规格数据，请联系管理员更新后重试');
    expect(opened(doubles)).toEqual([]);
  });

  it('stops silently when a local line changes during checkout', async () => {
    const { vm, doubles } = await ready((d) => answer(d.http, 'checkShopCartCheckout', { hold: true }));
    // Not awaited here, since the held pre-check would keep it from ever finishing. The flush
    // below lets the request go out before it is answered.
    const running = vm.cart.checkout();
    await flushPromises();
    // The quantity goes from 2 to 6 while the pre-check is pending, so the checkout must stop
    // before it even asks for the server cart.
    setStorageSync(cartKey(7), [line({ num: 6 })]);
    callsTo(doubles.http, 'checkShopCartCheckout')[0].respond(reply.ok([]));
    await running;
    expect(opened(doubles)).toEqual([]);
    expect(callsTo(doubles.http, 'listShopCartGoods')).toHaveLength(0);
  });
});
