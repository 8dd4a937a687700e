/*
 * Drives the mounted goods search through its user-visible paths and compares requests sent, carts
 * stored, toasts shown and pages opened with what is expected. Cases script their replies in
 * `before`, since the screen starts loading goods and checking the cart as soon as it opens. Cart
 * state lives in storage under a key built from user, shop, activity and type, next to a per-user
 * flag that marks the server cart as moved. Held replies let a case choose the order in which
 * answers arrive, and `flushPromises` must run before their effects can be read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { readPaymentBlockQueue } from '@/domain/payment/payment-block';
import { callPageHook } from '@/platform/screen';
import { getStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { unloadScreen } from '@/test-kit';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { RecordedRequest } from '@/platform/http';
import { SHOP, cartKey, goods, goodsPage, openSearch, signIn, storeCart, storedCart } from './search-kit';

/**
 * Screen members are reached by name on the component instance, so their names and types go
 * unchecked here; a renamed member shows up only as a failing case.
 */
type Screen = Record<string, any>;

// Each wrapper is unmounted after its case, so a screen left mounted cannot react to the sign-ins
// and sign-outs of the next one.
enableAutoUnmount(afterEach);

/**
 * The lines a cart check carried, which show what the screen held at the moment of asking, not
 * what it stored afterwards.
 */
const sentLines = (request: RecordedRequest) => (request.data as { cart_list: unknown[] }).cart_list;
const toastTitle = (d: { dialog: { lastToast(): { title?: string } | undefined } }) => d.dialog.lastToast()?.title;

describe('goods search: moving the server cart into the local carts', () => {
  // Two groups that resolve their shop differently. The first has lines without a shop of their
  // own, so they land under the group's `aid`. The second says 99 for the group but 30 and type 1
  // on the line, and the line's values decide the key.
  const serverCart = [
    {
      shop_info: { aid: SHOP },
      cart_list: [
        { goods_id: 1, sku_id: 0, num: 2 },
        { goods_id: 2, sku_id: 0, num: 1 },
      ],
    },
    { shop_info: { aid: 99 }, cart_list: [{ goods_id: 5, num: 3, usermerchant_id: 30, type: 1 }] },
  ];

  // Goods 1 exists on both sides, 4 locally and 2 on the server, and stays 4 rather than becoming
  // 2 or 6. Goods 2 exists only on the server and is added with 1, so the bar counts 4 + 1 = 5.
  it('moves it once per user: a local line keeps its quantity, other shops get their lines', async () => {
    const { wrapper, doubles } = await openSearch({
      before: (d) => {
        signIn(7);
        storeCart(cartKey(7), [{ goods_id: 1, sku_id: 0, num: 4 }]);
        answer(d.http, 'listAllCartGoods', reply.ok(serverCart));
      },
    });
    expect(callsTo(doubles.http, 'listAllCartGoods')).toHaveLength(1);
    expect(storedCart(cartKey(7))).toEqual([
      { goods_id: 1, sku_id: 0, num: 4 },
      { goods_id: 2, sku_id: 0, num: 1 },
    ]);
    // The key uses shop 30 and type 1 from the line itself. The server line had no `sku_id`, and
    // it is stored as 0, so lines of goods without specs share one form and can be matched.
    expect(storedCart(cartKey(7, 30, 0, 1))).toEqual([{ goods_id: 5, sku_id: 0, num: 3 }]);
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe(1);
    // The check has to follow the merge: sent earlier, it would carry only the one local line.
    expect(sentLines(callsTo(doubles.http, 'verifyCartScope').at(-1)!)).toHaveLength(2);
    expect((wrapper.vm as Screen).totals.allnum).toBe(5);

    // Showing the screen again reaches the move a second time; the stored flag is what keeps the
    // request count at one.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'listAllCartGoods')).toHaveLength(1);

    // another user: the shown cart empties at once and that user's cart moves once too
    signIn(8);
    // No `onShow` is called here, so the change of user in the store alone has to start the second
    // move.
    await flushPromises();
    expect(callsTo(doubles.http, 'listAllCartGoods')).toHaveLength(2);
    expect(getStorageSync('shop_local_cart_migrated_v1_8')).toBe(1);
    // Switching users empties only what is shown. The stored cart of user 7 must survive, because
    // its flag is set and the server cart would not be fetched for that user again.
    expect(storedCart(cartKey(7))).toHaveLength(2);
    expect(storedCart(cartKey(8))).toHaveLength(2);
  });

  // The flag is written only once the move has succeeded, so it cannot stop a second caller that
  // comes earlier. Opening the screen is the first caller and `onShow` the second; both must wait
  // on the same request.
  it('asks once for callers that meet while it is under way', async () => {
    const { wrapper, doubles } = await openSearch({
      before: (d) => {
        signIn(7);
        answer(d.http, 'listAllCartGoods', { hold: true });
      },
    });
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    const [held, ...others] = callsTo(doubles.http, 'listAllCartGoods');
    expect(others).toHaveLength(0);
    held.respond(reply.ok(serverCart));
    await flushPromises();
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe(1);
    // Sharing the move does not merge what comes after it: each of the two callers goes on to a
    // cart check of its own.
    expect(callsTo(doubles.http, 'verifyCartScope')).toHaveLength(2);
  });

  // Covers both ways a move can go wrong, a reply that refuses and a request that gets no reply.
  // Neither may block the local cart, and the unset flag is what lets the next `onShow` try again.
  it.each([
    ['refused', reply.refused('迁移暂停')],
    ['failed', { fail: 'timeout' }],
  ])('a %s move says nothing, leaves the flag unset, still checks the cart and is tried again', async (_c, failure) => {
    const { wrapper, doubles } = await openSearch({
      before: (d) => {
        signIn(7);
        storeCart(cartKey(7), [{ goods_id: 1, sku_id: 0, num: 1 }]);
        answer(d.http, 'listAllCartGoods', failure);
      },
    });
    // Storage answers an empty string for a key that was never written, so this means the flag is
    // absent.
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe('');
    expect(callsTo(doubles.http, 'verifyCartScope')).toHaveLength(1);
    expect(doubles.dialog.toasts.map((t) => t.title)).not.toContain('迁移暂停');
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'listAllCartGoods')).toHaveLength(2);
  });

  // The reply belongs to user 7, who is gone by the time it arrives. Writing it would fill a cart
  // nobody asked for and set a flag that skips the next real move.
  it('writes nothing when the user changed while it was under way', async () => {
    const { doubles } = await openSearch({
      before: (d) => {
        signIn(7);
        answer(d.http, 'listAllCartGoods', { hold: true });
      },
    });
    const [held] = callsTo(doubles.http, 'listAllCartGoods');
    store.commit('logout');
    await flushPromises();
    held.respond(reply.ok(serverCart));
    await flushPromises();
    expect(storedCart(cartKey(7))).toBe('');
    expect(getStorageSync('shop_local_cart_migrated_v1_7')).toBe('');
  });

  // Either condition is enough to keep both cart requests from going out: a shop id of 0 with a
  // user signed in, or a valid shop without a user.
  it('asks nothing signed out or without a shop', async () => {
    const { doubles } = await openSearch({ query: { shop_id: '0' }, before: () => signIn(7) });
    const signedOut = await openSearch({ before: () => store.commit('logout') });
    for (const d of [doubles, signedOut.doubles]) {
      expect(callsTo(d.http, 'listAllCartGoods')).toHaveLength(0);
      expect(callsTo(d.http, 'verifyCartScope')).toHaveLength(0);
    }
  });
});

describe('goods search: cart checks', () => {
  // Signs in and sets the flag beforehand, so no move comes first and the first `verifyCartScope`
  // request is the one sent on opening.
  const migrated = (d: { storage: { setStorageSync(k: string, v: unknown): void } }) => {
    signIn(7);
    d.storage.setStorageSync('shop_local_cart_migrated_v1_7', 1);
  };

  // Opening sends quantity 1 and the plus sends quantity 2, both held. If the late first reply
  // were applied, the stored cart would fall back from 2 to 1 and lose the user's edit.
  it('drops a reply that an edit of the cart has overtaken; the newer check decides', async () => {
    const { wrapper, doubles } = await openSearch({
      before: (d) => {
        migrated(d);
        storeCart(cartKey(7), [{ goods_id: 1, sku_id: 0, num: 1 }]);
        answer(d.http, 'verifyCartScope', { hold: true });
      },
    });
    const vm = wrapper.vm as Screen;
    await wrapper.find('[data-aid="1"] .cart-stepper__plus').trigger('click');
    await flushPromises();
    const [first, second] = callsTo(doubles.http, 'verifyCartScope');
    expect(sentLines(second)).toEqual([{ goods_id: 1, sku_id: 0, num: 2 }]);
    first.respond(reply.ok({ cart_list: [{ goods_id: 1, sku_id: 0, num: 1, goods_name: '旧的' }] }));
    await flushPromises();
    expect(storedCart(cartKey(7))).toEqual([{ goods_id: 1, sku_id: 0, num: 2 }]);
    expect(vm.cartlist[0].num).toBe(2);
    // This reply answers the cart as it now stands, so its goods name may be taken over into the
    // shown line.
    second.respond(reply.ok({ cart_list: [{ goods_id: 1, sku_id: 0, num: 2, goods_name: '服务器名' }] }));
    await flushPromises();
    expect(vm.cartlist[0].goods_name).toBe('服务器名');
  });

  // The reply names goods 9, which the cart never held, so any write after leaving would be plain
  // to see in storage.
  it('changes nothing with a reply that arrives after the screen was left', async () => {
    const opened = await openSearch({
      before: (d) => {
        migrated(d);
        storeCart(cartKey(7), [{ goods_id: 1, sku_id: 0, num: 1 }]);
        answer(d.http, 'verifyCartScope', { hold: true });
      },
    });
    const { doubles } = opened;
    unloadScreen(opened);
    callsTo(doubles.http, 'verifyCartScope')[0].respond(reply.ok({ cart_list: [{ goods_id: 9, num: 3 }] }));
    await flushPromises();
    expect(storedCart(cartKey(7))).toEqual([{ goods_id: 1, sku_id: 0, num: 1 }]);
  });

  // The user edits nothing here; the check on opening alone removes goods 2 and raises the toast.
  it('removes the lines of stale specs and says so without being asked', async () => {
    const { wrapper, doubles } = await openSearch({
      before: (d) => {
        migrated(d);
        storeCart(cartKey(7), [
          { goods_id: 1, sku_id: 0, num: 1 },
          { goods_id: 2, sku_id: 6, num: 2 },
        ]);
        // The code is 0, as in a refusal, yet the data holds both lists. The screen must therefore
        // read the data before giving up on the reply: what `cart_list` returns is kept, and
        // `sku_invalid` selects the toast about specs instead of the reply's own message.
        answer(d.http, 'verifyCartScope', {
          data: {
            code: 0,
            msg: '规格失效',
            data: {
              cart_list: [{ goods_id: 1, sku_id: 0, num: 1 }],
              invalid_list: [{ goods_id: 2, sku_id: 6, num: 2, invalid_type: 'sku_invalid' }],
            },
          },
        });
      },
    });
    expect(storedCart(cartKey(7))).toEqual([{ goods_id: 1, sku_id: 0, num: 1 }]);
    expect((wrapper.vm as Screen).cartlist).toHaveLength(1);
    expect(toastTitle(doubles)).toBe('规格已更新，请重新选择');
  });

  // An empty list in a successful reply is not taken as an order to empty the cart. Only the
  // user's own clearing does that, and it removes the key instead of storing an empty array.
  it('keeps the stored lines on a success without lines, and removes the key of an empty cart', async () => {
    const { wrapper, doubles } = await openSearch({
      before: (d) => {
        migrated(d);
        storeCart(cartKey(7), [{ goods_id: 1, sku_id: 0, num: 1 }]);
        answer(d.http, 'verifyCartScope', reply.ok({ cart_list: [] }));
      },
    });
    expect(storedCart(cartKey(7))).toEqual([{ goods_id: 1, sku_id: 0, num: 1 }]);
    // Clearing asks for confirmation first, so the answer has to be set before `clearCart` runs.
    doubles.dialog.answerModals = 'confirm';
    await (wrapper.vm as Screen).clearCart();
    await flushPromises();
    expect(storedCart(cartKey(7))).toBe('');
    // An emptied cart is still checked, with no lines, so the last request matches what the screen
    // shows.
    expect(sentLines(callsTo(doubles.http, 'verifyCartScope').at(-1)!)).toEqual([]);
    expect(toastTitle(doubles)).toBe('已清空');
  });
});

describe('goods search: quantities and specs', () => {
  // Prepares a signed-in user whose cart is already moved, so a stored line comes from the case
  // itself or from the change under test.
  const ready = (d: { storage: { setStorageSync(k: string, v: unknown): void } }) => {
    signIn(7);
    d.storage.setStorageSync('shop_local_cart_migrated_v1_7', 1);
  };

  // Both limits apply only to raising. A user who already holds 2 of goods that sold out must
  // still be able to go down to 1.
  it.each([
    ['sold out', { stock: 0 }, '商品已售罄'],
    ['not on sale', { is_available: 0 }, '商品暂不可售'],
  ])('plus on %s goods shows %s and writes nothing; minus still lowers', async (_c, fields, text) => {
    const { wrapper, doubles } = await openSearch({
      rows: [goods(1, fields)],
      before: (d) => {
        ready(d);
        storeCart(cartKey(7), [{ goods_id: 1, sku_id: 0, num: 2 }]);
      },
    });
    const vm = wrapper.vm as Screen;
    // The third argument gives the direction: 1 raises and 0 lowers. The second matches the stored
    // quantity of 2.
    vm.CartChangeFunc(1, 2, 1, 0);
    expect(toastTitle(doubles)).toBe(text);
    expect(storedCart(cartKey(7))).toEqual([{ goods_id: 1, sku_id: 0, num: 2 }]);
    vm.CartChangeFunc(1, 2, 0, 0);
    expect(storedCart(cartKey(7))).toEqual([{ goods_id: 1, sku_id: 0, num: 1 }]);
  });

  // With a stock of 1 the first plus goes from 0 to 1 and is stored; the second would make 2 and
  // is refused. Minus from 1 removes the line, and as it was the last one, the key goes as well.
  it('refuses to raise a line past its tracked stock, not the first add; minus from 1 removes it', async () => {
    const { wrapper, doubles } = await openSearch({
      rows: [goods(1, { stock: 1 })],
      before: ready,
    });
    const plus = () => wrapper.find('[data-aid="1"] .cart-stepper__plus').trigger('click');
    await plus();
    await flushPromises();
    expect(storedCart(cartKey(7))).toEqual([{ goods_id: 1, sku_id: 0, num: 1 }]);
    await plus();
    expect(toastTitle(doubles)).toBe('库存不足');
    expect(storedCart(cartKey(7))).toEqual([{ goods_id: 1, sku_id: 0, num: 1 }]);
    await wrapper.find('[data-aid="1"] .cart-stepper__minus').trigger('click');
    await flushPromises();
    expect(storedCart(cartKey(7))).toBe('');
    // At quantity 0 the row drops its minus button, so nothing can ask for less than zero.
    expect(wrapper.find('[data-aid="1"] .cart-stepper__minus').exists()).toBe(false);
  });

  // No user is signed in, so the plus must end in the toast and the move to the sign-in screen.
  it('asks a guest to sign in before any change', async () => {
    const { wrapper, doubles } = await openSearch();
    await wrapper.find('[data-aid="1"] .cart-stepper__plus').trigger('click');
    expect(toastTitle(doubles)).toBe('请先登录');
    expect(doubles.screen.calls.at(-1)?.url).toContain('/pages/dlzc/verificationLogin/verificationLogin');
  });

  // Two loads overlap and answer in reverse order. The popup has to belong to the row tapped last,
  // goods 2, or the user would choose specs of other goods than the ones tapped.
  it('opens the specs of the row asked last; a failed load says so', async () => {
    const { wrapper, doubles } = await openSearch({
      rows: [goods(1, { is_spec: 1 }), goods(2, { is_spec: '0' })],
      before: (d) => {
        ready(d);
        answer(d.http, 'queryGoodsSpecs', { hold: true });
      },
    });
    const vm = wrapper.vm as Screen;
    const buttons = wrapper.findAll('.goods-row__specs');
    // Both rows show the specs button, also the one whose `is_spec` is the text '0'.
    expect(buttons).toHaveLength(2);
    await buttons[0].trigger('click');
    await buttons[1].trigger('click');
    const [first, second] = callsTo(doubles.http, 'queryGoodsSpecs');
    // The newer request is answered first and the older one after it, the order in which a late
    // reply could overwrite the right specs.
    second.respond(reply.ok({ spec_list: [{ id: 1 }], sku_list: [{ sku_id: 21, stock: 4 }], is_stock: 0 }));
    first.respond(reply.ok({ spec_list: [{ id: 9 }] }));
    await flushPromises();
    // This import yields the same module instance as the one at the top, so `popupOpened` is the
    // very array the popup stub pushes to. One entry proves that the overtaken reply opened
    // nothing.
    const { popupOpened } = await import('./search-kit');
    expect(popupOpened).toEqual(['all']);
    expect(vm.specGoods.aid).toBe(2);
    // The row started with `is_stock` 1; the specs reply says 0 and replaces it, so later stock
    // checks follow the fresher value.
    expect(vm.dataList[1].is_stock).toBe(0);
    // The overtaken reply must not reach its own row either, not just stay out of the popup.
    expect(vm.dataList[0].spec_list).toBeUndefined();

    // the popup's choice replaces the quantity of that sku's line
    vm.sku_id = 21;
    vm.buy_num = 3;
    vm.specChangeCard();
    expect(storedCart(cartKey(7))).toEqual([{ goods_id: 2, sku_id: 21, num: 3 }]);
    expect(popupOpened.at(-1)).toBe('closed');
    // The choice is cleared after use, so sku 21 and quantity 3 cannot carry over to the goods
    // opened next.
    expect([vm.id, vm.sku_id, vm.buy_num]).toEqual([0, 0, 0]);

    await buttons[0].trigger('click');
    // Index 2 is the third specs request, the one from the tap just above; the hold is still in
    // force, so it fails only when told to.
    callsTo(doubles.http, 'queryGoodsSpecs')[2].respond({ fail: 'timeout' });
    await flushPromises();
    expect(toastTitle(doubles)).toBe('规格加载失败，请重试');
  });
});

describe('goods search: list, search and sort', () => {
  // The first reply gives 2 as the last page. Revealing the end once asks page 2; revealing it
  // again asks nothing, because the current page has reached the last.
  it('asks a second page at the end of the first, and nothing after the last', async () => {
    const { wrapper, doubles, viewport } = await openSearch({
      before: (d) => {
        answer(d.http, 'queryGoodsList', (request) =>
          String(request.url).includes('page=2') ? goodsPage([goods(3)], 2, 2) : goodsPage([goods(1), goods(2)], 1, 2),
        );
      },
    });
    const end = wrapper.find('.merchant-goods__end').element;
    viewport.reveal(end);
    await flushPromises();
    viewport.reveal(end);
    await flushPromises();
    expect(callsTo(doubles.http, 'queryGoodsList').map((r) => (r.data as { page: number }).page)).toEqual([1, 2]);
  });

  // The observer's signal alone is not enough, since drawing a page moves the end. The screen has
  // to look again after each page and go on only if the end is still visible, or it would load all
  // four pages at once.
  it('after drawing a page asks the next only while the end is still in view', async () => {
    const { wrapper, doubles, viewport } = await openSearch({
      before: (d) => {
        answer(d.http, 'queryGoodsList', (request) => {
          const page = (request.data as { page: number }).page;
          return goodsPage([goods(page * 10)], page, 4);
        });
      },
    });
    const pages = () => callsTo(doubles.http, 'queryGoodsList').map((r) => (r.data as { page: number }).page);
    const end = wrapper.find('.merchant-goods__end').element;
    // the end came into view and the page drawn pushed it out again: nothing more
    viewport.reveal(end);
    await flushPromises();
    expect(pages()).toEqual([1, 2]);
    // pages too short to push it out: each drawn page asks the next, up to the last
    viewport.seeAll = true;
    viewport.reveal(end);
    await flushPromises();
    // With the end always in view, the reveal asks page 3, drawing that asks page 4, and page 4 is
    // the last, so the chain stops by itself.
    expect(pages()).toEqual([1, 2, 3, 4]);
  });

  // One press of Enter fires keydown, keyup and the form's submit. Handling more than one of them
  // would repeat the request; the empty keyword is the load on opening.
  it('asks once for a search confirmed with the keyboard', async () => {
    const { wrapper, doubles } = await openSearch();
    await wrapper.find('.merchant-goods__input').setValue('橙');
    await wrapper.find('.merchant-goods__input').trigger('keydown', { key: 'Enter' });
    await wrapper.find('.merchant-goods__input').trigger('keyup', { key: 'Enter' });
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    const asked = callsTo(doubles.http, 'queryGoodsList').map((r) => (r.data as { keyword: string }).keyword);
    expect(asked).toEqual(['', '橙']);
  });

  // The new load must not wait for the old one, nor may the old one's rows mix with those of
  // another keyword or order.
  it.each([
    ['a search', (vm: Screen) => ((vm.keywords = '奶茶'), vm.searchConfirm())],
    ['a sort', (vm: Screen) => vm.switchSwitch_typeFunc(2)],
  ])('drops the page in flight when %s starts, and loads its own at once', async (_c, start) => {
    const { wrapper, doubles } = await openSearch({
      before: (d) => answer(d.http, 'queryGoodsList', { hold: true }),
    });
    const vm = wrapper.vm as Screen;
    start(vm);
    await flushPromises();
    const [old, fresh] = callsTo(doubles.http, 'queryGoodsList');
    expect(fresh).toBeDefined();
    old.respond(goodsPage([goods(8)]));
    await flushPromises();
    expect(vm.dataList).toEqual([]);
    // The dropped reply must leave the loading flag alone: the newer request is still out, and
    // clearing it here would let a further page start too early.
    expect(vm.is_load).toBe(true);
    fresh.respond(goodsPage([goods(4)]));
    await flushPromises();
    expect(vm.dataList.map((row: Screen) => row.aid)).toEqual([4]);
    expect(vm.is_load).toBe(false);
  });

  // The stored line holds only ids and a quantity. The row takes its 3 from the cart, while the
  // cart line takes its name from the loaded row, so the two are joined again after each search.
  it('shows the cart quantities on rows loaded by a search', async () => {
    const { wrapper } = await openSearch({
      before: (d) => {
        signIn(7);
        d.storage.setStorageSync('shop_local_cart_migrated_v1_7', 1);
        storeCart(cartKey(7), [{ goods_id: 2, sku_id: 0, num: 3 }]);
      },
    });
    const vm = wrapper.vm as Screen;
    vm.searchConfirm();
    await flushPromises();
    expect(wrapper.find('[data-aid="2"] .cart-stepper__num').text()).toBe('3');
    expect(vm.cartlist[0].goods_name).toBe('商品2');
  });

  // Codes, ids and quantities may come as text. If '1' were compared strictly with the number 1, a
  // good page would count as refused, and a line with `goods_id` '1' would not match row 1.
  it('reads envelope codes given as text, and a refused page says why and frees the list for the next load', async () => {
    const { wrapper, doubles } = await openSearch({
      before: (d) => {
        signIn(7);
        d.storage.setStorageSync('shop_local_cart_migrated_v1_7', 1);
        storeCart(cartKey(7), [{ goods_id: 1, sku_id: 0, num: 1 }]);
        answer(d.http, 'queryGoodsList', { data: { code: '1', msg: '', data: { data: [goods(1)], last_page: 1 } } });
        answer(d.http, 'verifyCartScope', {
          data: {
            code: '1',
            msg: '',
            data: { cart_list: [{ goods_id: '1', sku_id: '0', num: '1', goods_name: '文本码' }] },
          },
        });
      },
    });
    const vm = wrapper.vm as Screen;
    expect(vm.dataList).toHaveLength(1);
    // `stock` is not in the check's reply; the 50 comes from the goods row, which shows that the
    // text id was matched to it.
    expect(vm.cartlist[0]).toMatchObject({ goods_id: 1, num: 1, goods_name: '文本码', stock: 50 });
    // Replaced only after opening, so the first page loads and just the sort that follows is
    // refused.
    answer(doubles.http, 'queryGoodsList', reply.refused('店铺已打烊'));
    vm.switchSwitch_typeFunc(3);
    await flushPromises();
    expect(toastTitle(doubles)).toBe('店铺已打烊');
    expect(vm.is_load).toBe(false);
  });

  // The activity arrives as text in the address and leaves as the number 5 in the request.
  it('hides 新品 with an activity, which every request carries', async () => {
    const { wrapper, doubles } = await openSearch({ query: { activityid: '5' } });
    expect(wrapper.text()).not.toContain('新品');
    expect((callsTo(doubles.http, 'queryGoodsList')[0].data as { activityid: number }).activityid).toBe(5);
  });
});

describe('goods search: checkout', () => {
  // Two pieces in the cart of a signed-in user, enough to pass the local checks, so a case can
  // fail further along at the step it scripts.
  const withCart = (d: { storage: { setStorageSync(k: string, v: unknown): void } }) => {
    signIn(7);
    d.storage.setStorageSync('shop_local_cart_migrated_v1_7', 1);
    storeCart(cartKey(7), [{ goods_id: 1, sku_id: 0, num: 2 }]);
  };
  // Failed checkouts are queued for reporting. `openSearch` holds the reply to the report request,
  // so the entries can still be read when a case ends.
  const reasons = () => readPaymentBlockQueue().map((entry) => entry.payload.reason_code);
  const shops = () => readPaymentBlockQueue().map((entry) => entry.payload.merchant_id);

  // The second click comes while the first is still waiting for its replies, and it must not open
  // another order. Tab 1 reads the cart stored under type 1, which is why the line is stored with
  // that type.
  it('opens the confirm-order screen once with the scope lines, after storing the snapshot', async () => {
    const { wrapper, doubles } = await openSearch({
      query: { tabindex: '1' },
      before: (d) => {
        signIn(7);
        d.storage.setStorageSync('shop_local_cart_migrated_v1_7', 1);
        storeCart(cartKey(7, SHOP, 0, 1), [{ goods_id: 1, sku_id: 0, num: 2 }]);
        answer(
          d.http,
          'listShopCartGoods',
          reply.ok([{ cart_list: [{ aid: 31, goods_id: 1, usermerchant_id: SHOP, type: 1, num: 2 }, { aid: 32 }] }]),
        );
      },
    });
    const order = wrapper.find('.cart-bar__order');
    await order.trigger('click');
    await order.trigger('click');
    await flushPromises();
    const opened = doubles.screen.calls.filter((c) => c.url?.startsWith('/pages/ddgl/directOrder/directOrder'));
    expect(opened).toHaveLength(1);
    // The ids come from the `aid` of the server lines, not from the local cart, and the comma
    // between them is encoded as %2C.
    expect(opened[0].url).toContain('cartid=31%2C32&isps=0&is_in_store=1&is_waimai=0');
    expect((callsTo(doubles.http, 'listShopCartGoods')[0].data as Record<string, unknown>).type).toBe(1);
    expect(getStorageSync('shop_local_cart_checkout_v1_7')).toEqual([
      { cart_id: 31, partner_id: SHOP, activityid: 0, type: 1, goods_id: 1, sku_id: 0, spec_selection: '' },
    ]);
  });

  // The rows follow the order of the checkout: sign-in, local cart, cart check, server cart. Each
  // lists the requests made before it stops, the toast and the reasons reported. A refused server
  // cart reports two reasons, while a missing sign-in reports none.
  it.each([
    ['signed out', () => undefined, [], '请先登录', []],
    [
      'an empty cart',
      (d: any) => (signIn(7), d.storage.setStorageSync('shop_local_cart_migrated_v1_7', 1)),
      [],
      '购物车空空如也，请您先选购一些商品再下单',
      ['local_validation'],
    ],
    [
      'a refused check',
      (d: any) => (withCart(d), answer(d.http, 'verifyCartScope', reply.refused('商品已下架'))),
      ['verifyCartScope'],
      '商品已下架',
      ['cart_validation_failed'],
    ],
    [
      'a failed server cart',
      (d: any) => (withCart(d), answer(d.http, 'listShopCartGoods', { fail: 'timeout' })),
      ['verifyCartScope', 'listShopCartGoods'],
      '购物车同步失败，请检查网络后重试',
      ['http_0'],
    ],
    [
      'a first group without lines',
      (d: any) => (withCart(d), answer(d.http, 'listShopCartGoods', reply.ok([{ cart_list: [] }]))),
      ['verifyCartScope', 'listShopCartGoods'],
      '购物车同步失败，请稍后重试',
      ['local_validation'],
    ],
    [
      'a refused server cart',
      (d: any) => (withCart(d), answer(d.http, 'listShopCartGoods', reply.refused('店铺休息中'))),
      ['verifyCartScope', 'listShopCartGoods'],
      '店铺休息中',
      ['api_0', 'local_validation'],
    ],
  ])('stops at %s', async (_c, before, asked, text, reported) => {
    const { wrapper, doubles } = await openSearch({ before });
    // Opening the screen may already have checked the cart. Those checks are subtracted, so only
    // the ones made by the checkout count.
    const checksBefore = callsTo(doubles.http, 'verifyCartScope').length;
    await (wrapper.vm as Screen).ConfirmOrderFunc();
    await flushPromises();
    const after = (name: 'verifyCartScope' | 'listShopCartGoods') =>
      callsTo(doubles.http, name).length - (name === 'verifyCartScope' ? checksBefore : 0);
    expect(['verifyCartScope', 'listShopCartGoods'].filter((name) => after(name as never) > 0)).toEqual(asked);
    expect(toastTitle(doubles)).toBe(text);
    // Sorted because the order of the reports does not matter here; the table's array is copied
    // first, as `sort` changes an array in place.
    expect(reasons().sort()).toEqual([...reported].sort());
    // The set folds two reports for one shop into one, so a row with two reasons still expects
    // just the one shop.
    expect(new Set(shops())).toEqual(new Set(reported.length > 0 ? [SHOP] : []));
    expect(doubles.screen.calls.some((c) => c.url?.includes('directOrder'))).toBe(false);
  });
});
