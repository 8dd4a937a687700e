// What the app's browser tests share: the development server's record and
// controls, signed-in storage, the app's own API as a test calls it, and the
// shown screen of a page.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { endpoint as endpointPath, type EndpointName } from '../../src/common/api-urls.ts';
import type { Fault } from '../../dev/faults.ts';
import type { RecordedRequest } from '../../dev/record.ts';

/** An endpoint by its name in the app's table, or a path of the server ("/oss", "/api/get_shop_info"). */
export type Endpoint = EndpointName | `/${string}`;

/** The API's path of an endpoint on the development server. */
export function apiPath(name: EndpointName): string {
  return `/api${endpointPath(name)}`;
}

/** Storage that marks the launch guide as seen, so a cold start goes past it. */
export const GUIDE_SEEN = { LOGIN_TOKEN: true } as const;

/** A reply of the app's API. */
export interface ApiReply {
  code: number;
  msg: string;
  data: any;
}

/** A fixture user signed in on the server. */
export interface Session {
  token: string;
  userinfo: Record<string, unknown>;
}

/** The sequence number of the last recorded request: later reads ask for what follows it. */
export async function last(request: APIRequestContext): Promise<number> {
  return (await (await request.get('/__dev/last')).json()).seq;
}

/** The requests to `endpoint` (an endpoint name or a path such as "/oss") recorded after `since`. */
export async function requestsSince(
  request: APIRequestContext,
  since: number,
  endpoint: Endpoint,
): Promise<RecordedRequest[]> {
  const reply = await request.get(`/__dev/requests?since=${since}&endpoint=${encodeURIComponent(endpoint)}`);
  return (await reply.json()) as RecordedRequest[];
}

/** The requests to `endpoint` after `since` sent with `token`: other files run beside one file. */
export async function ownRequestsSince(
  request: APIRequestContext,
  since: number,
  endpoint: Endpoint,
  token: string,
): Promise<RecordedRequest[]> {
  return (await requestsSince(request, since, endpoint)).filter((r) => r.headers['user-token'] === token);
}

/**
 * Storage as the app keeps it (JSON text), the guide already seen. Seeded once per tab,
 * so that a reload keeps what the app wrote.
 */
export async function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    },
    { ...GUIDE_SEEN, ...values },
  );
}

/** Signs a user in on the server; without a number the server takes its first fixture user. */
export async function signIn(request: APIRequestContext, mobile?: string): Promise<Session> {
  const reply = await request.post('/__dev/session', { data: mobile === undefined ? {} : { mobile } });
  return (await reply.json()) as Session;
}

/**
 * Signs a user in and seeds the session into storage (with `values`, the guide already seen)
 * before the app starts. Resolves the session's token.
 */
export async function seedSignedIn(
  page: Page,
  request: APIRequestContext,
  options: { mobile?: string; values?: Record<string, unknown> } = {},
): Promise<string> {
  const session = await signIn(request, options.mobile);
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo, ...options.values });
  return session.token;
}

/** A storage entry as the app wrote it (its JSON text), or null. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** A storage entry read back from its JSON text, or null when absent. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** Makes the server answer `endpoint` with a fault (a status, an envelope code …). */
export async function fault(request: APIRequestContext, endpoint: Endpoint, given: Fault): Promise<void> {
  await request.post('/__dev/fault', { data: { endpoint, ...given } });
}

/** Replaces the fixture reply of `endpoint`; null puts the file's reply back. */
export async function replaceFixture(request: APIRequestContext, endpoint: Endpoint, reply: unknown): Promise<void> {
  await request.post('/__dev/fixture', { data: { endpoint, reply } });
}

/** Calls the app's API with GET, as the user of `token` when given. */
export async function apiGet(request: APIRequestContext, endpoint: EndpointName, token?: string): Promise<ApiReply> {
  const reply = await request.get(apiPath(endpoint), {
    headers: token === undefined ? undefined : { 'user-token': token },
  });
  return (await reply.json()) as ApiReply;
}

/** Calls the app's API with POST and `data` as JSON, as the user of `token` when given. */
export async function apiPost(
  request: APIRequestContext,
  endpoint: EndpointName,
  data: Record<string, unknown>,
  token?: string,
): Promise<ApiReply> {
  const reply = await request.post(apiPath(endpoint), {
    headers: token === undefined ? undefined : { 'user-token': token },
    data,
  });
  return (await reply.json()) as ApiReply;
}

/** Opens a screen over the current one, as a hand-edited address does. */
export async function openOver(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), path);
}

/**
 * Every frame of a page path ("pages/wd/address/address"; an address such as "/#/pages/…?id=1"
 * is fine): the one shown and those kept hidden on the stack.
 */
export function pageFrames(page: Page, pagePath: string): Locator {
  const route = pagePath.split('?')[0].replace(/^[/#]+/, '');
  return page.locator(`.kt-page[data-route="${route}"]`);
}

/** The screen of a page path that is shown now (the top of the stack). */
export function screenOf(page: Page, pagePath: string): Locator {
  return pageFrames(page, pagePath).filter({ visible: true });
}
