// Small response helpers shared by the development server's routes.
import type { IncomingMessage, ServerResponse } from 'node:http';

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

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
): void {
  if (!writable(res)) return;
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(body)), ...extra });
  res.end(body);
}

export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/** The address the client used to reach this server, e.g. "http://127.0.0.1:8210". */
export function originOf(req: IncomingMessage): string {
  const host = typeof req.headers.host === 'string' && req.headers.host ? req.headers.host : '127.0.0.1';
  return `http://${host}`;
}
