// What the feed loads: the first load by mode (a user's posts, one post, or the general feed),
// reloads (always the general feed), the counters of the post that became current, and the
// invitation poster for the share sheet.
import { reactive } from 'vue';
import { codeValue } from '@/common/api/envelope';
import {
  queryCommunityFeed,
  queryCommunityPost,
  queryPosterOfInviter,
  queryUserPosts,
  type CommunityFeedFields,
} from '@/common/api/community';
import { storedUserId } from '@/common/api/native-view';
import { asPost, type CommunityPost } from '@/domain/community';
import type { FeedQuery } from './feed-query';

export const FEED_PAGE_SIZE = 15;

export type FeedStatus = 'more' | 'loading' | 'noMore';

export interface FeedDataDeps {
  query: () => FeedQuery;
  /** False once the screen has unloaded: a late reply changes nothing. */
  alive: () => boolean;
  loading: { show(): void; hide(): void };
  /** Playback starts: after a feed load with rows, after a detail load. */
  onFeedRows: () => void;
  onDetail: () => void;
  /** A reload starts from the top. */
  onRestart: () => void;
}

const succeeded = (reply: { code?: unknown } | undefined) => codeValue(reply?.code) === 1;

export function feedFields(query: FeedQuery, page: number): CommunityFeedFields {
  const fields: CommunityFeedFields = {
    page,
    list_rows: FEED_PAGE_SIZE,
    aid: query.aid,
    grass_type: 2,
    user_id: query.uid || storedUserId(),
    type: query.tabs,
  };
  if (query.htid !== '') {
    fields.grasstopic_id = query.htid;
    fields.sort = query.htsort;
  }
  if (query.form === '') fields.is_recommend = 1;
  return fields;
}

export function createFeedData(deps: FeedDataDeps) {
  const state = reactive({
    dataList: [] as CommunityPost[],
    statusVideo: 'more' as FeedStatus,
    page: deps.query().page,
    /** The invitation poster record (its `qrcode_url` goes on posters). */
    href: {} as Record<string, unknown>,
  });
  let firstLoad = true;

  async function get() {
    if (state.statusVideo !== 'more') return;
    state.statusVideo = 'loading';
    const mine = firstLoad && deps.query().func === 'getMy';
    firstLoad = false;
    const fields = feedFields(deps.query(), state.page);
    const reply = await (mine ? queryUserPosts(fields) : queryCommunityFeed(fields));
    if (!deps.alive()) return;
    deps.loading.hide();
    if (!succeeded(reply)) {
      // a refused or lost page frees its mark, so a reload can ask again
      state.statusVideo = 'more';
      return;
    }
    const rows = Array.isArray(reply?.data?.data) ? reply.data.data : [];
    const posts = rows.map((row) => ({ ...asPost(row as Record<string, unknown>), isShowProgressBarTime: false }));
    if (state.page === 1) state.dataList = [];
    state.dataList.push(...posts);
    if (posts.length >= FEED_PAGE_SIZE) {
      state.statusVideo = 'more';
      state.page += 1;
    } else state.statusVideo = 'noMore';
    if (state.dataList.length > 0) deps.onFeedRows();
  }

  async function getDetail() {
    firstLoad = false;
    const reply = await queryCommunityPost(deps.query().aid);
    if (!deps.alive() || !succeeded(reply) || !reply?.data || typeof reply.data !== 'object') return;
    state.dataList = [{ ...asPost(reply.data), isShowProgressBarTime: false }];
    deps.onDetail();
  }

  /** The first load, by the screen's mode. */
  function load() {
    if (deps.query().func === 'getDetail') return getDetail();
    return get();
  }

  /** Shows page 1 of the general feed, whatever the mode was. */
  function reget() {
    firstLoad = false;
    deps.loading.show();
    state.dataList = [];
    deps.onRestart();
    state.page = 1;
    state.statusVideo = 'more';
    return get();
  }

  /** Writes the server's counters into the post that was asked for. */
  async function getNewNum(post: CommunityPost) {
    const reply = await queryCommunityPost(post.aid);
    if (!deps.alive() || !succeeded(reply) || !reply?.data) return;
    // only while the post is still in the list
    if (!state.dataList.includes(post)) return;
    const data = reply.data as Record<string, unknown>;
    for (const key of ['likes', 'collects', 'comments', 'grass_user_count'] as const)
      if (key in data) (post as Record<string, unknown>)[key] = data[key];
  }

  async function loadPoster() {
    const reply = await queryPosterOfInviter();
    if (deps.alive() && succeeded(reply) && reply?.data && typeof reply.data === 'object') state.href = reply.data;
  }

  return { state, get, getDetail, load, reget, getNewNum, loadPoster };
}

export type FeedData = ReturnType<typeof createFeedData>;
