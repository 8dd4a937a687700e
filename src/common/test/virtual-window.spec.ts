/*
 * Checks the arithmetic that decides which rows of a long list are drawn and how much empty room
 * stands in for the rest. A `RowHeights` list starts from estimated heights, takes corrections by
 * row key, and turns a scroll offset into a window: the rows from `start` up to but not including
 * `end`, with the room before and after them in px. `nextWindow` then either keeps the rows
 * already drawn or asks the list for a new window.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_WINDOW, RowHeights, nextWindow, sameWindow } from '../virtual-window';

/** Rows "r0", "r1", … each estimated `height` px. */
function rows(count: number, height = 100, from = 0) {
  // `from` lets a later page continue the keys: `rows(2, 60, 3)` gives "r3" and "r4".
  return Array.from({ length: count }, (_, i) => ({ key: `r${from + i}`, estimate: height }));
}

function listOf(count: number, height = 100) {
  const list = new RowHeights();
  list.reset(rows(count, height));
  return list;
}

const REACH = { above: 50, below: 100 };

describe('the window for a scroll offset', () => {
  // five rows of 100 px, a view of 200 px, 50 px drawn above it and 100 px below
  it.each([
    ['at the top', 0, { start: 0, end: 4, before: 0, after: 100 }],
    ['inside a row', 130, { start: 0, end: 5, before: 0, after: 0 }],
    ['past a row and a half', 250, { start: 2, end: 5, before: 200, after: 0 }],
    ['beyond the end', 10_000, { start: 4, end: 5, before: 400, after: 0 }],
    ['with the list starting in the view', -250, { start: 0, end: 1, before: 0, after: 400 }],
    ['with the list starting below the reach', -400, { start: 0, end: 0, before: 0, after: 500 }],
  ])('%s (offset %d)', (_, offset, expected) => {
    // At offset 250 the reach spans 200 to 550 px, so rows 2 to 4 are drawn and 200 px stand
    // before them. A row that starts exactly on the lower edge counts too: at offset 0 the reach
    // ends at 300, where row 3 begins, hence `end` 4.
    expect(listOf(5).window(offset, 200, REACH)).toEqual(expected);
  });

  it('draws nothing for an empty list, and a bad offset counts as the top', () => {
    expect(new RowHeights().window(300, 200, REACH)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
    expect(listOf(5).window(Number.NaN, 200, REACH)).toEqual(listOf(5).window(0, 200, REACH));
  });

  it('keeps the room of the rows not drawn equal to their heights', () => {
    const list = listOf(40, 80);
    for (const offset of [0, 333, 1200, 2900]) {
      const w = list.window(offset, 300, REACH);
      let drawn = 0;
      for (let i = w.start; i < w.end; i++) drawn += list.heightOf(i);
      // The scroll height must not change with the offset, or the list would jump while scrolling.
      // Here it stays 40 × 80 = 3200 px.
      expect(w.before + drawn + w.after).toBe(list.total);
    }
  });
});

describe('the next window as the view moves', () => {
  // twenty rows of 100 px, a view of 200 px; 300 px drawn ahead, 50 behind; 50 px to spare
  const list = listOf(20);
  const reach = { above: 50, below: 300 };
  const drawnAt = (offset: number) => list.window(offset, 200, reach);

  it.each([
    ['moved within the rows drawn', 0, 200, { start: 0, end: 6 }],
    ['moved up to their top edge', 400, 350, { start: 3, end: 10 }],
    ['within 50 px of their bottom', 0, 360, { start: 3, end: 9 }],
    ['past their top edge', 400, 320, { start: 2, end: 9 }],
    ['jumped far away', 0, 1500, { start: 14, end: 20 }],
  ])('%s (from %d to %d px)', (_, from, to, rows) => {
    // The rows stay while 50 px are still drawn on both sides of the view. From 400 the rows drawn
    // start at 300 px, so 350 keeps them and 320 does not. Keeping shows in the result: a fresh
    // window at 350 would end at 9, not 10.
    const next = nextWindow(list, drawnAt(from), to, 200, reach, 50);
    expect(next).toMatchObject(rows);
  });

  it('draws the window for the offset when none is drawn or the list got shorter', () => {
    expect(nextWindow(list, EMPTY_WINDOW, 700, 200, reach, 50)).toEqual(drawnAt(700));
    const shorter = listOf(3);
    // The old window covers rows 8 to 14, which a list of three does not have, so it cannot be
    // kept.
    expect(nextWindow(shorter, drawnAt(900), 0, 200, reach, 50)).toEqual(shorter.window(0, 200, reach));
  });

  it('keeps the rows but follows their heights when one is measured', () => {
    // A list of its own, because `measure` changes it and the other tests of this block share
    // `list`.
    const heights = listOf(20);
    const kept = heights.window(0, 200, reach);
    heights.measure('r1', 250);
    // "r1" grows inside the rows drawn, so the 14 rows below still take 1400 px. A fresh window
    // would end at 5, as row 5 now starts at 650.
    expect(nextWindow(heights, kept, 100, 200, reach, 50)).toEqual({ start: 0, end: 6, before: 0, after: 1400 });
  });
});

describe('heights corrected once drawn', () => {
  it('moves the rows after a measured row, and only those', () => {
    const list = listOf(5);
    expect(list.measure('r1', 300)).toBe(true);
    // Index 5 is one past the last row; its top is the total height.
    expect([0, 1, 2, 3, 4, 5].map((i) => list.topOf(i))).toEqual([0, 100, 400, 500, 600, 700]);
    expect(list.window(450, 100, { above: 0, below: 0 })).toMatchObject({ start: 2, end: 4, before: 400 });
  });

  it('takes a later correction of an earlier row after rows below were placed', () => {
    const list = listOf(6);
    list.measure('r4', 150);
    // Reading the total places all rows, so the correction of "r0" that follows must move rows
    // already placed.
    expect(list.total).toBe(650);
    list.measure('r0', 20);
    expect(list.topOf(5)).toBe(470);
    // "r0" now covers 0 to 19 px; the pixel where a row begins belongs to that row.
    expect(list.rowAt(19)).toBe(0);
    expect(list.rowAt(20)).toBe(1);
    expect(list.total).toBe(570);
  });

  it.each([
    ['the same height', 'r2', 100],
    ['a row not listed', 'x9', 40],
    ['a height that is not a number', 'r2', Number.NaN],
    ['a negative height', 'r2', -5],
  ])('ignores %s', (_, key, height) => {
    const list = listOf(5);
    // False means that no height changed, which includes a measurement equal to the estimate.
    expect(list.measure(key, height)).toBe(false);
    expect(list.total).toBe(500);
  });
});

describe('pages and reloads', () => {
  it('places an appended page after the measured rows', () => {
    const list = listOf(3);
    list.measure('r2', 250);
    list.append(rows(2, 60, 3));
    expect(list.length).toBe(5);
    expect(list.topOf(3)).toBe(450);
    expect(list.total).toBe(570);
    expect(list.window(400, 100, { above: 0, below: 0 })).toEqual({ start: 2, end: 4, before: 200, after: 60 });
  });

  it('keeps, on a reload, the heights of the rows listed again and forgets the others', () => {
    const list = listOf(3);
    list.measure('r0', 210);
    list.measure('r1', 220);
    list.reset([
      { key: 'r1', estimate: 100 },
      { key: 'n1', estimate: 90 },
    ]);
    // Heights follow the key, not the position: "r1" moves from index 1 to 0 and keeps its 220 px
    // over the new estimate.
    expect([list.heightOf(0), list.heightOf(1), list.total]).toEqual([220, 90, 310]);
    list.reset(rows(1));
    // "r0" was missing from the reload before, so its 210 px are gone and the estimate counts
    // again.
    expect(list.heightOf(0)).toBe(100);
  });

  it('starts a reload that lists nothing empty', () => {
    const list = listOf(4);
    list.reset([]);
    // With no rows `rowAt` answers -1, which must not be used as an index.
    expect([list.length, list.total, list.rowAt(10)]).toEqual([0, 0, -1]);
  });
});

it('tells windows apart by their rows and their room', () => {
  const a = { start: 1, end: 4, before: 100, after: 50 };
  expect(sameWindow(a, { ...a })).toBe(true);
  // The room alone can differ, as when a row outside the window is measured.
  expect(sameWindow(a, { ...a, after: 60 })).toBe(false);
  expect(sameWindow(a, { ...a, end: 5 })).toBe(false);
});
