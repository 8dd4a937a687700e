// Starts a development server on random ports with its own upload and picture
// folders, and calls it the way the app does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { API_PREFIX } from '../api.ts';
import { idOf, type EndpointName } from '../endpoints.ts';
import { startServer, type DevServer, type DevServerOptions } from '../server.ts';

/** An endpoint by its name in the app's table, or a path of the server ("/api/get_shop_info"). */
export type Target = EndpointName | `/${string}`;

export interface Kit {
  server: DevServer;
  base: string;
  uploads: string;
  pictures: string;
  /** POST (JSON) or GET an endpoint under /api/m4928/ (or a path) and read the envelope. */
  call(endpoint: Target, fields?: Record<string, unknown>, options?: CallOptions): Promise<Response>;
  envelope(endpoint: Target, fields?: Record<string, unknown>, options?: CallOptions): Promise<any>;
  control(path: string, body?: unknown): Promise<any>;
  stop(): Promise<void>;
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string;
  form?: boolean;
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

export const APP_HEADERS = {
  'Accept-Language': '',
  'Accept-Platform': 'IOS',
  'Accept-Serial': '',
  'user-role': 'user',
  'app-version': '214',
  'user-port': 'app',
};

/** A server on random ports, with its own folders; `options` replace the areas or the fixtures. */
export async function startKit(options: DevServerOptions = {}): Promise<Kit> {
  const folder = mkdtempSync(join(tmpdir(), 'kestrune-dev-'));
  const uploads = join(folder, 'uploads');
  const pictures = join(folder, 'pictures');
  let server: DevServer;
  try {
    server = await startServer(0, join(folder, 'dist'), {
      wsPort: 0,
      uploadsDir: uploads,
      staticDir: pictures,
      quiet: true,
      ...options,
    });
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  const base = server.origin;

  const call: Kit['call'] = (endpoint, fields = {}, options = {}) => {
    const method = options.method ?? 'POST';
    const target = endpoint.startsWith('/') ? base + endpoint : base + API_PREFIX + idOf(endpoint as EndpointName);
    const own = Object.keys(options.headers ?? {}).some((name) => name.toLowerCase() === 'user-token');
    const headers: Record<string, string> = {
      ...APP_HEADERS,
      ...(own ? {} : { 'user-token': options.token ?? '' }),
      ...options.headers,
    };
    const strings = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)]));
    if (method === 'GET') {
      const query = new URLSearchParams(strings).toString();
      return fetch(query ? `${target}?${query}` : target, { headers, signal: options.signal });
    }
    headers['Content-Type'] = options.form ? 'application/x-www-form-urlencoded' : 'application/json; charset=utf-8';
    const body = options.form ? new URLSearchParams(strings).toString() : JSON.stringify(fields);
    return fetch(target, { method, headers, body, signal: options.signal });
  };

  return {
    server,
    base,
    uploads,
    pictures,
    call,
    async envelope(endpoint, fields, options) {
      return (await call(endpoint, fields, options)).json();
    },
    async control(path, body) {
      const response = await fetch(
        base + path,
        body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
      );
      return response.json();
    },
    async stop() {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Signs in by SMS code and returns the token. */
export async function signIn(kit: Kit, mobile = '13800138000'): Promise<string> {
  const reply = await kit.envelope('loginBySmsCode', { mobile, code: '1234', client_id: '' });
  return reply.data.userinfo.user_token as string;
}

/**
 * One server for the file's tests, started before them and reset before each one. Call it at
 * the top of a test file; the kit it returns reaches the running server inside tests.
 */
export function useKit(options: DevServerOptions = {}): Kit {
  return kitForTests(options);
}

/** A kit whose `token` is that of `mobile`, signed in by SMS code before each test. */
export interface SignedInKit extends Kit {
  readonly token: string;
}

/** `useKit`, with `mobile` signed in before each test, after the reset. */
export function signedInKit(mobile = '13800138000', options: DevServerOptions = {}): SignedInKit {
  let token: string | undefined;
  const kit = kitForTests(options, async (running) => {
    token = await signIn(running, mobile);
  });
  return Object.defineProperty(kit, 'token', {
    get() {
      if (token === undefined) throw new Error(`${mobile} is signed in before each test, not outside one`);
      return token;
    },
  }) as SignedInKit;
}

function kitForTests(options: DevServerOptions, prepare?: (running: Kit) => Promise<void>): Kit {
  let running: Kit | undefined;
  beforeAll(async () => {
    running = await startKit(options);
  });
  afterAll(() => running?.stop());
  // one hook, so that the sign-in always follows the reset
  beforeEach(async () => {
    if (!running) return;
    await running.control('/__dev/reset', {});
    await prepare?.(running);
  });
  const current = (): Kit => {
    if (!running) throw new Error('the development server has not started');
    return running;
  };
  return {
    get server() {
      return current().server;
    },
    get base() {
      return current().base;
    },
    get uploads() {
      return current().uploads;
    },
    get pictures() {
      return current().pictures;
    },
    call: (...args) => current().call(...args),
    envelope: (...args) => current().envelope(...args),
    control: (...args) => current().control(...args),
    stop: () => current().stop(),
  };
}
