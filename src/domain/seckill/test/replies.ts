// Small server replies for the flash-sale tests.
import { endpoint, type EndpointName } from '@/common/api-urls';

/**
 * Anchored only at the end, so the path matches behind whatever base address comes before it.
 */
const endpointMatcher = (name: EndpointName) => new RegExp(`${endpoint(name)}$`);

export const SESSIONS = endpointMatcher('querySeckillSessions');
export const GOODS = endpointMatcher('querySeckillSessionGoods');
export const ADD_REMINDER = endpointMatcher('addSeckillReminder');
export const REMOVE_REMINDER = endpointMatcher('removeSeckillReminder');

/** The server's now in the tests, Unix seconds. */
export const SERVER_NOW = 1_767_168_000;

/**
 * An upcoming row starts an hour after SERVER_NOW; an ongoing one began an hour before and has an
 * hour left. The hour labels follow the id, not start_at: id 2 gives '12' to '14'. Fields in over
 * win, being spread last.
 */
export function sessionRow(id: number, state: string, over: Record<string, unknown> = {}) {
  const start = state === 'upcoming' ? SERVER_NOW + 3600 : SERVER_NOW - 3600;
  return {
    session_id: id,
    start_at: start,
    end_at: start + 7200,
    state,
    state_text: { upcoming: '即将开抢', ongoing: '抢购中', ended: '已结束' }[state] ?? state,
    date_label: '今天',
    model: `${10 + id}:00`,
    start: String(10 + id),
    end: String(12 + id),
    ...over,
  };
}

/**
 * The outer data is the response body, the inner one the server's payload; extra can replace even
 * list or server_time.
 */
export function sessionsReply(list: unknown[], extra: Record<string, unknown> = {}) {
  return { data: { code: 1, msg: '获取成功', data: { list, server_time: SERVER_NOW, ...extra } } };
}

/**
 * The sku id derives from the goods id, 3 giving 30, so tests can predict it.
 */
export function goodsRow(id: number, over: Record<string, unknown> = {}) {
  return {
    goods_id: id,
    sku_id: id * 10,
    activity_id: 0,
    name: `秒杀商品${id}`,
    thumb: `https://img.test/${id}.png`,
    activity_price: '9.90',
    shop_price: '19.90',
    rate: 20,
    is_spec: 0,
    is_remind: 0,
    sales_sum: 12,
    ...over,
  };
}

/**
 * Rows sit one level deeper than in sessionsReply, beside last_page; the default of 1 means no
 * further page.
 */
export function goodsReply(rows: unknown[], lastPage = 1) {
  return { data: { code: 1, msg: '', data: { data: rows, last_page: lastPage } } };
}
