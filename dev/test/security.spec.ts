// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useKit } from './kit.ts';

/**
 * Covers password resets and the binding of a phone number to a messenger identity. Replies alone
 * are not taken as proof: signing in with the old or new password afterwards shows what was really
 * stored. Several cases expect the initial password to work after another case has changed it, so
 * they depend on accounts being back in their starting state.
 */
const kit = useKit();

/**
 * Returns the envelope without checking it, since cases use it to prove both a refused and an
 * accepted sign-in.
 */
const passwordSignIn = (account: string, password: string) =>
  kit.envelope('loginByPassword', { account, password, client_id: '' });

describe('password reset', () => {
  // The last two rows send the same unregistered number: type 2 requires an existing account, type
  // 3 does not. The third row's number is one digit short.
  it.each([
    [{ mobile: '13800138000', code: '1234', type: '2' }, 1, '验证成功'],
    [{ mobile: '13800138000', code: '4321', type: '2' }, 0, '验证码错误'],
    [{ mobile: '1380013800', code: '1234', type: '2' }, 0, '手机号格式不正确'],
    [{ mobile: '13700137000', code: '1234', type: '2' }, 0, '该手机号未注册'],
    [{ mobile: '13700137000', code: '1234', type: '3' }, 1, '验证成功'],
  ])('checkVerifyCode %j → code %s "%s"', async (fields, code, msg) => {
    expect(await kit.envelope('checkVerifyCode', fields)).toMatchObject({ code, msg });
  });

  it('sets the new password: the old one no longer signs in, the new one does', async () => {
    const reply = await kit.envelope('resetLoginPassword', {
      password: 'fresh99',
      account: '13800138000',
      code: '1234',
      account_type: 'mobile',
    });
    expect(reply).toMatchObject({ code: 1, msg: '修改成功' });
    // Checked before the new password, so a reset that merely added a second valid password would
    // fail here.
    expect(await passwordSignIn('13800138000', 'abc123')).toMatchObject({ code: 0 });
    const signedIn = await passwordSignIn('13800138000', 'fresh99');
    expect(signedIn.code).toBe(1);
    expect(signedIn.data.userinfo).toMatchObject({ id: 10001, user_token: expect.any(String) });
  });

  // Each change spoils one field of a valid reset. 'abc' is too short, while 'abc_1234' has a
  // fitting length of 8 and fails on the underscore.
  it.each([
    [{ code: '0000' }, '验证码错误'],
    [{ password: 'abc' }, '密码须为6~12位字母或数字'],
    [{ password: 'abc_1234' }, '密码须为6~12位字母或数字'],
    [{ account: '13700137000' }, '该手机号未注册'],
  ])('refuses %j with "%s" and keeps the old password', async (change, msg) => {
    const fields = { password: 'fresh99', account: '13800138000', code: '1234', account_type: 'mobile', ...change };
    expect(await kit.envelope('resetLoginPassword', fields)).toEqual({ code: 0, msg, data: [] });
    // A refusal must leave the account untouched, so the old password has to work still.
    expect((await passwordSignIn('13800138000', 'abc123')).code).toBe(1);
  });

  it('forgets a reset on a server reset', async () => {
    await kit.envelope('resetLoginPassword', { password: 'fresh99', account: '13800138000', code: '1234' });
    // The server-wide reset undoes the password change made just above.
    await kit.control('/__dev/reset', {});
    expect((await passwordSignIn('13800138000', 'abc123')).code).toBe(1);
  });
});

describe('phone binding after a messenger sign-in', () => {
  const identity = { unionid: 'u-77', openid: 'o-77', gender: 0, nickname: '阿青', avatar: '', code: '' };
  // The identity travels as JSON text, so overriding extend_info replaces the whole identity
  // rather than merging into it.
  const appBinding = (change: Record<string, unknown> = {}) => ({
    account: '13700137000',
    code: '1234',
    code_type: '8',
    password: 'bind123',
    invite_code: '',
    account_type: 'mobile',
    third_type: 'wx_app',
    extend_info: JSON.stringify(identity),
    client_id: 'c-9',
    ...change,
  });

  it('an app binding makes the account, keeps its password and signs it in', async () => {
    const reply = await kit.envelope('bindPhoneToThirdParty', appBinding());
    expect(reply).toMatchObject({ code: 1, msg: '绑定成功' });
    const { userinfo } = reply.data;
    // The binding reply masks the number, whereas queryUserInfo returns it in full as _mobile.
    expect(userinfo).toMatchObject({ mobile: '137****7000', openid: 'o-77', unionid: 'u-77', client_id: 'c-9' });
    // Uses the token from the binding reply, proving that no separate sign-in is needed.
    const me = await kit.envelope('queryUserInfo', {}, { token: userinfo.user_token });
    expect(me.data).toMatchObject({ _mobile: '13700137000', openid: 'o-77' });
    expect((await passwordSignIn('13700137000', 'bind123')).code).toBe(1);
  });

  // Five characters is one below the minimum. Text that is not JSON and JSON with an empty openid
  // end in the same message.
  it.each([
    [{ code: '9999' }, '验证码错误'],
    [{ password: '12345' }, '密码须为6~12位字母或数字'],
    [{ extend_info: 'not json' }, '授权信息已失效，请重新登录'],
    [{ extend_info: '{"openid":""}' }, '授权信息已失效，请重新登录'],
  ])('refuses an app binding with %j: "%s"', async (change, msg) => {
    expect(await kit.envelope('bindPhoneToThirdParty', appBinding(change))).toEqual({ code: 0, msg, data: [] });
  });

  it('keeps one messenger identity on one number', async () => {
    await kit.envelope('bindPhoneToThirdParty', appBinding());
    // The second attempt differs in the number alone, so the refusal comes from the identity
    // already being bound.
    const again = await kit.envelope('bindPhoneToThirdParty', appBinding({ account: '13600136000' }));
    expect(again).toMatchObject({ code: 0, msg: '该微信已绑定其他手机号' });
  });

  it('a mini-program binding signs in the granted number of an existing account', async () => {
    // No account field is sent; the number is taken from encrypteddata, which here holds it
    // URI-encoded. It belongs to user 10001, so that account is signed in and no new one is made.
    const extend = { ...identity, code: 'lc', iv: 'iv', encrypteddata: encodeURIComponent('13800138000') };
    const reply = await kit.envelope('bindPhoneToThirdParty', {
      invite_code: '',
      is_hb: 0,
      goods_id: 0,
      store_id: 0,
      type: 0,
      client_id: '',
      account_type: 'mobile',
      third_type: 'wx_miniapp',
      extend_info: JSON.stringify(extend),
    });
    expect(reply.code).toBe(1);
    expect(reply.data.userinfo).toMatchObject({ id: 10001, openid: 'o-77' });
  });

  it('a mini-program grant without a number is refused', async () => {
    // Nothing in this value yields a number, so the binding stops before any account is touched.
    const extend = { ...identity, encrypteddata: 'garbled' };
    const reply = await kit.envelope('bindPhoneToThirdParty', {
      third_type: 'wx_miniapp',
      extend_info: JSON.stringify(extend),
    });
    expect(reply).toEqual({ code: 0, msg: '获取手机号失败', data: [] });
  });

  it.each([
    ['K7M3QX', 1],
    ['000000', '0'],
  ])('checkInviteCode %s answers code %j', async (invite_code, code) => {
    // Success is the number 1 but refusal is the text '0'. toBe does not convert, so both types
    // are part of the expected answer, and '0' counts as true in a plain condition.
    expect((await kit.envelope('checkInviteCode', { invite_code }, { method: 'GET' })).code).toBe(code);
  });
});
