// The carpool road against the development server: a driver publishes a trip whose first save
// is applied but loses its reply; the retry carries the same request id, the server keeps one
// trip, and the form ends on its owner's detail. Then the public side: the home lists trips of
// a kind, its search opens the results, and a card opens the trip's detail.
import { expect, test } from '@playwright/test';
import { apiPost, fault, last, ownRequestsSince, screenOf, seedSignedIn } from './kit.ts';

const FORM = 'pages/fl/carpool/publishDriver';
const DETAIL = 'pages/fl/carpool/detail';
const CONTACTS = 'pages/wd/zitiList/zitiList';

test.use({ viewport: { width: 375, height: 812 } });

test('a driver trip whose first save lost its reply is saved once and shown to its owner', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: '13700137470' });
  // Taken before the fault is armed and the form opened, so the count of saves at the end covers
  // the whole run of this test and none of what the server logged earlier.
  const since = await last(request);
  // It has to be armed before the first valid submit. With times at 1 only that save loses its
  // reply, so the second tap gets a normal answer.
  await fault(request, 'saveCarpoolTrip', { acted: true, drop: true, times: 1, token });

  await page.goto(`/#/${FORM}`);
  const form = screenOf(page, FORM);
  await expect(form.getByRole('heading', { name: '发布空余座位' })).toBeVisible();
  // The form is still empty, so this tap must stop at the destination check. The later total of
  // three saves also proves that it sent no request.
  await form.getByRole('button', { name: '发布' }).click();
  await expect(form.locator('.publish-form__error')).toHaveText('请填写目的地');

  await form.getByRole('button', { name: '选择目的地' }).click();
  const sheet = page.getByRole('dialog', { name: '选择目的地' });
  await sheet.getByRole('button', { name: /^合肥/ }).click();
  await expect(sheet).toBeHidden();
  // The button keeps its accessible name after a choice and only its text changes, so the same
  // locator finds it before and after.
  await expect(form.getByRole('button', { name: '选择目的地' })).toContainText('合肥');
  await form.getByPlaceholder('例如：白色轿车，后备箱可放行李').fill('白色轿车');
  await form.getByLabel('剩余座位').selectOption('3');
  await form.getByPlaceholder('面议可不填').fill('30');

  await form.getByRole('button', { name: '请选择联系人' }).click();
  const contacts = screenOf(page, CONTACTS);
  // Takes only a card with a mobile number in it. The inner locator is matched within each card,
  // although it is built from the page.
  const contact = contacts.locator('.contact-card').filter({ has: page.locator('.contact-card__mobile:not(:empty)') });
  // Read before the tap, because choosing a contact goes back to the form, where the same name is
  // then expected.
  const name = (await contact.first().locator('.contact-card__name').textContent())?.trim() ?? '';
  await contact.first().click();
  await expect(form.locator('.publish-form__contact')).toContainText(name);

  await form.getByRole('button', { name: '发布', exact: true }).click();
  // The page sees a failed request and can't tell that the server has already stored the trip. It
  // must stay on the form with the input kept, so that the user can simply tap again.
  await expect(form.locator('.publish-form__error')).toHaveText('网络连接失败，请重试');
  await expect(form.getByPlaceholder('例如：白色轿车，后备箱可放行李')).toHaveValue('白色轿车');

  await form.getByRole('button', { name: '发布', exact: true }).click();
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.trip-detail__status h3')).toHaveText('审核中');
  await expect(detail).toContainText('审核通过后，其他人才能看到这条信息。');
  await expect(detail).toContainText('白色轿车');
  await expect(detail.getByRole('button', { name: '修改信息' })).toBeVisible();
  // The address must end with a numeric id and mine=1, which shows that the retry's reply carried
  // the trip's id through to the detail.
  expect(page.url()).toMatch(/detail\?id=\d+&mine=1$/);

  // The owner edits the trip (one more seat), then ends it.
  await detail.getByRole('button', { name: '修改信息' }).click();
  const edit = screenOf(page, FORM);
  await expect(edit.getByLabel('剩余座位')).toHaveValue('3');
  await edit.getByLabel('剩余座位').selectOption('4');
  await edit.getByRole('button', { name: '保存修改' }).click();
  const edited = screenOf(page, DETAIL);
  // Waits for the edited seat count before ending the trip, so the next tap acts on the refreshed
  // detail.
  await expect(edited.locator('.trip-card__people b')).toHaveText('4');
  await edited.getByRole('button', { name: '结束信息' }).click();
  // The first tap asks for confirmation with a button of the same name; last() picks the later one
  // in the page.
  await page.getByRole('button', { name: '结束信息' }).last().click();
  await expect(edited.locator('.trip-detail__status h3')).toHaveText('已结束');
  await expect(edited.getByRole('button', { name: '发布新行程' })).toBeVisible();

  const saves = await ownRequestsSince(request, since, 'saveCarpoolTrip', token);
  // Three saves in order: the one without a reply, its retry, and the edit from 3 to 4 seats.
  expect(saves).toHaveLength(3);
  const ids = saves.map((s) => String(s.fields.request_id));
  expect(ids[0]).toMatch(/^cp_/);
  expect(ids[1]).toBe(ids[0]);
  const mine = await apiPost(request, 'listMyCarpoolTrips', { page: 1 }, token);
  // One row means that the retry added no second trip and the edit changed the existing one. The
  // account must own no other trip for this to hold.
  expect(mine.data.list).toHaveLength(1);
  expect(mine.data.list[0]).toMatchObject({ destination_city: '合肥', vehicle: '白色轿车', people: 4, status: 4 });
  // A request id is shared only by tries of the same save; the edit must bring its own, or it
  // could be taken for a repeat of the publish.
  expect(saves[2].fields.request_id).not.toBe(ids[0]);
});

// No user is seeded here, so listing, searching and opening a trip have to work without signing
// in.
test('the home lists trips of a kind, searches a route and opens a trip', async ({ page }) => {
  await page.goto('/#/pages/fl/carpool/index?type=1');
  const home = screenOf(page, 'pages/fl/carpool/index');
  await expect(home.getByText('他们在找顺路的车')).toBeVisible();
  await expect(home.locator('.trip-card').first()).toBeVisible();
  await home.getByRole('tab', { name: /车找人/ }).click();
  await expect(home.getByText('看看哪一趟顺路')).toBeVisible();

  await home.getByRole('button', { name: '选择目的地' }).click();
  const sheet = page.getByRole('dialog', { name: '选择目的地' });
  await sheet.getByPlaceholder('选择或直接输入城市或乡镇名称').fill('合肥');
  // The shortcut of the city's code stands for the city the search also found.
  await sheet.getByRole('button', { name: /^合肥/ }).click();
  await home.getByRole('button', { name: '查找同路' }).click();
  const results = screenOf(page, 'pages/fl/carpool/results');
  await expect(results.locator('.trip-card').first()).toBeVisible();
  // The city was typed and picked as 合肥, while the result cards carry the full name 合肥市.
  await expect(results.locator('.trip-card').first()).toContainText('合肥市');
  await results.locator('.trip-card').first().click();
  const detail = screenOf(page, DETAIL);
  // A visitor gets the button to contact the driver, where the owner in the test above gets the
  // edit and end buttons.
  await expect(detail.getByRole('button', { name: '联系车主' })).toBeVisible();
  await expect(detail).toContainText('出发前请与对方确认时间、地点、人数及费用。');
});
