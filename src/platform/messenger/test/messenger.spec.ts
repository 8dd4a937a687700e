/*
 * Checks the browser messenger, which refuses every app call, and the in-memory double, which
 * succeeds until scripted otherwise. The browser part runs one table of calls through the same
 * assertions on both the returned promise and the callbacks. The double's part covers its defaults
 * and log, its scripts, and the state where the app is absent. Each of those tests creates its own
 * double, because scripts and logs last as long as the instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserMessenger } from '../browser';
import { createMemoryMessenger, MEMORY_AUTH } from '../memory';
import type { MessengerApi } from '../types';

/**
 * A full set of share options used by both blocks. `as const` keeps values such as 5 and "weixin"
 * as literal types, which the share options demand.
 */
const card = {
  provider: 'weixin' as const,
  scene: 'WXSceneSession' as const,
  type: 5 as const,
  title: '汽车票预订',
  imageUrl: 'https://img.example/a.png',
  miniProgram: {
    id: 'gh_1',
    path: 'pages/dlzc/ticket/ticket',
    type: 0 as const,
    webUrl: 'https://h5.example/#/pages/dlzc/ticket/ticket',
  },
};

describe('browser messenger', () => {
  const api = createBrowserMessenger();

  it('is not installed and lists no provider for any service', async () => {
    expect(api.isInstalled()).toBe(false);
    for (const service of ['oauth', 'share', 'payment', 'push'] as const) {
      await expect(api.getProvider({ service })).resolves.toEqual({ service, provider: [], errMsg: 'getProvider:ok' });
    }
  });

  // Each row gives the call's name, a function that makes it, its options and the exact failure
  // text. The options are `any` because their shape differs from row to row.
  it.each<[string, (a: MessengerApi, o: any) => unknown, object, string]>([
    ['login', (a, o) => a.login(o), { provider: 'weixin' }, 'login:fail not installed'],
    ['getUserInfo', (a, o) => a.getUserInfo(o), { provider: 'weixin' }, 'getUserInfo:fail not installed'],
    ['share', (a, o) => a.share(o), card, 'share:fail not installed'],
    [
      'launchMiniProgram',
      (a, o) => a.launchMiniProgram(o),
      { id: 'gh_1', path: '/p', type: 0 },
      'launchMiniProgram:fail not installed',
    ],
    [
      'requestMerchantTransfer',
      (a, o) => a.requestMerchantTransfer(o),
      { mchId: '1', appId: 'wx1', package: 'p' },
      'requestMerchantTransfer:fail not installed',
    ],
    [
      'getUserProfile',
      (a, o) => a.getUserProfile(o),
      { desc: '用于完善会员资料' },
      'getUserProfile:fail not supported',
    ],
    ['exitMiniProgram', (a, o) => a.exitMiniProgram(o), {}, 'exitMiniProgram:fail not supported'],
  ])('fails %s through fail and complete, never as a cancellation', async (_name, call, options, errMsg) => {
    const fail = vi.fn();
    const success = vi.fn();
    const complete = vi.fn();
    // The options are spread into a new object, so the spies never end up in the shared row or in
    // `card`.
    await expect(call(api, { ...options, success, fail, complete })).rejects.toEqual({ errMsg });
    // Waits for `complete` instead of assuming it has run by the time the promise rejects; the
    // checks on `fail` and `success` come after it.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(fail).toHaveBeenCalledWith({ errMsg });
    expect(success).not.toHaveBeenCalled();
    // Lower-cased first, so "Cancel" would be caught as well.
    expect(errMsg.toLowerCase()).not.toContain('cancel');
    // The same call without callbacks must still reject, so code that only awaits the promise
    // learns of the failure.
    await expect(call(api, options)).rejects.toEqual({ errMsg });
  });
});

describe('memory messenger', () => {
  it('answers the happy path by default and records each call', async () => {
    const m = createMemoryMessenger();
    expect(m.isInstalled()).toBe(true);
    await expect(m.getProvider({ service: 'oauth' })).resolves.toEqual({
      service: 'oauth',
      provider: ['weixin', 'univerify'],
      errMsg: 'getProvider:ok',
    });
    await expect(m.login({ provider: 'weixin' })).resolves.toEqual({
      code: 'memory-login-code',
      authResult: MEMORY_AUTH,
      errMsg: 'login:ok',
    });
    await expect(m.share(card)).resolves.toEqual({ errMsg: 'share:ok' });
    // The log is compared with `card` itself, which shows that the options arrive with nothing
    // added.
    expect(m.calls.share).toEqual([card]);
    expect(m.calls.login).toEqual([{ provider: 'weixin' }]);
  });

  it('scripts providers, failures and results', async () => {
    const m = createMemoryMessenger();
    m.setProviders('share', []);
    await expect(m.getProvider({ service: 'share' })).resolves.toMatchObject({ provider: [] });
    // The failure covers the whole call, not one service: "share" was answered a moment ago, and
    // now "oauth" fails too.
    m.fail('getProvider', 'system error');
    await expect(m.getProvider({ service: 'oauth' })).rejects.toEqual({ errMsg: 'getProvider:fail system error' });
    // The reason is free text, so a test can play a user who backs out: "cancel" becomes
    // "share:fail cancel".
    m.fail('share', 'cancel');
    await expect(m.share(card)).rejects.toEqual({ errMsg: 'share:fail cancel' });
    // Only the result is given here; the expected `errMsg` below is added by the double.
    m.succeed('getUserInfo', { userInfo: { openId: 'o1', unionId: 'u1', nickName: '小明', avatarUrl: 'a.png' } });
    await expect(m.getUserInfo({ provider: 'weixin' })).resolves.toEqual({
      userInfo: { openId: 'o1', unionId: 'u1', nickName: '小明', avatarUrl: 'a.png' },
      errMsg: 'getUserInfo:ok',
    });
  });

  it('fails the app calls as not installed once the messenger is gone, but still lists its providers', async () => {
    const m = createMemoryMessenger();
    m.setInstalled(false);
    expect(m.isInstalled()).toBe(false);
    await expect(m.login({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'login:fail not installed' });
    await expect(m.share(card)).rejects.toEqual({ errMsg: 'share:fail not installed' });
    // The provider list tells what the app was built with, not what is on the device, so "weixin"
    // stays listed after the messenger is gone.
    await expect(m.getProvider({ service: 'share' })).resolves.toMatchObject({ provider: ['weixin'] });
  });
});
