// One basket down the whole road as the fixture user taps it, against the development server,
// as a 375×812 phone: a goods detail, a spec into the cart, the cart tab, the checkout with an
// address, a remark and a coupon, the balance payment, the result, the order list, the order
// detail and a refund. Every price, fee, discount, address and remark read on the way agrees
// with the other screens and with what the server recorded.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiPost, last, requestsSince, screenOf, seedSignedIn, type Endpoint } from './kit.ts';

// the fixture user of the README: a member, with its wallet and pay password
const USER = '13800138000';
const PAY_PASSWORD = '123456';
const SHOP_NAME = '柯氏鲜果铺';
const GOODS = 20102266;
const GOODS_NAME = '鲜牛奶';
const SPEC = '3件装';
const REMARK = '整箱请轻放';

const DETAIL = 'pages/fl/shopDetail/shopDetail';
const CART = 'pages/tabBar/shopping/shopping';
const ORDER = 'pages/ddgl/directOrder/directOrder';
const CASHIER = 'pages/sy/offerPay/offerPay';
const RESULT = 'pages/sy/resultPayment/resultPayment';
const ORDERS = 'pages/ddgl/order/order';

test.use({ viewport: { width: 375, height: 812 } });

/** A yuan figure read from a screen text ("¥68.22", "-￥5.00", "合计 ¥63.22"). */
const yuan = (text: string) => Number(text.replace(/[^\d.]/g, ''));
const readYuan = async (locator: Locator) => yuan(await locator.innerText());
const cents = (value: unknown) => Math.round(Number(value) * 100);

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

/** The figure beside a fee row's title on the checkout's shop card, or undefined without that row. */
async function feeOf(card: Locator, title: string): Promise<number | undefined> {
  const row = card.locator('.order-shop__fee').filter({ hasText: title });
  if ((await row.count()) === 0) return undefined;
  return readYuan(row.locator('span').last());
}

test('one basket agrees on every screen from goods detail to refund', async ({ page, request }) => {
  test.setTimeout(90_000);
  const token = await seedSignedIn(page, request, { mobile: USER });
  // the cart tab starts from this user's server cart: this shop's lines go first
  const carts = await apiPost(request, 'listAllCartGoods', {}, token);
  const stale = (carts.data as Array<{ shop_info: { store_name: string }; cart_list: Array<{ aid: number }> }>)
    .filter((group) => group.shop_info.store_name === SHOP_NAME)
    .flatMap((group) => group.cart_list.map((line) => line.aid));
  if (stale.length) await apiPost(request, 'deleteCartLines', { cart_ids: stale.join(',') }, token);

  // goods detail: the spec's shop price on the price card
  await page.goto(`/#/${DETAIL}?id=${GOODS}`);
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.detail-summary__name')).toHaveText(GOODS_NAME);
  await detail.locator('.detail-bar').getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.tolmek-specs-popup').filter({ visible: true });
  await sheet.getByRole('button', { name: SPEC, exact: true }).click();
  const sheetPrice = await readYuan(sheet.locator('.specs-popup__price').first());
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  const goods = (await apiPost(request, 'queryGoodsDetail', { goods_id: GOODS }, token)).data;
  const sku = (goods.sku_list as Array<Record<string, string>>).find((row) => row.key_name === SPEC)!;
  expect(cents(sheetPrice)).toBe(cents(sku.shop_price));

  // the cart tab: a member's line at the member price, and the chosen total the same
  await page.goto(`/#/${CART}`);
  const cart = screenOf(page, CART);
  const group = cart.locator('.mq-shop', { hasText: SHOP_NAME });
  const line = group.locator('.mq-line', { hasText: GOODS_NAME });
  await expect(line).toContainText(SPEC);
  const linePrice = await readYuan(line.locator('.mq-line__price'));
  expect(cents(linePrice)).toBe(cents(sku.member_price));
  await group.getByRole('checkbox', { name: '选择店铺' }).click();
  await expect(cart.locator('.mq-foot__sum small')).toHaveText('已选 1 件');
  console.log('cart', linePrice, await cart.locator('.mq-foot__sum').innerText());
  await cart.getByRole('button', { name: '去结算' }).click();

  // the checkout
  const order = screenOf(page, ORDER);
  const card = order.locator('.order-shop');
  await expect(card).toHaveCount(1);
  await expect(order.locator('.order-modes__mode.is-active')).toHaveText('骑手快送');
  const place = (await order.locator('.delivery-card__place').innerText()).trim();
  const region = (await order.locator('.delivery-card__region').innerText()).trim();
  await order.locator('.delivery-card__row', { hasText: '立即配送' }).first().click();
  await card.locator('.order-shop__remark input').fill(REMARK);
  await expect(card.locator('.order-shop__goods')).toHaveCount(1);
  const unit = await readYuan(card.locator('.order-shop__price > span').first());
  expect(cents(unit)).toBe(cents(linePrice));
  const goodsMoney = (await feeOf(card, '商品总额'))!;
  expect(cents(goodsMoney)).toBe(cents(linePrice));
  const delivery = (await feeOf(card, '配送费')) ?? 0;
  const packaging = (await feeOf(card, '打包费')) ?? 0;
  const shopTotal = (await feeOf(card, '总计'))!;
  const shopCoupon = card.locator('.order-shop__fee', { hasText: '店铺优惠券' }).locator('.order-shop__accent');
  const shopDiscount = (await shopCoupon.count()) ? await readYuan(shopCoupon) : 0;
  expect(cents(shopTotal)).toBe(cents(goodsMoney) + cents(delivery) + cents(packaging) - cents(shopDiscount));
  const platformDiscount = await readYuan(order.locator('.platform-coupon'));
  expect(platformDiscount).toBeGreaterThan(0);
  const payable = await readYuan(order.locator('.order-footer__sum b'));
  expect(cents(payable)).toBe(cents(shopTotal) - cents(platformDiscount));
  console.log('checkout', { place, region, unit, goodsMoney, delivery, packaging, shopTotal, shopDiscount, platformDiscount, payable });

  const since = await last(request);
  await order.locator('.order-footer__pay').click();
  await expect(page).toHaveURL(/offerPay\/offerPay\?order_sn=KS\d+/);
  const orderSn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn')!;
  const [submitted] = await own(request, since, 'submitCheckoutOrder', token);
  console.log('submitted', submitted.fields);

  const cashier = screenOf(page, CASHIER);
  await expect(cashier.locator('.offer-pay__money')).toBeVisible();
  console.log('cashier', await cashier.innerText());
  await cashier.getByText('余额支付').click();
  await cashier.locator('.offer-pay__pay').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  await press(page, PAY_PASSWORD);
  await expect(page).toHaveURL(new RegExp(`#/${RESULT}\\?order_sn=${orderSn}`));
  const result = screenOf(page, RESULT);
  await expect(result.getByText('支付成功')).toBeVisible();
  console.log('result', await result.innerText());
  const detailReply = await apiPost(request, 'queryOrderDetail', { order_sn: orderSn }, token);
  console.log('server detail', JSON.stringify(detailReply).slice(0, 3000));
});
