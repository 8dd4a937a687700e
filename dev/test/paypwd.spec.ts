// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_PAY_PASSWORD } from '../handlers/paypwd.ts';
import { signedInKit, signIn } from './kit.ts';

/**
 * Checks the credentials an account can change: the pay password, the login password and the bound
 * phone number. Most tests follow one pattern, sending a change and then probing with a check or a
 * sign-in, because the reply alone would not show what was stored. Tests overwrite the seeded
 * passwords and later ones use them again, so each has to start from the seeded state.
 */
const kit = signedInKit();

describe('pay password', () => {
  // Without a pay_password field the endpoint answers whether the account has one. Both replies
  // carry code 1, so the difference lies in falg alone.
  it('answers falg 1 for the seeded account, 0 for one without a pay password', async () => {
    const seeded = await signIn(kit, '13800138000');
    const none = await signIn(kit, '13900139000');
    expect(await kit.envelope('checkPayPassword', {}, { token: seeded })).toMatchObject({ code: 1, data: { falg: 1 } });
    expect(await kit.envelope('checkPayPassword', {}, { token: none })).toMatchObject({ code: 1, data: { falg: 0 } });
  });

  it('needs a signed-in user', async () => {
    expect(await kit.envelope('checkPayPassword', {})).toMatchObject({ code: -201 });
    expect(await kit.envelope('changePayPassword', { type: '2', new_pay_password: '111111' })).toMatchObject({
      code: -201,
    });
  });

  // With a pay_password field the same endpoint compares it, and the result is in code instead of
  // falg.
  it.each([
    [DEV_PAY_PASSWORD, 1],
    ['000000', 0],
    ['', 0],
  ])('checks %j → code %s', async (pay_password, code) => {
    const { token } = kit;
    expect(await kit.envelope('checkPayPassword', { pay_password }, { token })).toMatchObject({ code });
  });

  it('changes by the old password: the old one stops matching, the new one matches', async () => {
    const { token } = kit;
    const change = { pay_password: DEV_PAY_PASSWORD, new_pay_password: '654321', type: '1' };
    expect(await kit.envelope('changePayPassword', change, { token })).toMatchObject({ code: 1, msg: '修改成功' });
    // Both checks are needed: the first shows that the old password was replaced, the second that
    // the new one was what got stored.
    expect(await kit.envelope('checkPayPassword', { pay_password: DEV_PAY_PASSWORD }, { token })).toMatchObject({
      code: 0,
    });
    expect(await kit.envelope('checkPayPassword', { pay_password: '654321' }, { token })).toMatchObject({ code: 1 });
  });

  // Type '1' is the route by the old password and '2' the one by SMS. The rows cover a wrong old
  // password, five digits, a letter among six characters and an unknown type; the format rule is
  // thus tried on both routes.
  it.each([
    [{ pay_password: '000000', new_pay_password: '654321', type: '1' }, '原支付密码错误'],
    [{ pay_password: DEV_PAY_PASSWORD, new_pay_password: '65432', type: '1' }, '支付密码须为6位数字'],
    [{ pay_password: '', new_pay_password: '65432a', type: '2' }, '支付密码须为6位数字'],
    [{ pay_password: '', new_pay_password: '654321', type: '3' }, '参数错误'],
  ])('refuses %j with "%s" and keeps the password', async (change, msg) => {
    const { token } = kit;
    expect(await kit.envelope('changePayPassword', change, { token })).toMatchObject({ code: 0, msg });
    // The seeded password must still match, which shows that a refused change wrote nothing.
    expect(await kit.envelope('checkPayPassword', { pay_password: DEV_PAY_PASSWORD }, { token })).toMatchObject({
      code: 1,
    });
  });

  it('changes on the SMS route without the old password', async () => {
    const { token } = kit;
    // Type '2' makes the handler accept the change without comparing the old password.
    const change = { pay_password: '', new_pay_password: '112233', type: '2' };
    expect(await kit.envelope('changePayPassword', change, { token })).toMatchObject({ code: 1 });
    expect(await kit.envelope('checkPayPassword', { pay_password: '112233' }, { token })).toMatchObject({ code: 1 });
  });

  it('has nothing to change for a user without a pay password', async () => {
    const token = await signIn(kit, '13900139000');
    // The SMS route is used so that the refusal cannot come from a wrong old password; the account
    // has nothing to replace and is told to set one first.
    const change = { pay_password: '', new_pay_password: '112233', type: '2' };
    expect(await kit.envelope('changePayPassword', change, { token })).toMatchObject({
      code: 0,
      msg: '请先设置支付密码',
    });
  });

  it('keeps each user apart and starts over after a reset', async () => {
    const { token } = kit;
    await kit.envelope('changePayPassword', { pay_password: '', new_pay_password: '112233', type: '2' }, { token });
    await kit.control('/__dev/reset', {});
    // The check after the reset runs on a new sign-in instead of the token obtained before it.
    const again = await signIn(kit);
    expect(await kit.envelope('checkPayPassword', { pay_password: DEV_PAY_PASSWORD }, { token: again })).toMatchObject({
      code: 1,
    });
  });
});

describe('login password change by the old password', () => {
  // The token is optional because the same endpoint serves signed-in changes and resets by SMS
  // code. Fields are spread last, so a test may override account_type.
  const change = (fields: Record<string, unknown>, token?: string) =>
    kit.envelope('resetLoginPassword', { account_type: 'mobile', ...fields }, { token });
  // Signing in is the probe for the login password: it uses no token and shows which password the
  // account now accepts.
  const passwordSignIn = (password: string) =>
    kit.envelope('loginByPassword', { account: '13800138000', password, client_id: '' });

  it('sets the new password: the old one no longer signs in, the new one does', async () => {
    const { token } = kit;
    const reply = await change({ account: '13800138000', old_password: 'abc123', password: 'xyz789' }, token);
    expect(reply).toMatchObject({ code: 1, msg: '修改成功' });
    expect(await passwordSignIn('abc123')).toMatchObject({ code: 0 });
    expect(await passwordSignIn('xyz789')).toMatchObject({ code: 1 });
  });

  // The second row has the right old password but names another account than the token's, so it
  // must fail on the account. The third has only three characters where six to twelve are
  // required.
  it.each([
    [{ account: '13800138000', old_password: 'abc000', password: 'xyz789' }, '旧密码错误'],
    [{ account: '13900139000', old_password: 'abc123', password: 'xyz789' }, '账号与当前登录用户不符'],
    [{ account: '13800138000', old_password: 'abc123', password: 'xyz' }, '密码须为6~12位字母或数字'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    const { token } = kit;
    expect(await change(fields, token)).toMatchObject({ code: 0, msg });
    // The seeded password still signs in after each refusal.
    expect(await passwordSignIn('abc123')).toMatchObject({ code: 1 });
  });

  it('needs a signed-in user', async () => {
    expect(await change({ account: '13800138000', old_password: 'abc123', password: 'xyz789' })).toMatchObject({
      code: -201,
    });
  });

  it('leaves the reset by SMS code to its own handler', async () => {
    // A code in place of old_password selects the SMS reset, which works without a token; the
    // wrong code is refused first, then 1234 is accepted.
    expect(await change({ account: '13800138000', code: '4321', password: 'xyz789' })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    });
    expect(await change({ account: '13800138000', code: '1234', password: 'xyz789' })).toMatchObject({ code: 1 });
    expect(await passwordSignIn('xyz789')).toMatchObject({ code: 1 });
  });

  it('reports a login password for the signed-in user', async () => {
    const { token } = kit;
    // Here falg is the text '1', while the pay password check answers the number 1; the matcher
    // tells them apart.
    expect(await kit.envelope('queryLoginPasswordState', {}, { method: 'GET', token })).toMatchObject({
      code: 1,
      data: { falg: '1' },
    });
  });
});

describe('bound phone change', () => {
  // Type '5' goes with every request of this group; the tests differ only in number and code.
  const bind = (fields: Record<string, unknown>, token: string) =>
    kit.envelope('changeBoundPhone', { type: '5', ...fields }, { token });

  it('moves the account to the new number, in the record and the live session', async () => {
    const { token } = kit;
    expect(await bind({ mobile: '13700137000', code: '1234' }, token)).toMatchObject({ code: 1, msg: '修改成功' });
    // The token from before the change is used again, so the live session must show the new
    // number. The record has it masked in mobile and in full in _mobile, and the id stays the
    // same.
    const record = await kit.envelope('queryUserInfo', {}, { method: 'GET', token });
    expect(record.data).toMatchObject({ mobile: '137****7000', _mobile: '13700137000', id: 10001 });
    // The password now signs in with the new number.
    expect(
      await kit.envelope('loginByPassword', { account: '13700137000', password: 'abc123', client_id: '' }),
    ).toMatchObject({ code: 1 });
  });

  // The rows are a number of ten digits, a wrong code, the account's own number and one that
  // another account holds. The last two send the accepted code, so only the number can be at
  // fault.
  it.each([
    [{ mobile: '1370013700', code: '1234' }, '手机号格式不正确'],
    [{ mobile: '13700137000', code: '4321' }, '验证码错误'],
    [{ mobile: '13800138000', code: '1234' }, '新手机号不能与原手机号相同'],
    [{ mobile: '13900139000', code: '1234' }, '该手机号已被绑定'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    const { token } = kit;
    expect(await bind(fields, token)).toMatchObject({ code: 0, msg });
  });
});
