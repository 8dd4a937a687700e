// The landing screen of a shared post: the post, then posts like it six at a time; or a plain
// feed of posts or of one user's posts. Its slides, their paging and what their controls do.
import { reactive } from 'vue';
import {
  deleteCommunityPost,
  queryPosterOfInviter,
  queryPostDetail,
  queryCommunityFeed,
  queryCommunityPost,
  queryRelatedVideos,
  queryUserPosts,
  toggleFollowUser,
  togglePostCollect,
  togglePostLike,
  type CommunityFeedFields,
} from '@/common/api/community';
import { codeValue } from '@/common/api/envelope';
import type { CommunityEventName, CommunityEvents, CommunityPost } from '@/domain/community';
import { acceptedRecord, isSet } from '../components/native-reply';
import { relatedPaging, relatedRowsToAppend, sharedPostPath } from './related-posts';

/**
 * Adds this screen's path to PageQueries by declaration merging. Ids and page may be numbers or
 * texts here, while SwiperQuery holds texts only.
 */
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

/**
 * 'getDetail' is one shared post followed by related ones, 'getMy' the posts of one user, 'get'
 * the general feed. open() turns any other func into 'get'.
 */
export type SwiperMode = 'getDetail' | 'getMy' | 'get';

/**
 * Serves both as the list_rows sent and as the mark of a full page, so the two cannot drift apart.
 */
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

/**
 * A missing or non-numeric count becomes 0 and a text becomes a number, so adding 1 to '5' gives 6
 * and not '51'.
 */
const count = (value: unknown) => Number(value) || 0;

export interface SharedPostFeedDeps {
  /** False once the screen has gone: replies then change nothing. */
  alive: () => boolean;
  emit: <K extends CommunityEventName>(name: K, payload: CommunityEvents[K]) => void;
  signedIn: () => boolean;
  toSignIn: () => void;
  userId: () => string;
  /** Stops the video of a slide (addressed by its post's aid and index). */
  stopVideo: (aid: string, index: number) => void;
  toast: (text: string, success?: boolean) => void;
  loading: (shown: boolean) => void;
  later: (fn: () => void, ms: number) => void;
}

/**
 * Builds the slides' reactive state and the handlers that change it. `k` is the index of the
 * current slide, which shareInfo, updateComments and remove act on, whereas follow, cLike and
 * collect are given their post. The two ticket counters stand outside the state and tell a reply
 * of the latest load from one that a reload has overtaken.
 */
export function createSharedPostFeed(deps: SharedPostFeedDeps) {
  const state = reactive({
    dataList: [] as CommunityPost[],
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

  // Marks a post as playing 200 ms after it is shown. Callers pass the element read back from
  // state.dataList, because a write to the raw object would not update the view. The timer cannot
  // be cancelled, hence the check that the post is still listed: a reload in the meantime leaves
  // the old post alone.
  const markShowing = (post: CommunityPost) =>
    deps.later(() => {
      if (state.dataList.includes(post)) post.playIng = true;
    }, 200);

  // Number of the latest related request. reget() raises it too, which strands a request still in
  // flight.
  let relatedTicket = 0;

  async function loadShareVideoList() {
    // One related page is in flight at a time; without the loading check two quick slide ends
    // would ask for the same page twice.
    if (state.func !== 'getDetail' || state.shareListLoading || state.shareListFinished) return;
    state.shareListLoading = true;
    const asked = state.shareListPage;
    const ticket = ++relatedTicket;
    try {
      const data = await acceptedRecord(queryRelatedVideos(state.aid, asked), deps.alive);
      // a reload since: this page belongs to the list before it
      if (ticket !== relatedTicket || !data) return;
      state.dataList.push(...relatedRowsToAppend(state.dataList, data.data));
      // Page 1 of 3 moves the paging to 2; on the last page the number stays and `finished` ends
      // the loading. A refusal returns before this point, so the next call asks for the same page
      // again.
      const paging = relatedPaging(asked, data);
      state.shareListLastPage = paging.lastPage;
      state.shareListPage = paging.page;
      state.shareListFinished = paging.finished;
    } finally {
      // Only the latest request may clear the flag. After reget() it belongs to the newer load,
      // and an old reply clearing it would let a second request start alongside. Being in
      // `finally`, this also frees the flag after a refusal.
      if (ticket === relatedTicket) state.shareListLoading = false;
    }
  }

  // Shared by getDetail() and get(), so the main load started last wins whichever of them it was.
  let loadTicket = 0;

  async function getDetail() {
    const ticket = ++loadTicket;
    const data = (await acceptedRecord(queryCommunityPost(state.aid), deps.alive)) as CommunityPost | undefined;
    // Checked before loading(false), so that an overtaken reply does not hide the indicator of the
    // load that replaced it.
    if (ticket !== loadTicket || !deps.alive()) return;
    deps.loading(false);
    if (!data) return;
    // The aid is made text here, in get() and in relatedRowsToAppend(), so posts carry one form of
    // id whichever request brought them.
    const post = { ...data, aid: String(data.aid) };
    state.dataList = [post];
    markShowing(state.dataList[0]);
    // Runs after the shared post is in the list, so that post keeps the first slide and is dropped
    // from the related rows when they repeat it.
    await loadShareVideoList();
  }

  function feedFields(): CommunityFeedFields {
    const fields: CommunityFeedFields = {
      page: state.page,
      list_rows: FEED_PAGE_SIZE,
      aid: state.aid,
      grass_type: 2,
      user_id: state.uid || deps.userId(),
    };
    // The sort travels only with a topic; without htid a sort in the query has no effect.
    if (state.htid !== '') Object.assign(fields, { grasstopic_id: state.htid, sort: state.htsort });
    return fields;
  }

  // Loads the page state.page points at and runs only from 'more': 'loading' blocks a second call
  // and 'noMore' ends the paging. reget() therefore sets 'more' before it calls this.
  async function get(ofUser = false) {
    if (state.statusVideo !== 'more') return;
    state.statusVideo = 'loading';
    const fields = feedFields();
    const ticket = ++loadTicket;
    const reply = await (ofUser ? queryUserPosts(fields) : queryCommunityFeed(fields));
    if (ticket !== loadTicket || !deps.alive()) return;
    deps.loading(false);
    if (!reply || codeValue(reply.code) !== 1) {
      if (reply && typeof reply.msg === 'string' && reply.msg) deps.toast(reply.msg);
      // a refused or lost page can be asked for again
      state.statusVideo = 'more';
      return;
    }
    const page = reply.data as { data?: unknown } | undefined;
    const rows = (Array.isArray(page?.data) ? (page.data as CommunityPost[]) : []).map((row) => ({
      ...row,
      aid: String(row.aid),
    }));
    // The first page replaces what is shown; later pages add to it.
    if (state.page === 1) state.dataList = [];
    state.dataList.push(...rows);
    // 15 rows move the page on by one, since another may follow; 14 leave it as it is and end the
    // paging.
    if (rows.length >= FEED_PAGE_SIZE) {
      state.statusVideo = 'more';
      state.page += 1;
    } else state.statusVideo = 'noMore';
    // `k` may have moved during the request, so it is read now; after an empty first page there is
    // no post to mark.
    const shown = state.dataList[state.k];
    if (shown) markShowing(shown);
  }

  /** Counters of a post, written into it whichever slide is current when they come. */
  async function refreshCounters(post: CommunityPost) {
    const data = await acceptedRecord(queryPostDetail(post.aid), deps.alive);
    if (!data) return;
    // A field the reply lacks keeps its old value instead of turning undefined.
    for (const field of ['likes', 'collects', 'comments', 'grass_user_count'] as const)
      if (field in data) post[field] = data[field] as never;
  }

  // Runs `act` for a signed-in user. A guest is sent to sign in and the action is dropped, not
  // resumed later. Both ways return a promise, so callers can await either.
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
    const data = await acceptedRecord(queryPosterOfInviter(), deps.alive);
    if (data) state.href = data;
  }

  return {
    state,

    /** The share record of the current post (none while the list is empty). */
    shareInfo() {
      const post = state.dataList[state.k];
      if (!post) return undefined;
      // Absent fields become empty texts, and so does the QR image until loadPoster() has its
      // answer.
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
      // '3' gives 3 and '2.7' gives 2; a missing, zero, negative or non-numeric page gives 1.
      state.page = Math.max(1, Math.floor(Number(query.page)) || 1);
      state.uid = String(query.uid ?? '');
      state.func = query.func === 'getDetail' || query.func === 'getMy' ? query.func : 'get';
      // Starts only after the fields above are set, since the load reads func, aid and page from
      // them. The poster is fetched alongside because only shareInfo() needs it and the slides
      // need not wait.
      void firstLoad();
      void loadPoster();
    },

    loadShareVideoList,
    get,

    /** Back to the start: the shared post and its related posts again, or the general feed. */
    reget() {
      deps.loading(true);
      // Both tickets are raised before the lists are cleared, so replies under way fail their
      // checks and add nothing to the emptied list. That is also why shareListLoading can be reset
      // here while an old request is still running.
      relatedTicket += 1;
      loadTicket += 1;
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
      // The index being left is kept before `k` is overwritten; the pausing below needs it.
      const before = state.k;
      state.k = index;
      state.current = index;
      const next = state.dataList[index];
      if (next) void refreshCounters(next);
      const previous = state.dataList[before];
      // A change to the slide already showing must not stop its own video.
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
      // The shared-post mode asks one slide early: with 4 posts, from index 2 on. The general feed
      // waits for the last one, index 3. Repeated calls are dropped by the checks at the top of
      // the loaders.
      if (state.func === 'getDetail' && state.k >= length - 2) void loadShareVideoList();
      if (state.func === 'get' && length > 0 && state.k === length - 1) void get(false);
    },

    /** A tap on a video: pauses a playing one, plays a paused one; says which. */
    tap(index: number): 'pause' | 'continue' | undefined {
      const post = state.dataList[index];
      if (!post) return undefined;
      // 'play' and 'continue' both count as playing; any other state, an unset one included,
      // becomes 'continue'. Repeated taps on a playing slide give 'pause', 'continue', 'pause'.
      post.state = post.state === 'play' || post.state === 'continue' ? 'pause' : 'continue';
      if (post.state === 'continue') post.playIng = true;
      return post.state;
    },

    follow(post: CommunityPost) {
      return whenSignedIn(async () => {
        const reply = await toggleFollowUser(post.user_id);
        if (!deps.alive() || !reply) return;
        if (codeValue(reply.code) !== 1) {
          if (typeof reply.msg === 'string' && reply.msg) deps.toast(reply.msg);
          return;
        }
        // Read from the reply and not flipped from post.is_follow, so a button that was out of
        // date is put right by the tap.
        const following = isSet((reply.data as { is_follow?: unknown } | undefined)?.is_follow);
        post.is_follow = following ? 1 : 0;
        deps.toast(following ? '关注成功' : '已取消', true);
        // upfollow and upfllow are two separate events whose texts point at different list
        // screens, so neither call stands in for the other.
        deps.emit('upfollow', { text: '取消关注-更新-我的关注列表页' });
        deps.emit('upfllow', { text: '取消关注-更新community/community-关注数据列表页' });
      });
    },

    cLike(post: CommunityPost) {
      return whenSignedIn(async () => {
        const data = await acceptedRecord(togglePostLike(post.aid), deps.alive);
        if (!data) return;
        const liked = isSet(data.is_like);
        post.is_like = liked ? 1 : 0;
        // From 5 likes, a liked reply gives 6 and an unliked one 4.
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

    collect(post: CommunityPost) {
      return whenSignedIn(async () => {
        const data = await acceptedRecord(togglePostCollect(post.aid), deps.alive);
        if (!data) return;
        // A 2 in the reply means the collect was taken back; any other value, a missing one too,
        // counts as collected. From 2 collects, a 2 leaves 1 and a 1 gives 3.
        const dropped = Number(data.is_colloct) === 2;
        post.is_collect = dropped ? 0 : 1;
        post.collects = count(post.collects) + (dropped ? -1 : 1);
      });
    },

    /** The comment count the panel reports, for the current post. */
    updateComments(num: unknown) {
      const post = state.dataList[state.k];
      // '5' is stored as the number 5 and 0 is accepted; undefined or a text that is no number
      // leaves the count as it was.
      const n = Number(num);
      if (post && Number.isFinite(n)) post.comments = n;
    },

    /** Deletes the current post; true once the server has. */
    async remove(): Promise<boolean> {
      const post = state.dataList[state.k];
      if (!post) return false;
      const reply = await deleteCommunityPost(post.aid);
      // The post stays in dataList, so a caller that remains on the screen has to reload the list
      // itself. Once the screen has gone the answer is false even if the server accepted.
      return deps.alive() && codeValue(reply?.code) === 1;
    },
  };
}

export type SharedPostFeed = ReturnType<typeof createSharedPostFeed>;
