// Scrolling the flash-sale zone through the 400 goods of the running session (the development
// server's pages of 20) by touch at 1,500 px/s: the p95 of the frame times while scrolling, the
// pages that came in, and cards in the page twice at once.
import { VIEWPORT, mark, phone, returningUser, swipe } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const ZONE = '/#/pages/sy/seckillList/seckillList';
const CARD = '.kill-card[data-index]';
const GOODS = 400;
const SPEED = 1500;

/**
 * Runs in the page: the frames while recording; `look()` counts the cards seen and doubled
 * (between swipes, so that counting costs no frame it measures).
 */
function countFrames(selector) {
  const seen = { frames: [], recording: false, indices: new Set(), doubled: 0 };
  seen.look = () => {
    const indices = [...document.querySelectorAll(selector)].map((node) => node.getAttribute('data-index'));
    for (const index of indices) seen.indices.add(index);
    seen.doubled = Math.max(seen.doubled, indices.length - new Set(indices).size);
    return seen.indices.size;
  };
  window.__zone = seen;
  const frame = (time) => {
    if (seen.recording) seen.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function zone(bench) {
  await bench.server.control('/__dev/reset', {});
  const p = await phone(bench.browser, { targets: { zone: [CARD] }, storage: await returningUser(bench.server) });
  try {
    await p.context.addInitScript(countFrames, CARD);
    await p.page.goto(bench.origin + ZONE);
    await mark(p.page, 'zone');
    await p.page.evaluate(() => (window.__zone.recording = true));
    const finger = { x: Math.round(VIEWPORT.width / 2), y: Math.round(VIEWPORT.height * 0.8) };
    const distance = Math.round(VIEWPORT.height * 0.6);
    // until every goods has shown, or none has come for 15 s
    let count = 0;
    let since = Date.now();
    for (let i = 0; i < 2000 && count < GOODS && Date.now() - since < 15_000; i++) {
      await swipe(p.cdp, { ...finger, distance, speed: SPEED });
      const now = await p.page.evaluate(() => window.__zone.look());
      if (now !== count) since = Date.now();
      count = now;
    }
    const seen = await p.page.evaluate(() => {
      const s = window.__zone;
      s.recording = false;
      return { frames: s.frames, cards: s.look(), doubled: s.doubled };
    });
    return { ...frameFigures(seen.frames), pages: Math.ceil(seen.cards / 20), doubled: seen.doubled };
  } finally {
    await p.close();
  }
}

export default {
  name: 'seckill-zone',
  run: (bench) => zone(bench),
  rows: (m) => [
    { figure: `p95 frame time while scrolling ${GOODS} goods`, value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    { figure: `pages of goods loaded (of ${GOODS / 20})`, value: m.pages, unit: 'n' },
    { figure: 'goods cards in the page twice at once', value: m.doubled, unit: 'n', budget: 0 },
  ],
};
