/*
 * Mounts the phone binding screen, fills its form, taps submit and checks the request, the toast,
 * the session and the navigation. The identity from the earlier messenger sign-in is read from
 * storage under 'Wxinfo_tmp', so open writes it before the screen is mounted. Every helper works
 * on the wrapper that open returns. The tests cover refused input, a successful binding, failing
 * storage, refused and failed requests, and an unusable identity.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '../../../../common/api-urls';
import { getStorageSync, setStorageSync } from '../../../../platform/storage';
import { store } from '../../../../store';
import PhoneNumber from '../phoneNumber.vue';
import { openSignInScreen, tapAndSettle } from '../../test/sign-in-kit';

const BIND = new RegExp(endpoint('bindPhoneToThirdParty'));
const WXINFO = { unionid: 'u-1', openid: 'o-1', gender: 0, nickname: '阿青', avatar: 'a.png', code: '' };
/**
 * Passes every check of the form, so a case that overrides one field fails because of that field
 * alone.
 */
const GOOD = { mobile: '13800138000', code: '1234', password: 'abc123', invite_code: '' };

/**
 * The identity is stored as JSON text; passing null leaves the key unwritten, and other values go
 * in as they are.
 */
async function open(query: Record<string, string> = {}, wxinfo: unknown = JSON.stringify(WXINFO)) {
  return openSignInScreen(PhoneNumber, {
    query,
    before: () => {
      if (wxinfo !== null) setStorageSync('Wxinfo_tmp', wxinfo);
    },
  });
}

/**
 * Writes all four fields at each call, so values from an earlier fill do not linger.
 */
async function fill(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], form: Partial<typeof GOOD>) {
  await wrapper.setData({ ...GOOD, ...form });
}

async function submit(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await tapAndSettle(wrapper, '.phone-number__submit');
}

function signedIn(token = 't-9') {
  return {
    data: { code: 1, msg: '绑定成功', data: { userinfo: { user_token: token, id: 7, mobile: '138****8000' } } },
  };
}

describe('phone binding after an app messenger sign-in', () => {
  // '1380013800' has ten digits, one too few. 'abc12' is one character short of six, and 'abc_123'
  // is long enough but holds an underscore. In the last case three fields are empty and only the
  // phone number is named, so the checks stop at the first failure.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1380013800' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '12a4' }, '请输入正确的验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abc12' }, '请输入确认密码（6~12位字母+数字'],
    [{ password: 'abc_123' }, '请输入确认密码（6~12位字母+数字'],
    [{ mobile: '', code: '', password: '' }, '请输入手机号'],
  ])('%j → "%s", nothing sent', async (form, toast) => {
    const { wrapper, doubles } = await open();
    await fill(wrapper, form);
    await submit(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe(toast);
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('posts the binding with the stored identity, signs in, drops the identity and goes home', async () => {
    const { wrapper, doubles } = await open({ third_type: 'wx_unionid' });
    // Written after the screen has opened, so the client id has to be read when the form is
    // submitted.
    setStorageSync('clientid', 'cid-3');
    doubles.http.reply(BIND, signedIn());
    await fill(wrapper, { invite_code: 'K7M3QX' });
    await submit(wrapper);
    const sent = doubles.http.last(BIND)!;
    expect(sent.method).toBe('POST');
    // The typed number goes out as account, third_type comes from the page query, and extend_info
    // is the stored identity text unchanged.
    expect(sent.data).toEqual({
      account: '13800138000',
      code: '1234',
      code_type: '8',
      password: 'abc123',
      invite_code: 'K7M3QX',
      account_type: 'mobile',
      third_type: 'wx_unionid',
      extend_info: JSON.stringify(WXINFO),
      client_id: 'cid-3',
    });
    expect(store.state.token).toBe('t-9');
    expect(store.state.userInfo).toMatchObject({ id: 7 });
    // The identity is needed for one binding only, so it must be gone after success; a refusal
    // keeps it for the next try.
    expect(getStorageSync('Wxinfo_tmp')).toBe('');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });

  it('on a full storage binds, says why the session cannot be kept and stays', async () => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(BIND, signedIn());
    await fill(wrapper, {});
    // Set after open, because the identity itself has to be written to storage first.
    doubles.storage.failWrites = 'The quota has been exceeded.';
    await submit(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe('存储空间不足，无法保存登录状态');
    // The server has accepted the binding, yet no token may stay in the store when it cannot be
    // saved. The user stays on the page and submitting is lowered again.
    expect(store.state.token).toBe('');
    expect(doubles.screen.calls).toHaveLength(0);
    expect(wrapper.vm.$data).toMatchObject({ submitting: false });
  });

  it('sends "wx_app" and an empty client id when the query and storage give none', async () => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(BIND, signedIn());
    await fill(wrapper, {});
    await submit(wrapper);
    // Without third_type in the query the screen falls back to 'wx_app', and a missing client id
    // goes out as an empty text instead of being left out.
    expect(doubles.http.last(BIND)?.data).toMatchObject({ third_type: 'wx_app', client_id: '', invite_code: '' });
  });

  it('shows a refusal, keeps the form and the identity, and can be sent again', async () => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(BIND, { data: { code: 0, msg: '验证码错误', data: [] } });
    await fill(wrapper, {});
    await submit(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe('验证码错误');
    expect(wrapper.vm.$data).toMatchObject(GOOD);
    expect(getStorageSync('Wxinfo_tmp')).toBe(JSON.stringify(WXINFO));
    expect(store.state.token).toBe('');
    expect(doubles.screen.calls).toHaveLength(0);
    // The second tap sends the same form again without refilling it, which works only if the
    // refusal has ended the submitting state.
    await submit(wrapper);
    expect(doubles.http.requests).toHaveLength(2);
  });

  // Covers a missing value, text that is not JSON, and valid JSON that is an array instead of an
  // object. The form itself is valid, so only the identity can be what stops the request.
  it.each([[null], ['not json'], ['[1]']])('with Wxinfo_tmp %j sends nothing and says nothing', async (stored) => {
    const { wrapper, doubles } = await open({}, stored);
    await fill(wrapper, {});
    await submit(wrapper);
    expect(doubles.http.requests).toHaveLength(0);
    expect(doubles.dialog.toasts).toHaveLength(0);
  });

  it('sends one binding at a time and is usable again after a failed request', async () => {
    const { wrapper, doubles } = await open();
    // The held reply keeps the first request pending, so the second tap falls within it and must
    // send nothing.
    doubles.http.reply(BIND, { hold: true });
    await fill(wrapper, {});
    await submit(wrapper);
    await submit(wrapper);
    expect(doubles.http.requests).toHaveLength(1);
    // A failed request has to lower the submitting state just as a reply does, or the tap below
    // would be ignored.
    doubles.http.requests[0].fail('timeout');
    await flushPromises();
    doubles.http.reply(BIND, signedIn());
    await submit(wrapper);
    expect(doubles.http.requests).toHaveLength(2);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab' });
  });

  it('keeps the password out of storage and page paths', async () => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(BIND, signedIn());
    await fill(wrapper, { password: 'Secret99' });
    await submit(wrapper);
    // Looks through every key left in storage after a successful binding, not just the known ones,
    // so a newly added key is covered too.
    const { keys } = doubles.storage.getStorageInfoSync();
    for (const key of keys) expect(JSON.stringify(getStorageSync(key))).not.toContain('Secret99');
    // A navigation call may carry no url, and the empty fallback keeps the check from failing on
    // it.
    for (const call of doubles.screen.calls) expect(call.url ?? '').not.toContain('Secret99');
  });
});
