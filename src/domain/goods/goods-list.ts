// The goods list's rules beyond the goods search: its query, the sub-category tabs, the tip bar,
// the brands' category, the shops request, the rating stars and the share path.
import type { CategoryTips, ShopCard } from '@/common/api/goods-search';
import { IMAGE_BUCKET_URL } from '@/common/config';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { categoryOfQuery, text } from '@/domain/goods/goods-search';
import { starPictures } from '@/common/utils/rating';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fl/commodityList/commodityList': {
      keyword?: string;
      cid?: string | number;
      stype?: string;
      uid?: string | number;
    };
  }
}

export const COMMODITY_LIST_PATH = '/pages/fl/commodityList/commodityList';

/** The zone every share of this screen points at, whatever category it shows. */
export const SHARE_CATEGORY = 1431;
export const SHARE_TITLE = 'Kestrune买一送一专区';
export const SHARE_PICTURE = `${IMAGE_BUCKET_URL}/m4928/images/maiyisongyi.png`;
export const HOME_PICTURE = `${IMAGE_BUCKET_URL}/m4928/icon/back_home_white.png`;

export interface GoodsListQuery {
  keyword: string;
  cid: string;
  /** Opens on the shops tab. */
  shops: boolean;
  uid: string;
}

export function goodsListQuery(query: Record<string, unknown>): GoodsListQuery {
  const stype = text(query.stype);
  return {
    keyword: text(query.keyword),
    cid: categoryOfQuery(query.cid),
    shops: stype !== '' && stype !== 'goods',
    uid: text(query.uid).trim(),
  };
}

export interface CategoryTab {
  aid: number | string;
  name: string;
}

/**
 * The tabs of a sub-category reply: "全部" for the category itself first, then its children;
 * none for a leaf category (an empty reply, or an empty list).
 */
export function subCategoryTabs(cid: string | number, data: unknown): CategoryTab[] | null {
  const list = data && typeof data === 'object' ? (data as { category_list?: unknown }).category_list : undefined;
  const children = (Array.isArray(list) ? list : []).filter(
    (row): row is CategoryTab => !!row && typeof row === 'object' && 'aid' in row,
  );
  if (children.length === 0) return null;
  return [{ aid: cid, name: '全部' }, ...children.map((row) => ({ aid: row.aid, name: text(row.name) }))];
}

export interface TipBar {
  is_tips: boolean;
  tips_title: string;
  tips_column: string;
  tips_url: string;
  tips_view_bg_color: string;
  tips_view_font_color: string;
  is_show_menu: unknown;
}

export const noTips = (): TipBar => ({
  is_tips: false,
  tips_title: '',
  tips_column: '',
  tips_url: '',
  tips_view_bg_color: '',
  tips_view_font_color: '',
  is_show_menu: 1,
});

/** The tip bar of an accepted tips reply: shown only for `is_tips` 1; the menu only for `is_show_menu` 1. */
export function tipBarOf(data: CategoryTips | null | undefined): TipBar {
  const d = data ?? {};
  return {
    is_tips: d.is_tips === 1,
    tips_title: text(d.tips_title),
    tips_column: text(d.tips_column),
    tips_url: text(d.tips_url),
    tips_view_bg_color: text(d.tips_view_bg_color),
    tips_view_font_color: text(d.tips_view_font_color),
    is_show_menu: d.is_show_menu,
  };
}

/** The brands' category: 0 for all goods. */
export function brandCategory(cid: unknown): string | number {
  const c = text(cid).trim();
  return c === '' || c === '0' ? 0 : c;
}

export function shopSearchFields(
  keyword: string,
  sort: { sort_field: string | number; sort_type: string },
  position: { lng: unknown; lat: unknown },
): Record<string, unknown> {
  return {
    keyword,
    is_goods: '1',
    goods_num: '3',
    sort: sort.sort_field,
    order: sort.sort_type,
    lng: text(position.lng),
    lat: text(position.lat),
  };
}

/** Five stars: full up to the rating, empty after it. */
export function ratingStars(rating: unknown): string[] {
  return starPictures(rating, '1502.png', '294.png');
}

/** A shop card's goods strip: none when the server sent no list. */
export function shopGoods(shop: ShopCard): NonNullable<ShopCard['goods_list']> {
  return Array.isArray(shop.goods_list) ? shop.goods_list : [];
}

/** A nested goods list of a sub-category, with the keyword searched. */
export function nestedListUrl(keyword: string, cid: unknown): PageAddress {
  return pageUrl(COMMODITY_LIST_PATH, { keyword, cid: text(cid) });
}

/** Computed once at load: a signed-in sharer's id rides along, so a sign-up credits them. */
export function sharePathOf(token: string, userId: unknown): string {
  const base = `${COMMODITY_LIST_PATH}?cid=${SHARE_CATEGORY}`;
  return token !== '' && text(userId) !== '' ? `${base}&uid=${encodeURIComponent(text(userId))}` : base;
}
