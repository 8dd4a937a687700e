// The sign-in guard on the first page and on typed addresses: a visitor sees the login screen
// first, the page sends nothing without a token, and after sign-in the page opens.
import { expect, test, type Page } from '@playwright/test';
import type { EndpointName } from '../../src/common/api-urls.ts';
import { apiPath, openOver, pageFrames, screenOf, seed, stored } from './kit.ts';

const LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';
const MINE = '/pages/tabBar/myhb/myhb';

test.describe.configure({ mode: 'serial' });

/** A number no fixture account has: each sign-in makes an account of its own. */
function ownMobile(index: number): string {
  return `1350${String(Date.now()).slice(-6)}${index}`;
}

/** The user-token headers of the page's calls to `endpoint`, counted from now. */
function tokensSentTo(page: Page, endpoint: EndpointName): string[] {
  const tokens: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === apiPath(endpoint)) tokens.push(sent.headers()['user-token'] ?? '');
  });
  return tokens;
}

async function signInBySms(page: Page, mobile: string) {
  const login = screenOf(page, LOGIN);
  await login.locator('.sms-login__mobile input').fill(mobile);
  await login.locator('.sms-login__code input').fill('1234');
  await login.locator('.tolmek-flex-switch-new').click();
  await login.locator('.sms-login__submit').click();
  await expect(page.getByText('登录成功')).toBeVisible();
}

const GUARDED: {
  how: string;
  page: string;
  endpoint: EndpointName;
  shown: string;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    how: 'opened cold',
    page: '/pages/wd/address/address?is_change=1',
    endpoint: 'listDeliveryAddresses',
    shown: '地址管理',
    open: (page) => page.goto('/#/pages/wd/address/address?is_change=1').then(() => undefined),
  },
  {
    how: 'typed into the address bar',
    page: '/pages/wd/myInfo/myInfo',
    endpoint: 'queryUserInfo',
    shown: '我的资料',
    open: async (page) => {
      await page.goto(`/#${MINE}`);
      await expect(screenOf(page, MINE).locator('.mine__name')).toHaveText('请登录');
      await openOver(page, '/pages/wd/myInfo/myInfo');
    },
  },
];

GUARDED.forEach((guarded, index) => {
  test(`a guarded page ${guarded.how} shows the login screen first and opens after sign-in`, async ({ page }) => {
    await seed(page, {});
    const tokens = tokensSentTo(page, guarded.endpoint);
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));

    await guarded.open(page);
    await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`));
    await expect(screenOf(page, LOGIN)).toBeVisible();
    await expect(pageFrames(page, guarded.page)).toHaveCount(0);
    expect(await stored(page, 'login_back_url')).toBe(guarded.page);
    // nothing of the page went out without a token
    expect(tokens).toEqual([]);

    await signInBySms(page, ownMobile(index));
    const token = await stored(page, 'USER_TOKEN');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const opened = screenOf(page, guarded.page);
    await expect(opened.getByText(guarded.shown)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${guarded.page.replace('?', '\\?')}$`));
    await expect.poll(() => tokens.length).toBeGreaterThan(0);
    // every call of the page went with the token
    expect(tokens.every((sent) => sent === token)).toBe(true);
    await expect(pageFrames(page, LOGIN)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
