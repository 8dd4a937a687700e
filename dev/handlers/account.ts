// Stateful endpoints of the account screens: registration and the carrier's one-tap sign-in.
import { DEV_SMS_CODE, MOBILE, defineArea, refuse, signInReply, text } from '../handler-kit.ts';

const PASSWORD = /^[A-Za-z0-9]{6,12}$/;

export const accountArea = defineArea({
  name: 'account',
  handlers: {
    // A new account with a login password, signed in at once.
    registerAccount(context) {
      const fields = context.parsed.fields;
      const mobile = text(fields.mobile);
      if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
      if (text(fields.code) !== DEV_SMS_CODE) return refuse('验证码错误');
      const password = text(fields.password);
      if (!PASSWORD.test(password)) return refuse('密码须为6~12位字母或数字');
      const { sessions } = context.state;
      if (sessions.byMobile(mobile)) return refuse('该手机号已注册');
      const user = sessions.register(mobile);
      sessions.setPassword(mobile, password);
      return signInReply(context, user);
    },

    // The number the carrier confirmed: its account, or a new one.
    loginByOneClick(context) {
      const mobile = text(context.parsed.fields.mobile);
      if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
      const { sessions } = context.state;
      return signInReply(context, sessions.byMobile(mobile) ?? sessions.register(mobile));
    },
  },
});
