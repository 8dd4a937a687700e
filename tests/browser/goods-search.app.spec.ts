// The goods search, the goods list, the hot ranking and the brand stores end to end: the built
// app against the development server's goods across its shops.
import { expect, test } from '@playwright/test';
import { last, requestsSince, screenOf, seed } from './kit.ts';

/**
 * Three guest journeys that share no account or data of their own. Where the screen alone cannot
 * prove the point, the test takes a marker before opening the page and reads the recorded
 * requests: the sort direction sent, or the ids sent with each page of stores. Rows and requests
 * arrive late, so most such reads are polled.
 */
const SEARCH = 'pages/ddgl/search/search';
const LIST = 'pages/fl/commodityList/commodityList';
const HOT = 'pages/sy/searchList/searchList';
const BRANDS = 'pages/sy/brandStore/brandStore';

/**
 * Reads the prices of the rows present right now, ￥9.90 as 9.9; during a reload the result may be
 * empty or stale.
 */
const prices = async (rows: import('@playwright/test').Locator) =>
  (await rows.locator('.search-goods-row__price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')));

test('searches goods, flips the price sort both ways and opens a goods of a real shop', async ({ page, request }) => {
  await seed(page, {});
  const since = await last(request);
  await page.goto(`/#/${SEARCH}?keyword=${encodeURIComponent('苹果')}`);
  const screen = screenOf(page, SEARCH);
  const rows = screen.locator('.search-goods-row');
  await expect(rows.first()).toContainText('苹果');

  await screen.getByRole('button', { name: '价格' }).click();
  // The latest request is checked first, so the rows are compared once the ascending sort has been
  // asked for. The first tap on the price sorts upwards, the second downwards.
  await expect
    .poll(async () => (await requestsSince(request, since, 'queryGoodsList')).at(-1)?.fields?.order)
    .toBe('asc');
  await expect
    .poll(async () => {
      const p = await prices(rows);
      // At least four rows are required, since an empty or one-row list would count as sorted in
      // both directions.
      return p.length > 3 && p.every((v, i) => i === 0 || p[i - 1] <= v);
    })
    .toBe(true);
  await screen.getByRole('button', { name: '价格' }).click();
  await expect
    .poll(async () => {
      const p = await prices(rows);
      return p.length > 3 && p.every((v, i) => i === 0 || p[i - 1] >= v);
    })
    .toBe(true);

  // Read before the tap, while the row is on screen. The pattern ends at the id, so 12 does not
  // match an address ending in 123.
  const aid = await rows.first().getAttribute('data-aid');
  await rows.first().locator('.search-goods-row__name').click();
  await expect(page).toHaveURL(new RegExp(`shopDetail/shopDetail\\?id=${aid}$`));
});

test('lists a zone with its tip article, and a category whose tip leads to the hot ranking', async ({ page }) => {
  await seed(page, {});
  await page.goto(`/#/${LIST}?cid=1431`);
  const zone = screenOf(page, LIST);
  await expect(zone.locator('.search-goods-row').first()).toBeVisible();
  // the menu sticks under the title bar while the goods scroll under it (the page pulls to refresh)
  const menu = zone.locator('.goods-list__menu');
  // Measured before scrolling, as the reference for the sticky check.
  const menuTop = (await menu.boundingBox())!.y;
  await zone.locator('.kt-page__scroll').evaluate((area) => (area.scrollTop = 600));
  // Proves that the area really moved; without it the menu would keep its place on a page too
  // short to scroll, and the check below would mean nothing.
  await expect
    .poll(async () => (await zone.locator('.kt-page__scroll').evaluate((area) => area.scrollTop)) > 0)
    .toBe(true);
  expect((await menu.boundingBox())!.y).toBe(menuTop);
  await zone.locator('.kt-page__scroll').evaluate((area) => (area.scrollTop = 0));

  await zone.locator('.goods-list__tips').click();
  await expect(page.getByText('买一送一活动规则')).toBeVisible();

  await page.goto(`/#/${LIST}?cid=100`);
  const fresh = screenOf(page, LIST);
  // The array form checks the number of tabs and their order along with the texts.
  await expect(fresh.locator('.category-tabs__title')).toHaveText(['全部', '新鲜水果', '蔬菜菌菇', '肉禽蛋品']);
  await fresh.locator('.goods-list__tips').click();
  const hot = screenOf(page, HOT);
  await expect(hot.locator('.hot-row__medal')).toHaveCount(3);
  await expect(hot.locator('.hot-row').first()).toBeVisible();
});

test('searches brand stores by keyword and pages the hits by the ids shown', async ({ page, request }) => {
  await seed(page, {});
  const since = await last(request);
  await page.goto(`/#/${BRANDS}?online=0`);
  const screen = screenOf(page, BRANDS);
  await expect(screen.locator('.store-card').first()).toBeVisible();
  await screen.locator('.brand-stores__input').fill('果');
  await screen.locator('.brand-stores__input').press('Enter');
  await expect(screen.locator('.brand-hit').first()).toBeVisible();
  // One search has to lead to at least two requests, although the test itself does not scroll; the
  // checks below need the second one.
  await expect.poll(async () => (await requestsSince(request, since, 'searchBrandStores')).length).toBeGreaterThan(1);
  const sent = (await requestsSince(request, since, 'searchBrandStores')).map((r) =>
    JSON.parse(String(r.fields?.idlist)),
  );
  // The field is a JSON list of store ids: empty for the first page, filled for the second.
  expect(sent[0]).toEqual([]);
  expect(sent[1].length).toBeGreaterThan(0);
  await screen.locator('.brand-stores__clear').click();
  // Clearing the keyword has to remove the search results from the page altogether, not just empty
  // them.
  await expect(screen.locator('.brand-stores__search')).toHaveCount(0);
});
