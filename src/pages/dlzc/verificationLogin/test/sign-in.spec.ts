/*
 * Drives the SMS-code form through a storage that refuses writes, then through a second try that
 * succeeds. Both submits happen on the same mounted screen, so the second passes only if the first
 * left neither a session nor a busy button behind.
 */
import { describe, expect, it } from 'vitest';
import { endpoint } from '../../../../common/api-urls';
import { store } from '../../../../store';
import VerificationLogin from '../verificationLogin.vue';
import { fillSignInForm, navigations, openSignInScreen, tapAndSettle, toasts } from '../../test/sign-in-kit';

const SMS_LOGIN = new RegExp(endpoint('loginBySmsCode'));
const USER = { id: 7, nickname: '柯小满', user_token: 'tok-7', login_ok_result_url: '' };

describe('a sign-in whose session storage will not keep', () => {
  it('says why, keeps no session and frees the button for the next try', async () => {
    const { wrapper, doubles } = await openSignInScreen(VerificationLogin, {
      before: (d) => d.http.reply(SMS_LOGIN, { data: { code: 1, msg: '登录成功', data: { userinfo: USER } } }),
    });
    await fillSignInForm(wrapper, 'sms-login', { mobile: '13800138000', code: '1234', tick: true });
    // Refusal starts after the form is filled, so it falls on the writes of the sign-in itself.
    doubles.storage.failWrites = 'The quota has been exceeded.';
    await tapAndSettle(wrapper, '.sms-login__submit');

    expect(toasts(doubles)).toEqual(['存储空间不足，无法保存登录状态']);
    expect(store.state.token).toBe('');
    // An empty dump also rules out a half-kept session, such as a token stored without its user
    // record.
    expect(doubles.storage.dump()).toEqual({});
    expect(navigations(doubles)).toEqual([]);
    expect(wrapper.vm.$data).toMatchObject({ signingIn: false, left: false });

    doubles.storage.failWrites = null;
    await tapAndSettle(wrapper, '.sms-login__submit');
    expect(toasts(doubles).at(-1)).toBe('登录成功');
    expect(store.state.token).toBe('tok-7');
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
  });
});
