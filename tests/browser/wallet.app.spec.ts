// The wallet against the development server: a package recharge that the browser build cannot
// pay, and the balance and its log after a payment at the cashier, over the one balance.
import { expect, test } from '@playwright/test';
import { apiPath, apiPost, last, openOver, seedSignedIn, screenOf, ownRequestsSince } from './kit.ts';

// The tests here share one user and one balance, and several compare a figure read before an
// action with one read after it. Running them in parallel would shift those figures; in serial
// mode, a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

const WALLET = '/#/pages/wd/myMoney/myMoney';

test('wallet → recharge a package: the browser refuses the payment, says so, reports it once and frees 充值', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: '13800138000' });
  // the "mine" tab opens the wallet, with the full feature set
  await page.goto('/#/pages/tabBar/myhb/myhb');
  await page.locator('.mine__wallet').click();
  const wallet = screenOf(page, 'pages/wd/myMoney/myMoney');
  // Only the format is checked, since the amount depends on what has already been paid or
  // redeemed.
  await expect(wallet.locator('.balance-card__figure')).toHaveText(/¥\d+\.\d{2}/);
  await page.screenshot({ path: 'test-results/wallet-home.png' });
  await wallet.getByRole('button', { name: '充值' }).click();
  const recharge = screenOf(page, 'pages/wd/recharge/recharge');
  // The 100 yuan package is preselected, so choosing the 200 yuan one shows that the order follows
  // the user's choice and not the default.
  await expect(recharge.locator('.recharge-package--chosen')).toContainText('充100元');
  await recharge.locator('.recharge-package', { hasText: '充200送10元' }).click();
  await expect(recharge.getByText('充值满500元赠送会员体验卡一张')).toBeVisible();
  await page.screenshot({ path: 'test-results/wallet-recharge.png' });
  const since = await last(request);
  const submit = recharge.locator('.recharge-page__submit');
  await submit.click();
  await expect(page.getByText('支付失败,请稍后重试')).toBeVisible();
  await expect(submit).toBeEnabled();
  const orders = await ownRequestsSince(request, since, 'createRechargeOrder', token);
  // Comparing the whole array proves that there was one order with exactly these fields. The
  // payable sum is 200.00, without the 10 yuan bonus.
  expect(orders.map((r) => r.fields)).toEqual([{ payable_money: '200.00', product_id: 12, pay_type: 'wx' }]);
  // The report may reach the server after the message is on screen, so its count is polled.
  await expect
    .poll(async () => (await ownRequestsSince(request, since, 'submitPaymentBlockReport', token)).length)
    .toBe(1);
  const [report] = await ownRequestsSince(request, since, 'submitPaymentBlockReport', token);
  expect(JSON.stringify(report.fields)).toContain('native_fail');
  // The payment was requested once, so the refusal did not set off a retry.
  expect(await ownRequestsSince(request, since, 'payOrderByWxpay', token)).toHaveLength(1);
});

test('the balance and its log agree with a payment at the cashier', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: '13800138000' });
  // The starting balance is read from the server because it varies between runs; the wallet is
  // then checked against the difference.
  const before = await apiPost(request, 'queryUserMoney', {}, token);
  const balance = Number((before.data as { user_money: string }).user_money);
  const paid = await apiPost(
    request,
    'payOrderByBalance',
    { order_sn: 'DEV20261231002', pay_password: '123456' },
    token,
  );
  expect(paid.code).toBe(1);
  await page.goto(WALLET);
  const wallet = screenOf(page, 'pages/wd/myMoney/myMoney');
  // From 100.00, a payment of 9.90 leaves ¥90.10. toFixed restores the trailing zero and hides
  // floating-point residue.
  await expect(wallet.locator('.balance-card__figure')).toHaveText(`¥${(balance - 9.9).toFixed(2)}`);
  const first = wallet.locator('.money-row').first();
  await expect(first.locator('.money-row__remark')).toHaveText('订单支付 DEV20261231002');
  await expect(first.locator('.money-row__amount')).toHaveText('-9.90');
  await wallet.getByText('查看全部').click();
  const details = screenOf(page, 'pages/wd/balanceDetail/balanceDetail');
  await details.getByRole('tab', { name: '支出记录' }).click();
  await expect(details.locator('.money-row').first()).toContainText('订单支付 DEV20261231002');
  await page.screenshot({ path: 'test-results/wallet-details.png' });
});

test('an exchange card redeemed from the wallet raises the balance it goes back to', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: '13800138000' });
  const before = Number(
    ((await apiPost(request, 'queryUserMoney', {}, token)).data as { user_money: string }).user_money,
  );
  await page.goto(WALLET);
  const wallet = screenOf(page, 'pages/wd/myMoney/myMoney');
  await wallet.getByRole('button', { name: '兑换' }).click();
  const exchange = screenOf(page, 'pages/wd/exchange/exchange');
  await exchange.getByPlaceholder('请输入兑换券卡号').fill('88880001');
  await exchange.getByPlaceholder('请输入兑换券密码').fill('246810');
  // The card's name has to appear from the number and password alone, before anything is redeemed.
  await expect(exchange.locator('.exchange-card__name')).toHaveText('柯氏储值卡');
  await page.screenshot({ path: 'test-results/wallet-exchange.png' });
  await exchange.getByRole('button', { name: '兑换' }).click();
  await expect(page.getByText('兑换成功，50.00元已到账')).toBeVisible();
  // The test does not reopen the wallet, so the screen must refresh its own balance and log on
  // return; 90.10 would become ¥140.10.
  await expect(wallet.locator('.balance-card__figure')).toHaveText(`¥${(before + 50).toFixed(2)}`);
  await expect(wallet.locator('.money-row').first()).toContainText('兑换卡兑换 柯氏储值卡');
});

test('pay code: a merchant scan pushed over the websocket shows it paid with the code faded, 再次支付 fetches anew', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: '13800138000' });
  // the home tab ties the websocket connection to the user; its permission prompt may come up
  await page.addLocatorHandler(page.getByText('通知权限开启提醒'), () =>
    page.getByRole('dialog').getByRole('button', { name: '取消' }).click(),
  );
  await page.goto('/#/pages/tabBar/home/home');
  // A push sent before user 10001 is listed as connected would have no client to reach, so the pay
  // code is opened only after that.
  await expect
    .poll(async () =>
      ((await (await request.get('/__dev/socket/clients')).json()) as { userId?: number }[]).some(
        (c) => c.userId === 10001,
      ),
    )
    .toBe(true);
  // The wait is set up before the screen opens, or the response could pass unseen. It is awaited
  // only afterwards, since the opening is what causes the request.
  const issued = page.waitForResponse((r) => r.url().includes(apiPath('queryBalancePayCode')));
  await openOver(page, '/pages/wd/balancePayCode/balancePayCode');
  const { pay_code } = ((await (await issued).json()) as { data: { pay_code: string } }).data;
  const screen = screenOf(page, 'pages/wd/balancePayCode/balancePayCode');
  await expect(screen.locator('.pay-code-qr__picture')).toBeVisible();
  await page.screenshot({ path: 'test-results/wallet-pay-code.png' });
  // Pays with the very code the screen fetched. The page is not reloaded, so the paid state below
  // can only come from the server's push.
  const scanned = await request.post('/api/merchant_scan_pay_code', { data: { pay_code, money: '12.50' } });
  expect(((await scanned.json()) as { code: number }).code).toBe(1);
  await expect(screen.locator('.pay-code-area__paid')).toHaveText('已支付￥12.50');
  await expect(screen.locator('.pay-code-qr--faded')).toBeVisible();
  await page.screenshot({ path: 'test-results/wallet-pay-code-paid.png' });
  // Marked after the first code was fetched, so the count of one below covers only the fetch
  // caused by 再次支付.
  const since = await last(request);
  await screen.getByRole('button', { name: '再次支付' }).click();
  await expect(screen.locator('.pay-code-area__overlay')).toBeHidden();
  await expect(screen.locator('.pay-code-qr__picture')).toBeVisible();
  expect(await ownRequestsSince(request, since, 'queryBalancePayCode', token)).toHaveLength(1);
});

test('绑定账号 lists the payout kinds with the bound bank card', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: '13800138000' });
  await page.goto(WALLET);
  await screenOf(page, 'pages/wd/myMoney/myMoney').getByText('绑定账号').click();
  const accounts = screenOf(page, 'pages/wd/bindAccount/bindAccount');
  // The array fixes the number of rows and their order; \s* allows for whitespace between a row's
  // name and its state.
  await expect(accounts.locator('.bound-row')).toHaveText([/微信\s*去绑定/, /支付宝\s*去绑定/, /银行卡\s*已绑定/]);
  await page.screenshot({ path: 'test-results/wallet-accounts.png' });
});
