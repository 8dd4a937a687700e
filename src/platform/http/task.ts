import type { Callbacks, PlatformError } from '../callbacks';
import type { HttpTask } from './types';

type Outcome<R> = { ok: true; value: R } | { ok: false; error: PlatformError };

/**
 * The one completion of a network call. Whatever ends it first (reply, failure,
 * time-out, abort) wins; callbacks run on a later microtask, never inside the
 * caller's own `abort()` call, and the promise form is made only when awaited.
 */
export class Exchange<R> {
  private outcome: Outcome<R> | undefined;
  private waiters: [(value: R) => void, (error: PlatformError) => void][] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cleanups: (() => void)[] = [];

  constructor(
    readonly api: string,
    private readonly callbacks: Callbacks<R>,
  ) {}

  get done(): boolean {
    return this.outcome !== undefined;
  }

  /** The success or the error of a completed call. */
  get result(): { ok: boolean; value: R | PlatformError } | undefined {
    const o = this.outcome;
    if (!o) return undefined;
    return o.ok ? { ok: true, value: o.value } : { ok: false, value: o.error };
  }

  /** Ends the call without telling anyone (a test double being thrown away). */
  drop(): void {
    if (this.outcome) return;
    this.outcome = { ok: false, error: { errMsg: `${this.api}:fail abort` } };
    clearTimeout(this.timer);
    this.waiters = [];
    this.cleanups = [];
  }

  /** Runs `onExpire` after `ms` unless the call completed first. */
  expireAfter(ms: number, onExpire: () => void): void {
    this.timer = setTimeout(() => {
      if (!this.done) onExpire();
    }, ms);
  }

  onSettle(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  succeed(value: R): void {
    this.settle({ ok: true, value });
  }

  fail(reason: string): void {
    this.settle({ ok: false, error: { errMsg: `${this.api}:fail ${reason}` } });
  }

  private settle(outcome: Outcome<R>): void {
    if (this.outcome) return;
    this.outcome = outcome;
    clearTimeout(this.timer);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    void Promise.resolve().then(() => this.deliver(outcome));
  }

  private deliver(outcome: Outcome<R>): void {
    for (const [resolve, reject] of this.waiters.splice(0)) {
      if (outcome.ok) resolve(outcome.value);
      else reject(outcome.error);
    }
    const { success, fail, complete } = this.callbacks;
    try {
      if (outcome.ok) success?.(outcome.value);
      else fail?.(outcome.error);
    } finally {
      complete?.(outcome.ok ? outcome.value : outcome.error);
    }
  }

  private promise(): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const outcome = this.outcome;
      if (!outcome) this.waiters.push([resolve, reject]);
      else if (outcome.ok) resolve(outcome.value);
      else reject(outcome.error);
    });
  }

  /** The caller's handle; `abort` ends a running call with "<api>:fail abort". */
  task<Extra extends object>(onAbort: () => void, extra: Extra): HttpTask<R> & Extra {
    const base: HttpTask<R> = {
      abort: () => {
        if (this.done) return;
        this.fail('abort');
        onAbort();
      },
      then: (onFulfilled, onRejected) => this.promise().then(onFulfilled, onRejected),
      catch: (onRejected) => this.promise().catch(onRejected),
    };
    return Object.assign(base, extra);
  }
}

/** Listeners of a task's progress reports. */
export class ProgressListeners<U> {
  private list: ((update: U) => void)[] = [];
  add = (callback: (update: U) => void): void => {
    if (typeof callback === 'function') this.list.push(callback);
  };
  remove = (callback?: (update: U) => void): void => {
    this.list = callback ? this.list.filter((c) => c !== callback) : [];
  };
  emit(update: U): void {
    for (const callback of [...this.list]) callback(update);
  }
}

export function percent(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.round((done / total) * 100));
}
