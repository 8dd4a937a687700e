// The customer-service chat of a user with 1,000 messages: the time from the server's push of
// 100 agent messages to the last of them drawn (the notice, the run of newer pages, the rows),
// and the p95 of the frame times while scrolling back up through the conversation by touch.
import { VIEWPORT, phone, swipe } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const HISTORY = 1000;
const PUSHED = 100;
const SWIPES = 12;

export default {
  name: 'chat',
  run: (bench) => chat(bench),
  rows: (m) => [
    { figure: `push of ${PUSHED} to the last row drawn`, value: m.drawn, unit: 'ms', budget: 1500 },
    { figure: 'p95 frame time while scrolling', value: m.p95, unit: 'frame', budget: 16.7 },
    { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
  ],
};

async function chat(bench) {
  // a fresh account each run, so every run starts from the same conversation
  const mobile = `135${String(Date.now()).slice(-8)}`;
  const session = await bench.server.control('/__dev/session', { mobile });
  const seeded = await bench.server.control('/__dev/chat/agent', { mobile, count: HISTORY - 2, content: '历史消息' });
  const p = await phone(bench.browser, {
    track: true,
    storage: { LOGIN_TOKEN: true, USER_TOKEN: session.token, USER_INFO: session.userinfo },
  });
  try {
    await p.page.goto(`${bench.origin}/#/pages/wd/customerServiceChat/customerServiceChat`);
    await p.page.waitForSelector(`[id="message-${seeded.last_id}"]`, { timeout: 30_000 });
    // the connection is bound before the server pushes
    for (let i = 0; i < 100; i++) {
      const bound = await bench.server.control('/__dev/socket/clients');
      if (bound.some((c) => c.userId !== null || c.imNonce === '')) break;
      const requests = await bench.server.control('/__dev/requests?endpoint=/api/m4928/customer_service/bind');
      if (requests.some((r) => r.headers['user-token'] === session.token)) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    await p.page.waitForTimeout(500);
    const drawn = await p.page.evaluate(
      async ({ mobile, count }) => {
        const start = performance.now();
        const reply = await fetch('/__dev/chat/agent', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ mobile, count, content: '新消息' }),
        }).then((r) => r.json());
        const id = `message-${reply.last_id}`;
        await new Promise((resolve) => {
          const look = () =>
            document.getElementById(id) ? requestAnimationFrame(resolve) : requestAnimationFrame(look);
          look();
        });
        return performance.now() - start;
      },
      { mobile, count: PUSHED },
    );
    await p.page.waitForTimeout(500);
    await p.page.evaluate(() => (window.__bench.recording = true));
    for (let i = 0; i < SWIPES; i++) {
      await swipe(p.cdp, {
        x: Math.round(VIEWPORT.width / 2),
        y: Math.round(VIEWPORT.height * 0.25),
        distance: Math.round(VIEWPORT.height * 0.5),
        speed: 1500,
        down: true,
      });
    }
    const frames = await p.page.evaluate(() => {
      window.__bench.recording = false;
      return window.__bench.frames;
    });
    return { drawn, ...frameFigures(frames) };
  } finally {
    await p.close();
  }
}
