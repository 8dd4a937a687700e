import type { DetailsPayload } from './block';

/** The public members of `<tolmek-seckill>` that its host calls through a ref. */
export interface TolmekSeckillMethods {
  /** Reloads the sessions, then the first goods page of the selected one. */
  refresh(): Promise<void>;
}

/** `toDetails` payload. */
export type TolmekSeckillDetails = DetailsPayload;
