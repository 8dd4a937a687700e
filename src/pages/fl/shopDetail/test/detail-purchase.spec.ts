/*
 * Checks the buying road with real choice and cart modules, while HTTP, storage, router and popup
 * are doubles. An entry either opens the popup or shows a toast with the reason. An add to the
 * cart writes the line to the user's local storage first and then has the server check the scope,
 * so the cases fail one stage at a time and look at what is left in storage, toast and popup.
 * Buying now runs shop check, preview and navigation in that order, and a failure at the shop
 * check stops the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { CART_NOT_STORED_TEXT } from '@/domain/cart/cart-rules';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createDetailChoice } from '../detail-choice';
import { createDetailPurchase } from '../detail-purchase';
import { createDetailCart } from '../detail-shop-cart';
import { concernKit } from './concern-kit';
import { GOODS, cartKey, signIn } from './detail-fixtures';

/**
 * Hands back the very lines a check request carried, so the default reply below approves whatever
 * the cart holds.
 */
const sent = (request: RecordedRequest) => (request.data as { cart_list: unknown[] }).cart_list;

/** The buying road of goods 101 with a popup that records how it is opened and closed. */
function purchaseOf(detail: Record<string, unknown> = {}, loading = false) {
  // The replies set below are defaults. A case that scripts the same request name again after
  // calling this replaces them.
  const kit = concernKit(detail);
  answer(kit.doubles.http, 'verifyCartScope', (request) => reply.ok({ cart_list: sent(request) }));
  answer(kit.doubles.http, 'listAllCartGoods', reply.ok([]));
  const choice = createDetailChoice();
  // Cart and purchase receive the same choice object, so a quantity or sku that a case writes to
  // choice.state is seen by both.
  const cart = createDetailCart({ ...kit.on, activityid: () => 0, choice, store, router: kit.router });
  const popup = { open: vi.fn(() => Promise.resolve()), close: vi.fn() };
  const purchase = createDetailPurchase({
    ...kit.on,
    loading: () => loading,
    choice,
    cart,
    // Address 4 has to turn up again in the preview request and in the confirm-order link.
    addressId: () => 4,
    popup: () => popup,
    router: kit.router,
  });
  return { ...kit, choice, cart, popup, purchase };
}

describe('createDetailPurchase: the entry', () => {
  it('opens the popup of goods with specs in the tapped mode', async () => {
    const { purchase, popup, choice } = purchaseOf({ spec_list: [{ name: '杯型' }], is_spec: 1 });
    // Set before opening to show that goods with specs keep an earlier sku, whereas plain goods
    // have theirs reset.
    choice.state.sku_id = 9;
    await purchase.open('buy');
    expect(popup.open).toHaveBeenCalledWith('buy');
    expect(choice.state.sku_id).toBe(9);
  });

  it('opens plain goods with a plain choice of at least one piece, but not from the options row', async () => {
    const { purchase, popup, choice } = purchaseOf();
    // Leftovers of goods with specs. Opening plain goods must clear the sku and selection and
    // raise the quantity from 0 to 1.
    Object.assign(choice.state, { sku_id: 9, sku_name: '大杯', spec_selection: '2', buy_num: 0 });
    // Mode 'all' comes from the options row, and plain goods have no options to show, so nothing
    // opens and the leftovers are still there for the next call.
    await purchase.open('all');
    expect(popup.open).not.toHaveBeenCalled();
    await purchase.open('cart');
    expect(popup.open).toHaveBeenCalledWith('cart');
    expect(choice.state).toEqual({ sku_id: 0, sku_name: '', spec_selection: '', buy_num: 1 });
  });

  // Each row breaks one condition. The empty detail in the second row means the goods themselves
  // are fine and the loading flag alone blocks the popup.
  it.each([
    ['sold-out goods', { is_sold_out: 1 }, false, '商品已售罄'],
    ['goods still loading', {}, true, '商品信息尚未加载完成，请稍后重试'],
    ['goods with specs but no list', { is_spec: 1 }, false, '商品规格加载异常，请刷新后重试'],
  ])('says why it opens nothing for %s', async (_case, detail, loading, text) => {
    const { purchase, popup, toast } = purchaseOf(detail, loading);
    await purchase.open('cart');
    expect(popup.open).not.toHaveBeenCalled();
    expect(toast()).toBe(text);
  });

  // The columns are the scripted specs reply, how often the popup opens and the toast, where ''
  // stands for no toast.
  it.each([
    ['the new specs come', reply.ok({ spec_list: [{ name: '杯型' }], sku_list: [] }), 1, ''],
    ['they do not', reply.refused('忙'), 0, '商品规格刷新失败，请稍后重试'],
  ])('fetches changed specs before it opens: opens when %s', async (_case, specs, opens, text) => {
    signIn(7);
    const { purchase, popup, cart, doubles, toast } = purchaseOf();
    // The flag lives on the cart's state, yet it is the purchase entry that must honour it: specs
    // are fetched before the popup may open.
    cart.state.specsNeedRefresh = true;
    answer(doubles.http, 'queryGoodsSpecs', specs);
    await purchase.open('cart');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryGoodsSpecs')).toHaveLength(1);
    expect(popup.open).toHaveBeenCalledTimes(opens);
    // toast() is undefined when nothing was shown, so it is turned into '' to fit the table.
    expect(toast() ?? '').toBe(text);
  });
});

describe('createDetailPurchase: into the cart', () => {
  it('sends a guest to sign in and stores nothing', async () => {
    const { purchase, toLogin, toast } = purchaseOf();
    await purchase.addToCart();
    expect([toast(), toLogin.mock.calls.length]).toEqual(['请先登录', 1]);
    // Key 0 is the cart of nobody signed in. The guest's tap must not leave a line there that no
    // user owns.
    expect(getStorageSync(cartKey(0))).toBe('');
  });

  it('adds the chosen quantity to a stored line and checks the scope', async () => {
    signIn(7);
    const { purchase, popup, choice, cart, doubles, toast } = purchaseOf();
    // Marks the server cart of user 7 as already moved to local storage. The key ends in the user
    // id, so the mark counts for that user alone.
    setStorageSync('shop_local_cart_migrated_v1_7', 1);
    setStorageSync(cartKey(7), [{ goods_id: GOODS, sku_id: 0, num: 2 }]);
    choice.state.buy_num = 3;
    await purchase.addToCart();
    // Same goods and sku, so the quantities merge into one line: 2 stored plus 3 chosen gives 5. A
    // second line for the same goods would be wrong.
    expect(getStorageSync(cartKey(7))).toEqual([{ goods_id: GOODS, sku_id: 0, num: 5 }]);
    expect(callsTo(doubles.http, 'verifyCartScope')).toHaveLength(1);
    // The count is in pieces, not lines: one line of 5 gives 5.
    expect([toast(), cart.state.count, popup.close.mock.calls.length]).toEqual(['加入购物车成功', 5, 1]);
  });

  // Both failures come from being unable to ask the server, not from a verdict on the goods, so
  // the add counts as done: the line stays, the popup closes and the toast promises a later check.
  it.each([
    ['the server cart has not moved', 'listAllCartGoods', reply.refused('迁移暂停')],
    ['the check fails on the network', 'verifyCartScope', { fail: 'timeout' }],
  ] as const)('keeps the line locally when %s', async (_case, name, scripted) => {
    signIn(7);
    const { purchase, popup, doubles, toast } = purchaseOf();
    // Only the check case gets the mark. Without it the add has to move the server cart first,
    // which is the step the other row refuses.
    if (name === 'verifyCartScope') setStorageSync('shop_local_cart_migrated_v1_7', 1);
    answer(doubles.http, name, scripted);
    await purchase.addToCart();
    expect(getStorageSync(cartKey(7))).toEqual([{ goods_id: GOODS, sku_id: 0, num: 1 }]);
    expect([toast(), popup.close.mock.calls.length]).toEqual(['已加入本地购物车，联网后将自动校验', 1]);
  });

  // Here a reply does arrive but cannot be read as a list of cart lines. Taking it for an empty
  // list would wipe the cart, so it has to count as a failed check instead.
  it.each([
    ['no envelope', { data: '<html>502</html>' }],
    ['rows that are no lines', reply.ok({ cart_list: ['junk', { goods_id: GOODS }] }, '成功')],
    ['no list', reply.ok('junk')],
  ])('says the check failed and keeps the cart on a reply of %s', async (_case, scripted) => {
    signIn(7);
    const { purchase, doubles, toast } = purchaseOf();
    setStorageSync('shop_local_cart_migrated_v1_7', 1);
    // Goods 102 is not touched by the add. It is there to show that an unreadable reply does not
    // remove other lines either.
    setStorageSync(cartKey(7), [
      { goods_id: GOODS, sku_id: 0, num: 2 },
      { goods_id: 102, sku_id: 0, num: 1 },
    ]);
    answer(doubles.http, 'verifyCartScope', scripted);
    await purchase.addToCart();
    expect(toast()).toBe('购物车校验失败，请稍后重试');
    // The add itself survives the failed check: 2 stored plus the default 1 gives 3.
    expect(getStorageSync(cartKey(7))).toEqual([
      { goods_id: GOODS, sku_id: 0, num: 3 },
      { goods_id: 102, sku_id: 0, num: 1 },
    ]);
  });

  it('stops silently when another user signs in while the server cart moves', async () => {
    signIn(7);
    const { purchase, popup, doubles, toast } = purchaseOf();
    setStorageSync(cartKey(7), [{ goods_id: 102, sku_id: 0, num: 1 }]);
    // A held request stays open until the case responds to it, which leaves room to change the
    // user in between.
    answer(doubles.http, 'listAllCartGoods', { hold: true });
    // Not awaited here, because the promise cannot settle while the reply is held.
    const adding = purchase.addToCart();
    // Lets the request go out under user 7. Without it the switch could come first and callsTo
    // would find no call to answer.
    await flushPromises();
    signIn(8);
    // The answer that user 7 was waiting for arrives in the session of user 8. The add must notice
    // the change and write to neither cart.
    callsTo(doubles.http, 'listAllCartGoods')[0].respond(reply.ok([]));
    await adding;
    expect(getStorageSync(cartKey(7))).toEqual([{ goods_id: 102, sku_id: 0, num: 1 }]);
    expect(getStorageSync(cartKey(8))).toBe('');
    expect(callsTo(doubles.http, 'verifyCartScope')).toHaveLength(0);
    expect([toast(), popup.close.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('says the storage is full and stores nothing when storage refuses the line', async () => {
    signIn(7);
    const { purchase, popup, doubles, toast } = purchaseOf();
    setStorageSync('shop_local_cart_migrated_v1_7', 1);
    setStorageSync(cartKey(7), [{ goods_id: 102, sku_id: 0, num: 1 }]);
    // Set after the seeding above, since those writes would fail as well. From here on storage
    // refuses to write.
    doubles.storage.failWrites = 'The quota has been exceeded.';
    await purchase.addToCart();
    expect([toast(), popup.close.mock.calls.length]).toEqual([CART_NOT_STORED_TEXT, 0]);
    // A line that was not stored must not be sent for checking, so the flow ends at the failed
    // write.
    expect(callsTo(doubles.http, 'verifyCartScope')).toHaveLength(0);
    expect(getStorageSync(cartKey(7))).toEqual([{ goods_id: 102, sku_id: 0, num: 1 }]);
  });

  it('leaves the popup open with the server word when the check drops the line', async () => {
    signIn(7);
    const { purchase, popup, doubles, toast } = purchaseOf();
    setStorageSync('shop_local_cart_migrated_v1_7', 1);
    // The reply is well formed but lists goods 102 instead of the added 101. That is a real
    // refusal, so its message becomes the toast and the popup stays open, unlike in the network
    // cases.
    answer(doubles.http, 'verifyCartScope', reply.ok({ cart_list: [{ goods_id: 102, sku_id: 0, num: 1 }] }, '已下架'));
    await purchase.addToCart();
    expect([toast(), popup.close.mock.calls.length]).toEqual(['已下架', 0]);
  });
});

describe('createDetailPurchase: buying now', () => {
  // Narrows the opened addresses to the confirm-order screen, so other navigation does not disturb
  // the comparison.
  const toOrder = (urls: string[]) => urls.filter((url) => url.startsWith('/pages/ddgl/directOrder/'));

  it('previews the choice for the chosen address, then opens the confirm-order screen', async () => {
    signIn(7);
    const { purchase, choice, popup, doubles, opened } = purchaseOf();
    answer(doubles.http, 'checkShopPurchasable', reply.ok([]));
    answer(doubles.http, 'previewBuyNowOrder', reply.ok({ total: '24.00' }));
    Object.assign(choice.state, { sku_id: 3, spec_selection: '1,2', buy_num: 2 });
    await purchase.buyNow();
    // The goods id travels as a string while sku, quantity and address stay numbers. toMatchObject
    // lets the request carry further fields.
    expect(callsTo(doubles.http, 'previewBuyNowOrder')[0].data).toMatchObject({
      goods_id: String(GOODS),
      sku_id: 3,
      number: 2,
      address_id: 4,
    });
    expect(purchase.state.preview).toEqual({ total: '24.00' });
    expect(popup.close).toHaveBeenCalledTimes(1);
    // The money value is the price of one piece, 12.00, although the preview for two pieces says
    // 24.00. The comma of the selection '1,2' is encoded as %2C.
    expect(toOrder(opened())).toEqual([
      `/pages/ddgl/directOrder/directOrder?goods_id=${GOODS}&spec_selection=1%2C2&sku_id=3&num=2&money=12.00&address_id=4&online=2&is_in_store=0&is_waimai=0`,
    ]);
  });

  // A refusal shows the shop's own message. A timeout shows the text of the request client, and
  // the purchase must not cover it with another toast.
  it.each([
    ['the shop refuses', reply.refused('店铺休息中'), '店铺休息中'],
    // the client has said what the network did
    ['the shop check fails', { fail: 'timeout' }, '网络连接超时，请检查您的网络是否正常'],
  ])('previews nothing when %s', async (_case, scripted, text) => {
    signIn(7);
    const { purchase, doubles, opened, toast } = purchaseOf();
    answer(doubles.http, 'checkShopPurchasable', scripted);
    await purchase.buyNow();
    expect(callsTo(doubles.http, 'previewBuyNowOrder')).toHaveLength(0);
    expect(toOrder(opened())).toEqual([]);
    expect(toast()).toBe(text);
  });
});
