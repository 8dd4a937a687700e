// The payment result against the development server: a property-fee payment binds its house
// (the server answers the code as text) and leads to the fee order; earned coupons lead to
// the user's coupons; an order the server does not confirm shows no success.
import { expect, test } from '@playwright/test';
import { last, requestsSince, screenOf, seedSignedIn, ownRequestsSince } from './kit.ts';

const RESULT = '/pages/sy/resultPayment/resultPayment';

test('a property-fee payment binds the house once and opens the fee order', async ({ page, request }) => {
  const since = await last(request);
  // a new account each run: the house is bound once per user
  await seedSignedIn(page, request, { mobile: `137${String(Date.now()).slice(-8)}` });
  await page.goto(`/#${RESULT}?order_sn=DEVPAID5&order_type=5&send_type=3`);
  await expect(page.getByText('支付宝支付')).toBeVisible();
  await page.getByRole('button', { name: '绑定账号' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '绑定账号' })).toHaveCount(0);
  expect((await requestsSince(request, since, 'bindHouseAfterPay')).map((r) => r.fields)).toEqual([{ house_id: 3101 }]);
  await expect(page.getByRole('button', { name: '返回物业缴费' })).toBeVisible();
  await page.getByRole('button', { name: '查看订单' }).click();
  await expect(page).toHaveURL(/#\/pages\/ddgl\/property\/orderinfo\?order_sn=DEVPAID5$/);
  await expect(screenOf(page, '/pages/ddgl/property/orderinfo').getByText('缴费记录')).toBeVisible();
});

test('earned coupons pop up, and their button replaces the result with the coupon list', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(`/#${RESULT}?order_sn=DEVPAID3`);
  await expect(page.getByText('恭喜获得优惠券')).toBeVisible();
  await page.getByRole('button', { name: '查看我的优惠券' }).click();
  await expect(page).toHaveURL(/#\/pages\/wd\/couponMy\/couponMy$/);
  await expect(screenOf(page, '/pages/wd/couponMy/couponMy').locator('.page-title-bar__title')).toHaveText(
    '我的优惠券',
  );
});

test('an order the server does not confirm shows no success and can be asked again', async ({ page, request }) => {
  const since = await last(request);
  const token = await seedSignedIn(page, request);
  await page.goto(`/#${RESULT}?order_sn=DEV-UNKNOWN&order_type=3&send_type=2`);
  await expect(page.getByText('未能确认支付结果')).toBeVisible();
  await expect(page.locator('.result-payment__hint')).toHaveText('订单不存在');
  await expect(page.getByText('支付成功')).toHaveCount(0);
  await page.getByRole('button', { name: '重新查询' }).click();
  await expect.poll(async () => (await ownRequestsSince(request, since, 'queryPaymentResult', token)).length).toBe(2);
  await expect(page.getByText('未能确认支付结果')).toBeVisible();
});
