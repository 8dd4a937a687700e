// Status-500 reports: a short sanitised summary of a failed call of the app's own API goes
// back to the server that failed, so that its operators can find it in their logs.
// Each distinct failure is sent once a minute, and at most ten a minute in all.
import { getAppInfo } from '../platform/device';
import { request } from '../platform/http';
import { screen } from '../platform/screen';
import { codeOf, codeValue } from './api/envelope';
import { ACCEPT_PLATFORM, API_BASE_URL, API_VERSION, SERIAL, dev_host, product_host } from './config';

export const HTTP_ERROR_HASH = '6c8RKcOKa6iX';
const OTHER_CLIENT_ERROR_HASH = '6a01420ae4925';
export const SENSITIVE_FIELD_TEXT = '错误说明包含敏感字段，已省略；请结合接口和时间查询服务端日志';
const JSON_TEXT = '服务端返回 JSON，未提供错误说明';
const HTML_TEXT = '服务端返回 HTML 错误页，请查询服务端日志';
const EMPTY_TEXT = 'HTTP 500，服务端未返回错误说明';
const WINDOW = 60000;
const LIMIT = 10;
const EXPIRY_CODES = new Set([-201, -202, -203]);

/** One completed call as the request client hands it over. */
export interface ServerErrorExchange {
  config: { url?: string; method?: string; header?: Record<string, unknown>; [option: string]: unknown };
  response: { statusCode?: number | string; data?: unknown; errMsg?: string; [field: string]: unknown } | undefined;
}

export interface HttpErrorReport {
  event_id: string;
  http_status: 500;
  request_host: string;
  request_url: string;
  request_method: string;
  message: string;
  response_summary: string;
  page: string;
  platform: 'app';
  client_version: string;
  client_time: number;
}

/** A text or number as trimmed text, control characters blanked, cut to `n`; anything else is empty. */
export function text(value: unknown, n: number): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value)
    .replace(/[\x00-\x1f\x7f]/g, ' ')
    .trim()
    .slice(0, n);
}

const SENSITIVE = [
  /password/i,
  /passwd/i,
  /\bpwd\b/i,
  /secret/i,
  /token/i,
  /authorization/i,
  /cookie/i,
  /private.?key/i,
  /pay.?sign/i,
  /prepay/i,
  /nonceStr/i,
  /身份证/,
  /手机号/,
  /\b(?:phone|mobile|email|latitude|longitude|lat|lng)\b/i,
];

/** A text fit to leave the phone: sensitive fields drop it whole; links, mails and long numbers are masked. */
export function clean(value: unknown, n = 2000): string {
  const t = text(value, 8000);
  if (SENSITIVE.some((pattern) => pattern.test(t))) return SENSITIVE_FIELD_TEXT;
  return t
    .replace(/https?:\/\/\S*/gi, '[链接已省略]')
    .replace(/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '[邮箱已隐藏]')
    .replace(/\d{7,}/g, '[号码已隐藏]')
    .slice(0, n);
}

/** Origin (lower-cased) and path of an http or https address. */
export function splitAddress(address: unknown): { origin: string; path: string } | undefined {
  if (typeof address !== 'string') return undefined;
  const match = /^(https?):\/\/([^/?#]+)([^?#]*)/i.exec(address.trim());
  if (!match) return undefined;
  return { origin: `${match[1]}://${match[2]}`.toLowerCase(), path: match[3] || '/' };
}

function summariseRecord(record: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const name of ['code', 'msg', 'message', 'error']) {
    const value = text(record[name], 2000);
    if (value !== '') parts.push(`${name}: ${clean(value)}`);
  }
  return parts.length ? parts.join(' | ').slice(0, 2000) : JSON_TEXT;
}

/** What the failed reply said, without anything sensitive. */
export function responseSummary(body: unknown): string {
  if (body && typeof body === 'object') return summariseRecord(body as Record<string, unknown>);
  const raw = typeof body === 'string' ? body : text(body, 8000);
  const trimmed = raw.trim();
  if (trimmed.startsWith('[') || trimmed.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (parsed && typeof parsed === 'object') return summariseRecord(parsed as Record<string, unknown>);
    } catch {
      // an unparsable body is summarised as text
    }
  }
  if (/<[a-z!/][^>]*>/i.test(raw)) {
    const titles = [...raw.matchAll(/<(title|h1)\b[^>]*>([\s\S]*?)<\/\1\s*>/gi)].map((m) =>
      m[2].replace(/<[^>]*>/g, ' '),
    );
    return clean(titles.join(' ')) || HTML_TEXT;
  }
  return clean(raw) || EMPTY_TEXT;
}

function ownOrigins(): string[] {
  return [API_BASE_URL, product_host, dev_host].map((address) => splitAddress(address)?.origin ?? '').filter(Boolean);
}

function headerValue(header: Record<string, unknown> | undefined, name: string): unknown {
  if (!header) return undefined;
  const key = Object.keys(header).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : header[key];
}

function currentRoute(): string {
  try {
    const route = screen.getCurrentPages().at(-1)?.route;
    return text(route, 160).split(/[?#]/)[0];
  } catch {
    return '';
  }
}

function clientVersion(): string {
  try {
    const info = getAppInfo();
    return text(info.versionCode || info.versionName, 32).replace(/[^A-Za-z0-9_.-]/g, '');
  } catch {
    return '';
  }
}

function randomPart(): string {
  return Math.random().toString(36).slice(2, 12);
}

// Kept for the life of the process.
const seen = new Map<string, number>();
let sendTimes: number[] = [];

/** Forgets the de-dup keys and send times (tests). */
export function resetServerErrorReporter(): void {
  seen.clear();
  sendTimes = [];
}

async function send(url: string, report: HttpErrorReport, token: string): Promise<unknown> {
  return request({
    url,
    method: 'POST',
    data: report,
    timeout: 4000,
    header: {
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': token,
      'user-role': 'user',
      'Accept-Platform': ACCEPT_PLATFORM,
      'Accept-Serial': SERIAL,
    },
  });
}

/** Run by the request client on every completed call that was not aborted. */
export async function reportHttp500(
  config: ServerErrorExchange['config'],
  response: ServerErrorExchange['response'],
): Promise<void> {
  try {
    if (!response || codeValue(response.statusCode) !== 500) return;
    const errMsg = typeof response.errMsg === 'string' ? response.errMsg : '';
    if (/^request:fail\s*abort/i.test(errMsg)) return;

    const address = splitAddress(config?.url);
    if (!address || !ownOrigins().includes(address.origin)) return;
    if (!/^\/api\/[A-Za-z0-9_./-]{1,200}$/.test(address.path)) return;
    const last = address.path.split('/').pop();
    if (last === HTTP_ERROR_HASH || last === OTHER_CLIENT_ERROR_HASH) return;

    const summary = responseSummary(response.data);
    const token = text(headerValue(config.header, 'user-token'), 4096);
    const method = (text(config.method, 8) || 'GET').toUpperCase();

    const now = Date.now();
    for (const [key, at] of seen) if (now - at >= WINDOW) seen.delete(key);
    sendTimes = sendTimes.filter((at) => now - at < WINDOW);
    const key = [address.origin, address.path, method, summary, token].join('|');
    if (seen.has(key) || sendTimes.length >= LIMIT) return;
    seen.set(key, now);
    sendTimes.push(now);

    const report: HttpErrorReport = {
      event_id: `he_${now.toString(36)}_${randomPart()}_${randomPart()}`,
      http_status: 500,
      request_host: address.origin,
      request_url: address.path,
      request_method: method,
      message: errMsg !== '' && errMsg !== 'request:ok' ? clean(errMsg, 500) : clean(summary, 500),
      response_summary: summary,
      page: currentRoute(),
      platform: 'app',
      client_version: clientVersion(),
      client_time: Math.floor(now / 1000),
    };
    const url = `${address.origin}/api/${API_VERSION}/${HTTP_ERROR_HASH}`;
    const reply = (await send(url, report, token)) as { statusCode?: number; data?: { code?: unknown } } | undefined;
    // A token that has expired must not cost the report: send it once more signed out.
    if (token !== '' && reply?.statusCode === 200 && EXPIRY_CODES.has(codeOf(reply.data) ?? NaN)) {
      await send(url, report, '');
    }
  } catch {
    // never disturbs the call
  }
}

/** The request client's server-error hook. */
export function reportServerErrorExchange(exchange: ServerErrorExchange): void {
  void reportHttp500(exchange?.config ?? {}, exchange?.response);
}
