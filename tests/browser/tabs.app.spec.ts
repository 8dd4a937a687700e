// The classification, "mine" and login tabs end to end: the built app against the development server.
import { expect, test, type Page } from '@playwright/test';
import { apiGet, fault, last, requestsSince, seed, seedSignedIn, storedText } from './kit.ts';

const MINE = '/pages/tabBar/myhb/myhb';
const CLASSIFY = '/pages/tabBar/classification/classification';

// The tests run in file order in one worker, and a failure skips those after it. The second and
// third sign in to the same account, and the second plants a fault on the server, so they must not
// overlap.
test.describe.configure({ mode: 'serial' });

const counters = (page: Page) => page.locator('.mine__counter-num');
const moreLabels = (page: Page) => page.locator('.mine__more-services .mine__entry-label');

test('the classification tab opens and lists its columns', async ({ page }) => {
  await seed(page, {});
  await page.goto(`/#${CLASSIFY}`);
  await expect(page.locator('.classify__title')).toHaveText('分类');
  // Given a list, `toHaveText` checks the number of rows and their order as well as each text.
  await expect(page.locator('.classify-swiper__row')).toHaveText(['生鲜果蔬', '粮油副食', '休闲零食', '家居日用']);
  await expect(page.locator('.classify-swiper__tile-name').first()).toHaveText('时令水果');
  // A browser installs no update: the automatic check asks nothing and says nothing (the home tests wait it out).
  await expect(page.getByText('已是最新版本~')).toHaveCount(0);
  await page.locator('.classify-swiper__tile', { hasText: '新鲜蔬菜' }).click();
  await expect(page).toHaveURL(/#\/pages\/fl\/columnList\/columnList\?cid=1012&name=/);
});

test('the "mine" tab shows the signed-in user, and the guest state after a sign-out', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: '13800138000' });
  await page.goto(`/#${MINE}`);
  await expect(page.locator('.mine__name')).toHaveText('柯小满');
  await expect(page.locator('.mine__level')).toHaveText('黄金会员');
  await expect(counters(page)).toHaveText(['3', '2', '12']);
  // other files pay from this wallet beside this one: the tab shows what the server holds now
  const { user_money } = (await apiGet(request, 'queryUserInfo', token)).data as { user_money: string };
  // The server sends the amount as text, and the tab shows two decimals: "88.5" is looked for as
  // "88.50".
  await expect(page.locator('.mine__balance')).toContainText(Number(user_money).toFixed(2));
  await expect(page.locator('.mine__order .tolmek-message-num')).toHaveText(['2', '1', '3', '···']);
  // `toContainText` with a list asks for these labels in this order and allows others around them.
  // The guest check further down uses `toHaveText`, so there the list must be complete.
  await expect(moreLabels(page)).toContainText(['销售', '团队推广']);

  // The next show meets an expired session: the app signs out and opens its login screen.
  await fault(request, 'querySalesApplyState', { code: -202, times: 1, token });
  await page.locator('.kt-tab-bar__item', { hasText: '分类' }).click();
  await expect(page).toHaveURL(new RegExp(`#${CLASSIFY}`));
  await page.locator('.kt-tab-bar__item', { hasText: '我的' }).click();
  await expect(page).not.toHaveURL(new RegExp(`#${MINE}`));
  await expect.poll(() => storedText(page, 'USER_TOKEN')).toBeNull();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${MINE}`));

  await expect(page.locator('.mine__card--guest')).toContainText('请登录');
  await expect(page.locator('.mine__level')).toHaveCount(0);
  await expect(counters(page)).toHaveText(['0', '0', '0']);
  await expect(page.locator('.mine__order .tolmek-message-num')).toHaveCount(0);
  await expect(moreLabels(page)).toHaveText(['反馈建议', '商家入驻', '申请销售', '我的拼单', '物业入驻', '公众号']);
});

test('password sign-in on the login tab returns to the "mine" tab', async ({ page, request }) => {
  await seed(page, { login_back_url: MINE });
  await page.goto(`/#${MINE}`);
  await expect(page.locator('.mine__card--guest')).toBeVisible();
  await page.locator('.mine__more-services .mine__entry', { hasText: '商家入驻' }).click();
  await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login/);

  const since = await last(request);
  await page.locator('.login__account').fill('13800138000');
  await page.locator('.login__password input').fill('abc123');
  await page.locator('.login__tick').click();
  await page.locator('.login__submit').click();
  // A second press, as an impatient user might make. If the screen has already closed, the click
  // gives up after two seconds and its error is dropped. Whether or not it lands, the check below
  // allows just one sign-in request.
  await page
    .locator('.login__submit')
    .click({ timeout: 2000 })
    .catch(() => undefined);

  await expect(page).toHaveURL(new RegExp(`#${MINE}`));
  await expect(page.locator('.mine__name')).toHaveText('柯小满');
  await expect(counters(page)).toHaveText(['3', '2', '12']);
  const sent = await requestsSince(request, since, 'loginByPassword');
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toMatchObject({ account: '13800138000', account_type: 'mobile' });
  // The address is used up by the return; left in place, it would steer the next sign-in too.
  expect(await storedText(page, 'login_back_url')).toBeNull();
});
