// The goods detail's query, its empty record and what every concern of the screen reads: the
// owner of its calls and the signed-in user.
import type { CallOwner } from '@/common/api/call';
import type { GoodsDetail } from '@/common/api/goods-detail';
import type { LocalCartLine } from '@/common/local-cart';
import { pageUrl } from '@/common/page-url';
import type { SessionState } from '@/store';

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

/** An integer of a value, 0 when it is none. */
export const whole = (value: unknown): number => {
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

/** The fields the query sets. */
export function initialDetailQuery() {
  return {
    id: '',
    tabindex: 0 as number | string,
    activityid: 0,
    is_live: 0 as number | string,
    tid: 0 as number | string,
    uid: 0 as number | string,
    stype: '',
  };
}

export type DetailQueryFields = ReturnType<typeof initialDetailQuery>;

/** What the detail's concerns send their calls through and show their messages on: the screen. */
export interface DetailOwner extends CallOwner {
  $message: { info(text: unknown): void };
}

/** The signed-in user as the concerns read it. */
export interface DetailSession {
  signedIn(): boolean;
  /** The user's id, 0 for a guest. */
  userId(): number;
}

export function detailSession(store: { state: Pick<SessionState, 'token' | 'userInfo'> }): DetailSession {
  const signedIn = () => store.state.token !== '';
  return {
    signedIn,
    userId() {
      if (!signedIn()) return 0;
      const id = Number(store.state.userInfo?.id);
      return Number.isFinite(id) ? Math.trunc(id) : 0;
    },
  };
}

/** What the load reads of the query, in its order; `loginBackUrl` is set for a scanned code. */
export function readDetailQuery(query: DetailQuery): {
  fields: Partial<DetailQueryFields>;
  loginBackUrl: string;
} {
  const fields: Partial<DetailQueryFields> = {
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
