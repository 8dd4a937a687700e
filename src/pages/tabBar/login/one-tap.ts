// The login tab's one-tap sign-in with the phone's own number, through the carrier's provider.
// It differs from the SMS screen's: no step goes to the server's log, the request carries the
// acquisition channel, and the event comes after the sheet has closed.
import { loginByOneClick, type SignedIn } from '../../../common/api/account';
import { readReply } from '../../../common/api/call';
import { $t } from '../../../common/i18n';
import type { URouter } from '../../../common/router';
import { message } from '../../../common/utils/message';
import { $emit } from '../../../platform/events';
import { getProvider } from '../../../platform/messenger';
import { oneTap, ONE_TAP_PROVIDER, type OneTapError } from '../../../platform/one-tap';
import { store } from '../../../store';
import {
  CHECK_USER_REG_INFO,
  clientId,
  keepSession,
  routeAfterSignIn,
  SESSION_NOT_KEPT_TEXT,
} from '../../../domain/account/sign-in';
import { sendCall, type ApiSender } from '../../../common/api/call';
import { userinfoOf } from './sign-in';

/** The channel a new account is credited to, as stored when the app was opened from a shared link. */
export interface SignInChannel {
  store_id: unknown;
  type: unknown;
}

function errorText(error: unknown): string {
  const e = error as { errMsg?: unknown; message?: unknown } | null;
  return String(e?.errMsg ?? e?.message ?? error ?? '');
}

/** The carrier's number, or undefined after a step failed (and said so). */
async function confirmedNumber(): Promise<string | undefined> {
  let providers: string[];
  try {
    providers = (await getProvider({ service: 'oauth' }))?.provider ?? [];
  } catch {
    return undefined;
  }
  if (!providers.includes(ONE_TAP_PROVIDER)) {
    message.info($t('不支持一键登录'));
    return undefined;
  }
  try {
    await oneTap.preLogin({ provider: ONE_TAP_PROVIDER });
  } catch {
    message.info($t('网络繁忙'));
    return undefined;
  }
  let auth: { openid: string; access_token: string };
  try {
    const answer = await oneTap.login({
      provider: ONE_TAP_PROVIDER,
      univerifyStyle: {
        fullScreen: false,
        icon: { path: 'static/logo.png', width: '60px', height: '60px' },
        otherLoginButton: { visible: false },
      },
    });
    auth = answer!.authResult;
  } catch (error) {
    const e = error as OneTapError;
    message.info(`${e?.code}=${e?.errMsg}`);
    return undefined;
  }
  try {
    const result = await oneTap.getPhoneNumber({ access_token: auth.access_token, openid: auth.openid });
    return result!.phoneNumber;
  } catch (error) {
    // The authorisation sheet stays open for another try.
    message.info(errorText(error));
    return undefined;
  }
}

/** Resolves true once the user is signed in and has left the screen. */
export async function oneTapSignIn(api: ApiSender, router: URouter, channel: SignInChannel): Promise<boolean> {
  const mobile = await confirmedNumber();
  if (mobile === undefined) return false;
  // A rejected request is told here as well: "接口" and its reason.
  try {
    const envelope = await sendCall(
      api,
      loginByOneClick({
        mobile,
        client_id: clientId(),
        webdown: store.state.webdown,
        store_id: channel.store_id,
        type: channel.type,
      }),
    );
    const reply = readReply<SignedIn>(envelope);
    if (!reply.ok) {
      message.info(reply.msg);
      oneTap.closeAuthView();
      return false;
    }
    const userinfo = userinfoOf(reply.data);
    if (!keepSession(userinfo)) {
      message.info($t(SESSION_NOT_KEPT_TEXT));
      oneTap.closeAuthView();
      return false;
    }
    message.info($t('登录成功'));
    const navigation = routeAfterSignIn(userinfo, router);
    oneTap.closeAuthView();
    $emit(CHECK_USER_REG_INFO, {});
    return navigation.then(
      () => true,
      () => false,
    );
  } catch (error) {
    message.info(`${$t('接口')}${errorText(error)}`);
    oneTap.closeAuthView();
    return false;
  }
}
