// The seckill cart as a user taps it, against the development server, as a 375×812 phone: a
// line of one merchant already in the cart, a goods of another added from its detail, the cart's
// re-check, one merchant's lines chosen, the checkout with "立即配送", the submit, the cashier
// with order type 6, and the bought lines gone from the cart.
import { expect, test } from '@playwright/test';
import { apiPost, screenOf, seedSignedIn, signIn, stored } from './kit.ts';

const DETAIL = 'pages/sy/killMerchandiseDetails/killMerchandiseDetails';
const CART = 'pages/sy/seckillCart/seckillCart';
const CHECKOUT = 'pages/sy/checkSeckill/checkSeckill';
const CASHIER = 'pages/sy/offerPay/offerPay';
/** A new account for each run: what it bought today is this test's alone. */
const MOBILE = `135${String(Date.now()).slice(-8)}`;

test.use({ viewport: { width: 375, height: 812 } });

test('detail → add to the cart → cart re-check → one merchant → checkout with 立即配送 → submit → cashier with order type 6 → bought lines leave the cart', async ({
  page,
  request,
}) => {
  const session = await signIn(request, MOBILE);
  const user = Number(session.userinfo.id);
  const detailOf = async (goodsId: number) =>
    (
      await apiPost(
        request,
        'querySeckillSessionDetail',
        { goods_id: goodsId, session_id: 801, activity_id: 0, sku_id: 0 },
        session.token,
      )
    ).data;
  const line = async (goodsId: number, num: number, id: string) => {
    const d = await detailOf(goodsId);
    const sku = d.activity_sku_list[0];
    return {
      goods_id: goodsId,
      sku_id: sku.sku_id,
      num,
      partner_id: d.shop_info.store_id,
      store_name: d.shop_info.store_name,
      store_logo: '',
      goods_name: d.name,
      thumb: d.thumb,
      shop_price: sku.shop_price,
      online_type: 0,
      session_id: 801,
      activity_id: 0,
      start_at: d.session_info.start_at,
      end_at: d.session_info.end_at,
      session_label: `${d.session_info.start_text}场`,
      spec_selection: '',
      sku_name: '',
      line_id: id,
    };
  };
  const lines = [await line(3104, 1, '1_b')];
  await seedSignedIn(page, request, { mobile: MOBILE, values: { [`seckill_cart_v1_${user}`]: lines } });

  await page.goto(`/#/${DETAIL}?goods_id=3110&session_id=801`);
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.kill-card__name')).toHaveText('有机鲜榨橙汁 1L');
  await detail.locator('.kill-footer').getByRole('button', { name: '加入购物车' }).click();
  const sheet = detail.locator('.kill-sheet');
  await sheet.getByLabel('增加').click();
  await sheet.locator('.kill-sheet__submit').click();
  await expect(page.getByText('已加入秒杀购物车')).toBeVisible();
  await detail.getByRole('button', { name: '秒杀购物车，3件商品' }).click();

  const cart = screenOf(page, CART);
  await expect(cart.getByText('按商家分别结算')).toBeVisible();
  await expect(cart.getByRole('button', { name: '刷新价格和库存' })).toBeEnabled();
  await expect(cart.getByText('正在确认商品信息')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/seckill-cart.png' });

  await expect(cart.locator('.sk-merchant__name')).toHaveText([lines[0].store_name, '柯氏鲜果铺']);
  await cart.getByRole('button', { name: '选择柯氏鲜果铺' }).click();
  await expect(cart.getByText('已选 2 件')).toBeVisible();
  await cart.getByRole('button', { name: '去结算' }).click();

  const checkout = screenOf(page, CHECKOUT);
  await expect(checkout.getByText('核对商品与配送信息')).toBeVisible();
  await expect(checkout.getByText('有机鲜榨橙汁 1L')).toBeVisible();
  await checkout.getByRole('button', { name: /立即配送/ }).click();
  await page.screenshot({ path: 'test-results/seckill-checkout.png' });
  const payable = (await checkout.locator('.sk-checkout-footer__pay b').textContent())!.replace('¥', '');
  await checkout.getByRole('button', { name: '提交订单' }).click();

  const cashier = screenOf(page, CASHIER);
  await expect(cashier).toBeVisible();
  expect(page.url()).toContain('order_type=6');
  // the cashier reads the order's amount from the order book: the same figure
  await expect(cashier.locator('.offer-pay__money')).toContainText(payable.split('.')[0]);
  const left = (await stored(page, `seckill_cart_v1_${user}`)) as Array<{ goods_id: number; num: number }>;
  expect(left.map((l) => [l.goods_id, l.num])).toEqual([[3104, 1]]);
});
