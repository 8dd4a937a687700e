/*
 * Drives the post actions against doubled HTTP and spied screen callbacks, checking what is sent,
 * what changes in the post and which screen or bus event follows. Each test starts from newly
 * installed doubles, builds its post with `post` and its actions with `actionsKit`, and reads the
 * outcome from the returned spies, the request log or what `listenTo` heard. Server replies have
 * to be queued, and the session signed in where an action needs one, before the action runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { useFakeTimers } from '@/test-kit';
import { onTestFinished } from 'vitest';
import { bus } from '@/platform/events';
import { getStorageSync } from '@/platform/storage';
import { readStored } from '@/common/stored';
import { asPost, type CommunityPost } from '@/domain/community';
import { createFeedActions, shareInfoOf, type FeedActionsDeps } from '../feed-actions';
import { later, signIn } from './kit';

let doubles: Doubles;
beforeEach(() => {
  doubles = installDoubles();
});

/** What the named events carry on the bus during this test, in order. */
function listenTo(...names: string[]) {
  // Returned while still empty: the listeners push into this same array later, so a test
  // subscribes before acting and reads it afterwards.
  const heard: Array<[string, unknown]> = [];
  for (const name of names) {
    const fn = (payload: unknown) => heard.push([name, payload]);
    bus.on(name, fn);
    // The bus is shared, so the listener is taken off when the test ends; `off` gets the very
    // function that `on` got.
    onTestFinished(() => bus.off(name, fn));
  }
  return heard;
}

/**
 * `current` answers with the given post whatever post an action is called with. `extra` is spread
 * last, so a test can replace any default, and `deps` comes back so that its spies can be checked.
 */
function actionsKit(post: CommunityPost, extra: Partial<FeedActionsDeps> = {}) {
  const deps = {
    current: () => post,
    poster: () => ({ qrcode_url: '/qr.png' }),
    popupsReady: () => true,
    alive: () => true,
    open: vi.fn(),
    back: vi.fn(),
    toast: vi.fn(),
    later,
    openShareSheet: vi.fn(),
    closeShareSheet: vi.fn(),
    openMap: vi.fn(),
    ...extra,
  };
  return { actions: createFeedActions(deps), deps };
}

/**
 * Builds a separate post at each call, so counts changed by one test can't leak into another. The
 * expected counts below start from these 5 likes and 2 collects.
 */
const post = (extra: Record<string, unknown> = {}) =>
  asPost({ aid: 7, user_id: 42, likes: 5, collects: 2, is_like: 0, is_follow: 0, ...extra });

describe('feed actions', () => {
  // No signIn here, which makes the user a guest. The empty request log shows that the sign-in
  // check comes before the request, not after a refusal by the server.
  it.each([
    ['follow', (a: ReturnType<typeof actionsKit>['actions'], p: CommunityPost) => a.follow(p)],
    ['like', (a: ReturnType<typeof actionsKit>['actions'], p: CommunityPost) => a.cLike(p)],
    ['collect', (a: ReturnType<typeof actionsKit>['actions'], p: CommunityPost) => a.collect(p)],
  ])('a guest’s %s opens the sign-in screen and sends nothing', async (_name, act) => {
    const p = post();
    const { actions, deps } = actionsKit(p);
    await act(actions, p);
    expect(deps.open).toHaveBeenCalledWith('/pages/dlzc/verificationLogin/verificationLogin');
    expect(doubles.http.requests).toHaveLength(0);
  });

  // A guest who opens an author lands on the tab bar login, a different screen from the one the
  // follow, like and collect actions open.
  it.each([
    ['signed in', true, '/pages/community/userHome/userHome?uid=42'],
    ['a guest', false, '/pages/tabBar/login/login'],
  ])('the author of a post opens for %s as %s', (_case, signed, url) => {
    if (signed) signIn();
    const { actions, deps } = actionsKit(post());
    actions.openAuthor(post());
    expect(deps.open).toHaveBeenCalledWith(url);
  });

  it('a follow shows its tip for one second and tells the follow lists once each', async () => {
    // Faked before the follow, so that the timer hiding the tip is armed on this clock and can be
    // run by hand.
    const clock = useFakeTimers();
    signIn();
    answer(doubles.http, 'toggleFollowUser', reply.ok({ is_follow: 1 }));
    // Two separate event names, however alike they look; the check below wants one of each, in
    // this order.
    const heard = listenTo('upfollow', 'upfllow');
    const p = post();
    const { actions } = actionsKit(p);
    await actions.follow(p);
    expect(p.is_follow).toBe(1);
    expect(actions.state).toMatchObject({ tipshow: true, tiptext: '关注成功' });
    expect(heard.map(([name]) => name)).toEqual(['upfollow', 'upfllow']);
    await clock.advance(1000);
    expect(actions.state.tipshow).toBe(false);
  });

  it('a refused follow shows the server’s message', async () => {
    signIn();
    answer(doubles.http, 'toggleFollowUser', reply.refused('不能关注自己'));
    const { actions, deps } = actionsKit(post());
    await actions.follow(post());
    expect(deps.toast).toHaveBeenCalledWith('不能关注自己');
  });

  it('a like reply with is_like 0 lowers the count, and upHuaTiLike names the liked post', async () => {
    signIn();
    answer(doubles.http, 'togglePostLike', reply.ok({ is_like: 0 }));
    const heard = listenTo('upHuaTiLike');
    // Starts liked with 5 likes. The reply's is_like 0 sets the flag and takes one off, which
    // gives 4; the event then carries the new values, with the aid as text.
    const p = post({ is_like: 1 });
    await actionsKit(p).actions.cLike(p);
    expect(p).toMatchObject({ is_like: 0, likes: 4 });
    expect(heard[0][1]).toMatchObject({ aid: '7', likes: 4, is_like: 0 });
    // Parsing the form body makes field order irrelevant, and toEqual also proves that grass_id is
    // the sole field sent.
    expect(Object.fromEntries(new URLSearchParams(String(callsTo(doubles.http, 'togglePostLike')[0].body)))).toEqual({
      grass_id: '7',
    });
  });

  // From 2 collects, flag 2 means no longer collected and gives 1, while flag 1 gives 3. The text
  // '1' has to count like the number.
  it.each([
    [2, 0, 1],
    [1, 1, 3],
    ['1', 1, 3],
  ])('a collect reply with is_colloct %s leaves is_collect %s and %s collects', async (flag, collected, count) => {
    signIn();
    answer(doubles.http, 'togglePostCollect', reply.ok({ is_colloct: flag }));
    const p = post();
    await actionsKit(p).actions.collect(p);
    expect(p).toMatchObject({ is_collect: collected, collects: count });
  });

  it('a reply applies to the post it was sent for after the user moved on', async () => {
    signIn();
    answer(doubles.http, 'togglePostLike', reply.ok({ is_like: 1 }));
    const liked = post();
    const other = post({ aid: 8 });
    // The screen's current post is already `other` when `liked` is sent, so an action that wrote
    // its reply into `current()` would fail here: 5 + 1 = 6 belongs to `liked`, and `other` stays
    // at 5.
    const { actions } = actionsKit(other);
    await actions.cLike(liked);
    expect([liked.likes, other.likes]).toEqual([6, 5]);
  });

  it('the poster stores the post under the share record, then opens the poster screen', () => {
    const p = post({ title: '标题', share_img: '/s.png', nickname: 'n' });
    const { actions, deps } = actionsKit(p);
    actions.makePoster();
    // The QR picture comes from the `poster` dependency, the goods picture and name from the post;
    // a post without a summary stores '' rather than leaving the key out.
    expect(getStorageSync('nowshare')).toMatchObject({
      aid: '7',
      href: '/pages/community/nvueSwiper/nvueSwiper?aid=7&form=/myHome&func=getDetail',
      hrefimg: '/qr.png',
      goodsImage: '/s.png',
      goodsName: '标题',
      summary: '',
    });
    expect(deps.open).toHaveBeenCalledWith('/pages/community/shares/shares');
    expect(shareInfoOf(undefined, {})).toBeUndefined();
  });

  it('the report opens the feedback form with type 1 and the post, and closes the sheet', () => {
    const { actions, deps } = actionsKit(post());
    actions.report();
    expect(deps.open).toHaveBeenCalledWith('/pages/xtsz/feedBack/feedBack?type=1&id=7');
    expect(deps.closeShareSheet).toHaveBeenCalled();
  });

  it('comments store the post for the panel and open it only once the popups exist', () => {
    // Read through the closure at each call, so flipping it between the two calls stands for the
    // popups having been created meanwhile.
    let ready = false;
    const p = post();
    const { actions } = actionsKit(p, { popupsReady: () => ready });
    actions.toComment(p);
    expect(actions.state.commentOpen).toBe(false);
    ready = true;
    actions.toComment(p);
    expect(actions.state.commentOpen).toBe(true);
    // The post id is stored as text, while the author's id keeps its number type.
    expect([readStored('videoID'), readStored('pubuserID')]).toEqual(['7', 42]);
  });

  it('a confirmed deletion goes back; a refused one keeps the dialog open with its message', async () => {
    answer(doubles.http, 'deleteCommunityPost', reply.ok());
    // Registered second but used first, and for one call only: the first confirmation is refused,
    // the next falls through to the lasting ok reply above.
    answer(doubles.http, 'deleteCommunityPost', reply.refused('只能删除自己的内容'), { times: 1 });
    const { actions, deps } = actionsKit(post());
    actions.askDelete();
    await actions.confirmDelete();
    expect(actions.state.deleteOpen).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('只能删除自己的内容');
    await actions.confirmDelete();
    // Once after two confirmations, so the refused one didn't leave the screen.
    expect(deps.back).toHaveBeenCalledTimes(1);
    expect(actions.state.deleteOpen).toBe(false);
  });
});
