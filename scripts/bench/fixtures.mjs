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
