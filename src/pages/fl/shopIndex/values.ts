// Small readers of the loose values the shop home gets from its query, the server and taps.

/** The whole number `parseInt` reads from the value's text, else 0. */
export function whole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The tapped element's data set (`currentTarget.dataset`), empty without one. */
export function datasetOf(event: unknown): Record<string, string | undefined> {
  const target = (event as { currentTarget?: { dataset?: Record<string, string | undefined> } } | null)?.currentTarget;
  return target?.dataset ?? {};
}

/** Calls `fn` once after `ms` (the page's timer: it stops when the page unloads); gives the cancel. */
export type Later = (fn: () => void, ms: number) => () => void;

/** Shows a short message. */
export type Toast = (text: unknown) => void;

/** The signed-in user as the store holds it: the token (empty when signed out) and the user record. */
export interface ShopSession {
  token(): string;
  user(): { id?: unknown };
  /** Whether the user pays members' prices. */
  isMember?(): boolean;
}

export const isSignedIn = (session: ShopSession): boolean => session.token() !== '';

/** The user id the lists and reviews are asked for: the record's id while signed in, else 0. */
export const listUserOf = (session: ShopSession): number => (isSignedIn(session) ? whole(session.user().id) : 0);
