// Generated home feed pages for the scrolling run: `pages` pages of `size` goods rows, named
// "BENCH <page>-<row>" so the page's observer can read each card's id as it appears. Put in
// through the development server's fixture control (a variant per page), restored after.

export function feedPages(pages = 10, size = 20) {
  const page = (p) => ({
    code: 1,
    msg: '获取成功',
    data: {
      list: Array.from({ length: size }, (_, i) => {
        const id = `${String(p).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`;
        return {
          type: 0,
          item_key: `bench-${id}`,
          aid: 900000 + p * 100 + i,
          usermerchant_id: 340,
          thumb: `{{STATIC}}bench/feed_${id}.png`,
          name: `BENCH ${id}`,
          shop_price: '19.90',
          market_price: '29.90',
          no_delivery_money: i % 3 === 0 ? 1 : 0,
          more_info: '',
          store_logo: `{{STATIC}}bench/logo_${i % 5}.png`,
          store_name: '基准小店',
          is_available: 1,
          is_sold_out: 0,
          is_spec: 0,
          stock: 99,
          is_stock: 1,
        };
      }),
      pagination: { page: p, page_size: size, has_more: p < pages ? 1 : 0 },
    },
  });
  return {
    endpoint: 'listHomeFeed',
    reply: {
      code: 1,
      msg: '获取成功',
      data: { list: [], pagination: { page: pages + 1, page_size: size, has_more: 0 } },
    },
    variants: Array.from({ length: pages }, (_, i) => ({ when: { page: i + 1 }, reply: page(i + 1) })),
  };
}

/** Every card id of the generated pages. */
export function feedIds(pages = 10, size = 20) {
  const ids = [];
  for (let p = 1; p <= pages; p++)
    for (let i = 1; i <= size; i++) ids.push(`${String(p).padStart(2, '0')}-${String(i).padStart(2, '0')}`);
  return ids;
}

// The development server's own row kinds, as its home feed sends them: goods cards (tall,
// square and wide pictures, a rich-text line, sold out, not for sale, without a shop), rows of
// two advertisements, a column advertisement, rows of shops, and a goods already sent on the page
// before (the server repeats rows; the feed shows each once).
const THUMBS = ['goods_tall', 'noodle_square', 'tissue_wide', 'goods_square', 'milk_tall', 'noodle_wide', 'goods_wide'];
const SHOPS = [
  { store_logo: '{{STATIC}}home-feed/logo_1.png', store_name: '鲜果时光', remark: '<p>满30减5</p>' },
  { store_logo: '{{STATIC}}home-feed/logo_2.png', store_name: '老街面馆', remark: '<p>新店开业 全场8折</p>' },
  { store_logo: '{{STATIC}}home-feed/logo_3.png', store_name: '好邻居超市', remark: '<p>30分钟送达</p>' },
];
/** A page's rows by kind: g a goods card, r the page before's last goods again, a/c/s an ad row, column ad, shop row. */
const MIXED_PAGE = 'aggsgcgaggrggsgcgggg';

function mixedGoods(p, n) {
  const id = `${String(p).padStart(2, '0')}-${String(n).padStart(2, '0')}`;
  const store = n % 7 !== 3;
  return {
    id,
    row: {
      type: 0,
      item_key: `bench-${id}`,
      aid: 900000 + p * 100 + n,
      usermerchant_id: 340 + (n % 3) * 11,
      thumb: `{{STATIC}}home-feed/${THUMBS[(p + n) % THUMBS.length]}.png`,
      name: `BENCH ${id}`,
      shop_price: '19.90',
      market_price: '29.90',
      no_delivery_money: n % 4 === 0 ? 1 : 0,
      more_info:
        n % 5 === 1 ? '<span style="color:#ff5013">今日特价</span>' : n % 5 === 3 ? '<span>月售 300+</span>' : '',
      store_logo: store ? SHOPS[n % 3].store_logo : '',
      store_name: store ? SHOPS[n % 3].store_name : '',
      is_available: n % 11 === 5 ? 0 : 1,
      is_sold_out: n % 9 === 4 ? 1 : 0,
      is_spec: 0,
      stock: 99,
      is_stock: 1,
    },
  };
}

/**
 * `pages` pages of the development server's mixed rows (`MIXED_PAGE`), the goods cards named
 * "BENCH <page>-<n>"; `ids` are every card's id, each once.
 */
export function mixedFeedPages(pages = 10) {
  const ids = [];
  let last = null;
  const page = (p) => {
    let n = 0;
    let ads = 0;
    const list = [...MIXED_PAGE].map((kind, i) => {
      if (kind === 'r' && last) return last;
      if (kind === 'g' || kind === 'r') {
        const goods = mixedGoods(p, ++n);
        ids.push(goods.id);
        return goods.row;
      }
      if (kind === 's')
        return { type: 1, item_key: `bench-shops-${p}-${i}`, list: [SHOPS.slice(0, 2), SHOPS.slice(2)] };
      ads += 1;
      if (kind === 'c')
        return {
          type: 2,
          item_key: `bench-ad-${p}-${i}`,
          thumb: '{{STATIC}}home-feed/ad_column.png',
          href: '/pages/sy/search/search',
        };
      const set = ((p + ads) % 3) + 1;
      return {
        type: 2,
        item_key: `bench-ad-row-${p}-${i}`,
        list: [
          { thumb: `{{STATIC}}home-feed/ad_${set}_1.png`, href: '/pages/sy/search/search' },
          { thumb: `{{STATIC}}home-feed/ad_${set}_2.png`, href: '' },
        ],
      };
    });
    last = list.findLast((row) => row.type === 0);
    return {
      code: 1,
      msg: '获取成功',
      data: { list, pagination: { page: p, page_size: list.length, has_more: p < pages ? 1 : 0 } },
    };
  };
  const variants = Array.from({ length: pages }, (_, i) => ({ when: { page: i + 1 }, reply: page(i + 1) }));
  return {
    ids,
    fixture: {
      endpoint: 'listHomeFeed',
      reply: {
        code: 1,
        msg: '获取成功',
        data: { list: [], pagination: { page: pages + 1, page_size: MIXED_PAGE.length, has_more: 0 } },
      },
      variants,
    },
  };
}

/** Replies that keep the home's pop-ups closed, so that a swipe reaches the feed. */
export const NO_POPUPS = [
  { endpoint: 'listHomeAnnouncements', reply: { code: 1, msg: '获取成功', data: [] } },
  { endpoint: 'listCouponOffers', reply: { code: 1, msg: '获取成功', data: [] } },
  { endpoint: 'checkCouponBet', reply: { code: 1, msg: '获取成功', data: { is_bet: 0, coupon_list: [] } } },
];

/** Puts `fixtures` in for the run of `work`, then the files' replies back. */
export async function withFixtures(server, fixtures, work) {
  for (const fixture of fixtures) await server.control('/__dev/fixture', fixture);
  try {
    return await work();
  } finally {
    for (const { endpoint } of fixtures) await server.control('/__dev/fixture', { endpoint, reply: null });
  }
}
