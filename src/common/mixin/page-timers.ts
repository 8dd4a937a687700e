// Timers and app-wide listeners owned by a screen or widget. Screens stay alive on the page
// stack while hidden, so a repeating timer pauses on onHide and resumes on onShow; everything
// ends when the component unmounts (a page unloading unmounts it).
import { bus, type Listener } from '../../platform/events';

interface Owned {
  intervals: Set<Interval>;
  timeouts: Set<ReturnType<typeof setTimeout>>;
  listeners: Array<[string, Listener]>;
}

interface Interval {
  fn: () => void;
  ms: number;
  handle: ReturnType<typeof setInterval> | undefined;
}

const owned = new WeakMap<object, Owned>();

function ownedBy(vm: object): Owned {
  let o = owned.get(vm);
  if (!o) {
    o = { intervals: new Set(), timeouts: new Set(), listeners: [] };
    owned.set(vm, o);
  }
  return o;
}

export const pageTimerMethods = {
  /** Calls `fn` every `ms` while the screen shows; returns the stop. */
  pageInterval(this: object, fn: () => void, ms: number): () => void {
    const o = ownedBy(this);
    const timer: Interval = { fn, ms, handle: setInterval(fn, ms) };
    o.intervals.add(timer);
    return () => {
      if (timer.handle !== undefined) clearInterval(timer.handle);
      o.intervals.delete(timer);
    };
  },
  /** Calls `fn` once after `ms` unless the component unmounts first; returns the cancel. */
  pageTimeout(this: object, fn: () => void, ms: number): () => void {
    const o = ownedBy(this);
    const handle = setTimeout(() => {
      o.timeouts.delete(handle);
      fn();
    }, ms);
    o.timeouts.add(handle);
    return () => {
      clearTimeout(handle);
      o.timeouts.delete(handle);
    };
  },
  /** Listens to an app-wide event until the component unmounts; returns the stop. */
  pageListen(this: object, name: string, fn: Listener): () => void {
    const o = ownedBy(this);
    bus.on(name, fn);
    o.listeners.push([name, fn]);
    return () => {
      bus.off(name, fn);
      o.listeners = o.listeners.filter(([n, f]) => n !== name || f !== fn);
    };
  },
};

export function pauseTimers(vm: object): void {
  const o = owned.get(vm);
  if (!o) return;
  for (const t of o.intervals) {
    if (t.handle !== undefined) clearInterval(t.handle);
    t.handle = undefined;
  }
}

export function resumeTimers(vm: object): void {
  const o = owned.get(vm);
  if (!o) return;
  for (const t of o.intervals) if (t.handle === undefined) t.handle = setInterval(t.fn, t.ms);
}

export function endTimers(vm: object): void {
  const o = owned.get(vm);
  if (!o) return;
  pauseTimers(vm);
  for (const h of o.timeouts) clearTimeout(h);
  for (const [name, fn] of o.listeners) bus.off(name, fn);
  owned.delete(vm);
}

/** The lifecycle half: added to every component with the page mixin. */
export const pageTimerHooks = {
  onHide(this: object) {
    pauseTimers(this);
  },
  onShow(this: object) {
    resumeTimers(this);
  },
  beforeUnmount(this: object) {
    endTimers(this);
  },
};

export type PageTimerMembers = typeof pageTimerMethods;
