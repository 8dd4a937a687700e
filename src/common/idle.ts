// Work that waits for the page to have nothing else to do.

/** Runs `work` once the page is idle; the returned function calls it off. */
export type WhenIdle = (work: () => void) => () => void;

/** Waits this long at most for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/** The browser's idle callback, else a timer of a little while. */
export const browserIdle: WhenIdle = (work) => {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(() => work(), { timeout: IDLE_TIMEOUT_MS });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
};
