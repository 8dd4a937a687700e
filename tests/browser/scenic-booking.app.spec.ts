// The scenic road against the development server: a new visitor opens a spot's detail, takes
// its first open day and a slot, books for one person with a charged item, sees "预约成功",
// opens the reservation from the list and cancels it there; the list shows it cancelled.
import { expect, test } from '@playwright/test';
import { apiPost, fault, ownRequestsSince, last, screenOf, seedSignedIn } from './kit.ts';

/**
 * Routes are kept without a leading slash: `page.goto` adds it in `/#/${DETAIL}`, and `screenOf`
 * gets the bare form.
 */
const DETAIL = 'pages/dlzc/scenicDetail/scenicDetail';
const PERSON = 'pages/dlzc/scenicBookPerson/scenicBookPerson';
const LIST = 'pages/dlzc/scenicOrder/scenicOrder';
const RECORD = 'pages/dlzc/scenicOrderDetail/scenicOrderDetail';
const SHOTS = process.env.KESTRUNE_TEST_OUTPUT ?? 'test-results';

test.use({ viewport: { width: 375, height: 812 } });

// The day read from the sheet is what ties the steps together: it is compared with the request
// that was sent and later picks out the card in the list. The item total does the same job, going
// from ¥5.00 to ¥15.00 on the form, then into the request and onto the card.
test('a person books a visit with an item, then cancels it from the reservation detail', async ({ page, request }) => {
  // a visitor of its own, with no saved details
  const mobile = `137${String(Date.now()).slice(-8)}`;
  const token = await seedSignedIn(page, request, { mobile });
  // Taken before the first page opens, so the later lookup starts from a point ahead of the
  // booking.
  const since = await last(request);
  await page.goto(`/#/${DETAIL}?id=501`);
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.spot-info__name')).toHaveText('青山革命纪念馆');
  await expect(detail.getByText('免费开放')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/scenic-detail.png`, animations: 'disabled' });

  await detail.getByRole('button', { name: '立即预约' }).click();
  const sheet = page.locator('.book-sheet');
  await expect(sheet.getByText('选择预约信息')).toBeVisible();
  // The sheet opens with a day already chosen, and the test takes that one because a date written
  // here would go stale. The `!` checks nothing at run time; a missing attribute gives null, which
  // fails the pattern on the next line.
  const day = (await sheet.locator('.open-days__cell.is-chosen').getAttribute('data-day'))!;
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await sheet.getByText('09:00-10:30').click();
  await expect(sheet.locator('.book-sheet__slot.is-chosen')).toHaveText('09:00-10:30');
  await page.screenshot({ path: `${SHOTS}/scenic-sheet.png`, animations: 'disabled' });
  await sheet.getByRole('button', { name: '确认预约' }).click();

  const person = screenOf(page, PERSON);
  await expect(person.getByText('个人预约', { exact: true })).toBeVisible();
  await expect(person.locator('.item-card')).toHaveCount(3);
  // the item the server lists as chosen already counts at once
  await expect(person.locator('.book-person__total')).toHaveText('¥5.00');
  await person.locator('.visitor-fields__name').fill('林小溪');
  await person.locator('.visitor-fields__id-card').fill('33010619950505123X');
  await person.locator('.visitor-fields__phone').fill(mobile);
  // The item adds ¥10.00 to the ¥5.00 already counted for the one chosen beforehand, hence ¥15.00.
  await person.locator('.item-card').filter({ hasText: '语音导览器' }).click();
  await expect(person.locator('.book-person__total')).toHaveText('¥15.00');
  await page.screenshot({ path: `${SHOTS}/scenic-person.png`, animations: 'disabled' });
  await person.getByRole('button', { name: '提交预约' }).click();
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(person.getByText('预约成功')).toBeVisible();
  // Read after "预约成功" is on screen, when the request must have gone out. With no request `created`
  // is undefined and the next line throws; a second one would go unnoticed here, which is why the
  // test below counts them.
  const [created] = await ownRequestsSince(request, since, 'createScenicReservation', token);
  expect(created!.fields).toMatchObject({ type: 0, date: day, time: '09:00-10:30', name: '林小溪', price: '15.00' });
  // Order matters in this comparison: 语音导览器 was chosen second, after the item that came ready
  // chosen, yet it is sent first.
  expect((created!.fields.charged_list as { name: string }[]).map((i) => i.name)).toEqual([
    '语音导览器',
    '随身物品寄存',
  ]);

  await person.getByRole('button', { name: '查看订单' }).click();
  const list = screenOf(page, LIST);
  // Day and total together identify the card, and the count of 1 fails if another reservation
  // shares both. The locator is resolved again at each use, so it still finds the card after the
  // cancellation, which changes neither text.
  const mine = list.locator('.reservation-card').filter({ hasText: day }).filter({ hasText: '¥15.00' });
  await expect(mine).toHaveCount(1);
  await expect(mine.locator('.reservation-card__state')).toHaveText('待入园');
  await page.screenshot({ path: `${SHOTS}/scenic-list.png`, animations: 'disabled' });
  await mine.click();

  const record = screenOf(page, RECORD);
  await expect(record.getByText('核销二维码')).toBeVisible();
  await expect(record.getByText('语音导览器')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/scenic-record.png`, animations: 'disabled' });
  await record.getByRole('button', { name: '取消预约' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(record.locator('.detail-status__text')).toHaveText('已取消');
  await expect(record.getByRole('button', { name: '删除预约' })).toBeVisible();

  // Going back with the page's own control, without a reload, checks that the list picks up the
  // new state by itself.
  await record.locator('.page-title-bar__back').click();
  await expect(mine.locator('.reservation-card__state')).toHaveText('已取消');
  await expect(mine.getByRole('button', { name: '删除' })).toBeVisible();
});

test('a booking whose reply is lost after it was made shows "预约成功" without a second booking', async ({
  page,
  request,
}) => {
  // The last eight digits of the clock complete an 11-digit number: 1700000123456 gives
  // 13500123456. The prefix differs from the first test's 137, so the two accounts cannot
  // coincide.
  const mobile = `135${String(Date.now()).slice(-8)}`;
  const token = await seedSignedIn(page, request, { mobile });
  // Needs the token, so it comes after signing in, and it must be in place before the form is
  // submitted. `times: 1` limits it to one call, leaving later calls to be answered normally.
  await fault(request, 'createScenicReservation', { acted: true, drop: true, times: 1, token });
  const since = await last(request);
  await page.goto(`/#/${DETAIL}?id=501`);
  const detail = screenOf(page, DETAIL);
  await detail.getByRole('button', { name: '立即预约' }).click();
  const sheet = page.locator('.book-sheet');
  const day = (await sheet.locator('.open-days__cell.is-chosen').getAttribute('data-day'))!;
  await sheet.getByText('13:30-15:00').click();
  await sheet.getByRole('button', { name: '确认预约' }).click();
  const person = screenOf(page, PERSON);
  await person.locator('.visitor-fields__name').fill('林小溪');
  await person.locator('.visitor-fields__id-card').fill('33010619950505123X');
  await person.locator('.visitor-fields__phone').fill(mobile);
  await person.getByRole('button', { name: '提交预约' }).click();
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(person.getByText('预约成功')).toBeVisible();
  // One request sent and, below, one row stored: together they show that the success came neither
  // from sending the booking again nor from a message without a reservation behind it.
  expect(await ownRequestsSince(request, since, 'createScenicReservation', token)).toHaveLength(1);
  const rows = (await apiPost(request, 'queryScenicReservations', { type: 3, page: 1 }, token)).data as {
    data: { date: string; time: string }[];
  };
  expect(rows.data.filter((r) => r.date === day && r.time === '13:30-15:00')).toHaveLength(1);
});
