// Property fees against the development server: a resident pays three months of a bound house
// from the balance and asks a refund; the staff approve it and request a withdrawal; WeChat Pay
// in a browser says why it failed; lost replies of the order and the payment are settled with
// the server, never paid twice.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPost, fault, last, ownRequestsSince, screenOf, seed } from './kit.ts';

/**
 * The leading slash belongs to the value here, so an address is built as /# followed by FEE, with
 * no slash between them.
 */
const FEE = '/pages/ddgl/property/property';
const ORDER = '/pages/ddgl/property/orderinfo';
const PAY_PASSWORD = '258036';

/** A new resident with money in the wallet and a pay password, signed in in the page. */
async function resident(page: Page, request: APIRequestContext): Promise<string> {
  // Eight digits of the millisecond clock behind a three-digit prefix make an 11-digit number.
  // They repeat only after 100,000,000 ms, about 28 hours, so runs close together get different
  // accounts.
  const mobile = `158${String(Date.now()).slice(-8)}`;
  // 2000.00 has to cover the 900.00 that orderThreeMonths runs up; a smaller wallet would turn the
  // balance tests into tests of a short balance.
  const session = await (await request.post('/__dev/session', { data: { mobile, user_money: '2000.00' } })).json();
  await apiPost(request, 'setPayPassword', { set_pay_password: PAY_PASSWORD }, session.token);
  // Seeding comes before the caller's page.goto, so the app already finds the token and user info
  // when it starts.
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  return session.token as string;
}

/** From the fee screen: the bound house 102, three months, "确认支付", the balance chosen. */
async function orderThreeMonths(page: Page) {
  const fee = screenOf(page, FEE);
  await fee.locator('.bound-houses__card', { hasText: '102' }).click();
  // 300.00 is the bill before a number of months is picked. Waiting for it shows that the card of
  // the chosen house has loaded before the wheel is opened.
  await expect(fee.locator('.bill-card')).toContainText('￥300.00');
  await fee.getByText('缴纳月数量').click();
  // The same label also stands on the fee screen, so the sheet is found by its class on the whole
  // page and then narrowed by the label.
  const sheet = page.locator('.wheel-sheet').filter({ hasText: '缴纳月数量' });
  await sheet.locator('.van-picker-column__item', { hasText: '3个月' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  // Three months at 300.00 make 900.00. The order must not be made before this total shows,
  // because a test below expects exactly 900.00 in the request.
  await expect(fee.locator('.bill-card__money')).toHaveText('￥900.00');
  await fee.getByRole('button', { name: '确认支付' }).click();
  // The helper stops with the payment sheet open and nothing paid. Each caller presses 立即支付
  // itself, or first switches to another way to pay.
  await page.getByText('余额支付').click();
}

/**
 * Needs the password keyboard to be up already, and ends by confirming, so the payment is on its
 * way when this returns.
 */
async function typePassword(page: Page) {
  const keyboard = page.locator('.van-number-keyboard:visible');
  for (const digit of PAY_PASSWORD)
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
  await page.locator('.pay-sheet__password').getByRole('button', { name: '确定' }).click();
}

test('a resident pays three months from the balance, then asks a refund that the staff approve', async ({
  page,
  request,
  browser,
}) => {
  // The mark is taken before the resident acts. Later lookups combine it with the resident's
  // token, so earlier requests and those of other sessions stay out.
  const since = await last(request);
  const token = await resident(page, request);
  await page.goto(`/#${FEE}`);
  await orderThreeMonths(page);
  await page.getByRole('button', { name: '立即支付' }).click();
  await typePassword(page);
  await expect(page).toHaveURL(/resultPayment\?order_sn=PF\d+&order_type=5&send_type=3$/);
  const [order] = await ownRequestsSince(request, since, 'createPropertyFeeOrder', token);
  // The card labelled 102 is sent as house_id 3102. The match is strict about types: the months go
  // as a number, the money as text with two decimals.
  expect(order.fields).toMatchObject({ house_id: 3102, month_num: 3, pay_money: '900.00' });
  await page.getByRole('button', { name: '查看订单' }).click();
  const detail = screenOf(page, ORDER);
  // January to March 2027, both included, is the three months that were ordered.
  await expect(detail.getByText('2027年01月至2027年03月')).toBeVisible();
  await detail.getByRole('button', { name: '申请退款' }).click();
  // This reason is also how the staff part recognises the refund: it is read on the order there
  // and must be gone from the list after approval.
  await page.getByPlaceholder('请填写退款理由').fill('房屋空置');
  await page.getByRole('button', { name: '提交申请' }).click();
  await expect(detail.getByText('退款信息')).toBeVisible();
  // With the refund asked, the button has to disappear, so the same screen offers no second
  // application.
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0);

  // the staff, in a browser of their own
  const staffPage = await browser.newPage();
  // browser.newPage gives the staff page a context of its own, so seeding the staff token leaves
  // the resident's storage untouched.
  const staff = await (await request.post('/__dev/session', { data: { mobile: '13300133000' } })).json();
  await seed(staffPage, { USER_TOKEN: staff.token, USER_INFO: staff.userinfo });
  await staffPage.goto('/#/pages/ddgl/property/admin');
  const admin = screenOf(staffPage, '/pages/ddgl/property/admin');
  // Refunds of the same house from other runs may be listed too, so the last one is taken; the
  // reason checked on the order then confirms the choice.
  const row = admin.locator('.property-admin__refund', { hasText: '1栋1单元102' }).last();
  await row.click();
  const staffOrder = screenOf(staffPage, '/pages/ddgl/property/adminorderinfo');
  await expect(staffOrder.getByText('退款理由：房屋空置')).toBeVisible();
  await staffOrder.getByRole('button', { name: '同意退款' }).click();
  // Approval takes two steps. The confirming button is looked up on the whole page, not inside the
  // order screen.
  await staffPage.getByRole('button', { name: '确定' }).click();
  await expect(staffOrder.getByText(/^退款时间：/)).toBeVisible();
  await staffPage.goBack();
  // The assertion retries until the list has caught up with the approval, so going back needs no
  // fixed wait.
  await expect(admin.locator('.property-admin__refund', { hasText: '房屋空置' })).toHaveCount(0);
  await staffPage.close();
});

test('the staff follow the statistics to the withdrawals and request 200.00', async ({ page, request }) => {
  const staff = await (await request.post('/__dev/session', { data: { mobile: '13300133000' } })).json();
  await seed(page, { USER_TOKEN: staff.token, USER_INFO: staff.userinfo });
  await page.goto('/#/pages/ddgl/property/admin');
  await page.getByText('缴费统计').click();
  const stats = screenOf(page, '/pages/ddgl/property/adminrecordlist');
  await expect(stats.locator('.property-list__head')).toContainText('柯居花园');
  await stats.getByText('提现记录').click();
  const records = screenOf(page, '/pages/ddgl/property/adminextractlist');
  await expect(records.getByText('TX20261105001')).toBeVisible();
  await records.getByText('申请提现').click();
  const apply = screenOf(page, '/pages/ddgl/property/adminextractapply');
  // The pattern is anchored at both ends, so 0 matches just the key reading exactly 0. Pressing 2,
  // 0, 0 in turn must then show as 200.00.
  for (const key of ['2', '0', '0']) await apply.locator('.keyboard__key', { hasText: new RegExp(`^${key}$`) }).click();
  await expect(apply.getByText('￥200.00')).toBeVisible();
  await apply.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '返回提现记录' }).click();
  // Earlier withdrawals are in the list as well, so the new request is expected in first place.
  await expect(records.locator('.property-extract').first()).toContainText('￥200.00');
});

test('WeChat Pay in a browser says why it failed and the sheet stays', async ({ page, request }) => {
  await resident(page, request);
  await page.goto(`/#${FEE}`);
  await orderThreeMonths(page);
  // orderThreeMonths left the balance chosen; this tap changes the choice before paying.
  await page.getByText('微信支付').click();
  await page.getByRole('button', { name: '立即支付' }).click();
  // Only the opening words are matched; the reason after the colon is left open.
  await expect(page.getByText(/^支付失败,原因为: /)).toBeVisible();
  await expect(page.getByText('选择支付方式')).toBeVisible();
});

// The cases differ in whether the money moved. A plain 500 stops the first call before it pays, so
// a second payment is needed; with acted the handler pays and only the reply is dropped, so one
// call must do. The presence of acted picks the branch in the test body.
for (const [label, given] of [
  ['answers 500 before paying', { status: 500 }],
  ['loses its reply after paying', { acted: true, drop: true }],
] as const) {
  test(`a balance payment that ${label} is settled with the server and never paid twice`, async ({ page, request }) => {
    const since = await last(request);
    const token = await resident(page, request);
    // Set for one call and for this token, so the retry gets through and residents of other tests
    // are not hit.
    await fault(request, 'payPropertyFeeByBalance', { ...given, times: 1, token });
    await page.goto(`/#${FEE}`);
    await orderThreeMonths(page);
    await page.getByRole('button', { name: '立即支付' }).click();
    await typePassword(page);
    // the screen asks the payment result before anything else (the result screen asks it again)
    await expect
      .poll(async () => (await ownRequestsSince(request, since, 'queryPaymentResult', token)).length)
      .toBeGreaterThan(0);
    if ('acted' in given) {
      await expect(page).toHaveURL(/resultPayment\?order_sn=PF\d+&order_type=5&send_type=3$/);
    } else {
      await expect(page.getByText('支付结果确认中，请稍后重试')).toBeVisible();
      // The result is still unknown to the page, so the resident must be able to try again from
      // the same sheet, typing the password anew.
      await expect(page.getByRole('button', { name: '立即支付' })).toBeEnabled();
      await page.getByRole('button', { name: '立即支付' }).click();
      await typePassword(page);
      await expect(page).toHaveURL(/resultPayment/);
    }
    const pays = await ownRequestsSince(request, since, 'payPropertyFeeByBalance', token);
    const numbers = pays.map((r) => (r.fields as { order_sn: string }).order_sn);
    // One distinct number across the payments means that a retry pays the order already made
    // instead of creating another. After a 500 that is two calls with one number.
    expect(new Set(numbers).size).toBe(1);
    expect(pays).toHaveLength('acted' in given ? 1 : 2);
    // Waiting for at least one report keeps the password check below from passing on an empty
    // list.
    await expect
      .poll(async () => (await ownRequestsSince(request, since, 'submitPaymentBlockReport', token)).length)
      .toBeGreaterThan(0);
    const reports = await ownRequestsSince(request, since, 'submitPaymentBlockReport', token);
    expect(JSON.stringify(reports.map((r) => r.fields))).not.toContain(PAY_PASSWORD);
    // This call goes straight to the server, past the page. Its answer that the order is already
    // paid shows that the server holds the order as settled in both cases.
    const again = await apiPost(
      request,
      'payPropertyFeeByBalance',
      { order_sn: numbers[0], pay_password: PAY_PASSWORD },
      token,
    );
    expect(again).toMatchObject({ code: 0, msg: '订单已支付' });
  });
}

for (const [label, given] of [
  ['answers 500', { status: 500 }],
  ['loses its reply after the order is made', { acted: true, drop: true }],
] as const) {
  test(`an order that ${label} sends nothing again until the resident taps`, async ({ page, request }) => {
    const since = await last(request);
    const token = await resident(page, request);
    await fault(request, 'createPropertyFeeOrder', { ...given, times: 1, token });
    await page.goto(`/#${FEE}`);
    const fee = screenOf(page, FEE);
    // No number of months is picked here, since this test counts requests and does not look at
    // amounts.
    await fee.locator('.bound-houses__card', { hasText: '102' }).click();
    await fee.getByRole('button', { name: '确认支付' }).click();
    await expect
      .poll(async () => (await ownRequestsSince(request, since, 'createPropertyFeeOrder', token)).length)
      .toBe(1);
    // The poll passes as soon as the first request is recorded. This pause gives an automatic
    // resend time to show up before the count is taken again.
    await page.waitForTimeout(1500);
    expect(await ownRequestsSince(request, since, 'createPropertyFeeOrder', token)).toHaveLength(1);
    await expect(page.getByText('选择支付方式')).toBeHidden();
    await expect(fee.getByRole('button', { name: '确认支付' })).toBeEnabled();
    await fee.getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('选择支付方式')).toBeVisible();
    // One failed call plus one from the second tap makes two. The fault was good for one call, so
    // this one opens the payment sheet.
    expect(await ownRequestsSince(request, since, 'createPropertyFeeOrder', token)).toHaveLength(2);
  });
}
