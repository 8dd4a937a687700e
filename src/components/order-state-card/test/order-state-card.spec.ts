/*
 * Mounts the order state card with a title and an icon in its slots and checks the countdown line
 * and the tick badge. The line depends on the seconds left to pay; the icon slot gives way to the
 * badge once the order is completed.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import OrderStateCard from '..';

const card = (props: Record<string, unknown>) =>
  mountScreen(OrderStateCard, {
    mount: {
      props,
      slots: {
        default: '<div class="order-state-card__title">订单待付款</div>',
        icon: '<img class="order-state-card__icon" alt="" />',
      },
    },
  });

describe('order-state-card', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. 90061 are one day and 3661 seconds, hence
  // 1天01:01:01. In the last row `daojishi` is 3600, below the time left, and the days are written
  // even at 0.
  it.each([
    [3725, undefined, '剩余时间：01:02:05'],
    [90061, undefined, '剩余时间：1天01:01:01'],
    [3725, 3600, '剩余时间：0天01:02:05'],
  ])('%i seconds to pay (days from %s) read "%s"', async (payWithin, daojishi, text) => {
    // The prop is left out rather than passed when the row has none, so the card uses its own
    // default.
    const { wrapper } = await card(daojishi === undefined ? { payWithin } : { payWithin, daojishi });
    expect(wrapper.find('.order-state-card__line').text()).toBe(text);
  });

  it('counts nothing without a time to pay', async () => {
    const { wrapper } = await card({});
    expect(wrapper.find('.order-state-card__title').text()).toBe('订单待付款');
    expect(wrapper.find('.order-state-card__line').exists()).toBe(false);
  });

  it.each([
    [false, false, true],
    [true, true, false],
  ])('completed %s: tick badge %s, own icon %s', async (completed, badge, icon) => {
    const { wrapper } = await card({ completed });
    expect(wrapper.find('.order-state-card__badge').exists()).toBe(badge);
    expect(wrapper.find('.order-state-card__icon').exists()).toBe(icon);
  });
});
