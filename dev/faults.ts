// Faults a test injects per endpoint (an endpoint id or a path): a status, a
// delay, a body that is not JSON, an envelope code, a dropped connection.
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
  /** Only the next N calls; absent = until cleared. */
  times?: number;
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
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) return 'times must be a whole number above 0';
    fault.times = raw.times as number;
  }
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

export class FaultBook {
  private faults = new Map<string, Fault>();

  set(target: string, fault: Fault): void {
    this.faults.set(target, { ...fault });
  }

  clear(target?: string): void {
    if (target === undefined) this.faults.clear();
    else this.faults.delete(target);
  }

  /** The fault for the first target that has one, counting one use of it. */
  take(...targets: (string | null)[]): Fault | undefined {
    for (const target of targets) {
      if (target === null) continue;
      const fault = this.faults.get(target);
      if (!fault) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.delete(target);
      }
      return fault;
    }
    return undefined;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}

function errorPage(status: number): string {
  const title = `${status} ${STATUS_TEXT[status] ?? 'Error'}`;
  return `<html>\r\n<head><title>${title}</title></head>\r\n<body>\r\n<center><h1>${title}</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n`;
}

/** A short text naming the fault, for the request record. */
export function faultLabel(fault: Fault): string {
  const parts: string[] = [];
  if (fault.delay !== undefined) parts.push(`delay ${fault.delay}`);
  if (fault.drop) parts.push('drop');
  else if (fault.status !== undefined) parts.push(`status ${fault.status}`);
  else if (fault.code !== undefined) parts.push(`code ${fault.code}`);
  else if (fault.malformed) parts.push('malformed');
  return parts.join(', ');
}

export type Timers = Set<NodeJS.Timeout>;

/**
 * Answers with the fault. Returns the status sent, or undefined when the fault
 * only delays and the normal answer should follow (or the client has gone).
 */
export async function applyFault(
  res: ServerResponse,
  fault: Fault,
  timers: Timers,
): Promise<number | undefined | 'gone'> {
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
