// The shell's own endpoints: sign-in by SMS code or password, the user record, sign-out,
// the websocket binding, the upload form and the two failure reports.
import { answerReport } from '../reports.ts';
import { collectedBy } from '../model/favourites.ts';
import { DEV_SMS_CODE, MOBILE, defineArea, signInReply, template, text } from '../handler-kit.ts';

export const shellArea = defineArea({
  name: 'shell',
  handlers: {
    loginBySmsCode(context) {
      const mobile = text(context.parsed.fields.mobile);
      if (!MOBILE.test(mobile)) return { code: 0, msg: '手机号格式不正确', data: [] };
      if (text(context.parsed.fields.code) !== DEV_SMS_CODE) return { code: 0, msg: '验证码错误', data: [] };
      const { sessions } = context.state;
      return signInReply(context, sessions.byMobile(mobile) ?? sessions.register(mobile));
    },

    loginByPassword(context) {
      const user = context.state.sessions.byPassword(
        text(context.parsed.fields.account),
        text(context.parsed.fields.password),
      );
      return user ? signInReply(context, user) : { code: 0, msg: '账号或密码错误', data: [] };
    },

    queryUserInfo(context) {
      const base = template(context, '获取成功');
      const user = context.user;
      // the favourites count follows the favourites themselves
      const count = user ? { collection_count: collectedBy(context, user.id).size } : {};
      return { ...base, data: { ...(base.data as Record<string, unknown>), ...user, ...count } };
    },

    logoutClient(context) {
      context.state.sessions.signOut(context.token);
      return template(context, '退出成功');
    },

    bindSocketClient(context) {
      if (context.user) context.state.socket.bind(text(context.parsed.fields.client_id), context.user.id);
      return template(context, '绑定成功');
    },

    queryAutograph(context) {
      return { ...template(context, '获取成功'), data: context.state.store.credential(context.addresses.origin) };
    },

    GetVerifyCode(context) {
      if (!MOBILE.test(text(context.parsed.fields.mobile))) return { code: 0, msg: '手机号格式不正确', data: [] };
      return { ...template(context, '发送成功'), data: { code: DEV_SMS_CODE } };
    },

    submitPaymentBlockReport: (context) =>
      answerReport('submitPaymentBlockReport', context.parsed.fields, template(context, '已记录')),
    reportHttpError: (context) => answerReport('reportHttpError', context.parsed.fields, template(context, '已记录')),
  },
});
