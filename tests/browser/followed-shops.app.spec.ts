// Followed shops against the development server: shops followed on the shop front are listed,
// and an unfollow here takes the shop off the list and off the shop front.
import { expect, test } from '@playwright/test';
import { apiGet, apiPost, screenOf, seedSignedIn } from './kit.ts';

/**
 * Two separate tests, each on an account made for it, so the follows one leaves behind do not
 * reach the other. The number is 134 plus the last eight digits of the clock: 1700000012345 gives
 * 13400012345. Each test calls this once; a second call in the same millisecond would give the
 * same account.
 */
const freshMobile = () => `134${String(Date.now()).slice(-8)}`;

test('followed shops: unfollow', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  // Shop 3 is followed first and 201 second, yet the list is expected to open with 201's shop. The
  // later checks rest on that order: the first row is unfollowed and 3 remains.
  for (const id of [3, 201]) expect((await apiPost(request, 'followShop', { shop_id: id }, token)).code).toBe(1);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/#/pages/wd/concernMy/concernMy');

  const list = screenOf(page, 'pages/wd/concernMy/concernMy');
  const names = list.locator('.followed-shop__name');
  await expect(names).toHaveCount(2);
  await expect(names.first()).toHaveText('柯氏鲜果铺');
  await expect(list.locator('.followed-shop').first().locator('.followed-shop__tile').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/followed-shops.png' });

  await list.getByRole('button', { name: '取消关注柯氏鲜果铺' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '取消成功' })).toBeVisible();
  await expect(names).toHaveCount(1);
  await expect(names.first()).not.toHaveText('柯氏鲜果铺');

  // Asking the server as well shows that the unfollow was stored and the row was not just dropped
  // from the screen.
  const rows = ((await apiGet(request, 'queryFollowedShops', token)).data as { data: { store_id: number }[] }).data;
  expect(rows.map((row) => row.store_id)).toEqual([3]);
});

test('share rewards show the shared goods and end after the next page', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: freshMobile() });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/#/pages/wd/shareGoods/shareGoods');
  const screen = screenOf(page, 'pages/wd/shareGoods/shareGoods');
  await expect(screen.locator('.shared-goods').first()).toBeVisible();
  // Counted before the scroll, so the equal count at the end shows that reaching the bottom added
  // no rows.
  const count = await screen.locator('.shared-goods').count();
  await page.screenshot({ path: 'test-results/share-goods.png' });
  await screen.locator('.share-goods__list').evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await expect(screen.getByText('—— 已全部加载 ——')).toBeVisible();
  await expect(screen.locator('.shared-goods')).toHaveCount(count);
});
