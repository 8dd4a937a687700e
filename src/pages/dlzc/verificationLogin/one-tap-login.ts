// The carrier's one-tap sign-in with the phone's own number, and the step log it sends.
import { loginByOneClick, pushLoginLog, type SignedIn } from '../../../common/api/account';
import { readReply } from '../../../common/api/call';
import { API_BASE_URL } from '../../../common/config';
import { $t } from '../../../common/i18n';
import { appHeaders } from '../../../common/request';
import { message } from '../../../common/utils/message';
import { request } from '../../../platform/http';
import { getProvider } from '../../../platform/messenger';
import { ONE_TAP_PROVIDER, oneTap, type OneTapLoginResult } from '../../../platform/one-tap';
import { store } from '../../../store';
import { clientId, finishSignIn, SessionNotKept } from '../../../domain/account/sign-in';
import { sendCall, type ApiSender } from '../../../common/api/call';

export type OneTapStep = 'getProvider' | 'preLogin' | 'login' | 'getPhoneNumber' | 'loginByOneClick';

/**
 * One step as the log keeps it. Only what tells the step and how it ended: never the
 * carrier's token, the confirmed number or the sign-in reply's session.
 */
export interface LoginLogStep {
  msg: string;
  step: OneTapStep;
  outcome: 'ok' | 'fail';
  code?: number | string;
  errMsg?: string;
  /** The sign-in providers the phone has (step getProvider). */
  providers?: string[];
}

/** The error code and text of a failure, whatever its shape; nothing else of it. */
export function failureOf(error: unknown): { code?: number | string; errMsg: string } {
  if (error && typeof error === 'object') {
    const e = error as Record<string, unknown>;
    const text = e.errMsg ?? e.errMessage ?? e.message;
    const code = e.code ?? e.errCode ?? e.statusCode;
    const known = typeof code === 'number' || typeof code === 'string' ? { code } : {};
    return { ...known, errMsg: typeof text === 'string' ? text : String(text ?? '') };
  }
  return { errMsg: String(error ?? '') };
}

/** The log record of the sign-in reply: its code and message, not its user record. */
export function replyStep(reply: unknown): LoginLogStep {
  const envelope = (reply ?? {}) as { code?: unknown; msg?: unknown };
  const code = envelope.code;
  return {
    msg: '登录成功',
    step: 'loginByOneClick',
    outcome: readReply(reply).ok ? 'ok' : 'fail',
    ...(typeof code === 'number' || typeof code === 'string' ? { code } : {}),
    errMsg: typeof envelope.msg === 'string' ? envelope.msg : '',
  };
}

/**
 * Posts one step to the log without waiting. It goes past the request client so that a
 * failed log post never shows a toast nor touches the session; the reply only reaches the console.
 */
export function logpush(step: LoginLogStep): void {
  const call = pushLoginLog(step);
  const url = API_BASE_URL + call.url;
  try {
    request({
      url,
      method: call.method,
      data: call.data,
      header: { 'Content-Type': 'application/json; charset=utf-8', ...appHeaders(url, store.state.token) },
      complete: (result) => console.log('[one-tap] log', (result as { data?: unknown }).data ?? result),
    });
  } catch (error) {
    console.log('[one-tap] log not sent', error);
  }
}

/** The carrier's sheet: half screen, our logo, no button for other sign-in methods. */
export const ONE_TAP_STYLE = {
  fullScreen: false,
  icon: { path: 'static/logo.png', width: '60px', height: '60px' },
  otherLoginButton: { visible: false },
};

/**
 * `yijianLogin`: provider, pre-sign-in, the carrier's sheet, the number, then our sign-in.
 * Resolves true once the user is signed in and has left the screen.
 */
export async function oneTapSignIn(api: ApiSender): Promise<boolean> {
  let providers: string[];
  try {
    providers = (await getProvider({ service: 'oauth' }))?.provider ?? [];
  } catch (error) {
    logpush({ msg: 'getProvider失败', step: 'getProvider', outcome: 'fail', ...failureOf(error) });
    return false;
  }
  logpush({ msg: 'getProvider', step: 'getProvider', outcome: 'ok', providers: [...providers] });
  if (!providers.includes(ONE_TAP_PROVIDER)) {
    message.info($t('不支持一键登录'));
    return false;
  }

  try {
    await oneTap.preLogin({ provider: ONE_TAP_PROVIDER });
  } catch (error) {
    logpush({ msg: '网络繁忙', step: 'preLogin', outcome: 'fail', ...failureOf(error) });
    message.info($t('网络繁忙'));
    return false;
  }
  logpush({ msg: '预登录成功，可以一键登录', step: 'preLogin', outcome: 'ok' });

  let answer: OneTapLoginResult | undefined;
  try {
    answer = await oneTap.login({ provider: ONE_TAP_PROVIDER, univerifyStyle: ONE_TAP_STYLE });
  } catch (error) {
    const { code, errMsg } = failureOf(error);
    message.info(`${code ?? ''}=${errMsg}`);
    return false;
  }
  logpush({ msg: '登录成功', step: 'login', outcome: 'ok', errMsg: answer?.errMsg ?? '' });

  let phoneNumber: string;
  try {
    const confirmed = await oneTap.getPhoneNumber({
      access_token: answer?.authResult?.access_token ?? '',
      openid: answer?.authResult?.openid ?? '',
    });
    phoneNumber = confirmed?.phoneNumber ?? '';
  } catch (error) {
    const failure = failureOf(error);
    logpush({ msg: '处理错误', step: 'getPhoneNumber', outcome: 'fail', ...failure });
    message.info(failure.errMsg);
    return false;
  }
  logpush({ msg: '验证成功', step: 'getPhoneNumber', outcome: 'ok' });

  try {
    const envelope = await sendCall(
      api,
      loginByOneClick({ mobile: phoneNumber, client_id: clientId(), webdown: store.state.webdown }),
    );
    logpush(replyStep(envelope));
    const reply = readReply<SignedIn>(envelope);
    if (!reply.ok) {
      message.info(reply.msg);
      oneTap.closeAuthView();
      return false;
    }
    // A landing page that cannot be opened ends here too, as a failed request would.
    await finishSignIn(reply.data?.userinfo, true);
    oneTap.closeAuthView();
    return true;
  } catch (error) {
    // A session that storage refuses is this phone's failure, not the server's.
    if (error instanceof SessionNotKept) message.info(error.message);
    else {
      const failure = failureOf(error);
      logpush({ msg: '接口错误', step: 'loginByOneClick', outcome: 'fail', ...failure });
      message.info(`${$t('接口')}${failure.errMsg}`);
    }
    oneTap.closeAuthView();
    return false;
  }
}
