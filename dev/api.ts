// The API host: `/api/m4928/<endpoint id>` and the named paths of the second
// host under `/api/` and `/activity/`, answered from fixtures, with handlers
// where a flow needs state (sign-in, the user record, uploads, reports).
import type { ParsedRequest } from './body.ts';
import { expand, isEndpointId, replyFor, type Addresses, type ApiReply } from './fixtures.ts';
import { answerReport, HTTP_ERROR_ENDPOINT, PAYMENT_BLOCK_ENDPOINT } from './reports.ts';
import { MOBILE, template, text, signInReply, type ApiContext, type Handler } from './handler-kit.ts';
import { areaHandlers } from './handlers/index.ts';
import type { DevState } from './state.ts';

export const API_PREFIX = '/api/m4928/';

/** The SMS code every number receives here. */
export const DEV_SMS_CODE = '1234';

/** Endpoint ids of the shell's own endpoints. */
export const ENDPOINTS = {
  queryUserInfo: '5c78c4772da97',
  queryCartCount: '62c6909e6ce4f',
  bindSocketClient: '628wff2g4fiwm',
  queryHiddenFeatureVersion: '68350e513596f',
  logoutClient: '69hd6kmsb8ikw',
  loginBySmsCode: '5c78dca45ebc1',
  loginByPassword: '5c78dbfd977cf',
  // the three below are ours: the endpoint table names them by key only
  queryAutograph: '5d2c7a9e41b6f',
  GetVerifyCode: '5b5bdc44796e8',
  publicUpdateAPP: '6b2f0c81e47d3',
  submitPaymentBlockReport: PAYMENT_BLOCK_ENDPOINT,
  reportHttpError: HTTP_ERROR_ENDPOINT,
} as const;

export type { ApiContext, Handler };

export const SIGN_IN_REQUIRED: ApiReply = { code: -201, msg: '请先登录', data: [] };
export const UNKNOWN_ENDPOINT: ApiReply = { code: 0, msg: '接口不存在', data: [] };

const handlers: Record<string, Handler> = {
  [ENDPOINTS.loginBySmsCode](context) {
    const mobile = text(context.parsed.fields.mobile);
    if (!MOBILE.test(mobile)) return { code: 0, msg: '手机号格式不正确', data: [] };
    if (text(context.parsed.fields.code) !== DEV_SMS_CODE) return { code: 0, msg: '验证码错误', data: [] };
    const { sessions } = context.state;
    return signInReply(context, sessions.byMobile(mobile) ?? sessions.register(mobile));
  },

  [ENDPOINTS.loginByPassword](context) {
    const user = context.state.sessions.byPassword(
      text(context.parsed.fields.account),
      text(context.parsed.fields.password),
    );
    return user ? signInReply(context, user) : { code: 0, msg: '账号或密码错误', data: [] };
  },

  [ENDPOINTS.queryUserInfo](context) {
    const base = template(context, '获取成功');
    return { ...base, data: { ...(base.data as Record<string, unknown>), ...context.user } };
  },

  [ENDPOINTS.logoutClient](context) {
    context.state.sessions.signOut(context.token);
    return template(context, '退出成功');
  },

  [ENDPOINTS.bindSocketClient](context) {
    if (context.user) context.state.socket.bind(text(context.parsed.fields.client_id), context.user.id);
    return template(context, '绑定成功');
  },

  [ENDPOINTS.queryAutograph](context) {
    return { ...template(context, '获取成功'), data: context.state.store.credential(context.addresses.origin) };
  },

  [ENDPOINTS.GetVerifyCode](context) {
    if (!MOBILE.test(text(context.parsed.fields.mobile))) return { code: 0, msg: '手机号格式不正确', data: [] };
    return { ...template(context, '发送成功'), data: { code: DEV_SMS_CODE } };
  },

  [PAYMENT_BLOCK_ENDPOINT]: (context) =>
    answerReport(PAYMENT_BLOCK_ENDPOINT, context.parsed.fields, template(context, '已记录'))!,
  [HTTP_ERROR_ENDPOINT]: (context) =>
    answerReport(HTTP_ERROR_ENDPOINT, context.parsed.fields, template(context, '已记录'))!,
  // the screens' own stateful endpoints, one module per area
  ...areaHandlers,
};

export function hasHandler(endpoint: string): boolean {
  return endpoint in handlers;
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
  const handler = state.fixtures.isOverridden(key) ? undefined : handlers[key];
  if (!fixture && !handler) return { reply: UNKNOWN_ENDPOINT, unknown: true };
  const token = tokenOf(headers);
  const user = state.sessions.userOf(token);
  if (fixture?.signIn && !user) return { reply: SIGN_IN_REQUIRED, unknown: false };
  const context: ApiContext = { endpoint: key, parsed, token, user, fixture, addresses, state };
  // handler replies carry records of their own (accounts) that may name addresses too
  return { reply: handler ? (expand(handler(context), addresses) as ApiReply) : replyFor(fixture!, parsed.fields), unknown: false };
}
