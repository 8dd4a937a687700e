/*
 * Tests a checkout coupon row, whose one button asks the host to use the coupon or, when it is
 * already chosen, to remove it.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import CouponOptionItem from '../index';

const coupon = { aid: 9101, name: '平台满30减5', money: '5.50', content: '全平台通用', end_time: '2027-06-30' };

describe('couponOptionItem', () => {
  it.each([
    [false, '立即使用', 'use'],
    [true, '已选择', 'remove'],
  ])('chosen %s shows %s and asks to %s the coupon', async (chosen, label, event) => {
    const { wrapper } = await mountScreen(CouponOptionItem, { mount: { props: { coupon, chosen } } });
    expect(wrapper.text()).toContain('平台满30减5');
    expect(wrapper.text()).toContain('有效期至：2027-06-30');
    expect(wrapper.find('.coupon-option-item__money').text().replace(/\s/g, '')).toBe('￥5.50');
    expect(wrapper.find('img').attributes('src')).toMatch(/88\.png$/);
    const button = wrapper.find('button');
    expect(button.text()).toBe(label);
    await button.trigger('click');
    // Exactly one event, carrying the whole coupon object rather than its aid; the row leaves the
    // change of `chosen` to its host.
    expect(wrapper.emitted(event)).toEqual([[coupon]]);
  });
});
