/*
 * Checks both ends of giving a coupon away: the screen that sends it as a share card and the
 * screen that receives it from that card's link. The link carries the coupon id and the sender's
 * uid, and the receiving screen uses the uid to fetch an invite code. Tests sign in through the
 * shared store, mount with scripted replies and read requests, toasts, shares and screen calls
 * from the doubles. The sign-in has to be committed before mounting, and a logout after each test
 * keeps it from leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import type { ScriptedReply } from '@/platform/http';
import { store } from '@/store';
import CouponGift from '../couponGift.vue';
import CouponReceive from '../couponReceive.vue';

enableAutoUnmount(afterEach);
afterEach(() => store.commit('logout'));

/**
 * Builds a successful detail reply for an open gift; a test overrides single fields, such as
 * status '3' for one already taken.
 */
const gift = (fields: Record<string, unknown> = {}) =>
  reply.ok({
    money: '5.00',
    min_order_money: '5.00',
    name: '好友赠送券',
    use_range: '全平台通用',
    status: '1',
    ...fields,
  });

async function receive(
  query: Record<string, string>,
  {
    signedIn = true,
    detail = gift(),
    more,
  }: { signedIn?: boolean; detail?: ScriptedReply; more?: (d: Doubles) => void } = {},
) {
  // Skipped for the guest test, which relies on the logout after the previous test to start
  // without a token.
  if (signedIn) {
    store.commit('saveToken', 'tok-3');
    store.commit('updateUserInfo', { id: 10003 });
  }
  const mounted = await mountScreen(CouponReceive, {
    query,
    // The extra setup runs last, after the default replies and still before the screen mounts, so
    // a test can add replies or seed storage that the screen will meet.
    before(d) {
      answer(d.http, 'queryCouponGiftDetail', detail);
      answer(d.http, 'queryInviteCodeByUid', reply.ok('K7M3QX'));
      more?.(d);
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

/**
 * The back button of the bar is left out, so the list holds just the buttons the screen itself
 * offers.
 */
const buttons = (wrapper: VueWrapper<any>) => wrapper.findAll('button:not(.gift-bar__back)').map((b) => b.text());

describe('the gift screen', () => {
  // Status is tried as a string and as a number, since both forms of 1 must offer the button.
  it.each([
    ['1', true],
    [1, true],
    ['3', false],
  ])('offers 立即赠送 for status %j: %s', async (status, shown) => {
    store.commit('saveToken', 'tok-1');
    store.commit('updateUserInfo', { id: 10001 });
    const { wrapper } = await mountScreen(CouponGift, {
      query: { id: '100011' },
      before: (d) => answer(d.http, 'queryCouponGiftDetail', gift({ status })),
    });
    expect(wrapper.find('.coupon-gift__button').exists()).toBe(shown);
    expect(wrapper.find('.gift-coupon__threshold').text()).toBe('无门槛');
  });

  it('sends the card for its coupon and the signed-in sender', async () => {
    store.commit('saveToken', 'tok-1');
    store.commit('updateUserInfo', { id: 10001 });
    const { wrapper, doubles } = await mountScreen(CouponGift, {
      query: { id: '100011' },
      before: (d) => answer(d.http, 'queryCouponGiftDetail', gift()),
    });
    await wrapper.find('.coupon-gift__button').trigger('click');
    await flushPromises();
    // The path joins the id from the query with the id of the signed-in user, here 100011 and
    // 10001.
    expect(doubles.messenger.calls.share[0]).toMatchObject({
      miniProgram: { path: 'pages/wd/couponMy/couponReceive?id=100011&uid=10001' },
    });
  });
});

describe('the receipt screen', () => {
  it('keeps the sender’s invite code, over an earlier one, only when the card names a sender', async () => {
    const withSender = await receive(
      { id: '100011', uid: '10001' },
      { more: () => setStorageSync('inviteCode', 'OLD') },
    );
    // The earlier value 'OLD' was stored before mounting, so finding the new code proves it was
    // overwritten.
    expect(getStorageSync('inviteCode')).toBe('K7M3QX');
    expect(callsTo(withSender.doubles.http, 'queryInviteCodeByUid')[0].data).toEqual({ id: '10001' });
    // This mount has no uid in its query, and its own doubles must record no invite code request.
    const without = await receive({ id: '100011' });
    expect(callsTo(without.doubles.http, 'queryInviteCodeByUid')).toHaveLength(0);
  });

  it('receives once per tap in flight, then offers 我的优惠券 for good', async () => {
    const { wrapper, doubles } = await receive(
      { id: '100011', uid: '10001' },
      { more: (d) => answer(d.http, 'receiveGiftCoupon', { hold: true }) },
    );
    const button = wrapper.find('.coupon-receive__button');
    expect(button.text()).toBe('立即领取');
    await button.trigger('click');
    await button.trigger('click');
    const calls = callsTo(doubles.http, 'receiveGiftCoupon');
    // Both taps fell while the first request was unanswered, so the second must have been ignored.
    expect(calls).toHaveLength(1);
    calls[0].respond({ data: { code: 1, msg: '领取成功', data: [] } });
    await flushPromises();
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('领取成功');
    // The changed detail has to be scripted before the coupon is queried again; otherwise the
    // screen would still read status '1'.
    answer(doubles.http, 'queryCouponGiftDetail', gift({ status: '3', no_remark: '该优惠券已被领取' }));
    (wrapper.vm as any).queryCoupon();
    await flushPromises();
    expect(buttons(wrapper)).toEqual(['我的优惠券']);
    await wrapper.find('.coupon-receive__button').trigger('click');
    // Filtering by redirectTo also pins the kind of navigation, not just the address.
    expect(doubles.screen.calls.filter((c) => c.api === 'redirectTo').map((c) => c.url)).toEqual([
      '/pages/wd/couponMy/couponMy',
    ]);
  });

  it('shows the server’s remark for a gift no longer open, and its message on a refused receipt', async () => {
    const taken = await receive({ id: '1' }, { detail: gift({ status: '3', no_remark: '该优惠券已被领取' }) });
    expect(taken.wrapper.find('.coupon-receive__remark').text()).toBe('该优惠券已被领取');
    const refused = await receive(
      { id: '1' },
      { more: (d) => answer(d.http, 'receiveGiftCoupon', reply.refused('不能领取自己赠送的优惠券')) },
    );
    await refused.wrapper.find('.coupon-receive__button').trigger('click');
    await flushPromises();
    expect(refused.doubles.dialog.toasts.map((t) => t.title)).toContain('不能领取自己赠送的优惠券');
    // A refusal leaves the gift open, so the button must still offer the receipt.
    expect(refused.wrapper.find('.coupon-receive__button').text()).toBe('立即领取');
  });

  it('shows a guest the coupon, 立即领取 and the sign-in prompt; its back leads home', async () => {
    const { wrapper, doubles } = await receive({ id: '1' }, { signedIn: false });
    expect(wrapper.find('.coupon-receive__guest').text()).toBe('您还没有登录，请先登录后领取');
    expect(buttons(wrapper)).toEqual(['立即领取', '点击登录']);
    await wrapper.find('.gift-bar__back').trigger('click');
    // Home is reached with switchTab, the call that tab bar pages need.
    expect(doubles.screen.calls.filter((c) => c.api === 'switchTab').map((c) => c.url)).toEqual([
      '/pages/tabBar/home/home',
    ]);
  });
});
