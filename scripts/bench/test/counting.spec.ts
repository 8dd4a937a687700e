/*
 * Checks the arithmetic behind the benchmark's figures on small hand-written inputs, without a
 * browser or a build. Request timings are grouped into waves, trace events are sorted into forced
 * and ordinary layouts, and frame timestamps become refresh-aligned times and then a p95 and a
 * share of slow frames. The last tests cover how a figure is judged against its limit and printed.
 * The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { chunkWaves } from '../steps/start.mjs';
import { forcedLayouts } from '../steps/layouts.mjs';
import { frameFigures, frameTimes, median, percentile, table, verdict } from '../stats.mjs';

const s = (start: number, end: number) => ({ url: `/${start}.js`, start, end });

describe('chunkWaves', () => {
  // In the first case the request at 45 starts after the second has ended at 40 but before the
  // first ends at 50, so the wave is still open. In the second, 60 comes after 50 and 130 after
  // 120, which makes three waves.
  it.each([
    ['one wave when every request starts before the others end', [s(0, 50), s(5, 40), s(45, 90)], 1],
    ['a request after the wave ended opens the next', [s(0, 50), s(60, 80), s(70, 120), s(130, 140)], 3],
    ['order of the log does not matter', [s(60, 80), s(0, 50)], 2],
    ['no scripts, no waves', [], 0],
  ])('%s', (_, timings, waves) => {
    expect(chunkWaves(timings)).toHaveLength(waves);
  });
});

describe('forcedLayouts', () => {
  // These metadata events tie a pid and tid to a thread name; the layout events below carry only
  // the ids.
  const main = { ph: 'M', name: 'thread_name', pid: 1, tid: 1, args: { name: 'CrRendererMain' } };
  const other = { ph: 'M', name: 'thread_name', pid: 1, tid: 2, args: { name: 'Compositor' } };
  const stack = [{ functionName: 'readWindowInfo', url: 'http://x/assets/index.js', lineNumber: 1, columnNumber: 9 }];

  it('counts layouts with a stack or inside script, on the main thread only', () => {
    // The Layout at 10 is forced by its stack. The UpdateLayoutTree at 22 has none, but lies
    // inside the FunctionCall from 20 to 30, so it is put down to "(in script)".
    const forced = forcedLayouts([
      main,
      other,
      { ph: 'X', name: 'Layout', pid: 1, tid: 1, ts: 10, dur: 2, args: { beginData: { stackTrace: stack } } },
      { ph: 'X', name: 'FunctionCall', pid: 1, tid: 1, ts: 20, dur: 10 },
      { ph: 'B', name: 'UpdateLayoutTree', pid: 1, tid: 1, ts: 22, args: {} },
      { ph: 'E', name: 'UpdateLayoutTree', pid: 1, tid: 1, ts: 24 },
      // the frame's own layout, and one on another thread
      { ph: 'X', name: 'Layout', pid: 1, tid: 1, ts: 40, dur: 3, args: {} },
      { ph: 'X', name: 'Layout', pid: 1, tid: 2, ts: 10, dur: 2, args: { beginData: { stackTrace: stack } } },
    ]);
    expect(forced).toMatchObject({ Layout: 1, UpdateLayoutTree: 1 });
    expect(forced.by).toEqual({ 'readWindowInfo index.js:1:9': 1, '(in script)': 1 });
  });
});

describe('median and percentile', () => {
  // Input is unsorted, an even count averages the middle two (2 and 3 give 2.5), and NaN is left
  // out.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[NaN, 5], 5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest rank', () => {
    const frames = Array.from({ length: 20 }, (_, i) => i + 1);
    // Rank 0.95 × 20 = 19 picks the 19th value itself; interpolating would give 19.05.
    expect(percentile(frames, 0.95)).toBe(19);
    expect(percentile([], 0.95)).toBeNaN();
  });
});

describe('frameTimes', () => {
  // Turns gaps into running timestamps from 1000, so n gaps give n + 1 stamps.
  const stamps = (gaps: number[]) => gaps.reduce((all, gap) => [...all, all[all.length - 1] + gap], [1000]);
  const P = 1000 / 60;

  it.each([
    ['jitter of a tenth of a millisecond is one refresh', [16.6, 16.8, 16.7, 16.6, 16.8], [1, 1, 1, 1, 1]],
    ['a missed refresh counts as two, three as three', [16.7, 33.4, 16.6, 50.1, 16.7], [1, 2, 1, 3, 1]],
    ['a gap nearer two refreshes than one is two', [16.7, 16.7, 16.7, 26, 16.7], [1, 1, 1, 2, 1]],
  ])('%s', (_, gaps, refreshes) => {
    // Each time divided by its refresh count must be within 0.5 ms of 16.67. A gap of 26 ms is
    // 1.56 refreshes and so counts as two.
    const times = frameTimes(stamps(gaps));
    times.forEach((time: number, i: number) => expect(time / refreshes[i]).toBeCloseTo(P, 0));
  });

  it('gives the p95 of one refresh while fewer than 5 % of frames miss one, and counts slow frames', () => {
    // 100 gaps of which two miss a refresh: 2 %, so rank 95 is still a single refresh.
    const smooth = stamps([...Array(97).keys()].map((i) => (i % 2 ? 16.8 : 16.6)).concat([33.3, 33.4, 16.7]));
    expect(frameFigures(smooth).p95).toBeLessThanOrEqual(16.7);
    const rough = stamps([...Array(90).fill(16.7), ...Array(10).fill(33.4)]);
    // `slow` is a fraction, not a percentage: 10 of 100 frames exceed 25 ms. Rank 95 now falls
    // among those ten.
    expect(frameFigures(rough)).toMatchObject({ slow: 0.1 });
    expect(frameFigures(rough).p95).toBeGreaterThan(33);
  });

  it('has no figures without frames', () => {
    expect(frameTimes([])).toEqual([]);
    // One timestamp has no gap to measure, so the p95 is NaN rather than 0, which would pass any
    // budget.
    expect(Number.isNaN(frameFigures([1000]).p95)).toBe(true);
  });
});

describe('verdict', () => {
  // `budget` is an upper limit and `least` a lower one, both inclusive. NaN compares false with
  // every number, yet an unmeasured figure has to fail.
  it.each([
    ['at most its budget', { value: 16.7, budget: 16.7 }, 'ok'],
    ['over its budget', { value: 16.8, budget: 16.7 }, 'OVER'],
    ['at least its floor', { value: 10, least: 10 }, 'ok'],
    ['under its floor', { value: 9, least: 10 }, 'OVER'],
    ['not measured', { value: NaN, least: 10 }, 'OVER'],
    ['without a budget', { value: 3 }, ''],
  ])('a figure %s is "%s"', (_, row, expected) => {
    expect(verdict(row)).toBe(expected);
  });

  it('prints a floor as one', () => {
    expect(table([{ figure: 'pages taken', value: 10, unit: 'n', least: 10 }])).toContain('≥ 10');
  });
});
