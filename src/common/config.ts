// The app's fixed settings: which server it talks to, the API and static-file bases, paging,
// tab-bar roles, theme colours, languages and the screens that need a signed-in user.
// Host names are build settings (`VITE_…` variables); every value is fixed at load.
import { getLocale, getSystemInfoSync } from '../platform/device';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : undefined;
}

/**
 * The origin the app's own bundle was served from. The development server serves the built
 * app, so in the mock setting this is the API host; under a file or test runner it is ''
 * and the bases become root-relative.
 */
export function bundleOrigin(moduleUrl: string = import.meta.url): string {
  try {
    const url = new URL(moduleUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

export const product_host = setting('VITE_PRODUCT_HOST') ?? '';
export const dev_host = setting('VITE_DEV_HOST') ?? '';
export const mock_host = setting('VITE_MOCK_HOST') ?? bundleOrigin();
export const PAAS_URL = setting('VITE_PAAS_HOST') ?? '';

export interface Hosts {
  product_host: string;
  dev_host: string;
  mock_host: string;
  PAAS_URL: string;
}

/** 0 production, 1 test, 2 mock, 3 pre-release; anything else no host. */
export function selectHost(serverType: number, hosts: Hosts): string {
  switch (serverType) {
    case 0:
      return hosts.product_host;
    case 1:
      return hosts.dev_host;
    case 2:
      return hosts.mock_host;
    case 3:
      return hosts.PAAS_URL;
    default:
      return '';
  }
}

/** The bases that follow the selected host. */
export function basesOf(host: string) {
  return {
    BASE_URL: host,
    API_BASE_URL: `${host}/api`,
    SHAREURL: `${host}/h5/#/`,
    IMG_BASE_URL: `${host}/upload/`,
  };
}

// This build runs against the development server unless a build selects another host.
export const SERVER_TYPE = Number(setting('VITE_SERVER_TYPE') ?? 2);

/** `VITE_API_HOST`, when set, is the API host whatever `SERVER_TYPE` selects. */
export const host =
  setting('VITE_API_HOST') ?? selectHost(SERVER_TYPE, { product_host, dev_host, mock_host, PAAS_URL });

const bases = basesOf(host);
export const BASE_URL = bases.BASE_URL;
export const API_BASE_URL = bases.API_BASE_URL;
export const SHAREURL = bases.SHAREURL;
export const IMG_BASE_URL = bases.IMG_BASE_URL;

export const API_VERSION = 'm4928';

/** The platform's second host, which serves named paths under /api/ and /activity/. */
export const SECOND_HOST = setting('VITE_SECOND_HOST') ?? (SERVER_TYPE === 2 ? mock_host : product_host);

/** The image bucket; the development server's object store lives under /oss. */
export const IMAGE_BUCKET_URL = setting('VITE_IMAGE_BUCKET') ?? (SERVER_TYPE === 2 ? `${mock_host}/oss` : '');
export const STATIC_URL = `${IMAGE_BUCKET_URL}/wx_static/images/`;
export const STATIC_URLS = STATIC_URL;
/** The fixed pictures of the app's screens, on the image host. */
export const ICON_BASE = `${IMAGE_BUCKET_URL}/m4928/icon/`;
/** The warm ground behind the tab pages and the order screens. */
export const WARM_BACKGROUND = `${ICON_BASE}service/style-backgrounds/fixed-warm-background.png`;

function hostNameOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/**
 * The websocket address start-up connects to: a secure socket on port 8212 of the production
 * API host, or in the mock setting the development server's socket.
 */
export function socketUrlOf(
  serverType: number,
  hosts: Pick<Hosts, 'product_host' | 'mock_host'>,
  wsPort: string,
): string {
  if (serverType === 2) {
    const name = hostNameOf(hosts.mock_host) || '127.0.0.1';
    return `ws://${name}:${wsPort}/`;
  }
  const name = hostNameOf(hosts.product_host);
  return name ? `wss://${name}:8212/` : '';
}

/** The development server listens for the socket two ports above its HTTP port (8210 → 8212). */
export function mockSocketPort(mockHost: string): string {
  try {
    const port = Number(new URL(mockHost).port);
    return port > 0 ? String(port + 2) : '8212';
  } catch {
    return '8212';
  }
}

export const SOCKET_URL =
  setting('VITE_SOCKET_URL') ??
  socketUrlOf(SERVER_TYPE, { product_host, mock_host }, setting('VITE_WS_PORT') ?? mockSocketPort(mock_host));

/** The development host's socket; start-up does not use it. */
export const WEBSOCKET = dev_host ? `${dev_host.replace(/^http/, 'ws')}/socket/` : '';

/** 0 production; 1 development (every hidden entry shows without asking the server). */
export const IS_DEV = Number(setting('VITE_IS_DEV') ?? 0);

export const PAGE_SIZE = 15;

/** The default merchant region of the deployment: one county's codes and its shown text. */
export const DEFAULT_MERCHANT_REGION = {
  province: setting('VITE_MERCHANT_PROVINCE') ?? '440000',
  city: setting('VITE_MERCHANT_CITY') ?? '440300',
  district: setting('VITE_MERCHANT_DISTRICT') ?? '440305',
  text: setting('VITE_MERCHANT_REGION_TEXT') ?? '广东省深圳市南山区',
} as const;
export const SERIAL = '';
export const TolMekChooseFileKey = '';
export const HOME_PAGE_URL = '/pages/tabBar/home/home';
export const LOGIN_PAGE_URL = '/pages/dlzc/verificationLogin/verificationLogin';
export const needProductUrl: readonly string[] = [];

/**
 * The six digits a merged payment is finished with, beside the paid top-up's number; the user
 * types none. A build setting the server agrees on: never logged, reported or put in an address.
 */
export const MERGE_PAY_PASSWORD = setting('VITE_MERGE_PAY_PASSWORD') ?? '888888';

/** The app's platform identifier. */
export const APP_IDENTIFIER = { appid: setting('VITE_APP_ID') ?? '' };

export interface LanguageEntry {
  name: string;
  value: string;
}

export const LANGUAGES: readonly LanguageEntry[] = [{ name: '中文 (简体)', value: 'zh-Hans' }];

export function localeEntryOf(locale: string): LanguageEntry | undefined {
  return LANGUAGES.find((entry) => entry.value === locale);
}

export const LOCALE = localeEntryOf(getLocale());

export function acceptPlatformOf(platform: string): 'Android' | 'IOS' {
  return platform === 'android' ? 'Android' : 'IOS';
}

export const ACCEPT_PLATFORM = acceptPlatformOf(getSystemInfoSync().platform);

export const SYSTEM_CONFIG = {
  logo: '/static/images/2.png',
  appName: 'KestruneApp',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
} as const;

export interface TabbarRoleEntry {
  index: number;
  /** A message key, translated when applied. */
  text: string;
}

export const tabbarConfig = {
  listNum: 5,
  roleTabBarShow: [
    [
      { index: 0, text: '首页' },
      { index: 1, text: '分类' },
      { index: 2, text: '视频' },
      { index: 3, text: '购物车' },
      { index: 4, text: '我的' },
    ],
  ] as readonly (readonly TabbarRoleEntry[])[],
} as const;

export interface ThemeColors {
  colorConfig: readonly string[];
  bgColorConfig: readonly string[];
  bdColorConfig: readonly string[];
}

export const themeColorConfig: readonly ThemeColors[] = [
  {
    colorConfig: [
      'rgba(51, 51, 51, 1)',
      'rgba(191, 191, 191, 1)',
      'rgba(153, 153, 153, 1)',
      '#ffffff',
      'rgba(47, 152, 254, 1)',
      'rgba(26, 118, 242, 1)',
      'rgba(102, 102, 102, 1)',
      'rgba(235, 16, 49, 1)',
      'rgba(255, 204, 51, 1)',
      'rgba(253, 81, 61, 1)',
    ],
    bgColorConfig: [
      '#B82441',
      '#FFFFFF',
      '#F47040',
      '#FFFAEA',
      '#FC9ffff',
      '#F6F7F9',
      'rgba(171, 177, 196, 1)',
      'linear-gradient(321deg, #EB1031 0%, #FDABD6 100%)',
      'rgba(255, 237, 235, 1)',
      'rgba(255, 145, 0, 1)',
    ],
    bdColorConfig: [
      'rgba(184, 36, 65, 1)',
      '#FFFFFF',
      'rgba(253, 81, 61, 1)',
      '#FC9C3A',
      'rgba(238, 238, 238, 1)',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ],
  },
];

// Two lists kept as they grew, duplicates and all; the router dedupes.
const needLoginPagesFirst = [
  '/pages/user/address/address-list/index',
  '/pages/user/address/address-add/index',
  '/pages/index/setting/change-pay-password/index',
  '/pages/index/setting/modify-pay-password/index',
  '/pages/index/setting/change-password/index',
  '/pages/service-mssage/message/message-list/index',
  '/pages/user/user/info/index',
  '/pages/user/user/avatar-cropping/index',
  '/pages/index/setting/setting/index',
  '/pages/index/setting/feedback/index',
  '/pages/index/setting/my-feedback/index',
  '/pages/index/setting/verify-oldphone/index',
  '/pages/index/setting/change-newphone/index',
  '/pages/user/wallet/my-wallet/index',
  '/pages/user/wallet/consumer-detail/index',
  '/pages/user/wallet/recharge/index',
  '/pages/user/wallet/recharge-log/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/user/wallet/withdraw-success/index',
  '/pages/user/wallet/account-bind/index',
  '/pages/user/wallet/alipay-bind/index',
  '/pages/user/wallet/wechat-bind/index',
  '/pages/user/user/my-favorites/index',
  '/pages/user/user/my-footprint/index',
  '/pages/order/afterorder/afterorder-apply/index',
  '/pages/order/afterorder/afterorder-status-list/index',
  '/pages/order/afterorder/afterorder-detail/index',
  '/pages/order/afterorder/afterorder-sendback/index',
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/order/order-process/choos_coupon/index',
  '/pages/order/order-list/all-order/index',
  '/pages/order/orderdetail/order-detail/index',
  '/pages/order/orderdetail/express-delivery/index',
  '/pages/order/evaluation/order-evaluation/index',
  '/pages/news/article/article-favoriters/index',
  '/pages/goods/ask-answer/my-ask-answer/index',
  '/pages/service-message/message/message-type/index',
  '/pages/user/coupon/my-coupon/index',
  '/pages/integral/myintegral/my-integral/index',
  '/pages/distribution/distribution/my-distribution/index',
  '/pages/service-message/service/service-detail/index',
  '/pages/user/invite/user-invite/index',
  '/pages/index/setting/modify-password-verify-phone/index',
  '/pages/index/setting/modify-password/index',
];

const needLoginPagesSecond = [
  '/pages/wd/feedback/feedback',
  '/pages/xtsz/feedBackDetail/feedBackDetail',
  '/pages/wd/voucherMy/voucherMy',
  '/pages/community/userHome/userHome',
  '/pages/ddgl/order/order',
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/system/system',
  '/pages/xtsz/personalizedSettings/personalizedSettings',
  '/pages/fl/detailsComment/detailsComment',
  '/pages/fl/detailsQuestion/detailsQuestion',
  '/pages/ddgl/recordPrize/recordPrize',
  '/pages/ddgl/order/order',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/member/member',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/concernMy/concernMy',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/couponMy/couponMy',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/address/address',
  '/pages/wd/signinPage/signinPage',
  '/pages/wd/zitiList/zitiList',
  '/pages/sy/offerPay/offerPay',
];

export const needLoginPages: readonly string[] = [...needLoginPagesFirst, ...needLoginPagesSecond];

// scenic booking
/** The scenic site the deployment serves: the reservation list's title. */
export const SCENIC_SITE_NAME = setting('VITE_SCENIC_SITE_NAME') ?? '青山革命纪念馆';
