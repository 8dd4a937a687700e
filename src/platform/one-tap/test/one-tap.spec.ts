/*
 * Checks that the browser version refuses each sign-in step with a text and a code, and that the
 * in-memory double can play the whole flow. The double is tested in three ways: the default path
 * from pre-login to closing the sheet, refused steps, and scripted account data. Where a call is
 * not awaited, the test waits for its `fail` callback instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserOneTap } from '../browser';
import { createMemoryOneTap, MEMORY_ONE_TAP_AUTH, MEMORY_PHONE_NUMBER } from '../memory';

describe('browser one-tap', () => {
  it.each([
    ['preLogin', 'preLogin:fail not supported'],
    ['login', 'login:fail not supported'],
    ['getPhoneNumber', 'getPhoneNumber:fail not supported'],
  ] as const)('fails %s with a code and a text', async (op, errMsg) => {
    const api = createBrowserOneTap();
    const fail = vi.fn();
    // The cast lets one argument serve three methods with different option types; the token and
    // openid are there for `getPhoneNumber`.
    (api[op] as (o: object) => unknown)({ access_token: 't', openid: 'o', fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg, code: -1 }));
  });

  it('has no sheet to close', () => {
    expect(() => createBrowserOneTap().closeAuthView()).not.toThrow();
  });
});

describe('memory one-tap', () => {
  it('runs the whole sign-in by default: pre-login, login, the confirmed number, closing the sheet', async () => {
    const t = createMemoryOneTap();
    await expect(t.preLogin({ provider: 'univerify' })).resolves.toEqual({ errMsg: 'preLogin:ok' });
    const login = await t.login({ provider: 'univerify', univerifyStyle: { fullScreen: false } });
    expect(login).toEqual({ authResult: MEMORY_ONE_TAP_AUTH, errMsg: 'login:ok' });
    // The sheet outlives a successful login, so the screen has to close it itself.
    expect(t.authView.open).toBe(true);
    // Passes the login's `authResult` on as the options, the way a screen links the two steps.
    await expect(t.getPhoneNumber({ ...login!.authResult })).resolves.toEqual({
      phoneNumber: MEMORY_PHONE_NUMBER,
      errMsg: 'getPhoneNumber:ok',
    });
    t.closeAuthView();
    expect(t.authView).toEqual({ closes: 1, open: false });
    expect(t.calls.login[0].univerifyStyle).toEqual({ fullScreen: false });
  });

  it('fails a step with its code and text, leaving the sheet shut after a refused login', async () => {
    const t = createMemoryOneTap();
    // 30003 differs from the default -1, so the check proves that the given code reaches the
    // caller.
    t.fail('login', 'user cancel', 30003);
    const fail = vi.fn();
    t.login({ fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'login:fail user cancel', code: 30003 }));
    // Read only after `fail` has been called, when the login is known to be over; earlier, a shut
    // sheet would prove nothing.
    expect(t.authView.open).toBe(false);
    t.fail('preLogin', 'network');
    // Neither options nor a code are given here, which covers both defaults: an empty options
    // object and -1.
    await expect(t.preLogin()).rejects.toEqual({ errMsg: 'preLogin:fail network', code: -1 });
  });

  it('answers a scripted number and carrier answer', async () => {
    const t = createMemoryOneTap();
    t.setAuthResult({ openid: 'o2', access_token: 'a2' });
    t.setPhoneNumber('13900000000');
    const login = await t.login();
    expect(login!.authResult).toEqual({ openid: 'o2', access_token: 'a2' });
    await expect(t.getPhoneNumber({ openid: 'o2', access_token: 'a2' })).resolves.toMatchObject({
      phoneNumber: '13900000000',
    });
  });
});
