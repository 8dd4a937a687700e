// Favourites end to end: a user with two favourites removes one in edit mode; one removal goes
// out and the list that comes back holds the other.
import { expect, test } from '@playwright/test';
import { apiGet, apiPost, last, requestsSince, seedSignedIn } from './kit.ts';

const FAVOURITES = '/#/pages/wd/myCollections/myCollections';
const KEPT = 300021;
const REMOVED = 300022;

test('favourites: delete one', async ({ page, request }) => {
  // The number is 133 plus the last eight digits of the millisecond clock, so 1700000012345 gives
  // 13300012345. The counts below need an account that starts with no favourites.
  const token = await seedSignedIn(page, request, { mobile: `133${String(Date.now()).slice(-8)}` });
  // Added one after the other: the test expects the later one, `REMOVED`, on the first card.
  for (const goods_id of [KEPT, REMOVED]) await apiPost(request, 'toggleGoodsCollect', { goods_id }, token);
  // Marked after the seeding, which uses the same endpoint, so those two calls stay out of `sent`.
  const since = await last(request);
  await page.goto(FAVOURITES);

  const cards = page.locator('.fav-card');
  await expect(cards).toHaveCount(2);
  await page.getByRole('button', { name: '编辑' }).click();
  const removed = cards.first();
  const name = (await removed.locator('.fav-card__name').textContent())!.trim();
  await page.getByRole('button', { name: `未选择${name}` }).click();
  // The second click must not send another removal; a repeat would add an entry to `sent` and fail
  // the comparison below.
  await page.getByRole('button', { name: '删除', exact: true }).dblclick();
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible();

  await expect(cards).toHaveCount(1);
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  const sent = (await requestsSince(request, since, 'toggleGoodsCollect')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(sent.map((r) => r.fields.goods_id)).toEqual([String(REMOVED)]);
  const user = await apiGet(request, 'queryUserInfo', token);
  expect((user.data as { collection_count: number }).collection_count).toBe(1);
});
