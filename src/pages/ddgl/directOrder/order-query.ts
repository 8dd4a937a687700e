// What the confirm-order screen is opened with: what is bought, and the mode it starts in.
import { whole } from './order-rules';

/** The screen's query, read once on load. */
export interface OrderQuery {
  goods_id: string;
  sku_id: string;
  num: string;
  spec_selection: string;
  /** The cart lines bought; empty for goods bought at once. */
  cartid: string;
  /** The address the first quote asks with. */
  address_id: unknown;
  online: number | string;
  /** The send type the first quote asks with. */
  send_type: number | string;
  is_new_user: number | string;
  is_in_store: number;
  is_waimai: number;
}

export const emptyOrderQuery = (): OrderQuery => ({
  goods_id: '',
  sku_id: '',
  num: '',
  spec_selection: '',
  cartid: '',
  address_id: '',
  online: 0,
  send_type: -1,
  is_new_user: 0,
  is_in_store: 0,
  is_waimai: 0,
});

const QUERY_TEXTS = [
  'goods_id',
  'sku_id',
  'num',
  'spec_selection',
  'cartid',
  'address_id',
  'online',
  'is_new_user',
] as const;

/** What the query sets: each value present, `ids` before `cartid`. */
export function readOrderQuery(query: Record<string, string | undefined>): Partial<OrderQuery> {
  const read: Partial<OrderQuery> = {};
  for (const key of QUERY_TEXTS) if (query[key] !== undefined) read[key] = query[key];
  if (query.spec_selection !== undefined) read.spec_selection = safeDecode(query.spec_selection);
  if (query.ids !== undefined) read.cartid = query.ids;
  if (query.send_type !== undefined) read.send_type = query.send_type;
  if (query.is_in_store !== undefined) read.is_in_store = whole(query.is_in_store);
  if (query.is_waimai !== undefined) read.is_waimai = whole(query.is_waimai);
  return read;
}

/** The tab the screen opens on: a table has none, a delivery cart rides, an in-store one is used in store. */
export function openingTab(query: Pick<OrderQuery, 'send_type' | 'is_in_store' | 'is_waimai'>): number {
  if (Number(query.send_type) > 0) return -1;
  if (query.is_waimai === 1) return 1;
  return query.is_in_store === 1 ? 3 : 1;
}

// A selection comes URI-encoded by its callers; the page stack may have decoded it already.
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
