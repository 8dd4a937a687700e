/*
 * Mounts the invitation coupon page with canned replies and checks what it stores, shows, shares
 * and requests. The helper open sets up the usual answers and mounts the page; a test that needs
 * another reply passes a callback that replaces one before the page loads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { getStorageSync } from '@/platform/storage';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import ShareCouponReceive from '../shareCouponReceive.vue';

enableAutoUnmount(afterEach);

/**
 * more runs after the default answers, so its reply for the same request wins, and before
 * mounting, because the page sends requests while it loads.
 */
async function open(query: Record<string, string>, more: (d: Doubles) => void = () => {}) {
  const mounted = await mountScreen(ShareCouponReceive, {
    query,
    before(d) {
      answer(d.http, 'queryInviteCodeByUid', reply.ok('K7M3QX'));
      answer(
        d.http,
        'queryInviteCouponInfo',
        reply.ok({ remark1: '规则一', remark2: '规则二', sharetitle: '邀请', sharePath: '/p', shareAvatar: 'a.png' }),
      );
      more(d);
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

describe('the invitation coupon page', () => {
  it('keeps the sharer’s code and shows the remarks; shares the server’s card', async () => {
    const { wrapper, doubles } = await open({ uid: '10001' });
    expect(getStorageSync('inviteCode')).toBe('K7M3QX');
    expect(wrapper.findAll('.share-coupon__remark').map((r) => r.text())).toEqual(['规则一', '规则二']);
    await wrapper.find('.share-coupon__button--share').trigger('click');
    await flushPromises();
    expect(doubles.messenger.calls.share[0]).toMatchObject({
      title: '邀请',
      imageUrl: 'a.png',
      miniProgram: { path: 'p' },
    });
  });

  it('shares the default card until the info answers, and asks no code without a sharer', async () => {
    // The info reply is held, so the tap comes before the server's card is known and the built-in
    // title and path have to serve.
    const { wrapper, doubles } = await open({}, (d) => answer(d.http, 'queryInviteCouponInfo', { hold: true }));
    expect(callsTo(doubles.http, 'queryInviteCodeByUid')).toHaveLength(0);
    await wrapper.find('.share-coupon__button--share').trigger('click');
    await flushPromises();
    expect(doubles.messenger.calls.share[0]).toMatchObject({
      title: 'Kestrune：“邀友共赢，共享福利”',
      imageUrl: '',
      miniProgram: { path: 'pages/dlzc/auth-login/index' },
    });
  });

  it('receives one request at a time, then offers 查看优惠券', async () => {
    const { wrapper, doubles } = await open({}, (d) => answer(d.http, 'receiveLandingCoupon', { hold: true }));
    await wrapper.find('.share-coupon__receive').trigger('click');
    // Tapped again while the first request is held; the single recorded call shows that the second
    // tap was dropped.
    await wrapper.find('.share-coupon__receive').trigger('click');
    const calls = callsTo(doubles.http, 'receiveLandingCoupon');
    expect(calls.map((c) => c.data)).toEqual([{}]);
    // The code is the text '1' here and still counts as success.
    calls[0].respond({ data: { code: '1', msg: '领取成功', data: [] } });
    await flushPromises();
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['领取成功']);
    expect(wrapper.text()).toContain('查看优惠券');
  });
});
