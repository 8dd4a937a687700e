// The community: posts (short videos and picture posts), their authors, and what each user
// keeps of them (likes, collects, follows, blacklist, comments, published posts). Every community
// handler reads and changes this one record, so a like on one screen shows on every other.
import { bag, type ApiContext } from '../handler-kit.ts';
import { CLIP_FOLDER } from '../oss.ts';

/**
 * Seed posts take these names by position, modulo the length, so thirty posts share four clips and
 * the fifth post starts again at clip-1. Changing the length shifts which clip a seed post shows.
 */
export const CLIPS = ['clip-1.webm', 'clip-2.webm', 'clip-3.webm', 'clip-4.webm'];

export interface Author {
  user_id: number;
  nickname: string;
  avatar: string;
  introduce: string;
}

export interface CommentRecord {
  aid: number;
  grass_id: number;
  user_id: number;
  content: string;
  create_time: string;
}

export interface PostRecord {
  /**
   * The key that likes, collects and comments refer to. Seeds hold 5001 to 5030, and published
   * posts count up from 6001.
   */
  aid: number;
  user_id: number;
  /** 2 video, 1 pictures. */
  grass_type: number;
  title: string;
  introduce: string;
  /** The object key of the video (empty for a picture post). */
  video_key: string;
  images: string[];
  create_time: string;
  /** 2 = an advertisement. */
  video_type: number;
  /** 1 under review, 2 published, 3 refused. */
  status: number;
  open_comment: number;
  /** Likes and collects of people outside the model's users. */
  base_likes: number;
  base_collects: number;
  /**
   * In this and the next three fields an empty string means the post has no such link. `postRow`
   * tests for exactly '' before looking up the shop or goods, so null or 0 would not count as
   * none.
   */
  usermerchant_id: number | '';
  goods_id: number | '';
  grasstopic_id: number | '';
  menu_id: number | '';
  lat: string;
  lng: string;
  address_detail: string;
  deleted: boolean;
}

export interface Topic {
  aid: number;
  name: string;
  class_id: number;
}

/**
 * Seed posts pick a topic by index as well as id: the post at index 6 gets entry 6 % 4 = 2, topic
 * 303. Adding or reordering entries moves seed posts to other topics.
 */
export const TOPICS: Topic[] = [
  { aid: 301, name: '城市漫步', class_id: 1 },
  { aid: 302, name: '周末好去处', class_id: 1 },
  { aid: 303, name: '家常菜', class_id: 2 },
  { aid: 304, name: '开箱测评', class_id: 3 },
];

/**
 * `postRow` reads this table directly by the post's shop id, so an id newly used in the seeds
 * needs a row here too.
 */
const SHOPS: Record<number, { store_logo: string; store_name: string }> = {
  2001: { store_logo: '{{STATIC}}avatar_default.png', store_name: '柯氏好店' },
};

const GOODS: Record<number, { thumb: string; name: string }> = {
  1001: { thumb: '{{STATIC}}avatar_default.png', name: '手冲咖啡豆 250g' },
};

export const AUTHORS: Author[] = [
  { user_id: 10001, nickname: '柯小满', avatar: '{{STATIC}}avatar_default.png', introduce: '爱拍视频的柯小满' },
  { user_id: 10002, nickname: '老周的店', avatar: '{{STATIC}}avatar_default.png', introduce: '小店日常' },
  { user_id: 10003, nickname: '阿青', avatar: '{{STATIC}}avatar_default.png', introduce: '' },
  { user_id: 20001, nickname: '山川旅拍', avatar: '{{STATIC}}avatar_default.png', introduce: '走到哪拍到哪' },
  { user_id: 20002, nickname: '厨房小白', avatar: '{{STATIC}}avatar_default.png', introduce: '每天一道菜' },
];

/** Thirty published videos: two full feed pages of 15, then an empty one. */
function seedPosts(): PostRecord[] {
  const others = [20001, 20002, 10002, 10003];
  // Every field follows from the index, so the seed is the same on each run. Index 3 gives aid
  // 5004 by user 10001, since 3 % 7 is 3, and indexes 10, 17 and 24 are that user's too. Index 5
  // is the one advertisement. Dates run back from the 28th and restart after twenty posts, so aid
  // 5021 carries the same time as 5001: the order of the list, not `create_time`, decides the
  // order of the feed.
  return Array.from({ length: 30 }, (_, i): PostRecord => {
    const aid = 5001 + i;
    return {
      aid,
      user_id: i % 7 === 3 ? 10001 : others[i % others.length],
      grass_type: 2,
      title: `第${i + 1}条短视频`,
      introduce: i % 3 === 0 ? '记录生活里的小美好' : '今天也要开心',
      video_key: CLIP_FOLDER + CLIPS[i % CLIPS.length],
      images: [],
      create_time: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 1${i % 10}:20`,
      video_type: i === 5 ? 2 : 1,
      status: 2,
      open_comment: 1,
      base_likes: 10 + ((i * 7) % 40),
      base_collects: (i * 3) % 11,
      usermerchant_id: i % 4 === 1 ? 2001 : '',
      goods_id: i % 5 === 2 ? 1001 : '',
      grasstopic_id: i % 3 === 0 ? TOPICS[i % TOPICS.length].aid : '',
      menu_id: '',
      lat: i % 2 === 0 ? '28.1' : '',
      lng: i % 2 === 0 ? '113.0' : '',
      address_detail: i % 4 === 0 ? '湖南省长沙市岳麓区' : "''",
      deleted: false,
    };
  });
}

interface CommunityBag {
  posts: PostRecord[];
  nextAid: number;
  nextCommentId: number;
  /**
   * Keyed by user id, with the aids of the posts that user liked. The number of likes on a post is
   * therefore found by scanning the users' sets, and one user can count only once.
   */
  likes: Map<number, Set<number>>;
  collects: Map<number, Set<number>>;
  /** Whom each user follows. */
  follows: Map<number, Set<number>>;
  /** Whom each user blocked. */
  blacklist: Map<number, Set<number>>;
  comments: CommentRecord[];
}

function seedFollows(): Map<number, Set<number>> {
  // The key is the follower and the set holds those followed. User 10001 follows two people here
  // and has three fans: 10002, 10003 and 20001.
  return new Map([
    [10001, new Set([20001, 10002])],
    [10002, new Set([10001])],
    [10003, new Set([10001])],
    [20001, new Set([10001])],
  ]);
}

function seedComments(): CommentRecord[] {
  // The first two comments belong to post 5001 and the third to 5002, with aids 9001 to 9003.
  return [5001, 5001, 5002].map((grass_id, i) => ({
    aid: 9001 + i,
    grass_id,
    user_id: i === 1 ? 10002 : 20002,
    content: ['拍得真好', '想去同款地方', '学到了'][i],
    create_time: '2026-12-30 09:1' + i,
  }));
}

export function communityOf(context: ApiContext): CommunityBag {
  // Both counters start above the seeded ids, so new posts and comments can't collide with seeded
  // ones. The seeds are built inside the callback, which gives a new bag its own arrays and sets
  // rather than shared ones that the toggles would change.
  return bag<CommunityBag>(context, 'community', () => ({
    posts: seedPosts(),
    nextAid: 6001,
    nextCommentId: 9101,
    likes: new Map(),
    collects: new Map(),
    follows: seedFollows(),
    blacklist: new Map(),
    comments: seedComments(),
  }));
}

function setOf(map: Map<number, Set<number>>, id: number): Set<number> {
  let set = map.get(id);
  // A missing set is stored before it is returned, so whatever a caller adds to it stays in the
  // map. Merely reading leaves an empty set behind, which doesn't affect the counts because they
  // test for membership.
  if (!set) map.set(id, (set = new Set()));
  return set;
}

/** The signed-in user's id, or 0 for a guest. */
export const viewerOf = (context: ApiContext) => context.user?.id ?? 0;

/**
 * An id outside the list still yields a full author with a nickname made from the id, so callers
 * needn't handle a missing one.
 */
export function authorOf(userId: number): Author {
  const known = AUTHORS.find((a) => a.user_id === userId);
  if (known) return known;
  return { user_id: userId, nickname: `用户${userId}`, avatar: '{{STATIC}}avatar_default.png', introduce: '' };
}

/**
 * A deleted post counts as absent, but the status is not checked: a post under review or refused
 * is found as well.
 */
export const postOf = (context: ApiContext, aid: number) =>
  communityOf(context).posts.find((p) => p.aid === aid && !p.deleted);

export const likersOf = (context: ApiContext, aid: number) =>
  [...communityOf(context).likes].filter(([, set]) => set.has(aid)).length;

export const collectorsOf = (context: ApiContext, aid: number) =>
  [...communityOf(context).collects].filter(([, set]) => set.has(aid)).length;

export const commentsOf = (context: ApiContext, aid: number) =>
  communityOf(context).comments.filter((c) => c.grass_id === aid);

/**
 * Returns the stored set itself, not a copy. `toggleFollow` and `toggleBlock` rely on this to make
 * their changes last.
 */
export const followsOf = (context: ApiContext, userId: number) => setOf(communityOf(context).follows, userId);

/** Who follows the user. */
export const fansOf = (context: ApiContext, userId: number) =>
  [...communityOf(context).follows].filter(([, set]) => set.has(userId)).map(([fan]) => fan);

export const blacklistOf = (context: ApiContext, userId: number) => setOf(communityOf(context).blacklist, userId);

const flag = (on: boolean) => (on ? 1 : 0);

/** A post as the feeds send it, seen by the signed-in user. */
export function postRow(context: ApiContext, post: PostRecord): Record<string, unknown> {
  const viewer = viewerOf(context);
  const bagged = communityOf(context);
  const author = authorOf(post.user_id);
  const video = post.video_key ? `{{OSS}}/${post.video_key}` : '';
  // The fixed base and the model's own users are added together: post 5001 starts at 10 and shows
  // 11 once one user likes it.
  const likes = post.base_likes + likersOf(context, post.aid);
  const collects = post.base_collects + collectorsOf(context, post.aid);
  const comments = commentsOf(context, post.aid).length;
  const isLike = flag(setOf(bagged.likes, viewer).has(post.aid));
  const isCollect = flag(setOf(bagged.collects, viewer).has(post.aid));
  // A video's cover is a jpg frame that the object storage cuts from it through the query string.
  // A picture post uses its first image, or an empty string when it has none.
  const cover = video ? `${video}?x-oss-process=video/snapshot,t_480,f_jpg` : (post.images[0] ?? '');
  // A post without a topic holds '', which matches no aid, so its `grass_topic` becomes null.
  const topic = TOPICS.find((t) => t.aid === post.grasstopic_id);
  return {
    aid: post.aid,
    user_id: post.user_id,
    avatar: author.avatar,
    nickname: author.nickname,
    title: post.title,
    introduce: post.introduce,
    grass_type: post.grass_type,
    video,
    video_thumb: cover,
    thumb: cover,
    images: post.images,
    share_img: cover,
    create_time: post.create_time,
    video_type: post.video_type,
    status: post.status,
    open_comment: post.open_comment,
    is_self: flag(viewer === post.user_id),
    is_follow: flag(viewer !== 0 && followsOf(context, viewer).has(post.user_id)),
    is_like: isLike,
    likes,
    like_num: likes,
    is_collect: isCollect,
    collects,
    collect_num: collects,
    comments,
    press_num: comments,
    grass_user_count: fansOf(context, post.user_id).length,
    usermerchant_id: post.usermerchant_id,
    store_info: post.usermerchant_id === '' ? {} : SHOPS[post.usermerchant_id],
    goods_id: post.goods_id,
    goods_info: post.goods_id === '' ? {} : GOODS[post.goods_id],
    grass_goods_num: post.goods_id === '' ? 0 : 1,
    grass_goods: post.goods_id === '' ? [] : [{ aid: post.goods_id, ...GOODS[post.goods_id] }],
    grass_topic: topic ? { aid: topic.aid, id: topic.aid, name: topic.name } : null,
    lat: post.lat,
    lng: post.lng,
    address_detail: post.address_detail,
  };
}

export interface FeedQuery {
  /** Only this author's posts (their own view shows those under review too). */
  userId?: number;
  topicId?: number;
  grassType?: number;
  menuId?: number;
}

/** The posts a user may see, newest seed first; blocked authors are left out. */
export function feedOf(context: ApiContext, query: FeedQuery = {}): PostRecord[] {
  const viewer = viewerOf(context);
  // A guest has id 0 and blocks nobody; the fresh set avoids storing a blacklist under 0.
  const blocked = viewer ? blacklistOf(context, viewer) : new Set<number>();
  return communityOf(context).posts.filter((p) => {
    // Blocking is tested before the author filter, so asking for a blocked author's posts gives an
    // empty list.
    if (p.deleted || blocked.has(p.user_id)) return false;
    if (query.userId !== undefined && p.user_id !== query.userId) return false;
    // Unpublished posts pass only for their own author. This holds without `userId` too, so
    // authors also meet their posts under review in the general feed.
    if (p.status !== 2 && p.user_id !== viewer) return false;
    if (query.topicId !== undefined && p.grasstopic_id !== query.topicId) return false;
    if (query.grassType !== undefined && p.grass_type !== query.grassType) return false;
    // Unlike the topic filter, this one lets posts with no menu through, so the seed posts, which
    // all have '', match any menu asked for.
    if (query.menuId !== undefined && p.menu_id !== '' && p.menu_id !== query.menuId) return false;
    return true;
  });
}

/** One page of rows with the paging fields the lists read. */
export function pageOf<T>(rows: readonly T[], page: number, perPage: number) {
  // Zero, a negative number or NaN falls back to 15 rows.
  const size = perPage > 0 ? perPage : 15;
  // Pages count from 1 and lower numbers become 1. A page past the end is kept as asked and has no
  // rows: with 30 rows of 15, page 3 slices from 30 and `last_page` stays 2. An empty list still
  // reports one last page.
  const at = Math.max(1, page);
  return {
    total: rows.length,
    per_page: size,
    current_page: at,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice((at - 1) * size, at * size),
  };
}

/** Flips the user's like; whether it is on now. */
export function toggleLike(context: ApiContext, userId: number, aid: number): boolean {
  const set = setOf(communityOf(context).likes, userId);
  // `delete` returns true only when the aid was in the set, so one call both tests for the like
  // and removes it.
  if (set.delete(aid)) return false;
  set.add(aid);
  return true;
}

/** Flips the user's collect; whether it is on now. */
export function toggleCollect(context: ApiContext, userId: number, aid: number): boolean {
  const set = setOf(communityOf(context).collects, userId);
  if (set.delete(aid)) return false;
  set.add(aid);
  return true;
}

/** Flips whether the user follows `idol`; whether it is on now. */
export function toggleFollow(context: ApiContext, userId: number, idol: number): boolean {
  const set = followsOf(context, userId);
  if (set.delete(idol)) return false;
  set.add(idol);
  return true;
}

/** Flips whether the user blocks `other`; a block also ends a follow both ways. */
export function toggleBlock(context: ApiContext, userId: number, other: number): boolean {
  const set = blacklistOf(context, userId);
  // Lifting a block ends here and does not bring back the follows that the block removed.
  if (set.delete(other)) return false;
  set.add(other);
  // The follow is held separately under each follower, so both sets have to be changed to end it
  // both ways.
  followsOf(context, userId).delete(other);
  followsOf(context, other).delete(userId);
  return true;
}

export function addComment(context: ApiContext, userId: number, aid: number, content: string): CommentRecord {
  const bagged = communityOf(context);
  // The id is taken before the counter moves, so the first new comment gets 9101. The time is UTC,
  // cut to the minute to match the seeds' form. Comments go to the end of the list, which keeps
  // `commentsOf` in the order they were written.
  const record: CommentRecord = {
    aid: bagged.nextCommentId++,
    grass_id: aid,
    user_id: userId,
    content,
    create_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
  };
  bagged.comments.push(record);
  return record;
}

export function commentRow(context: ApiContext, comment: CommentRecord): Record<string, unknown> {
  const author = authorOf(comment.user_id);
  // The author is looked up on each read and merged into a copy, so the stored comment keeps only
  // the user id.
  return { ...comment, nickname: author.nickname, avatar: author.avatar };
}

/**
 * The caller supplies the status, and so decides whether a post starts under review or published.
 * The omitted fields are set by `publishPost`.
 */
export type NewPost = Omit<PostRecord, 'aid' | 'deleted' | 'base_likes' | 'base_collects' | 'create_time'>;

/** Keeps a published post (newest first); returns it. */
export function publishPost(context: ApiContext, post: NewPost): PostRecord {
  const bagged = communityOf(context);
  // The spread comes first so that the fields set after it win over any of the same name in
  // `post`.
  const record: PostRecord = {
    ...post,
    aid: bagged.nextAid++,
    base_likes: 0,
    base_collects: 0,
    create_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
    deleted: false,
  };
  // `feedOf` keeps the list's order, so adding at the front is what puts a new post first.
  bagged.posts.unshift(record);
  return record;
}

/** Deletes the user's own post; false when it is not theirs or is gone. */
export function deletePost(context: ApiContext, userId: number, aid: number): boolean {
  const post = postOf(context, aid);
  // `postOf` skips deleted posts, so deleting the same post twice returns false the second time.
  if (!post || post.user_id !== userId) return false;
  // The row stays in the list and is only marked. Its comments, likes and collects remain, while
  // `postOf` and `feedOf` no longer return it.
  post.deleted = true;
  return true;
}
