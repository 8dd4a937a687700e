// No dead ends: an address no screen builds leads back to the page under it; the
// permission settings have their header; a changed hash opens its page in the running app.
import { expect, test, type Page } from '@playwright/test';
import { openOver, pageFrames, screenOf, seed, seedSignedIn } from './kit.ts';

const HOME = '/pages/tabBar/home/home';
const MINE = '/pages/tabBar/myhb/myhb';
const SETTINGS = '/pages/xtsz/system/system';
const PERMISSIONS = '/pages/xtsz/PermissionSettings/PermissionSettings';
// a path no manifest page has (every manifest page has its screen now)
const UNBUILT_OVER = '/pages/nowhere/nowhere';
const ABOUT = '/pages/xtsz/aboutUs/aboutUs';

const hashIs = (path: string) => new RegExp(`#${path.replace('?', '\\?')}$`);

/** The open pages, bottom first, as their frames say. */
function openRoutes(page: Page): Promise<string[]> {
  return page.locator('.kt-page').evaluateAll((frames) => frames.map((f) => (f as HTMLElement).dataset.route ?? ''));
}

test('a page no screen builds, opened over the mine tab, has a title bar whose back control returns there', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await page.goto(`/#${MINE}`);
  await expect(screenOf(page, MINE)).toBeVisible();
  await openOver(page, UNBUILT_OVER);
  const unbuilt = screenOf(page, UNBUILT_OVER);
  await expect(unbuilt.getByText('页面不存在').last()).toBeVisible();
  await expect(page).toHaveURL(hashIs(UNBUILT_OVER));

  await unbuilt.locator('.kt-title-bar [aria-label="返回"]').click();
  await expect(screenOf(page, MINE)).toBeVisible();
  await expect(pageFrames(page, UNBUILT_OVER)).toHaveCount(0);
  await expect(page).toHaveURL(hashIs(MINE));
});

test('the permission settings show their title and go back to the settings', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(`/#${SETTINGS}`);
  await screenOf(page, SETTINGS).getByText('权限管理').click();
  const permissions = screenOf(page, PERMISSIONS);
  await expect(permissions.getByText('权限设置')).toBeVisible();

  await permissions.getByRole('button', { name: '返回' }).click();
  await expect(screenOf(page, SETTINGS)).toBeVisible();
  await expect(pageFrames(page, PERMISSIONS)).toHaveCount(0);
  await expect(page).toHaveURL(hashIs(SETTINGS));
});

test('a hash typed into the open app opens its page, and a tab hash switches to that tab', async ({ page }) => {
  await seed(page, {});
  await page.goto(`/#${MINE}`);
  await expect(screenOf(page, MINE).locator('.mine__name')).toHaveText('请登录');

  await openOver(page, ABOUT);
  await expect(screenOf(page, ABOUT)).toBeVisible();
  await expect(page).toHaveURL(hashIs(ABOUT));
  await openOver(page, UNBUILT_OVER);
  await expect(screenOf(page, UNBUILT_OVER).getByText('页面不存在').last()).toBeVisible();
  expect(await openRoutes(page)).toEqual([MINE, ABOUT, UNBUILT_OVER].map((path) => path.slice(1)));

  // the back button walks the pages the hashes opened
  await page.goBack();
  await expect(screenOf(page, ABOUT)).toBeVisible();
  await expect(page).toHaveURL(hashIs(ABOUT));

  await openOver(page, HOME);
  await expect(screenOf(page, HOME)).toBeVisible();
  await expect(page).toHaveURL(hashIs(HOME));
  await expect(pageFrames(page, ABOUT)).toHaveCount(0);
  await expect(page.locator('.kt-tab-bar')).toBeVisible();
  // the tab stands alone on the stack, on the first entry of the app, as after a tab switch
  await expect.poll(() => page.evaluate(() => window.history.state)).toEqual({ kestruneDepth: 0 });
});
