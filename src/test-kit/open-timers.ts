// Real timers still set when a test file ends are cleared before its environment goes:
// one that fired after the teardown would find no DOM and fail the whole run.
type Handle = ReturnType<typeof setTimeout>;

const open = new Set<Handle>();
const realSet = globalThis.setTimeout;
const realClear = globalThis.clearTimeout;

export function trackOpenTimers(): void {
  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const handle: Handle = realSet(
      (...given: unknown[]) => {
        open.delete(handle);
        handler(...given);
      },
      delay,
      ...args,
    );
    open.add(handle);
    return handle;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((handle?: Handle) => {
    if (handle !== undefined) open.delete(handle);
    realClear(handle);
  }) as typeof clearTimeout;
}

export function clearOpenTimers(): void {
  for (const handle of open) realClear(handle);
  open.clear();
}
