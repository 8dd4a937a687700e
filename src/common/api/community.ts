// Posts and short videos: comments.
import { get, post } from './call';
import { endpoint } from '../api-urls';
import { nativeViewRequest, storedUserId } from './native-view';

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

// The video tab: native-view requests (form-encoded, `USER-TOKEN`; see native-view.ts).

/** A server menu of the tab as it arrives. */
export interface VideoMenuRecord {
  id: number | string;
  name: string;
  type?: number | string;
}

/** A page of post rows, as the server sends them. */
export interface PostPage {
  data?: Array<Record<string, unknown>>;
  last_page?: number | string;
}

export const queryVideoMenus = () => nativeViewRequest<VideoMenuRecord[]>(endpoint('queryVideoMenus'));

export const queryPostFeed = (page: number, menuId: number | string) =>
  nativeViewRequest<PostPage>(endpoint('queryPostFeed'), {
    page,
    list_rows: 15,
    aid: '',
    grass_type: 2,
    user_id: storedUserId(),
    type: 0,
    is_recommend: 1,
    grass_menu_id: menuId,
  });

export const queryMenuVideos = (menuId: number | string, page: number, menuType: unknown) =>
  nativeViewRequest<PostPage>(
    endpoint('queryMenuVideos'),
    { menuid: menuId, page, menutype: menuType },
    { userRole: true },
  );

export const checkMenuRelease = (menuId: number | string) =>
  nativeViewRequest(endpoint('checkMenuRelease'), { menuid: menuId });

export const queryHiddenFeatureVersion = () =>
  nativeViewRequest<{ version?: unknown }>(endpoint('queryHiddenFeatureVersion'), {}, { userRole: true });

export const queryInvitePoster = () => nativeViewRequest<{ qrcode_url?: string }>(endpoint('queryInvitePoster'));

export const queryPostDetail = (aid: string) =>
  nativeViewRequest<{ likes?: unknown; collects?: unknown; comments?: unknown; grass_user_count?: unknown }>(
    endpoint('queryPostDetail'),
    { aid, user_id: storedUserId() },
  );

export const togglePostLike = (aid: string) =>
  nativeViewRequest<{ is_like?: unknown; like_num?: unknown }>(endpoint('togglePostLike'), { grass_id: aid });

export const togglePostCollect = (aid: string) =>
  nativeViewRequest<{ is_colloct?: unknown; collect_num?: unknown }>(endpoint('togglePostCollect'), {
    collect_id: aid,
    collect_type: 1,
  });

export const toggleFollowUser = (userId: unknown) =>
  nativeViewRequest<{ is_follow?: unknown }>(endpoint('toggleFollowUser'), { idol_user_id: userId });

// The community feed (pages/community/index/index): native-view requests too. It also uses
// queryPostDetail, queryInvitePoster and the three toggles above.

/** The fields of a page of the community feed or of one user's posts. */
export interface CommunityFeedFields {
  page: number;
  list_rows: number;
  aid: string;
  grass_type: 2;
  user_id: string;
  /** The feed's tab; the related-videos swiper sends none. */
  type?: string;
  grasstopic_id?: string;
  sort?: string;
  is_recommend?: 1;
}

export const queryCommunityFeed = (fields: CommunityFeedFields) =>
  nativeViewRequest<PostPage>(endpoint('queryPostFeed'), { ...fields });

export const queryUserPosts = (fields: CommunityFeedFields) =>
  nativeViewRequest<PostPage>(endpoint('queryUserPosts'), { ...fields });

export const queryCommunityPost = (aid: string) =>
  nativeViewRequest<Record<string, unknown>>(endpoint('queryPostDetail'), { aid, user_id: storedUserId() });

export const deleteCommunityPost = (aid: string) => nativeViewRequest(endpoint('deleteCommunityPost'), { aid });

// The video play screen (through the API client) and the related-videos swiper (native view).

/** One video post with its counters under `like_num`, `collect_num` and `press_num`. */
export const queryVideoDetail = (aid: unknown) => get<CommunityPost>('queryVideoDetail', { aid });

export const RELATED_PER_PAGE = 6;

/** A page of posts like the shared one: `data.data`, `current_page`, `last_page`. */
export const queryRelatedVideos = (aid: string, page: number) =>
  nativeViewRequest<{ data?: CommunityPost[]; current_page?: unknown; last_page?: unknown }>(
    endpoint('queryRelatedVideos'),
    { aid, page, list_rows: RELATED_PER_PAGE },
  );
