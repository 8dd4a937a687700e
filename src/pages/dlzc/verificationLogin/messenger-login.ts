// The app's messenger (WeChat) sign-in: a known messenger account signs in at once; an
// unknown one goes on to bind a phone number, carrying its identity in `Wxinfo_tmp`.
import { loginByThirdParty, type ThirdPartySignIn } from '../../../common/api/account';
import { take, type CallOwner } from '../../../common/api/call';
import { $t } from '../../../common/i18n';
import type { PagePath } from '../../../common/page-url';
import { urouter } from '../../../common/router';
import { writeStored } from '../../../common/stored';
import { message } from '../../../common/utils/message';
import { $emit } from '../../../platform/events';
import { messenger } from '../../../platform/messenger';
import {
  CHECK_USER_REG_INFO,
  clientId,
  HOME_TAB,
  keepSession,
  SESSION_NOT_KEPT_TEXT,
} from '../../../domain/account/sign-in';

export const WXINFO_KEY = 'Wxinfo_tmp';
export const PHONE_BINDING_PAGE: PagePath = '/pages/dlzc/phoneNumber/phoneNumber';
/** The pause between the welcome toast and leaving for the home tab. */
export const MESSENGER_HOME_DELAY = 800;

export interface MessengerIdentity {
  unionid: string;
  openid: string;
  gender: 0;
  nickname: string;
  avatar: string;
  code: string;
}

export type Later = (run: () => void, ms: number) => unknown;

/** `wxLoginFuncFunc`: the tick, the messenger app, its sign-in and profile, then our sign-in. */
export async function messengerSignIn(owner: CallOwner, ticked: boolean, later: Later): Promise<boolean> {
  if (!ticked) {
    message.info($t('请阅读并勾选《用户注册协议》和《隐私政策》'));
    return false;
  }
  if (!messenger.isInstalled()) {
    message.info($t('请安装微信后再使用此功能'));
    return false;
  }
  let identity: MessengerIdentity;
  try {
    const login = await messenger.login({ provider: 'weixin' });
    const profile = await messenger.getUserInfo({ provider: 'weixin' });
    identity = {
      unionid: String(login?.authResult?.unionid ?? profile?.userInfo.unionId ?? ''),
      openid: String(login?.authResult?.openid ?? profile?.userInfo.openId ?? ''),
      gender: 0,
      nickname: String(profile?.userInfo.nickName ?? ''),
      avatar: String(profile?.userInfo.avatarUrl ?? ''),
      code: '',
    };
  } catch (error) {
    // The user turned the messenger down: nothing to tell.
    console.warn('[messenger sign-in] refused', error);
    return false;
  }
  return sendMessengerSignIn(owner, identity, later);
}

/** `wx_login_fnFunc`: posts the messenger identity and follows the server's answer. */
export async function sendMessengerSignIn(
  owner: CallOwner,
  identity: MessengerIdentity,
  later: Later,
): Promise<boolean> {
  const reply = await take(
    owner,
    loginByThirdParty({
      extend_info: JSON.stringify({ openid: identity.openid, unionid: identity.unionid }),
      third_type: 'wx_app',
      client_id: clientId(),
    }),
  );
  if (!reply.ok) return false;
  const data: ThirdPartySignIn = reply.data ?? {};
  if (data.result) {
    // The binding screen finds the identity in storage only: without it there is nothing to bind.
    if (!writeStored(WXINFO_KEY, JSON.stringify(identity))) {
      message.info($t(SESSION_NOT_KEPT_TEXT));
      return false;
    }
    // The login screen stays under the binding screen, so its buttons stay usable.
    await urouter().navigateTo(PHONE_BINDING_PAGE);
    return false;
  }
  if (data.userinfo) {
    if (!keepSession(data.userinfo)) {
      message.info($t(SESSION_NOT_KEPT_TEXT));
      return false;
    }
    message.info(reply.msg);
    later(() => {
      $emit(CHECK_USER_REG_INFO, {});
      void urouter().switchTab(HOME_TAB);
    }, MESSENGER_HOME_DELAY);
    return true;
  }
  return false;
}
