/*
 * Mounts the coupon centre with doubled HTTP replies and checks its title, the offers request it
 * sends, the claim flow and the empty state. The tests go through `open`, which signs in unless
 * told not to, mounts the screen and answers the offers request with two offers. The store is
 * shared between tests, so it is logged out after each one to keep a user from leaking into the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import { store } from '@/store';
import CentreCoupon from '../centreCoupon.vue';

enableAutoUnmount(afterEach);
afterEach(() => store.commit('logout'));

const offer = (id: number) => ({ id, name: `券${id}`, end_time: '2027-06-30', money: '12.50', content: '全店可用' });

/**
 * `more` runs after the default offers answer, so a test can replace that answer or add one for
 * another call before the screen loads.
 */
async function open(query: Record<string, string>, more: (d: Doubles) => void = () => {}, signedIn = true) {
  if (signedIn) {
    store.commit('saveToken', 'tok-1');
    store.commit('updateUserInfo', { id: 10001 });
  }
  const mounted = await mountScreen(CentreCoupon, {
    query,
    before(d) {
      answer(d.http, 'listCouponOffers', reply.ok([offer(621), offer(622)]));
      more(d);
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

describe('the coupon centre', () => {
  it.each([
    [{ sid: '340', name: '鲜果时光' }, '鲜果时光', { method: '2', store_id: '340', user_id: '10001' }, true],
    [{}, '领券中心', { method: '2', store_id: '' }, false],
  ])('opened with %j is titled %s and asks %j', async (query, title, fields, signedIn) => {
    const { wrapper, doubles } = await open(query, () => {}, signedIn);
    expect(wrapper.find('.page-title-bar__title').text()).toBe(title);
    // `toEqual` treats an undefined key as absent, so the signed-out row without `user_id` also
    // passes if the key is sent undefined.
    expect(callsTo(doubles.http, 'listCouponOffers')[0].data).toEqual(fields);
    expect(wrapper.findAll('.centre-coupon__whole').map((w) => w.text())).toEqual(['12', '12']);
  });

  it('claims one coupon at a time and reloads on success, silently', async () => {
    const { wrapper, doubles } = await open({ sid: '340' }, (d) => answer(d.http, 'claimCoupon', { hold: true }));
    const [first, second] = wrapper.findAll('.centre-coupon__claim');
    await first.trigger('click');
    // The first claim is held without an answer, so this tap falls while it is pending and must
    // send nothing: the one request carries 621.
    await second.trigger('click');
    const claims = callsTo(doubles.http, 'claimCoupon');
    expect(claims.map((c) => c.data)).toEqual([{ id: 621 }]);
    // The new list is set before the held claim is answered, so the lone card 622 below proves the
    // reload happened.
    answer(doubles.http, 'listCouponOffers', reply.ok([offer(622)]));
    claims[0].respond({ data: { code: '1', msg: '领取成功', data: [] } });
    await flushPromises();
    expect(wrapper.findAll('.centre-coupon__card').map((c) => c.attributes('data-offer'))).toEqual(['622']);
    expect(doubles.dialog.toasts).toHaveLength(0);
  });

  it('shows a refused claim’s message and reloads nothing', async () => {
    const { wrapper, doubles } = await open({ sid: '340' }, (d) =>
      answer(d.http, 'claimCoupon', reply.refused('您已领取过该优惠券')),
    );
    await wrapper.find('.centre-coupon__claim').trigger('click');
    await flushPromises();
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['您已领取过该优惠券']);
    // The single call is the one made on opening.
    expect(callsTo(doubles.http, 'listCouponOffers')).toHaveLength(1);
  });

  it('shows only the empty picture for no offers', async () => {
    const { wrapper } = await open({ sid: '1' }, (d) => answer(d.http, 'listCouponOffers', reply.ok([])));
    expect(wrapper.find('.centre-coupon__empty').exists()).toBe(true);
  });
});
