// My group orders and the special-offer zone against the development server: the mine tab's
// "我的拼单" lists the fixture user's group orders counting down, a waiting one opens its group
// order detail with the free places and the invitation sheet; a goods of the zone opens its
// offer detail.
import { expect, test } from '@playwright/test';
import { last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const MINE = '/pages/tabBar/myhb/myhb';
const MY_GROUPS = '/pages/sy/orderMy/orderMy';
const FORMED = '/pages/sy/formed/formed';
const ZONE = '/pages/sy/zoneSpecial/zoneSpecial';

test('"我的拼单" leads to a waiting group with its free places and the invitation sheet', async ({ page, request }) => {
  const token = await seedSignedIn(page, request);
  await page.goto(`/#${MINE}`);
  await page.locator('.mine__more-services .mine__entry-label', { hasText: '我的拼单' }).click();
  await expect(page).toHaveURL(new RegExp(`#${MY_GROUPS}$`));
  const list = screenOf(page, MY_GROUPS);
  const waiting = list.locator('.group-row', { has: page.locator('.group-row__left') }).first();
  await expect(waiting.locator('.group-row__state')).toHaveText('待成团');
  await expect(waiting.locator('.group-row__left')).toContainText(/拼团中，剩余时间：\d+天\d\d:\d\d:\d\d/);
  // the tab of formed groups shows formed ones only
  await list.getByRole('tab', { name: '成功' }).click();
  await expect(list.locator('.group-row__state')).toHaveText(['拼团成功', '拼团成功', '拼团成功']);
  await list.getByRole('tab', { name: '待成团' }).click();
  await expect(list.locator('.group-row__state').first()).toHaveText('待成团');
  await list.locator('.group-row').first().locator('.group-row__button', { hasText: '邀请好友' }).click();
  await expect(page).toHaveURL(new RegExp(`#${FORMED}\\?order_id=\\d+&order_sn=\\w+$`));

  const detail = screenOf(page, FORMED);
  await expect(detail.locator('.group-progress__title')).toHaveText('订单待成团');
  const line = detail.locator('.group-progress__line');
  await expect(line).toContainText(/拼团中，还差\s*\d+\s*人拼成，剩：/);
  const missing = Number((await line.locator('.group-progress__count').textContent()) ?? 0);
  expect(missing).toBeGreaterThan(0);
  await expect(detail.locator('.group-progress__slot--free')).toHaveCount(missing);
  await expect(detail.locator('.group-progress__slot').first().locator('.group-progress__leader')).toHaveText('拼主');
  await expect(detail.getByText('实付款')).toBeVisible();

  const since = await last(request);
  await detail.getByRole('button', { name: '邀请好友' }).click();
  const sheet = page.locator('[data-test="invite-sheet"]');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('分享到')).toBeVisible();
  await sheet.getByRole('button', { name: '微信好友' }).click();
  // other files ask for share data beside this one: only this session's requests count
  const own = async () =>
    (await requestsSince(request, since, 'queryGoodsShareInfo')).filter((r) => r.headers['user-token'] === token);
  await expect.poll(async () => (await own()).length).toBe(1);
  // the sheet stays open after a share; its close picture closes it
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
});

test('a goods of the special-offer zone opens its offer detail', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(`/#${ZONE}`);
  const zone = screenOf(page, ZONE);
  const first = zone.locator('.offer-row').first();
  await expect(first.locator('.offer-row__sold')).toHaveText(/\d+件已售/);
  await expect(first.locator('.offer-row__price')).toContainText('特价');
  const name = (await first.locator('.offer-row__name').textContent())?.trim() ?? '';
  await first.getByRole('button', { name: '抢购' }).click();
  await expect(page).toHaveURL(
    /#\/pages\/sy\/offersDetails\/offersDetails\?goods_id=36200008&activity_id=8501&sku_id=\d+$/,
  );
  const detail = screenOf(page, '/pages/sy/offersDetails/offersDetails');
  await expect(detail.locator('.offer-detail')).toBeVisible();
  await expect(detail.getByText(name).first()).toBeVisible();
});
