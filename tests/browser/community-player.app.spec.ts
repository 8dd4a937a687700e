/*
 * Checks the video player's overlay, and the swiper that a shared post opens, by operating the
 * page and reading the state of the video element itself. Each test signs in before it opens its
 * page. Where requests are counted, the mark is taken before the action that sends them, and only
 * requests under the test's own token count. State that changes over time is polled, since
 * `videoState` is a single snapshot.
 */
import { expect, test, type Page } from '@playwright/test';
import { last, seedSignedIn, screenOf, ownRequestsSince } from './kit.ts';

const PLAYER = 'pages/community/videoplay/videoplay';

const videoState = (page: Page) =>
  page.locator('video.videoplay__video').evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    time: v.currentTime,
    duration: v.duration,
  }));

test('a post opens in the player under its overlay: a tap pauses, a drag seeks and resumes', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await page.goto(`/#/${PLAYER}?aid=5002`);
  const screen = screenOf(page, PLAYER);
  await expect(screen.locator('.video-overlay__title')).toHaveText('第2条短视频');
  // the clip plays by itself (muted, when the browser wants a gesture for sound)
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0);

  await screen.locator('.video-overlay').click({ position: { x: 180, y: 300 } });
  await expect(screen.locator('.video-overlay__pause')).toBeVisible();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);

  const strip = screen.locator('.seek-strip');
  const box = (await strip.boundingBox())!;
  // `duration` is NaN until the metadata has loaded. It can be read here because the clip has
  // already been seen to advance.
  const { duration } = await videoState(page);
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer goes from 20% to 75% of the strip in four moves, so the page sees a drag and can
  // show the time while the button is still down.
  await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 4 });
  await expect(screen.locator('.video-overlay__time')).toBeVisible();
  await page.mouse.up();
  await expect(screen.locator('.video-overlay__time')).toHaveCount(0);
  await expect(screen.locator('.video-overlay__pause')).toHaveCount(0);
  const after = await videoState(page);
  expect(after.paused).toBe(false);
  // The release at 75% should put the clip near that point. The limit of 60% allows for inexact
  // seeking yet lies well above the starting 20%.
  expect(after.time).toBeGreaterThan(duration * 0.6);
});

test('a double tap on the overlay likes the post once, and a like there counts on the server', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request);
  await page.goto(`/#/${PLAYER}?aid=5003`);
  const screen = screenOf(page, PLAYER);
  await expect(screen.locator('.video-overlay__title')).toHaveText('第3条短视频');
  // `allTextContents` doesn't wait, so the title check above has to come first. The first badge
  // holds the likes.
  const [likes] = await screen.locator('.video-overlay__badge').allTextContents();
  const since = await last(request);
  await screen.locator('.video-overlay').dblclick({ position: { x: 180, y: 300 } });
  await expect(screen.locator('.video-overlay__badge').first()).toHaveText(String(Number(likes) + 1));
  expect(await ownRequestsSince(request, since, 'togglePostLike', token)).toHaveLength(1);
  // playback stays as it was
  await expect(screen.locator('.video-overlay__pause')).toHaveCount(0);
});

test('a shared post lands in the swiper: it plays, and posts like it follow once each, never over three videos', async ({
  page,
  request,
}) => {
  // The height is fixed because the loop below counts in it: slide 3 lies at 3 × 812 = 2436 px.
  await page.setViewportSize({ width: 375, height: 812 });
  const token = await seedSignedIn(page, request);
  const since = await last(request);
  await page.goto('/#/pages/community/nvueSwiper/nvueSwiper?aid=5002&form=/myHome&func=getDetail');
  const screen = screenOf(page, 'pages/community/nvueSwiper/nvueSwiper');
  const cells = screen.locator('.video-swiper__cell');
  await expect(cells).toHaveCount(7);
  await expect
    .poll(() =>
      screen
        .locator('video')
        .first()
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThan(0);
  const list = screen.locator('.video-swiper');
  for (let slide = 1; slide <= 5; slide++) {
    await list.evaluate((el, top) => el.scrollTo({ top }), slide * 812);
    // The scroll position must settle on the slide before the videos are counted. A list that
    // snapped back or went too far would fail here.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(slide * 812);
    expect(await screen.locator('video').count()).toBeLessThanOrEqual(3);
  }
  // near the end the next related page came, without the shared post or a post shown already
  await expect.poll(() => cells.count()).toBeGreaterThan(7);
  const titles = await screen.locator('.shared-slide__title').allTextContents();
  // A set drops duplicates, so equal sizes mean that no title appears twice, the shared post's
  // included.
  expect(new Set(titles).size).toBe(titles.length);
  // The mark was taken before the page opened, so the two requests are the first related page and
  // the one loaded near the end.
  expect((await ownRequestsSince(request, since, 'queryRelatedVideos', token)).length).toBe(2);
});
