/*
 * Drives the Android permission card and the iOS settings prompt through platform doubles. The
 * listener is installed first, then the doubles emit confirm and complete events, and the recorded
 * overlays show what was opened or destroyed. The iOS prompt returns nothing to await, so those
 * tests let pending work run before they look at dialogs, toasts and opened settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '../../../test-kit/doubles';
import {
  permissionListener,
  permissionTips,
  resetPermissionListener,
  showIOSPermissionSettings,
  SETTINGS_UNAVAILABLE,
  TIPS_PAGE,
} from '../permissionTips';

describe('permission tips', () => {
  let d: Doubles;
  beforeEach(() => {
    d = installDoubles();
    // The installed flag belongs to the module and outlives a test. Without the reset, a later
    // permissionListener() would return early and the fresh doubles would have no listener.
    resetPermissionListener();
  });

  // The platform is read at the time of the call, so changing the double's state before it is
  // enough.
  it('installs nothing on iOS', () => {
    d.device.state.platform = 'ios';
    permissionListener();
    expect(d.permission.activeListeners()).toBe(0);
  });

  it('shows the first permission of a request only, below the status bar', () => {
    d.device.state.insets.top = 24;
    permissionListener();
    // Two permissions are confirmed at once, but showTips looks up only permissions[0], so the
    // card carries the camera text and not the phone-state text.
    d.permission.emitConfirm(['android.permission.CAMERA', 'android.permission.READ_PHONE_STATE']);
    const [view] = d.permission.overlays;
    expect(view.url).toBe(TIPS_PAGE);
    expect(view.shown).toBe(true);
    expect(view.extras.tips).toContain('拍照权限');
    expect(view.extras.tips).not.toContain('读取设备标识权限');
    expect(view.styles).toMatchObject({ left: 0, background: 'transparent' });
  });

  // showTips closes the current view before it creates the next. The first overlay is therefore
  // destroyed by the second confirm, and complete has only the second left to close.
  it('closes the previous view on a new confirm and on complete', () => {
    permissionListener();
    d.permission.emitConfirm(['android.permission.CAMERA']);
    d.permission.emitConfirm(['android.permission.CALL_PHONE']);
    expect(d.permission.overlays[0].destroyed).toBe(true);
    d.permission.emitComplete(['android.permission.CALL_PHONE']);
    expect(d.permission.overlays[1].destroyed).toBe(true);
  });

  // A missing table entry yields an empty tip, and showTips returns before creating a view;
  // otherwise a blank overlay would cover the screen.
  it('shows no overlay for a permission without an entry', () => {
    permissionListener();
    d.permission.emitConfirm(['android.permission.RECORD_AUDIO']);
    expect(d.permission.overlays).toHaveLength(0);
  });

  it('gives the storage and the location permissions one tip each', () => {
    // Permissions that share a title and reason produce identical markup, so a set of the three
    // strings shrinks to one.
    const storage = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES'].map((p) =>
      permissionTips.get(`android.permission.${p}`),
    );
    const location = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'].map((p) =>
      permissionTips.get(`android.permission.${p}`),
    );
    expect(new Set(storage).size).toBe(1);
    expect(new Set(location).size).toBe(1);
    expect(storage[0]).toBe(
      '<div class="tips-item"><div class="title">读写SD卡权限</div><div class="center">访问用户的媒体库，如音乐播放列表、照片相册等</div></div>',
    );
  });
});

describe('showIOSPermissionSettings', () => {
  it.each([
    ['confirm', ['app']],
    ['cancel', []],
  ] as const)('on %s opens %j', async (answer, opened) => {
    const d = installDoubles();
    d.dialog.answerModals = answer;
    showIOSPermissionSettings('定位功能未开启', '定位用于显示附近商家');
    // A zero timeout runs after the queued promise callbacks, so the modal's answer and the
    // settings call have been handled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(d.dialog.modals[0]).toMatchObject({
      title: '定位功能未开启',
      confirmText: '前往设置',
      cancelText: '暂不开启',
    });
    expect(d.permission.openedSettings).toEqual(opened);
  });

  it('says where the permission is given when no settings page can be opened', async () => {
    const d = installDoubles();
    d.dialog.answerModals = 'confirm';
    // The rejection from openAppAuthorizeSetting is returned into the promise chain, so the same
    // catch that covers the modal logs one warning and shows the toast.
    d.permission.failSettings('not supported');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    showIOSPermissionSettings('定位功能未开启', '定位用于显示附近商家');
    await new Promise((r) => setTimeout(r, 0));
    expect(d.dialog.toasts.map((t) => t.title)).toEqual([SETTINGS_UNAVAILABLE]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
