// The feedback form end to end: a signed-in user sends feedback with two pictures through the
// object store and finds it in the history.
import { expect, test } from '@playwright/test';
import { encodePng } from '../../dev/png.ts';
import { last, requestsSince, seedSignedIn } from './kit.ts';

/**
 * One new account fills in the form through its visible controls, and the result is then checked
 * from two sides: the requests recorded after a marker, and the card on the history screen. The
 * account's token picks out its submission, and the picture addresses in that submission pick out
 * the uploads. The marker therefore has to be taken before the page sends anything.
 */
const FORM = '/#/pages/wd/feedback/feedback';
const HISTORY = '/#/pages/xtsz/feedBackDetail/feedBackDetail';

test.describe.configure({ mode: 'serial' });

/**
 * A one-colour 8×8 PNG; the two calls pass different colours, so the two files differ in content
 * as well as in name.
 */
const picture = (r: number, g: number, b: number) => encodePng(8, 8, () => [r, g, b]);

test('feedback with two pictures goes through the object store and shows in the history', async ({ page, request }) => {
  const since = await last(request);
  // A new account for each run: other files sign in and send feedback beside this one.
  const token = await seedSignedIn(page, request, { mobile: `132${String(Date.now()).slice(-8)}` });
  await page.goto(FORM);

  await page.getByRole('button', { name: '体验建议' }).click();
  await page.locator('textarea').fill('结算页偶尔卡住');
  await page.locator('input.feedback__contact').fill('13800138000');

  // The wait starts before the tap and is awaited after it. Awaiting it here would block, since
  // the chooser opens on the tap below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: picture(250, 32, 51) },
    { name: 'second.png', mimeType: 'image/png', buffer: picture(17, 120, 240) },
  ]);
  await expect(page.locator('.feedback__image')).toHaveCount(2);

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible();

  const submitted = (await requestsSince(request, since, 'submitFeedback')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(submitted).toHaveLength(1);
  expect(submitted[0].fields).toMatchObject({
    type_id: '2',
    user_type: '1',
    body: '结算页偶尔卡住',
    contact: '13800138000',
  });
  // The object store's form carries no user: the uploads are those the submitted pictures name.
  const origin = new URL(page.url()).origin;
  // The pictures travel as one comma-joined field. Taking off the page's origin and /oss/ leaves
  // the store key, such as uploads/app/feedback/1700000000000-ab12cd34ef.png; an address from
  // another origin would keep its prefix and fail the anchored pattern.
  const thumbs = String(submitted[0].fields.thumb).split(',');
  const keys = thumbs.map((thumb) => thumb.replace(`${origin}/oss/`, ''));
  for (const key of keys) expect(key).toMatch(/^uploads\/app\/feedback\/\d+-[0-9a-z]{10}\.png$/);
  const uploads = (await requestsSince(request, since, '/oss')).filter(
    (r) => r.method === 'POST' && keys.includes(String(r.fields.key)),
  );
  // The comparison is ordered: the uploads have to be recorded in the order the submission names
  // them.
  expect(uploads.map((u) => String(u.fields.key))).toEqual(keys);
  expect(uploads.map((u) => u.files.map((file) => file.type))).toEqual([['image/png'], ['image/png']]);

  await page.getByRole('button', { name: '查看反馈记录' }).click();
  await expect(page).toHaveURL(new RegExp(HISTORY.slice(1)));
  const card = page.locator('.records__card').filter({ hasText: '结算页偶尔卡住' });
  await expect(card).toBeVisible();
  await expect(card.locator('.records__type')).toHaveText('体验建议');
  await expect(card.locator('.records__badge')).toHaveText('待回复');
  await expect(card.getByRole('button', { name: /查看第\d张反馈图片/ })).toHaveCount(2);
  await expect(card.locator('.records__contact')).toHaveText('联系方式：13800138000');
});
