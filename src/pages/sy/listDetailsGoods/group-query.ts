// The group-buy goods detail's query: what the openers pass, and what the screen reads of it.
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/listDetailsGoods/listDetailsGoods': {
      goods_id?: string | number;
      activity_id?: string | number;
      sku_id?: string | number;
      /** "wx": opened from a shared link. */
      stype?: string;
      // shared links carry these too; the screen does not read them
      spec_selection?: string;
      code?: string;
    };
  }
}

export interface GroupDetailQuery {
  goods_id: string;
  activity_id: string;
  sku_id: string;
  stype: string;
}

/** The fields the screen reads; anything else in the query is ignored. */
export function readGroupQuery(query: Record<string, string | undefined>): GroupDetailQuery {
  return {
    goods_id: String(query.goods_id ?? ''),
    activity_id: String(query.activity_id ?? ''),
    sku_id: String(query.sku_id ?? ''),
    stype: String(query.stype ?? ''),
  };
}
