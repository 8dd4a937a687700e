/*
 * Checks the post actions against faked server replies and spies in place of the screen's own
 * functions. Each test builds a menu of two posts, runs an action on one of them and reads the
 * changed row, the spies or the recorded requests. Full-screen menus and card menus are tested
 * apart, because they count likes and choose the shared post differently. Tests that need a user
 * call signIn() before the action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, reactive } from 'vue';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { useFakeTimers } from '@/test-kit';
import { createPostActions, LOGIN_TAB, SMS_LOGIN } from '../post-actions';
import { newMenu, type VideoMenu } from '../video-menus';
import type { CommunityPost } from '@/domain/community';
import { signIn } from './kit';

let doubles: Doubles;
// Installed before each test, so the replies and requests a test reads are its own.
beforeEach(() => {
  doubles = installDoubles();
});

/**
 * Type 0 builds a full-screen menu and type 1 a card menu.
 */
function build(type = 0) {
  const menu: VideoMenu = newMenu({ id: 31, name: 'm', type });
  menu.datalist.data = [
    { aid: '1', user_id: 5, likes: 3, collects: 2, title: '一', share_img: 's1.jpg', avatar: 'a1' },
    { aid: '2', user_id: 6, likes: 0, collects: 0, title: '二', share_img: 's2.jpg', avatar: 'a2' },
  ];
  // The playing row is the second post, while most tests act on the first. A change landing on the
  // playing row instead of the given one would therefore show.
  menu.k = 1;
  // The menu is wrapped by reactive(), and build() returns it from there, so tests and actions see
  // the same rows.
  const state = reactive({ menutabs: [menu], menutabsindex: 0, href: { qrcode_url: 'qr.png' } });
  const calls = {
    open: vi.fn(),
    toast: vi.fn(),
    emit: vi.fn(),
    store: vi.fn(),
    sheet: { open: vi.fn(), close: vi.fn() },
    showComments: vi.fn(),
    openMap: vi.fn(),
  };
  const actions = createPostActions({
    menus: { state, current: computed(() => state.menutabs[0]) } as never,
    alive: () => true,
    later: (fn, ms) => void setTimeout(fn, ms),
    // Only a post with a lat has a place, which lets one test cover both outcomes of openmap.
    place: (post) => (post.lat ? { latitude: 30, longitude: 120, name: '西湖' } : null),
    ...calls,
  });
  return { actions, calls, menu: state.menutabs[0] as VideoMenu };
}

describe('post actions', () => {
  // The third column is the login page each action must open: likes, collects and follows use the
  // SMS page, publishing and the author page the login tab.
  it.each([
    ['a like', 'cLike', SMS_LOGIN],
    ['a collect', 'collect', SMS_LOGIN],
    ['a follow', 'follow', SMS_LOGIN],
    ['a card like', 'videolike', SMS_LOGIN],
    ['publishing', 'addVideo', LOGIN_TAB],
    ['the author home', 'authorHome', LOGIN_TAB],
  ] as const)('without a token %s opens the sign-in page and sends nothing', async (_, action, page) => {
    const { actions, calls, menu } = build();
    // The cast gives all actions one signature so that the table can call them alike; addVideo
    // simply ignores the row.
    await (actions[action] as (row: CommunityPost) => unknown)(menu.datalist.data[0]);
    expect(calls.open).toHaveBeenCalledWith(page);
    expect(doubles.http.requests).toHaveLength(0);
  });

  // The row starts at 3 likes, so the expected counts are 4 and 2. The like_num of 99 in the reply
  // must not show up anywhere.
  it.each([
    ['liked', 1, 1, 4],
    ['unliked', 0, 0, 2],
  ])('a full-screen %s reply moves the count by one whatever the server counts', async (_, answered, mark, likes) => {
    signIn();
    const { actions, calls, menu } = build();
    const row = menu.datalist.data[0];
    answer(doubles.http, 'togglePostLike', reply.ok({ is_like: answered, like_num: 99 }));
    await actions.cLike(row);
    expect([row.is_like, row.likes]).toEqual([mark, likes]);
    // The request names the post as grass_id, and its body is compared as text.
    expect(String(callsTo(doubles.http, 'togglePostLike')[0].body)).toBe('grass_id=1');
    expect(calls.emit).toHaveBeenCalledWith('upHuaTiLike', expect.objectContaining({ aid: '1', likes, is_like: mark }));
  });

  it('a refused like changes nothing', async () => {
    signIn();
    const { actions, calls, menu } = build();
    answer(doubles.http, 'togglePostLike', reply.refused('no'));
    await actions.cLike(menu.datalist.data[0]);
    // The count stays at 3 and no event goes out, since other pages would otherwise take over a
    // like that was refused.
    expect(menu.datalist.data[0].likes).toBe(3);
    expect(calls.emit).not.toHaveBeenCalled();
  });

  // From 2 collects, only a reply of 2 lowers the count to 1. The row with 'x' proves that an
  // unknown value counts as collected.
  it.each([
    [2, 0, 1],
    [1, 1, 3],
    ['x', 1, 3],
  ])('a full-screen collect reply of is_colloct %s marks %s', async (answered, mark, collects) => {
    signIn();
    const { actions, menu } = build();
    const row = menu.datalist.data[0];
    answer(doubles.http, 'togglePostCollect', reply.ok({ is_colloct: answered, collect_num: 50 }));
    await actions.collect(row);
    expect([row.is_collect, row.collects]).toEqual([mark, collects]);
    expect(String(callsTo(doubles.http, 'togglePostCollect')[0].body)).toBe('collect_id=1&collect_type=1');
  });

  // The same answer is used for collect and like. Here only 1 or '1' sets the mark, and the counts
  // 8 and 12 come straight from the replies.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
  ])('a card reply of %s reads as collected %s, with its count', async (answered, mark) => {
    signIn();
    const { actions, menu } = build(1);
    const card = menu.datalist.data[0];
    answer(doubles.http, 'togglePostCollect', reply.ok({ is_colloct: answered, collect_num: 8 }));
    answer(doubles.http, 'togglePostLike', reply.ok({ is_like: answered, like_num: 12 }));
    await actions.videocollect(card);
    await actions.videolike(card);
    expect([card.is_collect, card.collect_num, card.is_like, card.like_num]).toEqual([mark, 8, mark, 12]);
  });

  it('a follow shows its tip for a second and tells the follow lists', async () => {
    const clock = useFakeTimers();
    signIn();
    const { actions, calls, menu } = build();
    const row = menu.datalist.data[0];
    answer(doubles.http, 'toggleFollowUser', reply.ok({ is_follow: 1 }));
    // The promise is not awaited; advancing the clock by 0 lets the reply arrive without using up
    // any of the tip's second.
    void actions.follow(row);
    await clock.advance(0);
    expect([row.is_follow, actions.state.tiptext, actions.state.tipshow]).toEqual([1, '关注成功', true]);
    // The order of the two events is checked along with their names.
    expect(calls.emit.mock.calls.map((c) => c[0])).toEqual(['upfollow', 'upfllow']);
    await clock.advance(1000);
    expect(actions.state.tipshow).toBe(false);
  });

  it('a refused follow shows the server’s message', async () => {
    signIn();
    const { actions, calls, menu } = build();
    // The refusal text has to reach the toast unchanged.
    answer(doubles.http, 'toggleFollowUser', reply.refused('不能关注自己'));
    await actions.follow(menu.datalist.data[0]);
    expect(calls.toast).toHaveBeenCalledWith('不能关注自己');
  });

  it('shares the playing row of a full-screen menu with poster, link and report', () => {
    const { actions, calls } = build();
    actions.share();
    expect(actions.state.shares).toBe('canvas,link,feedback');
    expect(calls.sheet.open).toHaveBeenCalled();
    // The link and title belong to post 2, because k is 1. The test rows have no nickname, hence
    // the undefined.
    expect(actions.shareInfo.value).toEqual({
      href: '/pages/community/nvueSwiper/nvueSwiper?aid=2&form=/myHome&func=getDetail',
      hrefimg: 'qr.png',
      goodsImage: 's2.jpg',
      avatar: 'a2',
      nickname: undefined,
      goodsName: '二',
      summary: '',
    });
  });

  it('a card shared before any row share offers only the share targets', () => {
    const { actions } = build(1);
    actions.video_share({ aid: '9', video_thumb: 't.jpg', title: '卡' });
    // share() has not run in this test, so the list is still the empty one the state starts with.
    expect(actions.state.shares).toBe('');
    expect(actions.shareInfo.value).toMatchObject({
      href: '/pages/community/videoplay/videoplay?aid=9',
      goodsImage: 't.jpg',
    });
  });

  it('the poster and the report of a card menu are about the shared card', () => {
    const { actions, calls } = build(1);
    actions.video_share({ aid: '9', video_thumb: 't.jpg', title: '卡' });
    actions.canvas();
    actions.gofb();
    // One record mixes both sources: aid comes from the card, goodsName from the share info built
    // out of its title.
    expect(calls.store).toHaveBeenCalledWith('nowshare', expect.objectContaining({ aid: '9', goodsName: '卡' }));
    // The poster page opens first and the report page second, both without a sign-in.
    expect(calls.open.mock.calls.map((c) => c[0])).toEqual([
      '/pages/community/shares/shares',
      '/pages/xtsz/feedBack/feedBack?type=1&id=9',
    ]);
    expect(calls.sheet.close).toHaveBeenCalled();
  });

  it('comments store the post and its author for the panel', () => {
    const { actions, calls, menu } = build();
    actions.toComment(menu.datalist.data[1]);
    // The author id is stored as the number 6, not turned into text.
    expect(calls.store.mock.calls).toEqual([
      ['videoID', '2'],
      ['pubuserID', 6],
    ]);
    expect(actions.commentedPost()).toBe('2');
    expect(calls.showComments).toHaveBeenCalled();
  });

  it('publishes into the current menu and opens the links of a post', () => {
    // Only addVideo needs the token here; the other links would open without it.
    signIn();
    const { actions, calls } = build();
    actions.addVideo();
    actions.openStore({ aid: '1', usermerchant_id: 44 });
    actions.openGoods({ aid: '1', goods_id: 'g&1' });
    actions.wapperClick({ aid: '3' });
    // A draft opens nothing, so aid 4 is missing from the expected addresses below.
    actions.wapperClick({ aid: '4', tempub: 1 });
    actions.openmap({ aid: '1' });
    actions.openmap({ aid: '1', lat: 30 });
    expect(calls.open.mock.calls.map((c) => c[0])).toEqual([
      '/pages/community/publish/index?menuid=31',
      '/pages/fl/shopIndex/shopIndex?sid=44',
      '/pages/fl/shopDetail/shopDetail?id=g%261',
      '/pages/community/index/index?aid=3&form=index&func=getDetail',
    ]);
    // Called once for two taps, because the first post has no lat and so no place.
    expect(calls.openMap).toHaveBeenCalledTimes(1);
  });
});
