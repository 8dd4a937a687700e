/*
 * Drives the scan result pop-up through the methods on its ref and checks what it draws, copies
 * and clears. Each test mounts its own copy into the document body through mountPopup, which opens
 * it with a fixed text and remark and waits for the draw. Clipboard and toasts are doubles handed
 * back by mountScreen, so a copy can be read back or made to fail. Each test unmounts at its end,
 * so that its pop-up does not stay in the body for the next one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountScreen } from '@/test-kit/mount';
import HomeScanResult from '..';
import { showHomeWidgets } from '../../lazy';

// Raises the module-wide homeWidgetsShown flag and waits for the lazy chunks; a widget gated by
// that flag draws nothing before.
beforeAll(() => showHomeWidgets());

async function mountPopup() {
  const mounted = await mountScreen(HomeScanResult, { mount: { attachTo: document.body } });
  const vm = mounted.wrapper.vm as unknown as InstanceType<typeof HomeScanResult>;
  vm.open('https://pay.example.test/q?id=7', '该二维码不是本平台的二维码');
  await nextTick();
  return { ...mounted, vm };
}

describe('home-scan-result', () => {
  it('shows the heading, the server text and the scanned text once opened', async () => {
    const { wrapper } = await mountPopup();
    expect(wrapper.find('.home-scan-result__title').text()).toBe('扫码结果');
    expect(wrapper.find('.home-scan-result__remark').text()).toBe('该二维码不是本平台的二维码');
    expect(wrapper.find('.home-scan-result__content').text()).toBe('内容：https://pay.example.test/q?id=7(点击可复制)');
    expect(wrapper.find('.home-scan-result__close').text()).toBe('关闭窗口');
    wrapper.unmount();
  });

  it('copies the scanned text on a tap and says so with the success mark', async () => {
    const { wrapper, doubles } = await mountPopup();
    await wrapper.find('.home-scan-result__text').trigger('click');
    // Awaiting the click does not await the copy it starts, so the toast is polled for.
    await vi.waitFor(() => expect(doubles.dialog.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' }));
    const read = await doubles.device.getClipboardData();
    expect(read?.data).toBe('https://pay.example.test/q?id=7');
    wrapper.unmount();
  });

  it('logs a failed copy and says so without a mark', async () => {
    const { wrapper, doubles, vm } = await mountPopup();
    // The refused copy must make copyscan resolve to false, not reject.
    doubles.device.failNext('setClipboardData', 'denied');
    await expect(vm.copyscan()).resolves.toBe(false);
    expect(doubles.dialog.lastToast()).toMatchObject({ title: '复制失败', icon: 'none' });
    expect(console.warn).toHaveBeenCalledWith('[home-scan-result] copy failed', 'setClipboardData:fail denied');
    wrapper.unmount();
  });

  it.each([
    ['the close button', '.home-scan-result__close'],
    ['a tap on the mask', '.van-overlay'],
  ])('closes on %s', async (_name, selector) => {
    const { wrapper, vm } = await mountPopup();
    await wrapper.find(selector).trigger('click');
    expect(vm.$data.scanqrcodeshow).toBe(false);
    wrapper.unmount();
  });

  it('shows a new text on the next open', async () => {
    const { wrapper, vm } = await mountPopup();
    vm.close();
    // Opening without a remark must empty the earlier server text, not keep it.
    vm.open('SECOND');
    await nextTick();
    expect(vm.$data).toEqual({ scanqrcodeshow: true, scanqrcodeshowremark: '', scanqrcodeshowcontent: 'SECOND' });
    wrapper.unmount();
  });
});
