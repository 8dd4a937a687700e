// Scrolling the carpool city picker's lettered list of 3,000 places by touch at 1,500 px/s:
// the p95 of the frame times while scrolling, the most place and letter rows in the page at
// once (the list draws a window of them), and how far down the list the swipes reached.
import { withFixtures } from '../fixtures.mjs';
import { VIEWPORT, mark, phone, swipe } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const HOME = '/#/pages/fl/carpool/index?type=1';
const ROWS = '.city-picker__row, .city-picker__letter';
const PLACES = 3000;
const SPEED = 1500;
const SWIPES = 60;

/** 3,000 shortcut places under the 26 letters and "#". */
export function placesFixture(count = PLACES) {
  const list = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `地点${i + 1}`,
    first_letter: i % 27 === 26 ? '' : String.fromCharCode(65 + (i % 27)),
    province_name: '安徽省',
    prefecture_name: `第${(i % 40) + 1}市`,
    county_name: '',
    code: String(340000 + i),
  }));
  return { endpoint: 'listCarpoolPlaces', reply: { code: 1, msg: '获取成功', data: { list, has_more: false } } };
}

/** Runs in the page: the frames while recording; `look()` counts the drawn rows between swipes. */
function countFrames(selector) {
  const seen = { frames: [], recording: false, most: 0 };
  seen.look = () => {
    seen.most = Math.max(seen.most, document.querySelectorAll(selector).length);
    const list = document.querySelector('.city-picker__list');
    return list ? list.scrollTop / Math.max(1, list.scrollHeight - list.clientHeight) : 0;
  };
  window.__picker = seen;
  const frame = (time) => {
    if (seen.recording) seen.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function picker(bench) {
  const p = await phone(bench.browser, { targets: { carpool: ['.search-panel__pick'] } });
  try {
    await p.context.addInitScript(countFrames, ROWS);
    await p.page.goto(bench.origin + HOME);
    await mark(p.page, 'carpool');
    await p.page.locator('[aria-label="选择目的地"]').first().tap();
    await p.page.locator('.city-picker__row').first().waitFor();
    await p.page.evaluate(() => (window.__picker.recording = true));
    const finger = { x: Math.round(VIEWPORT.width / 2), y: Math.round(VIEWPORT.height * 0.9) };
    const distance = Math.round(VIEWPORT.height * 0.5);
    let reached = 0;
    for (let i = 0; i < SWIPES && reached < 0.999; i++) {
      await swipe(p.cdp, { ...finger, distance, speed: SPEED });
      reached = await p.page.evaluate(() => window.__picker.look());
    }
    const seen = await p.page.evaluate(() => {
      const s = window.__picker;
      s.recording = false;
      s.look();
      return { frames: s.frames, most: s.most };
    });
    return { ...frameFigures(seen.frames), rows: seen.most, reached };
  } finally {
    await p.close();
  }
}

export default {
  name: 'city-picker',
  run: (bench) => withFixtures(bench.server, [placesFixture()], () => picker(bench)),
  rows: (m) => [
    { figure: `p95 frame time while scrolling ${PLACES} places`, value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    // ceil(812 / 32) + 6 rows at most
    { figure: 'place and letter rows in the page at most', value: m.rows, unit: 'n', budget: 32 },
    { figure: 'share of the list the swipes reached', value: m.reached, unit: 'pct' },
  ],
};
