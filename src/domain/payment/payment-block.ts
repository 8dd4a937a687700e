// Payment-block reports: when a signed-in user is stopped on the way to an order or a
// payment, a short sanitised note of why is queued in storage and sent to the server, so
// that support can see it. Nothing here may disturb the user: every failure is swallowed.
import { settle, withoutCallbacks } from '../../platform/callbacks';
import { getAppInfo } from '../../platform/device';
import { request } from '../../platform/http';
import { requestPayment, type PaymentResult, type RequestPaymentOptions } from '../../platform/payment';
import { ACCEPT_PLATFORM, API_BASE_URL, API_VERSION, SERIAL } from '../../common/config';
import { codeOf } from '../../common/api/envelope';
import { readStored, writeStored } from '../../common/stored';
import { message as toast } from '../../common/utils/message';
import { present } from '../../common/utils/present';
import {
  PAYMENT_BLOCK_QUEUE_KEY,
  currentUserId,
  firstOf,
  loose,
  orderSnOf,
  paymentBlockContext,
  paymentBlockSession,
  text,
  whole,
  type Loose,
  type PaymentBlockContext,
  type PaymentBlockSession,
} from './payment-block-context';

export {
  PAYMENT_BLOCK_QUEUE_KEY,
  paymentBlockContext,
  paymentBlockSession,
  type PaymentBlockSession,
  text,
  whole,
  type PaymentBlockContext,
} from './payment-block-context';

export const PAYMENT_BLOCK_HASH = '6tRkCtCtAZqn';
export const QUEUE_LIMIT = 100;
export const QUEUE_MAX_AGE = 604800000;
export const SEND_BACKOFF = 30000;
export const SENSITIVE_TEXT = '异常信息包含敏感参数，已省略；请按原因代码排查';
export const NETWORK_BLOCK_TEXT = '请求未取得有效响应，请核对订单实际状态后再操作';
export const API_BLOCK_TEXT = '接口未允许继续操作';
export const NATIVE_FAIL_TEXT = '支付调起失败';

export type PaymentBlockStage = 'order' | 'payment';
export type PaymentBlockOutcome = 'blocked' | 'unknown' | 'cancelled';
export type PaymentBlockSource = 'local' | 'network' | 'api' | 'native';
export type PaymentMethod = 'wxpay' | 'alipay' | 'balance' | 'exclusive' | 'mergepay';

/** What a caller reports; the current screen's context fills what it leaves out. */
export interface PaymentBlockInput extends Partial<PaymentBlockContext> {
  stage?: string;
  outcome?: string;
  source?: string;
  reason_code?: string;
  message?: unknown;
  api_hash?: string;
}

export interface PaymentBlockReport {
  event_id: string;
  stage: PaymentBlockStage;
  outcome: PaymentBlockOutcome;
  source: PaymentBlockSource;
  reason_code: string;
  message: string;
  page: string;
  api_hash: string;
  order_sn: string;
  order_id: number;
  merchant_id: number;
  order_type: number;
  payment_method: PaymentMethod | '';
  platform: 'app';
  client_version: string;
  client_time: number;
}

export interface PaymentBlockEntry {
  userId: number;
  savedAt: number;
  baseUrl: string;
  payload: PaymentBlockReport;
}

/** One completed API call as the request client hands it over. */
export interface PaymentBlockExchange {
  /** The call as sent: its full address, its data and its `paymentBlockStage`. */
  config: { url?: string; data?: unknown; paymentBlockStage?: unknown; [option: string]: unknown };
  response: { statusCode?: number; data?: unknown; errMsg?: string; [field: string]: unknown } | undefined;
  /** `paymentBlockContext()` taken when the call was sent. */
  context?: unknown;
}

const ORDER_IDS = new Set([
  '62c8038d96dab',
  '641bb9e7c148d',
  '641ebe5a35f35',
  '6423d369352c7',
  '64228ce4967c5',
  '6a826ticket06',
  '6a00592bbe44b',
  '6597a801baa6d',
  '636f632a12277',
  '6q28d2y1j49ty',
  '6g9e3ox53r3b7',
  '6fi9qofczbvkn',
  '676283c51e49b',
  // checkout previews
  '62c6a51abaf56',
  '62c7980999c75',
  '655c8794204e2',
  '641ba4e8cd1ee',
  '6423cdff9335f',
]);
const PAYMENT_IDS = new Set([
  '645cc07566415',
  '645cc048d1f34',
  '641ea9f00a6ae',
  '61zv54gua9mbz',
  '6bwfefdnphnmv',
  '6kyjqnlhat835',
  '63ittomm89a2p',
  '60oa3c4dx1gyh',
]);
const METHOD_BY_ID: Record<string, PaymentMethod> = {
  '645cc07566415': 'wxpay',
  '6kyjqnlhat835': 'wxpay',
  '645cc048d1f34': 'alipay',
  '63ittomm89a2p': 'alipay',
  '641ea9f00a6ae': 'balance',
  '6bwfefdnphnmv': 'balance',
  '61zv54gua9mbz': 'exclusive',
};
const CHECK_PAY_PASSWORD = '5f64a4d364b44';
const CREATE_OTHER_ORDER = '64228ce4967c5';
const METHODS: readonly string[] = ['wxpay', 'alipay', 'balance', 'exclusive', 'mergepay'];

// Text helpers

const SENSITIVE = [
  /pay.?password/i,
  /password/i,
  /paySign/i,
  /prepay.?id/i,
  /nonceStr/i,
  /orderInfo/i,
  /user.?token/i,
  /private.?key/i,
  /authorization/i,
  /支付密码.{0,8}[:：=]/i,
];

/** A message fit to leave the phone: secrets drop it whole, links and long numbers are masked. */
export function clean(value: unknown): string {
  const t = text(value, 500);
  if (SENSITIVE.some((pattern) => pattern.test(t))) return SENSITIVE_TEXT;
  return t.replace(/https?:\/\/\S*/gi, '[链接已省略]').replace(/\d{7,}/g, '[号码已隐藏]');
}

/** The live token the API client sends with, else the stored one. */
function currentToken(live = ''): string {
  try {
    if (typeof live === 'string' && live !== '') return live;
    return readStored('USER_TOKEN');
  } catch {
    return '';
  }
}

function clientVersion(): string {
  try {
    const info = getAppInfo();
    const version = firstOf(info.versionCode, info.versionName, '214');
    return text(version, 32).replace(/[^A-Za-z0-9_.-]/g, '');
  } catch {
    return '';
  }
}

function randomPart(n: number): string {
  return Math.random()
    .toString(36)
    .slice(2, 2 + n)
    .padEnd(n, '0');
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

function buildPayload(merged: PaymentBlockInput, message: string): PaymentBlockReport {
  const now = Date.now();
  return {
    event_id: `pb_${now.toString(36)}_${randomPart(10)}_${randomPart(8)}`,
    stage: oneOf(merged.stage, ['order', 'payment'], 'order'),
    outcome: oneOf(merged.outcome, ['blocked', 'unknown', 'cancelled'], 'blocked'),
    source: oneOf(merged.source, ['local', 'network', 'api', 'native'], 'local'),
    reason_code: text(merged.reason_code || 'local_validation', 64).replace(/[^A-Za-z0-9_.:-]/g, '_'),
    message,
    page: text(merged.page, 160),
    api_hash: text(merged.api_hash, 32),
    order_sn: text(merged.order_sn, 64),
    order_id: whole(merged.order_id),
    merchant_id: whole(merged.merchant_id),
    order_type: whole(merged.order_type),
    payment_method: METHODS.includes(merged.payment_method as string) ? (merged.payment_method as PaymentMethod) : '',
    platform: 'app',
    client_version: clientVersion(),
    client_time: Math.floor(now / 1000),
  };
}

// The queue

export function readPaymentBlockQueue(): PaymentBlockEntry[] {
  let stored: unknown;
  try {
    stored = readStored(PAYMENT_BLOCK_QUEUE_KEY);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  const now = Date.now();
  return stored
    .filter((entry): entry is PaymentBlockEntry => {
      const e = loose(entry);
      return !!e.payload && typeof e.savedAt === 'number' && now - e.savedAt < QUEUE_MAX_AGE;
    })
    .slice(-QUEUE_LIMIT);
}

function writeQueue(queue: PaymentBlockEntry[]): void {
  writeStored(PAYMENT_BLOCK_QUEUE_KEY, queue.slice(-QUEUE_LIMIT));
}

/**
 * Queues one report of the signed-in user and starts a send. `session` is who was signed in
 * when the call answered or the check failed: an expiry may have signed them out since.
 */
export function reportPaymentBlock(
  report: PaymentBlockInput,
  source: unknown = {},
  base: string = API_BASE_URL,
  session: PaymentBlockSession = paymentBlockSession(),
): void {
  try {
    const { userId } = session;
    if (!userId || !currentToken(session.token)) return;
    const merged: PaymentBlockInput = { ...paymentBlockContext(source), __userId: userId, ...report };
    // The user changed between the call and its answer.
    if (present(merged.__userId) && whole(merged.__userId) !== userId) return;
    const message = clean(merged.message);
    if (message === '') return;
    const queue = readPaymentBlockQueue();
    queue.push({ userId, savedAt: Date.now(), baseUrl: base, payload: buildPayload(merged, message) });
    writeQueue(queue);
    void flushPaymentBlocks();
  } catch {
    // never disturbs the caller
  }
}

let sending = false;
let backoffUntil = 0;
// Reports sent in this run: one that storage would not let leave the queue is not sent again.
const sentEvents = new Set<unknown>();

/** Sends the queued reports of the current user, one at a time. */
export async function flushPaymentBlocks(liveToken = ''): Promise<void> {
  try {
    if (sending) return;
    const token = currentToken(liveToken);
    const userId = currentUserId();
    if (!token || !userId || Date.now() < backoffUntil) return;
    const entry = readPaymentBlockQueue().find(
      (e) => whole(e.userId) === userId && e.baseUrl === API_BASE_URL && !sentEvents.has(e.payload.event_id),
    );
    if (!entry) return;
    sending = true;
    let sent = false;
    try {
      const reply = await request({
        url: `${entry.baseUrl}/${API_VERSION}/${PAYMENT_BLOCK_HASH}`,
        method: 'POST',
        data: entry.payload,
        timeout: 5000,
        header: {
          'Content-Type': 'application/json; charset=utf-8',
          'user-token': token,
          'user-role': 'user',
          'Accept-Platform': ACCEPT_PLATFORM,
          'Accept-Serial': SERIAL,
          'app-version': '201',
          'user-port': 'app',
        },
      });
      sent = reply.statusCode === 200 && codeOf(reply.data) === 1;
    } catch {
      sent = false;
    } finally {
      sending = false;
    }
    if (!sent) {
      backoffUntil = Date.now() + SEND_BACKOFF;
      return;
    }
    const eventId = entry.payload.event_id;
    sentEvents.add(eventId);
    writeQueue(readPaymentBlockQueue().filter((e) => !(whole(e.userId) === userId && e.payload?.event_id === eventId)));
    backoffUntil = 0;
    await flushPaymentBlocks();
  } catch {
    sending = false;
  }
}

/** Forgets the in-memory send state (tests). */
export function resetPaymentBlockSender(): void {
  sending = false;
  backoffUntil = 0;
  sentEvents.clear();
}

// Watching the API client

function endpointIdOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  return /^[A-Za-z0-9]+$/.test(last) ? last : '';
}

const SECRET_FIELDS = ['pay_password', 'set_pay_password', 'new_pay_password'];

/** A reply text that repeats a password the call sent (a six-digit one escapes the number mask). */
function echoesSecret(msg: unknown, data: Loose): boolean {
  const t = text(msg, 500);
  return SECRET_FIELDS.some((field) => {
    const secret = text(data[field], 64);
    return secret !== '' && t.includes(secret);
  });
}

/** Run on every completed API call: a failed order or payment step becomes a report. */
export function observePaymentRequest(
  options: PaymentBlockExchange['config'],
  response: PaymentBlockExchange['response'],
  context?: unknown,
  session?: PaymentBlockSession,
): void {
  try {
    const url = typeof options?.url === 'string' ? options.url : '';
    const id = endpointIdOf(url);
    const data = loose(options?.data);
    let stage: PaymentBlockStage | undefined;
    if (options?.paymentBlockStage === 'order' || options?.paymentBlockStage === 'payment')
      stage = options.paymentBlockStage;
    else if (ORDER_IDS.has(id)) stage = 'order';
    else if (PAYMENT_IDS.has(id)) stage = 'payment';
    if (id === CHECK_PAY_PASSWORD && present(data.pay_password)) stage = 'payment';
    if (!stage) return;

    const status = response?.statusCode;
    const reply = loose(response?.data);
    const code = reply.code;
    if (status === 200 && codeOf(reply) === 1) return;
    if (id === CREATE_OTHER_ORDER && status === 200 && codeOf(reply) === 100) return;

    const network = status !== 200;
    const captured = loose(context);
    const msg = reply.msg;
    const report: PaymentBlockInput = {
      ...captured,
      stage,
      source: network ? 'network' : 'api',
      outcome: network ? 'unknown' : 'blocked',
      api_hash: id,
      reason_code: network
        ? `http_${typeof status === 'number' ? status : 0}`
        : typeof code === 'string' || typeof code === 'number'
          ? `api_${text(code, 32)}`
          : 'api_invalid_response',
      message: network
        ? NETWORK_BLOCK_TEXT
        : echoesSecret(msg, data)
          ? SENSITIVE_TEXT
          : text(msg, 500).trim() !== ''
            ? msg
            : API_BLOCK_TEXT,
      order_sn: orderSnOf(firstOf(data.order_sn, captured.order_sn)),
      order_id: whole(data.order_id) || whole(captured.order_id),
      merchant_id: whole(firstOf(data.usermerchant_id, data.partner_id)) || whole(captured.merchant_id),
      order_type: whole(data.order_type) || whole(captured.order_type),
      payment_method: METHOD_BY_ID[id] ?? (typeof captured.payment_method === 'string' ? captured.payment_method : ''),
    };
    const at = url.indexOf(`/${API_VERSION}/`);
    reportPaymentBlock(report, {}, at >= 0 ? url.slice(0, at) : '', session);
  } catch {
    // never disturbs the call
  }
}

/** The request client's observer hook. */
export function observePaymentExchange(exchange: PaymentBlockExchange, session?: PaymentBlockSession): void {
  observePaymentRequest(exchange?.config ?? {}, exchange?.response, exchange?.context, session);
}

// The platform payment with reporting

export type LoggedPaymentOptions = Omit<RequestPaymentOptions, 'provider'> & {
  provider: RequestPaymentOptions['provider'];
};

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const e = loose(error);
  if (typeof e.errMsg === 'string') return e.errMsg;
  if (typeof e.message === 'string') return e.message;
  return '';
}

/** The platform payment call; a failure files one report before the caller hears of it. */
export function requestPaymentLogged(
  source: unknown,
  params: LoggedPaymentOptions,
  extra: Partial<PaymentBlockInput> = {},
): Promise<PaymentResult> {
  const base: PaymentBlockInput = { ...paymentBlockContext(source), ...extra, payment_method: params.provider };
  let paid = false;
  let reported = false;
  const report = (error: unknown) => {
    if (paid || reported) return;
    reported = true;
    const t = errorText(error);
    const cancelled = /cancel/i.test(t) || t.includes('取消');
    reportPaymentBlock(
      {
        ...base,
        stage: 'payment',
        source: 'native',
        outcome: cancelled ? 'cancelled' : 'blocked',
        reason_code: cancelled ? 'native_cancel' : 'native_fail',
        message: clean(t) || NATIVE_FAIL_TEXT,
      },
      source,
    );
  };
  try {
    const paying = requestPayment(withoutCallbacks(params));
    const answered = paying.then(
      (result) => {
        paid = true;
        return result;
      },
      (error: unknown) => {
        report(error);
        throw error;
      },
    );
    // the screens hand in `success` and `fail`; without them the caller gets the promise
    return settle(params, () => answered);
  } catch (error) {
    report(error);
    throw error;
  }
}

// The page-mixin members

type Screen = object;

export const paymentBlockMixin = {
  methods: {
    /** The screen's order context, taken when a checkout or pay action starts. */
    capturePaymentBlockContext(this: Screen): PaymentBlockContext {
      return paymentBlockContext(this);
    },
    recordPaymentBlock(
      this: Screen,
      message: unknown,
      stage?: string,
      reason?: string,
      context?: Partial<PaymentBlockContext>,
      session?: PaymentBlockSession,
    ): void {
      reportPaymentBlock(
        { ...context, message, stage: stage || 'order', reason_code: reason || 'local_validation', source: 'local' },
        this,
        API_BASE_URL,
        session,
      );
    },
    paymentBlockMessage(
      this: Screen,
      message: unknown,
      stage?: string,
      reason?: string,
      context?: Partial<PaymentBlockContext>,
    ): void {
      toast.info(message);
      reportPaymentBlock(
        { ...context, message, stage: stage || 'order', reason_code: reason || 'local_validation', source: 'local' },
        this,
      );
    },
    requestPaymentLogged(this: Screen, params: LoggedPaymentOptions, extra?: Partial<PaymentBlockInput>) {
      return requestPaymentLogged(this, params, extra);
    },
  },
};
