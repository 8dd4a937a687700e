// The promotions end to end against the development server: the cash-reward wheel spun from a
// code, the live room whose page and socket open a goods, the new-user activity's cart filled
// within its limits and checked out, and the New-Year fair searched to a shop.
import { expect, test } from '@playwright/test';
import { last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

/**
 * Unlike bare page paths, these start with a slash, so goto adds only "/#" before them.
 */
const WHEEL = '/pages/dlzc/cashReward/cashReward';
const LIVE = '/pages/dlzc/live/live';
const NEW_USER = '/pages/dlzc/newuseractivitygoods/newuseractivitygoods';
const FAIR = '/pages/dlzc/newyearactivity/newyearactivity';

test('a wheel code turns the wheel to the sector the server drew, once', async ({ page, request }) => {
  await seedSignedIn(page, request);
  // The code must be unspent when the test starts, since the spin uses it up for good on that
  // server.
  await page.goto(`/#${WHEEL}?code=WHEEL8`);
  const screen = screenOf(page, WHEEL);
  await expect(screen.getByText('幸运转盘')).toBeVisible();
  await screen.getByRole('button', { name: /立即抽奖/ }).click();
  // 2385 is 6 × 360 + 225: six full turns and a stop at 225 degrees. This reads the target angle
  // in the style, not where the disc is at the moment.
  await expect(screen.locator('[data-test="wheel-disc"]')).toHaveAttribute('style', /rotate\(2385deg\)/);
  // Given more than the default five seconds, because the prize may show only after the wheel has
  // come to rest.
  await expect(screen.getByText('恭喜抽中奖励')).toBeVisible({ timeout: 8000 });
  // Exact, so that a longer amount such as ￥50 does not pass for ￥5.
  await expect(screen.getByText('￥5', { exact: true })).toBeVisible();
  await screen.getByRole('button', { name: '开心收下' }).click();
  await expect(screen.getByRole('button', { name: /已抽奖/ })).toBeDisabled();

  // The reload drops the page's own state but keeps the code in the address, so the refusal has to
  // come from what the server remembers.
  await page.reload();
  await expect(screenOf(page, WHEEL).getByText('该CODE已被使用')).toBeVisible();
});

test('the live room page and the socket open a goods of the room', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(`/#${LIVE}?id=88&tid=0`);
  // The room is a page of its own inside an iframe, which locators on the outer page do not reach
  // into.
  const room = page.frameLocator('iframe.web-view');
  await expect(room.getByText('安全区：上 5 下 5 · app')).toBeVisible();
  await room.getByRole('button', { name: '看商品：精品耙耙柑' }).click();
  // The pattern ends at is_live=1, so a goods opened from the room's own button carries no tid;
  // the pushed one below carries tid=4488.
  await expect(page).toHaveURL(/#\/pages\/fl\/shopDetail\/shopDetail\?id=20100595&is_live=1$/);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${LIVE}`));
  // Taken after the first goods was opened, so the single ticket counted below belongs to the push
  // alone.
  const since = await last(request);
  // the room's page asks the server to push the goods over the socket
  await page.frameLocator('iframe.web-view').getByRole('button', { name: '推送商品' }).click();
  await expect(page).toHaveURL(/shopDetail\?id=20100595&is_live=1&tid=4488$/);
  expect((await requestsSince(request, since, 'createLiveGoodsTicket')).length).toBe(1);
});

test('the new-user cart takes goods within its limits and checks out to confirm-order', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(`/#${NEW_USER}?usermerchant_aid=340`);
  const screen = screenOf(page, NEW_USER);
  const rows = screen.locator('[data-test="activity-row"]');
  await expect(rows).toHaveCount(4);
  const plus = (row: number) => rows.nth(row).getByRole('button', { name: '增加' });
  // Each click is followed by a wait for its number, so the next one starts from a cart that has
  // taken the last.
  await plus(0).click();
  await expect(rows.nth(0).locator('.activity-goods__num')).toHaveText('1');
  await plus(0).click();
  await expect(rows.nth(0).locator('.activity-goods__num')).toHaveText('2');
  await plus(1).click();
  await expect(rows.nth(1).locator('.activity-goods__num')).toHaveText('1');
  // a third goods is one line too many
  await plus(2).click();
  // Two kinds are in the cart already, 2 of the first and 1 of the second, so it is the limit on
  // kinds that refuses this one, not the limit of three pieces.
  await expect(page.locator('.van-toast').filter({ hasText: '每人限购2种商品，每种最多3件' })).toBeVisible();
  // A row with nothing chosen has no number element at all, rather than one reading 0.
  await expect(rows.nth(2).locator('.activity-goods__num')).toHaveCount(0);
  // the gift rides along: 2 × 70.80 + 60.90 + 6.20
  await expect(screen.locator('.activity-cart-bar__price')).toHaveText(/￥\s*208\.70/);

  await screen.getByRole('button', { name: '立即下单' }).click();
  // %2C is an encoded comma, so the pattern wants exactly three cart ids: the two chosen goods and
  // the gift.
  await expect(page).toHaveURL(/directOrder\?.*cartid=\d+(%2C\d+){2}&isps=0&is_new_user=1$/);
  await expect(screenOf(page, '/pages/ddgl/directOrder/directOrder').getByText('精品红提 2斤装')).toBeVisible();
});

test('a user who is no longer new is told so at checkout', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: '13100131000' });
  await page.goto(`/#${NEW_USER}?usermerchant_aid=340`);
  const screen = screenOf(page, NEW_USER);
  await screen.locator('[data-test="activity-row"]').first().getByRole('button', { name: '增加' }).click();
  // The goods still goes into the cart for this account; the refusal comes only at this step.
  await screen.getByRole('button', { name: '立即下单' }).click();
  await expect(page.getByText('您已在平台下过单，不再是新用户')).toBeVisible();
  // Checked after the message, when the answer is in, so it shows that the refusal left the user
  // on the activity page.
  await expect(page).toHaveURL(new RegExp(`#${NEW_USER}`));
});

test('a fair search opens the shop of a result inside the fair', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(`/#${FAIR}`);
  const screen = screenOf(page, FAIR);
  await expect(screen.locator('[data-test="fair-card"]').first()).toBeVisible();
  const box = screen.getByPlaceholder('搜索年货商品');
  await box.click();
  await expect(screen.getByRole('button', { name: '坚果' })).toBeVisible();
  await box.fill('坚果');
  await box.press('Enter');
  // The fair's own page has cards with the same data-test, so the result is looked up inside the
  // search panel.
  const result = screen.locator('.fair-search [data-test="fair-card"]').first();
  await expect(result).toContainText('坚果');
  await result.getByRole('button', { name: '进店购买' }).click();
  // Either shop 201 or 202 may come first and the goods id is left open, but activityid=5 must be
  // there to keep the shop inside the fair.
  await expect(page).toHaveURL(/#\/pages\/fl\/shopIndex\/shopIndex\?sid=20[12]&gid=\d+&activityid=5$/);
});
