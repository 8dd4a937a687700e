// What the bench puts in every page before the app's own scripts (as an init script): the
// time each named target is first in a frame, and, when asked, the frames, the number of
// elements under body and the feed cards' ids as they come and go.

/** The binding through which the page reports each mark (see setup.mjs). */
export const MARK_BINDING = '__benchMarked';

/**
 * Runs in the page. `targets` maps a name to selectors that must all match; `rects` also asks
 * for a box (a layout read, so the trace runs leave it off). Each mark is also handed to the
 * `binding` function when the page has it. `probe` ({ tapped, name, tap, opened, shows,
 * retryMs }) taps `tap` in the first frame it is drawn (marked `tapped`) and marks `name` in
 * the frame in which `shows` is drawn; a tap that opened nothing (`opened` absent) after
 * `retryMs` is tried again, and the mark `tapped` moves to that frame.
 */
export function observe({ targets, rects, track, binding, probe }) {
  const bench = {
    marks: {},
    frames: [],
    recording: false,
    maxElements: 0,
    cards: {},
    doubled: [],
  };
  window.__bench = bench;
  performance.setResourceTimingBufferSize?.(5000);

  let pending = Object.keys(targets);
  let scheduled = false;
  const present = (selector) => {
    const el = document.querySelector(selector);
    return !!el && (!rects || el.getClientRects().length > 0);
  };
  const report = (name, time) => {
    bench.marks[name] = time;
    window[binding]?.(JSON.stringify({ name, time }));
  };
  // A mark is the time the frame's callbacks run, not the frame's own timestamp: a frame begun
  // while a long task held the page carries the time it was begun, long before it could draw.
  const check = () => {
    scheduled = false;
    const now = performance.now();
    pending = pending.filter((name) => {
      if (!targets[name].every(present)) return true;
      report(name, now);
      return false;
    });
  };
  const schedule = () => {
    if (scheduled || pending.length === 0) return;
    scheduled = true;
    requestAnimationFrame(check);
  };

  // Feed cards are named "BENCH <page>-<row>" by the bench's generated pages. A card is in the
  // page twice when it is so once a batch of changes is applied: a card moved from one column to
  // another is put in the new one before it leaves the old one, within the same batch.
  const CARD = /^\s*BENCH (\d+-\d+)\s*$/;
  const touched = new Set();
  const count = (text, by) => {
    const m = CARD.exec(text ?? '');
    if (!m) return;
    bench.cards[m[1]] = (bench.cards[m[1]] ?? 0) + by;
    touched.add(m[1]);
  };
  const walk = (node, by) => {
    if (node.nodeType === Node.TEXT_NODE) return count(node.data, by);
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = texts.nextNode(); t; t = texts.nextNode()) count(t.data, by);
  };
  const seen = (records) => {
    for (const record of records) {
      if (record.type === 'characterData') {
        count(record.oldValue, -1);
        count(record.target.data, 1);
        continue;
      }
      record.removedNodes.forEach((node) => walk(node, -1));
      record.addedNodes.forEach((node) => walk(node, 1));
    }
    for (const id of touched) if (bench.cards[id] > 1 && !bench.doubled.includes(id)) bench.doubled.push(id);
    touched.clear();
    if (document.body) bench.maxElements = Math.max(bench.maxElements, document.body.getElementsByTagName('*').length);
  };

  new MutationObserver((records) => {
    schedule();
    if (track) seen(records);
  }).observe(document, { childList: true, subtree: true, characterData: track, characterDataOldValue: track });

  if (probe) {
    let tappedAt = null;
    const drawn = (selector) => {
      const el = document.querySelector(selector);
      return el && el.getClientRects().length > 0 ? el : null;
    };
    const tick = (time) => {
      if (tappedAt !== null && drawn(probe.shows)) return report(probe.name, performance.now());
      if (tappedAt !== null && time - tappedAt > probe.retryMs && !document.querySelector(probe.opened))
        tappedAt = null;
      const target = tappedAt === null ? drawn(probe.tap) : null;
      if (target) {
        tappedAt = time;
        report(probe.tapped, performance.now());
        target.click();
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  if (track) {
    const frame = (time) => {
      if (bench.recording) bench.frames.push(time);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
}

/** The script and resource timings of the page's scripts so far, for the chunk waves. */
export function scriptTimings() {
  return performance
    .getEntriesByType('resource')
    .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname))
    .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }));
}
