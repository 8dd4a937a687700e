// The registration form: its checks, the acquisition channel left by landing screens, and
// the request it sends.
import type { RegisterFields } from '../../../common/api/account';
import { validate } from '../../../common/utils/validate';
import { readStored } from '../../../common/stored';
import { clientId, firstProblem } from '../../../domain/account/sign-in';

export interface RegisterForm {
  mobile: string;
  code: string;
  password: string;
  invite_code: string;
  is_tk: boolean;
}

export type ChannelValue = unknown;

export interface RegistrationChannel {
  store_id: ChannelValue;
  type: ChannelValue;
}

export function registerProblem(form: RegisterForm): string {
  return firstProblem([
    [validate(form.mobile, 'require'), '请输入手机号'],
    [validate(form.mobile, 'phone'), '请输入正确的手机号'],
    [validate(form.code, 'require'), '请输入验证码'],
    [validate(form.code, 'captcha'), '请输入正确的验证码'],
    [validate(form.password, 'require'), '请输入密码'],
    [validate(form.password, 'password'), '请输入正确的密码（6~12位字母+数字）'],
    [form.is_tk === true, '请勾选协议'],
  ]);
}

/**
 * A channel key as stored: a key never written reads as '' and is sent so; a value that
 * stands for nothing (null, or the text a missing value was once stored as) becomes 0.
 */
export function channelValue(value: unknown): ChannelValue {
  if (value === null || value === undefined || value === 'undefined' || value === 'null') return 0;
  return value;
}

export function readChannel(): RegistrationChannel {
  return {
    store_id: channelValue(readStored('channel_store_id')),
    type: channelValue(readStored('channel_type')),
  };
}

export function registerFields(form: RegisterForm, channel: RegistrationChannel, webdown: number): RegisterFields {
  return {
    mobile: form.mobile,
    code: form.code,
    password: form.password,
    invite_code: form.invite_code,
    reg_type: channel.type,
    store_id: channel.store_id,
    client_id: clientId(),
    webdown,
  };
}
