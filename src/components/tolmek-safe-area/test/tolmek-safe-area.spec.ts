import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryDevice, useDevice } from '@/platform/device';
import TolmekSafeArea from '../index';

describe('tolmek-safe-area', () => {
  it.each([
    [34, '34px'],
    [0, '0px'],
  ])('is as high as a bottom inset of %i', async (bottom, height) => {
    useDevice(createMemoryDevice({ insets: { top: 20, bottom, left: 0, right: 0 } }));
    const wrapper = mount(TolmekSafeArea);
    await wrapper.vm.$nextTick();
    expect((wrapper.element as HTMLElement).style.height).toBe(height);
  });

  it('follows the window when it resizes', async () => {
    const device = createMemoryDevice({ insets: { top: 0, bottom: 0, left: 0, right: 0 } });
    useDevice(device);
    const wrapper = mount(TolmekSafeArea);
    device.set({ insets: { top: 0, bottom: 21, left: 0, right: 0 } });
    device.resize(375, 700);
    await wrapper.vm.$nextTick();
    expect((wrapper.element as HTMLElement).style.height).toBe('21px');
  });
});
