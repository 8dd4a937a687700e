// Forced layouts and style recalculations on the start path: a trace of the home tab opened
// directly, from navigation until the first feed card is in the page.
//
// Counted: every Layout and UpdateLayoutTree event of a renderer main thread that is forced,
// that is its `beginData.stackTrace` is present (script asked for it) or it lies inside a
// script event (FunctionCall, EvaluateScript, a module evaluation, a timer, an animation frame
// or a microtask run). The frame's own layouts run outside script and are not counted. The
// observer reads no boxes in this run, so the bench adds none of its own.
import { HOME_TARGETS, mark, phone, returningUser } from '../setup.mjs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
];
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.callFunction',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
]);
const LAYOUT = new Set(['Layout', 'UpdateLayoutTree']);

/** Complete intervals per thread from X events and B/E pairs. */
function intervals(events) {
  const out = [];
  const open = new Map();
  for (const e of events) {
    if (e.ph === 'X') out.push({ ...e, end: e.ts + (e.dur ?? 0) });
    else if (e.ph === 'B') {
      const key = `${e.pid}:${e.tid}`;
      if (!open.has(key)) open.set(key, []);
      open.get(key).push(e);
    } else if (e.ph === 'E') {
      const begun = open.get(`${e.pid}:${e.tid}`)?.pop();
      if (begun) out.push({ ...begun, args: { ...begun.args, ...e.args }, end: e.ts });
    }
  }
  return out;
}

/** The forced layouts and style recalculations of a trace, with what forced them. */
export function forcedLayouts(traceEvents) {
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const events = intervals(traceEvents.filter((e) => mains.has(`${e.pid}:${e.tid}`)));
  const scripts = events.filter((e) => SCRIPT.has(e.name));
  const forced = { Layout: 0, UpdateLayoutTree: 0, by: {} };
  for (const e of events) {
    if (!LAYOUT.has(e.name)) continue;
    const stack = e.args?.beginData?.stackTrace;
    const inScript = scripts.some((s) => s.pid === e.pid && s.tid === e.tid && s.ts <= e.ts && s.end >= e.end);
    if (!(stack?.length > 0) && !inScript) continue;
    forced[e.name]++;
    const top = stack?.[0];
    const where = top
      ? `${top.functionName || '(anonymous)'} ${top.url.split('/').pop()}:${top.lineNumber}:${top.columnNumber}`
      : '(in script)';
    forced.by[where] = (forced.by[where] ?? 0) + 1;
  }
  return forced;
}

let lastBy = {};

export default {
  name: 'layouts',
  async run(bench) {
    const p = await phone(bench.browser, {
      targets: HOME_TARGETS,
      rects: false,
      storage: await returningUser(bench.server),
    });
    try {
      await bench.browser.startTracing(p.page, { categories: CATEGORIES });
      await p.page.goto(`${bench.origin}/#/pages/tabBar/home/home`);
      await mark(p.page, 'feed');
      const trace = JSON.parse((await bench.browser.stopTracing()).toString('utf8'));
      const forced = forcedLayouts(trace.traceEvents ?? trace);
      lastBy = forced.by;
      return { layouts: forced.Layout, styles: forced.UpdateLayoutTree };
    } finally {
      await p.close();
    }
  },
  rows: (m) => [
    { figure: 'forced layouts on the start path', value: m.layouts, unit: 'n', budget: 0 },
    { figure: 'forced style recalculations on the start path', value: m.styles, unit: 'n', budget: 0 },
  ],
  notes() {
    const by = Object.entries(lastBy).sort((a, b) => b[1] - a[1]);
    return by.length
      ? ['forced layouts and recalculations by source (last run):', ...by.map(([w, n]) => `  ${n}× ${w}`)]
      : [];
  },
};
