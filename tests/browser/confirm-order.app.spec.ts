// The confirm-order screen end to end: the built app against the development server's
// supermarket 362, as a 375×812 phone: its delivery cart checked out from the shop home, a
// delivery slot of tomorrow and a platform coupon chosen, the order submitted to the cashier and
// the bought lines gone from the carts.
import { expect, test } from '@playwright/test';
import { last, requestsSince, screenOf, seedSignedIn, stored } from './kit.ts';

const SHOP = 362;
const ORDER = 'pages/ddgl/directOrder/directOrder';

test.use({ viewport: { width: 375, height: 812 } });

const ownMobile = () => `136${String(Date.now()).slice(-8)}`;

test('checks a shop cart out for rider delivery at a chosen slot with a coupon, and opens the cashier', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: ownMobile() });
  await page.goto(`/#/pages/fl/shopIndex/shopIndex?usermerchant_aid=${SHOP}`);
  const home = screenOf(page, 'pages/fl/shopIndex/shopIndex');
  const rows = home.locator('.shop-goods-row[data-aid]');
  await expect(rows.first()).toBeVisible();
  const offers = page.locator('.shop-coupon').filter({ visible: true });
  if (await offers.isVisible().catch(() => false))
    await page
      .locator('.van-overlay')
      .filter({ visible: true })
      .click({ position: { x: 8, y: 120 } });
  for (let i = 0; i < 4; i++) await rows.nth(i).locator('[data-action="plus"]').click();
  await expect(home.locator('.shop-cart-bar__badge')).toHaveText('4');
  await home.locator('.shop-cart-bar__order').click();

  const order = screenOf(page, ORDER);
  await expect(order.locator('.page-title-bar__title').filter({ hasText: '外卖下单' })).toBeVisible();
  await expect(order.locator('.order-shop')).toHaveCount(1);
  const payable = async () => Number((await order.locator('.order-footer__sum b').innerText()).replace(/[^\d.]/g, ''));
  const before = await payable();

  // a slot of tomorrow, the first of its day: kept as a time of its own
  await order.locator('.delivery-card__row', { hasText: '选择配送时间' }).click();
  const sheet = page.locator('.tolmek-after-time-popup').filter({ visible: true });
  await sheet.locator('.tolmek-after-time-popup__day').nth(1).click();
  await sheet.locator('.tolmek-after-time-popup__slot').first().click();
  await expect(sheet).toBeHidden();
  await expect(order.locator('.delivery-card__row', { hasText: '选择配送时间' }).locator('input')).toHaveValue(
    /09:00-09:30$/,
  );

  // the platform coupon of 5 yuan
  await order.locator('.platform-coupon').click();
  const coupons = page.locator('.coupon-option-item').filter({ visible: true });
  await coupons.filter({ hasText: '平台满30减5' }).getByRole('button', { name: '立即使用' }).click();
  await expect(order.locator('.platform-coupon')).toContainText('-¥5.00');
  await expect.poll(payable).toBeCloseTo(before - 5, 2);

  const since = await last(request);
  await order.locator('.order-footer__pay').click();
  await expect(page).toHaveURL(/offerPay\/offerPay\?order_sn=KS\d+&order_type=3&send_type=2$/);
  // other files check out beside this one: only this user's requests count
  const own = async (endpoint: 'submitCheckoutOrder' | 'deleteCartLines') =>
    (await requestsSince(request, since, endpoint)).filter((r) => r.headers['user-token'] === token);
  const [submitted] = await own('submitCheckoutOrder');
  expect(submitted.fields).toMatchObject({ send_type: 2, pstimetype: 1, coupon_id: 9101 });
  expect(String(submitted.fields.ps_time)).toMatch(/ 09:00-09:30$/);
  await expect.poll(async () => (await own('deleteCartLines')).length).toBe(1);
  const user = ((await stored(page, 'USER_INFO')) as { id: number }).id;
  expect(await stored(page, `shop_local_cart_v1_${user}_${SHOP}_0_0`)).toBeNull();
  // the cashier asks the amount of the order made, the coupon taken off
  const cashier = screenOf(page, 'pages/sy/offerPay/offerPay');
  await expect(cashier.locator('.offer-pay__money')).toContainText((before - 5).toFixed(2).split('.')[0]);
});
