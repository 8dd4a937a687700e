/*
 * Drives the shop home through its exposed parts: a test opens it with a query, stored values and
 * canned replies, acts on parts such as `flow`, `quantities`, `cart` and `checkout`, then reads
 * the requests, toasts, navigations and storage that follow. The groups follow a visit: opening
 * the page, filling the local carts, checking out. Loads are asynchronous, so a tab change or
 * sign-in is followed by `flushPromises` before its effects are read. The store and the request
 * guard outlive a single page, so the hooks reset both around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { readLocalCartScope } from '@/common/local-cart';
import { readStored, readStoredAs } from '@/common/stored';
import { callPageHook } from '@/platform/screen';
import { getStorageInfoSync, setStorageSync } from '@/platform/storage';
import { RequestClient } from '@/common/request';
import { store } from '@/store';
import type { Component } from 'vue';
import ZuShare from '@/components/zu-share';
import ShopIndex from '../shopIndex.vue';
import { ShopCartSheets, ShopReviewsPane } from '../components';
import { reviewsTabOf } from '../shop-place';
import { SHOP_ID, asked, goods, navigations, ok, openShop, refused, shopRecord, signIn, toasts } from './shop-kit';

/**
 * Every part of the scope is in the key, so changing one gives another cart: user 7, shop 40, no
 * activity and the delivery tab make `shop_local_cart_v1_7_40_0_0`. Tab 0 is delivery and tab 1
 * in-store; activity 0 means none.
 */
const cartKey = (user: number, shop: number, activity: number, tab: number) =>
  `shop_local_cart_v1_${user}_${shop}_${activity}_${tab}`;
/**
 * The full key already names the user and shop, hence the zero ids. A cart with nothing stored
 * reads as an empty list.
 */
const stored = (key: string) => readLocalCartScope({ userId: 0, partnerId: 0, storageKey: key });
const dataOf = (request: { data: unknown }) => request.data as Record<string, unknown>;

beforeEach(() => {
  // The fake clock also moves along with real time, so waiting code does not hang, while a test
  // can still jump ahead, as the 2 s highlight test does.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // the client's guard is one slot for the whole app: a test starts without a recent guarded call
  RequestClient.requestInstance = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  // The store is shared by every test here; without the logout, the user one test signs in would
  // still be there in the next.
  store.commit('logout');
});

describe('opening the shop home', () => {
  // Each row holds a name for the title, the action that asks for the part, and the component that
  // must then appear. The reviews row computes its tab index from the shop record, because it is 2
  // with an in-store tab and 1 without.
  it.each<[string, (vm: InstanceType<typeof ShopIndex>) => void, Component]>([
    ['the cart sheet', (vm) => void (vm.cart.state.showcart = true), ShopCartSheets],
    ['the share sheet', (vm) => vm.shareFunc(), ZuShare],
    [
      'the reviews page',
      (vm) => vm.flow.swiperChange({ detail: { current: reviewsTabOf(vm.shop.state.dataDetail) } }),
      ShopReviewsPane,
    ],
  ])('mounts what the opening leaves out, pop-ups and pages, when %s is asked for', async (_, ask, shown) => {
    const { vm, wrapper } = await openShop();
    // Stopped so that the postponed parts do not switch on by themselves; what mounts afterwards
    // can then only come from the action under test.
    vm.laterParts.stop();
    expect(vm.laterParts.state.on).toBe(false);
    expect(wrapper.findComponent(shown).exists()).toBe(false);
    ask(vm);
    await flushPromises();
    expect(wrapper.findComponent(shown).exists()).toBe(true);
  });

  it('takes the shop from sid before scene and usermerchant_aid', async () => {
    // All three ids differ, so the '31' in the header request can only have come from `sid`. It is
    // sent as the text it was in the query.
    const { doubles } = await openShop({ query: { sid: '31', scene: '40', usermerchant_aid: '50' } });
    expect(dataOf(asked(doubles, 'home')[0]).partner_id).toBe('31');
    expect(asked(doubles, 'invite')).toHaveLength(0);
  });

  it.each<[string, { lng?: number; lat?: number }, string[]]>([
    ['the stored position', { lng: 120.15, lat: 30.28 }, ['120.15', '30.28']],
    ['0 without one', {}, ['0', '0']],
  ])('asks for the header with %s', async (_, position, sent) => {
    // The position must be in storage before the page opens, since the header is requested during
    // opening.
    const { vm, doubles } = await openShop({
      before: () => Object.entries(position).forEach(([key, value]) => setStorageSync(key, value)),
    });
    const fields = dataOf(asked(doubles, 'home')[0]);
    // Compared as text, so the request may carry the coordinates as numbers or as strings.
    expect([String(fields.lng), String(fields.lat)]).toEqual(sent);
    // Without a stored position the page keeps an empty string, while the request sends 0: the two
    // must not be mixed up.
    expect(vm.place.state.lng).toBe(position.lng ?? '');
  });

  it('stores the sharer’s invite code, but not for a QR code', async () => {
    const shared = await openShop({
      query: { usermerchant_aid: '31', shareuid: '9' },
      replies: { invite: { data: { code: '1', msg: '', data: 'K7M3QX' } } },
    });
    expect(dataOf(asked(shared.doubles, 'invite')[0]).user_id).toBe('9');
    expect(readStored('inviteCode')).toBe('K7M3QX');
    // The same `shareuid` is given again, but the shop now comes from `scene`, the QR code's
    // field, and no invite code is asked for.
    const scanned = await openShop({ query: { scene: '31', shareuid: '9' } });
    expect(asked(scanned.doubles, 'invite')).toHaveLength(0);
  });

  it('opens on the in-store tab with is_in_store=1 and loads the delivery goods on reaching tab 0', async () => {
    const { vm, doubles } = await openShop({ query: { usermerchant_aid: '31', is_in_store: '1' } });
    expect(vm.place.state.tabIndex).toBe(1);
    // The request's `type` is the goods tab: 1 for in-store, 0 for delivery. Only the tab on
    // screen has been loaded so far.
    expect(asked(doubles, 'categories').map((r) => dataOf(r).type)).toEqual([1]);
    expect(vm.goods.state.in_dataList).toHaveLength(2);
    vm.flow.swiperChange({ detail: { current: 0 } });
    await flushPromises();
    // The earlier 1 stays single: reaching tab 0 adds its own load and does not repeat the
    // in-store one.
    expect(asked(doubles, 'categories').map((r) => dataOf(r).type)).toEqual([1, 0]);
  });

  it('finds the shop of a goods, and leaves with a message when there is none', async () => {
    const found = await openShop({ query: { gid: '12' }, replies: { shopOfGoods: ok(31) } });
    expect(dataOf(asked(found.doubles, 'shopOfGoods')[0]).aid).toBe('12');
    // The id is the number from the reply here, not text from the query, so code using it has to
    // take both forms.
    expect(found.vm.place.state.usermerchant_aid).toBe(31);
    expect(asked(found.doubles, 'home')).toHaveLength(1);
    // the shop then opens as if it had been named: its goods, coupons, and the goods asked for in view
    expect(asked(found.doubles, 'categories').map((r) => dataOf(r).type)).toEqual([0]);
    expect(asked(found.doubles, 'recommend')).toHaveLength(1);
    expect(asked(found.doubles, 'coupons')).toHaveLength(1);
    expect(found.vm.goods.state.dataList).toHaveLength(2);
    // A goods asked for by link waits in this set until it can be shown; an empty set together
    // with the scroll target below means the request was served, not left waiting.
    expect(found.vm.goods.pendingGoodsTargets.size).toBe(0);
    expect(found.vm.nested.state.rootScrollInfoView).toBe('tabs_menu');

    // The hook above runs only between tests, so a second opening inside one test has to empty the
    // guard's slot itself.
    RequestClient.requestInstance = undefined;
    // The server answers 0 when no shop sells the goods, which must not be opened as shop 0.
    const lost = await openShop({ query: { gid: '88' }, replies: { shopOfGoods: ok(0) } });
    expect(toasts(lost.doubles)).toContain('加载错误，请从正式页面进入');
    expect(navigations(lost.doubles)).toContain('switchTab /pages/tabBar/home/home');
  });

  it('loads the in-store goods of an activity shop on reaching that tab, and no storefront under its activity goods', async () => {
    const { vm, doubles } = await openShop({
      query: { usermerchant_aid: '31', activityid: '5' },
      replies: { activity: ok([goods(61)]) },
    });
    // The activity's own goods fill the delivery tab, so its categories are not requested.
    expect(asked(doubles, 'categories')).toHaveLength(0);
    vm.flow.swiperChange({ detail: { current: 1 } });
    await flushPromises();
    expect(asked(doubles, 'categories').map((r) => dataOf(r).type)).toEqual([1]);
    expect(vm.goods.state.in_dataList).toHaveLength(2);
    vm.flow.swiperChange({ detail: { current: 0 } });
    await flushPromises();
    // Still one request after going back to tab 0: an activity shop must not load the ordinary
    // delivery goods on the way back, unlike a plain shop opened in-store.
    expect(asked(doubles, 'categories')).toHaveLength(1);
  });

  it('loads the reviews at once when is_in_store opens a shop without an in-store tab on its reviews', async () => {
    const { vm, doubles } = await openShop({
      query: { usermerchant_aid: '31', is_in_store: '1' },
      replies: { home: ok(shopRecord({ show_in_store: 0 })), comments: ok([{ nickname: 'a', thumb: [] }]) },
    });
    // With `show_in_store` 0 the tabs are delivery and reviews, so index 1, chosen by
    // `is_in_store`, lands on the reviews. No swipe happens, so the opening itself has to load
    // them.
    expect(vm.place.state.tabIndex).toBe(1);
    expect(asked(doubles, 'comments')).toHaveLength(1);
    // Tab index 1 is not in-store in this shop, so the cart stays the delivery one; the cart's tab
    // cannot simply be copied from the tab index.
    expect(vm.cart.tab).toBe(0);
  });

  it('loads the reviews on first reaching their tab, which is tab 1 without an in-store tab', async () => {
    const { vm, doubles } = await openShop({
      replies: { home: ok(shopRecord({ show_in_store: 0 })), comments: ok([{ nickname: 'a', thumb: [] }]) },
    });
    vm.flow.swiperChange({ detail: { current: 1 } });
    await flushPromises();
    expect(asked(doubles, 'comments')).toHaveLength(1);
    expect(vm.reviews.reviewItems).toHaveLength(1);
    // A single review is a short page, so the list counts as ended and has no further page to ask
    // for.
    expect(vm.reviews.state.commentLastPage).toBe(true);
  });
});

describe('the local carts', () => {
  it('keeps one cart per user, shop, activity and tab', async () => {
    const { vm } = await openShop();
    // The arguments are the goods, its quantity before the tap, the sku, and 1 for plus or 0 for
    // minus. Tapping plus at 0 and then at 1 leaves a line of 2.
    vm.quantities.changeCartFunc(11, 0, 0, 1);
    vm.quantities.changeCartFunc(11, 1, 0, 1);
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 11, sku_id: 0, num: 2 }]);
    vm.flow.swiperChange({ detail: { current: 1 } });
    await flushPromises();
    vm.quantities.changeCartFunc(111, 0, 0, 1);
    expect(stored(cartKey(7, SHOP_ID, 0, 1))).toEqual([{ goods_id: 111, sku_id: 0, num: 1 }]);
    // Adding in-store goods must leave the delivery cart as it was; both are read again to show
    // that only one changed.
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 11, sku_id: 0, num: 2 }]);
    expect(vm.cart.state.in_allnum).toBe(1);

    const activity = await openShop({
      query: { usermerchant_aid: '31', activityid: '5' },
      replies: { activity: ok([goods(61)]) },
    });
    activity.vm.quantities.changeCartFunc(61, 0, 0, 1);
    expect(stored(cartKey(7, SHOP_ID, 5, 0))).toEqual([{ goods_id: 61, sku_id: 0, num: 1 }]);
  });

  it('shows none of the lines another shop or activity keeps for the user', async () => {
    // Each key differs from the open cart in exactly one part: the shop, the activity, then the
    // user.
    const others = [cartKey(7, 40, 0, 0), cartKey(7, SHOP_ID, 5, 0), cartKey(8, SHOP_ID, 0, 0)];
    const { vm, doubles } = await openShop({
      before: () => others.forEach((key) => setStorageSync(key, [{ goods_id: 12, sku_id: 0, num: 3 }])),
    });
    // The cart of this scope is empty, so there is nothing to have the server check.
    expect(asked(doubles, 'verify')).toHaveLength(0);
    expect(vm.cart.state.allnum).toBe(0);
    vm.quantities.changeCartFunc(11, 0, 0, 1);
    expect(vm.cart.state.cartlist.map((line) => line.goods_id)).toEqual([11]);
    for (const key of others) expect(stored(key)).toEqual([{ goods_id: 12, sku_id: 0, num: 3 }]);
  });

  it('puts a recommended goods into the cart of the tab shown, and types its quantity there', async () => {
    const { vm } = await openShop();
    vm.flow.swiperChange({ detail: { current: 1 } });
    await flushPromises();
    // Goods 11 is also in the delivery list, yet the line goes to key tab 1: the tab on screen
    // decides the cart, not the list the goods comes from.
    vm.quantities.changeCartFunc(11, vm.goods.state.dataTopList[0].num, 0, 1);
    expect(stored(cartKey(7, SHOP_ID, 0, 1))).toEqual([{ goods_id: 11, sku_id: 0, num: 1 }]);
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([]);
    expect(vm.goods.state.dataTopList[0].num).toBe(1);
    vm.quantities.inputnumFunc(11, 0);
    expect(vm.choice.state.shownuminput).toBe(true);
    expect(vm.choice.state.setGoods.aid).toBe(11);
    // Typed input is text and replaces the quantity: '3' over a line of 1 stores the number 3, not
    // 4.
    vm.choice.state.setGoodsnum = '3';
    vm.quantities.submitgoodsnum();
    expect(stored(cartKey(7, SHOP_ID, 0, 1))).toEqual([{ goods_id: 11, sku_id: 0, num: 3 }]);
    expect(vm.cart.state.in_allnum).toBe(3);
  });

  it('types the quantity of a cart line whose goods no list shows', async () => {
    const { vm } = await openShop({
      before: () => setStorageSync(cartKey(7, SHOP_ID, 0, 0), [{ goods_id: 999, sku_id: 0, num: 2 }]),
    });
    // No card carries goods 999, so the dialog has to describe it from the cart itself; otherwise
    // such a line could not be edited.
    vm.quantities.inputnumFunc(999, 0, '');
    expect(vm.choice.state.shownuminput).toBe(true);
    expect(vm.choice.state.setGoods).toMatchObject({ aid: 999, name: '商品999' });
    // The dialog opens on the line's present quantity.
    expect(vm.choice.state.setGoodsnum).toBe(2);
    vm.choice.state.setGoodsnum = '5';
    vm.quantities.submitgoodsnum();
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 999, sku_id: 0, num: 5 }]);
  });

  it('empties what it shows at once when another user signs in, and shows that user’s own cart', async () => {
    const { vm, doubles } = await openShop({
      before: () => setStorageSync(cartKey(8, SHOP_ID, 0, 0), [{ goods_id: 12, sku_id: 0, num: 3 }]),
    });
    vm.quantities.changeCartFunc(11, 0, 0, 1);
    expect(vm.cart.state.allnum).toBe(1);
    signIn({ id: 8, nickname: '乙', user_token: 'tok-8' });
    await flushPromises();
    // The cart already belongs to user 8 but shows nothing, although 3 pieces are stored for them.
    // User 7's lines must not stay visible, and the new ones wait for the page to be shown and
    // checked.
    expect(vm.cart.state.localCartUserId).toBe(8);
    expect(vm.cart.state.cartlist).toEqual([]);
    expect(vm.cart.state.allnum).toBe(0);
    // Switching users only changes what is shown; the previous user's stored cart is kept for
    // their return.
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 11, sku_id: 0, num: 1 }]);
    callPageHook(vm, 'onShow');
    await flushPromises();
    expect(dataOf(asked(doubles, 'verify').at(-1)!).cart_list).toEqual([{ goods_id: 12, sku_id: 0, num: 3 }]);
    expect(vm.cart.state.allnum).toBe(3);
    // Three pieces at 0.1 would give 0.30000000000000004 in plain floating point; `toBe` needs
    // exactly 0.3, so the total has to be rounded.
    expect(vm.cart.state.allprice).toBe(0.3);
  });

  it('drops a validation reply that arrives after a plus tap', async () => {
    const { vm, doubles } = await openShop();
    vm.quantities.changeCartFunc(11, 0, 0, 1);
    // Holds whichever request comes next, once, so the cart can be changed while its check is
    // still on the way.
    doubles.http.reply(/./, { hold: true }, { times: 1 });
    const validating = vm.cart.queryCartFunc(true);
    await flushPromises();
    const held = doubles.http.pending().find((r) => /66ed4928a0020/.test(r.url))!;
    vm.quantities.changeCartFunc(11, 1, 0, 1);
    // the server's verdict on the cart as it was sent: one piece
    held.respond(ok({ cart_list: [{ goods_id: 11, sku_id: 0, num: 1, shop_price: 5 }] }));
    // The reply speaks of 1 piece while the cart now holds 2. Applying it would undo the plus tap,
    // so the check reports false and leaves the cart alone.
    expect(await validating).toBe(false);
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 11, sku_id: 0, num: 2 }]);
    expect(vm.cart.state.allnum).toBe(2);
  });

  it('applies the server’s lines, and recovers a cart whose specs changed', async () => {
    const { vm, doubles } = await openShop();
    vm.quantities.changeCartFunc(11, 0, 0, 1);
    vm.quantities.changeCartFunc(12, 0, 0, 1);
    // The refusal still carries usable lines: `cart_list` is what may stay, `invalid_list` what
    // must go and why. It applies to one check only, so later checks get the usual reply.
    doubles.http.reply(
      /66ed4928a0020/,
      refused('规格变了', {
        cart_list: [{ goods_id: 11, sku_id: 0, num: 1 }],
        invalid_list: [{ goods_id: 12, sku_id: 0, num: 1, invalid_type: 'sku_invalid' }],
      }),
      { times: 1 },
    );
    doubles.http.reply(/66ed4928a0023/, ok({ spec_list: [{ id: 1 }], sku_list: [{ sku_id: 4 }] }));
    // False even though a line survives: the cart is no longer the one the user chose, so a caller
    // must not go on with it.
    expect(await vm.cart.queryCartFunc()).toBe(false);
    expect(toasts(doubles)).toContain('规格已更新，请重新选择');
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 11, sku_id: 0, num: 1 }]);
    // Goods 12 is the second card of the first category; its fresh specs are put on the card so
    // the user can choose again.
    expect(vm.goods.state.dataList[0].goods_list[1].spec_list).toEqual([{ id: 1 }]);
    // the kept line still shows its name and price until the next check
    expect(vm.cart.state.cartlist).toMatchObject([{ goods_id: 11, num: 1, goods_name: '商品11', shop_price: 5 }]);
    expect(vm.cart.state.allprice).toBe(5);
  });

  it('keeps the cart when the server accepts without lines', async () => {
    const { vm, doubles } = await openShop();
    vm.quantities.changeCartFunc(11, 0, 0, 1);
    // The server accepts but returns no lines for a cart of one. Taken literally this would wipe
    // the cart, so it counts as a failed check.
    doubles.http.reply(/66ed4928a0020/, ok({ cart_list: [] }), { times: 1 });
    expect(await vm.cart.queryCartFunc(true)).toBe(false);
    expect(toasts(doubles)).toContain('购物车校验结果异常，请稍后重试');
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 11, sku_id: 0, num: 1 }]);
  });

  it.each([
    ['a stock that has since fallen', { stock: 2 }],
    ['the per-purchase cap', { is_multiple: 1, not_multiple_num: 2 }],
  ])('lets a quantity above %s come down, but not go up', async (_, fields) => {
    const { vm, doubles } = await openShop({
      before: () => setStorageSync(cartKey(7, SHOP_ID, 0, 0), [{ goods_id: 11, sku_id: 0, num: 4 }]),
    });
    // Opening does not cut the quantity to a limit; only the user's own taps change it.
    expect(vm.cart.state.allnum).toBe(4);
    // Goods 11 has a card in the list and one among the recommended, so the new limit is put on
    // both to keep them in agreement.
    for (const card of [vm.goods.state.dataList[0].goods_list[0], vm.goods.state.dataTopList[0]])
      Object.assign(card, fields);
    vm.quantities.changeCartFunc(11, 4, 0, 1);
    expect(vm.cart.state.allnum).toBe(4);
    // From 4 to 3 is still above the limit of 2, yet allowed: refusing every result over the limit
    // would leave the user unable to reduce the line step by step.
    vm.quantities.changeCartFunc(11, 4, 0, 0);
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 11, sku_id: 0, num: 3 }]);
    // One message for two taps: the plus was refused, the minus passed without a word.
    expect(toasts(doubles).filter((t) => /可售不足|不支持一次购买/.test(t))).toHaveLength(1);
  });

  it('refuses past stock and the per-purchase cap, and minus to 0 removes the line', async () => {
    const { vm, doubles } = await openShop();
    // `n` is the quantity before each tap, so the loop ends at 3, the cap of goods 21; the next
    // plus is the first over it.
    for (let n = 0; n < 3; n++) vm.quantities.changeCartFunc(21, n, 0, 1);
    vm.quantities.changeCartFunc(21, 3, 0, 1);
    expect(toasts(doubles)).toContain('该商品不支持一次购买3份以上');
    expect(vm.goods.state.dataList[1].goods_list[0].num).toBe(3);
    vm.choice.state.setGoodsnum = '99';
    vm.quantities.inputnumFunc(11, 0);
    // Opening the dialog fills in the line's own quantity, so the typed number has to be set after
    // `inputnumFunc`.
    vm.choice.state.setGoodsnum = '99';
    vm.quantities.submitgoodsnum();
    expect(toasts(doubles)).toContain('该商品可售不足');
    vm.quantities.changeCartFunc(21, 3, 0, 0);
    vm.quantities.changeCartFunc(21, 2, 0, 0);
    vm.quantities.changeCartFunc(21, 1, 0, 0);
    // Removing the last line deletes the storage entry itself instead of leaving an empty list,
    // which `stored` could not tell apart.
    expect(getStorageInfoSync().keys).not.toContain(cartKey(7, SHOP_ID, 0, 0));
  });
});

describe('checkout', () => {
  const record = vi.fn();
  const message = vi.fn();

  // Adds goods 11 by plus taps, at 5 a piece: the default 4 make 20, which just reaches the
  // delivery minimum. It also clears the two shared spies, so a test that reads them has to open
  // its shop through here.
  async function shopWithCart(replies = {}, amount = 4) {
    record.mockClear();
    message.mockClear();
    const opened = await openShop({
      replies,
      services: {
        recordPaymentBlock: record,
        // An ordinary method rather than an arrow, because it needs the page as `this` to show the
        // text; `toasts` can then see it too.
        paymentBlockMessage(this: { $message: { info(t: unknown): void } }, text: unknown, ...rest: unknown[]) {
          message(text, ...rest);
          this.$message.info(text);
        },
      },
    });
    for (let n = 0; n < amount; n++) opened.vm.quantities.changeCartFunc(11, n, 0, 1);
    return opened;
  }

  // Replies that let checkout reach the end; a test overrides the one step it wants to fail. In
  // the server cart `aid` is the id of the cart line, not of the goods.
  const good = {
    save: ok([]),
    check: ok(null),
    cartGoods: ok([
      {
        cart_list: [
          { aid: 12, goods_id: 11, sku_id: 0, usermerchant_id: 31, type: 0 },
          { aid: 15, goods_id: 11, sku_id: 2, usermerchant_id: 31, type: 0 },
        ],
      },
    ]),
  };

  it('writes the cart, pre-checks it, stores the hand-over and opens confirm-order once for a double tap', async () => {
    const { vm, doubles } = await shopWithCart(good);
    // The second call overlaps the first, and the third comes after both have ended; neither may
    // write the cart or open the page again.
    await Promise.all([vm.checkout.ConfirmOrderFunc(), vm.checkout.ConfirmOrderFunc()]);
    await vm.checkout.ConfirmOrderFunc();
    // `cartid` joins the server's line ids 12 and 15 with an encoded comma, which gives `12%2C15`.
    const opened = navigations(doubles).filter((n) => n.includes('directOrder'));
    expect(opened).toEqual([
      'navigateTo /pages/ddgl/directOrder/directOrder?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&cartid=12%2C15&isps=0&is_in_store=0&is_waimai=1',
    ]);
    expect(asked(doubles, 'save')).toHaveLength(1);
    expect(dataOf(asked(doubles, 'save')[0])).toMatchObject({
      partner_id: 31,
      activityid: 0,
      type: 0,
      cart_list: [{ goods_id: 11, sku_id: 0, spec_selection: '', num: 4 }],
    });
    // The hand-over is kept per user and ties each server cart id to its shop, activity, tab,
    // goods and sku, enough to find the matching local line later.
    expect(readStoredAs('localCartCheckout', 'shop_local_cart_checkout_v1_7')).toEqual([
      { cart_id: 12, partner_id: 31, activityid: 0, type: 0, goods_id: 11, sku_id: 0, spec_selection: '' },
      { cart_id: 15, partner_id: 31, activityid: 0, type: 0, goods_id: 11, sku_id: 2, spec_selection: '' },
    ]);
    // Opening confirm-order does not empty the local cart, so going back from there loses nothing.
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 11, sku_id: 0, num: 4 }]);
  });

  it('asks a signed-out user to sign in first', async () => {
    const { vm, doubles } = await openShop({ signedIn: false });
    await vm.checkout.ConfirmOrderFunc();
    expect(toasts(doubles)).toContain('请先登录');
    expect(navigations(doubles).some((n) => n.includes('verificationLogin'))).toBe(true);
    expect(asked(doubles, 'verify')).toHaveLength(0);
  });

  it('records a refused validation without showing it twice', async () => {
    const { vm, doubles } = await shopWithCart({ ...good, verify: refused('商品已下架') });
    await vm.checkout.ConfirmOrderFunc();
    expect(toasts(doubles)).toContain('商品已下架');
    // The server's text has already been shown by the check, so the block is only recorded, with
    // its own general text.
    expect(record).toHaveBeenCalledWith(
      '购物车商品状态已变化，请查看提示后重新选择',
      'order',
      'cart_validation_failed',
      expect.anything(),
    );
    // A cart that failed its check must not be written to the server.
    expect(asked(doubles, 'save')).toHaveLength(0);
  });

  it.each([
    ['fails', { verify: { fail: 'timeout' } }, ''],
    [
      'recovers lines whose specs changed',
      {
        verify: refused('规格变了', {
          cart_list: [],
          invalid_list: [{ goods_id: 11, sku_id: 0, num: 4, invalid_type: 'sku_off_shelf' }],
        }),
        specs: ok({ spec_list: [], sku_list: [] }),
      },
      '规格已更新，请重新选择',
    ],
  ])('stops with a recorded block when the cart check %s', async (_, replies, shown) => {
    const { vm, doubles } = await shopWithCart({ ...good, ...replies });
    await vm.checkout.ConfirmOrderFunc();
    // The network failure row has no message of its own to look for, so its empty text skips this
    // check.
    if (shown) expect(toasts(doubles)).toContain(shown);
    expect(record).toHaveBeenCalledWith(
      '购物车商品状态已变化，请查看提示后重新选择',
      'order',
      'cart_validation_failed',
      expect.anything(),
    );
    expect(asked(doubles, 'save')).toHaveLength(0);
  });

  it('stops when the cart changes while it is being checked', async () => {
    const { vm, doubles } = await shopWithCart(good);
    // Set up after the cart is filled, so it is checkout's own check that is held.
    doubles.http.reply(/66ed4928a0020/, { hold: true }, { times: 1 });
    const ordering = vm.checkout.ConfirmOrderFunc();
    await flushPromises();
    // Takes the cart from 4 to 5 while 4 are being checked. Going on would order a quantity the
    // server never confirmed.
    vm.quantities.changeCartFunc(11, 4, 0, 1);
    const held = doubles.http.pending().find((r) => /66ed4928a0020/.test(r.url))!;
    held.respond(ok({ cart_list: [{ goods_id: 11, sku_id: 0, num: 4, shop_price: 5 }] }));
    await ordering;
    expect(record).toHaveBeenCalledWith(expect.any(String), 'order', 'cart_validation_failed', expect.anything());
    expect(asked(doubles, 'save')).toHaveLength(0);
    expect(stored(cartKey(7, SHOP_ID, 0, 0))).toEqual([{ goods_id: 11, sku_id: 0, num: 5 }]);
  });

  // Each row gives the pieces in the cart, changed replies, the text and the reported reason.
  // Three pieces at 5 make 15, which is 5 short of the minimum of 20.
  it.each([
    ['an empty cart', 0, {}, '购物车空空如也，请您先选购一些商品再下单', 'local_validation'],
    ['a delivery order below the minimum', 3, {}, '差5元起送', 'minimum_delivery_price'],
    ['an empty server cart', 4, { cartGoods: ok([]) }, '购物车空空如也，请您先选购一些商品再下单', 'local_validation'],
    [
      'a first group without lines',
      4,
      { cartGoods: ok([{ cart_list: [] }]) },
      '购物车空空如也，请您先选购一些商品再下单',
      'local_validation',
    ],
  ])('refuses %s with a report', async (_, amount, replies, text, reason) => {
    const { vm, doubles } = await shopWithCart({ ...good, ...replies }, amount);
    await vm.checkout.ConfirmOrderFunc();
    expect(toasts(doubles)).toContain(text);
    expect(message).toHaveBeenCalledWith(text, 'order', reason, expect.anything());
    expect(navigations(doubles).some((n) => n.includes('directOrder'))).toBe(false);
    // An empty local cart and a missed minimum are found before the cart is written. The two
    // server cart rows are found only after it, so they are left out here.
    if (reason !== 'local_validation' || amount === 0) expect(asked(doubles, 'save')).toHaveLength(0);
  });

  it.each(['save', 'check', 'cartGoods'] as const)('ends when the %s request fails', async (failing) => {
    const { vm, doubles } = await shopWithCart({ ...good, [failing]: { fail: 'timeout' } });
    await vm.checkout.ConfirmOrderFunc();
    expect(navigations(doubles).some((n) => n.includes('directOrder'))).toBe(false);
    // Even when the last request fails, no hand-over is left behind for a page that did not open.
    expect(readStoredAs('localCartCheckout', 'shop_local_cart_checkout_v1_7')).toEqual([]);
    // The flag has to be released on failure as well, or the next tap on the button would be
    // ignored.
    expect(vm.checkout.state.ordering).toBe(false);
  });

  it('shows a refused cart write and stops', async () => {
    const { vm, doubles } = await shopWithCart({ ...good, save: refused('购物车写入失败') });
    await vm.checkout.ConfirmOrderFunc();
    expect(toasts(doubles)).toContain('购物车写入失败');
    expect(asked(doubles, 'check')).toHaveLength(0);
  });

  it('highlights the goods a refused pre-check names for 2 s', async () => {
    const { vm, doubles } = await shopWithCart({ ...good, check: refused('该商品库存不足', { goods_id: 12 }) });
    await vm.checkout.ConfirmOrderFunc();
    expect(toasts(doubles)).toContain('该商品库存不足');
    expect(vm.place.state.gid).toBe(12);
    expect(vm.nested.state.rootScrollInfoView).toBe('tabs_menu');
    // The jump of the fake clock ends the highlight; `gid` goes back to 0, meaning no goods is
    // marked.
    vi.advanceTimersByTime(2000);
    expect(vm.place.state.gid).toBe(0);
    expect(asked(doubles, 'cartGoods')).toHaveLength(0);
  });

  it('marks the category a refused pre-check names, and nothing for one the tab lacks', async () => {
    const { vm } = await shopWithCart({ ...good, check: refused('分类未营业', { cid: 2 }) });
    await vm.checkout.ConfirmOrderFunc();
    // The category with `cid` 2 is the second one, so the mark moves there from the first.
    expect(vm.goods.state.dataList.map((c) => c.is_select)).toEqual([false, true]);
    const other = await shopWithCart({ ...good, check: refused('分类未营业', { cid: 99 }) });
    await other.vm.checkout.ConfirmOrderFunc();
    expect(other.vm.goods.state.dataList.map((c) => c.is_select)).toEqual([true, false]);
  });

  it('brings the goods tab back from the reviews page to show the goods a refusal names', async () => {
    const { vm, doubles } = await shopWithCart({ ...good, check: refused('该商品库存不足', { goods_id: 12 }) });
    vm.flow.swiperChange({ detail: { current: 2 } });
    await flushPromises();
    await vm.checkout.ConfirmOrderFunc();
    expect(dataOf(asked(doubles, 'save')[0])).toMatchObject({ type: 0 });
    // Checkout ran from the reviews, where the named goods cannot be seen, so the page has to
    // return to the tab whose cart was refused.
    expect(vm.place.state.tabIndex).toBe(0);
    expect(vm.place.state.gid).toBe(12);
  });

  it('stops silently while the guard holds a recent cart write', async () => {
    const { vm, doubles } = await shopWithCart(good);
    await vm.checkout.ConfirmOrderFunc();
    await vm.checkout.ConfirmOrderFunc();
    // The first run has ended by now; the second one's cart write is held back, and without it the
    // later steps do not run.
    expect(asked(doubles, 'save')).toHaveLength(1);
    expect(navigations(doubles).filter((n) => n.includes('directOrder'))).toHaveLength(1);
  });

  it('keeps to the in-store cart on the reviews page of a shop opened on the in-store tab', async () => {
    const { vm, doubles } = await openShop({ query: { usermerchant_aid: '31', is_in_store: '1' }, replies: good });
    vm.quantities.changeCartFunc(111, 0, 0, 1);
    vm.flow.swiperChange({ detail: { current: 2 } });
    await flushPromises();
    // The reviews have no cart of their own, so the cart stays with the goods tab used last:
    // in-store here, delivery when the user comes from tab 0.
    expect(vm.cart.tab).toBe(1);
    await vm.checkout.ConfirmOrderFunc();
    expect(dataOf(asked(doubles, 'save')[0])).toMatchObject({ type: 1, cart_list: [{ goods_id: 111 }] });
  });

  it('checks out the in-store cart on the in-store tab and its later tabs, never for the minimum', async () => {
    // Starts with an empty delivery cart, so a successful checkout can only come from the in-store
    // lines.
    const { vm, doubles } = await shopWithCart(good, 0);
    vm.flow.swiperChange({ detail: { current: 1 } });
    await flushPromises();
    vm.quantities.changeCartFunc(111, 0, 0, 1);
    vm.flow.swiperChange({ detail: { current: 2 } });
    await flushPromises();
    expect(vm.cart.tab).toBe(1);
    await vm.checkout.ConfirmOrderFunc();
    expect(dataOf(asked(doubles, 'save')[0])).toMatchObject({ type: 1, cart_list: [{ goods_id: 111 }] });
    // The two flags are the reverse of a delivery order, which sends `is_in_store=0&is_waimai=1`.
    expect(navigations(doubles).at(-1)).toContain('is_in_store=1&is_waimai=0');
  });
});
