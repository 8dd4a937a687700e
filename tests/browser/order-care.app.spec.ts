// After an order: a parcel's trace with a linked phone number copied from it, a complaint filed
// with two pictures through the object store, and the goods and rider evaluated.
import { expect, test } from '@playwright/test';
import { encodePng } from '../../dev/png.ts';
import { last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

/**
 * These addresses have no leading slash, so goto below writes "/#/" before them; the part after
 * the # is read by the app and never sent to the server.
 */
const PACKAGES = 'pages/ddgl/multiplePackages/multiplePackages';
const TRACE = 'pages/ddgl/logisticsCheck/logisticsCheck';
const COMPLAINT = 'pages/ddgl/touSu/touSu';
const EVALUATION = 'pages/ddgl/evaluation/evaluation';
/** The order book's first user's order shipped in two parcels. */
const TWO_PARCELS = 50012;
/** The third user's rider-delivered order to evaluate, which only this file files and evaluates. */
const THIRD_USER = '13100131000';
/**
 * The number is also written out in the picture key pattern of the complaint test, so the two must
 * change together.
 */
const RIDER_ORDER = 53004;

/**
 * The callback gives one colour whatever it is asked, so the files are made in memory and two
 * colours give two different pictures.
 */
const picture = (r: number, g: number, b: number) => encodePng(8, 8, () => [r, g, b]);
const toast = (page: import('@playwright/test').Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text });

test('a parcel of an order shipped in two opens its trace, and a linked number is copied', async ({
  page,
  request,
  context,
}) => {
  // Needed for the readText call at the end, which the browser may otherwise refuse or hold at a
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedSignedIn(page, request);
  await page.goto(`/#/${PACKAGES}?order_id=${TWO_PARCELS}&order_goods_express_id=&id=`);
  const parcels = screenOf(page, PACKAGES).locator('.packages__row');
  // Waits until both parcels are drawn before rows are picked by position.
  await expect(parcels).toHaveCount(2);
  await expect(parcels.nth(1)).toContainText('中通快递');
  await parcels.first().click();

  const trace = screenOf(page, TRACE);
  await expect(trace.locator('.logistics__lines')).toContainText('物流公司：顺丰速运');
  await expect(trace.locator('.trace-steps__row')).toHaveCount(5);
  // Five steps have four gaps between them, so one row goes without the joining class.
  await expect(trace.locator('.trace-steps__row--joined')).toHaveCount(4);
  // count() reads once without retrying, so it has to follow the row checks: on a trace not yet
  // drawn it would be zero for nothing. Numbers are reached by the data-trace-phone attribute, not
  // by inline handlers.
  expect(await trace.locator('[onclick]').count()).toBe(0);
  await trace.locator('[data-trace-phone]').first().click();
  await expect(trace.locator('.phone-sheet__number')).toHaveText('13700137000');
  await trace.getByRole('button', { name: '复制号码' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // The toast only says that something was copied; this proves what. It comes after the toast, so
  // the write has been reported done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13700137000');
  await expect(trace.locator('.phone-sheet__number')).toBeHidden();
});

test('a complaint with two pictures goes through the object store and shows as filed', async ({ page, request }) => {
  // Taken before the page opens, so that the later look through the server's log leaves out
  // earlier requests.
  const since = await last(request);
  const token = await seedSignedIn(page, request, { mobile: THIRD_USER });
  await page.goto(`/#/${COMPLAINT}?order_id=${RIDER_ORDER}`);
  const screen = screenOf(page, COMPLAINT);
  await expect(screen.locator('.complaint__order')).toContainText('配送骑手 王师傅');

  // Listening starts before the click and is awaited after it: awaiting here would hang, and
  // listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: '添加图片' }).click();
  // The second name ends in upper-case .PNG, while the key pattern below wants .png for both, so
  // the extension has to be lowered on the way.
  await (
    await chooser
  ).setFiles([
    { name: 'late.png', mimeType: 'image/png', buffer: picture(229, 72, 47) },
    { name: 'cold.PNG', mimeType: 'image/png', buffer: picture(17, 120, 240) },
  ]);
  await expect(screen.getByRole('button', { name: /查看第\d张图片/ })).toHaveCount(2);

  await screen.getByLabel('商家').check();
  await screen.getByLabel('配送超时').check();
  // The spaces at both ends must be gone from the content the server receives.
  await screen.locator('textarea').fill('  骑手送餐晚到了一个多小时，饭菜都凉了  ');
  await screen.getByRole('button', { name: '提交投诉' }).click();
  // The screen and the dialog each have a 提交投诉 button, so the second click is looked up inside the
  // dialog.
  const dialog = page.locator('.van-dialog').filter({ hasText: '确认提交投诉' });
  await expect(dialog).toContainText('确认提交当前内容及2张图片？');
  await dialog.getByRole('button', { name: '提交投诉' }).click();
  await expect(toast(page, '投诉已提交')).toBeVisible();
  await expect(screen.locator('.complaint-filed')).toContainText('此订单已提交投诉，无需重复提交。');
  // The filed pictures carry another label than the previews (投诉图片, not 图片), so leftover previews
  // cannot satisfy this count.
  await expect(screen.getByRole('button', { name: /查看第\d张投诉图片/ })).toHaveCount(2);

  const submitted = (await requestsSince(request, since, 'submitOrderComplaint')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(submitted).toHaveLength(1);
  // toMatchObject passes over further fields; the images are checked on their own below.
  expect(submitted[0].fields).toMatchObject({
    order_id: RIDER_ORDER,
    complaint_target: 3,
    category: 1,
    content: '骑手送餐晚到了一个多小时，饭菜都凉了',
  });
  const origin = new URL(page.url()).origin;
  // Strips the store's prefix to leave the bare key. A URL from elsewhere stays whole and then
  // fails the pattern's ^uploads.
  const keys = (submitted[0].fields.images as string[]).map((url) => url.replace(`${origin}/oss/`, ''));
  for (const key of keys) expect(key).toMatch(/^uploads\/app\/order-complaint\/53004\/\d+-[0-9a-z]{10}\.png$/);
  // Uploads are picked out by key rather than by token.
  const uploads = (await requestsSince(request, since, '/oss')).filter(
    (r) => r.method === 'POST' && keys.includes(String(r.fields.key)),
  );
  // Equal lists mean each picture was posted once, in the order the complaint names them.
  expect(uploads.map((u) => String(u.fields.key))).toEqual(keys);
  for (const key of keys) expect((await request.get(`/oss/${key}`)).status()).toBe(200);
});

test('the goods and the rider of a delivered order are evaluated, goods first', async ({ page, request }) => {
  const since = await last(request);
  const token = await seedSignedIn(page, request, { mobile: THIRD_USER });
  await page.goto(`/#/${EVALUATION}?id=${RIDER_ORDER}&qishou=1`);
  const screen = screenOf(page, EVALUATION);
  const texts = screen.locator('.goods-evaluate__text textarea');
  await expect(screen.locator('.goods-evaluate__rider')).toBeVisible();
  await texts.first().fill('招牌好吃，分量很足');
  await screen.locator('.goods-evaluate__rider textarea').fill('骑手很准时，态度也好');
  // Without exact, the name would match any button whose label merely contains 提交.
  await screen.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '评论成功')).toBeVisible();

  const mine = async (name: 'submitGoodsComment' | 'submitRiderComment') =>
    (await requestsSince(request, since, name)).filter((r) => r.headers['user-token'] === token);
  const goods = await mine('submitGoodsComment');
  const rider = await mine('submitRiderComment');
  expect([goods.length, rider.length]).toEqual([1, 1]);
  // The server's sequence numbers give the order of arrival; the length check before it makes sure
  // both entries exist.
  expect(goods[0].seq).toBeLessThan(rider[0].seq);
  const reviews = JSON.parse(String(goods[0].fields.goods_comment));
  // The test touches no stars, so five is what the form sends by default, here and for the rider.
  expect(reviews[0]).toMatchObject({ content: '招牌好吃，分量很足', star: 5 });
  // The same field name holds a single object here, not a list as for the goods, and the text goes
  // under details instead of content.
  expect(JSON.parse(String(rider[0].fields.goods_comment))).toMatchObject({
    details: '骑手很准时，态度也好',
    rider_star: 5,
    type: 0,
    is_anonymity: 0,
  });
});
