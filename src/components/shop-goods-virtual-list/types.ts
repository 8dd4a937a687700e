// The shop goods list: what the shop screens hand it, what it draws, and how they drive it.

/** A goods row as the shop lists carry it; the list reads only the fields named in `GoodsRow`. */
export type ShopGoods = Record<string, unknown>;

/** A category as the server sends it (`datalist` of the shop's goods reply). */
export interface ShopGoodsCategory {
  aid?: unknown;
  name?: unknown;
  is_select?: unknown;
  goods_list?: unknown;
  [key: string]: unknown;
}

/**
 * A category as the list takes it (`createCategoryViews`). Its goods sit in `goods_list`, which
 * is writable but not enumerable, so that walking or copying a view does not carry its goods.
 */
export interface CategoryView {
  aid: unknown;
  name: string;
  is_select: boolean;
  goods_num: number;
  show: 1;
  goods_list: ShopGoods[];
}

/** One goods in list order; all lengths in px. */
export interface GoodsEntry {
  /** Category aid, "_", goods aid, "_", the goods' index in its category. */
  key: string;
  goods: ShopGoods;
  categoryIndex: number;
  /** The category's name on its first goods, else empty text. */
  categoryName: string;
  /** The first goods of its category, drawn under the category's band. */
  header: boolean;
  top: number;
  bottom: number;
  height: number;
}

export interface GoodsLayout {
  entries: GoodsEntry[];
  /** Top of each category's first entry, by category index. */
  categoryOffsets: number[];
  /** Top of each goods' first entry, by its aid as text. */
  goodsOffsets: Map<string, number>;
  itemHeight: number;
  headerHeight: number;
  /** Bottom of the last entry; 0 when empty. */
  totalHeight: number;
}

/** The entries drawn: `start` … `end` (exclusive), spanning `top` … `bottom` px. */
export interface GoodsWindow {
  start: number;
  end: number;
  top: number;
  bottom: number;
}

/** A drawn row (`goodsRow`), frozen. */
export interface GoodsRow {
  readonly key: string;
  readonly categoryName: string;
  readonly header: boolean;
  readonly top: number;
  readonly height: number;
  readonly aid: unknown;
  readonly name: string;
  readonly thumb: string;
  readonly remark: string;
  readonly discount_text: string;
  readonly coupon_price_remark: string;
  readonly stock: number;
  readonly num: number;
  readonly sales_sum: number;
  readonly weight: number;
  readonly is_spec: number;
  readonly shop_price: unknown;
  readonly market_price: unknown;
  /** Two decimals when above 0, else empty text. */
  readonly coupon_price: string;
  readonly sold_out: boolean;
  readonly unavailable: boolean;
  /** Unavailable or sold out: no steppers. */
  readonly blocked: boolean;
  readonly sale_time_text: string;
  /** "暂不可售" or "已售罄". */
  readonly status_text: string;
  /** "暂不可售" or "售罄". */
  readonly stamp_text: string;
  /** Whole stock for a goods without specs, null when it has none to show. */
  readonly display_stock: number | null;
}

/** What a tap on a card asks for; "detail" is the card itself. */
export type GoodsAction = 'detail' | 'minus' | 'quantity' | 'plus' | 'spec';

/** Payload of `goodsaction`. */
export interface GoodsActionPayload {
  id: unknown;
  action: GoodsAction;
}

/** Props (kebab-case in templates). */
export interface ShopGoodsVirtualListProps {
  /** Height of the scroll view, a CSS length ("calc(100vh - 400rpx)"); "600px" by default. */
  height?: string;
  /** While false the list does not scroll and scroll requests wait; true by default. */
  scrollEnabled?: boolean;
  /** The goods whose card blinks (compared loosely with `aid`); 0 marks none. */
  highlightId?: string | number;
  /** 1 (or "1") shows "库存 N" on goods without specs. */
  isBranch?: string | number;
  /** Adds 100 design units under the end line (room for a strip over the list's end). */
  bottomSpace?: boolean;
}

/** Events, by name, with their payloads. */
export interface ShopGoodsVirtualListEvents {
  /** The list is mounted: hand it its categories now. */
  ready: [];
  /** The category at the list's top (or at a scroll request's target) changed: its index. */
  categorychange: [index: number];
  /** After each scroll has been drawn (at most once a frame): the scroll offset in px. */
  scrollposition: [offset: number];
  /** A card or one of its controls was tapped. */
  goodsaction: [payload: GoodsActionPayload];
  /** Touches on the list, for the screen's nested scrolling. */
  childtouchstart: [event: TouchEvent];
  childtouchmove: [event: TouchEvent];
  /** Touch end or cancel. */
  childtouchend: [];
}

/** The names of the list's events. */
export const LIST_EVENTS: (keyof ShopGoodsVirtualListEvents)[] = [
  'ready',
  'categorychange',
  'scrollposition',
  'goodsaction',
  'childtouchstart',
  'childtouchmove',
  'childtouchend',
];

/** Methods, reached through a template ref. The list has no slots. */
export interface ShopGoodsVirtualListApi {
  /** Hands the list its categories (from `createCategoryViews`); the same list again changes nothing. */
  setCategories(views: readonly CategoryView[]): void;
  /** Draws the visible rows again, so changed quantities and sale states show. */
  refreshVisible(): void;
  /** Scrolls to an offset in px (clamped to the scrollable range). */
  scrollToOffset(offset: number): void;
  /** Scrolls to a category's first goods, by category index. */
  scrollToCategory(index: number): void;
  /** Scrolls to a goods' first place, by its aid. */
  scrollToGoods(goodsId: string | number): void;
}
