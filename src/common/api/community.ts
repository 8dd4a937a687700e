// Posts and short videos: comments.
import { get, guarded, post } from './call';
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

/** A page of one menu's feed of the video tab. */
export const queryPostFeed = (page: number, menuId: number | string) =>
  queryCommunityFeed({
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

/** The signed-in user's invitation poster (`qrcode_url`), as the feeds ask for it: a native-view request. */
export const queryPosterOfInviter = () => nativeViewRequest<{ qrcode_url?: string }>(endpoint('queryInvitePoster'));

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
// queryPostDetail, queryInvitePoster (queryPosterOfInviter) and the three toggles above.

/** The fields of a page of the community feed or of one user's posts. */
export interface CommunityFeedFields {
  page: number;
  list_rows: number;
  aid: string;
  grass_type: 2;
  user_id: string;
  /** The feed's tab; the related-videos swiper sends none. */
  type?: string | number;
  /** The video tab's menu. */
  grass_menu_id?: number | string;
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

/** One video post as the server sends it, its counters under `like_num`, `collect_num` and `press_num`. */
export const queryVideoDetail = (aid: unknown) => get<Record<string, unknown>>('queryVideoDetail', { aid });

export const RELATED_PER_PAGE = 6;

/** A page of posts like the shared one: `data.data`, `current_page`, `last_page`. */
export const queryRelatedVideos = (aid: string, page: number) =>
  nativeViewRequest<{ data?: Array<Record<string, unknown>>; current_page?: unknown; last_page?: unknown }>(
    endpoint('queryRelatedVideos'),
    { aid, page, list_rows: RELATED_PER_PAGE },
  );

// Fans, follows, blacklist and user homes: through the API client.

/** A user of the fans, follows or blacklist list. */
export interface SocialUserRow {
  id: number | string;
  avatar?: string;
  nickname?: string;
  fans?: number | string;
  grass_num?: number | string;
  /** Whether the signed-in user follows them (fans and follows lists only). */
  is_follow?: number | string;
}

/** The header of a user home. */
export interface UserHomeProfile {
  id?: number | string;
  nickname?: string;
  avatar?: string;
  autograph?: string;
  background?: string;
  fans?: number | string;
  follows?: number | string;
  grass_num?: number | string;
  like_nums?: number | string;
  collect_nums?: number | string;
  like_collect_nums?: number | string;
  is_follow?: number | string;
  is_self?: number | string;
}

/** Paged through the paging mixin: `user_id`, `type` (2 fans, 1 follows), `keywords`. */
export const FOLLOW_LIST = endpoint('queryFollowList');
/** Paged through the paging mixin: `keywords`. */
export const BLOCKED_USERS = endpoint('queryBlockedUsers');
/** Paged through the paging mixin: `user_id`, `type` (0 posts, 1 collected, 2 liked). */
export const USER_POSTS = endpoint('queryUserPosts');

/** Follows or unfollows through the API client; `data.is_follow` is 1 when the user is now followed. */
export const toggleUserFollow = (userId: number | string) =>
  post<{ is_follow?: number | string } | null>('toggleFollowUser', { idol_user_id: userId });

/** The lists' follow button: a second tap while one runs sends nothing. */
export const toggleUserFollowGuarded = (userId: number | string) => guarded(toggleUserFollow(userId));

/** Blocks or unblocks a user. */
export const toggleBlockUser = (userId: number | string) =>
  post<unknown>('toggleBlockUser', { forbidden_user_id: userId });

export const queryUserHomeInfo = (userId: number | string) =>
  post<UserHomeProfile | null>('queryUserHomeInfo', { user_id: userId });

export const updateUserHomeBackground = (background: string) =>
  post<unknown>('updateUserHomeBackground', { background });

// Topics and publishing.

export interface TopicClass {
  aid: number | string;
  name?: string;
  thumb?: string;
}

export interface Topic {
  aid: number | string;
  name?: string;
}

export const queryTopicClasses = () => post<TopicClass[]>('queryTopicClasses', {});

export const queryTopics = (classId: number | string, keywords: string) =>
  post<Topic[]>('queryTopics', { grassclassify_id: classId, keywords });

/** A goods item offered to link to a post. */
export interface PostGoodsOption {
  aid: number | string;
  thumb?: string;
  name?: string;
  sales_num?: number | string;
  sales_sum?: number | string;
  shop_price?: number | string;
  category_name?: string;
}

/** A merchant offered to link to a post. */
export interface PostMerchantOption {
  aid: number | string;
  store_logo?: string;
  store_name?: string;
  store_address?: string;
}

/** Rows as the list itself, or a record holding `list` or `data`; no page size is sent. */
export const queryPostGoodsOptions = (fields: {
  type: number;
  keywords: string;
  page: number;
  usermerchant_id: number | string;
}) => post<unknown>('queryPostGoodsOptions', fields);

export const queryPostMerchantOptions = (keyword: string, page: number) =>
  post<unknown>('queryPostMerchantOptions', { keyword, page });

/** Publishes the whole form record as it stands. */
export const publishCommunityPost = (form: Record<string, unknown>) => post<unknown>('publishCommunityPost', form);
