// The goods detail's data: what its query sets and the fields each part of the screen owns.
import type { DeliveryAddressRow, GoodsDetail } from '@/common/api/goods-detail';
import type { LocalCartLine } from '@/common/local-cart';
import { pageUrl } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fl/shopDetail/shopDetail': {
      id?: string | number;
      activityid?: string | number;
      tabindex?: string | number;
      is_live?: string | number;
      tid?: string | number;
      scene?: string | number;
      uid?: string | number;
      stype?: string;
      // some openers add these; the detail does not read them
      goods_id?: string | number;
      activity_id?: string | number;
      sku_id?: string | number;
    };
  }
}

/** The detail's query as the openers pass it. */
export type DetailQuery = Record<string, string | undefined>;

export const LOGIN_BACK_KEY = 'login_back_url';

const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The record shown before the first reply: empty values and empty lists. */
export function emptyGoodsDetail(): GoodsDetail {
  return {
    id: '',
    name: '',
    images: [],
    spec_list: [],
    sku_list: [],
    coupon_list: [],
    comment: [],
    question_list: [],
    exclusive_rule: [],
    shop_info: {},
    body: '',
  };
}

/** A cart line of the sheet: the stored fields as integers and what the server added. */
export interface DetailCartLine extends LocalCartLine {
  spec_selection: string;
  goods_name?: string;
  goods_thumb?: string;
  sku_name?: string;
  shop_price?: number | string;
  stock?: number | string;
  is_stock?: number | string;
  is_multiple?: number | string;
  not_multiple_num?: number | string;
  [field: string]: unknown;
}

export function initialDetailState() {
  return {
    // loading (from the query and the two phases)
    id: '',
    tabindex: 0 as number | string,
    activityid: 0,
    is_live: 0 as number | string,
    tid: 0 as number | string,
    uid: 0 as number | string,
    stype: '',
    dataDetails: emptyGoodsDetail(),
    loading: true,
    detailLoadError: '',
    detailExtraLoading: false,
    detailExtraError: false,
    detailPageVisible: false,
    detailLoadedUserId: null as number | null,
    is_tips: false as unknown,
    tips_column: 0 as unknown,
    tips_url: '' as unknown,
    tips_title: '' as unknown,
    tips_view_bg_color: '#ff4f12' as unknown,
    tips_view_font_color: '#ffffff' as unknown,
    bottomStatusHeight: 0,
    goods_imgage_width: 106,
    currpage: 0,
    topbgcolor: 'rgba(238,238,238,0)',
    // the shop's local cart
    showcart: false,
    cartlist: [] as DetailCartLine[],
    dataNum: { count: '' as number | string },
    detailCartTotalAmount: '0.00',
    detailCartLoading: false,
    detailCartChecking: false,
    detailCartError: '',
    detailSpecsNeedRefresh: false,
    localCartUserId: 0,
    // the current choice and buying
    spec_selection: '',
    sku_id: '' as number | string,
    sku_name: '',
    buy_num: 1 as number | string,
    dataMessage: null as unknown,
    // services
    addressList: [] as DeliveryAddressRow[],
    isokaddress: {} as DeliveryAddressRow,
    address_id: '' as number | string,
    datakefu: { chat_url: '' as unknown },
    sharedInfo: { url: '', qrcode_url: '' } as { url?: string; qrcode_url?: string },
    hotList: [] as Record<string, unknown>[],
    liveSignInTried: false,
    // the overlay shown ("share", "coupon", "address", "freight", "param", "price", "params", "essay")
    overlay: '',
    params: { name: '', content: '' } as { name?: unknown; content?: unknown },
    dataEssay: { name: '', content: '' } as { name?: unknown; content?: unknown },
  };
}

export type DetailState = ReturnType<typeof initialDetailState>;

/** What the load reads of the query, in its order; `loginBackUrl` is set for a scanned code. */
export function readDetailQuery(query: DetailQuery): {
  fields: Partial<DetailState>;
  loginBackUrl: string;
} {
  const fields: Partial<DetailState> = {
    id: String(query.id ?? ''),
    tabindex: query.tabindex ?? 0,
    activityid: whole(query.activityid),
  };
  if (query.is_live !== undefined) {
    fields.is_live = query.is_live;
    fields.tid = query.tid ?? 0;
  }
  let loginBackUrl = '';
  if (query.scene !== undefined) {
    fields.id = String(query.scene);
    loginBackUrl = pageUrl('/pages/fl/shopDetail/shopDetail', { scene: fields.id, activityid: fields.activityid });
  }
  if (query.uid !== undefined) fields.uid = query.uid;
  if (query.stype !== undefined) fields.stype = String(query.stype);
  return { fields, loginBackUrl };
}
