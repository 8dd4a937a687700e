// The home's first requests, sent by index.html before the app's scripts have loaded
// (build/home-shell-requests.ts): the app's client takes each one over instead of sending it
// again, when it asks for exactly the same (method, address, body and headers, the token
// among them), once, and while the reply is fresh. A failed early request is sent again as
// an ordinary call; anything else goes out as it always does.
import { encodeRequest, parseHeaders, replyData, type EncodedRequest } from '../platform/http/encode';
import { Exchange } from '../platform/http/task';
import { effectiveTimeout, type NetworkTimeouts } from '../platform/http/timeouts';
import type { HttpApi, RequestOptions, RequestSuccess, RequestTask } from '../platform/http';
import type { EarlyRequest } from './early-requests';

export { EARLY_REQUESTS_GLOBAL, type EarlyReply, type EarlyRequest } from './early-requests';

/** An early reply older than this (ms) when the app asks is not taken: it asks again. */
export const EARLY_REPLY_FRESH_MS = 10_000;

function sameHeaders(a: Record<string, string>, b: [string, string][]): boolean {
  const wanted = new Map(Object.entries(a).map(([name, value]) => [name.toLowerCase(), value]));
  if (wanted.size !== b.length) return false;
  return b.every(([name, value]) => wanted.get(name.toLowerCase()) === value);
}

/** Whether `options` would send exactly what `early` sent. */
export function sendsTheSame(early: EarlyRequest, options: RequestOptions): boolean {
  return sameAs(early, encodeRequest(options));
}

function sameAs(early: EarlyRequest, sent: EncodedRequest): boolean {
  const body = sent.body === undefined ? null : sent.body;
  return (
    early.method === sent.method &&
    early.url === sent.url &&
    early.body === body &&
    sameHeaders(early.header, sent.header)
  );
}

export interface AdoptionSettings {
  timeouts: NetworkTimeouts;
  now: () => number;
}

/** `http`, taking over the matching early requests. */
export function adoptEarlyRequests(
  http: HttpApi,
  early: readonly EarlyRequest[],
  { timeouts, now }: AdoptionSettings,
): HttpApi {
  const fresh = (request: EarlyRequest) => !request.reply || now() - request.reply.at <= EARLY_REPLY_FRESH_MS;

  function adopt<T>(request: EarlyRequest, options: RequestOptions<T>): RequestTask<T> {
    request.taken = true;
    const exchange = new Exchange<RequestSuccess<T>>('request', options);
    let again: RequestTask<T> | undefined;
    const task = exchange.task(() => (again ? again.abort() : request.abort()), {});
    const { success: _s, fail: _f, complete: _c, ...plain } = options;
    const settle = () => {
      const reply = request.reply;
      if (exchange.done || !reply) return;
      if (reply.status === 0) {
        // the early request failed: the call goes out as an ordinary one
        again = http.request<T>(plain);
        again.then(
          (value) => exchange.succeed(value),
          (error) => exchange.fail(String(error?.errMsg ?? '').replace(/^request:fail ?/, '')),
        );
        return;
      }
      exchange.succeed({
        statusCode: reply.status,
        data: replyData(reply.text, options.dataType) as T,
        header: parseHeaders(reply.headers),
        errMsg: 'request:ok',
      });
    };
    if (request.reply) settle();
    else {
      request.listeners.push(settle);
      exchange.expireAfter(effectiveTimeout(options.timeout, timeouts.request), () => {
        exchange.fail('timeout');
        request.abort();
      });
    }
    return task;
  }

  return {
    ...http,
    request<T = any>(options: RequestOptions<T>): RequestTask<T> {
      const open = early.filter((r) => !r.taken && fresh(r));
      if (open.length === 0 || options.responseType === 'arraybuffer' || options.enableProfile)
        return http.request(options);
      const sent = encodeRequest(options);
      const request = open.find((r) => sameAs(r, sent));
      return request ? adopt(request, options) : http.request(options);
    },
  };
}
