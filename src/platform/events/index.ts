/** The app-wide event bus and the event channel between an opener and the screen it opened. */
export type Listener = (...args: any[]) => void;

export class EventHub {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>();

  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? [];
    list.push({ fn, once: false });
    this.listeners.set(name, list);
  }

  once(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? [];
    list.push({ fn, once: true });
    this.listeners.set(name, list);
  }

  /** Without `fn` every listener of `name` goes; without a name, every listener. */
  off(name?: string, fn?: Listener): void {
    if (name === undefined) {
      this.listeners.clear();
      return;
    }
    if (!fn) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    if (!list) return;
    const rest = list.filter((l) => l.fn !== fn);
    if (rest.length) this.listeners.set(name, rest);
    else this.listeners.delete(name);
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const l of [...list]) {
      if (l.once) this.off(name, l.fn);
      l.fn(...args);
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

/** The application-wide bus ($emit, $on, $once, $off). */
export const bus = new EventHub();
export const $emit = (name: string, ...args: unknown[]) => bus.emit(name, ...args);
export const $on = (name: string, fn: Listener) => bus.on(name, fn);
export const $once = (name: string, fn: Listener) => bus.once(name, fn);
export const $off = (name?: string, fn?: Listener) => bus.off(name, fn);

/**
 * The channel of one navigation: the opener listens with the `events` it passed,
 * the opened screen emits; either side may emit and listen.
 */
export class EventChannel {
  private readonly local = new EventHub();
  private peer: EventChannel | undefined;

  static pair(): [opener: EventChannel, opened: EventChannel] {
    const a = new EventChannel();
    const b = new EventChannel();
    a.peer = b;
    b.peer = a;
    return [a, b];
  }

  emit(name: string, ...args: unknown[]): void {
    this.peer?.local.emit(name, ...args);
  }
  on(name: string, fn: Listener): void {
    this.local.on(name, fn);
  }
  once(name: string, fn: Listener): void {
    this.local.once(name, fn);
  }
  off(name?: string, fn?: Listener): void {
    this.local.off(name, fn);
  }
}
