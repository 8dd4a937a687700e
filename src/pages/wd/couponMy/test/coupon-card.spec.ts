/*
 * Mounts one coupon card with given fields and checks how it splits and sizes the amount, and how
 * gift flag and status decide its button, event, gift label and greying.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import CouponCard from '../components/coupon-card.vue';

enableAutoUnmount(afterEach);

/**
 * The caller's fields are spread last, so they override the blank defaults.
 */
const card = (coupon: Record<string, unknown>) =>
  mountScreen(CouponCard, {
    mount: { props: { coupon: { coupon_name: '券', content: '', end_time: '', ...coupon } } },
  });

describe('a coupon card', () => {
  // An amount without decimals still gets them: '1000' is drawn as '1000' plus '.00'.
  it.each([
    ['99.00', 'large', '99', '.00'],
    ['100.00', 'middle', '100', '.00'],
    ['1000', 'small', '1000', '.00'],
  ])('draws %s at the %s size', async (money, size, whole, rest) => {
    const { wrapper } = await card({ money, min_order_money: '0.01', status: '1', is_gift: 0 });
    expect(wrapper.find('.coupon-card__amount').classes()).toContain(`coupon-card__amount--${size}`);
    expect(wrapper.find('.coupon-card__whole').text()).toBe(whole);
    expect(wrapper.find('.coupon-card__rest').text()).toBe(rest);
  });

  it.each([
    [{ is_gift: 0, status: '1' }, '去使用', 'use', false, false],
    [{ is_gift: 1, status: '1' }, '去赠送', 'give', true, false],
    [{ is_gift: 1, status: '3', receive: '已赠送给 阿青' }, '已赠送', '', false, true],
    [{ is_gift: 0, status: '3' }, '已使用', '', false, true],
    [{ is_gift: 1, status: '4' }, '已过期', '', false, true],
  ])('%j shows %s', async (state, label, emitted, giftLabel, greyed) => {
    const { wrapper } = await card({ money: '5.00', min_order_money: '5.00', ...state });
    const button = wrapper.find('.coupon-card__button');
    expect(button.text()).toBe(label);
    await button.trigger('click');
    // The native click is recorded by emitted() too, so it is filtered out to leave the card's own
    // events.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual(emitted ? [emitted] : []);
    expect(wrapper.find('.coupon-card__gift').exists()).toBe(giftLabel);
    expect(wrapper.classes().includes('coupon-card--off')).toBe(greyed);
    // Minimum and value are both 5.00 here: a usable card calls that no threshold, a greyed one
    // spells out both numbers.
    expect(wrapper.find('.coupon-card__threshold').text()).toBe(greyed ? '满5.00减5.00' : '无门槛');
  });
});
