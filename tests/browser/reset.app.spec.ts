// The login-password reset end to end: the built app against the development server.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { RecordedRequest } from '../../dev/record.ts';
import { apiPost, last, requestsSince, seed } from './kit.ts';

const RESET_PAGE = '/pages/dlzc/forgetPasswords/forgetPasswords';
const LOGIN_TAB = '/pages/tabBar/login/login';
const MOBILE = '13900139000';
const OLD_PASSWORD = 'abc123';
const NEW_PASSWORD = 'Reset2026';

// The tests share one account and depend on their order: the first expects the old password to
// work, the second replaces it.
test.describe.configure({ mode: 'serial' });

/** The recorded requests about this file's account. */
async function ofMobile(rows: Promise<RecordedRequest[]>) {
  // Takes the promise itself, so calls to requestsSince can be passed in directly. It fits
  // requests with a mobile field; the reset request names the number account and would be filtered
  // out.
  return (await rows).filter((row) => row.fields.mobile === MOBILE);
}

async function signInByPassword(request: APIRequestContext, password: string) {
  // A refused sign-in comes back as a reply with code 0 and an accepted one with code 1, so the
  // tests read the code.
  return apiPost(request, 'loginByPassword', { account: MOBILE, password, client_id: '' });
}

/** Opens the reset screen as the app restarts on it, the guide already seen. */
async function openReset(page: Page) {
  // The app is opened at its root, and the seeded path is what brings it to the reset screen. The
  // address check then makes sure that it arrived before a test types.
  await seed(page, { currPageFullPath: RESET_PAGE });
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#${RESET_PAGE}$`));
}

async function fillForm(page: Page, code: string, password: string) {
  // The child selector picks the number and code inputs by position, first and second; the
  // password input sits in its own block and is reached by class.
  const inputs = page.locator('.forget-passwords__row > input');
  await inputs.nth(0).fill(MOBILE);
  await inputs.nth(1).fill(code);
  await page.locator('.forget-passwords__password input').fill(password);
}

// This hook also runs when a test has failed, so a reset that went through halfway does not leave
// the new password behind.
test.afterAll(async ({ request }) => {
  // Put the fixture account's password back for whatever runs next on this server.
  await apiPost(request, 'resetLoginPassword', {
    password: OLD_PASSWORD,
    account: MOBILE,
    code: '1234',
    account_type: 'mobile',
  });
});

test('a refused code shows the server text and keeps the user on the form', async ({ page, request }) => {
  const since = await last(request);
  await openReset(page);
  await fillForm(page, '4321', NEW_PASSWORD);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${RESET_PAGE}$`));
  // The refused code must stop the flow before the reset call, so none may be recorded since the
  // mark.
  expect(await requestsSince(request, since, 'resetLoginPassword')).toHaveLength(0);
  expect((await signInByPassword(request, OLD_PASSWORD)).code).toBe(1);
});

test('a reset by SMS code sets the new password, which then signs in', async ({ page, request }) => {
  const since = await last(request);
  await openReset(page);
  // The number goes in before the send button is tapped, because the SMS request carries it.
  await page.locator('.forget-passwords__row > input').first().fill(MOBILE);
  await page.locator('.forget-passwords__send').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  // Other files send and check codes at the same time: only this number's requests count.
  const [sent] = await ofMobile(requestsSince(request, since, 'GetVerifyCode'));
  // The type sent here has to be the same one that the code check sends further down.
  expect(sent.fields).toMatchObject({ mobile: MOBILE, type: '2' });

  await fillForm(page, '1234', NEW_PASSWORD);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(new RegExp(`#${LOGIN_TAB}$`));

  const [check] = await ofMobile(requestsSince(request, since, 'checkVerifyCode'));
  expect(check).toMatchObject({ method: 'POST', fields: { mobile: MOBILE, code: '1234', type: '2' } });
  // Looked up without ofMobile, because this request carries the number as account.
  const [reset] = await requestsSince(request, since, 'resetLoginPassword');
  expect(reset).toMatchObject({
    method: 'POST',
    fields: { password: NEW_PASSWORD, account: MOBILE, code: '1234', account_type: 'mobile' },
  });

  // The new password went only in the request body.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(storage).not.toContain(NEW_PASSWORD);
  expect(page.url()).not.toContain(NEW_PASSWORD);

  // Both halves matter: the old password must be refused as well as the new one accepted, or the
  // reset would merely have added a password.
  expect((await signInByPassword(request, OLD_PASSWORD)).code).toBe(0);
  const signedIn = await signInByPassword(request, NEW_PASSWORD);
  expect(signedIn.code).toBe(1);
  expect(signedIn.data.userinfo).toMatchObject({ id: 10002, user_token: expect.any(String) });
});
