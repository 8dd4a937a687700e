// The pop-ups the server decides on the home tab open one at a time, in a fixed order. Each stays
// wanted as the server last decided it; the first wanted shows, and one still being asked for
// holds back those after it, so a quicker answer does not jump the order.
import { reactive } from 'vue';

/** The order in which a show asks for them. */
export const HOME_POPUP_ORDER = ['notice', 'newUserGoods', 'newUserActivity', 'couponOffers', 'couponBet'] as const;

export type HomePopup = (typeof HOME_POPUP_ORDER)[number];

export interface HomePopupQueue {
  /** What the server (or a close) last decided for each pop-up. */
  wanted: Partial<Record<HomePopup, boolean>>;
  /** How many requests for each pop-up are on their way. */
  asking: Partial<Record<HomePopup, number>>;
  /** The one pop-up open now. */
  showing: HomePopup | null;
}

/**
 * The pop-up to show: the one showing while it is still wanted, else the first wanted in order,
 * unless one before it is still being asked for.
 */
export function nextHomePopup(
  showing: HomePopup | null,
  wanted: HomePopupQueue['wanted'],
  asking: HomePopupQueue['asking'] = {},
): HomePopup | null {
  if (showing !== null && wanted[showing] === true) return showing;
  for (const popup of HOME_POPUP_ORDER) {
    if (wanted[popup] === true) return popup;
    if ((asking[popup] ?? 0) > 0) return null;
  }
  return null;
}

export function createHomePopupQueue(): HomePopupQueue {
  return reactive({ wanted: {}, asking: {}, showing: null });
}

function settle(queue: HomePopupQueue): void {
  queue.showing = nextHomePopup(queue.showing, queue.wanted, queue.asking);
}

/** Opens (in its turn) or closes a pop-up. */
export function setHomePopup(queue: HomePopupQueue, popup: HomePopup, open: boolean): void {
  queue.wanted[popup] = open;
  settle(queue);
}

/** The shown flag of one pop-up, as a computed of a section holding the queue as `queue`. */
export function queuedPopupFlag(popup: HomePopup) {
  return {
    get(this: { queue: HomePopupQueue }): boolean {
      return this.queue.wanted[popup] === true;
    },
    set(this: { queue: HomePopupQueue }, open: boolean): void {
      setHomePopup(this.queue, popup, open);
    },
  };
}

/**
 * Asks the server about a pop-up: those after it wait until `ask` has run, including what it
 * decides. A failed ask leaves the pop-up as it was.
 */
export async function askHomePopup<T>(queue: HomePopupQueue, popup: HomePopup, ask: () => Promise<T>): Promise<T> {
  queue.asking[popup] = (queue.asking[popup] ?? 0) + 1;
  try {
    return await ask();
  } finally {
    queue.asking[popup] = (queue.asking[popup] ?? 1) - 1;
    settle(queue);
  }
}
