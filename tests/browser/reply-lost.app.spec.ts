// Money calls whose handler acts and whose reply is then lost, against the development server:
// a submit that made the order ends on that one order's cashier, a balance payment that took
// the money ends on the result screen, each with one call that acted and nothing charged twice.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiGet, apiPost, fault, last, requestsSince, screenOf, seedSignedIn, type Endpoint } from './kit.ts';
import type { Fault } from '../../dev/faults.ts';

const SHOP = 362;
// 500.00 in the wallet, paid with this pay password
const SHOPPER = '13100131000';
const SHOPPER_PAY_PASSWORD = '135790';
/**
 * These paths carry no leading slash, so the addresses in this file add it after the hash
 * themselves.
 */
const ORDER = 'pages/ddgl/directOrder/directOrder';
const CASHIER = 'pages/sy/offerPay/offerPay';
const RESULT = 'pages/sy/resultPayment/resultPayment';

test.use({ viewport: { width: 375, height: 812 } });

/** This session's requests: other files run beside this one on the same user. */
async function own(request: APIRequestContext, since: number, endpoint: Endpoint, token: string) {
  // The tests here sign in with the same mobile, so the token in the header, not the account,
  // tells one session's requests from another's.
  return (await requestsSince(request, since, endpoint)).filter((r) => r.headers['user-token'] === token);
}

/** Presses digits on the number keyboard that is up. */
async function press(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard:visible');
  // Digits are tapped one after another in order, and the anchored pattern matches a key by its
  // whole text.
  for (const digit of digits)
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
}

/** Four goods of the supermarket into its cart, checked out for rider delivery at a slot of tomorrow. */
async function checkOut(page: Page) {
  await page.goto(`/#/pages/fl/shopIndex/shopIndex?usermerchant_aid=${SHOP}`);
  const home = screenOf(page, 'pages/fl/shopIndex/shopIndex');
  const rows = home.locator('.shop-goods-row[data-aid]');
  // The rows must be on screen before the look for an offer popup below, because that look does
  // not wait.
  await expect(rows.first()).toBeVisible();
  const offers = page.locator('.shop-coupon').filter({ visible: true });
  // The coupon popup may or may not be up. isVisible answers at once, and an error counts as no
  // popup. The click lands near the left edge, on the overlay and away from its middle.
  if (await offers.isVisible().catch(() => false))
    await page
      .locator('.van-overlay')
      .filter({ visible: true })
      .click({ position: { x: 8, y: 120 } });
  // One tap on each of the first four rows gives a badge of 4. Checking the badge before ordering
  // makes sure that all four taps reached the cart.
  for (let i = 0; i < 4; i++) await rows.nth(i).locator('[data-action="plus"]').click();
  await expect(home.locator('.shop-cart-bar__badge')).toHaveText('4');
  await home.locator('.shop-cart-bar__order').click();
  const order = screenOf(page, ORDER);
  await expect(order.locator('.order-shop')).toHaveCount(1);
  await order.locator('.delivery-card__row', { hasText: '选择配送时间' }).click();
  const sheet = page.locator('.tolmek-after-time-popup').filter({ visible: true });
  await sheet.locator('.tolmek-after-time-popup__day').nth(1).click();
  await sheet.locator('.tolmek-after-time-popup__slot').first().click();
  // The sheet has to be gone before the callers press the pay button. Nothing has been submitted
  // when the order screen is returned.
  await expect(sheet).toBeHidden();
  return order;
}

/**
 * The query stands behind the hash, where searchParams does not look. Dropping the hash turns
 * /#/pages/x?order_sn=KS1 into /pages/x?order_sn=KS1, which yields KS1; an address without the
 * number yields an empty string.
 */
const orderSnOf = (page: Page) => new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn') ?? '';

/** The numbers of the user's newest unpaid orders. */
async function unpaidOrders(request: APIRequestContext, token: string): Promise<string[]> {
  // Reads the first page only, 15 rows, which is enough for callers that look for an order made
  // moments ago.
  const reply = await apiPost(request, 'listOrders', { page: 1, list_rows: 15, type: 'unpay' }, token);
  return (reply.data.data as Array<{ order_sn: string }>).map((row) => row.order_sn);
}

// In all three cases the handler makes the order and only the reply is spoilt, so the server has
// an order that the page knows nothing about.
for (const [lost, given] of [
  ['as a 502', { status: 502 }],
  ['as junk', { malformed: true }],
  ['by a reset', { drop: true }],
] as const) {
  test(`a submit that made the order, its reply lost ${lost}, goes on to that one order on the next tap`, async ({
    page,
    request,
  }) => {
    const token = await seedSignedIn(page, request, { mobile: SHOPPER });
    const order = await checkOut(page);
    // The account may hold unpaid orders from other tests, so they are noted before the submit and
    // subtracted afterwards.
    const before = await unpaidOrders(request, token);
    const since = await last(request);
    await fault(request, 'submitCheckoutOrder', { acted: true, times: 1, token, ...given } as Fault);
    await order.locator('.order-footer__pay').click();
    await expect(page.getByText('提交未成功，请重试；已创建的订单会直接恢复付款')).toBeVisible();
    await expect(order).toBeVisible();

    // The fault is used up by the first tap. This second tap must reach the cashier without
    // another submit, which the count of one below confirms.
    await order.locator('.order-footer__pay').click();
    await expect(page).toHaveURL(/offerPay\/offerPay\?order_sn=KS\d+&order_type=3&send_type=2$/);
    const orderSn = orderSnOf(page);
    expect(await own(request, since, 'submitCheckoutOrder', token)).toHaveLength(1);
    // the one order the submit made, and no other
    const made = (await unpaidOrders(request, token)).filter((sn) => !before.includes(sn));
    // If the list was A, B before and is C, A, B now, the filter leaves C, and C must be the
    // number in the cashier's address. A second order would make the array longer and fail here.
    expect(made).toEqual([orderSn]);
    await expect(screenOf(page, CASHIER).locator('.offer-pay__money')).toBeVisible();
  });
}

test('a balance payment that took the money, its reply lost as a 502, ends on the result screen, charged once', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: SHOPPER });
  const order = await checkOut(page);
  await order.locator('.order-footer__pay').click();
  await expect(page).toHaveURL(/offerPay\/offerPay\?order_sn=KS\d+/);
  const orderSn = orderSnOf(page);
  const cashier = screenOf(page, CASHIER);
  await expect(cashier.locator('.offer-pay__money')).toBeVisible();
  // Number turns the amount into a figure, so the comparison at the end is by value and not by
  // text.
  const balance = async () => Number((await apiGet(request, 'queryUserInfo', token)).data.user_money);
  // Read after the order is made and before it is paid, so the difference comes from the payment.
  const before = await balance();

  const since = await last(request);
  // The handler takes the money first and the page then sees a 502, so the page cannot tell from
  // this reply whether it was charged.
  await fault(request, 'payOrderByBalance', { acted: true, status: 502, times: 1, token });
  await cashier.getByText('余额支付').click();
  await cashier.locator('.offer-pay__pay').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  await press(page, SHOPPER_PAY_PASSWORD);

  await expect(page).toHaveURL(new RegExp(`#/${RESULT}\\?order_sn=${orderSn}`));
  const result = screenOf(page, RESULT);
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.getByText('余额支付')).toBeVisible();
  // Comparing the whole array checks two things at once: a single payment call was sent, and it
  // carried these two fields and no others.
  expect((await own(request, since, 'payOrderByBalance', token)).map((r) => r.fields)).toEqual([
    { order_sn: orderSn, pay_password: SHOPPER_PAY_PASSWORD },
  ]);
  // The payment reply was a 502, so the page has to learn the outcome by asking for it. At least
  // one such query is required; the exact number is left open.
  expect(await own(request, since, 'queryPaymentResult', token)).not.toHaveLength(0);
  // paid once: one payment acted, and the order is no longer unpaid
  expect(await unpaidOrders(request, token)).not.toContain(orderSn);
  // The order total is not worked out here, so the check is only that the balance fell.
  expect(await balance()).toBeLessThan(before);
});

test('a submit answered after the user went back leaves the screen they went back to', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: SHOPPER });
  const order = await checkOut(page);
  const since = await last(request);
  // The reply is held for 2500 ms, far longer than the 200 ms before going back, so it arrives
  // when the order screen has been left.
  await fault(request, 'submitCheckoutOrder', { delay: 2500, times: 1, token });
  await order.locator('.order-footer__pay').click();
  await page.waitForTimeout(200);
  await page.goBack();
  const shop = screenOf(page, 'pages/fl/shopIndex/shopIndex');
  await expect(shop).toBeVisible();
  // Waits until the delayed call is recorded as answered. Before there is a record the optional
  // access gives undefined, and the poll goes on.
  await expect.poll(async () => (await own(request, since, 'submitCheckoutOrder', token))[0]?.status).toBe(200);
  // A late jump to the cashier would come after the reply, so the page gets another second before
  // the address is checked.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/shopIndex\/shopIndex/);
  await expect(shop).toBeVisible();
  await expect(screenOf(page, CASHIER)).toHaveCount(0);
});
