/*
 * Drives the phone binding page from a messenger grant to its outcome: a request, a session, a
 * navigation or nothing. The `open` helper stores the identity left by the sign-in page, adds the
 * case's own keys and mounts the page; `grant` then hands the page a grant and waits for the work
 * to settle. Results are read from the recorded requests, dialogs and navigation calls, and from
 * storage and the store. The order matters, since the page depends on what is stored before it
 * opens and on the reply set before the grant.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '../../../../common/api-urls';
import { mountScreen } from '../../../../test-kit/mount';
import { bus } from '../../../../platform/events';
import { getStorageSync, setStorageSync } from '../../../../platform/storage';
import { store } from '../../../../store';
import BindTel from '../bind_tel.vue';

const INVITE = new RegExp(endpoint('checkInviteCode'));
const BIND = new RegExp(endpoint('bindPhoneToThirdParty'));
const WXINFO = { nickname: '阿青', avatar: 'a.png', gender: 0, openid: 'o-1', unionid: 'u-1', code: '' };
/**
 * The slash and the plus are there to show the encoding: `iv/1` is sent as `iv%2F1` and `enc+2` as
 * `enc%2B2`.
 */
const GRANT = { errMsg: 'getPhoneNumber:ok', iv: 'iv/1', encryptedData: 'enc+2' };

/**
 * With `invite` left undefined no reply is prepared for the invite check. The `stored` keys are
 * written after the identity, so a case could also replace `Wxinfo_tmp`.
 */
async function open(stored: Record<string, unknown> = {}, query: Record<string, string> = {}, invite?: unknown) {
  return mountScreen(BindTel, {
    query,
    before: (d) => {
      setStorageSync('Wxinfo_tmp', JSON.stringify(WXINFO));
      for (const [key, value] of Object.entries(stored)) setStorageSync(key, value);
      if (invite !== undefined) d.http.reply(INVITE, { data: { code: invite, msg: '', data: [] } });
      d.messenger.succeed('login', { code: 'fresh-code' });
    },
  });
}

type Vm = { getphonenumber(grant: unknown): Promise<void> };

/**
 * Calls the page's handler directly, because clicking the button in the browser yields no grant,
 * as the last test shows.
 */
async function grant(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], answer: unknown = GRANT) {
  await (wrapper.vm as unknown as Vm).getphonenumber(answer);
  await flushPromises();
}

const signedIn = { data: { code: 1, msg: '绑定成功', data: { userinfo: { user_token: 'tk-8', id: 8 } } } };

describe('mini-program phone binding', () => {
  describe('the invite code', () => {
    // Each row gives the stored keys, the code the invite check answers, the invite code shown and
    // whether a check is sent. The refusal uses the text "0". On channel 4 the stored code is
    // shown without asking the server.
    it.each([
      ['a code the server accepts', { inviteCode: 'K7M3QX' }, 1, 'K7M3QX', true],
      ['a refused code', { inviteCode: 'BAD000' }, '0', '', true],
      ['channel 4', { inviteCode: 'K7M3QX', channel_type: 4 }, undefined, 'K7M3QX', false],
      ['no code', {}, undefined, '', false],
    ])('%s', async (_case, stored, code, shown, checked) => {
      const { wrapper, doubles } = await open(stored, {}, code);
      expect(doubles.http.requests).toHaveLength(checked ? 1 : 0);
      if (checked) {
        expect(doubles.http.last(INVITE)).toMatchObject({
          method: 'GET',
          data: { invite_code: (stored as Record<string, unknown>).inviteCode },
        });
      }
      const line = wrapper.find('.bind-tel__invite');
      // A refused code leaves nothing to show, so the whole line must be gone, not just its text.
      expect(line.exists()).toBe(shown !== '');
      if (shown) expect(line.text()).toBe(`绑定邀请码:${shown}`);
    });
  });

  it('a denied grant goes back with no request', async () => {
    const { wrapper, doubles } = await open();
    await grant(wrapper, { errMsg: 'getPhoneNumber:fail user deny' });
    expect(doubles.screen.calls).toEqual([expect.objectContaining({ api: 'navigateBack', delta: 1 })]);
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('binds with the channel values, clears the spent keys and signs in', async () => {
    const { wrapper, doubles } = await open(
      { inviteCode: 'K7M3QX', channel_type: 4, is_hb: '1', activity_goods_id: 31, channel_store_id: 'null' },
      {},
    );
    const heard = vi.fn();
    bus.on('checkUserRegInfo', heard);
    doubles.http.reply(BIND, signedIn);
    await grant(wrapper);
    expect(doubles.dialog.loadings.at(-1)).toMatchObject({ title: '绑定中...' });
    const sent = doubles.http.last(BIND)!;
    expect(sent.method).toBe('POST');
    // The stored text "null" for the shop becomes `store_id` 0. `extend_info` is compared as a
    // string, so key order counts: `code` keeps its place from the identity with the fresh login
    // code as its value, and the two grant parts follow at the end.
    expect(sent.data).toEqual({
      invite_code: 'K7M3QX',
      is_hb: '1',
      goods_id: 31,
      store_id: 0,
      type: 4,
      client_id: '',
      account_type: 'mobile',
      third_type: 'wx_miniapp',
      extend_info: JSON.stringify({ ...WXINFO, code: 'fresh-code', iv: 'iv%2F1', encrypteddata: 'enc%2B2' }),
    });
    // A removed key reads back as an empty string. The goods id and the channel outlive the
    // binding, so the cleaning must not take them too.
    for (const key of ['Wxinfo_tmp', 'inviteCode', 'is_hb']) expect(getStorageSync(key)).toBe('');
    expect([getStorageSync('activity_goods_id'), getStorageSync('channel_type')]).toEqual([31, 4]);
    expect(store.state.token).toBe('tk-8');
    expect(heard).toHaveBeenCalledWith({});
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });

  it('opened from the download page, a modal sends the user back there', async () => {
    const { wrapper, doubles } = await open({}, { type: '1' });
    doubles.http.reply(BIND, signedIn);
    await grant(wrapper);
    // The mini-program is left only after the modal is confirmed, and no page of the app is opened
    // on the way.
    const modal = doubles.dialog.openModal!;
    expect(modal).toMatchObject({ title: '提示', content: '您已成功注册，请返回下载页面进行下载', showCancel: false });
    modal.confirm();
    await flushPromises();
    expect(doubles.messenger.calls.exitMiniProgram).toHaveLength(1);
    expect(doubles.screen.calls).toHaveLength(0);
  });

  it('returns to a stored page of the app, and ignores one outside it', async () => {
    const first = await open({ login_back_url: '/pages/wd/myInfo/myInfo' });
    first.doubles.http.reply(BIND, signedIn);
    await grant(first.wrapper);
    expect(first.doubles.screen.calls.at(-1)).toMatchObject({ api: 'redirectTo', url: '/pages/wd/myInfo/myInfo' });
    expect(getStorageSync('login_back_url')).toBe('');
    // The first page is taken down before the second is mounted, so the two do not run side by
    // side.
    first.wrapper.unmount();

    // This address ends in a real page path after its hash, so finding the path somewhere in the
    // text is not enough to accept it.
    const second = await open({ login_back_url: 'http://evil.example/#/pages/wd/myInfo/myInfo' });
    second.doubles.http.reply(BIND, signedIn);
    await grant(second.wrapper);
    expect(second.doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });

  it('shows a refusal and keeps the identity', async () => {
    const { wrapper, doubles } = await open({ inviteCode: 'K7', channel_type: 4 });
    doubles.http.reply(BIND, { data: { code: 0, msg: '该手机号已绑定', data: [] } });
    await grant(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe('该手机号已绑定');
    // The identity and the invite code must survive a refusal, since another attempt needs both;
    // the button's busy flag is dropped for the same reason.
    expect(getStorageSync('Wxinfo_tmp')).toBe(JSON.stringify(WXINFO));
    expect(getStorageSync('inviteCode')).toBe('K7');
    expect(wrapper.vm.$data).toMatchObject({ bindWxPhoneBtn: false });
  });

  it('on a full storage binds, says why the session cannot be kept and stays', async () => {
    const { wrapper, doubles } = await open({ inviteCode: 'K7', channel_type: 4 });
    const heard = vi.fn();
    bus.on('checkUserRegInfo', heard);
    doubles.http.reply(BIND, signedIn);
    // Set after `open`, because `open` itself has to write to storage. Removing a key must still
    // work while writes fail, as the check on `Wxinfo_tmp` below shows.
    doubles.storage.failWrites = 'The quota has been exceeded.';
    await grant(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe('存储空间不足，无法保存登录状态');
    expect(store.state.token).toBe('');
    expect(heard).not.toHaveBeenCalled();
    expect(doubles.screen.calls).toHaveLength(0);
    // the server has spent the identity
    expect(getStorageSync('Wxinfo_tmp')).toBe('');
    expect(wrapper.vm.$data).toMatchObject({ bindWxPhoneBtn: false });
  });

  it('binds one at a time and is ready again after a failed request', async () => {
    const { wrapper, doubles } = await open();
    // The held reply serves one request, so the later attempt gets the accepted reply set further
    // down.
    doubles.http.reply(BIND, { hold: true }, { times: 1 });
    const vm = wrapper.vm as unknown as Vm;
    // Not awaited: the call cannot finish while its reply is held, and awaiting it would hang the
    // test.
    void vm.getphonenumber(GRANT);
    await flushPromises();
    await grant(wrapper);
    expect(doubles.http.requests).toHaveLength(1);
    expect(wrapper.find('.bind-tel__button').attributes('disabled')).toBeDefined();
    doubles.http.requests[0].fail('timeout');
    await flushPromises();
    expect(doubles.dialog.showing?.kind).not.toBe('loading');
    doubles.http.reply(BIND, signedIn);
    await grant(wrapper);
    expect(doubles.http.requests).toHaveLength(2);
  });

  // The spoiling happens after the page is mounted, so the page has to look for the identity when
  // the grant arrives rather than trust what it found on opening.
  it.each([
    ['the login code fails', (): void => undefined, 'login'],
    ['Wxinfo_tmp is gone', (): void => setStorageSync('Wxinfo_tmp', ''), undefined],
  ] as const)('sends nothing when %s', async (_case, spoil, failing) => {
    const { wrapper, doubles } = await open();
    spoil();
    if (failing) doubles.messenger.fail(failing, 'not installed');
    await grant(wrapper);
    expect(doubles.http.requests).toHaveLength(0);
    expect(doubles.dialog.showing).toBeNull();
  });

  // The grant fails as unsupported, not as denied by the user, so the page does not go back
  // either; without its two data parts there is nothing to send.
  it('in the browser the button gets no grant and sends nothing', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.find('.bind-tel__button').trigger('click');
    await flushPromises();
    expect(doubles.http.requests).toHaveLength(0);
    expect(doubles.screen.calls).toHaveLength(0);
  });
});
