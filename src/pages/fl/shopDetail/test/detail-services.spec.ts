/*
 * Opens the goods detail page and calls its services on the page instance, so the favourite,
 * coupon, chat, share and live sign-in run wired together. Each case scripts the replies it needs
 * and then reads the outcome from page state, toasts, opened screens and recorded requests. The
 * last case also covers the request guard that these calls share, which can keep one of them from
 * going out while another is running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { RequestClient } from '@/common/request';
import { store } from '@/store';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { GOODS, openDetail, showAgain, signIn } from './detail-kit';

// Takes each page down after its test, so one that is still mounted cannot react to the store or
// to replies of the next test.
enableAutoUnmount(afterEach);

const toastTitle = (d: { dialog: { lastToast(): { title?: string } | undefined } }) => d.dialog.lastToast()?.title;
/**
 * Searches all recorded screen calls and not just the last, and matches part of the address
 * because a query may follow.
 */
const loginOpened = (d: { screen: { calls: { url?: string }[] } }) =>
  d.screen.calls.some((c) => c.url?.includes('/pages/dlzc/verificationLogin/verificationLogin'));

describe('goods detail services', () => {
  it('flips the favourite once per accepted reply, with alternating toasts', async () => {
    signIn(7);
    const { vm, doubles, wrapper } = await openDetail({
      before: (d) => answer(d.http, 'toggleGoodsCollect', reply.ok([])),
    });
    await vm.services.toggleFavourite();
    expect([vm.goods.state.detail.is_collect, toastTitle(doubles)]).toEqual(['1', '收藏成功']);
    // The state changes at once but the button is redrawn later, so its text can be read only
    // after this wait.
    await flushPromises();
    expect(wrapper.find('[data-test="collect"]').text()).toBe('已收藏');
    await vm.services.toggleFavourite();
    expect([vm.goods.state.detail.is_collect, toastTitle(doubles)]).toEqual(['0', '取消收藏成功']);
  });

  it('claims a coupon and reloads the detail, which redraws the coupon list', async () => {
    signIn(7);
    const { vm, doubles } = await openDetail({ before: (d) => answer(d.http, 'claimCoupon', reply.ok([])) });
    // Opening the page has already queried the detail, so the case compares against this count and
    // not against a fixed number.
    const before = callsTo(doubles.http, 'queryGoodsDetail').length;
    await vm.services.claimCoupon(61);
    await flushPromises();
    expect(toastTitle(doubles)).toBe('领取成功');
    expect(callsTo(doubles.http, 'queryGoodsDetail').length).toBeGreaterThan(before);
  });

  it('opens the chat link only through the link opener', async () => {
    signIn(7);
    const { vm, doubles } = await openDetail({
      before: (d) =>
        answer(
          d.http,
          'openMerchantChat',
          reply.ok({ chat_url: '/pages/wd/customerServiceChat/customerServiceChat?x=1' }),
        ),
    });
    await vm.services.openChat();
    await flushPromises();
    expect(callsTo(doubles.http, 'openMerchantChat')[0].data).toMatchObject({ goods_id: String(GOODS) });
    expect(doubles.screen.calls.at(-1)?.url).toBe('/pages/wd/customerServiceChat/customerServiceChat?x=1');
  });

  it('sends a guest from the share sheet to sign in without a request or a toast', async () => {
    const { vm, doubles } = await openDetail();
    await vm.share.shareTo(1);
    expect(callsTo(doubles.http, 'queryGoodsShareInfo')).toHaveLength(0);
    expect(toastTitle(doubles)).toBeUndefined();
    expect(loginOpened(doubles)).toBe(true);
  });

  it('asks nothing of a live link with tid 0', async () => {
    // The query delivers the ticket as the string '0', which must count as no ticket although a
    // non-empty string is truthy.
    const { doubles } = await openDetail({ query: { is_live: '1', tid: '0' } });
    expect(callsTo(doubles.http, 'loginByLiveToken')).toHaveLength(0);
  });

  it('tries the live sign-in again at the next show when another guarded call kept it from going out', async () => {
    signIn(7);
    const { vm, doubles } = await openDetail({
      query: { is_live: '1', tid: '9001' },
      // The preview is held so that buying now stays unfinished and occupies the guard for as long
      // as the case needs.
      before: (d) => {
        answer(d.http, 'checkShopPurchasable', reply.ok([]));
        answer(d.http, 'previewBuyNowOrder', { hold: true });
        answer(d.http, 'loginByLiveToken', { data: { code: '1', msg: '', data: { id: 8, user_token: 'live' } } });
      },
    });
    // Not awaited, since it cannot finish before the held preview is answered.
    void vm.purchase.buyNow();
    await flushPromises();
    // Buying needed a signed-in user, while the live sign-in is meant for guests. Without this
    // logout the next check would pass for the wrong reason.
    store.commit('logout');
    await showAgain(vm);
    // The attempt was blocked before a request went out. It must not use up the one live sign-in
    // of the visit, otherwise the later show would stay silent.
    expect(callsTo(doubles.http, 'loginByLiveToken')).toHaveLength(0);
    // Any answer ends the guarded call. A refusal does so without moving on to the confirm-order
    // screen.
    callsTo(doubles.http, 'previewBuyNowOrder')[0].respond(reply.refused('库存不足'));
    await flushPromises();
    // the guard keeps its slot a moment after a guarded call ends; here it has passed
    RequestClient.requestInstance = undefined;
    await showAgain(vm);
    expect(callsTo(doubles.http, 'loginByLiveToken')).toHaveLength(1);
    expect(store.state.token).toBe('live');
  });
});
