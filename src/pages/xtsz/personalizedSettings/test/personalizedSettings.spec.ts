/*
 * Checks that the recommendation switch starts from the stored flag, writes each change back and
 * keeps working when storage refuses writes. The stored form matters: toBe tells the number 1 from
 * true or '1'. The flag is put in storage before mounting, because the screen's first state is
 * taken from it.
 */
import { describe, expect, it, vi } from 'vitest';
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
      // The absent case must skip the write altogether, so that the key doesn't exist instead of
      // holding undefined.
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

  it('on a full storage the switch still follows each change and the refusal is reported once', async () => {
    const { wrapper, doubles } = await mountScreen(PersonalizedSettings, {
      before: (d) => {
        d.storage.failWrites = 'The quota has been exceeded.';
      },
    });
    const toggle = wrapper.find('[role="switch"]');
    await toggle.trigger('click');
    await flushPromises();
    expect(toggle.attributes('aria-checked')).toBe('true');
    await toggle.trigger('click');
    await flushPromises();
    expect(toggle.attributes('aria-checked')).toBe('false');
    expect(doubles.storage.dump()).toEqual({});
    // Two writes were refused for the same key but a single warning appears. The switch still
    // moved both ways because it shows the chosen value, not one read back from storage.
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.warn)).toHaveBeenCalledWith(
      '[storage] "msgPushTypeSync" was not stored:',
      'setStorageSync:fail The quota has been exceeded.',
    );
  });
});
