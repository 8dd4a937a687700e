// Code loaded once, when first asked for: the asks made while it loads share that one load, a
// failed load (offline) is tried again by the next ask, and once it is in it is at hand at once.

export interface LoadOnce<T> {
  /** The loaded value, loading it if it is not in yet. */
  load(): Promise<T>;
  /** The value once it has loaded; undefined before. */
  now(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    now: () => value,
  };
}
