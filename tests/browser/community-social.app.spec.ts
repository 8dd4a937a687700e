// The community's social road against the development server: an author's home and a follow,
// then a video published through the object store, kept as a draft and published from the box.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { last, requestsSince, seedSignedIn, stored } from './kit.ts';

// The tests run in order in one worker, and a failure skips those after it.
test.describe.configure({ mode: 'serial' });

/**
 * Eleven digits again, with the prefix 133. The coach ticket tests use 134, so accounts made in
 * the same millisecond by the two files don't collide.
 */
const freshMobile = () => `133${String(Date.now()).slice(-8)}`;
/**
 * The path is resolved from this module, not from the working directory, and the bytes are read
 * once at load.
 */
const clip = readFileSync(new URL('../../dev/clips/clip-2.webm', import.meta.url));

test('an author’s home shows their posts and a follow counts at once', async ({ page, request }) => {
  const since = await last(request);
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/#/pages/community/userHome/userHome?uid=20002');

  const home = page.locator('.user-home').filter({ visible: true });
  await expect(home.locator('.home-header__name')).toHaveText('厨房小白');
  await expect(home.locator('.post-card, .profile-waterfall__card, [class*="card"]').first()).toBeVisible();
  // `nth` counts from zero, so this is the second counter of the header, the one a follow must
  // raise by one.
  const fans = home.locator('.home-header__counter').nth(1).locator('b');
  const before = Number(await fans.textContent());
  await home.locator('.home-header__follow').click();
  await expect(page.locator('.van-toast').filter({ hasText: '关注成功' })).toBeVisible();
  await expect(home.locator('.home-header__follow')).toContainText('已关注');
  await expect(fans).toHaveText(String(before + 1));
  await page.screenshot({ path: 'test-results/community-user-home.png' });

  // Tests running at the same time may follow someone too, so only requests under this account's
  // token are kept. Exactly one may remain.
  const follows = (await requestsSince(request, since, 'toggleFollowUser')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(follows.map((r) => r.fields)).toEqual([{ idol_user_id: 20002 }]);
});

test('a video goes through the object store, waits as a draft and is published from the box', async ({
  page,
  request,
}) => {
  const since = await last(request);
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/#/pages/community/publish/index?menuid=3');

  const form = page.locator('.publish').filter({ visible: true });
  // The listener is set up before the click and awaited after it. Awaiting it here would block, as
  // the click that opens the chooser would never be reached.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.video-card__add').click();
  await (await chooser).setFiles({ name: 'walk.webm', mimeType: 'video/webm', buffer: clip });
  // The cover is an image address that asks the object store for a snapshot of the video, not a
  // picture chosen by the user.
  await expect(form.locator('.video-card__cover img')).toHaveAttribute('src', /x-oss-process=video\/snapshot/);
  await form.locator('.text-card__title').fill('江边散步');
  await form.locator('.text-card__text').fill('傍晚的风很舒服');
  // The draft is saved only once the upload message has gone, because the published post must
  // later name the uploaded file.
  await expect(page.locator('.van-toast').filter({ hasText: '上传中' })).toBeHidden();
  await page.screenshot({ path: 'test-results/community-publish.png' });

  await form.getByRole('button', { name: '存草稿' }).click();
  await page
    .locator('.van-dialog')
    .filter({ hasText: '确认保存笔记至草稿箱' })
    .getByRole('button', { name: '保存' })
    .click();
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible();
  // A missing list counts as 0, so the poll continues until the draft is really in storage.
  await expect.poll(async () => ((await stored(page, 'pubList')) as unknown[] | null)?.length ?? 0).toBe(1);

  await page.goto('/#/pages/community/tempList/tempList');
  const box = page.locator('.drafts-box').filter({ visible: true });
  await expect(box).toContainText('江边散步');
  await expect(page.locator('.van-dialog')).toBeHidden();
  await page.screenshot({ path: 'test-results/community-drafts.png' });
  await box.getByText('江边散步').click();

  const reopened = page.locator('.publish').filter({ visible: true });
  await expect(reopened.locator('.text-card__title')).toHaveValue('江边散步');
  await reopened.getByRole('button', { name: '发布笔记' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '发布成功' })).toBeVisible();
  // Here a missing list counts as -1, because 0 is the expected result: the list must still exist
  // and be empty after publishing.
  await expect.poll(async () => ((await stored(page, 'pubList')) as unknown[] | null)?.length ?? -1).toBe(0);

  const published = (await requestsSince(request, since, 'publishCommunityPost')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(published).toHaveLength(1);
  const origin = new URL(page.url()).origin;
  // `menuid` is the 3 from the address the form was first opened with, still a string after the
  // detour through the drafts box.
  expect(published[0].fields).toMatchObject({ title: '江边散步', menuid: '3', grass_type: 2 });
  // What remains after removing the origin and `/oss/` is the object key: an address ending in
  // `/oss/a/b.webm` gives `a/b.webm`.
  const key = String(published[0].fields.video).replace(`${origin}/oss/`, '');
  // The uploads are not narrowed to this account, so the check below asks only that the published
  // key is among them.
  const uploads = (await requestsSince(request, since, '/oss')).filter((r) => r.method === 'POST');
  expect(uploads.map((u) => String(u.fields.key))).toContain(key);
});
