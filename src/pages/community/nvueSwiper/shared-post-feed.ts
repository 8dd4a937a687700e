// The landing screen of a shared post: the post, then posts like it six at a time; or a plain
// feed of posts or of one user's posts. Its slides, their paging and what their controls do.
import { reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import {
  deleteCommunityPost,
  queryInvitePoster,
  queryPostDetail,
  queryPostFeed,
  queryRelatedVideos,
  queryUserPosts,
  toggleFollowUser,
  togglePostCollect,
  togglePostLike,
  type PostFeedFields,
  type VideoPostRecord,
} from '@/common/api/community';
import { relatedPaging, relatedRowsToAppend, sharedPostPath } from './related-posts';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/community/nvueSwiper/nvueSwiper': {
      aid?: string | number;
      form?: string;
      func?: string;
      htid?: string | number;
      sort?: string;
      page?: string | number;
      uid?: string | number;
    };
  }
}

export type SwiperMode = 'getDetail' | 'getMy' | 'get';

export const FEED_PAGE_SIZE = 15;

export interface SwiperQuery {
  aid?: string;
  form?: string;
  func?: string;
  htid?: string;
  sort?: string;
  page?: string;
  uid?: string;
}

const isSet = (flag: unknown) => Number(flag) === 1;
const count = (value: unknown) => Number(value) || 0;

export interface SharedPostFeedDeps {
  owner: CallOwner;
  emit: (name: string, payload?: unknown) => void;
  signedIn: () => boolean;
  toSignIn: () => void;
  userId: () => string;
  /** Stops the video of a slide (addressed by its post's aid and index). */
  stopVideo: (aid: string, index: number) => void;
  toast: (text: string, success?: boolean) => void;
  loading: (shown: boolean) => void;
  later: (fn: () => void, ms: number) => void;
}

export function createSharedPostFeed(deps: SharedPostFeedDeps) {
  const state = reactive({
    dataList: [] as VideoPostRecord[],
    k: 0,
    current: 0,
    func: 'get' as SwiperMode,
    aid: '',
    form: '',
    htid: '',
    htsort: '',
    page: 1,
    uid: '',
    statusVideo: 'more' as 'more' | 'loading' | 'noMore',
    shareListPage: 1,
    shareListLastPage: 1,
    shareListLoading: false,
    shareListFinished: false,
    href: {} as { qrcode_url?: string },
    shares: '',
  });

  const markShowing = (post: VideoPostRecord) =>
    deps.later(() => {
      if (state.dataList.includes(post)) post.playIng = true;
    }, 200);

  let relatedTicket = 0;

  async function loadShareVideoList() {
    if (state.func !== 'getDetail' || state.shareListLoading || state.shareListFinished) return;
    state.shareListLoading = true;
    const asked = state.shareListPage;
    const ticket = ++relatedTicket;
    try {
      const taken = await take(deps.owner, queryRelatedVideos(state.aid, asked), { quiet: true });
      // a reload since: this page belongs to the list before it
      if (ticket !== relatedTicket || !taken.ok || !taken.data) return;
      state.dataList.push(...relatedRowsToAppend(state.dataList, taken.data.data));
      const paging = relatedPaging(asked, taken.data);
      state.shareListLastPage = paging.lastPage;
      state.shareListPage = paging.page;
      state.shareListFinished = paging.finished;
    } finally {
      if (ticket === relatedTicket) state.shareListLoading = false;
    }
  }

  async function getDetail() {
    const taken = await take(deps.owner, queryPostDetail(state.aid, deps.userId()), {
      quiet: true,
      latest: 'load',
    });
    if (isStale(taken)) return;
    deps.loading(false);
    if (!taken.ok || !taken.data || typeof taken.data !== 'object') return;
    const post = { ...taken.data, aid: String(taken.data.aid) };
    state.dataList = [post];
    markShowing(state.dataList[0]);
    await loadShareVideoList();
  }

  function feedFields(): PostFeedFields {
    const fields: PostFeedFields = {
      page: state.page,
      list_rows: FEED_PAGE_SIZE,
      aid: state.aid,
      grass_type: 2,
      user_id: state.uid || deps.userId(),
    };
    if (state.htid !== '') Object.assign(fields, { grasstopic_id: state.htid, sort: state.htsort });
    return fields;
  }

  async function get(ofUser = false) {
    if (state.statusVideo !== 'more') return;
    state.statusVideo = 'loading';
    const fields = feedFields();
    const taken = await take(deps.owner, ofUser ? queryUserPosts(fields) : queryPostFeed(fields), {
      quiet: true,
      latest: 'load',
    });
    if (isStale(taken)) return;
    deps.loading(false);
    if (!taken.ok) {
      if (taken.refused && taken.msg) deps.toast(taken.msg);
      // a refused or lost page can be asked for again
      state.statusVideo = 'more';
      return;
    }
    const rows = (Array.isArray(taken.data?.data) ? taken.data.data : []).map((row) => ({
      ...row,
      aid: String(row.aid),
    }));
    if (state.page === 1) state.dataList = [];
    state.dataList.push(...rows);
    if (rows.length >= FEED_PAGE_SIZE) {
      state.statusVideo = 'more';
      state.page += 1;
    } else state.statusVideo = 'noMore';
    const shown = state.dataList[state.k];
    if (shown) markShowing(shown);
  }

  /** Counters of a post, written into it whichever slide is current when they come. */
  async function refreshCounters(post: VideoPostRecord) {
    const taken = await take(deps.owner, queryPostDetail(post.aid, deps.userId()), { quiet: true });
    if (!taken.ok || !taken.data) return;
    for (const field of ['likes', 'collects', 'comments', 'grass_user_count'])
      if (field in taken.data) post[field] = taken.data[field];
  }

  function whenSignedIn(act: () => Promise<void>) {
    if (!deps.signedIn()) {
      deps.toSignIn();
      return Promise.resolve();
    }
    return act();
  }

  function firstLoad() {
    if (state.func === 'getDetail') return getDetail();
    return get(state.func === 'getMy');
  }

  async function loadPoster() {
    const taken = await take(deps.owner, queryInvitePoster(), { quiet: true });
    if (taken.ok && taken.data && typeof taken.data === 'object') state.href = taken.data;
  }

  return {
    state,

    /** The share record of the current post (none while the list is empty). */
    shareInfo() {
      const post = state.dataList[state.k];
      if (!post) return undefined;
      return {
        href: sharedPostPath(post.aid),
        hrefimg: state.href.qrcode_url ?? '',
        goodsImage: post.share_img ?? '',
        avatar: post.avatar ?? '',
        nickname: post.nickname ?? '',
        goodsName: post.title ?? '',
        summary: '',
      };
    },

    open(query: SwiperQuery) {
      state.aid = String(query.aid ?? '');
      state.form = String(query.form ?? '');
      state.htid = String(query.htid ?? '');
      state.htsort = String(query.sort ?? '');
      state.page = Math.max(1, Math.floor(Number(query.page)) || 1);
      state.uid = String(query.uid ?? '');
      state.func = query.func === 'getDetail' || query.func === 'getMy' ? query.func : 'get';
      void firstLoad();
      void loadPoster();
    },

    loadShareVideoList,
    get,

    /** Back to the start: the shared post and its related posts again, or the general feed. */
    reget() {
      deps.loading(true);
      relatedTicket += 1;
      Object.assign(state, {
        dataList: [],
        k: 0,
        current: 0,
        page: 1,
        statusVideo: 'more',
        shareListPage: 1,
        shareListLastPage: 1,
        shareListLoading: false,
        shareListFinished: false,
      });
      return state.func === 'getDetail' ? getDetail() : get(false);
    },

    /** The swiper turned to `index`. */
    change(index: number) {
      const before = state.k;
      state.k = index;
      state.current = index;
      const next = state.dataList[index];
      if (next) void refreshCounters(next);
      const previous = state.dataList[before];
      if (previous && before !== index) {
        previous.playIng = false;
        previous.isplay = true;
        previous.state = 'pause';
        deps.stopVideo(String(previous.aid), before);
      }
      if (next) next.state = 'play';
    },

    /** A slide animation ended: near the end, ask for more. */
    animationFinish() {
      const length = state.dataList.length;
      if (state.func === 'getDetail' && state.k >= length - 2) void loadShareVideoList();
      if (state.func === 'get' && length > 0 && state.k === length - 1) void get(false);
    },

    /** A tap on a video: pauses a playing one, plays a paused one; says which. */
    tap(index: number): 'pause' | 'continue' | undefined {
      const post = state.dataList[index];
      if (!post) return undefined;
      post.state = post.state === 'play' || post.state === 'continue' ? 'pause' : 'continue';
      if (post.state === 'continue') post.playIng = true;
      return post.state;
    },

    follow(post: VideoPostRecord) {
      return whenSignedIn(async () => {
        const taken = await take(deps.owner, toggleFollowUser(post.user_id), { quiet: true });
        if (!taken.ok) {
          if (taken.refused && taken.msg) deps.toast(taken.msg);
          return;
        }
        const following = isSet(taken.data?.is_follow);
        post.is_follow = following ? 1 : 0;
        deps.toast(following ? '关注成功' : '已取消', true);
        deps.emit('upfollow', { text: '取消关注-更新-我的关注列表页' });
        deps.emit('upfllow', { text: '取消关注-更新community/community-关注数据列表页' });
      });
    },

    cLike(post: VideoPostRecord) {
      return whenSignedIn(async () => {
        const taken = await take(deps.owner, togglePostLike(post.aid), { quiet: true });
        if (!taken.ok) return;
        const liked = isSet(taken.data?.is_like);
        post.is_like = liked ? 1 : 0;
        post.likes = count(post.likes) + (liked ? 1 : -1);
        // the event names the post it changes
        deps.emit('upHuaTiLike', {
          text: '从话题列表进来点赞返回要更新点赞数量和状态',
          aid: String(post.aid),
          likes: post.likes,
          is_like: post.is_like,
        });
      });
    },

    collect(post: VideoPostRecord) {
      return whenSignedIn(async () => {
        const taken = await take(deps.owner, togglePostCollect(post.aid), { quiet: true });
        if (!taken.ok) return;
        const dropped = Number(taken.data?.is_colloct) === 2;
        post.is_collect = dropped ? 0 : 1;
        post.collects = count(post.collects) + (dropped ? -1 : 1);
      });
    },

    /** The comment count the panel reports, for the current post. */
    updateComments(num: unknown) {
      const post = state.dataList[state.k];
      if (post) post.comments = num;
    },

    /** Deletes the current post; true once the server has. */
    async remove(): Promise<boolean> {
      const post = state.dataList[state.k];
      if (!post) return false;
      const taken = await take(deps.owner, deleteCommunityPost(post.aid), { quiet: true });
      return taken.ok;
    },
  };
}

export type SharedPostFeed = ReturnType<typeof createSharedPostFeed>;
