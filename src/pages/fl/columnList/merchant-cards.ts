// The column's merchant cards: the screen's query, the base request (paging by excluding the
// merchants already held), the two reply phases, which cards show, the placeholders, the sort
// switches and the resized picture addresses.
import type { MerchantCard, MerchantCardDetail } from '@/common/api/columns';
import { pageUrl, type PageAddress } from '@/common/page-url';

export const LIST_FAILED_TEXT = '商家列表加载失败，请重试';
export const DETAIL_FAILED_TEXT = '商品与月售加载失败';
export const SIGN_IN_CHANGED_TEXT = '登录状态已改变，请重试';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** What the query starts the screen with, under the screen's own names. */
export interface ColumnQuery {
  cid: string;
  type_name: string;
  keyword: string;
}

/** `cid` empty becomes 0, missing stays "0". */
export function columnQuery(query: Record<string, unknown>): ColumnQuery {
  const cid = query.cid === undefined || query.cid === null ? '0' : text(query.cid).trim() || '0';
  return { cid, type_name: text(query.name), keyword: text(query.keyword) };
}

export type SortField = 1 | 2 | 3;
export type SortType = 'asc' | 'desc';

/** What the base request is built from. */
export interface CardListState {
  cid: string;
  keyword: string;
  sort_field: SortField;
  sort_type: SortType;
  openStatus: 0 | 1;
  /** The screen's position when it is a valid pair, else null. */
  position: { lng: number; lat: number } | null;
  held: readonly MerchantCard[];
  userId: unknown;
}

export const idsOf = (cards: readonly MerchantCard[]) => cards.map((card) => text(card.aid)).join(',');

export function baseCardRequest(state: CardListState): Record<string, unknown> {
  return {
    card_view: 1,
    card_phase: 'base',
    card_counts: 'detail',
    card_diagnostics: 1,
    id: state.cid,
    ids: idsOf(state.held),
    lng: state.position ? state.position.lng : '',
    lat: state.position ? state.position.lat : '',
    sort: state.sort_field,
    order: state.sort_type,
    keyword: state.keyword,
    openstatus: state.openStatus,
    ...(state.userId === undefined || state.userId === null || state.userId === '' ? {} : { user_id: state.userId }),
  };
}

export function detailCardRequest(base: Record<string, unknown>, cards: readonly MerchantCard[]) {
  return { ...base, card_phase: 'detail', ids: '', merchant_ids: idsOf(cards) };
}

export type BasePage = { ok: true; twoPhase: boolean; rows: MerchantCard[] } | { ok: false };

/** The rows of a base answer: `data.items` of a two-phase answer, else `data` itself. */
export function readBasePage(data: unknown): BasePage {
  const twoPhase = isRecord(data) && data.card_phase === 'base';
  const rows = twoPhase ? (data as Record<string, unknown>).items : data;
  if (!Array.isArray(rows)) return { ok: false };
  const cards = rows.filter(isRecord).map((row) => ({ ...row }) as MerchantCard);
  return { ok: true, twoPhase, rows: twoPhase ? cards.map((c) => ({ ...c, card_detail_state: 'loading' })) : cards };
}

/**
 * The list after a detail answer for the cards `pageIds`: removed cards leave, found cards take
 * their goods and sales and turn ready, the page's other cards turn error; other pages stay.
 * Null when the answer is malformed.
 */
export function applyCardDetails(list: readonly MerchantCard[], pageIds: readonly string[], data: unknown) {
  if (!isRecord(data) || data.card_phase !== 'detail' || !Array.isArray(data.items) || !Array.isArray(data.removed_ids))
    return null;
  const page = new Set(pageIds);
  const found = new Map<string, MerchantCardDetail>();
  for (const item of data.items) if (isRecord(item) && page.has(text(item.aid))) found.set(text(item.aid), item);
  const removed = new Set(data.removed_ids.map(text).filter((id) => page.has(id)));
  return list
    .filter((card) => !removed.has(text(card.aid)))
    .map((card): MerchantCard => {
      const id = text(card.aid);
      if (!page.has(id)) return card;
      const item = found.get(id);
      if (!item) return { ...card, card_detail_state: 'error' };
      const { goods_sale_num, month_sales, recommend_goods } = item;
      return { ...card, goods_sale_num, month_sales, recommend_goods, card_detail_state: 'ready' } as MerchantCard;
    });
}

/** Every card of the page turns error (a failed detail phase). */
export function failCardDetails(list: readonly MerchantCard[], pageIds: readonly string[]): MerchantCard[] {
  const page = new Set(pageIds);
  return list.map((card) => (page.has(text(card.aid)) ? { ...card, card_detail_state: 'error' } : card));
}

export interface ShownCard extends MerchantCard {
  card_goods: { aid?: unknown; thumb?: string; name?: string }[];
}

/** Cards with goods on the shelf, and cards whose goods are not known yet or failed to load. */
export function shownMerchantCards(list: readonly MerchantCard[]): ShownCard[] {
  return list
    .filter(
      (card) =>
        (typeof card.goods_sale_num === 'number' && card.goods_sale_num > 0) ||
        (Number(card.has_sale_goods) === 1 && card.card_detail_state !== 'ready'),
    )
    .map((card) => ({
      ...card,
      card_goods: Array.isArray(card.recommend_goods) ? card.recommend_goods.filter(isRecord).slice(0, 2) : [],
    }));
}

export function skeletonCount(unloaded: boolean, showload: boolean, shown: number): number {
  if (unloaded || !showload) return 0;
  return shown === 0 ? 3 : 1;
}

/** 好评 and 距离 flip the order on every tap, whichever field was chosen before. */
export const flipped = (order: SortType): SortType => (order === 'asc' ? 'desc' : 'asc');

/** The arrow of 好评 or 距离. */
export function sortArrow(field: SortField, chosen: SortField, order: SortType): string {
  if (field !== chosen) return '396.png';
  return order === 'asc' ? '809.png' : '810.png';
}

export function badgeOf(card: MerchantCard): { text: string; open: boolean; style?: Record<string, string> } | null {
  const own = card.openstatus;
  if (isRecord(own)) {
    const px = (v: unknown) =>
      v === undefined || v === '' ? undefined : /^\d+(\.\d+)?$/.test(text(v)) ? `${v}rpx` : text(v);
    const style: Record<string, string> = {};
    for (const [key, value] of [
      ['color', own.color],
      ['fontSize', px(own.size)],
      ['borderRadius', px(own.radius)],
      ['background', own.bgcolor],
    ] as const)
      if (value !== undefined && value !== '') style[key] = text(value);
    return { text: text(own.text), open: false, style };
  }
  const status = card.businessStatus === '' ? NaN : Number(card.businessStatus);
  if (status === 1 || status === 3) return { text: '营业中', open: true };
  if (status === 0 || status === 2) return { text: '休息中', open: false };
  return null;
}

const RESIZABLE = /\.(png|jpe?g|webp)$/i;

/** An HTTPS picture of the image bucket is fetched resized to fit a `size` square. */
export function columnImageUrl(url: unknown, size: number, bucketHost: string): unknown {
  if (typeof url !== 'string' || bucketHost === '') return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.protocol !== 'https:' || parsed.host !== bucketHost) return url;
  if (url.includes('?') || url.includes('#') || !RESIZABLE.test(parsed.pathname)) return url;
  return `${url}?x-oss-process=image/resize,m_lfit,w_${size},h_${size}`;
}

export function shopHomeUrl(card: { aid?: unknown }): string {
  return pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: text(card.aid) });
}

export function goodsInShopUrl(goods: { aid?: unknown }, card: { aid?: unknown }): PageAddress {
  return pageUrl('/pages/fl/shopIndex/shopIndex', { gid: text(goods.aid), sid: text(card.aid) });
}

export function columnUrl(tile: { aid?: unknown; name?: unknown }): PageAddress {
  return pageUrl('/pages/fl/columnList/columnList', { cid: text(tile.aid), name: text(tile.name) });
}
