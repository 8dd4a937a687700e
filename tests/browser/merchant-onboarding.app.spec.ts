// Merchant onboarding against the development server: the agreement's tick and countdown, a
// company's qualification with its licence uploaded to the object store and read back (slowly,
// after the user typed the name), the shop with its quoted fees, the review; then, the record
// moved to state 2, the joining-fee proof with a failed and a good upload and one proof for two
// taps; and a salesperson application.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { encodePng } from '../../dev/png.ts';
import { fault, last, ownRequestsSince, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const AGREEMENT = '/pages/wd/settlementMerchant/settlementMerchant';
const QUALIFICATION = '/pages/wd/informationAuthentication/informationAuthentication';
const SHOP = '/pages/wd/informationShop/informationShop';
const REVIEW = '/pages/wd/reviewSubmit/reviewSubmit';
const PROOF = '/pages/wd/voucher/voucher';
const SALES = '/pages/wd/applySales/applySales';
const SALES_RESULT = '/pages/sy/applyRes/applyRes';

// Serial mode runs the tests in order in one worker, and skips the remaining ones once one fails.
test.describe.configure({ mode: 'serial' });

/**
 * One small picture serves as licence, card, logo and transfer proof alike, so only the file name
 * tells one upload from another in the checks.
 */
const png = encodePng(8, 8, () => [250, 32, 51]);
/**
 * Gives 135 and eight digits from the clock, so each test applies as its own user. At
 * 1700000012345 with n = 1 the last eight digits are 00012346, which makes 13500012346. The digits
 * come round again after 100,000,000 ms, a little under 28 hours.
 */
const ownMobile = (n: number) => `135${String(Date.now() + n).slice(-8)}`;
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/** Taps a picture tile and gives the file chooser a picture of `name`. */
async function upload(page: Page, tile: Locator, name: string): Promise<void> {
  // Listening has to start before the click, or the chooser could open unnoticed. The promise is
  // not awaited here, because it cannot settle until the click has happened.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

test('a company applies: agreement, qualification read from its licence, shop with its fees, review', async ({
  page,
  request,
}) => {
  // The token is kept to pick out this user's requests later, and to limit the injected fault to
  // this user.
  const token = await seedSignedIn(page, request, { mobile: ownMobile(1) });
  const since = await last(request);
  await page.goto(`/#${AGREEMENT}?line=1&type=0`);
  const agreement = screenOf(page, AGREEMENT);
  await expect(agreement.getByText('一、商家应保证所提交的营业执照')).toBeVisible();
  // Checked only after the agreement's text is visible, since a screen still empty would also have
  // no scripts or handlers.
  expect(await agreement.locator('script, [onclick], [onerror]').count()).toBe(0);
  const go = agreement.locator('.agreement__go');
  await expect(go).toHaveText(/下一步，填写申请信息 \d/);
  // Pressed while the digit is still showing: the address must stay on the agreement.
  await go.click();
  await expect(page).toHaveURL(new RegExp(`#${AGREEMENT}`));
  // A plain string has to match the whole text, so this passes only once the digit is gone. The
  // timeout is longer than Playwright's usual five seconds to let the countdown finish.
  await expect(go).toHaveText('下一步，填写申请信息', { timeout: 7000 });
  await go.click();
  await expect(toast(page, '请勾选协议')).toBeVisible();
  await agreement.getByText('我已阅读并同意以上协议').click();
  await go.click();
  await expect(page).toHaveURL(new RegExp(`#${QUALIFICATION}\\?line=1$`));
  // The value is stored as JSON, hence the inner quotes. It is the type=0 of the opening address,
  // and it comes back as jointype 0 in the submission at the end.
  expect(await page.evaluate(() => localStorage.getItem('shopjointype'))).toBe('"0"');

  const form = screenOf(page, QUALIFICATION);
  // a slow reading: the name typed while it is on its way stays, the fields not typed in fill
  await fault(request, 'recognizeBusinessLicence', { delay: 1500, times: 1, token });
  await upload(page, form.getByRole('button', { name: '营业执照' }), 'licence.png');
  // Typed while the reading is held back for 1500 ms, so the answer arrives to find this field
  // already filled.
  await form.getByPlaceholder('请输入公司名称').fill('柯氏鲜果');
  // The credit code was not typed, so its appearance shows that the reading has arrived. Only
  // after that does the unchanged company name below prove anything.
  await expect(form.getByPlaceholder('请输入统一社会信用码')).toHaveValue('91440300MA5G8K2X7Q');
  await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('柯氏鲜果');
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('粤海街道科技园路8号');
  await expect(form.locator('.merchant-row--place input')).toHaveValue('广东省深圳市南山区');
  const stored = await ownRequestsSince(request, since, 'recognizeBusinessLicence', token);
  expect(stored).toHaveLength(1);
  expect(String(stored[0].fields.image)).toMatch(/\/oss\/uploads\/app\/.*licence\.png$/);
  // Fetching the address that was sent for reading shows that the upload really reached the store,
  // not just that an address was made up for it.
  expect((await request.get(String(stored[0].fields.image))).status()).toBe(200);

  await upload(page, form.getByRole('button', { name: '法人身份证人面像' }), 'card.png');
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue('440305199001011234');
  await upload(page, form.getByRole('button', { name: '法人身份证国徽面' }), 'emblem.png');
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await form.getByRole('button', { name: '下一步' }).click();

  await expect(page).toHaveURL(new RegExp(`#${SHOP}\\?name=.*&line=1$`));
  const shop = screenOf(page, SHOP);
  const fees = shop.locator('.merchant-row--fee input');
  // What an input holds is a property and not text, so the values are read in the page, and polled
  // because the quotes arrive after the screen opens.
  await expect
    .poll(() => fees.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)))
    .toEqual(['2000.00', '1000.00', '3000.00']);
  // One request is expected, with values this test never picks on the screen. The same
  // main_industry has to appear in the submission.
  expect((await ownRequestsSince(request, since, 'queryJoinFees', token)).map((r) => r.fields)).toEqual([
    { stay_time: '12', main_industry: '9' },
  ]);
  await shop.getByPlaceholder('请输入店铺名称').fill('柯氏鲜果');
  await upload(page, shop.getByRole('button', { name: '店铺logo' }), 'logo.png');
  await upload(page, shop.getByRole('button', { name: '店铺背景' }), 'backdrop.png');
  await shop.locator('.merchant-row--place').click();
  await page.getByPlaceholder('请输入地点名称').fill('海岸城');
  await page.locator('.k-picker__confirm').click();
  // The name given in the map pick is carried into the detailed address, which the test does not
  // type itself.
  await expect(shop.getByPlaceholder('请输入详细地址')).toHaveValue('海岸城');
  await shop.getByPlaceholder('请输入店铺简介').fill('每日新鲜水果');
  await shop.getByRole('button', { name: '下一步' }).click();

  const review = screenOf(page, REVIEW);
  await expect(page).toHaveURL(new RegExp(`#${REVIEW}`));
  await expect(review.locator('.review-state__title')).toHaveText('待认证审核');
  // The same name was typed for the company and for the shop, so it may appear twice; first()
  // keeps the locator to one element.
  await expect(review.getByText('柯氏鲜果', { exact: true }).first()).toBeVisible();
  await expect(review.getByText('91440300MA5G8K2X7Q')).toBeVisible();
  const sent = await ownRequestsSince(request, since, 'submitMerchantShopInfo', token);
  expect(sent).toHaveLength(1);
  // Other fields may be present. The service fee must equal the first fee quoted on the shop
  // screen, 2000.00.
  expect(sent[0].fields).toMatchObject({ main_industry: '9', online_type: '1', jointype: '0', service_fee: '2000.00' });

  // the browser's back reaches the review's back: the mine tab, not the screens below
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/tabBar\/myhb\/myhb/);
});

test('with the record at state 2 the proof is sent once, after a failed upload, and waits for finance', async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard back below needs this permission; without it readText would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await seedSignedIn(page, request, { mobile: ownMobile(2) });
  // Puts this user's record straight into state 2 through the development server, so the test does
  // not need the application made in the test above.
  await request.post('/__dev/merchant', { data: { token, joinin_state: 2, apply_type: '2' } });
  const since = await last(request);
  await page.goto(`/#${REVIEW}`);
  const review = screenOf(page, REVIEW);
  await expect(review.locator('.review-state__title')).toHaveText('审核通过');
  await review.getByRole('button', { name: '去支付' }).click();

  const proof = screenOf(page, PROOF);
  await expect(page).toHaveURL(new RegExp(`#${PROOF}$`));
  await expect(proof.locator('input').first()).toHaveValue('4000023409200188776');
  await proof.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('4000023409200188776');

  // the signed form refused, its call failing, the store refusing: the screenshot stays empty each time
  const shot = proof.getByRole('button', { name: '打款截图' });
  // Each round breaks a different step of the upload, and each fault is used up after one call, so
  // no failure carries over to the next round or to the good upload afterwards.
  for (const [target, given, said] of [
    ['queryAutograph', { code: 0, times: 1, token }, '上传失败，请重试'],
    ['queryAutograph', { status: 500, times: 1, token }, '服务器错误(500)'],
    ['/oss', { status: 403, times: 1 }, '上传失败，请重试'],
  ] as const) {
    await fault(request, target, given);
    await upload(page, shot, 'transfer.png');
    await expect(toast(page, said)).toBeVisible();
    await expect(shot.locator('img')).toHaveAttribute('src', /380\.png$/);
    // The message must be gone before the next round, or one left over from this round could be
    // taken for the next one's.
    await expect(toast(page, said)).toBeHidden({ timeout: 4000 });
  }
  await upload(page, proof.getByRole('button', { name: '打款截图' }), 'transfer.png');
  // The source now ends in the uploaded file's name, where after the failures it still ended in
  // 380.png.
  await expect(proof.getByRole('button', { name: '打款截图' }).locator('img')).toHaveAttribute('src', /transfer\.png$/);
  await proof.getByPlaceholder('请输入打款备注').fill('柯氏鲜果入驻费');

  // Holding the answer back for 600 ms keeps the first submission under way while the second tap
  // arrives.
  await fault(request, 'submitJoinFeeProof', { delay: 600, times: 1, token });
  const submit = proof.getByRole('button', { name: '提交' });
  await submit.click();
  // force skips the checks that would wait for a covered or disabled button. The button may also
  // be gone by now, so an error from this tap is ignored; what matters is the count of requests
  // below.
  await submit.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(review.locator('.review-state__title')).toHaveText('待财务审核');
  // Counted after the review shows its new state, so the submission has been answered and a second
  // one would have had time to appear.
  expect(await ownRequestsSince(request, since, 'submitJoinFeeProof', token)).toHaveLength(1);
  await expect(review.getByText('支付信息')).toBeVisible();
  await expect(review.getByText('柯氏鲜果入驻费')).toBeVisible();
});

test('a salesperson applies and sees the result screen', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: ownMobile(3) });
  const since = await last(request);
  await page.goto(`/#${SALES}`);
  const form = screenOf(page, SALES);
  await expect(form.locator('.sales__qr')).toHaveAttribute('src', /sales_download_qr\.png$/);
  await upload(page, form.getByRole('button', { name: '身份证人像面' }), 'card.png');
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue('440305199001011234');
  await upload(page, form.getByRole('button', { name: '身份证国徽面' }), 'emblem.png');
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  const submit = form.getByRole('button', { name: '提交申请' });
  await submit.click();
  // A second tap, as with the proof, but with no delay set: it may find the screen already
  // changed, which is why its error is ignored.
  await submit.click({ force: true, timeout: 1000 }).catch(() => undefined);
  const result = screenOf(page, SALES_RESULT);
  await expect(result.getByText('等待后台审核')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${SALES_RESULT}`));
  expect(await ownRequestsSince(request, since, 'submitSalesApplication', token)).toHaveLength(1);
  // This also requires at least one such request, since reading the method of a missing first
  // entry would throw.
  expect((await requestsSince(request, since, 'querySystemConfig'))[0].method).toBe('GET');
  // opened on its own, its button leads to the mine tab rather than nowhere
  await result.getByRole('button', { name: '返回个人中心' }).click();
  await expect(page).toHaveURL(/#\/pages\/tabBar\/myhb\/myhb/);
});
