// The "mine" tab's tables: labels and targets by merchant and salesperson state, the entry
// lists and the conditions of "更多服务", badges and the balance's font size.
import type { MemberLevel } from '../../../common/api/mine';
import { ICON_BASE } from '../../../common/config';
import { pageUrl, type PageAddress, type PagePath } from '../../../common/page-url';

export { ICON_BASE, WARM_BACKGROUND } from '../../../common/config';
export const GUEST_AVATAR = `${ICON_BASE}me/my_center_default_avatar.png`;
export const PAY_CODE_ICON = `${ICON_BASE}service/style-icons/payment-code.png`;

export function profileIcon(name: string): string {
  return `${ICON_BASE}service/style-icons/profile/${name}`;
}

export const MERCHANT_ENTRY_LABEL = '商家入驻';
export const SALES_ENTRY_LABEL = '申请销售';
export const REVIEW_PAGE = '/pages/wd/reviewSubmit/reviewSubmit' satisfies PagePath;
export const WALLET_PAGE = '/pages/wd/myMoney/myMoney' satisfies PagePath;
export const LOGIN_TAB_PAGE = '/pages/tabBar/login/login' satisfies PagePath;

/** The member-level record as the screen starts with it (and falls back to for a guest). */
export function emptyMemberLevel(): MemberLevel {
  return { name: '', levelid: '', speed: '', difference: '', showmember: false };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A reply's member level over the empty one; anything but a record gives the empty one. */
export function memberLevelOf(data: unknown): MemberLevel {
  return isRecord(data) ? ({ ...emptyMemberLevel(), ...data } as MemberLevel) : emptyMemberLevel();
}

/** A reply's record (the page's entries, the order badges); anything else is an empty one. */
export function recordOf(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

/** What the screen holds about the signed-in user beyond the store's record. */
export function userBoundState() {
  return {
    dataDetails: emptyMemberLevel(),
    dataList: { share_total: '', self_total: '' } as Record<string, unknown>,
    shopStat: '' as number | '',
    shopStateTitle: MERCHANT_ENTRY_LABEL,
    xiaoshouStatus: '' as unknown,
    xiaoshouName: SALES_ENTRY_LABEL,
  };
}

// The labels of states 2, 3, 4 and 6 end with a blank, as the server's texts do.
const MERCHANT_LABELS: Record<number, string> = {
  0: '商家入驻',
  1: '待认证审核',
  2: '待提交财务凭证 ',
  3: '认证审核失败 ',
  4: '待财务审核 ',
  5: '我的店铺',
  6: '财务审核失败 ',
};

/** The merchant entry's label for a state; an unknown state keeps the current label. */
export function merchantLabel(state: unknown, current: string): string {
  return typeof state === 'number' ? (MERCHANT_LABELS[state] ?? current) : current;
}

export type MerchantTap = { kind: 'open'; url: PageAddress } | { kind: 'copyBackOffice' };

/** What a signed-in user's tap on the merchant (kind 0) or property (kind 1) entry does. */
export function merchantTap(state: unknown, kind: 0 | 1): MerchantTap {
  if (state === 0) {
    return { kind: 'open', url: pageUrl('/pages/wd/settlementMerchant/settlementMerchant', { line: 1, type: kind }) };
  }
  if (state === 5) return { kind: 'copyBackOffice' };
  return { kind: 'open', url: REVIEW_PAGE };
}

/**
 * The merchant state of a code-1 reply's `data`, read as a number: an empty or null state is 0
 * (not applied); anything that is no number gives NaN, which matches no state.
 */
export function merchantStateOf(data: unknown): number {
  return data === null || typeof data === 'number' || typeof data === 'string' ? Number(data) : NaN;
}

function isEmptyRecord(record: unknown): boolean {
  if (record === null || record === undefined || record === '') return true;
  if (Array.isArray(record)) return record.length === 0;
  return typeof record === 'object' && Object.keys(record).length === 0;
}

/** `renzhengzhuangtai` read as a number ("1" and 1 alike); undefined without a record. */
function salesState(record: unknown): number | undefined {
  if (isEmptyRecord(record) || typeof record !== 'object') return undefined;
  const raw = (record as { renzhengzhuangtai?: unknown }).renzhengzhuangtai;
  return raw === null || raw === undefined || raw === '' ? NaN : Number(raw);
}

export function salesLabel(record: unknown): string {
  const state = salesState(record);
  if (state === undefined) return SALES_ENTRY_LABEL;
  return ({ 0: '销售审核中', 1: '销售', 2: '销售审核失败' } as Record<number, string>)[state] ?? '';
}

export function salesTarget(record: unknown): PageAddress {
  const state = salesState(record);
  if (state === undefined) return '/pages/wd/applySales/applySales';
  if (state === 1) return pageUrl('/pages/wd/applySales/applySales', { getinfo: 1 });
  return '/pages/sy/applyRes/applyRes';
}

/** The message icon's badge: none at 0, "99+" above 99. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export function balanceText(money: unknown): string {
  return money === null || money === undefined || money === '' ? '0.00' : String(money);
}

/** Long balances shrink so they stay on one line: design units by length in characters. */
export function balanceFontSize(text: string): number {
  const length = [...text].length;
  if (length > 10) return 36;
  if (length > 8) return 48;
  return 76;
}

export interface Shortcut {
  label: string;
  url: PageAddress;
  icon: string;
}

export interface OrderShortcut extends Shortcut {
  count: 'no_pay' | 'deliver' | 'not_write_off' | 'evaluate' | 'refund';
}

const ORDER_LIST = '/pages/ddgl/order/order' satisfies PagePath;

/** "全部订单": the order list on its first tab. */
export const ALL_ORDERS_URL = pageUrl(ORDER_LIST, { type: 'all' });

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', url: pageUrl(ORDER_LIST, { type: 'unpay' }), count: 'no_pay', icon: 'order_pay.png' },
  { label: '进行中', url: pageUrl(ORDER_LIST, { type: 'unship' }), count: 'deliver', icon: 'order_progress.png' },
  {
    label: '待核销',
    url: pageUrl(ORDER_LIST, { type: 'unverified' }),
    count: 'not_write_off',
    icon: 'order_verify.png',
  },
  { label: '待评价', url: pageUrl(ORDER_LIST, { type: 'finish' }), count: 'evaluate', icon: 'order_review.png' },
  { label: '售后', url: pageUrl(ORDER_LIST, { type: '6' }), count: 'refund', icon: 'order_refund.png' },
];

export const MY_SERVICES: readonly Shortcut[] = [
  { label: '我的优惠券', url: '/pages/wd/couponMy/couponMy', icon: 'coupon.png' },
  { label: '我的代金券', url: '/pages/wd/voucherMy/voucherMy', icon: 'voucher.png' },
  { label: '地址管理', url: '/pages/wd/address/address', icon: 'address.png' },
  { label: '邀请好友', url: '/pages/wd/friendsLnvite/friendsLnvite', icon: 'invite.png' },
  { label: '联系我们', url: '/pages/sy/aboutUs/aboutContact', icon: 'contact.png' },
  { label: '系统设置', url: '/pages/xtsz/system/system', icon: 'settings.png' },
];

export const COUNTERS = [
  { label: '收藏', field: 'collection_count', url: '/pages/wd/myCollections/myCollections', icon: 'collection.png' },
  { label: '关注', field: 'follow_count', url: '/pages/wd/concernMy/concernMy', icon: 'follow.png' },
  { label: '足迹', field: 'browse_count', url: '/pages/wd/myTrack/myTrack', icon: 'track.png' },
] as const satisfies readonly (Shortcut & { field: string })[];

export function counterValue(user: Record<string, unknown>, field: string, signedIn: boolean): number | string {
  const value = user[field];
  return !signedIn || value === null || value === undefined || value === '' ? 0 : (value as number | string);
}

/** What a tap on an entry of "更多服务" runs: a screen method, or a page opened on top. */
export type MoreAction =
  | { run: 'scanQrcode' | 'goSales' | 'saohexiao' | 'voucherHx' | 'golink' }
  | { run: 'goShopComeFunc'; kind: 0 | 1 }
  | { open: PageAddress };

export interface MoreEntry {
  label: string;
  /** A file of the profile icon folder, a path under the icon folder, or "" for the pen glyph. */
  icon: string;
  action: MoreAction;
}

export interface MoreContext {
  signedIn: boolean;
  hideThree: number;
  showmember: unknown;
  shopStat: unknown;
  shopStateTitle: string;
  xiaoshouName: string;
  isPropertyAdmin: unknown;
  userGroup: unknown;
}

function truthy(value: unknown): boolean {
  return !!value && value !== '0' && value !== 'false';
}

/** The entries of "更多服务" in order; an entry whose condition fails is left out. */
export function moreServices(c: MoreContext): MoreEntry[] {
  const full = c.hideThree === 1;
  const member = full && c.showmember === true;
  const writer = c.userGroup === 'writer';
  // Loosely: the empty state of one not loaded yet counts as 0.
  const notApplied = c.shopStat === '' || Number(c.shopStat) === 0;
  const rows: [boolean, MoreEntry][] = [
    [c.signedIn, { label: '扫码兑换', icon: 'scan.png', action: { run: 'scanQrcode' } }],
    [true, { label: '反馈建议', icon: '', action: { open: '/pages/xtsz/helpFeedback/helpFeedback' } }],
    [full, { label: c.shopStateTitle, icon: 'merchant.png', action: { run: 'goShopComeFunc', kind: 0 } }],
    [true, { label: c.xiaoshouName, icon: 'sales.png', action: { run: 'goSales' } }],
    [true, { label: '我的拼单', icon: 'group_order.png', action: { open: '/pages/sy/orderMy/orderMy' } }],
    [member, { label: '团队推广', icon: 'team.png', action: { open: '/pages/wd/promotionTeam/promotionTeam' } }],
    [member, { label: '我的分享', icon: 'share.png', action: { open: '/pages/wd/shareGoods/shareGoods' } }],
    [
      !truthy(c.isPropertyAdmin) && full && notApplied,
      { label: '物业入驻', icon: 'property_apply.png', action: { run: 'goShopComeFunc', kind: 1 } },
    ],
    [
      truthy(c.isPropertyAdmin),
      { label: '物业管理', icon: 'property_manage.png', action: { open: '/pages/ddgl/property/admin' } },
    ],
    [writer, { label: '订单核销', icon: 'me/order-write-off.png', action: { run: 'saohexiao' } }],
    [writer, { label: '代金券核销', icon: 'voucher.png', action: { run: 'voucherHx' } }],
    [full, { label: '公众号', icon: 'official_account.png', action: { run: 'golink' } }],
  ];
  return rows.filter(([shown]) => shown).map(([, entry]) => entry);
}

/** The picture of an entry of "更多服务": `me/…` names sit under the icon folder itself. */
export function moreIconUrl(icon: string): string {
  return icon.startsWith('me/') ? `${ICON_BASE}${icon}` : profileIcon(icon);
}

/** The membership bar's filled part in percent, 0 when missing, kept within 0 to 100. */
export function progressPercent(speed: unknown): number {
  const n = Number(speed);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

export function hasNextLevel(levelid: unknown): boolean {
  return Number(levelid) < 4;
}

export { hideBrokenPicture } from '../../../common/utils/pictures';
