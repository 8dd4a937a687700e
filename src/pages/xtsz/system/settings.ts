// The settings list: its rows, where the cancellation row leads and how long sign-out waits.
import type { Taken } from '@/common/api/call';
import type { PagePath, PageAddress } from '@/common/page-url';

export interface SettingsRow {
  title: string;
  url: PagePath;
}

/** The rows that only open a screen, in the order shown. */
export const SETTINGS_LINKS: readonly SettingsRow[] = [
  { title: '账号与安全', url: '/pages/xtsz/cardAndSafe/cardAndSafe' },
  { title: '黑名单', url: '/pages/community/black/black' },
  { title: '个性化推送设置', url: '/pages/xtsz/personalizedSettings/personalizedSettings' },
  { title: '通知设置', url: '/pages/xtsz/notificationSet/notificationSet' },
  { title: '权限管理', url: '/pages/xtsz/PermissionSettings/PermissionSettings' },
  { title: '用户协议', url: '/pages/dlzc/agreements/agreements' },
  { title: '隐私政策', url: '/pages/dlzc/privacyPolicy/privacyPolicy' },
  { title: '反馈建议', url: '/pages/xtsz/helpFeedback/helpFeedback' },
  { title: '关于我们', url: '/pages/xtsz/aboutUs/aboutUs' },
];

export const MINE_TAB: PagePath = '/pages/tabBar/myhb/myhb';
export const CANCEL_NOTICE_PAGE: PagePath = '/pages/xtsz/CancelAccount/CancelAccount';
export const CANCEL_RESULT_PAGE: PagePath = '/pages/xtsz/logOutSubmit/logOutSubmit';

/** The cache size text of an empty cache; only this exact text counts as empty. */
export const EMPTY_CACHE = '0B';

/** The longest the sign-out waits for the server's answer before it signs out on the phone. */
export const SIGN_OUT_WAIT_MS = 3000;

/**
 * Settles when `sent` settles or `ms` have passed, whichever is first; `sent` goes on by
 * itself and its outcome is not looked at.
 */
export function settledOrAfter(sent: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const deadline = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(deadline);
      resolve();
    };
    sent.then(done, done);
  });
}

/** An application on the server (code 1) opens its state; any other answer the notice. */
export function cancellationEntryPage(state: Pick<Taken<unknown>, 'ok'>): PageAddress {
  return state.ok ? CANCEL_RESULT_PAGE : CANCEL_NOTICE_PAGE;
}
