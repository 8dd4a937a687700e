// The whole purchase as a user taps it, against the development server, as a 375×812 phone:
// the home tab's feed to the supermarket, a goods into the cart, the cart tab's checkout for
// rider delivery at a chosen slot with a coupon, the balance payment with the pay password,
// the result, and the order list.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPost, last, requestsSince, screenOf, seedSignedIn, type Endpoint } from './kit.ts';

const HOME = 'pages/tabBar/home/home';
const SHOP = 'pages/fl/shopIndex/shopIndex';
const DETAIL = 'pages/fl/shopDetail/shopDetail';
const CART = 'pages/tabBar/shopping/shopping';
const ORDER = 'pages/ddgl/directOrder/directOrder';
const CASHIER = 'pages/sy/offerPay/offerPay';
const RESULT = 'pages/sy/resultPayment/resultPayment';

/**
 * Closes the home's pop-ups as a user does, one at a time as they come: the notice, the coupon
 * offers, the coupon bet. Done when none comes up within a few seconds.
 */
async function closePopups(page: Page): Promise<void> {
  const closers = page
    .getByRole('button', { name: '关闭活动通知' })
    .or(page.locator('.home__popup-close'))
    .or(page.locator('.home__bet-close'))
    .filter({ visible: true });
  for (let i = 0; i < 5; i++) {
    const shown = await closers
      .first()
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return;
    await closers.first().click();
  }
}

/** Closes the shop's coupon offers when they open for a user with unclaimed coupons. */
async function closeShopCoupons(page: Page): Promise<void> {
  const offers = page.locator('.shop-coupon').filter({ visible: true });
  if (await offers.isVisible().catch(() => false))
    await page
      .locator('.van-overlay')
      .filter({ visible: true })
      .click({ position: { x: 8, y: 120 } });
}

/** This user's requests to `endpoint` since `since`: other files running beside this one send their own. */
async function ownRequests(request: APIRequestContext, since: number, endpoint: Endpoint, token: string) {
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

test.use({ viewport: { width: 375, height: 812 } });

test('home → shop → goods → cart tab → rider delivery with a slot and a coupon → balance payment → result → order list', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: '13100131000', values: { tongzhitime: 1 } });
  await page.goto(`/#/${HOME}`);
  const home = screenOf(page, HOME);
  await closePopups(page);
  const paper = home.locator('.home-feed__item', { hasText: '家庭装抽纸 12包' });
  // the feed draws its cards as they come near: scroll down to it as a finger would
  for (let i = 0; i < 20 && !(await paper.getByText('家庭装抽纸 12包').isVisible()); i++) {
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await paper.getByText('家庭装抽纸 12包').click();
  const shop = screenOf(page, SHOP);
  await expect(shop.locator('.goods-card', { hasText: '家庭装抽纸 12包' }).first()).toBeVisible();
  await closeShopCoupons(page);
  await shop.locator('.goods-card', { hasText: '家庭装抽纸 12包' }).first().click();

  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.detail-summary__name')).toHaveText('家庭装抽纸 12包');
  // two packs: the shop delivers from 30 yuan
  await detail.locator('.detail-bar').getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.tolmek-specs-popup').filter({ visible: true });
  await sheet.locator('.tolmek-flex-number-box__plus').click();
  await expect(sheet.locator('.tolmek-flex-number-box__input')).toHaveValue('2');
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(detail.locator('.detail-bar__badge')).toHaveText('2');
  await detail.getByRole('button', { name: '返回' }).click();
  await shop.getByRole('button', { name: '返回' }).click();
  await expect(home).toBeVisible();
  await page.locator('.kt-tab-bar__item', { hasText: '购物车' }).click();
  const cart = screenOf(page, CART);
  const supermarket = cart.locator('.mq-shop', { hasText: '好邻居超市' });
  await expect(supermarket.locator('.mq-line')).toHaveCount(1);
  await expect(supermarket.locator('.mq-stepper__num')).toHaveText('2');
  await supermarket.getByRole('checkbox', { name: '选择店铺' }).click();
  await expect(cart.locator('.mq-foot__sum small')).toHaveText('已选 2 件');
  await cart.getByRole('button', { name: '去结算' }).click();

  // rider delivery, a slot of tomorrow and the platform coupon of 5 yuan
  const order = screenOf(page, ORDER);
  await expect(order.locator('.order-shop')).toHaveCount(1);
  await order.locator('.order-modes__mode', { hasText: '骑手快送' }).click();
  await expect(order.locator('.order-modes__mode.is-active')).toHaveText('骑手快送');
  await order.locator('.delivery-card__row', { hasText: '选择配送时间' }).click();
  const slots = page.locator('.tolmek-after-time-popup').filter({ visible: true });
  await slots.locator('.tolmek-after-time-popup__day').nth(1).click();
  await slots.locator('.tolmek-after-time-popup__slot').first().click();
  await expect(slots).toBeHidden();
  await expect(order.locator('.delivery-card__row', { hasText: '选择配送时间' }).locator('input')).toHaveValue(
    /09:00-09:30$/,
  );
  const payable = async () => Number((await order.locator('.order-footer__sum b').innerText()).replace(/[^\d.]/g, ''));
  // the quote takes the platform coupon of 5 yuan on its own: the user drops it, then picks it
  await expect(order.locator('.platform-coupon')).toContainText('-¥5.00');
  const withCoupon = await payable();
  await order.locator('.platform-coupon').click();
  const coupons = page.locator('.coupon-option-item').filter({ visible: true });
  await expect(coupons.filter({ hasText: '平台满30减5' }).getByRole('button', { name: '已选择' })).toBeVisible();
  await page.getByRole('button', { name: '不使用优惠券' }).filter({ visible: true }).click();
  await expect.poll(payable).toBeCloseTo(withCoupon + 5, 2);
  await order.locator('.platform-coupon').click();
  await coupons.filter({ hasText: '平台满30减5' }).getByRole('button', { name: '立即使用' }).click();
  await expect(order.locator('.platform-coupon')).toContainText('-¥5.00');
  await expect.poll(payable).toBeCloseTo(withCoupon, 2);

  const since = await last(request);
  await order.locator('.order-footer__pay').click();
  await expect(page).toHaveURL(/offerPay\/offerPay\?order_sn=KS\d+&order_type=3&send_type=2$/);
  const [submitted] = await ownRequests(request, since, 'submitCheckoutOrder', token);
  expect(submitted.fields).toMatchObject({ send_type: 2, pstimetype: 1, coupon_id: 9101 });
  expect(String(submitted.fields.ps_time)).toMatch(/ 09:00-09:30$/);
  const orderSn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn');

  // the balance of 500 covers it: paid by balance with the six digits typed
  const cashier = screenOf(page, CASHIER);
  await expect(cashier.locator('.offer-pay__money')).toContainText(withCoupon.toFixed(2).split('.')[0]);
  await cashier.getByText('余额支付').click();
  await cashier.locator('.offer-pay__pay').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  await press(page, '135790');
  await expect(page).toHaveURL(new RegExp(`#/${RESULT}\\?order_sn=${orderSn}`));
  const result = screenOf(page, RESULT);
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.getByText('余额支付')).toBeVisible();
  await expect(page.getByText('支付中')).toBeHidden();
  expect((await ownRequests(request, since, 'payOrderByBalance', token)).map((r) => r.fields)).toEqual([
    { order_sn: orderSn, pay_password: '135790' },
  ]);

  // an order of this size earns coupons: their pop-up closed by its mask, then on to the order list
  const earned = page.locator('.coupon-popup').filter({ visible: true });
  await expect(earned.getByText('恭喜获得优惠券')).toBeVisible();
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .click({ position: { x: 8, y: 120 } });
  await expect(earned).toBeHidden();
  await result.getByRole('button', { name: '查看订单' }).click();
  await expect(page).toHaveURL(/#\/pages\/ddgl\/order\/order/);
  // the paid order heads the list, waiting for a rider
  const newest = screenOf(page, 'pages/ddgl/order/order').locator('.order-card').first();
  await expect(newest).toContainText('待接单');
  await expect(newest).toContainText('实付款');
});

test('a first pay password set from the security screens unlocks the change by the old password', async ({
  page,
  request,
}) => {
  // a new account each run: it has no pay password yet
  const token = await seedSignedIn(page, request, { mobile: `131${String(Date.now()).slice(-8)}` });
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  await page.goto('/#/pages/xtsz/cardAndSafe/cardAndSafe');
  await page.getByText('修改支付密码', { exact: true }).click();
  await page.getByText('旧支付密码验证修改').click();
  await expect(page.getByText('尚未设置支付密码？是否前往设置')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();

  const since = await last(request);
  await expect(page).toHaveURL(/#\/pages\/ddgl\/payment\/payment$/);
  await press(page, '802468');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请再次输入支付密码')).toBeVisible();
  await press(page, '802460');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('两次密码输入不一致')).toBeVisible();
  await page.locator('[data-route]:visible .tolmek-digital-password').tap();
  await page.locator('.van-number-keyboard:visible .van-key--delete').tap();
  await press(page, '8');
  await page.getByRole('button', { name: '保存' }).click();

  // back past the first entry to the route chooser, whose routes now open
  await expect(page).toHaveURL(/#\/pages\/xtsz\/changePayPwd\/changePayPwd$/);
  expect((await ownRequests(request, since, 'setPayPassword', token)).map((r) => r.fields)).toEqual([
    { set_pay_password: '802468' },
  ]);
  await page.getByText('旧支付密码验证修改').click();
  await expect(page.getByText('请输入支付密码 以验证身份')).toBeVisible();
  expect((await apiPost(request, 'checkPayPassword', { pay_password: '802468' }, token)).code).toBe(1);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('802468');
  expect(addresses.filter((address) => address.includes('802468'))).toEqual([]);
});
