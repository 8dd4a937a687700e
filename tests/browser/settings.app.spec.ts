// The settings screen and the account-cancellation chain, end to end.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPost, fault, last, requestsSince, screenOf, seedSignedIn, storedText } from './kit.ts';

const SYSTEM = '/#/pages/xtsz/system/system';

test.describe.configure({ mode: 'serial' });

/** Seeds a signed-in session (guide already seen, a push client id stored) before the app starts. */
async function openSignedIn(page: Page, request: APIRequestContext, mobile = '13800138000') {
  return seedSignedIn(page, request, { mobile, values: { clientid: 'cid-browser' } });
}

async function signOutFromSettings(page: Page) {
  await page.goto(SYSTEM);
  await expect(page.locator('.page-title-bar__title')).toHaveText('设置');
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('确定退出当前账号？')).toBeVisible();
  await page.locator('.system__dialog-confirm').click();
  await expect(page).toHaveURL(/#\/pages\/tabBar\/myhb\/myhb/);
  await expect.poll(() => storedText(page, 'USER_TOKEN')).toBeNull();
  expect(await storedText(page, 'USER_INFO')).toBeNull();
}

test('signing out from the settings lands on the "mine" tab signed out, here and on the server', async ({
  page,
  request,
}) => {
  const since = await last(request);
  const token = await openSignedIn(page, request);
  await signOutFromSettings(page);
  // other files sign out beside this one: only this session's request counts
  const sent = (await requestsSince(request, since, 'logoutClient')).filter((r) => r.headers['user-token'] === token);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method: 'GET', fields: { clientid: 'cid-browser' } });
  // the server dropped the token too
  expect((await apiPost(request, 'queryUserInfo', {}, token)).code).toBe(-201);
});

test('a sign-out the server cannot answer still signs out on the phone', async ({ page, request }) => {
  const token = await openSignedIn(page, request, '13900139000');
  await fault(request, 'logoutClient', { status: 502, times: 1, token });
  await signOutFromSettings(page);
});

test('an application goes from the settings through reason and risks to the submitted state', async ({
  page,
  request,
}) => {
  const since = await last(request);
  // a number of its own, so the server holds no application for it yet
  await openSignedIn(page, request, '13700137000');
  await page.goto(SYSTEM);
  await page.getByText('注销账号', { exact: true }).click();
  await expect(page).toHaveURL(/#\/pages\/xtsz\/CancelAccount\/CancelAccount/);
  await page.getByText('填写注销申请').click();
  await expect(page).toHaveURL(/#\/pages\/xtsz\/logOutReason\/logOutReason/);
  await page.getByText('账号不再使用，需要重新注册').click();
  await page.locator('textarea').fill('换了手机号');
  await page.getByText('下一步').click();
  await expect(page).toHaveURL(/#\/pages\/xtsz\/logOutRisk\/logOutRisk/);
  await page.getByText('我已清楚风险，确定继续').click();
  await page.locator('.risk__dialog-confirm').click();
  await expect(page.getByText('注销申请提交成功！')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/xtsz\/logOutSubmit\/logOutSubmit\?type=1/);
  const [submitted] = await requestsSince(request, since, 'submitAccountCancel');
  expect(submitted.fields).toEqual({ cancel_type: '2', cancel_reason: '换了手机号' });

  // later visits show the state of the application
  await page.goto(SYSTEM);
  // the screens opened before stay on the stack, hidden
  await screenOf(page, SYSTEM).locator('.system__row--cancel').click();
  await expect(page).toHaveURL(/#\/pages\/xtsz\/logOutSubmit\/logOutSubmit$/);
  await expect(page.getByText('处理中')).toBeVisible();
  await expect(page.getByText('注销理由：账号不再使用，需要重新注册')).toBeVisible();
});
