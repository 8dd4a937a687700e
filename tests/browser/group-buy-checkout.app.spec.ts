// The group-buy and special-offer checkouts end to end against the development server, as a
// 375×812 phone at 11:05 in the morning: from the group-buy list to 优选纯牛奶's detail, an open
// group joined and checked out on the rider tab with the "now" slot, paid by balance with the pay
// password, to the payment result and the order list; the same goods on special offer checked
// out from its detail on the express tab to the cashier.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPost, fault, last, requestsSince, screenOf, seedSignedIn, type Endpoint } from './kit.ts';

const USER = '13800138000';
const PAY_PASSWORD = '123456';
const GOODS = 36200008;
const SKU = 362000081;
// 9005, two places left: the group-buy detail's file joins 9003 beside this one
const GROUP = 9005;
/** The starter of group 9005. */
const STARTER = '阿*';
const LIST = 'pages/sy/ordersScramble/ordersScramble';
const DETAIL = 'pages/sy/listDetailsGoods/listDetailsGoods';
const CHECKOUT = 'pages/sy/checkOrder/checkOrder';
const OFFER = 'pages/sy/offerCheck/offerCheck';
const CASHIER = 'pages/sy/offerPay/offerPay';
const RESULT = 'pages/sy/resultPayment/resultPayment';

test.use({ viewport: { width: 375, height: 812 }, timezoneId: 'Asia/Shanghai' });

/** This user's requests to `endpoint` since `since`: other files running beside this one send their own. */
async function own(request: APIRequestContext, since: number, endpoint: Endpoint, token: string) {
  return (await requestsSince(request, since, endpoint)).filter((r) => r.headers['user-token'] === token);
}

/** Presses digits on the number keyboard that is up. */
async function press(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard:visible');
  for (const digit of digits)
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
}

test('joins an open group on the rider tab with the "now" slot and pays it by balance', async ({ page, request }) => {
  test.setTimeout(60_000);
  await page.clock.setFixedTime(new Date('2027-01-02T11:05:00+08:00'));
  const token = await seedSignedIn(page, request, { mobile: USER });
  await page.goto(`/#/${LIST}`);
  await screenOf(page, LIST).locator('.group-goods-row', { hasText: '优选纯牛奶' }).first().click();
  const detail = screenOf(page, DETAIL);
  await detail.locator('.open-groups__all').click();
  const all = page.locator('.group-popup').filter({ visible: true });
  await all.locator('[data-test="group-row"]', { hasText: STARTER }).getByRole('button', { name: '去拼单' }).click();
  const join = page.locator('[data-test="join-popup"]').filter({ visible: true });
  await expect(join).toContainText(`参与${STARTER}的拼单`);
  await join.getByRole('button', { name: '参与拼单' }).click();
  await page.locator('.tolmek-specs-popup').filter({ visible: true }).getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(new RegExp(`${CHECKOUT}\\?.*group_id=${GROUP}`));
  const checkout = screenOf(page, CHECKOUT);
  await expect(checkout.locator('.checkout-tabs__tab.is-active')).toHaveText('骑手配送');
  await expect(checkout.locator('.checkout-shop')).toContainText('优选纯牛奶');
  await checkout.locator('.checkout-delivery__time').click();
  const sheet = page.locator('.tolmek-after-time-popup').filter({ visible: true });
  const now = sheet.locator('.tolmek-after-time-popup__slot').first();
  await expect(now).toHaveText('11:05-11:40');
  await now.click();
  await sheet.locator('.tolmek-after-time-popup__confirm').click();
  await expect(sheet).toBeHidden();
  await expect(checkout.locator('.checkout-delivery__time input')).toHaveValue(/11:05-11:40/);
  await checkout.locator('.checkout-shop__remark input').fill('放门卫');
  const payable = (await checkout.locator('.activity-checkout__bar b').innerText()).replace(/[^\d.]/g, '');

  const since = await last(request);
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await expect(page).toHaveURL(
    new RegExp(`${CASHIER}\\?order_sn=KSG\\d+&order_type=5&send_type=2&money=${payable}&time=1800$`),
  );
  const orderSn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn')!;
  const [submitted] = await own(request, since, 'submitGroupBuyOrder', token);
  expect(submitted.fields).toMatchObject({ send_type: 2, group_id: String(GROUP), activity_id: '8001' });
  expect(String(submitted.fields.pickup_time)).toMatch(/11:05-11:40$/);

  const cashier = screenOf(page, CASHIER);
  await expect(cashier.locator('.offer-pay__money')).toHaveText(`￥${payable}`);
  await cashier.getByText('余额支付').click();
  await cashier.locator('.offer-pay__pay').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  const reset = { pay_password: '', new_pay_password: PAY_PASSWORD, type: '2' };
  expect((await apiPost(request, 'changePayPassword', reset, token)).code).toBe(1);
  await press(page, PAY_PASSWORD);
  await expect(page).toHaveURL(new RegExp(`#/${RESULT}\\?order_sn=${orderSn}`));
  const result = screenOf(page, RESULT);
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.locator('.result-payment__amount')).toHaveText(`￥${payable}`);

  // the order list and the detail have the group order, paid, with its group and its remark
  const listed = await apiPost(request, 'listOrders', { page: 1, list_rows: 15, type: 'all' }, token);
  const row = (listed.data.data as Array<Record<string, any>>).find((r) => r.order_sn === orderSn)!;
  expect(row).toMatchObject({ order_type: 5, status: 1, payable_money: payable });
  const made = await apiPost(request, 'queryOrderDetail', { order_id: row.aid, order_sn: orderSn }, token);
  expect(made.data.group_info.activity_status).toBe('0');
  expect(made.data.order_info.remark).toBe('放门卫');
});

test('checks a special offer out on the express tab to the cashier, once though its reply is lost', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: USER });
  await page.goto(`/#/pages/sy/offersDetails/offersDetails?goods_id=${GOODS}&activity_id=8501&sku_id=${SKU}`);
  await screenOf(page, 'pages/sy/offersDetails/offersDetails').getByRole('button', { name: '立即抢购' }).click();
  const sheet = page.locator('.tolmek-specs-popup').filter({ visible: true });
  await sheet.locator('.tolmek-flex-number-box__plus').click();
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(new RegExp(`${OFFER}\\?goods_id=${GOODS}&.*num=2&.*activity_id=8501`));
  const checkout = screenOf(page, OFFER);
  await expect(checkout.locator('.checkout-shop')).toContainText('配送费');
  await checkout.locator('.checkout-tabs__tab', { hasText: '快递发货' }).click();
  // the express quote comes late; the shop card follows it
  await expect(checkout.locator('.checkout-shop__fee', { hasText: '运费' })).toContainText('￥8.00');
  await expect(checkout.locator('.checkout-shop')).toContainText('x2');
  const payable = (await checkout.locator('.activity-checkout__bar b').innerText()).replace(/[^\d.]/g, '');
  const since = await last(request);
  // the order is made, its reply lost: the next tap finds it among the unpaid orders
  await fault(request, 'submitOfferOrder', { acted: true, drop: true, times: 1, token });
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('提交未成功，请重试；已创建的订单会直接恢复付款')).toBeVisible();
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await expect(page).toHaveURL(
    new RegExp(`${CASHIER}\\?order_sn=KST\\d+&order_type=9&send_type=0&money=${payable}&time=1800$`),
  );
  const sent = await own(request, since, 'submitOfferOrder', token);
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toMatchObject({ send_type: 0, activity_id: '8501' });
  expect('group_id' in sent[0].fields).toBe(false);
  await expect(screenOf(page, CASHIER).locator('.offer-pay__money')).toHaveText(`￥${payable}`);
});
