import { describe, expect, it } from 'vitest';
import { chunkWaves } from '../steps/start.mjs';
import { forcedLayouts } from '../steps/layouts.mjs';
import { median, percentile } from '../stats.mjs';

const s = (start: number, end: number) => ({ url: `/${start}.js`, start, end });

describe('chunkWaves', () => {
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
  const main = { ph: 'M', name: 'thread_name', pid: 1, tid: 1, args: { name: 'CrRendererMain' } };
  const other = { ph: 'M', name: 'thread_name', pid: 1, tid: 2, args: { name: 'Compositor' } };
  const stack = [{ functionName: 'readWindowInfo', url: 'http://x/assets/index.js', lineNumber: 1, columnNumber: 9 }];

  it('counts layouts with a stack or inside script, on the main thread only', () => {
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
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[NaN, 5], 5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest rank', () => {
    const frames = Array.from({ length: 20 }, (_, i) => i + 1);
    expect(percentile(frames, 0.95)).toBe(19);
    expect(percentile([], 0.95)).toBeNaN();
  });
});
