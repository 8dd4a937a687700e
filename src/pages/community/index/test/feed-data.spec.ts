/*
 * Loads the feed through doubled HTTP and checks which endpoint and fields a screen query leads
 * to, and how the reply changes the list, the paging status and the page number. `dataKit` turns
 * raw query parameters into a feed query with the real `readFeedQuery`, then hands back the data
 * object, its spied callbacks and a `leave` switch. `form` reads back the body of a sent request,
 * so a test calls it after the load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createFeedData, type FeedDataDeps } from '../feed-data';
import { readFeedQuery } from '../feed-query';
import { rows, signIn } from './kit';

let doubles: Doubles;
beforeEach(() => {
  doubles = installDoubles();
});

/**
 * Decodes the body of the n-th call to one endpoint, counted from 0; it throws when there was no
 * such call, which fails the test.
 */
const form = (name: Parameters<typeof callsTo>[1], n = 0) =>
  Object.fromEntries(new URLSearchParams(String(callsTo(doubles.http, name)[n].body)));

function dataKit(query: Record<string, string> = {}, extra: Partial<FeedDataDeps> = {}) {
  // `alive` is asked through a function, so `leave` can flip the answer while a request is still
  // under way.
  let alive = true;
  const deps = {
    query: () => readFeedQuery(query),
    alive: () => alive,
    loading: { show: vi.fn(), hide: vi.fn() },
    onFeedRows: vi.fn(),
    onDetail: vi.fn(),
    onRestart: vi.fn(),
    ...extra,
  };
  return { data: createFeedData(deps), deps, leave: () => (alive = false) };
}

describe('feed data', () => {
  // The first load goes to the user's own posts, and 3 rows, fewer than the 15 asked for, end that
  // list. The pull-down then switches to the general feed, where a full page of 15 moves the page
  // number on to 2.
  it('from a user home asks that user’s posts once, then a pull-down shows page 1 of the feed', async () => {
    signIn();
    answer(doubles.http, 'queryUserPosts', reply.ok({ data: rows(3) }));
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: rows(15) }));
    const { data, deps } = dataKit({ aid: '5', form: '/myHome', func: 'getMy', uid: '42', page: '1' });
    await data.load();
    expect(form('queryUserPosts')).toEqual({
      page: '1',
      list_rows: '15',
      aid: '5',
      grass_type: '2',
      user_id: '42',
      type: '0',
    });
    expect(callsTo(doubles.http, 'queryUserPosts')[0].header).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'USER-TOKEN': 'tok-7',
    });
    expect(data.state.dataList.map((p) => p.aid)).toEqual(['100', '101', '102']);
    expect(data.state.statusVideo).toBe('noMore');
    await data.reget();
    expect(deps.onRestart).toHaveBeenCalled();
    expect(form('queryPostFeed')).toMatchObject({ page: '1', user_id: '42' });
    // Still one call after the reload: the user's posts aren't asked for again.
    expect(callsTo(doubles.http, 'queryUserPosts')).toHaveLength(1);
    expect(data.state).toMatchObject({ statusVideo: 'more', page: 2 });
  });

  // Three outcomes of `form`: empty asks for recommended posts, the topic form sends the topic
  // with its sort, and another value sends neither. A sort without a topic is left out of the
  // request.
  it.each([
    ['without form: recommended, no topic', {}, { is_recommend: '1' }, ['grasstopic_id', 'sort']],
    ['a topic feed', { form: 'huati', htid: '301', sort: '2' }, { grasstopic_id: '301', sort: '2' }, ['is_recommend']],
    ['sort without a topic', { form: 'x', sort: '2' }, {}, ['grasstopic_id', 'sort', 'is_recommend']],
  ])('%s', async (_case, query, present, absent) => {
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: [] }));
    await dataKit(query).data.load();
    const sent = form('queryPostFeed');
    expect(sent).toMatchObject({ ...present, user_id: '' });
    for (const key of absent) expect(sent).not.toHaveProperty(key);
  });

  // A page holds 15 rows. Exactly 15 means there may be more and advances to page 2; 14 ends the
  // list and keeps page 1. An empty reply doesn't call onFeedRows, so nothing is started for it.
  it.each([
    [15, 'more', 2],
    [14, 'noMore', 1],
    [0, 'noMore', 1],
  ])('a reply of %s rows leaves the feed %s at page %s', async (n, status, page) => {
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: rows(n) }));
    const { data, deps } = dataKit();
    await data.load();
    expect(data.state).toMatchObject({ statusVideo: status, page });
    expect(deps.onFeedRows).toHaveBeenCalledTimes(n > 0 ? 1 : 0);
  });

  it.each([
    ['a refusal', reply.refused('忙')],
    ['no answer', { status: 500, data: 'Bad gateway' }],
  ])('%s frees the feed for a reload and hides the loader', async (_case, answered) => {
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: rows(2) }));
    // Takes precedence over the ok reply for a single call, so load fails and the later reget
    // succeeds. The status must be back at 'more' in between, or the reload would be blocked.
    answer(doubles.http, 'queryPostFeed', answered as never, { times: 1 });
    const { data, deps } = dataKit();
    await data.load();
    expect(data.state.statusVideo).toBe('more');
    expect(deps.loading.hide).toHaveBeenCalled();
    await data.reget();
    expect(data.state.dataList).toHaveLength(2);
  });

  it('opened on one post shows exactly it and asks no feed', async () => {
    signIn();
    answer(doubles.http, 'queryPostDetail', reply.ok({ aid: 77, likes: 3 }));
    const { data, deps } = dataKit({ aid: '77', form: 'index', func: 'getDetail' });
    await data.load();
    // The user_id sent is the signed-in user's, not that of the post's author.
    expect(form('queryPostDetail')).toEqual({ aid: '77', user_id: '7' });
    // toEqual pins the whole row: the numeric aid has become text, and the progress flag has been
    // added.
    expect(data.state.dataList).toEqual([{ aid: '77', likes: 3, isShowProgressBarTime: false }]);
    expect(deps.onDetail).toHaveBeenCalledTimes(1);
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(0);
  });

  it('writes fresh counters into the post asked for, not once it has left the list', async () => {
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: rows(2, { likes: 1 }) }));
    answer(
      doubles.http,
      'queryPostDetail',
      reply.ok({ likes: 9, collects: 2, comments: 4, grass_user_count: 5, title: 'x' }),
    );
    const { data } = dataKit();
    await data.load();
    // Taken from the loaded list, because counters are written only while the post is still in it.
    const post = data.state.dataList[1];
    await data.getNewNum(post);
    expect(post).toMatchObject({ likes: 9, collects: 2, comments: 4, grass_user_count: 5 });
    // The detail reply carries a title too; its absence here shows that just the counters are
    // copied over.
    expect(post.title).toBeUndefined();
    data.state.dataList = [];
    // Set to 0 so that a late write of the reply's 9 would show.
    post.likes = 0;
    await data.getNewNum(post);
    expect(post.likes).toBe(0);
  });

  it('drops a reply that lands after the screen unloaded', async () => {
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: rows(2) }));
    const { data, leave } = dataKit();
    // Not awaited yet: the request has to be under way when `leave` runs, so that the reply finds
    // the screen gone.
    const loading = data.load();
    leave();
    await loading;
    await flushPromises();
    expect(data.state.dataList).toEqual([]);
  });
});
