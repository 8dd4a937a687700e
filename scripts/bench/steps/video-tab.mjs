// Swiping the video tab's full-screen feed through 60 posts (four pages of 15) by touch: the p95
// of the frame times while swiping, the most <video> elements in the page at once, and the
// timers the tab started that are still pending 2 s after the user has left it for the home tab.
import { NO_POPUPS, withFixtures } from '../fixtures.mjs';
import { VIEWPORT, phone, returningUser, swipe } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const PAGES = 4;
const SIZE = 15;
const POSTS = PAGES * SIZE;
/**
 * File names only; each post adds the `{{OSS}}/community/clips/` prefix, and the 60 posts cycle
 * through these four.
 */
const CLIPS = ['clip-1.webm', 'clip-2.webm', 'clip-3.webm', 'clip-4.webm'];

function feedPages() {
  const page = (p) => ({
    code: 1,
    msg: '获取成功',
    data: {
      data: Array.from({ length: SIZE }, (_, i) => {
        // A zero-based number across the whole feed, so ids and titles stay unique between pages:
        // page 2, i = 0 gives n = 15, aid 800015, "BENCH VIDEO 16" and clip 15 % 4 = 3,
        // clip-4.webm.
        const n = (p - 1) * SIZE + i;
        return {
          aid: 800000 + n,
          user_id: 20001,
          nickname: '基准作者',
          avatar: '{{STATIC}}bench/logo_1.png',
          title: `BENCH VIDEO ${n + 1}`,
          introduce: '基准短视频',
          video: `{{OSS}}/community/clips/${CLIPS[n % CLIPS.length]}`,
          share_img: '',
          is_self: 0,
          is_follow: 1,
          is_like: 0,
          likes: n,
          is_collect: 0,
          collects: 0,
          comments: 0,
          open_comment: 1,
          create_time: '2026-12-30 10:00',
        };
      }),
    },
  });
  return {
    endpoint: 'queryPostFeed',
    reply: { code: 1, msg: '获取成功', data: { data: [] } },
    variants: Array.from({ length: PAGES }, (_, i) => ({ when: { page: i + 1 }, reply: page(i + 1) })),
  };
}

/** Counts the page's pending timers by the phase they were set in ("tab" while on the video tab). */
function countTimers() {
  // Playwright runs this function inside the page, so it can use nothing from this module's scope;
  // `window.__timers` is how swipeFeed reads the results back.
  const live = new Map();
  const w = window;
  w.__timers = { phase: 'before', live, mostVideos: 0 };
  const wrap = (set, clear, repeat) => {
    const original = w[set].bind(w);
    const originalClear = w[clear].bind(w);
    w[set] = (fn, ms, ...args) => {
      // Read when the timer is set, not when it fires, so a timer started on the tab still counts
      // as "tab" after the phase has moved on.
      const phase = w.__timers.phase;
      const id = original(
        (...a) => {
          // A one-shot leaves the map before its callback runs, so a callback that throws is not
          // counted as pending. An interval stays until it is cleared.
          if (!repeat) live.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...args,
      );
      live.set(id, { phase, repeat, ms });
      return id;
    };
    // Both clear functions delete from the same map, as the browser draws timeout and interval ids
    // from one pool.
    w[clear] = (id) => {
      live.delete(id);
      return originalClear(id);
    };
  };
  wrap('setTimeout', 'clearTimeout', false);
  wrap('setInterval', 'clearInterval', true);
  // Observes `document` because an init script runs before the page's elements exist. The maximum
  // covers the page's whole life, not just the swiping.
  new MutationObserver(() => {
    w.__timers.mostVideos = Math.max(w.__timers.mostVideos, document.getElementsByTagName('video').length);
  }).observe(document, { childList: true, subtree: true });
}

export default {
  name: 'video-tab',
  run: (bench) => withFixtures(bench.server, [feedPages(), ...NO_POPUPS], () => swipeFeed(bench)),
  rows: (m) => [
    { figure: 'p95 frame time while swiping', value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    { figure: 'most video elements at once', value: m.videos, unit: 'n', budget: 3 },
    { figure: `posts swiped to (of ${POSTS})`, value: m.reached, unit: 'n' },
    { figure: 'timers of the tab pending after leaving it', value: m.timers, unit: 'n', budget: 0 },
  ],
};

async function swipeFeed(bench) {
  const p = await phone(bench.browser, { track: true, storage: await returningUser(bench.server) });
  try {
    // Must come before goto: init scripts apply to documents loaded afterwards, ahead of their own
    // scripts.
    await p.page.addInitScript(countTimers);
    await p.page.goto(`${bench.origin}/#/pages/tabBar/home/home`);
    await p.page.waitForSelector('.kt-tab-bar__item', { timeout: 30_000 });
    // Set before the click, so timers the tab starts while it mounts are counted as its own.
    await p.page.evaluate(() => (window.__timers.phase = 'tab'));
    await p.page.locator('.kt-tab-bar__item').nth(2).click();
    await p.page.waitForSelector('.video-swiper__cell video', { timeout: 30_000 });
    await p.page.evaluate(() => (window.__bench.recording = true));
    // Swipes of 60 % of the screen until the last post is current, or ten swipes went nowhere.
    let reached = 0;
    let still = 0;
    // `reached` is a zero-based index, so the last post is 59; 180 swipes is the hard limit.
    for (let i = 0; i < 3 * POSTS && reached < POSTS - 1 && still < 10; i++) {
      await swipe(p.cdp, {
        x: Math.round(VIEWPORT.width / 2),
        y: Math.round(VIEWPORT.height * 0.75),
        distance: Math.round(VIEWPORT.height * 0.6),
        speed: 1500,
      });
      await p.page.waitForTimeout(400);
      const before = reached;
      // Rounds to the nearest cell: with 800 px cells, a scrollTop of 2380 gives 2.975, so post 3.
      reached = await p.page.evaluate(() => {
        const list = document.querySelector('.video-swiper');
        const cell = document.querySelector('.video-swiper__cell');
        return list && cell ? Math.round(list.scrollTop / cell.getBoundingClientRect().height) : 0;
      });
      still = reached === before ? still + 1 : 0;
    }
    // Recording stops before the tab is left, which keeps the switch to home out of the frame
    // figures.
    const frames = await p.page.evaluate(() => {
      window.__bench.recording = false;
      return window.__bench.frames;
    });
    // Changed before the click, so timers the home tab starts are not charged to the video tab.
    await p.page.evaluate(() => (window.__timers.phase = 'after'));
    await p.page.locator('.kt-tab-bar__item').nth(0).click();
    await p.page.waitForTimeout(2000);
    const { timers, videos } = await p.page.evaluate(() => ({
      timers: [...window.__timers.live.values()].filter((t) => t.phase === 'tab').length,
      videos: window.__timers.mostVideos,
    }));
    // Turns the last index into a count of posts, 59 into 60.
    return { ...frameFigures(frames), videos, reached: reached + 1, timers };
  } finally {
    await p.close();
  }
}
