// The video tab against the development server: the first post plays, a comment from the tab's
// own panel counts on its row, and a card menu shows its own rows.
import { expect, test, type Page } from '@playwright/test';
import { last, seed, seedSignedIn, ownRequestsSince } from './kit.ts';

const VIDEO_TAB = '/pages/tabBar/index/index';

/**
 * Signing in, seeding and init scripts must come before this call, since they prepare the page it
 * opens. It returns once the first header label is there, which doesn't mean that posts have
 * loaded.
 */
async function openTab(page: Page) {
  await page.goto(`/#${VIDEO_TAB}`);
  await expect(page.locator('.video-header__label').first()).toHaveText('推荐');
}

test('the first post of the feed plays, with at most three video elements', async ({ page, request }) => {
  await seedSignedIn(page, request);
  // which rows the tab asks to play
  await page.addInitScript(() => {
    // The script runs in the new document before the app's own code, so even the earliest `play`
    // call is recorded. Each entry is the row's `data-index`, or `?` for a video outside a row.
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    // The original method is kept and called with the same element, and its promise is returned,
    // so playback and the app's handling of a refusal stay unchanged.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.closest('.video-swiper__cell')?.getAttribute('data-index') ?? '?');
      return play.call(this);
    };
  });
  await openTab(page);
  const first = page.locator('.video-swiper__cell').first().locator('video');
  // the newest post first: a seeded clip, or one another test has published meanwhile
  await expect(first).toHaveAttribute('src', /\.webm$/);
  // row 1 is warmed muted first; row 0 starts with sound 200 ms after its page
  await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toContain('0');
  // Unmuted sound tells the post being watched from a neighbour that is only warmed up, which is
  // started muted.
  expect(await first.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  await expect
    .poll(() => first.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  await page.screenshot({ path: '/tmp/cmtab-feed.png' });
});

test('swiping three posts on keeps at most three video elements and plays the post swiped to', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await openTab(page);
  const list = page.locator('.video-swiper');
  for (let n = 1; n <= 3; n++) {
    // Row n starts n list heights down: with a height of 700 px, row 2 is at 1400. Measuring
    // `clientHeight` keeps this right for other viewports.
    await list.evaluate((el, to) => el.scrollTo({ top: to * el.clientHeight }), n);
    const cell = page.locator(`.video-swiper__cell[data-index="${n}"] video`);
    // Both conditions are needed, because a muted neighbour may be running as well. Only the row
    // swiped to should play with sound.
    await expect.poll(() => cell.evaluate((v: HTMLVideoElement) => !v.paused && !v.muted)).toBe(true);
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  }
});

test('a double tap likes the post with one request', async ({ page, request }) => {
  const token = await seedSignedIn(page, request);
  await openTab(page);
  // The mark comes after the tab has opened and before the taps, so the count covers only what
  // follows the double tap.
  const since = await last(request);
  const tap = page.locator('.feed-row__tap').first();
  await tap.click();
  await tap.click({ delay: 20 });
  await expect(page.locator('.feed-row').first().locator('[data-action="like"] img')).toHaveAttribute(
    'src',
    /heart-active\.png$/,
  );
  // A count of one is reached as soon as the first request arrives, so polling would stop too
  // early. The fixed half second lets a second request turn up before the count is taken.
  await page.waitForTimeout(500);
  expect(await ownRequestsSince(request, since, 'togglePostLike', token)).toHaveLength(1);
});

test('a comment sent from the tab’s panel counts on its row', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openTab(page);
  const row = page.locator('.feed-row').first();
  const count = row.locator('[data-action="comment"] span');
  // `textContent` reads the text once without waiting for a number, so the digits must be there
  // first.
  await expect(count).toHaveText(/\d+/);
  const before = Number(await count.textContent());
  await row.locator('[data-action="comment"]').click();
  await page.locator('.comment-scrollview__entry').click();
  await page.locator('.comment-scrollview__input').fill('拍得真好看');
  await page.locator('.comment-scrollview__send').click();
  await expect(page.locator('.comment-scrollview__content', { hasText: '拍得真好看' })).toBeVisible();
  // The row behind the panel is the same one whose count was read, so it must show the new comment
  // without a reload.
  await expect(count).toHaveText(String(before + 1));
});

test('a card menu shows its own rows from the menu videos', async ({ page, request }) => {
  const token = await seedSignedIn(page, request);
  const since = await last(request);
  await openTab(page);
  await page.locator('.video-header__label', { hasText: '视频' }).click();
  await expect(page.locator('.video-card')).toHaveCount(10);
  const feedAsks = await ownRequestsSince(request, since, 'queryPostFeed', token);
  const cardAsks = await ownRequestsSince(request, since, 'queryMenuVideos', token);
  // The card menu must be served by its own request with menu id 2, while no feed request may
  // carry that id. Both ids go through `String`, so a number and a string compare alike.
  expect(cardAsks.map((r) => String(r.fields.menuid))).toContain('2');
  expect(feedAsks.every((r) => String(r.fields.grass_menu_id) !== '2')).toBe(true);
  await page.screenshot({ path: '/tmp/cmtab-cards.png' });
  await page.locator('.video-header__label', { hasText: '发现' }).click();
  await expect(page.locator('.waterfall-page .post-card').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/cmtab-waterfall.png' });
});

test('the waterfall asks a guest to sign in', async ({ page }) => {
  // An empty seed without a sign-in leaves the visitor a guest, so the waterfall shows its notice
  // and the button leads to the login page.
  await seed(page, {});
  await openTab(page);
  await page.locator('.video-header__label', { hasText: '发现' }).click();
  await expect(page.locator('.waterfall-page__guest')).toContainText('您还没有登录，请登录后查看');
  await page.locator('.waterfall-page__login').click();
  await expect(page).toHaveURL(/verificationLogin/);
});
