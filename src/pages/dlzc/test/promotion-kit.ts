// Fakes for the named inputs of the promotion screens' concerns: a call owner answering by
// endpoint (with the client's tap guard), a session, hand-run timers and recorders.
import { vi } from 'vitest';
import { endpoint, type EndpointName } from '@/common/api-urls';
import type { ApiSender, CallOwner } from '@/common/api/call';

export interface Envelope {
  code: number | string;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown, msg = ''): Envelope => ({ code: 1, msg, data });
export const refused = (msg: string, data: unknown = []): Envelope => ({ code: 0, msg, data });

type Answer = Envelope | ((data: Record<string, unknown>) => Envelope | Promise<Envelope>);
type Target = EndpointName | `/${string}`;

/** A call owner whose calls are answered by endpoint; an endpoint with no answer fails (as a lost network). */
export function fakeOwner() {
  const answers = new Map<string, Answer>();
  const sent: { url: string; data: Record<string, unknown>; guarded: boolean }[] = [];
  const urlOf = (target: Target) => (target.startsWith('/') ? target : endpoint(target as EndpointName));
  const hits = (url: string, key: string) => url.split('?')[0].endsWith(key);
  /** While true, a guarded call sends nothing and answers false, as the client's guard does. */
  const guard = { held: false };
  async function respond(url: string, data: Record<string, unknown> = {}, guarded = false) {
    sent.push({ url, data, guarded });
    const answer = [...answers].find(([key]) => hits(url, key))?.[1];
    if (answer === undefined) throw new Error(`no answer for ${url}`);
    return { statusCode: 200, data: typeof answer === 'function' ? await answer(data) : answer };
  }
  const guarded = (url: string, data?: Record<string, unknown>) =>
    guard.held ? Promise.resolve(false as const) : respond(url, data, true);
  const $api = {
    request: (options: { url: string; data?: Record<string, unknown> }) => respond(options.url, options.data),
    dbGet: guarded,
    dbPost: guarded,
    aGet: (url: string, data?: Record<string, unknown>) => respond(url, data),
    aPost: (url: string, data?: Record<string, unknown>) => respond(url, data),
    token: () => '',
  } as unknown as ApiSender;
  const info = vi.fn();
  const owner: CallOwner = { $api, $message: { info } };
  return {
    owner,
    guard,
    /** Messages the convention showed for refusals. */
    shown: info,
    answer(target: Target, reply: Answer) {
      answers.set(urlOf(target), reply);
    },
    sentTo(target: Target): Record<string, unknown>[] {
      return sent.filter((s) => hits(s.url, urlOf(target))).map((s) => s.data);
    },
  };
}

/** The signed-in user (id 0 is signed out); `as(id)` switches user. */
export function fakeSession(id = 7) {
  let user = id;
  return {
    token: () => (user > 0 ? `tok-${user}` : ''),
    user: () => (user > 0 ? { id: user } : {}),
    as(next: number) {
      user = next;
    },
  };
}

/** Timers that run only when the test says so. */
export function handLater() {
  let queue: { fn: () => void; ms: number; live: boolean }[] = [];
  return {
    later(fn: () => void, ms: number) {
      const timer = { fn, ms, live: true };
      queue.push(timer);
      return () => {
        timer.live = false;
      };
    },
    waiting: () => queue.filter((t) => t.live).map((t) => t.ms),
    runAll() {
      const due = queue.filter((t) => t.live);
      queue = [];
      for (const t of due) {
        t.live = false;
        t.fn();
      }
    },
  };
}

/** Lets every pending promise settle. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
