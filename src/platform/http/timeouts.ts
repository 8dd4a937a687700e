/** Default network time-outs in ms, for calls that set none of their own. */
export interface NetworkTimeouts {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

export const networkTimeout: NetworkTimeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
};

/** A call's own time-out when it is a positive number, else the default. */
export function effectiveTimeout(own: unknown, fallback: number): number {
  return typeof own === 'number' && Number.isFinite(own) && own > 0 ? own : fallback;
}
