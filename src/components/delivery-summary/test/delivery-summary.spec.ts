/*
 * Tests the delivery band: the title prop goes to the left, the default slot to the right, and the
 * picture comes from the inline style.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import DeliverySummary from '..';

describe('delivery-summary', () => {
  it('shows the state at the left and the slot at the right, over the warm band picture', async () => {
    const { wrapper } = await mountScreen(DeliverySummary, {
      mount: { props: { title: '骑手配送中' }, slots: { default: '距您1.2km' } },
    });
    expect(wrapper.find('.delivery-summary__title').text()).toBe('骑手配送中');
    expect(wrapper.find('.delivery-summary__right').text()).toBe('距您1.2km');
    expect(wrapper.attributes('style')).toContain('style-icons/delivery-summary-warm.png');
  });
});
