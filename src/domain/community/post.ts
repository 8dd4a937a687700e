// The post record the community screens share, with the view flags the video feeds add.

/** What the user asked of a post in a full-screen feed. */
export type PostPlayState = 'play' | 'pause' | 'continue';

/** The flags a video feed keeps in each of its posts. */
export interface PostViewFlags {
  /** Absent until the post first becomes current or is started. */
  state?: PostPlayState;
  /** The post's player is muted; absent means not muted. */
  isplay?: boolean;
  /** The video has begun to show; until then its 100 ms still covers the player. */
  playIng?: boolean;
  /** The user is scrubbing this post. */
  isShowProgressBarTime?: boolean;
  /** The scrub preview picture is shown. */
  isShowimage?: boolean;
}

/** A post (short video or pictures) under the server's field names; loose, as the server sends it. */
export interface CommunityPost extends PostViewFlags {
  /** Kept as text from the moment a reply arrives: it names the post's player. */
  aid: string;
  user_id?: number | string;
  avatar?: string;
  nickname?: string;
  title?: string;
  introduce?: string;
  video?: string;
  video_thumb?: string;
  thumb?: string;
  share_img?: string;
  create_time?: string;
  video_type?: number | string;
  is_self?: number | string;
  is_follow?: number | string;
  is_like?: number | string | boolean;
  likes?: number;
  is_collect?: number | string | boolean;
  collects?: number;
  comments?: number;
  grass_user_count?: number;
  usermerchant_id?: number | string;
  store_info?: { store_logo?: string; store_name?: string };
  goods_id?: number | string;
  goods_info?: { thumb?: string; name?: string };
  grass_topic?: { aid?: number | string; id?: number | string; name?: string } | null;
  lat?: unknown;
  latitude?: unknown;
  lng?: unknown;
  longitude?: unknown;
  address_detail?: unknown;
  status?: number | string;
  open_comment?: number | string;
  like_num?: number;
  collect_num?: number;
  press_num?: number;
  [field: string]: unknown;
}

/** A server row as a post: `aid` as text, as every feed keeps it. */
export function asPost(row: Record<string, unknown>): CommunityPost {
  const aid = row.aid;
  return { ...row, aid: typeof aid === 'string' || typeof aid === 'number' ? String(aid) : '' };
}

/** The counters and marks `updatevideo` carries from screen to screen. */
export const SHARED_COUNTERS = ['is_like', 'is_collect', 'press_num', 'like_num', 'collect_num'] as const;

/** Copies the shared counters of `record` into every post with its aid (compared as text). */
export function applyVideoUpdate(
  posts: readonly CommunityPost[],
  record: Partial<Omit<CommunityPost, 'aid'>> & { aid?: string | number },
): void {
  const aid = String(record.aid ?? '');
  if (aid === '') return;
  for (const post of posts) {
    if (String(post.aid) !== aid) continue;
    const target = post as Record<string, unknown>;
    for (const key of SHARED_COUNTERS) if (key in record) target[key] = record[key];
  }
}
