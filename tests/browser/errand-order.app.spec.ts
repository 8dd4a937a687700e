// The errand road against the development server: two addresses from the address book and the
// goods, a swap that moves whole points and quotes again, one order on a double tap, and the
// cashier showing that order's figure; a submit whose reply is lost is found again, never made twice.
import { expect, test } from '@playwright/test';
import { apiPost, fault, last, ownRequestsSince, screenOf, seedSignedIn } from './kit.ts';
import type { Page, APIRequestContext } from '@playwright/test';

const ERRAND = 'pages/fp/errand/errand';
const BOOK = 'pages/wd/address/address';
/**
 * Gives 136 and the last eight digits of the clock in milliseconds, eleven digits in all: at
 * 1700000012345 it is 13600012345. A new number keeps addresses and orders of earlier runs out of
 * the test; the digits come round again after about 28 hours.
 */
const freshMobile = () => `136${String(Date.now()).slice(-8)}`;

/**
 * The rows differ only in detail and point. The errand screen joins detail and number into one
 * name, so 滨江花园 with 1栋 reads 滨江花园（1栋）.
 */
const addressOf = (detail: string, lat: number, lng: number) => ({
  real_name: '陈小满',
  mobile: '13800138000',
  sex: 1,
  detail,
  number: '1栋',
  province: '330000',
  city: '330100',
  district: '330108',
  lat,
  lng,
  label_name: '家',
});

test('errand: two addresses and goods, swap, one order on a double tap → cashier', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  for (const row of [addressOf('柯氏鲜果铺', 30.2741, 120.1551), addressOf('滨江花园', 30.2101, 120.2101)])
    expect((await apiPost(request, 'addDeliveryAddress', row, token)).code).toBe(1);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`/#/${ERRAND}`);
  const errand = screenOf(page, ERRAND);
  await expect(errand.getByText('从哪里取件？')).toBeVisible();

  // Row 0 is where the goods are fetched and row 1 where they go. The last line waits for the
  // errand screen, so the next pick does not start while the address book is still on top.
  const pick = async (row: number, place: string) => {
    await errand.getByRole('button', { name: '地址薄' }).nth(row).click();
    const book = screenOf(page, BOOK);
    await book.locator('.address-card').filter({ hasText: place }).click();
    await expect(errand).toBeVisible();
  };
  await pick(0, '柯氏鲜果铺');
  await pick(1, '滨江花园');

  // both points placed: a quote, and the goods picker for the mode without goods
  const goods = page.locator('.goods-picker');
  await expect(goods).toBeVisible();
  await goods.getByText('文件').click();
  await goods.getByRole('button', { name: /0 — 5公斤/ }).click();
  await goods.getByRole('button', { name: '确定' }).click();
  await expect(goods).toBeHidden();
  await expect(errand.locator('.pickup-pane__goods')).toContainText('文件');
  await expect(errand.locator('.pickup-pane__eta')).toContainText('公里');

  // Taken after the first quote's figures are on screen and before the swap, so that the quotes
  // found below belong to the swap.
  const before = await last(request);
  await errand.getByRole('button', { name: '交换取送地址' }).click();
  const rows = errand.locator('.pickup-pane__points .point-row__name');
  await expect(rows.first()).toHaveText('滨江花园（1栋）');
  await expect(rows.last()).toHaveText('柯氏鲜果铺（1栋）');
  // The new quote is sent some time after the tap, so the log is asked until it appears.
  await expect
    .poll(async () => (await ownRequestsSince(request, before, 'quoteErrandPrice', token)).length)
    .toBeGreaterThan(0);
  const swapped = (await ownRequestsSince(request, before, 'quoteErrandPrice', token)).at(-1)!;
  const position = swapped.fields.position as { name: string; lat: number }[];
  // Name and latitude are compared as pairs: had only the labels changed places, 滨江花园 would still
  // come with 30.2741.
  expect(position.map((p) => [p.name, p.lat])).toEqual([
    ['滨江花园（1栋）', 30.2101],
    ['柯氏鲜果铺（1栋）', 30.2741],
  ]);

  await errand.getByLabel('配送备注').fill('易碎，请轻放');
  // Read before submitting, because the cashier must show this same figure.
  const price = (await errand.locator('.errand-bar__figure').first().textContent())!.trim();
  await page.screenshot({ path: 'test-results/errand-order.png' });
  // A new mark, so that only submits caused by the double tap are counted.
  const since = await last(request);
  await page.locator('.errand-bar__submit').first().dblclick();

  const cashier = screenOf(page, 'pages/sy/offerPay/offerPay');
  await expect(cashier).toBeVisible();
  await expect(cashier).toContainText(price);
  const orders = await ownRequestsSince(request, since, 'submitErrandOrder', token);
  // Two taps, one request: the second tap must not reach the server as another order.
  expect(orders).toHaveLength(1);
  expect(orders[0].fields).toMatchObject({ type: 0, goods: '文件', remark: '易碎，请轻放', pickup_type: 0 });
  await expect(page).toHaveURL(/order_type=18/);
  await page.screenshot({ path: 'test-results/errand-cashier.png' });
});

test.describe('errand address', () => {
  // Somewhere in Shenzhen's Nanshan district, so the region lookup answers it.
  test.use({ geolocation: { latitude: 22.54, longitude: 113.95 }, permissions: ['geolocation'] });

  test('a waypoint entered on the address screen joins the route; the buy tab waits for its store', async ({
    page,
    request,
  }) => {
    await seedSignedIn(page, request, { mobile: freshMobile() });
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(`/#/${ERRAND}`);
    const errand = screenOf(page, ERRAND);
    await errand.getByText('添加途经点').click();

    const form = screenOf(page, 'pages/fp/errandaddress/errandaddress');
    // Waiting for the region line makes sure the position lookup has answered before anything is
    // typed.
    await expect(form.locator('.errand-address__line')).toHaveText('广东省深圳市南山区粤海街道');
    await page.screenshot({ path: 'test-results/errand-address.png' });
    // a browser's position has no place name: the map pick gives one
    await form.getByPlaceholder('联系人').fill('周建国');
    await form.getByPlaceholder('联系电话').fill('13900139000');
    await form.getByPlaceholder('输入详情地址，如：3栋1单元308').fill('A座5楼');
    // This first confirm is meant to be refused: contact, phone and detail are filled, but the
    // place has no name yet.
    await form.getByRole('button', { name: '确认添加' }).click();
    await expect(page.locator('.van-toast').filter({ hasText: '请选择地点并填写名称' })).toBeVisible();
    // the lookup holds the one guarded slot for a second after it answered
    await page.waitForTimeout(1100);
    await form.locator('.errand-address__place').click();
    await page.getByPlaceholder('请输入地点名称').fill('深圳湾科技园');
    await page.getByPlaceholder('请输入详细地址（选填）').fill('广东省深圳市南山区深圳湾科技园');
    await page.locator('.k-picker__confirm').click();
    await expect(form.locator('.errand-address__poi')).toHaveText('深圳湾科技园');
    // Again longer than the second for which the guarded slot is held, so that the coming confirm
    // is not swallowed.
    await page.waitForTimeout(1100);
    await form.getByRole('radio', { name: '女士' }).click();
    await form.locator('.tolmek-switch').click();
    await form.getByRole('button', { name: '确认添加' }).click();

    // The point's name is put together from the picked place and the typed detail; the contact
    // line joins name, 女士 and phone in the same way.
    await expect(errand.locator('.pickup-pane__waypoint .point-row__name')).toHaveText('深圳湾科技园（A座5楼）');
    await expect(errand.locator('.pickup-pane__waypoint .point-row__contact')).toHaveText('周建国 女士 13900139000');

    await errand.getByRole('tab', { name: '帮我买' }).click();
    await errand.getByRole('button', { name: '在指定店铺购买' }).click();
    await expect(errand.getByText('请选择购买店铺地址')).toBeVisible();
    await expect(errand.locator('.errand-bar__figure').nth(0)).toBeVisible();
    await page.screenshot({ path: 'test-results/errand-buy.png' });
    // each pane scrolls on its own above the bottom bar
    const pane = await errand
      .locator('.errand__pane')
      .nth(1)
      .evaluate((el) => [el.clientHeight, el.scrollHeight]);
    // A pane lower than the 812 px window, with content taller than itself, has to scroll by
    // itself.
    expect(pane[0]).toBeLessThan(812);
    expect(pane[1]).toBeGreaterThan(pane[0]);
    const steps = errand.getByText('付商品费');
    await steps.scrollIntoViewIfNeeded();
    await expect(steps).toBeInViewport();
    const bar = await page.locator('.errand-bar').first().boundingBox();
    // Text lying under the bar would still count as inside the viewport, so its top edge is also
    // compared with the bar's. Both boxes are measured after the scrolling.
    expect((await steps.boundingBox())!.y).toBeLessThan(bar!.y);
  });
});

/** A user with two book addresses on the errand screen, both points picked and goods chosen. */
async function readyErrand(page: Page, request: APIRequestContext) {
  // The token is handed back to the caller, which needs it to aim the fault and to pick out this
  // user's requests.
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  for (const row of [addressOf('柯氏鲜果铺', 30.2741, 120.1551), addressOf('滨江花园', 30.2101, 120.2101)])
    expect((await apiPost(request, 'addDeliveryAddress', row, token)).code).toBe(1);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`/#/${ERRAND}`);
  const errand = screenOf(page, ERRAND);
  // The const assertion keeps each pair a number and a string; without it both would have the type
  // string or number, and nth would not accept the row.
  for (const [row, place] of [
    [0, '柯氏鲜果铺'],
    [1, '滨江花园'],
  ] as const) {
    await errand.getByRole('button', { name: '地址薄' }).nth(row).click();
    await screenOf(page, BOOK).locator('.address-card').filter({ hasText: place }).click();
    await expect(errand).toBeVisible();
  }
  const goods = page.locator('.goods-picker');
  await goods.getByText('文件').click();
  // No weight is tapped here, unlike in the first test; the picker can be confirmed with the goods
  // alone.
  await goods.getByRole('button', { name: '确定' }).click();
  await errand.getByLabel('配送备注').fill('易碎，请轻放');
  return { token, errand };
}

test('an errand whose reply is lost is found, not ordered twice', async ({ page, request }) => {
  const { token, errand } = await readyErrand(page, request);
  // The server carries out the order and then drops the reply, once and for this token only. It
  // must be set before the first tap, and the later requests are answered normally.
  await fault(request, 'submitErrandOrder', { acted: true, drop: true, times: 1, token });
  const since = await last(request);
  await errand.getByRole('button', { name: '立即下单' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible();
  // To the user the first try failed, so the same button is tapped again although the order
  // already exists.
  await errand.getByRole('button', { name: '立即下单' }).click();

  const cashier = screenOf(page, 'pages/sy/offerPay/offerPay');
  await expect(cashier).toBeVisible();
  // The second tap sent no submit of its own: the log still holds just the one whose reply was
  // lost.
  expect(await ownRequestsSince(request, since, 'submitErrandOrder', token)).toHaveLength(1);
  const unpaid = await apiPost(request, 'listOrders', { page: 1, type: 'unpay' }, token);
  // Only errands, send_type 5, are counted among the unpaid orders. Exactly one may be there,
  // which relies on the account being new.
  const errands = (unpaid.data as { data: { send_type: number; order_sn: string }[] }).data.filter(
    (row) => row.send_type === 5,
  );
  expect(errands).toHaveLength(1);
  // The cashier must have opened for the order the server already had, so its number is taken from
  // the server's list.
  await expect(page).toHaveURL(new RegExp(`order_sn=${errands[0].order_sn}`));
});

test('an address-book pick on the errand address screen lands back on the errand screen', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  expect((await apiPost(request, 'addDeliveryAddress', addressOf('滨江花园', 30.2101, 120.2101), token)).code).toBe(1);
  await page.goto(`/#/${ERRAND}`);
  const errand = screenOf(page, ERRAND);
  // The way leads from the errand screen to the address form and on to the book. The pick must
  // close both and not stop at the form.
  await errand.getByText('送到哪里？').click();
  const form = screenOf(page, 'pages/fp/errandaddress/errandaddress');
  await form.getByText('从地址薄选择').click();
  await screenOf(page, BOOK).locator('.address-card').filter({ hasText: '滨江花园' }).click();
  await expect(errand).toBeVisible();
  // The locator must match a single element, so this also shows that only one of the points has
  // been filled.
  await expect(errand.locator('.point-row__name')).toHaveText('滨江花园（1栋）');
  // The errand screen may show for a moment and then be left by a late navigation; the pause and
  // the second check would catch that.
  await page.waitForTimeout(800);
  await expect(errand).toBeVisible();
});
