// The goods detail end to end: the built app against the development server's coffee shop 3,
// as a 375×812 phone: a goods opened from its shop, a spec chosen into the cart, a buy-now to
// the confirm-order screen, and a live-room link that signs a guest in.
import { expect, test, type Page } from '@playwright/test';
import { seed, seedSignedIn, screenOf, stored } from './kit.ts';

const DETAIL = 'pages/fl/shopDetail/shopDetail';
const SHOP = 3;
const GOODS = 300021;
const GOODS_NAME = '茉莉奶绿';

test.use({ viewport: { width: 375, height: 812 } });

/** A number of its own for each test and run: a new account, whose carts are this test's alone. */
const ownMobile = (index: number) => `135${String(Date.now()).slice(-7)}${index}`;

/** Closes the shop's coupon offers when they open for a user with unclaimed coupons. */
async function closeCouponsIfShown(page: Page): Promise<void> {
  const offers = page.locator('.shop-coupon').filter({ visible: true });
  if (await offers.isVisible().catch(() => false))
    await page
      .locator('.van-overlay')
      .filter({ visible: true })
      .click({ position: { x: 8, y: 120 } });
}

test('opens a goods from its shop, puts a chosen spec into the cart and buys it now', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: ownMobile(1) });
  await page.goto(`/#/pages/fl/shopIndex/shopIndex?usermerchant_aid=${SHOP}`);
  await page.waitForTimeout(1200);
  await closeCouponsIfShown(page);
  await page.locator('.goods-card', { hasText: GOODS_NAME }).first().click();

  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.detail-summary__name')).toHaveText(GOODS_NAME);
  await expect(detail.getByText('商品评价(')).toBeVisible();
  const user = Number(((await stored(page, 'USER_INFO')) as { id: number }).id);

  // a spec chosen in the sheet goes into this shop's delivery cart, and the bar's badge moves
  await detail.locator('.detail-bar').getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.tolmek-specs-popup').filter({ visible: true });
  await sheet.getByRole('button', { name: '中杯', exact: true }).click();
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(detail.locator('.detail-bar__badge')).toHaveText('1');
  const lines = (await stored(page, `shop_local_cart_v1_${user}_${SHOP}_0_0`)) as {
    goods_id: number;
    sku_id: number;
  }[];
  expect(lines).toEqual([expect.objectContaining({ goods_id: GOODS, num: 1 })]);
  expect(lines[0].sku_id).toBeGreaterThan(0);

  // the cart sheet shows the line the server accepted
  await detail.locator('[data-test="cart"]').click();
  await expect(page.locator('.detail-cart__line')).toContainText(GOODS_NAME);
  await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).first().click();

  // buy now: the shop is checked, the order previewed, and the confirm-order screen opened
  await detail.locator('.detail-bar').getByRole('button', { name: '立即购买' }).click();
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect(screenOf(page, 'pages/ddgl/directOrder/directOrder')).toBeVisible();
  const url = new URL(page.url().replace('/#/', '/'));
  expect(url.searchParams.get('goods_id')).toBe(String(GOODS));
  expect(Number(url.searchParams.get('sku_id'))).toBe(lines[0].sku_id);
  expect(url.searchParams.get('is_waimai')).toMatch(/^[01]$/);
});

test('a live-room link signs a guest in once and shows the home button as the first screen', async ({ page }) => {
  await seed(page, {});
  await page.goto(`/#/${DETAIL}?id=${GOODS}&is_live=1&tid=9001`);
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.detail-summary__name')).toHaveText(GOODS_NAME);
  await expect.poll(() => stored(page, 'USER_TOKEN')).not.toBeNull();
  await expect(detail.getByRole('button', { name: '首页' })).toBeVisible();
  await detail.getByRole('button', { name: '首页' }).click();
  await expect(screenOf(page, 'pages/tabBar/home/home')).toBeVisible();
});

test("opens the goods' reviews from the detail's review header", async ({ page }) => {
  await seed(page, {});
  await page.goto(`/#/${DETAIL}?id=${GOODS}`);
  const detail = screenOf(page, DETAIL);
  await detail.getByText('商品评价(').click();
  const reviews = screenOf(page, 'pages/fl/evaluates/evaluates');
  await expect(reviews.locator('.review-card').first()).toBeVisible();
  expect(new URL(page.url().replace('/#/', '/')).searchParams.get('id')).toBe(String(GOODS));
});
