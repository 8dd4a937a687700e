// Scrolling the order list through 40 pages of a long order history (the development server's
// user 13900139000, pages of 15 that overlap by one row) by touch at 1,500 px/s: the p95 of the
// frame times while scrolling, the pages that came in, and cards in the page twice at once.
import { VIEWPORT, mark, phone, swipe } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const ORDERS = '/#/pages/ddgl/order/order?type=all';
const CARD = '.order-card[data-key]';
const PAGES = 40;
const SPEED = 1500;
/** Distinct orders on 40 pages of 15 rows that repeat one row each. */
const WANTED = PAGES * 14 + 1;

/**
 * Runs in the page: the frames while recording; `look()` counts the cards seen and doubled
 * (between swipes, so that counting 600 cards costs no frame it measures).
 */
function countFrames(selector) {
  const seen = { frames: [], recording: false, keys: new Set(), doubled: 0 };
  seen.look = () => {
    const keys = [...document.querySelectorAll(selector)].map((node) => node.getAttribute('data-key'));
    for (const key of keys) seen.keys.add(key);
    seen.doubled = Math.max(seen.doubled, keys.length - new Set(keys).size);
    return seen.keys.size;
  };
  window.__orders = seen;
  const frame = (time) => {
    if (seen.recording) seen.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function historyUser(server) {
  const session = await server.control('/__dev/session', { mobile: '13900139000' });
  return { LOGIN_TOKEN: true, USER_TOKEN: session.token, USER_INFO: session.userinfo };
}

async function orders(bench) {
  await bench.server.control('/__dev/reset', {});
  const p = await phone(bench.browser, { targets: { orders: [CARD] }, storage: await historyUser(bench.server) });
  try {
    await p.context.addInitScript(countFrames, CARD);
    await p.page.goto(bench.origin + ORDERS);
    await mark(p.page, 'orders');
    await p.page.evaluate(() => (window.__orders.recording = true));
    const finger = { x: Math.round(VIEWPORT.width / 2), y: Math.round(VIEWPORT.height * 0.8) };
    const distance = Math.round(VIEWPORT.height * 0.6);
    // until 40 pages are in, or none has come for 15 s
    let count = 0;
    let since = Date.now();
    for (let i = 0; i < 2000 && count < WANTED && Date.now() - since < 15_000; i++) {
      await swipe(p.cdp, { ...finger, distance, speed: SPEED });
      const now = await p.page.evaluate(() => window.__orders.look());
      if (now !== count) since = Date.now();
      count = now;
    }
    const seen = await p.page.evaluate(() => {
      const s = window.__orders;
      s.recording = false;
      return { frames: s.frames, cards: s.look(), doubled: s.doubled };
    });
    return {
      ...frameFigures(seen.frames),
      pages: Math.min(PAGES, Math.floor((seen.cards - 1) / 14)),
      doubled: seen.doubled,
    };
  } finally {
    await p.close();
  }
}

export default {
  name: 'orders',
  run: (bench) => orders(bench),
  rows: (m) => [
    { figure: `p95 frame time while scrolling ${PAGES} pages of orders`, value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    { figure: `pages of orders loaded (of ${PAGES})`, value: m.pages, unit: 'n' },
    { figure: 'order cards in the page twice at once', value: m.doubled, unit: 'n', budget: 0 },
  ],
};
