// The pay-password change end to end: both routes, with the toasts on the way.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPost, last, requestsSince, seedSignedIn } from './kit.ts';

const HUB = '/#/pages/xtsz/cardAndSafe/cardAndSafe';

test.describe.configure({ mode: 'serial' });

// The account 13800138000 starts with the pay password 123456 on a fresh server. No reset
// here: other files run against the same server at the same time and keep their sessions.

/** Seeds a signed-in session (guide already seen) and records every address the app shows. */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<string[]> {
  await seedSignedIn(page, request, { mobile: '13800138000' });
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  await page.goto(HUB);
  await expect(page.getByText('修改绑定手机号')).toBeVisible();
  return addresses;
}

/** Presses digits on the number keyboard that is up. */
async function press(page: Page, digits: string) {
  const keyboard = page.locator('.van-number-keyboard:visible');
  for (const digit of digits) {
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
  }
}

/** Opens the keyboard of the boxes on top and deletes what was typed. */
async function clearBoxes(page: Page, count: number) {
  await page.locator('[data-route]:visible .tolmek-digital-password').tap();
  const keyboard = page.locator('.van-number-keyboard:visible');
  for (let i = 0; i < count; i++) await keyboard.locator('.van-key--delete').tap();
}

async function expectNoSecretKept(page: Page, addresses: string[], secrets: string[]) {
  expect(addresses.some((address) => address.includes('/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'))).toBe(true);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const secret of secrets) {
    expect(addresses.filter((address) => address.includes(secret))).toEqual([]);
    expect(stored).not.toContain(secret);
  }
}

test('the pay password changes by the old password and the chain returns to the route chooser', async ({
  page,
  request,
}) => {
  const since = await last(request);
  const addresses = await openSignedIn(page, request);
  await page.getByText('修改支付密码', { exact: true }).click();
  await page.getByText('旧支付密码验证修改').click();
  await expect(page.getByText('请输入支付密码 以验证身份')).toBeVisible();

  await press(page, '123456');
  await expect(page.getByText('请设置新支付密码')).toBeVisible();
  expect((await requestsSince(request, since, 'checkPayPassword')).map((r) => r.fields)).toContainEqual({
    pay_password: '123456',
  });

  await press(page, '123456');
  await expect(page.getByText('旧密码与新密码不能一致')).toBeVisible();
  await clearBoxes(page, 6);
  await press(page, '654321');
  await expect(page.getByText('请再次输入新支付密码')).toBeVisible();

  await press(page, '654320');
  await expect(page.getByText('新密码两次输入不一致')).toBeVisible();
  expect(await requestsSince(request, since, 'changePayPassword')).toEqual([]);
  await clearBoxes(page, 6);
  await press(page, '654321');
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/xtsz\/changePayPwd\/changePayPwd$/);

  const changes = await requestsSince(request, since, 'changePayPassword');
  expect(changes.map((r) => [r.method, r.fields])).toEqual([
    ['POST', { pay_password: '123456', new_pay_password: '654321', type: '1' }],
  ]);
  await expectNoSecretKept(page, addresses, ['123456', '654321']);
});

test('the pay password changes by an SMS check and the chain returns to the account screen', async ({
  page,
  request,
}) => {
  const since = await last(request);
  const addresses = await openSignedIn(page, request);
  await page.getByText('修改支付密码', { exact: true }).click();
  await page.getByText('手机号验证修改').click();
  await expect(page.getByText('我们要对您绑定的手机号进行验证：')).toBeVisible();
  await expect(page.getByText('138****8000')).toBeVisible();

  await page.getByText('下一步').click();
  await expect(page.getByText('请输入验证码')).toBeVisible();

  await page.getByText('获取验证码').click();
  await expect(page.getByText('后重新获取')).toBeVisible();
  await press(page, '1234');
  await page.getByText('下一步').click();
  await expect(page.getByText('请设置新支付密码')).toBeVisible();
  // Other files check codes of their own numbers at the same time.
  const checks = (await requestsSince(request, since, 'checkVerifyCode')).filter(
    (r) => r.fields.mobile === '13800138000',
  );
  expect(checks.map((r) => r.fields)).toEqual([{ mobile: '13800138000', code: '1234', type: '3' }]);

  await press(page, '112233');
  await expect(page.getByText('请再次输入新支付密码')).toBeVisible();
  await press(page, '112233');
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/xtsz\/cardAndSafe\/cardAndSafe$/);

  const changes = await requestsSince(request, since, 'changePayPassword');
  expect(changes.map((r) => [r.method, r.fields])).toEqual([
    ['POST', { pay_password: '', new_pay_password: '112233', type: '2' }],
  ]);
  await expectNoSecretKept(page, addresses, ['112233']);
  // The server took it: the new password now passes the check.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN') ?? '""'));
  expect((await apiPost(request, 'checkPayPassword', { pay_password: '112233' }, token)).code).toBe(1);
  // Other files pay as this user with the password the README names.
  const back = { pay_password: '', new_pay_password: '123456', type: '2' };
  expect((await apiPost(request, 'changePayPassword', back, token)).code).toBe(1);
});
