/** A community post as the post cards read it (a loose server record). */
export interface PostRecord {
  /** Post id; drafts carry `id` instead. */
  aid?: number | string;
  id?: number | string;
  title?: string;
  thumb?: string;
  video?: string;
  video_thumb?: string;
  avatar?: string;
  nickname?: string;
  /** Truthy when the signed-in user likes the post. */
  is_like?: unknown;
  /** 1 under review, 3 rejected. */
  status?: number | string;
  /** Drafts: when the draft was saved. */
  create_time?: number | string;
  /** Truthy on the drafts placeholder card of the post list. */
  tempub?: unknown;
  [field: string]: unknown;
}

/** A card of the profile layout. */
export interface ProfileCard {
  /** The post's `aid` as text. */
  key: string;
  post: PostRecord;
  /** The cover address, empty when the post has none. */
  cover: string;
  /** Cover height in design units. */
  coverHeight: number;
  coverFailed: boolean;
}
