// The development server: serves the built app and stands in for the platform's
// API host on this machine (API, second host, websocket, object store, reports).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MIME } from '../build/static-dirs.ts';
import { answer, endpointOf, handlerTable } from './api.ts';
import { BodyTooLarge, parseRequest, readBody } from './body.ts';
import { addresses, handleControl } from './control.ts';
import { applyFault, faultLabel } from './faults.ts';
import { FixtureStore, isNamedPath } from './fixtures.ts';
import type { Area } from './handler-kit.ts';
import { areas } from './handlers/index.ts';
import { corsHeaders, originOf, send, sendJson } from './http.ts';
import { keyOf, OSS_PATH } from './oss.ts';
import { SocketHub } from './socket.ts';
import { addressesOf, createState, type DevState } from './state.ts';
import { handleTile } from './tiles.ts';

/**
 * Both folders come from this module's own URL, so the defaults built on them don't depend on the
 * directory the command is run from.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Limits in bytes: 2,097,152 for ordinary requests and 115,343,360 for object uploads.
 * handleServed picks one before reading the body.
 */
const BODY_LIMIT = 2 * 1024 * 1024;
const UPLOAD_LIMIT = 110 * 1024 * 1024;

/**
 * Matches whole arguments, so `--port 9000` gives "9000" while `--port=9000` isn't recognised. A
 * missing or empty value gives the fallback.
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/**
 * Streams the file instead of loading it whole; an extension that MIME doesn't list goes out as
 * application/octet-stream.
 */
function sendFile(res: ServerResponse, file: string) {
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/** A file under `base`, or undefined (never outside it). */
function fileUnder(base: string, urlPath: string): string | undefined {
  let decoded: string;
  // decodeURIComponent throws on a malformed escape such as `%zz`; catching it turns the bad path
  // into "no such file" rather than an error in the request callback.
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(base, decoded));
  if (!file.startsWith(base)) return undefined;
  // A directory counts as no file, so a folder's path doesn't get an index page.
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * Returns false without touching the response, which leaves the caller free to send its 404. Only
 * "/" maps to index.html; other paths have to name a real file.
 */
export function handleStatic(req: IncomingMessage, res: ServerResponse, dist: string): boolean {
  const path = (req.url ?? '/').split('?')[0];
  const file = fileUnder(dist, path === '/' ? '/index.html' : path);
  if (!file) return false;
  sendFile(res, file);
  return true;
}

function isUpload(method: string, path: string): boolean {
  return method === 'POST' && (path === OSS_PATH || path === `${OSS_PATH}/`);
}

/**
 * Decides which requests are recorded and can meet a fault; the rest go on to the tiles and the
 * built app.
 */
function isServed(path: string): boolean {
  return (
    path.startsWith('/api/') || path.startsWith('/activity/') || path === OSS_PATH || path.startsWith(`${OSS_PATH}/`)
  );
}

/**
 * Lives at module level, so servers started in the same process share it and a path is reported
 * once between them.
 */
const warned = new Set<string>();

/** The API, the second host's paths and the object store: recorded, then a fault or the answer. */
async function handleServed(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
  quiet: boolean,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  // Reading comes before recording, so a request whose body read fails leaves no entry.
  const body = await readBody(req, isUpload(method, path) ? UPLOAD_LIMIT : BODY_LIMIT);
  const parsed = parseRequest(req, body);
  const endpoint = endpointOf(path) ?? null;
  // The recorder keeps this same object. The assignments to `unknown`, `fault` and `status` below
  // therefore show up in its list, and `status` stays null until a reply is settled.
  const entry = state.recorder.add(parsed, req.headers, endpoint);

  const token = req.headers['user-token'];
  const fault = state.faults.take([endpoint, path], {
    token: typeof token === 'string' ? token : '',
    fields: parsed.fields,
  });
  // An endpoint id wins over a named path. With neither, `key` is undefined, as for an object
  // store path that isn't named.
  const key = endpoint ?? (isNamedPath(path) ? path : undefined);
  if (fault) {
    entry.fault = faultLabel(fault);
    // the server does the work, then the reply is lost on the way
    const acted = fault.acted && key ? answer(key, parsed, req.headers, addressesOf(originOf(req)), state) : undefined;
    // Three outcomes: "gone" ends here with the status left null, another defined value is
    // recorded as the status, and undefined lets the request carry on to its normal answer.
    const sent = await applyFault(res, fault, state.timers);
    if (sent === 'gone') return;
    if (sent !== undefined) {
      entry.status = sent;
      return;
    }
    if (acted) {
      // a fault that only delays sends the reply of the work already done, so none is done twice
      entry.status = 200;
      return sendJson(res, acted.reply);
    }
  }

  if (key || path.startsWith('/api/') || path.startsWith('/activity/')) {
    // An unmatched path still gets HTTP 200; the failure is in the body's code 0, and `unknown`
    // marks the entry.
    const result = key
      ? answer(key, parsed, req.headers, addressesOf(originOf(req)), state)
      : { reply: { code: 0, msg: '接口不存在', data: [] }, unknown: true };
    entry.unknown = result.unknown;
    if (result.unknown && !quiet && !warned.has(path)) {
      warned.add(path);
      console.warn(`[dev] no fixture for ${method} ${path}`);
    }
    sendJson(res, result.reply);
    entry.status = 200;
    return;
  }
  if (isUpload(method, path)) {
    entry.status = state.store.upload(parsed, res);
    return;
  }
  const objectKey = keyOf(path);
  // Other methods on an object's path fall through to the 404 below.
  if (objectKey !== undefined && (method === 'GET' || method === 'HEAD')) {
    entry.status = state.store.serve(req, res, objectKey);
    return;
  }
  send(res, 404, 'not found', 'text/plain; charset=utf-8');
  entry.status = 404;
}

export interface DevServerOptions {
  /** The websocket's port; by default the HTTP port + 2 (a random one when the HTTP port is 0). */
  wsPort?: number;
  host?: string;
  fixturesDir?: string;
  /** Where uploaded objects are kept (git-ignored). */
  uploadsDir?: string;
  /** The pictures of the configuration's static image folder. */
  staticDir?: string;
  /** No console lines (tests). */
  quiet?: boolean;
  /** The areas whose handlers answer; every area by default. */
  areas?: readonly Area[];
}

export interface DevServer {
  http: Server;
  state: DevState;
  port: number;
  wsPort: number;
  /** e.g. "http://127.0.0.1:8210" */
  origin: string;
  close(): Promise<void>;
}

/**
 * Starts in dependency order: handlers and fixtures, then the websocket, then the state that needs
 * its port, and the HTTP server last. The promise resolves once HTTP is listening and rejects if
 * that fails.
 */
export async function startServer(
  port: number,
  dist = resolve(root, 'dist'),
  options: DevServerOptions = {},
): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  // Both refuse a doubled endpoint, before any port is taken.
  const handlers = handlerTable(options.areas ?? areas);
  const fixturesDir = options.fixturesDir ?? join(here, 'fixtures');
  const fixtures = new FixtureStore(fixturesDir);
  // HTTP port 8210 gives websocket port 8212. Port 0 is passed on as 0 rather than 2, so the
  // system chooses a free one.
  const socket = new SocketHub(options.wsPort ?? (port ? port + 2 : 0), host);
  const wsPort = await socket.ready;
  const state = createState({
    fixtures,
    handlers,
    fixturesDir,
    uploadsDir: options.uploadsDir ?? join(here, '.uploads'),
    staticDir: options.staticDir ?? join(here, 'static'),
    socket,
    wsPort,
  });

  const server = createServer((req, res) => {
    // The base host only lets a relative request URL be parsed; `pathname` then drops the query.
    const path = new URL(req.url ?? '/', 'http://dev.invalid').pathname;
    if (path === '/__health') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('ok');
      return;
    }
    // Set before any branch replies, so API answers, error replies and static files all carry
    // them. OPTIONS ends just after, which keeps preflights out of the recorder.
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const work = path.startsWith('/__dev/')
      ? handleControl(req, res, state)
      : isServed(path)
        ? handleServed(req, res, state, path, quiet)
        : undefined;
    if (work) {
      // The handlers are async, so a rejection has to be caught here; an oversized body becomes
      // 413 and anything else is logged and becomes 500.
      work.catch((error: unknown) => {
        if (error instanceof BodyTooLarge) return send(res, 413, 'request body too large', 'text/plain; charset=utf-8');
        console.error('[dev]', error);
        send(res, 500, 'development server error', 'text/plain; charset=utf-8');
      });
      return;
    }
    if (handleTile(req, res, path) || handleStatic(req, res, dist)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  });

  await new Promise<void>((resolveListen, reject) => {
    // A failure to listen, such as a port in use, arrives as an event rather than an exception, so
    // it is turned into a rejection.
    server.once('error', reject);
    server.listen(port, host, () => resolveListen());
  });
  // Read back after listening because a requested port of 0 is replaced by a real one.
  const actualPort = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${actualPort}`;
  if (!quiet) {
    const at = addresses(origin, state);
    console.log(`Kestrune development server on ${origin}/`);
    console.log(`  API ${at.api}  websocket ${at.socket}  object store ${at.oss}  pictures ${at.static}`);
  }

  return {
    http: server,
    state,
    port: actualPort,
    wsPort,
    origin,
    // Pending timers go first so that none fires during shutdown. Connections are then dropped,
    // since server.close would otherwise wait for the open ones.
    async close() {
      for (const timer of state.timers) clearTimeout(timer);
      state.timers.clear();
      await socket.close();
      server.closeAllConnections();
      await new Promise<void>((resolveClose) => server.close(() => resolveClose()));
    },
  };
}

// True only when this module is the script being run, so importing startServer doesn't launch a
// server.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(arg('port', process.env.PORT ?? '8210'));
  const wsPort = arg('ws-port', '');
  const dist = arg('dist', '');
  // Omitted options are passed as undefined, not as empty strings, so startServer's own defaults
  // apply: the dist folder and HTTP port + 2.
  startServer(port, dist ? resolve(dist) : undefined, { wsPort: wsPort ? Number(wsPort) : undefined }).catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
