import type { DetailsPayload } from './block';

/** The public members of `<home-seckill>` that its host calls through a ref. */
export interface HomeSeckillMethods {
  /** Reloads the sessions, then the first goods page of the selected one. */
  refresh(): Promise<void>;
  /** Stops the countdown and the reload timer (the host is hidden). */
  pause(): void;
  /** Starts them again; a deadline passed meanwhile asks for a reload. */
  resume(): void;
}

/** `toDetails` payload. */
export type HomeSeckillDetails = DetailsPayload;
