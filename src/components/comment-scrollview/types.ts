/** One comment of a post, a row of the `queryPostComments` reply (server field names). */
export interface PostComment {
  avatar?: string;
  nickname?: string;
  content?: string;
  create_time?: number | string;
  /** Set to 0 on every row as it arrives. */
  showhide?: number;
  [field: string]: unknown;
}

/** Payload of the app-wide `updateComments` event the panel raises. */
export interface UpdateCommentsPayload {
  /** The post's new comment count. */
  num: number;
  /** The page the panel sits on; a screen hears only its own panel. */
  pageId: number;
}

/** Payload of the app-wide `videopresssendsuccess` event (after a comment was sent). */
export interface SendSuccessPayload {
  pageId: number;
}
