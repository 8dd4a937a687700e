// The address a guarded entry leaves for after the sign-in lives only while the sign-in
// screens are open: a visitor who backs out and signs in later lands as usual.
import { expect, test, type Page } from '@playwright/test';
import { openOver, pageFrames, screenOf, seed, stored } from './kit.ts';

const LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';
const PASSWORD_LOGIN = '/pages/tabBar/login/login';
const HOME = '/pages/tabBar/home/home';
const MINE = '/pages/tabBar/myhb/myhb';
const SETTINGS = '/pages/xtsz/system/system';

/**
 * The pattern is anchored at the end, so an address that goes on with a query or a longer path
 * does not match.
 */
const hashIs = (path: string) => new RegExp(`#${path}$`);

/** A number no fixture account has: each sign-in makes an account of its own. */
function ownMobile(index: number): string {
  // Eleven digits: the prefix 1360, the last six digits of the millisecond clock and the index.
  // With a clock ending in 123456 and index 1 this gives 13601234561. The index must stay a single
  // digit; it keeps two tests that start in the same millisecond apart.
  return `1360${String(Date.now()).slice(-6)}${index}`;
}

/** A visitor on the mine tab taps the settings, which need a signed-in user. */
async function tapSettingsAsGuest(page: Page) {
  await seed(page, {});
  await page.goto(`/#${MINE}`);
  await expect(screenOf(page, MINE).locator('.mine__name')).toHaveText('请登录');
  await screenOf(page, MINE).locator('.mine__settings').click();
  await expect(screenOf(page, LOGIN)).toBeVisible();
  // Both kinds of test build on this check: a later null means the address was removed, not that
  // it was never stored.
  expect(await stored(page, 'login_back_url')).toBe(SETTINGS);
}

const LEAVE: [string, (page: Page) => Promise<unknown>][] = [
  ['the back button', (page) => page.goBack()],
  ['the mine tab typed into the address bar', (page) => openOver(page, MINE)],
];

LEAVE.forEach(([how, leave], index) => {
  test(`a visitor who leaves the login screen by ${how} lands on the home tab after a later sign-in`, async ({
    page,
  }) => {
    await tapSettingsAsGuest(page);
    await leave(page);
    await expect(screenOf(page, MINE)).toBeVisible();
    await expect(pageFrames(page, LOGIN)).toHaveCount(0);
    // Polled, because the key may be cleared a moment after the login screen has gone.
    await expect.poll(() => stored(page, 'login_back_url')).toBeNull();

    // This sign-in starts from the tab's own prompt, not from the settings, so no guarded page is
    // waiting. Had the old address survived, the visitor would land on the settings instead of the
    // home tab.
    await screenOf(page, MINE).getByText('请登录').click();
    const login = screenOf(page, LOGIN);
    await login.locator('.sms-login__mobile input').fill(ownMobile(index));
    await login.locator('.sms-login__code input').fill('1234');
    await login.locator('.tolmek-flex-switch-new').click();
    await login.locator('.sms-login__submit').click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(hashIs(HOME));
    await expect(screenOf(page, HOME)).toBeVisible();
    await expect(pageFrames(page, SETTINGS)).toHaveCount(0);
  });
});

test('the password login the login screen leads to still returns to the guarded page', async ({ page }) => {
  await tapSettingsAsGuest(page);
  await screenOf(page, LOGIN).getByText('密码登录').click();
  const passwordLogin = screenOf(page, PASSWORD_LOGIN);
  await expect(passwordLogin).toBeVisible();
  // Moving from one sign-in screen to the other must not count as leaving: the address has to
  // survive here, unlike in the tests above.
  expect(await stored(page, 'login_back_url')).toBe(SETTINGS);

  await passwordLogin.locator('.login__account').fill('13800138000');
  await passwordLogin.locator('.login__password input').fill('abc123');
  await passwordLogin.locator('.tolmek-flex-switch-new').click();
  await passwordLogin.locator('.login__submit').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page).toHaveURL(hashIs(SETTINGS));
  await expect(screenOf(page, SETTINGS).getByText('权限管理')).toBeVisible();
  expect(await stored(page, 'login_back_url')).toBeNull();
});
