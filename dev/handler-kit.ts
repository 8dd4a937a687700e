// What an endpoint handler gets and the small helpers handlers share.
import type { ParsedRequest } from './body.ts';
import type { EndpointName, KeyedEndpointName } from './endpoints.ts';
import type { FaultBook } from './faults.ts';
import type { Addresses, ApiReply, Fixture, FixtureStore } from './fixtures.ts';
import type { ObjectStore } from './oss.ts';
import type { Sessions, UserRecord } from './sessions.ts';
import type { SocketHub } from './socket.ts';

/** What of the server's state a handler reaches: the accounts, the fixtures, the model's records. */
export interface HandlerState {
  sessions: Sessions;
  fixtures: FixtureStore;
  faults: FaultBook;
  socket: SocketHub;
  store: ObjectStore;
  /** The model's and the areas' own records, by name, emptied by a reset. */
  bags: Map<string, unknown>;
}

export interface ApiContext {
  endpoint: string;
  parsed: ParsedRequest;
  token: string | undefined;
  user: UserRecord | undefined;
  /** The endpoint's fixture: its reply is the handler's template. */
  fixture: Fixture | undefined;
  addresses: Addresses;
  state: HandlerState;
  /** The request's headers, by lower-case name. */
  headers?: Record<string, unknown>;
}

export type Handler = (context: ApiContext) => ApiReply;

/** Handlers by endpoint id. */
export type HandlerTable = ReadonlyMap<string, Handler>;

/** One area's handlers, by endpoint name. */
export type AreaHandlers = { readonly [name in EndpointName | KeyedEndpointName]?: Handler };

/** A named path of the second host. */
export type NamedPath = `/api/${string}` | `/activity/${string}`;

export interface Area {
  /** Names the area in the error a duplicate endpoint raises. */
  name: string;
  handlers: AreaHandlers;
  /** Named paths of the second host that the area answers. */
  paths?: { readonly [path: NamedPath]: Handler };
}

/** An area of the screens, with the endpoints it answers; the server takes each endpoint from one area only. */
export function defineArea(area: Area): Area {
  return area;
}

export const MOBILE = /^1\d{10}$/;

/** The SMS code every number receives here. */
export const DEV_SMS_CODE = '1234';

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Whether the request sent the field at all (an empty text counts). */
export function hasField(fields: Record<string, unknown>, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(fields, name);
}

export function template(context: ApiContext, fallbackMsg: string): ApiReply {
  return context.fixture?.reply ?? { code: 1, msg: fallbackMsg, data: [] };
}

export function signInReply(context: ApiContext, user: UserRecord): ApiReply {
  const userinfo = context.state.sessions.signIn(user, text(context.parsed.fields.client_id));
  const base = template(context, '登录成功');
  const extra = (base.data as { userinfo?: Record<string, unknown> } | null)?.userinfo ?? {};
  return { ...base, data: { userinfo: { login_ok_result_url: '', ...extra, ...userinfo } } };
}

/** An answer with the fixture's envelope and other data. */
export function ok(context: ApiContext, data: unknown, fallbackMsg = '操作成功'): ApiReply {
  return { ...template(context, fallbackMsg), code: 1, data };
}

/** Page `at` (from 1) of `rows`, `size` to a page, with the paging fields the lists read. */
export function pageReply(context: ApiContext, rows: readonly unknown[], size: number, at: number): ApiReply {
  return ok(
    context,
    {
      data: rows.slice((at - 1) * size, at * size),
      current_page: at,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      per_page: size,
      total: rows.length,
    },
    '获取成功',
  );
}

export function refuse(msg: string, code = 0): ApiReply {
  return { code, msg, data: [] };
}

/** The area's own record on the server, made by `init` on first use and after a reset. */
export function bag<T>(context: ApiContext, area: string, init: () => T): T {
  const bags = context.state.bags;
  if (!bags.has(area)) bags.set(area, init());
  return bags.get(area) as T;
}
