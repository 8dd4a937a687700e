// The seckill goods detail's query: what the zone, the home block, the cart, a share card and a
// reminder notice open it with.
import type { DetailIds } from './detail-goods';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/killMerchandiseDetails/killMerchandiseDetails': {
      goods_id?: string | number;
      id?: string | number;
      session_id?: string | number;
      activity_id?: string | number;
      sku_id?: string | number;
      session_date?: string;
    };
  }
}

export type KillDetailQuery = Readonly<Record<string, string | undefined>>;

const number = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n) : 0;
};

export const initialIds = (): DetailIds => ({ goodsId: 0, sessionId: 0, activityId: 0, skuId: 0, sessionDate: '' });

/** The ids of the query; a missing or non-numeric one is 0. */
export function readKillDetailQuery(query: KillDetailQuery = {}): DetailIds {
  return {
    goodsId: number(query.goods_id ?? query.id),
    sessionId: number(query.session_id),
    activityId: number(query.activity_id),
    skuId: number(query.sku_id),
    sessionDate: typeof query.session_date === 'string' ? query.session_date.trim() : '',
  };
}
