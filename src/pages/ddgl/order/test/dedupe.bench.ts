import { bench, describe } from 'vitest';
import { freshRows } from '../order-list';

// Forty pages of fifteen orders, each page opening with the last row of the one before, with a
// merged row every tenth: page 40 checked against the 39 pages already listed.
const row = (n: number) =>
  n % 10 === 0
    ? { showtype: 1, p_order_sn: `P${n}`, order_list: [{ aid: n }] }
    : { showtype: 0, aid: n, order_sn: `KS${n}`, status: 4 };
const pages = Array.from({ length: 40 }, (_, p) => Array.from({ length: 15 }, (_, i) => row(p * 14 + i)));

let listed: Array<Record<string, unknown>> = [];
pages.slice(0, 39).forEach((page, i) => {
  listed = listed.concat(freshRows(listed, page, { generation: 1, page: i + 1, afterSales: false }));
});

describe('order list', () => {
  bench('dedupe page 40 against the 39 before it', () => {
    freshRows(listed, pages[39], { generation: 1, page: 40, afterSales: false });
  });
});
