// Inside the app every platform call is a promise, always. The option callbacks (`success`,
// `fail`, `complete`) are kept only where a caller's contract is written with them (the page
// mixin's wrapper, the payment call with reporting): `withCallbacks` is the one bridge from the
// promise.

/** The callback half of a call's options. */
export interface Callbacks<R, E = PlatformError> {
  success?: (result: R) => void;
  fail?: (error: E) => void;
  complete?: (result: R | E) => void;
}

export interface PlatformError {
  errMsg: string;
  errCode?: number | string;
  code?: number | string;
  [key: string]: unknown;
}

export function platformError(api: string, reason: string, extra: Record<string, unknown> = {}): PlatformError {
  return { errMsg: `${api}:fail ${reason}`, ...extra };
}

export function hasCallbacks(options: object | undefined): boolean {
  if (!options) return false;
  const o = options as Callbacks<unknown>;
  return typeof o.success === 'function' || typeof o.fail === 'function' || typeof o.complete === 'function';
}

/** `options` without its callbacks: what to hand a call made in its promise form. */
export function withoutCallbacks<T extends object>(options: T): Omit<T, keyof Callbacks<unknown>> {
  const { success: _success, fail: _fail, complete: _complete, ...rest } = options as T & Callbacks<unknown>;
  return rest;
}

/**
 * Tells the callbacks of `options` how `promise` ends (success or fail, then complete) and
 * returns the same promise, so the caller may still await it.
 */
export function withCallbacks<R, E = PlatformError>(
  options: Callbacks<R, E> | undefined,
  promise: Promise<R>,
): Promise<R> {
  if (!hasCallbacks(options)) return promise;
  promise.then(
    (result) => {
      options?.success?.(result);
      options?.complete?.(result);
    },
    (error: E) => {
      options?.fail?.(error);
      options?.complete?.(error);
    },
  );
  return promise;
}

/**
 * How each capability answers: runs `work` and gives the caller its promise; when the options
 * carry callbacks they are told as well, and a failure told to `fail` is no unhandled rejection.
 */
export function settle<R, E = PlatformError>(options: Callbacks<R, E> | undefined, work: () => Promise<R>): Promise<R> {
  return withCallbacks(options, Promise.resolve().then(work));
}
