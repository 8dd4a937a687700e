/*
 * Tests a coupon row that can be claimed once, with label and picture following `is_receive`.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import CouponReceiveItem from '../index';

const coupon = { aid: 7, name: '满20减3', end_time: '2027-03-01', money: '3.50', content: '全店通用' };

describe('couponReceiveItem', () => {
  // A missing `is_receive` counts as not yet claimed. `claims` lists the emitted arguments: the
  // coupon's aid 7, or nothing when already claimed.
  it.each([
    ['1', '已领取', '90.png', []],
    ['0', '立即领取', '1511.png', [[7]]],
    [undefined, '立即领取', '1511.png', [[7]]],
  ])('is_receive %s shows %s over %s', async (is_receive, label, picture, claims) => {
    const { wrapper } = await mountScreen(CouponReceiveItem, {
      mount: { props: { coupon: { ...coupon, is_receive } } },
    });
    expect(wrapper.text()).toContain('有效期至：2027-03-01');
    expect(wrapper.find('.coupon-receive-item__money').text().replace(/\s/g, '')).toBe('￥3.50');
    expect(wrapper.find('img').attributes('src')).toMatch(new RegExp(`/${picture.replace('.', '\\.')}$`));
    const button = wrapper.find('button');
    expect(button.text()).toBe(label);
    await button.trigger('click');
    // `emitted` gives undefined when no claim was raised, which is compared as an empty list.
    expect(wrapper.emitted('claim') ?? []).toEqual(claims);
  });
});
