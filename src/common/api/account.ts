// Accounts: signing in (SMS code, one-tap, messenger), registration, the messenger phone
// binding, SMS codes and the password reset; and the texts about the operator that the
// about, contact, help and launch screens show.
import { get, post } from './call';

export { openMerchantChat } from './chat';
export { queryColumnArticle } from './articles';

/** The user record a sign-in answers with; the session keeps it whole. */
export interface SignedInUser {
  user_token?: unknown;
  /** A page the server wants the home tab to open after the sign-in. */
  login_ok_result_url?: unknown;
  [field: string]: unknown;
}

/** The data of a reply that signs the user in. */
export interface SignedIn {
  userinfo?: SignedInUser;
}

/** A messenger sign-in: a known identity gets its user record, an unknown one `result` to bind. */
export interface ThirdPartySignIn extends SignedIn {
  result?: { openid?: unknown; unionid?: unknown; [field: string]: unknown };
}

export interface SmsLoginFields {
  mobile: string;
  code: string;
  client_id: string;
}

export const loginBySmsCode = (fields: SmsLoginFields) => post<SignedIn>('loginBySmsCode', { ...fields });

/** The carrier's one-tap sign-in with the number the carrier confirmed; the login tab adds the acquisition channel. */
export const loginByOneClick = (fields: {
  mobile: string;
  client_id: string;
  webdown: unknown;
  store_id?: unknown;
  type?: unknown;
}) => post<SignedIn>('loginByOneClick', { ...fields });

/** The login tab's sign-in with the phone number and password. */
export const loginByPassword = (fields: {
  account: string;
  account_type: 'mobile';
  password: string;
  client_id: string;
}) => post<SignedIn>('loginByPassword', { ...fields });

/** One step of the one-tap sign-in, for the server's log. */
export const pushLoginLog = (step: object) => post<unknown>('pushLoginLog', { res: step });

export interface ThirdPartyFields {
  /** JSON text: the app's messenger ids, or the mini-program's login code. */
  extend_info: string;
  third_type: 'wx_app' | 'wx_miniapp';
  client_id?: string;
}

export const loginByThirdParty = (fields: ThirdPartyFields) =>
  post<ThirdPartySignIn>('loginByThirdParty', { ...fields });

/** Binds a phone number to a messenger identity that has no account yet, and signs it in. */
export const bindPhoneToThirdParty = (fields: Record<string, unknown>) =>
  post<SignedIn>('bindPhoneToThirdParty', fields);

/** The invite check answers the code "0" for a code it refuses. */
export const checkInviteCode = (inviteCode: string) => get<unknown>('checkInviteCode', { invite_code: inviteCode });

export interface RegisterFields {
  mobile: string;
  code: string;
  password: string;
  invite_code: string;
  reg_type: unknown;
  store_id: unknown;
  client_id: string;
  webdown: number;
}

export const registerAccount = (fields: RegisterFields) => post<SignedIn>('registerAccount', { ...fields });

export interface VerifyCodeFields {
  is_test: 0 | 1;
  mobile: unknown;
  accountType: string;
  /** The purpose of the code (1 register, 2 password reset, 3 sign-in, 8 phone binding…). */
  type: unknown;
}

/** Sends an SMS code; a development server answers the code itself in `code`. */
export const sendVerifyCode = (fields: VerifyCodeFields) =>
  post<{ code?: unknown } | null>('GetVerifyCode', { ...fields });

/** Checks an SMS code for its purpose `type` without spending it. */
export const checkVerifyCode = (fields: { mobile: string; code: string; type: string }) =>
  post<unknown>('checkVerifyCode', { ...fields });

/** A new login password, proven by an SMS code or by the old password. */
export type ResetPasswordFields = { password: string; account: string; account_type: string } & (
  { code: string } | { old_password: string }
);

export const resetLoginPassword = (fields: ResetPasswordFields) => post<unknown>('resetLoginPassword', { ...fields });

/** A value of the system configuration by its code (the contact number is "tel"); "develop" is asked by GET. */
export const querySystemConfig = (code: string, method: 'GET' | 'POST' = 'POST') =>
  method === 'GET' ? get<unknown>('querySystemConfig', { code }) : post<unknown>('querySystemConfig', { code });
/** The platform's customer-service number. */
export const queryPlatformPhone = () => querySystemConfig('tel');

/** The operator's texts of the about screen. */
export const queryAboutInfo = (code: string) => post<unknown>('queryAboutInfo', { code });

/** The chat with a shop's customer service: the page to open. */
export const queryHelpArticle = (articleId: string) => get<unknown>('queryHelpArticle', { article_id: articleId });

/** The help articles of a category, one page: the rows are in `data.data`. */
export const listHelpArticles = (categoryId: string) =>
  get<{ data?: unknown } | null>('listHelpArticles', { category_id: categoryId });

/** The pictures or video of a carousel by its type (16 is the first-run guide). */
export const queryRotograph = (type: number | string) => post<unknown>('queryRotograph', { type });
