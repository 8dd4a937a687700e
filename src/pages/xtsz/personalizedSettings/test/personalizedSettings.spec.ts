import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { mountScreen } from '@/test-kit/mount';
import PersonalizedSettings from '../personalizedSettings.vue';

describe('personalised recommendation settings', () => {
  it.each([
    ['absent', undefined, 'false'],
    ['1', 1, 'true'],
    ['0', 0, 'false'],
  ])('a stored value %s shows the switch on: %s', async (_what, stored, checked) => {
    const { wrapper } = await mountScreen(PersonalizedSettings, {
      before: () => stored !== undefined && setStorageSync('msgPushTypeSync', stored),
    });
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe(checked);
  });

  it('stores 1 and 0 as numbers at each change', async () => {
    const { wrapper } = await mountScreen(PersonalizedSettings);
    await wrapper.find('[role="switch"]').trigger('click');
    await flushPromises();
    expect(getStorageSync('msgPushTypeSync')).toBe(1);
    await wrapper.find('[role="switch"]').trigger('click');
    await flushPromises();
    expect(getStorageSync('msgPushTypeSync')).toBe(0);
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('false');
  });
});
