/*
 * Swipes and taps through the community feed as a finger would, and reads from the page's video
 * elements which post plays. Playback starts some time after a gesture, so the tests poll the
 * playing index instead of reading it once. The highest number of videos is kept on `window` by an
 * observer, which must be installed after the page has opened and is lost if the document is
 * loaded again. The drags go through a DevTools protocol session, which Playwright offers only for
 * Chromium.
 */
import { expect, test, type Page } from '@playwright/test';
import { last, pageFrames, requestsSince, seedSignedIn } from './kit.ts';

const FEED = '/#/pages/community/index/index';

/** Counts the <video> elements of the page at every change, keeping the most seen. */
async function watchVideoCount(page: Page) {
  // The observer catches a short peak during a swipe that a count taken between swipes would miss.
  // It starts from the videos already present.
  await page.evaluate(() => {
    const w = window as unknown as { mostVideos: number };
    w.mostVideos = document.querySelectorAll('video').length;
    new MutationObserver(() => {
      w.mostVideos = Math.max(w.mostVideos, document.querySelectorAll('video').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The index of the cell whose video plays, or -1. */
const playingIndex = (page: Page) =>
  page.evaluate(() => {
    // A video that has been started but has not advanced yet doesn't count as playing, hence the
    // check on `currentTime`.
    const video = [...document.querySelectorAll<HTMLVideoElement>('.video-swiper video')].find(
      (v) => !v.paused && v.currentTime > 0,
    );
    return Number(video?.closest<HTMLElement>('.video-swiper__cell')?.dataset.index ?? -1);
  });

/** A finger drag over the list by `dy` px (negative: up, to the next post). */
async function drag(page: Page, dy: number) {
  const box = (await page.locator('.video-swiper').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // An upward drag starts at 80% of the height and a downward one at 20%, so a drag over 60% of
  // the height stays inside the list.
  const y = box.y + box.height * (dy < 0 ? 0.8 : 0.2);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the feed plays its first post and swipes through three posts with never more than three videos', async ({
  page,
}) => {
  await page.goto(FEED);
  const feed = pageFrames(page, 'pages/community/index/index');
  await expect(feed.locator('.video-swiper__cell')).toHaveCount(15);
  // The first post has no neighbour before it, so two videos are present. From the second post on
  // the swipes below expect three.
  await expect(feed.locator('video')).toHaveCount(2);
  await watchVideoCount(page);
  await expect.poll(() => playingIndex(page), { timeout: 10_000 }).toBe(0);

  const height = (await page.locator('.video-swiper').boundingBox())!.height;
  for (const next of [1, 2, 3]) {
    await drag(page, -height * 0.6);
    await expect.poll(() => playingIndex(page), { timeout: 10_000 }).toBe(next);
    await expect(feed.locator('video')).toHaveCount(3);
  }
  expect(await page.evaluate(() => (window as unknown as { mostVideos: number }).mostVideos)).toBeLessThanOrEqual(3);
  // the posts behind stand still: only the current one plays
  const playing = await page.evaluate(
    () => [...document.querySelectorAll<HTMLVideoElement>('.video-swiper video')].filter((v) => !v.paused).length,
  );
  expect(playing).toBe(1);

  // a pull down below the first post goes back one post, not to a refresh
  await drag(page, height * 0.6);
  // The swipes ended on post 3, so one pull down must land on post 2.
  await expect.poll(() => playingIndex(page), { timeout: 10_000 }).toBe(2);
});

test('a double tap likes the post with one request and a tap pauses it', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(FEED);
  const feed = pageFrames(page, 'pages/community/index/index');
  await expect.poll(() => playingIndex(page), { timeout: 10_000 }).toBe(0);
  const first = feed.locator('.video-swiper__cell').first();
  const likes = first.locator('[data-action="like"] span');
  const before = Number(await likes.textContent());
  const since = await last(request);

  const layer = first.locator('.post-layer__tap');
  await layer.tap();
  await layer.tap();
  await expect(likes).toHaveText(String(before + 1));
  // Waiting for the heart to go also leaves time for a surplus like request to show up in the
  // count that follows.
  await expect(feed.locator('.community-feed__heart')).toHaveCount(0, { timeout: 2000 });
  expect(await requestsSince(request, since, 'togglePostLike')).toHaveLength(1);
  // a double tap does not pause
  expect(await playingIndex(page)).toBe(0);

  await layer.tap();
  await expect(first.locator('.post-layer__play')).toBeVisible();
  // A paused video fails the test in `playingIndex`, which then gives -1.
  expect(await playingIndex(page)).toBe(-1);
});
