/*
 * Plays the server for tests: the HTTP calls of the browser version, answered from scripted routes
 * without a network. A call is recorded in `requests`, then answered by the newest route that
 * matches it; a held or unmatched one stays pending until the test answers it through its record,
 * the caller aborts or the time-out ends it. Outcomes and progress pass through the same exchange
 * and listener classes as in the browser version, so callbacks and promises follow the same order.
 * Timers and exchanges are tracked so that `dispose` can end whatever is still running.
 */
import { files as registry } from '../files';
import type { RegisteredFile } from '../files/types';
import { encodeRequest, nameFromUrl, replyData } from './encode';
import { Exchange, ProgressListeners, percent } from './task';
import { effectiveTimeout } from './timeouts';
import type {
  DownloadFileSuccess,
  DownloadProgressUpdate,
  HttpApi,
  HttpSettings,
  ProgressUpdate,
  RequestSuccess,
  UploadFileSuccess,
} from './types';

export type HttpCall = 'request' | 'uploadFile' | 'downloadFile';

/** What the fake server answers. */
export interface ScriptedReply {
  /** 200 unless set; error statuses are still successes of the call. */
  status?: number;
  /** request: a JSON text is parsed as the browser would; upload: sent as text; download: the file's content. */
  data?: unknown;
  /**
   * Copied into the result of a request; the results of uploads and downloads carry no headers, so
   * it has no effect there.
   */
  header?: Record<string, string>;
  /** ms before the reply arrives (fake timers advance it); a time-out shorter than this wins. */
  delay?: number;
  /** Fails the call with "<call>:fail <fail>" instead of answering. */
  fail?: string;
  /** Keeps the call open until the test answers it through its record. */
  hold?: boolean;
}

export type RequestMatcher = string | RegExp | ((request: RecordedRequest) => boolean);

export interface RouteOptions {
  /**
   * Compared without regard to case; any method matches when it is left out.
   */
  method?: string;
  call?: HttpCall;
  /** The route answers this many calls, then steps aside. */
  times?: number;
}

/**
 * One call as the test sees it. The request's fields are filled in when the call is opened, while
 * `state` and `outcome` are read from the exchange at each access.
 */
export interface RecordedRequest {
  call: HttpCall;
  /** The address as sent (GET data already in its query string). */
  url: string;
  method: string;
  header: Record<string, unknown>;
  /** The data as the caller gave it. */
  data: unknown;
  /** The body as encoded for the wire (JSON or form text). */
  body: unknown;
  /**
   * Milliseconds until the call fails with "timeout", as worked out by `effectiveTimeout` from the
   * caller's option and the settings.
   */
  timeout: number;
  filePath?: string;
  name?: string;
  formData?: Record<string, unknown>;
  /** The registered file an upload sends. */
  file?: RegisteredFile;
  /**
   * Changes as soon as the call settles, which is a microtask before the caller's callbacks run.
   */
  readonly state: 'pending' | 'succeeded' | 'failed';
  /** The success or the error the caller received. */
  readonly outcome: unknown;
  /**
   * Answers at once, ignoring `delay` and `hold`. Without a reply it gives status 200 and empty
   * data; on a completed call it does nothing.
   */
  respond(reply?: ScriptedReply): void;
  fail(reason: string): void;
  /**
   * Reaches the listeners of a running upload or download; a plain request has none, so nothing
   * happens.
   */
  progress(done: number, total: number): void;
}

export interface MemoryHttp extends HttpApi {
  readonly requests: RecordedRequest[];
  /** Scripts the answer to matching calls; the route set last is tried first. */
  reply(
    match: RequestMatcher,
    reply: ScriptedReply | ((request: RecordedRequest) => ScriptedReply),
    options?: RouteOptions,
  ): void;
  /** Calls not answered yet (held, delayed or matched by no route). */
  pending(): RecordedRequest[];
  /** The last call, or the last one matching. */
  last(match?: RequestMatcher): RecordedRequest | undefined;
  /** Stops every timer and forgets calls and routes. */
  dispose(): void;
}

interface Route {
  match: RequestMatcher;
  reply: ScriptedReply | ((request: RecordedRequest) => ScriptedReply);
  options: RouteOptions;
  /**
   * How many calls have taken this route so far, held ones included; `times` is checked against
   * it.
   */
  used: number;
}

/**
 * A text matches the whole address or the part before its query: "/list" fits "/list?page=2", but
 * "/list?page=1" does not. A RegExp is tested against the whole address, and a function gets the
 * full record.
 */
function matches(match: RequestMatcher, request: RecordedRequest): boolean {
  if (typeof match === 'function') return match(request);
  if (match instanceof RegExp) return match.test(request.url);
  return request.url === match || request.url.split('?')[0] === match;
}

/**
 * Keeps later changes to the original out of the record or the reply. A value that cannot be
 * cloned, such as one holding a function, is passed on as it is.
 */
function copy<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/**
 * Upload replies are text in the browser, so { ok: true } becomes its JSON text and an absent
 * value the empty text.
 */
function asText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * A Blob passes unchanged and keeps its type; texts and buffers become the content directly, and
 * other values go through `asText`.
 */
function asBlob(data: unknown): Blob {
  if (data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || typeof data === 'string') return new Blob([data]);
  return new Blob([asText(data)]);
}

export function createMemoryHttp(settings: HttpSettings): MemoryHttp {
  const timeouts = settings.timeouts;
  const files = settings.files ?? registry;
  const requests: RecordedRequest[] = [];
  let routes: Route[] = [];
  // Delayed replies that have not fired yet. Time-outs are not in here, as each exchange holds its
  // own timer.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const exchanges: Exchange<unknown>[] = [];

  const later = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };

  // Searches from the newest route back, so a test can lay a special case over a general one. If a
  // route with `times: 1` is added last, it takes the first matching call and the second falls
  // through to the older route.
  function routeFor(request: RecordedRequest): ScriptedReply | undefined {
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i];
      const { method, call, times } = route.options;
      if (call && call !== request.call) continue;
      if (method && method.toUpperCase() !== request.method) continue;
      if (times !== undefined && route.used >= times) continue;
      if (!matches(route.match, request)) continue;
      // Counted when the route is chosen, not when the reply arrives, so a call that times out
      // during the delay has still used it up.
      route.used++;
      return typeof route.reply === 'function' ? route.reply(request) : route.reply;
    }
    return undefined;
  }

  /** Records a call, starts its time-out and answers it by its route. */
  function open<R, U>(
    exchange: Exchange<R>,
    fields: Omit<RecordedRequest, 'state' | 'outcome' | 'respond' | 'fail' | 'progress'>,
    answer: (reply: ScriptedReply) => R,
    progressOf: ((done: number, total: number) => U) | undefined,
    listeners: ProgressListeners<U> | undefined,
    refusal?: string,
  ): RecordedRequest {
    const record: RecordedRequest = {
      ...fields,
      // A getter, because the exchange may also be settled by the caller's abort or the time-out,
      // which the record is not told about.
      get state() {
        const result = exchange.result;
        if (!result) return 'pending';
        return result.ok ? 'succeeded' : 'failed';
      },
      get outcome() {
        return exchange.result?.value;
      },
      respond(reply = {}) {
        // Must come before `answer`, which registers a file for a download: a late reply to an
        // aborted call would otherwise leave one behind.
        if (exchange.done) return;
        // `fail` takes precedence over any status or data in the same reply.
        if (reply.fail !== undefined) exchange.fail(reply.fail);
        else exchange.succeed(answer(reply));
      },
      fail(reason) {
        exchange.fail(reason);
      },
      progress(done, total) {
        if (!exchange.done && progressOf && listeners) listeners.emit(progressOf(done, total));
      },
    };
    // Recorded ahead of the refusal, so an upload without a file also shows up, as failed.
    requests.push(record);
    exchanges.push(exchange as Exchange<unknown>);
    // A refused call starts no time-out and uses up no route.
    if (refusal !== undefined) {
      exchange.fail(refusal);
      return record;
    }
    // Started before the reply's own timer, so with both at 1000 ms the time-out fires first and
    // the reply is ignored.
    exchange.expireAfter(fields.timeout, () => exchange.fail('timeout'));

    const reply = routeFor(record);
    // A held reply takes its route but is not stored: its status and data are dropped, and the
    // test gives the real answer through `respond`.
    if (reply && !reply.hold) {
      const deliver = () => record.respond(reply);
      // Even a reply without delay waits for a microtask, which gives the caller time to receive
      // the task and add listeners or abort.
      if (reply.delay && reply.delay > 0) later(reply.delay, deliver);
      else void Promise.resolve().then(deliver);
    }
    return record;
  }

  const memory: MemoryHttp = {
    requests,

    request(options) {
      const exchange = new Exchange<RequestSuccess>('request', options);
      // There is no transfer to stop on abort: the exchange is already settled, and a delayed
      // reply finds it done.
      const task = exchange.task(() => undefined, {});
      const startTime = Date.now();
      let sent;
      try {
        // Data that cannot be encoded, such as a cyclic record sent as JSON, fails the call before
        // it is opened, so `requests` does not show it.
        sent = encodeRequest(options);
      } catch (error) {
        exchange.fail(error instanceof Error ? error.message : String(error));
        return task;
      }
      // The result is built on delivery. A text reply is parsed as JSON if the caller's options
      // allow, so '{"a":1}' arrives as a record; other data is cloned, which keeps the script's
      // own object unchanged for the next call.
      open<RequestSuccess, never>(
        exchange,
        {
          call: 'request',
          url: sent.url,
          method: sent.method,
          header: { ...options.header },
          data: copy(options.data),
          body: sent.body,
          timeout: effectiveTimeout(options.timeout, timeouts.request),
        },
        (reply) => ({
          statusCode: reply.status ?? 200,
          data:
            typeof reply.data === 'string' && options.responseType !== 'arraybuffer'
              ? replyData(reply.data, options.dataType)
              : copy(reply.data ?? ''),
          header: { ...reply.header },
          errMsg: 'request:ok',
          ...(options.enableProfile
            ? { profile: { startTime, endTime: Date.now(), duration: Date.now() - startTime } }
            : {}),
        }),
        undefined,
        undefined,
      );
      return task;
    },

    uploadFile(options) {
      const exchange = new Exchange<UploadFileSuccess>('uploadFile', options);
      const listeners = new ProgressListeners<ProgressUpdate>();
      const task = exchange.task(() => undefined, {
        onProgressUpdate: listeners.add,
        offProgressUpdate: listeners.remove,
      });
      // Looked up once at the start, so the record keeps the file even if its path is revoked
      // before the reply.
      const file = files.fileFromPath(options.filePath);
      open<UploadFileSuccess, ProgressUpdate>(
        exchange,
        {
          call: 'uploadFile',
          url: options.url,
          method: 'POST',
          header: { ...options.header },
          data: undefined,
          body: undefined,
          timeout: effectiveTimeout(options.timeout, timeouts.uploadFile),
          filePath: options.filePath,
          name: options.name,
          formData: copy(options.formData ?? {}),
          file,
        },
        (reply) => ({ statusCode: reply.status ?? 200, data: asText(reply.data), errMsg: 'uploadFile:ok' }),
        (done, total) => ({ progress: percent(done, total), totalBytesSent: done, totalBytesExpectedToSend: total }),
        listeners,
        file ? undefined : `file not found: ${options.filePath}`,
      );
      return task;
    },

    downloadFile(options) {
      const exchange = new Exchange<DownloadFileSuccess>('downloadFile', options);
      const listeners = new ProgressListeners<DownloadProgressUpdate>();
      const task = exchange.task(() => undefined, {
        onProgressUpdate: listeners.add,
        offProgressUpdate: listeners.remove,
      });
      // The file is registered only when a reply is delivered, so a download that fails or is
      // aborted before then adds nothing to the registry.
      open<DownloadFileSuccess, DownloadProgressUpdate>(
        exchange,
        {
          call: 'downloadFile',
          url: options.url,
          method: 'GET',
          header: { ...options.header },
          data: undefined,
          body: undefined,
          timeout: effectiveTimeout(options.timeout, timeouts.downloadFile),
        },
        (reply) => ({
          statusCode: reply.status ?? 200,
          tempFilePath: files.registerFile(asBlob(reply.data), nameFromUrl(options.url)),
          errMsg: 'downloadFile:ok',
        }),
        (done, total) => ({
          progress: percent(done, total),
          totalBytesWritten: done,
          totalBytesExpectedToWrite: total,
        }),
        listeners,
      );
      return task;
    },

    reply(match, reply, options = {}) {
      // Serves calls opened from now on; those already pending are not matched again.
      routes.push({ match, reply, options, used: 0 });
    },
    pending: () => requests.filter((r) => r.state === 'pending'),
    last(match) {
      // Goes backwards, so the latest match is returned without building a filtered list.
      for (let i = requests.length - 1; i >= 0; i--) if (!match || matches(match, requests[i])) return requests[i];
      return undefined;
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      routes = [];
      // Dropped rather than failed, so running calls end without a word to their callbacks or to
      // promises already waiting.
      for (const exchange of exchanges.splice(0)) exchange.drop();
      // Emptied in place, because `memory.requests` is this very array and must show the change.
      requests.length = 0;
    },
  };
  return memory;
}
