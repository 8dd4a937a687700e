// The reply convention, written once: code 1 gives the data; any other code is a refusal whose
// message is shown unless the call is quiet; a rejected call gives nothing, silently, because
// the API client has already told the user why. On top: drop replies of an ended session, of
// an older call or of a page that has gone, and keep one request at a time.
import type { PageContext } from '../../platform/screen';
import { endpoint, type EndpointName } from '../api-urls';
import type { ApiReply, ApiResponse, CallOptions, RequestClient } from '../request';
import { codeOf } from './envelope';

/** How a call goes out: plain, guarded against a second tap (`dbPost`), or aborting the last. */
export type CallMode = 'plain' | 'guarded' | 'latest-only';

/** One call of an area's API module: what to send, with the type of its reply's data. */
export interface ApiCall<T = unknown> {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly data: Record<string, unknown>;
  readonly mode: CallMode;
  readonly options?: CallOptions;
  /** Data of code 1 of another shape reads as null or [] (see `recordReply` and `listReply`). */
  readonly shape?: 'record' | 'list';
  /** Carries the reply type only. */
  readonly reply?: T;
}

type Fields = Record<string, unknown>;

function call<T>(
  method: 'GET' | 'POST',
  target: EndpointName | string,
  data: Fields,
  options?: CallOptions,
): ApiCall<T> {
  const url = target.startsWith('/') || /^https?:/.test(target) ? target : endpoint(target as EndpointName);
  return { url, method, data, mode: 'plain', ...(options ? { options } : {}) };
}

/** A GET of a named endpoint (or of a path of its own). */
export function get<T = unknown>(target: EndpointName | string, data: Fields = {}, options?: CallOptions): ApiCall<T> {
  return call<T>('GET', target, data, options);
}

/** A POST of a named endpoint (or of a path of its own). */
export function post<T = unknown>(target: EndpointName | string, data: Fields = {}, options?: CallOptions): ApiCall<T> {
  return call<T>('POST', target, data, options);
}

/** The same call through the client's double-submit guard: a tap while one runs sends nothing. */
export function guarded<T>(c: ApiCall<T>): ApiCall<T> {
  return { ...c, mode: 'guarded' };
}

/** The same call aborting the client's tracked one first: only the latest matters. */
export function latestOnly<T>(c: ApiCall<T>): ApiCall<T> {
  return { ...c, mode: 'latest-only' };
}

/**
 * The same call for a record that the server may also answer as no object at all (null, an
 * empty text, a bare value): such data of code 1 reads as null, so that a screen tests `data`
 * only. An array is an object and stays.
 */
export function recordReply<T extends object>(c: ApiCall<T> | ApiCall<T | null>): ApiCall<T | null> {
  return { ...c, shape: 'record' } as ApiCall<T | null>;
}

/** The same call for a list that the server may also answer as no list: such data of code 1 reads as []. */
export function listReply<T>(c: ApiCall<T[]> | ApiCall<T[] | null>): ApiCall<T[]> {
  return { ...c, shape: 'list' } as ApiCall<T[]>;
}

const isObject = (value: unknown): value is object => !!value && typeof value === 'object';

/** Code 1: the reply's data. */
export interface Accepted<T> {
  ok: true;
  data: T;
  msg: string;
  code: 1;
}

/** The server answered with another code (its message has been shown unless quiet). */
export interface Refused {
  ok: false;
  refused: true;
  code: number | undefined;
  msg: string;
  data: unknown;
}

/** Nothing to act on: the call failed (already told), was dropped as stale, or was not sent. */
export interface NotTaken {
  ok: false;
  refused: false;
  reason: 'failed' | 'stale' | 'busy';
}

/** What a taken call gives. */
export type Taken<T> = Accepted<T> | Refused | NotTaken;

export interface TakeOptions {
  /** Shows no refusal message. */
  quiet?: boolean;
  /** Drops a reply that arrives after the sign-in token changed. */
  session?: boolean;
  /** Drops a reply once a newer call under the same key was sent by the same owner. */
  latest?: string;
  /**
   * Drops a reply once the owner's page has hidden since the call went out (or is hidden when
   * it comes): for a screen that loads again on show, whose next load supersedes this one.
   */
  whileShown?: boolean;
  /** A flag of the owner: while it is true nothing is sent; it is set for the call and always freed. */
  busy?: string;
}

/** The client's members a call goes out through. */
export type ApiSender = Pick<RequestClient, 'request' | 'token' | 'dbGet' | 'dbPost' | 'aGet' | 'aPost'>;

/**
 * What takes a call: a screen or widget, or a plain record with the same members. A reply that
 * comes after the owner's page has unloaded is dropped: it would act for a page that is gone.
 */
export interface CallOwner {
  $api: ApiSender;
  $message?: { info(text: unknown): void };
  /** The page the owner sits on (every component has it); none for a plain record. */
  readonly pageContext?: PageContext | null;
}

/** What a reply that is no envelope at all (not JSON, empty, a bare value) is shown as. */
export const MALFORMED_REPLY_TEXT = '服务器返回的数据有误，请稍后重试';

function isEnvelope(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && !Array.isArray(reply) && 'code' in reply;
}

/**
 * Reads a reply envelope that has arrived (a socket push, a reply of a platform call). A reply
 * that is no envelope is a refusal with the malformed-reply text, never an empty message.
 */
export function readReply<T = unknown>(reply: unknown): Accepted<T> | Refused {
  if (!isEnvelope(reply))
    return { ok: false, refused: true, code: undefined, msg: MALFORMED_REPLY_TEXT, data: undefined };
  const code = codeOf(reply);
  const envelope = reply as Partial<ApiReply<T>>;
  const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
  if (code === 1) return { ok: true, data: envelope.data as T, msg, code: 1 };
  return { ok: false, refused: true, code, msg, data: envelope.data };
}

const latestCounters = new WeakMap<object, Map<string, number>>();

function nextTicket(owner: object, key: string): () => boolean {
  let counters = latestCounters.get(owner);
  if (!counters) {
    counters = new Map();
    latestCounters.set(owner, counters);
  }
  const ticket = (counters.get(key) ?? 0) + 1;
  counters.set(key, ticket);
  return () => latestCounters.get(owner)?.get(key) === ticket;
}

/** Whether the page stayed shown from now on: false once it hides (or if it is hidden now). */
function whileShown(context: PageContext | null | undefined): { holds: () => boolean; end: () => void } {
  if (!context) return { holds: () => true, end: () => {} };
  let hid = !context.shown;
  const end = context.onHide(() => (hid = true));
  return { holds: () => !hid && context.shown, end };
}

/** Whether a call's reply was dropped: a newer call, an ended session, or its page gone or hidden. */
export function isStale(taken: Taken<unknown>): boolean {
  return !taken.ok && !taken.refused && taken.reason === 'stale';
}

/** Whether nothing was sent because the owner's `busy` flag was set: the call under way answers. */
export function isBusy(taken: Taken<unknown>): boolean {
  return !taken.ok && !taken.refused && taken.reason === 'busy';
}

/** Ends the owner's call out under `key`, if any: its reply (or failure) is dropped as stale. */
export function endLatest(owner: object, key: string): void {
  nextTicket(owner, key);
}

const failed: NotTaken = { ok: false, refused: false, reason: 'failed' };
const stale: NotTaken = { ok: false, refused: false, reason: 'stale' };
const busyNow: NotTaken = { ok: false, refused: false, reason: 'busy' };

function send<T>(api: ApiSender, c: ApiCall<T>): Promise<ApiResponse<T> | false> {
  const get = c.method === 'GET';
  if (c.mode === 'guarded')
    return get ? api.dbGet<T>(c.url, c.data, c.options) : api.dbPost<T>(c.url, c.data, c.options);
  if (c.mode === 'latest-only')
    return get ? api.aGet<T>(c.url, c.data, c.options) : api.aPost<T>(c.url, c.data, c.options);
  return api.request({ ...c.options, url: c.url, data: c.data, method: c.method }) as Promise<ApiResponse<T>>;
}

/**
 * Sends `c` and gives the reply's body as it came, without the convention: for the flows that
 * log or show the raw envelope or the failure's own text. A failure rejects as the client's does.
 */
export async function sendCall(api: ApiSender, c: ApiCall): Promise<unknown> {
  const response = await send(api, c);
  return response === false ? undefined : response?.data;
}

/**
 * Sends `c` for `owner` and reads the reply by the convention. A refusal's message goes to
 * `owner.$message` unless quiet; a failure is already told by the client.
 */
export async function take<T>(owner: CallOwner, c: ApiCall<T>, options: TakeOptions = {}): Promise<Taken<T>> {
  const flags = owner as unknown as Record<string, unknown>;
  if (options.busy) {
    if (flags[options.busy] === true) return busyNow;
    flags[options.busy] = true;
  }
  const current = options.latest ? nextTicket(owner, options.latest) : () => true;
  const token = options.session ? owner.$api.token() : '';
  const page = owner.pageContext;
  const shown = options.whileShown ? whileShown(page) : undefined;
  try {
    let response: ApiResponse<T> | false;
    const outdated = () =>
      page?.unloaded === true ||
      !current() ||
      (shown !== undefined && !shown.holds()) ||
      (options.session === true && owner.$api.token() !== token);
    try {
      response = await send(owner.$api, c);
    } catch {
      // A failure of an outdated call is dropped as well: its screen has moved on.
      return outdated() ? stale : failed;
    }
    if (response === false) return busyNow;
    if (outdated()) return stale;
    const taken = readReply<T>(response?.data);
    if (!taken.ok && !options.quiet && taken.msg !== '') owner.$message?.info(taken.msg);
    if (taken.ok && c.shape === 'record' && !isObject(taken.data)) return { ...taken, data: null as T };
    if (taken.ok && c.shape === 'list' && !Array.isArray(taken.data)) return { ...taken, data: [] as T };
    return taken;
  } finally {
    shown?.end();
    if (options.busy) flags[options.busy] = false;
  }
}
