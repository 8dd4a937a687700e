// Stateful endpoints of the account-security changes: the pay password per user and the
// bound-phone change.
import { defineArea, DEV_SMS_CODE, hasField, MOBILE, ok, refuse, text } from '../handler-kit.ts';
import { PAY_PASSWORD, payPasswordOf, setPayPasswordOf } from '../model/users.ts';
import { maskMobile } from '../sessions.ts';

export { DEV_PAY_PASSWORD, DEV_SHOPPER_PAY_PASSWORD } from '../model/users.ts';

export const paypwdArea = defineArea({
  name: 'paypwd',
  handlers: {
    // A guest has no current password here, so a status query answers falg 0 and a check is
    // refused as not set; the other two handlers refuse a guest with -201 instead.
    checkPayPassword(context) {
      const { fields } = context.parsed;
      const current = context.user ? payPasswordOf(context, context.user.id) : undefined;
      // Without a password asked about, the answer is whether one is set.
      if (!hasField(fields, 'pay_password')) return ok(context, { falg: current ? 1 : 0 }, '获取成功');
      if (!current) return refuse('请先设置支付密码');
      if (text(fields.pay_password) !== current) return refuse('支付密码错误');
      return ok(context, [], '验证成功');
    },

    changePayPassword(context) {
      const { fields } = context.parsed;
      const { user } = context;
      if (!user) return refuse('请先登录', -201);
      const current = payPasswordOf(context, user.id);
      // This handler only replaces a password that exists; a user without one is turned away
      // before the route or the new value is looked at.
      if (!current) return refuse('请先设置支付密码');
      const type = text(fields.type);
      // Route 2 was proven by the SMS check just before; route 1 proves itself here.
      if (type === '1' && text(fields.pay_password) !== current) return refuse('原支付密码错误');
      // The route is checked before anything is written, so a missing or unknown type leaves the
      // stored password as it was.
      if (type !== '1' && type !== '2') return refuse('参数错误');
      const next = text(fields.new_pay_password);
      if (!PAY_PASSWORD.test(next)) return refuse('支付密码须为6位数字');
      setPayPasswordOf(context, user.id, next);
      return ok(context, [], '修改成功');
    },

    changeBoundPhone(context) {
      const { fields } = context.parsed;
      const { user } = context;
      if (!user) return refuse('请先登录', -201);
      const mobile = text(fields.mobile);
      if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
      if (text(fields.code) !== DEV_SMS_CODE) return refuse('验证码错误');
      if (mobile === user._mobile) return refuse('新手机号不能与原手机号相同');
      // The lookup covers other accounts as well, and a number held by a different user id is
      // refused before the update.
      const holder = context.state.sessions.byMobile(mobile);
      if (holder && holder.id !== user.id) return refuse('该手机号已被绑定');
      // The three fields must change together: mobile holds the masked form for display, while
      // _mobile is the full number that the same-number check above compares with on the next
      // change.
      context.state.sessions.update(user.id, { mobile: maskMobile(mobile), _mobile: mobile, phone: mobile });
      return ok(context, [], '修改成功');
    },
  },
});
