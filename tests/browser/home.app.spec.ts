// The home tab end to end: the built app against the development server.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { last, requestsSince, seedSignedIn } from './kit.ts';

const HOME = '/pages/tabBar/home/home';
const CLASSIFY = '/pages/tabBar/classification/classification';

test.describe.configure({ mode: 'serial' });

/** The carousel requests (type 1) since a point. */
/** This user's carousel requests since `since`: other files running beside this one send their own. */
async function bannerRequests(request: APIRequestContext, since: number, token: string): Promise<number> {
  const rows = await requestsSince(request, since, 'queryRotograph');
  return rows.filter((r) => r.headers['user-token'] === token && String(r.fields?.type ?? r.query?.type) === '1')
    .length;
}

/** A cold start with the guide already seen, signed in as a fixture user. */
function coldStartSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  return seedSignedIn(page, request, { values: { tongzhitime: 1 } });
}

/** Drags the scrolling area down by `distance` px with touches, as a finger would. */
async function pullDown(page: Page, distance: number) {
  await page.locator('.home__refresher .van-pull-refresh__track').evaluate((track, total) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 200, clientY: y });
    const send = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      );
    send('touchstart', 200);
    for (let y = 220; y <= 200 + total; y += 20) send('touchmove', y);
    send('touchend', 200 + total);
  }, distance);
}

test('a cold start opens the home tab with banners and notices; a pull reloads; the tab bar leads on', async ({
  page,
  request,
}) => {
  const since = await last(request);
  const token = await coldStartSignedIn(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#${HOME}`));

  await expect(page.locator('.home__notice-title')).toHaveText(['春节期间配送时间调整通知']);
  await expect(page.locator('.home__carousel-img')).toHaveCount(3);
  await expect(page.locator('.home__grid-name').first()).toHaveText('美食外卖');
  await page.getByRole('button', { name: '关闭活动通知' }).click();
  await expect(page.locator('.home__notice-title')).toBeHidden();

  // The server's pop-ups for a signed-in user, one at a time: the coupon offers, then the coupon bet.
  await expect(page.locator('.home__coupon-name').first()).toHaveText('新人满减券');
  await page.locator('.home__popup-close').click();
  await expect(page.locator('.home__coupon-name').first()).toBeHidden();
  await expect(page.locator('.home__bet-close')).toBeVisible({ timeout: 5000 });
  await page.locator('.home__bet-close').click();
  await expect(page.locator('.home__bet-close')).toHaveCount(0);

  await expect.poll(() => bannerRequests(request, since, token)).toBe(1);
  const beforePull = await last(request);
  await pullDown(page, 400);
  await expect.poll(() => bannerRequests(request, beforePull, token)).toBeGreaterThanOrEqual(1);
  await expect(page.locator('.home__carousel-img')).toHaveCount(3);

  await page.locator('.kt-tab-bar__item', { hasText: '分类' }).click();
  await expect(page).toHaveURL(new RegExp(`#${CLASSIFY}`));
  await expect(page.locator('.classify__title')).toHaveText('分类');
});

test('the feed pages on at the bottom without repeating a card, and the flash-sale block counts down', async ({
  page,
  request,
}) => {
  const since = await last(request);
  await coldStartSignedIn(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#${HOME}`));

  // Page 1: eight cards in the columns (its two wide ad rows sit above them).
  const items = page.locator('.home-feed__item');
  await expect(items).toHaveCount(8);
  await page.locator('.home__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Page 2 repeats three cards of page 1 and brings a wide ad row, which is dropped.
  await expect(items).toHaveCount(11);
  const pages = async () => {
    const rows = await requestsSince(request, since, 'listHomeFeed');
    return rows.map((r) => String(r.fields?.page ?? r.query?.page));
  };
  await expect.poll(pages).toContain('2');

  // Scrolled out of view the countdown stands still; back in view it counts again.
  const seconds = page.locator('.tolmek-seckill .count-down__digit').nth(2);
  await seconds.scrollIntoViewIfNeeded();
  await expect(seconds).toBeInViewport();
  const first = await seconds.textContent();
  await expect.poll(() => seconds.textContent(), { timeout: 4000 }).not.toBe(first);
});
