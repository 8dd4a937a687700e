// Timers and app-wide listeners owned by a screen or widget. Pages stay alive on the stack while
// covered, so a repeating timer pauses while its page is hidden and resumes when it shows again;
// everything ends when the component unmounts (a page unloading unmounts it). A widget learns of
// its page through the page context; a screen also through its own onHide and onShow.
import { onScopeDispose, type ComponentPublicInstance, type EffectScope } from 'vue';
import { bus, type Listener } from '../../platform/events';
import { pageContextOf, type PageContext } from '../../platform/screen';

interface Owned {
  context: PageContext | null;
  /** Paused by the screen's own onHide. */
  paused: boolean;
  intervals: Set<Interval>;
  timeouts: Set<Timeout>;
  listeners: Array<[string, Listener]>;
  unsubscribe: Array<() => void>;
}

interface Interval {
  fn: () => void;
  ms: number;
  handle: ReturnType<typeof setInterval> | undefined;
}

interface Timeout {
  handle: ReturnType<typeof setTimeout>;
  whileShown: boolean;
}

export interface PageTimeoutOptions {
  /** Dropped when the page hides before it fires (and never armed on a hidden page). */
  whileShown?: boolean;
}

const owned = new WeakMap<object, Owned>();
/** Components past their unmount: what they ask for now is never armed. */
const ended = new WeakSet<object>();
const none = () => {};

function ownedBy(vm: object): Owned {
  let o = owned.get(vm);
  if (!o) {
    const context = pageContextOf(vm as ComponentPublicInstance);
    o = { context, paused: false, intervals: new Set(), timeouts: new Set(), listeners: [], unsubscribe: [] };
    if (context)
      o.unsubscribe.push(
        context.onHide(() => pause(o!)),
        context.onShow(() => resume(o!)),
      );
    owned.set(vm, o);
    // Ends with the component, which carries no hook of its own for it.
    const scope = (vm as { $?: { scope?: EffectScope } }).$?.scope;
    scope?.run(() => onScopeDispose(() => endTimers(vm)));
  }
  return o;
}

const showing = (o: Owned) => !o.paused && (o.context?.shown ?? true);

function arm(t: Interval) {
  if (t.handle === undefined) t.handle = setInterval(t.fn, t.ms);
}

function pause(o: Owned) {
  for (const t of o.intervals) {
    if (t.handle !== undefined) clearInterval(t.handle);
    t.handle = undefined;
  }
  for (const t of o.timeouts) {
    if (!t.whileShown) continue;
    clearTimeout(t.handle);
    o.timeouts.delete(t);
  }
}

function resume(o: Owned) {
  if (showing(o)) for (const t of o.intervals) arm(t);
}

export const pageTimerMethods = {
  /** Calls `fn` every `ms` while the page shows; returns the stop. */
  pageInterval(this: object, fn: () => void, ms: number): () => void {
    if (ended.has(this)) return none;
    const o = ownedBy(this);
    const timer: Interval = { fn, ms, handle: undefined };
    o.intervals.add(timer);
    if (showing(o)) arm(timer);
    return () => {
      if (timer.handle !== undefined) clearInterval(timer.handle);
      o.intervals.delete(timer);
    };
  },
  /**
   * Calls `fn` once after `ms` unless the component unmounts first; with `whileShown`, a hide of
   * the page cancels it too. Returns the cancel.
   */
  pageTimeout(this: object, fn: () => void, ms: number, options: PageTimeoutOptions = {}): () => void {
    if (ended.has(this)) return none;
    const o = ownedBy(this);
    const whileShown = options.whileShown === true;
    if (whileShown && !showing(o)) return none;
    const timer: Timeout = {
      whileShown,
      handle: setTimeout(() => {
        o.timeouts.delete(timer);
        fn();
      }, ms),
    };
    o.timeouts.add(timer);
    return () => {
      clearTimeout(timer.handle);
      o.timeouts.delete(timer);
    };
  },
  /** Listens to an app-wide event until the component unmounts; returns the stop. */
  pageListen(this: object, name: string, fn: Listener): () => void {
    if (ended.has(this)) return none;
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
  if (ended.has(vm)) return;
  // kept even before any timer exists, so that one asked for while hidden waits for the show
  const o = ownedBy(vm);
  o.paused = true;
  pause(o);
}

export function resumeTimers(vm: object): void {
  const o = owned.get(vm);
  if (!o) return;
  o.paused = false;
  resume(o);
}

export function endTimers(vm: object): void {
  ended.add(vm);
  const o = owned.get(vm);
  if (!o) return;
  for (const t of o.intervals) if (t.handle !== undefined) clearInterval(t.handle);
  for (const t of o.timeouts) clearTimeout(t.handle);
  for (const [name, fn] of o.listeners) bus.off(name, fn);
  for (const off of o.unsubscribe) off();
  owned.delete(vm);
}

/** The lifecycle half: mixed into screens; a widget's timers end when its scope does. */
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
