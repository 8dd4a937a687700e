/*
 * Checks how feed rows are spread over columns: metrics come from the window width, each row's
 * height is estimated from its type and picture size, and the row goes to the shortest column.
 * Placement works in two passes over one layout that it changes in place: a draft from estimates,
 * then a final pass once the sizes are in. The size lookup is passed in, so the tests decide when
 * and how each picture answers.
 */
import { describe, expect, it } from 'vitest';
import { columnMetrics, emptyColumns, estimateRowHeight, placeFeedRows, shortestColumn } from '../index';
import type { HomeFeedRow, PictureSize } from '../index';

describe('feed placement', () => {
  it('measures margins, gap and columns from the window width', () => {
    // Two margins and one gap come off the width before it is split: (375 - 24 - 8) / 2 = 171.5.
    expect(columnMetrics(375, 2)).toEqual({ margin: 12, gap: 8, columnWidth: 171.5 });
    expect(columnMetrics(750, 2)).toEqual({ margin: 24, gap: 16, columnWidth: 343 });
  });

  it.each([
    [[0, 0], 0],
    [[10, 10], 0],
    [[30, 20], 1],
    [[20, 30], 0],
    [[5, 3, 3], 1],
  ])('heights %j: the shortest column is %i', (heights, column) => {
    // On a tie the leftmost column wins, so 5, 3, 3 gives index 1.
    expect(shortestColumn(heights)).toBe(column);
  });

  it.each<[string, HomeFeedRow, PictureSize | null, number]>([
    [
      'goods, 750×1000, with more_info and a logo',
      { type: 0, more_info: '<b>x</b>', store_logo: 'l.png' },
      { width: 750, height: 1000 },
      640,
    ],
    ['goods without a picture size', { type: 0 }, null, 320],
    ['goods with a picture of width 0', { type: '0', store_logo: 'l.png' }, { width: 0, height: 90 }, 370],
    ['shop carousel', { type: 1 }, null, 290],
    ['advertisement picture 330×165', { type: 2 }, { width: 330, height: 165 }, 165],
    ['advertisement without a size', { type: 2 }, null, 220],
    ['rounds the picture height down', { type: 2 }, { width: 300, height: 101 }, 111],
  ])('%s is estimated at %s', (_name, row, picture, height) => {
    // Pictures scale to the column width of 330: 750×1000 takes 330 × 1000 / 750 = 440 of the 640.
    // A null size and a width of 0 both use the fixed fallback, so nothing is divided by zero: 320
    // for goods, and 370 with a logo.
    expect(estimateRowHeight(row, picture, 330)).toBe(height);
  });

  it('places each row into the shorter column, in order, waiting for each size', async () => {
    const layout = emptyColumns(2);
    const sizes: Record<string, PictureSize> = { 'tall.png': { width: 100, height: 300 } };
    const asked: string[] = [];
    const rows: HomeFeedRow[] = [
      { item_key: 'a', type: 0 },
      { item_key: 'b', type: 0 },
      { item_key: 'c', type: 2, thumb: 'tall.png' },
      { item_key: 'd', type: 1 },
      { item_key: 'e', type: 2, thumb: 'missing.png' },
      { item_key: 'f', type: 0 },
    ];
    const metrics = { margin: 12, gap: 8, columnWidth: 100 };
    await placeFeedRows(rows, layout, metrics, async (src) => {
      asked.push(src);
      // Null stands for an unreadable picture; row e then counts with the fallback of 220.
      return sizes[src] ?? null;
    });
    // a 328 | b 328; c (300) left → 636 | 328; d (290) right → 636 | 626; e (220) right → 636 | 854; f left.
    expect(layout.columns.map((c) => c.map((r) => r.item_key))).toEqual([
      ['a', 'c', 'f'],
      ['b', 'd', 'e'],
    ]);
    // Each row adds its height plus the gap of 8: 328 + 308 + 328 = 964 on the left.
    expect(layout.heights).toEqual([964, 854]);
    // Rows without a thumb ask for no size.
    expect(asked).toEqual(['tall.png', 'missing.png']);
  });

  it('drafts a page from estimates at once, asks every size together, then places it as the sizes say', async () => {
    const layout = emptyColumns(2);
    // A row from an earlier page must survive the second pass, which takes back only the drafted
    // rows.
    layout.columns[1].push({ item_key: 'earlier' });
    layout.heights[1] = 10;
    const pending = new Map<string, (size: PictureSize | null) => void>();
    const rows: HomeFeedRow[] = [
      { item_key: 'a', type: 2, thumb: 'tall.png' },
      { item_key: 'b', type: 2, thumb: 'known.png' },
      { item_key: 'c', type: 2, thumb: 'flat.png' },
    ];
    let draft: unknown;
    // Not awaited here: the promise waits for sizes that the test hands out further down, so
    // awaiting now would hang.
    const placing = placeFeedRows(
      rows,
      layout,
      { margin: 12, gap: 8, columnWidth: 100 },
      (src) => new Promise((resolve) => pending.set(src, resolve)),
      {
        known: (src) => (src === 'known.png' ? { width: 100, height: 50 } : undefined),
        // Copies the keys at draft time, since the final pass changes the same layout.
        drafted: () => (draft = layout.columns.map((c) => c.map((r) => r.item_key))),
      },
    );
    // Draft: a 220 left; b 50 right (10 → 68); c 220 right (68 → 296).
    expect(draft).toEqual([['a'], ['earlier', 'b', 'c']]);
    expect([...pending.keys()]).toEqual(['tall.png', 'flat.png']);
    // Answered in reverse order to show that rows are placed in page order, not in order of
    // arrival.
    pending.get('flat.png')!({ width: 100, height: 10 });
    pending.get('tall.png')!({ width: 100, height: 400 });
    await placing;
    // Again from 0 | 10: a 400 left (408); b 50 right (68); c 10 right (86).
    expect(layout.columns.map((c) => c.map((r) => r.item_key))).toEqual([['a'], ['earlier', 'b', 'c']]);
    // The right column is 10 + 58 + 18 = 86; heights left over from the draft would make it
    // larger.
    expect(layout.heights).toEqual([408, 86]);
  });

  it.each<[string, PictureSize | null, string[][]]>([
    ['a short picture', { width: 100, height: 10 }, [['a', 'c'], ['b']]],
    ['an unreadable one', null, [['a', 'c'], ['b']]],
    ['a tall one', { width: 100, height: 900 }, [['a'], ['b', 'c']]],
  ])('a page whose first picture turns out %s moves the rows after it', async (_name, size, columns) => {
    const layout = emptyColumns(2);
    const rows: HomeFeedRow[] = [
      { item_key: 'a', type: 2, thumb: 'first.png' },
      { item_key: 'b', type: 2 },
      { item_key: 'c', type: 2 },
    ];
    let draft: unknown;
    await placeFeedRows(rows, layout, { margin: 12, gap: 8, columnWidth: 100 }, async () => size, {
      drafted: () => (draft = layout.columns.map((c) => c.map((r) => r.item_key))),
    });
    // The draft has a and b at 228 each, so the tie sends c left.
    expect(draft).toEqual([['a', 'c'], ['b']]);
    // At height 900 the left column stands at 908, so b and c both go right; at 10 it stands at 18
    // against 228, and c stays left.
    expect(layout.columns.map((c) => c.map((r) => r.item_key))).toEqual(columns);
  });
});
