/*
 * Shows that a failed write of the return address does not stop the login guard. The router runs
 * on a memory screen and a memory storage whose writes are made to fail, and the test then
 * compares navigation, stored value and warnings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryScreen, useScreen, type MemoryScreen } from '../../platform/screen';
import { createMemoryStorage, useStorage, type MemoryStorage } from '../../platform/storage';
import { URouter } from '../router';

const loginPageUrl = '/pages/dlzc/verificationLogin/verificationLogin';
let screen: MemoryScreen;
let storage: MemoryStorage;

beforeEach(() => {
  screen = createMemoryScreen('pages/tabBar/myhb/myhb');
  useScreen(screen);
  storage = createMemoryStorage();
  useStorage(storage);
});

describe('URouter on a full storage', () => {
  it('still opens the login page for a guarded address and reports the lost return address once', async () => {
    const router = new URouter({ needLoginPages: ['/pages/wd/myMoney/myMoney'], loginPageUrl, isLogin: () => false });
    storage.failWrites = 'The quota has been exceeded.';
    await router.navigateTo('/pages/wd/myMoney/myMoney');
    await router.redirectTo('/pages/wd/myMoney/myMoney?tab=2');
    // Each refused navigation still lands on the login page by its own method.
    expect(screen.calls.map((call) => [call.api, call.url])).toEqual([
      ['navigateTo', loginPageUrl],
      ['redirectTo', loginPageUrl],
    ]);
    expect(storage.readRaw('login_back_url')).toBeNull();
    // Two writes fail but only one warning appears. vi.mocked merely changes the type, so
    // console.warn must already be a mock here.
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      ['[storage] "login_back_url" was not stored:', 'setStorageSync:fail The quota has been exceeded.'],
    ]);
  });
});
