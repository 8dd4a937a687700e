import { bench, describe } from 'vitest';
import { buildGoodsLayout, createCategoryViews, findGoodsIndex, goodsRow, goodsWindow } from '../layout';
import type { GoodsWindow } from '../types';

// A shop of 40 categories and 5,000 goods, as the development server generates it.
const categories = Array.from({ length: 40 }, (_, c) => ({
  aid: c + 1,
  name: `category ${c + 1}`,
  goods_list: Array.from({ length: 125 }, (_, i) => ({
    aid: c * 125 + i + 1,
    name: `goods ${c * 125 + i + 1}`,
    shop_price: '9.90',
    stock: i % 9,
    is_stock: 1,
    is_spec: i % 4 === 0 ? 1 : 0,
  })),
}));
const views = createCategoryViews(categories);
const layout = buildGoodsLayout(views, 375);
const offsets = Array.from({ length: 10_000 }, (_, i) => ((i * 7919) % 10_000) * (layout.totalHeight / 10_000));

describe('shop goods list', () => {
  bench('layout of 5,000 goods', () => {
    buildGoodsLayout(createCategoryViews(categories), 375);
  });

  bench('10,000 lookups', () => {
    for (const y of offsets) findGoodsIndex(layout.entries, y);
  });

  bench('10,000 scroll steps through the render window', () => {
    let window: GoodsWindow | null = null;
    for (let i = 0; i < 10_000; i++) window = goodsWindow(layout, (i * layout.totalHeight) / 10_000, 600, window);
  });

  bench('rows of one window', () => {
    const window = goodsWindow(layout, layout.totalHeight / 2, 600, null);
    for (let i = window.start; i < window.end; i++) goodsRow(layout.entries[i]);
  });
});
