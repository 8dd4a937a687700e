/*
 * Drives the offline notice through an in-memory device whose network state the cases change at
 * will. Every case installs its device before mounting and then flushes promises, because the
 * widget learns the network state asynchronously. The status can reach the widget in two ways, by
 * a change notice or by the refresh button's own check, and separate cases cover each.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { STATIC_URL } from '@/common/config';
import { createMemoryDevice, useDevice, type MemoryDevice } from '@/platform/device';
import ZuNotwork from '../index';

/**
 * Returns the device so that a case can change its network later; cases that only look at the
 * first state ignore the result.
 */
function offlineDevice(): MemoryDevice {
  const device = createMemoryDevice({ network: { isConnected: false, networkType: 'none' } });
  useDevice(device);
  return device;
}

describe('zu-notwork', () => {
  it('draws nothing while the device is connected', async () => {
    useDevice(createMemoryDevice());
    const wrapper = mount(ZuNotwork);
    await flushPromises();
    expect(wrapper.text()).toBe('');
  });

  it('shows the full notice while offline', async () => {
    offlineDevice();
    const wrapper = mount(ZuNotwork);
    await flushPromises();
    expect(wrapper.find('img').attributes('src')).toBe(`${STATIC_URL}empty/notwork.png`);
    expect(wrapper.text()).toContain('网络不可用');
    expect(wrapper.text()).toContain('请检查网络，或者前往设置');
    expect(wrapper.find('.zu-notwork__settings').text()).toBe('设置');
    expect(wrapper.find('button').text()).toBe('点击刷新');
  });

  it('shows only the tips bar in the tips mode', async () => {
    offlineDevice();
    const wrapper = mount(ZuNotwork, { props: { mode: 'tips', tips: '网络已断开' } });
    await flushPromises();
    expect(wrapper.text()).toBe('网络已断开');
    expect(wrapper.find('button').exists()).toBe(false);
  });

  it('follows the network status as it changes', async () => {
    const device = offlineDevice();
    const wrapper = mount(ZuNotwork);
    await flushPromises();
    // `setNetwork` announces the change to listeners, unlike the plain `set` used in the refresh
    // cases below.
    device.setNetwork({ isConnected: true, networkType: '4g' });
    await flushPromises();
    expect(wrapper.text()).toBe('');
    device.setNetwork({ isConnected: false, networkType: 'none' });
    await flushPromises();
    expect(wrapper.text()).toContain('网络不可用');
  });

  it('"点击刷新" checks the network again', async () => {
    const device = offlineDevice();
    const wrapper = mount(ZuNotwork);
    await flushPromises();
    // The connection came back without a status notice.
    device.set({ network: { isConnected: true, networkType: 'wifi' } });
    // Nothing has told the widget about the new state, so only the check started by this tap can
    // remove the notice.
    await wrapper.find('button').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toBe('');
  });

  it('keeps the notice when the check itself fails', async () => {
    const device = offlineDevice();
    const wrapper = mount(ZuNotwork);
    await flushPromises();
    device.set({ network: { isConnected: true, networkType: 'wifi' } });
    // The device is already connected at this point, so the notice can remain only because the
    // check failed: a failure is not taken as being online.
    device.failNext('getNetworkType', 'unavailable');
    await wrapper.find('button').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toContain('网络不可用');
  });

  it('stops listening when it unmounts', async () => {
    const device = offlineDevice();
    const wrapper = mount(ZuNotwork);
    await flushPromises();
    // The cast reaches the component's own `connected` flag, as there is no markup left to read
    // after unmounting.
    const vm = wrapper.vm as unknown as { connected: boolean };
    wrapper.unmount();
    device.setNetwork({ isConnected: true, networkType: 'wifi' });
    // A listener still attached would have turned the flag to true.
    expect(vm.connected).toBe(false);
  });
});
