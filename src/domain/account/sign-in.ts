// What every sign-in of the login screens shares: the form checks, the request fields, the
// completion that keeps the session and decides where the user lands, and the one-at-a-time
// guard of the sign-in flows.
import type { SmsLoginFields } from '../../common/api/account';
import { HOME_PAGE_URL } from '../../common/config';
import { $t } from '../../common/i18n';
import { textAddress, type PageAddress } from '../../common/page-url';
import { loginBackUrlKey, urouter, type URouter } from '../../common/router';
import { readStored, removeStored, writeStored } from '../../common/stored';
import { message } from '../../common/utils/message';
import { validate } from '../../common/utils/validate';
import { findRoute } from '../../manifest/routes';
import { $emit } from '../../platform/events';
import type { NavigateResult } from '../../platform/screen';
import { store, type UserInfo } from '../../store';

export const HOME_TAB = HOME_PAGE_URL;
export const LOGIN_OK_RESULT_URL_KEY = 'login_ok_result_url';
export const CLIENT_ID_KEY = 'clientid';
/** Sent after every successful sign-in; the home tab listens. */
export const CHECK_USER_REG_INFO = 'checkUserRegInfo';
/** Said when storage refuses the session (its quota used up): the user stays on the form. */
export const SESSION_NOT_KEPT_TEXT = '存储空间不足，无法保存登录状态';

/** A sign-in whose session storage would not keep: it would end with the next start. */
export class SessionNotKept extends Error {
  constructor() {
    super($t(SESSION_NOT_KEPT_TEXT));
    this.name = 'SessionNotKept';
  }
}

/** One check of a form: passes, or stops the submit with its toast. */
export type Check = readonly [passes: boolean, text: string];

/** The text of the first failing check, '' when all pass. */
export function firstProblem(checks: readonly Check[]): string {
  return checks.find(([passes]) => !passes)?.[1] ?? '';
}

export interface SmsLoginForm {
  mobile: string;
  code: string;
  id_tk: boolean;
}

export function smsLoginProblem(form: SmsLoginForm): string {
  return firstProblem([
    [validate(form.mobile, 'require'), '请输入手机号'],
    [validate(form.mobile, 'phone'), '请输入正确的手机号'],
    [validate(form.code, 'require'), '请输入验证码'],
    [validate(form.code, 'captcha'), '请输入正确的验证码'],
    [form.id_tk === true, '请勾选协议'],
  ]);
}

/** The push client id, or the empty text while push registration has not given one. */
export function clientId(): string {
  return readStored(CLIENT_ID_KEY);
}

export function smsLoginFields(form: SmsLoginForm): SmsLoginFields {
  return { mobile: form.mobile, code: form.code, client_id: clientId() };
}

/**
 * The address when it names a page of the manifest (its query kept), else ''. Both return
 * addresses come from outside the screen (storage, the server's reply) and are followed only
 * when they stay inside the app.
 */
export function pageAddress(value: unknown): PageAddress | '' {
  if (typeof value !== 'string') return '';
  const address = value.trim();
  if (address === '' || !findRoute(address)) return '';
  return textAddress(address);
}

/**
 * Where a signed-in user goes: back to the screen the login screen was opened over after an
 * expiry, kept with its fields; else to the stored return page (used once, then removed); else
 * the home tab, with the page the server named kept for the home tab to open.
 */
export function routeAfterSignIn(userinfo: UserInfo | undefined, router: URouter = urouter()): Promise<NavigateResult> {
  const stored = readStored(loginBackUrlKey);
  removeStored(loginBackUrlKey);
  const kept = router.backToKeptScreen();
  if (kept) return kept;
  const back = pageAddress(stored);
  if (back) {
    // A tab page cannot replace a screen; it is switched to.
    return findRoute(back)?.meta.isTabBar ? router.switchTab(back) : router.redirectTo(back);
  }
  const next = pageAddress(userinfo?.login_ok_result_url);
  if (next) writeStored(LOGIN_OK_RESULT_URL_KEY, next);
  return router.switchTab(HOME_TAB);
}

/**
 * Keeps the token and the record (the store's `saveToken` and `updateUserInfo`). When storage
 * refuses either, nothing of the session stays: half a session would be signed in now and
 * signed out after the next start.
 */
export function keepSession(userinfo: UserInfo): boolean {
  const kept = store.saveToken(userinfo.user_token) && store.updateUserInfo(userinfo);
  if (!kept) store.commit('logout');
  return kept;
}

/**
 * The end of a successful sign-in: session kept, "登录成功", the event, then the landing page.
 * The one-tap sign-in sends the event after starting the navigation (`eventLast`).
 * The navigation is returned as it goes: it rejects when the screen could not be left, and
 * with `SessionNotKept` when storage would not keep the session.
 */
export function finishSignIn(userinfo: UserInfo | undefined, eventLast = false): Promise<NavigateResult> {
  const record = userinfo && typeof userinfo === 'object' ? userinfo : {};
  if (!keepSession(record)) return Promise.reject(new SessionNotKept());
  message.info($t('登录成功'));
  if (!eventLast) $emit(CHECK_USER_REG_INFO, {});
  const navigation = routeAfterSignIn(record);
  if (eventLast) $emit(CHECK_USER_REG_INFO, {});
  return navigation;
}

/**
 * `finishSignIn` for the forms: resolves true once the user has left, false when the session
 * could not be kept (said in a toast) or the navigation failed; the form's buttons are free then.
 */
export async function completeSignIn(userinfo: UserInfo | undefined, eventLast = false): Promise<boolean> {
  try {
    await finishSignIn(userinfo, eventLast);
    return true;
  } catch (error) {
    if (error instanceof SessionNotKept) message.info(error.message);
    else console.warn('[sign-in] leaving the login screen failed', error);
    return false;
  }
}

/** The state of a sign-in screen's submits: one running, or one that has signed in and left. */
export interface SignInFlags {
  signingIn: boolean;
  /** Set once a submit has signed the user in and the screen is being left. */
  left: boolean;
}

/** Fresh flags, for a screen that keeps them in one field. */
export function submitGuard(): SignInFlags {
  return { signingIn: false, left: false };
}

/**
 * Runs one sign-in flow at a time (the one-tap and messenger ones, whose platform steps come
 * before their call): a tap while a submit runs, or after one has succeeded, does nothing.
 * `task` resolves true when it signed the user in and left the screen; any other end (a
 * refusal, a failure, a navigation that did not happen) frees the buttons.
 */
export async function oneAtATime(flags: SignInFlags, task: () => Promise<boolean>): Promise<void> {
  if (flags.signingIn || flags.left) return;
  flags.signingIn = true;
  try {
    flags.left = (await task()) === true;
  } catch (error) {
    console.warn('[sign-in] the submit failed', error);
  } finally {
    flags.signingIn = false;
  }
}
