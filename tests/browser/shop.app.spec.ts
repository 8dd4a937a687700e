// The shop home end to end: the built app against the development server's shop 201, a shop of
// 5,000 goods answered with all its categories at once, as a 375×812 phone.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiPost, last, requestsSince, screenOf, seed, signIn, stored, storedText } from './kit.ts';

const HOME = 'pages/fl/shopIndex/shopIndex';
const SHOP = 201;
/** The most goods rows the list may hold at once. */
const MOST_ROWS = 200;

test.use({ viewport: { width: 375, height: 812 } });

interface Goods {
  aid: number;
  name: string;
  shop_price: string;
  is_spec: number;
  is_available: number;
  is_sold_out: number;
  is_stock: number;
  stock: number;
  is_multiple: number;
}

interface Category {
  name: string;
  goods_list: Goods[];
}

/** A number of its own for each test and run: a new account, whose carts are this test's alone. */
function ownMobile(index: number): string {
  return `136${String(Date.now()).slice(-7)}${index}`;
}

const cents = (price: string | number) => Math.round(Number(price) * 100);
const buyable = (g: Goods) => g.is_available === 1 && g.is_sold_out !== 1 && !(g.is_stock === 1 && g.stock <= 0);

/** The most goods rows in the page at any moment, counted on every change of the page. */
async function countRows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __mostRows: number };
    w.__mostRows = 0;
    new MutationObserver(() => {
      w.__mostRows = Math.max(w.__mostRows, document.querySelectorAll('.shop-goods-row[data-aid]').length);
    }).observe(document, { childList: true, subtree: true });
  });
}

const mostRows = (page: Page) => page.evaluate(() => (window as unknown as { __mostRows: number }).__mostRows);

/** Closes the coupon offers that open for a user with unclaimed coupons, by a tap beside them. */
async function closeCoupons(page: Page): Promise<void> {
  const offers = page.locator('.shop-coupon').filter({ visible: true });
  await expect(offers).toBeVisible();
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .click({ position: { x: 8, y: 120 } });
  await expect(offers).toBeHidden();
}

/** The element is drawn and lies wholly within the window. */
async function wholeInView(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

test('browses 5,000 goods, fills the delivery cart, keeps it over a reload and checks it out', async ({
  page,
  request,
}) => {
  const session = await signIn(request, ownMobile(1));
  const user = Number(session.userinfo.id);
  const key = `shop_local_cart_v1_${user}_${SHOP}_0_0`;
  const reply = await apiPost(request, 'listShopCategoryGoods', { partner_id: SHOP, type: 0, page: 1, gid: 0 });
  const categories = reply.data.datalist as Category[];
  expect(categories.flatMap((c) => c.goods_list).length).toBeGreaterThanOrEqual(5000);
  const lastCategory = categories.at(-1)!;
  const lastGoods = lastCategory.goods_list.at(-1)!;
  // a cheap goods without options near the end, and the last category with a goods with options near its top
  const plain = [...lastCategory.goods_list]
    .reverse()
    .find((g) => g.is_spec === 0 && buyable(g) && g.is_multiple !== 1 && cents(g.shop_price) < 2000)!;
  const withSpecs = (g: Goods) => g.is_spec !== 0 && buyable(g);
  const specIndex = categories.map((c) => c.goods_list.slice(0, 5).some(withSpecs)).lastIndexOf(true);
  const specGoods = categories[specIndex].goods_list.slice(0, 5).find(withSpecs)!;
  const minimum = cents(20); // the shop's minimum delivery amount

  await countRows(page);
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  await page.goto(`/#/${HOME}?usermerchant_aid=${SHOP}`);
  const screen = screenOf(page, HOME);
  const rows = screen.locator('.shop-goods-row[data-aid]');
  await expect(rows.first()).toBeVisible();
  await closeCoupons(page);

  // the last category: the column marks it and the list shows its band at the top
  const column = screen.locator('.shop-goods-pane__category');
  await expect(column).toHaveCount(categories.length);
  await column.last().click();
  await expect(column.last()).toHaveClass(/shop-goods-pane__category--on/);
  const list = screen.locator('.shop-goods-virtual-list').first();
  await expect(list.locator('.shop-goods-row__band', { hasText: lastCategory.name })).toBeInViewport();

  // to the end of the list, a screen at a time, the rows counted at every change
  const end = list.locator('.shop-goods-virtual-list__end');
  for (let i = 0; i < 200 && !(await wholeInView(end)); i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await expect(end).toBeInViewport();
  await expect(list.locator(`.shop-goods-row[data-aid="${lastGoods.aid}"]`)).toBeInViewport();
  expect(await mostRows(page)).toBeGreaterThan(0);
  expect(await mostRows(page)).toBeLessThanOrEqual(MOST_ROWS);

  // a goods without options: below the minimum the order button tells the gap and refuses
  const bar = screen.locator('.shop-cart-bar');
  const order = bar.locator('.shop-cart-bar__order');
  const plainRow = list.locator(`.shop-goods-row[data-aid="${plain.aid}"]`);
  await plainRow.locator('[data-action="plus"]').click();
  await expect(plainRow.locator('[data-action="quantity"]')).toHaveText('1');
  await expect(bar.locator('.shop-cart-bar__badge')).toHaveText('1');
  await expect(bar.locator('.shop-cart-bar__total b')).toHaveText(Number(plain.shop_price).toFixed(2).split('.')[0]);
  const gap = `差${String((minimum - cents(plain.shop_price)) / 100)}元起送`;
  await expect(order).toHaveText(gap);
  await expect(order).toHaveClass(/shop-cart-bar__order--short/);
  const beforeOrder = await last(request);
  await order.click();
  await expect(page.getByText(gap)).toHaveCount(2); // the button and the toast
  expect(await requestsSince(request, beforeOrder, 'saveShopCart')).toHaveLength(0);

  // a goods with options, chosen in the options sheet
  await column.nth(specIndex).click();
  await expect(column.nth(specIndex)).toHaveClass(/shop-goods-pane__category--on/);
  const specRow = list.locator(`.shop-goods-row[data-aid="${specGoods.aid}"]`);
  await specRow.locator('[data-action="spec"]').click();
  const sheet = page.locator('.specs-popup').filter({ visible: true });
  await expect(sheet).toBeVisible();
  const groups = sheet.locator('.specs-groups__group');
  for (let g = 0; g < (await groups.count()); g++) {
    await groups.nth(g).locator('.specs-groups__tag:not(.specs-groups__tag--off)').first().click();
  }
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(sheet).toBeHidden();
  await expect(bar.locator('.shop-cart-bar__badge')).toHaveText('2');

  const lines = (await stored(page, key)) as { goods_id: number; sku_id: number; num: number }[];
  expect(lines).toEqual([
    expect.objectContaining({ goods_id: plain.aid, sku_id: 0, num: 1 }),
    expect.objectContaining({ goods_id: specGoods.aid, sku_id: expect.any(Number), num: 1 }),
  ]);
  const specs = await apiPost(request, 'queryGoodsSpecs', { aid: specGoods.aid });
  const sku = (specs.data.sku_list as { sku_id: number; shop_price: string }[]).find(
    (s) => s.sku_id === lines[1].sku_id,
  )!;
  const total = (cents(plain.shop_price) + cents(sku.shop_price)) / 100;
  const [whole, fraction] = total.toFixed(2).split('.');
  await expect(bar.locator('.shop-cart-bar__total b')).toHaveText(whole);
  await expect(bar.locator('.shop-cart-bar__total')).toContainText(`.${fraction}`);
  expect(cents(total)).toBeGreaterThanOrEqual(minimum);
  await expect(order).toHaveText('立即下单');

  // a reload finds the same lines and shows the same cart
  const text = await storedText(page, key);
  await page.reload();
  await expect(screenOf(page, HOME).locator('.shop-goods-row[data-aid]').first()).toBeVisible();
  await closeCoupons(page);
  expect(await storedText(page, key)).toBe(text);
  await expect(bar.locator('.shop-cart-bar__badge')).toHaveText('2');
  await expect(bar.locator('.shop-cart-bar__total b')).toHaveText(whole);

  // checkout: the confirm-order screen with the server's line ids and the snapshot kept
  await order.click();
  await expect(page).toHaveURL(/directOrder\/directOrder\?.*cartid=\d+%2C\d+&isps=0&is_in_store=0&is_waimai=1$/);
  await expect(screenOf(page, 'pages/ddgl/directOrder/directOrder')).toBeVisible();
  const snapshot = (await stored(page, `shop_local_cart_checkout_v1_${user}`)) as Record<string, unknown>[];
  expect(snapshot).toEqual([
    expect.objectContaining({ partner_id: SHOP, goods_id: plain.aid, sku_id: 0, type: 0 }),
    expect.objectContaining({ partner_id: SHOP, goods_id: specGoods.aid, sku_id: lines[1].sku_id, type: 0 }),
  ]);
  expect(await mostRows(page)).toBeLessThanOrEqual(MOST_ROWS);
});

/** A sideways drag by touch across the window at `y`, from `from` to `to` (px). */
async function dragSideways(page: Page, y: number, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 8, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the tab pages turn by a sideways drag either way and by a tab, and a drag to the right stays in the shop', async ({
  page,
  request,
}) => {
  const session = await signIn(request, ownMobile(2));
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  await page.goto(`/#/${HOME}?usermerchant_aid=${SHOP}`);
  const screen = screenOf(page, HOME);
  await expect(screen.locator('.shop-goods-row[data-aid]').first()).toBeVisible();
  await closeCoupons(page);
  const chosen = screen.locator('.shop-frame__tab--on');
  await expect(chosen).toHaveText('外卖');

  await dragSideways(page, 650, 330, 80);
  await expect(chosen).toHaveText('到店');
  // back: the pager's own drag, not the browser's swipe back to the page before
  await dragSideways(page, 650, 80, 330);
  await expect(chosen).toHaveText('外卖');
  await expect(page).toHaveURL(new RegExp(`${HOME}\\?usermerchant_aid=${SHOP}`));

  await screen.locator('.shop-frame__tab', { hasText: '评价' }).click();
  await expect(chosen).toHaveText('评价');
  await expect(screen.locator('.shop-frame__track')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -750, 0)');
});
