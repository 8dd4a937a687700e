/** The platform's calling convention: option callbacks, or a promise when none is given. */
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

/**
 * Runs `work` and answers through the callbacks of `options`; without callbacks
 * the caller gets the promise (rejected with the platform error on failure).
 */
export function settle<R, E = PlatformError>(
  options: Callbacks<R, E> | undefined,
  work: () => Promise<R>,
): Promise<R> | undefined {
  const promise = Promise.resolve().then(work);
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
  return undefined;
}
