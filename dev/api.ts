// The API host: `/api/m4928/<endpoint id>` and the named paths of the second
// host under `/api/` and `/activity/`, answered from fixtures, with the areas'
// handlers where a flow needs state (sign-in, the user record, uploads, reports).
import type { ParsedRequest } from './body.ts';
import { idOf, type EndpointName } from './endpoints.ts';
import { expand, isEndpointId, isNamedPath, replyFor, type Addresses, type ApiReply } from './fixtures.ts';
import { isPrepared } from './http.ts';
import type { ApiContext, Area, Handler, HandlerTable } from './handler-kit.ts';
import type { DevState } from './state.ts';

export const API_PREFIX = '/api/m4928/';

export type { ApiContext, Handler, HandlerTable };

export const SIGN_IN_REQUIRED: ApiReply = { code: -201, msg: '请先登录', data: [] };
export const UNKNOWN_ENDPOINT: ApiReply = { code: 0, msg: '接口不存在', data: [] };

/**
 * Every area's handlers by endpoint id. An endpoint that two areas answer (or two names of
 * one id) is an error: the server would answer one of them silently.
 */
export function handlerTable(areas: readonly Area[]): HandlerTable {
  const table = new Map<string, Handler>();
  const owners = new Map<string, string>();
  for (const area of areas) {
    for (const [name, handler] of Object.entries(area.handlers)) {
      const id = idOf(name as EndpointName);
      const owner = `${area.name} (${name})`;
      const earlier = owners.get(id);
      if (earlier !== undefined)
        throw new Error(`endpoint ${name} (${id}) is answered by two areas: ${earlier} and ${owner}`);
      owners.set(id, owner);
      table.set(id, handler!);
    }
    for (const [path, handler] of Object.entries(area.paths ?? {})) {
      if (!isNamedPath(path))
        throw new Error(`${area.name} answers ${path}, which is no named path of the second host`);
      const earlier = owners.get(path);
      if (earlier !== undefined) throw new Error(`path ${path} is answered by two areas: ${earlier} and ${area.name}`);
      owners.set(path, area.name);
      table.set(path, handler);
    }
  }
  return table;
}

/** The endpoint id of an `/api/m4928/<id>` path, else undefined. */
export function endpointOf(path: string): string | undefined {
  if (!path.startsWith(API_PREFIX)) return undefined;
  const id = path.slice(API_PREFIX.length);
  return isEndpointId(id) ? id : undefined;
}

/** The token a call carries: `user-token` (the native-rendered screens send it as USER-TOKEN, the same header). */
export function tokenOf(headers: Record<string, unknown>): string | undefined {
  const header = headers['user-token'];
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' && value ? value : undefined;
}

export interface Answer {
  reply: ApiReply;
  unknown: boolean;
}

/**
 * The envelope for an endpoint id or a named path: a test's replaced fixture,
 * else the handler, else the fixture file; the sign-in code when the endpoint
 * needs a user and the token is missing or unknown.
 */
export function answer(
  key: string,
  parsed: ParsedRequest,
  headers: Record<string, unknown>,
  addresses: Addresses,
  state: DevState,
): Answer {
  const fixture = state.fixtures.find(key, addresses);
  const handler = state.fixtures.isOverridden(key) ? undefined : state.handlers.get(key);
  if (!fixture && !handler) return { reply: UNKNOWN_ENDPOINT, unknown: true };
  const token = tokenOf(headers);
  const user = state.sessions.userOf(token);
  if (fixture?.signIn && !user) return { reply: SIGN_IN_REQUIRED, unknown: false };
  const context: ApiContext = { endpoint: key, parsed, token, user, fixture, addresses, state, headers };
  if (!handler) return { reply: replyFor(fixture!, parsed.fields), unknown: false };
  // handler replies carry records of their own (accounts) that may name addresses too; a
  // prepared reply has its addresses filled in already
  const reply = handler(context);
  return { reply: isPrepared(reply) ? reply : (expand(reply, addresses) as ApiReply), unknown: false };
}
