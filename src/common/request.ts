// `$api`: the one client every screen reaches the API host through. It joins the API base,
// adds the app's headers, and handles in one place what every screen would repeat: status
// errors and their toasts, the sign-in expiry codes, the pull-down refresh, the reporters.
import { hideLoading, showToast } from '../platform/dialog';
import { $emit } from '../platform/events';
import { request as platformRequest, type RequestTask } from '../platform/http';
import { screen } from '../platform/screen';
import {
  ACCEPT_PLATFORM,
  API_BASE_URL,
  IS_DEV,
  SECOND_HOST,
  SERIAL,
  host,
  needProductUrl,
  product_host,
} from './config';
import { $t } from './i18n';
import { navigateToLogin } from './utils';
import { codeOf } from './api/envelope';

/** The envelope of every reply: code 1 (number or text) is success. */
export interface ApiReply<T = any> {
  code: number | string;
  msg: string;
  data: T;
}

export type PaymentBlockStage = 'order' | 'payment';

export interface CallOptions {
  url?: string;
  data?: unknown;
  method?: string;
  header?: Record<string, unknown>;
  baseUrl?: string;
  dataType?: string;
  responseType?: 'text' | 'arraybuffer';
  /** Replaces the `Content-Type` header for this call. */
  'Content-Type'?: string;
  /** Receives the platform task once the call is sent. */
  onRequestTask?: (task: RequestTask) => void;
  /** Makes a failure of this call a payment-block report of that stage. */
  paymentBlockStage?: PaymentBlockStage;
  timeout?: number;
  [option: string]: unknown;
}

/** What is handed to the platform: the defaults under the call's options, joined and headed. */
export interface SentConfig extends CallOptions {
  url: string;
  header: Record<string, unknown>;
  method: string;
}

export interface ClientConfig {
  baseUrl: string;
  header: Record<string, unknown>;
  method: string;
  dataType: string;
  responseType: 'text' | 'arraybuffer';
  success: () => void;
  fail: () => void;
  complete: () => void;
}

/** The platform's answer: a reply with a status, or a failure with only its text. */
export interface PlatformResponse<T = any> {
  statusCode?: number;
  data?: T;
  header?: Record<string, string>;
  errMsg: string;
  config?: SentConfig | CallOptions;
  [field: string]: unknown;
}

export interface ApiResponse<T = any> extends PlatformResponse<ApiReply<T>> {
  statusCode: number;
  data: ApiReply<T>;
}

/** How a call answered with a sign-in expiry code settles, after the sign-out and the login routing. */
export interface ExpiryRejection {
  expired: true;
  code: number;
  errMessage: string;
}

export interface StatusRejection {
  statusCode: number | undefined;
  errMessage: string;
}

/** One completed call, as the reporters see it. */
export interface HttpExchange {
  options: CallOptions;
  /** The configuration as sent, or the options where none was made. */
  config: SentConfig | CallOptions;
  response: PlatformResponse;
  /** The payment-block context of the screen the call was made from. */
  context: unknown;
}

type Cancel = (errMsg?: string, config?: unknown) => void;
type RequestInterceptor = (config: SentConfig, cancel: Cancel) => Partial<SentConfig> | void;
type ResponseInterceptor = (response: PlatformResponse) => PlatformResponse;

/** What the one client is built with: where the token comes from and what hears each call. */
export interface ApiClientHooks {
  /** The sign-in token of the session (empty when signed out). */
  token: () => string;
  /** Ends the session: a call answered 401 or with an expiry code. */
  onExpired: () => void;
  /** Hear every completed call (the payment-block and server-error reporters). */
  observers?: ReadonlyArray<(exchange: HttpExchange) => void>;
  /** Runs as each call starts, with the token it goes with (the report flusher). */
  beforeEach?: (token: string) => void;
  /** Captures the payment-block context of the current screen as a call starts. */
  context?: () => unknown;
}

/** Runs a hook so that its failure never reaches the call. */
function quietly(what: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (error) {
    console.error(`[api] ${what} failed`, error);
  }
}

export const NETWORK_TIMEOUT_TEXT = '网络连接超时，请检查您的网络是否正常';
export const NETWORK_ERROR_MSG = '服务器太拥挤了~请您稍后重试';
const timeoutTexts = new Set(['request:fail timeout', 'request:fail abort statusCode:-1 timeout']);
const expiryCodes = new Set([-201, -202, -203]);

function isAbort(errMsg: string): boolean {
  return /request:fail.*abort/i.test(errMsg) && !errMsg.includes('timeout');
}

function toast(text: string): void {
  void showToast({ title: $t(text), icon: 'none', position: 'bottom', duration: 1500 }).catch(() => undefined);
}

function stopPullDownRefresh(): void {
  quietly('stopping the pull-down refresh', () => screen.stopPullDownRefresh());
}

/** The text of a failed status; a call without any status is a lost connection. */
export function statusText(statusCode: number | undefined, errMsg: string): string {
  if (statusCode === 401) return '未授权，请重新登录(401)';
  if (statusCode === 408) return '请求超时(408)';
  if (statusCode === undefined || timeoutTexts.has(errMsg)) return NETWORK_TIMEOUT_TEXT;
  return `服务器错误(${statusCode})`;
}

type Mode = 1 | 2 | undefined;

export class RequestClient {
  /** The one tracked task of the guarded and aborting calls, for the whole application. */
  static requestInstance: RequestTask | undefined;

  config: ClientConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/json; charset=utf-8' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
    success() {},
    fail() {},
    complete() {},
  };

  private readonly hooks: ApiClientHooks;

  constructor(hooks: ApiClientHooks) {
    if (typeof hooks?.token !== 'function') throw new Error('the API client needs a token source');
    if (typeof hooks.onExpired !== 'function') throw new Error('the API client needs a sign-out for expired sessions');
    this.hooks = hooks;
  }

  /** The token calls go with now. */
  token(): string {
    let value: unknown = '';
    try {
      value = this.hooks.token();
    } catch (error) {
      console.error('[api] reading the token failed', error);
    }
    return typeof value === 'string' ? value : '';
  }

  private requestBeforeFun: RequestInterceptor = (config) => config;
  private requestComFun: ResponseInterceptor = (response) => response;

  readonly interceptor = {
    request: (fn: RequestInterceptor) => {
      if (fn) this.requestBeforeFun = fn;
    },
    response: (fn: ResponseInterceptor) => {
      if (fn) this.requestComFun = fn;
    },
  };

  /** True when the address already names its host (http or https). */
  static posUrl(url: string): boolean {
    return /https?:\/\/[\w.]+/.test(url);
  }

  setConfig(fn: (config: ClientConfig) => ClientConfig): this {
    this.config = fn(this.config);
    return this;
  }

  testNeedProductUrl(url: string): boolean {
    return needProductUrl.includes(url);
  }

  request(options: CallOptions, mode?: Mode): Promise<any> {
    const { onRequestTask, ...opts } = options;
    const hooks = this.hooks;
    const context = hooks.context ? safeCapture(hooks.context) : undefined;
    const token = this.token();
    quietly('flushing the reports', hooks.beforeEach && (() => hooks.beforeEach?.(token)));

    return new Promise((resolve, reject) => {
      const url = opts.url;
      if (!url) {
        reject(undefined);
        return;
      }
      const base = this.testNeedProductUrl(url) ? `${product_host}/api` : (opts.baseUrl ?? this.config.baseUrl);
      const address = RequestClient.posUrl(url) ? url : base + url;
      const header: Record<string, unknown> = { ...this.config.header, ...opts.header };
      if (opts['Content-Type']) header['Content-Type'] = opts['Content-Type'];
      const merged: SentConfig = {
        ...this.config,
        ...opts,
        url: address,
        data: opts.data ?? {},
        header,
        method: opts.method ?? this.config.method,
        dataType: opts.dataType ?? this.config.dataType,
      };

      let cancelled = false;
      const cancel: Cancel = (errMsg = 'handle cancel', config = merged) => {
        cancelled = true;
        reject({ errMsg, config });
      };
      const sent: SentConfig = { ...merged, ...(this.requestBeforeFun(merged, cancel) ?? {}) };
      if (cancelled) return;

      const {
        baseUrl: _baseUrl,
        success: _success,
        fail: _fail,
        complete: _complete,
        paymentBlockStage: _stage,
        'Content-Type': _contentType,
        ...platformOptions
      } = sent;
      const task: RequestTask = platformRequest({
        ...platformOptions,
        url: sent.url,
        method: sent.method,
        header: sent.header,
        complete: (result: unknown) => {
          this.complete(result as PlatformResponse, { opts, sent, context, mode, task, token, resolve, reject });
        },
      });
      if (mode === 1 || mode === 2) RequestClient.requestInstance = task;
      if (typeof onRequestTask === 'function') onRequestTask(task);
    });
  }

  private complete(
    raw: PlatformResponse,
    call: {
      opts: CallOptions;
      sent: SentConfig;
      context: unknown;
      mode: Mode;
      task: RequestTask;
      /** The token the call went with. */
      token: string;
      resolve: (value: unknown) => void;
      reject: (reason: unknown) => void;
    },
  ): void {
    const { opts, sent, context, mode, task, token, resolve, reject } = call;
    const errMsg = typeof raw?.errMsg === 'string' ? raw.errMsg : '';
    for (const observe of this.hooks.observers ?? []) {
      quietly('observing the call', () => observe({ options: opts, config: sent, response: raw, context }));
    }

    // Only the call that holds the slot frees it: an aborted or older call must not free
    // the slot of the newer one that took it over.
    const release = () => {
      if (RequestClient.requestInstance === task) RequestClient.requestInstance = undefined;
    };
    if (mode === 1) setTimeout(release, 1000);
    else if (mode === 2) release();

    if (isAbort(errMsg)) {
      reject(errMsg);
      return;
    }

    const statusCode = typeof raw?.statusCode === 'number' ? raw.statusCode : undefined;

    const response = this.requestComFun({ ...raw, config: sent });
    // An expiry ends the session the call went with. When that session has already ended (a
    // sign-out, another sign-in) a late answer has nothing to end: the session of now stays.
    const sessionLasts = this.token() === token;

    if (statusCode !== 200) {
      if (timeoutTexts.has(errMsg)) hideLoading();
      const text = statusText(statusCode, errMsg);
      if (statusCode === 401) {
        if (sessionLasts) {
          toast('登录失效');
          quietly('signing out', this.hooks.onExpired);
        }
      } else {
        toast(text);
        $emit('netWorkError', { msg: NETWORK_ERROR_MSG });
      }
      const rejection: StatusRejection = { statusCode, errMessage: $t(text) };
      reject(rejection);
      stopPullDownRefresh();
      return;
    }

    const code = codeOf(response.data);
    if (code !== undefined && expiryCodes.has(code)) {
      // The user is sent to sign in over the screen they are on, which the sign-in returns to;
      // the caller gets a silent rejection, so its busy flags are freed meanwhile.
      if (sessionLasts) {
        void showToast({ title: $t('登录失效，请重新登录'), icon: 'none' }).catch(() => undefined);
        quietly('signing out', this.hooks.onExpired);
        quietly('opening the login screen', () => void navigateToLogin({ returnHere: true }).catch(() => undefined));
      }
      stopPullDownRefresh();
      const rejection: ExpiryRejection = { expired: true, code, errMessage: $t('登录失效，请重新登录') };
      reject(rejection);
      return;
    }
    resolve(response);
    stopPullDownRefresh();
  }

  get<T = any>(url: string, data?: unknown, options: CallOptions = {}): Promise<ApiResponse<T>> {
    return this.request({ ...options, url, data, method: 'GET' });
  }

  post<T = any>(url: string, data?: unknown, options: CallOptions = {}): Promise<ApiResponse<T>> {
    return this.request({ ...options, url, data, method: 'POST' });
  }

  /** Guarded against double submission: false, sending nothing, while the tracked slot is taken. */
  dbGet<T = any>(url: string, data?: unknown, options: CallOptions = {}): Promise<ApiResponse<T> | false> {
    if (RequestClient.requestInstance) return Promise.resolve(false);
    return this.request({ ...options, url, data, method: 'GET' }, 1);
  }

  dbPost<T = any>(url: string, data?: unknown, options: CallOptions = {}): Promise<ApiResponse<T> | false> {
    if (RequestClient.requestInstance) return Promise.resolve(false);
    return this.request({ ...options, url, data, method: 'POST' }, 1);
  }

  /** Only the latest matters: aborts the tracked call first, then becomes it. */
  aGet<T = any>(url: string, data?: unknown, options: CallOptions = {}): Promise<ApiResponse<T>> {
    abortTracked();
    return this.request({ ...options, url, data, method: 'GET' }, 2);
  }

  aPost<T = any>(url: string, data?: unknown, options: CallOptions = {}): Promise<ApiResponse<T>> {
    abortTracked();
    return this.request({ ...options, url, data, method: 'POST' }, 2);
  }
}

function safeCapture(capture: () => unknown): unknown {
  try {
    return capture();
  } catch (error) {
    console.error('[api] capturing the payment-block context failed', error);
    return undefined;
  }
}

function abortTracked(): void {
  const tracked = RequestClient.requestInstance;
  if (tracked && typeof tracked.abort === 'function') tracked.abort();
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The platform's own hosts: the API host, the second host and the production host. Only
 * they get the sign-in token; an absolute address elsewhere goes without it.
 */
export function isOwnAddress(
  address: string,
  ownHosts: readonly string[] = [host, SECOND_HOST, product_host],
): boolean {
  if (!RequestClient.posUrl(address)) return true;
  const origin = originOf(address);
  if (!origin) return false;
  return ownHosts.some((own) => own !== '' && originOf(own) === origin);
}

/** The app's headers, over those of the call. */
export function appHeaders(address: string, token: string): Record<string, unknown> {
  return {
    'user-token': isOwnAddress(address) ? token : '',
    'Accept-Language': '',
    'Accept-Platform': ACCEPT_PLATFORM,
    'Accept-Serial': SERIAL,
    'user-role': 'user',
    'app-version': '214',
    'user-port': 'app',
  };
}

/** Builds the application's one client, `$api`, over the API base with the app's headers. */
export function createApiClient(hooks: ApiClientHooks): RequestClient {
  const client = new RequestClient(hooks).setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }));
  client.interceptor.request((config) => {
    config.header = { ...config.header, ...appHeaders(config.url, client.token()) };
    if (IS_DEV === 2 && config.data && typeof config.data === 'object') {
      config.data = { ...(config.data as Record<string, unknown>), ismock: 0 };
    }
    return config;
  });
  return client;
}
