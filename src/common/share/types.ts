/** What a screen offers for a share: the card's title, page path (with its query, from "/") and picture. */
export interface ShareInfo {
  title: string;
  path: string;
  imageUrl: string;
}

/** The coach-ticket screens that share, each with its own picture in the platform settings. */
export type TicketShareKind = 'home' | 'schedule' | 'order';

/** What a ticket card reads of its screen. */
export interface TicketShareScreen {
  startStation?: unknown;
  endStation?: unknown;
  selectedDate?: unknown;
  travelDate?: unknown;
  scheduleId?: unknown;
}

/** Says whether the caller still wants the share; asked once the share providers are known. */
export type StillActive = () => boolean;
