// A session that expires during a save: the user signs in and is back on the same form, still
// on the stack with what they typed, and the save then goes through. The login screen's own
// buttons work again after an expiry answered to them.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { EndpointName } from '../../src/common/api-urls.ts';
import type { Fault } from '../../dev/faults.ts';
import {
  apiGet,
  fault,
  last,
  openOver,
  pageFrames,
  requestsSince,
  screenOf,
  seed,
  seedSignedIn,
  stored,
} from './kit.ts';

const MINE = '/pages/tabBar/myhb/myhb';
const LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';

/** The signed-in user's own phone number: signing in again by SMS gives the same account. */
const mobileOf = (index: number) => `1380013806${index}`;

async function signInBySms(page: Page, mobile: string) {
  const login = screenOf(page, LOGIN);
  await expect(login).toBeVisible();
  await login.locator('.sms-login__mobile input').fill(mobile);
  await login.locator('.sms-login__code input').fill('1234');
  await login.locator('.tolmek-flex-switch-new').click();
  await login.locator('.sms-login__submit').click();
  await expect(page.getByText('登录成功')).toBeVisible();
}

/** The id of the address every new account starts with (the list fixture's row). */
async function firstAddress(request: APIRequestContext, token: string): Promise<string> {
  const list = await apiGet(request, 'listDeliveryAddresses', token);
  return String(list.data.data[0].aid);
}

interface ExpiringForm {
  form: string;
  address: (request: APIRequestContext, token: string) => Promise<string>;
  endpoint: EndpointName;
  /** Types into the form (once what it loads is there). */
  type: (form: Locator) => Promise<void>;
  /** The form still holds what was typed. */
  kept: (form: Locator) => Promise<void>;
  save: (form: Locator) => Locator;
  saved: string;
  /** Fields the save sends from what was typed. */
  sent: Record<string, string>;
}

const FORMS: ExpiringForm[] = [
  {
    form: 'address',
    address: async (request, token) => `/pages/wd/editAddress/editAddress?id=${await firstAddress(request, token)}`,
    endpoint: 'editDeliveryAddress',
    type: async (form) => {
      await expect(form.locator('input[name="real_name"]')).toHaveValue('陈小满');
      await form.locator('input[name="real_name"]').fill('周建军');
      await form.locator('input[name="mobile"]').fill('13700137000');
    },
    kept: async (form) => {
      await expect(form.locator('input[name="real_name"]')).toHaveValue('周建军');
      await expect(form.locator('input[name="mobile"]')).toHaveValue('13700137000');
    },
    save: (form) => form.getByRole('button', { name: '保存' }),
    saved: '编辑成功',
    sent: { real_name: '周建军', mobile: '13700137000' },
  },
  {
    form: 'feedback',
    address: async () => '/pages/wd/feedback/feedback',
    endpoint: 'submitFeedback',
    type: async (form) => {
      await form.getByRole('button', { name: '体验建议' }).click();
      await form.locator('textarea').fill('结算页偶尔卡住');
      await form.locator('input.feedback__contact').fill('13700137000');
    },
    kept: async (form) => {
      await expect(form.getByRole('button', { name: '体验建议' })).toHaveClass(/feedback__type--on/);
      await expect(form.locator('textarea')).toHaveValue('结算页偶尔卡住');
      await expect(form.locator('input.feedback__contact')).toHaveValue('13700137000');
    },
    save: (form) => form.getByRole('button', { name: '提交', exact: true }),
    saved: '提交成功',
    sent: { type_id: '2', body: '结算页偶尔卡住', contact: '13700137000' },
  },
];

const EXPIRIES: { expiry: string; fault: Fault; toast: string }[] = [
  // the client signs out and opens the login screen over the form
  { expiry: 'code -202', fault: { code: -202 }, toast: '登录失效，请重新登录' },
  // the client signs out only; the next tap of the form asks for the sign-in
  { expiry: 'status 401', fault: { status: 401 }, toast: '登录失效' },
];

FORMS.forEach((form, f) => {
  EXPIRIES.forEach((expiry, e) => {
    test(`${expiry.expiry} during the ${form.form} save: sign-in returns to the form with its fields`, async ({
      page,
      request,
    }) => {
      const mobile = mobileOf(f * EXPIRIES.length + e);
      const token = await seedSignedIn(page, request, { mobile });
      const address = await form.address(request, token);
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));

      await page.goto(`/#${MINE}`);
      await openOver(page, address);
      const screen = screenOf(page, address);
      await form.type(screen);
      await fault(request, form.endpoint, { ...expiry.fault, token, times: 1 });
      await form.save(screen).click();
      await expect(page.getByText(expiry.toast, { exact: true })).toBeVisible();
      await expect.poll(() => stored(page, 'USER_TOKEN')).toBeNull();
      if (expiry.fault.status === 401) {
        await expect(screen).toBeVisible();
        await form.kept(screen);
        // the guarded save holds the client's one slot for a second after it answered
        await page.waitForTimeout(1100);
        await form.save(screen).click();
      }

      await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`));
      // the form waits under the login screen
      await expect(pageFrames(page, address)).toHaveCount(1);
      await signInBySms(page, mobile);

      await expect(page).toHaveURL(new RegExp(`#${address.replace('?', '\\?')}$`));
      await expect(pageFrames(page, LOGIN)).toHaveCount(0);
      await form.kept(screen);
      const newToken = await stored(page, 'USER_TOKEN');
      expect(newToken).not.toBe(token);

      const since = await last(request);
      await page.waitForTimeout(1100);
      await form.save(screen).click();
      await expect(page.locator('.van-toast').filter({ hasText: form.saved })).toBeVisible();
      // other files save at the same time: this user's saves are those with the new token
      const saves = (await requestsSince(request, since, form.endpoint)).filter(
        (sent) => sent.headers['user-token'] === newToken,
      );
      expect(saves).toHaveLength(1);
      expect(saves[0].fields).toMatchObject(form.sent);
      // and the screen under the form is still the one it was opened over
      await expect(pageFrames(page, MINE)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  });
});

test('after an expiry answered to the login screen its buttons work again', async ({ page, request }) => {
  const mobile = mobileOf(9);
  await seed(page, {});
  await fault(request, 'GetVerifyCode', { code: -202, when: { mobile }, times: 1 });
  await fault(request, 'loginBySmsCode', { code: -202, when: { mobile }, times: 1 });
  await page.goto(`/#${LOGIN}`);
  const login = screenOf(page, LOGIN);
  await login.locator('.sms-login__mobile input').fill(mobile);

  await login.locator('.sms-login__send').click();
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible();
  await login.locator('.sms-login__send').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(login.locator('.sms-login__send')).toHaveText(/^(60|59|58)后重新获取$/);

  await login.locator('.sms-login__code input').fill('1234');
  await login.locator('.tolmek-flex-switch-new').click();
  await login.locator('.sms-login__submit').click();
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible();
  // the expiry opened no second login screen over this one
  await expect(pageFrames(page, LOGIN)).toHaveCount(1);
  await login.locator('.sms-login__submit').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page).not.toHaveURL(new RegExp(`#${LOGIN}$`));
});
