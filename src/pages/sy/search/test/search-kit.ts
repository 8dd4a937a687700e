// Goods rows and pages of the search, and an owner for its concerns over fresh doubles.
import { createAppApi } from '@/app/api';
import type { CallOwner } from '@/common/api/call';
import { RequestClient } from '@/common/request';
import { message } from '@/common/utils/message';
import type { MemoryHttp } from '@/platform/http';
import { installDoubles } from '@/test-kit/doubles';
import { callsTo, reply } from '@/test-kit/replies';

export function card(aid: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { aid, name: `商品${aid}`, thumb: `g${aid}.png`, shop_price: '9.90', usermerchant_id: 201, ...fields };
}

export const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));

export const goodsPage = (rows: unknown[], page = 1, last = 1) =>
  reply.ok({ data: rows, current_page: page, last_page: last });

/** The fields of every goods request so far, oldest first. */
export const goodsCalls = (http: MemoryHttp) =>
  callsTo(http, 'queryGoodsList').map((request) => request.data as Record<string, unknown>);

export function concernKit() {
  const doubles = installDoubles();
  RequestClient.requestInstance = undefined;
  const owner: CallOwner = { $api: createAppApi(), $message: message };
  return { doubles, owner, toast: () => doubles.dialog.lastToast()?.title };
}
