/** The address bar as the page stack sees it: one history entry per open page. */
export interface HistoryState {
  kestruneDepth: number;
}

export interface HistoryPort {
  /** The address fragment after "#", as "/pages/a/b/b?x=1" ('' when none). */
  currentHash(): string;
  push(hash: string, state: HistoryState): void;
  replace(hash: string, state: HistoryState): void;
  go(delta: number): void;
  /** Browser back/forward: the state of the entry now shown (null for a foreign entry). */
  onPop(listener: (state: HistoryState | null) => void): () => void;
}

export function createBrowserHistory(): HistoryPort {
  return {
    currentHash() {
      return decodeHash(window.location.hash);
    },
    push(hash, state) {
      window.history.pushState(state, '', `#${hash}`);
    },
    replace(hash, state) {
      window.history.replaceState(state, '', `#${hash}`);
    },
    go(delta) {
      window.history.go(delta);
    },
    onPop(listener) {
      // A changed hash (typed, or a link into the app) comes with a popstate before its
      // hashchange; a hashchange with no popstate since the last one stands in for it.
      let popped = false;
      const onPopState = (e: PopStateEvent) => {
        popped = true;
        listener((e.state as HistoryState | null) ?? null);
      };
      const onHashChange = () => {
        if (!popped) listener((window.history.state as HistoryState | null) ?? null);
        popped = false;
      };
      window.addEventListener('popstate', onPopState);
      window.addEventListener('hashchange', onHashChange);
      return () => {
        window.removeEventListener('popstate', onPopState);
        window.removeEventListener('hashchange', onHashChange);
      };
    },
  };
}

function decodeHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

/** History in memory, for tests: entries, an index, and a scripted back button. */
export interface MemoryHistory extends HistoryPort {
  entries: { hash: string; state: HistoryState | null }[];
  index: number;
  /** What the browser's back button does. */
  back(): void;
}

export function createMemoryHistory(initialHash = ''): MemoryHistory {
  const listeners = new Set<(state: HistoryState | null) => void>();
  const h: MemoryHistory = {
    entries: [{ hash: initialHash, state: null }],
    index: 0,
    currentHash: () => h.entries[h.index].hash,
    push(hash, state) {
      h.entries.splice(h.index + 1, h.entries.length, { hash, state });
      h.index = h.entries.length - 1;
    },
    replace(hash, state) {
      h.entries[h.index] = { hash, state };
    },
    go(delta) {
      const next = Math.max(0, Math.min(h.entries.length - 1, h.index + delta));
      if (next === h.index) return;
      h.index = next;
      // the browser answers go() asynchronously
      const state = h.entries[next].state;
      queueMicrotask(() => listeners.forEach((l) => l(state)));
    },
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    back() {
      h.go(-1);
    },
  };
  return h;
}
