// Redemption against the development server: the buyer opens a pickup order from the order list
// and shows its code; the shop's verifier opens that code as the "mine" tab's scanner does
// (a headless browser has no camera), sets the quantity, picks a branch and verifies it; a plain
// user taking the same road sees the failure.
import { expect, test, type Page } from '@playwright/test';
import { apiPost, last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const LIST = 'pages/ddgl/order/order';
const DETAIL = 'pages/ddgl/redemptDetails/redemptDetails';
const VERIFY = 'pages/ddgl/redemptDetailsHX/redemptDetailsHX';
const BUYER = '13800138000';
const VERIFIER = '13900139000';
const SHOTS = process.env.KESTRUNE_TEST_OUTPUT ?? 'test-results';

/** Opens the verifier's screen with the code as the scanner's entry builds the address. */
async function openScanned(page: Page, code: string): Promise<void> {
  await page.goto(`/#/${VERIFY}?code=${encodeURIComponent(code)}`);
}

test("the buyer shows a pickup order's code and the verifier verifies it for a branch", async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: BUYER });
  await page.goto(`/#/${LIST}`);
  const list = screenOf(page, LIST);
  await list.getByText('待核销', { exact: true }).first().click();
  const card = list.locator('.order-card').filter({ has: page.getByRole('button', { name: '核销码' }) });
  await card.first().waitFor();
  // the first waiting pickup order of the tab is 50020, whose booking shows on its detail
  await card.first().click();
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?order_id=50020`));
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.state-card__title')).toHaveText('订单待核销');
  await expect(detail.getByText('预约详情')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/redeem-detail.png`, animations: 'disabled' });
  await detail.getByRole('button', { name: '核销码' }).click();
  const code = (await page.locator('.code-popup__code').textContent())!.trim();
  expect(code).toBe('83920417');
  await expect(page.locator('.code-popup__qr')).toHaveJSProperty('complete', true);
  expect(await page.locator('.code-popup__qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(416);
  await page.screenshot({ path: `${SHOTS}/redeem-code.png`, animations: 'disabled' });

  // the verifier, on another phone
  const phone = await page.context().newPage();
  const token = await seedSignedIn(phone, request, { mobile: VERIFIER });
  const since = await last(request);
  await openScanned(phone, code);
  const verify = screenOf(phone, VERIFY);
  await expect(verify.getByText('订单待核销')).toBeVisible();
  const field = verify.locator('.verify-goods__field').first();
  await expect(field).toHaveValue('1');
  await phone.screenshot({ path: `${SHOTS}/redeem-verify.png`, animations: 'disabled' });
  await field.fill('');
  await verify.getByRole('button', { name: '确认核销' }).click();
  await expect(phone.getByText('请输入核销数量')).toBeVisible();
  await field.fill('1');
  await verify.getByRole('button', { name: '确认核销' }).click();
  await phone.getByRole('button', { name: '确定' }).click();
  const popup = phone.locator('.branch-popup');
  await expect(popup.getByText('选择核销分站')).toBeVisible();
  await popup.getByText('柯氏好店·滨江分店').click();
  await expect(popup.locator('.branch-popup__row.is-chosen')).toHaveText('柯氏好店·滨江分店');
  await phone.screenshot({ path: `${SHOTS}/redeem-branches.png`, animations: 'disabled' });
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(phone.getByText('核销成功')).toBeVisible();
  const sent = (await requestsSince(request, since, 'verifyPickupCode')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(sent.map((r) => [r.fields.code, r.fields.is_branch_goods_write, r.fields.branch_merchant_id])).toEqual([
    [code, 0, 0],
    [code, 1, 802],
  ]);
  // the code is used now
  expect(await apiPost(request, 'queryOrderByPickupCode', { pickup_code: code }, token)).toMatchObject({
    code: 0,
    msg: '该核销码已使用',
  });
});

test('a plain user opening a code sees the failure and asks for no order', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: BUYER });
  const since = await last(request);
  await openScanned(page, '83920417');
  const verify = screenOf(page, VERIFY);
  await expect(verify.locator('.verify-failure')).toHaveText(/核销失败\s*当前账号不是核销员，无法核销/);
  await expect(verify.getByRole('button', { name: '确认核销' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/redeem-refused.png`, animations: 'disabled' });
  const asked = (await requestsSince(request, since, 'queryOrderByPickupCode')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(asked).toEqual([]);
});
