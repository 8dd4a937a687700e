/*
 * Checks that the switch mirrors the system's notification permission rather than a setting of its
 * own, and that a hidden row shows and copies the registration id. The permission is read when the
 * screen mounts and again when it is shown; the id comes from storage under `pushid`. The doubles
 * stand in for the system page, the clipboard and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { setStorageSync } from '@/platform/storage';
import { mountScreen } from '@/test-kit/mount';
import NotificationSet from '../notificationSet.vue';

type Vm = { pushType: number };

describe('notification settings', () => {
  it.each([
    [true, 1, 'true'],
    [false, 0, 'false'],
  ])('system notifications allowed %s: pushType %s, switch on %s', async (enabled, pushType, checked) => {
    const { wrapper } = await mountScreen(NotificationSet, {
      before: (d) => d.permission.setNotificationsEnabled(enabled),
    });
    expect((wrapper.vm as unknown as Vm).pushType).toBe(pushType);
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe(checked);
  });

  it('a tap on the switch only opens the system page; the state is read again on the next show', async () => {
    const { wrapper, doubles } = await mountScreen(NotificationSet);
    await wrapper.find('[role="switch"]').trigger('click');
    await flushPromises();
    expect(doubles.permission.openedSettings).toEqual(['notification']);
    // The tap has opened the system page but changed nothing here: pushType follows the
    // permission, which is still granted.
    expect((wrapper.vm as unknown as Vm).pushType).toBe(1);
    doubles.permission.setNotificationsEnabled(false);
    // Changing the permission doesn't notify the screen; the show hook, run by hand as on a return
    // from the system page, is what makes it read the new state.
    callPageHook(wrapper.vm, 'onShow');
    expect((wrapper.vm as unknown as Vm).pushType).toBe(0);
  });

  it('the hidden header words reveal the registration id, which a tap copies', async () => {
    const { wrapper, doubles } = await mountScreen(NotificationSet, {
      before: () => setStorageSync('pushid', 'reg-42'),
    });
    expect(wrapper.find('.notification-set__regid').exists()).toBe(false);
    await wrapper.find('.notification-set__secret').trigger('click');
    expect(wrapper.find('.notification-set__regid').text()).toBe('RegId:reg-42');
    await wrapper.find('.notification-set__regid').trigger('click');
    await flushPromises();
    expect(doubles.device.state.clipboard).toBe('reg-42');
    expect(doubles.dialog.lastToast()).toMatchObject({ title: '复制成功', duration: 1000 });
  });

  it('without a stored id the row reads "RegId:" alone; a failed copy says so', async () => {
    const { wrapper, doubles } = await mountScreen(NotificationSet);
    await wrapper.find('.notification-set__secret').trigger('click');
    expect(wrapper.find('.notification-set__regid').text()).toBe('RegId:');
    // The next clipboard write is made to fail, so the failure toast must appear in place of the
    // success one.
    doubles.device.failNext('setClipboardData', 'denied');
    await wrapper.find('.notification-set__regid').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()).toMatchObject({ title: '复制失败，请重试', duration: 1000 });
  });
});
