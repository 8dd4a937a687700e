// Faults a test injects per endpoint (an endpoint id or a path): a status, a
// delay, a body that is not JSON, an envelope code, a dropped connection, each
// also after the handler has acted (the server did the work, the reply is lost). A fault
// may be kept to one user's calls (its token) or to calls with some fields, so that
// tests sharing one server do not meet each other's faults.
import type { ServerResponse } from 'node:http';
import { send, sendJson, writable } from './http.ts';

export interface Fault {
  /** Answer with this HTTP status (and `body`, or a proxy-style error page). */
  status?: number;
  /** Wait this many ms before answering (then the other parts of the fault, or the normal answer). */
  delay?: number;
  /** Answer status 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer status 200 with this envelope code (-201, -202, -203 …). */
  code?: number | string;
  msg?: string;
  /** Body of a status fault: a text, or a value sent as JSON. */
  body?: unknown;
  /** Close the connection without any answer. */
  drop?: boolean;
  /**
   * The handler acts first (the order is made, the money moves), then its reply is lost as the
   * fault's `status`, `malformed`, `code` or `drop` says, or comes late by its `delay`.
   */
  acted?: boolean;
  /** Only the next N calls; absent = until cleared. */
  times?: number;
  /** Only calls sent with this `user-token`. */
  token?: string;
  /** Only calls whose fields all equal these (compared as text). */
  when?: Record<string, string | number | boolean>;
}

/** What a fault's scope is compared with. */
export interface FaultCall {
  token: string;
  fields: Record<string, unknown>;
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Authorization Required',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Time-out',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Temporarily Unavailable',
  504: 'Gateway Time-out',
};

const EXPIRY_MSG = '登录已失效，请重新登录';

/** The fault as given, or the reason it is refused. */
export function checkFault(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object') return 'a fault is a record';
  const raw = input as Record<string, unknown>;
  const fault: Fault = {};
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || (raw.status as number) < 100 || (raw.status as number) > 599)
      return 'status must be an HTTP status';
    fault.status = raw.status as number;
  }
  if (raw.delay !== undefined) {
    if (typeof raw.delay !== 'number' || !(raw.delay >= 0) || raw.delay > 600000) return 'delay must be 0 to 600000 ms';
    fault.delay = raw.delay;
  }
  if (raw.code !== undefined) {
    if (typeof raw.code !== 'number' && typeof raw.code !== 'string') return 'code must be a number or a text';
    fault.code = raw.code;
  }
  if (raw.msg !== undefined) fault.msg = String(raw.msg);
  if (raw.body !== undefined) fault.body = raw.body;
  if (raw.malformed) fault.malformed = true;
  if (raw.drop) fault.drop = true;
  if (raw.acted) fault.acted = true;
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) return 'times must be a whole number above 0';
    fault.times = raw.times as number;
  }
  const scope = checkScope(raw);
  if (typeof scope === 'string') return scope;
  Object.assign(fault, scope);
  if (
    fault.status === undefined &&
    fault.delay === undefined &&
    fault.code === undefined &&
    !fault.malformed &&
    !fault.drop
  ) {
    return 'give status, delay, code, malformed or drop';
  }
  return fault;
}

type Scope = Pick<Fault, 'token' | 'when'>;

/** The `token` and `when` of a fault (or of a clear), or the reason they are refused. */
export function checkScope(raw: Record<string, unknown>): Scope | string {
  const scope: Scope = {};
  if (raw.token !== undefined) {
    if (typeof raw.token !== 'string' || raw.token === '') return 'token must be a sign-in token';
    scope.token = raw.token;
  }
  if (raw.when !== undefined) {
    const when = raw.when as Record<string, unknown>;
    if (!when || typeof when !== 'object' || Array.isArray(when)) return 'when must be a record of fields';
    if (!Object.values(when).every((v) => ['string', 'number', 'boolean'].includes(typeof v)))
      return 'when fields must be texts, numbers or booleans';
    scope.when = when as Fault['when'];
  }
  return scope;
}

/** The text a fault is listed under: its target, and its scope when it has one. */
function keyOf(target: string, scope: Scope): string {
  const parts: string[] = [];
  if (scope.token !== undefined) parts.push(`token=${scope.token}`);
  for (const [name, value] of Object.entries(scope.when ?? {}).sort(([a], [b]) => a.localeCompare(b)))
    parts.push(`${name}=${String(value)}`);
  return parts.length === 0 ? target : `${target} ${parts.join(' ')}`;
}

function applies(fault: Fault, call: FaultCall | undefined): boolean {
  if (fault.token !== undefined && call?.token !== fault.token) return false;
  return Object.entries(fault.when ?? {}).every(
    ([name, value]) => call?.fields[name] !== undefined && String(call.fields[name]) === String(value),
  );
}

export class FaultBook {
  /** By target, then by scope; a scoped fault goes before the target's plain one. */
  private faults = new Map<string, Map<string, Fault>>();

  set(target: string, fault: Fault): void {
    const scoped = this.faults.get(target) ?? new Map<string, Fault>();
    scoped.set(keyOf(target, fault), { ...fault });
    this.faults.set(target, scoped);
  }

  /** Every fault, those of one target, or with a scope only the one of that scope. */
  clear(target?: string, scope?: Scope): void {
    if (target === undefined) this.faults.clear();
    else if (scope?.token === undefined && scope?.when === undefined) this.faults.delete(target);
    else this.faults.get(target)?.delete(keyOf(target, scope));
  }

  /** The fault for the first target that has one for this call, counting one use of it. */
  take(targets: (string | null)[], call?: FaultCall): Fault | undefined {
    for (const target of targets) {
      if (target === null) continue;
      const scoped = this.faults.get(target);
      if (!scoped) continue;
      const entries = [...scoped].sort(([a], [b]) => Number(a === target) - Number(b === target));
      const hit = entries.find(([, fault]) => applies(fault, call));
      if (!hit) continue;
      const [key, fault] = hit;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) scoped.delete(key);
        if (scoped.size === 0) this.faults.delete(target);
      }
      return fault;
    }
    return undefined;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries([...this.faults.values()].flatMap((scoped) => [...scoped]));
  }
}

function errorPage(status: number): string {
  const title = `${status} ${STATUS_TEXT[status] ?? 'Error'}`;
  return `<html>\r\n<head><title>${title}</title></head>\r\n<body>\r\n<center><h1>${title}</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n`;
}

/** A short text naming the fault, for the request record. */
export function faultLabel(fault: Fault): string {
  const parts: string[] = [];
  if (fault.acted) parts.push('acted');
  if (fault.delay !== undefined) parts.push(`delay ${fault.delay}`);
  if (fault.drop) parts.push('drop');
  else if (fault.status !== undefined) parts.push(`status ${fault.status}`);
  else if (fault.code !== undefined) parts.push(`code ${fault.code}`);
  else if (fault.malformed) parts.push('malformed');
  return parts.join(', ');
}

export type Timers = Set<NodeJS.Timeout>;

function resetMidReply(res: ServerResponse): void {
  if (!writable(res)) return;
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
  // once the first bytes are out: destroying at once would drop them unsent
  res.write('{"code":1,', () => res.socket?.destroy());
}

/** Lets the handler answer, then puts the fault's answer in place of its reply. */
function loseReply(res: ServerResponse, fault: Fault, timers: Timers): void {
  const lost: Fault = { ...fault, acted: false };
  const { writeHead, end } = res;
  res.writeHead = function held() {
    return res;
  } as typeof res.writeHead;
  res.end = function replaced() {
    res.writeHead = writeHead;
    res.end = end;
    // reset mid-reply: a browser sends again a request whose connection closed before any byte came
    if (lost.drop) void applyFault(res, { delay: lost.delay ?? 0 }, timers).then(() => resetMidReply(res));
    else void applyFault(res, lost, timers);
    return res;
  } as typeof res.end;
}

/**
 * Answers with the fault. Returns the status sent, or undefined when the fault
 * only delays and the normal answer should follow (or the client has gone).
 */
export async function applyFault(
  res: ServerResponse,
  fault: Fault,
  timers: Timers,
): Promise<number | undefined | 'gone'> {
  const lost = fault.status !== undefined || fault.malformed || fault.drop || fault.code !== undefined;
  if (fault.acted && lost) {
    loseReply(res, fault, timers);
    return undefined;
  }
  if (fault.delay) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, fault.delay);
      timers.add(timer);
      res.once('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve();
      });
    });
    if (!writable(res)) return 'gone';
  }
  if (fault.drop) {
    res.socket?.destroy();
    return 'gone';
  }
  if (fault.status !== undefined) {
    if (typeof fault.body === 'string') send(res, fault.status, fault.body, 'text/plain; charset=utf-8');
    else if (fault.body !== undefined) sendJson(res, fault.body, fault.status);
    else send(res, fault.status, errorPage(fault.status), 'text/html; charset=utf-8');
    return fault.status;
  }
  if (fault.code !== undefined) {
    const expiry = ['-201', '-202', '-203'].includes(String(fault.code));
    sendJson(res, { code: fault.code, msg: fault.msg ?? (expiry ? EXPIRY_MSG : '操作失败'), data: [] });
    return 200;
  }
  if (fault.malformed) {
    send(res, 200, '{"code":1,"msg":"操作成功","data":{"list":[', 'application/json; charset=utf-8');
    return 200;
  }
  return undefined;
}
