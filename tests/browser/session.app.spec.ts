// Signing out end to end: it does not wait for a stalled server, and what the server answers
// for the ended session later changes nothing, here or at the next start.
import { expect, test, type Page } from '@playwright/test';
import type { EndpointName } from '../../src/common/api-urls.ts';
import { apiPath, fault, openOver, screenOf, seed, signIn, stored, type Session } from './kit.ts';

const MINE = '/pages/tabBar/myhb/myhb';
const SETTINGS = '/pages/xtsz/system/system';
const PROFILE = '/pages/wd/myInfo/myInfo';
const LOGIN = 'pages/dlzc/verificationLogin/verificationLogin';

test.describe.configure({ mode: 'serial' });

/** A number of its own for each test, so that faults and bindings are this test's alone. */
function ownMobile(index: number): string {
  return `1360${String(Date.now()).slice(-6)}${index}`;
}

/** Whether the page has had the answer of an endpoint, counted from now. */
function answered(page: Page, path: string): () => boolean {
  let seen = false;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === path) seen = true;
  });
  return () => seen;
}

async function signOutFromSettings(page: Page) {
  await openOver(page, SETTINGS);
  const settings = screenOf(page, SETTINGS);
  await settings.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('确定退出当前账号？')).toBeVisible();
  await settings.locator('.system__dialog-confirm').click();
}

test('a stalled sign-out signs out on the phone without its answer, which then changes nothing', async ({
  page,
  request,
}) => {
  const session = await signIn(request, ownMobile(1));
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo, clientid: 'cid-session' });
  // The answer is an expiry code, and comes long after the phone stopped waiting.
  await fault(request, 'logoutClient', { delay: 6000, code: -202, token: session.token, times: 1 });
  const logoutAnswered = answered(page, apiPath('logoutClient'));
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  await page.goto(`/#${MINE}`);
  await expect(screenOf(page, MINE).locator('.mine__name')).not.toHaveText('请登录');
  await signOutFromSettings(page);

  await expect(page).toHaveURL(new RegExp(`#${MINE}$`), { timeout: 5000 });
  await expect(screenOf(page, MINE).locator('.mine__name')).toHaveText('请登录');
  expect(logoutAnswered()).toBe(false);
  expect(await stored(page, 'USER_TOKEN')).toBeNull();
  // no indicator or dialog is left over the tab
  await expect(page.getByText('确定退出当前账号？')).toBeHidden();

  await expect.poll(logoutAnswered, { timeout: 8000 }).toBe(true);
  // the late expiry ends no session and opens no login screen
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(new RegExp(`#${MINE}$`));
  await expect(page.locator(`.kt-page[data-route="${LOGIN}"]`)).toHaveCount(0);
  await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0);
  expect(errors).toEqual([]);
});

interface LateRecord {
  source: string;
  endpoint: EndpointName;
  /** The late answer, carrying the ended session's full record. */
  answer: (userinfo: Session['userinfo']) => unknown;
  /** From the signed-in "mine" tab: sends the call (and leaves its screen when it has one). */
  send: (page: Page) => Promise<void>;
}

const LATE_RECORDS: LateRecord[] = [
  {
    // the "mine" tab asks for the record as it shows
    source: 'the "mine" tab\'s record request',
    endpoint: 'queryUserInfo',
    answer: (userinfo) => ({
      code: 1,
      msg: '获取成功',
      data: { ...userinfo, real_name: '周建国', email: 'z@example.com' },
    }),
    send: async () => undefined,
  },
  {
    source: 'a profile save',
    endpoint: 'saveUserProfile',
    answer: (userinfo) => ({ code: '1', msg: '保存成功', data: { userinfo: { ...userinfo, real_name: '周建国' } } }),
    send: async (page) => {
      await openOver(page, PROFILE);
      const profile = screenOf(page, PROFILE);
      await expect(profile.locator('input[name="nickname"]')).not.toHaveValue('');
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === apiPath('saveUserProfile'));
      await profile.getByRole('button', { name: '保存' }).click();
      await sent;
      await page.goBack();
      await expect(screenOf(page, MINE)).toBeVisible();
    },
  },
];

LATE_RECORDS.forEach((late, index) => {
  test(`a user record of ${late.source} arriving after sign-out is not kept; the next start is signed out and binds nothing`, async ({
    page,
    request,
  }) => {
    const session = await signIn(request, ownMobile(2 + index));
    await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
    // The answer is held back until after sign-out.
    await fault(request, late.endpoint, {
      delay: 4000,
      status: 200,
      body: late.answer(session.userinfo),
      token: session.token,
      times: 1,
    });
    const recordAnswered = answered(page, apiPath(late.endpoint));

    await page.goto(`/#${MINE}`);
    await expect(screenOf(page, MINE).locator('.mine__name')).not.toHaveText('请登录');
    await late.send(page);
    await signOutFromSettings(page);
    await expect(screenOf(page, MINE).locator('.mine__name')).toHaveText('请登录');
    expect(recordAnswered()).toBe(false);

    await expect.poll(recordAnswered, { timeout: 8000 }).toBe(true);
    await page.waitForTimeout(300);
    expect(await stored(page, 'USER_INFO')).toBeNull();
    expect(await stored(page, 'USER_TOKEN')).toBeNull();

    // The next start: signed out, and the socket is not bound to that user.
    const bindings: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === apiPath('bindSocketClient'))
        bindings.push(sent.headers()['user-token'] ?? '');
    });
    await page.reload();
    await expect(screenOf(page, MINE).locator('.mine__name')).toHaveText('请登录');
    await page.waitForTimeout(500);
    expect(bindings).toEqual([]);
    expect(await stored(page, 'USER_INFO')).toBeNull();
    const clients = (await (await request.get('/__dev/socket/clients')).json()) as { userId?: unknown }[];
    expect(clients.filter((client) => client.userId === session.userinfo.id)).toEqual([]);
  });
});
