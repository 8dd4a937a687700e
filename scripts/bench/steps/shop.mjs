// The shop home of 5,000 goods (the development server's shop 201, every category at once).
// "Opening the shop" is what a user does: in the running app, a tap on one of the shop's goods
// in the home feed opens it, and the time runs from that tap to the shop's first goods row,
// against the goods reply alone and the bare page. Printed beside it: the cold start at the shop's own address (it holds
// the app's own start, which the start step measures), and the goods reply alone: a tap on the
// same home that only sends the shop's goods request, parses its one reply of every goods and
// draws a line (no opening of the shop can be faster). Then swipes by touch on the goods list
// (the first swipes bring the tabs to the top), with the p95 of the frame times while swiping
// and the most goods rows in the page at any frame since opening. Each opening runs in a browser
// of its own: in one already used, the code an earlier run compiled is still there, and a shop
// opened for the first time would read as one opened again.
import { VIEWPORT, launch, mark, phone, returningUser, swipe } from '../setup.mjs';
import { NO_POPUPS, withFixtures } from '../fixtures.mjs';
import { frameFigures } from '../stats.mjs';
import { bare } from './start.mjs';

const SHOP = '/#/pages/fl/shopIndex/shopIndex?usermerchant_aid=201';
const ROW = '.shop-goods-row[data-aid]';
const FEED_CARD = '.feed-goods__name';
const SHOP_CARD = 'BENCH 柯氏鲜果铺 农家土鸡蛋';
// `listShopCategoryGoods` (src/common/api-urls.ts): the reply with every goods of the shop
const GOODS_REPLY = '/66ed4928a0024';
const SWIPES = 40;
const SPEED = 1500;

/** No coupon offers, so that no pop-up covers the list. */
const NO_COUPONS = [{ endpoint: '/api/get_coupon_show_receive', reply: { code: 1, msg: '获取成功', data: [] } }];

/** A home feed of one goods of shop 201 (its pinned eggs): the card a user taps to open it. */
const SHOP_FEED = {
  endpoint: 'listHomeFeed',
  reply: {
    code: 1,
    msg: '获取成功',
    data: {
      list: [
        {
          type: 0,
          item_key: 'bench-shop-201',
          aid: 3101,
          usermerchant_id: 201,
          thumb: '{{STATIC}}home-feed/goods_square.png',
          name: SHOP_CARD,
          shop_price: '29.90',
          market_price: '36.00',
          no_delivery_money: 0,
          more_info: '',
          store_logo: '{{STATIC}}home-feed/logo_1.png',
          store_name: '柯氏鲜果铺',
          is_available: 1,
          is_sold_out: 0,
          is_spec: 0,
          stock: 99,
          is_stock: 1,
        },
      ],
      pagination: { page: 1, page_size: 20, has_more: 0 },
    },
  },
};

/**
 * Runs in the page: the frames while recording, the most goods rows at any frame, the last tap,
 * and when the first goods row was painted on the screen. That time is the browser's own (element
 * timing): each row's name is marked as it comes in, and the browser tells when one was first
 * painted where it can be seen. A row put in below the visible part (the list still under the
 * shop's card) is not yet one a user sees, and a task after the frame says nothing of when that
 * frame was painted.
 */
function countFrames(selector) {
  const shop = { frames: [], recording: false, mostRows: 0, tappedAt: null, rowPainted: null };
  window.__shop = shop;
  addEventListener('click', (event) => (shop.tappedAt = event.timeStamp), { capture: true });
  const NAME = '.goods-card__name';
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        const rows = node.matches(selector) ? [node] : node.querySelectorAll(selector);
        for (const row of rows) row.querySelector(NAME)?.setAttribute('elementtiming', 'goods-row');
      }
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'goods-row' && shop.rowPainted === null) shop.rowPainted = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  const frame = (time) => {
    if (shop.recording) shop.frames.push(time);
    shop.mostRows = Math.max(shop.mostRows, document.querySelectorAll(selector).length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** When the first goods row had painted (ms from navigation start), once the observer saw it. */
async function rowPainted(page) {
  await mark(page, 'goods');
  await page.waitForFunction(() => window.__shop.rowPainted !== null, null, { polling: 50 });
  return page.evaluate(() => window.__shop.rowPainted);
}

/**
 * The shop opened cold at its address: its first goods row from navigation start, and the goods
 * request it sent (address, headers and body), for `replyAlone`.
 */
async function coldStart(bench) {
  const browser = await launch();
  try {
    const p = await phone(browser, { targets: { goods: [ROW] }, storage: await returningUser(bench.server) });
    await p.context.addInitScript(countFrames, ROW);
    let request = null;
    p.page.on('request', (r) => {
      if (request === null && r.url().includes(GOODS_REPLY)) {
        request = { url: r.url(), method: r.method(), headers: r.headers(), body: r.postData() };
      }
    });
    await p.page.goto(bench.origin + SHOP);
    const painted = await rowPainted(p.page);
    if (request === null) throw new Error('the shop sent no goods request');
    return { painted, request };
  } finally {
    await browser.close();
  }
}

/**
 * Runs in the page: a button that, tapped, sends `request` and, once its reply is read and
 * parsed, draws one line with the number of categories in it. `window.__replyAlone` gets the time
 * to that line's paint (element timing) from the tap and from the reply's arrival.
 */
function replyProbe(request) {
  const button = document.createElement('button');
  button.className = 'bench-reply-alone';
  button.textContent = 'reply';
  button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;width:60px;height:60px';
  button.addEventListener('click', (event) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) {
      try {
        xhr.setRequestHeader(name, value);
      } catch {
        // a header the page may not set (the browser sets it)
      }
    }
    xhr.onload = () => {
      const arrived = performance.getEntriesByType('resource').findLast((r) => r.name === xhr.responseURL)?.responseEnd;
      const data = JSON.parse(xhr.responseText);
      const line = document.createElement('div');
      line.textContent = `${(data.data?.datalist ?? []).length} 个分类`;
      line.style.cssText = 'position:fixed;top:70px;left:0;z-index:99999;background:#fff';
      // painted when the browser says so, as the shop's rows are timed
      line.setAttribute('elementtiming', 'reply-line');
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntries().find((e) => e.identifier === 'reply-line');
        if (!entry) return;
        observer.disconnect();
        const painted = entry.renderTime;
        window.__replyAlone = {
          tap: painted - event.timeStamp,
          arrival: arrived === undefined ? NaN : painted - arrived,
        };
      }).observe({ type: 'element' });
      document.body.append(line);
    };
    xhr.send(request.body ?? null);
  });
  document.body.append(button);
}

/**
 * The least any opening of this shop can take: on the settled home, a tap that sends the shop's
 * goods request alone, parses its reply and draws one line. The shop's first row needs all of
 * that before any screen of its own is drawn; from the reply's arrival, reading and parsing it
 * and one frame are the floor of the reply-to-first-row figure.
 */
async function replyAlone(bench, request) {
  const browser = await launch();
  try {
    const p = await phone(browser, {
      targets: { feed: [FEED_CARD] },
      storage: await returningUser(bench.server),
    });
    await openSettledHome(p.page, bench);
    await p.page.evaluate(replyProbe, request);
    await p.page.locator('.bench-reply-alone').tap();
    await p.page.waitForFunction(() => window.__replyAlone !== undefined, null, { polling: 50 });
    return await p.page.evaluate(() => window.__replyAlone);
  } finally {
    await browser.close();
  }
}

/** The home with its feed, settled, as a user sees it before tapping. */
async function openSettledHome(page, bench) {
  await page.goto(`${bench.origin}/`);
  await mark(page, 'feed');
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(500);
}

async function shop(bench) {
  const floor = await bare(bench);
  const { painted: cold, request } = await coldStart(bench);
  const { tap: alone, arrival: aloneAfterReply } = await replyAlone(bench, request);
  const browser = await launch();
  const p = await phone(browser, {
    targets: { feed: [FEED_CARD], goods: [ROW] },
    storage: await returningUser(bench.server),
  });
  try {
    await p.context.addInitScript(countFrames, ROW);
    await openSettledHome(p.page, bench);
    await p.page.locator(FEED_CARD, { hasText: SHOP_CARD }).tap();
    const drawn = await rowPainted(p.page);
    const tappedAt = await p.page.evaluate(() => window.__shop.tappedAt);
    if (tappedAt === null) throw new Error('the tap on the shop goods reached no click');
    const first = drawn - tappedAt;
    // the goods reply's share: in the network and the server, then in the app
    const replied = await p.page.evaluate(
      (name) => performance.getEntriesByType('resource').find((r) => r.name.includes(name))?.responseEnd ?? null,
      GOODS_REPLY,
    );
    if (replied === null) throw new Error('no goods reply was heard');
    const list = p.page.locator('.shop-goods-virtual-list').first();
    const box = await list.boundingBox();
    if (!box) throw new Error('the goods list has no box');
    // on the list's column, below the category column
    const finger = { x: Math.round(box.x + box.width / 2), y: Math.round(VIEWPORT.height * 0.8) };
    const distance = Math.round(VIEWPORT.height * 0.6);
    const before = await list.evaluate((el) => el.scrollTop);
    await p.page.evaluate(() => (window.__shop.recording = true));
    for (let i = 0; i < SWIPES; i++) await swipe(p.cdp, { ...finger, distance, speed: SPEED });
    const seen = await p.page.evaluate(() => {
      const s = window.__shop;
      s.recording = false;
      return { frames: s.frames, mostRows: s.mostRows };
    });
    const scrolled = (await list.evaluate((el) => el.scrollTop)) - before;
    if (scrolled < distance) throw new Error(`the goods list scrolled ${scrolled} px only`);
    return {
      first,
      firstRatio: first / floor,
      firstToAlone: first / alone,
      replied: replied - tappedAt,
      afterReply: drawn - replied,
      cold,
      coldRatio: cold / floor,
      alone,
      aloneRatio: alone / floor,
      aloneAfterReply,
      ...frameFigures(seen.frames),
      rows: seen.mostRows,
      scrolled,
    };
  } finally {
    await browser.close();
  }
}

export default {
  name: 'shop',
  run: (bench) => withFixtures(bench.server, [...NO_COUPONS, ...NO_POPUPS, SHOP_FEED], () => shop(bench)),
  rows: (m) => [
    { figure: 'tap in the app to first goods row', value: m.first, unit: 'ms' },
    { figure: 'tap to first goods row / bare', value: m.firstRatio, unit: 'x' },
    { figure: 'tap to first goods row / goods reply alone', value: m.firstToAlone, unit: 'x', budget: 1.6 },
    { figure: 'tap to the goods reply received', value: m.replied, unit: 'ms' },
    { figure: 'goods reply received to first goods row', value: m.afterReply, unit: 'ms', budget: 150 },
    { figure: 'goods reply alone: tap to it parsed and one line drawn', value: m.alone, unit: 'ms' },
    { figure: 'goods reply alone: received to parsed and drawn (the floor)', value: m.aloneAfterReply, unit: 'ms' },
    { figure: 'goods reply alone / bare', value: m.aloneRatio, unit: 'x' },
    { figure: 'cold start at the shop address: first goods row', value: m.cold, unit: 'ms' },
    { figure: 'cold start first goods row / bare', value: m.coldRatio, unit: 'x' },
    { figure: 'p95 frame time while swiping the goods', value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    { figure: 'most goods rows in the page', value: m.rows, unit: 'n', budget: 200 },
    { figure: `goods list scrolled by ${SWIPES} swipes`, value: m.scrolled, unit: 'n' },
  ],
};
