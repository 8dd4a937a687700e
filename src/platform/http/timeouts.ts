/**
 * Network time-outs in ms, for calls that set none of their own. The table itself is the
 * page manifest's; whoever installs a capability hands it over.
 */
export interface NetworkTimeouts {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

/** A call's own time-out when it is a positive number, else the default. */
export function effectiveTimeout(own: unknown, fallback: number): number {
  return typeof own === 'number' && Number.isFinite(own) && own > 0 ? own : fallback;
}
