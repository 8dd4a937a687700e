// Stateful endpoints of the account screens: registration and the carrier's one-tap sign-in.
import { MOBILE, refuse, signInReply, text, type Handler } from '../handler-kit.ts';

export const ACCOUNT_ENDPOINTS = {
  registerAccount: '5cad9f63e4f94',
  loginByOneClick: '683038820dff8',
} as const;

// The code every number receives here (as GetVerifyCode answers); kept apart from api.ts,
// which imports this module.
const SMS_CODE = '1234';
const PASSWORD = /^[A-Za-z0-9]{6,12}$/;

export const accountHandlers: Record<string, Handler> = {
  // A new account with a login password, signed in at once.
  [ACCOUNT_ENDPOINTS.registerAccount](context) {
    const fields = context.parsed.fields;
    const mobile = text(fields.mobile);
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
    if (text(fields.code) !== SMS_CODE) return refuse('验证码错误');
    const password = text(fields.password);
    if (!PASSWORD.test(password)) return refuse('密码须为6~12位字母或数字');
    const { sessions } = context.state;
    if (sessions.byMobile(mobile)) return refuse('该手机号已注册');
    const user = sessions.register(mobile);
    sessions.setPassword(mobile, password);
    return signInReply(context, user);
  },

  // The number the carrier confirmed: its account, or a new one.
  [ACCOUNT_ENDPOINTS.loginByOneClick](context) {
    const mobile = text(context.parsed.fields.mobile);
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
    const { sessions } = context.state;
    return signInReply(context, sessions.byMobile(mobile) ?? sessions.register(mobile));
  },
};
