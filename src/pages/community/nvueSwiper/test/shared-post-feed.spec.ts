/*
 * Tests the slide state behind the shared-post screen without mounting it, together with the pure
 * rules for related rows and paging. feedOf() builds a feed on the overlay kit's doubles and mock
 * callbacks; a case registers its HTTP answers, opens the feed and then looks at the state, the
 * events sent and the requests recorded. The answers for the first load must stand before opening,
 * which sends its requests at once. The reload case runs on the fake clock because it also checks
 * the delayed playing mark.
 */
import { describe, expect, it, vi } from 'vitest';
import { answer, callsTo, reply, useFakeTimers } from '@/test-kit';
import { videoKit } from '../../components/video-overlay/test/overlay-kit';
import { relatedPaging, relatedRowsToAppend } from '../related-posts';
import { createSharedPostFeed, type SwiperQuery } from '../shared-post-feed';

/**
 * The 5 likes and 2 collects are the base of the expected 6, 3 and 1 in the like and collect
 * cases.
 */
const post = (aid: number | string, fields: Record<string, unknown> = {}) => ({
  aid,
  user_id: 9,
  likes: 5,
  collects: 2,
  ...fields,
});
/**
 * Aids go in as numbers while the expectations hold texts, so the cases also cover the conversion.
 */
const rows = (...aids: number[]) => aids.map((aid) => post(aid));
const aids = (list: { aid: unknown }[]) => list.map((p) => p.aid);

function feedOf() {
  const kit = videoKit();
  // The spread copies references to the kit's functions, so a later on.signedIn.mockReturnValue()
  // still reaches this feed. The mocks after it win over kit callbacks of the same name.
  const deps = {
    ...kit.on,
    toSignIn: vi.fn(),
    userId: () => '7',
    stopVideo: vi.fn(),
    toast: vi.fn(),
    loading: vi.fn(),
  };
  const feed = createSharedPostFeed(deps);
  // feed.open() returns nothing to await, so this helper waits for the first load to settle.
  const open = async (query: SwiperQuery) => {
    feed.open(query);
    await vi.waitFor(() => expect(feed.state.shareListLoading).toBe(false));
    // The loading flag is also false before the related request starts and in the plain feed
    // modes, so this timer gives the remaining promise work a turn.
    await new Promise((r) => setTimeout(r));
  };
  return { ...kit, deps, feed, open };
}

describe('the related rows to append', () => {
  // The columns are the case, the aids shown, the aids in the reply and the aids kept. In the
  // third row 5 is not shown yet: its first copy is kept and remembered, and the second is
  // dropped.
  it.each([
    ['the shared post repeated', ['1'], [1, 2], ['2']],
    ['a post already shown', ['1', '2'], [3, 2, 4], ['3', '4']],
    ['one post twice in a reply', ['1'], [5, 5, 6], ['5', '6']],
    ['aids of number and text alike', ['7'], ['7', 7, 8], ['8']],
    ['no rows', ['1'], undefined, []],
  ])('keeps each post once for %s, in reply order', (_case, shown, reply, kept) => {
    const list = shown.map((aid) => ({ aid }));
    expect(aids(relatedRowsToAppend(list, reply === undefined ? undefined : reply.map((aid) => post(aid))))).toEqual(
      kept,
    );
  });

  // The columns are the case, the page asked for, the reply and the paging after it. In the third
  // row current_page falls back to the asked 2, which is below 4, so page 3 comes next.
  it.each([
    ['a page before the last', 1, { current_page: 1, last_page: 3 }, { page: 2, lastPage: 3, finished: false }],
    ['the last page', 3, { current_page: 3, last_page: 3 }, { page: 3, lastPage: 3, finished: true }],
    ['no current page: the page asked', 2, { last_page: 4 }, { page: 3, lastPage: 4, finished: false }],
    ['no last page: finished', 1, { current_page: 1 }, { page: 1, lastPage: 1, finished: true }],
    ['numbers as texts', 1, { current_page: '1', last_page: '2' }, { page: 2, lastPage: 2, finished: false }],
  ])('moves the related paging on after %s', (_case, asked, answered, after) => {
    expect(relatedPaging(asked, answered)).toEqual(after);
  });
});

describe('createSharedPostFeed', () => {
  it('opens a shared post, then appends its related posts once each', async () => {
    const { feed, doubles, open } = feedOf();
    answer(doubles.http, 'queryPostDetail', reply.ok(post(1)));
    // Four rows come back, but 1 is already shown and 2 comes twice, so just 2 and 3 are appended.
    answer(doubles.http, 'queryRelatedVideos', reply.ok({ data: rows(1, 2, 2, 3), current_page: 1, last_page: 2 }));
    await open({ aid: '1', form: '/myHome', func: 'getDetail' });
    expect(aids(feed.state.dataList)).toEqual(['1', '2', '3']);
    // The feed hands over the aid and the page; the 6 for list_rows is added by
    // queryRelatedVideos.
    expect(callsTo(doubles.http, 'queryRelatedVideos')[0].data).toEqual({ aid: '1', page: 1, list_rows: 6 });
    expect(feed.state).toMatchObject({ shareListPage: 2, shareListFinished: false });
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(0);
  });

  it('asks for no second related page while one is in flight, and nothing once finished', async () => {
    const { feed, doubles, open } = feedOf();
    answer(doubles.http, 'queryPostDetail', reply.ok(post(1)));
    answer(doubles.http, 'queryRelatedVideos', reply.ok({ data: rows(2, 3), current_page: 1 }));
    await open({ aid: '1', func: 'getDetail' });
    // Without a last_page the reply counts as page 1 of 1.
    expect(feed.state.shareListFinished).toBe(true);
    // With three posts, index 1 and index 2 both lie close enough to the end to ask for more, so
    // only the finished flag keeps the count at one request.
    feed.change(1);
    feed.animationFinish();
    feed.change(2);
    feed.animationFinish();
    expect(callsTo(doubles.http, 'queryRelatedVideos')).toHaveLength(1);
  });

  it('asks the same related page again after a refusal, at the next slide end', async () => {
    const { feed, doubles, open } = feedOf();
    answer(doubles.http, 'queryPostDetail', reply.ok(post(1)));
    answer(doubles.http, 'queryRelatedVideos', reply.ok({ data: rows(2), current_page: 1, last_page: 3 }));
    // Limited to one call, so the first related request is refused and the one after reget() gets
    // the rows registered above.
    answer(doubles.http, 'queryRelatedVideos', reply.refused('忙'), { times: 1 });
    await open({ aid: '1', func: 'getDetail' });
    expect(feed.state.dataList).toHaveLength(1);
    feed.reget();
    await vi.waitFor(() => expect(feed.state.dataList).toHaveLength(2));
    expect(callsTo(doubles.http, 'queryRelatedVideos').map((c) => (c.data as { page: number }).page)).toEqual([1, 1]);
  });

  // 15 rows fill a page, so the paging goes on to 2; 14 fall short and end it at 1.
  it.each([
    ['15 rows', 15, 'more', 2],
    ['14 rows', 14, 'noMore', 1],
  ])('reads a feed page of %s', async (_case, n, status, page) => {
    const { feed, doubles, open } = feedOf();
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: Array.from({ length: n }, (_, i) => post(i + 1)) }));
    await open({ form: '/myHome' });
    expect(feed.state).toMatchObject({ statusVideo: status, page });
    // The query has no uid, so user_id falls back to the '7' of deps.userId(); without a topic
    // neither grasstopic_id nor sort is sent.
    expect(callsTo(doubles.http, 'queryPostFeed')[0].data).toEqual({
      page: 1,
      list_rows: 15,
      aid: '',
      grass_type: 2,
      user_id: '7',
    });
  });

  it('sends a topic with its sort, and a user mode asks for that user only', async () => {
    const { doubles, open } = feedOf();
    answer(doubles.http, 'queryUserPosts', reply.ok({ data: rows(1) }));
    // The uid 33 takes precedence over the '7' of deps.userId(), and getMy sends the fields to
    // queryUserPosts.
    await open({ func: 'getMy', uid: '33', htid: '4', sort: 'new' });
    expect(callsTo(doubles.http, 'queryUserPosts')[0].data).toMatchObject({
      user_id: '33',
      grasstopic_id: '4',
      sort: 'new',
    });
  });

  it('shows a refused feed page and can ask for it again', async () => {
    const { feed, doubles, deps, open } = feedOf();
    answer(doubles.http, 'queryPostFeed', reply.refused('稍后再试'));
    await open({});
    expect(deps.toast).toHaveBeenCalledWith('稍后再试');
    expect(feed.state.statusVideo).toBe('more');
    // The indicator is lowered before the reply's code is examined, so a refusal does not leave it
    // up.
    expect(deps.loading).toHaveBeenLastCalledWith(false);
  });

  it('writes the counters into the post they were asked for, and stops the slide left', async () => {
    const { feed, doubles, deps, open } = feedOf();
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: rows(1, 2) }));
    await open({});
    answer(doubles.http, 'queryPostDetail', reply.ok({ likes: 40, collects: 4, comments: 8, grass_user_count: 1 }));
    // Going to slide 1 and straight back leaves its counter request in flight. The reply must
    // still land in post 2, although post 1 is current again.
    feed.change(1);
    feed.change(0);
    await vi.waitFor(() => expect(feed.state.dataList[1].likes).toBe(40));
    // Each stop names the slide being left by aid and index: '1' at 0 on the way out, '2' at 1 on
    // the way back.
    expect(deps.stopVideo.mock.calls).toEqual([
      ['1', 0],
      ['2', 1],
    ]);
    expect(feed.state.dataList[1]).toMatchObject({ state: 'pause', isplay: true, playIng: false });
    expect(feed.state.dataList[0].state).toBe('play');
  });

  it('likes the post tapped and names it in upHuaTiLike', async () => {
    const { feed, doubles, open, sentOf } = feedOf();
    answer(doubles.http, 'queryPostDetail', reply.ok(post(1)));
    answer(doubles.http, 'queryRelatedVideos', reply.ok({ data: rows(2) }));
    await open({ aid: '1', func: 'getDetail' });
    answer(doubles.http, 'togglePostLike', reply.ok({ is_like: '1' }));
    // The second post is liked while slide 0 stays current, so the event's aid '2' shows that the
    // argument counts and not state.k. The text '1' in the reply reads as liked.
    await feed.cLike(feed.state.dataList[1]);
    expect(feed.state.dataList[1]).toMatchObject({ is_like: 1, likes: 6 });
    expect(sentOf('upHuaTiLike')).toEqual([
      { text: '从话题列表进来点赞返回要更新点赞数量和状态', aid: '2', likes: 6, is_like: 1 },
    ]);
  });

  it.each([
    ['a collect', { is_colloct: 1 }, 1, 3],
    ['an uncollect', { is_colloct: 2 }, 0, 1],
  ])('applies %s reply', async (_case, data, isCollect, collects) => {
    const { feed, doubles, open } = feedOf();
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: rows(1) }));
    await open({});
    answer(doubles.http, 'togglePostCollect', reply.ok(data));
    await feed.collect(feed.state.dataList[0]);
    expect(feed.state.dataList[0]).toMatchObject({ is_collect: isCollect, collects });
  });

  it('follows with a toast and tells the follow lists; a guest signs in first', async () => {
    const { feed, doubles, deps, open, sentOf, on } = feedOf();
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: rows(1) }));
    await open({});
    answer(doubles.http, 'toggleFollowUser', reply.ok({ is_follow: 1 }));
    await feed.follow(feed.state.dataList[0]);
    expect(deps.toast).toHaveBeenCalledWith('关注成功', true);
    expect(feed.state.dataList[0].is_follow).toBe(1);
    expect([sentOf('upfollow').length, sentOf('upfllow').length]).toEqual([1, 1]);
    // signedIn is asked at each action, so turning it false after opening is enough to make the
    // next one a guest's.
    on.signedIn.mockReturnValue(false);
    await feed.cLike(feed.state.dataList[0]);
    expect(deps.toSignIn).toHaveBeenCalledOnce();
    expect(callsTo(doubles.http, 'togglePostLike')).toHaveLength(0);
  });

  it('reloads a shared post from its first slide with related paging from page 1', async () => {
    const clock = useFakeTimers();
    const { feed, doubles } = feedOf();
    answer(doubles.http, 'queryPostDetail', reply.ok(post(1)));
    answer(doubles.http, 'queryRelatedVideos', reply.ok({ data: rows(2, 3, 4, 5), current_page: 1, last_page: 2 }));
    feed.open({ aid: '1', func: 'getDetail' });
    // Long enough for the replies but short of the 200 ms playing mark, so the first list's timer
    // is still pending when reget() empties the list.
    await clock.advance(10);
    feed.change(4);
    // Not awaited, so that the next line sees the cleared state while the new requests are still
    // out.
    void feed.reget();
    expect(feed.state).toMatchObject({ k: 0, current: 0, dataList: [], shareListPage: 1, shareListFinished: false });
    // Covers the replies of the reload and the 200 ms after which its first slide is marked as
    // playing.
    await clock.advance(300);
    expect(aids(feed.state.dataList)).toEqual(['1', '2', '3', '4', '5']);
    expect(feed.state.dataList[0].playIng).toBe(true);
  });

  it('shares the landing link of the current post with the poster QR', async () => {
    const { feed, doubles, open } = feedOf();
    answer(doubles.http, 'queryInvitePoster', reply.ok({ qrcode_url: 'qr.png' }));
    answer(
      doubles.http,
      'queryPostFeed',
      reply.ok({ data: [post(8, { share_img: 's.jpg', title: '湖', nickname: '阿青', avatar: 'a.png' })] }),
    );
    await open({});
    // hrefimg comes from the poster request that open() sends beside the feed, the rest from post
    // 8. The func in the link makes a later open() start in the shared-post mode.
    expect(feed.shareInfo()).toEqual({
      href: '/pages/community/nvueSwiper/nvueSwiper?aid=8&form=/myHome&func=getDetail',
      hrefimg: 'qr.png',
      goodsImage: 's.jpg',
      avatar: 'a.png',
      nickname: '阿青',
      goodsName: '湖',
      summary: '',
    });
  });
});
