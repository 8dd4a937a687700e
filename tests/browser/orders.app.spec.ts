// The order list against the development server, on a fresh account each test (its orders are
// the server's standard set): opened from the "mine" tab, every tab paged to its end with no
// card twice; an unpaid order cancelled with a reason; a receipt confirmed; an order placed
// again into its shop's cart, whose badge moves.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPost, last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const ORDERS = 'pages/ddgl/order/order';
const MINE = '/pages/tabBar/myhb/myhb';

type Row = Record<string, any>;

const freshAccount = () => `136${String(Date.now()).slice(-8)}`;

/** The distinct orders of a tab, as the server pages them. */
async function keysOf(request: APIRequestContext, token: string, type: string): Promise<Set<string>> {
  const keys = new Set<string>();
  for (let page = 1, lastPage = 1; page <= lastPage; page++) {
    const reply = await apiPost(
      request,
      'listOrders',
      { page, pagesize: 15, list_rows: 15, type, search_name: '' },
      token,
    );
    lastPage = reply.data.last_page;
    for (const row of reply.data.data as Row[])
      keys.add(row.showtype === 1 ? `parent:${row.p_order_sn}` : `order:${row.aid}`);
  }
  return keys;
}

/**
 * Scrolls the list to its end and gives the keys of the cards seen on the way, in page order;
 * fails when a card is in the page twice at once. Only the cards near the view are in the page.
 */
async function pageToEnd(page: Page): Promise<string[]> {
  const list = screenOf(page, ORDERS);
  const seen = new Set<string>();
  const look = async () => {
    const keys = await list
      .locator('.order-card[data-key]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-key')!));
    expect(new Set(keys).size, 'a card shows twice').toBe(keys.length);
    keys.forEach((key) => seen.add(key));
  };
  // "已加载全部" is in the page once the last page is in, before the view reaches it
  const end = list.getByText('已加载全部');
  const atEnd = async () =>
    (await end.count()) > 0 && (await end.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight));
  // steps shorter than the cards drawn around the view, so that none is passed unseen
  // over the cards: the tools above them are held in place and do not scroll the list
  await page.mouse.move(187, 600);
  for (let i = 0; i < 200 && !(await atEnd()); i++) {
    await look();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await expect(end).toBeInViewport();
  await look();
  return [...seen];
}

const cardOf = (page: Page, key: string) => screenOf(page, ORDERS).locator(`.order-card[data-key="${key}"]`);

test('from the "mine" tab, every order tab pages to its end with each order once', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: freshAccount() });
  await page.goto(`/#${MINE}`);
  await page.getByText('全部订单').click();
  await expect(page).toHaveURL(new RegExp(`${ORDERS}\\?type=all$`));
  const list = screenOf(page, ORDERS);
  for (const [title, type] of [
    ['全部', 'all'],
    ['待付款', 'unpay'],
    ['进行中', 'unship'],
    ['待评价', 'finish'],
  ]) {
    await list.getByRole('tab', { name: title }).click();
    await expect(list.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
    const shown = await pageToEnd(page);
    expect(new Set(shown).size, `${title}: a card shows twice`).toBe(shown.length);
    expect(new Set(shown)).toEqual(await keysOf(request, token, type));
  }
});

test('cancels an unpaid order with a chosen reason', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: freshAccount() });
  await page.goto(`/#/${ORDERS}?type=unpay`);
  const card = cardOf(page, 'order:50001');
  await expect(card).toContainText('待付款');
  const since = await last(request);
  await card.getByRole('button', { name: '取消订单' }).click();
  const sheet = page.locator('.order-cancel-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择取消原因')).toBeVisible();
  await sheet.getByText('地址或联系方式填错了').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(card).toHaveCount(0);
  const sent = (await requestsSince(request, since, 'cancelMallOrder')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(sent.map((r) => r.fields)).toEqual([{ order_id: 50001, return_id: 22, p_order_sn: '' }]);
  await screenOf(page, ORDERS).getByRole('tab', { name: '全部' }).click();
  await expect(cardOf(page, 'order:50001')).toContainText('交易关闭');
});

test('confirms the receipt of a shipped order', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: freshAccount() });
  await page.goto(`/#/${ORDERS}?type=unship`);
  // only the cards near the view are in the page: the search brings this one to the top
  const search = screenOf(page, ORDERS).getByRole('searchbox');
  await search.fill('50013');
  await search.press('Enter');
  const card = cardOf(page, 'order:50013');
  await expect(card).toContainText('待收货');
  const since = await last(request);
  await card.getByRole('button', { name: '确认收货' }).dblclick();
  await expect(page.getByText('收货成功')).toBeVisible();
  await expect(card).toHaveCount(0);
  const sent = (await requestsSince(request, since, 'confirmOrderReceipt')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(sent).toHaveLength(1);
  await screenOf(page, ORDERS).getByRole('tab', { name: '待评价' }).click();
  await expect(cardOf(page, 'order:50013')).toContainText('待评价');
});

test('orders a completed order again into its shop’s delivery cart, and the badge moves', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: freshAccount() });
  await page.goto(`/#/${ORDERS}?type=all`);
  const search = screenOf(page, ORDERS).getByRole('searchbox');
  await search.fill('50032');
  await search.press('Enter');
  const card = cardOf(page, 'order:50032');
  await expect(card).toContainText('交易成功');
  await card.getByRole('button', { name: '再来一单' }).click();
  await expect(page).toHaveURL(/pages\/fl\/shopIndex\/shopIndex\?usermerchant_aid=362$/);
  const shop = screenOf(page, 'pages/fl/shopIndex/shopIndex');
  // the order's lines: one of one goods and two of another
  await expect(shop.locator('.shop-cart-bar__badge')).toHaveText('3');
});
