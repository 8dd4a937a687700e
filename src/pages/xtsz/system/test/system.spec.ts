/*
 * Drives the settings screen through test doubles: each case mounts the page, scripts answers on
 * the HTTP double, taps elements found by CSS class and reads what the screen, dialog and HTTP
 * doubles recorded. Replies are scripted before the tap that sends the request, because the double
 * answers from what is set at that moment. Sign-out cases call signIn first and judge the outcome
 * by the token left in the shared store. Cases about running or slow requests hold the reply and
 * answer it later, so the order of tap, clock and answer is part of what they prove.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { callPageHook } from '@/platform/screen';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import { useFakeTimers } from '@/test-kit/timers';
import SystemSettings from '../system.vue';
import { SETTINGS_LINKS } from '../settings';

/**
 * Without the g flag these patterns keep no position between test() calls, so one pattern can
 * serve a whole filter. The endpoint text is read as pattern syntax, so a special character in it
 * would not match literally.
 */
const LOGOUT = new RegExp(endpoint('logoutClient'));
const CANCEL_STATE = new RegExp(endpoint('queryAccountCancelState'));
const UPDATE = new RegExp(endpoint('publicUpdateAPP'));

/**
 * `code` is unknown so that cases can send both the number 1 and the string '1'.
 */
const envelope = (code: unknown, data: unknown = []) => ({ data: { code, msg: 'msg of the server', data } });

/**
 * Both commits carry the same token, and later checks compare the store with this literal.
 */
function signIn() {
  store.commit('saveToken', 'token-1');
  store.commit('updateUserInfo', { id: 10001, user_token: 'token-1' });
}

async function open() {
  const mounted = await mountScreen(SystemSettings);
  return mounted;
}

/**
 * The label must match exactly. A title with no row gives undefined despite the `!`, so the test
 * then stops with a TypeError at trigger.
 */
const rowTitled = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], title: string) =>
  wrapper.findAll('.system__row').find((row) => row.find('.system__label').text() === title)!;

describe('settings screen', () => {
  it('lists the rows in order, each opening its screen', async () => {
    const { wrapper, doubles } = await open();
    const labels = wrapper.findAll('.system__label').map((label) => label.text());
    // The linked rows are taken from SETTINGS_LINKS, so a link added there is expected here too;
    // the three fixed rows must come after them, in this order.
    expect(labels).toEqual([...SETTINGS_LINKS.map((row) => row.title), '清除缓存', '检查更新', '注销账号']);
    await rowTitled(wrapper, '黑名单').trigger('click');
    await rowTitled(wrapper, '权限管理').trigger('click');
    // Comparing the whole list also proves that the two taps caused no further navigation.
    expect(doubles.screen.calls.map((call) => [call.api, call.url])).toEqual([
      ['navigateTo', '/pages/community/black/black'],
      ['navigateTo', '/pages/xtsz/PermissionSettings/PermissionSettings'],
    ]);
  });

  it('shows the version and cache size again on every show', async () => {
    const { wrapper, doubles } = await mountScreen(SystemSettings, {
      // 1536 bytes are 1536 / 1024 = 1.5, shown with two decimals as 1.50KB, while zero below is
      // plain 0B.
      before: (d) => d.device.set({ cacheSize: 1536, versionName: '2.1.4' }),
    });
    expect(wrapper.find('.system__row--cache .system__value').text()).toBe('1.50KB');
    expect(wrapper.find('.system__row--update .system__value').text()).toBe('V2.1.4');
    doubles.device.set({ cacheSize: 0, versionName: '2.2.0' });
    // The page stays mounted while the device values change, so the hook is called by hand to
    // stand for a return to the screen.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.find('.system__row--cache .system__value').text()).toBe('0B');
    expect(wrapper.find('.system__row--update .system__value').text()).toBe('V2.2.0');
  });

  // An empty cache answers with a toast and no modal; 3 bytes bring one modal and no toast, hence
  // the undefined title. The modal is left as it is, so these cases end before anything is
  // cleared.
  it.each([
    ['0B', 0, '已经清理完了', 0],
    ['3B', 3, undefined, 1],
  ])('clearing a cache shown as %s', async (_shown, bytes, toast, modals) => {
    const { wrapper, doubles } = await mountScreen(SystemSettings, {
      before: (d) => d.device.set({ cacheSize: bytes }),
    });
    await wrapper.find('.system__row--cache').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe(toast);
    expect(doubles.dialog.modals).toHaveLength(modals);
  });
});

describe('update check', () => {
  beforeEach(() => vi.useFakeTimers());
  // Runs out the 1000 ms window that the last tap opened, so that its timer is not left pending
  // when the test ends.
  afterEach(() => vi.advanceTimersByTime(1000));

  it('checks at the first tap and merges the taps that follow within 1000 ms', async () => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(UPDATE, envelope(0));
    const row = wrapper.find('.system__row--update');
    await row.trigger('click');
    // This tap falls inside the window of the first and adds no request. After 1000 ms have
    // passed, the third tap brings the count to 2.
    await row.trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => UPDATE.test(r.url))).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await row.trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => UPDATE.test(r.url))).toHaveLength(2);
  });
});

describe('account cancellation row', () => {
  // Only state 1, as number or string, leads to the submit page; 0 and 2 both lead to the
  // cancellation page. Code 0 must raise no toast here, because it is a state and not a refusal.
  it.each([
    [1, '/pages/xtsz/logOutSubmit/logOutSubmit'],
    ['1', '/pages/xtsz/logOutSubmit/logOutSubmit'],
    [0, '/pages/xtsz/CancelAccount/CancelAccount'],
    [2, '/pages/xtsz/CancelAccount/CancelAccount'],
  ])('state code %j opens %s without a message', async (code, url) => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(CANCEL_STATE, envelope(code));
    await wrapper.find('.system__row--cancel').trigger('click');
    await flushPromises();
    const sent = doubles.http.last(CANCEL_STATE)!;
    expect(sent.method).toBe('GET');
    expect(sent.data).toEqual({ sort_type: 'desc' });
    expect(doubles.screen.calls).toEqual([expect.objectContaining({ api: 'navigateTo', url })]);
    expect(doubles.dialog.toasts).toHaveLength(0);
  });

  it('asks once while a state request runs, and opens nothing when it fails', async () => {
    const { wrapper, doubles } = await open();
    // The held reply keeps the first request running, so the second tap meets it in flight.
    doubles.http.reply(CANCEL_STATE, { hold: true });
    await wrapper.find('.system__row--cancel').trigger('click');
    await wrapper.find('.system__row--cancel').trigger('click');
    expect(doubles.http.requests.filter((r) => CANCEL_STATE.test(r.url))).toHaveLength(1);
    doubles.http.last(CANCEL_STATE)!.respond({ status: 502 });
    await flushPromises();
    expect(doubles.screen.calls).toHaveLength(0);
    // The tap after the 502 must send again: a failed request has to release the guard, or the row
    // would stay dead.
    doubles.http.reply(CANCEL_STATE, envelope(0));
    await wrapper.find('.system__row--cancel').trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.map((call) => call.url)).toEqual(['/pages/xtsz/CancelAccount/CancelAccount']);
  });
});

describe('sign-out', () => {
  // Returns right after the confirming tap without flushing, so that the caller decides whether to
  // settle the request or move the clock first.
  async function confirmSignOut(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
    await wrapper.find('.system__logout').trigger('click');
    expect(wrapper.find('.system__dialog-text').text()).toBe('确定退出当前账号？');
    await wrapper.find('.system__dialog-confirm').trigger('click');
  }

  it.each([
    ['"取消"', '.system__dialog-cancel'],
    ['a tap on the mask', '.van-overlay'],
  ])('%s closes the confirmation and keeps the user signed in', async (_how, target) => {
    signIn();
    const { wrapper, doubles } = await open();
    await wrapper.find('.system__logout').trigger('click');
    await wrapper.find(target).trigger('click');
    expect((wrapper.vm as unknown as { showLogout: boolean }).showLogout).toBe(false);
    // Closing the dialog must not reach the server at all, whichever way it is closed.
    expect(doubles.http.requests).toHaveLength(0);
    expect(store.state.token).toBe('token-1');
  });

  // The server's answer has no say in the local result: all four outcomes must end with the token
  // cleared and the tab switched.
  it.each([
    ['a success', envelope(1)],
    ['a refusal', envelope(0)],
    ['a server error', { status: 500 }],
    ['a lost connection', { fail: 'network' }],
  ])('after %s signs out here and switches to the "mine" tab', async (_what, reply) => {
    signIn();
    const { wrapper, doubles } = await mountScreen(SystemSettings, {
      before: () => setStorageSync('clientid', 'cid-7'),
    });
    let tokenWhenSent = '';
    // The reply is a function so that the token is read at the moment of the request; by the time
    // the checks run it has been cleared.
    doubles.http.reply(LOGOUT, () => {
      tokenWhenSent = store.state.token;
      return reply;
    });
    await confirmSignOut(wrapper);
    await flushPromises();
    const sent = doubles.http.last(LOGOUT)!;
    expect(sent.method).toBe('GET');
    expect(sent.data).toEqual({ clientid: 'cid-7' });
    // the server hears of the sign-out while the session still holds the token
    expect(tokenWhenSent).toBe('token-1');
    expect(store.state.token).toBe('');
    // Storage is checked besides the store, since clearing only the state in memory would leave a
    // copy of the token behind.
    expect(getStorageSync('USER_TOKEN')).toBe('');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/myhb/myhb' });
  });

  // The samples are text that does not parse, an object, a number and a string with a space. None
  // may pass as a client id, and none may stop the sign-out.
  it.each([['not json'], ['{"id":7}'], ['42'], ['"two words"']])(
    'a push client id stored as %s is sent as none',
    async (text) => {
      signIn();
      const { wrapper, doubles } = await mountScreen(SystemSettings, {
        // writeRaw places the text as it stands, which is how a value that is not valid JSON gets
        // into storage.
        before: (d) => d.storage.writeRaw('clientid', text),
      });
      doubles.http.reply(LOGOUT, envelope(1));
      await confirmSignOut(wrapper);
      await flushPromises();
      expect(doubles.http.last(LOGOUT)!.data).toEqual({ clientid: '' });
      expect(store.state.token).toBe('');
    },
  );

  describe('with a server that is slow to answer', () => {
    // Undefined means that no dialog or indicator is on show.
    const shown = (doubles: Awaited<ReturnType<typeof open>>['doubles']) => doubles.dialog.showing?.kind;

    it('signs out on the phone 3 s after the tap, the dialog closed and the indicator gone', async () => {
      signIn();
      // The fake clock is installed before mounting, so timers that the page starts run on it.
      const clock = useFakeTimers();
      const { wrapper, doubles } = await open();
      doubles.http.reply(LOGOUT, { hold: true });
      await confirmSignOut(wrapper);
      await flushPromises();
      expect((wrapper.vm as unknown as { showLogout: boolean }).showLogout).toBe(false);
      expect(shown(doubles)).toBe('loading');
      // Pins the limit to the millisecond: at 2999 the user is still signed in, and 1 ms more
      // makes 3000 and clears the token.
      await clock.advance(2999);
      expect(store.state.token).toBe('token-1');
      await clock.advance(1);
      expect(store.state.token).toBe('');
      expect(shown(doubles)).toBeUndefined();
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/myhb/myhb' });
    });

    it('signs out at once when the answer comes sooner', async () => {
      signIn();
      const clock = useFakeTimers();
      const { wrapper, doubles } = await open();
      doubles.http.reply(LOGOUT, { hold: true });
      await confirmSignOut(wrapper);
      // 200 ms is well short of the 3000 ms limit, and the clock is not moved again, so the token
      // can only have been cleared by the answer.
      await clock.advance(200);
      doubles.http.last(LOGOUT)!.respond(envelope(1));
      await flushPromises();
      expect(store.state.token).toBe('');
      expect(shown(doubles)).toBeUndefined();
      expect(doubles.screen.calls.filter((call) => call.api === 'switchTab')).toHaveLength(1);
    });

    // An expiry code or a 401 must not set off a second round of messages or navigation once the
    // phone has signed out by itself.
    it.each([
      ['a success', envelope(1)],
      ['an expiry code', envelope(-202)],
      ['a 401', { status: 401 }],
    ])('%s arriving after the phone signed out changes nothing', async (_what, reply) => {
      signIn();
      const clock = useFakeTimers();
      const { wrapper, doubles } = await open();
      doubles.http.reply(LOGOUT, { hold: true });
      await confirmSignOut(wrapper);
      await clock.advance(3000);
      // The counts are taken after the local sign-out, so the comparison below measures only what
      // the late answer adds. The extra 1000 ms lets follow-up timers fire first.
      const calls = doubles.screen.calls.length;
      const toasts = doubles.dialog.toasts.length;
      doubles.http.last(LOGOUT)!.respond(reply);
      await clock.advance(1000);
      expect(doubles.screen.calls).toHaveLength(calls);
      expect(doubles.dialog.toasts).toHaveLength(toasts);
      expect(store.state.token).toBe('');
      // a new sign-out can start again
      expect((wrapper.vm as unknown as { signingOut: boolean }).signingOut).toBe(false);
    });
  });

  it('sends one sign-out while the first is on its way', async () => {
    signIn();
    const { wrapper, doubles } = await open();
    doubles.http.reply(LOGOUT, { hold: true });
    await wrapper.find('.system__logout').trigger('click');
    const confirm = wrapper.find('.system__dialog-confirm');
    // Both clicks are dispatched before either is awaited, so the second arrives before the page
    // has redrawn; a guard that relied on the dialog being gone would let it through.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')]);
    expect(doubles.http.requests.filter((r) => LOGOUT.test(r.url))).toHaveLength(1);
    doubles.http.last(LOGOUT)!.respond(envelope(1));
    await flushPromises();
    expect(doubles.screen.calls.filter((call) => call.api === 'switchTab')).toHaveLength(1);
  });
});
