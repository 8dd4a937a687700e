// What the concerns of the two activity goods details read: the screen as the owner of their
// calls, the signed-in user and the goods' chosen options.
import type { CallOwner } from '@/common/api/call';
import type { ActivityGoodsDetail } from '@/common/api/group-buy';
import type { SessionState } from '@/store';

/** What the concerns send their calls through and show their messages on: the screen. */
export interface ActivityOwner extends CallOwner {
  $message: { info(text: unknown): void };
}

export interface ActivitySession {
  signedIn(): boolean;
  /** The user's id, 0 for a guest. */
  userId(): number;
}

export function activitySession(store: { state: Pick<SessionState, 'token' | 'userInfo'> }): ActivitySession {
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

/** The options the sheets choose: both sheets of a detail read and write the same ones. */
export interface ActivityChoice {
  spec_selection: string;
  sku_id: number | string;
  sku_name: string;
}

/** The record shown before the first reply: empty texts and empty lists. */
export function emptyActivityDetail(): ActivityGoodsDetail {
  return {
    id: '',
    name: '',
    thumb: '',
    images: [],
    body: '',
    activity_info: { activity_type: '', join_number: '', surplus_time: 0, is_group: '' },
    activity_spec_list: [],
    activity_sku_list: [],
    spec_list: [],
    sku_list: [],
    comment: [],
    goods_param: [],
    goods_params: [],
    shop_info: {},
  };
}

/** The first row's `sku_id` of a list of sku rows, or undefined. */
export function firstSkuId(rows: unknown): number | string | undefined {
  const first = Array.isArray(rows) ? (rows[0] as { sku_id?: number | string } | undefined) : undefined;
  return first?.sku_id;
}

/** 0, "0" and an empty value, as the server's loose flags read. */
export const looseZero = (value: unknown) => value === 0 || value === '0' || value === '' || value == null;
