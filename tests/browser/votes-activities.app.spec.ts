// Votes, lotteries and sign-ups end to end: an organiser makes a vote and opens it, another user
// votes and sees the shares; a user opens the draw screen from the home float, signs up and
// sees pushed results; a signed-out user is sent to sign in and back, then enters, changes and
// withdraws a sign-up.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ownRequestsSince, last, screenOf, seed, seedSignedIn, signIn } from './kit.ts';

/**
 * Joins a three-digit lead to the last eight digits of the millisecond clock, giving eleven
 * digits: lead 135 at a clock ending in 12345678 gives 13512345678. The tail repeats only after
 * 100,000,000 ms, about 28 hours, and each caller passes a different lead, so two users made in
 * the same millisecond still differ.
 */
const freshMobile = (lead: string) => `${lead}${String(Date.now()).slice(-8)}`;
/**
 * Looks for the button inside the dialog only, since the page behind may hold one with the same
 * name, as 立即报名 does in the lottery test. It returns the click's promise, so callers have to await
 * it.
 */
const confirmDialog = (page: Page, name = '确定') => page.getByRole('dialog').getByRole('button', { name }).click();

/**
 * Polls the development server's socket client list until the user's connection appears, and fails
 * by the poll's timeout if it never does. The poll itself returns nothing, so the id is carried
 * out through the outer variable.
 */
async function clientOf(request: APIRequestContext, userId: number): Promise<string> {
  let id = '';
  await expect
    .poll(async () => {
      const clients = (await (await request.get('/__dev/socket/clients')).json()) as {
        clientId: string;
        userId?: number;
      }[];
      id = clients.find((c) => c.userId === userId)?.clientId ?? '';
      return id;
    })
    .not.toBe('');
  return id;
}

test('votes: an organiser creates a vote with two items and opens it; another user votes and sees the shares', async ({
  browser,
  page,
  request,
}) => {
  await seedSignedIn(page, request, { mobile: freshMobile('135') });
  await page.goto('/#/pages/wd/voteList/voteList');
  const list = screenOf(page, 'pages/wd/voteList/voteList');
  await expect(list.getByText('暂无投票活动')).toBeVisible();
  await list.getByRole('button', { name: '+ 新增' }).click();
  const form = screenOf(page, 'pages/wd/voteCreate/voteCreate');
  const title = `楼道评比${Date.now() % 10000}`;
  await form.getByPlaceholder('请输入活动标题').fill(title);
  // This single tap has to stay in step with the rest of the test: the manage screen is expected
  // to show 2 votes per person, and the ballot later spends exactly two.
  await form.getByRole('button', { name: '增加' }).click();
  await page.screenshot({ path: 'test-results/votes-create.png' });
  await form.getByRole('button', { name: '提交创建' }).click();
  await expect(page.getByText('创建成功')).toBeVisible();
  await expect(list.locator('.activity-card').filter({ hasText: title })).toBeVisible();
  await list.locator('.activity-card').filter({ hasText: title }).click();

  const manage = screenOf(page, 'pages/wd/Votemanage/Votemanage');
  await expect(manage.getByText('每人可投票数：2 票')).toBeVisible();
  await manage.getByRole('button', { name: '设置项目' }).click();
  const items = screenOf(page, 'pages/wd/voteItem/voteItem');
  for (const name of ['一号楼', '二号楼']) {
    await items.getByRole('button', { name: '+ 添加项目' }).click();
    await items.getByPlaceholder('请输入项目名称').fill(name);
    await items.getByRole('button', { name: '确定' }).click();
    // Waiting for the name in the list keeps the second round from starting before the first item
    // is in.
    await expect(items.locator('.vote-item__name').filter({ hasText: name })).toBeVisible();
  }
  await page.goBack();
  // An array here checks the number of items and their order as well as their texts.
  await expect(manage.locator('.vote-manage__name')).toHaveText(['一号楼', '二号楼']);
  await manage.getByRole('button', { name: '开启投票' }).click();
  await confirmDialog(page);
  await expect(manage.getByRole('button', { name: '结束投票' })).toBeVisible();
  // The route and its query sit in the URL's hash, where searchParams would find nothing. Dropping
  // "#/" turns /#/pages/x?vote_id=7 into /pages/x?vote_id=7, from which the id can be read.
  const voteId = new URL(page.url().replace('#/', '')).searchParams.get('vote_id');

  // A page made from the browser gets a context of its own, so the voter's session does not
  // replace the organiser's. The test opened it and therefore closes it at the end.
  const voter = await browser.newPage();
  await seedSignedIn(voter, request, { mobile: freshMobile('136') });
  await voter.goto(`/#/pages/wd/voteDetail/voteDetail?vote_id=${voteId}`);
  const ballot = screenOf(voter, 'pages/wd/voteDetail/voteDetail');
  const plus = ballot.getByRole('button', { name: '加一票' });
  await plus.first().click();
  await expect(ballot.getByRole('button', { name: '提交投票（剩余1票）' })).toBeVisible();
  await plus.nth(1).click();
  // The first item has one vote and the tap before this gave the second item the other, so this
  // third tap exceeds the allowance of two and must bring up the notice without changing the
  // split.
  await plus.nth(1).click();
  await expect(voter.getByText('您的票数已全部投完')).toBeVisible();
  await voter.screenshot({ path: 'test-results/votes-ballot.png' });
  // The name matches as a substring, so a count of remaining votes in the label does not matter.
  await ballot.getByRole('button', { name: '提交投票' }).click();
  await expect(ballot.getByRole('button', { name: '您已投票，感谢参与' })).toBeVisible();
  // One vote of two for each item makes 50% twice.
  await expect(ballot.getByText('占总票数50%')).toHaveCount(2);
  await voter.screenshot({ path: 'test-results/votes-shares.png' });
  await voter.close();
});

test('lottery: from the home float the user signs up, then pushed results apply only for this lottery', async ({
  page,
  request,
}) => {
  const mobile = freshMobile('137');
  // Signs in through the API and keeps the session, because the user id is needed to find the
  // socket client and the token to pick out this user's requests.
  const session = await signIn(request, mobile);
  const token = session.token;
  await seed(page, { USER_TOKEN: token, USER_INFO: session.userinfo });
  await page.addLocatorHandler(page.getByText('通知权限开启提醒'), () =>
    page.getByRole('dialog').getByRole('button', { name: '取消' }).click(),
  );
  // the home tab's own notice pop-up comes first in its queue; the floats show once it is closed
  await page.goto('/#/pages/tabBar/home/home');
  await page.getByRole('button', { name: '关闭活动通知' }).click();
  // The push is addressed to one client, so the connection must exist and be tied to this user
  // first; a sent count of 1 then shows that it went to that client alone.
  const to = await clientOf(request, Number(session.userinfo.id));
  const pushed = await request.post('/__dev/socket/activity', { data: { kind: 'startLottery', id: 301, to } });
  expect(((await pushed.json()) as { sent: number }).sent).toBe(1);
  await page.locator('.home__float').first().click();
  const draw = screenOf(page, 'pages/sy/lotteryDraw/lotteryDraw');
  await expect(draw.locator('.draw-ball__num')).toHaveCount(10);
  // Marks the place in the request log before signing up, so that the later check counts only what
  // follows.
  const since = await last(request);
  await draw.getByRole('button', { name: '立即报名' }).click();
  await confirmDialog(page, '立即报名');
  await expect(draw.getByText('已报名 · 等待开奖')).toBeVisible();
  const number = (await draw.locator('.lottery-draw__number').textContent())!.trim();
  // The number is kept because the winning results must mark this same one as the user's own.
  expect(number).toMatch(/^K1\d{4}$/);
  const signUps = await ownRequestsSince(request, since, 'signUpLottery', token);
  expect(signUps.map((r) => r.fields.lottery_id)).toEqual(['301']);
  await page.screenshot({ path: 'test-results/lottery-signed.png' });

  // Fills in this client and mobile by default; data is spread last, so a caller could override
  // either.
  const push = (data: Record<string, unknown>) =>
    request.post('/__dev/socket/activity', { data: { to, mobile, ...data } });
  await push({ kind: 'lost', id: 303 });
  // A hidden check passes at once when nothing has arrived yet, so the push for lottery 303 gets
  // half a second to show a wrong popup on the screen of lottery 301.
  await page.waitForTimeout(500);
  await expect(draw.locator('.draw-ball')).toBeVisible();
  await expect(page.getByText('恭喜您中奖啦！')).toBeHidden();

  await push({ kind: 'won', id: 301 });
  await expect(page.getByText('恭喜您中奖啦！')).toBeVisible();
  await expect(draw.locator('.draw-results__chip--mine')).toContainText(number);
  await page.screenshot({ path: 'test-results/lottery-won.png' });
  // a tap on the mask above the popup closes it
  await page.mouse.click(180, 120);
  await expect(page.getByText('恭喜您中奖啦！')).toBeHidden();

  // A later result for the same lottery replaces the earlier one: the losing popup shows and no
  // chip is marked as the user's own any more.
  await push({ kind: 'lost', id: 301, inFields: true });
  await expect(page.getByText('很遗憾，未中奖')).toBeVisible();
  await expect(draw.locator('.draw-results__chip--mine')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/lottery-lost.png' });
});

test('sign-up: a signed-out user is sent to sign in and back, then submits, changes and withdraws an entry', async ({
  page,
}) => {
  // Yields 100 to 899 from the clock, so runs seldom share an activity; for example, a remainder
  // of 25 gives 125.
  const aid = 100 + (Date.now() % 800);
  const form = `/pages/dlzc/KestworkSingSignUp/KestworkSingSignUp?aid=${aid}`;
  await seed(page, {});
  await page.goto(`/#${form}`);
  let screen = screenOf(page, 'pages/dlzc/KestworkSingSignUp/KestworkSingSignUp');
  await expect(screen.getByRole('heading', { name: '参赛报名' })).toBeVisible();
  // One typed character is enough to trigger the sign-in redirect, so the rest of the form is left
  // alone until the user is back.
  await screen.getByPlaceholder('请输入姓名').pressSequentially('张');
  await expect(page.getByText('您还没有登录，请先登录')).toBeVisible();
  await expect(page).toHaveURL(/verificationLogin/);

  const mobile = freshMobile('138');
  await page.locator('.sms-login__mobile input').fill(mobile);
  await page.locator('.sms-login__code input').fill('1234');
  await page.locator('.sms-login .tolmek-flex-switch-new').click();
  await page.locator('.sms-login__submit').click();
  // The closing $ requires the return address to end in the same aid, so losing or changing the
  // query on the way through sign-in fails here.
  await expect(page).toHaveURL(new RegExp(`KestworkSingSignUp\\?aid=${aid}$`));
  screen = screenOf(page, 'pages/dlzc/KestworkSingSignUp/KestworkSingSignUp');

  await expect(screen.getByPlaceholder('请输入姓名')).toHaveValue('');
  await screen.getByPlaceholder('请输入姓名').fill('张三');
  await screen.getByPlaceholder('请输入手机号').fill('13912345678');
  await screen.getByRole('button', { name: /青年组/ }).click();
  await screen.getByPlaceholder('请输入身高').fill('175');
  // 单位 is still blank, so this submission must stop at its prompt. The other fields are not filled
  // again before the second try, which relies on the form keeping them.
  await screen.getByRole('button', { name: '提交报名' }).click();
  await expect(page.getByText('请输入单位')).toBeVisible();
  await screen.getByPlaceholder('请输入单位').fill('cm');
  await page.screenshot({ path: 'test-results/sign-up-form.png' });
  await screen.getByRole('button', { name: '提交报名' }).click();
  await expect(screen.getByRole('heading', { name: '报名信息' })).toBeVisible();
  await expect(screen.locator('.sign-page__entry').filter({ hasText: '参赛组别' })).toContainText('青年组');

  await screen.getByRole('button', { name: '修改报名' }).click();
  await expect(screen.getByPlaceholder('请输入姓名')).toHaveValue('张三');
  await screen.getByPlaceholder('请输入姓名').fill('张小三');
  await screen.getByRole('button', { name: '确认修改' }).click();
  await expect(screen.locator('.sign-page__entry').filter({ hasText: '姓名' })).toContainText('张小三');
  await page.screenshot({ path: 'test-results/sign-up-entry.png' });

  await screen.getByRole('button', { name: '取消报名' }).click();
  await confirmDialog(page);
  // Withdrawing must lead back to a blank form, not to one still holding the withdrawn entry.
  await expect(screen.getByRole('heading', { name: '参赛报名' })).toBeVisible();
  await expect(screen.getByPlaceholder('请输入姓名')).toHaveValue('');
});
