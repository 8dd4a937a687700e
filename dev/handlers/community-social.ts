// The community's social screens: fans, follows and the blacklist, user homes, topics and the
// publishing screen's pickers and publish, over the one community model.
import { bag, ok, refuse, text, type ApiContext, type AreaHandlers } from '../handler-kit.ts';
import type { ApiReply } from '../fixtures.ts';
import { shops } from '../model/catalogue.ts';
import { picture } from '../model/rows.ts';
import {
  TOPICS,
  authorOf,
  blacklistOf,
  communityOf,
  fansOf,
  feedOf,
  followsOf,
  pageOf,
  postRow,
  publishPost,
  toggleBlock,
  viewerOf,
} from '../model/community.ts';
import { OSS_PATH } from '../oss.ts';

/**
 * Reads a field as a positive whole number, with 0 standing for missing or unusable: "3.7" gives
 * 3, while "-2", "abc" and "0.5" give 0. Callers rely on that 0 being falsy, both to refuse a
 * request and to apply defaults with ||.
 */
const whole = (value: unknown) => {
  const n = Math.floor(Number(text(value)));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

const TOPIC_CLASSES = [
  { aid: 1, name: '生活', thumb: '{{STATIC}}community/topic-life.png' },
  { aid: 2, name: '美食', thumb: '{{STATIC}}community/topic-food.png' },
  { aid: 3, name: '好物', thumb: '{{STATIC}}community/topic-goods.png' },
];

/** Each user's home background. */
const backgroundsOf = (context: ApiContext) => bag(context, 'community-backgrounds', () => new Map<number, string>());

function postCountOf(context: ApiContext, userId: number): number {
  // Deleted posts remain in the model with a flag, so they must be filtered out here.
  return communityOf(context).posts.filter((p) => p.user_id === userId && !p.deleted).length;
}

/**
 * The follow flag is seen from the viewer, not from the user whose list is being shown. A viewer
 * id of 0 follows nobody, so is_follow is then 0.
 */
function userRow(context: ApiContext, userId: number): Record<string, unknown> {
  const author = authorOf(userId);
  const viewer = viewerOf(context);
  return {
    id: userId,
    avatar: author.avatar,
    nickname: author.nickname,
    fans: fansOf(context, userId).length,
    grass_num: postCountOf(context, userId),
    is_follow: viewer !== 0 && followsOf(context, viewer).has(userId) ? 1 : 0,
  };
}

function matches(row: Record<string, unknown>, keywords: string): boolean {
  // Nicknames match on any part, ids only in full: "12" finds user 12 but not user 123 by id.
  return keywords === '' || String(row.nickname).includes(keywords) || String(row.id) === keywords;
}

function usersPage(context: ApiContext, ids: number[]): ApiReply {
  const { fields } = context.parsed;
  const keywords = text(fields.keywords).trim();
  // Rows are built before filtering because the nickname comes from userRow. Filtering also
  // precedes paging, so pages are cut from the matches alone.
  const rows = ids.map((id) => userRow(context, id)).filter((row) => matches(row, keywords));
  return ok(context, pageOf(rows, whole(fields.page) || 1, whole(fields.list_rows) || 15), '获取成功');
}

/** The posts a user collected (tab 1) or liked (tab 2), as their home lists them. */
export function keptPostsPage(context: ApiContext, userId: number, tab: 1 | 2): ApiReply {
  const bagged = communityOf(context);
  // A user who has kept nothing has no entry in the map; the empty set turns that into an empty
  // page.
  const kept = (tab === 1 ? bagged.collects : bagged.likes).get(userId) ?? new Set<number>();
  // Walking the feed rather than the set gives the rows feed order, not the order of collecting or
  // liking, and drops kept posts the feed no longer returns.
  const rows = feedOf(context)
    .filter((p) => kept.has(p.aid))
    .map((p) => postRow(context, p));
  const { fields } = context.parsed;
  return ok(context, pageOf(rows, whole(fields.page) || 1, whole(fields.list_rows) || 15), '获取成功');
}

/** A picker page without a page size: 10 rows a page, the last one shorter. */
function pickerPage<T>(rows: readonly T[], page: number): T[] {
  const at = Math.max(1, page);
  // Page 2 takes rows 10 to 19 counted from zero; a page past the end is an empty array.
  return rows.slice((at - 1) * 10, at * 10);
}

/** The object key of a video uploaded to this server's store, or "" for any other address. */
function storedKey(url: string): string {
  const at = url.indexOf(`${OSS_PATH}/`);
  // Takes what follows the store path and its slash, and cuts the query string so that only the
  // key remains. The empty result is what makes publishCommunityPost refuse the video.
  return at < 0 ? '' : url.slice(at + OSS_PATH.length + 1).split('?')[0];
}

export const socialHandlers: AreaHandlers = {
  queryFollowList(context) {
    const userId = whole(context.parsed.fields.user_id);
    if (!userId) return refuse('用户不存在');
    // Only type 2 asks for fans; any other value, or none, lists the users this user follows.
    const fans = Number(text(context.parsed.fields.type)) === 2;
    return usersPage(context, fans ? fansOf(context, userId) : [...followsOf(context, userId)]);
  },

  queryBlockedUsers(context) {
    // The list belongs to the viewer; the request cannot name another user.
    return usersPage(context, [...blacklistOf(context, viewerOf(context))]);
  },

  toggleBlockUser(context) {
    const other = whole(context.parsed.fields.forbidden_user_id);
    const viewer = viewerOf(context);
    if (!other) return refuse('用户不存在');
    if (other === viewer) return refuse('不能拉黑自己');
    // One endpoint both blocks and unblocks. The result of toggleBlock tells which happened, and
    // the app learns it only through the message, as the data is empty both times.
    return toggleBlock(context, viewer, other) ? ok(context, [], '拉黑成功') : ok(context, [], '已移出黑名单');
  },

  queryUserHomeInfo(context) {
    const userId = whole(context.parsed.fields.user_id);
    if (!userId) return refuse('用户不存在');
    const viewer = viewerOf(context);
    const bagged = communityOf(context);
    const own = bagged.posts.filter((p) => p.user_id === userId && !p.deleted);
    // Likes received on the user's undeleted posts: each post's base figure plus one for every
    // user whose liked set holds it. A base of 20 with three such users counts 23. Collects below
    // are added up the same way.
    const likes = own.reduce(
      (sum, p) => sum + p.base_likes + [...bagged.likes.values()].filter((s) => s.has(p.aid)).length,
      0,
    );
    const collects = own.reduce(
      (sum, p) => sum + p.base_collects + [...bagged.collects.values()].filter((s) => s.has(p.aid)).length,
      0,
    );
    const author = authorOf(userId);
    // Starts from the row used in user lists, so fans, post count and follow flag agree with those
    // screens. The background is empty until the user has stored one.
    return ok(
      context,
      {
        ...userRow(context, userId),
        autograph: author.introduce,
        background: backgroundsOf(context).get(userId) ?? '',
        follows: followsOf(context, userId).size,
        like_nums: likes,
        collect_nums: collects,
        like_collect_nums: likes + collects,
        is_self: viewer === userId ? 1 : 0,
      },
      '获取成功',
    );
  },

  updateUserHomeBackground(context) {
    const background = text(context.parsed.fields.background);
    if (!/^https?:\/\//.test(background)) return refuse('请上传背景图');
    // Stored under the viewer's own id, replacing any earlier background; queryUserHomeInfo reads
    // it from the same bag.
    backgroundsOf(context).set(viewerOf(context), background);
    return ok(context, [], '更换成功');
  },

  queryTopicClasses(context) {
    return ok(context, TOPIC_CLASSES, '获取成功');
  },

  queryTopics(context) {
    const { fields } = context.parsed;
    const classId = whole(fields.grassclassify_id);
    const keywords = text(fields.keywords).trim();
    // The class must match exactly, so a missing class id becomes 0 and does not mean all classes.
    // The result is not paged.
    const rows = TOPICS.filter((t) => t.class_id === classId && (keywords === '' || t.name.includes(keywords)));
    return ok(
      context,
      rows.map((t) => ({ aid: t.aid, name: t.name })),
      '获取成功',
    );
  },

  queryPostMerchantOptions(context) {
    const { fields } = context.parsed;
    const keyword = text(fields.keyword).trim();
    const rows = [...shops().values()]
      .map((shop) => ({
        aid: shop.plan.id,
        store_logo: picture(shop.plan.store_logo),
        store_name: shop.plan.store_name,
        store_address: shop.plan.store_address,
      }))
      .filter((row) => keyword === '' || row.store_name.includes(keyword));
    return ok(context, { list: pickerPage(rows, whole(fields.page) || 1) }, '获取成功');
  },

  queryPostGoodsOptions(context) {
    const { fields } = context.parsed;
    const keywords = text(fields.keywords).trim();
    const merchant = whole(fields.usermerchant_id);
    // Without a usermerchant_id the goods of all shops are offered; with one, only that shop's.
    // Keywords then narrow the goods by name.
    const rows = [...shops().values()]
      .filter((shop) => !merchant || shop.plan.id === merchant)
      .flatMap((shop) => [...shop.goods.values()])
      .filter((g) => keywords === '' || g.name.includes(keywords))
      .map((g) => ({
        aid: g.aid,
        thumb: picture(g.thumb),
        name: g.name,
        sales_num: g.sales_sum,
        sales_sum: g.sales_sum,
        shop_price: g.shop_price,
        category_name: '',
      }));
    // "已购", "收藏" and "浏览" hold nothing for the development user yet
    const tab = whole(fields.type);
    return ok(context, tab === 0 ? pickerPage(rows, whole(fields.page) || 1) : [], '获取成功');
  },

  publishCommunityPost(context) {
    const { fields } = context.parsed;
    // The video is checked before title and content, so a request lacking all three gets the video
    // message. From here on only the key is kept, not the full address.
    const videoKey = storedKey(text(fields.video));
    if (!videoKey) return refuse('请上传视频');
    const title = text(fields.title).trim();
    const introduce = text(fields.introduce).trim();
    if (title === '') return refuse('请输入标题');
    if (introduce === '') return refuse('请输入内容');
    const menu = whole(fields.menuid);
    // Reached only after every check has passed, so a refused request stores nothing. Optional ids
    // that read as 0 are stored as an empty string, meaning none chosen. Type 2 is the one that
    // queryMenuVideos and queryRelatedVideos ask the feed for.
    publishPost(context, {
      user_id: viewerOf(context),
      grass_type: 2,
      title,
      introduce,
      video_key: videoKey,
      images: [],
      video_type: 1,
      status: 2,
      open_comment: 1,
      usermerchant_id: whole(fields.usermerchant_id) || '',
      goods_id: whole(fields.goods_id) || '',
      grasstopic_id: whole(fields.grasstopic_id) || '',
      menu_id: menu || '',
      lat: text(fields.latitude),
      lng: text(fields.longitude),
      address_detail: text(fields.address_detail),
    });
    return ok(context, [], '发布成功');
  },
};
