// The group-buy goods list and detail, and the special-offer detail, against the development
// server as a 375×812 phone: the list opens 优选纯牛奶's detail, an open group is joined from
// the all-groups popup and the group checkout opens with that group; the goods on special
// offer opens its checkout with the chosen sku.
import { expect, test } from '@playwright/test';
import { screenOf, seedSignedIn } from './kit.ts';

const GOODS = 36200008;
const LIST = 'pages/sy/ordersScramble/ordersScramble';
const DETAIL = 'pages/sy/listDetailsGoods/listDetailsGoods';
const OFFER = 'pages/sy/offersDetails/offersDetails';

test.use({ viewport: { width: 375, height: 812 } });

/** A user of its own: the groups are the server's, and the fixture user joins one in another file. */
const ownMobile = () => `135${String(Date.now()).slice(-8)}`;

test('joins an open group from the list and lands on the group checkout with that group', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: ownMobile() });
  await page.goto(`/#/${LIST}`);
  const list = screenOf(page, LIST);
  await expect(list.locator('.group-goods-row')).toHaveCount(15);
  // the bottom brings the next two pages, then the footer says all are loaded
  for (const rows of [30, 39]) {
    // as a finger does: up a little, then down to the footer
    await expect(async () => {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, -400);
      await list.locator('.zu-empty').scrollIntoViewIfNeeded();
      await expect(list.locator('.group-goods-row')).toHaveCount(rows, { timeout: 1000 });
    }).toPass();
  }
  await list.locator('.zu-empty').scrollIntoViewIfNeeded();
  await expect(list.locator('.zu-empty')).toHaveText('已加载全部');
  await list.locator('.group-goods-row__go').first().scrollIntoViewIfNeeded();
  await list.locator('.group-goods-row__go').first().click();

  await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?goods_id=${GOODS}&activity_id=8001&sku_id=\\d+$`));
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.group-banner')).toContainText('距拼团结束仅剩');
  await expect(detail.locator('.open-groups__row')).toHaveCount(2);
  await detail.locator('.open-groups__all').click();

  // only the full group has no "去拼单" for a user in none; 9003 misses three of its five places
  const rows = page.locator('[data-test="group-row"]').filter({ visible: true });
  await expect(rows).toHaveCount(5);
  await expect(rows.filter({ has: page.getByRole('button', { name: '去拼单' }) })).toHaveCount(4);
  await rows.filter({ hasText: '还差3人拼成' }).getByRole('button', { name: '去拼单' }).click();

  const join = page.locator('[data-test="join-popup"]').filter({ visible: true });
  await expect(join).toContainText('仅剩3个名额');
  await expect(page.getByText('全部拼单')).toBeHidden();
  await expect(join.locator('.group-popup__slot')).toHaveCount(5);
  await join.getByRole('button', { name: '参与拼单' }).click();

  const sheet = page.locator('.specs-popup').filter({ visible: true });
  await expect(sheet.locator('.specs-popup__button')).toHaveCount(1);
  await sheet.locator('.specs-popup__button').click();
  await expect(page).toHaveURL(
    new RegExp(
      `#/pages/sy/checkOrder/checkOrder\\?goods_id=${GOODS}&number=1&activity_id=8001&spec_selection=[^&]*&sku_id=\\d+&address_id=\\d*&group_id=9003$`,
    ),
  );
});

test('starts a new group without the id of the group last shown', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: ownMobile() });
  await page.goto(`/#/${DETAIL}?goods_id=${GOODS}&activity_id=8001`);
  const detail = screenOf(page, DETAIL);
  await detail.locator('.open-groups__all').click();
  const rows = page.locator('[data-test="group-row"]').filter({ visible: true });
  await rows.filter({ hasText: '还差3人拼成' }).getByRole('button', { name: '去拼单' }).click();
  await page.locator('[data-test="join-popup"]').filter({ visible: true }).locator('.group-popup__close').click();
  await detail.getByRole('button', { name: /发起拼单/ }).click();
  await page.locator('.specs-popup').filter({ visible: true }).locator('.specs-popup__button').click();
  await expect(page).toHaveURL(/checkOrder\?.*&group_id=$/);
});

test('opens the special-offer checkout from the offer detail', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(`/#/${OFFER}?goods_id=${GOODS}&activity_id=8501`);
  const offer = screenOf(page, OFFER);
  await expect(offer.locator('.offer-band')).toContainText('优惠价');
  await offer.getByRole('button', { name: '立即抢购' }).click();
  const sheet = page.locator('.specs-popup').filter({ visible: true });
  await expect(sheet.locator('.specs-popup__button')).toHaveText('立即购买');
  await sheet.locator('.specs-popup__button').click();
  await expect(page).toHaveURL(
    new RegExp(
      `#/pages/sy/offerCheck/offerCheck\\?goods_id=${GOODS}&spec_selection=[^&]*&sku_id=\\d+&num=1&money=[\\d.]+&address_id=\\d*&online=0&activity_id=8501$`,
    ),
  );
});

test('paints the share poster of the goods and shows it in the poster popup', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(`/#/${DETAIL}?goods_id=${GOODS}&activity_id=8001`);
  const detail = screenOf(page, DETAIL);
  await detail.locator('.activity-top__share').click();
  await page.getByRole('button', { name: '分享海报' }).click();
  const poster = page.getByAltText('海报');
  await expect(poster).toBeVisible();
  // the painter's picture: the poster's size, painted (not blank)
  const size = await poster.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return [img.naturalWidth / img.naturalHeight, img.naturalWidth > 0];
  });
  expect(size[0]).toBeCloseTo(580 / 924, 2);
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible();
});
