// The home's first requests, sent by index.html as soon as it knows the start opens on the
// home tab, so that their replies are in when the app asks for them (src/app/early-replies.ts
// takes them over). They are the requests the home's first load sends, in its order, as the
// app's client puts them on the wire: the addresses and bodies are made here, at build time;
// the page adds the API host, the token and the platform's name.
import { encodeRequest } from '../src/platform/http/encode.ts';
import { endpoint } from '../src/common/api-urls.ts';
import { EARLY_REQUESTS_GLOBAL } from '../src/app/early-requests.ts';

/** A call as the home's area module (src/common/api/home.ts) makes it; a test keeps them equal. */
export interface HomeCall {
  url: string;
  method: 'GET' | 'POST';
  data: Record<string, unknown>;
}

/** The home's first load, in its order: announcements (signed in only), grid, carousel, decoration, feed. */
export const HOME_FIRST_CALLS: { announcements: HomeCall; content: HomeCall[] } = {
  announcements: { url: endpoint('listHomeAnnouncements'), method: 'GET', data: {} },
  content: [
    { url: endpoint('listHomeNavEntries'), method: 'GET', data: {} },
    { url: endpoint('queryRotograph'), method: 'GET', data: { type: '1', module: 1 } },
    { url: endpoint('queryRotograph'), method: 'GET', data: { type: 999 } },
    { url: endpoint('listHomeFeed'), method: 'POST', data: { page: 1, page_size: 20, ad_type: 3 } },
  ],
};

/** One request, its address under the API base and its body as sent. */
export interface PlannedRequest {
  method: string;
  path: string;
  body: string | null;
}

export interface RequestPlan {
  /** The API host; null for the page's own origin. */
  host: string | null;
  /** Where the session's token is stored (a JSON text). */
  tokenKey: string;
  /** The app's headers but the token and the platform's name. */
  header: Record<string, string>;
  /** A signed-in user's requests, in the order the home sends them. */
  signedIn: PlannedRequest[];
  /** A guest's: no announcements. */
  guest: PlannedRequest[];
}

type Env = Record<string, string | undefined>;

const settingOf = (env: Env) => (name: string) => {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : undefined;
};

/** The API host as src/common/config.ts selects it; null where that is the page's own origin. */
export function apiHost(env: Env): string | null {
  const setting = settingOf(env);
  const chosen = setting('VITE_API_HOST');
  if (chosen !== undefined) return chosen;
  switch (Number(setting('VITE_SERVER_TYPE') ?? 2)) {
    case 0:
      return setting('VITE_PRODUCT_HOST') ?? '';
    case 1:
      return setting('VITE_DEV_HOST') ?? '';
    case 2:
      return setting('VITE_MOCK_HOST') ?? null;
    case 3:
      return setting('VITE_PAAS_HOST') ?? '';
    default:
      return '';
  }
}

// The client's default content type; src/common/request.ts adds the rest of the headers.
const CONTENT_TYPE = 'application/json; charset=utf-8';

function planned(call: HomeCall, mock: boolean): PlannedRequest {
  const data = mock ? { ...call.data, ismock: 0 } : call.data;
  const sent = encodeRequest({ url: call.url, method: call.method, data, header: { 'Content-Type': CONTENT_TYPE } });
  return { method: sent.method, path: sent.url, body: typeof sent.body === 'string' ? sent.body : null };
}

/** The home's first load: the announcements (signed in), the grid, carousel, decoration and first feed page. */
export function requestPlan(env: Env): RequestPlan {
  const mock = Number(settingOf(env)('VITE_IS_DEV') ?? 0) === 2;
  const { announcements, content } = HOME_FIRST_CALLS;
  return {
    host: apiHost(env),
    tokenKey: 'USER_TOKEN',
    header: {
      'Content-Type': CONTENT_TYPE,
      'Accept-Language': '',
      'Accept-Serial': '',
      'user-role': 'user',
      'app-version': '214',
      'user-port': 'app',
    },
    signedIn: [announcements, ...content].map((call) => planned(call, mock)),
    guest: content.map((call) => planned(call, mock)),
  };
}

/** What the page gives `sendHomeRequests`. */
export interface RequestPage {
  origin: string;
  userAgent: string;
  read: (key: string) => string | null;
  xhr: () => XMLHttpRequest;
  now: () => number;
  /** Runs `send` in a task of its own, after this one. */
  later: (send: () => void) => void;
}

/**
 * Sends the plan's requests and gives their records (src/app/early-replies.ts). Runs in the
 * page before any of the app's scripts, so it takes all it needs as arguments.
 */
export function sendHomeRequests(plan: RequestPlan, page: RequestPage) {
  let token = '';
  try {
    const stored = JSON.parse(page.read(plan.tokenKey) ?? '""');
    if (typeof stored === 'string') token = stored;
  } catch {
    token = '';
  }
  const header: Record<string, string> = {};
  for (const name of Object.keys(plan.header)) header[name] = plan.header[name];
  header['user-token'] = token;
  header['Accept-Platform'] = /Android/i.test(page.userAgent) ? 'Android' : 'IOS';
  const base = (plan.host === null ? page.origin : plan.host) + '/api';
  const calls = token !== '' ? plan.signedIn : plan.guest;
  // The grid's request and those before it (the home draws the grid from them) go out at once;
  // the others in the next task, so that the shell's first frame does not wait for their sending.
  const grid = calls.findIndex((call) => call.path === plan.guest[0].path);
  return calls.map((call, index) => {
    const xhr = page.xhr();
    const request = {
      method: call.method,
      url: base + call.path,
      header,
      body: call.body,
      reply: null as { status: number; text: string; headers: string; at: number } | null,
      listeners: [] as Array<() => void>,
      abort: () => xhr.abort(),
    };
    const end = (failed: boolean) => {
      if (request.reply) return;
      const status = failed ? 0 : xhr.status;
      request.reply = {
        status,
        text: status === 0 ? '' : xhr.responseText,
        headers: status === 0 ? '' : xhr.getAllResponseHeaders(),
        at: page.now(),
      };
      for (const listener of request.listeners.splice(0)) listener();
    };
    const send = () => {
      try {
        xhr.open(call.method, request.url, true);
        for (const name of Object.keys(header)) xhr.setRequestHeader(name, header[name]);
        xhr.onload = () => end(false);
        xhr.onerror = xhr.onabort = xhr.ontimeout = () => end(true);
        xhr.send(call.body);
      } catch {
        end(true);
      }
    };
    if (index <= grid) send();
    else page.later(send);
    return request;
  });
}

/** The statement of the shell's script that sends the plan and leaves the records for the app. */
export function sendStatement(plan: RequestPlan): string {
  return (
    `window[${JSON.stringify(EARLY_REQUESTS_GLOBAL)}] = (${String(sendHomeRequests)})(${JSON.stringify(plan)}, ` +
    // the bundle's origin, as config.ts takes it: none for a page not served over http
    "{ origin: /^https?:$/.test(location.protocol) ? location.origin : '', userAgent: navigator.userAgent, " +
    'read: function (key) { return window.localStorage.getItem(key); }, ' +
    'xhr: function () { return new XMLHttpRequest(); }, now: function () { return Date.now(); }, ' +
    'later: function (send) { setTimeout(send, 0); } });'
  );
}
