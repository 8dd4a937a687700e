// The community: feeds, post details, likes, collects, follows, comments and deletions, all read
// from and written to the one community model (dev/model/community.ts). Other community screens
// add their endpoints here, each group under its own heading.
import { defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { keptPostsPage, socialHandlers } from './community-social.ts';
import type { ApiReply } from '../fixtures.ts';
import {
  addComment,
  commentRow,
  commentsOf,
  deletePost,
  feedOf,
  pageOf,
  postOf,
  postRow,
  toggleCollect,
  toggleFollow,
  toggleLike,
  viewerOf,
  type FeedQuery,
} from '../model/community.ts';

const whole = (value: unknown) => {
  const n = Math.floor(Number(text(value)));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

function feedQuery(context: ApiContext, author?: number): FeedQuery {
  const { fields } = context.parsed;
  const query: FeedQuery = {};
  if (author !== undefined) query.userId = author;
  const topic = whole(fields.grasstopic_id);
  if (topic) query.topicId = topic;
  const type = whole(fields.grass_type);
  if (type) query.grassType = type;
  return query;
}

function feedPage(context: ApiContext, author?: number): ApiReply {
  const { fields } = context.parsed;
  const rows = feedOf(context, feedQuery(context, author)).map((post) => postRow(context, post));
  return ok(context, pageOf(rows, whole(fields.page) || 1, whole(fields.list_rows) || 15), '获取成功');
}

/** The post a request names by `field`, or the refusal to send. */
function namedPost(context: ApiContext, field: string) {
  const post = postOf(context, whole(context.parsed.fields[field]));
  return post ? { post } : { refusal: refuse('内容不存在或已删除') };
}

export const communityArea = defineArea({
  name: 'community',
  handlers: {
    // --- the community feed (pages/community/index/index) ---
    queryPostFeed: (context) => feedPage(context),

    queryUserPosts(context) {
      const author = whole(context.parsed.fields.user_id);
      if (!author) return refuse('用户不存在');
      // the user home's tabs: 0 their posts, 1 what they collected, 2 what they liked
      const tab = whole(context.parsed.fields.type);
      return tab === 1 || tab === 2 ? keptPostsPage(context, author, tab) : feedPage(context, author);
    },

    queryPostDetail(context) {
      const found = namedPost(context, 'aid');
      return found.refusal ?? ok(context, postRow(context, found.post), '获取成功');
    },

    toggleFollowUser(context) {
      const viewer = viewerOf(context);
      const idol = whole(context.parsed.fields.idol_user_id);
      if (!idol) return refuse('用户不存在');
      if (idol === viewer) return refuse('不能关注自己');
      const on = toggleFollow(context, viewer, idol);
      return ok(context, { is_follow: on ? 1 : 0 }, on ? '关注成功' : '已取消关注');
    },

    togglePostLike(context) {
      const found = namedPost(context, 'grass_id');
      if (found.refusal) return found.refusal;
      const on = toggleLike(context, viewerOf(context), found.post.aid);
      return ok(
        context,
        { is_like: on ? 1 : 0, like_num: postRow(context, found.post).like_num },
        on ? '点赞成功' : '已取消点赞',
      );
    },

    togglePostCollect(context) {
      const found = namedPost(context, 'collect_id');
      if (found.refusal) return found.refusal;
      const on = toggleCollect(context, viewerOf(context), found.post.aid);
      // the server's own spelling: 1 collected, 2 no longer
      return ok(
        context,
        { is_colloct: on ? 1 : 2, collect_num: postRow(context, found.post).collect_num },
        on ? '收藏成功' : '已取消收藏',
      );
    },

    deleteCommunityPost(context) {
      const aid = whole(context.parsed.fields.aid);
      return deletePost(context, viewerOf(context), aid) ? ok(context, [], '删除成功') : refuse('只能删除自己的内容');
    },

    // --- comments (the comment panel) ---
    queryPostComments(context) {
      const { fields } = context.parsed;
      const rows = commentsOf(context, whole(fields.grass_id))
        .slice()
        .reverse()
        .map((comment) => commentRow(context, comment));
      return ok(context, pageOf(rows, whole(fields.page) || 1, whole(fields.list_rows) || 15), '获取成功');
    },

    sendPostComment(context) {
      const found = namedPost(context, 'grass_id');
      if (found.refusal) return found.refusal;
      const content = text(context.parsed.fields.content);
      if (content === '') return refuse('请输入评论内容');
      if (content.length > 200) return refuse('评论内容不能超过200字');
      const comment = addComment(context, viewerOf(context), found.post.aid, content);
      return ok(
        context,
        { ...commentRow(context, comment), comments: commentsOf(context, found.post.aid).length },
        '评论成功',
      );
    },

    // --- the related-videos swiper (pages/community/nvueSwiper/nvueSwiper) ---
    queryRelatedVideos(context) {
      const found = namedPost(context, 'aid');
      if (found.refusal) return found.refusal;
      const per = whole(context.parsed.fields.list_rows) || 6;
      const page = whole(context.parsed.fields.page) || 1;
      const others = feedOf(context, { grassType: 2 }).filter((post) => post.aid !== found.post.aid);
      const lastPage = Math.max(1, Math.ceil(others.length / per));
      const rows = others.slice((page - 1) * per, page * per).map((post) => postRow(context, post));
      // like the real server, a page may repeat the shared post and a row of the page before
      if (rows.length) rows.splice(1, 0, postRow(context, found.post));
      if (page > 1 && rows.length) rows.push(postRow(context, others[(page - 1) * per - 1]));
      return ok(context, { data: rows, current_page: page, last_page: lastPage, per_page: per }, '获取成功');
    },

    // --- the video tab (pages/tabBar/index/index) ---
    queryVideoMenus(context) {
      return ok(context, context.fixture?.reply.data ?? [], '获取成功');
    },

    /** Card and waterfall menus: the published videos, ten a page. */
    queryMenuVideos(context) {
      const rows = feedOf(context, { grassType: 2 }).map((post) => postRow(context, post));
      return ok(context, pageOf(rows, whole(context.parsed.fields.page) || 1, 10), '获取成功');
    },

    checkMenuRelease(context) {
      // this endpoint sends its code as text
      return viewerOf(context) ? { ...ok(context, [], '可以发布'), code: '1' } : refuse('请先登录');
    },

    // --- fans, follows, blacklist, user homes, topics and publishing (community-social.ts) ---
    ...socialHandlers,

    // --- the video play screen ---
    queryVideoDetail(context) {
      const found = namedPost(context, 'aid');
      if (found.refusal) return found.refusal;
      // this endpoint sends its code as text
      return { ...ok(context, postRow(context, found.post), '获取成功'), code: '1' };
    },
  },
});
