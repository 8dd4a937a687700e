/*
 * Mounts the goods detail screen with scripted replies and checks its state, its text, the
 * requests it sends and the screens it opens. Opening it asks for a base phase and, unless that
 * reply is marked as complete, an extra phase with the description, reviews and coupons. Replies
 * that must meet the first load are scripted in the before callback, because opening starts that
 * load. The guard cases hold a reply, change the user, the visibility or the load meanwhile, and
 * answer late to see that nothing outdated is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { answer, callsTo, isCallTo, reply } from '@/test-kit/replies';
import type { RecordedRequest } from '@/platform/http';
import {
  GOODS,
  baseDetail,
  cartKey,
  extraDetail,
  hide,
  openDetail,
  popupOpened,
  showAgain,
  signIn,
} from './detail-kit';

// The cases share one store and the screen reacts to a change of user, so a screen left mounted
// would answer the sign-ins of later cases with requests of its own.
enableAutoUnmount(afterEach);

/**
 * Both phases call the same endpoint; the detail_phase in the request data is what tells them
 * apart.
 */
const phaseOf = (request: RecordedRequest) => (request.data as { detail_phase?: string }).detail_phase;
/**
 * Gives undefined when no toast was shown, so a missing toast fails the comparison and does not
 * throw.
 */
const toastTitle = (d: { dialog: { lastToast(): { title?: string } | undefined } }) => d.dialog.lastToast()?.title;

describe('goods detail: the two load phases', () => {
  it('draws the base phase, then fills the description, reviews and coupons from the extra phase', async () => {
    const { vm, doubles, wrapper } = await openDetail();
    // The exact list checks the order as well as the number: the extra phase follows the base and
    // neither is asked twice.
    expect(callsTo(doubles.http, 'queryGoodsDetail').map(phaseOf)).toEqual(['base', 'extra']);
    expect(vm.goods.state.loading).toBe(false);
    expect(vm.goods.state.extraLoading).toBe(false);
    expect(vm.goods.state.detail.body).toBe('<p>好喝</p>');
    expect(vm.goods.state.detail.comment_total).toBe(1);
    expect(wrapper.text()).toContain('商品评价(1)');
    expect(wrapper.text()).toContain('好评率100%');
  });

  it('keeps the base content with the extra lists empty while the extra phase is under way', async () => {
    const { vm, doubles } = await openDetail({
      // Only the first request is held here. The lasting hold set after mounting then catches the
      // extra phase that the base reply sets off.
      before: (d) => answer(d.http, 'queryGoodsDetail', { hold: true }, { times: 1 }),
    });
    // the base is held: answer it, then hold the extra
    answer(doubles.http, 'queryGoodsDetail', { hold: true });
    callsTo(doubles.http, 'queryGoodsDetail')[0].respond(reply.ok(baseDetail({ body: 'stale body' })));
    await flushPromises();
    expect(vm.goods.state.loading).toBe(false);
    // The two flags are separate, so the base content can be shown while the lower part still
    // waits.
    expect(vm.goods.state.extraLoading).toBe(true);
    expect(vm.goods.state.detail.name).toBe('鲜榨橙汁');
    expect(vm.goods.state.detail.comment).toEqual([]);
  });

  it('asks for no extra phase when the base reply carries everything', async () => {
    // The reply's own phase decides: the request still asks for the base, and an answer marked
    // 'all' ends the load there.
    const { vm, doubles } = await openDetail({ base: { detail_phase: 'all', body: '<p>整页</p>' } });
    expect(callsTo(doubles.http, 'queryGoodsDetail').map(phaseOf)).toEqual(['base']);
    expect(vm.goods.state.extraLoading).toBe(false);
    expect(vm.goods.state.detail.body).toBe('<p>整页</p>');
  });

  // An accepted reply for goods 999 is treated as a failure, since the screen asked for 101. It
  // shows the general text, as a failed request does, while a refusal shows the message the server
  // gave.
  it.each([
    ['another goods', reply.ok(baseDetail({ id: 999 })), '商品详情加载失败'],
    ['a refusal', reply.refused('商品已下架'), '商品已下架'],
    ['a failed request', { fail: 'timeout' }, '商品详情加载失败'],
  ])('shows the error line for %s and reloads on a tap', async (_case, scripted, text) => {
    const { vm, wrapper, doubles } = await openDetail({
      // Scripted for one request, so the reload after the tap meets the usual replies. The cast is
      // there because the rows mix replies with a transport failure.
      before: (d) => answer(d.http, 'queryGoodsDetail', scripted as never, { times: 1 }),
    });
    expect(vm.goods.state.error).toBe(text);
    expect(wrapper.find('.shop-detail__error').text()).toBe(`${text}，点击重试`);
    await wrapper.find('.shop-detail__error').trigger('click');
    await flushPromises();
    expect(vm.goods.state.error).toBe('');
    // The failed base asks for no extra phase, so the tap adds a full load to a single base
    // request.
    expect(callsTo(doubles.http, 'queryGoodsDetail').map(phaseOf)).toEqual(['base', 'base', 'extra']);
  });

  it('offers a retry of the extra phase alone when it fails', async () => {
    const { vm, wrapper } = await openDetail({
      before: (d) =>
        d.http.reply((r) => isCallTo('queryGoodsDetail', r) && phaseOf(r) === 'extra', reply.refused('详情加载失败'), {
          times: 1,
        }),
    });
    expect(vm.goods.state.extraError).toBe(true);
    expect(wrapper.text()).toContain('部分信息加载失败，点击重试');
    expect(wrapper.find('.detail-more__head').exists()).toBe(false);
    await wrapper.find('.detail-more__retry').trigger('click');
    await flushPromises();
    expect(vm.goods.state.extraError).toBe(false);
    expect(vm.goods.state.detail.body).toBe('<p>好喝</p>');
  });
});

describe('goods detail: version, goods, user and visibility guards', () => {
  it('drops the first reply when a second show asked again', async () => {
    const { vm, doubles } = await openDetail({
      // Two holds are needed: one for the load at opening, one for the load of the second show.
      before: (d) => answer(d.http, 'queryGoodsDetail', { hold: true }, { times: 2 }),
    });
    await showAgain(vm);
    const [first, second] = callsTo(doubles.http, 'queryGoodsDetail');
    // The newer request is answered first. If the older reply were applied when it arrives, it
    // would replace the newer name. Both are marked 'all' so that no extra phase gets mixed in.
    second.respond(reply.ok(baseDetail({ name: '第二次', detail_phase: 'all' })));
    await flushPromises();
    first.respond(reply.ok(baseDetail({ name: '第一次', detail_phase: 'all' })));
    await flushPromises();
    expect(vm.goods.state.detail.name).toBe('第二次');
  });

  it('changes nothing and leaves no indicator on when the screen hides before the reply', async () => {
    const { vm, doubles } = await openDetail({
      before: (d) => answer(d.http, 'queryGoodsDetail', { hold: true }, { times: 1 }),
    });
    await hide(vm);
    callsTo(doubles.http, 'queryGoodsDetail')[0].respond(reply.ok(baseDetail()));
    await flushPromises();
    expect(vm.goods.state.detail.name).toBe('');
    expect(vm.goods.state.loading).toBe(true);
    expect(vm.goods.state.extraLoading).toBe(false);
    // A base reply that was dropped must not start the extra phase either, so the count stays at
    // 1.
    expect(callsTo(doubles.http, 'queryGoodsDetail')).toHaveLength(1);
  });

  it.each([
    ['base', 'name', () => reply.ok(baseDetail())],
    ['extra', 'body', () => reply.ok(extraDetail())],
  ] as const)(
    'drops the %s reply of a load that a hide of its page has ended, though the page shows again',
    async (phase, field, answered) => {
      const { vm, doubles, page } = await openDetail({
        // One phase is held and the other answered at once. In the extra case the base is
        // therefore already drawn when the page hides; in the base case nothing is drawn yet.
        before: (d) =>
          answer(d.http, 'queryGoodsDetail', (request) =>
            phaseOf(request) === phase ? { hold: true } : reply.ok(baseDetail()),
          ),
      });
      // The value is taken before the hide, so one check serves both cases, whether the field was
      // filled or still blank.
      const drawn = vm.goods.state.detail[field];
      // only the page hides and shows again: the screen's hooks start no newer load
      page.hide();
      page.show();
      // Picks the oldest request of the held phase, which belongs to the load that the hide ended.
      callsTo(doubles.http, 'queryGoodsDetail')
        .filter((request) => phaseOf(request) === phase)[0]
        .respond(answered());
      await flushPromises();
      expect(vm.goods.state.detail[field]).toBe(drawn);
    },
  );

  it('keeps the content up while the same goods reloads for the same user', async () => {
    const { vm, doubles } = await openDetail();
    answer(doubles.http, 'queryGoodsDetail', { hold: true }, { times: 1 });
    // The hook is called without a hide before it. The reload is held, so a screen that cleared
    // its content first would show the skeleton here.
    callPageHook(vm, 'onShow');
    await flushPromises();
    expect(vm.goods.state.loading).toBe(false);
    expect(vm.goods.state.detail.name).toBe('鲜榨橙汁');
  });

  it('shows the skeleton and reloads for another user who signs in while it is shown', async () => {
    const { vm, doubles } = await openDetail();
    answer(doubles.http, 'queryGoodsDetail', { hold: true }, { times: 1 });
    // No page hook is called: the change of user alone must start the reload. The content drawn
    // for the guest is not left up, as prices may differ by user.
    signIn(7);
    await flushPromises();
    expect(vm.goods.state.loading).toBe(true);
    // The opening load has already been answered, so the last request is the one made for user 7.
    const held = callsTo(doubles.http, 'queryGoodsDetail').at(-1)!;
    held.respond(reply.ok(baseDetail({ name: '会员价', detail_phase: 'all' })));
    await flushPromises();
    expect(vm.goods.state.loading).toBe(false);
    expect(vm.goods.state.loadedUserId).toBe(7);
    expect(vm.goods.state.detail.name).toBe('会员价');
  });

  it('drops a reply asked for a user who has signed out since', async () => {
    signIn(7);
    const { vm, doubles } = await openDetail({
      before: (d) => answer(d.http, 'queryGoodsDetail', { hold: true }, { times: 1 }),
    });
    // The reload for the guest is held as well. The only reply that could fill the name is then
    // the one asked for user 7.
    answer(doubles.http, 'queryGoodsDetail', { hold: true });
    store.commit('logout');
    await flushPromises();
    callsTo(doubles.http, 'queryGoodsDetail')[0].respond(reply.ok(baseDetail({ name: '旧用户' })));
    await flushPromises();
    expect(vm.goods.state.detail.name).toBe('');
  });

  it('takes the goods of a scanned code and names this screen for the way back from sign-in', async () => {
    // The blank id forces the goods to come from the scene, here the text '101'. The way back
    // keeps scene and activityid and leaves the blank id out.
    const { vm } = await openDetail({ query: { scene: String(GOODS), activityid: '3', id: '' } });
    expect(vm.query.id).toBe(String(GOODS));
    expect(getStorageSync('login_back_url')).toBe(`/pages/fl/shopDetail/shopDetail?scene=${GOODS}&activityid=3`);
  });
});

describe('goods detail: buying', () => {
  // Keeps only the confirm-order addresses, so calls to other screens, such as sign-in, don't
  // disturb the comparison.
  const opened = (d: { screen: { calls: { url?: string }[] } }) =>
    d.screen.calls.filter((c) => c.url?.startsWith('/pages/ddgl/directOrder/directOrder')).map((c) => c.url!);

  it('sends a guest to sign in before buying', async () => {
    const { vm, doubles } = await openDetail();
    await vm.purchase.buyNow();
    expect(toastTitle(doubles)).toBe('请先登录');
    // The guest is turned away before the shop is asked, so no request is spent on an order that
    // can't be placed.
    expect(callsTo(doubles.http, 'checkShopPurchasable')).toHaveLength(0);
    expect(doubles.screen.calls.at(-1)?.url).toContain('/pages/dlzc/verificationLogin/verificationLogin');
  });

  // The code may come as text or as a number, and both must pass; a strict comparison with 1 would
  // refuse the first row.
  it.each([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('goes on when the shop answers %s, previews and opens the confirm-order screen', async (_case, code) => {
    signIn(7);
    const { vm, doubles } = await openDetail({
      before: (d) => {
        answer(d.http, 'checkShopPurchasable', { data: { code, msg: '', data: [] } });
        answer(d.http, 'previewBuyNowOrder', reply.ok({ total: '12.00' }));
      },
    });
    // Set by hand so that the same address id 4 can be followed into both the preview request and
    // the confirm-order address.
    vm.addresses.state.id = 4;
    await vm.purchase.buyNow();
    expect(callsTo(doubles.http, 'previewBuyNowOrder')[0].data).toMatchObject({
      goods_id: String(GOODS),
      number: 1,
      address_id: 4,
      money: '12.00',
    });
    expect(popupOpened).toContain('closed');
    expect(opened(doubles)).toEqual([
      `/pages/ddgl/directOrder/directOrder?goods_id=${GOODS}&spec_selection=&sku_id=&num=1&money=12.00&address_id=4&online=2&is_in_store=0&is_waimai=0`,
    ]);
  });

  it('shows the shop refusal and previews nothing', async () => {
    signIn(7);
    const { vm, doubles } = await openDetail({
      // Only the first of the two steps is scripted, as a refusal must end the purchase before the
      // preview.
      before: (d) => answer(d.http, 'checkShopPurchasable', reply.refused('店铺休息中')),
    });
    await vm.purchase.buyNow();
    expect(toastTitle(doubles)).toBe('店铺休息中');
    expect(callsTo(doubles.http, 'previewBuyNowOrder')).toHaveLength(0);
    expect(opened(doubles)).toEqual([]);
  });

  // The text '0' is truthy in JavaScript, so the in-store flag has to be read as a number. The
  // last row shows that an in-store goods gets 0 even when its take-away flag is 1.
  it.each([
    ['numbers', 1, 0, 1],
    ['texts', '1', '0', 1],
    ['an in-store goods', 1, 1, 0],
  ])('passes the take-away flag for flags given as %s', async (_case, isWaimai, isInStore, flag) => {
    signIn(7);
    const { vm, doubles } = await openDetail({
      base: { is_waimai: isWaimai, is_in_store: isInStore },
      before: (d) => {
        answer(d.http, 'checkShopPurchasable', reply.ok([]));
        answer(d.http, 'previewBuyNowOrder', reply.ok({}));
      },
    });
    await vm.purchase.buyNow();
    expect(opened(doubles)[0]).toContain(`&is_waimai=${flag}`);
  });

  it('sends no second preview while the first is under way', async () => {
    signIn(7);
    const { vm, doubles } = await openDetail({
      before: (d) => {
        answer(d.http, 'checkShopPurchasable', reply.ok([]));
        answer(d.http, 'previewBuyNowOrder', { hold: true });
      },
    });
    // Not awaited, because the held preview keeps this call pending. The flush carries it past the
    // shop check to the preview.
    void vm.purchase.buyNow();
    await flushPromises();
    // This await returns only because the second call gives up at once; had it sent a preview too,
    // it would wait on the held reply.
    await vm.purchase.buyNow();
    expect(callsTo(doubles.http, 'previewBuyNowOrder')).toHaveLength(1);
    expect(opened(doubles)).toEqual([]);
  });

  it('refuses sold-out goods before asking anything', async () => {
    signIn(7);
    const { vm, doubles, wrapper } = await openDetail({ base: { is_sold_out: 1 } });
    // The user is signed in, so it is the sold-out flag that stops the purchase, before any shop
    // check is sent.
    await vm.purchase.buyNow();
    expect(toastTitle(doubles)).toBe('商品已售罄');
    expect(callsTo(doubles.http, 'checkShopPurchasable')).toHaveLength(0);
    expect(wrapper.find('.detail-summary__stamp').text()).toBe('售罄');
    expect(wrapper.find('.detail-bar__off').text()).toBe('已售罄');
  });

  it('adds the same choice twice as one line of both quantities', async () => {
    signIn(7);
    // Marking the move as done keeps a server cart from adding lines, so the count comes from the
    // two additions alone.
    setStorageSync('shop_local_cart_migrated_v1_7', 1);
    const { vm, doubles } = await openDetail();
    await vm.purchase.open('cart');
    await flushPromises();
    expect(popupOpened).toEqual(['cart']);
    expect(vm.choice.state.sku_id).toBe(0);
    vm.choice.state.buy_num = 2;
    await vm.purchase.addToCart();
    vm.choice.state.buy_num = 3;
    await vm.purchase.addToCart();
    // The second addition finds the same goods and sku and raises its quantity, 2 + 3 = 5, where a
    // second line would split the choice.
    expect(getStorageSync(cartKey(7))).toEqual([{ goods_id: GOODS, sku_id: 0, num: 5 }]);
    expect(toastTitle(doubles)).toBe('加入购物车成功');
    expect(vm.cart.state.count).toBe(5);
  });
});

describe('goods detail: addresses and the live-room sign-in', () => {
  // The default row stands second, so taking simply the first address would fail the case.
  const rows = [
    { aid: 1, is_default: 0, province: '浙江', city: '杭州', district: '西湖', detail: '一号' },
    { aid: 2, is_default: 1, province: '浙江', city: '杭州', district: '滨江', detail: '二号' },
    { aid: 3, is_default: 0, province: '浙江', city: '杭州', district: '上城', detail: '三号' },
  ];

  it('shows the default address, and a choice made in the sheet survives the next show', async () => {
    signIn(7);
    const { vm, wrapper } = await openDetail({
      before: (d) => answer(d.http, 'listDeliveryAddresses', reply.ok({ data: rows })),
    });
    expect(vm.addresses.state.id).toBe(2);
    expect(wrapper.find('[data-test="address"]').text()).toContain('滨江二号');
    // The sheet hands over the address id as text in label, and the state holds it as the number
    // 3.
    vm.chooseAddress({ label: '3' });
    // Row 2 is still the default in the list, so the next show must prefer the earlier choice to
    // the default flag.
    await showAgain(vm);
    expect(vm.addresses.state.id).toBe(3);
    expect(wrapper.find('[data-test="address"]').text()).toContain('上城三号');
  });

  it('signs in a guest by the live ticket once a visit', async () => {
    const { vm, doubles } = await openDetail({
      query: { is_live: '1', tid: '9001' },
      before: (d) =>
        answer(d.http, 'loginByLiveToken', { data: { code: '1', msg: '', data: { id: 8, user_token: 'live' } } }),
    });
    expect(store.state.token).toBe('live');
    expect(vm.currentUserId).toBe(8);
    // After the logout the ticket is still in the query. Without the once-a-visit rule, the next
    // show would sign the user straight back in.
    store.commit('logout');
    await showAgain(vm);
    expect(callsTo(doubles.http, 'loginByLiveToken')).toHaveLength(1);
  });

  it('never replaces a signed-in user by the live ticket', async () => {
    signIn(7);
    const { doubles } = await openDetail({ query: { is_live: '1', tid: '9001' } });
    expect(callsTo(doubles.http, 'loginByLiveToken')).toHaveLength(0);
    // The token is compared too, so a replaced session would be noticed even if it came by another
    // request.
    expect(store.state.token).toBe('token-7');
  });

  it('credits a shared visit at every show, with uid 0 when opened from a list', async () => {
    signIn(7);
    const { vm, doubles } = await openDetail();
    await showAgain(vm);
    // Opening and showing again give two equal records, so repeated shows are not merged into one.
    expect(callsTo(doubles.http, 'recordGoodsShare').map((r) => r.data)).toEqual([
      { uid: 0, gid: String(GOODS) },
      { uid: 0, gid: String(GOODS) },
    ]);
  });
});

describe('goods detail: extra data is written as it came', () => {
  it('writes an empty coupon list of the extra phase over the base', async () => {
    // The base brings one coupon and the extra phase an empty list. The empty list is a real
    // answer and must win, so a merge that skipped empty values would leave the old coupon up.
    const { vm } = await openDetail({ extra: { coupon_list: [] }, base: { coupon_list: [{ aid: 1 }] } });
    expect(vm.goods.state.detail.coupon_list).toEqual([]);
    // Confirms that the fixture is marked as the extra phase, which the case above relies on.
    expect(extraDetail().detail_phase).toBe('extra');
  });
});
