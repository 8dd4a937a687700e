// A team road against the development server: an organiser opens the scenic home, books a team
// visit priced by its head count and lands on the reservation's detail; a member opens the shared
// sign-up card on another phone and signs up; the organiser's detail then lists the member.
import { expect, test } from '@playwright/test';
import { screenOf, seedSignedIn } from './kit.ts';

const HOME = 'pages/dlzc/scenicHome/scenicHome';
const DETAIL = 'pages/dlzc/scenicDetail/scenicDetail';
const TEAM = 'pages/dlzc/scenicBookTeam/scenicBookTeam';
const RECORD = 'pages/dlzc/scenicOrderDetail/scenicOrderDetail';
const SIGN = 'pages/dlzc/scenicSign/scenicSign';
const SHOTS = process.env.KESTRUNE_TEST_OUTPUT ?? 'test-results';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * Seven clock digits and a one-digit tail make 11 digits: at 1700000123456, tail "1" gives
 * 13601234561. The tail keeps organiser and member apart even within the same millisecond, and a
 * longer one would make the number too long.
 */
const freshMobile = (tail: string) => `136${String(Date.now()).slice(-7)}${tail}`;

// Two accounts in two browser contexts share one reservation. Its id, taken from the organiser's
// address bar, opens the member's sign-up page, and the organiser's page is then loaded again to
// see the result.
test('an organiser books a team visit and a member signs up from the shared card', async ({
  page,
  request,
  browser,
}) => {
  await seedSignedIn(page, request, { mobile: freshMobile('1') });
  await page.goto(`/#/${HOME}`);
  const home = screenOf(page, HOME);
  await expect(home.locator('.page-title-bar__title')).toHaveText('青山景区预约');
  await expect(home.locator('.hot-spots__row')).toHaveCount(3);
  await expect(home.locator('.hot-spots__badge').nth(2)).toHaveText('暂停预约');
  await expect(home.locator('.reservation-card')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/scenic-home.png`, animations: 'disabled' });
  await home.locator('.hot-spots__row').first().click();

  const detail = screenOf(page, DETAIL);
  await detail.getByRole('button', { name: '立即预约' }).click();
  const sheet = page.locator('.book-sheet');
  // Switching to the team kind before confirming is what leads to the team form instead of the one
  // for a single person.
  await sheet.getByText('团队预约').click();
  await sheet.getByText('09:00-10:30').click();
  await sheet.getByRole('button', { name: '确认预约' }).click();

  const team = screenOf(page, TEAM);
  await expect(team.locator('.item-card')).toHaveCount(3);
  // Chosen on purpose before the head count is filled in: the form must refuse and say why. The
  // same click is repeated below once 45 is entered, and then it counts.
  await team.locator('.item-card').filter({ hasText: '团队讲解' }).click();
  await expect(page.getByText('此项服务请先填写预约人数')).toBeVisible();
  await team.locator('.team-fields__orgName').fill('滨江实验小学');
  await team.locator('.team-fields__personCount').fill('45');
  await team.locator('.team-fields__contactName').fill('王老师');
  await team.locator('.team-fields__contactPhone').fill('13800138000');
  await team.locator('.item-card').filter({ hasText: '团队讲解' }).click();
  // With 45 people the guide costs ¥200.00, which is the whole total so far.
  await expect(team.locator('.book-team__total')).toHaveText('¥200.00');
  await team.locator('.item-card').filter({ hasText: '研学活动' }).click();
  const hours = page.locator('.duration-popup');
  // One step up in hours is still too little for the three contents picked next, so the warning is
  // expected after the last of them. It does not block the popup: confirming goes through with the
  // hours as they stand.
  await hours.locator('.duration-popup__plus').click();
  await hours.getByText('手工拓印').click();
  await hours.getByText('非遗讲座').click();
  await hours.getByText('茶艺体验').click();
  await expect(page.getByText('您选择的时长不足以使用服务内容，请增加时长后再选择')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/scenic-hours.png`, animations: 'disabled' });
  await hours.getByRole('button', { name: '确认选择' }).click();
  // The activity adds ¥500.00 to the guide's ¥200.00.
  await expect(team.locator('.book-team__total')).toHaveText('¥700.00');
  await page.screenshot({ path: `${SHOTS}/scenic-team.png`, animations: 'disabled' });
  await team.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.confirm-popup')).toContainText('人数：45人');
  await page.getByRole('button', { name: '确认提交' }).click();

  // Waits for the id to appear in the address, since `page.url()` below reads it at once without
  // waiting.
  await expect(page).toHaveURL(new RegExp(`${RECORD}\\?id=\\d+`));
  // In a hash route the query is part of the fragment, so `searchParams` would be empty. Turning
  // `/#/` into `/` moves it out: `/#/pages/x?id=12` becomes `/pages/x?id=12`, and the id is "12".
  const aid = new URL(page.url().replace('/#/', '/')).searchParams.get('id')!;
  const record = screenOf(page, RECORD);
  await expect(record.getByRole('button', { name: '邀请成员登记' })).toBeVisible();
  await expect(record.getByRole('button', { name: '提交报名' })).toBeVisible();
  // A count of 0 also passes on a page that has not rendered yet, so the two buttons above are
  // awaited first. The download appears at the end of the test, once a member has signed up.
  await expect(record.getByText('下载登记名单')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/scenic-team-record.png`, animations: 'disabled' });

  // the member, on another phone (storage of its own)
  const other = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const phone = await other.newPage();
  await seedSignedIn(phone, request, { mobile: freshMobile('2') });
  await phone.goto(`/#/${SIGN}?id=${aid}&shareuid=1`);
  const sign = screenOf(phone, SIGN);
  // The name typed by the organiser shows that the card has opened the same reservation.
  await expect(sign.getByText('滨江实验小学')).toBeVisible();
  await sign.locator('.sign-up-fields__name').fill('孙小圣');
  await sign.getByText('男', { exact: true }).click();
  await sign.locator('.sign-up-fields__id-card').fill('33010619900101888X');
  await sign.locator('.sign-up-fields__phone').fill('13100131000');
  await phone.screenshot({ path: `${SHOTS}/scenic-sign.png`, animations: 'disabled' });
  await sign.getByRole('button', { name: '提交报名登记' }).click();
  await expect(sign.getByText('您的报名登记信息')).toBeVisible();
  await expect(sign.getByRole('button', { name: '取消报名' })).toBeVisible();

  // This page was loaded before the member signed up, so it is loaded again to fetch the list.
  // `record` stays usable because locators look the element up anew.
  await page.reload();
  await expect(record.getByText('已报名1人')).toBeVisible();
  await expect(record.getByRole('button', { name: '踢除' })).toBeVisible();
  await expect(record.getByRole('button', { name: '下载登记名单' })).toBeVisible();
  // A context opened by hand is closed by hand; the one behind `page` belongs to the test runner.
  await other.close();
});
