// The merchant column list end to end: the built app against the development server's column 1,
// measured from a position the browser gives.
import { expect, test } from '@playwright/test';
import { last, requestsSince, screenOf, seed } from './kit.ts';

const COLUMN = 'pages/fl/columnList/columnList';

// The position and the permission go together: without the permission the browser refuses to give
// the page the position that the distances are measured from.
test.use({ geolocation: { latitude: 22.54, longitude: 113.95 }, permissions: ['geolocation'] });

test('measures the merchants from the browser position in metres and kilometres and opens a shop', async ({
  page,
  request,
}) => {
  await seed(page, {});
  const since = await last(request);
  await page.goto(`/#/${COLUMN}?cid=1&name=${encodeURIComponent('美食外卖')}`);
  const screen = screenOf(page, COLUMN);
  await expect(screen.locator('.column-header__title')).toHaveText('美食外卖');
  const distances = screen.locator('.merchant-card__distance');
  // The anchors and the lower-case `m` admit only metres, such as 350m. The next check looks for a
  // card in kilometres, written `Km`.
  await expect(distances.first()).toHaveText(/^\d+(\.\d+)?m$/);
  await expect(distances.filter({ hasText: /^\d+(\.\d+)?Km$/ }).first()).toBeVisible();
  // the detail phase removes the closed merchant and hides the one with nothing on the shelf
  await expect(screen.locator('.merchant-card__goods-name').first()).toBeVisible();
  // The absence of both shops means something only once goods names are visible, because the
  // detail phase is what takes them away.
  await expect(screen.locator('.merchant-card__name', { hasText: '陈记烧腊' })).toHaveCount(0);
  await expect(screen.locator('.merchant-card__name', { hasText: '阿婆糖水铺' })).toHaveCount(0);

  const pages = (await requestsSince(request, since, 'listMerchantCards')).filter(
    (r) => r.fields?.card_phase === 'base',
  );
  // Among the base-phase requests there must be one for column 1 with an empty `ids`. The column
  // id is compared as a string.
  expect(pages.map((r) => r.fields)).toContainEqual(expect.objectContaining({ id: '1', ids: '' }));

  await screen.locator('.merchant-card').first().click();
  await expect(page).toHaveURL(/shopIndex\/shopIndex\?usermerchant_aid=201/);
});

test('sorts by distance once the position is known', async ({ page, request }) => {
  await seed(page, {});
  await page.goto(`/#/${COLUMN}?cid=1&name=${encodeURIComponent('美食外卖')}`);
  const screen = screenOf(page, COLUMN);
  await expect(screen.locator('.merchant-card__distance').first()).toBeVisible();
  // The mark is taken after the first distances appear, so the requests examined below are those
  // sent after the list had loaded.
  const since = await last(request);
  await screen.getByRole('button', { name: '距离' }).click();
  await expect
    .poll(async () =>
      (await requestsSince(request, since, 'listMerchantCards')).map((r) => r.fields).filter((f) => f?.sort === '3'),
    )
    .toContainEqual(expect.objectContaining({ card_phase: 'base', order: 'desc', ids: '' }));
  // the farthest first
  await expect(screen.locator('.merchant-card__name').first()).toHaveText('柯氏鲜果铺（城西店）');
  // The order is `desc`, so the top card is the farthest and its distance is in kilometres.
  await expect(screen.locator('.merchant-card__distance').first()).toHaveText(/Km$/);
});
