// The promotion team and its screens against the development server: the figures agree with
// the lists behind them, the rules come through the rich-text renderer without their scripts,
// invitations carry the inviter's code, and a check-in turns the button to "已签到".
import { expect, test } from '@playwright/test';
import { openOver, screenOf, seed, seedSignedIn } from './kit.ts';

const TEAM = 'pages/wd/promotionTeam/promotionTeam';
const INCOME = 'pages/wd/IncomeDetail/IncomeDetail';
const ORDERS = 'pages/wd/orderPromotion/orderPromotion';

// One phone-sized view for each test, so the screenshots share their dimensions.
test.beforeEach(async ({ page }) => page.setViewportSize({ width: 375, height: 812 }));

test('the team opens from the mine tab; today’s income lists today only, the rules show without scripts', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request, { mobile: '13800138000' });
  await page.goto('/#/pages/tabBar/myhb/myhb');
  await page.getByText('团队推广', { exact: true }).click();
  const team = screenOf(page, TEAM);
  // The figure and its label are read as one text, "5" and "全部人员"; the row count on the next line
  // must agree with that figure.
  await expect(team.locator('.team-tabs__tab').first()).toHaveText('5全部人员');
  await expect(team.locator('.team-member')).toHaveCount(5);
  // A pattern rather than the plain title, since the tab's name may carry its figure too.
  await team.getByRole('tab', { name: /间推人员/ }).click();
  await expect(team.locator('.team-member')).toHaveCount(2);
  await team.getByRole('button', { name: '规则说明' }).click();
  await expect(page.locator('.rules-popup__body')).toContainText('直推好友下单');
  // A count of zero would also hold for an empty popup, so the text check before it has to come
  // first.
  await expect(page.locator('.rules-popup__body script, .rules-popup__body [onerror]')).toHaveCount(0);
  // The screenshots are only written to disk for looking at; nothing is compared with them.
  await page.screenshot({ path: 'test-results/promotion-team-rules.png' });
  // The popup has to go before the team is pictured and the income figure beneath is clicked.
  await page.locator('.rules-popup__close').click();
  await page.screenshot({ path: 'test-results/promotion-team.png' });

  await team.getByText('今日收益（元）').click();
  const income = screenOf(page, INCOME);
  await expect(income.locator('.income-row')).toHaveCount(1);
  // With 开始时间 gone from the range, a start date is filled in, which is what narrows the list to
  // one row.
  await expect(income.locator('.commission-filter__range')).not.toContainText('开始时间');
  await page.screenshot({ path: 'test-results/promotion-income.png' });
  await income.getByRole('button', { name: '清除日期' }).click();
  // Going from 1 row to 15 shows that the date filter, not a lack of records, kept the list short.
  await expect(income.locator('.income-row')).toHaveCount(15);

  await openOver(page, `/${ORDERS}?time=month`);
  await expect(screenOf(page, ORDERS).locator('.promotion-order').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion-orders.png' });
});

test('invitations carry the inviter’s code to the invite landing; the rewards list with their rules', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request, { mobile: '13800138000' });
  await page.goto('/#/pages/tabBar/myhb/myhb');
  await page.getByText('邀请好友', { exact: true }).click();
  const invite = screenOf(page, 'pages/wd/friendsLnvite/friendsLnvite');
  // The code itself is not fixed here: any unbroken run of characters after the label will do, but
  // nothing may follow it.
  await expect(invite.locator('.friends-invite__code')).toHaveText(/^邀请码：\S+$/);
  await expect(invite.locator('.friends-invite__poster')).toBeVisible();
  await invite.getByRole('button', { name: '一键分享' }).click();
  await expect(page.getByText('分享到')).toBeVisible();
  await page.screenshot({ path: 'test-results/invite-friends.png' });

  await openOver(page, '/pages/wd/amountFrozen1/amountFrozen1');
  const rewards = screenOf(page, 'pages/wd/amountFrozen1/amountFrozen1');
  await expect(rewards.locator('.reward-row')).toHaveCount(3);
  // The end mark shows that the three rows are the whole list and not just its first page.
  await expect(rewards.getByText('已加载全部')).toBeVisible();
  await page.screenshot({ path: 'test-results/invite-rewards.png' });
});

test('the check-in page checks in once and then reads 已签到', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: '13800138000' });
  await page.goto('/#/pages/wd/signinPage/signinPage');
  const signin = screenOf(page, 'pages/wd/signinPage/signinPage');
  // The account must come without a check-in: the button has to read 立即签到 and the total has to end
  // at one day. On a server that kept an earlier check-in this would not hold.
  await signin.getByRole('button', { name: '立即签到' }).click();
  await expect(signin.getByRole('button', { name: '已签到' })).toBeVisible();
  await expect(signin.locator('.signin-totals')).toContainText('已累计签到1天');
  await page.screenshot({ path: 'test-results/signin-page.png' });
});

test('the invite landing keeps the code and, in a browser, cannot sign in with the messenger', async ({ page }) => {
  // Seeds the page without signing anyone in, as an invited person arrives before having an
  // account.
  await seed(page, {});
  await page.goto('/#/pages/wd/inviteUser/inviteUser?scene=AB12CD');
  const landing = screenOf(page, 'pages/wd/inviteUser/inviteUser');
  await expect(landing.getByText('邀请码：AB12CD')).toBeVisible();
  // The value is stored as JSON, so the quotes belong to the expected text. Polling allows for a
  // write that lands after the code is shown.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('inviteCode'))).toBe('"AB12CD"');
  await page.screenshot({ path: 'test-results/invite-landing.png' });
});
