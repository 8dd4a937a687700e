import type { Callbacks, PlatformError } from '../callbacks';

export interface OkResult {
  errMsg: string;
}

/** The carrier's answer once the user confirms the phone's own number. */
export interface OneTapLoginResult extends OkResult {
  authResult: { openid: string; access_token: string };
}

/** Failures carry the provider's `code` beside `errMsg`; the screens show both, joined by "=". */
export interface OneTapError extends PlatformError {
  code: number | string;
}

/** The look of the carrier's authorisation sheet. */
export interface OneTapStyle {
  fullScreen?: boolean;
  icon?: { path: string; width?: string; height?: string };
  otherLoginButton?: { visible: boolean };
  [key: string]: unknown;
}

export interface OneTapLoginOptions extends Callbacks<OneTapLoginResult, OneTapError> {
  provider?: 'univerify';
  univerifyStyle?: OneTapStyle;
}

export interface PhoneNumberResult extends OkResult {
  phoneNumber: string;
}

export interface PhoneNumberOptions extends Callbacks<PhoneNumberResult, OneTapError> {
  access_token: string;
  openid: string;
}

/**
 * One-tap sign-in with the phone's own number through the carrier. Whether the
 * provider exists is answered by the messenger module's getProvider
 * ("univerify" among the "oauth" providers).
 */
export interface OneTapApi {
  preLogin(options?: Callbacks<OkResult, OneTapError> & { provider?: 'univerify' }): Promise<OkResult>;
  login(options?: OneTapLoginOptions): Promise<OneTapLoginResult>;
  /** The carrier service's server side: turns the answer of `login` into the confirmed number. */
  getPhoneNumber(options: PhoneNumberOptions): Promise<PhoneNumberResult>;
  closeAuthView(): void;
}
