/*
 * Mounts the shop coupon pack page and checks it for signed-in users and guests. The helper open
 * fills the shared store, sets the default replies and mounts the page, in that order, since the
 * first request already carries the user. row and pack build the server data, and the tests
 * replace single fields or whole replies to reach the refused, empty and already received cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { getStorageSync } from '@/platform/storage';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import { store } from '@/store';
import StoreConponReceive from '../storeConponReceive.vue';

enableAutoUnmount(afterEach);
// The store is one module-level object shared by the tests. Without the logout a sign-in would
// last into the guest test, which does not sign in but also does not sign out.
afterEach(() => store.commit('logout'));

/**
 * is_receive 1 means the coupon can still be taken and 0 that it has been. The merchant id is ten
 * times the coupon id, so 601 gives 6010 and a mix-up of the two shows.
 */
const row = (coupon_id: number, is_receive: unknown = 1) => ({
  coupon_id,
  money: '8.00',
  min_order_money: '50.00',
  is_receive,
  store_name: `店${coupon_id}`,
  store_logo: 'logo.png',
  usermerchant_id: coupon_id * 10,
});
/**
 * fields come last and so override the defaults; by default two coupons are open and 611 is
 * already received.
 */
const pack = (fields: Record<string, unknown> = {}) =>
  reply.ok({
    title: '好店礼包',
    share_url: 'share.png',
    is_recommend: 1,
    coupon_list: [row(601), row(621), row(611, 0)],
    all_money: '16.00',
    remark1: '说明一',
    remark2: '说明二',
    ...fields,
  });

async function open(query: Record<string, string>, more: (d: Doubles) => void = () => {}, signedIn = true) {
  if (signedIn) {
    store.commit('saveToken', 'tok-1');
    store.commit('updateUserInfo', { id: 10001 });
  }
  const mounted = await mountScreen(StoreConponReceive, {
    query,
    before(d) {
      answer(d.http, 'queryStoreCouponPack', pack());
      answer(d.http, 'queryInviteCodeByUid', reply.ok('Z2P8WD'));
      more(d);
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

/**
 * Reads one label for a row, either the receive button or the done mark, in the order of the list.
 */
const states = (wrapper: VueWrapper<any>) =>
  wrapper.findAll('.pack-coupon').map((r) => r.find('.pack-coupon__receive, .pack-coupon__done').text());

describe('the shop coupon pack', () => {
  it('shows the pack, keeps the sharer’s code, and shares itself with the signed-in sharer', async () => {
    const { wrapper, doubles } = await open({ id: '1', uid: '10002' });
    // The id is stored as the number 10001 but sent as text.
    expect(callsTo(doubles.http, 'queryStoreCouponPack')[0].data).toEqual({ aid: '1', user_id: '10001' });
    expect(states(wrapper)).toEqual(['点击领取', '点击领取', '已领取']);
    expect(wrapper.find('.store-pack__total').text()).toBe('共计优惠金额：￥16.00');
    expect(getStorageSync('inviteCode')).toBe('Z2P8WD');
    expect(wrapper.text()).toContain('查看我的优惠券');
    await wrapper.findAll('.store-pack__button').at(-1)!.trigger('click');
    await flushPromises();
    // The page was opened from sharer 10002, whose invite code is kept, but the shared path
    // carries 10001, the signed-in user, who is the sharer from then on.
    expect(doubles.messenger.calls.share[0]).toMatchObject({
      title: '好店礼包',
      imageUrl: 'share.png',
      miniProgram: { path: 'pages/ddgl/storeConponReceive/storeConponReceive?id=1&uid=10001' },
    });
  });

  // The invite code needs both conditions: is_recommend as the number 1, so the text "1" is not
  // enough, and a uid other than '0'.
  it.each([
    ['the text "1"', { is_recommend: '1' }, { id: '1', uid: '10002' }],
    ['no sharer', {}, { id: '1', uid: '0' }],
  ])('takes over no invite code for %s', async (_case, fields, query) => {
    const { doubles } = await open(query, (d) => answer(d.http, 'queryStoreCouponPack', pack(fields)));
    expect(callsTo(doubles.http, 'queryInviteCodeByUid')).toHaveLength(0);
  });

  it('gives a guest no 查看我的优惠券, a share path without uid, and an empty user_id', async () => {
    const { wrapper, doubles } = await open({ id: '1' }, () => {}, false);
    expect(wrapper.text()).not.toContain('查看我的优惠券');
    expect(callsTo(doubles.http, 'queryStoreCouponPack')[0].data).toEqual({ aid: '1', user_id: '' });
    // The page's own path starts with a slash, while the path in the shared card above has none.
    expect((wrapper.vm as any).sharePath).toBe('/pages/ddgl/storeConponReceive/storeConponReceive?id=1');
  });

  it('receives one coupon at a time, turning its row to 已领取 without a reload', async () => {
    const { wrapper, doubles } = await open({ id: '1' }, (d) => answer(d.http, 'receiveLandingCoupon', { hold: true }));
    const receive = wrapper.findAll('.pack-coupon__receive');
    await receive[0].trigger('click');
    // While coupon 601 is held, neither another row nor the receive-all button may send. One
    // shared lock covers both kinds of request.
    await receive[1].trigger('click');
    await wrapper.find('.store-pack__all').trigger('click');
    const calls = callsTo(doubles.http, 'receiveLandingCoupon');
    expect(calls.map((c) => c.data)).toEqual([{ coupon_id: 601 }]);
    expect(callsTo(doubles.http, 'receiveStoreCouponPack')).toHaveLength(0);
    calls[0].respond({ data: { code: 1, msg: '领取成功', data: [] } });
    await flushPromises();
    expect(states(wrapper)).toEqual(['已领取', '点击领取', '已领取']);
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['领取成功']);
    // The single pack request is the one from loading, so the row was changed locally.
    expect(callsTo(doubles.http, 'queryStoreCouponPack')).toHaveLength(1);
  });

  it('receives all with the list shown, then reloads the pack', async () => {
    const { wrapper, doubles } = await open({ id: '1' }, (d) =>
      answer(d.http, 'receiveStoreCouponPack', reply.ok([], '成功领取2张优惠券')),
    );
    // Replaced after the page has loaded, so just the reload sees three received coupons. The rows
    // can turn to 已领取 only through that second request.
    answer(doubles.http, 'queryStoreCouponPack', pack({ coupon_list: [row(601, 0), row(621, 0), row(611, 0)] }));
    await wrapper.find('.store-pack__all').trigger('click');
    await flushPromises();
    const [sent] = callsTo(doubles.http, 'receiveStoreCouponPack');
    // The whole list is sent, including 611, which was already received.
    expect((sent.data as any).list.map((c: any) => c.coupon_id)).toEqual([601, 621, 611]);
    expect(states(wrapper)).toEqual(['已领取', '已领取', '已领取']);
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['成功领取2张优惠券']);
  });

  // A refusal shows the server's msg. A success with null data and an empty msg falls back to the
  // page's own text. The uid in the query would normally lead to an invite code request, so its
  // absence shows that the page stopped there.
  it.each([
    ['refused', reply.refused('活动不存在或已结束'), '活动不存在或已结束'],
    ['empty', reply.ok(null, ''), '活动信息有误，请稍后重试'],
  ])('shows the message of a %s pack and reads nothing of it', async (_case, answered, message) => {
    const { wrapper, doubles } = await open({ id: '9', uid: '10002' }, (d) =>
      answer(d.http, 'queryStoreCouponPack', answered),
    );
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual([message]);
    expect(wrapper.findAll('.pack-coupon')).toHaveLength(0);
    expect(callsTo(doubles.http, 'queryInviteCodeByUid')).toHaveLength(0);
  });

  it('opens a coupon’s shop by its merchant id', async () => {
    const { wrapper, doubles } = await open({ id: '1' });
    await wrapper.find('.pack-coupon__shop').trigger('click');
    // sid is 6010, the usermerchant_id of the first row, and not its coupon_id 601.
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/fl/shopIndex/shopIndex?sid=6010',
    ]);
  });
});
