// The balance withdrawal against the development server: to the bound bank card of a user of
// its own (13500135000), with the pay password, to the result page, over the one balance.
import { expect, test, type Page } from '@playwright/test';
import { apiGet, fault, last, requestsSince, seedSignedIn, screenOf } from './kit.ts';

// The tests sign in as the same user, and two of them compare its balance before and after a
// debit, so running them side by side would spoil the sums. Serial mode runs them in order and
// skips the rest once one fails.
test.describe.configure({ mode: 'serial' });

const MOBILE = '13500135000';
const PAY_PASSWORD = '246800';

/**
 * Taps one key per digit, in order. The anchored pattern has to match a key's whole text, and
 * :visible passes over a keyboard that is in the page but hidden. tap() needs a browser context
 * with touch enabled.
 */
async function press(page: Page, digits: string) {
  const keyboard = page.locator('.van-number-keyboard:visible');
  for (const digit of digits) {
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
  }
}

test('balance withdrawal to the bound bank card with the pay password leads to the result page', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: MOBILE });
  // Read before the screen opens, so the later check is relative to whatever balance earlier runs
  // left.
  const before = Number((await apiGet(request, 'queryUserMoney', token)).data.user_money);
  await page.goto(`/#/pages/wd/Withdrawals/Withdrawals?moeny=${before.toFixed(2)}`);
  const screen = screenOf(page, 'pages/wd/Withdrawals/Withdrawals');
  await expect(screen.locator('.withdrawal-methods__name')).toHaveText(['微信', '支付宝', '银行卡']);
  await page.screenshot({ path: 'test-results/withdrawal-home.png' });
  // the messenger is not bound: its prompt, then the bank card
  await screen.locator('input').fill('20');
  // No method has been picked yet, so this press brings up the WeChat prompt. Without exact, the
  // name would also match any button that merely contains 提现.
  await screen.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('还未绑定微信,是否前往绑定?')).toBeVisible();
  await page.locator('.withdrawal-binding-prompt--wx .withdrawal-prompt__cancel').click();
  await screen.locator('.withdrawal-methods__row', { hasText: '银行卡' }).click();
  // Marks the place in the request log just before the submitting press, so that only later
  // requests are counted below.
  const since = await last(request);
  await screen.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  await press(page, PAY_PASSWORD);
  await page.screenshot({ path: 'test-results/withdrawal-password.png' });
  await page.locator('.withdrawal-password__confirm').click();
  const result = screenOf(page, 'pages/wd/application/application');
  await expect(result.getByText('提现申请已提交')).toBeVisible();
  await expect(result).toContainText('￥20 将提现到银行卡');
  await page.screenshot({ path: 'test-results/withdrawal-result.png' });
  const sent = await requestsSince(request, since, 'submitBalanceWithdrawal');
  // Comparing the whole list checks two things at once: a second submission fails it, and so does
  // a different field or an amount sent as a number instead of the string '20'.
  expect(sent.map((r) => r.fields)).toEqual([{ account_type: 'bank', cash_fee: '20' }]);
  // Two digits allow a difference below 0.005, which absorbs floating-point error but not a
  // missing cent.
  expect(Number((await apiGet(request, 'queryUserMoney', token)).data.user_money)).toBeCloseTo(before - 20, 2);
  // the records show it, under review
  await page.goto('/#/pages/wd/withdrawalDetail/withdrawalDetail');
  const records = screenOf(page, 'pages/wd/withdrawalDetail/withdrawalDetail');
  // Only the top row is checked, so the new withdrawal has to be listed first.
  await expect(records.locator('.withdrawal-record').first()).toContainText('-20.00');
  await page.screenshot({ path: 'test-results/withdrawal-records.png' });
});

test('the bound-accounts screen opens the stored bank card for editing; the other screens draw', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request, { mobile: MOBILE });
  await page.goto('/#/pages/wd/bindAccount/bindAccount');
  await screenOf(page, 'pages/wd/bindAccount/bindAccount').locator('.bound-row', { hasText: '银行卡' }).click();
  const bank = screenOf(page, 'pages/wd/bindBankCard/bindBankCard');
  await expect(bank.locator('.bind-bank__account')).toHaveValue('6214830198765432');
  await expect(bank.locator('.bind-bank__real_name')).toHaveValue('柯小雨');
  await page.screenshot({ path: 'test-results/withdrawal-bind-bank.png' });
  await page.goto('/#/pages/wd/bindAlipay/bindAlipay');
  const alipay = screenOf(page, 'pages/wd/bindAlipay/bindAlipay');
  // The user's own number with its middle four digits masked: 13500135000 shows as 135****5000.
  await expect(alipay.getByText('135****5000')).toBeVisible();
  // Submitted with the code left empty, so the screen asks for it.
  await alipay.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await page.screenshot({ path: 'test-results/withdrawal-bind-alipay.png' });
  await page.goto('/#/pages/wd/bindWechat/bindWechat');
  await expect(screenOf(page, 'pages/wd/bindWechat/bindWechat').getByText('点击绑定')).toBeVisible();
  await page.screenshot({ path: 'test-results/withdrawal-bind-wechat.png' });
  await page.goto('/#/pages/wd/commissionWithdrawals/commissionWithdrawals');
  await expect(
    screenOf(page, 'pages/wd/commissionWithdrawals/commissionWithdrawals').locator('.withdrawal-methods__row'),
  ).toHaveCount(3);
  await page.screenshot({ path: 'test-results/withdrawal-commission.png' });
  await page.goto('/#/pages/wd/amountFrozen/amountFrozen');
  await expect(screenOf(page, 'pages/wd/amountFrozen/amountFrozen').getByText('未到账金额')).toBeVisible();
  await page.screenshot({ path: 'test-results/withdrawal-frozen.png' });
});

test('a withdrawal whose reply is lost after it acted is found in the records: one debit, the result page', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: MOBILE });
  const before = Number((await apiGet(request, 'queryUserMoney', token)).data.user_money);
  // Set before the submission and for this token: the server carries out one withdrawal, then
  // answers it with 502. With times at 1, a second submission would go through and debit again.
  await fault(request, 'submitBalanceWithdrawal', { acted: true, status: 502, times: 1, token });
  await page.goto(`/#/pages/wd/Withdrawals/Withdrawals?moeny=${before.toFixed(2)}`);
  const screen = screenOf(page, 'pages/wd/Withdrawals/Withdrawals');
  // Picking the bank card first keeps the WeChat prompt of the first test from coming up.
  await screen.locator('.withdrawal-methods__row', { hasText: '银行卡' }).click();
  await screen.locator('input').fill('15');
  const since = await last(request);
  await screen.getByRole('button', { name: '提现', exact: true }).click();
  await press(page, PAY_PASSWORD);
  await page.locator('.withdrawal-password__confirm').click();
  await expect(page.getByText('提现结果未知，再次提交前将先核对提现记录')).toBeVisible();
  // This press must reach the result page from the records, with no password entered again.
  await screen.getByRole('button', { name: '提现', exact: true }).click();
  await expect(screenOf(page, 'pages/wd/application/application')).toContainText('￥15 将提现到银行卡');
  // Counted once the result page is up, so a submission sent by the second press would be
  // included.
  expect(await requestsSince(request, since, 'submitBalanceWithdrawal')).toHaveLength(1);
  // A repeated debit would leave before - 30 here.
  expect(Number((await apiGet(request, 'queryUserMoney', token)).data.user_money)).toBeCloseTo(before - 15, 2);
});
