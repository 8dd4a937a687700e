// The shop home of 5,000 goods (the development server's shop 201, every category at once):
// the time from opening it to its first goods row against the bare page, then swipes by touch
// on the goods list (the first swipes bring the tabs to the top), with the p95 of the frame times
// while swiping and the most goods rows in the page at any frame since opening.
import { VIEWPORT, mark, phone, returningUser, swipe } from '../setup.mjs';
import { withFixtures } from '../fixtures.mjs';
import { frameFigures } from '../stats.mjs';
import { bare } from './start.mjs';

const SHOP = '/#/pages/fl/shopIndex/shopIndex?usermerchant_aid=201';
const ROW = '.shop-goods-row[data-aid]';
const SWIPES = 40;
const SPEED = 1500;

/** No coupon offers, so that no pop-up covers the list. */
const NO_COUPONS = [{ endpoint: '/api/get_coupon_show_receive', reply: { code: 1, msg: '获取成功', data: [] } }];

/** Runs in the page: the frames while recording and the most goods rows at any frame. */
function countFrames(selector) {
  const shop = { frames: [], recording: false, mostRows: 0 };
  window.__shop = shop;
  const frame = (time) => {
    if (shop.recording) shop.frames.push(time);
    shop.mostRows = Math.max(shop.mostRows, document.querySelectorAll(selector).length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function shop(bench) {
  const floor = await bare(bench);
  const p = await phone(bench.browser, {
    targets: { goods: [ROW] },
    storage: await returningUser(bench.server),
  });
  try {
    await p.context.addInitScript(countFrames, ROW);
    await p.page.goto(bench.origin + SHOP);
    const first = await mark(p.page, 'goods');
    const list = p.page.locator('.shop-goods-virtual-list').first();
    const box = await list.boundingBox();
    if (!box) throw new Error('the goods list has no box');
    // on the list's column, below the category column
    const finger = { x: Math.round(box.x + box.width / 2), y: Math.round(VIEWPORT.height * 0.8) };
    const distance = Math.round(VIEWPORT.height * 0.6);
    await p.page.evaluate(() => (window.__shop.recording = true));
    for (let i = 0; i < SWIPES; i++) await swipe(p.cdp, { ...finger, distance, speed: SPEED });
    const seen = await p.page.evaluate(() => {
      const s = window.__shop;
      s.recording = false;
      return { frames: s.frames, mostRows: s.mostRows };
    });
    const scrolled = await list.evaluate((el) => el.scrollTop);
    if (scrolled < distance) throw new Error(`the goods list scrolled ${scrolled} px only`);
    return {
      first,
      firstRatio: first / floor,
      ...frameFigures(seen.frames),
      rows: seen.mostRows,
      scrolled,
    };
  } finally {
    await p.close();
  }
}

export default {
  name: 'shop',
  run: (bench) => withFixtures(bench.server, NO_COUPONS, () => shop(bench)),
  rows: (m) => [
    { figure: 'first goods row', value: m.first, unit: 'ms' },
    { figure: 'first goods row / bare', value: m.firstRatio, unit: 'x', budget: 1.3 },
    { figure: 'p95 frame time while swiping the goods', value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    { figure: 'most goods rows in the page', value: m.rows, unit: 'n', budget: 200 },
    { figure: `goods list scrolled by ${SWIPES} swipes`, value: m.scrolled, unit: 'n' },
  ],
};
