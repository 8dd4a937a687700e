// Signing in and registering end to end: the built app against the development server.
import { expect, test } from '@playwright/test';
import type { RecordedRequest } from '../../dev/record.ts';
import { apiPost, last, requestsSince, seed, stored } from './kit.ts';

const LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';
const GUARDED = '/pages/wd/myMoney/myMoney';

// One after another, because both tests draw their number from the clock; side by side they could
// draw the same one.
test.describe.configure({ mode: 'serial' });

/**
 * A number no fixture account and no other file uses, so every run registers afresh and reads
 * only its own requests (other files send codes and sign in beside it, some as 13800138000).
 */
function freshMobile(): string {
  // Three fixed digits and the last eight of the clock make eleven: at 1700000123456 ms the number
  // is 13300123456. It repeats only after about 28 hours.
  return `133${String(Date.now()).slice(-8)}`;
}

test('a guarded page sends a visitor to sign in by SMS code and back; a reload keeps the session', async ({
  page,
  request,
}) => {
  // Marks the place in the server's record before the page opens; every later look starts from
  // here.
  const since = await last(request);
  const mobile = freshMobile();
  const own = (requests: RecordedRequest[]) => requests.filter((r) => r.fields.mobile === mobile);
  // The app restarts on the guarded page it had open (the guide already seen).
  await seed(page, { currPageFullPath: GUARDED });
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`));
  // The guard stores where the visitor wanted to go, and the sign-in below returns there.
  expect(await stored(page, 'login_back_url')).toBe(GUARDED);

  await page.locator('.sms-login__mobile input').fill(mobile);
  await page.locator('.sms-login__send').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  // The countdown may have ticked before it is read, so the first three values are accepted.
  await expect(page.locator('.sms-login__send')).toHaveText(/^(60|59|58)后重新获取$/);
  const sent = own(await requestsSince(request, since, 'GetVerifyCode'));
  expect(sent).toHaveLength(1);
  // The type is compared as text: a number 3 would fail here.
  expect(sent[0].fields).toMatchObject({ mobile, type: '3' });

  await page.locator('.sms-login__code input').fill('1234');
  await page.locator('.sms-login .tolmek-flex-switch-new').click();
  await page.locator('.sms-login__submit').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${GUARDED}$`));
  // The account is new, so its balance is zero. The figure also shows that the guarded page really
  // loaded, not just its address.
  await expect(page.locator('.balance-card__figure')).toHaveText('¥0.00');

  const logins = own(await requestsSince(request, since, 'loginBySmsCode'));
  expect(logins).toHaveLength(1);
  expect(logins[0].fields).toMatchObject({ mobile, code: '1234' });
  // Only the kind of value is checked, so an empty client id passes too.
  expect(typeof logins[0].fields.client_id).toBe('string');
  const token = await stored(page, 'USER_TOKEN');
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  // The token is kept in two places, alone and inside the user's record, and both must agree.
  expect(await stored(page, 'USER_INFO')).toMatchObject({ _mobile: mobile, user_token: token });
  // The return path is used once. Left behind, it would still be there at the next sign-in.
  expect(await stored(page, 'login_back_url')).toBeNull();

  // A second marker, so that cart requests made before the reload cannot satisfy the check at the
  // end.
  const beforeReload = await last(request);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`#${GUARDED}$`));
  expect(await stored(page, 'USER_TOKEN')).toBe(token);
  expect(await stored(page, 'USER_INFO')).toMatchObject({ _mobile: mobile });
  // Start-up restored the session: the cart badge is asked for with the token.
  const carts = async () =>
    (await requestsSince(request, beforeReload, 'queryCartCount')).filter((r) => r.headers['user-token'] === token);
  // More than one request is fine; the poll only needs one that carries the token.
  await expect.poll(async () => (await carts()).length).toBeGreaterThan(0);
});

test('a new user registers, lands on the home tab signed in, and the password then signs in', async ({
  page,
  request,
}) => {
  const since = await last(request);
  const mobile = freshMobile();
  // Reads the record at each call, so the same helper serves the check before the tick and the one
  // after it.
  const registrations = async () =>
    (await requestsSince(request, since, 'registerAccount')).filter((r) => r.fields.mobile === mobile);
  // Stored before the app starts. The two values must come out of the registration request as
  // reg_type 6 and store_id 88.
  await seed(page, { channel_type: 6, channel_store_id: 88 });
  await page.goto('/#/pages/dlzc/register/register');

  await page.locator('.register__mobile input').fill(mobile);
  await page.locator('.register__send').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(page.locator('.register__send')).toHaveText(/^(60|59|58)后重新获取$/);
  await page.locator('.register__code input').fill('1234');
  await page.locator('.register__password input').fill('abc123');
  await page.locator('.register__invite input').fill('K7M3QX');

  // Without the tick the form stops at the agreement.
  await page.locator('.register__submit').click();
  await expect(page.getByText('请勾选协议')).toBeVisible();
  // Read once the message is visible, when the refused submit has been handled; the form must have
  // sent nothing.
  expect(await registrations()).toHaveLength(0);

  await page.locator('.register .tolmek-flex-switch-new').click();
  await page.locator('.register__submit').click();
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home\/home$/);

  const registered = await registrations();
  expect(registered).toHaveLength(1);
  // Numbers and text are told apart here: the code is text, while the channel values stay numbers.
  expect(registered[0].fields).toMatchObject({
    mobile,
    code: '1234',
    password: 'abc123',
    invite_code: 'K7M3QX',
    reg_type: 6,
    store_id: 88,
    webdown: 0,
  });
  expect(await stored(page, 'USER_TOKEN')).toMatch(/^[0-9a-f]{32}$/);
  expect(await stored(page, 'USER_INFO')).toMatchObject({ _mobile: mobile });

  // Goes straight to the server without the page or its token, so it proves that the server itself
  // accepts the new password.
  const reply = await apiPost(request, 'loginByPassword', { account: mobile, password: 'abc123' });
  expect(reply.code).toBe(1);
});
