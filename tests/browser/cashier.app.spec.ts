// The cashier against the development server: a short balance in the browser build, which can
// complete neither WeChat Pay nor Alipay, and a first pay password set from the cashier, then a
// payment from the dedicated fund chosen with it.
import { expect, test, type Page } from '@playwright/test';
import { last, requestsSince, seedSignedIn } from './kit.ts';

// Runs the tests of this file in order in one worker; when one fails, those after it are skipped.
test.describe.configure({ mode: 'serial' });

const cashier = (order: string) => `/#/pages/sy/offerPay/offerPay?order_sn=${order}&order_type=3&send_type=2`;

/** Presses digits on the number keyboard that is up. */
async function press(page: Page, digits: string) {
  // Limited to the visible keyboard, since screens left behind may keep a hidden one in the page.
  const keyboard = page.locator('.van-number-keyboard:visible');
  // Each tap is awaited, so the digits arrive in order. The anchored pattern matches a key whose
  // whole text is the digit, and tap() needs a browser context with touch enabled.
  for (const digit of digits)
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
}

test('in a browser a short balance is refused, not merged, and nothing is paid by a method that needs the app', async ({
  page,
  request,
}) => {
  const since = await last(request);
  await seedSignedIn(page, request, { mobile: '13800138000' });
  await page.goto(cashier('DEV20261231001'));
  await expect(page.getByText('余额支付')).toBeVisible();
  await expect(page.getByText('微信支付、支付宝支付需在App内完成支付')).toBeVisible();
  await expect(page.locator('.pay-methods__row.is-app-only')).toHaveCount(2);
  // the balance of 128.50 falls short of 168.00, and no top-up can complete here
  await expect(page.locator('.offer-pay__pay:visible')).toHaveText('立即支付');
  await page.locator('.offer-pay__pay:visible').click();
  // The balance is 39.50 short, and the tap ends in this message.
  await expect(page.getByText('余额不足')).toBeVisible();
  await page.locator('.pay-methods__row', { hasText: '微信支付' }).click();
  await page.locator('.offer-pay__pay:visible').click();
  await expect(page.locator('.merge-sheet__money')).toBeHidden();
  // Both taps on the pay button must have ended in the page: no top-up and no payment by any of
  // the three methods reached the server.
  for (const endpoint of ['createMergePayTopUp', 'payOrderByWxpay', 'payOrderByAlipay', 'payOrderByBalance'] as const)
    expect(await requestsSince(request, since, endpoint)).toEqual([]);
});

test('a first pay password set from the cashier pays from the dedicated fund chosen', async ({ page, request }) => {
  const since = await last(request);
  await seedSignedIn(page, request, { mobile: '13900139000' });
  const addresses: string[] = [];
  // Registered before the first navigation, so that the addresses of the whole run are collected,
  // changes of the hash route included. Subframes are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  await page.goto(cashier('DEV20261231003'));
  await page.getByText('超市专用消费金').click();
  await page.locator('.offer-pay__pay:visible').click();
  await expect(page.getByText('是否前往设置支付密码？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/pages\/ddgl\/payment\/payment$/);
  await press(page, '246810');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请再次输入支付密码')).toBeVisible();
  await press(page, '246810');
  await page.getByRole('button', { name: '保存' }).click();
  // Saving leads back to the cashier with its query, so the same order is still open.
  await expect(page).toHaveURL(/#\/pages\/sy\/offerPay\/offerPay\?/);

  // The fund is not picked again: the choice made before the detour has to survive it, which the
  // payment request below confirms.
  await page.locator('.offer-pay__pay:visible').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  await press(page, '246810');
  // No button is tapped after the password; the sixth digit submits it.
  await expect(page).toHaveURL(/#\/pages\/sy\/resultPayment\/resultPayment\?order_sn=DEV20261231003/);
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByText('专用消费金支付')).toBeVisible();
  // Exactly one payment is expected, so the first tap on the pay button, before a password
  // existed, must have sent none.
  expect((await requestsSince(request, since, 'payOrderByExclusiveFund')).map((r) => r.fields)).toEqual([
    { order_sn: 'DEV20261231003', pay_password: '246810', type: 2 },
  ]);
  // Spreading localStorage copies its entries into a plain object, so one text search covers all
  // keys and values.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('246810');
  // The password may appear in the request body but in no address the page went through.
  expect(addresses.filter((address) => address.includes('246810'))).toEqual([]);
});
