// What the messenger sign-in screens share: the messenger identity kept between the sign-in
// and the phone binding, the channel values the binding sends, and where a finished
// sign-in leads.
import { textAddress, type PagePath } from '../../common/page-url';
import type { URouter } from '../../common/router';
import { findRoute, isTabPage } from '../../manifest/routes';
import { screen } from '../../platform/screen';
import { readStored, removeStored, writeStored, type StoredKey } from '../../common/stored';

export const HOME_TAB: PagePath = '/pages/tabBar/home/home';
export const BIND_TEL_PAGE: PagePath = '/pages/dlzc/auth-login/bind_tel';
export const WXINFO_KEY = 'Wxinfo_tmp';
export const LOGIN_BACK_KEY = 'login_back_url';
export const LOGIN_OK_RESULT_KEY = 'login_ok_result_url';
export const QRCODE_SHOP_KEY = 'qrcodeshopid';
export const AGREEMENT_TEXT = '请阅读并勾选《用户注册协议》和《隐私政策》';
export const DEFAULT_NICKNAME = '微信用户';

/** The messenger identity between a sign-in that found no account and the phone binding. */
export interface WxInfo {
  unionid: string;
  openid: string;
  gender: number;
  nickname: string;
  avatar: string;
  code: string;
  [field: string]: unknown;
}

export function emptyWxinfo(): WxInfo {
  return { nickname: '', avatar: '', gender: 0, openid: '', unionid: '', code: '' };
}

export function nicknameOrDefault(nickname: unknown): string {
  const text = typeof nickname === 'string' ? nickname.trim() : '';
  return text === '' ? DEFAULT_NICKNAME : text;
}

/** Keeps the identity for the binding screen; false when storage refused it. */
export function saveWxinfo(info: WxInfo): boolean {
  return writeStored(WXINFO_KEY, JSON.stringify(info));
}

/** The stored identity, or undefined when it is missing or not a JSON record. */
export function readWxinfo(): WxInfo | undefined {
  return readStored(WXINFO_KEY) as WxInfo | undefined;
}

// An unset value written to storage comes back as one of these texts.
const PLACEHOLDERS = new Set(['', 'undefined', 'null', 'NaN']);

/** The stored value as it is, or `fallback` when it is absent or a placeholder. */
export function storedOr(key: StoredKey, fallback: unknown): unknown {
  const value: unknown = readStored(key);
  if (value === null || value === undefined || value === false) return fallback;
  if (typeof value === 'string' && PLACEHOLDERS.has(value.trim())) return fallback;
  return value;
}

export function storedText(key: StoredKey): string {
  const value = storedOr(key, '');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Storage that the mini-program binding sends with the phone grant. */
export interface ChannelValues {
  is_hb: unknown;
  goods_id: unknown;
  store_id: unknown;
  type: unknown;
}

export function channelValues(): ChannelValues {
  return {
    is_hb: storedOr('is_hb', 0),
    goods_id: storedOr('activity_goods_id', 0),
    store_id: storedOr('channel_store_id', 0),
    type: storedOr('channel_type', 0),
  };
}

/** The path itself when it names a page of the app, else ''. Outside addresses are never followed. */
export function manifestPage(value: unknown): string {
  if (typeof value !== 'string') return '';
  const path = value.trim();
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return '';
  return findRoute(path) ? path : '';
}

/**
 * Where a finished messenger sign-in goes: back to a shop opened by a scanned code; else to
 * the stored return page; else home, keeping the page the server named for the home tab.
 */
export function finishSignIn(router: URouter, userinfo: Record<string, unknown>): void {
  if (storedText(QRCODE_SHOP_KEY) !== '') {
    void router.navigateBack(1);
    return;
  }
  const back = manifestPage(readStored(LOGIN_BACK_KEY));
  removeStored(LOGIN_BACK_KEY);
  if (back) {
    void (isTabPage(back) ? router.switchTab(textAddress(back)) : router.redirectTo(textAddress(back)));
    return;
  }
  const result = manifestPage(userinfo.login_ok_result_url);
  if (result) writeStored(LOGIN_OK_RESULT_KEY, result);
  void router.switchTab(HOME_TAB);
}

/** Leaves a sign-in screen: back one screen, or home when there is nothing to go back to. */
export function leaveSignIn(router: URouter): void {
  if (screen.getCurrentPages().length <= 1) {
    void router.switchTab(HOME_TAB);
    return;
  }
  router.navigateBack(1).catch(() => void router.switchTab(HOME_TAB));
}
