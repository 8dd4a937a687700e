import type { DetailsPayload } from '@/domain/seckill';

/** The public members of `<tolmek-kill-list>` that its host calls through a ref. */
export interface TolmekKillListMethods {
  /** Reloads the sessions, then the first goods page of the selected one. */
  refresh(): Promise<void>;
  /** Loads the next goods page of the selected session. */
  pagingListGetLists(): Promise<void>;
}

/** `toDetails` payload. */
export type TolmekKillListDetails = DetailsPayload;
