/**
 * One seam per platform capability: callers hold `api`, which forwards to the
 * implementation in use (the browser one unless a test installs a double).
 */
export interface Seam<T extends object> {
  readonly api: T;
  use(impl: T): void;
  reset(): void;
  current(): T;
}

export function seam<T extends object>(createDefault: () => T): Seam<T> {
  let impl: T | undefined;
  const current = (): T => (impl ??= createDefault());
  const api = new Proxy({} as T, {
    get(_target, key) {
      const target = current() as Record<PropertyKey, unknown>;
      const value = target[key];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
    has(_target, key) {
      return key in current();
    },
  });
  return {
    api,
    use(next) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
    current,
  };
}
