// The address bar follows the page stack: one history entry per open page, each marked with its
// depth, so that the browser's back and forward buttons move along the stack.
import type { HistoryPort, HistoryState } from './history';
import type { PageEntry } from './page-entry';

/** What the address bar asks of the page stack when the user moves through history. */
export interface StackPort {
  /** The index of the top page (0 for the bottom one). */
  depth(): number;
  top(): PageEntry | undefined;
  /**
   * Opens a hand-edited address: pushed over the current page, or its tab switched to; the top
   * page when the guard sends the address to the page on top; undefined when it cannot be opened.
   */
  openAddress(hash: string): PageEntry | undefined;
  /** The browser's back over `steps` pages; false when the top page keeps itself open. */
  backBy(steps: number): boolean;
}

export interface AddressBar {
  /** The address the app was opened with ('' when none). */
  currentHash(): string;
  push(entry: PageEntry, depth: number): void;
  replace(entry: PageEntry, depth: number): void;
  /** Goes back `steps` entries, then writes `entry` over the one reached. */
  back(steps: number, entry: PageEntry, depth: number): void;
  /** Answers the browser's back and forward from now on; returns the stop. */
  follow(stack: StackPort): () => void;
}

/** A go() that cannot move never answers; past this the queue goes on without its popstate. */
const POP_WAIT_MS = 500;

/** Without a history port (tests of the stack alone) every call does nothing. */
export function createAddressBar(history: HistoryPort | undefined): AddressBar {
  // The browser answers history.go() later, with a popstate. A push or replace written before
  // that answer would land on the entry being left, and the popstate of our own go() would pass
  // for the user's back button. So writes run one after another, a go() holds the queue until
  // its popstate arrives, and the pops we caused are counted so the listener lets them pass.
  const queue: (() => Promise<void> | void)[] = [];
  let running = false;
  let expectedPops = 0;
  let popWaiter: (() => void) | null = null;

  function enqueue(op: () => Promise<void> | void) {
    if (!history) return;
    queue.push(op);
    if (!running) void drain();
  }
  async function drain() {
    running = true;
    while (queue.length) await queue.shift()!();
    running = false;
  }

  const stateAt = (depth: number): HistoryState => ({ kestruneDepth: depth });

  function historyGo(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      expectedPops++;
      const timer = setTimeout(() => {
        if (popWaiter) {
          popWaiter = null;
          expectedPops = Math.max(0, expectedPops - 1);
          resolve();
        }
      }, POP_WAIT_MS);
      popWaiter = () => {
        clearTimeout(timer);
        resolve();
      };
      history!.go(delta);
    });
  }

  const bar: AddressBar = {
    currentHash: () => history?.currentHash() ?? '',
    push(entry, depth) {
      enqueue(() => history!.push(entry.fullPath, stateAt(depth)));
    },
    replace(entry, depth) {
      enqueue(() => history!.replace(entry.fullPath, stateAt(depth)));
    },
    back(steps, entry, depth) {
      enqueue(async () => {
        if (steps > 0) await historyGo(-steps);
        history!.replace(entry.fullPath, stateAt(depth));
      });
    },
    follow(stack) {
      if (!history) return () => {};
      return history.onPop((popped) => {
        if (expectedPops > 0) {
          expectedPops--;
          const waiter = popWaiter;
          popWaiter = null;
          waiter?.();
          return;
        }
        const current = stack.depth();
        const depth = popped?.kestruneDepth;
        if (depth === undefined) {
          // A hand-edited address or a link into the app: the browser has added an entry over
          // the top page's. A pushed page takes that entry; a tab switch steps back to the
          // first entry, and an address that opens nothing new back to the top page's.
          const hash = history.currentHash();
          if (!hash) return;
          const opened = stack.openAddress(hash);
          const shown = stack.top();
          if (!shown) return;
          const steps = opened ? current + 1 - stack.depth() : 1;
          bar.back(Math.max(0, steps), shown, stack.depth());
          return;
        }
        if (depth < current) {
          if (!stack.backBy(current - depth)) bar.push(stack.top()!, current);
        } else if (depth > current) {
          // forward is not a way into the stack: step back to where the stack is
          enqueue(() => historyGo(current - depth));
        }
      });
    },
  };
  return bar;
}
