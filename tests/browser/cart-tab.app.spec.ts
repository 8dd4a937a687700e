// The cart tab end to end: a user's server cart of two shops moved into the local carts, shown
// per shop, checked out apart when the shops serve differently, and one shop checked out to the
// confirm-order screen.
import { expect, test } from '@playwright/test';
import { apiPost, screenOf, seed, signIn, stored } from './kit.ts';

const CART = '/pages/tabBar/shopping/shopping';
const CONFIRM = 'pages/ddgl/directOrder/directOrder';

test.use({ viewport: { width: 375, height: 812 } });

/** A number of its own for each run: a new account whose carts are this test's alone. */
const ownMobile = () => `137${String(Date.now()).slice(-8)}`;

test('a guest sees the sign-in prompt and the recommended goods', async ({ page }) => {
  await seed(page, {});
  await page.goto(`/#${CART}`);
  const cart = screenOf(page, CART);
  await expect(cart.locator('.cart-tab__caption')).toHaveText('未登录');
  await expect(cart.getByText('登录后查看购物车')).toBeVisible();
  await expect(cart.getByRole('button', { name: '管理' })).toHaveCount(0);
  await expect(cart.getByText('猜你喜欢')).toBeVisible();
});

test("the server cart of two shops shows per shop and checks out one shop's lines", async ({ page, request }) => {
  const session = await signIn(request, ownMobile());
  const fruit = await apiPost(
    request,
    'verifyCartScope',
    {
      partner_id: 201,
      activityid: 0,
      type: 0,
      cart_list: [
        { goods_id: 3101, sku_id: 0, num: 2 },
        { goods_id: 3103, sku_id: 0, num: 1 },
      ],
    },
    session.token,
  );
  const express = await apiPost(
    request,
    'verifyCartScope',
    { partner_id: 340, activityid: 0, type: 0, cart_list: [{ goods_id: 1001, sku_id: 0, num: 1 }] },
    session.token,
  );
  expect([fruit.code, express.code]).toEqual([1, 1]);
  const fruitIds = (fruit.data as { cart_list: { aid: number }[] }).cart_list.map((line) => line.aid);

  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  await page.goto(`/#${CART}`);
  const cart = screenOf(page, CART);
  await expect(cart.locator('.mq-shop__name > span')).toHaveText(['柯氏鲜果铺', '鲜果时光']);
  await expect(cart.locator('.cart-tab__caption')).toHaveText('共 4 件商品');
  const userId = (session.userinfo as { id: number }).id;
  expect(await stored(page, `shop_local_cart_migrated_v1_${userId}`)).toBe(1);

  // rider delivery with pickup, and rider delivery with express: checked out apart
  await cart.locator('.mq-foot__all').click();
  await expect(cart.locator('.mq-foot__sum small')).toHaveText('已选 4 件');
  await cart.getByRole('button', { name: '去结算' }).click();
  const notice = page.locator('.part').filter({ visible: true });
  await expect(notice.locator('.part__shop b')).toHaveText(['柯氏鲜果铺', '鲜果时光']);
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(notice).toBeHidden();

  await cart.locator('.mq-shop').nth(1).locator('.mq-shop__row [role="checkbox"]').click();
  await expect(cart.locator('.mq-foot__sum small')).toHaveText('已选 3 件');
  await cart.getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(new RegExp(`#/${CONFIRM}\\?.*cartid=${fruitIds.join('(,|%2C)')}&`));
  await expect(screenOf(page, `/${CONFIRM}`).getByText('柯氏鲜果铺').first()).toBeVisible();
  const snapshot = (await stored(page, `shop_local_cart_checkout_v1_${userId}`)) as { cart_id: number }[];
  expect(snapshot.map((row) => row.cart_id)).toEqual(fruitIds);
});
