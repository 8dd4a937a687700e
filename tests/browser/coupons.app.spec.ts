// Coupons, vouchers and prizes against the development server: a gift coupon handed from one user
// to another, a claim in a shop's coupon centre, a coupon pack received one by one and all, a
// voucher's code shown by its holder and redeemed by a verifier, and a prize posted to a second
// address. Each user is a fixture account on a phone (a browser context) of its own.
import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import { apiPost, last, requestsSince, screenOf, seedSignedIn, signIn, stored } from './kit.ts';

/**
 * Signed in for the gift, shop centre, voucher and prize tests. The fixed ids these tests look
 * for, such as coupon 100011 and voucher 8801, must be on this account's lists, so another number
 * would need other ids.
 */
const GIVER = '13800138000';
const WRITER = '13900139000';
const FRIEND = '13100131000';
/**
 * The pictures are only written here, not compared with stored ones, so a changed look fails no
 * test.
 */
const SHOTS = process.env.KESTRUNE_TEST_OUTPUT ?? 'test-results';
const MY = 'pages/wd/couponMy/couponMy';
const RECEIVE = 'pages/wd/couponMy/couponReceive';

/** Another phone, at the column width the screens are drawn for. */
async function phone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // The viewport comes after the device spread so that it replaces the Pixel 7's own size. The
  // baseURL lets the second phone open relative addresses such as /#/pages/…, and the caller
  // closes the context through the page it gets.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, viewport: { width: 375, height: 812 } });
  return context.newPage();
}

// Runs before a test opens its first address, so the app is laid out at the phone width from the
// start. Pages made by phone() get the same size from their context.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
});

test('a gift coupon given to a friend reads 已赠送 with the friend’s name', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  await seedSignedIn(page, request, { mobile: GIVER });
  await page.goto(`/#/${MY}`);
  const mine = screenOf(page, MY);
  // The card is found by its coupon id, so the order and number of the other cards do not matter.
  const gift = mine.locator('.coupon-card[data-coupon="100011"]');
  await expect(gift.locator('.coupon-card__gift')).toHaveText('赠送券');
  await page.screenshot({ path: `${SHOTS}/coupons-my.png`, animations: 'disabled' });
  // a browser has no messenger: the share says so and nothing is lost
  await gift.getByRole('button', { name: '去赠送' }).click();
  await expect(page.getByText('当前安装包未配置微信分享')).toBeVisible();

  // the friend opens the card's page
  const friend = await phone(browser, baseURL);
  // The friend's context has its own storage, so this sign-in leaves the giver's session on the
  // first phone as it was.
  await seedSignedIn(friend, request, { mobile: FRIEND });
  // The link carries the coupon's id and the sharer's uid. The pack and invitation pages take the
  // same uid, and all three tests then look for a stored inviteCode.
  await friend.goto(`/#/${RECEIVE}?id=100011&uid=10001`);
  const receipt = screenOf(friend, RECEIVE);
  await expect(receipt.locator('.gift-coupon__name')).toHaveText('好友赠送券');
  await friend.screenshot({ path: `${SHOTS}/coupons-receive.png`, animations: 'disabled' });
  await receipt.getByRole('button', { name: '立即领取' }).click();
  await expect(friend.getByText('领取成功')).toBeVisible();
  expect(await stored(friend, 'inviteCode')).toBeTruthy();
  await receipt.getByRole('button', { name: '我的优惠券' }).click();
  // The friend's coupon has an id of its own, 10001103, while the giver's card stays 100011. That
  // is why both lists can be checked for the same gift.
  await expect(screenOf(friend, MY).locator('.coupon-card[data-coupon="10001103"] .coupon-card__name')).toHaveText(
    '好友赠送券',
  );

  // The giver's list was loaded before the friend took the coupon, so it has to be fetched again
  // to show the new state.
  await page.reload();
  const given = screenOf(page, MY).locator('.coupon-card[data-coupon="100011"]');
  await expect(given.locator('.coupon-card__button')).toHaveText('已赠送');
  // The label alone would not prove that the coupon can't be given a second time; the button must
  // also be dead.
  await expect(given.locator('.coupon-card__button')).toBeDisabled();
  await expect(given.locator('.coupon-card__receive')).toHaveText('已赠送给 阿青');
  await friend.context().close();
});

test('a coupon claimed in a shop’s coupon centre leaves the centre and joins my coupons', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: GIVER });
  const centrePath = 'pages/sy/centreCoupon/centreCoupon';
  // The shop's name travels in the query and must be encoded; the title bar check below expects it
  // back decoded.
  await page.goto(`/#/${centrePath}?sid=340&name=${encodeURIComponent('鲜果时光')}`);
  const centre = screenOf(page, centrePath);
  // Fixes the starting count, so that the drop from 2 to 1 after the claim means something.
  await expect(centre.locator('.centre-coupon__card')).toHaveCount(2);
  await expect(centre.locator('.page-title-bar__title')).toHaveText('鲜果时光');
  await page.screenshot({ path: `${SHOTS}/coupons-centre.png`, animations: 'disabled' });
  await centre.locator('.centre-coupon__card[data-offer="621"]').getByRole('button', { name: '立即领取' }).click();
  await expect(centre.locator('.centre-coupon__card')).toHaveCount(1);
  // A count of one would also fit if the wrong card had gone; this shows that offer 621 is the one
  // that left.
  await expect(centre.locator('.centre-coupon__card[data-offer="621"]')).toHaveCount(0);

  // Only the hash differs from the current address, so the browser keeps the document and the
  // running app opens the page.
  await page.goto(`/#/${MY}`);
  // The claimed coupon keeps the offer's number: data-offer 621 in the centre is data-coupon 621
  // here.
  const claimed = screenOf(page, MY).locator('.coupon-card[data-coupon="621"]');
  await expect(claimed.locator('.coupon-card__name')).toHaveText('鲜果时光 满30减5');
  await claimed.getByRole('button', { name: '去使用' }).click();
  await expect(page).toHaveURL(/pages\/fl\/shopIndex\/shopIndex\?usermerchant_aid=340/);
});

test('a coupon pack is received one coupon, then all', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: FRIEND });
  const packPath = 'pages/ddgl/storeConponReceive/storeConponReceive';
  await page.goto(`/#/${packPath}?id=1&uid=10001`);
  const pack = screenOf(page, packPath);
  // One locator covers both states of a row, so its texts come in row order whether a coupon is
  // received or not. Comparing with an array also fixes the number of rows at three.
  const states = pack.locator('.pack-coupon__receive, .pack-coupon__done');
  await expect(states).toHaveText(['点击领取', '点击领取', '点击领取']);
  await expect(pack.locator('.store-pack__total')).toHaveText('共计优惠金额：￥15.00');
  await page.screenshot({ path: `${SHOTS}/coupons-pack.png`, animations: 'disabled' });
  await pack.locator('.pack-coupon').first().getByRole('button', { name: '点击领取' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(states).toHaveText(['已领取', '点击领取', '点击领取']);
  await pack.getByRole('button', { name: '一键领取' }).click();
  // One of the three was taken singly, so receiving all takes the remaining 3 - 1 = 2, and the
  // message must count just those.
  await expect(page.getByText('成功领取2张优惠券')).toBeVisible();
  await expect(states).toHaveText(['已领取', '已领取', '已领取']);
  expect(await stored(page, 'inviteCode')).toBeTruthy();

  await pack.getByRole('button', { name: '查看我的优惠券' }).click();
  await expect(screenOf(page, MY).locator('.coupon-card[data-coupon="601"]')).toBeVisible();
});

test('the invitation page receives its coupon once and keeps the sharer’s code', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: WRITER });
  const invitePath = 'pages/ddgl/shareCouponReceive/shareCouponReceive';
  await page.goto(`/#/${invitePath}?uid=10001`);
  const invite = screenOf(page, invitePath);
  await expect(invite.locator('.share-coupon__remark').first()).toContainText('活动规则');
  await page.screenshot({ path: `${SHOTS}/coupons-invite.png`, animations: 'disabled' });
  await invite.getByRole('button', { name: '立即领取' }).click();
  await expect(page.getByText('领取成功，已放入我的优惠券')).toBeVisible();
  // The button stays usable after the first receipt, so the second tap must be answered with the
  // refusal below instead of another coupon.
  await invite.getByRole('button', { name: '立即领取' }).click();
  await expect(page.getByText('您已领取过邀请券')).toBeVisible();
  expect(await stored(page, 'inviteCode')).toBeTruthy();
  await invite.getByRole('button', { name: '查看优惠券' }).click();
  // The locator must match a single element, so a second invitation coupon in the list would fail
  // this line too.
  await expect(screenOf(page, MY).locator('.coupon-card__name', { hasText: '邀请有礼券' })).toBeVisible();
});

test('a voucher’s holder shows its code and a verifier redeems it', async ({ page, request, browser, baseURL }) => {
  await seedSignedIn(page, request, { mobile: GIVER });
  const listPath = 'pages/wd/voucherMy/voucherMy';
  await page.goto(`/#/${listPath}`);
  const list = screenOf(page, listPath);
  const card = list.locator('.voucher-card[data-voucher="8801"]');
  await card.getByRole('button', { name: '核销码' }).click();
  const qr = page.locator('.voucher-qr__image');
  await expect(qr).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete; only a width above zero shows that the
  // code was really drawn.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/coupons-voucher-code.png`, animations: 'disabled' });
  await page.getByRole('button', { name: '关闭' }).click();
  await card.click();
  const detailPath = 'pages/wd/voucherDetail/voucherDetail';
  await expect(screenOf(page, detailPath).getByRole('button', { name: '显示核销码' })).toBeVisible();

  const staff = await phone(browser, baseURL);
  const token = await seedSignedIn(staff, request, { mobile: WRITER });
  // Marks the end of the request log before the verifier acts, so that the search below starts
  // from here.
  const since = await last(request);
  await staff.goto(`/#/${detailPath}?aid=8801`);
  const detail = screenOf(staff, detailPath);
  // The same voucher page offers its holder 显示核销码 and this account 确认核销, so the button depends on
  // who is signed in.
  await detail.getByRole('button', { name: '确认核销' }).click();
  await expect(staff.getByText('确认核销该代金券？')).toBeVisible();
  await staff.screenshot({ path: `${SHOTS}/coupons-voucher-verify.png`, animations: 'disabled' });
  await staff.getByRole('button', { name: '确定' }).click();
  await expect(staff.getByText('核销成功')).toBeVisible();
  await expect(detail.locator('.voucher-detail__button')).toHaveText('已核销');
  // The log holds other users' requests too, so the token picks out the verifier's. Comparing the
  // whole list of ids proves that one confirmation sent one request.
  const sent = (await requestsSince(request, since, 'verifyVoucher')).filter((r) => r.headers['user-token'] === token);
  expect(sent.map((r) => String(r.fields.aid))).toEqual(['8801']);
  await staff.context().close();
});

test('a prize is posted to the second address the user picks', async ({ page, request }) => {
  // This session's token is needed to add the address through the API before any page is open.
  const session = await signIn(request, GIVER);
  const added = await apiPost(
    request,
    'addDeliveryAddress',
    {
      real_name: '柯小满',
      mobile: '13800138001',
      province: '440000',
      city: '440300',
      district: '440305',
      number: '2栋101',
      detail: '科兴科学园',
      sex: '2',
    },
    session.token,
  );
  expect(added.code).toBe(1);
  await seedSignedIn(page, request, { mobile: GIVER });
  const since = await last(request);
  const prizesPath = 'pages/ddgl/recordPrize/recordPrize';
  await page.goto(`/#/${prizesPath}`);
  const prizes = screenOf(page, prizesPath);
  const cup = prizes.locator('.prize-row', { hasText: '便携保温杯' });
  await page.screenshot({ path: `${SHOTS}/coupons-prizes.png`, animations: 'disabled' });
  await cup.getByRole('button', { name: '申请邮寄' }).click();
  const sheet = page.locator('.mailing');
  await expect(sheet.locator('.mailing__address')).toBeVisible();
  await sheet.locator('.mailing__address').click();
  const book = screenOf(page, 'pages/wd/address/address');
  // The door number is what tells the added address from the others in the book.
  await book.locator('.address-card', { hasText: '2栋101' }).click();
  // The pick returns to the prize page with the mailing sheet still open, now showing the chosen
  // address.
  await expect(prizes).toBeVisible();
  await expect(sheet.locator('.mailing__where')).toContainText('科兴科学园');
  // The sex sent as '2' above is shown as 女士 behind the name.
  await expect(sheet.locator('.mailing__who')).toContainText('柯小满(女士)');
  await page.screenshot({ path: `${SHOTS}/coupons-prize-mailing.png`, animations: 'disabled' });
  await sheet.getByRole('button', { name: '申请邮寄' }).click();
  await expect(page.getByText('发货申请提交成功，请耐心等待。如有疑问，可联系客服咨询。')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(cup.locator('.prize-row__button')).toHaveText(['已申请邮寄']);
  const sent = await requestsSince(request, since, 'applyPrizeMailing');
  // The id the server gave the new address must be the one posted, which the texts on the sheet
  // alone would not prove.
  expect(sent.map((r) => String(r.fields.address_id))).toEqual([String(added.data.aid)]);
  // a posted prize's parcel
  await prizes.locator('.prize-row', { hasText: '精美雨伞' }).getByRole('button', { name: '查看物流' }).click();
  await expect(page).toHaveURL(/pages\/ddgl\/logisticsCheck\/logisticsCheck\?order_id=50013/);
  await expect(screenOf(page, 'pages/ddgl/logisticsCheck/logisticsCheck').getByText('订单不存在')).toHaveCount(0);
});
