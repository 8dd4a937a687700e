// The shop goods search and the shop categories page end to end: the built app against the
// development server's shop 201.
import { expect, test } from '@playwright/test';
import { last, requestsSince, screenOf, seed, signIn, stored } from './kit.ts';

const SEARCH = 'pages/fl/merchantGoods/merchantGoods';
const CLASSES = 'pages/fl/productClassification/productClassification';
const SHOP = 201;

/** A number of its own for each test and run: a new account, whose carts are this test's alone. */
function ownMobile(index: number): string {
  // Three fixed digits, seven from the clock and a one-digit index make eleven: at 1700000123456
  // ms, index 1 gives 13501234561. The clock part repeats after about 2.8 hours.
  return `135${String(Date.now()).slice(-7)}${index}`;
}

test('fills the shop cart from a search, keeps it over a reload and checks out its scope', async ({
  page,
  request,
}) => {
  const session = await signIn(request, ownMobile(1));
  const user = Number(session.userinfo.id);
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  const since = await last(request);
  // The server's record holds requests of other files too; the token keeps those of this session.
  const mine = async (endpoint: Parameters<typeof requestsSince>[2]) =>
    (await requestsSince(request, since, endpoint)).filter((r) => r.headers['user-token'] === session.token);

  await page.goto(`/#/${SEARCH}?shop_id=${SHOP}`);
  const screen = screenOf(page, SEARCH);
  const rows = screen.locator('.goods-row');
  await expect(rows.first()).toBeVisible();
  // The mark is stored under the user's id. Waiting for it keeps the taps below from starting
  // before that step is recorded.
  await expect.poll(() => stored(page, `shop_local_cart_migrated_v1_${user}`)).toBe(1);

  // the first goods without specs that can be bought
  const row = screen.locator('.goods-row', { has: page.locator('.cart-stepper__plus') }).first();
  // A locator is looked up anew at each use, so after the sort `row` may be another goods. The id
  // read now stays valid for the later checks.
  const aid = Number(await row.getAttribute('data-aid'));
  await row.locator('.cart-stepper__plus').click();
  await row.locator('.cart-stepper__plus').click();
  await expect(row.locator('.cart-stepper__num')).toHaveText('2');
  await expect(screen.locator('.cart-bar__badge')).toHaveText('2');
  // User 57 would get shop_local_cart_v1_57_201_0_0. Two taps make one line with num 2, not two
  // lines.
  const key = `shop_local_cart_v1_${user}_${SHOP}_0_0`;
  await expect.poll(() => stored(page, key)).toEqual([{ goods_id: aid, sku_id: 0, num: 2 }]);

  // a sort asks again and shows the cart quantities on the rows it brings
  await screen.getByRole('button', { name: '价格' }).click();
  // Looks at the newest request only, since the first load asked for the list too. The optional
  // chaining covers a record that is still empty.
  await expect.poll(async () => (await mine('queryGoodsList')).at(-1)?.fields?.order).toBe('asc');
  await screen.locator('.merchant-goods__input').fill('橙');
  await screen.locator('.merchant-goods__input').press('Enter');
  await expect.poll(async () => (await mine('queryGoodsList')).at(-1)?.fields?.keyword).toBe('橙');
  await expect(rows.first()).toContainText('橙');

  await page.reload();
  await expect(screenOf(page, SEARCH).locator('.cart-bar__badge')).toHaveText('2');
  expect(await stored(page, key)).toEqual([{ goods_id: aid, sku_id: 0, num: 2 }]);
  // The marker was taken before the first load, so one request over both loads means the reload
  // did not ask for the server's cart again.
  expect(await mine('listAllCartGoods')).toHaveLength(1);

  await screenOf(page, SEARCH).locator('.cart-bar__order').click();
  // The id in the address is a number although the local line has none: it is added on the way to
  // checkout.
  await expect(page).toHaveURL(/directOrder\/directOrder\?.*cartid=\d+/);
  expect(page.url()).toContain('is_in_store=0&is_waimai=0');
  // This key carries the user but no shop, so the shop is checked through partner_id in the entry.
  const snapshot = (await stored(page, `shop_local_cart_checkout_v1_${user}`)) as Record<string, unknown>[];
  expect(snapshot).toEqual([expect.objectContaining({ partner_id: SHOP, goods_id: aid, type: 0 })]);
});

test('the categories page loads its first tab and searches the chosen category', async ({ page, request }) => {
  const session = await signIn(request, ownMobile(2));
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  await page.goto(`/#/${CLASSES}?usermerchant_aid=${SHOP}`);
  const screen = screenOf(page, CLASSES);
  const titles = screen.locator('.shop-classes__title');
  // No tap has happened yet, so the first title must be marked by the page itself.
  await expect(titles.first()).toHaveClass(/shop-classes__title--on/);
  await expect(screen.locator('.shop-block__name')).not.toBeEmpty();
  await titles.nth(1).click();
  await expect(titles.nth(1)).toHaveClass(/shop-classes__title--on/);
  // The category id is read from the title's element id: tolmek-tabs-title-item-12 gives 12. It
  // must come back as cid in the search address.
  const chosen = (await titles.nth(1).getAttribute('id'))!.replace('tolmek-tabs-title-item-', '');
  await screen.locator('.shop-classes__search').click();
  // The pattern has no end anchor, so any value after "online=" passes.
  await expect(page).toHaveURL(new RegExp(`merchantGoods\\?shop_id=${SHOP}&cid=${chosen}&online=`));
  await expect(screenOf(page, SEARCH).locator('.goods-row').first()).toBeVisible();
});
