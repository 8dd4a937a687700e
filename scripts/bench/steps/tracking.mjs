// Scrolling the rider-delivery screen of an order on the road (the development server's 50015)
// with its map pinned under the header, by touch at 1,500 px/s, up and down: the p95 of the
// frame times while scrolling, and the most writes of the scroll-driven styles (the header's
// ground, the pinned map's layer) within one frame.
import { VIEWPORT, mark, phone, swipe } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const SCREEN = '/#/pages/ddgl/redemptDetailsPS/redemptDetailsPS?order_id=50015&order_sn=';
const SPEED = 1500;
const SWIPES = 12;

/** Runs in the page: frame times while recording, and style writes counted per frame. */
function countFrames() {
  const seen = { frames: [], recording: false, writes: 0, most: 0, deepest: 0 };
  window.__tracking = seen;
  const watch = () => {
    const targets = document.querySelectorAll('.tracking-header, .tracking-screen__pinned');
    if (targets.length < 2) return false;
    const observer = new MutationObserver((records) => {
      if (seen.recording) seen.writes += records.length;
    });
    for (const target of targets) observer.observe(target, { attributes: true, attributeFilter: ['style'] });
    return true;
  };
  let watching = false;
  const frame = (time) => {
    watching ||= watch();
    if (seen.recording) {
      seen.frames.push(time);
      seen.deepest = Math.max(seen.deepest, document.querySelector('.tracking-screen__scroll')?.scrollTop ?? 0);
      seen.most = Math.max(seen.most, seen.writes);
    }
    seen.writes = 0;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function tracking(bench) {
  const mobile = `135${String(Date.now()).slice(-8)}`;
  const session = await bench.server.control('/__dev/session', { mobile });
  const storage = { LOGIN_TOKEN: true, USER_TOKEN: session.token, USER_INFO: session.userinfo };
  const p = await phone(bench.browser, {
    targets: { tracking: ['.tracking-screen__pinned', '.delivery-summary'] },
    storage,
  });
  try {
    await p.context.addInitScript(countFrames);
    await p.page.goto(bench.origin + SCREEN + `KS${session.userinfo.id}50015`);
    await mark(p.page, 'tracking');
    await p.page.evaluate(() => (window.__tracking.recording = true));
    const x = Math.round(VIEWPORT.width / 2);
    const distance = Math.round(VIEWPORT.height * 0.35);
    for (let i = 0; i < SWIPES; i++) {
      if (i % 4 < 2) await swipe(p.cdp, { x, y: Math.round(VIEWPORT.height * 0.8), distance, speed: SPEED });
      else await swipe(p.cdp, { x, y: Math.round(VIEWPORT.height * 0.45), distance, speed: SPEED, down: true });
    }
    const seen = await p.page.evaluate(() => {
      const s = window.__tracking;
      s.recording = false;
      return { frames: s.frames, most: s.most, deepest: s.deepest };
    });
    return {
      ...frameFigures(seen.frames),
      writes: seen.most,
      deepest: seen.deepest,
    };
  } finally {
    await p.close();
  }
}

export default {
  name: 'tracking',
  run: (bench) => tracking(bench),
  rows: (m) => [
    { figure: 'p95 frame time while scrolling over the pinned map', value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
    { figure: 'scroll style writes in one frame', value: m.writes, unit: 'n', budget: 2 },
    { figure: 'deepest scroll offset reached (px)', value: m.deepest, unit: 'n' },
  ],
};
