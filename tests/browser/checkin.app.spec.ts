// The home tab's daily check-in strip end to end: the built app against the development server.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPath, last, requestsSince, seedSignedIn } from './kit.ts';

const HOME = '/pages/tabBar/home/home';
const CLASSIFY = '/pages/tabBar/classification/classification';

/** The check-in state requests of one user since a point (other files share the server). */
async function stateRequests(request: APIRequestContext, since: number, token: string): Promise<number> {
  const rows = await requestsSince(request, since, 'queryClockInInfo');
  return rows.filter((r) => r.headers['user-token'] === token).length;
}

/** This page's server decides no pop-ups, which would cover the tab bar. */
async function noPopups(page: Page) {
  const none = { json: { code: 1, msg: '获取成功', data: [] } };
  for (const name of ['listHomeAnnouncements', 'listCouponOffers', 'checkCouponBet'] as const) {
    await page.route(`**${apiPath(name)}`, (route) => route.fulfill(none));
  }
}

test('the strip loads on the first show of the home tab, and a later show of the same user keeps it', async ({
  page,
  request,
}) => {
  const since = await last(request);
  const token = await seedSignedIn(page, request, { values: { tongzhitime: 1 } });
  await noPopups(page);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#${HOME}`));

  await expect.poll(() => stateRequests(request, since, token)).toBe(1);
  const days = page.locator('.home-checkin__day');
  await expect(days).toHaveCount(10);
  await expect(days.first()).toHaveAttribute('aria-label', '第1天，奖励0.40元，点击签到');

  await page.locator('.kt-tab-bar__item', { hasText: '分类' }).click();
  await expect(page).toHaveURL(new RegExp(`#${CLASSIFY}`));
  await page.locator('.kt-tab-bar__item', { hasText: '首页' }).click();
  await expect(page).toHaveURL(new RegExp(`#${HOME}`));
  await expect(days).toHaveCount(10);
  expect(await stateRequests(request, since, token)).toBe(1);
});
