/*
 * Tests the three parts of the user home without mounting a screen: following, blocking and
 * changing the background. Each factory gets hand-made callbacks, while its requests go through
 * the app's API object to the HTTP double, so both the sent data and the effects can be checked.
 * `toasts` and `owner` are rebuilt before each test and shared by the helpers below, which read
 * them when called.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallOwner } from '@/common/api/call';
import { RequestClient } from '@/common/request';
import { answer, callsTo, installDoubles, reply, type Doubles } from '@/test-kit';
import { createAppApi } from '@/app/api';
import { createHomeBackground } from '../home-background';
import { createHomeBlock } from '../home-block';
import { createHomeProfile } from '../home-profile';

let d: Doubles;
let owner: CallOwner;
let toasts: string[];
beforeEach(() => {
  RequestClient.requestInstance = undefined;
  d = installDoubles();
  toasts = [];
  // The owner's `$message.info` and the `toast` callbacks write to one list, so a check on
  // `toasts` covers messages from the call layer and from the code under test.
  owner = { $api: createAppApi(), $message: { info: (t: unknown) => toasts.push(String(t)) } };
});

function profileOf(user: Record<string, unknown>) {
  const followed = vi.fn();
  const profile = createHomeProfile({
    owner,
    userId: () => 9,
    toast: (t) => toasts.push(t),
    // The action runs at once, as for a signed-in user.
    auth: (action) => action(),
    followed,
  });
  // The user is set directly, so no header request appears among those a test counts.
  profile.state.user = { id: 9, ...user };
  return { profile, followed };
}

describe('following from a home', () => {
  // The reply decides the direction, not the state before. The second row shows that the count
  // stops at 0; the third has a text count and a null reply, where '3' becomes 2 and the user
  // counts as unfollowed.
  it.each([
    ['follows a user with 9 fans', { is_follow: 0, fans: 9 }, { is_follow: 1 }, 1, 10, '关注成功'],
    ['unfollows a user shown with 0 fans', { is_follow: 1, fans: 0 }, { is_follow: 0 }, 0, 0, '已取消'],
    ['unfollows a user with 3 fans', { is_follow: 1, fans: '3' }, null, 0, 2, '已取消'],
  ])('%s', async (_case, user, data, isFollow, fans, toast) => {
    const { profile, followed } = profileOf(user);
    answer(d.http, 'toggleFollowUser', reply.ok(data));
    profile.follow();
    await flushPromises();
    expect(callsTo(d.http, 'toggleFollowUser').map((r) => r.data)).toEqual([{ idol_user_id: 9 }]);
    expect(profile.state.user).toMatchObject({ is_follow: isFollow, fans });
    expect(toasts).toEqual([toast]);
    expect(followed).toHaveBeenCalledTimes(1);
    expect(profile.state.following).toBe(false);
  });

  it('keeps one request at a time and the counters on a refusal or a failure', async () => {
    const { profile, followed } = profileOf({ is_follow: 0, fans: 4 });
    // Limited to one use, so that the failure registered further down answers the later press.
    answer(d.http, 'toggleFollowUser', reply.refused('不能关注自己'), { times: 1 });
    profile.follow();
    // Dropped without a request: the first press has already set `following`, which happens before
    // `send` first awaits.
    profile.follow();
    await flushPromises();
    answer(d.http, 'toggleFollowUser', { status: 500, data: '' });
    profile.follow();
    await flushPromises();
    // Three presses, two requests: the first and the third.
    expect(callsTo(d.http, 'toggleFollowUser')).toHaveLength(2);
    expect(toasts).toContain('不能关注自己');
    expect(toasts[toasts.length - 1]).toBe('操作失败，请重试');
    expect(profile.state.user).toMatchObject({ is_follow: 0, fans: 4 });
    expect(followed).not.toHaveBeenCalled();
    expect(profile.state.following).toBe(false);
  });

  it('the header keeps its content when a load is refused', async () => {
    const { profile } = profileOf({ nickname: '阿珍' });
    answer(d.http, 'queryUserHomeInfo', reply.refused('无权查看'));
    await profile.load();
    expect(profile.state.user.nickname).toBe('阿珍');
    // The header's load is quiet, so even the refusal's own message must not appear.
    expect(toasts).toEqual([]);
  });
});

/**
 * `calls` logs the callbacks in the order they run, which lets the tests check the sequence as
 * well as the fact. The comma expression in `confirm` logs the question and then yields the chosen
 * answer.
 */
function blockWith(token: string, confirmed: boolean) {
  const calls: string[] = [];
  const block = createHomeBlock({
    owner,
    userId: () => 9,
    token: () => token,
    toast: (t) => toasts.push(t),
    closeSheet: () => calls.push('close'),
    confirm: async (text) => (calls.push(`confirm ${text}`), confirmed),
    blocked: () => calls.push('blocked'),
    backAfter: (ms) => calls.push(`back ${ms}`),
  });
  return { block, calls };
}

describe('blocking from a home', () => {
  it('a guest gets "请先登录" and no modal', async () => {
    const { block, calls } = blockWith('', true);
    await block.block();
    expect(toasts).toEqual(['请先登录']);
    // The token is checked before anything else, so even the sheet stays open for a guest.
    expect(calls).toEqual([]);
    expect(d.http.requests).toHaveLength(0);
  });

  it('cancelling the modal sends nothing', async () => {
    const { block, calls } = blockWith('t', false);
    await block.block();
    expect(calls).toEqual(['close', 'confirm 确认拉黑该用户吗']);
    expect(d.http.requests).toHaveLength(0);
  });

  it.each([
    ['a success tells the lists and goes back 600 ms later', reply.ok([], '拉黑成功'), ['blocked', 'back 600']],
    ['a refusal stays', reply.refused('已拉黑'), []],
  ])('%s, showing the reply’s message', async (_case, answered, after) => {
    const { block, calls } = blockWith('t', true);
    answer(d.http, 'toggleBlockUser', answered);
    await block.block();
    expect(callsTo(d.http, 'toggleBlockUser').map((r) => r.data)).toEqual([{ forbidden_user_id: 9 }]);
    // One message in either case, whether it came through `$message` or `toast`.
    expect(toasts).toHaveLength(1);
    // The first two entries are the closed sheet and the confirmation, which both cases share;
    // what follows depends on the reply.
    expect(calls.slice(2)).toEqual(after);
  });
});

describe('changing the background', () => {
  // A step left out succeeds with a default value, while an explicit null stands for a cancelled
  // or empty step. That is why the helper compares with undefined and does not use `??`, which
  // would replace the null.
  function backgroundWith(steps: { pick?: string | null; crop?: string | null; upload?: string | null }) {
    const reload = vi.fn();
    const upload = vi.fn(async () => (steps.upload === undefined ? 'https://oss.test/bg.jpg' : steps.upload));
    const background = createHomeBackground({
      owner,
      pick: async () => (steps.pick === undefined ? 'blob:picked' : steps.pick),
      crop: async () => (steps.crop === undefined ? 'blob:cut' : steps.crop),
      upload,
      toast: (t) => toasts.push(t),
      reload,
    });
    // The panel is opened first, so that a test can see whether `choose` closed it.
    background.open();
    return { background, reload, upload };
  }

  it('uploads the cut once, sends its URL, says "更换成功" and loads the header again', async () => {
    const { background, reload, upload } = backgroundWith({});
    answer(d.http, 'updateUserHomeBackground', reply.ok());
    await background.choose();
    expect(upload.mock.calls).toEqual([['blob:cut']]);
    expect(callsTo(d.http, 'updateUserHomeBackground').map((r) => r.data)).toEqual([
      { background: 'https://oss.test/bg.jpg' },
    ]);
    expect(background.state).toEqual({ open: false, bgimg: 'https://oss.test/bg.jpg' });
    expect(toasts).toEqual(['更换成功']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The last column follows from where `choose` closes the panel: after the cut and before the
  // upload. A cancelled pick or crop therefore leaves it open, while an upload without a file
  // finds it already closed.
  it.each([
    ['a cancelled pick', { pick: null }, true],
    ['an abandoned crop', { crop: null }, true],
    ['an upload that yields no file', { upload: null }, false],
  ])('%s sends nothing', async (_case, steps, stillOpen) => {
    const { background, reload } = backgroundWith(steps);
    await background.choose();
    expect(d.http.requests).toHaveLength(0);
    expect(background.state.open).toBe(stillOpen);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a refused save keeps the old background silently', async () => {
    const { background, reload } = backgroundWith({});
    answer(d.http, 'updateUserHomeBackground', reply.refused('图片违规'));
    await background.choose();
    expect(toasts).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});
