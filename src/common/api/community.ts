// Posts and short videos: comments.
import { get, post } from './call';

export const COMMENTS_PER_PAGE = 15;

export interface CommentQuery {
  grass_id: string;
  user_id: string;
  list_rows: number;
  page: number;
}

export function commentQuery(postId: string, authorId: string, page: number): CommentQuery {
  return { grass_id: postId, user_id: authorId, list_rows: COMMENTS_PER_PAGE, page };
}

/** A page of a post's comments: rows under `data.data` (or a bare list), with `total` and `last_page`. */
export const queryPostComments = (postId: string, authorId: string, page: number) =>
  post<unknown>('queryPostComments', { ...commentQuery(postId, authorId, page) });

export const sendPostComment = (postId: string, authorId: string, content: string) =>
  post<unknown>('sendPostComment', { grass_id: postId, user_id: authorId, content });

// The video play screen, its overlay and the related-videos swiper. The video screens post
// form-encoded, as their own request code always did.
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/** A post of the video screens: the server's loose record with the view flags they add. */
export type VideoPostRecord = Record<string, any>;

/** One video post with its counters under `like_num`, `collect_num` and `press_num`. */
export const queryVideoDetail = (aid: unknown) => get<VideoPostRecord>('queryVideoDetail', { aid });

export interface LikeToggle {
  is_like?: number | string;
  like_num?: number | string;
  likes?: number | string;
}

export interface CollectToggle {
  is_colloct?: number | string;
  collect_num?: number | string;
}

export const togglePostLike = (aid: unknown) => post<LikeToggle>('togglePostLike', { grass_id: aid }, FORM);

export const togglePostCollect = (aid: unknown) =>
  post<CollectToggle>('togglePostCollect', { collect_id: aid, collect_type: 1 }, FORM);

/** A post with its counters under `likes`, `collects`, `comments` and `grass_user_count`. */
export const queryPostDetail = (aid: unknown, userId: unknown) =>
  post<VideoPostRecord>('queryPostDetail', { aid, user_id: userId }, FORM);

export const RELATED_PER_PAGE = 6;

/** A page of posts like the shared one: `data.data`, `current_page`, `last_page`. */
export const queryRelatedVideos = (aid: unknown, page: number) =>
  post<{ data?: VideoPostRecord[]; current_page?: unknown; last_page?: unknown }>(
    'queryRelatedVideos',
    { aid, page, list_rows: RELATED_PER_PAGE },
    FORM,
  );

/** The fields of a feed page: the general feed, or one user's posts. */
export interface PostFeedFields {
  page: number;
  list_rows: number;
  aid: string;
  grass_type: 2;
  user_id: string;
  grasstopic_id?: string;
  sort?: string;
}

export const queryPostFeed = (fields: PostFeedFields) =>
  post<{ data?: VideoPostRecord[] }>('queryPostFeed', { ...fields }, FORM);

export const queryUserPosts = (fields: PostFeedFields) =>
  post<{ data?: VideoPostRecord[] }>('queryUserPosts', { ...fields }, FORM);

/** The signed-in user's invitation poster, with its `qrcode_url`. */
export const queryInvitePoster = () => post<{ qrcode_url?: string }>('queryInvitePoster', {}, FORM);

export const toggleFollowUser = (userId: unknown) =>
  post<{ is_follow?: number | string }>('toggleFollowUser', { idol_user_id: userId }, FORM);

export const deleteCommunityPost = (aid: unknown) => post('deleteCommunityPost', { aid }, FORM);
