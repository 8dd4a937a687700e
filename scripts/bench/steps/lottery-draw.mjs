// The lottery draw screen animating its ball for 10 s at 4× CPU slowdown: the p95 of the frame
// times, and how many times the numbers moved while another screen covered the draw screen
// (its step pauses while hidden, so none).
import { mark, phone, returningUser } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const DRAW = '/#/pages/sy/lotteryDraw/lotteryDraw?id=301';
const COVER = '/pages/wd/myLottery/myLottery';
const NUMBER = '.draw-ball__num';
const ANIMATE_MS = 10_000;
const COVERED_MS = 3_000;

/** Runs in the page: frame stamps while recording, and the numbers' style changes while counting. */
function watch(selector) {
  const seen = { frames: [], recording: false, counting: false, moves: 0 };
  window.__draw = seen;
  const frame = (time) => {
    if (seen.recording) seen.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver((changes) => {
    if (seen.counting)
      seen.moves += changes.filter((c) => c.target.matches?.(selector) || c.type === 'childList').length;
  }).observe(document.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
    childList: true,
  });
}

async function draw(bench) {
  await bench.server.control('/__dev/reset', {});
  const p = await phone(bench.browser, { targets: { draw: [NUMBER] }, storage: await returningUser(bench.server) });
  try {
    await p.context.addInitScript(watch, NUMBER);
    await p.page.goto(bench.origin + DRAW);
    await mark(p.page, 'draw');
    await p.page.evaluate(() => (window.__draw.recording = true));
    await p.page.waitForTimeout(ANIMATE_MS);
    const frames = await p.page.evaluate(() => {
      window.__draw.recording = false;
      return window.__draw.frames;
    });
    await p.page.evaluate((hash) => (window.location.hash = hash), COVER);
    await p.page.waitForSelector('.kt-page[data-route="pages/wd/myLottery/myLottery"]', { state: 'visible' });
    await p.page.waitForTimeout(300);
    await p.page.evaluate(() => (window.__draw.counting = true));
    await p.page.waitForTimeout(COVERED_MS);
    const moves = await p.page.evaluate(() => {
      window.__draw.counting = false;
      // only the covered draw screen's numbers count
      return document.querySelector('.kt-page[data-route="pages/sy/lotteryDraw/lotteryDraw"]')
        ? window.__draw.moves
        : -1;
    });
    return { ...frameFigures(frames), covered: moves };
  } finally {
    await p.close();
  }
}

export default {
  name: 'lottery-draw',
  run: (bench) => draw(bench),
  rows: (m) => [
    { figure: 'p95 frame time while the draw ball animates for 10 s', value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    { figure: 'number moves while another screen covers the draw screen', value: m.covered, unit: 'n', budget: 0 },
  ],
};
