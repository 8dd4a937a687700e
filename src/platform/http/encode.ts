import type { HttpHeader } from './types';

/** The header value of `name`, whatever the case of its key. */
export function headerValue(header: HttpHeader | undefined, name: string): string | undefined {
  if (!header) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(header)) {
    if (key.toLowerCase() === wanted && value !== undefined && value !== null) return String(value);
  }
  return undefined;
}

/** Header entries as texts; absent values are left out. */
export function headerEntries(header: HttpHeader | undefined): [string, string][] {
  if (!header) return [];
  return Object.entries(header)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => [key, String(value)]);
}

function fieldText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** key=value pairs, both URI-encoded; records and lists travel as JSON text. */
export function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&');
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return base + joiner + query + hash;
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data);
}

export interface EncodedRequest {
  method: string;
  url: string;
  header: [string, string][];
  body: string | ArrayBuffer | ArrayBufferView | undefined;
}

/**
 * GET data goes to the query string; other methods send a body: texts and
 * buffers as they are, records as a form when the content type asks for one,
 * else as JSON.
 */
export function encodeRequest(options: {
  url: string;
  method?: string;
  data?: unknown;
  header?: HttpHeader;
}): EncodedRequest {
  const method = (options.method || 'GET').toUpperCase();
  const header = headerEntries(options.header);
  const { data } = options;
  if (method === 'GET') {
    const query = isRecord(data) ? formEncode(data) : typeof data === 'string' ? data : '';
    return { method, url: appendQuery(options.url, query), header, body: undefined };
  }
  if (data === undefined || data === null) return { method, url: options.url, header, body: undefined };
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return { method, url: options.url, header, body: data };
  }
  const contentType = headerValue(options.header, 'content-type');
  if (contentType?.toLowerCase().includes('application/x-www-form-urlencoded') && isRecord(data)) {
    return { method, url: options.url, header, body: formEncode(data) };
  }
  if (contentType === undefined) header.push(['Content-Type', 'application/json']);
  return { method, url: options.url, header, body: JSON.stringify(data) };
}

/**
 * The text of a reply's bytes in the charset its content type names, UTF-8 when it names none
 * or one this browser does not know (as XMLHttpRequest's own text does).
 */
export function decodeBody(bytes: ArrayBuffer | null, contentType: string | null): string {
  if (!bytes || bytes.byteLength === 0) return '';
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** `data` of a reply: JSON when asked for and parseable, else the text. */
export function replyData(text: string, dataType: string | undefined): unknown {
  if ((dataType ?? 'json') !== 'json' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function parseHeaders(raw: string): Record<string, string> {
  const header: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const key = line.slice(0, at).trim();
    const value = line.slice(at + 1).trim();
    header[key] = key in header ? `${header[key]}, ${value}` : value;
  }
  return header;
}

/** The last path segment of an address, decoded, or "download". */
export function nameFromUrl(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || 'download';
  } catch {
    return last || 'download';
  }
}
