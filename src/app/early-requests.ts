// What index.html leaves for the app when it has sent the home's first requests itself
// (build/home-shell-requests.ts); src/app/early-replies.ts takes them over. No imports: the
// build reads this file too.

/** Where index.html leaves its early requests. */
export const EARLY_REQUESTS_GLOBAL = '__ktEarlyRequests';

/** How a request ended: its status (0 when it failed), text and raw headers, and when (ms). */
export interface EarlyReply {
  status: number;
  text: string;
  headers: string;
  at: number;
}

/** One request index.html sent, as it went out. */
export interface EarlyRequest {
  method: string;
  url: string;
  header: Record<string, string>;
  body: string | null;
  /** Set once it has ended. */
  reply: EarlyReply | null;
  /** Called once when it ends. */
  listeners: Array<() => void>;
  abort(): void;
  /** Set once the app has taken it over. */
  taken?: boolean;
}
