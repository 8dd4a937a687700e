// The mini-program phone binding: the messenger's phone grant turned into the binding request.
import { channelValues, type WxInfo } from '../../../domain/account/messenger-sign-in';

declare module '@/common/page-url' {
  interface PageQueries {
    /** `type` "1": opened from the download page, which the user is sent back to. */
    '/pages/dlzc/auth-login/bind_tel': { openid?: string; user_sn?: string; unionid?: string; type?: string };
  }
}

/** What the messenger's get-phone-number button answers. */
export interface PhoneGrant {
  errMsg: string;
  iv?: string;
  encryptedData?: string;
  [field: string]: unknown;
}

/** The messenger adapter offers no phone grant outside the messenger: it is refused as unsupported. */
export function askPhoneGrant(): Promise<PhoneGrant> {
  return Promise.resolve({ errMsg: 'getPhoneNumber:fail not supported' });
}

export function isDenied(grant: PhoneGrant): boolean {
  return String(grant?.errMsg ?? '').includes('user deny');
}

/** A grant the server can decrypt carries both parts. */
export function hasGrantData(grant: PhoneGrant): boolean {
  return (
    typeof grant.iv === 'string' &&
    grant.iv !== '' &&
    typeof grant.encryptedData === 'string' &&
    grant.encryptedData !== ''
  );
}

export interface BindTelInput {
  inviteCode: string;
  wxinfo: WxInfo;
  loginCode: string;
  grant: PhoneGrant;
}

/** The fields of `bindPhoneToThirdParty` for a mini-program binding. */
export function bindTelFields(input: BindTelInput): Record<string, unknown> {
  const extend = {
    ...input.wxinfo,
    code: input.loginCode,
    iv: encodeURIComponent(input.grant.iv ?? ''),
    encrypteddata: encodeURIComponent(input.grant.encryptedData ?? ''),
  };
  return {
    invite_code: input.inviteCode,
    ...channelValues(),
    client_id: '',
    account_type: 'mobile',
    third_type: 'wx_miniapp',
    extend_info: JSON.stringify(extend),
  };
}

/** The invite check refuses a code with the code "0" (compared as text). */
export function inviteRefused(code: unknown): boolean {
  return String(code) === '0';
}

export function isChannelFour(value: unknown): boolean {
  return String(value).trim() === '4';
}
