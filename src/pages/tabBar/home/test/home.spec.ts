import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import HomePull from '../components/home-pull.vue';
import { endpoint } from '@/common/api-urls';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import { homeWidgetsShown } from '../components/lazy';
import { ID, USER, asked, navigations, ok, openHome, pieceCalls, refused, rotographTypes, socket } from './home-kit';

// The pieces other modules own stand in by name (the kit stubs them), so these tests do not
// depend on their progress.
vi.mock('../components/home-scan', () => ({ startHomeScan: vi.fn() }));
vi.mock('../components/home-checkin/index.ts', () => ({ default: { name: 'HomeCheckin', render: () => null } }));
vi.mock('../components/home-feed/index.ts', () => ({ default: { name: 'HomeFeed', render: () => null } }));
vi.mock('@/components/tolmek-seckill/index.ts', () => ({ default: { name: 'TolmekSeckill', render: () => null } }));
vi.mock('../components/home-scan-result/index.ts', () => ({ default: { name: 'HomeScanResult', render: () => null } }));
vi.mock('@/common/ledger-home-entry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/ledger-home-entry')>()),
  parseLedgerHomeEntry: (entry: { q?: string }) => (entry.q?.includes('ledger') ? { code: 'A B' } : null),
}));

const NAV_PAGES = [{ child: [{ thumb: 'a.png', name: '美食', aid: 3, custom_url: '' }] }];

function contentReplies(d: Parameters<NonNullable<Parameters<typeof openHome>[0]>['replies'] & object>[0]) {
  d.http.reply(ID.nav, ok(NAV_PAGES));
  d.http.reply(ID.rotograph, ok({ list: [{ thumb: 'b.png', url: '' }], leftlist: [] }));
}

describe('home tab: load, show and hide', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a guest skips the announcements and gets the deferred loads on their timers', async () => {
    const { doubles: d } = await openHome({ replies: contentReplies });
    expect(asked(d, 'notices')).toBe(0);
    expect(asked(d, 'nav')).toBe(1);
    await flushPromises();
    expect(rotographTypes(d)).toEqual(['1', '999']);
    await vi.advanceTimersByTimeAsync(1999);
    expect([asked(d, 'hints'), asked(d, 'coupons')]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([asked(d, 'hints'), asked(d, 'coupons')]).toEqual([1, 1]);
    expect(rotographTypes(d)).toContain('19');
    expect(asked(d, 'bet')).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked(d, 'bet')).toBe(1);
    expect([asked(d, 'newGoods'), asked(d, 'newUser'), asked(d, 'address')]).toEqual([0, 0, 0]);
  });

  it('a first load and show that come before the mount, as on the stack, still load the content and the counts', async () => {
    const { doubles: d, part } = await openHome({
      signedIn: true,
      hooksBeforeMount: true,
      replies: (dd) => {
        contentReplies(dd);
        dd.http.reply(ID.notices, ok([{ thumb: 'n.png', href: '', title: '通知' }]));
      },
    });
    await flushPromises();
    expect([asked(d, 'notices'), asked(d, 'nav'), asked(d, 'categories'), asked(d, 'sessions')]).toEqual([1, 1, 1, 1]);
    expect(rotographTypes(d)).toEqual(['1', '999']);
    expect(part('popups').gongaoPop).toBe(true);
    expect(part('grid').wxList).toEqual(NAV_PAGES);
  });

  it('a hide within 2000 ms cancels every deferred load; the next show schedules them again', async () => {
    const { doubles: d, hide, show } = await openHome({ signedIn: true });
    const dispatch = vi.spyOn(store, 'dispatch');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked(d, 'newGoods')).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    hide();
    await vi.advanceTimersByTimeAsync(5000);
    expect([asked(d, 'hints'), asked(d, 'coupons'), asked(d, 'newUser'), asked(d, 'address'), asked(d, 'bet')]).toEqual(
      [0, 0, 0, 0, 0],
    );
    expect(dispatch).not.toHaveBeenCalledWith('getCartList');

    show();
    await vi.advanceTimersByTimeAsync(3000);
    expect([asked(d, 'hints'), asked(d, 'coupons'), asked(d, 'newUser'), asked(d, 'address'), asked(d, 'bet')]).toEqual(
      [1, 1, 1, 1, 1],
    );
    expect(dispatch).toHaveBeenCalledWith('getCartList');
    expect(dispatch).toHaveBeenCalledWith('getThree');

    // The search hints and the special offer load once their timer has fired, not on every show.
    hide();
    show();
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked(d, 'hints')).toBe(1);
    expect(asked(d, 'coupons')).toBe(2);
  });

  it('refreshes the check-in strip and the flash-sale block on every show', async () => {
    const { calls, hide, show } = await openHome();
    expect(calls.checkinRefresh).toHaveBeenCalledTimes(1);
    expect(calls.seckillRefresh).toHaveBeenCalledTimes(1);
    hide();
    expect(calls.seckillRefresh).toHaveBeenCalledTimes(1);
    show();
    expect(calls.seckillRefresh).toHaveBeenCalledTimes(2);
    expect(calls.checkinRefresh).toHaveBeenCalledTimes(2);
  });

  it('asks the check-in strip on a first show that comes before the strip exists, then once per show', async () => {
    const { calls, hide, show } = await openHome({ hooksBeforeMount: true });
    await flushPromises();
    expect(calls.checkinRefresh).toHaveBeenCalledTimes(1);
    hide();
    show();
    expect(calls.checkinRefresh).toHaveBeenCalledTimes(2);
  });

  it("draws the pop-ups and the flash-sale block once the feed's first page is in, not before", async () => {
    const calls = pieceCalls();
    let feedIn = () => {};
    calls.feedReload.mockImplementation(() => new Promise<undefined>((done) => (feedIn = () => done(undefined))));
    await openHome({
      calls,
      replies: () => {
        homeWidgetsShown.value = false;
      },
    });
    await flushPromises();
    expect(calls.feedReload).toHaveBeenCalled();
    expect(homeWidgetsShown.value).toBe(false);
    feedIn();
    await vi.waitFor(() => expect(homeWidgetsShown.value).toBe(true));
  });

  it('a home covered before the pop-ups and the flash-sale block draw draws them when it shows again', async () => {
    const calls = pieceCalls();
    let feedIn = () => {};
    calls.feedReload.mockImplementation(() => new Promise<undefined>((done) => (feedIn = () => done(undefined))));
    const { hide, show } = await openHome({
      calls,
      replies: () => {
        homeWidgetsShown.value = false;
      },
    });
    await flushPromises();
    hide();
    feedIn();
    await vi.advanceTimersByTimeAsync(3000);
    expect(homeWidgetsShown.value).toBe(false);
    show();
    await vi.waitFor(() => expect(homeWidgetsShown.value).toBe(true));
  });

  it('asks the check-in strip on a show that came before it was drawn, once it is', async () => {
    const { calls, hide, show } = await openHome();
    expect(calls.checkinRefresh).toHaveBeenCalledTimes(1);
    homeWidgetsShown.value = false;
    await flushPromises();
    hide();
    show();
    expect(calls.checkinRefresh).toHaveBeenCalledTimes(1);
    homeWidgetsShown.value = true;
    await flushPromises();
    expect(calls.checkinRefresh).toHaveBeenCalledTimes(2);
    hide();
    show();
    expect(calls.checkinRefresh).toHaveBeenCalledTimes(3);
  });

  it('unload cancels the timers, drops counts on their way and stops listening', async () => {
    const $socket = socket({ customerServiceBoundClientId: 'c1' });
    const {
      wrapper,
      doubles: d,
      page,
      part,
    } = await openHome({
      signedIn: true,
      $socket,
      replies: (dd) => dd.http.reply(ID.conversation, { ...ok({ unread_count: 7 }), hold: true }),
    });
    const header = part('header');
    // As the stack unloads a page: its onUnload, its page hidden, the screen unmounted.
    callPageHook(wrapper.vm, 'onUnload');
    page.hide();
    wrapper.unmount();
    d.http
      .pending()
      .filter((r) => ID.conversation.test(r.url))
      .forEach((r) => r.respond(ok({ unread_count: 7 })));
    await vi.advanceTimersByTimeAsync(5000);
    expect(header.customerServiceUnread).toBe(0);
    expect(asked(d, 'coupons')).toBe(0);
    for (const name of [
      'im.message',
      'customerServiceRead',
      'socketReconnect',
      'socketreconn',
      'nologin',
      'startVote',
    ]) {
      expect(bus.listenerCount(name)).toBe(0);
    }
  });

  it('dispatches getCartList on socketreconn for a signed-in user only', async () => {
    const { wrapper } = await openHome({ signedIn: true });
    const dispatch = vi.spyOn(store, 'dispatch');
    bus.emit('socketreconn', {});
    expect(dispatch).toHaveBeenCalledWith('getCartList');
    dispatch.mockClear();
    store.commit('logout');
    bus.emit('socketreconn', {});
    expect(dispatch).not.toHaveBeenCalledWith('getCartList');
    wrapper.unmount();
  });
});

describe('home tab: content chain', () => {
  it.each([
    ['a refused announcement request', (d: any) => d.http.reply(ID.notices, refused('公告暂不可用'))],
    ['a failed announcement request', (d: any) => d.http.reply(ID.notices, { fail: 'timeout' })],
  ])('%s still loads the grid, feed, carousel and decoration', async (_case, notices) => {
    const {
      doubles: d,
      calls,
      part,
    } = await openHome({
      signedIn: true,
      replies: (dd) => {
        contentReplies(dd);
        notices(dd);
      },
    });
    await flushPromises();
    expect(asked(d, 'nav')).toBe(1);
    expect(part('grid').wxList).toEqual(NAV_PAGES);
    expect(calls.feedReload).toHaveBeenCalledTimes(1);
    expect(rotographTypes(d)).toEqual(['1', '999']);
    expect(part('popups').gongaoPop).toBe(false);
  });

  it('sends the whole chain at once and draws it in order: announcements, grid, then the rest', async () => {
    const {
      doubles: d,
      calls,
      part,
    } = await openHome({
      signedIn: true,
      replies: (dd) => {
        dd.http.reply(ID.notices, { ...ok([]), hold: true });
        dd.http.reply(ID.nav, { ...ok(NAV_PAGES), hold: true });
        dd.http.reply(ID.rotograph, ok({ list: [{ thumb: 'b.png', url: '' }], leftlist: [] }));
      },
    });
    await flushPromises();
    expect([asked(d, 'notices'), asked(d, 'nav')]).toEqual([1, 1]);
    expect(rotographTypes(d)).toEqual(['1', '999']);
    expect(calls.feedReload).toHaveBeenCalledTimes(1);
    const gate = (calls.feedReload.mock.calls[0] as unknown[])[0] as Promise<boolean>;
    let opened: boolean | undefined;
    void gate.then((v) => (opened = v));
    const held = (re: RegExp) => d.http.requests.find((r) => re.test(r.url))!;
    // The grid waits for the announcements, the carousel and the feed for the grid.
    held(ID.nav).respond(ok(NAV_PAGES));
    await flushPromises();
    expect(part('grid').wxList).toEqual([]);
    expect(part('banners').dataRotograph).toEqual([]);
    held(ID.notices).respond(ok([]));
    await flushPromises();
    expect(part('grid').wxList).toEqual(NAV_PAGES);
    expect(part('banners').dataRotograph).toHaveLength(1);
    expect(opened).toBe(true);
  });

  it('the first load asks each request of the chain once, the announcements first, before the counts of the show', async () => {
    const { doubles: d } = await openHome({ signedIn: true, hooksBeforeMount: true, replies: contentReplies });
    await flushPromises();
    const order = (name: keyof typeof ID) => d.http.requests.findIndex((r) => ID[name].test(r.url));
    expect(order('notices')).toBe(0);
    expect(order('nav')).toBeLessThan(order('categories'));
    expect(order('rotograph')).toBeLessThan(order('categories'));
    // each is asked once: the sections take the replies the first load asked for
    expect([asked(d, 'notices'), asked(d, 'nav')]).toEqual([1, 1]);
    expect(rotographTypes(d)).toEqual(['1', '999']);
  });

  it('a home covered before its grid is drawn draws the carousel and the feed when it shows again', async () => {
    const {
      doubles: d,
      calls,
      part,
      hide,
      show,
    } = await openHome({
      replies: (dd) => {
        dd.http.reply(ID.nav, { ...ok(NAV_PAGES), hold: true });
        dd.http.reply(ID.rotograph, ok({ list: [{ thumb: 'b.png', url: '' }], leftlist: [] }));
      },
    });
    await flushPromises();
    const gate = (calls.feedReload.mock.calls[0] as unknown[])[0] as Promise<boolean>;
    let opened: boolean | undefined;
    void gate.then((v) => (opened = v));
    // a tap opens another screen before the grid's reply is in
    hide();
    d.http.requests.find((r) => ID.nav.test(r.url))!.respond(ok(NAV_PAGES));
    await flushPromises();
    await new Promise((done) => setTimeout(done, 50));
    expect(part('grid').wxList).toEqual(NAV_PAGES);
    expect(opened).toBeUndefined();
    expect(part('banners').dataRotograph).toEqual([]);
    show();
    await vi.waitFor(() => expect(opened).toBe(true));
    expect(part('banners').dataRotograph).toHaveLength(1);
  });

  it('a grid that does not load leaves the feed and the carousel as they were', async () => {
    const { calls, part } = await openHome({
      replies: (dd) => {
        dd.http.reply(ID.nav, refused('分类暂不可用'));
        dd.http.reply(ID.rotograph, ok({ list: [{ thumb: 'b.png', url: '' }], leftlist: [] }));
      },
    });
    await flushPromises();
    const gate = (calls.feedReload.mock.calls[0] as unknown[])[0] as Promise<boolean>;
    await expect(gate).resolves.toBe(false);
    expect(part('banners').dataRotograph).toEqual([]);
  });

  it('shows announcements in their pop-up and stamps the day', async () => {
    const { doubles: d, part } = await openHome({
      signedIn: true,
      replies: (dd) =>
        dd.http.reply(ID.notices, ok([{ thumb: 'n.png', href: '/pages/sy/search/search', title: '春节' }])),
    });
    await flushPromises();
    expect(part('popups').gongaoPop).toBe(true);
    expect(String(d.storage.getStorageSync('gonggaotime'))).toMatch(/^\d\d-\d\d-\d\d$/);
    expect(asked(d, 'nav')).toBe(1);
  });
});

describe('home tab: coupon offers', () => {
  it.each([
    [false, false],
    [true, true],
  ])('signed in %s: the pop-up opens %s', async (signedIn, opens) => {
    vi.useFakeTimers();
    const { doubles: d, part } = await openHome({
      signedIn,
      replies: (dd) => dd.http.reply(ID.coupons, ok([{ id: 5, money: 10, min_order_money: 50, name: '满减券' }])),
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(part('popups').treatmentList).toHaveLength(1);
    expect(part('popups').treatmentPop).toBe(opens);
    expect(d.http.last(ID.coupons)?.data).toEqual({ method: '1', user_id: signedIn ? '10001' : '' });
  });

  it('a guest claiming is sent to sign in; a user claims once per tap and the list reloads', async () => {
    vi.useFakeTimers();
    const guest = await openHome();
    await guest.part('popups').lqycFunc(5);
    expect(guest.doubles.dialog.lastToast()?.title).toBe('请先登录');
    await vi.advanceTimersByTimeAsync(500);
    expect(guest.doubles.screen.calls.at(-1)?.url).toContain('/pages/dlzc/verificationLogin/verificationLogin');
    guest.wrapper.unmount();

    const user = await openHome({
      signedIn: true,
      replies: (dd) => {
        dd.http.reply(ID.claim, { ...ok(null, '领取成功'), delay: 10 });
        dd.http.reply(ID.coupons, ok([]));
      },
    });
    void user.part('popups').lqycFunc(5);
    void user.part('popups').lqycFunc(5);
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(user.doubles, 'claim')).toBe(1);
    expect(user.doubles.dialog.lastToast()?.title).toBe('领取成功');
    expect(asked(user.doubles, 'coupons')).toBe(1);
  });
});

describe('home tab: unread badge', () => {
  const counts = (system: unknown, chats: unknown, service: unknown) => (d: any) => {
    d.http.reply(
      ID.categories,
      ok([
        { msg_type: 1, num: 9 },
        { msg_type: '2', num: system },
      ]),
    );
    d.http.reply(ID.sessions, ok(chats));
    d.http.reply(ID.conversation, ok({ unread_count: service }));
  };

  it.each([
    [120, [{ user_noread: 0 }], 3, '99+', '消息，123条未读'],
    [5, { data: [{ user_noread: 2 }] }, 1, '8', '消息，8条未读'],
    [-4, [{ user_noread: 'abc' }], 0, null, '消息'],
  ])('%j system, %j chats, %j service → %j', async (system, chats, service, badge, label) => {
    const { wrapper } = await openHome({ signedIn: true, replies: counts(system, chats, service) });
    await flushPromises();
    const button = wrapper.find('.home__news');
    expect(button.find('.home__badge').exists() ? button.find('.home__badge').text() : null).toBe(badge);
    expect(button.attributes('aria-label')).toBe(label);
  });

  it('applies only the latest request', async () => {
    const {
      wrapper,
      doubles: d,
      part,
    } = await openHome({
      signedIn: true,
      replies: (dd) => dd.http.reply(ID.conversation, { hold: true, data: {} }),
    });
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    const [first, second] = d.http.pending().filter((r) => ID.conversation.test(r.url));
    second.respond(ok({ unread_count: 4 }));
    first.respond(ok({ unread_count: 50 }));
    await flushPromises();
    expect(part('header').customerServiceUnread).toBe(4);
  });

  it('drops replies that arrive after a sign-out, and shows no badge to a guest', async () => {
    const {
      wrapper,
      doubles: d,
      part,
    } = await openHome({
      signedIn: true,
      replies: (dd) => dd.http.reply(ID.conversation, { hold: true, data: {} }),
    });
    const [held] = d.http.pending().filter((r) => ID.conversation.test(r.url));
    store.commit('logout');
    await flushPromises();
    held.respond(ok({ unread_count: 6 }));
    await flushPromises();
    expect(part('header').customerServiceUnread).toBe(0);
    expect(wrapper.find('.home__badge').exists()).toBe(false);
  });

  it('a bind is made once per connection: two shows share it; a reconnect meanwhile is not recorded', async () => {
    const $socket = socket();
    const { wrapper, doubles: d } = await openHome({
      signedIn: true,
      $socket,
      replies: (dd) => dd.http.reply(ID.bind, { hold: true, data: {} }),
    });
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    const binds = d.http.pending().filter((r) => ID.bind.test(r.url));
    expect(binds).toHaveLength(1);
    expect(binds[0].data).toEqual({ client_id: 'c1', im_nonce: 'n1' });
    $socket.clientId = 'c2';
    binds[0].respond(ok(null));
    await flushPromises();
    expect($socket.customerServiceBoundClientId).toBe('');
    expect($socket.customerServiceBindPromise).toBeNull();
  });
});

describe('home tab: launch scene and card-ledger entry', () => {
  it.each([
    ['golive_88', '/pages/dlzc/live/live?id=88&tid=0'],
    ['golive_8&x=1', '/pages/dlzc/live/live?id=8%26x%3D1&tid=0'],
  ])('scene %s opens %s on the first show only', async (scene, url) => {
    const { wrapper, doubles: d } = await openHome({ query: { scene } });
    expect(navigations(d)).toEqual([url]);
    callPageHook(wrapper.vm, 'onShow');
    expect(navigations(d)).toEqual([url]);
  });

  it('a scene without an underscore opens nothing', async () => {
    const { doubles: d } = await openHome({ query: { scene: 'golive88' } });
    expect(navigations(d)).toEqual([]);
  });

  it('opens the card-ledger home once when ready, after the first show, with the code encoded', async () => {
    const { wrapper, doubles: d } = await openHome({ query: { q: 'ledger', scene: 'golive_1' } });
    callPageHook(wrapper.vm, 'onReady');
    callPageHook(wrapper.vm, 'onReady');
    await vi.waitFor(() => expect(navigations(d)).toHaveLength(2));
    await flushPromises();
    expect(navigations(d)).toEqual(['/pages/dlzc/live/live?id=1&tid=0', '/pages/wd/cardLedger/index?code=A%20B']);
  });

  it('an unrecognised q opens nothing', async () => {
    const { wrapper, doubles: d } = await openHome({ query: { q: 'other' } });
    callPageHook(wrapper.vm, 'onReady');
    // the parser's module is in once the test's own import of it is
    await import('@/common/ledger-home-entry');
    await flushPromises();
    expect(navigations(d)).toEqual([]);
  });

  it('opens a page left by the sign-in once, through the link opener', async () => {
    const { wrapper, doubles: d } = await openHome({
      signedIn: true,
      replies: (dd) => dd.storage.setStorageSync('login_ok_result_url', '/pages/wd/myMoney/myMoney'),
    });
    expect(navigations(d)).toEqual(['/pages/wd/myMoney/myMoney']);
    expect(d.storage.getStorageSync('login_ok_result_url')).toBe('');
    callPageHook(wrapper.vm, 'onShow');
    expect(navigations(d)).toHaveLength(1);
  });
});

describe('home tab: live float and coupon bet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows each reply: shows the float while live, hides it once the live ended', async () => {
    let live = 1;
    const { wrapper, doubles: d } = await openHome({
      signedIn: true,
      replies: (dd) => {
        dd.http.reply(ID.newUser, () => ok({ is_live: live, live_id: 7, live_img: 'l.png' }));
        dd.http.reply(ID.live, ok({ tid: 'T 1' }));
      },
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.find('.home__live').exists()).toBe(true);
    await wrapper.find('.home__live').trigger('click');
    await flushPromises();
    const call = d.http.last(ID.live)!;
    // The configured API host like every other call, so a test build never reaches production.
    expect(call.url.endsWith(endpoint('queryLiveRoomTid'))).toBe(true);
    expect(call.data).toEqual({ id: 7 });
    expect(navigations(d)).toEqual(['/pages/dlzc/live/live?id=7&tid=T%201']);

    live = 0;
    callPageHook(wrapper.vm, 'onShow');
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.find('.home__live').exists()).toBe(false);
  });

  it('five shows with the coupon bet open: one use tap opens the take-away page once', async () => {
    const {
      wrapper,
      doubles: d,
      part,
    } = await openHome({
      replies: (dd) =>
        dd.http.reply(ID.bet, ok({ is_bet: '1', waimai_path: '/pages/sy/search/search', coupon_list: [] })),
    });
    for (let i = 0; i < 5; i += 1) {
      await vi.advanceTimersByTimeAsync(3000);
      callPageHook(wrapper.vm, 'onShow');
    }
    await vi.advanceTimersByTimeAsync(3000);
    expect(part('popups').couponBetPop).toBe(true);
    bus.emit('gowaimai', { pageId: 1 });
    bus.off('gowaimai');
    await flushPromises();
    expect(navigations(d)).toEqual(['/pages/sy/search/search']);
    expect(part('popups').couponBetPop).toBe(false);
  });

  it('a guest picking a card closes the pop-up and opens the sign-in; another page’s event is ignored', async () => {
    const { doubles: d, part } = await openHome({
      replies: (dd) => dd.http.reply(ID.bet, ok({ is_bet: 1, coupon_list: [] })),
    });
    await vi.advanceTimersByTimeAsync(3000);
    bus.emit('nologin', { pageId: 2 });
    expect(part('popups').couponBetPop).toBe(true);
    bus.emit('nologin', { pageId: 1 });
    await flushPromises();
    expect(part('popups').couponBetPop).toBe(false);
    expect(d.screen.calls.at(-1)?.url).toContain('verificationLogin');
  });
});

describe('home tab: pull to refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull of 120 px flashes the indicator and reloads nothing', async () => {
    const { doubles: d, calls, part } = await openHome({ replies: contentReplies });
    await flushPromises();
    const before = d.http.requests.length;
    const scroller = part('scroller');
    scroller.pulling({ status: 'pulling', distance: 120 });
    expect(scroller.refreshRemark).toBe('下拉刷新');
    scroller.refresherrefresh();
    expect(scroller.trigger).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(scroller.trigger).toBe(false);
    expect(d.http.requests.length).toBe(before);
    expect(calls.feedReload).toHaveBeenCalledTimes(1);
  });

  it('a short release, reported only as the refresher settling back, flashes the indicator once', async () => {
    const { wrapper, doubles: d, calls, part } = await openHome({ replies: contentReplies });
    await flushPromises();
    const before = d.http.requests.length;
    const refresher = wrapper.findComponent(HomePull);
    refresher.vm.$emit('change', { status: 'pulling', distance: 120 });
    refresher.vm.$emit('change', { status: 'normal', distance: 0 });
    expect(part('scroller').trigger).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(part('scroller').trigger).toBe(false);
    // The indicator going away settles the refresher again: that is no second release.
    refresher.vm.$emit('change', { status: 'loading', distance: 50 });
    refresher.vm.$emit('change', { status: 'normal', distance: 0 });
    await vi.advanceTimersByTimeAsync(500);
    expect(part('scroller').trigger).toBe(false);
    expect(d.http.requests.length).toBe(before);
    expect(calls.feedReload).toHaveBeenCalledTimes(1);
  });

  it('a pull of 160 px reloads content, feed and counts; the feed load ends the indicator', async () => {
    const { doubles: d, calls, part } = await openHome({ replies: contentReplies });
    await flushPromises();
    let finish: () => void = () => undefined;
    calls.feedReload.mockImplementation(() => new Promise<undefined>((r) => (finish = () => r(undefined))));
    const scroller = part('scroller');
    scroller.pulling({ status: 'loosing', distance: 160 });
    expect(scroller.refreshRemark).toBe('释放刷新');
    scroller.pulling({ status: 'loading', distance: 50 });
    scroller.refresherrefresh();
    expect(scroller.refreshRemark).toBe('下拉刷新');
    expect(calls.seckillRefresh).toHaveBeenCalledTimes(2);
    expect(asked(d, 'nav')).toBe(2);
    expect(asked(d, 'hints')).toBe(1);
    await flushPromises();
    expect(scroller.trigger).toBe(true);
    finish();
    await flushPromises();
    expect(scroller.trigger).toBe(false);
    expect(scroller.pullingY).toBe(0);
  });
});

describe('home tab: carousel taps', () => {
  const SERVICE = { thumb: 'c.png', url: 'x', is_service_url: 1 };
  it.each([
    ['no link', { thumb: 'c.png', url: '' }, undefined, [], undefined],
    [
      'a plain link',
      { thumb: 'c.png', url: '/pages/sy/search/search', is_share: 0 },
      undefined,
      ['/pages/sy/search/search'],
      undefined,
    ],
    ['the service chat', SERVICE, ok({ chat_url: '/pages/wd/myNews/myNews' }), ['/pages/wd/myNews/myNews'], undefined],
    ['a refused service chat', SERVICE, refused('无客服'), [], '打开客服失败'],
    // The API client has already said why; the screen adds nothing of its own.
    ['a failed service chat', SERVICE, { fail: 'timeout' }, [], undefined],
  ])('%s', async (_case, picture, chatReply, opened, toast) => {
    const { doubles: d, part } = await openHome({
      signedIn: true,
      replies: (dd) => {
        if (chatReply) dd.http.reply(ID.chat, chatReply);
      },
    });
    const toastsBefore = d.dialog.toasts.length;
    await part('banners').gothumbFunc(picture);
    await flushPromises();
    expect(navigations(d)).toEqual(opened);
    if (chatReply) expect(d.http.last(ID.chat)?.data).toEqual({ store_id: 1 });
    const ownToasts = d.dialog.toasts.slice(toastsBefore).map((t) => t.title);
    if (toast) expect(ownToasts).toContain(toast);
    else expect(ownToasts).not.toContain('打开客服失败');
  });
});

describe('home tab: layout', () => {
  it('first page of 6 and second of 3: two rows on both pages, the right arrow first, the left one second', async () => {
    const entry = (name: string) => ({ thumb: 't.png', name, aid: 1, custom_url: '' });
    const pages = [
      { child: ['一', '二', '三', '四', '五', '六'].map(entry) },
      { child: ['七', '八', '九'].map(entry) },
    ];
    const { wrapper, part } = await openHome({ replies: (dd) => dd.http.reply(ID.nav, ok(pages)) });
    await flushPromises();
    const pager = () => wrapper.find('.home__pager').attributes('style');
    expect(pager()).toContain('calc(280 * var(--rpx))');
    expect(wrapper.find('.home__pager-arrow--right').exists()).toBe(true);
    expect(wrapper.find('.home__pager-arrow--left').exists()).toBe(false);
    part('grid').firstNum = 1;
    await flushPromises();
    expect(pager()).toContain('calc(280 * var(--rpx))');
    expect(wrapper.find('.home__pager-arrow--right').exists()).toBe(false);
    expect(wrapper.find('.home__pager-arrow--left').exists()).toBe(true);
  });

  it('one square picture: no square carousel, and a tap opens it as index 0', async () => {
    const { wrapper, doubles: d } = await openHome({
      replies: (dd) => {
        dd.http.reply(ID.nav, ok([]));
        dd.http.reply(
          ID.rotograph,
          ok({ list: [{ thumb: 'b.png', url: '' }], leftlist: [{ thumb: 's.png', href: '/pages/sy/search/search' }] }),
        );
      },
    });
    await flushPromises();
    expect(wrapper.find('.home__square-swipe').exists()).toBe(false);
    expect(wrapper.find('.home__carousel--beside').exists()).toBe(true);
    await wrapper.find('.home__square-img').trigger('click');
    await flushPromises();
    expect(navigations(d)).toEqual(['/pages/sy/search/search']);
  });

  it('the new-user goods "关闭窗口" only closes; its picture opens the page', async () => {
    vi.useFakeTimers();
    const {
      wrapper,
      doubles: d,
      part,
    } = await openHome({
      signedIn: true,
      replies: (dd) => {
        // No announcements: the pop-ups after them wait for that answer.
        dd.http.reply(ID.notices, ok([]));
        dd.http.reply(ID.newGoods, ok({ is_show: 1, go_url: '/pages/sy/search/search', bg_url: 'g.png' }));
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    expect(part('popups').new_user_goods).toBe(true);
    expect(asked(d, 'newUser')).toBe(1);
    await wrapper.find('.home__new-goods-close').trigger('click');
    expect(part('popups').new_user_goods).toBe(false);
    expect(navigations(d)).toEqual([]);
    part('popups').new_user_goods = true;
    await flushPromises();
    await wrapper.find('.home__new-goods-img').trigger('click');
    await flushPromises();
    expect(navigations(d)).toEqual(['/pages/sy/search/search']);
    vi.useRealTimers();
  });

  it('lottery and vote floats: shown by the socket, hidden and opened by a tap', async () => {
    const { wrapper, doubles: d } = await openHome();
    bus.emit('startLottery', { data: { id: 4, imgsrc: 'l.png' } });
    bus.emit('startVote', { data: { id: 6, imgsrc: 'v.png' } });
    await flushPromises();
    const floats = wrapper.findAll('.home__float');
    expect(floats.map((f) => f.attributes('src'))).toEqual(['l.png', 'v.png']);
    expect(floats[1].classes()).toContain('home__float--second');
    await floats[0].trigger('click');
    await floats[1].trigger('click');
    await flushPromises();
    expect(wrapper.find('.home__floats').exists()).toBe(false);
    expect(navigations(d)).toEqual([
      '/pages/sy/lotteryDraw/lotteryDraw?id=4',
      '/pages/wd/voteDetail/voteDetail?vote_id=6',
    ]);
  });
});

describe('home tab: taps', () => {
  it('a category entry opens its own link, or the column list with its name encoded', async () => {
    const { doubles: d, part } = await openHome();
    part('grid').golistFunc({ aid: 3, name: '美食&饮品', custom_url: '' });
    part('grid').golistFunc({ aid: 4, name: 'x', custom_url: 'javascript:alert(1)' });
    part('grid').golistFunc({ aid: 5, name: 'y', custom_url: '/pages/sy/search/search' });
    await flushPromises();
    expect(navigations(d)).toEqual([
      '/pages/fl/columnList/columnList?cid=3&name=%E7%BE%8E%E9%A3%9F%26%E9%A5%AE%E5%93%81',
      '/pages/sy/search/search',
    ]);
  });

  it('a flash-sale goods opens with the ids the block reported and the session as a number', async () => {
    const { wrapper, doubles: d, part } = await openHome();
    const block = wrapper.findComponent({ name: 'TolmekSeckillStub' });
    block.vm.$emit('update:goodsId', 31);
    block.vm.$emit('update:activityId', 2);
    block.vm.$emit('update:skuId', 0);
    block.vm.$emit('toDetails', { session_id: '9' });
    block.vm.$emit('visibility-change', true);
    await flushPromises();
    expect(navigations(d)).toEqual([
      '/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=31&activity_id=2&sku_id=0&session_id=9',
    ]);
    expect(part('deals').homeSeckillVisible).toBe(true);
  });

  it('while the content scrolls, the header hints and the banner carousels stand still', async () => {
    const { wrapper } = await openHome();
    const stills = () =>
      ['HomeHeader', 'HomeBanners'].map(
        (name) => (wrapper.findComponent({ name }).vm as unknown as { turning: boolean }).turning,
      );
    expect(stills()).toEqual([true, true]);
    await wrapper.get('.home__scroll').trigger('scroll');
    expect(stills()).toEqual([false, false]);
  });

  it('the check-in pop-up locks the scrolling area and its pull-down', async () => {
    const { wrapper } = await openHome();
    wrapper.findComponent({ name: 'HomeCheckinStub' }).vm.$emit('popupChange', true);
    await flushPromises();
    expect(wrapper.find('.home__scroll').classes()).toContain('home__scroll--locked');
  });

  it('the test button shows only for a record with showtestbtn', async () => {
    const { wrapper } = await openHome({ signedIn: true });
    expect(wrapper.find('.home__test-button').exists()).toBe(false);
    store.commit('updateUserInfo', { ...USER, showtestbtn: 1 });
    await flushPromises();
    expect(wrapper.find('.home__test-button').text()).toBe('扫码1');
  });
});
