// Goods rows and pages for the goods search and the goods list, and the fields a load sent.
import { callsTo, reply } from '@/test-kit/replies';
import type { MemoryHttp } from '@/platform/http';

export function card(aid: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    aid,
    name: `商品${aid}`,
    thumb: `g${aid}.png`,
    shop_price: '19.90',
    market_price: '25.00',
    sales_sum: 8,
    usermerchant_id: 201,
    shop_info: { store_name: '柯氏鲜果铺' },
    ...fields,
  };
}

export const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));

export const goodsPage = (rows: unknown[], page = 1, last = 1) =>
  reply.ok({ data: rows, current_page: page, last_page: last });

/** The fields of every goods request so far, oldest first. */
export const goodsCalls = (http: MemoryHttp) =>
  callsTo(http, 'queryGoodsList').map((request) => request.data as Record<string, unknown>);
