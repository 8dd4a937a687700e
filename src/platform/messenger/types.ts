import type { Callbacks } from '../callbacks';

export interface OkResult {
  errMsg: string;
}

export type ProviderService = 'oauth' | 'share' | 'payment' | 'push';

/** The providers built into the app for a service ("weixin", "univerify", "wxpay", "alipay" …). */
export interface ProviderResult extends OkResult {
  service: ProviderService;
  provider: string[];
}

export interface GetProviderOptions extends Callbacks<ProviderResult> {
  service: ProviderService;
}

export interface MessengerAuthResult {
  openid: string;
  unionid?: string;
  access_token?: string;
  [key: string]: unknown;
}

export interface LoginResult extends OkResult {
  /** The one-time login code the server exchanges (mini-program and app logins). */
  code?: string;
  authResult?: MessengerAuthResult;
}

export interface LoginOptions extends Callbacks<LoginResult> {
  /** "weixin" for the app login; absent for the mini-program login code. */
  provider?: 'weixin';
  onlyAuthorize?: boolean;
}

export interface MessengerUserInfo {
  openId: string;
  unionId?: string;
  nickName: string;
  avatarUrl: string;
  gender?: number;
  [key: string]: unknown;
}

export interface UserInfoResult extends OkResult {
  userInfo: MessengerUserInfo;
}

export interface GetUserInfoOptions extends Callbacks<UserInfoResult> {
  provider?: 'weixin';
}

export interface UserProfileResult extends OkResult {
  userInfo: { nickName: string; avatarUrl: string; gender?: number; [key: string]: unknown };
}

export interface GetUserProfileOptions extends Callbacks<UserProfileResult> {
  /** Why the profile is asked for, shown to the user ("用于完善会员资料"). */
  desc: string;
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite';

/** 0 a web page card, 1 text, 2 a picture, 5 a mini-program card; callers pass numbers or their texts. */
export type ShareType = 0 | 1 | 2 | 3 | 4 | 5 | '0' | '1' | '2' | '3' | '4' | '5';

export interface MiniProgramCard {
  id: string;
  /** A page path without the leading "/", with its query. */
  path: string;
  /** 0 released, 1 test, 2 preview. */
  type?: 0 | 1 | 2;
  /** Opened where the messenger cannot show mini programs. */
  webUrl?: string;
}

export interface ShareOptions extends Callbacks<OkResult> {
  provider: 'weixin';
  scene?: ShareScene;
  type?: ShareType;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram?: MiniProgramCard;
}

export interface LaunchMiniProgramOptions extends Callbacks<OkResult> {
  id: string;
  path?: string;
  type?: 0 | 1 | 2;
}

/** The messenger's confirmation of a merchant transfer (a withdrawal paid to the user). */
export interface MerchantTransferOptions extends Callbacks<OkResult> {
  mchId: string;
  subMchId?: string;
  appId: string;
  subAppId?: string;
  package: string;
  openId?: string;
}

export interface MessengerApi {
  /** Whether the messenger app is on the device. */
  isInstalled(): boolean;
  getProvider(options: GetProviderOptions): Promise<ProviderResult>;
  login(options?: LoginOptions): Promise<LoginResult>;
  getUserInfo(options?: GetUserInfoOptions): Promise<UserInfoResult>;
  /** Only inside the messenger (mini-program sign-in). */
  getUserProfile(options: GetUserProfileOptions): Promise<UserProfileResult>;
  share(options: ShareOptions): Promise<OkResult>;
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<OkResult>;
  requestMerchantTransfer(options: MerchantTransferOptions): Promise<OkResult>;
  /** Only inside the messenger: closes the mini program. */
  exitMiniProgram(options?: Callbacks<OkResult>): Promise<OkResult>;
}
