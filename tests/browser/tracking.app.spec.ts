// The tracking screens against the development server. Order 50014 plays a delivery, one step
// a poll; the page's own clock is run forward, so each poll comes at once.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiPost, last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const RIDER = 'pages/ddgl/redemptDetailsPS/redemptDetailsPS';
const ERRAND = 'pages/ddgl/redemptDetailsPt/redemptDetailsPt';
const SHOTS = process.env.KESTRUNE_TEST_OUTPUT ?? 'test-results';
const freshAccount = () => `137${String(Date.now()).slice(-8)}`;

test.use({ viewport: { width: 375, height: 812 } });

/** Waits until the map inside `within` has drawn tiles. */
async function tilesDrawn(within: Locator): Promise<void> {
  await expect.poll(() => within.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
}

/** One poll: the page's clock moves on by the poll's period, and the reply is drawn. */
async function poll(page: Page): Promise<void> {
  await page.clock.runFor(10_000);
  await page.clock.runFor(1_500);
}

const bubble = (screen: Locator, id: number) => screen.locator(`.k-map__custom-callout[data-callout-id="${id}"]`);

async function centreOf(target: Locator): Promise<[number, number]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height)];
}

/**
 * Where `target` stands once it has left `from`. A reply that lands after the clock was run
 * is drawn in the page's next frames, so the clock runs on a little while it is waited for.
 */
async function movedFrom(page: Page, target: Locator, from: [number, number]): Promise<[number, number]> {
  let now = from;
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      now = await centreOf(target);
      return now.join(',');
    })
    .not.toBe(from.join(','));
  return now;
}

test('the rider order: the map pins under the header, the rider moves, the header fades in, the delivered order is framed', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const token = await seedSignedIn(page, request, { mobile: freshAccount() });
  const user = String((await apiPost(request, 'queryUserInfo', {}, token)).data?.id ?? '');
  const since = await last(request);
  await page.goto(`/#/${RIDER}?order_id=50014&order_sn=KS${user}50014`);
  const screen = screenOf(page, RIDER);
  await expect(screen.getByText('商家待接单')).toBeVisible();
  await expect(screen.getByText('骑手待接单')).toBeVisible();
  await expect(screen.locator('.k-map')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/tracking-waiting.png` });

  await poll(page);
  await expect(screen.getByText('商家已接单')).toBeVisible();
  await poll(page);
  // on the way to the shop: the map is pinned at the top, under the header
  const pinned = screen.locator('.tracking-screen__pinned');
  await expect(pinned).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = (await pinned.boundingBox())!;
  expect(box.y).toBe(0);
  expect(box.height).toBeCloseTo(viewport.height * 0.4, 0);
  const header = (await screen.locator('.tracking-header').boundingBox())!;
  expect(header.y).toBe(0);
  await expect(screen.locator('.delivery-summary__title')).toHaveText('赶往商家中');
  await expect(bubble(screen, 0)).toBeVisible();
  const positions = [await centreOf(bubble(screen, 0))];
  await page.screenshot({ path: `${SHOTS}/tracking-pinned.png` });

  for (const title of ['等待商家出餐', '骑手配送中']) {
    await poll(page);
    await expect(screen.locator('.delivery-summary__title')).toHaveText(title);
    positions.push(await movedFrom(page, bubble(screen, 0), positions[positions.length - 1]!));
  }
  // every poll moved the rider's bubble
  expect(new Set(positions.map((p) => p.join(','))).size).toBe(positions.length);
  // the fix at 0,0 leaves the rider out
  await poll(page);
  await expect(bubble(screen, 0)).toHaveCount(0);
  await expect(bubble(screen, 1)).toBeVisible();
  await poll(page);
  await expect(bubble(screen, 0)).toBeVisible();

  // scrolling: the header turns orange once the map has slid under it
  const scroller = screen.locator('.tracking-screen__scroll');
  const opacity = () =>
    screen.locator('.tracking-header').evaluate((el) => {
      const match = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]+)\)/);
      const parts = match ? match[1].split(',').map(Number) : [];
      return parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : 0;
    });
  expect(await opacity()).toBe(0);
  const mapHeight = viewport.height * 0.4;
  const headerHeight = header.height;
  await scroller.evaluate((el, top) => el.scrollTo(0, top), mapHeight - headerHeight / 2);
  await page.clock.runFor(100);
  await expect.poll(opacity).toBeCloseTo(0.5, 1);
  await scroller.evaluate((el, top) => el.scrollTo(0, top), mapHeight + 10);
  await page.clock.runFor(100);
  await expect.poll(opacity).toBe(1);
  await page.screenshot({ path: `${SHOTS}/tracking-scrolled.png` });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.clock.runFor(100);

  // delivered: the poll stops, and the inset map frames the shop and the address
  await poll(page);
  await poll(page);
  await expect(screen.getByText('订单已完成')).toBeVisible();
  await expect(pinned).toHaveCount(0);
  const inset = screen.locator('.tracking-screen__inset');
  await expect(inset).toBeVisible();
  await expect(bubble(screen, 0)).toHaveCount(0);
  const frame = (await inset.boundingBox())!;
  for (const id of [1, 2]) {
    const [x, y] = await centreOf(bubble(screen, id));
    expect(x).toBeGreaterThan(frame.x);
    expect(x).toBeLessThan(frame.x + frame.width);
    expect(y).toBeGreaterThan(frame.y);
    expect(y).toBeLessThan(frame.y + frame.height);
  }
  await page.clock.runFor(2_000);
  await tilesDrawn(inset);
  await page.screenshot({ path: `${SHOTS}/tracking-delivered.png` });
  const polls = async () =>
    (await requestsSince(request, since, 'queryDeliveryTracking')).filter((r) => !('lng' in r.fields)).length;
  const sent = await polls();
  await page.clock.runFor(40_000);
  expect(await polls()).toBe(sent);
});

test('an errand opened by its order number alone is deleted', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: freshAccount() });
  const user = String((await apiPost(request, 'queryUserInfo', {}, token)).data?.id ?? '');
  const since = await last(request);
  await page.goto(`/#/${ERRAND}?order_sn=KS${user}50019`);
  const screen = screenOf(page, ERRAND);
  await expect(screen.getByText('订单已完成')).toBeVisible();
  await expect(screen.getByText('购买信息')).toBeVisible();
  await expect(screen.locator('.tracking-screen__inset .k-map')).toBeVisible();
  await tilesDrawn(screen.locator('.tracking-screen__inset'));
  await page.screenshot({ path: `${SHOTS}/tracking-errand.png` });
  await screen.locator('.tracking-footer__support').getByRole('button', { name: '删除订单' }).click();
  await expect(page.getByText('确定删除订单？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  const sent = await requestsSince(request, since, 'deleteMallOrder');
  expect(sent.map((r) => r.fields.order_id)).toEqual(['50019']);
  const list = await apiPost(request, 'listOrders', { page: 1, type: 'all', search_name: '' }, token);
  expect(list.data.data.some((row: { aid: number }) => row.aid === 50019)).toBe(false);
});
