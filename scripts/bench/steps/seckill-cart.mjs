// The seckill cart's re-check of a full cart (100 lines of the running session) against the
// development server answering each goods detail 100 ms late: the wall time from the screen's
// first detail request to the rows all checked, and the most detail requests in flight at once
// (the screen runs three workers, never more).
import { readFileSync } from 'node:fs';
import { phone } from '../setup.mjs';

const CART = '/#/pages/sy/seckillCart/seckillCart';
const MOBILE = '13600136100';
const LINES = 100;
const SESSION = 801;
const DELAY = 100;

/** The detail endpoint's id, as the app's table names it. */
const DETAIL_ID = /querySeckillSessionDetail:\s*'([^']+)'/.exec(readFileSync('src/common/api-urls.ts', 'utf8'))[1];

async function api(server, token, fields) {
  const reply = await fetch(`${server.origin}/api/m4928/${DETAIL_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(fields),
  });
  return (await reply.json()).data;
}

/** A hundred stored lines of the running session's goods, as the detail screen adds them. */
async function fullCart(server, token) {
  const lines = [];
  for (let id = 3200; lines.length < LINES; id++) {
    const d = await api(server, token, { goods_id: id, session_id: SESSION, activity_id: 0, sku_id: 0 });
    const sku = d?.activity_sku_list?.[0];
    if (!sku) continue;
    lines.push({
      goods_id: id,
      sku_id: sku.sku_id,
      num: 1,
      partner_id: d.shop_info.store_id,
      store_name: d.shop_info.store_name,
      store_logo: '',
      goods_name: d.name,
      thumb: d.thumb,
      shop_price: sku.shop_price,
      online_type: Number(d.online_type) || 0,
      session_id: SESSION,
      activity_id: 0,
      start_at: d.session_info.start_at,
      end_at: d.session_info.end_at,
      session_label: `${d.session_info.start_text}场`,
      spec_selection: '',
      sku_name: '',
      line_id: `1_${id}`,
    });
  }
  return lines;
}

/**
 * Runs in the page: detail requests in flight. A request counts from its send until its reply's
 * headers are in; the app sends its next one only once the whole reply is in, so a worker's next
 * request never overlaps its last one here.
 */
function countFlight(id) {
  const flight = { now: 0, most: 0, first: 0, last: 0, done: 0 };
  window.__flight = flight;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__detail = String(url).includes(id);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    if (this.__detail) {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        flight.now -= 1;
        flight.done += 1;
        flight.last = performance.now();
      };
      this.addEventListener('readystatechange', () => {
        if (this.readyState >= 2) end();
      });
      this.addEventListener('loadend', end);
      if (flight.first === 0) flight.first = performance.now();
      flight.now += 1;
      flight.most = Math.max(flight.most, flight.now);
    }
    return send.apply(this, args);
  };
}

async function recheck(bench) {
  await bench.server.control('/__dev/reset', {});
  const session = await bench.server.control('/__dev/session', { mobile: MOBILE });
  const lines = await fullCart(bench.server, session.token);
  await bench.server.control('/__dev/fault', { endpoint: 'querySeckillSessionDetail', delay: DELAY });
  const storage = {
    LOGIN_TOKEN: true,
    USER_TOKEN: session.token,
    USER_INFO: session.userinfo,
    [`seckill_cart_v1_${session.userinfo.id}`]: lines,
  };
  const p = await phone(bench.browser, { storage });
  await p.context.addInitScript(countFlight, DETAIL_ID);
  try {
    await p.page.goto(bench.origin + CART);
    await p.page.getByRole('button', { name: '刷新价格和库存' }).waitFor({ timeout: 60_000 });
    await p.page.waitForFunction(
      () => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('价格和库存'));
        return button && !button.disabled && !document.body.textContent?.includes('正在确认商品信息');
      },
      undefined,
      { timeout: 60_000, polling: 200 },
    );
    const flight = await p.page.evaluate(() => window.__flight);
    return { wall: flight.last - flight.first, most: flight.most, requests: flight.done };
  } finally {
    await p.close();
    await bench.server.control('/__dev/reset', {});
  }
}

export default {
  name: 'seckill-cart',
  run: (bench) => recheck(bench),
  rows: (m) => [
    { figure: `wall time of the re-check of ${LINES} lines at ${DELAY} ms a reply`, value: m.wall, unit: 'ms' },
    { figure: 'most detail requests in flight', value: m.most, unit: 'n', budget: 3 },
    { figure: 'detail requests of one re-check', value: m.requests, unit: 'n' },
  ],
};
