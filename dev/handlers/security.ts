// Stateful endpoints of the security screens: SMS-code checks, the login-password reset and
// the phone binding that completes a messenger sign-in.
import {
  bag,
  defineArea,
  DEV_SMS_CODE,
  hasField,
  MOBILE,
  ok,
  refuse,
  signInReply,
  text,
  type ApiContext,
} from '../handler-kit.ts';
import type { UserRecord } from '../sessions.ts';
import { changeLoginPasswordByOld } from '../model/users.ts';

const PASSWORD = /^[A-Za-z0-9]{6,12}$/;

/** Messenger identities bound here: openid → the account's number. */
function bindings(context: ApiContext): Map<string, string> {
  return bag(context, 'security.bindings', () => new Map<string, string>());
}

function codeProblem(mobile: string, code: string): string {
  if (!MOBILE.test(mobile)) return '手机号格式不正确';
  if (code !== DEV_SMS_CODE) return '验证码错误';
  return '';
}

function extendInfo(value: unknown): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text(value));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// The messenger encrypts the granted number; here the "encrypted data" is the number itself.
function grantedMobile(extend: Record<string, unknown>): string {
  try {
    return decodeURIComponent(text(extend.encrypteddata));
  } catch {
    return '';
  }
}

function bindIdentity(context: ApiContext, mobile: string, extend: Record<string, unknown>): UserRecord {
  const { sessions } = context.state;
  const user = sessions.byMobile(mobile) ?? sessions.register(mobile);
  const openid = text(extend.openid);
  bindings(context).set(openid, mobile);
  return sessions.update(user.id, { openid, unionid: text(extend.unionid) }) ?? user;
}

export const securityArea = defineArea({
  name: 'security',
  handlers: {
    checkVerifyCode(context) {
      const { fields } = context.parsed;
      const mobile = text(fields.mobile);
      const problem = codeProblem(mobile, text(fields.code));
      if (problem) return refuse(problem);
      // A reset needs an account to reset.
      if (text(fields.type) === '2' && !context.state.sessions.byMobile(mobile)) return refuse('该手机号未注册');
      return ok(context, [], '验证成功');
    },

    // Also the settings' login-password change: a request carrying `old_password` is proven by
    // the old password; any other is the reset by SMS code.
    resetLoginPassword(context) {
      const { fields } = context.parsed;
      if (hasField(fields, 'old_password')) return changeLoginPasswordByOld(context);
      const account = text(fields.account);
      const problem = codeProblem(account, text(fields.code));
      if (problem) return refuse(problem);
      const password = text(fields.password);
      if (!PASSWORD.test(password)) return refuse('密码须为6~12位字母或数字');
      if (!context.state.sessions.setPassword(account, password)) return refuse('该手机号未注册');
      return ok(context, [], '修改成功');
    },

    bindPhoneToThirdParty(context) {
      const { fields } = context.parsed;
      const extend = extendInfo(fields.extend_info);
      if (!extend || text(extend.openid) === '') return refuse('授权信息已失效，请重新登录');
      if (text(fields.third_type) === 'wx_miniapp') {
        const mobile = grantedMobile(extend);
        if (!MOBILE.test(mobile)) return refuse('获取手机号失败');
        return signInReply(context, bindIdentity(context, mobile, extend));
      }
      const mobile = text(fields.account);
      const problem = codeProblem(mobile, text(fields.code));
      if (problem) return refuse(problem);
      const password = text(fields.password);
      if (!PASSWORD.test(password)) return refuse('密码须为6~12位字母或数字');
      const bound = bindings(context).get(text(extend.openid));
      if (bound && bound !== mobile) return refuse('该微信已绑定其他手机号');
      const user = bindIdentity(context, mobile, extend);
      context.state.sessions.setPassword(mobile, password);
      return signInReply(context, user);
    },
  },
});
