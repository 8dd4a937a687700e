// Damaged and full storage end to end: the built app against the development server.
import { expect, test, type Page } from '@playwright/test';
import { last, requestsSince, seed, signIn, storedText } from './kit.ts';

const HOME = '/pages/tabBar/home/home';
const LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';
const SYSTEM = '/#/pages/xtsz/system/system';
/**
 * One line of three pieces: the badge checks below expect the number of pieces, 3, not the number
 * of lines, 1.
 */
const CART_LINES = [{ goods_id: 31, sku_id: 0, num: 3 }];
const QUOTA = 'The quota has been exceeded.';

/** Puts texts into storage exactly as given (damaged values are no JSON of the app's). */
async function writeRaw(page: Page, entries: Record<string, string>): Promise<void> {
  // An init script runs again on each document load, a reload included. The mark in sessionStorage
  // outlives the reload, so the damaged texts are written only once per tab and the second start
  // meets whatever the app left behind. The mark also gets through when localStorage is made to
  // refuse writes.
  await page.addInitScript((raw) => {
    if (sessionStorage.getItem('raw-written')) return;
    sessionStorage.setItem('raw-written', '1');
    for (const [key, text] of Object.entries(raw)) localStorage.setItem(key, text);
  }, entries);
}

/** From now on every write to localStorage fails as a full one does. Scripts added before still write. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript((reason) => {
    const setItem = Storage.prototype.setItem;
    // localStorage and sessionStorage share this prototype, so the replacement looks at `this` and
    // refuses only the former; the saved original does the write for the other. Reading and
    // removing are left alone, which the sign-out test relies on: a full storage can still be
    // emptied.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) throw new DOMException(reason, 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  }, QUOTA);
}

/** The page's errors and its storage warnings, as they come. */
function watch(page: Page) {
  // Call this before the page is opened, since events that came earlier are lost. The arrays are
  // handed out live and go on filling, so a test reads them at its end. The browser's own "Failed
  // to load resource" lines are left out; they report a failed request, not a fault in a script.
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (line) => {
    if (line.type() === 'warning' && line.text().startsWith('[storage]')) warnings.push(line.text());
    if (line.type() === 'error' && !line.text().startsWith('Failed to load resource')) errors.push(line.text());
  });
  return { errors, warnings };
}

/** A signed-in user with a local cart of three on the phone, the guide seen. Resolves the token. */
async function seedWithCart(page: Page, request: Parameters<typeof signIn>[0], mobile: string): Promise<string> {
  const session = await signIn(request, mobile);
  // The sign-in has to come before the seeding because the cart keys contain the user's id: a cart
  // stored under another id would not be this user's.
  const id = session.userinfo.id;
  await seed(page, {
    AD_INFO: true,
    USER_TOKEN: session.token,
    USER_INFO: session.userinfo,
    [`shop_local_cart_v1_${id}_5_0_0`]: CART_LINES,
    [`shop_local_cart_migrated_v1_${id}`]: 1,
  });
  return session.token;
}

test.describe('a start over damaged storage', () => {
  // Some rows hold text that does not parse, such as the cut-off `{"path":`; others parse to a
  // bare number, a string, an object or an array. The last is a valid string of 1,048,576
  // characters.
  const cases: [string, string][] = [
    ['appTabBarType', '1'],
    ['appTabBarType', '"seller"'],
    ['appTabBarType', '{"type":2}'],
    ['currPageFullPath', '{"path":'],
    ['currPageFullPath', '"/pages/nowhere/nowhere"'],
    ['USER_INFO', '{"id":10001,'],
    ['USER_INFO', '[1,2,3]'],
    ['login_back_url', JSON.stringify('x'.repeat(1 << 20))],
  ];

  for (const [key, text] of cases) {
    // Only the first 24 characters go into the title, which keeps the megabyte row readable. Key
    // and shortened text together must stay different from row to row, as Playwright refuses
    // duplicate titles in a file.
    test(`${key} holding ${text.slice(0, 24)}: home with its five tabs, the session and the cart badge`, async ({
      page,
      request,
    }) => {
      const seen = watch(page);
      const token = await seedWithCart(page, request, '13800138000');
      // The USER_INFO rows damage a key that the seeding fills as well, so the damaged text must
      // be written after it; the other way round the good profile would cover it.
      await writeRaw(page, { [key]: text });
      await page.goto('/');
      await expect(page).toHaveURL(new RegExp(`#${HOME}$`));
      await expect(page.locator('.kt-tab-bar__text')).toHaveText(['首页', '分类', '视频', '购物车', '我的']);
      await expect(page.locator('.kt-tab-bar__item[data-index="3"] .kt-tab-bar__badge')).toHaveText('3');
      await expect(page.locator('.home__grid-name').first()).toBeVisible();
      await expect(page.getByText('页面不存在')).toHaveCount(0);
      // A missing token turns into null here and fails the comparison with the real one.
      expect(JSON.parse((await storedText(page, 'USER_TOKEN')) ?? 'null')).toBe(token);
      // A restart starts the same way.
      await page.reload();
      await expect(page.locator('.kt-tab-bar__item')).toHaveCount(5);
      await expect(page.locator('.kt-tab-bar__item[data-index="3"] .kt-tab-bar__badge')).toHaveText('3');
      expect(seen.errors).toEqual([]);
    });
  }
});

test.describe('a full storage', () => {
  test('the home tab still loads its grid and feed; the refused write is reported once', async ({ page, request }) => {
    const seen = watch(page);
    await seedWithCart(page, request, '13900139000');
    // the notification prompt was answered on an earlier day
    await writeRaw(page, { tongzhitime: '1' });
    await fillStorage(page);
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`));
    // The announcements open (and their day stamp cannot be kept) ...
    await expect(page.locator('.home__notice-title').first()).toBeVisible();
    // ... and the content chain goes on behind them.
    await expect(page.locator('.home__grid-name').first()).toHaveText('美食外卖');
    await expect(page.locator('.home-feed__item').first()).toBeVisible();
    // Filtered by key, because other refused writes may warn too; this one must be reported
    // exactly once, however often it is tried.
    expect(seen.warnings.filter((w) => w.includes('"gonggaotime"'))).toHaveLength(1);
    expect(seen.errors).toEqual([]);
  });

  test('an SMS sign-in says the session cannot be kept and lets the user try again', async ({ page, request }) => {
    const seen = watch(page);
    // Marks the place in the server's request log before anything is sent, so the count below
    // starts from here.
    const since = await last(request);
    // a number of its own: other files sign in at the same time
    const mobile = `136${String(Date.now()).slice(-8)}`;
    await seed(page, {});
    await fillStorage(page);
    await page.goto(`/#${LOGIN}`);
    await page.locator('.sms-login__mobile input').fill(mobile);
    await page.locator('.sms-login__code input').fill('1234');
    await page.locator('.sms-login .tolmek-flex-switch-new').click();
    await page.locator('.sms-login__submit').click();
    await expect(page.getByText('存储空间不足，无法保存登录状态')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`));
    // A refused save must not leave half a session behind: the message alone would not show that.
    expect(await storedText(page, 'USER_TOKEN')).toBeNull();

    // The fields and the switch keep their state after the failure, so pressing the button is
    // enough to try again.
    await page.locator('.sms-login__submit').click();
    const mine = async () =>
      (await requestsSince(request, since, 'loginBySmsCode')).filter((r) => r.fields.mobile === mobile).length;
    // One request for each press makes two. A button left disabled or busy after the first failure
    // would stay at one. The filter on the mobile number keeps out sign-ins that other tests send
    // to the same server.
    await expect.poll(mine).toBe(2);
    await expect(page.getByText('登录成功')).toHaveCount(0);
    expect(seen.errors).toEqual([]);
  });

  test('a sign-out removes the session and leaves the settings for the "mine" tab', async ({ page, request }) => {
    const seen = watch(page);
    await seedWithCart(page, request, '13700137000');
    await fillStorage(page);
    await page.goto(SYSTEM);
    await expect(page.locator('.page-title-bar__title')).toHaveText('设置');
    await page.getByText('退出登录', { exact: true }).click();
    await page.locator('.system__dialog-confirm').click();
    await expect(page).toHaveURL(/#\/pages\/tabBar\/myhb\/myhb/);
    // Both removals must succeed although writes fail; a sign-out that overwrote the values
    // instead would be refused and leave the session in place.
    expect(await storedText(page, 'USER_TOKEN')).toBeNull();
    expect(await storedText(page, 'USER_INFO')).toBeNull();
    await expect(page.locator('.kt-tab-bar__item[data-index="3"] .kt-tab-bar__badge')).toHaveCount(0);
    // The next start is a guest's.
    await page.reload();
    await expect(page).toHaveURL(/#\/pages\/tabBar\/myhb\/myhb/);
    expect(await storedText(page, 'USER_TOKEN')).toBeNull();
    expect(seen.errors).toEqual([]);
  });
});
