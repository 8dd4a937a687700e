/*
 * Mounts the whole cart tab over doubled requests and checks how three holders of the cart stay in
 * step: the server list, the local carts in storage and the lines on screen. openTab signs in,
 * fills storage and sets the replies before the screen starts loading. A test then taps, calls a
 * member or answers a held request, flushes the promises, and reads storage, toasts and recorded
 * calls. The store is one shared object, so a sign-in or sign-out committed by a test reaches the
 * mounted screen through it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { paymentBlockMixin } from '@/domain/payment/payment-block';
import { callPageHook } from '@/platform/screen';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import type { RecordedRequest } from '@/platform/http';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import CartTab from '../shopping.vue';

const USER = 5;
/**
 * One local cart per user, shop and activity: key(7, 3) gives 'shop_local_cart_v1_5_7_3_0'.
 * Activity goods therefore lie in another cart than ordinary goods of the same shop.
 */
const key = (shop: number, activity = 0, user = USER) => `shop_local_cart_v1_${user}_${shop}_${activity}_0`;
/**
 * With 1 stored under this key the screen skips copying the server cart into the local carts.
 * Tests that are not about that copy set it, so that `listAllCartGoods` is called for the list
 * alone.
 */
const migrated = (user = USER) => `shop_local_cart_migrated_v1_${user}`;

/**
 * Commits the token as well as the user: `isLogin` in openTab looks at the token, while the
 * storage keys are built from the user's id.
 */
function signIn(id: number): void {
  store.commit('saveToken', `tok-${id}`);
  store.commit('updateUserInfo', { id, user_token: `tok-${id}` });
}

const serverLine = (aid: number, shop: number, goods: number, fields: Record<string, unknown> = {}) => ({
  aid,
  usermerchant_id: shop,
  fixedactivity_id: 0,
  type: 0,
  goods_id: goods,
  sku_id: 0,
  spec_selection: '',
  num: 1,
  goods_name: `商品${goods}`,
  shop_price: '10.00',
  stock: 50,
  is_stock: 1,
  is_available: 1,
  ...fields,
});

const group = (shop: number, lines: unknown[], flags: Record<string, unknown> = { is_delivery: 1 }) => ({
  shop_info: { aid: shop, store_name: `店${shop}`, ...flags },
  cart_list: lines,
});

/** The check echoes what it is sent, as a server that accepts the cart whole. */
const echo = (request: RecordedRequest) =>
  reply.ok({ cart_list: (request.data as { cart_list: unknown[] }).cart_list });

/**
 * `user: null` means a guest; leaving `user` out signs in as USER, since the default applies to
 * undefined alone.
 */
interface OpenOptions {
  user?: number | null;
  stored?: Record<string, unknown>;
  serverCart?: unknown[];
  replies?: (d: Doubles) => void;
}

async function openTab({ user = USER, stored = {}, serverCart = [], replies }: OpenOptions = {}) {
  return mountScreen(CartTab, {
    services: { ...paymentBlockMixin.methods },
    mount: { global: { stubs: { 'app-update': true, 'tolmek-specs-popup': true } } },
    runtime: { isLogin: () => store.state.token !== '' },
    // The order matters: the user and the storage have to be there before the first load reads
    // them, and `replies` comes last so that a test can replace one of the default answers for the
    // same call.
    before(d) {
      if (user !== null) signIn(user);
      for (const [k, v] of Object.entries(stored)) setStorageSync(k, v);
      answer(d.http, 'queryGoodsList', reply.page([{ aid: 1, name: '推荐', shop_price: '3.00', thumb: 'r.png' }]));
      answer(d.http, 'listAllCartGoods', reply.ok(serverCart));
      answer(d.http, 'verifyCartScope', echo);
      answer(d.http, 'submitPaymentBlockReport', { hold: true });
      replies?.(d);
    },
  });
}

/** The screen's members the tests reach. */
interface TabVm {
  dataList: { cart_list: { aid: unknown }[] }[];
  localCartCheckedCacheKey: string;
  cart_ids: string;
  getCarListFunc(showTexts?: boolean): Promise<boolean>;
  deleteCartsFunc(): Promise<void>;
  addCollectFunc(): Promise<void>;
}

const vmOf = (wrapper: Awaited<ReturnType<typeof openTab>>['wrapper']) => wrapper.vm as unknown as TabVm;

/**
 * Ids stay grouped by shop, so [[1, 2], [3]] also proves which lines share a group and that no
 * empty group is left.
 */
const shownIds = (wrapper: Awaited<ReturnType<typeof openTab>>['wrapper']) =>
  vmOf(wrapper).dataList.map((g) => g.cart_list.map((l) => l.aid));

const toastTitles = (d: Doubles) => d.dialog.toasts.map((t) => t.title);

// Without the unmount, a screen of an earlier test would go on reacting to the shared store and
// send requests of its own.
enableAutoUnmount(afterEach);

describe('the cart tab', () => {
  it('for a guest shows no cart, asks nothing of the cart and still loads the feed', async () => {
    const { wrapper, doubles } = await openTab({ user: null });
    expect(wrapper.find('.cart-tab__caption').text()).toBe('未登录');
    expect(wrapper.find('.cart-tab__manage').exists()).toBe(false);
    expect(wrapper.text()).toContain('登录后查看购物车');
    expect(callsTo(doubles.http, 'listAllCartGoods')).toHaveLength(0);
    expect(callsTo(doubles.http, 'verifyCartScope')).toHaveLength(0);
    // The feed does not depend on a login: its one request goes out although both cart calls stay
    // at zero.
    expect(callsTo(doubles.http, 'queryGoodsList')).toHaveLength(1);
  });

  it('moves the server cart into the local carts once, stored quantities winning, and shows the lines held', async () => {
    const serverCart = [
      group(7, [serverLine(1, 7, 70, { num: 2 }), serverLine(2, 7, 71)]),
      group(9, [serverLine(3, 9, 90)]),
    ];
    // Goods 70 is held on both sides, 5 on the phone and 2 on the server; goods 71 and 90 are
    // known to the server alone.
    const { wrapper, doubles } = await openTab({
      stored: { [key(7)]: [{ goods_id: 70, sku_id: 0, num: 5 }] },
      serverCart,
    });
    // The stored 5 stands and is not added to the server's 2; goods 71 is appended with the
    // server's quantity.
    expect(getStorageSync(key(7))).toEqual([
      { goods_id: 70, sku_id: 0, num: 5 },
      { goods_id: 71, sku_id: 0, num: 1 },
    ]);
    expect(getStorageSync(key(9))).toEqual([{ goods_id: 90, sku_id: 0, num: 1 }]);
    expect(getStorageSync(migrated())).toBe(1);
    expect(shownIds(wrapper)).toEqual([[1, 2], [3]]);
    // 5 + 1 from shop 7 and 1 from shop 9: the caption adds up quantities, not lines, and uses the
    // local 5.
    expect(wrapper.find('.cart-tab__caption').text()).toBe('共 7 件商品');
    // Each shop's cart is checked by a request of its own, in the order of the server list.
    expect(callsTo(doubles.http, 'verifyCartScope').map((r) => (r.data as { partner_id: number }).partner_id)).toEqual([
      7, 9,
    ]);

    // Opening already took two fetches, one to migrate and one to list, so coming back to the
    // screen may add just one to reach 3.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    // the flag holds: one fetch for the list, none for a migration
    expect(callsTo(doubles.http, 'listAllCartGoods')).toHaveLength(3);
  });

  it('writes nothing when the user signs out while the migration fetch is out', async () => {
    const { wrapper, doubles } = await openTab({
      serverCart: [group(7, [serverLine(1, 7, 70)])],
      replies: (d) => answer(d.http, 'listAllCartGoods', { hold: true }),
    });
    // The token goes while the fetch is held; the reply then arrives for a user who has left.
    store.commit('saveToken', '');
    await flushPromises();
    callsTo(doubles.http, 'listAllCartGoods')[0].respond(reply.ok([group(7, [serverLine(1, 7, 70)])]));
    await flushPromises();
    expect(getStorageSync(key(7))).toBe('');
    // The flag must stay unset along with the cart. Were it set here, the next sign-in would skip
    // the migration and the server's lines would not reach the phone.
    expect(getStorageSync(migrated())).toBe('');
    expect(wrapper.find('.cart-tab__caption').text()).toBe('未登录');
  });

  // An accepted check with an empty list is taken as a failed check, not as an order to empty the
  // cart, and gets the screen's own text. A refusal shows the text the server sent.
  it.each([
    ['code 1 with no lines for a cart that has some', reply.ok({ cart_list: [] }), '购物车校验失败'],
    ['a refusal that names no stale spec', reply.refused('库存不足'), '库存不足'],
  ])('leaves the cart as stored on %s', async (_, verdict, text) => {
    const stored = [{ goods_id: 70, sku_id: 0, num: 2 }];
    const { doubles } = await openTab({
      stored: { [key(7)]: stored, [migrated()]: 1 },
      serverCart: [group(7, [serverLine(1, 7, 70)])],
      replies: (d) => answer(d.http, 'verifyCartScope', verdict),
    });
    expect(getStorageSync(key(7))).toEqual(stored);
    expect(toastTitles(doubles)).toContain(text);
  });

  it('drops the lines whose specs changed and says so, even in a check without texts', async () => {
    const sent = [
      { goods_id: 70, sku_id: 3, num: 1 },
      { goods_id: 71, sku_id: 0, num: 2 },
    ];
    // The opening check still gets the echo and passes; the changed answer is set afterwards and
    // meets the reload alone.
    const { wrapper, doubles } = await openTab({ stored: { [key(7)]: sent, [migrated()]: 1 } });
    // What sets this refusal apart from a plain one is its `invalid_list`: the lines left in
    // `cart_list` replace the stored cart, so goods 70 goes and goods 71 stays with its 2.
    answer(doubles.http, 'verifyCartScope', {
      data: {
        code: 0,
        msg: '规格已更新，请重新选择',
        data: { cart_list: [sent[1]], invalid_list: [{ ...sent[0], invalid_type: 'sku_off_shelf' }] },
      },
    });
    // Clears the toasts of the opening, so the exact match below counts those of the silent check
    // alone.
    doubles.dialog.toasts.splice(0);
    await vmOf(wrapper).getCarListFunc(false);
    expect(getStorageSync(key(7))).toEqual([sent[1]]);
    expect(toastTitles(doubles)).toEqual(['规格已更新，请重新选择']);
  });

  it('drops a check whose cart changed while it was out', async () => {
    const { doubles } = await openTab({
      stored: { [key(7)]: [{ goods_id: 70, sku_id: 0, num: 1 }], [migrated()]: 1 },
      replies: (d) => answer(d.http, 'verifyCartScope', { hold: true }),
    });
    // a goods screen raised the quantity meanwhile
    setStorageSync(key(7), [{ goods_id: 70, sku_id: 0, num: 3 }]);
    // The reply echoes the quantity 1 that was sent. Storing it would undo the 3 written in
    // between, so the stored cart is compared with the one sent before a reply is applied.
    callsTo(doubles.http, 'verifyCartScope')[0].respond(reply.ok({ cart_list: [{ goods_id: 70, sku_id: 0, num: 1 }] }));
    await flushPromises();
    expect(getStorageSync(key(7))).toEqual([{ goods_id: 70, sku_id: 0, num: 3 }]);
  });

  it('moves lines to favourites with one request at a time', async () => {
    const { wrapper, doubles } = await openTab({
      stored: { [key(7)]: [{ goods_id: 70, sku_id: 0, num: 1 }], [migrated()]: 1 },
      serverCart: [group(7, [serverLine(1, 7, 70)])],
      replies: (d) => answer(d.http, 'moveCartToFavourites', { hold: true }),
    });
    const vm = vmOf(wrapper);
    vm.cart_ids = '1';
    // Neither call is awaited: the second starts while the first is still waiting for its held
    // request, as a quick double tap would.
    void vm.addCollectFunc();
    void vm.addCollectFunc();
    await flushPromises();
    const sent = callsTo(doubles.http, 'moveCartToFavourites');
    expect(sent).toHaveLength(1);
    sent[0].respond(reply.ok([], ''));
    await flushPromises();
    // The moved line was the last of its cart, and the whole key is gone; no empty list is left
    // behind.
    expect(getStorageSync(key(7))).toBe('');
    expect(toastTitles(doubles)).toContain('已移入收藏夹');
  });

  it('applies only the latest of two quick loads', async () => {
    const { wrapper, doubles } = await openTab({
      stored: { [key(7)]: [{ goods_id: 70, sku_id: 0, num: 1 }], [migrated()]: 1 },
      replies: (d) => answer(d.http, 'listAllCartGoods', { hold: true }),
    });
    // Starts a second load while the one from opening is still held. The migration flag is set, so
    // the two recorded calls are the two list loads.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    const [first, second] = callsTo(doubles.http, 'listAllCartGoods');
    // Both replies hold goods 70 and so match the same stored line; the differing `aid` is what
    // tells which reply was applied. The newer one is answered first, and the older one must not
    // overwrite it.
    second.respond(reply.ok([group(7, [serverLine(2, 7, 70)])]));
    await flushPromises();
    first.respond(reply.ok([group(7, [serverLine(1, 7, 70)])]));
    await flushPromises();
    expect(shownIds(wrapper)).toEqual([[2]]);
  });

  it("on a user switch empties the list at once and drops the earlier user's reply", async () => {
    // Both users carry the migration flag, so the switch brings no migration fetch into play.
    const { wrapper, doubles } = await openTab({
      stored: { [key(7)]: [{ goods_id: 70, sku_id: 0, num: 1 }], [migrated()]: 1, [migrated(6)]: 1 },
      serverCart: [group(7, [serverLine(1, 7, 70)])],
    });
    expect(shownIds(wrapper)).toEqual([[1]]);
    answer(doubles.http, 'listAllCartGoods', { hold: true });
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    // The last call recorded before the switch is the load started for user 5.
    const late = callsTo(doubles.http, 'listAllCartGoods').at(-1)!;
    signIn(6);
    await flushPromises();
    expect(shownIds(wrapper)).toEqual([]);
    // The remembered choice is kept per user, so its key has to follow the switch; otherwise user
    // 6 would read and write the choice of user 5.
    expect(vmOf(wrapper).localCartCheckedCacheKey).toBe('cart_checked_cache_6');
    // The lines would still match the cart stored for user 5, so it is the change of user that
    // must keep them off the screen.
    late.respond(reply.ok([group(7, [serverLine(1, 7, 70)])]));
    await flushPromises();
    expect(shownIds(wrapper)).toEqual([]);
  });

  it('checks out the chosen lines and keeps the stored lines the server did not list', async () => {
    const { wrapper, doubles } = await openTab({
      stored: {
        [key(7)]: [
          { goods_id: 70, sku_id: 0, num: 1 },
          { goods_id: 72, sku_id: 0, num: 4 },
        ],
        [migrated()]: 1,
        cart_checked_cache_5: ['1'],
      },
      serverCart: [group(7, [serverLine(1, 7, 70)])],
    });
    await wrapper.find('.mq-foot__go').trigger('click');
    await flushPromises();
    // The check before checkout writes the cart back, and goods 72 has to survive that write with
    // its 4.
    expect(getStorageSync(key(7))).toEqual([
      { goods_id: 70, sku_id: 0, num: 1 },
      { goods_id: 72, sku_id: 0, num: 4 },
    ]);
    // The order screen gets the chosen line in two ways: its details through this key and its id
    // as `cartid=1` in the address.
    expect(getStorageSync('shop_local_cart_checkout_v1_5')).toEqual([
      { cart_id: 1, partner_id: 7, activityid: 0, type: 0, goods_id: 70, sku_id: 0, spec_selection: '' },
    ]);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/ddgl/directOrder/directOrder?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&cartid=1&isps=0',
    ]);
  });

  it('says "请选择商品" when "去结算" is tapped with nothing chosen, and opens nothing', async () => {
    const { wrapper, doubles } = await openTab({
      stored: { [key(7)]: [{ goods_id: 70, sku_id: 0, num: 1 }], [migrated()]: 1 },
      serverCart: [group(7, [serverLine(1, 7, 70)])],
    });
    const go = wrapper.find('.mq-foot__go');
    // The button is marked disabled for assistive technology but still takes the tap, which is how
    // the hint can be shown.
    expect(go.attributes('aria-disabled')).toBe('true');
    await go.trigger('click');
    await flushPromises();
    expect(toastTitles(doubles)).toContain('请选择商品');
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo')).toEqual([]);
  });

  it('counts the badge again after the checkout check changed a quantity', async () => {
    const { wrapper, doubles } = await openTab({
      stored: { [key(7)]: [{ goods_id: 70, sku_id: 0, num: 3 }], [migrated()]: 1, cart_checked_cache_5: ['1'] },
      serverCart: [group(7, [serverLine(1, 7, 70)])],
    });
    // The badge counts quantities: one line of 3. The check on opening echoed the cart, so nothing
    // has changed yet.
    expect(store.state.cartNum).toBe(3);
    // only two are left: the server keeps two in the cart and lets the checkout go on
    answer(doubles.http, 'verifyCartScope', reply.ok({ cart_list: [{ goods_id: 70, sku_id: 0, num: 2 }] }));
    await wrapper.find('.mq-foot__go').trigger('click');
    await flushPromises();
    expect(getStorageSync(key(7))).toEqual([{ goods_id: 70, sku_id: 0, num: 2 }]);
    expect(store.state.cartNum).toBe(2);
  });

  it('refuses to check out activity goods with ordinary goods, naming the ordinary ones', async () => {
    const { wrapper, doubles } = await openTab({
      stored: {
        [key(7)]: [
          { goods_id: 70, sku_id: 0, num: 1 },
          { goods_id: 71, sku_id: 0, num: 1 },
        ],
        [key(7, 3)]: [{ goods_id: 80, sku_id: 0, num: 1 }],
        [migrated()]: 1,
        cart_checked_cache_5: ['1', '2', '3'],
      },
      serverCart: [
        group(7, [
          serverLine(1, 7, 70, { goods_name: 'A' }),
          serverLine(2, 7, 71, { goods_name: 'B' }),
          serverLine(3, 7, 80, { fixedactivity_id: 3 }),
        ]),
      ],
    });
    doubles.dialog.answerModals = 'confirm';
    await wrapper.find('.mq-foot__go').trigger('click');
    await flushPromises();
    // Just the ordinary goods are named, by their server names. There is no cancel button, and
    // confirming does not continue to the order screen.
    expect(doubles.dialog.modals.at(-1)?.content).toBe('您所选商品中有活动专属商品，请将【A、B】另外支付');
    expect(doubles.dialog.modals.at(-1)?.showCancel).toBe(false);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo')).toEqual([]);
  });

  it('deletes locally even when the server cannot check, and says it will sync later', async () => {
    const { wrapper, doubles } = await openTab({
      stored: {
        [key(7)]: [
          { goods_id: 70, sku_id: 0, num: 1 },
          { goods_id: 71, sku_id: 0, num: 1 },
        ],
        [migrated()]: 1,
      },
      serverCart: [group(7, [serverLine(1, 7, 70), serverLine(2, 7, 71)])],
    });
    // Refuses the check from here on; the one made on opening had passed.
    answer(doubles.http, 'verifyCartScope', reply.refused('网络繁忙'));
    vmOf(wrapper).cart_ids = '1';
    await vmOf(wrapper).deleteCartsFunc();
    // Waits in real time, so toasts and reloads that follow up to 1.6 s after the delete are in
    // place before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(getStorageSync(key(7))).toEqual([{ goods_id: 71, sku_id: 0, num: 1 }]);
    expect(shownIds(wrapper)).toEqual([[2]]);
    expect(toastTitles(doubles).slice(-2)).toEqual(['已删除', '本地购物车已更新，服务器将在下次刷新时同步']);
  });
});
