// The phone binding after an app messenger sign-in: the form's checks and the binding request.
import { validate } from '../../common/utils/validate';
import type { WxInfo } from './messenger-sign-in';

declare module '@/common/page-url' {
  interface PageQueries {
    /** The messenger kind of the identity being bound; "wx_app" without one. */
    '/pages/dlzc/phoneNumber/phoneNumber': { third_type?: string };
  }
}

export interface BindingForm {
  mobile: string;
  code: string;
  password: string;
  invite_code: string;
}

/** A field, the rule it must pass and the toast when it does not; checked in this order. */
export type FormCheck<F> = readonly [field: keyof F, rule: string, message: string];

export function firstFailure<F>(form: F, checks: readonly FormCheck<F>[]): string {
  for (const [field, rule, message] of checks) if (!validate(form[field], rule)) return message;
  return '';
}

export const BINDING_CHECKS: readonly FormCheck<BindingForm>[] = [
  ['mobile', 'require', '请输入手机号'],
  ['mobile', 'phone', '请输入正确的手机号'],
  ['code', 'require', '请输入验证码'],
  ['code', 'captcha', '请输入正确的验证码'],
  ['password', 'require', '请输入密码'],
  // The screen's own text, unclosed parenthesis and all.
  ['password', 'password', '请输入确认密码（6~12位字母+数字'],
];

export function checkBindingForm(form: BindingForm): string {
  return firstFailure(form, BINDING_CHECKS);
}

/** The fields of `bindPhoneToThirdParty` for an app messenger sign-in. */
export function bindingFields(
  form: BindingForm,
  thirdType: string,
  wxinfo: WxInfo,
  clientId: string,
): Record<string, string> {
  return {
    account: form.mobile,
    code: form.code,
    code_type: '8',
    password: form.password,
    invite_code: form.invite_code ?? '',
    account_type: 'mobile',
    third_type: thirdType || 'wx_app',
    extend_info: JSON.stringify(wxinfo),
    client_id: clientId,
  };
}
