// The home tab's rules: the pages it opens, the launch scene and card-ledger entry, the pop-up
// decisions taken from server replies, the pull-to-refresh thresholds and the title picture's box.
import type { Taken } from '../../../common/api/call';
import { pageUrl, type PageAddress } from '../../../common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    /** `q`: a launch link (the card-ledger entry); `scene`: a launch scene; `code`: a shared card's invite code. */
    '/pages/tabBar/home/home': { q?: string; scene?: string; code?: string };
  }
}

export const HOME_PAGE = '/pages/tabBar/home/home';

export const LIVE_PAGE = '/pages/dlzc/live/live';
export const COLUMN_LIST_PAGE = '/pages/fl/columnList/columnList';
export const SECKILL_LIST_PAGE = '/pages/sy/seckillList/seckillList';
export const SECKILL_DETAIL_PAGE = '/pages/sy/killMerchandiseDetails/killMerchandiseDetails';
export const LOTTERY_PAGE = '/pages/sy/lotteryDraw/lotteryDraw';
export const VOTE_PAGE = '/pages/wd/voteDetail/voteDetail';
export const NEW_USER_ACTIVITY_PAGE = pageUrl('/pages/dlzc/newuseractivitygoods/newuseractivitygoods', {
  usermerchant_aid: 340,
});
export const CARPOOL_TEST_PAGE = pageUrl('/pages/fl/carpool/index', { type: 1 });
export const MESSAGE_CENTRE_PAGE = '/pages/wd/myNews/myNews';
export const SEARCH_PAGE = '/pages/sy/search/search';

export const SHARE_TITLE = '快来打开Kestrune小程序,体验更多快乐';

/**
 * The live room a launch scene opens: "golive", "_" and the room id. The scene comes from
 * a QR code or a shared link, so its parts are encoded before they enter the page path.
 * Undefined when the scene opens nothing.
 */
export function liveRoomOfScene(scene: string): PageAddress | undefined {
  if (!scene.includes('_')) return undefined;
  const [kind, id] = scene.split('_');
  if (kind !== 'golive') return undefined;
  return pageUrl(LIVE_PAGE, { id: id ?? '', tid: 0 });
}

/** The live room page for a room id and the tid the server gave for it. */
export function liveRoomPath(id: unknown, tid: unknown): PageAddress {
  return pageUrl(LIVE_PAGE, { id: textOf(id), tid: textOf(tid) });
}

/** A category entry without its own link opens the column list, name and id encoded. */
export function columnListPath(entry: { aid?: unknown; name?: unknown }): PageAddress {
  return pageUrl(COLUMN_LIST_PAGE, { cid: textOf(entry.aid), name: textOf(entry.name) });
}

export interface SeckillIds {
  goods_id: unknown;
  activity_id: unknown;
  sku_id: unknown;
}

/** The flash-sale goods detail: the ids the block reported, and the session as a number (0 when absent). */
export function seckillDetailPath(ids: SeckillIds, sessionId: unknown): PageAddress {
  const session = Number(sessionId);
  return pageUrl(SECKILL_DETAIL_PAGE, {
    goods_id: textOf(ids.goods_id),
    activity_id: textOf(ids.activity_id),
    sku_id: textOf(ids.sku_id),
    session_id: Number.isFinite(session) ? session : 0,
  });
}

export function lotteryPath(id: unknown): PageAddress {
  return pageUrl(LOTTERY_PAGE, { id: textOf(id) });
}

export function votePath(id: unknown): PageAddress {
  return pageUrl(VOTE_PAGE, { vote_id: textOf(id) });
}

/**
 * Whether the coupon pop-up opens. Offers are shown to a signed-in user only: a guest's
 * record has no `id`, and comparing that with the empty text would open it for guests.
 */
export function couponPopupOpens(rows: unknown, signedIn: boolean): boolean {
  return signedIn && Array.isArray(rows) && rows.length > 0;
}

/** The date stamp of the new-user activity: year, month and day without leading zeros. */
export function newUserActivityDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export interface FloatPicture {
  id: unknown;
  imgsrc: string;
}

/** What a `checkNewUserState` reply decides: pop-up, lottery, vote and live float. */
export interface NewUserState {
  newUserActivity: boolean;
  lottery: FloatPicture | null;
  vote: FloatPicture | null;
  live: { live_id: unknown; live_img: string } | null;
}

function isOne(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === 1;
}

/** The reply's state; undefined when the reply has no `data`, which leaves everything as it was. */
export function newUserStateOf(data: unknown): NewUserState | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const d = data as Record<string, unknown>;
  return {
    newUserActivity: isOne(d.is_new_user),
    lottery: isOne(d.is_lottery) ? { id: d.lottery_id, imgsrc: textOf(d.lottery_imgsrc) } : null,
    vote: isOne(d.is_vote) ? { id: d.vote_id, imgsrc: textOf(d.vote_imgsrc) } : null,
    // The float follows every reply, so it goes away once the live has ended.
    live: isOne(d.is_live) ? { live_id: d.live_id, live_img: textOf(d.live_img) } : null,
  };
}

/** What `queryNewUserGoodsBanner` decides; undefined without `data`. */
export function newUserGoodsOf(data: unknown): { show: boolean; goUrl: string; bgUrl: string } | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const d = data as Record<string, unknown>;
  return { show: isOne(d.is_show), goUrl: textOf(d.go_url), bgUrl: textOf(d.bg_url) };
}

export function isBetOpen(data: unknown): boolean {
  return !!data && typeof data === 'object' && isOne((data as Record<string, unknown>).is_bet);
}

export const PULL_RELEASE_DISTANCE = 150;
export const PULL_TEXT = '下拉刷新';
export const RELEASE_TEXT = '释放刷新';

/** The text beside the indicator while pulling. */
export function pullText(distance: number): string {
  return distance > PULL_RELEASE_DISTANCE ? RELEASE_TEXT : PULL_TEXT;
}

/** A release reloads only after a pull of at least 150 px; a shorter one just flashes the indicator. */
export function pullReloads(distance: number): boolean {
  return distance >= PULL_RELEASE_DISTANCE;
}

export const GO_TOP_OFFSET = 500;

export interface TitleImageBox {
  title_img_height: number;
  title_img_top: number;
}

/** With a notch the title picture sits below the status bar; without one it covers it. */
export function titleImageBox(hasNotch: boolean, statusBarRpx: number): TitleImageBox {
  return hasNotch
    ? { title_img_height: 88, title_img_top: statusBarRpx }
    : { title_img_height: statusBarRpx + 88, title_img_top: 0 };
}

/** A screen "has a notch" when the safe area starts below a plain 20 px status bar. */
export function hasNotch(safeAreaTop: number): boolean {
  return safeAreaTop > 20;
}

/** The header decoration of a `queryRotograph` type 999 reply; undefined when it brings no `top_img`. */
export function decorationOf(
  data: unknown,
): { top_img: string; title_img: string; top_trim: string; bottom_trim: string; bg_url: string } | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const d = data as Record<string, unknown>;
  if (textOf(d.top_img) === '') return undefined;
  return {
    top_img: textOf(d.top_img),
    title_img: textOf(d.title_img),
    top_trim: textOf(d.top_trim),
    bottom_trim: textOf(d.bottom_trim),
    bg_url: textOf(d.bg_url),
  };
}

/**
 * The data of a reply whatever its code: the server's checks for the new-user goods, the
 * new-user state, the coupon bet and the live room carry their state either way, and say
 * nothing of their own. Undefined when the call gave no reply.
 */
export function dataOf<T>(taken: Taken<T>): T | undefined {
  if (taken.ok) return taken.data;
  return taken.refused ? (taken.data as T) : undefined;
}

/** The share card's path: the home tab with the user's invite code. */
export function sharePath(inviteCode: unknown): string {
  return pageUrl(HOME_PAGE, { code: textOf(inviteCode) });
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
