/*
 * Mounts the signed-in user's coupon list and checks its cards, its tabs and what the card buttons
 * do. open signs in through the shared store, scripts the list reply and mounts; tests then switch
 * tabs or tap buttons and read the outcome from the rendered cards and the recorded doubles. Held
 * replies let one test answer two requests in reverse order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import { store } from '@/store';
import CouponMy from '../couponMy.vue';

enableAutoUnmount(afterEach);
// The store is shared between tests, so the sign-in made by open is undone here.
afterEach(() => store.commit('logout'));

/**
 * The defaults describe a usable coupon of one's own, 10.00 off from 59.00, bound to neither a
 * shop nor a category; tests override what they need.
 */
const coupon = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  coupon_name: `券${id}`,
  money: '10.00',
  min_order_money: '59.00',
  content: '全场通用',
  end_time: '2027-06-30',
  status: '1',
  is_gift: 0,
  usermerchant_id: 0,
  category: 0,
  ...fields,
});

/**
 * Without an argument the list reply is empty, which is the case the last test uses.
 */
async function open(before: (d: Doubles) => void = (d) => answer(d.http, 'queryMyCoupons', reply.ok([]))) {
  store.commit('saveToken', 'tok-1');
  store.commit('updateUserInfo', { id: 10001 });
  const mounted = await mountScreen(CouponMy, { before });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

/**
 * Reduces each card to id, button text and disabled state. The attribute is compared with
 * undefined because a set disabled attribute reads as an empty string, which is falsy.
 */
const cards = (wrapper: VueWrapper<any>) =>
  wrapper.findAll('.coupon-card').map((card) => ({
    id: card.attributes('data-coupon'),
    button: card.find('.coupon-card__button').text(),
    disabled: card.find('.coupon-card__button').attributes('disabled') !== undefined,
  }));

describe('my coupons', () => {
  it('draws the rows by gift flag and state, a given gift with its receiver above the description', async () => {
    const rows = [
      coupon(1, { min_order_money: '10.00' }),
      coupon(2, { is_gift: 1 }),
      coupon(3, { is_gift: 1, status: '3', receive: '已赠送给 阿青' }),
      coupon(4, { status: '4', min_order_money: '10.00' }),
      coupon(5, { is_gift: 7 }),
    ];
    const { wrapper, doubles } = await open((d) => answer(d.http, 'queryMyCoupons', reply.ok(rows)));
    expect(callsTo(doubles.http, 'queryMyCoupons')[0].data).toEqual({ type: '1' });
    expect(cards(wrapper)).toEqual([
      { id: '1', button: '去使用', disabled: false },
      { id: '2', button: '去赠送', disabled: false },
      { id: '3', button: '已赠送', disabled: true },
      { id: '4', button: '已过期', disabled: true },
    ]);
    // Cards 1 and 4 share the same 10.00 value and 10.00 minimum, so their different threshold
    // texts come from the status alone.
    const [own, gift, given, expired] = wrapper.findAll('.coupon-card');
    expect(own.find('.coupon-card__threshold').text()).toBe('无门槛');
    expect(expired.find('.coupon-card__threshold').text()).toBe('满10.00减10.00');
    expect(gift.find('.coupon-card__gift').text()).toBe('赠送券');
    // The combined selector returns matches in document order, so index 0 being the receiver
    // proves it stands above the description lines.
    expect(given.findAll('.coupon-card__receive, .coupon-card__line').map((l) => l.text())[0]).toBe('已赠送给 阿青');
  });

  it('drops the reply of a tab left before it came', async () => {
    // Holding the replies keeps the first tab's request open while the second tab is chosen.
    const { wrapper, doubles } = await open((d) => answer(d.http, 'queryMyCoupons', { hold: true }));
    await wrapper.findAll('.coupon-my__tab')[1].trigger('click');
    await flushPromises();
    const [first, second] = callsTo(doubles.http, 'queryMyCoupons');
    expect(second.data).toEqual({ type: '2' });
    second.respond(reply.ok([coupon(8)]));
    await flushPromises();
    // The older request answers last with two rows; the list must still show coupon 8 from the tab
    // now open.
    first.respond(reply.ok([coupon(1), coupon(2)]));
    await flushPromises();
    expect(cards(wrapper).map((c) => c.id)).toEqual(['8']);
  });

  it('keeps the rows on a refusal and shows its message', async () => {
    const { wrapper, doubles } = await open((d) => answer(d.http, 'queryMyCoupons', reply.ok([coupon(1)])));
    answer(doubles.http, 'queryMyCoupons', reply.refused('服务繁忙'));
    await wrapper.findAll('.coupon-my__tab')[2].trigger('click');
    await flushPromises();
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('服务繁忙');
    // The rows of the tab before stay on screen, because a refusal brings no rows to replace them.
    expect(cards(wrapper).map((c) => c.id)).toEqual(['1']);
  });

  it('opens the coupon’s goods or shop, and sends a gift as a card naming the coupon and the sender', async () => {
    const rows = [coupon(1, { category: 12 }), coupon(2, { usermerchant_id: 351 }), coupon(3, { is_gift: 1 })];
    const { wrapper, doubles } = await open((d) => answer(d.http, 'queryMyCoupons', reply.ok(rows)));
    // Buttons follow the row order: 0 has a category, 1 a shop and 2 is a gift, so two taps
    // navigate and the third shares.
    const buttons = wrapper.findAll('.coupon-card__button');
    await buttons[0].trigger('click');
    await buttons[1].trigger('click');
    await buttons[2].trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/fl/commodityList/commodityList?cid=12',
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=351',
    ]);
    const [card] = doubles.messenger.calls.share;
    // The path takes id 3 from the tapped coupon and uid 10001 from the signed-in user.
    expect(card).toMatchObject({
      title: '您的朋友向您赠送一张Kestrune的优惠券，点击领取',
      miniProgram: { path: 'pages/wd/couponMy/couponReceive?id=3&uid=10001' },
    });
    expect(String(card.imageUrl)).toMatch(/m4928\/icon\/coupon_share\.jpg$/);
  });

  it('shows only the empty picture for no coupons', async () => {
    const { wrapper } = await open();
    expect(wrapper.findAll('.coupon-card')).toHaveLength(0);
    // Zero cards alone would also fit a list that failed to draw, so the empty picture is checked
    // as well.
    expect(wrapper.find('.coupon-my__empty').exists()).toBe(true);
  });
});
