/*
 * Exercises the live room without a real page, socket or messenger. `makeRoom` builds a room on a
 * scripted server and records each kind of effect in its own list: navigation, posts, shares,
 * notices and return addresses. Tests then act through the same entry points as the app, `onShow`,
 * `fromPage`, `fromSocket` and `onSocketReconnect`, and compare those lists. Work started by
 * `onShow` is not awaited by it, so tests of its requests call `settle` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeOwner, ok, refused, settle } from '../../test/promotion-kit';
import { createLiveRoom, insetOf, insetsText } from '../live-room';

/**
 * `user` 0 gives a guest with an empty token. The default `tid` of '0' counts as no ticket,
 * because the room accepts only whole numbers above zero.
 */
function makeRoom({ user = 7, query = { id: '88', tid: '0' } as Record<string, string>, socketOpen = true } = {}) {
  const server = fakeOwner();
  let token = user > 0 ? `tok-${user}` : '';
  const went: string[] = [];
  const posted: unknown[] = [];
  const shared: { title: string; path: string }[] = [];
  const notices: string[] = [];
  const kept: string[] = [];
  // The login code is refused unless a test says otherwise, as where there is no messenger.
  // `signIn` replaces the token that the session stub reads, so the room sees the guest as signed
  // in from then on.
  const deps = {
    loginCode: vi.fn(() => Promise.reject(new Error('no messenger'))),
    reconnect: vi.fn(),
    signIn: vi.fn((_info: Record<string, unknown>, next: string) => (token = next)),
  };
  server.answer('queryLiveRoomUrl', ok('http://127.0.0.1:8570/live-room.html?id=88'));
  server.answer('createLiveGoodsTicket', ok(4401));
  server.answer('bindSocketClient', ok([]));
  const room = createLiveRoom({
    owner: server.owner,
    session: { token: () => token, user: () => (token ? { id: user } : {}), signIn: deps.signIn },
    router: {
      navigateTo: (url) => went.push(`navigateTo ${url}`),
      redirectTo: (url) => went.push(`redirectTo ${url}`),
      switchTab: (url) => went.push(`switchTab ${url}`),
      reLaunch: (url) => went.push(`reLaunch ${url}`),
    },
    keepReturn: (url) => kept.push(url),
    openPage: (path) => went.push(`open ${path}`),
    loginCode: deps.loginCode,
    socket: { isOpen: () => socketOpen, reconnect: deps.reconnect, clientId: () => 'c-1' },
    notice: async (text) => void notices.push(text),
    insets: () => ({ top: 47, bottom: 34, windowWidth: 375 }),
    // `push` returns the new length, so this records the message and reports true, as if a page
    // were shown.
    post: (message) => posted.push(message) > 0,
    shareCard: (card) => shared.push(card),
  });
  room.onLoad(query);
  return { room, server, went, posted, shared, notices, kept, deps };
}

describe('the live room insets', () => {
  // Each inset is scaled by width / 750, cut to a whole px and raised by 5. For 47 at 375 that is
  // 23.5, then 23, then 28; for 47 at 414 it is 25.9, then 25, then 30. An inset of 0 still gives
  // 5.
  it.each([
    [47, 375, 28],
    [0, 375, 5],
    [34, 375, 22],
    [47, 414, 30],
  ])('turns an inset of %i px at %i px wide into %i', (inset, width, px) => {
    expect(insetOf(inset, width)).toBe(px);
  });

  it('hands the page its insets as JSON text, keys in order, through the bridge', () => {
    const { room, posted } = makeRoom();
    // Compared as text and not as an object, because the order of the keys is part of what the
    // page receives.
    expect(insetsText({ top: 47, bottom: 0, windowWidth: 375 })).toBe(
      '{"topStatusHeight":28,"bottomStatusHeight":5,"userport":"app"}',
    );
    room.fromPage([{ action: 'load' }]);
    expect(posted).toEqual([
      { receive: 'kestruneLiveInsets', insets: '{"topStatusHeight":28,"bottomStatusHeight":22,"userport":"app"}' },
    ]);
  });
});

describe('the live room bridge', () => {
  // An address outside the app and a path to no known screen are both dropped without a message,
  // since only links classified as a page open. An action missing from the room's own table is
  // ignored too. Goods opened from the page carry no `tid`, as no ticket was asked for.
  it.each([
    ['opengoods', { id: 501 }, ['navigateTo /pages/fl/shopDetail/shopDetail?id=501&is_live=1']],
    ['openurl', { path: '/pages/wd/couponMy/couponMy' }, ['open /pages/wd/couponMy/couponMy']],
    ['openurl', { path: 'https://evil.example/x' }, []],
    ['openurl', { path: '/pages/nowhere/x' }, []],
    ['backhome', undefined, ['switchTab /pages/tabBar/home/home']],
    ['unknown', { id: 1 }, []],
  ])('from the page, %s %j', (action, data, went) => {
    const room = makeRoom();
    room.room.fromPage([{ action, data }]);
    expect(room.went).toEqual(went);
  });

  it('takes the messages of one event in order', () => {
    const { room, posted, went } = makeRoom();
    room.fromPage([{ action: 'load' }, { action: 'opengoods', data: { id: 7 } }]);
    expect(posted).toHaveLength(1);
    expect(went).toEqual(['navigateTo /pages/fl/shopDetail/shopDetail?id=7&is_live=1']);
  });

  // The two senders nest the id differently. The socket's whole message is the payload, so its
  // coupon id lies one level deeper than the page's; reading both at the same depth would yield no
  // id and share nothing.
  it.each([
    [
      'the page, at data.id',
      (r: ReturnType<typeof makeRoom>) => r.room.fromPage([{ action: 'shareCoupon', data: { id: 31 } }]),
    ],
    [
      'the socket, at data.data.id',
      (r: ReturnType<typeof makeRoom>) =>
        r.room.fromSocket('shareCoupon', { type: 'shareCoupon', data: { data: { id: 31 } } }),
    ],
  ])('shares the coupon named by %s', async (_name, act) => {
    const room = makeRoom();
    await act(room);
    expect(room.shared).toEqual([
      {
        title: '您的朋友向您赠送一张Kestrune的优惠券，点击领取',
        path: '/pages/wd/couponMy/couponReceive?id=31&uid=7',
      },
    ]);
  });

  it('opens a goods from the socket with a ticket for the room', async () => {
    const { room, server, went } = makeRoom();
    await room.fromSocket('opengoods', { type: 'opengoods', data: { id: 501 } });
    // The ticket is asked for with the room's id, still the text '88' from the page query, and not
    // with the goods id 501. The reply 4401 then becomes the `tid` of the goods page.
    expect(server.sentTo('createLiveGoodsTicket')).toEqual([{ id: '88' }]);
    expect(went).toEqual(['navigateTo /pages/fl/shopDetail/shopDetail?id=501&is_live=1&tid=4401']);
  });

  it('takes the socket openurl, backhome and load as from the page', async () => {
    const { room, went, posted } = makeRoom();
    // A path without its leading slash is also recognised as a page and is handed on as it came.
    await room.fromSocket('openurl', { data: { path: 'pages/wd/voucherMy/voucherMy' } });
    await room.fromSocket('backhome', { type: 'backhome' });
    await room.fromSocket('load', { type: 'load' });
    expect(went).toEqual(['open pages/wd/voucherMy/voucherMy', 'switchTab /pages/tabBar/home/home']);
    expect(posted).toHaveLength(1);
  });
});

describe('the live room entry', () => {
  // The token is looked at before the ticket, so `tid` 5 starts no guest sign-in. The second
  // `onShow` sends nothing because the first answer set `asked`.
  it('asks for the room once for a signed-in user, whatever ticket it holds', async () => {
    const { room, server, deps } = makeRoom({ query: { id: '88', tid: '5' } });
    room.onShow();
    await settle();
    room.onShow();
    await settle();
    expect(server.sentTo('queryLiveRoomUrl')).toEqual([{ id: '88', user_id: 7, client_id: 'c-1' }]);
    expect(room.state.src).toBe('http://127.0.0.1:8570/live-room.html?id=88');
    expect(deps.loginCode).not.toHaveBeenCalled();
  });

  // The first reply supplies its own text. The second succeeds but its data is no http(s) address,
  // so the room falls back to the general text and never puts the value into `src`. In both cases
  // the notice is awaited before the restart at home.
  it.each([
    ['a refusal', refused('直播已结束'), '直播已结束'],
    ['a text code "1" with no web address', { code: '1', msg: '', data: 'javascript:alert(1)' }, '直播间暂时无法进入'],
  ])('tells of %s and starts again at home', async (_name, reply, text) => {
    const { room, server, notices, went } = makeRoom();
    server.answer('queryLiveRoomUrl', reply);
    room.onShow();
    await settle();
    expect(notices).toEqual([text]);
    expect(went).toEqual(['reLaunch /pages/tabBar/home/home']);
    expect(room.state.src).toBe('');
  });

  it('sends a guest without a ticket to sign in and back to the room and scene', () => {
    const { room, kept, went } = makeRoom({ user: 0, query: { id: '88', tid: '0', scene: 'golive_88&x=1' } });
    room.onShow();
    // The return address leaves out the ticket, and the scene is encoded: its & and = become %26
    // and %3D, so that x=1 is not read as a separate query field.
    expect(kept).toEqual(['/pages/dlzc/live/live?id=88&scene=golive_88%26x%3D1']);
    expect(went).toEqual(['redirectTo /pages/dlzc/auth-login/index']);
  });

  // A ticket is present here, but the rejected login code ends the attempt before any openid or
  // ticket request.
  it('takes the sign-in road when there is no messenger login code', async () => {
    const { room, server, went } = makeRoom({ user: 0, query: { id: '88', tid: '9' } });
    room.onShow();
    await settle();
    expect(went).toEqual(['redirectTo /pages/dlzc/auth-login/index']);
    expect(server.sentTo('autoLoginLiveRoom')).toEqual([]);
  });

  it('signs a guest in from the ticket and opens the room', async () => {
    const { room, server, deps } = makeRoom({ user: 0, query: { id: '88', tid: '9' } });
    // Overrides the default rejection for one call. The mock's type allows only a rejected
    // promise, hence the cast.
    deps.loginCode.mockResolvedValueOnce('code-1' as never);
    server.answer('/user/get_wx_openid', { code: '1', msg: '', data: 'openid-1' });
    server.answer('autoLoginLiveRoom', ok({ userinfo: { id: 12, user_token: 'tok-12' } }));
    room.onShow();
    await settle();
    await settle();
    expect(server.sentTo('/user/get_wx_openid')).toEqual([
      { extend_info: '{"code":"code-1"}', third_type: 'wx_miniapp' },
    ]);
    expect(server.sentTo('autoLoginLiveRoom')).toEqual([{ tid: '9', openid: 'openid-1' }]);
    expect(deps.signIn).toHaveBeenCalledWith({ id: 12, user_token: 'tok-12' }, 'tok-12');
    // Only the number of requests is checked, because the session stub would still report user id
    // 0, not the 12 of the reply.
    expect(server.sentTo('queryLiveRoomUrl')).toHaveLength(1);
  });

  // `onShow` binds without a client id, so its request is empty, while the reconnect event passes
  // on the new connection's id. Both bindings are expected, in that order.
  it('reconnects a closed socket and binds it, and binds each new connection', async () => {
    const { room, server, deps } = makeRoom({ socketOpen: false });
    room.onShow();
    room.onSocketReconnect({ clientId: 'c-2', imNonce: 'n' });
    await settle();
    expect(deps.reconnect).toHaveBeenCalledOnce();
    expect(server.sentTo('bindSocketClient')).toEqual([{}, { client_id: 'c-2' }]);
  });
});
