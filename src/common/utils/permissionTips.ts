// Why the app asks for a permission: on Android, while the system's dialog is up, a
// transparent overlay page shows a card with the permission's title and reason. The iOS
// helpers read the location state and offer the app's page in the system settings.
import { getSystemInfoSync } from '../../platform/device';
import { showModal, showToast } from '../../platform/dialog';
import { permission, type IOSLocationState, type OverlayWebview } from '../../platform/permission';

export interface PermissionTip {
  permission: string;
  title: string;
  reason: string;
}

const STORAGE_TITLE = '读写SD卡权限';
const STORAGE_REASON = '访问用户的媒体库，如音乐播放列表、照片相册等';
const LOCATION_TITLE = '定位权限';
const LOCATION_REASON = '根据用户位置提供附近的商家、商品等信息';

export const permissionTipTable: readonly PermissionTip[] = [
  {
    permission: 'android.permission.POST_NOTIFICATIONS',
    title: '使用通知权限',
    reason: '为了通知用户信息, 我们需要申请您设备的通知权限',
  },
  {
    permission: 'android.permission.CALL_PHONE',
    title: '使用通讯录权限',
    reason: '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限',
  },
  {
    permission: 'android.permission.INTERNET',
    title: '使用网络权限',
    reason: '与服务器进行数据交换，如同步用户数据、获取最新信息等',
  },
  { permission: 'android.permission.READ_EXTERNAL_STORAGE', title: STORAGE_TITLE, reason: STORAGE_REASON },
  { permission: 'android.permission.WRITE_EXTERNAL_STORAGE', title: STORAGE_TITLE, reason: STORAGE_REASON },
  { permission: 'android.permission.READ_MEDIA_IMAGES', title: STORAGE_TITLE, reason: STORAGE_REASON },
  {
    permission: 'android.permission.READ_PHONE_STATE',
    title: '读取设备标识权限',
    reason: '根据设备特征提供定制化的用户体验',
  },
  {
    permission: 'android.permission.CAMERA',
    title: '拍照权限',
    reason: '扫描二维码或条形码，用于上传头像、支付、登录等场景',
  },
  { permission: 'android.permission.ACCESS_COARSE_LOCATION', title: LOCATION_TITLE, reason: LOCATION_REASON },
  { permission: 'android.permission.ACCESS_FINE_LOCATION', title: LOCATION_TITLE, reason: LOCATION_REASON },
];

/** Permission name → the card item's markup. */
export const permissionTips: ReadonlyMap<string, string> = new Map(
  permissionTipTable.map(({ permission: name, title, reason }) => [
    name,
    `<div class="tips-item"><div class="title">${title}</div><div class="center">${reason}</div></div>`,
  ]),
);

export const TIPS_PAGE = '/static/permissionTips.html';
export const TIPS_VIEW_ID = 'permissionTips';

let tipsView: OverlayWebview | null = null;
let installed = false;

function closeTips(): void {
  if (!tipsView) return;
  tipsView.close();
  tipsView.destroy();
  tipsView = null;
}

function showTips(permissions: string[]): void {
  closeTips();
  const tips = permissionTips.get(String(permissions[0] ?? '')) ?? '';
  if (tips === '') return;
  const system = getSystemInfoSync();
  tipsView = permission.createOverlayWebview({
    id: TIPS_VIEW_ID,
    url: TIPS_PAGE,
    styles: {
      top: system.statusBarHeight,
      left: 0,
      width: system.screenWidth,
      height: system.screenHeight - system.statusBarHeight,
      background: 'transparent',
    },
    extras: { tips },
  });
  tipsView.show();
}

/** Installs the Android listener once; does nothing on other platforms. */
export function permissionListener(): void {
  if (installed || getSystemInfoSync().platform !== 'android') return;
  installed = true;
  const listener = permission.createRequestPermissionListener();
  listener.onRequest((permissions) => console.info('[permission] request', permissions));
  listener.onConfirm(showTips);
  listener.onComplete(closeTips);
}

/** Lets a test install the listener again on fresh doubles. */
export function resetPermissionListener(): void {
  installed = false;
  tipsView = null;
}

export function getIOSLocationState(): IOSLocationState {
  return permission.getIOSLocationState();
}

export function showIOSPermissionSettings(title: string, content: string): void {
  void showModal({ title, content, confirmText: '前往设置', cancelText: '暂不开启' })
    .then((result) => {
      if (result.confirm) return permission.openAppAuthorizeSetting();
      return undefined;
    })
    .catch((error: unknown) => {
      // A browser has no settings page of the app to open: say where the permission is given.
      console.warn('[permission] opening the settings failed', error);
      void showToast({ title: SETTINGS_UNAVAILABLE, icon: 'none' });
    });
}

export const SETTINGS_UNAVAILABLE = '无法打开设置，请在浏览器或系统设置中开启权限';
