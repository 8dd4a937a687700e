// Delivery addresses and the profile end to end: the built app against the development server.
import { expect, test, type APIRequestContext } from '@playwright/test';
import type { RecordedRequest } from '../../dev/record.ts';
import { apiGet, last, openOver, pageFrames, requestsSince, screenOf, seedSignedIn, type Endpoint } from './kit.ts';

const PROFILE = '/pages/wd/myInfo/myInfo';
const ADDRESSES = '/pages/wd/address/address';

test.describe.configure({ mode: 'serial' });

/** A number of its own for each test and run: a new account, whose addresses are this test's alone. */
function ownMobile(index: number): string {
  return `134${String(Date.now()).slice(-7)}${index}`;
}

/** The requests to `endpoint` since `since` sent as the user of `token`: other files call it beside these. */
async function sentBy(
  request: APIRequestContext,
  since: number,
  endpoint: Endpoint,
  token: string,
): Promise<RecordedRequest[]> {
  return (await requestsSince(request, since, endpoint)).filter((r) => r.headers['user-token'] === token);
}
// Somewhere in Shenzhen's Nanshan district, so the region lookup answers it.
test.use({ geolocation: { latitude: 22.54, longitude: 113.95 }, permissions: ['geolocation'] });

test('adds an address with a map pick and the default switch, then picks it for the opener', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: ownMobile(1) });
  const since = await last(request);
  await page.goto(`/#${PROFILE}`);
  await expect(screenOf(page, PROFILE).getByText('我的资料')).toBeVisible();

  await openOver(page, `${ADDRESSES}?is_change=1`);
  const list = screenOf(page, ADDRESSES);
  await expect(list.getByText('地址管理')).toBeVisible();
  await list.getByRole('button', { name: '添加地址' }).click();

  const form = screenOf(page, 'pages/wd/editAddress/editAddress');
  await expect(form.getByText('添加地址').first()).toBeVisible();
  // the device position filled the region line by itself
  await expect(form.locator('.form-row__region')).toHaveText('广东省深圳市南山区粤海街道');

  // the lookup holds the one guarded slot for a second after it answered
  await page.waitForTimeout(1100);
  await form.locator('.form-row--place').click();
  await page.getByPlaceholder('请输入地点名称').fill('深圳湾科技园');
  await page.getByPlaceholder('请输入详细地址（选填）').fill('广东省深圳市南山区深圳湾科技园');
  await page.locator('.k-picker__confirm').click();
  await expect(form.locator('.form-row__poi')).toHaveText('深圳湾科技园');
  await expect(form.locator('.form-row__region')).toHaveText('广东省深圳市南山区粤海街道');

  await form.getByPlaceholder('输入详情地址，如：3栋1单元308').fill('A座5楼');
  await form.locator('input[name="real_name"]').fill('周建国');
  await form.getByText('女士').click();
  await form.locator('input[name="mobile"]').fill('13900139000');
  await expect(form.locator('.tolmek-address-label__chip.is-active')).toHaveText('家');
  await form.locator('.tolmek-switch').click();
  await page.waitForTimeout(1100);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();

  const adds = await sentBy(request, since, 'addDeliveryAddress', token);
  expect(adds).toHaveLength(1);
  expect(adds[0].fields).toMatchObject({
    real_name: '周建国',
    mobile: '13900139000',
    detail: '深圳湾科技园',
    number: 'A座5楼',
    sex: '2',
    label_name: '家',
    is_default: '1',
    province: '440000',
    city: '440300',
    district: '440305',
    street: '粤海街道',
    towncode: '440305007',
  });

  // back on the list, which loads again on show
  await expect(list).toBeVisible();
  const card = list.locator('.address-card').filter({ hasText: '深圳湾科技园A座5楼' });
  await expect(card).toContainText('周建国（女士）');
  await expect(card).toContainText('默认地址');
  expect((await sentBy(request, since, 'listDeliveryAddresses', token)).length).toBeGreaterThanOrEqual(2);

  await card.click();
  // the pick goes back to the opener after 500 ms
  await expect(page).toHaveURL(new RegExp(`#${PROFILE}$`));
  await expect(pageFrames(page, ADDRESSES)).toHaveCount(0);
  const stored = await apiGet(request, 'listDeliveryAddresses', token);
  const defaults = stored.data.data.filter((row: { is_default: string }) => row.is_default === '1');
  expect(defaults.map((row: { detail: string }) => row.detail)).toEqual(['深圳湾科技园']);
});

test('a new nickname is saved, shown on the profile and in queryUserInfo', async ({ page, request }) => {
  const mobile = ownMobile(2);
  // a new account is named after the end of its number
  const named = `用户${mobile.slice(-4)}`;
  const token = await seedSignedIn(page, request, { mobile });
  const since = await last(request);
  await page.goto(`/#${PROFILE}`);
  const profile = screenOf(page, PROFILE);
  await expect(profile.locator('input[name="nickname"]')).toHaveValue(named);
  await profile.locator('input[name="nickname"]').click();

  const editor = screenOf(page, 'pages/wd/editNameX/editNameX');
  const field = editor.getByPlaceholder('请输入');
  await expect(field).toHaveValue(named);
  await field.fill('小满@');
  await expect(page.getByText('昵称不能包含特殊字符')).toBeVisible();
  await expect(field).toHaveValue('小满');
  await field.fill('小满的新名字');
  await editor.getByText('保存').click();
  await expect(page.getByText('修改成功')).toBeVisible();

  await expect(page).toHaveURL(new RegExp(`#${PROFILE}$`));
  await expect(profile.locator('input[name="nickname"]')).toHaveValue('小满的新名字');
  const saves = await sentBy(request, since, 'saveUserProfile', token);
  expect(saves).toHaveLength(1);
  expect(saves[0].fields).toMatchObject({ nickname: '小满的新名字', gender: '0' });
  expect(saves[0].fields).not.toHaveProperty('iswx');
  expect((await apiGet(request, 'queryUserInfo', token)).data.nickname).toBe('小满的新名字');
});
