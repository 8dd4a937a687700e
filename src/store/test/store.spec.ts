/*
 * Runs the session store on doubles of storage, screen, device and dialog and on one mocked
 * `post`, then reads the outcome from the store's state, the storage dump, the cart badge and the
 * recorded requests. Each test gets a new store on new doubles. `appGlobals` belongs to the module
 * and is not reset between tests, so the checks look at the store's own state instead. The groups
 * go from mutations, which finish within the call, through damaged or full storage to the actions,
 * where a test may have to await or flush before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '../../test-kit/doubles';
import { bus } from '../../platform/events';
import { endpoint } from '../../common/api-urls';
import { markLocalCartMigrated, writeLocalCartScope } from '../../common/local-cart';
import { SessionStore } from '..';
import { cacheSizeText } from '../cache';

const post = vi.fn();
/**
 * Two codes are nested here: `statusCode` belongs to the HTTP call, the inner `code` to the API.
 * With `reply(0)` the request itself succeeds and only the API's answer is negative; a failed
 * request is a rejected promise instead.
 */
const reply = (code: unknown, data: unknown = null) =>
  Promise.resolve({ statusCode: 200, errMsg: '', data: { code, msg: '', data } });
/**
 * A zero timeout fires after the queued promise callbacks, so chains on already resolved replies
 * are through by then. It is needed after `getMessageFunc`, which returns nothing: awaiting its
 * dispatch would not wait for the request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let d: Doubles;
let store: SessionStore;
beforeEach(() => {
  d = installDoubles();
  // The mock is shared by the whole file. The reset drops its recorded calls and also its replies,
  // so neither a lasting `mockReturnValue` nor an unused one-time reply reaches the next test.
  post.mockReset();
  store = new SessionStore();
  store.connect({ post } as never);
});

/**
 * The record carries the same token that is saved, because `initApp` restores a record only if its
 * `user_token` is absent or equals the stored token. Both mutations also write to storage, so a
 * second store could pick this session up.
 */
function signIn(id: unknown = 7) {
  store.commit('saveToken', 'tok');
  store.commit('updateUserInfo', { id, user_token: 'tok' });
}

describe('session mutations and getters', () => {
  it('restores the session at launch, ignoring the stored role without a token', () => {
    d.storage.preload({ USER_INFO: { id: 7 }, appTabBarType: 2, appSearchHistory: [{ name: 'tea' }] });
    store.commit('initApp');
    expect(store.state.token).toBe('');
    // This record names no token, so it is restored although none is stored. `isLogin` looks at
    // the token alone and stays false, and the stored role 2 is never read because `initApp` asks
    // for it only with a token.
    expect(store.state.userInfo).toEqual({ id: 7 });
    expect(store.state.appTabBarType).toBe(0);
    expect(store.state.appSearchHistory).toEqual([{ name: 'tea' }]);
    expect(store.getters.isLogin).toBe(false);
  });

  it('counts a user as signed in only while a token is held', () => {
    expect(store.getters.isLogin).toBe(false);
    signIn();
    expect(store.getters.isLogin).toBe(true);
    expect(store.getters.uid).toBe(7);
    expect(d.storage.dump()).toMatchObject({ USER_TOKEN: 'tok', USER_INFO: { id: 7, user_token: 'tok' } });
    store.commit('logout');
    expect(store.getters.isLogin).toBe(false);
  });

  it('merges a partial user record over the stored one', () => {
    store.commit('updateUserInfo', { id: 7, nickname: 'a' });
    store.commit('updateUserInfo', { nickname: 'b', user_level: 0 });
    expect(store.state.userInfo).toEqual({ id: 7, nickname: 'b', user_level: 0 });
    expect(store.getters.isMember).toBe(false);
    // Levels may come as text: '2' becomes the number 2 and counts as a member, while the 0 above
    // is not blank but still equals zero.
    store.commit('updateUserInfo', { user_level: '2' });
    expect(store.getters.isMember).toBe(true);
  });

  it('logout clears the session, the badge and the role and emits customerServiceLogout', () => {
    const heard = vi.fn();
    bus.on('customerServiceLogout', heard);
    signIn();
    store.commit('sharePhone', '138');
    // `setBadge` draws on the tab bar without touching `cartNum`, so a sign-out has to reset the
    // two separately.
    store.commit('setBadge', 5);
    store.commit('logout');
    expect(store.state).toMatchObject({ token: '', userInfo: {}, phone: '', cartNum: 0, appTabBarType: 0 });
    expect(d.screen.badges[3]).toBeNull();
    expect(d.storage.dump().USER_TOKEN).toBeUndefined();
    expect(d.storage.dump().USER_INFO).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The limit lies between 99, shown as it is, and 100. The text '99+' turns into NaN, which is
  // not above 99, so it passes through unchanged; zero and blank remove the badge.
  it.each([
    [100, '99+'],
    ['99+', '99+'],
    [99, '99'],
    [0, null],
    ['', null],
  ])('setBadge(%j) shows %j on the cart tab', (count, text) => {
    store.commit('setBadge', count);
    expect(d.screen.badges[3]).toBe(text);
  });

  it('keeps ten distinct searches, newest first, and ignores blank names', () => {
    for (let i = 1; i <= 11; i++) store.commit('appSearchHistoryAdd', { name: `n${i}` });
    store.commit('appSearchHistoryAdd', { name: '  ' });
    // After eleven adds the list holds n11 down to n2, n1 having dropped off the end. Adding n5
    // again first filters out its old entry, so it moves to the front and the length stays ten
    // with nothing else lost.
    store.commit('appSearchHistoryAdd', { name: 'n5' });
    const names = store.state.appSearchHistory.map((e) => e.name);
    expect(names).toEqual(['n5', 'n11', 'n10', 'n9', 'n8', 'n7', 'n6', 'n4', 'n3', 'n2']);
    expect(d.storage.dump().appSearchHistory).toHaveLength(10);
  });

  it('writes the theme colours as CSS variables', () => {
    // A new store has theme type 0. The three groups are joined in a fixed order and each name
    // ends in the colour's index, so the start and the end of the text pin that order and the ten
    // entries of the last group.
    const text = store.getters.themeColor;
    expect(text.startsWith('--tolmekFontColor0:rgba(51, 51, 51, 1);--tolmekFontColor1:')).toBe(true);
    expect(text).toContain('--tolmekbgColor0:#B82441;');
    expect(text.endsWith('--tolmekbdColor9:#F02325;')).toBe(true);
  });
});

describe('damaged and full storage', () => {
  const TABS = [0, 1, 2, 3, 4];

  // An object with a `type` is unwrapped first, so { type: 7 } asks for role 7; { role: 1 } has no
  // `type` and is looked up as the object itself. Neither is a configured role.
  it.each([[1], ['seller'], [{ type: 7 }], [{ role: 1 }]])(
    'an unknown role %j counts as role 0: the five tabs show and 0 is stored',
    (role) => {
      const items: unknown[] = [];
      d.screen.setTabBarItem = (item: unknown) => void items.push(item);
      store.commit('setAppTabbarType', role);
      expect(store.state.appTabBarType).toBe(0);
      expect(items).toEqual(TABS.map((index) => expect.objectContaining({ index, visible: true })));
      expect(d.storage.dump().appTabBarType).toBe(0);
    },
  );

  it('does not restore a stored record of another session than the stored token', () => {
    d.storage.preload({ USER_INFO: { id: 7, user_token: 'old' } });
    // The raw write puts cut-off JSON in place, which reads back as an empty token. The record's
    // 'old' differs from that, so it is left out.
    d.storage.writeRaw('USER_TOKEN', '{"damaged":');
    store.commit('initApp');
    expect(store.state.token).toBe('');
    expect(store.state.userInfo).toEqual({});
  });

  it('fetches a damaged record again before counting the local cart badge', async () => {
    d.storage.preload({ USER_TOKEN: 'tok', shop_local_cart_migrated_v1_7: 1 });
    // This is valid JSON but no user record, so the token survives while the user id is lost. The
    // carts are kept under that id: the record has to be fetched first, giving id 7, and only then
    // can the 4 pieces be found. The migration mark makes the count come from the local carts.
    d.storage.writeRaw('USER_INFO', '[1,2]');
    writeLocalCartScope({ userId: 7, partnerId: 1 }, [{ goods_id: 1, num: 4 }]);
    post.mockImplementation(((url: string) =>
      reply(1, url === endpoint('queryUserInfo') ? { id: 7, user_token: 'tok' } : null)) as never);
    store.commit('initApp');
    store.dispatch('getCartList');
    await flush();
    expect(post.mock.calls[0]).toEqual([endpoint('queryUserInfo'), {}]);
    expect(store.state.userInfo).toEqual({ id: 7, user_token: 'tok' });
    expect(d.screen.badges[3]).toBe('4');
  });

  it('answers false when storage refuses the token or the record', () => {
    d.storage.failWrites = 'The quota has been exceeded.';
    // Only the answer reports the refusal: the state takes the token before the write is tried, so
    // the session goes on in memory until a restart.
    expect(store.saveToken('tok')).toBe(false);
    expect(store.updateUserInfo({ id: 7 })).toBe(false);
    d.storage.failWrites = null;
    expect(store.saveToken('tok')).toBe(true);
  });

  it('signs out with the quota used up: the session goes first, the rest follows and nothing throws', () => {
    const heard = vi.fn();
    bus.on('customerServiceLogout', heard);
    signIn();
    // Set after the sign-in, so the session really is in storage. Removals still work in this
    // mode; the write of role 0 is the one refused, and it ends in the warning checked below.
    d.storage.failWrites = 'The quota has been exceeded.';
    expect(() => store.commit('logout')).not.toThrow();
    expect(d.storage.dump()).not.toHaveProperty('USER_TOKEN');
    expect(d.storage.dump()).not.toHaveProperty('USER_INFO');
    expect(store.state).toMatchObject({ token: '', userInfo: {}, appTabBarType: 0 });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.warn)).toHaveBeenCalledWith(
      '[storage] "appTabBarType" was not stored:',
      'setStorageSync:fail The quota has been exceeded.',
    );
  });

  it('a sign-out whose removal the store refuses still leaves no session for the next start', () => {
    signIn();
    vi.spyOn(d.storage, 'removeStorageSync').mockImplementation(() => undefined);
    store.commit('logout');
    // The second store shares the storage but not the state, as after a restart, so what `initApp`
    // finds there decides whether anyone is signed in.
    const next = new SessionStore();
    next.commit('initApp');
    expect(next.state.token).toBe('');
    expect(next.state.userInfo).toEqual({});
  });
});

describe('session actions', () => {
  // The published version arrives as text. 120 is newer than '119', which gives 0; an equal
  // version is not newer and gives 1.
  it.each([
    [120, '119', 0],
    [120, '120', 1],
  ])('getThree with version code %i and published %j sets hideThree %i', async (code, published, hidden) => {
    d.device.set({ versionCode: code });
    post.mockReturnValueOnce(reply(1, { version: published }) as never);
    await store.dispatch('getThree');
    expect(post).toHaveBeenCalledWith(endpoint('queryHiddenFeatureVersion'), {});
    expect(store.state.hideThree).toBe(hidden);
  });

  it('getThree shows the entries on another code or a failed request', async () => {
    post.mockReturnValueOnce(reply(0) as never);
    await store.dispatch('getThree');
    expect(store.state.hideThree).toBe(1);
    // The first half left this at 1. Without setting it back, the failed request could change
    // nothing and the last check would still pass.
    store.state.hideThree = 0;
    post.mockReturnValueOnce(Promise.reject({ statusCode: 500 }) as never);
    await store.dispatch('getThree');
    expect(store.state.hideThree).toBe(1);
  });

  it('refreshLocalCartBadge totals the delivery carts of the signed-in user', async () => {
    signIn();
    writeLocalCartScope({ userId: 7, partnerId: 1 }, [
      { goods_id: 1, num: 2 },
      { goods_id: 2, num: 3 },
    ]);
    // The scope with type 1 stays out of the badge: 2 + 3 gives 5, not 9. The 95 pieces at a
    // second partner do count, making 100, which is returned as a number while `cartNum` holds the
    // shortened '99+'.
    writeLocalCartScope({ userId: 7, partnerId: 1, type: 1 }, [{ goods_id: 3, num: 4 }]);
    expect(await store.dispatch('refreshLocalCartBadge')).toBe(5);
    expect(d.screen.badges[3]).toBe('5');
    writeLocalCartScope({ userId: 7, partnerId: 2 }, [{ goods_id: 4, num: 95 }]);
    expect(await store.refreshLocalCartBadge()).toBe(100);
    expect(store.state.cartNum).toBe('99+');
    store.commit('logout');
    expect(await store.refreshLocalCartBadge()).toBe(0);
  });

  it('a sign-out while the local carts load counts no cart', async () => {
    signIn();
    writeLocalCartScope({ userId: 7, partnerId: 1 }, [{ goods_id: 1, num: 2 }]);
    // The promise is held so that the sign-out falls between the call and its result. Publishing
    // the 2 pieces then would put the ended session's goods on a guest's badge.
    const counted = store.refreshLocalCartBadge();
    store.commit('logout');
    expect(await counted).toBe(0);
    expect(store.state.cartNum).toBe(0);
  });

  it('getCartList uses the local carts once migrated and binds the socket', async () => {
    signIn();
    markLocalCartMigrated(7);
    writeLocalCartScope({ userId: 7, partnerId: 1 }, [{ goods_id: 1, num: 2 }]);
    d.storage.preload({ socket_client_id: 'c1' });
    post.mockReturnValue(reply(1) as never);
    await store.dispatch('getCartList');
    expect(d.screen.badges[3]).toBe('2');
    // Comparing the whole call list also shows that no server count was requested once the carts
    // are local.
    expect(post.mock.calls).toEqual([[endpoint('bindSocketClient'), { client_id: 'c1' }]]);
  });

  it('getCartList asks the server count before migration', async () => {
    signIn();
    post.mockImplementation(((url: string) => reply(1, url === endpoint('queryCartCount') ? 120 : null)) as never);
    store.dispatch('getCartList');
    await flush();
    expect(store.state.cartNum).toBe('99+');
    expect(d.screen.badges[3]).toBe('99+');
  });

  it('getCartList for a guest removes the badge and sends nothing', async () => {
    store.commit('setBadge', 3);
    await store.dispatch('getCartList');
    expect(d.screen.badges[3]).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('getMessageFunc merges the fetched record on code 1', async () => {
    signIn();
    post.mockReturnValueOnce(reply(1, { nickname: 'n' }) as never);
    store.dispatch('getMessageFunc');
    await flush();
    expect(post).toHaveBeenCalledWith(endpoint('queryUserInfo'), {});
    expect(store.state.userInfo).toEqual({ id: 7, user_token: 'tok', nickname: 'n' });
  });

  it.each([
    ['a sign-out', () => store.commit('logout')],
    ['another sign-in', () => store.commit('saveToken', 'tok-other')],
  ])('a user record or cart count that arrives after %s is dropped', async (_case, change) => {
    signIn();
    let answer: (value: unknown) => void = () => undefined;
    // All requests share this one pending promise, so a single answer settles the record, the
    // count and the binding together, after the session has changed.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    store.dispatch('getMessageFunc');
    store.dispatch('getCartList');
    // the record, the count and the socket binding are out under the first session
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(3));
    change();
    // Taken after the change, since a sign-out has already emptied the record. The late record was
    // asked for under 'tok', which matches neither the empty token nor 'tok-other', so nothing may
    // differ from here on.
    const before = { ...store.state.userInfo };
    const stored = d.storage.dump().USER_INFO;
    answer({
      statusCode: 200,
      errMsg: '',
      data: { code: 1, msg: '', data: { id: 7, user_token: 'tok', mobile: '13800138000' } },
    });
    await flush();
    expect(store.state.userInfo).toEqual(before);
    expect(d.storage.dump().USER_INFO).toEqual(stored);
    expect(store.state.cartNum).toBe(0);
  });

  // Each unit starts exactly at its limit: 1073741824 is no longer below the megabyte bound and
  // reads as 1.00GB. 1536 / 1024 gives 1.5, padded to two decimals.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1536, '1.50KB'],
    [3 * 1048576, '3.00MB'],
    [1073741824, '1.00GB'],
  ])('a cache of %i bytes reads %j', async (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
    d.device.set({ cacheSize: bytes });
    await store.dispatch('getAppCache');
    expect(store.state.appRubbishCacheSize).toBe(text);
  });

  it('getAppVersion reads the installed version', () => {
    d.device.set({ versionName: '2.1.4' });
    // Needs no await: this action reads the device directly, without the separately loaded code.
    store.dispatch('getAppVersion');
    expect(store.state.appVersion).toBe('V2.1.4');
  });

  it('appClearCache keeps carts, queued reports, drafts, the session and the first version', async () => {
    d.storage.preload({
      FiristVersion: 120,
      USER_TOKEN: 'tok',
      USER_INFO: { id: 7 },
      PAYMENT_BLOCK_PENDING_V1: [{ userId: 7 }],
      shop_local_cart_v1_7_1_0_0: [{ goods_id: 1, sku_id: 0, num: 1 }],
      shop_local_cart_migrated_v1_7: 1,
      'card_ledger_pending_v1:7:3': { request_id: 'x' },
      seckill_cart_v1_7: [{ goods_id: 1, partner_id: 2, num: 1 }],
      seckill_cart_v1_checkout_7_1_a: { rows: [], created_at: 1 },
      pubList: [{ id: 1 }],
      hotelTime: 'x',
      login_back_url: '/pages/a/a',
    });
    d.device.set({ cacheSize: 2048 });
    d.dialog.answerModals = 'confirm';
    await store.dispatch('appClearCache');
    // Prefixes keep whole families: 'shop_local_cart_' covers the cart and its migration mark,
    // 'seckill_cart_v1_' the cart and the checkout rows. `hotelTime` and `login_back_url` match no
    // kept key or prefix and go.
    expect(Object.keys(d.storage.dump()).sort()).toEqual(
      [
        'FiristVersion',
        'PAYMENT_BLOCK_PENDING_V1',
        'USER_INFO',
        'USER_TOKEN',
        'card_ledger_pending_v1:7:3',
        'pubList',
        'seckill_cart_v1_7',
        'seckill_cart_v1_checkout_7_1_a',
        'shop_local_cart_migrated_v1_7',
        'shop_local_cart_v1_7_1_0_0',
      ].sort(),
    );
    expect(d.dialog.modals[0]).toMatchObject({ title: '提示', content: '确定要清除本地缓存？' });
    expect(d.dialog.toasts.map((t) => t.title)).toContain('缓存清理完成!');
  });

  it('appClearCache on a storage that refuses writes still keeps the session and the carts', async () => {
    d.storage.preload({
      USER_TOKEN: 'tok',
      USER_INFO: { id: 7 },
      shop_local_cart_v1_7_1_0_0: [{ goods_id: 1, sku_id: 0, num: 1 }],
      hotelTime: 'x',
    });
    // Clearing needs removals only, so refused writes cost nothing that is kept.
    d.storage.failWrites = 'The quota has been exceeded.';
    d.dialog.answerModals = 'confirm';
    await store.dispatch('appClearCache');
    expect(Object.keys(d.storage.dump()).sort()).toEqual(['USER_INFO', 'USER_TOKEN', 'shop_local_cart_v1_7_1_0_0']);
    expect(d.dialog.toasts.map((t) => t.title)).toContain('缓存清理完成!');
  });

  it('appClearCache changes nothing when the user cancels', async () => {
    d.storage.preload({ hotelTime: 'x' });
    d.dialog.answerModals = 'cancel';
    await store.dispatch('appClearCache');
    expect(d.storage.dump()).toEqual({ hotelTime: 'x' });
  });
});
