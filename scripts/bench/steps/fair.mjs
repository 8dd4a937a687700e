// The New-Year fair of 12 categories of 200 goods (the development server's activity 5): on
// each category, swipes up by touch through its goods list (which pages in as it goes), then a
// sideways swipe to the next category, until all 12 have been visited. Printed: the p95 of the
// frame times while swiping and scrolling, the most goods rows and the most elements in the page
// at any frame, and the categories whose first goods never showed.
import { VIEWPORT, phone, returningUser, swipe } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const FAIR = '/#/pages/dlzc/newyearactivity/newyearactivity';
const ROW = '.fair-card';
const CATEGORIES = 12;
const SWIPES_PER_CATEGORY = 8;
const SPEED = 1500;

/** Runs in the page: the frames while recording, the most rows and elements at any frame. */
function countFrames(selector) {
  const fair = { frames: [], recording: false, mostRows: 0, mostElements: 0 };
  window.__fair = fair;
  const frame = (time) => {
    if (fair.recording) {
      fair.frames.push(time);
      fair.mostRows = Math.max(fair.mostRows, document.querySelectorAll(selector).length);
      fair.mostElements = Math.max(fair.mostElements, document.body.getElementsByTagName('*').length);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A sideways swipe by touch: the finger moves left `distance` px at `speed` px/s, then lifts. */
async function swipeLeft(cdp, { x, y, distance, speed }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const start = performance.now();
  for (let d = 0; d < distance;) {
    await new Promise((r) => setTimeout(r, 16));
    d = Math.min(distance, (speed * (performance.now() - start)) / 1000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - d, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The index of the category the fair shows. */
const shownTab = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.fair__tab')].findIndex((t) => t.classList.contains('fair__tab--on')),
  );

async function fair(bench) {
  const p = await phone(bench.browser, { storage: await returningUser(bench.server) });
  try {
    await p.context.addInitScript(countFrames, ROW);
    await p.page.goto(bench.origin + FAIR);
    await p.page.locator(ROW).first().waitFor({ timeout: 30_000 });
    await p.page.evaluate(() => (window.__fair.recording = true));
    const x = Math.round(VIEWPORT.width / 2);
    const y = Math.round(VIEWPORT.height * 0.85);
    let unseen = 0;
    for (let category = 0; category < CATEGORIES; category++) {
      const first = p.page.locator('[data-test="fair-page"]').nth(category).locator(ROW).first();
      await first.waitFor({ timeout: 10_000 }).catch(() => unseen++);
      for (let i = 0; i < SWIPES_PER_CATEGORY; i++) {
        await swipe(p.cdp, { x, y, distance: Math.round(VIEWPORT.height * 0.5), speed: SPEED });
      }
      if (category === CATEGORIES - 1) break;
      await swipeLeft(p.cdp, { x: VIEWPORT.width - 30, y, distance: Math.round(VIEWPORT.width * 0.7), speed: SPEED });
      await p.page
        .waitForFunction(
          (next) => {
            const tabs = [...document.querySelectorAll('.fair__tab')];
            return tabs.findIndex((t) => t.classList.contains('fair__tab--on')) === next;
          },
          category + 1,
          { timeout: 5_000, polling: 50 },
        )
        .catch(async () => {
          throw new Error(`the swipe did not reach category ${category + 2} (shows ${(await shownTab(p.page)) + 1})`);
        });
    }
    const seen = await p.page.evaluate(() => {
      const f = window.__fair;
      f.recording = false;
      return { frames: f.frames, mostRows: f.mostRows, mostElements: f.mostElements };
    });
    return { ...frameFigures(seen.frames), rows: seen.mostRows, elements: seen.mostElements, unseen };
  } finally {
    await p.close();
  }
}

export default {
  name: 'fair',
  run: fair,
  rows: (m) => [
    { figure: 'p95 frame time while swiping and scrolling', value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    { figure: 'most goods rows in the page', value: m.rows, unit: 'n' },
    { figure: 'most elements under body', value: m.elements, unit: 'n', budget: 1500 },
    { figure: `categories whose goods never showed (of ${CATEGORIES})`, value: m.unseen, unit: 'n', budget: 0 },
  ],
};
