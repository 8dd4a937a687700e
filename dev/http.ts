// Small response helpers shared by the development server's routes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** Headers the app's request client sends; a page on another port may send them. */
export const ALLOWED_HEADERS = [
  'user-token',
  'USER-TOKEN',
  'Accept-Language',
  'Accept-Platform',
  'Accept-Serial',
  'user-role',
  'app-version',
  'user-port',
  'Content-Type',
  'Accept',
  'X-Requested-With',
].join(', ');

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': typeof req.headers.origin === 'string' ? req.headers.origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** False when the client has gone (aborted, timed out) or the answer is already out. */
export function writable(res: ServerResponse): boolean {
  return !res.writableEnded && !res.destroyed;
}

/** Bodies smaller than this go out as they are: compressing them saves nothing. */
const COMPRESS_FROM = 1024;

/** Whether the request names gzip among the encodings it takes (and not with q=0). */
export function acceptsGzip(req: IncomingMessage | undefined): boolean {
  const header = req?.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Sends a body, gzipped when the request takes gzip and the body is large enough to gain. */
export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
): void {
  if (!writable(res)) return;
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  const headers: Record<string, string> = { 'Content-Type': type, Vary: 'Origin, Accept-Encoding', ...extra };
  let out = raw;
  if (raw.length >= COMPRESS_FROM && acceptsGzip(res.req) && !headers['Content-Encoding']) {
    // level 1: most of the saving for little of the time, as the 3 MB goods lists show
    out = gzipSync(raw, { level: 1 });
    headers['Content-Encoding'] = 'gzip';
  }
  res.writeHead(status, { ...headers, 'Content-Length': String(out.length) });
  res.end(out);
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Replies a handler keeps and sends again: serialised once, gzipped once. */
const prepared = new WeakMap<object, { raw: Buffer; gzipped?: Buffer }>();

/** Serialises a reply once for every later send; the reply must not change after this. */
export function prepareJson<T extends object>(value: T): T {
  prepared.set(value, { raw: Buffer.from(JSON.stringify(value)) });
  return value;
}

export function isPrepared(value: unknown): boolean {
  return typeof value === 'object' && value !== null && prepared.has(value);
}

export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  const ready = typeof value === 'object' && value !== null ? prepared.get(value) : undefined;
  if (!ready) return send(res, status, JSON.stringify(value), JSON_TYPE);
  if (ready.raw.length < COMPRESS_FROM || !acceptsGzip(res.req)) return send(res, status, ready.raw, JSON_TYPE);
  ready.gzipped ??= gzipSync(ready.raw, { level: 1 });
  send(res, status, ready.gzipped, JSON_TYPE, { 'Content-Encoding': 'gzip' });
}

/** The address the client used to reach this server, e.g. "http://127.0.0.1:8210". */
export function originOf(req: IncomingMessage): string {
  const host = typeof req.headers.host === 'string' && req.headers.host ? req.headers.host : '127.0.0.1';
  return `http://${host}`;
}
