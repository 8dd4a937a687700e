// The older shop home's rules: its query, the two kinds of its list, the goods link and the
// entries of its bottom bar.
import type { ShopGoodsKind } from '@/common/api/shop-older';
import { STATIC_URL } from '@/common/config';
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fl/shopIndex2/shopIndex2': { usermerchant_aid: string | number };
  }
}

/** A choice of the kind selector. */
export interface ShopTypeChoice {
  name: string;
  value: ShopGoodsKind;
  image: string;
  isSelected?: boolean;
}

/** The selector's choices, fresh for each screen (the selector marks them). */
export function shopTypeChoices(): ShopTypeChoice[] {
  return [
    { name: '套餐', value: '1', image: '' },
    { name: '代金券', value: '2', image: '' },
  ];
}

/** A kind the list may be asked for; anything else is packages. */
export function shopGoodsKind(value: unknown): ShopGoodsKind {
  return String(value) === '2' ? '2' : '1';
}

/**
 * The shop of the query: a positive whole number, kept as the text it came as. Anything else
 * (missing, blank, "abc", "-3", "1.5") is no shop: the screen then loads nothing.
 */
export function olderShopId(query: Record<string, unknown>): string {
  const raw = query.usermerchant_aid;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
  return /^[1-9]\d{0,17}$/.test(text) ? text : '';
}

export function goodsDetailUrl(aid: unknown): PageAddress {
  return pageUrl('/pages/fl/shopDetail/shopDetail', { id: String(aid), goods_id: String(aid) });
}

/** What a bottom-bar entry does: replace this screen, nothing (this screen), or open the chat. */
export type BarAction = 'redirectTo' | 'current' | 'chat';

export interface BarEntry {
  key: string;
  text: string;
  action: BarAction;
  /** The page a redirect entry leads to. */
  url: string;
  /** A picture of the static image folder, or none (an icon glyph instead). */
  picture: string;
}

/**
 * The bottom bar, in order: the shop home, all goods, this screen and, only while the store's
 * `hideThree` is set, the shop's categories and its chat.
 */
export function bottomBarEntries(shopId: string, hideThree: unknown): BarEntry[] {
  const entries: BarEntry[] = [
    {
      key: 'home',
      text: '首页',
      action: 'redirectTo',
      url: pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: shopId }),
      picture: `${STATIC_URL}63.png`,
    },
    {
      key: 'goods',
      text: '全部商品',
      action: 'redirectTo',
      url: pageUrl('/pages/fl/merchantGoods/merchantGoods', { shop_id: shopId }),
      picture: `${STATIC_URL}296.png`,
    },
    { key: 'packages', text: '套餐/代金券', action: 'current', url: '', picture: `${STATIC_URL}496.png` },
  ];
  if (Number(hideThree) === 1 || hideThree === true) {
    entries.push(
      {
        key: 'categories',
        text: '商品分类',
        action: 'redirectTo',
        url: pageUrl('/pages/fl/productClassification/productClassification', { usermerchant_aid: shopId }),
        picture: '',
      },
      { key: 'chat', text: '联系客服', action: 'chat', url: '', picture: `${STATIC_URL}298.png` },
    );
  }
  return entries;
}

export const TO_TOP_PICTURE = `${STATIC_URL}59.png`;

/** Texts of this screen beyond the server's own messages. */
export const OLDER_SHOP_TEXTS = {
  noShop: '未找到该店铺，请从店铺主页进入',
  headerFailed: '店铺信息加载失败',
  retry: '重新加载',
  pageFailed: '加载失败，点击重试',
  signIn: '请先登录',
  chatFailed: '打开客服失败',
} as const;
