import { bench, describe } from 'vitest';
import { splitFeedPage, type HomeFeedRow } from '../feed-page';
import { columnMetrics, emptyColumns, placeFeedRows } from '../placement';

// Fifty pages of twenty goods, each page repeating five rows of the one before: what a long
// scroll through the feed asks of the dedupe and of the placement.
const pages = Array.from({ length: 50 }, (_, p) =>
  Array.from({ length: 20 }, (_, i) => ({ type: 0, aid: p * 15 + i, name: `goods ${p * 15 + i}`, thumb: `g${i}.png` })),
);

describe('home feed', () => {
  bench('dedupe 50 pages', () => {
    let shown: HomeFeedRow[] = [];
    pages.forEach((list, i) => {
      shown = shown.concat(splitFeedPage(list, i + 1, shown).freshRows);
    });
  });

  bench('place 1000 rows into two columns', async () => {
    const layout = emptyColumns(2);
    const size = { width: 300, height: 400 };
    await placeFeedRows(pages.flat(), layout, columnMetrics(375, 2), async () => size);
  });
});
