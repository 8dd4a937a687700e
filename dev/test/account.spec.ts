// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useKit } from './kit.ts';

const kit = useKit();

const form = {
  mobile: '13700137000',
  code: '1234',
  password: 'pass99',
  invite_code: '',
  reg_type: '',
  store_id: '',
  client_id: 'cid-9',
  webdown: 0,
};

describe('registerAccount', () => {
  it('creates an account, signs it in, and its password then signs in by loginByPassword', async () => {
    const reply = await kit.envelope('registerAccount', form);
    expect(reply).toMatchObject({ code: 1, msg: '注册成功' });
    const { userinfo } = reply.data;
    expect(userinfo).toMatchObject({ mobile: '137****7000', client_id: 'cid-9', login_ok_result_url: '' });
    expect(userinfo.user_token).toMatch(/^[0-9a-f]{32}$/);

    const me = await kit.envelope('queryUserInfo', {}, { method: 'GET', token: userinfo.user_token });
    expect(me.data.id).toBe(userinfo.id);

    const byPassword = await kit.envelope('loginByPassword', { account: '13700137000', password: 'pass99' });
    expect(byPassword.code).toBe(1);
    expect(byPassword.data.userinfo.id).toBe(userinfo.id);
    const bySms = await kit.envelope('loginBySmsCode', { mobile: '13700137000', code: '1234', client_id: '' });
    expect(bySms.data.userinfo.id).toBe(userinfo.id);
    expect((await kit.envelope('loginByPassword', { account: '13700137000', password: 'wrong1' })).code).toBe(0);
  });

  it.each([
    [{ mobile: '1370013700' }, '手机号格式不正确'],
    [{ code: '9999' }, '验证码错误'],
    [{ password: 'abc' }, '密码须为6~12位字母或数字'],
    [{ password: 'abc_1234' }, '密码须为6~12位字母或数字'],
    [{ mobile: '13800138000' }, '该手机号已注册'],
  ])('refuses %j with "%s" and creates nothing', async (change, msg) => {
    expect(await kit.envelope('registerAccount', { ...form, ...change })).toEqual({ code: 0, msg, data: [] });
    expect((await kit.envelope('loginByPassword', { account: form.mobile, password: form.password })).code).toBe(0);
  });

  it('refuses a second registration of the same number; a reset forgets the account', async () => {
    await kit.envelope('registerAccount', form);
    expect((await kit.envelope('registerAccount', form)).msg).toBe('该手机号已注册');
    await kit.control('/__dev/reset', {});
    expect((await kit.envelope('loginByPassword', { account: form.mobile, password: form.password })).code).toBe(0);
    expect((await kit.envelope('registerAccount', form)).code).toBe(1);
  });
});

describe('loginByOneClick', () => {
  it('signs the confirmed number in to its account', async () => {
    const reply = await kit.envelope('loginByOneClick', { mobile: '13800138000', client_id: '', webdown: 0 });
    expect(reply).toMatchObject({
      code: 1,
      msg: '登录成功',
      data: { userinfo: { id: 10001, login_ok_result_url: '' } },
    });
    const me = await kit.envelope('queryUserInfo', {}, { method: 'GET', token: reply.data.userinfo.user_token });
    expect(me.data.id).toBe(10001);
  });

  it('gives a new number a new account, and refuses a malformed one', async () => {
    const reply = await kit.envelope('loginByOneClick', { mobile: '13600136000', client_id: '', webdown: 0 });
    expect(reply.data.userinfo.id).toBeGreaterThan(10002);
    expect(await kit.envelope('loginByOneClick', { mobile: '' })).toEqual({
      code: 0,
      msg: '手机号格式不正确',
      data: [],
    });
  });
});

describe('pushLoginLog', () => {
  it('takes a step and keeps it in the request record', async () => {
    const step = { msg: '预登录成功，可以一键登录', step: 'preLogin', outcome: 'ok' };
    expect(await kit.envelope('pushLoginLog', { res: step })).toEqual({ code: 1, msg: '记录成功', data: [] });
    const [entry] = await kit.control(`/__dev/requests?endpoint=pushLoginLog`);
    expect(entry.fields).toEqual({ res: step });
  });
});
