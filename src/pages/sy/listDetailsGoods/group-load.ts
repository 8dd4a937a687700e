// What the group-buy detail loads: the plain goods record once, and at every show the activity
// record and its open groups. The first record to arrive names the default sku.
import { reactive } from 'vue';
import { take } from '@/common/api/call';
import {
  queryGroupBuyGoodsDetail,
  queryOpenGroupList,
  queryPlainGoodsDetail,
  type ActivityGoodsDetail,
  type OpenGroupRow,
} from '@/common/api/group-buy';
import {
  emptyActivityDetail,
  firstSkuId,
  type ActivityChoice,
  type ActivityOwner,
  type ActivitySession,
} from '../components/activity-session';

/** The plain goods record as the single-buy sheet reads and writes it. */
export interface PlainGoods {
  spec_list?: unknown;
  sku_list?: unknown;
  shop_price?: number | string;
  thumb?: string;
  stock?: number | string;
  is_available?: number | string | boolean | null;
  shop_info?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface GroupLoadDeps {
  owner: ActivityOwner;
  session: ActivitySession;
  query: () => { goods_id: string; activity_id: string };
  choice: ActivityChoice;
  /** After each activity record: the shop's hot goods follow it. */
  loaded: (detail: ActivityGoodsDetail) => void;
}

export function createGroupLoad(deps: GroupLoadDeps) {
  const { owner, session, choice } = deps;
  const state = reactive({
    detail: emptyActivityDetail(),
    /** The plain goods record: the single-buy sheet's specs and shop prices. */
    plain: { spec_list: [], sku_list: [], shop_info: {} } as PlainGoods,
    loading: true,
    /** The open groups; the section shows once it holds a row. */
    groups: [] as OpenGroupRow[],
  });

  const defaultSku = (rows: unknown) => {
    const first = firstSkuId(rows);
    if (String(choice.sku_id ?? '') === '' && first !== undefined) choice.sku_id = first;
  };

  return {
    state,

    async loadPlain(): Promise<void> {
      const taken = await take(owner, queryPlainGoodsDetail(deps.query().goods_id));
      if (!taken.ok || !taken.data) return;
      state.plain = taken.data as PlainGoods;
      defaultSku(taken.data.sku_list);
    },

    async loadActivity(): Promise<void> {
      const { goods_id, activity_id } = deps.query();
      const user = session.userId();
      const taken = await take(
        owner,
        queryGroupBuyGoodsDetail({
          goods_id,
          activity_id,
          ...(session.signedIn() ? { user_id: user } : {}),
          spec_selection: choice.spec_selection,
          sku_id: choice.sku_id,
        }),
      );
      if (!taken.ok || !taken.data) return;
      state.detail = taken.data;
      state.loading = false;
      defaultSku(taken.data.activity_sku_list);
      deps.loaded(taken.data);
    },

    async loadGroups(): Promise<void> {
      const { goods_id, activity_id } = deps.query();
      const taken = await take(owner, queryOpenGroupList(goods_id, activity_id));
      if (!taken.ok) return;
      const rows = taken.data?.data;
      state.groups = Array.isArray(rows) ? rows : [];
    },
  };
}

export type GroupLoad = ReturnType<typeof createGroupLoad>;
