// Scrolling my group orders through 20 generated pages of 15 rows, every row an open group
// counting down, by touch at 1,500 px/s: the p95 of the frame times while scrolling (the
// countdowns ticking all the while), the pages that came in, and rows in the page twice at once.
import { withFixtures } from '../fixtures.mjs';
import { VIEWPORT, mark, phone, returningUser, swipe } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const MY_GROUPS = '/#/pages/sy/orderMy/orderMy';
const ROW = '.group-row[data-key]';
const PAGES = 20;
const SIZE = 15;
const SPEED = 1500;

/** 20 pages of open groups, each with hours left, by the page asked for. */
function groupPages() {
  const page = (p) => ({
    code: 1,
    msg: '获取成功',
    data: {
      current_page: p,
      per_page: SIZE,
      total: PAGES * SIZE,
      last_page: PAGES,
      data: Array.from({ length: SIZE }, (_, i) => {
        const n = (p - 1) * SIZE + i;
        return {
          order_id: 700000 + n,
          order_sn: `KSB${700000 + n}`,
          goods_id: 36200008,
          activity_id: 8001,
          sku_id: 0,
          shop_info: { store_name: `基准小店 ${n % 7}` },
          goods_thumb: `{{STATIC}}bench/group_${n % 5}.png`,
          goods_name: `BENCH 拼团好物 ${n}`,
          sku_name: '规格 1',
          shop_price: '19.90',
          num: 1 + (n % 3),
          activity_status: '0',
          join_timeout: 3600 + n * 37,
        };
      }),
    },
  });
  return {
    endpoint: 'queryMyGroupOrders',
    reply: page(1),
    variants: Array.from({ length: PAGES }, (_, i) => ({ when: { page: i + 1 }, reply: page(i + 1) })),
  };
}

/** Runs in the page: the frames while recording; `look()` counts the rows seen and doubled. */
function countFrames(selector) {
  const seen = { frames: [], recording: false, keys: new Set(), doubled: 0, counting: 0 };
  seen.look = () => {
    const rows = [...document.querySelectorAll(selector)];
    const keys = rows.map((node) => node.getAttribute('data-key'));
    for (const key of keys) seen.keys.add(key);
    seen.doubled = Math.max(seen.doubled, keys.length - new Set(keys).size);
    seen.counting = Math.max(seen.counting, rows.filter((row) => row.querySelector('.countdown-boxes')).length);
    return seen.keys.size;
  };
  window.__groups = seen;
  const frame = (time) => {
    if (seen.recording) seen.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function groupOrders(bench) {
  // no reset here: it would put the generated pages' fixture back to the model's rows
  const p = await phone(bench.browser, { targets: { groups: [ROW] }, storage: await returningUser(bench.server) });
  try {
    await p.context.addInitScript(countFrames, ROW);
    await p.page.goto(bench.origin + MY_GROUPS);
    await mark(p.page, 'groups');
    await p.page.evaluate(() => (window.__groups.recording = true));
    const finger = { x: Math.round(VIEWPORT.width / 2), y: Math.round(VIEWPORT.height * 0.8) };
    const distance = Math.round(VIEWPORT.height * 0.6);
    // until every row has shown, or none has come for 15 s
    let count = 0;
    let since = Date.now();
    for (let i = 0; i < 2000 && count < PAGES * SIZE && Date.now() - since < 15_000; i++) {
      await swipe(p.cdp, { ...finger, distance, speed: SPEED });
      const now = await p.page.evaluate(() => window.__groups.look());
      if (now !== count) since = Date.now();
      count = now;
    }
    const seen = await p.page.evaluate(() => {
      const s = window.__groups;
      s.recording = false;
      return { frames: s.frames, rows: s.look(), doubled: s.doubled, counting: s.counting };
    });
    return {
      ...frameFigures(seen.frames),
      pages: Math.floor(seen.rows / SIZE),
      doubled: seen.doubled,
      counting: seen.counting,
    };
  } finally {
    await p.close();
  }
}

export default {
  name: 'group-orders',
  run: (bench) => withFixtures(bench.server, [groupPages()], () => groupOrders(bench)),
  rows: (m) => [
    {
      figure: `p95 frame time while scrolling ${PAGES} pages of counting group orders`,
      value: m.p95,
      unit: 'frame',
      budget: 16.7,
    },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    { figure: `pages of group orders loaded (of ${PAGES})`, value: m.pages, unit: 'n' },
    { figure: 'group order rows in the page twice at once', value: m.doubled, unit: 'n', budget: 0 },
    { figure: 'rows counting down in the page at once (most)', value: m.counting, unit: 'n' },
  ],
};
