/*
 * Runs the mounted shop home as a whole and checks what its header, coupons, reviews, goods lists
 * and spec choice leave behind in state, toasts, requests and the stored cart. Each test opens its
 * own screen with some replies replaced, calls the concerns through `vm`, and then reads the
 * results. Where a second answer matters, it is scripted between two steps, before the call that
 * will ask for it. The store, the clock and the request client outlive a screen, so the hooks
 * reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import TolmekSpecsPopup from '@/components/tolmek-specs-popup';
import { readLocalCartScope } from '@/common/local-cart';
import { RequestClient } from '@/common/request';
import { store } from '@/store';
import { SHOP_ID, asked, goods, navigations, ok, openShop, refused, shopRecord, toasts } from './shop-kit';

const dataOf = (request: { data: unknown }) => request.data as Record<string, unknown>;
/**
 * Reads the cart from storage, not from the screen, so a match proves the line was saved. The 7 in
 * the key is the id of the kit's USER.
 */
const deliveryCart = () =>
  readLocalCartScope({ userId: 0, partnerId: 0, storageKey: `shop_local_cart_v1_7_${SHOP_ID}_0_0` });

beforeEach(() => {
  // The fake clock also moves along with real time, so waiting code doesn't hang, while a test can
  // still jump ahead by a set number of milliseconds.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The client is held on the class; clearing it keeps one test's client from being used by the
  // next.
  RequestClient.requestInstance = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  // `openShop` with `signedIn: false` merely skips the sign-in, so without this logout it would
  // inherit the previous test's user.
  store.commit('logout');
});

describe('the shop header', () => {
  it('ends the loading when the header fails, with its fallback text', async () => {
    // Empty messages force the fallback texts. The two requests fail independently, so both toasts
    // must appear.
    const { vm, doubles } = await openShop({ replies: { home: refused(''), recommend: refused('') } });
    expect(vm.place.state.loading).toBe(false);
    expect(toasts(doubles)).toContain('商家信息加载失败，请稍后重试');
    expect(toasts(doubles)).toContain('推荐商品加载失败，请稍后重试');
  });

  // The base height is 258. With delivery, a resting shop (status 0 or 2) adds 50 and the rebate
  // line adds another 50, giving 358; the rebate alone gives 308. Without delivery neither counts,
  // so the third row stays at 258.
  it.each([
    ['a resting shop with delivery and rebate', { businessStatus: 2, is_delivery: 1, is_collect_rebate: 1 }, 358],
    ['an open shop with delivery and rebate', { businessStatus: 1, is_delivery: 1, is_collect_rebate: 1 }, 308],
    ['a resting shop without delivery', { businessStatus: 0, is_delivery: 0, is_collect_rebate: 1 }, 258],
    ['an open shop', { businessStatus: 3, is_delivery: 1 }, 258],
  ])('makes room for the strip of %s', async (_, fields, height) => {
    const { vm } = await openShop({ replies: { home: ok(shopRecord(fields)) } });
    expect(vm.shop.state.scrollheight).toBe(height);
  });

  it('keeps the room across follow and unfollow, and gives the rebate line back when it is closed', async () => {
    const { vm, doubles } = await openShop({
      replies: {
        home: ok(shopRecord({ businessStatus: 0, is_delivery: 1, is_collect_rebate: 1 })),
        follow: ok([]),
        unfollow: ok([]),
      },
    });
    await vm.shop.addShopFunc();
    await vm.shop.delShopFunc();
    expect(toasts(doubles)).toEqual(expect.arrayContaining(['已关注', '已取消']));
    // One request from the opening and one reload after each of the two changes.
    expect(asked(doubles, 'home')).toHaveLength(3);
    // The shop id goes out as text because it is kept as the query gave it.
    expect(dataOf(asked(doubles, 'follow')[0]).shop_id).toBe(String(SHOP_ID));
    // Each reload works the height out afresh; adding the strips on top of the old value would
    // have passed 358.
    expect(vm.shop.state.scrollheight).toBe(358);
    vm.shop.hideCollectRebate();
    // Closing the rebate line takes off its 50, while the strip of the resting shop keeps its own.
    expect(vm.shop.state.scrollheight).toBe(308);
  });

  it('shows a refused follow and keeps the header', async () => {
    const { vm, doubles } = await openShop({ replies: { follow: refused('请先登录') } });
    await vm.shop.addShopFunc();
    expect(toasts(doubles)).toContain('请先登录');
    // A refusal triggers no reload, so the opening request remains the only one.
    expect(asked(doubles, 'home')).toHaveLength(1);
  });
});

describe('coupons', () => {
  // The list names the offers already taken: offers([1]) leaves offer 2 open, and offers([1, 2])
  // leaves none.
  const offers = (claimed: number[]) =>
    ok([1, 2].map((id) => ({ id, money: 5, min_order_money: 30, is_receive: claimed.includes(id) ? 1 : 0 })));

  it('claims one offer, reloads the offers and opens the pop-up for the one left', async () => {
    const { vm, doubles } = await openShop({ replies: { coupons: offers([]), claim: ok([], '领取成功') } });
    expect(vm.shop.state.showcouponpopup).toBe(true);
    // Closed by hand, so that finding it open later can only come from the reload after the claim.
    vm.shop.state.showcouponpopup = false;
    // The new answer must be in place before the claim, because the reload happens inside
    // `asdFunc`.
    doubles.http.reply(/get_coupon_show_receive/, offers([1]));
    await vm.shop.asdFunc(1);
    expect(dataOf(asked(doubles, 'claim')[0]).id).toBe(1);
    expect(toasts(doubles)).toContain('领取成功');
    expect(vm.shop.state.showcouponpopup).toBe(true);
    expect(asked(doubles, 'claimAll')).toHaveLength(0);
  });

  // The code counts as success both as a number and as text. `ok` fixes it to the number 1, so the
  // envelope is written out here.
  it.each([1, '1'])('claims all with a code of %j, closes the pop-up and reloads', async (code) => {
    const { vm, doubles } = await openShop({
      replies: { coupons: offers([]), claimAll: { data: { code, msg: '已全部领取', data: [] } } },
    });
    // After this reload no offer is open, so nothing brings the pop-up back.
    doubles.http.reply(/get_coupon_show_receive/, offers([1, 2]));
    await vm.shop.receive_coupon();
    expect(vm.shop.state.showcouponpopup).toBe(false);
    expect(toasts(doubles)).toContain('已全部领取');
    // The opening asks once and the reload once more.
    expect(asked(doubles, 'coupons')).toHaveLength(2);
  });

  it('keeps the pop-up open when claiming all is refused', async () => {
    const { vm, doubles } = await openShop({ replies: { coupons: offers([]), claimAll: refused('活动已结束') } });
    await vm.shop.receive_coupon();
    expect(vm.shop.state.showcouponpopup).toBe(true);
    expect(toasts(doubles)).toContain('活动已结束');
  });

  it('asks for no coupons while signed out', async () => {
    const { doubles } = await openShop({ signedIn: false });
    expect(asked(doubles, 'coupons')).toHaveLength(0);
  });
});

describe('reviews', () => {
  it('pages forward to the last page, and keeps the rows when a later page fails', async () => {
    // The total is sent as text and must arrive in state as the number 12. Each page has one row,
    // so the row count equals the pages loaded.
    const page = (n: number) => ok({ data: [{ nickname: `u${n}`, thumb: [] }], last_page: 3, total: '12' });
    const { vm, doubles } = await openShop({ replies: { comments: page(1) } });
    await vm.reviews.getCommentList();
    expect(vm.reviews.state.commentTotal).toBe(12);
    // This answer serves a single request, so the failure hits the first try of page 2 and the
    // retry gets the reply scripted for it below.
    doubles.http.reply(/6a5ca7b3e9f21/, refused(''), { times: 1 });
    vm.reviews.onCommentScrollLower();
    // The scroll handler isn't awaited, so the request it starts has to be flushed before reading
    // state.
    await flushPromises();
    expect(vm.reviews.state.commentError).toBe('网络不稳定，请稍后重试');
    // The failed page neither clears nor adds rows; the one from page 1 stays.
    expect(vm.reviews.reviewItems).toHaveLength(1);
    doubles.http.reply(/6a5ca7b3e9f21/, page(2), { times: 1 });
    vm.reviews.retryCommentList();
    await flushPromises();
    doubles.http.reply(/6a5ca7b3e9f21/, page(3), { times: 1 });
    vm.reviews.onCommentScrollLower();
    await flushPromises();
    vm.reviews.onCommentScrollLower();
    await flushPromises();
    // Page 2 appears twice because a failure doesn't move the page on. The last scroll sends
    // nothing, since page 3 was already the last.
    expect(asked(doubles, 'comments').map((r) => dataOf(r).page)).toEqual([1, 2, 2, 3]);
    expect(vm.reviews.state.commentLastPage).toBe(true);
    expect(vm.reviews.reviewItems).toHaveLength(3);
  });

  it('says a reply without rows is unusable', async () => {
    // The reply succeeds but has text where the rows should be, which gets a different message
    // from a failed request.
    const { vm } = await openShop({ replies: { comments: ok({ data: 'x' }) } });
    await vm.reviews.getCommentList();
    expect(vm.reviews.state.commentError).toBe('评价数据暂时不可用，请稍后重试');
  });

  // A null marks the ids that must be refused: zero and text that is no number. A valid id fills
  // both `id` and `goods_id` of the detail page.
  it.each([
    ['0', null],
    ['x', null],
    ['12', 'navigateTo /pages/fl/shopDetail/shopDetail?id=12&goods_id=12&activity_id=&sku_id='],
  ])('opens the goods %s of a review', async (id, opened) => {
    const { vm, doubles } = await openShop();
    vm.reviews.onReviewGoodsTap({ currentTarget: { dataset: { goodsId: id } } });
    if (opened) expect(navigations(doubles)).toContain(opened);
    else expect(toasts(doubles)).toContain('该商品暂时无法查看');
  });
});

describe('goods lists and anchors', () => {
  it('anchors the goods of the query once its list is mounted', async () => {
    // Goods 21 sits in the second category of the default delivery list, so the anchor has to look
    // past the first one.
    const { vm } = await openShop({ query: { usermerchant_aid: '31', gid: '21' } });
    await flushPromises();
    // No target is left waiting, which shows the goods was found in the mounted list.
    expect(vm.goods.pendingGoodsTargets.size).toBe(0);
    expect(vm.nested.state.rootScrollInfoView).toBe('tabs_menu');
  });

  it('shows the message of a refused goods tab and keeps it empty', async () => {
    const { vm, doubles } = await openShop({ replies: { categories: refused('') } });
    expect(toasts(doubles)).toContain('商品加载失败');
    expect(vm.goods.state.dataList).toEqual([]);
  });

  it('scrolls the activity row of the query into view and ends its mark', async () => {
    const { vm } = await openShop({
      query: { usermerchant_aid: '31', activityid: '5', gid: '62' },
      replies: { activity: ok([goods(61), goods(62)]) },
    });
    expect(vm.goods.state.goods_list.map((g) => g.aid)).toEqual([61, 62]);
    // The anchor depends on timers: it is set by 300 ms after opening and cleared, together with
    // the row's highlight, within the next 2000 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(vm.goods.state.goodsscrollintoview).toBe('goods_62');
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.goods.state.goodsscrollintoview).toBe('');
    expect(vm.goods.state.isgoodsbg).toBe('');
  });

  it('keeps the activity list a list when the reply is refused', async () => {
    const { vm } = await openShop({
      query: { usermerchant_aid: '31', activityid: '5' },
      replies: { activity: refused('活动已结束', { x: 1 }) },
    });
    expect(vm.goods.state.goods_list).toEqual([]);
  });
});

describe('spec choice', () => {
  // The listed goods has empty option lists, so the options can only come from the specs request.
  const specGoods = goods(12, {
    is_spec: 1,
    spec_list: [],
    sku_list: [],
  });
  // The sku costs 8 while the goods row costs 5, so the total shows which price was used. Its key
  // '3' is the id of the value 大杯.
  const specs = ok({
    is_available: 1,
    spec_list: [{ id: 1, name: '杯型', type: 1, value: [{ id: 3, name: '大杯' }] }],
    sku_list: [{ sku_id: 4, key: '3', key_name: '大杯', shop_price: 8, stock: 20 }],
  });

  it('adds the chosen sku with the popup’s quantity', async () => {
    const { vm, wrapper, doubles } = await openShop({ replies: { recommend: ok([specGoods]), specs } });
    await vm.quantities.showtopspec(vm.goods.state.dataTopList[0]);
    expect(dataOf(asked(doubles, 'specs')[0]).aid).toBe(12);
    // Stands in for tapping an option and a quantity in the popup; the event below then takes the
    // same way as a real confirm.
    vm.choice.state.sku_id = 4;
    vm.choice.state.sku_name = '大杯';
    vm.choice.state.buy_num = 2;
    wrapper.findComponent(TolmekSpecsPopup).vm.$emit('addCart');
    await flushPromises();
    // Storage keeps ids and quantity only, while the name and price are found on the line in the
    // screen's state.
    expect(deliveryCart()).toEqual([{ goods_id: 12, sku_id: 4, num: 2 }]);
    expect(vm.cart.state.cartlist[0]).toMatchObject({ sku_name: '大杯', shop_price: 8 });
    // 2 × 8 from the sku, not 2 × 5 from the goods row.
    expect(vm.cart.state.allprice).toBe(16);
    // The choice is emptied after adding, so the next goods doesn't start with an old sku or
    // quantity.
    expect([vm.choice.state.id, vm.choice.state.sku_id, vm.choice.state.buy_num]).toEqual([0, 0, 0]);

    // opened again, the sku rows carry the cart's quantity, where the chosen sku starts
    await vm.quantities.showtopspec(vm.goods.state.dataTopList[0]);
    await flushPromises();
    const rows = wrapper.findComponent(TolmekSpecsPopup).props('skulist') as Array<{ sku_id: number; num: number }>;
    // The server's sku row has no quantity; the 2 comes from the cart line.
    expect(rows.map((row) => [row.sku_id, row.num])).toEqual([[4, 2]]);
  });

  // Three ways to end without a popup: a refusal without text, a refusal with its own text, and a
  // success that has no options.
  it.each([
    [refused(''), '规格加载失败'],
    [refused('商品已下架'), '商品已下架'],
    [ok({ spec_list: [], sku_list: [] }), '暂无可选规格'],
  ])('does not open the popup for %j', async (reply, text) => {
    const { vm, doubles } = await openShop({ replies: { recommend: ok([specGoods]), specs: reply } });
    await vm.quantities.goodsShowSpce(vm.goods.state.dataTopList[0]);
    expect(toasts(doubles)).toContain(text);
  });

  // The answer still lists a sku but marks the goods unavailable, so trying to add ends in a toast
  // and the stored cart stays empty.
  it('refuses to add goods that are no longer on sale', async () => {
    const { vm, doubles } = await openShop({
      replies: { recommend: ok([specGoods]), specs: ok({ is_available: 0, spec_list: [], sku_list: [{ sku_id: 4 }] }) },
    });
    await vm.quantities.goodsShowSpce(vm.goods.state.dataTopList[0]);
    vm.quantities.specChangeCard();
    expect(toasts(doubles)).toContain('商品暂不可售');
    expect(deliveryCart()).toEqual([]);
  });
});
