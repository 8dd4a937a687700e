// Controls that cannot do their work in a browser say why: one-tap sign-in with no carrier, an
// official account with no link, a refused location. One that can, does (a granted location).
import { expect, test, type Page } from '@playwright/test';
import { apiUrls } from '../../src/common/api-urls.ts';
import { openOver, seed, stored } from './kit.ts';

const HOME = '/pages/tabBar/home/home';
const MINE = '/pages/tabBar/myhb/myhb';

const toast = (page: Page) => page.locator('.van-toast__text').filter({ visible: true });
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });

/** The home tab first: it tells the store which optional entries (one-tap, official account) to show. */
async function startAtHome(page: Page) {
  await seed(page, { tongzhitime: 1 });
  await page.goto(`/#${HOME}`);
  await expect(page.locator('.home__grid-name').first()).toBeVisible();
}

test.describe('one-tap sign-in without a carrier', () => {
  for (const [screen, path, picture] of [
    ['the SMS sign-in screen', '/pages/dlzc/verificationLogin/verificationLogin', '.sms-login__one-tap'],
    ['the login tab', '/pages/tabBar/login/login', '.login__one-tap'],
  ]) {
    test(`on ${screen} says "不支持一键登录"`, async ({ page }) => {
      await startAtHome(page);
      await openOver(page, path);
      await page.locator(picture).click();
      await expect(toast(page)).toHaveText('不支持一键登录');
    });
  }
});

test('the official account with no link says so', async ({ page }) => {
  // This page's own answer, so that other tests on the server keep the fixture's link.
  await page.route(
    (url) => url.pathname === `/api${apiUrls.postGetConfig}`,
    (route) => route.fulfill({ json: { code: 1, msg: '获取成功', data: '' } }),
  );
  await startAtHome(page);
  await page.locator('.kt-tab-bar__item', { hasText: '我的' }).click();
  await expect(page).toHaveURL(new RegExp(`#${MINE}`));
  const popups: Page[] = [];
  page.context().on('page', (p) => popups.push(p));
  await page.locator('.mine__more-services .mine__entry', { hasText: '公众号' }).click();
  await expect(toast(page)).toHaveText('暂无公众号链接');
  expect(popups).toEqual([]);
});

test.describe('the home header location', () => {
  test('refused by the browser: the header keeps its text and a notice says location is off', async ({ page }) => {
    await startAtHome(page);
    await page.locator('.home__location').click();
    await expect(page.locator('.home__auth-title')).toHaveText('位置信息用途');
    await page.locator('.home__auth-button').click();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('定位功能未开启');
    await expect(dialog(page).locator('.van-dialog__message')).toContainText('继续浏览或手动填写配送地址');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('.home__location-text')).toHaveText('获取当前位置');
  });

  test('granted: "继续" locates the user and the header shows the region', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.19, longitude: 121.44 });
    await startAtHome(page);
    await page.locator('.home__location').click();
    await page.locator('.home__auth-button').click();
    await expect(page.locator('.home__location-text')).toHaveText('上海市徐汇区');
    await expect(dialog(page)).toHaveCount(0);
    expect(await stored(page, 'isGetLocation')).toBe('yes');
  });
});
