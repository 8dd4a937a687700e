// A table order at 邻里咖啡 end to end: the built app against the development server.
import { expect, test, type Page } from '@playwright/test';
import { last, requestsSince, screenOf, seed, signIn, stored, type Endpoint } from './kit.ts';

const TABLE = '/pages/ddgl/scanOrder/scanOrder';
const PLACED = '/pages/ddgl/scanPlace/scanPlace';
/**
 * This path and the two below have no leading slash, while the two above need theirs because they
 * are put straight after the `#` of an address. `screenOf` is given both forms.
 */
const ORDER = 'pages/ddgl/directOrder/directOrder';
const CASHIER = 'pages/sy/offerPay/offerPay';
const RESULT = 'pages/sy/resultPayment/resultPayment';

test('a table order placed unpaid: dishes and a spec drink into the table cart, placed, confirmed', async ({
  page,
  request,
}) => {
  // an account of its own, so no other test's table cart shows
  const mobile = `135${String(Date.now()).slice(-7)}1`;
  const session = await signIn(request, mobile);
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  const token = session.token;
  const userId = Number((session.userinfo as { id?: unknown }).id);
  // The number after the `t` is the table's id, not the label on the table: scene t12 shows A12
  // and ends the cart's storage key in 12, and t15 in the later test shows B05.
  await page.goto(`/#${TABLE}?scene=t12`);
  const table = screenOf(page, TABLE);
  await expect(table.getByText('扫码点单')).toBeVisible();
  await expect(table.locator('.scan-order__shop')).toContainText('邻里咖啡');
  await expect(table.locator('.scan-order__shop')).toContainText('A12');
  await page.screenshot({ path: `${test.info().outputDir}/table-menu.png` });

  // a drink with specs: cup and sweetness chosen in the popup
  const drink = table.locator('.table-menu__goods-row').filter({ hasText: '茉莉奶绿' }).first();
  await drink.getByRole('button', { name: '选择规格' }).click();
  const spec = page.locator('.table-spec');
  await expect(spec.getByText('选择茉莉奶绿规格')).toBeVisible();
  // Exact matching keeps a longer text that merely contains the option's name from being picked as
  // well.
  await spec.getByText('中杯', { exact: true }).click();
  await spec.getByText('标准糖', { exact: true }).click();
  await spec.getByRole('button', { name: '加入购物车' }).click();
  await expect(spec.locator('.table-spec__num')).toHaveText('1');
  await page.screenshot({ path: `${test.info().outputDir}/table-spec.png` });
  // A click near the top left corner, outside the popup, puts it away so that the menu beneath can
  // be used again.
  await page.mouse.click(10, 10);

  // a plain dish from another category, twice
  await table.locator('.menu-item').filter({ hasText: '甜品' }).click();
  const cake = table.locator('.table-menu__goods-row').filter({ hasText: '重芝士蛋糕' });
  await cake.getByRole('button', { name: '增加' }).click();
  await cake.getByRole('button', { name: '增加' }).click();
  await expect(cake.locator('.table-menu__num')).toHaveText('2');
  // The badge adds up pieces: one drink and two cakes make 3. The cart sheet opened next lists the
  // same goods as two lines, one for each product.
  await expect(table.locator('.table-footer__badge')).toHaveText('3');

  await table.getByRole('button', { name: '购物车' }).click();
  const sheet = page.locator('.table-sheet');
  await expect(sheet.locator('.table-sheet__line')).toHaveCount(2);
  // The line count is already right while the sheet may still be sliding in; the pause is there
  // for the screenshot.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${test.info().outputDir}/table-cart.png` });
  await page.mouse.click(187, 100);

  // Taken just before the order is sent, so the lists read from this mark on hold nothing from the
  // menu or the cart steps.
  const since = await last(request);
  await table.getByRole('button', { name: '立即下单' }).click();
  const placed = screenOf(page, PLACED);
  await expect(placed.getByText('扫码下单')).toBeVisible();
  await expect(placed.getByText('x3')).toBeVisible();
  // Read once without polling: the placed screen already shows the three pieces, so the submission
  // has reached the server by then.
  const [submit] = await requestsSince(request, since, 'submitScanOrder');
  expect(submit.headers['user-token']).toBe(token);
  // the device's table cart went with the order
  expect(await stored(page, `scan_order_local_cart_v1_${userId}_3_12`)).toBeNull();
  await page.screenshot({ path: `${test.info().outputDir}/table-placed.png` });

  await placed.getByRole('button', { name: '确认下单' }).click();
  await expect(placed.getByRole('button', { name: '查看订单' })).toBeVisible();
  expect(await requestsSince(request, since, 'confirmScanOrderPlaced')).toHaveLength(1);

  // back at the table, its placed orders show
  await page.goto(`/#${TABLE}?scene=t12`);
  await expect(screenOf(page, TABLE).getByText('已下订单')).toBeVisible();
  await page.screenshot({ path: `${test.info().outputDir}/table-orders.png` });
});

/** Presses digits on the number keyboard that is up. */
async function press(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard:visible');
  // The digits are pressed one after another, each tap awaited, since their order makes the
  // password. The pattern asks for a key whose whole text is the digit, and `tap` needs a browser
  // context with touch switched on.
  for (const digit of digits)
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
}

test('a table that pays at once: the table cart checked out, paid by balance, and gone from the device', async ({
  page,
  request,
}) => {
  // the account with 500.00 and a pay password
  const session = await signIn(request, '13100131000');
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  const token = session.token;
  const userId = Number((session.userinfo as { id?: unknown }).id);
  // This test uses a fixed account on a server that other tests call too, so it keeps only the
  // requests that carry its own session's token.
  const own = async (since: number, endpoint: Endpoint) =>
    (await requestsSince(request, since, endpoint)).filter((r) => r.headers['user-token'] === token);
  await page.goto(`/#${TABLE}?scene=t15`);
  const table = screenOf(page, TABLE);
  await expect(table.locator('.scan-order__shop')).toContainText('B05');

  await table.locator('.menu-item').filter({ hasText: '甜品' }).click();
  const cake = table.locator('.table-menu__goods-row').filter({ hasText: '重芝士蛋糕' });
  await cake.getByRole('button', { name: '增加' }).click();
  await cake.getByRole('button', { name: '增加' }).click();
  await expect(cake.locator('.table-menu__num')).toHaveText('2');
  // A table that pays at once offers a pay button in place of the plain order button used in the
  // test above.
  await expect(table.getByRole('button', { name: '立即下单' })).toHaveCount(0);

  const since = await last(request);
  await table.getByRole('button', { name: '下单支付' }).click();
  // The address carries the ids of the saved cart lines, separated by commas. The pattern ends
  // after `send_type=4`, so a further parameter would fail it.
  await expect(page).toHaveURL(/directOrder\/directOrder\?.*cartid=[\d,]+&isps=0&send_type=4$/);
  const [saved] = await own(since, 'saveTableCart');
  // `toMatchObject` does not convert types: the table id must arrive as the number 15. For the
  // same reason the preview below expects `send_type` as the text '4' and the submission expects
  // the number 4.
  expect(saved.fields).toMatchObject({ table_id: 15 });
  // the checkout of a table: its own title, no delivery modes and no delivery card
  const order = screenOf(page, ORDER);
  await expect(order.getByText('扫码下单')).toBeVisible();
  await expect(order.locator('.order-modes')).toHaveCount(0);
  await expect(order.locator('.delivery-card')).toHaveCount(0);
  await expect(order.getByText('重芝士蛋糕')).toBeVisible();
  const [quoted] = await own(since, 'previewCartOrder');
  expect(quoted.fields).toMatchObject({ send_type: '4' });
  await page.screenshot({ path: `${test.info().outputDir}/table-checkout.png` });

  await order.locator('.order-footer__pay').click();
  await expect(page).toHaveURL(/offerPay\/offerPay\?order_sn=KS\d+&order_type=3&send_type=4$/);
  const [submitted] = await own(since, 'submitCheckoutOrder');
  expect(submitted.fields).toMatchObject({ send_type: 4 });
  // the ordered lines leave the device's table cart and the server's
  await expect.poll(() => stored(page, `scan_order_local_cart_v1_${userId}_3_15`)).toBeNull();
  await expect.poll(async () => (await own(since, 'deleteTableCartLines')).length).toBe(1);

  const cashier = screenOf(page, CASHIER);
  await cashier.getByText('余额支付').click();
  await cashier.locator('.offer-pay__pay').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  // Nothing is pressed after the sixth digit: completing the password is what sends the payment
  // and leads to the result.
  await press(page, '135790');
  await expect(page).toHaveURL(/resultPayment\/resultPayment\?order_sn=KS\d+&order_type=3&send_type=4$/);
  // The address alone does not prove the payment, as it holds only the order's number and kinds;
  // the text on the result screen does.
  await expect(screenOf(page, RESULT).getByText('支付成功')).toBeVisible();
  await page.screenshot({ path: `${test.info().outputDir}/table-paid.png` });
});
