// One basket down the whole road as the fixture user taps it, against the development server,
// as a 375×812 phone: a goods detail, a spec into the cart, the cart tab, the checkout with an
// address, a remark and a coupon, the balance payment, the result, the order list, the order
// detail and a refund. Every price, fee, discount, address and remark read on the way agrees
// with the other screens and with what the server recorded.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiGet, apiPost, last, requestsSince, screenOf, seedSignedIn, type Endpoint } from './kit.ts';

// the fixture user of the README: a member, with its wallet and pay password
const USER = '13800138000';
const PAY_PASSWORD = '123456';
const SHOP_NAME = '柯氏鲜果铺';
// two packs of three: below the shop's free delivery, above the platform coupon's threshold
const GOODS = 20102271;
const GOODS_NAME = '精品低脂牛奶';
const PACKS = 2;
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
  // this goods' earlier lines off the server cart; other files use this user's other lines
  const carts = await apiPost(request, 'listAllCartGoods', {}, token);
  const earlier = (carts.data as Array<{ cart_list: Array<{ aid: number; goods_id: number }> }>)
    .flatMap((group) => group.cart_list)
    .filter((line) => line.goods_id === GOODS)
    .map((line) => line.aid);
  if (earlier.length) await apiPost(request, 'deleteCartLines', { cart_ids: earlier.join(',') }, token);

  // goods detail: the chosen option's shop price on the price card
  await page.goto(`/#/${DETAIL}?id=${GOODS}`);
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.detail-summary__name')).toHaveText(GOODS_NAME);
  await detail.locator('.detail-bar').getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.tolmek-specs-popup').filter({ visible: true });
  await sheet.getByRole('button', { name: SPEC, exact: true }).click();
  await sheet.locator('.tolmek-flex-number-box__plus').click();
  await expect(sheet.locator('.tolmek-flex-number-box__input')).toHaveValue(String(PACKS));
  const sheetPrice = await readYuan(sheet.locator('.specs-popup__price').first());
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  const goods = (await apiPost(request, 'queryGoodsDetail', { goods_id: GOODS }, token)).data;
  const sku = (goods.sku_list as Array<Record<string, string>>).find((row) => row.key_name === SPEC)!;
  expect(cents(sheetPrice)).toBe(cents(sku.shop_price));
  await expect(detail.locator('.detail-summary__price')).toHaveText(`￥${sku.shop_price}`);

  // the cart tab: a member's line at the member price, saying so, and the chosen total at it
  await page.goto(`/#/${CART}`);
  const cart = screenOf(page, CART);
  const group = cart.locator('.mq-shop', { hasText: SHOP_NAME });
  const line = group.locator('.mq-line', {
    has: page.locator('.mq-line__name', { hasText: new RegExp(`^${GOODS_NAME}（${SPEC}）$`) }),
  });
  await expect(line.locator('.mq-stepper__num')).toHaveText(String(PACKS));
  await expect(line).toContainText(SPEC);
  const linePrice = await readYuan(line.locator('.mq-line__price'));
  expect(cents(linePrice)).toBe(cents(sku.member_price));
  await expect(line.locator('.mq-line__member')).toHaveText('会员价');
  await line.getByRole('checkbox').click();
  await expect(cart.locator('.mq-foot__sum small')).toHaveText(`已选 ${PACKS} 件`);
  expect(cents(await readYuan(cart.locator('.mq-foot__sum b')))).toBe(cents(linePrice) * PACKS);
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
  // below free delivery the rider's fee is charged
  await expect(card.locator('.order-shop__fee', { hasText: '配送费' })).toBeVisible();
  const unit = await readYuan(card.locator('.order-shop__price > span').first());
  expect(cents(unit)).toBe(cents(linePrice));
  const goodsMoney = (await feeOf(card, '商品总额'))!;
  await expect(card.locator('.order-shop__number')).toHaveText(`×${PACKS}`);
  expect(cents(goodsMoney)).toBe(cents(linePrice) * PACKS);
  const delivery = (await feeOf(card, '配送费')) ?? 0;
  const packaging = (await feeOf(card, '打包费')) ?? 0;
  const shopTotal = (await feeOf(card, '总计'))!;
  const shopCoupon = card.locator('.order-shop__fee', { hasText: '店铺优惠券' }).locator('.order-shop__accent');
  const shopDiscount = (await shopCoupon.count()) ? await readYuan(shopCoupon) : 0;
  expect(cents(shopTotal)).toBe(cents(goodsMoney) + cents(delivery) + cents(packaging) - cents(shopDiscount));
  // the platform coupon the quote takes on its own (none when another file has spent it)
  const platformCoupon = order.locator('.platform-coupon__money');
  const platformDiscount = (await platformCoupon.count()) ? await readYuan(platformCoupon.first()) : 0;
  const payable = await readYuan(order.locator('.order-footer__sum b'));
  expect(cents(payable)).toBe(cents(shopTotal) - cents(platformDiscount));

  const since = await last(request);
  await order.locator('.order-footer__pay').click();
  await expect(page).toHaveURL(/offerPay\/offerPay\?order_sn=KS\d+/);
  const orderSn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn')!;
  // the order is made from the checkout the user confirmed: its address, remark and coupon
  const [submitted] = await own(request, since, 'submitCheckoutOrder', token);
  const sent = JSON.parse(String(submitted.fields.order_info)) as {
    goods: Array<Record<string, unknown>>;
    address: Record<string, unknown>;
  };
  expect(sent.goods).toEqual([expect.objectContaining({ goods_id: GOODS, key_name: SPEC, number: PACKS })]);
  expect(cents(sent.goods[0].shop_price)).toBe(cents(linePrice));
  expect(sent.address).toMatchObject({ aid: submitted.fields.address_id, detail: place });
  expect(`${sent.address.province}${sent.address.city}${sent.address.district}`).toBe(region);
  expect(JSON.parse(String(submitted.fields.remark_list))).toEqual({ '201': { remark: REMARK } });
  expect(Number(submitted.fields.coupon_id) > 0).toBe(platformDiscount > 0);
  expect(submitted.fields).toMatchObject({ send_type: 2, pstimetype: 0 });

  const cashier = screenOf(page, CASHIER);
  await expect(cashier.locator('.offer-pay__money')).toHaveText(`￥${payable.toFixed(2)}`);
  const balance = async () => Number((await apiGet(request, 'queryUserInfo', token)).data.user_money);
  const before = await balance();
  expect(before).toBeGreaterThanOrEqual(payable);
  await cashier.getByText('余额支付').click();
  await cashier.locator('.offer-pay__pay').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  // the pay-password tests change this user's password on the same server: set it back first
  const reset = { pay_password: '', new_pay_password: PAY_PASSWORD, type: '2' };
  expect((await apiPost(request, 'changePayPassword', reset, token)).code).toBe(1);
  await press(page, PAY_PASSWORD);
  await expect(page).toHaveURL(new RegExp(`#/${RESULT}\\?order_sn=${orderSn}`));
  const result = screenOf(page, RESULT);
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.locator('.result-payment__amount')).toHaveText(`￥${payable.toFixed(2)}`);
  // the balance is debited once, by what the checkout asked (other files may pay from it too)
  expect(cents(await balance())).toBeLessThanOrEqual(cents(before) - cents(payable));
  expect(await own(request, since, 'payOrderByBalance', token)).toHaveLength(1);

  // the server's order: the checkout's figures, address and remark
  const listed = await apiPost(request, 'listOrders', { page: 1, list_rows: 15, type: 'all' }, token);
  const row = (listed.data.data as Array<Record<string, any>>).find((r) => r.order_sn === orderSn)!;
  expect(row.goods).toEqual([expect.objectContaining({ goods_id: GOODS, sku_name: SPEC, num: PACKS })]);
  expect(cents(row.goods[0].shop_price)).toBe(cents(linePrice));
  expect(cents(row.order_money)).toBe(cents(shopTotal));
  expect(cents(row.coupon_money)).toBe(cents(platformDiscount) + cents(shopDiscount));
  expect(cents(row.payable_money)).toBe(cents(payable));

  const earned = page.locator('.coupon-popup').filter({ visible: true });
  if (await earned.isVisible().catch(() => false))
    await page
      .locator('.van-overlay')
      .filter({ visible: true })
      .click({ position: { x: 8, y: 120 } });
  await result.getByRole('button', { name: '查看订单' }).click();

  // the order list: the line at the price paid for it, and the total paid
  const orders = screenOf(page, ORDERS);
  const orderCard = orders
    .locator('.order-card', { has: page.locator('.goods-line__name', { hasText: new RegExp(`^${GOODS_NAME}$`) }) })
    .filter({ hasText: SPEC })
    .first();
  await expect(orderCard).toContainText(GOODS_NAME);
  await expect(orderCard).toContainText(SPEC);
  await expect(orderCard).toContainText(`￥${linePrice.toFixed(2)}`);
  await expect(orderCard).toContainText(`实付款 ￥${payable.toFixed(2)}`);
  // the list's merged card (the seeded one, unless another file has paid or removed it) adds up
  // too: its orders come to the total before the discount, which less the discount is what is paid
  const merged = orders.locator('.order-card', { has: page.locator('.merged-card__totals') });
  if (await merged.count()) {
    const parts = await merged.first().locator('.merged-card__order .order-card__price').allInnerTexts();
    const total = (label: string) => merged.first().locator('.merged-card__total', { hasText: label });
    const undiscounted = (await total('应付总计').count()) ? yuan(await total('应付总计').innerText()) : 0;
    const off = (await total('优惠金额').count()) ? yuan(await total('优惠金额').innerText()) : 0;
    const paid = yuan(await total('实付总计').innerText());
    const sum = parts.reduce((all, part) => all + cents(yuan(part)), 0);
    expect(cents(undiscounted || paid)).toBe(sum);
    expect(sum - cents(off)).toBe(cents(paid));
  }
  await orderCard.getByText(GOODS_NAME, { exact: true }).click();

  // the order detail: the same address, remark, line, fees, discount and amount paid
  const orderDetail = screenOf(page, 'pages/ddgl/redemptDetailsPS/redemptDetailsPS');
  await expect(orderDetail.getByText('费用明细')).toBeVisible();
  await expect(orderDetail).toContainText(region);
  await expect(orderDetail).toContainText(place);
  const feeRow = (title: string) => orderDetail.locator('.delivery-card__row', { hasText: title });
  await expect(feeRow('订单备注')).toContainText(REMARK);
  expect(cents(await readYuan(feeRow('商品总额').locator('span').last()))).toBe(cents(goodsMoney));
  expect(cents(await readYuan(feeRow('优惠券').locator('span').last()))).toBe(
    cents(platformDiscount) + cents(shopDiscount),
  );
  expect(cents(await readYuan(feeRow('配送费').locator('span').last()))).toBe(cents(delivery));
  await expect(feeRow('打包费')).toHaveCount(packaging > 0 ? 1 : 0);
  expect(cents(await readYuan(feeRow('付款金额').locator('span').last()))).toBe(cents(payable));
  await expect(orderDetail.locator('.delivery-goods__total')).toHaveText(`实付款￥${payable.toFixed(2)}`);
  await expect(orderDetail.locator('.delivery-goods__price').first()).toContainText(`￥${linePrice.toFixed(2)}`);

  // a refund offers no more than was paid
  await orderDetail.getByText('申请售后').click();
  const apply = screenOf(page, 'pages/ddgl/serviceApply/serviceApply');
  const refundRow = apply.locator('.apply-row', { hasText: '退款金额' });
  // all of it but the delivery fee, which the screen says is kept
  const refundable = (cents(payable) - cents(delivery)) / 100;
  expect(delivery).toBeGreaterThan(0);
  await expect(refundRow).toHaveText(`退款金额¥${refundable.toFixed(2)}`);
  await expect(apply.locator('.apply-row', { hasText: '金额说明' })).toContainText('配送费不予退还');
  await apply.locator('textarea').fill('买多了');
  const beforeRefund = await last(request);
  await apply.getByRole('button', { name: '提交申请' }).click();
  await expect.poll(async () => (await own(request, beforeRefund, 'submitRefundApply', token)).length).toBe(1);
  const [refund] = await own(request, beforeRefund, 'submitRefundApply', token);
  expect(refund.fields).toMatchObject({ order_id: String(row.aid), refund_type: '1', refund_content: '买多了' });
  await expect(page).toHaveURL(/#\/pages\/ddgl\/order\/order/);
  const records = await apiPost(
    request,
    'listRefundRecords',
    { page: 1, list_rows: 15, order_goods_id: row.goods[0].aid },
    token,
  );
  // one application, for what the screen offered
  expect(records.data.data).toEqual([
    expect.objectContaining({
      order_id: row.aid,
      refund_type: '1',
      refund_reason: '不想要了',
      refund_content: '买多了',
    }),
  ]);
  expect(cents(records.data.data[0].refund_money)).toBe(cents(refundable));
});
