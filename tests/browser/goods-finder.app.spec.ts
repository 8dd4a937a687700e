// The goods search the classification's search bar opens, against the development server's goods: a
// search kept among the recent ones, the sort, a failed page retried, and the recent ones cleared.
import { expect, test } from '@playwright/test';
import { fault, seed, screenOf, stored } from './kit.ts';

/**
 * A single pass through the search screen in which each step builds on the one before: the two
 * keywords typed here are the two recent searches checked at the end. Results are read from the
 * rows on screen, the recent searches from both the chips and the browser's storage.
 */
const FINDER = 'pages/sy/search/search';

/**
 * Keeps digits and the point, so ￥12.80 becomes 12.8. The texts are read at once without waiting,
 * which is why the caller polls.
 */
const prices = async (rows: import('@playwright/test').Locator) =>
  (await rows.locator('.search-goods-row__price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')));

test('searches from the classification, sorts, retries a failed page and keeps then clears the recent searches', async ({
  page,
  request,
}) => {
  await seed(page, {});
  await page.goto('/#/pages/tabBar/classification/classification');
  await page.locator('.classify__search').click();
  const finder = screenOf(page, FINDER);
  await expect(finder.locator('.search-recent__hot')).toBeVisible();
  await expect(finder.locator('.goods-finder__input')).toBeFocused();

  await finder.locator('.goods-finder__input').fill('苹果');
  await finder.locator('.goods-finder__input').press('Enter');
  const rows = finder.locator('.search-goods-row');
  await expect(rows.first()).toContainText('苹果');
  await finder.getByRole('button', { name: '价格' }).click();
  await expect
    .poll(async () => {
      const p = await prices(rows);
      // The length check matters because every() is true for an empty list, which would pass while
      // the rows are being replaced. Equal neighbours are allowed: 5.9, 6.8, 6.8 counts as sorted.
      return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v);
    })
    .toBe(true);

  // Set after the price sort has settled, so the one failure falls on the request for the sales
  // sort and the retry gets through.
  await fault(request, 'queryGoodsList', { status: 502, times: 1 });
  await finder.getByRole('button', { name: '销量' }).click();
  await expect(finder.getByRole('alert')).toContainText('商品加载失败');
  await finder.getByRole('button', { name: '重新加载' }).click();
  await expect(rows.first()).toBeVisible();

  await finder.locator('.goods-finder__input').fill('没有这种商品');
  await finder.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(finder.locator('.search-results__empty-title')).toHaveText('没有找到“没有这种商品”相关的商品');

  await finder.locator('.goods-finder__clear').click();
  // Newest first, and a search without hits is kept too. The sort taps and the retry add no
  // entries.
  await expect(finder.locator('.search-recent__chip')).toHaveText(['没有这种商品', '苹果']);
  expect(await stored(page, 'appSearchHistory')).toEqual([{ name: '没有这种商品' }, { name: '苹果' }]);
  await finder.getByRole('button', { name: '清空最近搜索' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(finder.locator('.search-recent__chip')).toHaveCount(0);
  expect(await stored(page, 'appSearchHistory')).toEqual([]);
});
